/*
 * Turns the description of a hero into a complete rig: a tree of bones, a drawn picture for each
 * slot and three clips. The draw functions paint a part around its own pivot with y down, while
 * bones, slot offsets and muzzle points use y up, so a hand drawn at y 26 meets a weapon bone at y
 * -26. buildHero lays out the bones, hangs the pictures on them from back to front and then adds
 * the clips. The weapon kind decides the grip angles, the flash point and the attack motion. Clips
 * address bones and slots by name, so a rename has to be made in both places.
 */
import type { RigClip } from '../../../src/engine/skeleton/RigData';
import { palette, shadeOf } from '../style';
import { ClipMaker } from './ClipMaker';
import type { PartCanvas } from './PartCanvas';
import { RigBuilder, type BuiltRig } from './RigBuilder';

/**
 * A new hat needs its own case in drawHead. Without one the head still draws, bare in front but
 * with the back hair, and nothing fails.
 */
export type HeroHat = 'helmet' | 'bun' | 'furHood' | 'knight' | 'sun';
/**
 * The records grips and muzzles must have an entry per weapon or the code does not compile. The
 * switch in drawWeapon is not checked that way: a missing case leaves the canvas blank, and
 * PartCanvas.finish throws on a blank canvas.
 */
export type HeroWeapon = 'blaster' | 'coin' | 'snowflake' | 'cannon' | 'sunStaff';

/** What one hero looks like: colours, headgear, weapon and cape. */
export interface HeroLook {
  skin: string;
  /**
   * Has no effect with 'furHood' or 'knight', which cover the head without drawing hair.
   */
  hair: string;
  shirt: string;
  /**
   * Reaches beyond the clothes: it also colours the inner face of the shield, the knight's plume
   * and the centre of the sun staff's orb.
   */
  trim: string;
  pants: string;
  boots: string;
  hat: HeroHat;
  /**
   * For 'bun' this colours just the two hair ties, and 'sun' ignores it because its crown takes
   * fixed palette colours.
   */
  hatColour: string;
  weapon: HeroWeapon;
  cape?: string;
  /** A shield strapped to the back arm. */
  shield?: string;
}

/**
 * Height of the hip above the ground. The boot is drawn down to LEG + 1, so with the hip bone at
 * LEG the sole ends 1 unit below the root's zero line.
 */
const LEG = 32;
/**
 * Height of the torso above the hip. Neck, shoulders and cape hang a few units below it: the head
 * bone sits at 38 and the front arm at 31.
 */
const TORSO = 40;

/** How a weapon is held and used: rest angles of the arm and weapon, and the attack motion. */
const grips: Record<HeroWeapon, { arm: number; weapon: number; style: 'shoot' | 'throw' | 'cast' }> = {
  blaster: { arm: 25, weapon: -90, style: 'shoot' },
  coin: { arm: 20, weapon: 0, style: 'throw' },
  snowflake: { arm: 20, weapon: 0, style: 'throw' },
  cannon: { arm: 25, weapon: -90, style: 'shoot' },
  sunStaff: { arm: 60, weapon: 22, style: 'cast' },
};

/**
 * The trouser leg starts 4 units above the pivot, so its rounded end stays tucked under the torso
 * while the leg swings.
 */
function drawLeg(c: PartCanvas, look: HeroLook): void {
  c.rect(-7, -4, 14, LEG - 4, 6, { fill: c.tone(look.pants) });
  c.blob([[-8, LEG - 10], [6, LEG - 12], [13, LEG - 5], [11, LEG + 1], [-8, LEG + 1]], { fill: c.tone(look.boots) });
}

/**
 * The hand's centre at (0, 26) is the point where buildHero puts the weapon bone. Move one and the
 * other must follow, or the weapon leaves the hand.
 */
function drawArm(c: PartCanvas, look: HeroLook): void {
  c.rect(-6.5, -6, 13, 24, 6.5, { fill: c.tone(look.shirt) });
  c.rect(-7, 13, 14, 6, 3, { fill: look.trim });
  c.circle(0, 26, 7.5, { fill: c.tone(look.skin) });
}

