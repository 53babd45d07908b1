/*
 * Draws the game's interface pictures as SVG text and returns them as a list of paths with their
 * markup. The group functions build a body from shape strings and hand it to a put callback, which
 * joins body and gradients into one SVG and appends it to the list held by uiPictures. A body and
 * the Defs its gradients come from must go to the same put call, with the body built first,
 * because the Defs become text there. Later shapes in a body cover earlier ones, so the order of
 * joining is the order of layers.
 */
import type { Picture } from './Picture';
import { picturePath } from './Picture';
import { placeMotif } from './motifs';
import { worldMapBody } from './worldMap';
import { Defs, circle, ellipse, group, lightOf, palette, path, polygon, rect, shadeOf, starPoints, svg } from './style';

// The UI kit: buttons in their states, panels and popup frames, bars, the tab bar, the world map, badges,
// tutorial pieces, rewards and the digit pictures for damage numbers and prices.

/** Adds one picture of the UI kit: group, name, size and body. */
type Put = (group: string, name: string, w: number, h: number, body: string, d?: Defs) => void;

/**
 * The keys become part of the picture names, as in btn_yellow_normal, so renaming one renames its
 * files. A key added here yields four more pictures: two shapes in two states.
 */
const buttonColours = { yellow: palette.yellow, green: palette.green, blue: palette.blue, red: palette.red } as const;

/**
 * A button: a face standing on a thick lip of its own shade. Pressed, the face sinks onto the lip (only a sliver of
 * lip left), turns darker and takes a shadow along its top edge, so the press reads at a glance.
 */
function button(w: number, h: number, colour: string, pressed: boolean, round: boolean): [string, Defs] {
  const d = new Defs();
  const r = round ? h / 2 : 26;
  const lip = 16;
  // With h = 96 the lip ends at 93. The face covers 3 to 77 at rest and 14 to 88 when pressed, so
  // the visible lip shrinks from 16 to 5. A sink as large as the lip would hide it altogether.
  const sink = pressed ? 11 : 0;
  const faceTop = 3 + sink;
  // The 6 is the margin of 3 above and below, which leaves room for the outline. The face keeps
  // this height in both states, so a press moves it without squashing it; h has to be well above
  // 22 for a face to remain.
  const faceH = h - 6 - lip;
  const face = pressed ? shadeOf(colour, 0.14) : colour;
  // The lip comes first so that the face covers its upper part. The gloss and glint exist only at
  // rest; pressed, a dark strip takes their place.
  const body =
    rect(3, 3 + lip - 2, w - 6, h - lip - 4, r, { fill: shadeOf(colour, 0.42), width: 5 }) +
    rect(3, faceTop, w - 6, faceH, r, { fill: d.linear([[0, lightOf(face, pressed ? 0.15 : 0.4)], [0.6, face], [1, shadeOf(face, 0.1)]]), width: 5 }) +
    (pressed
      ? rect(9, faceTop + 5, w - 18, 9, 4.5, { fill: palette.ink, stroke: false, opacity: 0.22 })
      : rect(16, faceTop + 8, w - 32, faceH * 0.26, faceH * 0.13, { fill: palette.white, stroke: false, opacity: 0.5 }) +
        circle(round ? w * 0.3 : 26, faceTop + faceH * 0.3, 4, { fill: palette.white, stroke: false, opacity: 0.9 })) +
    rect(14, faceTop + faceH - 10, w - 28, 4, 2, { fill: shadeOf(face, 0.25), stroke: false, opacity: 0.6 });
  // The Defs travel with the body because the face's gradient is defined in them and the caller
  // has to pass both on.
  return [body, d];
}

