/*
 * Checks how store labels are prepared for mixed-direction text: amounts joined to their currency
 * by a no-break space, Latin brackets split off as isolated pieces, and signed numbers wrapped in
 * direction marks.
 */
import { describe, expect, it } from 'vitest';
import { amountText, keepAmountsWhole, textPieces } from './mixedText';

const NBSP = '\u00a0';

describe('mixed-direction store labels', () => {
  it.each([
    ['توصيل في اليوم التالي - 25.00 ر.س', `توصيل في اليوم التالي - 25.00${NBSP}ر.س`],
    ['Next day - SAR 25.00', `Next day - SAR${NBSP}25.00`],
    ['الشحن حسب الوزن (0.29 كغ) - 15.00 ر.س', `الشحن حسب الوزن (0.29${NBSP}كغ) - 15.00${NBSP}ر.س`],
    ['Cash on delivery', 'Cash on delivery'],
  ])('keeps the amount of %j with its currency', (text, whole) => {
    expect(keepAmountsWhole(text)).toBe(whole);
  });

  it('stands a bracketed Latin run apart, and leaves Arabic brackets in the text', () => {
    expect(textPieces('الدفع عبر ماي فاتورة (mada, Visa, STC Pay)')).toEqual([
      { text: 'الدفع عبر ماي فاتورة ', isolated: false },
      { text: '(mada, Visa, STC Pay)', isolated: true },
    ]);
    // The Arabic word inside keeps the bracket in the running text, where the four-letter word
    // after 3-5 is short enough to be joined to it.
    expect(textPieces('توصيل عادي (3-5 أيام)')).toEqual([
      { text: `توصيل عادي (3-5${NBSP}أيام)`, isolated: false },
    ]);
  });
});

// Only the digits with their sign are wrapped; the currency stays outside the marks.
it.each([
  ['-474.60 ر.س', '\u2066-474.60\u2069 ر.س'],
  ['SAR -1,250.00', 'SAR \u2066-1,250.00\u2069'],
  ['', ''],
])('sets the signed number of %j apart', (text, shown) => {
  expect(amountText(text)).toBe(shown);
});
