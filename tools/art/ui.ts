import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { placeMotif } from './motifs';
import { worldMapBody } from './worldMap';
import { Defs, circle, ellipse, group, lightOf, palette, path, polygon, rect, shadeOf, starPoints, svg } from './style';

// The UI kit: buttons in their states, panels and popup frames, bars, the tab bar, the world map, badges,
// tutorial pieces, rewards and the digit pictures for damage numbers and prices.

/** Adds one picture of the UI kit: group, name, size and body. */
type Put = (group: string, name: string, w: number, h: number, body: string, d?: Defs) => void;

const buttonColours = { yellow: palette.yellow, green: palette.green, blue: palette.blue, red: palette.red } as const;

function button(w: number, h: number, colour: string, pressed: boolean, round: boolean): [string, Defs] {
  const d = new Defs();
  const r = round ? h / 2 : 24;
  const drop = pressed ? 2 : 8;
  const top = pressed ? 8 : 2;
  const body =
    rect(2, top + 2, w - 4, h - top - 4, r, { fill: shadeOf(colour, 0.35), width: 4 }) +
    rect(2, top, w - 4, h - top - drop, r, { fill: d.linear([[0, lightOf(colour, 0.35)], [0.55, colour], [1, shadeOf(colour, 0.12)]]), width: 4 }) +
    rect(14, top + 8, w - 28, (h - top - drop) * 0.28, (h - top - drop) * 0.14, { fill: palette.white, stroke: false, opacity: pressed ? 0.25 : 0.45 });
  return [body, d];
}

function buttons(put: Put): void {
  for (const [name, colour] of Object.entries(buttonColours)) {
    for (const state of ['normal', 'pressed'] as const) {
      const [b, d] = button(240, 96, colour, state === 'pressed', false);
      put('button', `btn_${name}_${state}`, 240, 96, b, d);
      const [rb, rd] = button(96, 96, colour, state === 'pressed', true);
      put('button', `btn_round_${name}_${state}`, 96, 96, rb, rd);
    }
  }
  const [g, gd] = button(240, 96, '#b7bcc8', false, false);
  put('button', 'btn_grey', 240, 96, g, gd);
  const dc = new Defs();
  put('button', 'btn_close', 72, 72, circle(36, 36, 32, { fill: dc.twoTone(palette.red), width: 4 }) + path('M24 24 L48 48 M48 24 L24 48', { stroke: palette.white, width: 8 }), dc);
}

function panels(put: Put): void {
  const d = new Defs();
  put('panel', 'panel', 640, 820,
    rect(4, 14, 632, 802, 32, { fill: shadeOf(palette.sand, 0.3), width: 5 }) +
      rect(4, 4, 632, 800, 32, { fill: d.linear([[0, palette.cream], [1, palette.paper]]), width: 5 }) +
      rect(18, 18, 604, 772, 22, { stroke: palette.sand, width: 4 }), d);
  put('panel', 'panel_inner', 560, 400, rect(2, 2, 556, 396, 18, { fill: '#f6e7c4', stroke: '#dcc28e', width: 3 }));
  const dt = new Defs();
  put('panel', 'panel_title', 460, 110,
    polygon([4, 40, 60, 30, 60, 100, 4, 90, 24, 65], { fill: shadeOf(palette.red, 0.3), width: 4 }) +
      polygon([456, 40, 400, 30, 400, 100, 456, 90, 436, 65], { fill: shadeOf(palette.red, 0.3), width: 4 }) +
      rect(40, 14, 380, 76, 18, { fill: dt.twoTone(palette.red), width: 4 }) +
      rect(56, 22, 348, 14, 7, { fill: palette.white, stroke: false, opacity: 0.35 }), dt);
  put('panel', 'bar_bg', 300, 32, rect(2, 2, 296, 28, 14, { fill: palette.inkSoft, width: 3 }));
  const bar = (name: string, colour: string): void => {
    const db = new Defs();
    put('panel', name, 292, 24, rect(0, 0, 292, 24, 12, { fill: db.linear([[0, lightOf(colour, 0.3)], [1, shadeOf(colour, 0.15)]]), stroke: false }) + rect(8, 4, 276, 6, 3, { fill: palette.white, stroke: false, opacity: 0.45 }), db);
  };
  bar('bar_hp', palette.red);
  bar('bar_progress', palette.yellow);
  bar('bar_exp', palette.teal);
  const dtb = new Defs();
  put('panel', 'topbar', 750, 120, rect(0, -20, 750, 136, 30, { fill: dtb.linear([[0, '#5a4b80'], [1, palette.night]]), width: 4 }) + rect(0, 100, 750, 6, 0, { fill: palette.inkSoft, stroke: false, opacity: 0.5 }), dtb);
  put('panel', 'tip_bg', 500, 80, rect(2, 2, 496, 76, 38, { fill: palette.ink, stroke: false, opacity: 0.75 }));
  put('panel', 'chip', 200, 56, rect(2, 2, 196, 52, 26, { fill: palette.ink, stroke: palette.inkSoft, width: 3, opacity: 0.7 }));
}

