/*
 * Builds each picture as a string of SVG shapes joined with +, where a shape added later is
 * painted over the earlier ones, so the order of the terms is part of the drawing. Drawings that
 * several pictures share, such as the sword, gem and bullet, are plain functions above the table,
 * and table entries call them and wrap the result in group transforms. placeMotif is the way in by
 * name: it looks up the entry, passes on the gradient collector and colour, and scales the
 * 100-unit result into the caller's box. No state is kept here beyond what the collector gathers.
 */
import type { Defs } from './style';
import { circle, ellipse, group, lightOf, line, palette, path, polygon, rect, shadeOf, starPoints } from './style';

// Small pictures drawn in a 100 x 100 box, centred on (50, 50): the building blocks of icons, bullets and
// badges. Each takes the picture's gradient collector and a main colour.

export type Motif = (d: Defs, c: string) => string;

/**
 * Usual outline width in units of the 100 box. It is set inside the scaled group, so a motif
 * placed at size 50 gets outlines of 2 units.
 */
const W = 4;

/**
 * The three shapes share corner points: the facet lines start at the top corners (30, 22) and (70,
 * 22), and meet the sides at y 42 and the tip at (50, 88). Move a corner in one and the others
 * must follow.
 */
function gem(d: Defs, c: string): string {
  return (
    polygon([30, 22, 70, 22, 88, 42, 50, 88, 12, 42], { fill: d.twoTone(c), width: W }) +
    path('M12 42 H88 M30 22 L40 42 L50 88 L60 42 L70 22', { stroke: shadeOf(c, 0.4), width: 3 }) +
    polygon([30, 22, 50, 22, 40, 42], { fill: palette.white, stroke: false, opacity: 0.5 })
  );
}

/**
 * Lies on its side with the nose at the right, x 88. The gold cap is painted second because it
 * covers the casing's square left end at x 20. The belt entry turns this drawing upright, so it
 * relies on the direction.
 */
function bullet(d: Defs, c: string): string {
  return (
    path('M20 38 H64 Q88 38 88 50 Q88 62 64 62 H20 Z', { fill: d.twoTone(c), width: W }) + rect(12, 36, 14, 28, 4, { fill: palette.gold, width: W })
  );
}

/**
 * Painted from the body up: the head reaches down to y 54 and hides the top edge of the body at y
 * 50. The helmet curve has its control point at y 4 but peaks at 0.25*32 + 0.5*4 + 0.25*32 = 18,
 * exactly the top of the head circle (36 - 18).
 */
function soldier(d: Defs, c: string): string {
  return rect(32, 50, 36, 34, 10, { fill: d.twoTone(c), width: W }) + circle(50, 36, 18, { fill: d.twoTone(palette.skin), width: W }) +
    path('M32 32 Q50 4 68 32 Z', { fill: d.twoTone(palette.stone), width: W }) +
    circle(44, 38, 3, { fill: palette.ink, stroke: false }) + circle(56, 38, 3, { fill: palette.ink, stroke: false });
}

/** A storm cloud with a bolt: the thunder that strikes every enemy. */
export function thunderCloud(d: Defs, c: string): string {
  // The bolt goes first so that the cloud, whose flat base is at y 54, hides the bolt's top edge
  // at y 44 and it seems to come out from inside. Only the cloud takes the main colour.
  return polygon([54, 44, 30, 78, 48, 78, 40, 98, 72, 62, 54, 62, 64, 44], { fill: d.twoTone(palette.yellow), width: W }) +
    path('M22 54 Q8 54 10 40 Q12 28 26 30 Q28 12 48 12 Q64 12 68 26 Q86 22 90 38 Q94 54 76 54 Z', { fill: d.twoTone(c), width: W }) +
    ellipse(36, 26, 8, 4, { fill: palette.white, stroke: false, opacity: 0.6 });
}

/**
 * Drawn upright, then turned 35 degrees clockwise about the centre, so the tip points up and to
 * the right. The turn is already in the returned string: a caller that adds its own rotation adds
 * to these 35 degrees.
 */
