// Nesting one generated SVG picture inside another (portrait icons cut from figure parts).

/** A part picture: its SVG text and size in design units. */
export interface HeadPicture {
  svg: string;
  width: number;
  height: number;
}

/**
 * Places a whole SVG picture inside another: fitted into a box of `size` centred at (cx, cy), with its ids and
 * style classes renamed by `prefix` so its gradients and outlines cannot clash with the host picture's.
 */
export function nestPicture(pic: HeadPicture, prefix: string, cx: number, cy: number, size: number): string {
  const s = size / Math.max(pic.width, pic.height);
  const inner = pic.svg
    .replace(/\sxmlns="[^"]*"/, '')
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`)
    // Its style classes are renamed too: a picture's style applies to the whole document it sits in.
    .replace(/\.([of]\d+)\{/g, `.${prefix}$1{`)
    .replace(/class="([^"]+)"/g, (_all, names: string) => `class="${names.split(' ').map((n) => prefix + n).join(' ')}"`);
  const x = cx - (pic.width * s) / 2;
  const y = cy - (pic.height * s) / 2;
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(4)})">${inner}</g>`;
}
