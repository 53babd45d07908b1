import type { CardArt, SkillArt } from './ArtContent';
import { heroColours, heroFace, partnerColour, partnerFace } from './faces';
import type { MotifName } from './motifs';
import { motifs, placeMotif } from './motifs';
import type { Picture } from './Picture';
import type { HeadPicture } from './nestPicture';
import { nestPicture } from './nestPicture';
import { placePiece } from './pieces';
import { picturePath } from './Picture';
import { Defs, circle, ellipse, group, lightOf, palette, path, polygon, qualityColours, rect, shadeOf, shadedRect, starPoints, svg } from './style';

// Icons: hero heads, partner and card icons, skill icons, currency and stat icons, and the card and skill
// frames by quality. Icons are 100 x 100 and stay readable at 90 units on a phone.

const S = 100;
const qualityColour = (q: number): string => qualityColours[Math.max(0, Math.min(qualityColours.length - 1, q - 1))] ?? palette.stone;

/** The round backdrop of an icon in its quality colour. */
function backdrop(d: Defs, colour: string): string {
  return rect(4, 4, 92, 92, 20, { fill: d.linear([[0, lightOf(colour, 0.55)], [1, lightOf(colour, 0.15)]]), width: 4 }) +
    circle(50, 50, 38, { fill: d.glow(palette.white, 0.7), stroke: false });
}

/** Figure heads by rig path ("prefabs/role/RolePb01"), when the figure rigs are built. */
export type HeadLookup = (rigPath: string) => HeadPicture | undefined;

export function heroHeads(heroes: readonly number[], heads: HeadLookup): Picture[] {
  return heroes.map((id) => {
    const d = new Defs();
    const c = heroColours[(id - 1) % heroColours.length] ?? palette.blue;
    const head = heads(`prefabs/role/RolePb0${id}`);
    const face = head ? group(nestPicture(head, 'h', 50, 52, 84), undefined, undefined, d.clipRect(4, 4, 92, 92, 46)) : group(heroFace(d, id), 'translate(6 8) scale(0.88)');
    const body = circle(50, 50, 46, { fill: d.linear([[0, lightOf(c, 0.6)], [1, lightOf(c, 0.2)]]), width: 4 }) + face;
    return { path: picturePath('Game', `textures/heroIcon/pic_head_hero${id}`), svg: svg(S, S, body, d.toString()) };
  });
}

/** Partner slot icon name: "icon_200" + n below 10, "icon_20" + n from 10. */
export const partnerIconName = (n: number): string => (n < 10 ? `icon_200${n}` : `icon_20${n}`);

const cardMotifs: MotifName[] = ['sword', 'bow', 'staff', 'gun', 'shield', 'potion', 'hammer', 'axe', 'boot', 'ring', 'scroll', 'feather', 'bomb', 'lightning', 'gem'];
const itemColours = [palette.red, palette.blue, palette.green, palette.orange, palette.purple, palette.teal, palette.pink, palette.yellow];

/** The look of a card icon by name: attack cards show a blade, speed cards a clock, others a motif by name. */
function cardLook(name: string): [MotifName, string] {
  if (/atk|att/i.test(name)) return ['sword', palette.red];
  if (/spd|speed|cd/i.test(name)) return ['clock', palette.teal];
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [cardMotifs[h % cardMotifs.length] ?? 'sword', itemColours[(h >>> 4) % itemColours.length] ?? palette.red];
}

/** An icon shared by cards of several grades sits on a neutral backdrop; the card frame shows the grade. */
const backdropColour = (qualities: Set<number>): string => (qualities.size === 1 ? qualityColour([...qualities][0] ?? 1) : palette.sand);

/** Card icons by `cardIcon` name and the partner slot icons. Cards named like a partner icon show the partner. */
export function cardIcons(cards: readonly CardArt[], partners: readonly number[], heads: HeadLookup): Picture[] {
  const qualities = new Map<string, Set<number>>();
  for (const card of cards) qualities.set(card.icon, (qualities.get(card.icon) ?? new Set()).add(card.quality));
  const partnerByName = new Map(partners.map((n) => [partnerIconName(n), n]));
  for (const name of partnerByName.keys()) if (!qualities.has(name)) qualities.set(name, new Set());
  return [...qualities].map(([name, qs]) => {
    const d = new Defs();
    const partner = partnerByName.get(name);
    const colour = qs.size === 0 && partner !== undefined ? partnerColour(partner) : backdropColour(qs);
    let body = backdrop(d, colour);
    const head = partner === undefined ? undefined : heads(`prefabs/partner/PartnerPb${partner}`);
    if (head) body += nestPicture(head, 'h', 50, 52, 80);
    else if (partner !== undefined) body += group(partnerFace(d, partner), 'translate(8 10) scale(0.84)');
    else {
      const [motif, c] = cardLook(name);
      body += placeMotif(motif, d, c, 12, 12, 76);
    }
    return { path: picturePath('Game', `textures/cardIcon/${name}`), svg: svg(S, S, body, d.toString()) };
  });
}

