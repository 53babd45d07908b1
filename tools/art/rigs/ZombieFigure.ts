/*
 * Turns a zombie's look, target path and wanted height into a finished rig of pictures, bones,
 * slots and clips. The whole figure is assembled twice: at size 1 to measure it, then at the
 * factor that reaches the height. In each pass one row of the proportions table feeds both the
 * drawing functions and the bone offsets, so that parts meet at their joints. Parts are drawn
 * facing right, y pointing down, with the bone's pivot at (0, 0); the builder mirrors them to face
 * left. Clips are written as changes to the setup pose and come last, after bones and slots.
 */
import type { RigClip } from '../../../src/engine/skeleton/RigData';
import { mix, palette, shadeOf } from '../style';
import { ClipMaker } from './ClipMaker';
import type { PartCanvas } from './PartCanvas';
import { RigBuilder, type BuiltRig } from './RigBuilder';

/**
 * Besides choosing the row of proportions, the build gives brute and golem thicker limbs, elite
 * and king a shoulder plate, and runner a faster step. A new member needs its own row, because the
 * table is a Record over this type.
 */
export type ZombieBuild = 'walker' | 'runner' | 'brute' | 'elite' | 'king' | 'golem' | 'wraith';
/**
 * One choice per figure. Hair is painted before the skull and bald paints nothing, so the two
 * share an empty case in the headgear switch.
 */
export type ZombieHead = 'hair' | 'bald' | 'band' | 'plume' | 'straw' | 'tophat' | 'gasmask' | 'bandage' | 'pharaoh' | 'beanie' | 'horns' | 'crown' | 'helmet' | 'hood';
/**
 * The torso draws something for every mark, the arm just for bandages, toxic, lava, cracks and
 * armour, and the leg just for bandages.
 */
export type ZombieMark = 'armour' | 'beads' | 'sash' | 'gears' | 'icicles' | 'bandages' | 'toxic' | 'ribs' | 'cracks' | 'lava';

/** What one zombie looks like. Colours come from the palette; the world supplies skin, cloth and marks. */
export interface ZombieLook {
  build: ZombieBuild;
  skin: string;
  shirt: string;
  pants: string;
  /**
   * Colours the patch on the shirt and, depending on the look, the armour, sash, shoulder plate,
   * shoulder spikes and some of the headgear.
   */
  accent: string;
  head: ZombieHead;
  mark: ZombieMark;
  /** Eye glow of elites and bosses. */
  eyes: string;
  /** A club held by the brute bosses. */
  club?: boolean;
  /**
   * Cape colour. Without it no cape slot is made, but the cape bone stays, because the wings hang
   * on it and the stand and move clips key it.
   */
  cape?: string;
  /** Horns as well as the headgear (demon kings). */
  horns?: boolean;
  /** What the boss swings instead of a club (each boss its own outline). */
  weapon?: 'axe' | 'scythe' | 'sword';
  /** Bony wings behind the back, in this colour. */
  wings?: string;
  /** A tail behind the hips, in this colour. */
  tail?: string;
  /** What sits on the shoulders. */
  shoulders?: 'rocks' | 'spikes' | 'flames';
}

/** Zombies carry a darker outline than the heroes and their pets. */
const zombieInk = mix(palette.ink, palette.shadow, 0.55);

/**
 * Sizes in figure units, before the scale factor passed to assemble is applied.
 */
interface Proportions {
  /**
   * Both the height of the hip bone and the length of the drawn leg, which is what puts the sole
   * on the ground: a walker's hip is at 30 and its foot is drawn down to 31.
   */
  leg: number;
  torso: number;
  /**
   * Full body width; the functions that draw the torso and shoulders halve it first.
   */
  width: number;
  /**
   * A radius, not a height, so baseHeight counts it twice.
   */
  head: number;
  arm: number;
  /**
   * Degrees, counter-clockwise, so a negative value tips the top forward while the figure faces
   * right; the builder flips the sign with the facing. The head bone turns back 60 % of it to keep
   * the face up.
   */
  lean: number;
}

const proportions: Record<ZombieBuild, Proportions> = {
  walker: { leg: 30, torso: 40, width: 38, head: 25, arm: 34, lean: -26 },
  runner: { leg: 32, torso: 32, width: 30, head: 22, arm: 32, lean: -30 },
  brute: { leg: 28, torso: 48, width: 58, head: 22, arm: 38, lean: -12 },
  elite: { leg: 32, torso: 46, width: 46, head: 26, arm: 38, lean: -16 },
  king: { leg: 34, torso: 48, width: 46, head: 26, arm: 38, lean: -10 },
  /** A hulk of stone: a huge body on stubby legs, the head sunk between the shoulders, long heavy arms. */
  golem: { leg: 24, torso: 60, width: 78, head: 18, arm: 52, lean: -8 },
  /** Tall and thin, hunched far forward over long arms. */
  wraith: { leg: 40, torso: 54, width: 30, head: 23, arm: 46, lean: -34 },
};

/** Ragged lower edge: a zigzag from (x1, y) back to (x0, y), its teeth alternately d and 0.6 d deep. */
function zigzag(x0: number, x1: number, y: number, d: number, teeth: number): [number, number][] {
  // Runs right to left so that it can continue an outline coming down its right side. For (-7, 7,
  // 16, 7, 2) the points are (7, 16), (3.5, 23), (0, 16), (-3.5, 20.2) and (-7, 16). Both ends lie
  // on y, so callers drop them with slice(1, -1) and put their own points there.
  const out: [number, number][] = [];
  for (let i = 0; i <= teeth * 2; i++) out.push([x1 + ((x0 - x1) * i) / (teeth * 2), y + (i % 2 === 0 ? 0 : d * (i % 4 === 1 ? 1 : 0.6))]);
  return out;
}

