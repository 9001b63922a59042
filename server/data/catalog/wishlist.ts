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

/** The customer's stored wishlist, in the order its products were added. */
export function customerWishlist(db: Database, customerId: number): number[] {
  return (
    db
      .prepare(
        'SELECT product_id FROM customer_wishlist WHERE customer_id = ? ORDER BY date_added, product_id',
      )
      .all(customerId) as { product_id: number }[]
  ).map((r) => r.product_id);
}

export function addToCustomerWishlist(db: Database, customerId: number, productId: number): void {
  db.prepare('INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id) VALUES (?, ?)').run(
    customerId,
    productId,
  );
}

export function removeFromCustomerWishlist(db: Database, customerId: number, productId: number): void {
  db.prepare('DELETE FROM customer_wishlist WHERE customer_id = ? AND product_id = ?').run(
    customerId,
    productId,
  );
}