/**
 * The body reaches from 42 above the hip pivot to 3 below it. That lower overlap, with the belt
 * across it, hides the tops of the legs.
 */
function drawTorso(c: PartCanvas, look: HeroLook): void {
  c.blob([[-17, 3], [-19, -18], [-15, -38], [0, -42], [15, -38], [19, -18], [17, 3]], { fill: c.tone(look.shirt) });
  c.rect(-19, -7, 38, 9, 4, { fill: c.tone(look.trim) });
  c.rect(-4, -8, 8, 11, 2, { fill: palette.gold, width: 3 });
  c.curve([[-8, -38], [2, -30], [12, -38]], { width: 3 });
  c.shine(-8, -30, 5, 3);
}

/**
 * The skull has radius 29 around (2, -29), so the chin rests on the pivot and the head tilts about
 * the neck. Paint order matters here: back hair or sun rays, then ear, skull, face and finally the
 * headgear.
 */
function drawHead(c: PartCanvas, look: HeroLook): void {
  const cx = 2;
  const cy = -29;
  const r = 29;
  // Leaves 'helmet' and 'bun'. The hood and the knight's helmet enclose the head, and the sun
  // crown paints its own hair later, in front.
  if (look.hat !== 'furHood' && look.hat !== 'sun' && look.hat !== 'knight') {
    // Hair at the back of the head, under the hat.
    c.blob([[-28, -22], [-30, -44], [-10, -62], [20, -58], [30, -40], [-6, -36], [-18, -10]], { fill: c.tone(look.hair) });
  }
  if (look.hat === 'sun') {
    // Rays of the sun crown stand behind the head.
    for (let i = 0; i < 9; i++) {
      // Nine rays, 20 degrees apart, from -170 to -10. With y down, negative angles point up, so
      // they fan over the top: i = 4 gives -90, a ray from (2, -63) to (2, -81).
      const a = ((-170 + i * 20) * Math.PI) / 180;
      const x1 = cx + Math.cos(a) * 34;
      const y1 = cy + Math.sin(a) * 34;
      const x2 = cx + Math.cos(a) * 52;
      const y2 = cy + Math.sin(a) * 52;
      // A vector at right angles to the ray, 6 long. Added and subtracted at the inner end, it
      // gives the spike a base 12 wide.
      const nx = -Math.sin(a) * 6;
      const ny = Math.cos(a) * 6;
      c.poly([[x1 + nx, y1 + ny], [x2, y2], [x1 - nx, y1 - ny]], { fill: c.tone(palette.orange), width: 3 });
    }
    // Painted after the rays, so it softens their inner ends, which start at radius 34. The skull
    // then covers its middle.
    c.circle(cx, cy, 40, { fill: c.glow(palette.yellow, 0.6), stroke: false });
  }
  // Comes before the skull, which hides the inner half and leaves an ear at the back of the head.
  c.circle(cx - 24, cy + 2, 7, { fill: c.tone(look.skin) });
  c.circle(cx, cy, r, { fill: c.tone(look.skin) });
  // Face, turned towards +x.
  c.ellipse(cx + 8, cy + 2, 4.2, 5.8, { fill: palette.ink, stroke: false });
  c.ellipse(cx + 21, cy + 2, 4.2, 5.8, { fill: palette.ink, stroke: false });
  c.circle(cx + 9.5, cy, 1.8, { fill: palette.white, stroke: false });
  c.circle(cx + 22.5, cy, 1.8, { fill: palette.white, stroke: false });
  c.ellipse(cx + 24, cy + 13, 5, 3, { fill: palette.pink, stroke: false, opacity: 0.55 });
  c.curve([[cx + 10, cy + 14], [cx + 15, cy + 17], [cx + 20, cy + 14]], { width: 3 });
  switch (look.hat) {
    case 'helmet':
      c.blob([[-30, -30], [-26, -52], [2, -64], [28, -54], [33, -32]], { fill: c.tone(look.hatColour) });
      c.rect(-32, -36, 68, 9, 4, { fill: c.tone(shadeOf(look.hatColour, 0.15)) });
      c.curve([[-22, -30], [-20, -14], [-14, -4]], { stroke: palette.woodDark, width: 3 });
      c.circle(-6, -50, 5, { fill: palette.gold, width: 3 });
      break;
    case 'bun':
      c.circle(-20, -58, 13, { fill: c.tone(look.hair) });
      c.circle(20, -60, 13, { fill: c.tone(look.hair) });
      c.blob([[-28, -30], [-24, -52], [2, -60], [26, -52], [31, -34], [14, -44], [-8, -44]], { fill: c.tone(look.hair) });
      c.circle(-20, -46, 6, { fill: c.tone(look.hatColour), width: 3 });
      c.circle(20, -48, 6, { fill: c.tone(look.hatColour), width: 3 });
      c.line(-20, -43, -20, -42, { width: 2 });
      break;
    case 'furHood':
      c.blob([[-32, -4], [-36, -40], [-14, -66], [16, -64], [34, -44], [32, -28], [6, -54], [-18, -40], [-20, -8]], { fill: c.tone(look.hatColour) });
      c.blob([[4, -58], [20, -60], [36, -46], [38, -26], [30, -30], [22, -48]], { fill: c.tone(palette.white), width: 3 });
      c.poly([[-28, -60], [-24, -76], [-14, -64]], { fill: c.tone(palette.sky), width: 3 });
      break;
    case 'knight':
      c.blob([[-31, -6], [-34, -40], [-12, -64], [18, -62], [34, -40], [34, -20], [30, -12], [-4, -12], [-16, -6]], { fill: c.tone(look.hatColour) });
      c.rect(4, -36, 32, 10, 4, { fill: palette.inkSoft, width: 3 });
      c.poly([[-6, -62], [0, -80], [8, -62]], { fill: c.tone(look.trim), width: 3 });
      c.shine(-14, -48, 7, 4);
      break;
    case 'sun':
      c.blob([[-28, -32], [-24, -50], [2, -60], [28, -50], [31, -32], [16, -40], [2, -42], [-14, -40]], { fill: c.tone(look.hair) });
      c.rect(-24, -50, 50, 10, 5, { fill: c.tone(palette.gold), width: 3 });
      c.circle(2, -52, 8, { fill: c.tone(palette.red), width: 3 });
      break;
  }
}

