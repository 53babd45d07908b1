/*
 * Turns a kind name into SVG markup, with one function for near props and another for distant
 * silhouettes. Both build a string by joining shapes, so the order of the terms is the paint
 * order: whatever comes later covers what came before. Near props fix their own colours and take
 * gradient fills from the shared Defs, while silhouettes are tinted with a colour the caller
 * passes. The world map stores each result as a named shape in the same Defs, then places it by
 * its foot point and a scale. That Defs must therefore end up in the same picture as the markup.
 */
import type { Defs } from './style';
import { circle, ellipse, group, lightOf, line, mix, palette, path, polygon, rect, shadeOf } from './style';

// The props of the worlds' landscapes, each drawn once around its foot point (0, 0), upwards (y < 0), about
// 100 units tall at scale 1, and placed with `use`. Far props are flat silhouettes without outlines.

export type PropKind =
  | 'tree' | 'bush' | 'fence' | 'cactus' | 'sandstone' | 'bones' | 'pine' | 'snowman' | 'iceCrystal'
  | 'mushroom' | 'glowShroom' | 'fern' | 'basalt' | 'crystal' | 'vent' | 'tomb' | 'deadTree' | 'railing'
  | 'autumnTree' | 'pumpkin' | 'hay';

/**
 * Outline width of the main parts; small details use 2 or 3 instead so the ink does not swallow
 * them.
 */
const W = 4;
/**
 * A translucent white shine along an open curve. Append it after the fills it lies on, or they
 * hide it. Here d is path data, unlike the Defs called d in the functions below.
 */
const hl = (d: string): string => path(d, { stroke: palette.white, width: 4, opacity: 0.55 });

/**
 * Returns the markup of one prop, foot at the origin, so scaling it keeps it on the ground. The
 * result depends on the kind alone, which lets the map share one shape per kind between lands.
 * There is no default case: under strict type checks, a kind added to PropKind without a case here
 * is a compile error. Heights vary around the nominal 100, from about 58 for the railing to 134
 * for the vent's smoke.
 */
