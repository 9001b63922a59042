/*
 * Checks product options from the store's raw answer to the drawn views, and the price labels
 * built from a view's values. Raw prices pass through `textOrFalse` first, so the labels meet the
 * same text or false as on a screen.
 */
import { describe, expect, it } from 'vitest';
import { readProductOptions } from '../../main/answers/catalog';
import { textOrFalse } from '../../main/read';
import { optionPriceLabel, optionViews, radioChoiceLabel } from './options';

const value = (price: unknown, prefix = '+') => ({ name: 'Silver', price: textOrFalse(price), prefix });

describe('option labels', () => {
  // Each of these must end as false, blank text or "0", the forms `isZeroPrice` takes as no extra
  // cost.
  it.each([0, false, '', '0', null, undefined])('a value with price %j shows its name alone', (price) => {
    expect(optionPriceLabel(value(price))).toBe('Silver');
    expect(radioChoiceLabel(value(price))).toBe('Silver');
  });

  it('adds the signed price in the select form and in the radio form', () => {
    // The two forms differ in spacing: the select form has no space before the bracket but spaces
    // inside it, the radio form the reverse.
    expect(optionPriceLabel(value('50.00 ر.س'))).toBe('Silver( + 50.00 ر.س )');
    expect(optionPriceLabel(value('500.00 ر.س', '-'))).toBe('Silver( - 500.00 ر.س )');
    expect(radioChoiceLabel(value('50.00 ر.س'))).toBe('Silver (+50.00 ر.س)');
  });
});

describe('reading options', () => {
  // The file option goes for its type and the last one for its missing id, which leaves 1 and 3.
  it('keeps the five kinds in order, drops others, and survives missing value lists', () => {
    const read = optionViews(
      readProductOptions([
        { product_option_id: 1, type: 'radio', name: 'Colour', option_value: null },
        { product_option_id: 2, type: 'file', name: 'Upload' },
        {
          product_option_id: 3,
          type: 'select',
          option_value: [{ product_option_value_id: 31, quantity: '4' }],
        },
        { type: 'text', name: 'No id' },
      ]),
    );
    expect(read.map((o) => [o.id, o.type])).toEqual([
      ['1', 'radio'],
      ['3', 'select'],
    ]);
    expect(read[0]!.values).toEqual([]);
    // Ids become text, since they key the option state and field names, while the quantity text
    // "4" becomes a number.
    expect(read[1]!.values[0]).toMatchObject({ id: '31', quantity: 4 });
    expect(optionViews(readProductOptions(null))).toEqual([]);
  });
});
