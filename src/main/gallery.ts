/*
 * Builds the gallery page in two stages. First it merges the assets the tables require with those
 * the manifest lists, and lays out plain HTML sections for sounds and pictures. Then it starts the
 * engine inside the stage section, loads the rigs and turns their clips and the unit frames into
 * pages of stage items. A page selector hands one page at a time to the GalleryStage. Progress is
 * written to data attributes on the body, where a script can read it.
 */
import { AssetManager } from '../engine/assets/AssetManager';
import type { AssetManifest } from '../engine/assets/AssetManifest';
import { UrlAssetSource } from '../platform/host/web/UrlAssetSource';
import { Director } from '../engine/Director';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { FrameLoop } from '../render/FrameLoop';
import { WebRenderer } from '../render/WebRenderer';
import { artContentOf, type Row } from '../../tools/art/artContentOf';
import { requiredAssets } from '../../tools/art/requiredAssets';
import { CELLS_PER_PAGE, GalleryStage, type StageItem } from './GalleryStage';
import { Scene } from '../engine/Scene';

// The art gallery (/gallery.html): every figure rig playing each of its clips with its events flashed and
// every frame-animated unit playing each action, drawn by the game's own engine and PixiJS renderer page by
// page; every picture the game loads on labelled sheets (<img>, so a missing file shows at once); every sound
// on a button; on the dev server, the pictures changed since a revision before and after (tools/art/before.ts).

const tables = import.meta.glob('../../tables/*.json', { eager: true, import: 'default' }) as Record<string, unknown>;
/**
 * A table that is missing or is not an array gives undefined rather than throwing.
 */
const table = (name: string): Row[] | undefined => {
  const rows = tables[`../../tables/${name}.json`];
  return Array.isArray(rows) ? (rows as Row[]) : undefined;
};
const required = requiredAssets(artContentOf(table));
const root = document.getElementById('gallery') ?? document.body;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text) e.textContent = text;
  return e;
}

/** A JSON file, or undefined when it is missing (the dev server answers unknown paths with the page). */
async function fetchJson<T>(url: string): Promise<T | undefined> {
  // A network error, a bad status, a wrong content type and broken JSON all end as undefined, so
  // each caller picks its own fallback: an empty manifest, or no before/after section.
  try {
    const res = await fetch(url);
    if (!res.ok || !(res.headers.get('content-type') ?? '').includes('json')) return undefined;
    return (await res.json()) as T;
  } catch {
    return undefined;
  }
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function pictureTile(path: string): HTMLElement {
  const tile = el('div', 'tile');
  const box = el('div', 'pic');
  const img = el('img');
  img.loading = 'lazy';
  img.alt = path;
  img.src = `./${path}`;
  const cap = el('div', 'cap', path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, ''));
  // The natural size is known only after loading. Pictures are shrunk to fit 230 pixels and never
  // enlarged: 460 × 230 gives a scale of 0.5, so it is shown at 230 × 115 with "(shown ×0.50)" in
  // the caption.
  img.onload = () => {
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const s = Math.min(1, 230 / Math.max(w, h));
    img.width = Math.round(w * s);
    img.height = Math.round(h * s);
    cap.append(el('br'), el('small', '', `${w} × ${h}${s < 1 ? ` (shown ×${s.toFixed(2)})` : ''}`));
  };
  // The tile and its caption stay, so the name of the missing file can still be read.
  img.onerror = () => {
    tile.classList.add('missing');
    img.remove();
  };
  box.append(img);
  tile.append(box, cap);
  return tile;
}

function picturesSection(paths: string[]): HTMLElement {
  const section = el('section');
  section.id = 'pictures';
  section.append(el('h2', '', `Pictures (${paths.length})`));
  const byFolder = new Map<string, string[]>();
  // A Map keeps insertion order, so folders appear in the order they are first met, even when
  // their paths are scattered through the list.
  for (const p of paths) byFolder.set(folderOf(p), [...(byFolder.get(folderOf(p)) ?? []), p]);
  for (const [folder, list] of byFolder) {
    section.append(el('h3', '', `${folder} — ${list.length}`));
    const sheet = el('div', 'sheet');
    for (const p of list) sheet.append(pictureTile(p));
    section.append(sheet);
  }
  return section;
}

/**
 * Pictures as they were and as they are, side by side, when `tools/art/before.ts` has kept the old ones in
 * .tmp/before/ (the dev server serves them; a build has none and shows no section).
 */