export function drawProp(kind: PropKind, d: Defs): string {
  switch (kind) {
    case 'tree':
      return rect(-8, -40, 16, 42, 5, { fill: d.twoTone(palette.wood), width: W }) +
        circle(-20, -62, 26, { fill: d.twoTone(palette.leaf), width: W }) + circle(20, -60, 24, { fill: d.twoTone(palette.leaf), width: W }) +
        circle(0, -84, 30, { fill: d.twoTone(palette.leaf), width: W }) + hl('M-16 -94 Q-8 -104 6 -104');
    case 'bush':
      // The inner arrays are typed as number lists rather than pairs, hence the assertions on x
      // and y. The join with an empty string matters, since adding the array straight to a string
      // would put commas into the markup.
      return path('M-40 0 Q-46 -26 -24 -30 Q-16 -50 4 -42 Q22 -54 32 -32 Q48 -26 40 0 Z', { fill: d.twoTone(palette.grassDark), width: W }) +
        [[-22, -24], [2, -34], [24, -20], [-6, -14]].map(([x, y]) => circle(x!, y!, 5, { fill: palette.pink, width: 3 }) + circle(x!, y!, 1.8, { fill: palette.yellow, stroke: false })).join('');
    case 'fence':
      return rect(-44, -40, 88, 9, 3, { fill: d.twoTone(palette.wood), width: W }) + rect(-44, -20, 88, 9, 3, { fill: d.twoTone(palette.wood), width: W }) +
        [-36, 0, 36].map((x) => path(`M${x - 7} 2 V-46 L${x} -54 L${x + 7} -46 V2 Z`, { fill: d.twoTone(lightOf(palette.wood, 0.2)), width: W })).join('');
    case 'cactus': {
      const g = '#5cb85c';
      // Strokes the same bent line twice, ink at 20 and green at 12, which leaves (20 - 12) / 2 =
      // 4 units of outline on either side, equal to W. Change both widths together. For example,
      // arm(-26, -40, 26) runs from the trunk at y = -40 out to x = -26, then up to y = -66.
      const arm = (dx: number, y: number, h: number): string =>
        path(`M0 ${y} H${dx} V${y - h}`, { stroke: palette.ink, width: 20 }) + path(`M0 ${y} H${dx} V${y - h}`, { stroke: g, width: 12 });
      // The arms start at x = 0 and come first, so the trunk covers their inner ends and the joint
      // shows no ink line.
      return arm(-26, -40, 26) + arm(24, -56, 22) +
        path('M-12 0 V-88 a12 12 0 0 1 24 0 V0 Z', { fill: d.twoTone(g), width: W }) +
        path('M-4 -80 V-10 M4 -84 V-14', { stroke: shadeOf(g, 0.3), width: 2 }) + circle(0, -100, 5, { fill: palette.pink, width: 3 });
    }
    case 'sandstone':
      return path('M-50 0 L-44 -34 Q-40 -52 -16 -54 L20 -58 Q42 -56 46 -30 L52 0 Z', { fill: d.twoTone('#d98f54'), width: W }) +
        path('M-40 -26 H34 M-30 -40 H24', { stroke: shadeOf('#d98f54', 0.3), width: 3 });
    case 'bones':
      // The loose bone uses the double stroke too: 11 under 5 leaves a 3 unit outline.
      return path('M-30 0 Q-32 -22 -14 -26 Q2 -30 6 -14 L6 0 Z', { fill: d.twoTone(palette.cream), width: W }) +
        circle(-18, -16, 4, { fill: palette.ink, stroke: false }) + circle(-6, -16, 4, { fill: palette.ink, stroke: false }) +
        line(10, -6, 38, -14, { stroke: palette.ink, width: 11 }) + line(10, -6, 38, -14, { stroke: palette.cream, width: 5 });
    case 'pine': {
      const g = '#3f9a6a';
      // Tiers go from bottom to top, each overlapping the one below by 12 units (-48 against -60,
      // -80 against -92), so no gap opens between them. The snow is one path with two closed
      // parts, for the upper two tiers.
      return rect(-7, -22, 14, 24, 4, { fill: d.twoTone(palette.wood), width: W }) +
        polygon([0, -60, 40, -18, -40, -18], { fill: d.twoTone(g), width: W }) + polygon([0, -92, 32, -48, -32, -48], { fill: d.twoTone(g), width: W }) +
        polygon([0, -120, 24, -80, -24, -80], { fill: d.twoTone(g), width: W }) +
        path('M-14 -98 L0 -120 L14 -98 Q0 -104 -14 -98 Z M-22 -66 Q0 -76 22 -66 L14 -58 Q0 -64 -14 -58 Z', { fill: palette.white, width: 3 });
    }
    case 'snowman':
      return circle(0, -26, 27, { fill: d.twoTone(palette.white), width: W }) + circle(0, -70, 20, { fill: d.twoTone(palette.white), width: W }) +
        rect(-16, -104, 32, 16, 3, { fill: palette.inkSoft, width: W }) + rect(-22, -90, 44, 6, 3, { fill: palette.inkSoft, width: 3 }) +
        polygon([2, -68, 22, -64, 2, -62], { fill: palette.orange, width: 2 }) + circle(-7, -74, 3, { fill: palette.ink, stroke: false }) +
        circle(7, -74, 3, { fill: palette.ink, stroke: false }) + path('M-12 -50 Q0 -44 12 -50 L16 -40', { stroke: palette.red, width: 6 });
    case 'iceCrystal':
      return polygon([-14, 0, -20, -48, -6, -70, 6, -48, 4, 0], { fill: d.twoTone('#a8e4ff'), width: W }) +
        polygon([4, 0, 12, -36, 26, -50, 28, -20, 20, 0], { fill: d.twoTone('#7fd6ff'), width: W }) + hl('M-14 -46 L-7 -62');
    case 'mushroom':
      // The stem ends at y = -52, just behind the cap's rim, which curves up to -51 in the middle.
      // Raising the rim without lengthening the stem would open a gap.
      return path('M-12 0 Q-14 -30 -9 -52 H9 Q14 -30 12 0 Z', { fill: d.twoTone(palette.cream), width: W }) +
        path('M-56 -46 Q-52 -108 0 -110 Q52 -108 56 -46 Q0 -56 -56 -46 Z', { fill: d.twoTone(palette.red), width: W }) +
        circle(-26, -80, 9, { fill: palette.white, stroke: false }) + circle(12, -92, 7, { fill: palette.white, stroke: false }) + circle(32, -66, 6, { fill: palette.white, stroke: false });
    case 'glowShroom':
      // The glow lies behind both mushrooms. Each is scaled before it is moved, so its x offset
      // stays unscaled and its foot stays at y = 0; the second, at 0.8, reaches 32 units up
      // instead of 40.
      return ellipse(0, -24, 34, 26, { fill: d.glow('#b8ffe0', 0.55), stroke: false }) +
        [[-14, 1], [10, 0.8]].map(([x, s]) => group(
          rect(-4, -22, 8, 22, 3, { fill: palette.cream, width: 3 }) + path('M-16 -18 Q-14 -40 0 -40 Q14 -40 16 -18 Z', { fill: d.twoTone(palette.teal), width: 3 }) + circle(-4, -30, 3, { fill: palette.white, stroke: false }),
          `translate(${x} 0) scale(${s})`)).join('');
    case 'fern':
      // One frond turned about the foot point; the factor 0.6 narrows the listed angles to -36,
      // -18, 0, 18 and 36 degrees.
      return [-60, -30, 0, 30, 60].map((a) => group(path('M0 0 Q-6 -30 0 -56', { stroke: palette.ink, width: 10 }) + path('M0 0 Q-6 -30 0 -56', { stroke: palette.leaf, width: 5 }), `rotate(${a * 0.6})`)).join('');
    case 'basalt':
      return polygon([-44, 0, -36, -44, -14, -70, 6, -52, 22, -86, 42, -40, 48, 0], { fill: d.twoTone('#5a4048'), width: W }) +
        path('M-14 -56 L-4 -30 L-12 -10 M22 -70 L28 -40', { stroke: palette.orange, width: 4 });
    case 'crystal':
      return polygon([-22, 0, -28, -42, -14, -66, -2, -40, -4, 0], { fill: d.twoTone('#c0394b'), width: W }) +
        polygon([-4, 0, 4, -54, 16, -78, 26, -50, 20, 0], { fill: d.twoTone('#e0586a'), width: W }) + hl('M6 -52 L14 -70');
    case 'vent':
      // The smoke puffs grow from radius 14 to 22 as they rise, and being translucent they darken
      // where they overlap.
      return path('M-34 0 Q-28 -24 -12 -28 H12 Q28 -24 34 0 Z', { fill: d.twoTone('#5a4048'), width: W }) +
        ellipse(0, -28, 14, 5, { fill: palette.orange, width: 3 }) +
        [[0, -52, 14], [10, -80, 18], [-4, -112, 22]].map(([x, y, r]) => circle(x!, y!, r!, { fill: '#b3a2a8', stroke: false, opacity: 0.55 })).join('');
    case 'tomb':
      // An arc of radius 22 across the 44 unit width is an exact half circle, so the top sits at
      // -48 - 22 = -70. Widening the stone means changing the radius too.
      return path('M-22 0 V-48 a22 22 0 0 1 44 0 V0 Z', { fill: d.twoTone('#9aa0b8'), width: W }) +
        path('M0 -56 V-24 M-11 -44 H11', { stroke: palette.inkSoft, width: 5 }) + ellipse(0, 0, 30, 6, { fill: '#3c4176', stroke: false, opacity: 0.6 });
    case 'deadTree':
      // Both strokes must keep identical path data, or the bark slips off its ink outline.
      return path('M-8 0 Q-6 -40 -4 -60 L-30 -88 M-5 -58 Q6 -80 2 -110 M-4 -64 L22 -86 L34 -84 M14 -79 L18 -100', { stroke: palette.ink, width: 13 }) +
        path('M-8 0 Q-6 -40 -4 -60 L-30 -88 M-5 -58 Q6 -80 2 -110 M-4 -64 L22 -86 L34 -84 M14 -79 L18 -100', { stroke: '#6a5a7a', width: 6 });
    case 'railing':
      return path('M-46 -8 H46 M-46 -40 H46', { stroke: palette.ink, width: 9 }) + path('M-46 -8 H46 M-46 -40 H46', { stroke: '#4b4f8a', width: 4 }) +
        [-40, -20, 0, 20, 40].map((x) => path(`M${x} 2 V-50 L${x - 5} -58 H${x + 5} Z`, { fill: '#4b4f8a', width: 3 })).join('');
    case 'autumnTree':
      return rect(-8, -44, 16, 46, 5, { fill: d.twoTone(palette.woodDark), width: W }) +
        ellipse(0, -84, 38, 46, { fill: d.twoTone(palette.orange), width: W }) + ellipse(-20, -66, 22, 20, { fill: d.twoTone('#e8613a'), width: W }) +
        ellipse(22, -72, 20, 22, { fill: d.twoTone(palette.gold), width: W }) + hl('M-16 -112 Q-4 -124 12 -120');
    case 'pumpkin':
      // The lighter middle lobe covers the inner edges of the side lobes, which makes the ribs.
      return ellipse(-14, -22, 20, 22, { fill: d.twoTone(palette.orange), width: W }) + ellipse(14, -22, 20, 22, { fill: d.twoTone(palette.orange), width: W }) +
        ellipse(0, -23, 18, 23, { fill: d.twoTone(lightOf(palette.orange, 0.15)), width: W }) + path('M0 -44 Q2 -56 10 -58', { stroke: palette.grassDark, width: 5 });
    case 'hay':
      return rect(-40, -50, 80, 50, 12, { fill: d.twoTone('#e8c060'), width: W }) +
        path('M-30 -38 H30 M-34 -24 H34 M-30 -10 H28', { stroke: shadeOf('#e8c060', 0.3), width: 3 }) + rect(-4, -50, 8, 50, 2, { fill: palette.wood, width: 3 });
  }
}

