/*
 * Checks the column percentage looked up for a window width and the gap worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { columnGap, grid } from './grid';

describe('grid', () => {
  it.each([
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
    [767, 50],
    [390, 50],
    [1280, 50],
    [0, 50],
  ])('a window %i wide gives columns of %i%%', (width, percent) => {
    expect(grid(width)).toBe(percent);
  });

  it('spreads what three columns leave over into two gaps', () => {
    // Three columns of 30 take 90 percent; the remaining 10 over two gaps makes 5.
    expect(columnGap(30)).toBe(5);
    expect(columnGap(50)).toBe(0);
    expect(columnGap(100)).toBe(0);
  });
});
