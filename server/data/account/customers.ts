// Customer records of the account routes: creation, profile, password, deletion, forgotten-password requests.
import type { Database } from 'better-sqlite3';
import type { Person } from './checks.js';

/** `passwordHash` from hashPassword, made before the transaction this runs in. */
export function createCustomer(db: Database, person: Person, passwordHash: string): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO customer (firstname, lastname, email, telephone, password_hash, newsletter)
       VALUES (?, ?, ?, ?, ?, 0)`,
    )
    .run(person.firstname, person.lastname, person.email, person.telephone, passwordHash);
  return Number(lastInsertRowid);
}

export function updateProfile(db: Database, customerId: number, person: Person): void {
  db.prepare(
    'UPDATE customer SET firstname = ?, lastname = ?, email = ?, telephone = ? WHERE customer_id = ?',
  ).run(person.firstname, person.lastname, person.email, person.telephone, customerId);
}

export function setPassword(db: Database, customerId: number, passwordHash: string): void {
  db.prepare('UPDATE customer SET password_hash = ? WHERE customer_id = ?').run(passwordHash, customerId);
}

export function customerIdByEmail(db: Database, email: string): number | undefined {
  const row = db.prepare('SELECT customer_id FROM customer WHERE email = ? COLLATE NOCASE').get(email) as
    { customer_id: number } | undefined;
  return row?.customer_id;
}

export function recordForgotten(db: Database, customerId: number): void {
  db.prepare('INSERT INTO forgotten_request (customer_id) VALUES (?)').run(customerId);
}

/**
 * Removes the customer with everything that names them. Orders stay for the shop's books, without the
 * person: names, contact details and addresses are blanked.
 */
export function deleteCustomer(db: Database, customerId: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE orders SET customer_id = NULL, firstname = '', lastname = '', email = '', telephone = '',
         payment_address = '{}', shipping_address = '{}' WHERE customer_id = ?`,
    ).run(customerId);
    db.prepare('DELETE FROM cart WHERE customer_id = ?').run(customerId);
    db.prepare('DELETE FROM stock_notice WHERE customer_id = ?').run(customerId);
    db.prepare('UPDATE review SET customer_id = NULL WHERE customer_id = ?').run(customerId);
    db.prepare('UPDATE auction_bid SET customer_id = NULL WHERE customer_id = ?').run(customerId);
    db.prepare("UPDATE session SET customer_id = NULL, data = '{}' WHERE customer_id = ?").run(customerId);
    // Addresses, sign-in tokens, wishlist, custom field values and requests go with the row.
    db.prepare('DELETE FROM customer WHERE customer_id = ?').run(customerId);
  })();
}
