import type { Database } from 'better-sqlite3';
import { saveSession, type SessionRow } from './session.js';

/** The most one cart line holds, however it is reached (adds, quantity updates, a sign-in's merge). */
export const MAX_LINE_QUANTITY = 10_000;

/** Where a session's cart lines live: the customer's when signed in, else the session's own. */
export function cartOwner(session: SessionRow): { sql: string; value: string | number } {
  return session.customer_id
    ? { sql: 'customer_id = ?', value: session.customer_id }
    : { sql: 'customer_id IS NULL AND session_token = ?', value: session.token };
}

/** Number of items in the cart (quantities summed, rounded up for products sold by weight). */
export function cartItemsCount(db: Database, session: SessionRow): number {
  if (!session.token && !session.customer_id) return 0;
  const owner = cartOwner(session);
  const row = db
    .prepare(`SELECT COALESCE(SUM(quantity), 0) AS n FROM cart WHERE ${owner.sql}`)
    .get(owner.value) as {
    n: number;
  };
  return Math.ceil(row.n);
}

/** On sign-in the guest session's lines join the customer's cart; a line the customer has already grows. */
export function moveGuestCartToCustomer(db: Database, token: string, customerId: number): void {
  const guestLines = db
    .prepare(
      'SELECT cart_id, product_id, option, quantity FROM cart WHERE session_token = ? AND customer_id IS NULL',
    )
    .all(token) as { cart_id: number; product_id: number; option: string; quantity: number }[];
  const sameLine = db.prepare(
    'SELECT cart_id FROM cart WHERE customer_id = ? AND product_id = ? AND option = ?',
  );
  const grow = db.prepare(
    `UPDATE cart SET quantity = MIN(quantity + ?, ${MAX_LINE_QUANTITY}) WHERE cart_id = ?`,
  );
  const drop = db.prepare('DELETE FROM cart WHERE cart_id = ?');
  const adopt = db.prepare('UPDATE cart SET customer_id = ? WHERE cart_id = ?');
  db.transaction(() => {
    for (const line of guestLines) {
      const existing = sameLine.get(customerId, line.product_id, line.option) as
        { cart_id: number } | undefined;
      if (existing) {
        grow.run(line.quantity, existing.cart_id);
        drop.run(line.cart_id);
      } else adopt.run(customerId, line.cart_id);
    }
  })();
}

/**
 * Chosen options of a cart line, stored as JSON in `cart.option`: product_option_id -> the
 * product_option_value_id chosen (select, radio), the list of product_option_value_ids ticked (checkbox),
 * or the text typed (text, textarea). Keys are written in ascending order, so equal choices give equal JSON.
 */
export type CartOptions = Record<string, number | number[] | string>;

export function cartOptionsJson(options: CartOptions): string {
  const sorted: CartOptions = {};
  for (const key of Object.keys(options).sort((a, b) => Number(a) - Number(b))) {
    const value = options[key]!;
    sorted[key] = Array.isArray(value) ? [...value].sort((a, b) => a - b) : value;
  }
  return JSON.stringify(sorted);
}

/**
 * Adds a quantity to the cart: onto the line of the same product with the same options, or as a new line.
 * Undefined, and nothing added, when the line would hold more than MAX_LINE_QUANTITY.
 */
export function addCartLine(
  db: Database,
  session: SessionRow,
  productId: number,
  options: CartOptions,
  quantity: number,
): number | undefined {
  const owner = cartOwner(session);
  const option = cartOptionsJson(options);
  const line = db
    .prepare(`SELECT cart_id, quantity FROM cart WHERE ${owner.sql} AND product_id = ? AND option = ?`)
    .get(owner.value, productId, option) as { cart_id: number; quantity: number } | undefined;
  if ((line?.quantity ?? 0) + quantity > MAX_LINE_QUANTITY) return undefined;
  return db.transaction(() => {
    let cartId = line?.cart_id;
    if (cartId !== undefined) {
      db.prepare('UPDATE cart SET quantity = quantity + ? WHERE cart_id = ?').run(quantity, cartId);
    } else {
      cartId = Number(
        db
          .prepare(
            'INSERT INTO cart (session_token, customer_id, product_id, option, quantity) VALUES (?, ?, ?, ?, ?)',
          )
          .run(session.token, session.customer_id, productId, option, quantity).lastInsertRowid,
      );
    }
    // A cart is something the session holds: its row is stored, and its idle time starts again.
    saveSession(db, session);
    return cartId;
  })();
}
