import type { Database } from 'better-sqlite3';
import type { SessionRow } from '../session.js';

/**
 * On sign-in a guest's wishlist (kept in the session's data) joins the customer's stored one. The caller
 * saves the session afterwards.
 */
export function moveGuestWishlistToCustomer(db: Database, session: SessionRow, customerId: number): void {
  const ids = Array.isArray(session.data.wishlist) ? session.data.wishlist : [];
  const insert = db.prepare(
    'INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id) SELECT ?, product_id FROM product WHERE product_id = ?',
  );
  for (const id of ids) if (Number.isInteger(id)) insert.run(customerId, id);
  delete session.data.wishlist;
}
