/*
 * Checks the percentage worked out from two price texts, and which stock markers mean sold out.
 */
import { describe, expect, it } from 'vitest';
import { discount, isSoldOut } from './discount';

describe('discount', () => {
  // 87.50 on 100.00 is exactly 12.5 and rounds up to 13%. "SAR" before the amount is no number, so
  // the first number in the text is used.
  it.each([
    ['75.00', '100.00', '25%'],
    ['1,000.00', '1,250.00', '20%'],
    ['66.67', '100.00', '33%'],
    ['87.50', '100.00', '13%'],
    ['$75.00', '$100.00', '25%'],
    ['75.00 ر.س', '100.00 ر.س', '25%'],
    ['SAR 1,000.00', 'SAR 1,250.00', '20%'],
    ['100.00', '100.00', '0%'],
  ])('%s on %s reads %s', (special, price, expected) => {
    expect(discount(special, price)).toBe(expected);
  });

  // A zero or unreadable special gives no text, nor does a zero price, which would mean dividing
  // by zero.
  it.each([
    ['0', '100.00'],
    [0, '100.00'],
    ['0.00', '100.00'],
    ['abc', '100.00'],
    ['75.00', 'call us'],
    ['75.00', '0.00'],
    ['', ''],
    [null, undefined],
  ])('%s on %s has no badge text', (special, price) => {
    expect(discount(special, price)).toBe('');
  });
});

describe('sold out', () => {
  // Only a real zero counts; a missing marker leaves the product on sale.
  it.each([
    [0, true],
    ['0', true],
    [3, false],
    ['5', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('quantity_pro %s → %s', (value, expected) => {
    expect(isSoldOut(value)).toBe(expected);
  });
});
