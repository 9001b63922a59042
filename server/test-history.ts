// Two customers for the record routes' tests: the seeded demo customer, and another one with an order, a return
// and a purchased file of their own (whose stored name reaches outside its folder).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { call, testApp } from './test-app.js';
import { hashPasswordWhileSeeding } from './data/customer.js';

/**
 * Orders, returns and downloads are numbered in separate tables, so 900 can serve all three. Tests
 * take the ids from here instead of repeating the numbers.
 */
export const OTHER = { order_id: 900, order_product_id: 9001, return_id: 900, download_id: 900 };

/**
 * Every call makes its own temporary folder and, through testApp, its own in-memory database, so
 * tests cannot see each other's rows. Rows go in parents first: the customer, the order, then what
 * refers to them.
 */
export async function historyApp() {
  const downloadDir = mkdtempSync(join(tmpdir(), 'vetra-history-test-'));
  const app = await testApp({ downloadDir });
  const db = app.db;
  // The id is fixed at 2 because the order and the return below name it literally.
  db.prepare(
    `INSERT INTO customer (customer_id, firstname, lastname, email, telephone, password_hash)
     VALUES (2, 'Omar', 'Other', 'other@vetra.example', '0511111111', ?)`,
  ).run(hashPasswordWhileSeeding('other1234'));
  // The session token 'X' differs from signIn's default one, so the order is tied to its owner by
  // customer_id alone.
  db.prepare(
    `INSERT INTO orders (order_id, session_token, customer_id, firstname, total, order_status_id, language_code, currency_code)
     VALUES (?, 'X', 2, 'Omar', 399900, 5, 'en', 'SAR')`,
  ).run(OTHER.order_id);
  db.prepare(
    `INSERT INTO order_product (order_product_id, order_id, product_id, name, model, quantity, price, total)
     VALUES (?, ?, 64, 'Sada Studio', 'SD-STUDIO', 1, 129900, 129900)`,
  ).run(OTHER.order_product_id, OTHER.order_id);
  // The content sits in the row's body; nothing is written to downloadDir here.
  db.prepare(
    `INSERT INTO download (download_id, filename, body) VALUES (?, '../../etc/studio manual.txt', 'Studio manual')`,
  ).run(OTHER.download_id);
  db.prepare(
    "INSERT INTO download_description (download_id, language_code, name) VALUES (?, 'ar', 'دليل'), (?, 'en', 'Manual')",
  ).run(OTHER.download_id, OTHER.download_id);
  // Product 64 is also the product of the order line above, which links the purchase to the
  // download.
  db.prepare('INSERT INTO product_to_download (product_id, download_id) VALUES (64, ?)').run(
    OTHER.download_id,
  );
  db.prepare(
    `INSERT INTO return_request (return_id, customer_id, order_id, firstname, lastname, email, telephone, product, model,
     return_reason_id, return_status_id) VALUES (?, 2, ?, 'Omar', 'Other', 'other@vetra.example', '0511111111',
     'Sada Studio', 'SD-STUDIO', 1, 1)`,
  ).run(OTHER.return_id, OTHER.order_id);

  /** Signs a customer in on a fresh session token and answers the token. */
  const signIn = async (email = 'demo@vetra.example', password = 'demo1234', cookie = 'HISTORY000001') => {
    // The token rides on the route because call() puts a POST's params into the body, and here it
    // has to be in the query.
    const { json } = await call(app, 'POST', `vetra/account/login&cookie=${cookie}`, { email, password });
    return String(json.cookie);
  };
  return { app, db, downloadDir, signIn };
}