function tabs(put: Put): void {
  const d = new Defs();
  put('tab', 'tab_bar', 750, 140, rect(0, 10, 750, 140, 0, { fill: d.linear([[0, '#6a58a0'], [1, palette.night]]), stroke: false }) + rect(0, 6, 750, 8, 0, { fill: palette.ink, stroke: false }), d);
  put('tab', 'tab_normal', 150, 130, rect(8, 10, 134, 112, 24, { fill: palette.white, stroke: false, opacity: 0.08 }));
  const ds = new Defs();
  put('tab', 'tab_selected', 150, 130, rect(6, 4, 138, 122, 26, { fill: ds.linear([[0, palette.yellow], [1, palette.orange]]), width: 4 }) + rect(18, 12, 114, 20, 10, { fill: palette.white, stroke: false, opacity: 0.4 }), ds);
  const icon = (name: string, motif: Parameters<typeof placeMotif>[0], colour: string): void => {
    const di = new Defs();
    put('tab', `tab_icon_${name}`, 88, 88, placeMotif(motif, di, colour, 0, 0, 88), di);
  };
  icon('map', 'scroll', palette.teal);
  icon('hero', 'shield', palette.blue);
  icon('card', 'gem', palette.purple);
  icon('upgrade', 'arrowUp', palette.green);
  icon('shop', 'box', palette.orange);
}

function worldMap(put: Put): void {
  put('map', 'world_map', 750, 1000, ...worldMapBody());
  const node = (name: string, colour: string, extra: string): void => {
    const dn = new Defs();
    put('map', name, 110, 110, ellipse(55, 92, 40, 12, { fill: palette.shadow, stroke: false, opacity: 0.22 }) + circle(55, 52, 40, { fill: dn.twoTone(colour), width: 5 }) + extra, dn);
  };
  node('node_open', palette.green, polygon(starPoints(55, 52, 22, 10, 5), { fill: palette.yellow, width: 3 }));
  node('node_locked', '#b7bcc8', group(path('M-10 0 V-8 A10 10 0 0 1 10 -8 V0', { stroke: palette.ink, width: 5 }) + rect(-16, -2, 32, 26, 6, { fill: palette.stoneDark, width: 3 }), 'translate(55 46)'));
  node('node_current', palette.orange, polygon([45, 34, 45, 70, 74, 52], { fill: palette.white, width: 4 }));
  put('map', 'node_path', 40, 40, circle(20, 20, 10, { fill: palette.cream, stroke: palette.sand, width: 4 }));
}

