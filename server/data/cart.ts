import type { Database } from 'better-sqlite3';
import type { SessionRow } from './session.js';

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
  const row = db.prepare(`SELECT COALESCE(SUM(quantity), 0) AS n FROM cart WHERE ${owner.sql}`).get(owner.value) as {
    n: number;
  };
  return Math.ceil(row.n);
}

/** On sign-in the guest session's lines join the customer's cart. */
export function moveGuestCartToCustomer(db: Database, token: string, customerId: number): void {
  db.prepare('UPDATE cart SET customer_id = ? WHERE session_token = ? AND customer_id IS NULL').run(customerId, token);
}
