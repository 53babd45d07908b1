/*
 * Builds the effect skeletons in code, picture parts and animation together. Each function opens a
 * RigBuilder for one prefab path, adds bones with parents before children, hangs drawn pictures on
 * them as slots, writes the clips with ClipMaker and returns the built rig. Mind the two
 * directions of y: in the drawings it grows downward, so a shape standing on the ground has
 * negative y, while bone positions and y keys grow upward. Movement and scale pass from a bone to
 * its children, but opacity is keyed slot by slot. Clip names are what a player of the rig asks
 * for, so renaming one breaks its callers.
 */
import { outline, palette } from '../style';
import { ClipMaker } from './ClipMaker';
import type { PartCanvas } from './PartCanvas';
import { RigBuilder, type BuiltRig } from './RigBuilder';

// The small animated effects: debuff marks, the revival shield, the enemy death puff, the role-icon flash,
// the tutorial finger, the conveyor belt, and the Evolve boss warning and enemy-house change. Effects that the game shows scaled down are drawn large with an
// outline widened to match, so on screen they carry the game's one outline weight.


/** Outline width for a picture shown at `scale`. */
const ow = (scale: number): number => Math.round((outline.width / scale) * 10) / 10;

/**
 * Four-pointed star: the tips lie at distance r on the axes and the notches at a quarter of r on
 * both axes between them. It looks the same after a quarter turn, which the spinning clips below
 * make use of.
 */
const sparkle = (c: PartCanvas, r: number, colour: string, width: number): void => {
  c.poly([[0, -r], [r * 0.25, -r * 0.25], [r, 0], [r * 0.25, r * 0.25], [0, r], [-r * 0.25, r * 0.25], [-r, 0], [-r * 0.25, -r * 0.25]], { fill: colour, width });
};

/** Ice block that grows around a frozen unit: "start" once, then "stand" looping. Shown at 0.7. */
function frozen(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/debuff/DebuffFrozen');
  // Dividing by the display scale cancels the shrinking: at 0.7 an outline of 7 would be drawn 10
  // wide and appear as 7 again.
  const w = ow(0.7);
  // The glint hangs on the block, so it follows the block's stretching without keys of its own for
  // that.
  b.bone('root', undefined, 0, 0).bone('block', 'root', 0, 0).bone('glint', 'block', -30, 120);
  b.slot('block', 'block', b.draw((c) => {
    // The base of the ice lies at y = 0, on the bone's pivot, so scaling the bone makes the block
    // grow up from the ground instead of out of its middle.
    c.poly([[-62, 0], [-74, -70], [-50, -150], [-10, -172], [40, -160], [72, -96], [66, 0]], { fill: palette.sky, stroke: palette.skyDeep, opacity: 0.55, width: w });
    c.poly([[-40, -20], [-52, -80], [-30, -140], [-6, -100]], { fill: palette.white, stroke: false, opacity: 0.45 });
    // Each pair is the place and height of one ice spike; the tip sits 4 left of x, so the spikes
    // lean a little.
    for (const [x, h] of [[-44, 60], [0, 86], [46, 54]] as const) c.poly([[x - 14, 0], [x - 4, -h], [x + 14, 0]], { fill: palette.white, stroke: palette.skyDeep, opacity: 0.85, width: w });
  }));
  // Hidden at rest because the "start" clip has no keys for the glint; it first lights up in
  // "stand".
  b.slot('glint', 'glint', b.draw((c) => sparkle(c, 16, palette.white, w * 0.6)), { opacity: 0 });
  const start = new ClipMaker(0.3);
  start.bone('block', [[0, { scaleX: 0.3, scaleY: 0.1 }], [0.3, { scaleX: 1, scaleY: 1, ease: 'backOut' }]]);
  start.slot('block', [[0, { opacity: 0 }], [0.15, { opacity: 255 }]]);
  b.clip('start', start.build());
  const stand = new ClipMaker(1.2);
  // The glint is done at 0.6 s, half of the clip, so the loop shows one flash and then a pause of
  // the same length.
  stand.slot('glint', [[0, { opacity: 0 }], [0.3, { opacity: 255 }], [0.6, { opacity: 0 }]]);
  stand.bone('glint', [[0, { rotation: 0, scaleX: 0.5, scaleY: 0.5 }], [0.3, { rotation: 45, scaleX: 1.2, scaleY: 1.2 }], [0.6, { rotation: 90, scaleX: 0.5, scaleY: 0.5 }]]);
  // Keys fall at 0, 0.6 and 1.2 s with scaleY 1, 1.015 and 1. The loop begins at the full size on
  // which "start" ends, so the change of clip does not jump.
  stand.cycle('block', 'scaleY', [1, 1.015]);
  b.clip('stand', stand.build());
  return b.build();
}