/** The weapon in its own frame: the grip at the pivot, the business end along +x. */
function drawWeapon(c: PartCanvas, weapon: HeroWeapon, look: HeroLook): void {
  switch (weapon) {
    case 'blaster':
      c.rect(-6, -1, 10, 16, 4, { fill: c.tone(palette.woodDark) });
      c.rect(-10, -12, 38, 14, 6, { fill: c.tone(palette.blue) });
      c.rect(24, -9, 12, 8, 3, { fill: c.tone(palette.stone) });
      c.rect(2, -16, 12, 6, 3, { fill: palette.yellow, width: 3 });
      break;
    case 'coin':
      c.circle(0, 0, 15, { fill: c.tone(palette.gold) });
      // No fill is given, so this is just a ring and the gold below stays visible.
      c.circle(0, 0, 10, { stroke: palette.goldDark, width: 2.5 });
      c.rect(-4, -4, 8, 8, 1, { fill: palette.inkSoft, width: 2.5 });
      break;
    case 'snowflake':
      for (let i = 0; i < 6; i++) {
        const a = (i * 60 * Math.PI) / 180;
        // Each arm is a triangle with its tip at radius 18 and its base corners at radius 5, 0.35
        // radians to either side. The disc of radius 5 drawn afterwards hides where the bases
        // meet.
        c.poly([[Math.cos(a + 0.35) * 5, Math.sin(a + 0.35) * 5], [Math.cos(a) * 18, Math.sin(a) * 18], [Math.cos(a - 0.35) * 5, Math.sin(a - 0.35) * 5]], { fill: c.tone(palette.sky), width: 3 });
      }
      c.circle(0, 0, 5, { fill: palette.white, width: 2.5 });
      break;
    case 'cannon':
      c.rect(-6, -1, 11, 16, 4, { fill: c.tone(palette.woodDark) });
      c.rect(-12, -16, 40, 20, 9, { fill: c.tone(palette.stoneDark) });
      c.rect(22, -19, 14, 26, 6, { fill: c.tone(palette.stone) });
      c.rect(-2, -20, 14, 6, 3, { fill: palette.orange, width: 3 });
      break;
    case 'sunStaff':
      // The shaft ends at x 50, exactly where the orb of radius 12 around x 62 begins. The flash
      // point in muzzles uses the same 62.
      c.rect(-20, -4, 70, 8, 4, { fill: c.tone(palette.gold) });
      for (let i = 0; i < 8; i++) {
        const a = (i * 45 * Math.PI) / 180;
        // The tip lies at 0.39 radians, about half of the 45 degree step, and the base ends at
        // 0.78, where the next ray starts. The bases sit at radius 10, under the orb painted next.
        c.poly([[62 + Math.cos(a) * 10, Math.sin(a) * 10], [62 + Math.cos(a + 0.39) * 22, Math.sin(a + 0.39) * 22], [62 + Math.cos(a + 0.78) * 10, Math.sin(a + 0.78) * 10]], { fill: c.tone(palette.orange), width: 3 });
      }
      c.circle(62, 0, 12, { fill: c.tone(palette.yellow) });
      c.circle(62, 0, 5, { fill: look.trim, stroke: false });
      break;
  }
}