/**
 * Draws the leg straight down from the hip at (0, 0), with the toes towards +x. Swing and stance
 * come from the bones alone.
 */
function drawLeg(c: PartCanvas, look: ZombieLook, p: Proportions, back: boolean): void {
  const w = look.build === 'golem' ? 22 : look.build === 'brute' ? 17 : 14;
  const foot = p.leg;
  c.blob([[-w / 2 + 1, foot - 8], [w / 2 + 4, foot - 9], [w / 2 + 8, foot - 2], [w / 2 + 5, foot + 1], [-w / 2, foot + 1]], { fill: c.tone(look.skin) });
  // Painted after the foot so that the ragged hem hangs over the ankle. The back leg has teeth 5
  // deep instead of 7, which keeps the two hems from looking identical.
  c.poly([[-w / 2, -4], [w / 2, -4], [w / 2, foot - 14], ...zigzag(-w / 2, w / 2, foot - 14, back ? 5 : 7, 2).slice(1, -1), [-w / 2, foot - 14]], { fill: c.tone(look.pants) });
  if (look.mark === 'bandages') c.line(-w / 2, foot - 6, w / 2 + 2, foot - 4, { stroke: palette.paper, width: 4 });
}

/**
 * Draws the arm hanging down from the shoulder at (0, 0); the arm bones then raise it forward by
 * 70 or 84 degrees. Both arms use this drawing, and the back one differs by its slot tint.
 */
function drawArm(c: PartCanvas, look: ZombieLook, p: Proportions): void {
  const w = look.build === 'golem' ? 24 : look.build === 'brute' ? 16 : 12;
  const L = p.arm;
  c.rect(-w / 2, -4, w, L - 6, w / 2, { fill: c.tone(look.skin) });
  // Torn sleeve.
  c.poly([[-w / 2 - 2, -7], [w / 2 + 2, -7], [w / 2 + 2, 8], [w / 4, 13], [0, 8], [-w / 4, 14], [-w / 2 - 2, 9]], { fill: c.tone(look.shirt) });
  // Clawed hand.
  c.blob([[-w / 2 - 1, L - 8], [w / 2 + 1, L - 8], [w / 2 + 2, L], [0, L + 4], [-w / 2 - 2, L]], { fill: c.tone(look.skin) });
  for (const dx of [-4, 0, 4]) c.poly([[dx - 2, L + 1], [dx + 2, L + 1], [dx + 0.5, L + 9]], { fill: palette.cream, width: 2.5 });
  if (look.mark === 'bandages') c.line(-w / 2, L - 16, w / 2, L - 20, { stroke: palette.paper, width: 4 });
  if (look.mark === 'toxic') c.circle(1, 18, 4, { fill: palette.lime, width: 2.5 });
  // Uses the same colour rule as the cracks on the torso, so the two must change together.
  if (look.mark === 'lava' || look.mark === 'cracks') c.curve([[-2, 14], [2, 20], [-1, 26]], { stroke: look.mark === 'lava' ? palette.orange : shadeOf(look.skin, 0.5), width: 3 });
  if (look.mark === 'armour') c.rect(-w / 2 - 3, -8, w + 6, 12, 4, { fill: c.tone(look.accent), width: 3 });
}