/** Poison gas bubbling around a unit: "duye" looping. Shown at 0.7. */
function gas(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/debuff/DebuffGas');
  const w = ow(0.7);
  b.bone('root', undefined, 0, 0);
  // x, y and radius of each bubble. The number of entries also sets the spacing in time, since the
  // phase below is the index divided by the length.
  const puffs: [number, number, number][] = [[-40, 50, 30], [36, 80, 26], [-8, 120, 22], [20, 30, 24]];
  b.slot('cloud', 'root', b.draw((c) => c.ellipse(0, -60, 80, 70, { fill: c.glow(palette.lime, 0.55), stroke: false })));
  puffs.forEach(([x, y, r], i) => {
    b.bone(`puff${i}`, 'root', x, y);
    b.slot(`puff${i}`, `puff${i}`, b.draw((c) => {
      c.circle(0, 0, r, { fill: c.tone(palette.lime), stroke: palette.grassDark, width: w, opacity: 0.9 });
      c.circle(-r * 0.35, -r * 0.35, r * 0.25, { fill: palette.white, stroke: false, opacity: 0.6 });
    }));
  });
  b.bone('skull', 'root', 0, 150);
  b.slot('skull', 'skull', b.draw((c) => {
    c.blob([[-18, 4], [-20, -14], [0, -26], [20, -14], [18, 4], [10, 14], [-10, 14]], { fill: palette.purple, width: w });
    c.circle(-8, -6, 5.5, { fill: palette.ink, stroke: false }).circle(8, -6, 5.5, { fill: palette.ink, stroke: false });
  }));
  const duye = new ClipMaker(1.2);
  puffs.forEach((_, i) => {
    // Each bubble rises 60 units, swelling and shrinking again, and starts over at the bottom; the bubbles
    // are a quarter of the loop apart. The restart happens while the bubble is tiny, so it does not show.
    const phase = i / puffs.length;
    // State of a bubble at q, its progress from 0 (bottom) to 1 (top). Size follows a half sine:
    // 0.2 at both ends and 1.2 at q = 0.5, while y goes from -20 to 40.
    const at = (q: number): { y: number; scaleX: number; scaleY: number } => {
      const s = 0.2 + Math.sin(Math.PI * q);
      return { y: -20 + 60 * q, scaleX: s, scaleY: s };
    };
    // Time at which this bubble reaches the top. With phase 0.25 it has three quarters of the way
    // left, so wrap is 0.9 s; with phase 0 it is 1.2 s, the end of the clip.
    const wrap = (1 - phase) * 1.2;
    const keys: [number, ReturnType<typeof at> & { ease?: string }][] = [[0, at(phase)]];
    // The keys are joined by straight lines, so the largest size at q = 0.5 needs a key of its
    // own. Without it bubble 0 would go from 0.2 to 0.2 and never swell. Bubbles that start at or
    // past the middle do not pass it before the wrap.
    if (phase < 0.5) keys.push([(0.5 - phase) * 1.2, at(0.5)]);
    keys.push([wrap, { ...at(1), ease: 'stepped' }]);
    // Second part of the path, after the restart at the bottom. Phase 0 skips it because its wrap
    // is already the end of the clip.
    if (phase > 0) {
      keys.push([wrap + 0.01, at(0)]);
      // Half a rise takes 0.6 s. For phase 0.75 the wrap is at 0.3 s and the middle at 0.9 s; for
      // phase 0.5 the middle falls on the closing key, so no extra key is needed.
      if (phase > 0.5) keys.push([wrap + 0.6, at(0.5)]);
      // Ends in the state of the first key, which closes the loop.
      keys.push([1.2, at(phase)]);
    }
    duye.bone(`puff${i}`, keys, 'linear');
  });
  // The values 0 and 8 are added to the bone's resting height of 150. This swing and the rotation
  // below have keys at the same times (0, 0.6 and 1.2 s), so ClipMaker merges them into shared
  // keys.
  duye.cycle('skull', 'y', [0, 8]);
  duye.cycle('skull', 'rotation', [-8, 8]);
  // Keyed on the root, so the cloud, the bubbles and the skull all widen together.
  duye.cycle('root', 'scaleX', [1, 1.05]);
  b.clip('duye', duye.build());
  return b.build();
}