function drawShield(c: PartCanvas, colour: string, trim: string): void {
  c.blob([[-22, -26], [22, -26], [24, 4], [0, 30], [-24, 4]], { fill: c.tone(colour) });
  c.blob([[-14, -18], [14, -18], [15, 2], [0, 20], [-15, 2]], { fill: c.tone(trim), width: 3 });
  c.shine(-10, -14, 6, 3.5);
}

/**
 * Centred on the pivot, so it appears exactly at the fx bone, which buildHero places at the
 * weapon's muzzle point.
 */
function drawFlash(c: PartCanvas, colour: string): void {
  c.circle(0, 0, 22, { fill: c.glow(colour, 0.9), stroke: false });
  c.poly([[0, -14], [4, -4], [14, 0], [4, 4], [0, 14], [-4, 4], [-14, 0], [-4, -4]], { fill: palette.white, stroke: false, opacity: 0.9 });
}

function drawCape(c: PartCanvas, colour: string): void {
  c.blob([[-14, 0], [14, 0], [10, 20], [-2, 44], [-26, 50], [-24, 20]], { fill: c.tone(colour) });
}



/** Muzzle or orb point of each weapon, in the weapon's frame (y up). */
const muzzles: Record<HeroWeapon, [number, number]> = {
  blaster: [38, 5],
  cannon: [38, 6],
  coin: [0, 0],
  snowflake: [0, 0],
  sunStaff: [62, 0],
};