function buttons(put: Put): void {
  for (const [name, colour] of Object.entries(buttonColours)) {
    for (const state of ['normal', 'pressed'] as const) {
      // Each call brings its own Defs, so the wide and the round picture stay independent of each
      // other.
      const [b, d] = button(240, 96, colour, state === 'pressed', false);
      put('button', `btn_${name}_${state}`, 240, 96, b, d);
      const [rb, rd] = button(96, 96, colour, state === 'pressed', true);
      put('button', `btn_round_${name}_${state}`, 96, 96, rb, rd);
    }
  }
  // Grey is drawn at rest only, and its name carries no state suffix.
  const [g, gd] = button(240, 96, '#b7bcc8', false, false);
  put('button', 'btn_grey', 240, 96, g, gd);
  const dc = new Defs();
  // The same cross is stroked twice, 12 wide in ink and then 6 wide in white, which leaves an ink
  // rim of 3 on each side. The darker disc lies 6 lower and shows as the lip.
  put('button', 'btn_close', 72, 72,
    circle(36, 40, 31, { fill: shadeOf(palette.red, 0.42), width: 4 }) + circle(36, 34, 31, { fill: dc.twoTone(palette.red), width: 4 }) +
      path('M25 23 L47 45 M47 23 L25 45', { stroke: palette.ink, width: 12 }) + path('M25 23 L47 45 M47 23 L25 45', { stroke: palette.white, width: 6 }), dc);
}

/** A gold stud with a glint, for frame corners. */
const stud = (d: Defs, x: number, y: number, r = 10): string =>
  circle(x, y, r, { fill: d.twoTone(palette.gold), width: 3 }) + circle(x - r * 0.3, y - r * 0.3, r * 0.3, { fill: palette.white, stroke: false, opacity: 0.8 });

/** A small gold diamond ornament. */
const diamond = (d: Defs, x: number, y: number, s: number): string => polygon([x, y - s, x + s * 1.4, y, x, y + s, x - s * 1.4, y], { fill: d.twoTone(palette.gold), width: 3 });