/**
 * What each skill shows, by skill id: a motif and its colour, or a piece for the skills that hand one out (the
 * piece as the board shows it). Each skill has its own subject; tiers of one effect grow in the same language
 * (a dagger, a sword, a shining sword, crossed swords, a flaming sword for the attack raises).
 */
const skillLooks: Record<number, [MotifName, string] | { piece: number }> = {
  1: { piece: 7 }, 2: ['crossedSwords', palette.red], 3: ['sparkSword', palette.orange], 4: ['flameSword', palette.red],
  5: ['coins', palette.gold], 6: ['belt', palette.orange], 7: ['diamond', palette.sky], 8: { piece: 2 },
  9: ['drop', palette.lime], 10: ['skull', palette.cream], 11: ['purse', palette.brown], 12: ['axe', palette.blue],
  13: ['dagger', palette.teal], 14: ['target', palette.red], 15: ['burst', palette.yellow], 16: ['clock', palette.teal],
  17: ['snail', palette.purple], 18: ['bullets', palette.blue], 19: { piece: 9 }, 20: { piece: 8 },
  21: ['heart', palette.red], 22: ['dice', palette.blue], 23: ['shield', palette.blue], 24: ['lightning', palette.red],
  25: { piece: 10 }, 26: ['medkit', palette.red], 27: ['clockIce', palette.sky], 28: ['heartShield', palette.red],
  29: ['heartHelm', palette.red], 30: ['wall', palette.sand], 31: ['castle', palette.stone], 32: ['helm', palette.stone],
  33: ['soldierShield', palette.teal], 34: ['vest', palette.brown], 35: ['banner', palette.red], 36: ['horn', palette.gold], 37: ['fist', palette.orange],
};

