/*
 * Checks which screen fields end up in the add-to-cart body, in what order, and which one wins
 * when names collide. Raw options go through the answer reader and `optionViews`, and `body` turns
 * them, together with a chosen state, into the field list that `addToCartBody` receives. The tests
 * vary only the state, the extra fields and the notify form, so each difference in the result
 * comes from one of these.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyOptionState,
  optionScreenFields,
  optionViews,
  type ScreenField,
} from '../../components/options/options';
import { readProductOptions } from '../../main/answers/catalog';
import { addToCartBody } from './addToCartBody';

/**
 * One option of each kind. The ids come back in the field names: the select is `option[1]`, and
 * box 31 of the checkbox option is `option[3][31]`.
 */
const options = optionViews(
  readProductOptions([
    { product_option_id: 1, type: 'select', name: 'Size', option_value: [{ product_option_value_id: 11 }] },
    {
      product_option_id: 2,
      type: 'radio',
      name: 'Colour',
      option_value: [{ product_option_value_id: 21 }, { product_option_value_id: 22 }],
    },
    {
      product_option_id: 3,
      type: 'checkbox',
      name: 'Extras',
      option_value: [
        { product_option_value_id: 31 },
        { product_option_value_id: 32 },
        { product_option_value_id: 33 },
      ],
    },
    { product_option_id: 4, type: 'text', name: 'Engraving' },
    { product_option_id: 5, type: 'textarea', name: 'Message' },
    { product_option_id: 6, type: 'date', name: 'Delivery day' },
  ]),
);

const review = (name = '', text = ''): ScreenField[] => [
  { kind: 'input', name: 'name', value: name },
  { kind: 'textarea', name: 'text', value: text },
];
const notify = (fname = '', email = ''): ScreenField[] => [
  { kind: 'input', name: 'fname', value: fname },
  { kind: 'input', name: 'email', value: email },
];

/**
 * The notify fields go in twice, at the end of the screen's fields and again on their own. Product
 * 50 and quantity 0.75 are passed as numbers and expected back as the texts '50' and '0.75'.
 */
function body(state = emptyOptionState(), extra: ScreenField[] = [], notifyFields = notify()) {
  const fields = [...optionScreenFields(options, state), ...review(), ...extra, ...notifyFields];
  return addToCartBody({ fields, notifyFields, productId: 50, quantity: 0.75 });
}

describe('add-to-cart body', () => {
  it('sends an untouched select as empty, leaves out unchosen radios and unticked boxes, and no quantity field', () => {
    // An exact comparison, so a stray `option[2]` or `option[3][31]` would fail it.
    expect(body()).toEqual({
      'option[5]': '',
      'option[4]': '',
      name: '',
      fname: '',
      email: '',
      'option[1]': '',
      text: '',
      product_id: '50',
      quantity: '0.75',
    });
  });

  it('puts the fields in order: multi-line, single-line with radios and boxes, notify form, selects', () => {
    const state = emptyOptionState();
    state.text = { '4': 'Sara', '5': 'Happy Eid' };
    state.select['1'] = '11';
    state.radio['2'] = '22';
    state.checkbox['3'] = { '31': true };
    // Object keys like these keep the order in which they were inserted, so this list pins the
    // order of the fields. The match on values further down would pass in any order.
    expect(Object.keys(body(state))).toEqual([
      'option[5]',
      'text',
      'option[2]',
      'option[3][31]',
      'option[4]',
      'name',
      'fname',
      'email',
      'option[1]',
      'product_id',
      'quantity',
    ]);
    expect(body(state)).toMatchObject({
      'option[1]': '11',
      'option[2]': '22',
      'option[3][31]': '31',
      'option[4]': 'Sara',
      'option[5]': 'Happy Eid',
    });
  });

  it('lets a later field of the same name replace an earlier one', () => {
    const state = emptyOptionState();
    // Several ticked boxes of one option all go in, each under its own name.
    state.checkbox['3'] = { '31': true, '32': false, '33': true };
    expect(body(state)).toMatchObject({ 'option[3][31]': '31', 'option[3][33]': '33' });
    expect(body(state)).not.toHaveProperty('option[3][32]');

    // A select comes last, so it wins over an input of the same name; the notify form wins over earlier inputs.
    const clash: ScreenField[] = [
      { kind: 'input', name: 'option[1]', value: 'typed' },
      { kind: 'input', name: 'email', value: 'other@example.com' },
    ];
    const sent = body(state, clash, notify('Sara', 'sara@example.com'));
    // The untouched select still wins with its empty text, so 'typed' is lost: a later field
    // replaces an earlier one even when it has no value.
    expect(sent['option[1]']).toBe('');
    expect(sent.email).toBe('sara@example.com');
    expect(sent.fname).toBe('Sara');
  });

  it('sends nothing for a control without a name', () => {
    const phone: ScreenField = { kind: 'input', name: '', value: '0500000000' };
    // The nameless field sits in both the screen's fields and the notify form, so both ways in are
    // covered, and the named `email` beside it must still arrive.
    const sent = body(emptyOptionState(), [phone], [...notify('', 'a@b.co'), phone]);
    expect(Object.values(sent)).not.toContain('0500000000');
    expect(sent.email).toBe('a@b.co');
  });
});