/** Slow mark: a blue ring turning at the feet with arrows sinking: "jiansu" looping. Shown at 0.7. */
function speedCut(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/debuff/DebuffSpeedCut');
  const w = ow(0.7);
  b.bone('root', undefined, 0, 0).bone('ring', 'root', 0, 6).bone('arrows', 'root', 76, 120);
  b.slot('ring', 'ring', b.draw((c) => {
    // Drawn first and 2.2 times as wide as the light ring on the same path, so a dark rim of 0.6 w
    // stays visible on both sides of it.
    c.ellipse(0, 0, 80, 22, { stroke: palette.skyDeep, width: w * 2.2, opacity: 0.9 });
    c.ellipse(0, 0, 80, 22, { stroke: palette.sky, width: w, opacity: 1 });
    for (const x of [-50, 0, 50]) c.poly([[x - 10, -6], [x + 10, 0], [x - 10, 6]], { fill: palette.white, stroke: palette.skyDeep, width: w * 0.6 });
  }));
  b.slot('arrows', 'arrows', b.draw((c) => {
    for (const y of [0, 26]) c.poly([[-16, y - 10], [0, y + 4], [16, y - 10], [16, y], [0, y + 14], [-16, y]], { fill: c.tone(palette.blue), width: w * 0.8 });
  }));
  const jiansu = new ClipMaker(1.0);
  jiansu.cycle('ring', 'scaleX', [1, 0.92]);
  // The arrows sink by 24 units and then jump back to the top. The opacity keys below are 0 at
  // both ends of the clip, which hides that jump.
  jiansu.bone('arrows', [[0, { y: 10 }], [1, { y: -14 }]], 'linear');
  jiansu.slot('arrows', [[0, { opacity: 0 }], [0.25, { opacity: 255 }], [0.75, { opacity: 255 }], [1, { opacity: 0 }]]);
  b.clip('jiansu', jiansu.build());
  return b.build();
}

/** Heal: green crosses rising in a soft glow, "zhiliao" once. Shown at 0.3 on the hero, so drawn large. */
function recover(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/debuff/DebuffRecover');
  const w = ow(0.3);
  b.bone('root', undefined, 0, 0).bone('glow', 'root', 0, 220);
  b.slot('glow', 'glow', b.draw((c) => c.ellipse(0, 0, 240, 260, { fill: c.glow(palette.green, 0.6), stroke: false })));
  // x, y and half size of each cross. The order matters too: a later entry appears later.
  const crosses: [number, number, number][] = [[-130, 80, 46], [120, 150, 40], [-40, 260, 56], [70, 40, 34], [10, 380, 42]];
  const zhiliao = new ClipMaker(1.0);
  crosses.forEach(([x, y, s], i) => {
    b.bone(`cross${i}`, 'root', x, y);
    b.slot(`cross${i}`, `cross${i}`, b.draw((c) => {
      // Half the thickness of the arms: for s = 46 that is 16.56, so the arms are 33 thick on a
      // cross 92 wide.
      const t = s * 0.36;
      c.poly([[-t, -s], [t, -s], [t, -t], [s, -t], [s, t], [t, t], [t, s], [-t, s], [-t, t], [-s, t], [-s, -t], [-t, -t]], { fill: c.tone(palette.green), width: w });
      c.rect(-t * 0.6, -s * 0.8, t * 0.5, s * 0.6, t * 0.25, { fill: palette.white, stroke: false, opacity: 0.6 });
    }), { opacity: 0 });
    // Crosses start 0.1 s apart. The last one, index 4, starts at 0.4 s and is fully visible at
    // 0.52 s, still ahead of the common fade from 0.7 s.
    const t0 = i * 0.1;
    zhiliao.bone(`cross${i}`, [[t0, { y: -40, scaleX: 0.4, scaleY: 0.4 }], [t0 + 0.25, { y: 20, scaleX: 1.1, scaleY: 1.1, ease: 'backOut' }], [1, { y: 110, scaleX: 0.9, scaleY: 0.9 }]]);
    // The key at t0 keeps a cross hidden until its turn; without it the opacity would creep up
    // from 0 s. For the first cross t0 is 0 and ClipMaker merges the two equal keys.
    zhiliao.slot(`cross${i}`, [[0, { opacity: 0 }], [t0, { opacity: 0 }], [t0 + 0.12, { opacity: 255 }], [0.7, { opacity: 255 }], [1, { opacity: 0 }]]);
  });
  zhiliao.bone('glow', [[0, { scaleX: 0.4, scaleY: 0.4 }], [0.3, { scaleX: 1, scaleY: 1, ease: 'quadOut' }]]);
  zhiliao.slot('glow', [[0, { opacity: 0 }], [0.2, { opacity: 255 }], [0.7, { opacity: 255 }], [1, { opacity: 0 }]]);
  b.clip('zhiliao', zhiliao.build());
  return b.build();
}