/** Skills that raise a value carry a green plus (the others give something or act at once). */
const RAISES = new Set([2, 3, 4, 12, 13, 14, 21, 23, 24, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);

export function skillIcons(skills: readonly SkillArt[]): Picture[] {
  const seen = new Map<string, string>();
  for (const skill of skills) {
    const d = new Defs();
    const look = skillLooks[skill.id] ?? (['burst', palette.yellow] as [MotifName, string]);
    const q = qualityColour(skill.quality);
    let body = circle(50, 50, 46, { fill: d.linear([[0, lightOf(q, 0.5)], [1, q]]), width: 4 }) + circle(50, 50, 36, { fill: d.glow(palette.white, 0.8), stroke: false });
    body += Array.isArray(look) ? placeMotif(look[0], d, look[1], 14, 14, 72) : placePiece(d, look.piece, 18, 18, 64);
    if (RAISES.has(skill.id)) body += circle(80, 80, 14, { fill: palette.green, width: 3 }) + path('M80 72 V88 M72 80 H88', { stroke: palette.white, width: 4 });
    if (!seen.has(skill.icon)) seen.set(skill.icon, svg(S, S, body, d.toString()));
  }
  return [...seen].map(([name, text]) => ({ path: picturePath('Game', `textures/skillIcon/${name}`), svg: text }));
}

/** Currency and stat icons under textures/public. */
export function publicIcons(): Picture[] {
  const one = (name: string, motif: MotifName, colour: string, size = 64): Picture => {
    const d = new Defs();
    return { path: picturePath('Game', `textures/public/${name}`), svg: svg(size, size, placeMotif(motif, d, colour, 0, 0, size), d.toString()) };
  };
  return [
    one('icon_jingbi', 'coin', palette.gold),
    one('icon_zuanshi', 'diamond', palette.sky),
    one('icon_xingyaoshi', 'starStone', palette.purple),
    one('icon_attack', 'sword', palette.red, 48),
    one('icon_Cooldown', 'clock', palette.teal, 48),
  ];
}

/** Card frame "pic_jueseka_" + quality: a card back with a window for the icon and a name plate. */
export function cardFrames(qualities: readonly number[]): Picture[] {
  const W = 160;
  const H = 200;
  return qualities.map((q) => {
    const d = new Defs();
    const c = qualityColour(q);
    let body = shadedRect(d, 3, 3, W - 6, H - 6, 18, c) +
      rect(14, 14, W - 28, 128, 12, { fill: d.linear([[0, lightOf(c, 0.7)], [1, lightOf(c, 0.35)]]), stroke: shadeOf(c, 0.35), width: 3 }) +
      rect(12, 150, W - 24, 36, 10, { fill: shadeOf(c, 0.35), stroke: false });
    for (let i = 0; i < Math.max(1, q); i++) body += polygon(starPoints(W / 2 - (q - 1) * 9 + i * 18, 150, 8, 3.5, 5), { fill: palette.yellow, width: 2.5 });
    return { path: picturePath('Game', `textures/public/pic_jueseka_${q}`), svg: svg(W, H, body, d.toString()) };
  });
}

/** Skill card frame "pic_jinengka_Lv" + level: a tall card with a header band; level 0 is the lowest quality. */
export function skillFrames(levels: readonly number[]): Picture[] {
  const W = 200;
  const H = 280;
  return levels.map((lv) => {
    const d = new Defs();
    const c = qualityColour(lv + 2);
    const body = shadedRect(d, 3, 3, W - 6, H - 6, 22, c) +
      rect(14, 14, W - 28, H - 28, 16, { fill: palette.cream, stroke: shadeOf(c, 0.3), width: 3 }) +
      rect(14, 14, W - 28, 56, 16, { fill: d.twoTone(lightOf(c, 0.2)), stroke: false }) +
      circle(W / 2, 118, 56, { fill: d.glow(lightOf(c, 0.3), 0.9), stroke: false }) +
      path(`M30 ${H - 24} Q${W / 2} ${H - 40} ${W - 30} ${H - 24}`, { stroke: lightOf(c, 0.3), width: 4 });
    return { path: picturePath('Game', `textures/public/pic_jinengka_Lv${lv}`), svg: svg(W, H, body, d.toString()) };
  });
}

/** Each partner's shot: a motif and colour matching the creature (fire fox, thunder eagle, ice bear, …). */
const partnerShots: Record<number, [MotifName, string]> = {
  1: ['drop', palette.orange], 2: ['lightning', palette.yellow], 3: ['gem', '#bfeaff'], 4: ['drop', palette.lime],
  5: ['burst', palette.stone], 6: ['feather', palette.teal], 7: ['starStone', palette.purple], 8: ['burst', palette.purple],
  9: ['burst', palette.gold], 10: ['drop', palette.sea], 11: ['burst', palette.stoneDark], 12: ['feather', palette.inkSoft],
  13: ['drop', palette.red], 14: ['coin', palette.gold],
};
const partnerShot = (n: number): [MotifName, string] => partnerShots[((n - 1) % 14) + 1] ?? ['burst', palette.yellow];

/** A motif turned to fly right: motifs that point up (drops, feathers) are turned a quarter. */
function flying(motif: MotifName, d: Defs, colour: string, x: number, y: number, size: number): string {
  const turn = motif === 'drop' || motif === 'feather' ? `rotate(90 ${x + size / 2} ${y + size / 2})` : undefined;
  return group(placeMotif(motif, d, colour, x, y, size), turn);
}

/** Main-battle bullets: each hero's shot and each partner's shot, flying to the right. */
export function bulletPictures(heroes: readonly number[], partners: readonly number[]): Picture[] {
  const hero = heroes.map((id) => {
    const d = new Defs();
    const k = ((id - 1) % 5) + 1;
    const W = 64;
    const H = 32;
    const shapes: Record<number, string> = {
      1: ellipse(20, 16, 18, 7, { fill: d.glow(palette.yellow, 0.9), stroke: false }) + path('M22 9 H48 Q62 9 62 16 Q62 23 48 23 H22 Z', { fill: d.twoTone(palette.lime), width: 3 }),
      2: ellipse(18, 16, 16, 8, { fill: d.glow(palette.gold, 0.9), stroke: false }) + placeMotif('coin', d, palette.gold, 30, 2, 28),
      3: ellipse(18, 16, 16, 8, { fill: d.glow(palette.sky, 0.9), stroke: false }) + placeMotif('snowflake', d, '#bfeaff', 28, 0, 32),
      4: ellipse(18, 16, 16, 6, { fill: d.glow(palette.orange, 0.8), stroke: false }) + circle(44, 16, 13, { fill: d.twoTone(palette.stoneDark), width: 3 }) + circle(40, 12, 4, { fill: palette.white, stroke: false, opacity: 0.6 }),
      5: ellipse(20, 16, 20, 9, { fill: d.glow(palette.orange, 0.9), stroke: false }) + polygon(starPoints(44, 16, 15, 8, 8), { fill: d.twoTone(palette.gold), width: 3 }) + circle(44, 16, 5, { fill: palette.white, stroke: false }),
    };
    return { path: picturePath('Game', `textures/bullet/pic_zidan_hero${id}`), svg: svg(W, H, shapes[k] ?? '', d.toString()) };
  });
  const pet = partners.map((n) => {
    const d = new Defs();
    const [motif, c] = partnerShot(n);
    const body = ellipse(18, 20, 17, 8, { fill: d.glow(c, 0.9), stroke: false }) + flying(motif, d, c, 16, 2, 36);
    return { path: picturePath('Game', `textures/bullet/pet${n}_zidan`), svg: svg(52, 40, body, d.toString()) };
  });
  return [...hero, ...pet];
}

/** Shot icons carried by the conveyor runs: one per hero and one per partner model. */
export function conveyorShots(heroes: readonly number[], partners: readonly number[]): Picture[] {
  const shot = (name: string, colour: string, inner: (d: Defs) => string): Picture => {
    const d = new Defs();
    return {
      path: picturePath('Game', `textures/conveyorBullet/${name}`),
      svg: svg(48, 48, circle(24, 24, 21, { fill: d.twoTone(colour), width: 3.5 }) + inner(d) + ellipse(15, 12, 5, 3, { fill: palette.white, stroke: false, opacity: 0.6 }), d.toString()),
    };
  };
  const heroShots: MotifName[] = ['bullet', 'coin', 'snowflake', 'bomb', 'burst'];
  return [
    ...heroes.map((id) => shot(`pic_zidan_hero${id}`, heroColours[(id - 1) % heroColours.length] ?? palette.blue, (d) => placeMotif(heroShots[(id - 1) % 5] ?? 'bullet', d, palette.gold, 9, 9, 30))),
    ...partners.map((n) => {
      const [motif, c] = partnerShot(n);
      return shot(`pet${n}`, lightOf(c, 0.35), (d) => placeMotif(motif, d, c, 9, 9, 30));
    }),
  ];
}

/** The enemy base in the Evolve mode, growing from a hut (1) to a fortress (5). */
export function enemyHouses(): Picture[] {
  const W = 220;
  const H = 240;
  return [1, 2, 3, 4, 5].map((lv) => {
    const d = new Defs();
    const wall = lv >= 3 ? '#7a6f8f' : palette.wood;
    const roof = lv >= 4 ? palette.redDark : palette.purple;
    const top = 200 - 40 - lv * 14;
    let body = ellipse(110, 218, 96, 16, { fill: palette.shadow, stroke: false, opacity: 0.22 }) +
      rect(30, top, 160, 212 - top, 10, { fill: d.twoTone(wall), width: 5 }) +
      polygon([18, top + 4, 110, top - 56, 202, top + 4], { fill: d.twoTone(roof), width: 5 }) +
      path(`M86 212 V${top + 70} Q110 ${top + 44} 134 ${top + 70} V212 Z`, { fill: palette.ink, width: 4 }) +
      circle(70, top + 40, 10, { fill: palette.yellow, width: 3 }) + circle(150, top + 40, 10, { fill: palette.yellow, width: 3 });
    if (lv >= 2) body += path(`M110 ${top - 56} V${top - 86} L138 ${top - 78} L110 ${top - 70}`, { fill: palette.red, width: 4 });
    if (lv >= 3) for (let i = 0; i < 4; i++) body += rect(34 + i * 42, top - 8, 26, 18, 3, { fill: d.twoTone(wall), width: 4 });
    if (lv >= 4) body += polygon([20, 212, 34, 180, 48, 212], { fill: palette.stone, width: 4 }) + polygon([172, 212, 186, 180, 200, 212], { fill: palette.stone, width: 4 });
    if (lv >= 5) body += circle(110, top + 20, 16, { fill: d.glow(palette.red, 0.9), stroke: false }) + group(motifs.skull(d, palette.cream), `translate(96 ${top + 6}) scale(0.28)`);
    return { path: picturePath('evolve', `textures/house/pic_jidi_diren_lv${lv}`), svg: svg(W, H, body, d.toString()) };
  });
}