function drawTorso(c: PartCanvas, look: ZombieLook, p: Proportions): void {
  const h = p.torso;
  // Half the width here, while w in the arm and leg functions is the full limb width. The hip is
  // at y 0 and the neck at -h.
  const w = p.width / 2;
  // Body under the shirt shows at the neck and through the holes.
  c.blob([[-w + 4, -h + 4], [0, -h - 4], [w - 4, -h + 4], [w - 2, -h / 2], [-w + 2, -h / 2]], { fill: c.tone(look.skin) });
  const hem = zigzag(-w - 1, w + 1, 6, 7, look.build === 'brute' ? 4 : 3);
  c.poly([[-w + 2, -h + 4], [-w / 3, -h], [w / 3, -h], [w - 2, -h + 4], [w + 2, -h / 2], [w + 1, 6], ...hem.slice(1, -1), [-w - 1, 6], [-w - 2, -h / 2]], { fill: c.tone(look.shirt) });
  // Tears and a patch.
  c.poly([[w / 3, -h / 2], [w / 3 + 6, -h / 2 + 8], [w / 3 - 3, -h / 2 + 10]], { fill: c.tone(look.skin), width: 2.5 });
  c.rect(-w + 5, -h / 2 - 4, 10, 9, 2, { fill: c.tone(look.accent), width: 2.5 });
  c.line(-w + 5, -h / 2 - 4, -w + 15, -h / 2 + 5, { width: 2 });
  // There is no default case, so a mark added to the type without a case here would silently draw
  // nothing on the torso.
  switch (look.mark) {
    case 'armour':
      for (const y of [-h + 10, -h / 2 + 2]) {
        c.rect(-w + 2, y, 2 * w - 4, 12, 3, { fill: c.tone(look.accent), width: 3 });
        // Seams every 9 units that stop short of the right edge: for a walker, w is 19 and they
        // fall at x -9, 0 and 9.
        for (let x = -w + 10; x < w - 4; x += 9) c.line(x, y + 1, x, y + 11, { width: 2 });
      }
      break;
    case 'beads':
      // Seven beads on a diagonal from -0.6 w to 0.7 w. On a walker they run from (-11.4, -34) to
      // (13.3, -7).
      for (let i = 0; i < 7; i++) c.circle(-w * 0.6 + i * ((w * 1.3) / 6), -h + 6 + i * 4.5, 4, { fill: c.tone(palette.woodDark), width: 2.5 });
      break;
    case 'sash':
      c.poly([[-w - 1, -14], [w + 1, -22], [w + 1, -12], [-w - 1, -4]], { fill: c.tone(look.accent), width: 3 });
      c.poly([[-w + 6, -8], [-w + 2, 8], [-w + 12, 4]], { fill: c.tone(look.accent), width: 3 });
      break;
    case 'gears':
      c.poly(gearPoints(w * 0.35, -h * 0.55, 9), { fill: c.tone(palette.gold), width: 3 });
      c.circle(w * 0.35, -h * 0.55, 3, { fill: palette.inkSoft, stroke: false });
      c.line(-w + 4, -h + 6, w - 6, -8, { stroke: palette.woodDark, width: 5 });
      break;
    case 'icicles':
      c.rect(-w - 2, -h - 1, 2 * w + 4, 9, 4, { fill: c.tone(palette.white), width: 3 });
      for (const x of [-w + 4, 0, w - 6]) c.poly([[x - 3, -h + 7], [x + 3, -h + 7], [x, -h + 16]], { fill: palette.sky, width: 2.5 });
      break;
    case 'bandages':
      c.line(-w, -h / 2 + 6, w, -h / 2 - 6, { stroke: palette.paper, width: 6 });
      c.line(-w + 2, -8, w - 2, -16, { stroke: palette.paper, width: 5 });
      break;
    case 'ribs':
      for (let i = 0; i < 3; i++) c.curve([[-w * 0.55, -h * 0.75 + i * 8], [0, -h * 0.68 + i * 8], [w * 0.55, -h * 0.75 + i * 8]], { stroke: palette.cream, width: 4 });
      break;
    case 'cracks':
    case 'lava': {
      // Cracks and lava share their lines and differ in colour: plain cracks are a darker skin
      // tone, lava is orange with a yellow second line.
      const crack = look.mark === 'lava' ? palette.orange : shadeOf(look.skin, 0.5);
      c.curve([[-w / 2, -h + 8], [-2, -h / 2], [-8, -8]], { stroke: crack, width: 3.5 });
      c.curve([[w / 2, -h / 2 - 6], [w / 3, -12]], { stroke: look.mark === 'lava' ? palette.yellow : crack, width: 3 });
      break;
    }
    case 'toxic':
      c.blob([[-w / 2, -h / 2], [-w / 4, -h / 2 - 8], [2, -h / 2 - 2], [-4, -h / 2 + 8]], { fill: palette.lime, width: 2.5 });
      c.circle(w / 2, -12, 4, { fill: palette.lime, width: 2.5 });
      c.circle(w / 2 - 8, -h + 12, 3, { fill: palette.lime, width: 2 });
      break;
  }
  // Depends on the build, not on the mark, and is drawn after it, so the plate covers the upper
  // part of whatever the mark put there.
  if (look.build === 'elite' || look.build === 'king') {
    // Shoulder plate of the elites.
    c.blob([[-w - 4, -h + 2], [-w / 2, -h - 8], [w / 2, -h - 6], [w + 2, -h + 4], [w / 2, -h + 10], [-w / 2, -h + 10]], { fill: c.tone(look.accent) });
    c.circle(0, -h + 1, 4, { fill: look.eyes, width: 2.5 });
  }
}