function common(put: Put): void {
  const one = (name: string, w: number, h: number, make: (d: Defs) => string): void => {
    const d = new Defs();
    put('common', name, w, h, make(d), d);
  };
  one('red_dot', 32, 32, (d) => circle(16, 16, 13, { fill: d.twoTone(palette.red), width: 3 }) + circle(12, 11, 3.5, { fill: palette.white, stroke: false, opacity: 0.7 }));
  one('video_badge', 64, 48, (d) => rect(3, 3, 58, 42, 12, { fill: d.twoTone(palette.red), width: 3.5 }) + polygon([25, 14, 25, 34, 42, 24], { fill: palette.white, stroke: false }));
  one('lock', 64, 72, (d) => path('M18 34 V24 A14 14 0 0 1 46 24 V34', { stroke: palette.ink, width: 12 }) + path('M18 34 V24 A14 14 0 0 1 46 24 V34', { stroke: palette.stone, width: 5 }) + rect(8, 32, 48, 36, 9, { fill: d.twoTone(palette.gold), width: 4 }) + rect(29, 44, 6, 12, 3, { fill: palette.ink, stroke: false }));
  one('finger', 90, 110, (d) =>
    path('M34 12 C34 4 46 4 46 12 V48 C48 42 58 42 60 50 C62 44 72 44 74 52 C76 48 86 50 86 58 V84 C86 100 72 106 58 106 H46 C34 106 26 98 20 88 L8 66 C4 58 14 52 20 58 L34 72 Z', { fill: d.twoTone(palette.white), width: 4 }) +
    path('M46 48 V66 M60 50 V66 M74 54 V68', { stroke: palette.stone, width: 3 }));
  one('mask_circle', 200, 200, () => circle(100, 100, 96, { fill: palette.white, stroke: false }));
  one('mask_rect', 200, 200, () => rect(0, 0, 200, 200, 24, { fill: palette.white, stroke: false }));
  const box = (open: boolean) => (d: Defs): string =>
    ellipse(80, 146, 66, 12, { fill: palette.shadow, stroke: false, opacity: 0.22 }) +
    (open ? circle(80, 60, 60, { fill: d.glow(palette.yellow, 0.9), stroke: false }) : '') +
    rect(20, 70, 120, 74, 12, { fill: d.twoTone(palette.wood), width: 4 }) + rect(70, 70, 20, 74, 3, { fill: palette.gold, width: 3 }) +
    (open
      ? polygon([14, 46, 146, 46, 136, 20, 24, 20], { fill: d.twoTone(palette.woodDark), width: 4 }) + polygon(starPoints(80, 58, 16, 7, 4), { fill: palette.white, stroke: false })
      : rect(12, 50, 136, 30, 10, { fill: d.twoTone(palette.woodDark), width: 4 }) + rect(66, 46, 28, 40, 6, { fill: d.twoTone(palette.gold), width: 3 }));
  one('box_closed', 160, 160, box(false));
  one('box_open', 160, 160, box(true));
  one('trophy', 140, 160, (d) =>
    path('M34 20 H106 V60 C106 90 86 104 70 104 C54 104 34 90 34 60 Z', { fill: d.twoTone(palette.gold), width: 4 }) +
    path('M34 34 H16 C14 60 28 70 40 72 M106 34 H124 C126 60 112 70 100 72', { stroke: palette.goldDark, width: 6 }) +
    rect(60, 104, 20, 22, 3, { fill: palette.goldDark, width: 4 }) + rect(34, 124, 72, 26, 8, { fill: d.twoTone(palette.wood), width: 4 }) +
    polygon(starPoints(70, 58, 18, 8, 5), { fill: palette.white, stroke: false, opacity: 0.8 }));
  one('house_player', 220, 240, (d) =>
    ellipse(110, 222, 96, 14, { fill: palette.shadow, stroke: false, opacity: 0.22 }) +
    rect(36, 110, 148, 106, 10, { fill: d.twoTone(palette.cream), width: 5 }) +
    polygon([18, 116, 110, 30, 202, 116], { fill: d.twoTone(palette.blue), width: 5 }) +
    rect(92, 150, 36, 66, 8, { fill: palette.wood, width: 4 }) +
    rect(52, 134, 30, 28, 5, { fill: palette.sky, width: 4 }) + rect(138, 134, 30, 28, 5, { fill: palette.sky, width: 4 }) +
    path('M110 30 V4 L136 12 L110 20', { fill: palette.yellow, width: 4 }));
  const ribbon = (colour: string) => (d: Defs): string =>
    polygon([4, 40, 70, 30, 70, 110, 4, 100, 30, 70], { fill: shadeOf(colour, 0.3), width: 4 }) +
    polygon([596, 40, 530, 30, 530, 110, 596, 100, 570, 70], { fill: shadeOf(colour, 0.3), width: 4 }) +
    path('M50 20 Q300 -10 550 20 V96 Q300 66 50 96 Z', { fill: d.twoTone(colour), width: 4 });
  one('ribbon_win', 600, 120, ribbon(palette.orange));
  one('ribbon_lose', 600, 120, ribbon(palette.stoneDark));
  one('star', 80, 80, (d) => polygon(starPoints(40, 42, 36, 16, 5), { fill: d.twoTone(palette.yellow), width: 4 }));
  one('star_empty', 80, 80, () => polygon(starPoints(40, 42, 36, 16, 5), { fill: palette.inkSoft, width: 4, opacity: 0.6 }));
  one('text_board', 600, 200, () => rect(4, 4, 592, 192, 28, { fill: palette.cream, width: 5 }) + rect(16, 16, 568, 168, 20, { stroke: palette.sand, width: 3 }));
  one('arrow', 64, 64, (d) => polygon([8, 24, 36, 24, 36, 8, 60, 32, 36, 56, 36, 40, 8, 40], { fill: d.twoTone(palette.yellow), width: 4 }));
  one('shine', 200, 200, (d) => circle(100, 100, 98, { fill: d.glow(palette.yellow, 0.9), stroke: false }) + [0, 45, 90, 135].map((a) => group(polygon([100, 4, 108, 100, 100, 196, 92, 100], { fill: palette.white, stroke: false, opacity: 0.5 }), `rotate(${a} 100 100)`)).join(''));
}

