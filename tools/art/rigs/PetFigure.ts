/*
 * Builds the rig of a round creature from a short description, with proportions that follow from
 * its body length, body height and head radius. One fixed set of bones serves walkers, two-legged
 * creatures and floating swimmers alike; the look decides which of those bones carry a picture.
 * Because of that the clips can move tail, wings, arms and legs by name without asking whether
 * they are visible. Parts are drawn with y down around their pivot, bones are placed with y up,
 * and slots are added from back to front.
 */
import type { RigClip } from '../../../src/engine/skeleton/RigData';
import { palette } from '../style';
import { ClipMaker } from './ClipMaker';
import type { PartCanvas } from './PartCanvas';
import { RigBuilder, type BuiltRig } from './RigBuilder';

/**
 * Drawn before the skull in drawHead, so the lower ends of ears, horns and antlers disappear
 * behind it.
 */
export type PetEars = 'pointy' | 'round' | 'none' | 'antlers' | 'horns' | 'crest';
export type PetTail = 'bushy' | 'flame' | 'thin' | 'none' | 'spiky' | 'fluke' | 'feather' | 'stub';
/**
 * Decides more than the nose: 'beak' also changes the legs, their spacing and the open mouth, and
 * 'wide' moves the eyes up onto bulges.
 */
export type PetSnout = 'short' | 'beak' | 'wide' | 'muzzle' | 'ape';
/**
 * The extras are split between two functions: mane, headband and spout are painted with the head,
 * shell, crystals, stars, spots and ghost with the body, and 'bolts' adds something to both.
 */
export type PetExtra = 'none' | 'crystals' | 'shell' | 'mane' | 'stars' | 'bolts' | 'headband' | 'spout' | 'wind' | 'ghost' | 'spots';

/** What one partner looks like: a round, friendly creature facing right. */
export interface PetLook {
  body: string;
  /**
   * Also used for feet, fists, the 'short', 'muzzle' and 'ape' snouts, the inside of a pointy ear
   * and the tip of a bushy tail.
   */
  belly: string;
  /**
   * Shows only where a chosen feature uses it: shell, spots, mane, crest, the inside of a round
   * ear, feather tail, wings and the swimmer's fin.
   */
  accent: string;
  ears: PetEars;
  tail: PetTail;
  /** 4 walking legs, 2 bird or ape legs, 0 for a swimmer that floats. */
  legs: 4 | 2 | 0;
  /**
   * Adds a pair, one behind the body and one in front of everything else.
   */
  wings?: boolean;
  /** Long arms with fists (the ape). */
  arms?: boolean;
  snout: PetSnout;
  extra: PetExtra;
  eyes: string;
  /** Body length and height (design units) and head radius. */
  size: { w: number; h: number; head: number };
}

/**
 * Leg length from pivot to ground, separate from the hero's constant of the same name. It sets
 * both the drawing and the height of the body.
 */
const LEG = 20;

/**
 * The pivot is the centre of the body, so the breathing scale in the clips works outwards from the
 * middle.
 */
