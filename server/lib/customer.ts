import { HttpError, type Ctx } from './types.js';

/** The session's customer; routes of a signed-in customer refuse everyone else. */
export function signedInCustomer(ctx: Ctx): number {
  const id = ctx.session().customer_id;
  if (!id) throw new HttpError(401, 'Please sign in');
  return id;
}