/** A hero rig: upright, rounded, with "stand", "move" and "attack" (event "attack" at the firing moment). */
export function buildHero(id: number, look: HeroLook): BuiltRig {
  // The 0 before the id is literal text, not padding: id 3 gives RolePb03 and id 12 gives
  // RolePb012.
  const b = new RigBuilder('Game', `prefabs/role/RolePb0${id}`);
  const grip = grips[look.weapon];
  const [mx, my] = muzzles[look.weapon];
  // Bones are created whatever the look contains. The stand and move clips turn 'cape' even for a
  // hero who has none, so that bone must not become conditional.
  b.bone('root', undefined, 0, 0)
    .bone('hip', 'root', 0, LEG)
    .bone('legB', 'hip', -7, 0)
    .bone('legF', 'hip', 7, 0)
    .bone('torso', 'hip', 0, 0)
    .bone('cape', 'torso', -6, TORSO - 4)
    .bone('armB', 'torso', -10, TORSO - 8, -8)
    .bone('head', 'torso', 2, TORSO - 2)
    .bone('armF', 'torso', 7, TORSO - 9, grip.arm)
    .bone('weapon', 'armF', 0, -26, grip.weapon)
    .bone('fx', 'weapon', mx, my);
  b.slot('shadow', 'root', b.draw((c) => c.ellipse(0, 0, 30, 7, { fill: palette.shadow, stroke: false, opacity: 0.22 })));
  if (look.cape !== undefined) {
    // The local constant keeps the type narrowed to string inside the callback. TypeScript drops
    // the check on look.cape once a closure reads it.
    const cape = look.cape;
    b.slot('cape', 'cape', b.draw((c) => drawCape(c, cape)));
  }
  // The tint sets the far arm and leg apart from the near ones, which come from the same draw
  // functions.
  b.slot('armB', 'armB', b.draw((c) => drawArm(c, look)), { color: '#d8d0e0' });
  if (look.shield !== undefined) {
    const shield = look.shield;
    // The shield has no bone of its own: it sits 18 below the shoulder, near the cuff, and swings
    // with the back arm.
    b.slot('shield', 'armB', b.draw((c) => drawShield(c, shield, look.trim)), { y: -18 });
  }
  b.slot('legB', 'legB', b.draw((c) => drawLeg(c, look)), { color: '#d8d0e0' });
  b.slot('legF', 'legF', b.draw((c) => drawLeg(c, look)));
  b.slot('torso', 'torso', b.draw((c) => drawTorso(c, look)));
  b.slot('head', 'head', b.draw((c) => drawHead(c, look)));
  b.slot('weapon', 'weapon', b.draw((c) => drawWeapon(c, look.weapon, look)));
  // Added after the weapon so that the hand closes over the grip.
  b.slot('armF', 'armF', b.draw((c) => drawArm(c, look)));
  // Starts invisible. The attack clip alone raises the opacity.
  b.slot('fx', 'fx', b.draw((c) => drawFlash(c, look.weapon === 'snowflake' ? palette.sky : palette.yellow)), { opacity: 0 });

  b.clip('stand', heroStand());
  b.clip('move', heroMove());
  b.clip('attack', heroAttack(grip.style));
  return b.build();
}

/**
 * Clip values are offsets from the rest pose: hip y moves around 0 although its bone sits at LEG.
 * Scale is a factor around 1.
 */
function heroStand(): RigClip {
  const c = new ClipMaker(1.2);
  c.cycle('torso', 'scaleY', [1, 1.035]);
  c.cycle('hip', 'y', [0, -1.5]);
  c.cycle('head', 'rotation', [0, -3]);
  c.cycle('head', 'y', [0, 1]);
  c.cycle('armB', 'rotation', [0, 5]);
  c.cycle('armF', 'rotation', [0, -4]);
  c.cycle('cape', 'rotation', [0, 4]);
  return c.build();
}

function heroMove(): RigClip {
  const c = new ClipMaker(0.6);
  c.cycle('legF', 'rotation', [28, -28]);
  c.cycle('legB', 'rotation', [-28, 28]);
  // Two rises in one loop, one for each step, while the legs swing there and back once. The torso,
  // head and cape follow the same double beat.
  c.cycle('hip', 'y', [0, 4, 0, 4]);
  // Arms swing against the legs on the same side: the free arm wide, the weapon arm a little less.
  c.cycle('armB', 'rotation', [40, -40]);
  c.cycle('armF', 'rotation', [-26, 22]);
  c.cycle('torso', 'rotation', [-4, -6, -4, -6]);
  c.cycle('head', 'rotation', [2, 0, 2, 0]);
  c.cycle('cape', 'rotation', [8, 16, 8, 16]);
  return c.build();
}

