/**
 * Drops, in place and keeping the order, the entries that `keep` refuses; `keep` gets each entry with the
 * index it will have. The frame loop's lists close their holes with it without allocating.
 */
export function compactList<T>(list: T[], keep: (item: T, index: number) => boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const item = list[r] as T;
    if (keep(item, w)) list[w++] = item;
  }
  list.length = w;
}
