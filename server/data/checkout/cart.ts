/*
 * Reads the cart rows that belong to the session, prices them with their options and stock state,
 * and changes or deletes them. Each statement on the cart carries the condition from `cartOwner`,
 * with its value bound beside it, so a cart id alone does not reach a row. Prices are worked out
 * anew on each call and never stored here, so a changed quantity shows in the next `pricedLines`.
 */
import type { Ctx } from '../../lib/types.js';
import { cartOwner } from '../cart.js';
import { nowStamp } from '../catalog/products.js';

export interface LineOption {
  product_option_id: number;
  /**
   * Null for an option answered with text instead of a listed value.
   */
  product_option_value_id: number | null;
  name: string;
  value: string;
}

/** One cart line, priced: the unit price is the special or the base price with the options' additions. */
export interface PricedLine {
  cart_id: number;
  product_id: number;
  name: string;
  model: string;
  image: string;
  quantity: number;
  unit: number;
  total: number;
  /**
   * Weight of the whole line, not of one unit.
   */
  weight: number;
  stock: boolean;
  options: LineOption[];
}

/**
 * Here `stock` is the product's quantity on hand and `price` the unit price before options;
 * `PricedLine` turns them into a yes or no and a final price.
 */
interface CartRow {
  cart_id: number;
  product_id: number;
  option: string;
  quantity: number;
  model: string;
  image: string;
  weight: number;
  stock: number;
  name: string;
  price: number;
}

/**
 * Broken JSON, null, a list or a bare value all give an empty object, so one bad row is priced
 * without options instead of failing the whole cart.
 */
function parseOptions(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The session's cart lines of products still on sale, priced in halalas, with their stock state. */
export function pricedLines(ctx: Ctx): PricedLine[] {
  const session = ctx.session();
  if (!session.token && !session.customer_id) return [];
  const owner = cartOwner(session);
  // The owner's columns get the `c.` prefix because the cart is joined to other tables here. Among
  // running specials the lowest `priority` wins, then the lowest price. The inner joins drop a
  // line whose product has no description in the session's language.
  const rows = ctx.db
    .prepare(
      `SELECT c.cart_id, c.product_id, c.option, c.quantity, p.model, p.image, p.weight, p.quantity AS stock, d.name,
         COALESCE((SELECT ps.price FROM product_special ps WHERE ps.product_id = p.product_id AND ps.date_start <= @now
           AND (ps.date_end = '' OR ps.date_end > @now) ORDER BY ps.priority, ps.price LIMIT 1), p.price) AS price
       FROM cart c JOIN product p ON p.product_id = c.product_id AND p.status = 1
       JOIN product_description d ON d.product_id = p.product_id AND d.language_code = @lang
       WHERE ${owner.sql.replace(/(customer_id|session_token)/g, 'c.$1')}
       ORDER BY c.cart_id`,
    )
    .all({ now: nowStamp(), lang: ctx.lang() }, owner.value) as CartRow[];

  // Matching the product id as well keeps an option of another product from applying to this line.
  const optionName = ctx.db.prepare(
    `SELECT o.type, d.name FROM product_option o JOIN product_option_description d
       ON d.product_option_id = o.product_option_id AND d.language_code = ? WHERE o.product_option_id = ? AND o.product_id = ?`,
  );
  const valueRow = ctx.db.prepare(
    `SELECT v.product_option_value_id, v.quantity, v.price, v.price_prefix, d.name FROM product_option_value v
     JOIN product_option_value_description d ON d.product_option_value_id = v.product_option_value_id AND d.language_code = ?
     WHERE v.product_option_value_id = ? AND v.product_option_id = ?`,
  );

  // One product can stand on several lines with different options, so its units are added up
  // first. With 5 in stock, lines of 3 and 4 want 7, and both are marked short.
  const wanted = new Map<number, number>();
  for (const r of rows) wanted.set(r.product_id, (wanted.get(r.product_id) ?? 0) + r.quantity);

  return rows.map((r) => {
    let unit = r.price;
    let stock = (wanted.get(r.product_id) ?? 0) <= r.stock;
    const options: LineOption[] = [];
    for (const [id, chosen] of Object.entries(parseOptions(r.option))) {
      const option = optionName.get(ctx.lang(), Number(id), r.product_id) as
        { type: string; name: string } | undefined;
      if (!option) continue;
      // Typed text is kept as it is and changes neither price nor stock.
      if (typeof chosen === 'string') {
        options.push({
          product_option_id: Number(id),
          product_option_value_id: null,
          name: option.name,
          value: chosen,
        });
        continue;
      }
      // A single value and a list of values take the same path.
      for (const valueId of Array.isArray(chosen) ? chosen : [chosen]) {
        const v = valueRow.get(ctx.lang(), Number(valueId), Number(id)) as
          | {
              product_option_value_id: number;
              quantity: number;
              price: number;
              price_prefix: string;
              name: string;
            }
          | undefined;
        if (!v) continue;
        // Only a '-' prefix subtracts: 10000 with +1500 and -500 gives 11000.
        unit += v.price_prefix === '-' ? -v.price : v.price;
        // A value that runs short marks the line even when the product itself has enough.
        if (v.quantity < r.quantity) stock = false;
        options.push({
          product_option_id: Number(id),
          product_option_value_id: v.product_option_value_id,
          name: option.name,
          value: v.name,
        });
      }
    }
    // Subtractions larger than the price stop at zero, so a line never lowers the sub-total.
    unit = Math.max(0, unit);
    // Quantities can be fractions, so the total is rounded to a whole amount: 333 × 1.5 = 499.5
    // becomes 500.
    return {
      cart_id: r.cart_id,
      product_id: r.product_id,
      name: r.name,
      model: r.model,
      image: r.image,
      quantity: r.quantity,
      unit,
      total: Math.round(unit * r.quantity),
      weight: r.weight * r.quantity,
      stock,
      options,
    };
  });
}

/**
 * Sets the quantities of the session's own lines; 0 or less removes a line. Other sessions' ids change nothing,
 * and only products sold by weight take part of a unit.
 */
export function setQuantities(ctx: Ctx, quantities: Map<number, number>): void {
  const owner = cartOwner(ctx.session());
  const update = ctx.db.prepare(`UPDATE cart SET quantity = ? WHERE cart_id = ? AND ${owner.sql}`);
  // For a product not sold by weight, a fraction such as 1.5 matches no row here and the old
  // quantity stays.
  const updateByWeight = ctx.db.prepare(
    `UPDATE cart SET quantity = ? WHERE cart_id = ? AND ${owner.sql}
     AND product_id IN (SELECT product_id FROM product WHERE sold_by_weight = 1)`,
  );
  const remove = ctx.db.prepare(`DELETE FROM cart WHERE cart_id = ? AND ${owner.sql}`);
  for (const [cartId, quantity] of quantities) {
    if (quantity > 0)
      (Number.isInteger(quantity) ? update : updateByWeight).run(quantity, cartId, owner.value);
    else remove.run(cartId, owner.value);
  }
}

/**
 * An id that is missing or belongs to another owner deletes nothing and raises no error.
 */
export function removeLine(ctx: Ctx, cartId: number): void {
  const owner = cartOwner(ctx.session());
  ctx.db.prepare(`DELETE FROM cart WHERE cart_id = ? AND ${owner.sql}`).run(cartId, owner.value);
}