function drawBody(c: PartCanvas, look: PetLook): void {
  const { w, h } = look.size;
  const rx = w / 2;
  const ry = h / 2;
  if (look.extra === 'shell') {
    // The dome rises 14 above the normal body height and sticks out 4 at each side. Its lower edge
    // is hidden by the body painted last.
    c.blob([[-rx - 4, 4], [-rx + 2, -ry - 6], [0, -ry - 14], [rx - 2, -ry - 6], [rx + 4, 4]], { fill: c.tone(look.accent) });
    for (const [x, y] of [[-rx * 0.45, -ry * 0.5], [rx * 0.3, -ry * 0.6], [-rx * 0.05, -ry - 2]] as const) c.poly([[x - 7, y], [x - 3, y - 7], [x + 5, y - 6], [x + 8, y + 1], [x + 1, y + 5]], { fill: c.tone(palette.stone), width: 3 });
    // The body shrinks to a low oval under the shell. With h = 40, ry is 20, so it is centred at y
    // 9 and spans 0 to 18. The return then skips the belly patch and the highlight.
    c.ellipse(0, ry * 0.45, rx, ry * 0.45, { fill: c.tone(look.body) });
    return;
  }
  c.ellipse(0, 0, rx, ry, { fill: c.tone(look.body) });
  c.ellipse(rx * 0.25, ry * 0.35, rx * 0.55, ry * 0.5, { fill: look.belly, stroke: false });
  c.shine(-rx * 0.35, -ry * 0.5, rx * 0.25, ry * 0.15);
  switch (look.extra) {
    case 'crystals':
      // Each pair is a position along the back and a height above it, which makes the middle
      // crystal the tallest at 18.
      for (const [x, s] of [[-rx * 0.5, 14], [-rx * 0.1, 18], [rx * 0.3, 12]] as const) c.poly([[x - 6, -ry + 4], [x, -ry - s], [x + 6, -ry + 4]], { fill: c.tone(palette.sky), width: 3 });
      break;
    case 'stars':
    case 'spots':
      // Stars and spots share these three places. A star is an eight-point polygon that alternates
      // between tips 5 from its centre and inner corners 1.5 out on both axes.
      for (const [x, y] of [[-rx * 0.5, -ry * 0.2], [-rx * 0.1, -ry * 0.55], [rx * 0.2, -ry * 0.15]] as const) {
        if (look.extra === 'stars') c.poly([[x, y - 5], [x + 1.5, y - 1.5], [x + 5, y], [x + 1.5, y + 1.5], [x, y + 5], [x - 1.5, y + 1.5], [x - 5, y], [x - 1.5, y - 1.5]], { fill: palette.yellow, stroke: false });
        else c.circle(x, y, 4.5, { fill: look.accent, stroke: false });
      }
      break;
    case 'bolts':
      c.line(-rx * 0.7, -ry * 0.1, rx * 0.2, -ry * 0.1, { width: 2.5 });
      for (const x of [-rx * 0.6, -rx * 0.1]) c.circle(x, -ry * 0.45, 3, { fill: palette.stone, width: 2 });
      break;
    case 'ghost':
      c.poly([[-rx * 0.2, ry * 0.8], [rx * 0.1, ry + 8], [rx * 0.4, ry * 0.75]], { fill: c.tone(look.body), width: 3 });
      break;
    default:
      break;
  }
}

/**
 * The skull's centre lies 0.85 r above the pivot, so the head turns about a point just inside its
 * lower edge: with r = 20 the centre is at y -17 and the chin at y 3. Sizes scale with r, apart
 * from small fixed details.
 */
