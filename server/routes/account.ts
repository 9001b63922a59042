/*
 * Signs a customer in and turns the guest's visit into that customer's visit. The handler reads
 * the attempt locks, looks the customer up and verifies the password; a failure is counted in the
 * database before the refusal goes out. On success one transaction clears the account's counter,
 * issues the access token, moves the guest's cart and wishlist over and renames the session.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type { LoginAnswer } from '../../contract/core.js';
import { moveGuestCartToCustomer } from '../data/cart.js';
import { moveGuestWishlistToCustomer } from '../data/catalog/wishlist.js';
import {
  clearAttempts,
  isLocked,
  recordFailure,
  SIGN_IN_PER_ACCOUNT,
  SIGN_IN_PER_CLIENT,
} from '../data/attempts.js';
import {
  customerByIdentifier,
  hashPassword,
  hashToken,
  issueSignInToken,
  verifyPassword,
} from '../data/customer.js';
import { loadSession, newSessionToken, renameSession } from '../data/session.js';
import { westernDigits } from '../lib/digits.js';

// Compared against when no customer matches, so a wrong identifier costs as long as a wrong password.
let decoyHash: Promise<string> | undefined;

/**
 * Identifier (e-mail or telephone) and password. The visit moves to a fresh session token that the answer
 * carries as `cookie`, so a token chosen by someone else never becomes a signed-in session.
 */
export async function login(ctx: Ctx): Promise<LoginAnswer> {
  const { db, params } = ctx;
  const identifier = westernDigits((params.email ?? '').trim());
  const password = params.password ?? '';
  const refuse = (textKey: string) => ({ error_warning: ctx.t(textKey), logged: null });
  const clientKey = `sign-in:client:${ctx.request.ip}`;
  // The address is part of the key, so failures on an account lock it for the address they came
  // from, not everywhere.
  const accountKey = (id: number) => `sign-in:account:${id}:${ctx.request.ip}`;

  if (isLocked(db, clientKey)) return refuse('error_login_attempts');
  const customer = customerByIdentifier(db, identifier);
  if (customer && isLocked(db, accountKey(customer.customer_id))) return refuse('error_login_attempts');

  // The decoy check is awaited only for the time it takes: the comma operator drops its result and
  // yields false. The promise is kept in the module, so the decoy is not hashed again for later
  // misses.
  const matches = customer
    ? await verifyPassword(password, customer.password_hash)
    : (await verifyPassword(password, await (decoyHash ??= hashPassword('decoy'))), false);
  if (!customer || !matches) {
    recordFailure(db, clientKey, SIGN_IN_PER_CLIENT);
    if (customer) recordFailure(db, accountKey(customer.customer_id), SIGN_IN_PER_ACCOUNT);
    // Read again after counting, so the failure that reaches the limit already gets the lock
    // message.
    const locked = isLocked(db, clientKey) || (!!customer && isLocked(db, accountKey(customer.customer_id)));
    return refuse(locked ? 'error_login_attempts' : 'error_login');
  }

  // A visit without a token gets a new one here, so the steps below have a session to work on.
  const session = ctx.session().token ? ctx.session() : loadSession(db, newSessionToken());
  // Both guest moves run while the session still has its old token, so they must stay ahead of the
  // rename. A throw rolls the database steps back together.
  const accessToken = db.transaction(() => {
    clearAttempts(db, accountKey(customer.customer_id));
    const issued = issueSignInToken(db, customer.customer_id);
    moveGuestCartToCustomer(db, session.token, customer.customer_id);
    moveGuestWishlistToCustomer(db, session, customer.customer_id);
    session.customer_id = customer.customer_id;
    session.data.token_hash = hashToken(issued);
    renameSession(db, session, newSessionToken());
    return issued;
  })();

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
