import { HttpError, type Ctx } from '../../lib/types.js';
import { isAbsentToken } from '../session.js';

/**
 * The customer signed in on the call's own session token. A browser cookie never stands in here: these records
 * are only ever read for the token the client sent.
 */
export function signedInCustomer(ctx: Ctx): number {
  const customerId = isAbsentToken(ctx.params.cookie) ? null : ctx.session().customer_id;
  if (!customerId) throw new HttpError(401, ctx.t('error_history_login'));
  return customerId;
}

/** A record that does not exist and one of another customer answer alike, so ids cannot be probed. */
export function notFound(ctx: Ctx): HttpError {
  return new HttpError(404, ctx.t('error_history_not_found'));
}