function drawHead(c: PartCanvas, look: ZombieLook, p: Proportions): void {
  const r = p.head;
  // Centre of the skull, placed so that the chin rests just above the neck pivot: a walker has r
  // 25 and cy -23, which puts the top of the skull at -48.
  const cy = -r + 2;
  // Hair has to come before the skull, which then hides its lower edge; the other headgear is
  // painted over the finished face.
  if (look.head === 'hair') c.poly([[-r, cy - 4], [-r + 4, cy - r - 6], [-r / 2, cy - r + 2], [-2, cy - r - 8], [4, cy - r], [r / 2, cy - r - 6], [r - 2, cy - 8]], { fill: c.tone(palette.brown) });
  // A lumpy skull, jaw pushed forward.
  c.blob([[-r, cy + 2], [-r + 2, cy - r * 0.7], [-r * 0.3, cy - r], [r * 0.5, cy - r * 0.9], [r, cy - r * 0.3], [r + 3, cy + r * 0.4], [r * 0.5, cy + r * 0.85], [-r * 0.4, cy + r * 0.8]], { fill: c.tone(look.skin) });
  // Sunken eyes: one wide, one squinting.
  c.circle(r * 0.35, cy - r * 0.15, r * 0.3, { fill: shadeOf(look.skin, 0.35), stroke: false });
  c.circle(r * 0.36, cy - r * 0.15, r * 0.22, { fill: palette.cream, width: 3 });
  // Cream eyes mean "no glow". The pupil then turns to ink, since a cream dot would vanish on the
  // cream eyeball.
  c.circle(r * 0.45, cy - r * 0.12, r * 0.08, { fill: look.eyes === palette.cream ? palette.ink : look.eyes, stroke: false });
  c.line(r * 0.72, cy - r * 0.28, r * 0.95, cy - r * 0.12, { width: 3.5 });
  // Open mouth with crooked teeth.
  c.blob([[r * 0.2, cy + r * 0.38], [r * 0.95, cy + r * 0.3], [r * 0.85, cy + r * 0.62], [r * 0.35, cy + r * 0.66]], { fill: palette.inkSoft, width: 3 });
  c.poly([[r * 0.32, cy + r * 0.38], [r * 0.42, cy + r * 0.52], [r * 0.5, cy + r * 0.36], [r * 0.62, cy + r * 0.5], [r * 0.7, cy + r * 0.34]], { fill: palette.cream, width: 2 });
  c.line(-r * 0.5, cy - r * 0.1, -r * 0.2, cy + r * 0.25, { stroke: shadeOf(look.skin, 0.4), width: 3 });
  switch (look.head) {
    case 'plume':
      c.blob([[-r - 3, cy - r * 0.15], [-r * 0.8, cy - r - 4], [r * 0.6, cy - r - 4], [r + 3, cy - r * 0.2], [r * 0.3, cy - r * 0.5], [-r * 0.5, cy - r * 0.45]], { fill: c.tone(look.accent) });
      c.rect(-3, cy - r - 12, 6, 10, 2, { fill: c.tone(palette.gold), width: 3 });
      c.blob([[0, cy - r - 12], [-10, cy - r - 22], [-24, cy - r - 14], [-16, cy - r - 6]], { fill: c.tone(palette.red), width: 3 });
      break;
    case 'straw':
      c.poly([[-r - 16, cy - r * 0.35], [0, cy - r - 18], [r + 16, cy - r * 0.35]], { fill: c.tone(palette.sand) });
      c.line(-r * 0.5, cy - r * 0.6, r * 0.5, cy - r * 0.6, { stroke: palette.wood, width: 3 });
      break;
    case 'tophat':
      c.rect(-r - 4, cy - r * 0.75, 2 * r + 8, 7, 3, { fill: c.tone(palette.inkSoft) });
      c.rect(-r * 0.7, cy - r * 1.75, r * 1.4, r, 4, { fill: c.tone(palette.inkSoft) });
      c.rect(-r * 0.7, cy - r * 1.05, r * 1.4, 6, 2, { fill: palette.wood, width: 2.5 });
      // A lens around the same centre as the open eye; its radius of 0.32 r covers the eyeball's
      // 0.22 r.
      c.circle(r * 0.36, cy - r * 0.15, r * 0.32, { fill: c.glow(palette.orange, 0.3), stroke: palette.goldDark, width: 4 });
      break;
    case 'gasmask':
      c.blob([[r * 0.05, cy - r * 0.45], [r * 0.95, cy - r * 0.5], [r + 6, cy + r * 0.4], [r * 0.55, cy + r * 0.8], [0, cy + r * 0.4]], { fill: c.tone(palette.stoneDark) });
      // The mask has just covered the face, so this lens stands in for the eye, centred where the
      // pupil was.
      c.circle(r * 0.45, cy - r * 0.12, r * 0.24, { fill: palette.lime, width: 3 });
      c.rect(r * 0.5, cy + r * 0.35, r * 0.5, r * 0.4, 4, { fill: c.tone(palette.stone), width: 3 });
      c.line(-r, cy - r * 0.3, r * 0.1, cy - r * 0.35, { stroke: palette.ink, width: 5 });
      break;
    case 'bandage':
      // Each pair is a height in head radii and a tilt in units. With r 25 and cy -23, the first
      // strip goes from y -33.75 at the back to -39.75 at the front.
      for (const [y, a] of [[-0.55, 6], [-0.05, -4], [0.75, 5]] as const) c.line(-r - 1, cy + r * y + a / 2, r + 2, cy + r * y - a / 2, { stroke: palette.paper, width: 6 });
      c.poly([[-r, cy - r * 0.5], [-r - 14, cy - r * 0.3], [-r - 10, cy - r * 0.1], [-r + 2, cy - r * 0.3]], { fill: palette.paper, width: 3 });
      break;
    case 'band':
      c.rect(-r - 2, cy - r * 0.62, 2 * r + 4, 9, 4, { fill: c.tone(palette.yellow), width: 3 });
      c.poly([[-r, cy - r * 0.55], [-r - 14, cy - r * 0.2], [-r - 6, cy - r * 0.05], [-r + 2, cy - r * 0.35]], { fill: c.tone(palette.yellow), width: 3 });
      break;
    case 'pharaoh':
      c.blob([[-r - 8, cy + r * 0.9], [-r - 6, cy - r * 0.6], [-r * 0.2, cy - r - 6], [r * 0.8, cy - r * 0.75], [r + 3, cy - r * 0.35], [r * 0.05, cy - r * 0.45], [-r * 0.35, cy + r * 0.3], [-r * 0.55, cy + r]], { fill: c.tone(palette.gold) });
      for (const t of [0.2, 0.5, 0.8]) c.line(-r * 0.95, cy - r + t * r * 1.6, -r * 0.45, cy - r * 0.9 + t * r * 1.5, { stroke: palette.sea, width: 4 });
      c.circle(r * 0.2, cy - r * 0.78, 4.5, { fill: palette.teal, width: 2.5 });
      break;
    case 'beanie':
      c.blob([[-r - 2, cy - r * 0.25], [-r * 0.8, cy - r - 4], [r * 0.6, cy - r - 4], [r + 2, cy - r * 0.3]], { fill: c.tone(look.accent) });
      c.rect(-r - 3, cy - r * 0.4, 2 * r + 6, 9, 4, { fill: c.tone(palette.white), width: 3 });
      c.circle(-r * 0.1, cy - r - 6, 7, { fill: c.tone(palette.white), width: 3 });
      break;
    case 'horns':
      c.poly([[-r * 0.7, cy - r * 0.7], [-r * 1.1, cy - r * 1.5], [-r * 0.3, cy - r * 0.9]], { fill: c.tone(palette.cream) });
      c.poly([[r * 0.2, cy - r * 0.9], [r * 0.4, cy - r * 1.7], [r * 0.7, cy - r * 0.7]], { fill: c.tone(palette.cream) });
      break;
    case 'crown':
      c.poly([[-r * 0.8, cy - r * 0.7], [-r * 0.9, cy - r * 1.5], [-r * 0.4, cy - r * 1.05], [0, cy - r * 1.65], [r * 0.4, cy - r * 1.05], [r * 0.85, cy - r * 1.45], [r * 0.75, cy - r * 0.65]], { fill: c.tone(palette.gold) });
      c.circle(0, cy - r * 0.95, 4, { fill: look.eyes, width: 2.5 });
      break;
    case 'helmet':
      c.blob([[-r - 3, cy - r * 0.1], [-r * 0.8, cy - r - 5], [r * 0.7, cy - r - 5], [r + 3, cy - r * 0.15], [r * 0.2, cy - r * 0.35]], { fill: c.tone(look.accent) });
      c.poly([[-r * 0.2, cy - r - 4], [0, cy - r - 16], [r * 0.2, cy - r - 4]], { fill: c.tone(palette.stone), width: 3 });
      break;
    case 'hood':
      c.blob([[-r - 6, cy + r * 0.9], [-r - 8, cy - r * 0.6], [-r * 0.2, cy - r - 8], [r * 0.8, cy - r * 0.7], [r + 4, cy - r * 0.2], [r * 0.1, cy - r * 0.5], [-r * 0.4, cy + r * 0.2], [-r * 0.5, cy + r]], { fill: c.tone(look.accent) });
      break;
    case 'hair':
    case 'bald':
      break;
  }
  // Skipped when the headgear itself is horns, which would otherwise give the head two pairs.
  if (look.horns === true && look.head !== 'horns') {
    c.poly([[-r * 0.95, cy - r * 0.45], [-r * 1.45, cy - r * 1.25], [-r * 0.65, cy - r * 0.75]], { fill: c.tone(palette.cream) });
    c.poly([[r * 0.75, cy - r * 0.55], [r * 1.15, cy - r * 1.3], [r * 0.95, cy - r * 0.3]], { fill: c.tone(palette.cream) });
  }
  // Comes last so that the glow also spreads over headgear drawn around the eye.
  if (look.eyes !== palette.cream) c.circle(r * 0.4, cy - r * 0.14, r * 0.55, { fill: c.glow(look.eyes, 0.7), stroke: false });
}