/** Far silhouettes (no outline, a flat colour) standing on y = 0. */
export type FarKind = 'hills' | 'windmill' | 'mesa' | 'peak' | 'bigShroom' | 'volcano' | 'spire' | 'forest';

/**
 * Returns one landmark in the given colour. Because the colour is baked in, the map keeps a
 * separate shape for each land rather than one per kind. Only the volcano needs the Defs, for its
 * glow; its lava and the spire's lit window keep fixed colours whatever the tint.
 */
export function drawFar(kind: FarKind, colour: string, d: Defs): string {
  const p = { fill: colour, stroke: false as const };
  // Accents are mixed from the silhouette's own colour, so snow, rock bands and spots follow the
  // tint.
  const light = { fill: mix(colour, palette.white, 0.35), stroke: false as const };
  switch (kind) {
    case 'hills':
      return ellipse(0, 10, 90, 60, p);
    case 'windmill':
      // Each blade spans y = -58 to -6 and turns about the origin before the group lifts the hub
      // to the tower top at -70. The extra 20 degrees keeps the sails off the upright cross, at
      // 20, 110, 200 and 290.
      return polygon([-14, 0, -9, -70, 9, -70, 14, 0], p) +
        group([0, 90, 180, 270].map((a) => rect(-3, -58, 6, 52, 2, { ...p, transform: `rotate(${a + 20})` })).join(''), 'translate(0 -70)');
    case 'mesa':
      return path('M-110 0 L-84 -70 Q-80 -80 -70 -80 H60 Q70 -80 74 -70 L100 0 Z', p) + path('M-76 -62 H66 L70 -54 H-80 Z', light);
    case 'peak':
      // The snow reuses the ridge points (-30, -130), (0, -110) and (40, -150), so moving a summit
      // means editing both polygons.
      return polygon([-120, 0, -30, -130, 0, -110, 40, -150, 130, 0], p) + polygon([-30, -130, -12, -100, 6, -116, 40, -150, 60, -118, 42, -122, 20, -96, 0, -110], light);
    case 'bigShroom':
      return rect(-10, -90, 20, 90, 6, p) + path('M-70 -80 Q-60 -150 0 -152 Q60 -150 70 -80 Q0 -94 -70 -80 Z', p) + circle(-24, -120, 9, light) + circle(22, -128, 7, light);
    case 'volcano':
      // The crater's half width of 40 matches the flat top from x = -40 to 40.
      return polygon([-160, 0, -40, -140, 40, -140, 160, 0], p) + ellipse(0, -140, 40, 9, { fill: palette.orange, stroke: false }) +
        path('M-20 -138 L-30 -90 L-18 -60 M14 -138 L24 -100', { stroke: palette.orange, width: 6, opacity: 0.8 }) +
        ellipse(0, -150, 70, 40, { fill: d.glow(palette.orange, 0.55), stroke: false });
    case 'spire':
      return rect(-30, -70, 60, 70, 0, p) + polygon([-36, -70, 0, -100, 36, -70], p) + rect(-10, -150, 20, 60, 0, p) + polygon([-14, -150, 0, -190, 14, -150], p) +
        rect(-4, -130, 8, 14, 4, { fill: palette.yellow, stroke: false, opacity: 0.8 });
    case 'forest':
      // Odd positions rise by 14, so the crown centres alternate between y = -40 and -54.
      return [-60, -20, 24, 64].map((x, i) => ellipse(x, -40 - (i % 2) * 14, 34, 46, p)).join('');
  }
}