const motifs_sword = (d: Defs, c: string): string =>
  group(
    polygon([46, 12, 54, 12, 56, 62, 44, 62], { fill: d.twoTone(lightOf(c, 0.5)), width: W }) +
      line(50, 18, 50, 56, { stroke: palette.white, width: 3, opacity: 0.7 }) +
      rect(30, 60, 40, 10, 5, { fill: d.twoTone(palette.gold), width: W }) +
      rect(45, 70, 10, 18, 3, { fill: palette.wood, width: W }) +
      circle(50, 91, 6, { fill: c, width: W }),
    'rotate(35 50 50)',
  );

/**
 * The two halves mirror each other about x 50 (control points 12 and 88, 32 and 68, 42 and 58), so
 * a change on one side needs its partner on the other.
 */
const motifs_heart = (d: Defs, c: string): string =>
  path('M50 86 C12 60 12 26 32 20 C42 17 48 24 50 30 C52 24 58 17 68 20 C88 26 88 60 50 86 Z', { fill: d.twoTone(c), width: W }) +
  ellipse(34, 36, 7, 5, { fill: palette.white, stroke: false, opacity: 0.7 });

/**
 * `satisfies` checks each entry against Motif and gives d and c their types, yet keeps the exact
 * keys. Annotating the table as a Record<string, Motif> instead would widen MotifName to any
 * string.
 */