function panels(put: Put): void {
  // The popup body: a wooden frame with gold studs and ornaments, paper inside, a header band under the ribbon.
  const d = new Defs();
  const [W, H] = [640, 820];
  const wood = d.linear([[0, lightOf(palette.wood, 0.2)], [1, shadeOf(palette.wood, 0.2)]]);
  // Layers run from the dark lower edge through wood and paper to the header band. The band's edge
  // is 12 scallops across W - 44 = 596, each about 49.7 wide; the first runs from 22 to 71.7.
  // Their control points lie at 132, but a quadratic curve reaches only halfway there, so the
  // scallops dip to 125 and stay clear of the inner frame at 140.
  let body = rect(4, 12, W - 8, H - 16, 34, { fill: shadeOf(palette.wood, 0.45), width: 5 }) +
    rect(4, 4, W - 8, H - 14, 34, { fill: wood, width: 5 }) +
    rect(10, 9, W - 20, 10, 5, { fill: palette.white, stroke: false, opacity: 0.25 }) +
    rect(22, 22, W - 44, H - 50, 20, { fill: d.linear([[0, palette.cream], [1, palette.paper]]), width: 4 }) +
    path(`M22 118 H${W - 22} V42 Q${W - 22} 22 ${W - 42} 22 H42 Q22 22 22 42 Z`, { fill: lightOf(palette.sand, 0.35), stroke: false }) +
    path(`M22 118 ${Array.from({ length: 12 }, (_, i) => `Q${22 + (i + 0.5) * ((W - 44) / 12)} 132 ${22 + (i + 1) * ((W - 44) / 12)} 118`).join(' ')}`, { stroke: palette.sand, width: 4 }) +
    rect(34, 140, W - 68, H - 180, 14, { stroke: palette.sand, width: 3, opacity: 0.7 });
  // Studs go on after the paper and header, since they sit over the corners of both. The lower
  // pair is measured from H and so follows a change of height.
  for (const [x, y] of [[28, 28], [W - 28, 28], [28, H - 34], [W - 28, H - 34]] as const) body += stud(d, x, y);
  body += diamond(d, W / 2, H - 16, 9) + diamond(d, 12, H / 2, 8) + diamond(d, W - 12, H / 2, 8);
  put('panel', 'panel', W, H, body, d);
  const di = new Defs();
  // The replace binds to the second rect alone and swaps only the first "/>" in its text. It
  // relies on the helper ending its tag that way; with another ending the text would come back
  // unchanged and the line would be solid, without an error.
  put('panel', 'panel_inner', 560, 400,
    rect(2, 2, 556, 396, 18, { fill: di.linear([[0, '#ead7ac'], [0.12, '#f6e7c4'], [1, '#f8ecd0']]), stroke: '#c9a86a', width: 3 }) +
      rect(10, 10, 540, 380, 12, { stroke: '#d9bd84', width: 2, opacity: 0.9 }).replace('/>', ' stroke-dasharray="8 7"/>'), di);
  // The title ribbon: a red band with gold trim, folded tails and a gem in the middle of its top edge.
  const dt = new Defs();
  const tail = (flip: boolean): string => {
    // Mirrors a point across the 460 wide picture, so 70 becomes 390 and one set of numbers serves
    // both tails.
    const x = (v: number): number => (flip ? 460 - v : v);
    return polygon([x(4), 44, x(70), 32, x(70), 100, x(4), 94, x(26), 69], { fill: dt.twoTone(shadeOf(palette.red, 0.3)), width: 4 }) +
      polygon([x(44), 86, x(70), 100, x(70), 86], { fill: shadeOf(palette.red, 0.55), width: 3 });
  };
  // The tails come before the band, which starts at 44 and covers their inner ends up to 70. The
  // small dark triangles reach below the band's edge at 88 and look like the fold.
  put('panel', 'panel_title', 460, 110,
    tail(false) + tail(true) +
      rect(44, 12, 372, 76, 16, { fill: dt.twoTone(palette.red), width: 5 }) +
      path('M58 22 H402 M58 78 H402', { stroke: palette.gold, width: 4 }) +
      rect(64, 27, 332, 12, 6, { fill: palette.white, stroke: false, opacity: 0.35 }) +
      diamond(dt, 230, 12, 9), dt);
  // Bars and backings with a cream rim, so they read on the dark and the light alike.
  put('panel', 'bar_bg', 300, 32, rect(2, 2, 296, 28, 14, { fill: palette.cream, width: 3 }) + rect(6, 6, 288, 20, 10, { fill: palette.inkSoft, stroke: false }));
  // A fill is 292 by 24 against 300 by 32 for bar_bg, so centred on it a fill leaves 4 of the
  // backing on every side. Changing one size means changing the other.
  const bar = (name: string, colour: string): void => {
    const db = new Defs();
    put('panel', name, 292, 24, rect(0, 0, 292, 24, 12, { fill: db.linear([[0, lightOf(colour, 0.3)], [1, shadeOf(colour, 0.15)]]), stroke: false }) + rect(8, 4, 276, 6, 3, { fill: palette.white, stroke: false, opacity: 0.45 }), db);
  };
  bar('bar_hp', palette.red);
  bar('bar_progress', palette.yellow);
  bar('bar_exp', palette.teal);
  const dtb = new Defs();
  // The board starts at -10 and -20 and is 770 wide, so its side outlines and upper corners fall
  // outside the picture and only the lower edge shows. The diamonds mark the middles of three
  // equal parts of 250.
  put('panel', 'topbar', 750, 120,
    rect(-10, -20, 770, 134, 30, { fill: dtb.linear([[0, '#6a58a0'], [1, palette.night]]), width: 5 }) +
      path('M0 104 H750', { stroke: palette.gold, width: 5 }) + path('M0 96 H750', { stroke: palette.white, width: 2, opacity: 0.25 }) +
      [125, 375, 625].map((x) => diamond(dtb, x, 104, 7)).join(''), dtb);
  put('panel', 'tip_bg', 500, 80, rect(3, 3, 494, 74, 37, { fill: palette.ink, stroke: palette.cream, width: 4, opacity: 0.9 }) + rect(12, 10, 476, 8, 4, { fill: palette.white, stroke: false, opacity: 0.15 }));
  // The radius of 25 is half the height of 50, which makes the ends full half circles; a taller
  // chip needs a larger radius to keep them.
  put('panel', 'chip', 200, 56, rect(3, 3, 194, 50, 25, { fill: palette.inkSoft, stroke: palette.cream, width: 4 }) + rect(14, 9, 172, 8, 4, { fill: palette.white, stroke: false, opacity: 0.2 }));
}

