// Product options as the option fields draw them, and the form fields they put on a screen.
import { asList, asNumber, asRecord, asText } from '../../main/read';

export type OptionKind = 'text' | 'textarea' | 'select' | 'radio' | 'checkbox';
const KINDS: readonly string[] = ['text', 'textarea', 'select', 'radio', 'checkbox'];

export interface OptionValueView {
  id: string;
  name: string;
  price: unknown;
  prefix: string;
  quantity: number;
}

export interface OptionView {
  id: string;
  name: string;
  type: OptionKind;
  values: OptionValueView[];
}

/** The store's option records in display order; options of a kind the fields cannot draw are left out. */
export function readOptions(raw: unknown): OptionView[] {
  return asList(raw)
    .map(asRecord)
    .filter((o) => KINDS.includes(asText(o.type)) && asText(o.product_option_id) !== '')
    .map((o) => ({
      id: asText(o.product_option_id),
      name: asText(o.name),
      type: asText(o.type) as OptionKind,
      values: asList(o.option_value)
        .map(asRecord)
        .map((v) => ({
          id: asText(v.product_option_value_id),
          name: asText(v.name),
          price: v.price,
          prefix: asText(v.price_prefix),
          quantity: asNumber(v.quantity, 0),
        })),
    }));
}

/** A value that adds nothing: 0, false, the empty text and "0" alike. */
export function isZeroPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === false || price === 0) return true;
  const text = asText(price).trim();
  return text === '' || text === '0';
}

/** A select choice: the name, then "( +  price )" when the value costs extra, with no space before the bracket. */
export function optionPriceLabel(value: Pick<OptionValueView, 'name' | 'price' | 'prefix'>): string {
  if (isZeroPrice(value.price)) return value.name;
  return `${value.name}( ${value.prefix} ${asText(value.price)} )`;
}

/** A radio choice: the name, then "(+price)" when the value costs extra. */
export function radioChoiceLabel(value: Pick<OptionValueView, 'name' | 'price' | 'prefix'>): string {
  if (isZeroPrice(value.price)) return value.name;
  return `${value.name} (${value.prefix}${asText(value.price)})`;
}

export const optionFieldName = (optionId: string) => `option[${optionId}]`;

/** What the shopper has entered in the option fields, keyed by product_option_id. */
export interface OptionState {
  text: Record<string, string>;
  select: Record<string, string>;
  /** The chosen radio value per option (the screen's `selectedOptions`). */
  radio: Record<string, string>;
  /** Ticked checkbox values per option. */
  checkbox: Record<string, Record<string, boolean>>;
}

export function emptyOptionState(): OptionState {
  return { text: {}, select: {}, radio: {}, checkbox: {} };
}

export type FieldKind = 'textarea' | 'input' | 'radio' | 'checkbox' | 'select';

/** One named form control on a screen, in document order. */
export interface ScreenField {
  kind: FieldKind;
  name: string;
  value: string;
  /** Radio buttons and checkboxes: whether chosen or ticked. */
  checked?: boolean;
}

/** The controls the option fields put on the screen, one per radio button and checkbox, in display order. */
export function optionScreenFields(options: OptionView[], state: OptionState): ScreenField[] {
  return options.flatMap((o): ScreenField[] => {
    const name = optionFieldName(o.id);
    switch (o.type) {
      case 'text':
        return [{ kind: 'input', name, value: state.text[o.id] ?? '' }];
      case 'textarea':
        return [{ kind: 'textarea', name, value: state.text[o.id] ?? '' }];
      case 'select':
        return [{ kind: 'select', name, value: state.select[o.id] ?? '' }];
      case 'radio':
        return o.values.map((v) => ({
          kind: 'radio',
          name,
          value: v.id,
          checked: state.radio[o.id] === v.id,
        }));
      case 'checkbox':
        // One name per box: under a shared name a second ticked extra would silently replace the first.
        return o.values.map((v) => ({
          kind: 'checkbox',
          name: `${name}[${v.id}]`,
          value: v.id,
          checked: state.checkbox[o.id]?.[v.id] === true,
        }));
    }
  });
}