export const motifs = {
  sword: (d, c) => motifs_sword(d, c),
  // An open curve has no fill to outline, so it is stroked twice: ink at 14, then colour at 7 on
  // top, which leaves 3.5 units of ink on either side. Other handles, bands and arms use the same
  // pairing, and both strokes must keep the same coordinates.
  bow: (d, c) =>
    path('M30 14 Q78 50 30 86', { stroke: palette.ink, width: 14 }) +
    path('M30 14 Q78 50 30 86', { stroke: c, width: 7 }) +
    line(30, 14, 30, 86, { stroke: palette.cream, width: 3 }) +
    line(22, 50, 88, 50, { stroke: palette.ink, width: 5 }) +
    polygon([92, 50, 78, 42, 78, 58], { fill: d.twoTone(palette.stone), width: 3 }),
  staff: (d, c) =>
    line(38, 88, 60, 30, { stroke: palette.ink, width: 12 }) +
    line(38, 88, 60, 30, { stroke: palette.wood, width: 6 }) +
    circle(63, 24, 16, { fill: d.twoTone(c), width: W }) +
    circle(58, 19, 5, { fill: palette.white, stroke: false, opacity: 0.8 }),
  gun: (d, c) =>
    rect(18, 36, 62, 20, 6, { fill: d.twoTone(c), width: W }) +
    rect(72, 40, 16, 12, 3, { fill: palette.stoneDark, width: W }) +
    path('M26 54 L22 80 L38 80 L42 54 Z', { fill: palette.wood, width: W }) +
    rect(26, 40, 20, 5, 2, { fill: palette.white, stroke: false, opacity: 0.5 }),
  // The pale shape covers only the right half, and its low opacity lets the gradient show through
  // as shading. soldierShield writes out this same outline again, so a change here does not reach
  // it.
  shield: (d, c) =>
    path('M50 12 L82 24 Q82 66 50 88 Q18 66 18 24 Z', { fill: d.twoTone(c), width: W }) +
    path('M50 24 L70 31 Q70 60 50 75 Z', { fill: palette.white, stroke: false, opacity: 0.35 }),
  potion: (d, c) =>
    rect(42, 12, 16, 14, 3, { fill: palette.wood, width: W }) +
    path('M40 26 H60 V36 Q80 46 80 64 Q80 88 50 88 Q20 88 20 64 Q20 46 40 36 Z', { fill: d.twoTone(c), width: W }) +
    ellipse(38, 56, 6, 10, { fill: palette.white, stroke: false, opacity: 0.6 }),
  gem: (d, c) => gem(d, c),
  // The main colour is ignored: a coin is gold whatever the caller passes. The diamond, starStone
  // and coins entries ignore it too.
  coin: (d, _c) =>
    circle(50, 50, 36, { fill: d.twoTone(palette.gold), width: W }) +
    circle(50, 50, 26, { stroke: palette.goldDark, width: 4 }) +
    path('M44 36 H56 M50 36 V64 M42 64 H58', { stroke: palette.goldDark, width: 6 }) +
    ellipse(36, 34, 8, 5, { fill: palette.white, stroke: false, opacity: 0.7 }),
  diamond: (d, _c) => gem(d, '#48c8ff'),
  starStone: (d, _c) =>
    polygon(starPoints(50, 52, 40, 18, 5), { fill: d.twoTone(palette.purple), width: W }) +
    polygon(starPoints(50, 52, 18, 8, 5), { fill: lightOf(palette.purple, 0.6), stroke: false }),
  heart: (d, c) => motifs_heart(d, c),
  cross: (d, c) => path('M40 16 H60 V40 H84 V60 H60 V84 H40 V60 H16 V40 H40 Z', { fill: d.twoTone(c), width: W }),
  snowflake: (_d, c) => {
    let s = '';
    // Each line runs through the centre from edge to edge, so three turns (0, 60 and 120 degrees)
    // give six arms.
    for (let i = 0; i < 3; i++) {
      const t = `rotate(${i * 60} 50 50)`;
      s += group(line(50, 12, 50, 88, { stroke: palette.ink, width: 12 }) + line(50, 12, 50, 88, { stroke: c, width: 6 }), t);
    }
    // A chevron sits on one end of a line only, so this takes six turns, and it runs after the
    // arms so that the chevrons lie over them.
    for (let i = 0; i < 6; i++) {
      s += group(path('M40 22 L50 30 L60 22', { stroke: palette.ink, width: 9 }) + path('M40 22 L50 30 L60 22', { stroke: c, width: 4 }), `rotate(${i * 60} 50 50)`);
    }
    // The disc hides the crossing, where the ink of a later arm cuts across the colour of an
    // earlier one.
    return s + circle(50, 50, 8, { fill: palette.white, width: 3 });
  },
  skull: (d, c) =>
    path('M50 14 C76 14 84 32 82 50 C80 60 72 62 70 70 V84 H30 V70 C28 62 20 60 18 50 C16 32 24 14 50 14 Z', { fill: d.twoTone(c), width: W }) +
    circle(37, 48, 9, { fill: palette.ink, stroke: false }) + circle(63, 48, 9, { fill: palette.ink, stroke: false }) +
    polygon([50, 58, 45, 68, 55, 68], { fill: palette.ink, stroke: false }) +
    path('M40 84 V76 M50 84 V76 M60 84 V76', { stroke: palette.ink, width: 3 }),
  clock: (d, c) =>
    circle(50, 52, 36, { fill: d.twoTone(c), width: W }) + circle(50, 52, 27, { fill: palette.cream, width: 3 }) +
    path('M50 52 V32 M50 52 L64 60', { stroke: palette.ink, width: 5 }) + rect(42, 8, 16, 10, 3, { fill: c, width: W }),
  // The shell spiral uses relative commands: it starts at (40, 48), sweeps three quarters of a
  // circle of radius 10 to (50, 58), then three quarters of one of radius 5 to (45, 53).
  snail: (d, c) =>
    path('M12 78 Q14 62 30 62 H74 Q86 62 88 48 Q92 62 86 74 Q82 80 70 80 H14 Z', { fill: d.twoTone(palette.lime), width: W }) +
    circle(50, 48, 24, { fill: d.twoTone(c), width: W }) +
    path('M50 48 m-10 0 a10 10 0 1 1 10 10 a5 5 0 1 1 -5 -5', { stroke: shadeOf(c, 0.4), width: 4 }) +
    line(80, 54, 76, 34, { stroke: palette.ink, width: 3 }) + circle(76, 32, 4, { fill: palette.ink, stroke: false }),
  // The star is painted after the fuse to cover its end at (82, 14).
  bomb: (d, c) =>
    circle(46, 58, 30, { fill: d.twoTone(c), width: W }) + rect(52, 22, 16, 12, 3, { fill: palette.stoneDark, width: W }) +
    path('M64 24 Q70 10 82 14', { stroke: palette.wood, width: 5 }) +
    polygon(starPoints(84, 14, 12, 5, 6), { fill: palette.yellow, width: 3 }) +
    ellipse(34, 46, 8, 5, { fill: palette.white, stroke: false, opacity: 0.6 }),
  bullet: (d, c) => bullet(d, c),
  // Transforms apply from right to left: the centre (50, 50) moves to (62, 62), scales to 49.6,
  // then shifts by -24, 0 or 24, giving rows centred at y 25.6, 49.6 and 73.6. A bullet is 28 *
  // 0.8 = 22.4 high before its outline, so the step of 24 packs them tightly.
  bullets: (d, c) =>
    group(bullet(d, c), 'translate(0 -24) scale(0.8) translate(12 12)') +
    group(bullet(d, c), 'translate(0 0) scale(0.8) translate(12 12)') +
    group(bullet(d, c), 'translate(0 24) scale(0.8) translate(12 12)'),
  box: (d, c) =>
    rect(16, 38, 68, 48, 6, { fill: d.twoTone(c), width: W }) + rect(12, 26, 76, 18, 6, { fill: d.twoTone(lightOf(c, 0.2)), width: W }) +
    rect(44, 26, 12, 60, 2, { fill: palette.gold, width: 3 }),
  house: (d, c) =>
    polygon([50, 12, 88, 44, 12, 44], { fill: d.twoTone(c), width: W }) + rect(20, 44, 60, 42, 4, { fill: d.twoTone(palette.sand), width: W }) +
    rect(42, 60, 16, 26, 3, { fill: palette.wood, width: W }),
  soldier: (d, c) => soldier(d, c),
  lightning: (d, c) => polygon([58, 8, 22, 56, 46, 56, 38, 92, 80, 40, 54, 40], { fill: d.twoTone(c), width: W }),
  burst: (d, c) => polygon(starPoints(50, 50, 42, 22, 8), { fill: d.twoTone(c), width: W }),
  arrowUp: (d, c) => polygon([50, 10, 84, 48, 62, 48, 62, 88, 38, 88, 38, 48, 16, 48], { fill: d.twoTone(c), width: W }),
  // The base is a half circle: the arc's radius of 30 is half the distance from x 20 to x 80, so
  // the width and the radius must change together.
  drop: (d, c) => path('M50 10 Q80 50 80 64 A30 30 0 0 1 20 64 Q20 50 50 10 Z', { fill: d.twoTone(c), width: W }) + ellipse(38, 62, 6, 10, { fill: palette.white, stroke: false, opacity: 0.6 }),
  // The colour goes to the pips only. The `?? 0` fallbacks are there for the type checker, since
  // every pair in the list has both numbers.
  dice: (d, c) => rect(18, 18, 64, 64, 14, { fill: d.twoTone(palette.white), width: W }) + [[34, 34], [66, 34], [50, 50], [34, 66], [66, 66]].map(([x, y]) => circle(x ?? 0, y ?? 0, 6, { fill: c, stroke: false })).join(''),
  // The head turns about (60, 30), its own middle, so it stays in place. The handle leans about
  // 27.6 degrees from upright, so the turn of 28 sets the head square to it.
  hammer: (d, c) =>
    line(34, 86, 58, 40, { stroke: palette.ink, width: 12 }) + line(34, 86, 58, 40, { stroke: palette.wood, width: 6 }) +
    group(rect(32, 16, 56, 28, 6, { fill: d.twoTone(c), width: W }), 'rotate(28 60 30)'),
  axe: (d, c) =>
    line(40, 90, 58, 14, { stroke: palette.ink, width: 12 }) + line(40, 90, 58, 14, { stroke: palette.wood, width: 6 }) +
    path('M54 22 Q86 14 86 40 Q70 42 50 48 Z', { fill: d.twoTone(c), width: W }),
  boot: (d, c) => path('M30 14 H58 V58 L82 66 Q88 70 86 84 H22 V70 Z', { fill: d.twoTone(c), width: W }) + rect(26, 14, 34, 12, 4, { fill: lightOf(c, 0.3), width: W }),
  // The gem shrinks to 0.3 and its tip lands at y 8 + 88 * 0.3 = 34.4, overlapping the top of the
  // band. Only the gem takes the main colour.
  ring: (d, c) => circle(50, 58, 26, { stroke: palette.ink, width: 14 }) + circle(50, 58, 26, { stroke: palette.gold, width: 7 }) + group(gem(d, c), 'translate(35 8) scale(0.3)'),
  scroll: (d, c) => rect(22, 22, 56, 56, 6, { fill: d.twoTone(palette.paper), width: W }) + rect(16, 14, 68, 14, 7, { fill: c, width: W }) + rect(16, 72, 68, 14, 7, { fill: c, width: W }) + path('M32 40 H68 M32 50 H68 M32 60 H58', { stroke: palette.inkSoft, width: 4 }),
  feather: (d, c) => path('M78 14 Q24 22 22 84 Q60 78 78 14 Z', { fill: d.twoTone(c), width: W }) + line(22, 84, 66, 30, { stroke: shadeOf(c, 0.4), width: 4 }),
  // Both swords lean 35 - 10 = 25 degrees. The second is then mirrored, x becoming 100 - x, and
  // its lighter colour tells it apart where it crosses over the first.
  crossedSwords: (d, c) =>
    group(motifs_sword(d, c), 'rotate(-10 50 50) translate(-12 0)') + group(motifs_sword(d, lightOf(c, 0.2)), 'scale(-1 1) translate(-100 0) rotate(-10 50 50) translate(-12 0)'),
  flameSword: (d, c) => polygon(starPoints(50, 46, 44, 24, 9), { fill: d.twoTone(palette.orange), width: W }) + polygon(starPoints(50, 46, 28, 16, 9), { fill: palette.yellow, stroke: false }) + motifs_sword(d, c),
  // Each triple is a spark's x, y and outer radius; the inner radius is 0.35 of that, so 9 gives
  // 3.15. The `!` marks hold only while every row has three numbers.
  sparkSword: (d, c) =>
    motifs_sword(d, c) + [[20, 24, 9], [78, 30, 7], [26, 74, 6]].map(([x, y, r]) => polygon(starPoints(x!, y!, r!, r! * 0.35, 4), { fill: palette.white, width: 2.5 })).join(''),
  dagger: (d, c) => group(motifs_sword(d, c), 'translate(50 52) scale(0.7) translate(-50 -50)'),
  target: (d, c) =>
    circle(50, 50, 36, { fill: palette.white, width: W }) + circle(50, 50, 25, { fill: c, width: 3 }) + circle(50, 50, 13, { fill: palette.white, width: 3 }) + circle(50, 50, 5, { fill: c, stroke: false }) +
    path('M50 6 V26 M50 74 V94 M6 50 H26 M74 50 H94', { stroke: palette.ink, width: 5 }),
  // The pile is painted from the lowest coin (y 74) upwards so that each one overlaps the coin
  // beneath it, and the standing coin comes last.
  coins: (d, _c) =>
    [[50, 74], [50, 60], [50, 46]].map(([x, y]) => ellipse(x!, y!, 30, 11, { fill: d.twoTone(palette.gold), width: W }) + path(`M${x! - 30} ${y} v6 a30 11 0 0 0 60 0 v-6`, { fill: palette.goldDark, width: 3 })).join('') +
    circle(50, 28, 20, { fill: d.twoTone(palette.gold), width: W }) + path('M46 20 H54 M50 20 V36 M45 36 H55', { stroke: palette.goldDark, width: 4 }),
  purse: (d, c) =>
    path('M30 36 Q18 56 20 72 Q22 88 50 88 Q78 88 80 72 Q82 56 70 36 Z', { fill: d.twoTone(c), width: W }) +
    path('M36 36 Q40 22 32 14 H68 Q60 22 64 36 Z', { fill: d.twoTone(lightOf(c, 0.15)), width: W }) + rect(32, 32, 36, 8, 4, { fill: palette.gold, width: 3 }) +
    circle(50, 64, 12, { fill: d.twoTone(palette.gold), width: 3 }) + path('M50 57 V71', { stroke: palette.goldDark, width: 4 }),
  // Each bullet is scaled to 0.36, turned a quarter to point up, then moved: the first one's nose
  // goes from (88, 50) to about (24, 14.3). The `i % 2` term drops the middle bullet by 6.
  belt: (d, c) =>
    rect(8, 56, 84, 24, 12, { fill: d.twoTone(palette.stoneDark), width: W }) + path('M20 68 l6 -5 v10 Z M44 68 l6 -5 v10 Z M68 68 l6 -5 v10 Z', { fill: palette.yellow, stroke: false }) +
    [20, 50, 80].map((x, i) => group(bullet(d, c), `translate(${x - 14} ${18 + (i % 2) * 6}) rotate(-90 14 14) scale(0.36)`)).join(''),
  fist: (d, c) =>
    rect(24, 30, 52, 46, 16, { fill: d.twoTone(palette.skin), width: W }) + path('M37 30 V50 M50 30 V50 M63 30 V50', { stroke: palette.skinDark, width: 4 }) +
    rect(30, 72, 40, 18, 6, { fill: d.twoTone(c), width: W }) + path('M14 24 L24 34 M50 8 V20 M86 24 L76 34', { stroke: palette.orange, width: 6 }),
  medkit: (d, c) =>
    rect(40, 16, 20, 14, 4, { stroke: palette.ink, width: 6 }) + rect(14, 28, 72, 56, 10, { fill: d.twoTone(palette.white), width: W }) +
    path('M43 42 H57 V51 H66 V65 H57 V74 H43 V65 H34 V51 H43 Z', { fill: c, width: 3 }),
  clockIce: (d, c) =>
    circle(50, 52, 36, { fill: d.twoTone(c), width: W }) + circle(50, 52, 27, { fill: palette.cream, width: 3 }) + path('M50 52 V32 M50 52 L64 60', { stroke: palette.ink, width: 5 }) +
    polygon([14, 40, 26, 16, 34, 34, 44, 8, 50, 28, 30, 52], { fill: palette.white, stroke: '#7fd6ff', width: 3, opacity: 0.9 }) + polygon([62, 90, 74, 70, 86, 84, 92, 64], { fill: palette.white, stroke: '#7fd6ff', width: 3, opacity: 0.9 }),
  heartShield: (d, c) =>
    path('M50 10 L84 22 Q84 66 50 90 Q16 66 16 22 Z', { fill: d.twoTone(palette.stone), width: W }) +
    path('M50 74 C28 58 28 36 40 32 C46 30 49 34 50 38 C51 34 54 30 60 32 C72 36 72 58 50 74 Z', { fill: d.twoTone(c), width: 3 }),
  // The upright joints are 28 apart and shift by 14 from one course to the next, which makes the
  // brick bond. They end on the level joints at y 50 and 70, so both sets move together.
  wall: (d, c) =>
    rect(10, 30, 80, 58, 4, { fill: d.twoTone(c), width: W }) + path('M10 50 H90 M10 70 H90 M36 30 V50 M64 30 V50 M22 50 V70 M50 50 V70 M78 50 V70 M36 70 V88 M64 70 V88', { stroke: shadeOf(c, 0.35), width: 3 }) +
    [14, 38, 62].map((x) => rect(x, 14, 20, 18, 3, { fill: d.twoTone(c), width: W })).join(''),
  castle: (d, c) =>
    rect(14, 40, 72, 48, 4, { fill: d.twoTone(c), width: W }) + rect(36, 20, 28, 30, 3, { fill: d.twoTone(lightOf(c, 0.15)), width: W }) +
    polygon([32, 20, 50, 4, 68, 20], { fill: palette.red, width: W }) + [14, 30, 62, 78].map((x) => rect(x - 2, 32, 12, 10, 2, { fill: d.twoTone(c), width: 3 })).join('') +
    path('M42 88 V70 A8 8 0 0 1 58 70 V88', { fill: palette.ink, stroke: false }),
  horn: (d, c) =>
    path('M14 62 Q40 58 70 20 Q78 14 82 22 L86 64 Q84 72 76 70 Q48 62 18 76 Z', { fill: d.twoTone(c), width: W }) + path('M30 60 Q32 66 30 74 M50 56 Q52 63 50 70', { stroke: shadeOf(c, 0.35), width: 3 }) +
    path('M88 30 Q96 40 90 50 M92 18 Q104 40 94 60', { stroke: palette.white, width: 4 }),
  // The shield is shrunk to 0.45, so its outline starts thicker: 4 * 1.6 * 0.45 = 2.88 units,
  // where plain W would leave 1.8. It stays blue, and the main colour goes to the soldier's body.
  soldierShield: (d, c) => soldier(d, c) + group(path('M50 12 L82 24 Q82 66 50 88 Q18 66 18 24 Z', { fill: d.twoTone(palette.blue), width: W * 1.6 }), 'translate(54 44) scale(0.45)'),
  // The heart is lowered first so that the helmet and its brim, painted afterwards, cover its
  // notch, which lands at y 14 + 30 * 0.92 = 41.6.
  heartHelm: (d, c) => group(motifs_heart(d, c), 'translate(4 14) scale(0.92)') + path('M26 40 Q24 8 50 6 Q76 8 74 40 Z', { fill: d.twoTone(palette.stone), width: W }) + rect(22, 36, 56, 9, 4, { fill: d.twoTone(palette.stoneDark), width: 3 }),
  vest: (d, c) =>
    path('M30 16 L42 22 Q50 30 58 22 L70 16 L86 34 L76 46 V86 H24 V46 L14 34 Z', { fill: d.twoTone(c), width: W }) +
    path('M50 30 V86 M34 56 H44 M56 56 H66', { stroke: shadeOf(c, 0.4), width: 3 }) + circle(50, 44, 4, { fill: palette.gold, width: 2 }) + circle(50, 64, 4, { fill: palette.gold, width: 2 }),
  helm: (d, c) =>
    path('M20 62 Q18 18 50 14 Q82 18 80 62 L72 86 H28 Z', { fill: d.twoTone(c), width: W }) + rect(30, 46, 40, 10, 3, { fill: palette.ink, stroke: false }) +
    path('M50 56 V84', { stroke: palette.ink, width: 4 }) + path('M50 14 Q54 4 66 6', { stroke: palette.red, width: 8 }),
  banner: (d, c) =>
    rect(20, 8, 8, 86, 4, { fill: d.twoTone(palette.wood), width: 3 }) + path('M28 14 H84 L72 34 L84 54 H28 Z', { fill: d.twoTone(c), width: W }) +
    polygon(starPoints(52, 34, 11, 5, 5), { fill: palette.yellow, width: 2.5 }) + circle(24, 8, 6, { fill: palette.gold, width: 3 }),
  thunder: (d, c) => thunderCloud(d, c),
} satisfies Record<string, Motif>;

export type MotifName = keyof typeof motifs;

/** Draws a motif into a box of `size` at (x, y). */
export function placeMotif(name: MotifName, d: Defs, colour: string, x: number, y: number, size: number): string {
  // (x, y) is the box's upper left corner, not its centre. The scale applies before the move, so x
  // and y stay in the host picture's units: at size 50 the motif's middle lands at (x + 25, y +
  // 25).
  return group(motifs[name](d, colour), `translate(${x} ${y}) scale(${size / 100})`);
}