function gearPoints(cx: number, cy: number, r: number): [number, number][] {
  const out: [number, number][] = [];
  // Sixteen points, 22.5 degrees apart, alternate between the full radius and 0.72 of it, which
  // makes eight teeth. For r 9 the notches lie at 6.48.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : r * 0.72;
    out.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return out;
}

/**
 * Lies along +x with the grip at (0, 0), where the club bone sits in the hand; 16 units of handle
 * stick out behind it.
 */
function drawClub(c: PartCanvas): void {
  c.blob([[-16, -5], [30, -7], [70, -14], [78, 0], [70, 14], [30, 7], [-16, 5]], { fill: c.tone(palette.wood) }, 0.6);
  // The sign of y picks the side, so each spike points away from the shaft: the one at y -10 has
  // its tip at -18, the one at 9 at 17.
  for (const [x, y] of [[50, -10], [64, 9], [72, -6]] as const) c.poly([[x - 3, y], [x, y + (y < 0 ? -8 : 8)], [x + 3, y]], { fill: c.tone(palette.stone), width: 2.5 });
}

/** The boss weapons other than the club: a great axe, a reaper's scythe, a broad sword. */
function drawWeapon(c: PartCanvas, weapon: NonNullable<ZombieLook['weapon']>): void {
  // These weapons keep the club's grip at (0, 0) and its direction along +x, because they hang on
  // the same bone and slot.
  switch (weapon) {
    case 'axe':
      c.rect(-16, -4, 96, 8, 4, { fill: c.tone(palette.woodDark) });
      c.blob([[60, -6], [66, -34], [86, -40], [92, -14], [86, 14], [66, 8]], { fill: c.tone(palette.stone) }, 0.5);
      break;
    case 'scythe':
      c.rect(-16, -4, 104, 7, 3.5, { fill: c.tone(palette.inkSoft) });
      c.blob([[84, -2], [80, -30], [56, -54], [24, -58], [52, -40], [70, -18]], { fill: c.tone(mix(palette.stone, palette.purple, 0.3)) }, 0.6);
      break;
    case 'sword':
      c.rect(-14, -5, 22, 10, 4, { fill: c.tone(palette.woodDark) });
      c.rect(6, -14, 10, 28, 4, { fill: c.tone(palette.gold) });
      c.poly([[16, -9], [92, -6], [104, 0], [92, 6], [16, 9]], { fill: c.tone(mix(palette.stone, palette.white, 0.4)) });
      break;
  }
}

/** Bat-like wings of bone and skin, spread behind the shoulders. */
function drawWings(c: PartCanvas, colour: string, p: Proportions): void {
  // The shape was laid out for a torso of 48. A golem with 60 gets 1.25, so its wings reach back
  // 97.5 units instead of 78.
  const s = p.torso / 48;
  c.poly([[0, 0], [-34 * s, -50 * s], [-66 * s, -40 * s], [-78 * s, -6 * s], [-58 * s, -14 * s], [-52 * s, 10 * s], [-34 * s, 0], [-26 * s, 18 * s]], { fill: c.tone(colour) });
  c.curve([[0, 0], [-34 * s, -50 * s], [-66 * s, -40 * s]], { stroke: palette.cream, width: 4 });
  c.line(-34 * s, -50 * s, -52 * s, 10 * s, { stroke: palette.cream, width: 3 });
}