/** Rounded digits on a 7 x 10 grid: strokes drawn thick twice, ink below and the fill colour on top. */
const glyphs: Record<string, string> = {
  '0': 'M3.5 1 Q6 1 6 5 Q6 9 3.5 9 Q1 9 1 5 Q1 1 3.5 1 Z',
  '1': 'M2 2.5 L4 1 V9 M2 9 H6',
  '2': 'M1.2 2.8 Q2 1 3.7 1 Q6 1 5.8 3.2 Q5.6 4.8 1 9 H6',
  '3': 'M1.2 1.6 Q3 1 4.4 1.2 Q6 1.6 5.6 3.4 Q5.2 4.8 3.2 5 Q6 5 5.9 7.2 Q5.6 9 3.4 9 Q2 9 1 8.2',
  '4': 'M4.6 9 V1 L1 6.6 H6.2',
  '5': 'M5.6 1 H1.8 L1.4 4.6 Q2.6 4 3.8 4.2 Q6 4.6 5.8 6.8 Q5.5 9 3.4 9 Q2 9 1 8.2',
  '6': 'M5.2 1.4 Q4.4 1 3.6 1 Q1 1.2 1 5.6 Q1 9 3.5 9 Q6 9 6 6.5 Q6 4.4 3.6 4.4 Q1.6 4.4 1 6',
  '7': 'M1 1 H6 L2.6 9',
  '8': 'M3.5 5 Q1.2 4.6 1.4 2.8 Q1.6 1 3.5 1 Q5.4 1 5.6 2.8 Q5.8 4.6 3.5 5 Q1 5.4 1 7.2 Q1.2 9 3.5 9 Q5.8 9 6 7.2 Q6 5.4 3.5 5 Z',
  '9': 'M6 4 Q5.4 5.6 3.5 5.6 Q1 5.6 1 3.4 Q1 1 3.5 1 Q6 1 6 4.6 Q6 9 2 9',
  minus: 'M1.5 5 H5.5',
  plus: 'M1.5 5 H5.5 M3.5 3 V7',
  dot: 'M3.5 8.6 L3.5 8.7',
  x: 'M1.8 3.4 L5.2 8.4 M5.2 3.4 L1.8 8.4',
  k: 'M1.5 1 V9 M5.6 3.4 L1.6 6.4 L5.8 9',
  m: 'M1 9 V3.6 Q2 2.6 3.5 4 Q5 2.6 6 3.6 V9 M3.5 4 V9',
  b: 'M1.5 1 V9 M1.5 5.4 Q2.6 3.6 4 3.8 Q6 4.2 6 6.4 Q6 9 3.8 9 Q2.4 9 1.5 8.2',
};

function digits(put: Put, prefix: string, fill: string, ink: string, size: number, keys: string[]): void {
  for (const key of keys) {
    const g = glyphs[key];
    if (g === undefined) continue;
    const w = size * 0.72;
    const body = group(path(g, { stroke: ink, width: 3.2 }) + path(g, { stroke: fill, width: 1.7 }) + path(g, { stroke: palette.white, width: 0.5, opacity: 0.45 }), `translate(${w * 0.04} ${size * 0.05}) scale(${size / 10.8})`);
    put('font', `${prefix}_${key}`, Math.round(w), size, body);
  }
}

export function uiPictures(): Picture[] {
  const out: Picture[] = [];
  const put: Put = (group, name, w, h, body, d) => void out.push({ path: picturePath('Game', `textures/ui/${group}/${name}`), svg: svg(w, h, body, d?.toString() ?? '') });
  buttons(put);
  panels(put);
  tabs(put);
  worldMap(put);
  common(put);
  const numbers = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  digits(put, 'dmg', palette.white, palette.redDark, 48, [...numbers, 'minus']);
  digits(put, 'crit', palette.yellow, palette.redDark, 60, [...numbers, 'minus']);
  digits(put, 'num', palette.white, palette.ink, 40, [...numbers, 'dot', 'plus', 'x', 'k', 'm', 'b']);
  // The popup dimmer is white so that it can be tinted to any colour; it is sliced, so one small square serves.
  out.push({ path: picturePath('Res', 'textures/transback'), svg: svg(32, 32, rect(0, 0, 32, 32, 0, { fill: palette.white, stroke: false })) });
  return out;
}