/** The bubble that guards the hero after a revival: "appear" once, "stand" looping, "disappear" once. */
function shield(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/role/RoleInvincibleEffect');
  // Chain of bubble, orbit and stars: scaling the bubble takes the stars along, and turning the
  // orbit moves them round without touching the bubble picture.
  b.bone('root', undefined, 0, 0).bone('bubble', 'root', 0, 74).bone('orbit', 'bubble', 0, 0);
  b.slot('bubble', 'bubble', b.draw((c) => {
    c.circle(0, 0, 92, { fill: c.glow(palette.sky, 0.35), stroke: false });
    c.circle(0, 0, 88, { stroke: palette.skyDeep, width: outline.width, opacity: 0.9 });
    c.circle(0, 0, 84, { stroke: palette.white, width: 3, opacity: 0.7 });
    c.curve([[-64, -40], [-44, -66], [-12, -78]], { stroke: palette.white, width: 8, opacity: 0.75 });
    c.circle(58, 46, 6, { fill: palette.white, stroke: false, opacity: 0.7 });
  }));
  for (let i = 0; i < 3; i++) {
    // Stars at 0, 120 and 240 degrees, on radius 88, the same as the dark rim of the bubble.
    const a = (i * 120 * Math.PI) / 180;
    b.bone(`star${i}`, 'orbit', Math.cos(a) * 88, Math.sin(a) * 88);
    b.slot(`star${i}`, `star${i}`, b.draw((c) => sparkle(c, 11, palette.yellow, 3)));
  }
  const appear = new ClipMaker(0.4);
  appear.bone('bubble', [[0, { scaleX: 0.2, scaleY: 0.2 }], [0.4, { scaleX: 1, scaleY: 1, ease: 'backOut' }]]);
  // The stars need their own opacity keys, because fading the bubble's slot does not fade the
  // slots on its child bones.
  for (const s of ['bubble', 'star0', 'star1', 'star2']) appear.slot(s, [[0, { opacity: 0 }], [0.2, { opacity: 255 }]]);
  b.clip('appear', appear.build());
  const stand = new ClipMaker(1.5);
  // One full turn per loop, so the end pose equals the start pose; linear easing keeps the speed
  // even across the seam.
  stand.bone('orbit', [[0, { rotation: 0 }], [1.5, { rotation: 360 }]], 'linear');
  // Four values put keys 0.375 s apart. Width and height swing in opposition: at 0.375 s the
  // bubble is 1.04 wide and 0.97 high, at 1.125 s the reverse.
  stand.cycle('bubble', 'scaleX', [1, 1.04, 1, 0.97]);
  stand.cycle('bubble', 'scaleY', [1, 0.97, 1, 1.04]);
  stand.slot('bubble', [[0, { opacity: 255 }], [0.75, { opacity: 200 }], [1.5, { opacity: 255 }]]);
  b.clip('stand', stand.build());
  const disappear = new ClipMaker(0.4);
  // Starts from scale 1 and, below, from full opacity, which are the values at the two ends of the
  // "stand" loop.
  disappear.bone('bubble', [[0, { scaleX: 1, scaleY: 1 }], [0.4, { scaleX: 1.35, scaleY: 1.35, ease: 'quadOut' }]]);
  for (const s of ['bubble', 'star0', 'star1', 'star2']) disappear.slot(s, [[0, { opacity: 255 }], [0.4, { opacity: 0 }]]);
  b.clip('disappear', disappear.build());
  return b.build();
}

