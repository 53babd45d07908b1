import type { MonsterArt } from './ArtContent';
import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { circle, ellipse, group, lightOf, mix, palette, path, rect, shadeOf, svg } from './style';

// Frame-by-frame pictures of the Evolve units: zombies walking in from the right and the player's soldiers
// marching out to the left edge's enemies. Each frame is a pose of one small cartoon figure; flat fills with
// a shade band keep every file small.

const W = 120;
const H = 140;

/** Picture counts per action, by unit id, as the frame animation player expects them. */
const enemyCounts: [number[], Record<string, number>][] = [
  [[101, 102, 103, 201, 202, 301, 401, 402, 403, 501], { attack: 4, stand: 8, hit: 2, walk: 6 }],
  [[203, 502], { attack: 5, stand: 8, hit: 2, walk: 6 }],
  [[302], { attack: 7, stand: 11, hit: 4, walk: 6 }],
  [[303], { attack: 6, stand: 16, hit: 6, walk: 11 }],
  [[503], { attack: 8, stand: 8, hit: 2, walk: 6 }],
];
const soldierCounts: Record<number, Record<string, number>> = {
  101: { attack: 8, stand: 8, hit: 4, dead: 9, walk: 10 },
  102: { attack: 6, stand: 7, hit: 4, dead: 8, walk: 8 },
  103: { attack: 9, stand: 6, hit: 2, dead: 5, walk: 5 },
};
const otherCounts = { attack: 5 };

export const enemyFrameCounts = (id: number): Record<string, number> => enemyCounts.find(([ids]) => ids.includes(id))?.[1] ?? otherCounts;
export const soldierFrameCounts = (id: number): Record<string, number> => soldierCounts[id] ?? otherCounts;

interface Look {
  skin: string;
  cloth: string;
  size: number;
  /** What a soldier holds (zombies reach with their claws). */
  weapon?: 'sword' | 'bow' | 'spear';
  /** 1 faces right, −1 faces left. */
  facing: 1 | -1;
  /** Headgear drawn over the head. */
  hat: 'none' | 'band' | 'helmet' | 'horns' | 'hood' | 'cap';
  hatColour: string;
  /** Glowing zombie eyes in this colour; soldiers have ink eyes with a glint. */
  eyes?: string;
  /** The colour a hit flashes towards. */
  flash: string;
  shield?: string;
}

interface Pose {
  bob: number;
  lean: number;
  armA: number;
  armB: number;
  legA: number;
  legB: number;
  flash: number;
  fall: number;
  opacity: number;
}

/** A number with at most one decimal, for transforms written by hand. */
const r1 = (v: number): number => Math.round(v * 10) / 10;

const round = (p: Pose): Pose => {
  const out = { ...p };
  for (const key of Object.keys(out) as (keyof Pose)[]) out[key] = Math.round(out[key] * 10) / 10;
  return out;
};

function poseOf(action: string, k: number, n: number): Pose {
  const t = n > 0 ? k / n : 0;
  const s = Math.sin(t * Math.PI * 2);
  const base: Pose = { bob: 0, lean: 0, armA: 10, armB: -10, legA: 0, legB: 0, flash: 0, fall: 0, opacity: 1 };
  switch (action) {
    case 'stand':
      return { ...base, bob: s * 2.5, armA: 10 + s * 6, armB: -10 - s * 6 };
    case 'walk':
      return { ...base, bob: Math.abs(s) * -4, lean: 6, legA: s * 26, legB: -s * 26, armA: -s * 28, armB: s * 28 };
    case 'attack': {
      // Wind up over the head, then strike forward and down.
      const swing = t < 0.5 ? -170 * (t / 0.5) : -170 + 120 * ((t - 0.5) / 0.5);
      return { ...base, lean: t < 0.5 ? -6 : 12, armA: swing, armB: 20 };
    }
    case 'hit':
      return { ...base, lean: -14, flash: 1 - t, armA: 30, armB: 40 };
    case 'dead':
      return { ...base, fall: t, lean: -84 * Math.min(1, t * 1.4), opacity: t > 0.7 ? 1 - (t - 0.7) / 0.3 : 1, armA: 60, armB: 60 };
    default:
      return base;
  }
}

function weaponShape(w: Look['weapon'], colour: string): string {
  if (w === undefined) return '';
  switch (w) {
    case 'sword':
      return rect(-3, 8, 6, 34, 2, { fill: palette.white, width: 3 }) + rect(-8, 6, 16, 5, 2, { fill: palette.gold, width: 2.5 });
    case 'bow':
      return path('M0 6 Q16 24 0 44', { stroke: palette.wood, width: 5 }) + path('M0 6 V44', { stroke: palette.cream, width: 1.5 });
    case 'spear':
      // Held level at the hip, pointing forward.
      return rect(-18, 20, 66, 5, 2, { fill: palette.wood, width: 2.5 }) + path('M48 16 L64 22.5 L48 29 Z', { fill: palette.white, width: 2.5 }) + rect(42, 18, 5, 9, 2, { fill: lightOf(colour, 0.2), width: 2 });
  }
}

