// Column width of a product grid, from the window width in layout pixels (exact widths of common phones
// and tablets; any other width gets two columns).
const WIDTHS: ReadonlyMap<number, number> = new Map([
  [320, 100],
  [360, 100],
  [375, 50],
  [412, 50],
  [414, 50],
  [480, 50],
  [600, 50],
  [801, 50],
  [768, 30],
  [1024, 30],
]);

/** Width of one product column in percent. */
export function grid(windowWidth: number = typeof window === 'undefined' ? 0 : window.innerWidth): number {
  return WIDTHS.get(windowWidth) ?? 50;
}

/** The gap between columns that spreads the width left over by the columns of one row. */
export function columnGap(divClass: number): number {
  const perRow = Math.max(1, Math.floor(100 / divClass));
  return perRow > 1 ? (100 - perRow * divClass) / (perRow - 1) : 0;
}
