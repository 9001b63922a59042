import type { Database } from 'better-sqlite3';
import type { Ctx, RouteTable } from '../lib/types.js';
import { moveGuestCartToCustomer } from '../data/cart.js';
import { moveGuestWishlistToCustomer } from '../data/catalog/wishlist.js';
import { hashPassword, hashToken, issueSignInToken, verifyPassword } from '../data/customer.js';
import { loadSession, newSessionToken, saveSession } from '../data/session.js';

/** Failed sign-ins allowed for one identifier within the window before it is locked. */
export const MAX_FAILED_SIGN_INS = 5;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

interface Attempts {
  failures: number;
  first: number;
  lockedUntil: number;
}

// Kept per database so each store (and each test app) counts on its own.
const attemptsByDb = new WeakMap<Database, Map<string, Attempts>>();

function attemptsOf(db: Database): Map<string, Attempts> {
  let map = attemptsByDb.get(db);
  if (!map) attemptsByDb.set(db, (map = new Map<string, Attempts>()));
  return map;
}

export function isLocked(db: Database, identifier: string, now = Date.now()): boolean {
  const entry = attemptsOf(db).get(identifier);
  return !!entry && entry.lockedUntil > now;
}

function recordFailure(db: Database, identifier: string, now = Date.now()): void {
  const map = attemptsOf(db);
  let entry = map.get(identifier);
  if (!entry || now - entry.first > SIGN_IN_WINDOW_MS) entry = { failures: 0, first: now, lockedUntil: 0 };
  entry.failures++;
  if (entry.failures >= MAX_FAILED_SIGN_INS) entry.lockedUntil = now + SIGN_IN_WINDOW_MS;
  map.set(identifier, entry);
}

interface SignInRow {
  customer_id: number;
  firstname: string;
  email: string;
  telephone: string;
  password_hash: string;
}

// Compared against when no customer matches, so a wrong identifier costs as long as a wrong password.
let decoyHash: string | undefined;

function findByIdentifier(db: Database, identifier: string): SignInRow | undefined {
  if (!identifier) return undefined;
  return db
    .prepare(
      `SELECT customer_id, firstname, email, telephone, password_hash FROM customer
       WHERE email = ? COLLATE NOCASE OR (telephone <> '' AND telephone = ?)
       ORDER BY (email = ? COLLATE NOCASE) DESC LIMIT 1`,
    )
    .get(identifier, identifier, identifier) as SignInRow | undefined;
}

/** Identifier (e-mail or telephone) and password; the session becomes the customer's. */
function login(ctx: Ctx) {
  const { db, params } = ctx;
  const identifier = (params.email ?? '').trim();
  const key = identifier.toLowerCase();
  const password = params.password ?? '';
  const refuse = (textKey: string) => ({ error_warning: ctx.t(textKey), logged: null });

  if (isLocked(db, key)) return refuse('error_login_attempts');

  const customer = findByIdentifier(db, identifier);
  const matches = customer
    ? verifyPassword(password, customer.password_hash)
    : (verifyPassword(password, (decoyHash ??= hashPassword('decoy'))), false);
  if (!customer || !matches) {
    recordFailure(db, key);
    return refuse(isLocked(db, key) ? 'error_login_attempts' : 'error_login');
  }
  attemptsOf(db).delete(key);

  let session = ctx.session();
  // A sign-in without a session token still needs a session to carry the sign-in.
  if (!session.token) session = loadSession(db, newSessionToken());
  const accessToken = issueSignInToken(db, customer.customer_id);
  moveGuestCartToCustomer(db, session.token, customer.customer_id);
  moveGuestWishlistToCustomer(db, session, customer.customer_id);
  session.customer_id = customer.customer_id;
  session.data.token_hash = hashToken(accessToken);
  saveSession(db, session);

  return {
    error_warning: '',
    logged: true,
    access_token: accessToken,
    cookie: session.token,
    firstname: customer.firstname,
    email: customer.email,
    telephone: customer.telephone,
  };
}

export const routes: RouteTable = {
  'vetra/account/login': login,
};
