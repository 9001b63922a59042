// The signed-in customer's profile, password and account deletion.
import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import type {
  AccountAnswer,
  AccountSaveAnswer,
  PasswordAnswer,
  SignedOutAnswer,
} from '../../contract/account.js';
import { signedInCustomer } from '../lib/customer.js';
import { customerById, hashPassword } from '../data/customer.js';
import { checkPassword, checkPerson, hasErrors } from '../data/account/checks.js';
import {
  customerFieldValues,
  customFields,
  readCustomFields,
  saveCustomerFields,
} from '../data/account/customFields.js';
import { deleteCustomer, setPassword, updateProfile } from '../data/account/customers.js';

function profile(ctx: Ctx): AccountAnswer {
  const id = signedInCustomer(ctx);
  // The assertion relies on a signed-in id having a customer row; deleting an account removes its
  // sessions as well, which keeps that true.
  const customer = customerById(ctx.db, id)!;
  return {
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    custom_fields: customFields(ctx, 'account'),
    account_custom_field: customerFieldValues(ctx.db, id),
  };
}

/**
 * Runs both groups of checks before answering, so the form gets all its errors in one go, and
 * writes only when there are none.
 */
function saveProfile(ctx: Ctx): AccountSaveAnswer {
  const id = signedInCustomer(ctx);
  // The customer's own id goes along so that their present e-mail and telephone do not count as
  // taken.
  const { person, errors } = checkPerson(ctx, ctx.params, id);
  const fields = customFields(ctx, 'account');
  const custom = readCustomFields(ctx, ctx.params, fields);
  // Either kind of error refuses the whole form. Every field key is then present, empty where the
  // field is in order, and the first custom-field message takes precedence over the general
  // warning.
  if (hasErrors(errors) || custom.errors.length > 0) {
    return {
      error_warning: custom.errors[0] ?? ctx.t('account_error_register'),
      error_firstname: errors.firstname,
      error_lastname: errors.lastname,
      error_email: errors.email,
      error_telephone: errors.telephone,
      error_custom_field: custom.errors,
    };
  }
  // The profile and the custom fields change together or not at all.
  ctx.db.transaction(() => {
    updateProfile(ctx.db, id, person);
    saveCustomerFields(ctx.db, id, fields, custom.values);
  })();
  return { success: ctx.t('text_account_account_edit_success') };
}

async function password(ctx: Ctx): Promise<PasswordAnswer> {
  const id = signedInCustomer(ctx);
  // Comes after the sign-in check, so a visitor gets 401 and only a signed-in customer sees the
  // 405.
  if (ctx.request.method !== 'POST') throw new HttpError(405, 'The password is changed by POST');
  const { password, errors } = checkPassword(ctx, ctx.params);
  if (hasErrors(errors))
    return { logged: null, error_password: errors.password, error_confirm: errors.confirm };
  // The hash is awaited before the write, so only the hash reaches the database call.
  setPassword(ctx.db, id, await hashPassword(password));
  return { logged: true, success: ctx.t('text_account_account_edit_success') };
}

function deleteAccount(ctx: Ctx): SignedOutAnswer {
  // Read straight from the session and not through signedInCustomer, so a visitor gets the same
  // signed-out answer instead of a 401.
  const id = ctx.session().customer_id;
  if (id) deleteCustomer(ctx.db, id);
  return { logged: null };
}

/**
 * For the profile, a POST saves and any other method reads.
 */
export const routes: RouteTable = {
  'vetra/account/edit': (ctx) => (ctx.request.method === 'POST' ? saveProfile(ctx) : profile(ctx)),
  'vetra/account/password': password,
  'vetra/account/deleteaccount': deleteAccount,
};