function hatShape(look: Look, headY: number): string {
  const c = look.hatColour;
  switch (look.hat) {
    case 'band':
      return path(`M-21 ${headY - 8} Q0 ${headY - 16} 21 ${headY - 8} L21 ${headY - 2} Q0 ${headY - 10} -21 ${headY - 2} Z`, { fill: c, width: 3 }) + path(`M-20 ${headY - 5} l-10 6 M-20 ${headY - 5} l-8 -4`, { stroke: c, width: 4 });
    case 'helmet':
      return path(`M-23 ${headY - 9} Q-23 ${headY - 30} 0 ${headY - 30} Q23 ${headY - 30} 23 ${headY - 9} Z`, { fill: c, width: 3 }) + rect(-25, headY - 14, 50, 6, 3, { fill: shadeOf(c, 0.2), width: 3 });
    case 'horns':
      return path(`M-14 ${headY - 16} L-22 ${headY - 34} L-5 ${headY - 20} Z M14 ${headY - 16} L22 ${headY - 34} L5 ${headY - 20} Z`, { fill: c, width: 3 });
    case 'hood':
      return path(`M-25 ${headY + 8} Q-26 ${headY - 26} 0 ${headY - 26} Q26 ${headY - 26} 25 ${headY + 8} L18 ${headY + 6} Q18 ${headY - 14} 0 ${headY - 14} Q-18 ${headY - 14} -18 ${headY + 6} Z`, { fill: c, width: 3 });
    case 'cap':
      return path(`M-21 ${headY - 6} Q-20 ${headY - 24} 0 ${headY - 24} Q20 ${headY - 24} 21 ${headY - 6} Z`, { fill: c, width: 3 }) + rect(8, headY - 10, 20, 6, 3, { fill: shadeOf(c, 0.2), width: 3 });
    case 'none':
      return '';
  }
}

/** A soldier's face: dot eyes with a glint and a small smile. */
function faceShape(headY: number): string {
  return circle(7, headY - 2, 4.5, { fill: palette.ink, stroke: false }) + circle(-7, headY - 2, 4.5, { fill: palette.ink, stroke: false }) +
    circle(8.5, headY - 3.5, 1.6, { fill: palette.white, stroke: false }) + circle(-5.5, headY - 3.5, 1.6, { fill: palette.white, stroke: false }) +
    path(`M-6 ${headY + 10} Q0 ${headY + 14} 6 ${headY + 10}`, { stroke: palette.ink, width: 2.5 });
}

function figure(look: Look, p: Pose): string {
  const s = look.size;
  const skin = p.flash > 0 ? mix(look.skin, look.flash, p.flash * 0.6) : look.skin;
  const cloth = p.flash > 0 ? mix(look.cloth, look.flash, p.flash * 0.6) : look.cloth;
  // A limb is a capsule hanging from its joint; with something in hand, the hand and the item turn with it.
  const limb = (x: number, y: number, a: number, len: number, colour: string, end = ''): string => {
    const turn = a === 0 ? `translate(${x} ${y})` : `translate(${x} ${y}) rotate(${a})`;
    if (end) return group(rect(-5, 0, 10, len, 5, { fill: colour, width: 3 }) + end, turn);
    return rect(-5, 0, 10, len, 5, { fill: colour, width: 3, transform: turn });
  };
  const legs = limb(-8, 96, p.legB, 24, shadeOf(cloth, 0.2)) + limb(8, 96, p.legA, 24, cloth);
  const hem = rect(-16, 84, 32, 12, 6, { fill: shadeOf(cloth, 0.25), stroke: false });
  const body = rect(-20, 58, 40, 42, 14, { fill: cloth, width: 3 }) + hem;
  const headY = 42;
  const head =
    circle(0, headY, 22, { fill: skin, width: 3 }) +
    path(`M-18 ${headY + 10} Q0 ${headY + 26} 18 ${headY + 10} Z`, { fill: shadeOf(skin, 0.2), stroke: false }) +
    faceShape(headY) + hatShape(look, headY);
  const back = limb(-14, 64, p.armB, 26, shadeOf(skin, 0.15));
  // The shield rides on the back arm's hand but in front of the body, so it shows in every frame.
  const a = (p.armB * Math.PI) / 180;
  const shield = look.shield
    ? circle(-14 - 26 * Math.sin(a), 64 + 26 * Math.cos(a), 13, { fill: look.shield, width: 3 }) + circle(-14 - 26 * Math.sin(a), 64 + 26 * Math.cos(a), 4, { fill: palette.gold, stroke: false })
    : '';
  const front = limb(14, 64, p.armA, 26, skin, weaponShape(look.weapon, cloth));
  const figureBody = group(back + legs + body + head + shield + front, `rotate(${-p.lean} 0 110)`);
  return group(
    ellipse(0, 120, 30, 7, { fill: palette.shadow, stroke: false, opacity: 0.22 }) + group(figureBody, `translate(${-40 * p.fall} ${p.bob + p.fall * 10})`),
    `translate(${W / 2} ${H - 16 - 120 * s}) scale(${look.facing * s} ${s})`,
    p.opacity < 1 ? p.opacity : undefined,
  );
}