function heroAttack(style: 'shoot' | 'throw' | 'cast'): RigClip {
  // Seconds until the weapon fires. Flash, body keys and event derive from it. Fixed keys stand on
  // both sides, so it has to stay above 0.14 and below 0.36 to keep the keys in order.
  const fire = style === 'throw' ? 0.26 : 0.2;
  const c = new ClipMaker(0.5);
  // The key just before the firing moment holds the flash at zero. Without it the flash would fade
  // in from the start of the clip.
  c.slot('fx', [[0, { opacity: 0 }], [fire - 0.01, { opacity: 0 }], [fire, { opacity: 255 }], [fire + 0.12, { opacity: 0 }]]);
  c.bone('torso', [[0, { rotation: 0 }], [fire, { rotation: 6 }], [fire + 0.08, { rotation: 2 }], [0.5, { rotation: 0 }]]);
  // The head hangs on the torso, so -6 here cancels the torso's +6 and the gaze stays level at the
  // firing moment.
  c.bone('head', [[0, { rotation: 0 }], [fire, { rotation: -6 }], [0.5, { rotation: 0 }]]);
  c.bone('armB', [[0, { rotation: 0 }], [fire, { rotation: -25 }], [0.5, { rotation: 0 }]]);
  if (style === 'shoot') {
    // The arm is up at 0.12, well before the shot. Rest angle 25 plus 65 makes 90, and the
    // weapon's own -90 brings the barrel to 0, level apart from the torso's lean. The 78 just
    // after is the kick.
    c.bone('armF', [[0, { rotation: 0 }], [0.12, { rotation: 65 }], [fire, { rotation: 65 }], [fire + 0.05, { rotation: 78 }], [0.36, { rotation: 65 }], [0.5, { rotation: 0 }]]);
    c.bone('weapon', [[0, { x: 0 }], [fire, { x: 0 }], [fire + 0.04, { x: -4 }], [0.34, { x: 0 }]]);
  } else if (style === 'throw') {
    c.bone('armF', [[0, { rotation: 0 }], [0.14, { rotation: -150, ease: 'quadIn' }], [fire, { rotation: 80 }], [0.36, { rotation: 95 }], [0.5, { rotation: 0 }]]);
    // One full turn, so the weapon ends at the angle it started from.
    c.bone('weapon', [[0, { rotation: 0 }], [fire, { rotation: 360 }]], 'linear');
    // The weapon vanishes right after the release, as if it had left the hand, and is back by the
    // end of the clip for the next throw.
    c.slot('weapon', [[0, { opacity: 255 }], [fire, { opacity: 255 }], [fire + 0.01, { opacity: 0 }], [0.44, { opacity: 0 }], [0.5, { opacity: 255 }]]);
    c.bone('torso', [[0.14, { rotation: 8 }], [fire, { rotation: -8 }]]);
  } else {
    c.bone('armF', [[0, { rotation: 0 }], [0.14, { rotation: 70 }], [fire, { rotation: 62 }], [0.36, { rotation: 70 }], [0.5, { rotation: 0 }]]);
    // Works against the arm. At rest 60 + 22 holds the staff at 82 degrees, nearly upright; at the
    // firing moment 122 - 60 tips it forward to 62, before the torso's lean.
    c.bone('weapon', [[0, { rotation: 0 }], [0.14, { rotation: -75 }], [fire, { rotation: -82 }], [0.36, { rotation: -70 }], [0.5, { rotation: 0 }]]);
    c.bone('fx', [[fire, { scaleX: 0.6, scaleY: 0.6 }], [fire + 0.08, { scaleX: 1.4, scaleY: 1.4 }]]);
  }
  // Shares its time with the flash, so what listens for the event acts when the flash is
  // brightest.
  c.event(fire, 'attack');
  return c.build();
}
