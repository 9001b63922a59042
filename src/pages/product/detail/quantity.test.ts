/*
 * Runs the page's quantity functions as plain arithmetic, without a page: the step a store flag
 * gives, the amount after a row of presses, and the cap a stock figure puts on it.
 */
import { describe, expect, it } from 'vitest';
import { capToStock, quantityChange, quantityStep, soldByWeight } from './quantity';

/**
 * Assigns each result back to start, so every press continues from the one before and the array
 * lists the quantity after each key.
 */
const press = (start: number, step: number, keys: ('plus' | 'minus')[]) =>
  keys.map((k) => (start = quantityChange(start, k, step)));

describe('quantity control', () => {
  it.each([
    [1, 0.25],
    ['1', 0.25],
    [0, 1],
    [2, 1],
    [undefined, 1],
  ])('weight_or_qnty %s steps by %s, and the unit shows with quarter steps only', (flag, step) => {
    expect(quantityStep(flag)).toBe(step);
    expect(soldByWeight(flag)).toBe(step === 0.25);
  });

  // The fourth minus finds 0.25, which is not more than the step, so the quantity stays.
  it('steps a product sold by weight by quarters down to one quarter', () => {
    expect(press(1, 0.25, ['minus', 'minus', 'minus', 'minus', 'plus'])).toEqual([
      0.75, 0.5, 0.25, 0.25, 0.5,
    ]);
  });

  it('keeps a whole-unit product at one or more, with no upper bound', () => {
    expect(press(1, 1, ['minus', 'plus', 'plus', 'minus'])).toEqual([1, 2, 3, 2]);
    expect(quantityChange(9999, 'plus', 1)).toBe(10000);
  });

  it.each([
    [5, 3, 3],
    [5, 0, 0],
    [2, 3, 2],
  ])('a radio value caps quantity %s at its stock %s', (q, stock, capped) =>
    expect(capToStock(q, stock)).toBe(capped),
  );
});
