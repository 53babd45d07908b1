import type { RigData } from '../../../src/engine/skeleton/RigData';
import { flashAt, multiply, poseRig, type Affine } from './RigPose';

/** One posed figure on a sheet. */
export interface SheetCell {
  rig: RigData;
  clip?: string;
  t?: number;
  label?: string;
}

/** A picture as the sheet needs it: its SVG text and size. */
export type SheetPicture = (path: string) => { svg: string; width: number; height: number } | undefined;

const fix = (v: number): string => String(Math.round(v * 1000) / 1000);

/**
 * Composes posed rigs into one SVG sheet (a grid of cells, each with its foot point marked), the way the
 * renderer draws them: every slot's picture placed by its world transform, tinted and faded.
 */
export function composeSheet(cells: readonly SheetCell[], picture: SheetPicture, columns: number, cellW: number, cellH: number): string {
  const rows = Math.ceil(cells.length / columns);
  const width = columns * cellW;
  const height = rows * cellH;
  const filters = new Map<string, string>();
  const body: string[] = [];
  cells.forEach((cell, i) => {
    const ox = (i % columns) * cellW + cellW / 2;
    const oy = Math.floor(i / columns) * cellH + cellH - 40;
    body.push(`<line x1="${ox - 40}" y1="${oy}" x2="${ox + 40}" y2="${oy}" stroke="#c8c0d8" stroke-width="1"/>`);
    // The white fill of a hit flash, over the whole figure as the renderer does it.
    const flash = flashAt(cell.rig, cell.clip, cell.t ?? 0);
    if (flash > 0) {
      const id = `f${Math.round(flash * 100)}`;
      const k = fix(1 - flash);
      filters.set(id, `<filter id="${id}"><feColorMatrix type="matrix" values="${k} 0 0 0 ${fix(flash)} 0 ${k} 0 0 ${fix(flash)} 0 0 ${k} 0 ${fix(flash)} 0 0 0 1 0"/></filter>`);
      body.push(`<g filter="url(#${id})">`);
    }
    for (const slot of poseRig(cell.rig, cell.clip, cell.t ?? 0)) {
      const pic = slot.picture === '' ? undefined : picture(slot.picture);
      if (pic === undefined || slot.opacity <= 0) continue;
      const screen: Affine = { a: 1, b: 0, c: 0, d: -1, tx: ox, ty: oy };
      const place: Affine = { a: 1, b: 0, c: 0, d: -1, tx: -slot.anchorX * pic.width, ty: (1 - slot.anchorY) * pic.height };
      const m = multiply(multiply(screen, slot.matrix), place);
      let filter = '';
      if (slot.color.toLowerCase() !== '#ffffff') {
        const id = `t${slot.color.slice(1)}`;
        const r = parseInt(slot.color.slice(1, 3), 16) / 255;
        const g = parseInt(slot.color.slice(3, 5), 16) / 255;
        const b = parseInt(slot.color.slice(5, 7), 16) / 255;
        filters.set(id, `<filter id="${id}"><feColorMatrix type="matrix" values="${fix(r)} 0 0 0 0 0 ${fix(g)} 0 0 0 0 0 ${fix(b)} 0 0 0 0 0 1 0"/></filter>`);
        filter = ` filter="url(#${id})"`;
      }
      const href = `data:image/svg+xml;base64,${Buffer.from(pic.svg).toString('base64')}`;
      body.push(
        `<g transform="matrix(${[m.a, m.b, m.c, m.d, m.tx, m.ty].map(fix).join(' ')})" opacity="${fix(slot.opacity / 255)}"${filter}>` +
          `<image href="${href}" width="${pic.width}" height="${pic.height}"/></g>`,
      );
    }
    if (flash > 0) body.push('</g>');
    const label = cell.label ?? `${cell.rig.name} ${cell.clip ?? 'setup'} ${cell.t ?? 0}`;
    body.push(`<text x="${ox}" y="${oy + 24}" font-size="14" font-family="sans-serif" text-anchor="middle" fill="#2a1f3d">${label}</text>`);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${[...filters.values()].join('')}</defs><rect width="${width}" height="${height}" fill="#f4f0fa"/>${body.join('')}</svg>`
  );
}
