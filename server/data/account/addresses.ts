// Writes to a customer's address book. Every statement names the customer, so another's id changes nothing.
import type { Database } from 'better-sqlite3';
import type { AddressRecord } from '../checkout/state.js';

/**
 * Returns the new row's address_id. Nothing is checked here, so the record has to have passed its
 * checks beforehand.
 */
export function insertAddress(db: Database, customerId: number, a: AddressRecord): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO address (customer_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id, zone_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customerId,
      a.firstname,
      a.lastname,
      a.company,
      a.address_1,
      a.address_2,
      a.city,
      a.postcode,
      a.country_id,
      a.zone_id,
    );
  // The driver types the row id as number or bigint, so it is turned into a plain number.
  return Number(lastInsertRowid);
}

/** The fields the account's form edits; company, second line and postcode are kept. */
export function updateAddress(
  db: Database,
  customerId: number,
  addressId: number,
  a: AddressRecord,
): boolean {
  // SQLite counts a matched row as changed even when the values stay the same, so saving an
  // unedited form still gives true. False means the customer has no address with this id.
  return (
    db
      .prepare(
        `UPDATE address SET firstname = ?, lastname = ?, address_1 = ?, city = ?, country_id = ?, zone_id = ?
         WHERE address_id = ? AND customer_id = ?`,
      )
      .run(a.firstname, a.lastname, a.address_1, a.city, a.country_id, a.zone_id, addressId, customerId)
      .changes === 1
  );
}

export function deleteAddress(db: Database, customerId: number, addressId: number): boolean {
  return (
    db.prepare('DELETE FROM address WHERE address_id = ? AND customer_id = ?').run(addressId, customerId)
      .changes === 1
  );
}

/**
 * Gives 0 both for an unknown customer and for one whose address_id is null, so callers need to
 * test for one value only.
 */
export function defaultAddressId(db: Database, customerId: number): number {
  const row = db.prepare('SELECT address_id FROM customer WHERE customer_id = ?').get(customerId) as
    { address_id: number } | undefined;
  return row?.address_id ?? 0;
}

export function setDefaultAddress(db: Database, customerId: number, addressId: number): void {
  // The EXISTS test lets an address become the default only if it belongs to this customer;
  // otherwise the earlier default stays and the caller is not told.
  db.prepare(
    `UPDATE customer SET address_id = ? WHERE customer_id = ?
       AND EXISTS (SELECT 1 FROM address WHERE address_id = ? AND customer_id = ?)`,
  ).run(addressId, customerId, addressId, customerId);
}
