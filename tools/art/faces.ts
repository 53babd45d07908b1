/*
 * Builds cartoon faces as strings of SVG shapes, one face for a hero id or a partner number. Small
 * helpers draw the shared eyes, smile, cheeks and round head, and the two face functions join
 * their output with hats, ears or beaks. Later shapes cover earlier ones, so the order of
 * concatenation decides what lies in front. Fills made through the passed Defs belong to that same
 * object, so the caller must write its definitions into the SVG that holds the face, as the icon
 * builders do.
 */
import type { Defs } from './style';
import { circle, ellipse, lightOf, line, palette, path, polygon, rect, shadeOf, starPoints } from './style';

// Portrait faces in a 100 x 100 box: the five heroes and the partner creatures. Figures share the same
// proportions (a big round head, dot eyes with a white glint, a small smile) so heads match the rigs.

const W = 4;

/**
 * The gap is measured from the middle line x = 50 to each eye, so a gap of 11 puts the eyes at 39
 * and 61. Both glints shift up and to the right by 0.35 r instead of being mirrored, so the light
 * seems to come from one side.
 */
function eyes(y: number, gap: number, r = 5): string {
  return (
    circle(50 - gap, y, r, { fill: palette.ink, stroke: false }) + circle(50 + gap, y, r, { fill: palette.ink, stroke: false }) +
    circle(50 - gap + r * 0.35, y - r * 0.35, r * 0.35, { fill: palette.white, stroke: false }) +
    circle(50 + gap + r * 0.35, y - r * 0.35, r * 0.35, { fill: palette.white, stroke: false })
  );
}

/**
 * The curve reaches only halfway to its control point: with y = 70 and w = 8 the control point is
 * at 77.2, but the lowest point of the mouth is at 73.6.
 */
const smile = (y: number, w = 8): string => path(`M${50 - w} ${y} Q50 ${y + w * 0.9} ${50 + w} ${y}`, { stroke: palette.ink, width: 3.5 });
const cheeks = (y: number, gap: number): string =>
  ellipse(50 - gap, y, 6, 3.5, { fill: palette.pink, stroke: false, opacity: 0.55 }) + ellipse(50 + gap, y, 6, 3.5, { fill: palette.pink, stroke: false, opacity: 0.55 });

/**
 * The circle covers x 18 to 82 and y 24 to 88, which leaves room above it for ears and hats. Fixed
 * coordinates in both face functions are fitted to this circle, so moving it means moving them
 * too.
 */
const head = (d: Defs, colour: string): string => circle(50, 56, 32, { fill: d.twoTone(colour), width: W });

/** Hero colours by hero id (the veteran, the merchant's daughter, the snow archer, the stone guard, the sun god); the faces are the fallback when no figure rig is built. */
export const heroColours = ['#3fae5a', '#ff6fae', '#4aa8e8', '#9aa3b5', '#ffc21a'];

export function heroFace(d: Defs, id: number): string {
  // Ids from 1 up wrap after five, so id 6 looks like id 1. Id 0 gives k = 0, which takes the blue
  // fallback colour and the default branch.
  const k = ((id - 1) % 5) + 1;
  const c = heroColours[k - 1] ?? palette.blue;
  const face = head(d, palette.skin) + eyes(58, 11) + smile(70) + cheeks(67, 20);
  switch (k) {
    // The plume is one curve drawn twice, 12 wide in ink and then 6 wide in red, which leaves a 3
    // unit outline on each side. It comes before the face and helmet so that its foot is hidden.
    case 1: // knight: helmet with a plume
      return path('M30 14 Q50 0 54 18', { stroke: palette.ink, width: 12 }) + path('M30 14 Q50 0 54 18', { stroke: palette.red, width: 6 }) +
        face + path('M16 54 Q16 18 50 18 Q84 18 84 54 L74 54 Q72 36 50 36 Q28 36 26 54 Z', { fill: d.twoTone(c), width: W }) +
        rect(46, 20, 8, 18, 3, { fill: palette.gold, width: 3 });
    // The hood goes behind the face and only its rim shows around the head; the peak is added
    // afterwards, in front.
    case 2: // ranger: hood
      return path('M14 72 Q10 16 50 14 Q90 16 86 72 L76 72 Q78 36 50 34 Q22 36 24 72 Z', { fill: d.twoTone(c), width: W }) + face +
        path('M36 16 L50 2 L62 16', { fill: d.twoTone(c), width: W });
    case 3: // mage: pointed hat with a star
      return face + path('M14 44 Q50 30 86 44 Q80 52 50 46 Q20 52 14 44 Z', { fill: d.twoTone(c), width: W }) +
        path('M26 42 L56 0 L74 42 Z', { fill: d.twoTone(c), width: W }) + polygon(starPoints(54, 28, 8, 3.5, 5), { fill: palette.yellow, width: 2 });
    // The goggles end at about y = 51, above the eyes centred on 58, so they rest on the cap and
    // leave the eyes free.
    case 4: // gunner: cap and goggles
      return face + path('M18 44 Q20 16 50 16 Q80 16 82 44 Z', { fill: d.twoTone(c), width: W }) + rect(60, 38, 32, 9, 4, { fill: shadeOf(c), width: W }) +
        rect(26, 40, 48, 10, 5, { fill: palette.stoneDark, width: 3 }) + circle(38, 45, 6, { fill: palette.sky, width: 3 }) + circle(62, 45, 6, { fill: palette.sky, width: 3 });
    // This branch handles k = 5 and doesn't use the prepared face: the mask hides the mouth, and
    // the eyes must follow both pieces of cloth or the upper one would cover most of them.
    default: // shadow: masked ninja
      return head(d, palette.skin) + path('M18 56 Q18 22 50 22 Q82 22 82 56 L82 64 Q50 58 18 64 Z', { fill: d.twoTone(c), width: W }) +
        path('M18 66 Q50 62 82 66 Q82 88 50 88 Q18 88 18 66 Z', { fill: d.twoTone(c), width: W }) + eyes(60, 11, 4.5) +
        path('M80 40 L96 32 L92 46 Z', { fill: palette.red, width: 3 });
  }
}