/** Where an enemy died: a puff of smoke and a little ghost rising, "animation" once. Centred on the body. */
function enemyDeath(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/enemy/EnemyDeath');
  b.bone('root', undefined, 0, 0).bone('ghost', 'root', 0, 0);
  const animation = new ClipMaker(0.6);
  for (let i = 0; i < 6; i++) {
    // Six directions 60 degrees apart, turned by 30 so that one puff goes straight up and one
    // straight down.
    const a = ((i * 60 + 30) * Math.PI) / 180;
    b.bone(`puff${i}`, 'root', Math.cos(a) * 14, Math.sin(a) * 14);
    // The first pass draws the picture and the other five puffs reuse it by slot name, so puff0
    // has to be added before them.
    if (i === 0) {
      b.slot('puff0', 'puff0', b.draw((c) => {
        c.blob([[-22, 6], [-20, -12], [-4, -22], [14, -16], [22, 2], [10, 16], [-10, 16]], { fill: c.tone(palette.paper), stroke: palette.stoneDark });
        c.circle(-6, -8, 6, { fill: palette.white, stroke: false, opacity: 0.7 });
      }));
    } else b.slotShared(`puff${i}`, `puff${i}`, 'puff0');
    // Reach of the burst at 0.35 s. For the first puff, at 30 degrees, dx is 39.8 and dy is 23;
    // the last key lies 1.2 times as far out, at 47.8 and 27.6.
    const dx = Math.cos(a) * 46;
    const dy = Math.sin(a) * 46;
    animation.bone(`puff${i}`, [[0, { x: 0, y: 0, scaleX: 0.4, scaleY: 0.4 }], [0.35, { x: dx, y: dy, scaleX: 1.2, scaleY: 1.2, ease: 'quadOut' }], [0.6, { x: dx * 1.2, y: dy * 1.2, scaleX: 0.8, scaleY: 0.8 }]]);
    animation.slot(`puff${i}`, [[0, { opacity: 255 }], [0.35, { opacity: 230 }], [0.6, { opacity: 0 }]]);
  }
  b.slot('ghost', 'ghost', b.draw((c) => {
    c.blob([[-16, 20], [-18, -6], [-10, -22], [8, -24], [18, -8], [16, 20], [8, 12], [0, 22], [-8, 12]], { fill: c.tone(palette.white), stroke: palette.stoneDark });
    c.ellipse(-5, -6, 3, 4.5, { fill: palette.ink, stroke: false }).ellipse(7, -6, 3, 4.5, { fill: palette.ink, stroke: false });
    c.ellipse(1, 6, 4, 3, { fill: palette.ink, stroke: false });
  }));
  // The last key sets height and tilt but no scale, so the ghost has no size key after 0.2 s.
  animation.bone('ghost', [[0, { y: 0, scaleX: 0.5, scaleY: 0.5 }], [0.2, { y: 20, scaleX: 1, scaleY: 1, ease: 'backOut' }], [0.6, { y: 70, rotation: 10 }]]);
  animation.slot('ghost', [[0, { opacity: 0 }], [0.1, { opacity: 255 }], [0.4, { opacity: 255 }], [0.6, { opacity: 0 }]]);
  // The puff bursts flat and white, springs up tall, then settles: a squash and stretch.
  animation.bone('root', [[0, { scaleX: 1.35, scaleY: 0.55 }], [0.1, { scaleX: 0.85, scaleY: 1.2, ease: 'quadOut' }], [0.22, { scaleX: 1, scaleY: 1 }]]);
  // The white is gone at 0.12 s, just after the tall pose at 0.1 s, so the colours of the puff
  // show while it settles.
  animation.flash([[0, 1], [0.12, 0]]);
  b.clip('animation', animation.build());
  return b.build();
}