async function beforeAfterSection(keep: (p: string) => boolean): Promise<HTMLElement | null> {
  const list = await fetchJson<{ rev: string; pictures: string[] }>('/.tmp/before/index.json');
  if (!list) return null;
  const section = el('section');
  section.id = 'beforeafter';
  // The heading counts what is left after the filter, not the full list of changes.
  const shown = list.pictures.filter(keep);
  section.append(el('h2', '', `Before / after (${shown.length} changed since ${list.rev.slice(0, 10)})`));
  const sheet = el('div', 'sheet');
  for (const path of shown) {
    const tile = el('div', 'tile');
    const pair = el('div', 'pic');
    // The old picture comes first and the current one second, each scaled by its own size, so a
    // picture whose dimensions changed may be shown at two different scales.
    for (const src of [`/.tmp/before/${path}`, `./${path}`]) {
      const img = el('img');
      img.loading = 'lazy';
      img.src = src;
      img.onload = () => {
        const s = Math.min(1, 200 / Math.max(img.naturalWidth, img.naturalHeight));
        img.width = Math.round(img.naturalWidth * s);
        img.height = Math.round(img.naturalHeight * s);
      };
      pair.append(img);
    }
    tile.append(pair, el('div', 'cap', path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '')));
    sheet.append(tile);
  }
  section.append(sheet);
  return section;
}

function soundsSection(paths: string[]): HTMLElement {
  const section = el('section');
  section.id = 'sounds';
  section.append(el('h2', '', `Sounds (${paths.length})`));
  const sheet = el('div', 'sheet');
  for (const p of paths) {
    const button = el('button', 'sound', `▶ ${p.slice(p.lastIndexOf('/') + 1)}`);
    const audio = new Audio(`./${p}`);
    audio.preload = 'metadata';
    // The duration is unknown until the metadata arrives, so the label is written again then.
    audio.onloadedmetadata = () => (button.textContent = `▶ ${p.slice(p.lastIndexOf('/') + 1)} · ${audio.duration.toFixed(2)} s`);
    audio.onerror = () => button.classList.add('missing');
    button.onclick = () => {
      // Rewinding first makes a click during playback start the sound again from the beginning.
      audio.currentTime = 0;
      void audio.play();
    };
    sheet.append(button);
  }
  section.append(sheet);
  return section;
}

/** Bundle and bundle path of an asset path ("Game/prefabs/role/RolePb01.rig.json"). */
function split(asset: string): { bundle: string; path: string } {
  // Only the first slash separates the bundle: the example above gives bundle "Game" and path
  // "prefabs/role/RolePb01", without the extension.
  const i = asset.indexOf('/');
  return { bundle: asset.slice(0, i), path: asset.slice(i + 1).replace(/\.(rig\.json|svg)$/, '') };
}

/** The frame-animated units as stage items: one per unit and action, pictures in order. */
function frameItems(pictures: readonly string[]): StageItem[] {
  const byAction = new Map<string, string[]>();
  for (const p of pictures) {
    // The groups are the path inside the bundle without its extension, the unit name, the action
    // and the frame number. A file "evolve/textures/enemy/a/wolf-run_02.svg" would be labelled
    // "wolf run" with frame 2. Pictures that do not match are skipped.
    const m = /^evolve\/(textures\/(?:enemy|soldier)\/[^/]+\/(.+)-([a-z]+)_(\d+))\.svg$/.exec(p);
    if (!m) continue;
    const key = `${m[2]} ${m[3]}`;
    const list = byAction.get(key) ?? [];
    // The frame number is used as the array index, which orders the frames whatever order the
    // pictures come in. Numbering that starts at 1 or has gaps leaves holes, and the filter in the
    // return line removes them.
    list[Number(m[4])] = m[1] ?? '';
    byAction.set(key, list);
  }
  return [...byAction].map(([label, paths]) => ({ kind: 'frames', bundle: 'evolve', label, paths: paths.filter((x) => x) }));
}

/** Loads every rig through the engine and lists one stage item per clip; rigs that fail are named. */
function clipItems(rigs: readonly string[], done: (items: StageItem[], failed: string[]) => void): void {
  const items: StageItem[] = [];
  const failed: string[] = [];
  // Counts the rigs still outstanding. Each rig must call next exactly once, whether it loads or
  // fails; a missed call would keep done from running, and an extra one would run it too early.
  let left = rigs.length;
  const next = (): void => {
    if (--left === 0) done(items.sort((x, y) => order(x) - order(y)), failed);
  };
  // Loads may finish in any order, so sorting by the rig's place in the input list keeps the pages
  // the same between visits. It rebuilds the full asset path that split took apart. Clips of one
  // rig compare equal and keep their order, as the sort is stable.
  const order = (item: StageItem): number => (item.kind === 'clip' ? rigs.indexOf(`${item.bundle}/${item.path}.rig.json`) : 0);
  for (const rig of rigs) {
    const { bundle, path } = split(rig);
    AssetManager.instance.loadBundle(bundle, (error, b) => {
      if (error || !b) {
        failed.push(rig);
        next();
        return;
      }
      // The bundle loaded, but the rig itself can still fail; either way it is counted as finished
      // below.
      b.load<SkeletonData>(path, 'rig', (loadError, data) => {
        if (loadError || !data) failed.push(rig);
        else for (const clip of Object.keys(data.rig.clips)) items.push({ kind: 'clip', bundle, path, clip });
        next();
      });
    });
  }
}

function stageSection(): { section: HTMLElement; host: HTMLElement; controls: HTMLElement; status: HTMLElement } {
  const section = el('section');
  section.id = 'stage';
  section.append(el('h2', '', 'Figures and frame animations — drawn by the game engine'));
  const controls = el('div', 'controls');
  const status = el('div', 'status');
  const host = el('div', 'stagehost');
  section.append(controls, status, host);
  return { section, host, controls, status };
}