/** Partner creature looks, by partner number (1–14, then repeating with a new colour). */
const creatures = ['cat', 'dog', 'bunny', 'bear', 'fox', 'frog', 'owl', 'penguin', 'dragon', 'slime', 'robot', 'chick', 'panda', 'turtle'] as const;
/**
 * Matched by position with the creature list. Both have fourteen entries and wrap alike, so
 * partner 15 gets the same cat in the same colour as partner 1; a new creature needs an entry in
 * both.
 */
const creatureColours = ['#ffb347', '#c98b5a', '#f5f0ff', '#a86b3c', '#ff7a2e', '#6ed66a', '#b08a5e', '#5b6b8a', '#ff6f6f', '#5ad0e8', '#b8c4d8', '#ffe04a', '#ffffff', '#62b37a'];

export function partnerColour(n: number): string {
  return creatureColours[(n - 1) % creatureColours.length] ?? palette.orange;
}

/**
 * The icon builder uses this drawing when it finds no figure head for the partner.
 */
export function partnerFace(d: Defs, n: number): string {
  const kind = creatures[(n - 1) % creatures.length] ?? 'cat';
  const c = partnerColour(n);
  const dark = shadeOf(c, 0.3);
  // The extra shapes go before the head, so ears and horns passed here are tucked behind it.
  // Anything that must lie on the face is appended after the call.
  const base = (extra = ''): string => extra + head(d, c) + eyes(56, 12) + cheeks(66, 20);
  const muzzle = (col: string = lightOf(c, 0.6)): string => ellipse(50, 68, 14, 10, { fill: col, width: 3 }) + ellipse(50, 64, 4, 3, { fill: palette.ink, stroke: false });
  // There is no default branch: every kind returns its own drawing, so under strict null checks a
  // creature added without a case fails to compile.
  switch (kind) {
    case 'cat':
      return base(polygon([22, 42, 26, 10, 46, 28], { fill: d.twoTone(c), width: W }) + polygon([78, 42, 74, 10, 54, 28], { fill: d.twoTone(c), width: W })) + smile(68, 6) + path('M20 62 H8 M20 68 H10 M80 62 H92 M80 68 H90', { stroke: palette.ink, width: 2.5 });
    case 'dog':
      // The ears follow the head here, unlike the cat's, so they hang over its sides.
      return base() + path('M22 30 Q6 40 14 70 Q26 64 28 42 Z', { fill: d.twoTone(dark), width: W }) + path('M78 30 Q94 40 86 70 Q74 64 72 42 Z', { fill: d.twoTone(dark), width: W }) + muzzle();
    case 'bunny':
      // The ears reach up to y = -4, outside the 100 unit box. The card icon scales by 0.84 and
      // moves down by 10, which brings that point to about 6.6, inside the picture.
      return base(ellipse(38, 18, 8, 22, { fill: d.twoTone(c), width: W }) + ellipse(62, 18, 8, 22, { fill: d.twoTone(c), width: W }) + ellipse(38, 20, 3.5, 14, { fill: palette.pink, stroke: false })) + smile(68, 5) + path('M46 74 V80 M54 74 V80', { stroke: palette.ink, width: 3 });
    case 'bear':
      return base(circle(24, 30, 11, { fill: d.twoTone(c), width: W }) + circle(76, 30, 11, { fill: d.twoTone(c), width: W })) + muzzle(palette.sand);
    case 'fox':
      return base(polygon([20, 44, 22, 6, 48, 28], { fill: d.twoTone(c), width: W }) + polygon([80, 44, 78, 6, 52, 28], { fill: d.twoTone(c), width: W })) + path('M26 66 Q50 92 74 66 Q62 72 50 70 Q38 72 26 66 Z', { fill: palette.white, width: 3 }) + ellipse(50, 68, 4, 3, { fill: palette.ink, stroke: false });
    case 'frog':
      // The shared base would put eyes at y = 56, so the parts are assembled by hand: a gap of 18
      // sets the eyes at 32 and 68, the centres of the two bumps.
      return head(d, c) + circle(32, 30, 13, { fill: d.twoTone(c), width: W }) + circle(68, 30, 13, { fill: d.twoTone(c), width: W }) + eyes(30, 18, 6) + path('M28 64 Q50 82 72 64', { stroke: palette.ink, width: 4 }) + cheeks(62, 24);
    case 'owl':
      // The cream discs cover the eyes already drawn by the base, so the eyes are drawn again on
      // top.
      return base(polygon([20, 36, 22, 14, 38, 28], { fill: dark, width: W }) + polygon([80, 36, 78, 14, 62, 28], { fill: dark, width: W })) + circle(38, 56, 11, { fill: palette.cream, width: 3 }) + circle(62, 56, 11, { fill: palette.cream, width: 3 }) + eyes(56, 12, 5) + polygon([44, 66, 56, 66, 50, 76], { fill: palette.orange, width: 3 });
    case 'penguin':
      // The white patch has to lie between the head and the eyes, which the shared base can't do.
      return head(d, c) + path('M26 60 Q26 36 50 44 Q74 36 74 60 Q74 84 50 86 Q26 84 26 60 Z', { fill: palette.white, stroke: false }) + eyes(56, 11) + polygon([42, 66, 58, 66, 50, 74], { fill: palette.orange, width: 3 }) + cheeks(66, 18);
    case 'dragon':
      return base(polygon([28, 30, 20, 6, 40, 24], { fill: palette.cream, width: W }) + polygon([72, 30, 80, 6, 60, 24], { fill: palette.cream, width: W })) + muzzle(lightOf(c, 0.4)) + path('M40 26 L44 18 L48 26 L52 18 L56 26', { fill: palette.yellow, width: 3 });
    case 'slime':
      return path('M14 84 Q10 40 50 22 Q90 40 86 84 Z', { fill: d.twoTone(c), width: W }) + ellipse(34, 44, 8, 5, { fill: palette.white, stroke: false, opacity: 0.7 }) + eyes(60, 12) + smile(70, 7);
    case 'robot':
      // The antenna comes first, so the knob covers its upper end and the body its lower end.
      return line(50, 22, 50, 8, { stroke: palette.ink, width: 4 }) + circle(50, 8, 5, { fill: palette.red, width: 3 }) + rect(18, 22, 64, 60, 14, { fill: d.twoTone(c), width: W }) + rect(26, 40, 48, 24, 8, { fill: palette.night, width: 3 }) + circle(40, 52, 5, { fill: palette.sky, stroke: false }) + circle(60, 52, 5, { fill: palette.sky, stroke: false }) + path('M36 72 H64', { stroke: palette.ink, width: 3 });
    case 'chick':
      return base(path('M44 24 Q48 8 54 22 Q58 10 60 26', { stroke: palette.ink, width: 3 })) + polygon([42, 64, 58, 64, 50, 74], { fill: palette.orange, width: 3 });
    case 'panda':
      // The base's ink eyes vanish into the ink patches, so only new white glints mark them.
      return base(circle(24, 30, 11, { fill: palette.ink, stroke: false }) + circle(76, 30, 11, { fill: palette.ink, stroke: false })) + ellipse(38, 56, 9, 11, { fill: palette.ink, stroke: false }) + ellipse(62, 56, 9, 11, { fill: palette.ink, stroke: false }) + circle(40, 54, 3, { fill: palette.white, stroke: false }) + circle(60, 54, 3, { fill: palette.white, stroke: false }) + ellipse(50, 68, 4, 3, { fill: palette.ink, stroke: false }) + smile(72, 5);
    case 'turtle':
      // The shell keeps a fixed brown; the partner colour fills only the small head, whose eyes
      // and smile are scaled down to fit its radius of 18.
      return path('M12 74 Q14 30 50 28 Q86 30 88 74 Z', { fill: d.twoTone('#8a6a3a'), width: W }) + polygon(starPoints(50, 52, 14, 14, 6), { fill: '#b08a4a', width: 3 }) + circle(50, 74, 18, { fill: d.twoTone(c), width: W }) + eyes(72, 7, 3.5) + smile(80, 4);
  }
}