/** The flash over a role icon when a conveyor run arrives: "xishou" once. Centred on the icon. */
function roleIconFlash(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/role/RoleWeaponEffect');
  b.bone('root', undefined, 0, 0).bone('glow', 'root', 0, 0).bone('ring', 'root', 0, 0).bone('star', 'root', 30, 30);
  b.slot('glow', 'glow', b.draw((c) => c.circle(0, 0, 64, { fill: c.glow(palette.yellow, 0.9), stroke: false })));
  // Two circles on the same radius: the white line of 3 over the gold one of 8 leaves 2.5 of gold
  // on either side.
  b.slot('ring', 'ring', b.draw((c) => {
    c.circle(0, 0, 50, { stroke: palette.gold, width: 8 });
    c.circle(0, 0, 50, { stroke: palette.white, width: 3 });
  }));
  b.slot('star', 'star', b.draw((c) => sparkle(c, 16, palette.white, 3)));
  const xishou = new ClipMaker(0.45);
  // The ring closes in on the icon: its radius of 50 appears as 85, then 42.5 at 0.25 s, then
  // 52.5. The glow and the star reach their largest size at that same 0.25 s.
  xishou.bone('ring', [[0, { scaleX: 1.7, scaleY: 1.7 }], [0.25, { scaleX: 0.85, scaleY: 0.85, ease: 'quadIn' }], [0.45, { scaleX: 1.05, scaleY: 1.05 }]]);
  xishou.slot('ring', [[0, { opacity: 0 }], [0.08, { opacity: 255 }], [0.3, { opacity: 255 }], [0.45, { opacity: 0 }]]);
  xishou.bone('glow', [[0, { scaleX: 0.6, scaleY: 0.6 }], [0.25, { scaleX: 1.1, scaleY: 1.1 }], [0.45, { scaleX: 0.9, scaleY: 0.9 }]]);
  xishou.slot('glow', [[0, { opacity: 0 }], [0.25, { opacity: 255 }], [0.45, { opacity: 0 }]]);
  // A quarter turn by 0.25 s brings the star back to its upright shape just when it is largest.
  xishou.bone('star', [[0, { rotation: 0, scaleX: 0.2, scaleY: 0.2 }], [0.25, { rotation: 90, scaleX: 1.2, scaleY: 1.2 }], [0.45, { rotation: 180, scaleX: 0.2, scaleY: 0.2 }]]);
  xishou.slot('star', [[0, { opacity: 0 }], [0.2, { opacity: 255 }], [0.45, { opacity: 0 }]]);
  b.clip('xishou', xishou.build());
  return b.build();
}

/** The tutorial's pointing hand: "Click" (a tap, looping) and "Drag" (press, hold while moved, release). */
function finger(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/home/popup/CourseFinger');
  b.bone('root', undefined, 0, 0).bone('ripple', 'root', 0, 0).bone('hand', 'root', 0, 0, 20);
  b.slot('ripple', 'ripple', b.draw((c) => {
    c.circle(0, 0, 34, { stroke: palette.white, width: 6, opacity: 0.9 });
    c.circle(0, 0, 34, { stroke: palette.yellow, width: 3 });
  }), { opacity: 0 });
  // The fingertip is the pivot; the hand reaches down and to the right from it.
  b.slot('hand', 'hand', b.draw((c) => {
    // The fingertip lies at the origin, so shrinking the hand for a press leaves the tip on its
    // target.
    c.blob([[-10, 4], [-9, -2], [0, -6], [9, -2], [10, 6], [12, 40], [34, 40], [48, 52], [52, 84], [40, 108], [6, 110], [-8, 92], [-18, 66], [-10, 44]], { fill: c.tone(palette.white) }, 0.7);
    c.curve([[12, 40], [16, 54], [12, 62]], { width: 3 });
    c.curve([[34, 40], [36, 56], [32, 64]], { width: 3 });
    c.ellipse(0, 6, 6, 4, { fill: palette.pink, stroke: false, opacity: 0.6 });
    c.rect(-2, 104, 46, 14, 6, { fill: c.tone(palette.blue) });
  }));
  const click = new ClipMaker(0.8);
  // The first and last keys are equal, so the tap loops without a jump. The hand rests on the
  // target from 0.25 to 0.4 s.
  click.bone('hand', [[0, { x: 10, y: -10, scaleX: 1, scaleY: 1 }], [0.25, { x: 0, y: 0, scaleX: 0.92, scaleY: 0.92, ease: 'quadIn' }], [0.4, { x: 0, y: 0 }], [0.8, { x: 10, y: -10, scaleX: 1, scaleY: 1 }]]);
  // The ripple starts at 0.25 s, the moment the finger touches; it stays invisible before that and
  // has faded out at 0.65 s.
  click.bone('ripple', [[0.25, { scaleX: 0.3, scaleY: 0.3 }], [0.65, { scaleX: 1.3, scaleY: 1.3 }]]);
  click.slot('ripple', [[0, { opacity: 0 }], [0.25, { opacity: 0 }], [0.3, { opacity: 255 }], [0.65, { opacity: 0 }]]);
  b.clip('Click', click.build());
  // 2.5 s: pressed by 20/30 s, held while the popup moves the hand for 1 s, released in the last 25/30 s.
  const drag = new ClipMaker(2.5);
  // The finger is down from 0.5 to 1.8 s, a little longer at both ends than the move itself, so
  // the hand does not travel while it is still landing or already lifting.
  drag.bone('hand', [[0, { x: 10, y: -10, scaleX: 1, scaleY: 1 }], [0.5, { x: 0, y: 0, scaleX: 0.92, scaleY: 0.92, ease: 'quadIn' }], [1.8, { x: 0, y: 0, scaleX: 0.92, scaleY: 0.92 }], [2.2, { x: 10, y: -10, scaleX: 1, scaleY: 1 }]]);
  drag.bone('ripple', [[0.5, { scaleX: 0.5, scaleY: 0.5 }], [0.7, { scaleX: 0.8, scaleY: 0.8 }]]);
  // The ring stays visible during the hold as a sign of a held press, and is gone at 2 s, before
  // the hand is fully raised at 2.2 s.
  drag.slot('ripple', [[0, { opacity: 0 }], [0.5, { opacity: 0 }], [0.6, { opacity: 255 }], [1.8, { opacity: 255 }], [2, { opacity: 0 }]]);
  b.clip('Drag', drag.build());
  return b.build();
}