function tabs(put: Put): void {
  // A real tab bar: a plum board with a gold edge; each tab a slot, the chosen one a raised gold tab.
  const d = new Defs();
  // The board runs past the left, right and bottom edges so that no outline or gap shows there. At
  // 750 wide it holds exactly five tabs of 150, matching the five icons below.
  put('tab', 'tab_bar', 750, 140,
    rect(-10, 8, 770, 150, 0, { fill: d.linear([[0, '#7a66b4'], [1, palette.night]]), stroke: false }) +
      rect(-10, 4, 770, 10, 0, { fill: palette.gold, width: 4 }) + rect(-10, 16, 770, 4, 0, { fill: palette.white, stroke: false, opacity: 0.2 }), d);
  const dn = new Defs();
  put('tab', 'tab_normal', 150, 130, rect(8, 14, 134, 108, 22, { fill: dn.linear([[0, '#8a78c4'], [1, '#5c4f96']]), stroke: lightOf('#8a78c4', 0.45), width: 3 }), dn);
  const ds = new Defs();
  // Both tab pictures are the same size, so they can be swapped without moving anything. The
  // raised look comes from the face starting at 2 instead of 14, with a darker lip showing beneath
  // it down to 126.
  put('tab', 'tab_selected', 150, 130,
    rect(6, 12, 138, 114, 26, { fill: shadeOf(palette.orange, 0.4), width: 4 }) +
      rect(6, 2, 138, 112, 26, { fill: ds.linear([[0, lightOf(palette.yellow, 0.3)], [1, palette.orange]]), width: 4 }) +
      rect(18, 10, 114, 20, 10, { fill: palette.white, stroke: false, opacity: 0.45 }), ds);
  // The body is a callback so that each icon gets fresh Defs. Arguments are evaluated before the
  // call, so the body has registered its gradients by the time put reads dd.
  const di = (name: string, body: (d: Defs) => string): void => {
    const dd = new Defs();
    put('tab', `tab_icon_${name}`, 88, 88, body(dd), dd);
  };
  // The map: a folded sheet with a dashed trail to a red cross.
  di('map', (dd) =>
    polygon([8, 20, 30, 12, 58, 20, 80, 12, 80, 70, 58, 78, 30, 70, 8, 78], { fill: dd.twoTone(palette.cream), width: 4 }) +
      path('M30 12 V70 M58 20 V78', { stroke: palette.sand, width: 3 }) +
      polygon([30, 12, 58, 20, 58, 78, 30, 70], { fill: palette.sand, stroke: false, opacity: 0.35 }) +
      path('M16 64 Q26 40 40 50 T66 30', { stroke: palette.woodDark, width: 3 }).replace('/>', ' stroke-dasharray="5 5"/>') +
      path('M60 22 L72 34 M72 22 L60 34', { stroke: palette.red, width: 6 }));
  di('hero', (dd) => placeMotif('shield', dd, palette.blue, 0, 0, 88));
  // The cards: two cards fanned out, a star on the front one.
  di('card', (dd) =>
    group(rect(20, 14, 40, 58, 8, { fill: dd.twoTone(palette.blue), width: 4 }) + rect(27, 21, 26, 44, 5, { stroke: lightOf(palette.blue, 0.5), width: 3 }), 'rotate(-14 40 44)') +
      group(rect(32, 16, 40, 58, 8, { fill: dd.twoTone(palette.purple), width: 4 }) + rect(38, 22, 28, 30, 5, { fill: lightOf(palette.purple, 0.6), stroke: false }) +
        polygon(starPoints(52, 37, 11, 5, 5), { fill: palette.yellow, width: 3 }) + rect(38, 58, 28, 8, 4, { fill: palette.white, stroke: false, opacity: 0.6 }), 'rotate(12 52 46)'));
  di('upgrade', (dd) => placeMotif('arrowUp', dd, palette.green, 0, 0, 88));
  di('shop', (dd) => placeMotif('box', dd, palette.orange, 0, 0, 88));
}