async function main(): Promise<void> {
  // ?filter=text keeps only the assets whose path contains the text.
  const filter = new URLSearchParams(location.search).get('filter') ?? '';
  // With no filter the text is empty, and every path includes the empty string, so nothing is
  // dropped.
  const keep = (p: string): boolean => p.includes(filter);
  const base = import.meta.env.BASE_URL;
  const manifest = (await fetchJson<AssetManifest>(`${base}manifest.json`)) ?? {};
  // Flattens the manifest into paths of the form bundle/file, the same form the required lists are
  // merged with.
  const listed = Object.entries(manifest).flatMap(([bundle, entries]) => Object.values(entries).map((e) => `${bundle}/${e.file}`));
  const isPart = (p: string): boolean => p.includes('/textures/rig/');
  // The Set drops paths found in both lists. Rig part textures are left out of the manifest's
  // share only, so a part that the tables require by name is still shown.
  const pictures = [...new Set([...required.pictures, ...listed.filter((p) => p.endsWith('.svg') && !isPart(p))])].filter(keep);
  const rigs = [...new Set([...required.rigs, ...listed.filter((p) => p.endsWith('.rig.json'))])].filter(keep);
  const sounds = required.sounds.filter(keep);

  const header = el('header');
  header.append(el('h1', '', 'Grimtrail art gallery'));
  for (const [id, label] of [['stage', `${rigs.length} rigs`], ['sounds', `${sounds.length} sounds`], ['pictures', `${pictures.length} pictures`]] as const) {
    const a = el('a', '', label);
    a.href = `#${id}`;
    header.append(a);
  }
  header.append(el('span', 'note', 'red = missing'));
  const stage = stageSection();
  root.append(header, stage.section, soundsSection(sounds), picturesSection(pictures));
  // The other sections are already on the page while this waits; the result is then placed ahead
  // of the stage.
  const beforeAfter = await beforeAfterSection(keep);
  if (beforeAfter) {
    root.insertBefore(beforeAfter, stage.section);
    const a = el('a', '', 'before / after');
    a.href = '#beforeafter';
    header.append(a);
  }

  // The asset source has to be set before clipItems asks for bundles further down.
  AssetManager.instance.useSource(new UrlAssetSource(manifest, base));
  const director = Director.instance;
  await WebRenderer.create(stage.host, director);
  new FrameLoop(director).start();
  const scene = new Scene('Gallery');
  director.runScene(scene);
  const canvas = director.canvas;
  // Without a canvas the stage stays empty, but the HTML sections built above remain usable.
  if (!canvas) return;
  const view = new GalleryStage(canvas);

  clipItems(rigs, (clips, failed) => {
    const units = frameItems(pictures);
    const pages: { title: string; items: StageItem[] }[] = [];
    // The last page may be partly filled and an empty list adds no page. If a page held 12 cells,
    // 25 items would make three pages, titled 1/3 to 3/3, the last with one item.
    const paginate = (title: string, items: StageItem[]): void => {
      const count = Math.ceil(items.length / CELLS_PER_PAGE);
      for (let i = 0; i < count; i++) pages.push({ title: `${title} ${i + 1}/${count}`, items: items.slice(i * CELLS_PER_PAGE, (i + 1) * CELLS_PER_PAGE) });
    };
    paginate('Rig clips', clips);
    paginate('Unit frames', units);
    document.body.dataset.clips = String(clips.length);
    document.body.dataset.units = String(units.length);
    if (failed.length) stage.section.append(el('p', 'missing', `rigs that failed to load: ${failed.join(', ')}`));
    const select = el('select');
    pages.forEach((p, i) => select.append(new Option(p.title, String(i))));
    const prev = el('button', '', '◀');
    const next = el('button', '', '▶');
    stage.controls.append(prev, select, next);
    // An index with no page is ignored, which covers an empty list: the next button then computes
    // -1 and nothing happens.
    const open = (i: number): void => {
      const page = pages[i];
      if (!page) return;
      select.value = String(i);
      stage.status.textContent = `${page.title}: loading…`;
      // The attributes are set only once the view reports back. The ready mark is never cleared,
      // so after a page change it is the page attribute that tells which page has finished.
      view.show(page.items, (shown) => {
        document.body.dataset.page = String(i);
        document.body.dataset.shown = String(shown);
        stage.status.textContent = `${page.title}: ${shown} of ${page.items.length} shown · ${clips.length} clips, ${units.length} unit actions in all`;
        document.body.dataset.ready = 'true';
      });
    };
    // Both buttons clamp at the ends rather than wrapping round.
    prev.onclick = () => open(Math.max(0, Number(select.value) - 1));
    next.onclick = () => open(Math.min(pages.length - 1, Number(select.value) + 1));
    select.onchange = () => open(Number(select.value));
    open(0);
    // Copies the view's event count to the body four times a second, whichever page is open.
    setInterval(() => (document.body.dataset.events = String(view.eventsSeen)), 250);
  });
}

void main();