/** One conveyor belt under a board row (six cells of 93 units), chevrons running right to left: "stand". */
function belt(): BuiltRig {
  const b = new RigBuilder('Game', 'prefabs/grid/ConveyorSpItem');
  const width = 93 * 6;
  const count = 11;
  // The 48 leaves 24 free at each end of the belt: (558 - 48) / 11 gives a gap of about 46.4.
  const gap = (width - 48) / count;
  b.bone('root', undefined, 0, 0).bone('track', 'root', 0, 0);
  // The base hangs on the root, not on the track, so it stays still while the chevrons slide over
  // it.
  b.slot('base', 'root', b.draw((c) => {
    c.rect(-width / 2, -14, width, 28, 14, { fill: c.tone(palette.stoneDark) });
    c.rect(-width / 2 + 10, -6, width - 20, 12, 6, { fill: palette.inkSoft, stroke: false });
  }));
  const stand = new ClipMaker(1);
  for (let i = 0; i < count; i++) {
    // Resting places run from -255 to about 208.6. With the track shifted by one gap at the start
    // of the loop, the last chevron begins at 255, so the row stays between -255 and 255.
    const x = -width / 2 + 24 + i * gap;
    b.bone(`chevron${i}`, 'track', x, 0);
    if (i === 0) b.slot('chevron0', 'chevron0', b.draw((c) => c.poly([[6, -8], [-2, 0], [6, 8], [2, 8], [-6, 0], [2, -8]], { fill: palette.yellow, stroke: false })));
    else b.slotShared(`chevron${i}`, `chevron${i}`, 'chevron0');
  }
  // The track moves one gap left per loop; the leftmost chevron fades out as a new one fades in at the right.
  stand.bone('track', [[0, { x: gap }], [1, { x: 0 }]], 'linear');
  // When the loop restarts, each chevron but the last stands where its right-hand neighbour ended.
  // Only the two end ones would pop in or out, and these fades cover that: both are invisible at
  // the outermost places, 255 and -255.
  stand.slot(`chevron${count - 1}`, [[0, { opacity: 0 }], [1, { opacity: 255 }]]);
  stand.slot('chevron0', [[0, { opacity: 255 }], [1, { opacity: 0 }]]);
  b.clip('stand', stand.build());
  return b.build();
}