function worldMap(put: Put): void {
  // The spread fills the last parameters of put, so worldMapBody has to return the body first and
  // its Defs second.
  put('map', 'world_map', 750, 1000, ...worldMapBody());
  // The extra mark is finished text before dn exists, so it cannot draw on this node's gradients;
  // the marks below use flat colours.
  const node = (name: string, colour: string, extra: string): void => {
    const dn = new Defs();
    put('map', name, 110, 110, ellipse(55, 92, 40, 12, { fill: palette.shadow, stroke: false, opacity: 0.22 }) + circle(55, 52, 40, { fill: dn.twoTone(colour), width: 5 }) + extra, dn);
  };
  node('node_open', palette.green, polygon(starPoints(55, 52, 22, 10, 5), { fill: palette.yellow, width: 3 }));
  // The padlock is drawn around its own origin and then moved, so its body, from -2 to 24, lands
  // at 44 to 70 on the disc.
  node('node_locked', '#b7bcc8', group(path('M-10 0 V-8 A10 10 0 0 1 10 -8 V0', { stroke: palette.ink, width: 5 }) + rect(-16, -2, 32, 26, 6, { fill: palette.stoneDark, width: 3 }), 'translate(55 46)'));
  // The triangle looks shifted to the right, but its centre of mass is what counts: (45 + 45 + 74)
  // / 3 is about 55, and (34 + 70 + 52) / 3 = 52, the centre of the disc.
  node('node_current', palette.orange, polygon([45, 34, 45, 70, 74, 52], { fill: palette.white, width: 4 }));
  put('map', 'node_path', 40, 40, circle(20, 20, 10, { fill: palette.cream, stroke: palette.sand, width: 4 }));
}

function common(put: Put): void {
  // Takes a drawing function instead of a finished body, so each picture gets its own Defs and
  // shape factories such as box and ribbon can be passed in directly.
  const one = (name: string, w: number, h: number, make: (d: Defs) => string): void => {
    const d = new Defs();
    put('common', name, w, h, make(d), d);
  };
  one('red_dot', 32, 32, (d) => circle(16, 16, 13, { fill: d.twoTone(palette.red), width: 3 }) + circle(12, 11, 3.5, { fill: palette.white, stroke: false, opacity: 0.7 }));
  one('video_badge', 64, 48, (d) => rect(3, 3, 58, 42, 12, { fill: d.twoTone(palette.red), width: 3.5 }) + polygon([25, 14, 25, 34, 42, 24], { fill: palette.white, stroke: false }));
  // The shackle is stroked 12 wide in ink and 5 wide in stone, leaving a rim of 3.5 on each side.
  // The body starts at 32 and hides the shackle's open ends at 34.
  one('lock', 64, 72, (d) => path('M18 34 V24 A14 14 0 0 1 46 24 V34', { stroke: palette.ink, width: 12 }) + path('M18 34 V24 A14 14 0 0 1 46 24 V34', { stroke: palette.stone, width: 5 }) + rect(8, 32, 48, 36, 9, { fill: d.twoTone(palette.gold), width: 4 }) + rect(29, 44, 6, 12, 3, { fill: palette.ink, stroke: false }));
  // The fingertip lies near 40, 6 and not in the middle of the picture, so code that points with
  // it has to allow for that offset.
  one('finger', 90, 110, (d) =>
    path('M34 12 C34 4 46 4 46 12 V48 C48 42 58 42 60 50 C62 44 72 44 74 52 C76 48 86 50 86 58 V84 C86 100 72 106 58 106 H46 C34 106 26 98 20 88 L8 66 C4 58 14 52 20 58 L34 72 Z', { fill: d.twoTone(palette.white), width: 4 }) +
    path('M46 48 V66 M60 50 V66 M74 54 V68', { stroke: palette.stone, width: 3 }));
  one('mask_circle', 200, 200, () => circle(100, 100, 96, { fill: palette.white, stroke: false }));
  one('mask_rect', 200, 200, () => rect(0, 0, 200, 200, 24, { fill: palette.white, stroke: false }));
  // Returns the drawing function for one state. Base and shadow are shared, so both boxes line up
  // when swapped. The glow is added before the base to stay behind it; the open lid ends at 46 and
  // the base starts at 70, which leaves a gap with the sparkle at its middle, 58.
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
  // The right tail is the left one mirrored by hand as 600 - x, so a change to one needs the same
  // change in the other. Both edges of the band rise by 15 in the middle, to 5 and 81, which keeps
  // it 76 high there as at the ends.
  const ribbon = (colour: string) => (d: Defs): string =>
    polygon([4, 40, 70, 30, 70, 110, 4, 100, 30, 70], { fill: shadeOf(colour, 0.3), width: 4 }) +
    polygon([596, 40, 530, 30, 530, 110, 596, 100, 570, 70], { fill: shadeOf(colour, 0.3), width: 4 }) +
    path('M50 20 Q300 -10 550 20 V96 Q300 66 50 96 Z', { fill: d.twoTone(colour), width: 4 });
  one('ribbon_win', 600, 120, ribbon(palette.orange));
  one('ribbon_lose', 600, 120, ribbon(palette.stoneDark));
  one('star', 80, 80, (d) => polygon(starPoints(40, 42, 36, 16, 5), { fill: d.twoTone(palette.yellow), width: 4 }));
  // Uses the same points as the full star, so one covers the other exactly when stacked.
  one('star_empty', 80, 80, () => polygon(starPoints(40, 42, 36, 16, 5), { fill: palette.inkSoft, width: 4, opacity: 0.6 }));
  one('text_board', 600, 200, () => rect(4, 4, 592, 192, 28, { fill: palette.cream, width: 5 }) + rect(16, 16, 568, 168, 20, { stroke: palette.sand, width: 3 }));
  one('arrow', 64, 64, (d) => polygon([8, 24, 36, 24, 36, 8, 60, 32, 36, 56, 36, 40, 8, 40], { fill: d.twoTone(palette.yellow), width: 4 }));
  // Each spindle passes through the centre and points both ways, so four turns of 45 degrees give
  // eight rays.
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
    // A key without a glyph is skipped silently: no picture and no error.
    if (g === undefined) continue;
    const w = size * 0.72;
    // Stroke widths are in grid units and grow with the scale. For size 48 the scale is 48 / 10.8,
    // about 4.44, so the 10 unit grid becomes about 44 high and the small shift leaves room for
    // the ink. The ink shows 0.75 units on each side of the fill, and a thin white line forms the
    // highlight.
    const body = group(path(g, { stroke: ink, width: 3.2 }) + path(g, { stroke: fill, width: 1.7 }) + path(g, { stroke: palette.white, width: 0.5, opacity: 0.45 }), `translate(${w * 0.04} ${size * 0.05}) scale(${size / 10.8})`);
    // All keys of one set share a size, so digits keep even steps: 48 * 0.72 = 34.56 becomes 35.
    // Only the picture's width is rounded; the shift above uses the exact value.
    put('font', `${prefix}_${key}`, Math.round(w), size, body);
  }
}

