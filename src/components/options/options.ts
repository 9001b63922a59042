// Product options as the option fields draw them, and the form fields they put on a screen.
import type { OptionType, ProductOption } from '../../../contract/catalog';

export type OptionKind = OptionType;

export interface OptionValueView {
  id: string;
  name: string;
  price: string | false;
  prefix: string;
  quantity: number;
}

export interface OptionView {
  id: string;
  name: string;
  type: OptionKind;
  values: OptionValueView[];
}

/** The product's options in display order, as the option fields draw them. */
export function optionViews(options: ProductOption[]): OptionView[] {
  return options.map((o) => ({
    id: String(o.product_option_id),
    name: o.name,
    type: o.type,
    values: o.option_value.map((v) => ({
      id: String(v.product_option_value_id),
      name: v.name,
      price: v.price,
      prefix: v.price_prefix,
      quantity: v.quantity,
    })),
  }));
}

/** A value that adds nothing: false, the empty text and "0" alike. */
export function isZeroPrice(price: string | false): boolean {
  if (price === false) return true;
  const text = price.trim();
  return text === '' || text === '0';
}

/** A select choice: the name, then "( +  price )" when the value costs extra, with no space before the bracket. */
export function optionPriceLabel(value: Pick<OptionValueView, 'name' | 'price' | 'prefix'>): string {
  if (isZeroPrice(value.price)) return value.name;
  return `${value.name}( ${value.prefix} ${String(value.price)} )`;
}

/** A radio choice: the name, then "(+price)" when the value costs extra. */
export function radioChoiceLabel(value: Pick<OptionValueView, 'name' | 'price' | 'prefix'>): string {
  if (isZeroPrice(value.price)) return value.name;
  return `${value.name} (${value.prefix}${String(value.price)})`;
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
