import type { Ctx } from '../../lib/types.js';
import { addCartLine, type CartOptions } from '../cart.js';
import { findProduct, productOptions } from '../catalog/product.js';
import type { OrderLineRow } from './orders.js';

interface StoredOption {
  product_option_id?: unknown;
  product_option_value_id?: unknown;
  value?: unknown;
}

/**
 * The line's choices as cart options, kept only where the product still has that option and value, so a
 * reordered line never carries a choice the product page could not make.
 */
export function lineOptions(ctx: Ctx, line: OrderLineRow): CartOptions {
  let stored: StoredOption[] = [];
  try {
    const parsed: unknown = JSON.parse(line.option);
    if (Array.isArray(parsed)) stored = parsed as StoredOption[];
  } catch {
    // an unreadable record reorders the product without options
  }
  const { options, values } = productOptions(ctx, line.product_id);
  const chosen: CartOptions = {};
  for (const o of options) {
    const mine = stored.filter((s) => Number(s.product_option_id) === o.product_option_id);
    if (o.type === 'text' || o.type === 'textarea') {
      const text = mine.map((s) => (typeof s.value === 'string' ? s.value : '')).find(Boolean);
      if (text) chosen[String(o.product_option_id)] = text;
      continue;
    }
    const ids = mine
      .map((s) => Number(s.product_option_value_id))
      .filter((id) =>
        values.some((v) => v.product_option_value_id === id && v.product_option_id === o.product_option_id),
      );
    if (ids.length === 0) continue;
    chosen[String(o.product_option_id)] = o.type === 'checkbox' ? ids : ids[0]!;
  }
  return chosen;
}

/** Puts the ordered line back into the session's cart; false when the product is no longer on sale. */
export function reorderLine(ctx: Ctx, line: OrderLineRow): boolean {
  if (!findProduct(ctx, line.product_id)) return false;
  addCartLine(ctx.db, ctx.session(), line.product_id, lineOptions(ctx, line), line.quantity);
  return true;
}