/** The dead of each Evolve world (hundreds digit of the unit id), dressed like that world's bosses. */
const evolveWorlds: { skin: string; cloth: string[]; eyes: string; hats: Look['hat'][]; hatColour: string }[] = [
  { skin: palette.zombie, cloth: [palette.brown, palette.redDark, palette.woodDark], eyes: palette.lime, hats: ['band', 'none', 'helmet'], hatColour: palette.red },
  { skin: mix(palette.paper, palette.stone, 0.3), cloth: [palette.inkSoft, palette.night, palette.stoneDark], eyes: palette.sky, hats: ['none', 'hood', 'horns'], hatColour: palette.stoneDark },
  { skin: palette.stone, cloth: [palette.stoneDark, palette.teal, palette.inkSoft], eyes: palette.teal, hats: ['helmet', 'none', 'horns'], hatColour: palette.leaf },
  { skin: mix(palette.purple, palette.white, 0.25), cloth: [palette.night, palette.purple, palette.inkSoft], eyes: palette.pink, hats: ['hood', 'none', 'horns'], hatColour: palette.night },
  { skin: mix(palette.red, palette.stone, 0.35), cloth: [palette.redDark, palette.ink, palette.brown], eyes: palette.yellow, hats: ['horns', 'band', 'helmet'], hatColour: palette.gold },
];

function zombieLook(id: number): Look {
  const world = evolveWorlds[(Math.max(1, Math.floor(id / 100)) - 1) % evolveWorlds.length] ?? evolveWorlds[0]!;
  const kind = Math.max(1, id % 100);
  const size = kind === 3 ? 1 : kind === 2 ? 0.82 : 0.9;
  const hat = world.hats[(kind - 1) % world.hats.length] ?? 'none';
  return {
    skin: world.skin, cloth: world.cloth[(kind - 1) % world.cloth.length] ?? palette.brown, size, facing: -1,
    hat, hatColour: hat === 'horns' ? palette.cream : world.hatColour, eyes: world.eyes, flash: palette.white,
  };
}

/** A zombie's pose: hunched and leaning into its walk, arms reaching ahead, as the battle zombies stand. */
function zombiePoseOf(action: string, k: number, n: number): Pose {
  const t = n > 0 ? k / n : 0;
  const s = Math.sin(t * Math.PI * 2);
  const base: Pose = { bob: 0, lean: 16, armA: -78, armB: -70, legA: 0, legB: 0, flash: 0, fall: 0, opacity: 1 };
  switch (action) {
    case 'stand':
      return { ...base, bob: s * 2, lean: 14 + s * 3, armA: -74 + s * 8, armB: -66 - s * 8 };
    case 'walk':
      // A limping lurch: the front leg swings wide, the back one drags.
      return { ...base, bob: Math.abs(s) * -3, lean: 18 + Math.abs(s) * 4, legA: s * 24, legB: -s * 16, armA: -80 + s * 10, armB: -72 - s * 10 };
    case 'attack': {
      // Rear back with both claws up, then lunge and rake down.
      const rise = t < 0.45 ? t / 0.45 : 1 - (t - 0.45) / 0.55;
      return { ...base, lean: t < 0.45 ? 4 : 26, armA: -80 - 90 * rise, armB: -70 - 70 * rise };
    }
    case 'hit':
      return { ...base, lean: 2, flash: 1 - t, armA: -40, armB: -30, bob: -2 };
    default:
      return base;
  }
}

/**
 * An Evolve zombie, drawn facing right and mirrored: the battle zombies' proportions (a big lumpy head pushed
 * forward on a hunched body, short legs, long arms reaching ahead), a profile face with a glowing sunken eye,
 * a heavy brow and a jagged grin, and its world's headgear.
 */
