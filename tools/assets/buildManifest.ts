/*
 * Walks an asset tree and turns it into a manifest keyed by bundle, then by the path classifyFile
 * gives each file, with a size added for sprites. Another function turns that manifest into the
 * text that is stored. Bundles and files are sorted, so the same tree gives the same text in
 * whatever order the file system lists it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { classifyFile, type AssetManifest, type ManifestEntry } from '../../src/engine/assets/AssetManifest';

/** Scans assets/<bundle>/… into the manifest the engine loads bundles by; throws on two files with one path. */
export function buildManifest(root: string): AssetManifest {
  const manifest: AssetManifest = {};
  for (const bundle of readdirSync(root).sort()) {
    const dir = join(root, bundle);
    if (!statSync(dir).isDirectory()) continue;
    const entries: Record<string, ManifestEntry> = {};
    for (const file of walk(dir).sort()) {
      // Forward slashes on every platform, so a manifest built on Windows has the same names.
      const name = relative(dir, file).split(sep).join('/');
      const kind = classifyFile(name);
      if (!kind) continue;
      // The path carries no extension, so a.svg and a.png both become textures/a; without this
      // check the later one would silently replace the earlier.
      if (entries[kind.path]) throw new Error(`${bundle}: ${entries[kind.path]!.file} and ${name} share the path ${kind.path}`);
      const entry: ManifestEntry = { file: name, type: kind.type };
      if (kind.type === 'sprite') Object.assign(entry, pictureSize(file));
      entries[kind.path] = entry;
    }
    manifest[bundle] = entries;
  }
  return manifest;
}

/** One line per entry, so a changed asset shows as a one-line diff. */
export function manifestText(manifest: AssetManifest): string {
  const bundles = Object.entries(manifest).map(([bundle, entries]) => {
    const lines = Object.entries(entries).map(([path, entry]) => `  ${JSON.stringify(path)}: ${JSON.stringify(entry)}`);
    return `${JSON.stringify(bundle)}: {\n${lines.join(',\n')}\n }`;
  });
  return `{\n ${bundles.join(',\n ')}\n}\n`;
}

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path));
    else out.push(path);
  }
  return out;
}

/** Size in design units: SVG width/height attributes (else the viewBox), PNG header. */
export function pictureSize(file: string): { width: number; height: number } {
  if (/\.png$/i.test(file)) {
    const bytes = readFileSync(file);
    // A PNG's header chunk holds width at byte 16 and height at byte 20, both big-endian.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (/\.svg$/i.test(file)) {
    const head = /<svg\b[^>]*>/i.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
    const attr = (name: string) => {
      // The whitespace required before the name keeps stroke-width from matching as width.
      const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)`, 'i').exec(head);
      return m ? Number(m[1]) : NaN;
    };
    let width = attr('width');
    let height = attr('height');
    const box = /viewBox\s*=\s*["']([^"']+)["']/i.exec(head)?.[1]?.trim().split(/[\s,]+/).map(Number);
    // A missing attribute is NaN, which fails this test too, so viewBox "0 0 64 32" gives 64 by
    // 32.
    if (!(width > 0) && box) width = box[2] ?? 0;
    if (!(height > 0) && box) height = box[3] ?? 0;
    return { width: Math.round(width || 0), height: Math.round(height || 0) };
  }
  return { width: 0, height: 0 };
}
