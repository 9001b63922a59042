// The add-to-cart body of the product page, built from the named controls on the screen.
import type { ScreenField } from '../../components/options/options';

export interface CartBodyInput {
  /** Every named control of the screen in document order: option fields, review form, notify form. */
  fields: ScreenField[];
  /** The notify-when-available form's named controls, which go in once more before the selects. */
  notifyFields: ScreenField[];
  productId: string | number;
  quantity: number;
}

const sent = (f: ScreenField) => (f.kind === 'radio' || f.kind === 'checkbox' ? f.checked === true : true);

/**
 * Multi-line fields first, then single-line inputs with the chosen radio buttons and ticked checkboxes, the
 * notify form again, then the selects; a later field of the same name replaces an earlier one.
 */
export function addToCartBody(input: CartBodyInput): Record<string, string> {
  const named = (fields: ScreenField[]) => fields.filter((f) => f.name !== '' && sent(f));
  const ordered = [
    ...named(input.fields).filter((f) => f.kind === 'textarea'),
    ...named(input.fields).filter((f) => f.kind === 'input' || f.kind === 'radio' || f.kind === 'checkbox'),
    ...named(input.notifyFields),
    ...named(input.fields).filter((f) => f.kind === 'select'),
  ];
  const body: Record<string, string> = {};
  for (const field of ordered) body[field.name] = field.value;
  body.product_id = String(input.productId);
  body.quantity = String(input.quantity);
  return body;
}