/** A long tail curling up behind. */
function drawTail(c: PartCanvas, colour: string): void {
  c.poly([[0, -6], [-30, -2], [-58, -16], [-70, -40], [-62, -44], [-50, -24], [-28, -14], [0, 6]], { fill: c.tone(colour) });
  c.poly([[-62, -44], [-76, -54], [-70, -40]], { fill: c.tone(palette.cream), width: 3 });
}

/** Rocks, spikes or flames on the shoulders of a boss, around the neck. */
function drawShoulders(c: PartCanvas, kind: NonNullable<ZombieLook['shoulders']>, look: ZombieLook, p: Proportions): void {
  // Shares the torso's bone and origin, so these pieces must use the same half width and neck line
  // as the torso drawing to sit on it.
  const w = p.width / 2;
  const top = -p.torso;
  switch (kind) {
    case 'rocks':
      for (const [x, r] of [[-w + 2, 15], [w - 6, 17], [-4, 11]] as const) c.blob([[x - r, top + 6], [x - r * 0.6, top - r], [x + r * 0.5, top - r * 0.9], [x + r, top + 4], [x, top + r * 0.6]], { fill: c.tone(shadeOf(look.skin, 0.15)) });
      break;
    case 'spikes':
      c.blob([[-w - 6, top + 8], [-w, top - 8], [w, top - 8], [w + 6, top + 8], [0, top + 14]], { fill: c.tone(look.accent) });
      for (const x of [-w + 2, -w / 3, w / 3, w - 2]) c.poly([[x - 5, top - 6], [x, top - 24], [x + 5, top - 6]], { fill: c.tone(palette.cream), width: 3 });
      break;
    case 'flames':
      for (const x of [-w + 4, w - 6]) {
        c.poly([[x - 12, top + 4], [x - 10, top - 20], [x - 3, top - 10], [x, top - 30], [x + 5, top - 12], [x + 12, top - 22], [x + 12, top + 4]], { fill: c.tone(palette.orange) });
        c.poly([[x - 6, top + 2], [x - 2, top - 12], [x + 6, top + 2]], { fill: palette.yellow, stroke: false });
      }
      break;
  }
}

function drawCape(c: PartCanvas, colour: string, p: Proportions): void {
  // Roughly the distance from the neck to the ground, so a longer body or longer legs lengthen the
  // cape without any other change.
  const h = p.torso + p.leg - 4;
  // The lower corners are left out on purpose of the slice: the side runs straight into the first
  // tooth. For a walker, h is 66 and the hem goes through (4, 74), (-2, 66), (-8, 70.8), (-14, 66)
  // and (-20, 74).
  c.poly([[-14, 0], [14, 0], [8, h * 0.5], ...zigzag(-26, 10, h, 8, 3).slice(1, -1), [-26, h * 0.7]], { fill: c.tone(colour) });
}

function drawIce(c: PartCanvas, height: number, width: number): void {
  const w = width / 2;
  c.poly([[-w, 0], [-w - 6, -height * 0.5], [-w * 0.5, -height], [w * 0.3, -height - 6], [w + 6, -height * 0.6], [w, 0]], { fill: palette.sky, stroke: palette.skyDeep, opacity: 0.45, width: 4 });
  // Here h is a share of the block's height, not a length: with a height of 94.4 the middle spike
  // rises 47.2.
  for (const [x, h] of [[-w * 0.6, 0.35], [w * 0.1, 0.5], [w * 0.7, 0.3]] as const) {
    c.poly([[x - 8, 0], [x, -height * h], [x + 8, 0]], { fill: palette.white, stroke: palette.skyDeep, opacity: 0.8, width: 3 });
  }
  c.line(-w * 0.3, -height * 0.85, -w * 0.1, -height * 0.65, { stroke: palette.white, width: 4 });
}


/** Where a zombie rig goes and which clips it gets. */
export interface ZombieRigKind {
  bundle: string;
  /**
   * The last segment becomes the rig's name and the folder of its pictures, so two rigs ending in
   * the same name would share picture paths.
   */
  path: string;
  /** Evolve bosses walk with "walk", strike with event "atk" and die with "dead"; battle zombies use
   *  "move", "attack" (event "attack") and "hit". */
  boss: boolean;
  /** Height of the figure in design units. */
  height: number;
}

/**
 * An estimate from the proportions without headgear, 30 + 38 + 50 = 118 for a walker. It sizes the
 * ice block; the figure's scale comes from the measured box instead.
 */
const baseHeight = (p: Proportions): number => p.leg + p.torso * 0.95 + p.head * 2;

/**
 * A zombie rig: hunched, ragged, darker outline, facing left (towards the hero). It is drawn once at its
 * base size to measure it, then at the size that gives the wanted height (headgear and weapon included).
 */
export function buildZombie(look: ZombieLook, kind: ZombieRigKind): BuiltRig {
  const probe = assemble(look, kind, 1);
  // A figure measured at 125 that should be 150 high gets a factor of 1.2. The measured height is
  // rounded up to a whole number, so the result can differ slightly from the request.
  return assemble(look, kind, kind.height / probe.data.height);
}