export function uiPictures(): Picture[] {
  const out: Picture[] = [];
  // The Defs are read at this moment, so gradients added later would be lost; pictures with flat
  // colours pass none and get an empty string. Group and name form the path, and nothing here
  // checks for duplicates, so each pair has to be unique.
  const put: Put = (group, name, w, h, body, d) => void out.push({ path: picturePath('Game', `textures/ui/${group}/${name}`), svg: svg(w, h, body, d?.toString() ?? '') });
  // The groups share nothing but the output list, so their order decides only the order of the
  // result.
  buttons(put);
  panels(put);
  tabs(put);
  worldMap(put);
  common(put);
  const numbers = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  digits(put, 'dmg', palette.white, palette.redDark, 48, [...numbers, 'minus']);
  digits(put, 'crit', palette.yellow, palette.redDark, 60, [...numbers, 'minus']);
  // This set has the extra keys for prices and shortened amounts. The key ends the picture name,
  // as in num_dot, so whoever builds a number from pictures must map each character to these
  // words.
  digits(put, 'num', palette.white, palette.ink, 40, [...numbers, 'dot', 'plus', 'x', 'k', 'm', 'b']);
  // The popup dimmer is white so that it can be tinted to any colour; it is sliced, so one small square serves.
  out.push({ path: picturePath('Res', 'textures/transback'), svg: svg(32, 32, rect(0, 0, 32, 32, 0, { fill: palette.white, stroke: false })) });
  return out;
}