/** The Evolve warning that a boss is coming: a red sign with a skull that pulses and fades, "animation" once. */
function bossIncoming(): BuiltRig {
  const b = new RigBuilder('evolve', 'prefab/effect/BossIncoming');
  b.bone('root', undefined, 0, 0).bone('glow', 'root', 0, 0).bone('sign', 'root', 0, 0);
  b.slot('glow', 'glow', b.draw((c) => c.ellipse(0, 0, 190, 90, { fill: c.glow(palette.red, 0.7), stroke: false })));
  b.slot('sign', 'sign', b.draw((c) => {
    c.rect(-150, -46, 300, 92, 24, { fill: c.tone(palette.redDark) });
    c.rect(-138, -36, 276, 72, 18, { stroke: palette.yellow, width: 4 });
    // Draws the same skull on both sides of the sign, with all points relative to x.
    for (const x of [-96, 96]) {
      c.blob([[x - 22, 6], [x - 24, -14], [x, -30], [x + 24, -14], [x + 22, 6], [x + 12, 20], [x - 12, 20]], { fill: c.tone(palette.cream) });
      c.circle(x - 9, -6, 7, { fill: palette.ink, stroke: false }).circle(x + 9, -6, 7, { fill: palette.ink, stroke: false });
      c.poly([[x - 3, 8], [x, 2], [x + 3, 8]], { fill: palette.ink, stroke: false });
    }
    // The triangle, bar and dot form an exclamation sign in the middle, between the skulls.
    c.poly([[0, -30], [26, 24], [-26, 24]], { fill: c.tone(palette.yellow), width: 4 });
    c.rect(-4, -12, 8, 22, 4, { fill: palette.ink, stroke: false });
    c.circle(0, 16, 4, { fill: palette.ink, stroke: false });
  }));
  const animation = new ClipMaker(1.6);
  // After popping in, the sign beats twice, at 0.7 and 1.2 s, and shrinks to 0.9 while the opacity
  // keys below fade it from 1.3 s.
  animation.bone('sign', [[0, { scaleX: 0.2, scaleY: 0.2 }], [0.25, { scaleX: 1.1, scaleY: 1.1, ease: 'backOut' }], [0.45, { scaleX: 1, scaleY: 1 }], [0.7, { scaleX: 1.08, scaleY: 1.08 }], [0.95, { scaleX: 1, scaleY: 1 }], [1.2, { scaleX: 1.08, scaleY: 1.08 }], [1.6, { scaleX: 0.9, scaleY: 0.9 }]]);
  animation.slot('sign', [[0, { opacity: 0 }], [0.15, { opacity: 255 }], [1.3, { opacity: 255 }], [1.6, { opacity: 0 }]]);
  // Peaks at 0.25, 0.75 and 1.25 s fall on or close to the sign's largest sizes, so light and sign
  // pulse together. Between them the glow drops to 120, not to 0.
  animation.slot('glow', [[0, { opacity: 0 }], [0.25, { opacity: 255 }], [0.5, { opacity: 120 }], [0.75, { opacity: 255 }], [1, { opacity: 120 }], [1.25, { opacity: 255 }], [1.6, { opacity: 0 }]]);
  b.clip('animation', animation.build());
  return b.build();
}

/** The enemy house taking its next look in the Evolve mode: a ring of smoke and sparks, "start" once. */
function houseEvolve(): BuiltRig {
  const b = new RigBuilder('evolve', 'prefab/effect/EnemyHouseEvolve');
  b.bone('root', undefined, 0, 0).bone('flash', 'root', 0, 0);
  b.slot('flash', 'flash', b.draw((c) => c.circle(0, 0, 120, { fill: c.glow(palette.white, 0.9), stroke: false })));
  const start = new ClipMaker(0.8);
  for (let i = 0; i < 8; i++) {
    // Eight directions 45 degrees apart; the same angle in degrees is passed to the bone below.
    const a = (i * 45 * Math.PI) / 180;
    b.bone(`spark${i}`, 'root', Math.cos(a) * 30, Math.sin(a) * 30, i * 45);
    if (i === 0) b.slot('spark0', 'spark0', b.draw((c) => sparkle(c, 18, palette.yellow, 3)));
    else b.slotShared(`spark${i}`, `spark${i}`, 'spark0');
    // Fast outward, then slow: 90 units in the first 0.5 s and 20 more by 0.8 s. For i = 1 both x
    // and y are 63.6 and then 77.8.
    start.bone(`spark${i}`, [[0, { x: 0, y: 0, scaleX: 0.3, scaleY: 0.3 }], [0.5, { x: Math.cos(a) * 90, y: Math.sin(a) * 90, scaleX: 1.1, scaleY: 1.1, ease: 'quadOut' }], [0.8, { x: Math.cos(a) * 110, y: Math.sin(a) * 110, scaleX: 0.4, scaleY: 0.4 }]]);
    start.slot(`spark${i}`, [[0, { opacity: 255 }], [0.55, { opacity: 255 }], [0.8, { opacity: 0 }]]);
  }
  start.bone('flash', [[0, { scaleX: 0.3, scaleY: 0.3 }], [0.3, { scaleX: 1.2, scaleY: 1.2, ease: 'quadOut' }]]);
  // Brightest at 0.15 s, while the flash is still growing; it keeps fading after the last size key
  // at 0.3 s and ends together with the sparks.
  start.slot('flash', [[0, { opacity: 0 }], [0.15, { opacity: 255 }], [0.8, { opacity: 0 }]]);
  b.clip('start', start.build());
  return b.build();
}

/** Every effect rig. */
export const buildEffectRigs = (): BuiltRig[] => [frozen(), gas(), speedCut(), recover(), shield(), enemyDeath(), roleIconFlash(), finger(), belt(), bossIncoming(), houseEvolve()];