function assemble(look: ZombieLook, kind: ZombieRigKind, k: number): BuiltRig {
  const p = proportions[look.build];
  const b = new RigBuilder(kind.bundle, kind.path, zombieInk, -1, k);
  // Parents must come before children, or the builder throws. Body is a separate bone under root
  // so that clips can push, squash or topple the figure while the shadow and the ice, which hang
  // on root, stay in place.
  b.bone('root', undefined, 0, 0)
    .bone('body', 'root', 0, 0)
    .bone('hip', 'body', 0, p.leg)
    .bone('legB', 'hip', -6, 0, -6)
    .bone('legF', 'hip', 7, 0, 8)
    .bone('torso', 'hip', 0, -2, p.lean)
    .bone('cape', 'torso', -6, p.torso - 4)
    .bone('armB', 'torso', -p.width * 0.2, p.torso - 8, 70)
    .bone('head', 'torso', 4, p.torso - 4, -p.lean * 0.6)
    .bone('armF', 'torso', p.width * 0.15, p.torso - 10, 84)
    .bone('club', 'armF', 0, -p.arm + 4, -30);
  // From here on the order of the slot calls is the draw order, back to front.
  b.slot('shadow', 'root', b.draw((c) => c.ellipse(0, 0, p.width * 0.7 + 8, 7, { fill: palette.shadow, stroke: false, opacity: 0.25 })));
  if (look.wings !== undefined) {
    const wings = look.wings;
    b.slot('wings', 'cape', b.draw((c) => drawWings(c, wings, p)), { y: -4 });
  }
  if (look.tail !== undefined) {
    const tail = look.tail;
    b.slot('tail', 'hip', b.draw((c) => drawTail(c, tail)));
  }
  if (look.cape !== undefined) {
    const cape = look.cape;
    b.slot('cape', 'cape', b.draw((c) => drawCape(c, cape, p)));
  }
  // The tint darkens the far arm and leg to set them behind the body. The tints table below has to
  // repeat the same colour.
  b.slot('armB', 'armB', b.draw((c) => drawArm(c, look, p)), { color: '#c8c0d0' });
  b.slot('legB', 'legB', b.draw((c) => drawLeg(c, look, p, true)), { color: '#c8c0d0' });
  b.slot('legF', 'legF', b.draw((c) => drawLeg(c, look, p, false)));
  b.slot('torso', 'torso', b.draw((c) => drawTorso(c, look, p)));
  if (look.shoulders !== undefined) {
    const shoulders = look.shoulders;
    b.slot('shoulders', 'torso', b.draw((c) => drawShoulders(c, shoulders, look, p)));
  }
  b.slot('head', 'head', b.draw((c) => drawHead(c, look, p)));
  if (look.weapon !== undefined) {
    const weapon = look.weapon;
    b.slot('club', 'club', b.draw((c) => drawWeapon(c, weapon)));
  } else if (look.club === true) b.slot('club', 'club', b.draw((c) => drawClub(c)));
  // Drawn after the weapon so that the hand covers the grip.
  b.slot('armF', 'armF', b.draw((c) => drawArm(c, look, p)));
  // Opacity 0 hides the ice until the frozen clip raises it, and also keeps it out of the measured
  // box, so it has no effect on the figure's scale.
  b.slot('ice', 'root', b.draw((c) => drawIce(c, baseHeight(p) * 0.8, p.width + 34)), { opacity: 0 });

  // Slots that the frozen and death clips recolour or fade. The conditions must match those used
  // to create the slots: an optional part missing here would stay unfrozen and remain visible
  // after the boss has faded.
  const slots = [
    'armB', 'legB', 'legF', 'torso', 'head', 'armF',
    ...(look.cape !== undefined ? ['cape'] : []), ...(look.club === true || look.weapon !== undefined ? ['club'] : []),
    ...(look.wings !== undefined ? ['wings'] : []), ...(look.tail !== undefined ? ['tail'] : []), ...(look.shoulders !== undefined ? ['shoulders'] : []),
  ];
  // A colour key replaces the slot's own tint instead of blending with it, so the death clip needs
  // these to keep the far limbs dark.
  const tints: Record<string, string> = { armB: '#c8c0d0', legB: '#c8c0d0' };
  if (kind.boss) {
    // The builder scales and mirrors clip keys in place, so every assembly needs newly made clips.
    // Reusing one from the measuring pass would mirror it back to face right.
    b.clip('walk', zombieMove(look.build));
    b.clip('stand', zombieStand());
    b.clip('attack', zombieAttack('atk', look.club === true || look.weapon !== undefined));
    b.clip('dead', bossDead(slots, tints));
  } else {
    b.clip('stand', zombieStand());
    b.clip('move', zombieMove(look.build));
    // Battle zombies get the short, unarmed timing even when their look holds a club or weapon.
    b.clip('attack', zombieAttack('attack', false));
    b.clip('hit', zombieHit());
  }
  b.clip('debuff_bingdong', zombieFrozen(slots));
  return b.build();
}

/**
 * Key values are added to the setup pose, so 0 means the bone's resting angle or position, not an
 * absolute one.
 */
function zombieStand(): RigClip {
  const c = new ClipMaker(1.4);
  c.cycle('torso', 'rotation', [0, -4]);
  c.cycle('hip', 'y', [0, -1.5]);
  c.cycle('head', 'rotation', [0, 7, 0, -3]);
  c.cycle('armB', 'rotation', [0, -8]);
  c.cycle('armF', 'rotation', [-4, 4]);
  c.cycle('cape', 'rotation', [0, 5]);
  return c.build();
}