function drawHead(c: PartCanvas, look: PetLook): void {
  const r = look.size.head;
  const cy = -r * 0.85;
  switch (look.ears) {
    case 'pointy':
      c.poly([[-r * 0.7, cy - r * 0.4], [-r * 0.55, cy - r * 1.4], [-r * 0.05, cy - r * 0.8]], { fill: c.tone(look.body) });
      c.poly([[r * 0.05, cy - r * 0.85], [r * 0.45, cy - r * 1.45], [r * 0.7, cy - r * 0.45]], { fill: c.tone(look.body) });
      c.poly([[-r * 0.55, cy - r * 0.6], [-r * 0.5, cy - r * 1.1], [-r * 0.25, cy - r * 0.8]], { fill: look.belly, stroke: false });
      break;
    case 'round':
      c.circle(-r * 0.6, cy - r * 0.75, r * 0.35, { fill: c.tone(look.body) });
      c.circle(r * 0.45, cy - r * 0.85, r * 0.35, { fill: c.tone(look.body) });
      c.circle(r * 0.45, cy - r * 0.85, r * 0.17, { fill: look.accent, stroke: false });
      break;
    case 'antlers':
      for (const s of [-1, 1]) {
        // The two antlers are not mirror images: the back one starts at -0.45 r and the front one
        // at 0.3 r, which suits a head turned to the right.
        const x = s < 0 ? -r * 0.45 : r * 0.3;
        c.curve([[x, cy - r * 0.8], [x - 2, cy - r * 1.5], [x + s * 8, cy - r * 1.9]], { stroke: palette.woodDark, width: 7 });
        // Repeats the curve above with a thinner stroke. 3 on top of 7 leaves 2 units of dark wood
        // on each side as an outline.
        c.curve([[x, cy - r * 0.8], [x - 2, cy - r * 1.5], [x + s * 8, cy - r * 1.9]], { stroke: palette.sand, width: 3 });
        c.line(x - 1, cy - r * 1.35, x - s * 8, cy - r * 1.6, { stroke: palette.woodDark, width: 5 });
      }
      break;
    case 'horns':
      c.poly([[-r * 0.55, cy - r * 0.7], [-r * 0.75, cy - r * 1.5], [-r * 0.2, cy - r * 0.85]], { fill: c.tone(palette.cream) });
      c.poly([[r * 0.15, cy - r * 0.9], [r * 0.25, cy - r * 1.6], [r * 0.55, cy - r * 0.75]], { fill: c.tone(palette.cream) });
      break;
    case 'crest':
      c.poly([[-r * 0.7, cy - r * 0.5], [-r * 1.1, cy - r * 1.2], [-r * 0.4, cy - r * 0.9], [-r * 0.5, cy - r * 1.5], [0, cy - r * 0.95]], { fill: c.tone(look.accent) });
      break;
    case 'none':
      break;
  }
  if (look.extra === 'mane') {
    const pts: [number, number][] = [];
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      // Even points lie far out and odd ones closer in, giving seven spikes. With r = 20 the radii
      // are 29 and 23. The number of points must stay even, or two far points would meet where the
      // ring closes.
      const rr = i % 2 === 0 ? r * 1.45 : r * 1.15;
      pts.push([-r * 0.1 + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    c.poly(pts, { fill: c.tone(look.accent) });
  }
  // Covers the roots of the ears and the middle of the mane, so it has to come after both and
  // before the face.
  c.circle(0, cy, r, { fill: c.tone(look.body) });
  c.shine(-r * 0.4, cy - r * 0.45, r * 0.28, r * 0.16);
  // Snout, towards +x.
  switch (look.snout) {
    case 'short':
      c.ellipse(r * 0.62, cy + r * 0.3, r * 0.42, r * 0.3, { fill: look.belly, width: 3 });
      c.ellipse(r * 0.95, cy + r * 0.18, r * 0.13, r * 0.1, { fill: palette.ink, stroke: false });
      break;
    case 'muzzle':
      c.blob([[r * 0.3, cy + r * 0.05], [r * 1.35, cy + r * 0.1], [r * 1.3, cy + r * 0.5], [r * 0.4, cy + r * 0.6]], { fill: c.tone(look.belly), width: 3 });
      c.ellipse(r * 1.28, cy + r * 0.15, r * 0.15, r * 0.12, { fill: palette.ink, stroke: false });
      break;
    case 'beak':
      c.poly([[r * 0.6, cy - r * 0.05], [r * 1.45, cy + r * 0.2], [r * 0.6, cy + r * 0.5]], { fill: c.tone(palette.yellow), width: 3 });
      break;
    case 'wide':
      c.curve([[r * 0.05, cy + r * 0.45], [r * 0.5, cy + r * 0.62], [r * 0.98, cy + r * 0.3]], { width: 3 });
      break;
    case 'ape':
      c.ellipse(r * 0.45, cy + r * 0.3, r * 0.55, r * 0.42, { fill: c.tone(look.belly), width: 3 });
      c.circle(r * 0.7, cy + r * 0.2, 2, { fill: palette.ink, stroke: false });
      c.circle(r * 0.85, cy + r * 0.2, 2, { fill: palette.ink, stroke: false });
      break;
  }
  // Big friendly eyes.
  const ey = look.snout === 'wide' ? cy - r * 0.45 : cy - r * 0.15;
  for (const x of [r * 0.2, r * 0.62]) {
    // A bulge in the body colour behind each eye. For 'wide' the eyes sit at 0.45 r above the
    // centre instead of 0.15 r, close to the top of the skull.
    if (look.snout === 'wide') c.circle(x, ey, r * 0.3, { fill: c.tone(look.body) });
    c.ellipse(x, ey, r * 0.17, r * 0.22, { fill: palette.white, width: 3 });
    // Pupil and glint are shifted towards +x, so the creature looks the way it faces.
    c.circle(x + r * 0.04, ey + r * 0.03, r * 0.1, { fill: look.eyes, stroke: false });
    c.circle(x + r * 0.07, ey - r * 0.03, r * 0.04, { fill: palette.white, stroke: false });
  }
  c.ellipse(r * 0.5, cy + r * 0.6, r * 0.16, r * 0.1, { fill: palette.pink, stroke: false, opacity: 0.5 });
  if (look.extra === 'headband') c.rect(-r * 0.95, cy - r * 0.62, r * 1.8, r * 0.26, 4, { fill: c.tone(palette.gold), width: 3 });
  // The antenna can be chained because the canvas methods return the canvas itself.
  if (look.extra === 'bolts') c.line(-r * 0.2, cy - r, -r * 0.4, cy - r * 1.6, { width: 3 }).circle(-r * 0.42, cy - r * 1.65, 4.5, { fill: palette.red, width: 2.5 });
  if (look.extra === 'spout') {
    c.curve([[-r * 0.2, cy - r], [-r * 0.3, cy - r * 1.5], [-r * 0.7, cy - r * 1.7]], { stroke: palette.sky, width: 6 });
    c.curve([[-r * 0.2, cy - r], [-r * 0.05, cy - r * 1.5], [r * 0.3, cy - r * 1.75]], { stroke: palette.sky, width: 6 });
  }
}

/** The open mouth shown at the firing moment. */
function drawMouth(c: PartCanvas, look: PetLook): void {
  const r = look.size.head;
  // A beak opens by adding a lower, orange half under the yellow one. The other snouts get a dark
  // oval with a tongue.
  if (look.snout === 'beak') {
    c.poly([[r * 0.6, cy0(r) + r * 0.2], [r * 1.4, cy0(r) + r * 0.45], [r * 0.6, cy0(r) + r * 0.6]], { fill: c.tone(palette.orange), width: 3 });
    return;
  }
  c.ellipse(r * 0.72, cy0(r) + r * 0.55, r * 0.26, r * 0.2, { fill: palette.redDark, width: 3 });
  c.ellipse(r * 0.72, cy0(r) + r * 0.62, r * 0.14, r * 0.08, { fill: palette.pink, stroke: false });
}

/**
 * Must give the same centre as cy in drawHead, since the mouth is a separate slot on the head bone
 * and would otherwise slide off the face. It may stand below drawMouth because it is first called
 * after the module has loaded.
 */
const cy0 = (r: number): number => -r * 0.85;

function drawLeg(c: PartCanvas, look: PetLook): void {
  const w = look.legs === 2 && look.snout === 'beak' ? 6 : 12;
  if (look.snout === 'beak') {
    // Two strokes on the same line: yellow 3 wide over orange 8 wide leaves an orange edge of 2.5
    // on each side.
    c.line(0, -2, 0, LEG - 2, { stroke: palette.orange, width: 8 }).line(0, -2, 0, LEG - 2, { stroke: palette.yellow, width: 3 });
    c.poly([[-6, LEG], [0, LEG - 5], [9, LEG], [0, LEG + 1]], { fill: palette.orange, width: 3 });
    return;
  }
  // Starts 6 above the pivot, which keeps the top of a near leg rounded over the body. The foot is
  // shifted 1.5 forward to show the walking direction.
  c.rect(-w / 2, -6, w, LEG + 4, w / 2, { fill: c.tone(look.body) });
  c.ellipse(1.5, LEG - 1, w / 2 + 2, 4.5, { fill: look.belly, width: 3 });
}

/**
 * Tails grow towards -x from the pivot. Their roots reach a little past it, under the body, which
 * is painted afterwards.
 */
function drawTail(c: PartCanvas, look: PetLook): void {
  switch (look.tail) {
    case 'bushy':
    case 'flame':
      // Bushy and flame tails have the same outline and differ just in their colours.
      c.blob([[0, 4], [-12, -4], [-30, -18], [-40, -36], [-26, -30], [-14, -18], [4, -6]], { fill: c.tone(look.tail === 'flame' ? palette.orange : look.body) });
      c.blob([[-30, -20], [-40, -36], [-28, -32]], { fill: look.tail === 'flame' ? palette.yellow : look.belly, width: 3 });
      break;
    case 'thin':
      c.curve([[0, 0], [-16, -4], [-24, -18], [-18, -26]], { width: 9 });
      // Body colour 4 wide over an ink stroke 9 wide, which leaves 2.5 units of outline on each
      // side.
      c.curve([[0, 0], [-16, -4], [-24, -18], [-18, -26]], { stroke: look.body, width: 4 });
      break;
    case 'spiky':
      c.poly([[2, -6], [-14, -10], [-18, -20], [-22, -10], [-34, -14], [-30, -4], [-38, 4], [-14, 6], [2, 6]], { fill: c.tone(look.body) });
      break;
    case 'fluke':
      c.poly([[4, -6], [-16, -8], [-30, -24], [-26, -4], [-34, 12], [-16, 2], [4, 6]], { fill: c.tone(look.body) });
      break;
    case 'feather':
      c.poly([[2, -5], [-24, -14], [-30, -4], [-26, 6], [2, 5]], { fill: c.tone(look.accent) });
      c.line(-4, 0, -22, -4, { width: 2.5 });
      break;
    case 'stub':
      c.circle(-2, -2, 7, { fill: c.tone(look.belly) });
      break;
    case 'none':
      break;
  }
}

/**
 * The fist is centred 34 below the shoulder. One picture serves both arms.
 */
function drawArm(c: PartCanvas, look: PetLook): void {
  c.rect(-8, -6, 16, 38, 8, { fill: c.tone(look.body) });
  c.circle(0, 34, 10, { fill: c.tone(look.belly) });
}

function drawWing(c: PartCanvas, look: PetLook): void {
  c.blob([[0, 0], [-10, -16], [-30, -30], [-44, -30], [-34, -18], [-40, -10], [-26, -4], [-30, 4], [-8, 8]], { fill: c.tone(look.accent) });
  c.line(-12, -4, -30, -18, { width: 2.5 });
}


/** A partner rig: round and friendly, facing right, with "stand", "move" and "attack" (event "attack"). */
export function buildPet(id: number, look: PetLook): BuiltRig {
  // Unlike the hero's path this one puts no 0 before the id: id 3 gives PartnerPb3.
  const b = new RigBuilder('Game', `prefabs/partner/PartnerPb${id}`);
  const { w, h } = look.size;
  const float = look.legs === 0 ? 16 : 0;
  // Places the body's centre. With h = 50 a walker gets 20 + 25 - 4 = 41, so its underside is 16
  // above the ground and overlaps the legs. A swimmer gets 25 - 4 + 16 = 37 and hovers 12 above
  // its shadow.
  const bodyY = (look.legs === 0 ? 0 : LEG) + h / 2 - 4 + float;
  const bird = look.snout === 'beak';
  // Rear and front leg positions. A bird's stay close together whatever its size. With w = 60 an
  // ape's are -13.2 and 12, and the last pair gives -19.2 and 16.8. Swimmers take that last pair
  // too, as their fin hangs at the front position.
  const legX = look.legs === 2 ? (bird ? [-4, 6] : [-w * 0.22, w * 0.2]) : [-w * 0.32, w * 0.28];
  // In the leg names the first letter tells rear from front and the second far side from near. Far
  // legs stand 5 further back and 2 higher. Near ones end up 22 above the ground, so their feet
  // just cross the zero line. Both arrays in legX have two entries, so the fallback to 0 is never
  // used.
  b.bone('root', undefined, 0, 0)
    .bone('body', 'root', 0, bodyY)
    .bone('tail', 'body', -w / 2 + 4, look.tail === 'fluke' ? -2 : 2)
    .bone('wingB', 'body', -2, h * 0.25)
    .bone('legBB', 'body', (legX[0] ?? 0) - 5, -h / 2 + 8)
    .bone('legFB', 'body', (legX[1] ?? 0) - 5, -h / 2 + 8)
    .bone('legBF', 'body', legX[0] ?? 0, -h / 2 + 6)
    .bone('legFF', 'body', legX[1] ?? 0, -h / 2 + 6)
    .bone('armB', 'body', w * 0.05, h * 0.3, 10)
    .bone('head', 'body', w * 0.3, h * 0.15)
    .bone('armF', 'body', w * 0.2, h * 0.12, 20)
    .bone('wingF', 'body', 4, h * 0.2);
  b.slot('shadow', 'root', b.draw((c) => c.ellipse(0, 0, w * 0.55, 6, { fill: palette.shadow, stroke: false, opacity: 0.22 })));
  // The two wings rest at different angles, 20 and 10, so the far one shows behind the near one.
  if (look.wings === true) b.slot('wingB', 'wingB', b.draw((c) => drawWing(c, look)), { color: '#c8c0d0', rotation: 20 });
  if (look.arms === true) b.slot('armB', 'armB', b.draw((c) => drawArm(c, look)), { color: '#c8c0d0' });
  if (look.tail !== 'none') b.slot('tail', 'tail', b.draw((c) => drawTail(c, look)));
  if (look.legs === 4) {
    b.slot('legBB', 'legBB', b.draw((c) => drawLeg(c, look)), { color: '#c8c0d0' });
    // Reuses the picture of legBB. The tint belongs to the slot, so it has to be given again.
    b.slotShared('legFB', 'legFB', 'legBB', { color: '#c8c0d0' });
  }
  b.slot('body', 'body', b.draw((c) => drawBody(c, look)));
  if (look.legs > 0) {
    b.slot('legBF', 'legBF', b.draw((c) => drawLeg(c, look)));
    b.slotShared('legFF', 'legFF', 'legBF');
  }
  // A swimmer has no leg pictures, so the free bone legFF carries its fin, and petMove paddles it
  // under that name.
  if (look.legs === 0) b.slot('fin', 'legFF', b.draw((c) => c.blob([[0, -4], [10, 10], [2, 18], [-6, 6]], { fill: c.tone(look.accent) })));
  b.slot('head', 'head', b.draw((c) => drawHead(c, look)));
  // Shares the far arm's picture without its tint. It depends on the same flag as armB, so the
  // slot it refers to exists whenever this line runs.
  if (look.arms === true) b.slotShared('armF', 'armF', 'armB');
  // Exists for every look, hidden until the attack. petAttack does not know the look and always
  // addresses this slot.
  b.slot('mouth', 'head', b.draw((c) => drawMouth(c, look)), { opacity: 0 });
  if (look.wings === true) b.slot('wingF', 'wingF', b.draw((c) => drawWing(c, look)), { rotation: 10 });

  b.clip('stand', petStand(look));
  b.clip('move', petMove(look));
  b.clip('attack', petAttack());
  return b.build();
}

function petStand(look: PetLook): RigClip {
  const c = new ClipMaker(1.2);
  c.cycle('body', 'scaleY', [1, 1.04]);
  // A floating creature drifts up by 5, while a standing one sinks by just 1 so that its feet
  // hardly leave the ground line.
  c.cycle('body', 'y', look.legs === 0 ? [0, 5] : [0, -1]);
  c.cycle('head', 'rotation', [0, 4]);
  c.cycle('tail', 'rotation', [0, 12]);
  c.cycle('wingF', 'rotation', [0, 10]);
  c.cycle('wingB', 'rotation', [0, 8]);
  c.cycle('armF', 'rotation', [0, -6]);
  c.cycle('armB', 'rotation', [0, 6]);
  return c.build();
}

function petMove(look: PetLook): RigClip {
  const c = new ClipMaker(0.5);
  // Swimmers rock, sweep the tail and paddle the fin, and rise once per loop instead of once per
  // step.
  if (look.legs === 0) {
    c.cycle('body', 'rotation', [4, -4]);
    c.cycle('body', 'y', [0, 6]);
    c.cycle('tail', 'rotation', [-20, 20]);
    c.cycle('legFF', 'rotation', [-20, 20]);
  } else {
    // Diagonal legs move together, as in a trot: near rear with far front, near front with far
    // rear. With two legs only the near pair is visible, and it still alternates.
    c.cycle('legBF', 'rotation', [30, -30]);
    c.cycle('legFF', 'rotation', [-30, 30]);
    c.cycle('legBB', 'rotation', [-30, 30]);
    c.cycle('legFB', 'rotation', [30, -30]);
    c.cycle('body', 'y', [0, 5, 0, 5]);
    c.cycle('body', 'rotation', [2, -2]);
    c.cycle('head', 'rotation', [-3, 3]);
    c.cycle('tail', 'rotation', [10, -10]);
    c.cycle('armF', 'rotation', [-25, 25]);
    c.cycle('armB', 'rotation', [25, -25]);
  }
  c.cycle('wingF', 'rotation', [-25, 25]);
  c.cycle('wingB', 'rotation', [-25, 25]);
  return c.build();
}

function petAttack(): RigClip {
  // The moment of the attack in seconds. Fixed keys at 0.14 and 0.36 surround it, and the mouth
  // closes 0.2 later, so a value outside 0.14 to 0.3 would put keys out of order or past the end
  // of the clip.
  const fire = 0.22;
  const c = new ClipMaker(0.5);
  // Draws back 5 and stretches upwards, then lunges to +6 and flattens. Width and height change in
  // opposite directions, so the body seems to keep its volume.
  c.bone('body', [[0, { x: 0, scaleX: 1, scaleY: 1 }], [0.14, { x: -5, scaleX: 0.92, scaleY: 1.08 }], [fire, { x: 6, scaleX: 1.1, scaleY: 0.94, ease: 'quadOut' }], [0.5, { x: 0, scaleX: 1, scaleY: 1 }]]);
  c.bone('head', [[0, { rotation: 0, x: 0 }], [0.14, { rotation: 12, x: -2 }], [fire, { rotation: -8, x: 5 }], [0.5, { rotation: 0, x: 0 }]]);
  c.bone('tail', [[0, { rotation: 0 }], [0.14, { rotation: 20 }], [fire, { rotation: -15 }], [0.5, { rotation: 0 }]]);
  c.bone('wingF', [[0, { rotation: 0 }], [0.14, { rotation: 40 }], [fire, { rotation: -30 }], [0.5, { rotation: 0 }]]);
  c.bone('wingB', [[0, { rotation: 0 }], [0.14, { rotation: 40 }], [fire, { rotation: -30 }], [0.5, { rotation: 0 }]]);
  c.bone('armF', [[0, { rotation: 0 }], [0.14, { rotation: -40 }], [fire, { rotation: 75, ease: 'quadOut' }], [0.36, { rotation: 70 }], [0.5, { rotation: 0 }]]);
  // The mouth is fully open at 0.20, just before the event at 0.22, stays open until 0.38 and is
  // gone by 0.42. The zero key at 0.18 keeps it from fading in during the wind-up.
  c.slot('mouth', [[0, { opacity: 0 }], [fire - 0.04, { opacity: 0 }], [fire - 0.02, { opacity: 255 }], [fire + 0.16, { opacity: 255 }], [fire + 0.2, { opacity: 0 }]]);
  c.event(fire, 'attack');
  return c.build();
}
