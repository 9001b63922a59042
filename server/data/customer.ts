import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

const KEY_LENGTH = 32;

/** scrypt on the worker pool: a sign-in must not hold up every other shopper's call. */
const scryptOffLoop = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );

const encodeHash = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/** scrypt with a random salt, stored as "scrypt$salt$hash" (hex). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptOffLoop(password, salt, KEY_LENGTH));
}

/** The same, for seeding, where no shopper waits. */
export function hashPasswordWhileSeeding(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // A damaged hash decodes short or empty, and an empty key would match any password.
  if (expected.length < 16) return false;
  const actual = await scryptOffLoop(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A sign-in token unused for this long no longer signs in. */
export const SIGN_IN_IDLE_DAYS = 90;

/** Issues a new sign-in token for the customer; only its hash is kept. */
export function issueSignInToken(db: Database, customerId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    "INSERT INTO customer_token (token_hash, customer_id, date_used) VALUES (?, ?, datetime('now'))",
  ).run(hashToken(token), customerId);
  return token;
}

/** The customer a sign-in token names, when it has been used within its idle time; each use renews it. */
export function customerBySignInToken(db: Database, token: string): CustomerRow | undefined {
  const tokenHash = hashToken(token);
  db.prepare(
    `DELETE FROM customer_token WHERE token_hash = ? AND date_used <= datetime('now', '-${SIGN_IN_IDLE_DAYS} days')`,
  ).run(tokenHash);
  const customer = db
    .prepare(
      `SELECT ${CUSTOMER_COLUMNS.split(', ')
        .map((c) => 'c.' + c)
        .join(
          ', ',
        )} FROM customer_token t JOIN customer c ON c.customer_id = t.customer_id WHERE t.token_hash = ?`,
    )
    .get(tokenHash) as CustomerRow | undefined;
  if (customer) {
    db.prepare("UPDATE customer_token SET date_used = datetime('now') WHERE token_hash = ?").run(tokenHash);
  }
  return customer;
}

export function revokeSignInToken(db: Database, tokenHash: string): void {
  db.prepare('DELETE FROM customer_token WHERE token_hash = ?').run(tokenHash);
}

export function customerById(db: Database, id: number): CustomerRow | undefined {
  return db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customer WHERE customer_id = ?`).get(id) as
    CustomerRow | undefined;
}

export interface SignInRow {
  customer_id: number;
  firstname: string;
  email: string;
  telephone: string;
  password_hash: string;
}

/** The customer whose e-mail (any case) or telephone is the identifier; the e-mail wins. */
export function customerByIdentifier(db: Database, identifier: string): SignInRow | undefined {
  if (!identifier) return undefined;
  return db
    .prepare(
      `SELECT customer_id, firstname, email, telephone, password_hash FROM customer
       WHERE email = ? COLLATE NOCASE OR (telephone <> '' AND telephone = ?)
       ORDER BY (email = ? COLLATE NOCASE) DESC LIMIT 1`,
    )
    .get(identifier, identifier, identifier) as SignInRow | undefined;
}