function zombieMove(build: ZombieBuild): RigClip {
  const fast = build === 'runner';
  const c = new ClipMaker(fast ? 0.6 : 1.0);
  // A limping shuffle: the front leg swings wide, the back one drags.
  c.cycle('legF', 'rotation', [24, -20]);
  // Swings over 30 degrees against the front leg's 44 and in the opposite direction, which
  // produces the limp.
  c.cycle('legB', 'rotation', [-14, 16]);
  c.cycle('hip', 'y', [0, 3, 0, 2]);
  c.cycle('torso', 'rotation', [0, 5, 0, 3]);
  c.cycle('head', 'rotation', [4, -4, 6, -2]);
  c.cycle('armB', 'rotation', [-8, 8]);
  c.cycle('armF', 'rotation', [6, -6]);
  c.cycle('cape', 'rotation', [10, 18]);
  return c.build();
}

/**
 * Wind-up, blow and recovery are all placed relative to the moment of the blow, and the event
 * fires exactly then, so a retimed swing and its event stay together.
 */
function zombieAttack(event: 'attack' | 'atk', club: boolean): RigClip {
  // Must stay above 0.15, or the wind-up keys would fall before the first key, and blow + 0.12
  // must stay below the duration. With a weapon the keys fall at 0, 0.35, 0.5, 0.62 and 0.9.
  const blow = club ? 0.5 : 0.4;
  const c = new ClipMaker(club ? 0.9 : 0.7);
  const end = c.duration;
  c.bone('torso', [[0, { rotation: 0 }], [blow - 0.15, { rotation: 14 }], [blow, { rotation: -14, ease: 'quadOut' }], [end, { rotation: 0 }]]);
  c.bone('hip', [[0, { x: 0 }], [blow - 0.15, { x: -3 }], [blow, { x: 6 }], [end, { x: 0 }]]);
  c.bone('head', [[0, { rotation: 0 }], [blow - 0.15, { rotation: 10 }], [blow, { rotation: -12 }], [end, { rotation: 0 }]]);
  c.bone('armF', [[0, { rotation: 0 }], [blow - 0.15, { rotation: 80, ease: 'quadIn' }], [blow, { rotation: -30 }], [blow + 0.12, { rotation: -24 }], [end, { rotation: 0 }]]);
  // Winds up and strikes 0.03 s after the front arm, so the two arms do not move as one.
  c.bone('armB', [[0, { rotation: 0 }], [blow - 0.12, { rotation: 70, ease: 'quadIn' }], [blow + 0.03, { rotation: -26 }], [end, { rotation: 0 }]]);
  c.event(blow, event);
  return c.build();
}

/** A hit lands: the figure flashes white, is knocked back a step and squashed, then recovers. */
function zombieHit(): RigClip {
  const c = new ClipMaker(0.3);
  c.flash([[0, 1], [0.05, 1], [0.18, 0]]);
  // Negative x is backwards for a figure drawn facing right; mirroring turns it into a push to the
  // right. Scale keys multiply the setup scale, so 1 is the resting value and they need no
  // mirroring.
  c.bone('body', [[0, { x: 0, scaleX: 1, scaleY: 1 }], [0.05, { x: -12, scaleX: 1.08, scaleY: 0.9, ease: 'quadOut' }], [0.16, { x: -9, scaleX: 0.97, scaleY: 1.04 }], [0.3, { x: 0, scaleX: 1, scaleY: 1 }]]);
  c.bone('torso', [[0, { rotation: 0 }], [0.06, { rotation: 14, ease: 'quadOut' }], [0.3, { rotation: 0 }]]);
  c.bone('head', [[0, { rotation: 0 }], [0.06, { rotation: 18 }], [0.3, { rotation: 0 }]]);
  return c.build();
}

function zombieFrozen(slots: readonly string[]): RigClip {
  const c = new ClipMaker(1.0);
  // A shiver of one unit to each side, over after 0.15 s. No other bone is keyed, so the limbs
  // hold the setup pose.
  c.bone('body', [[0, { x: 0 }], [0.05, { x: 1 }], [0.1, { x: -1 }], [0.15, { x: 0 }], [1, { x: 0 }]], 'linear');
  // A single key is enough, because a colour holds until the next one. It also replaces the darker
  // tint of the far limbs.
  for (const s of slots) c.slot(s, [[0, { color: '#9fd8ff' }]]);
  // Overrides the slot's opacity of 0. The first and last values are equal, so a repeat joins
  // without a jump.
  c.slot('ice', [[0, { opacity: 235 }], [0.5, { opacity: 200 }], [1, { opacity: 235 }]]);
  return c.build();
}

function bossDead(slots: readonly string[], tints: Record<string, string>): RigClip {
  const c = new ClipMaker(1.2);
  // Tips 8 degrees forward, then falls on its back around the foot point, rebounds to 78 and
  // settles at 84, which holds to the end of the clip.
  c.bone('body', [[0, { rotation: 0 }], [0.2, { rotation: -8 }], [0.7, { rotation: 84, ease: 'quadIn' }], [0.8, { rotation: 78 }], [0.9, { rotation: 84 }]]);
  c.bone('head', [[0, { rotation: 0 }], [0.2, { rotation: 25 }], [0.7, { rotation: -10 }]]);
  c.bone('armF', [[0, { rotation: 0 }], [0.3, { rotation: 90 }], [0.7, { rotation: 40 }]]);
  c.bone('armB', [[0, { rotation: 0 }], [0.3, { rotation: 110 }], [0.7, { rotation: 30 }]]);
  // The shadow is not in the shared list and is added here so that it fades too; its faintness is
  // part of its picture, so 255 is its normal slot opacity. The fade starts at 0.85, as the fall
  // is settling.
  for (const s of [...slots, 'shadow']) c.slot(s, [[0, { opacity: 255, color: tints[s] ?? '#ffffff' }], [0.85, { opacity: 255 }], [1.2, { opacity: 0 }]]);
  return c.build();
}
