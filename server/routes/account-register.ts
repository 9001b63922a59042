// Registration and the forgotten-password request: the routes of a visitor who is not signed in.
import type { Ctx, RouteTable } from '../lib/types.js';
import type { ForgottenAnswer, RegisterAnswer, RegisterDescription } from '../../contract/account.js';
import { checkPassword, checkPerson, hasErrors } from '../data/account/checks.js';
import { customFields, readCustomFields, saveCustomerFields } from '../data/account/customFields.js';
import { createCustomer, customerIdByEmail, recordForgotten } from '../data/account/customers.js';
import { isEmail } from '../data/checkout/validate.js';
import { hashPassword } from '../data/customer.js';

function description(ctx: Ctx): RegisterDescription {
  // The custom fields come in the same form as on the profile page, in the language of the
  // session.
  return { entry_lastname: ctx.t('entry_lastname'), custom_fields: customFields(ctx, 'account') };
}

/**
 * Any method but POST gets the form's description. A POST runs all checks first, then hashes, then
 * writes, so a refused form costs no hash and leaves no row.
 */
async function register(ctx: Ctx): Promise<RegisterAnswer | RegisterDescription> {
  if (ctx.request.method !== 'POST') return description(ctx);
  const { db, params } = ctx;
  // Null, since there is no customer yet whose own e-mail or telephone should be let through.
  const { person, errors } = checkPerson(ctx, params, null);
  const { password, errors: passwordErrors } = checkPassword(ctx, params);
  const fields = customFields(ctx, 'account');
  const custom = readCustomFields(ctx, params, fields);
  const fieldErrors = { ...errors, ...passwordErrors };
  const agreed = params.agree === '1';
  // Both groups of field errors go out with every key, so a form that lacks only the agreement
  // gets them all empty. If the agreement is missing along with other errors, its line is the
  // warning shown.
  if (hasErrors(fieldErrors) || !agreed) {
    return {
      error_warning: ctx.t(agreed ? 'account_error_register' : 'account_error_agree'),
      ...(Object.fromEntries(
        Object.entries(fieldErrors).map(([k, v]) => [`error_${k}`, v]),
      ) as Partial<RegisterAnswer>),
      ...(custom.errors.length > 0 ? { error_custom_field: custom.errors } : {}),
    };
  }
  // Reached only when the rest is in order, hence the answer without a general warning.
  if (custom.errors.length > 0) return { error_custom_field: custom.errors };
  // Hashed before the transaction, because its callback runs synchronously and cannot wait for a
  // promise.
  const passwordHash = await hashPassword(password);
  // The new id links the custom fields to the customer; if saving them fails, the customer is not
  // created either.
  db.transaction(() => {
    const id = createCustomer(db, person, passwordHash);
    saveCustomerFields(db, id, fields, custom.values);
  })();
  return { logged: true };
}

/** The same answer whether or not the address has an account; only a request for an account is kept. */
function forgotten(ctx: Ctx): ForgottenAnswer {
  // A missing parameter becomes an empty text, which is then refused as no e-mail address.
  const email = (ctx.params.email ?? '').trim();
  if (!isEmail(email)) return { error_warning: ctx.t('checkout_error_email') };
  const customerId = customerIdByEmail(ctx.db, email);
  if (customerId !== undefined) recordForgotten(ctx.db, customerId);
  return { success: ctx.t('account_text_forgotten_success') };
}

export const routes: RouteTable = {
  'vetra/account/register': register,
  'vetra/account/forgotten': forgotten,
};
