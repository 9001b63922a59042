/*
 * Stores and reads what shoppers submit about a product: reviews and requests to be told when it
 * is back in stock. A new review goes in with status 0 and approvedReviews reads status 1, so it
 * stays hidden until its status is changed.
 */
import type { Database } from 'better-sqlite3';

export interface ReviewRow {
  review_id: number;
  author: string;
  rating: number;
  text: string;
  date_added: string;
}

/** Approved reviews of a product, newest first. */
export function approvedReviews(db: Database, productId: number): ReviewRow[] {
  // Equal dates are settled by the higher review_id, which keeps the order stable. The list stops
  // at 100, so a review count taken elsewhere can be larger.
  return db
    .prepare(
      `SELECT review_id, author, rating, text, date_added FROM review
       WHERE product_id = ? AND status = 1 ORDER BY date_added DESC, review_id DESC LIMIT 100`,
    )
    .all(productId) as ReviewRow[];
}

/** A review kept for the shop's approval. */
export function addReview(
  db: Database,
  review: { product_id: number; customer_id: number | null; author: string; text: string; rating: number },
): void {
  db.prepare(
    'INSERT INTO review (product_id, customer_id, author, text, rating, status) VALUES (?, ?, ?, ?, ?, 0)',
  ).run(review.product_id, review.customer_id, review.author, review.text, review.rating);
}

/** One request per product and e-mail: asking again brings it up to date. */
export function keepStockNotice(
  db: Database,
  notice: {
    product_id: number;
    name: string;
    email: string;
    phone: string;
    quantity: number;
    language_code: string;
    customer_id: number | null;
  },
): void {
  // The conflict clause relies on a unique index over product_id and email. A repeat request
  // overwrites name, phone, quantity and language and renews date_added in UTC, while customer_id
  // keeps its first value.
  db.prepare(
    `INSERT INTO stock_notice (product_id, name, email, phone, quantity, language_code, customer_id)
     VALUES (@product_id, @name, @email, @phone, @quantity, @language_code, @customer_id)
     ON CONFLICT (product_id, email) DO UPDATE SET name = excluded.name, phone = excluded.phone,
       quantity = excluded.quantity, language_code = excluded.language_code, date_added = datetime('now')`,
  ).run(notice);
}
