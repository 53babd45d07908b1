import type { RigData } from '../engine/skeleton/RigData';
import { artContentOf, type Row } from '../../tools/art/artContentOf';
import { requiredAssets } from '../../tools/art/requiredAssets';
import { GalleryRigPlayer, type RigPicture } from './GalleryRigPlayer';

// The art gallery (/gallery.html): every picture the game loads on labelled sheets, every figure rig playing
// each of its clips with its events marked, and every sound on a button. Pictures are drawn with <img>,
// rigs with a canvas-2D pose player.

const tables = import.meta.glob('../../tables/*.json', { eager: true, import: 'default' }) as Record<string, unknown>;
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

/** Extra pictures and rigs found in the asset manifest (generated with the assets), beyond the required ones. */
async function manifestFiles(): Promise<string[]> {
  const manifest = await fetchJson<Record<string, Record<string, { file?: string }>>>('./manifest.json');
  return Object.entries(manifest ?? {}).flatMap(([bundle, entries]) => Object.values(entries).map((e) => `${bundle}/${e.file ?? ''}`));
}

/** A JSON file, or undefined when it is missing (the dev server answers unknown paths with the page). */
async function fetchJson<T>(url: string): Promise<T | undefined> {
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
  img.onload = () => {
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const s = Math.min(1, 230 / Math.max(w, h));
    img.width = Math.round(w * s);
    img.height = Math.round(h * s);
    cap.append(el('br'), el('small', '', `${w} × ${h}${s < 1 ? ` (shown ×${s.toFixed(2)})` : ''}`));
  };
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
  for (const p of paths) byFolder.set(folderOf(p), [...(byFolder.get(folderOf(p)) ?? []), p]);
  for (const [folder, list] of byFolder) {
    section.append(el('h3', '', `${folder} — ${list.length}`));
    const sheet = el('div', 'sheet');
    for (const p of list) sheet.append(pictureTile(p));
    section.append(sheet);
  }
  return section;
}

function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((done) => {
    const img = new Image();
    img.onload = () => done(img);
    img.onerror = () => done(undefined);
    img.src = url;
  });
}

const players = new Map<Element, GalleryRigPlayer>();
const onScreen = new IntersectionObserver((entries) => {
  for (const e of entries) {
    const player = players.get(e.target);
    if (player) player.visible = e.isIntersecting;
  }
});

async function rigRow(path: string, into: HTMLElement): Promise<void> {
  const box = el('div', 'rig');
  const title = el('h3', '', path);
  const sheet = el('div', 'sheet');
  box.append(title, sheet);
  into.append(box);
  const rig = await fetchJson<RigData>(`./${path}`);
  if (!rig) {
    const tile = el('div', 'tile missing');
    tile.append(el('div', 'pic'), el('div', 'cap', path));
    sheet.append(tile);
    return;
  }
  const bundle = rig.bundle ?? path.slice(0, path.indexOf('/'));
  const pictures = new Map<string, RigPicture>();
  const names = [...new Set(rig.slots.map((s) => s.picture).concat(Object.values(rig.clips).flatMap((c) => Object.values(c.slots ?? {}).flatMap((keys) => keys.map((k) => k.picture ?? '')))))].filter((p) => p !== '');
  await Promise.all(
    names.map(async (p) => {
      const img = await loadImage(`./${bundle}/${p}.svg`);
      if (img) pictures.set(p, { image: img, width: img.naturalWidth, height: img.naturalHeight });
    }),
  );
  const missing = names.filter((p) => !pictures.has(p));
  title.textContent = `${path.replace(/\.rig\.json$/, '')} — ${rig.slots.length} parts${missing.length ? `, missing parts: ${missing.join(', ')}` : ''}`;
  for (const [name, clip] of Object.entries(rig.clips)) {
    const tile = el('div', 'tile clip');
    const canvas = el('canvas');
    canvas.width = 150;
    canvas.height = 160;
    const timeline = el('div', 'timeline');
    const head = el('div', 'head');
    timeline.append(head);
    for (const ev of clip.events ?? []) {
      const mark = el('div', 'ev');
      mark.style.left = `${(ev.t / Math.max(0.001, clip.duration)) * 100}%`;
      mark.title = `${ev.name} @ ${ev.t} s`;
      timeline.append(mark);
    }
    const events = (clip.events ?? []).map((e) => `${e.name}@${e.t}s`).join(', ');
    const log = el('div', 'evlog', '');
    tile.append(canvas, timeline, log, el('div', 'cap', `${name} · ${clip.duration.toFixed(2)} s${events ? ` · ${events}` : ''}`));
    sheet.append(tile);
    const player = new GalleryRigPlayer(rig, name, clip, pictures, canvas, head, log);
    players.set(canvas, player);
    onScreen.observe(canvas);
  }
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
    audio.onloadedmetadata = () => (button.textContent = `▶ ${p.slice(p.lastIndexOf('/') + 1)} · ${audio.duration.toFixed(2)} s`);
    audio.onerror = () => button.classList.add('missing');
    button.onclick = () => {
      audio.currentTime = 0;
      void audio.play();
    };
    sheet.append(button);
  }
  section.append(sheet);
  return section;
}

async function main(): Promise<void> {
  // ?filter=text keeps only the assets whose path contains the text.
  const filter = new URLSearchParams(location.search).get('filter') ?? '';
  const keep = (p: string): boolean => p.includes(filter);
  const extra = await manifestFiles();
  const isPart = (p: string): boolean => p.includes('/textures/rig/');
  const pictures = [...new Set([...required.pictures, ...extra.filter((p) => p.endsWith('.svg') && !isPart(p))])].filter(keep);
  const rigs = [...new Set([...required.rigs, ...extra.filter((p) => p.endsWith('.rig.json'))])].filter(keep);
  const sounds = required.sounds.filter(keep);
  const header = el('header');
  header.append(el('h1', '', 'Grimtrail art gallery'));
  for (const [id, label] of [['pictures', `${pictures.length} pictures`], ['rigs', `${rigs.length} rigs`], ['sounds', `${sounds.length} sounds`]] as const) {
    const a = el('a', '', label);
    a.href = `#${id}`;
    header.append(a);
  }
  header.append(el('span', 'note', 'pictures: <img> · rigs: canvas-2D pose player · red = missing'));
  const rigSection = el('section');
  rigSection.id = 'rigs';
  rigSection.append(el('h2', '', `Figure rigs (${rigs.length}) — every clip playing, events in red`));
  const rigList = el('div', 'rigs');
  rigSection.append(rigList);
  root.append(header, soundsSection(sounds), rigSection, picturesSection(pictures));
  for (const r of rigs) await rigRow(r, rigList);
  const frame = (ms: number): void => {
    for (const p of players.values()) p.draw(ms / 1000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.body.dataset.ready = 'true';
}

void main();
