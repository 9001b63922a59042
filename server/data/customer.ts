import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface CustomerRow {
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  newsletter: number;
  address_id: number;
}

const CUSTOMER_COLUMNS = 'customer_id, firstname, lastname, email, telephone, newsletter, address_id';

/** scrypt with a random salt, stored as "scrypt$salt$hash" (hex). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // A damaged hash decodes short or empty, and an empty key would match any password.
  if (expected.length < 16) return false;
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a new sign-in token for the customer; only its hash is kept. */
export function issueSignInToken(db: Database, customerId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO customer_token (token_hash, customer_id) VALUES (?, ?)').run(
    hashToken(token),
    customerId,
  );
  return token;
}

export function customerBySignInToken(db: Database, token: string): CustomerRow | undefined {
  return db
    .prepare(
      `SELECT ${CUSTOMER_COLUMNS.split(', ')
        .map((c) => 'c.' + c)
        .join(
          ', ',
        )} FROM customer_token t JOIN customer c ON c.customer_id = t.customer_id WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as CustomerRow | undefined;
}

export function revokeSignInToken(db: Database, tokenHash: string): void {
  db.prepare('DELETE FROM customer_token WHERE token_hash = ?').run(tokenHash);
}

export function customerById(db: Database, id: number): CustomerRow | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customer WHERE customer_id = ?`).get(id) as
    CustomerRow | undefined;
}