function zombieFigure(look: Look, p: Pose): string {
  const s = look.size;
  const skin = p.flash > 0 ? mix(look.skin, look.flash, p.flash * 0.75) : look.skin;
  const cloth = p.flash > 0 ? mix(look.cloth, look.flash, p.flash * 0.75) : look.cloth;
  const limb = (x: number, y: number, a: number, len: number, colour: string, end = ''): string =>
    group(rect(-5.5, 0, 11, len, 5.5, { fill: colour, width: 3 }) + end, `translate(${x} ${y}) rotate(${a})`);
  const claw = path('M-5 30l-3 7M0 31v8M5 30l3 7', { stroke: palette.ink, width: 2.5 });
  const legs = limb(-7, 94, p.legB, 24, shadeOf(cloth, 0.3)) + limb(7, 94, p.legA, 24, shadeOf(cloth, 0.15));
  const body = group(
    rect(-19, 52, 38, 46, 15, { fill: cloth, width: 3 }) +
      path('M-19 86V102L-12 95L-6 103L1 95L8 103L14 95L19 101V86Z', { fill: shadeOf(cloth, 0.25), stroke: false }),
    `rotate(${r1(p.lean * 0.5)} 0 96)`,
  );
  const hy = 36;
  const head = group(
    path(`M-20 ${hy + 4}Q-22 ${hy - 20} -4 ${hy - 24}Q14 ${hy - 26} 22 ${hy - 8}Q27 ${hy + 6} 20 ${hy + 16}Q8 ${hy + 22} -10 ${hy + 18}Z`, { fill: skin, width: 3 }) +
      circle(10, hy - 4, 6.5, { fill: shadeOf(skin, 0.4), stroke: false }) + circle(11, hy - 4, 4.2, { fill: look.eyes ?? palette.lime, width: 2.5 }) +
      path(`M2 ${hy - 12}L19 ${hy - 7}`, { stroke: palette.ink, width: 4 }) +
      path(`M6 ${hy + 8}L23 ${hy + 6}L21 ${hy + 13}L8 ${hy + 14}Z`, { fill: palette.inkSoft, width: 2.5 }) +
      path(`M9 ${hy + 8}l2 3 2-3 2 3 2-3 2 3`, { stroke: palette.cream, width: 2 }) +
      hatShape(look, hy),
    `translate(${r1(6 + p.lean * 0.35)} ${r1(p.lean * 0.15)})`,
  );
  const back = limb(-8, 60, p.armB, 30, shadeOf(skin, 0.2), claw);
  const front = limb(10, 60, p.armA, 30, skin, claw);
  const figureBody = group(back + legs + body + head + front, `rotate(${r1(p.lean * 0.3)} 0 110)`);
  return group(
    ellipse(0, 120, 30, 7, { fill: palette.shadow, stroke: false, opacity: 0.22 }) + group(figureBody, p.bob ? `translate(0 ${p.bob})` : undefined),
    `translate(${W / 2} ${H - 16 - 120 * s}) scale(${look.facing * s} ${s})`,
  );
}

/** The player's soldiers: sword and shield, spear, bow. */
const soldierLooks: Record<number, Look> = {
  1: { skin: palette.skin, cloth: palette.blue, size: 0.85, weapon: 'sword', facing: 1, hat: 'helmet', hatColour: palette.stone, flash: palette.white, shield: palette.redDark },
  2: { skin: palette.skin, cloth: palette.green, size: 0.85, weapon: 'spear', facing: 1, hat: 'cap', hatColour: palette.grassDark, flash: palette.white },
  3: { skin: palette.skin, cloth: palette.purple, size: 0.85, weapon: 'bow', facing: 1, hat: 'hood', hatColour: palette.leaf, flash: palette.white },
};

type Draw = (action: string, k: number, n: number) => string;

function frames(bundle: string, folder: string, head: string, draw: Draw, counts: Record<string, number>): Picture[] {
  const out: Picture[] = [];
  for (const [action, n] of Object.entries(counts)) {
    for (let k = 0; k < n; k++) out.push({ path: picturePath(bundle, `${folder}/${head}-${action}_${k}`), svg: svg(W, H, draw(action, k, n)) });
  }
  return out;
}

/** Frames of every monster: folder "textures/enemy/" + bones, names bones + "-attack_" + k and so on. */
export function enemyFrames(monsters: readonly MonsterArt[]): Picture[] {
  const seen = new Set<string>();
  return monsters.flatMap((m) => {
    if (seen.has(m.bones)) return [];
    seen.add(m.bones);
    const look = zombieLook(m.id);
    return frames('evolve', `textures/enemy/${m.bones}`, m.bones, (action, k, n) => zombieFigure(look, round(zombiePoseOf(action, k, n))), enemyFrameCounts(m.id));
  });
}

/** Frames of the soldiers: folder "textures/soldier/wujin_y_" + d with d = id mod 100. */
export function soldierFrames(soldiers: readonly number[]): Picture[] {
  return soldiers.flatMap((id) => {
    const d = id % 100;
    const look = soldierLooks[d] ?? soldierLooks[1]!;
    return frames('evolve', `textures/soldier/wujin_y_${d}`, `wujin_y_${d}`, (action, k, n) => figure(look, round(poseOf(action, k, n))), soldierFrameCounts(id));
  });
}
