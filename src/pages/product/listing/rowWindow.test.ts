/*
 * Checks the window arithmetic on plain numbers, with no grid rendered. A helper builds a scroll
 * position over 100 rows, and each case overrides only what it is about. The expected spans cover
 * both the mounted rows and the space standing in for the others, so a wrong row height shows up
 * even when the right rows are mounted.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights, rowWindow, type WindowQuery } from './rowWindow';

/** 100 rows; rows listed in `measured` have been on screen, at the heights given. */
function query(over: Partial<WindowQuery> & { measured?: [number, number][] }): WindowQuery {
  const heights = new RowHeights(300);
  for (const [row, h] of over.measured ?? []) heights.set(row, h);
  // Overrides come last so that they win over the defaults of a 900-pixel view at the top of the
  // grid.
  return { rows: 100, heights, top: 0, bottom: 900, margin: 0, ...over };
}

describe('rowWindow', () => {
  // In the margin case the range widens to 2100–4800: row 6 ends exactly at 2100 and stays out,
  // row 7 is the first in, and row 16 starts at 4800 and is left out. The end index is exclusive.
  it.each([
    // name, query, mounted rows, space before and after (rows of 300 unless measured)
    ['top of the grid', {}, [0, 3], 0, 97 * 300],
    ['a margin of a screen each side', { top: 3000, bottom: 3900, margin: 900 }, [7, 16], 7 * 300, 84 * 300],
    ['grid below the visible part', { top: -2000, bottom: -1100, margin: 900 }, [0, 1], 0, 99 * 300],
    ['scrolled past the end keeps the last row', { top: 40000, bottom: 40900 }, [99, 100], 99 * 300, 0],
    ['end of the grid', { top: 29500, bottom: 30400 }, [98, 100], 98 * 300, 0],
    ['a row ending at the top edge is not mounted', { top: 600, bottom: 900 }, [2, 3], 600, 97 * 300],
  ] as const)('%s', (_name, over, [start, end], before, after) => {
    expect(rowWindow(query(over))).toEqual({ start, end, before, after });
  });

  it('counts measured rows at their height and the others at the average of the measured', () => {
    // Rows 0 and 1 measured at 200 and 400: every other row counts 300; row 2 starts at 600.
    const span = rowWindow(
      query({
        top: 700,
        bottom: 800,
        measured: [
          [0, 200],
          [1, 400],
        ],
      }),
    );
    expect(span).toEqual({ start: 2, end: 3, before: 600, after: 97 * 300 });
    // Now the average is 500, so row 1 covers 500 to 1000 and alone holds the visible 700–800.
    const taller = rowWindow(
      query({
        top: 700,
        bottom: 800,
        measured: [
          [0, 500],
          [1, 500],
        ],
      }),
    );
    expect(taller).toEqual({ start: 1, end: 2, before: 500, after: 98 * 500 });
  });

  // The window without a pin is rows 10 to 12. Row 4 is 6 rows before it and row 20 is 7 past its
  // end, both within 20, so the span stretches to them; row 60 is too far, and row 11 is already
  // inside.
  it('keeps a focused row near the window mounted, and lets a far one go', () => {
    const visible = { top: 3000, bottom: 3900 };
    expect(rowWindow(query({ ...visible, pinned: 4, pinReach: 20 }))).toMatchObject({ start: 4, end: 13 });
    expect(rowWindow(query({ ...visible, pinned: 20, pinReach: 20 }))).toMatchObject({ start: 10, end: 21 });
    expect(rowWindow(query({ ...visible, pinned: 60, pinReach: 20 }))).toMatchObject({ start: 10, end: 13 });
    expect(rowWindow(query({ ...visible, pinned: 11, pinReach: 20 }))).toMatchObject({ start: 10, end: 13 });
  });

  // Zero rows must return early, since the fallback to the last row would otherwise give index -1.
  it('mounts nothing for an empty grid', () => {
    expect(rowWindow(query({ rows: 0 }))).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('RowHeights', () => {
  // The result of set tells whether anything changed. Measuring row 1 again replaces its 300 with
  // 320, so the average is (280 + 320) / 2 = 300; adding it on top would give 450.
  it('ignores rows that are not laid out and forgets everything on clear', () => {
    const heights = new RowHeights(320);
    expect(heights.set(0, 0)).toBe(false);
    expect(heights.get(5)).toBe(320);
    expect(heights.set(0, 280)).toBe(true);
    expect(heights.set(0, 280)).toBe(false);
    expect(heights.set(1, 300)).toBe(true);
    expect(heights.set(1, 320)).toBe(true);
    expect(heights.get(7)).toBe(300);
    heights.clear();
    expect(heights.get(0)).toBe(320);
  });
});
