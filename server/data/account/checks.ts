// The store's checks of the account forms. Refusals name every field, empty where the field is right.
import type { Ctx, Params } from '../../lib/types.js';
import type { AddressField } from '../../../contract/account.js';
import type { CheckoutSaveAnswer } from '../../../contract/checkout.js';
import { readAddress, readPerson } from '../checkout/validate.js';
import type { AddressRecord } from '../checkout/state.js';

export type PersonField = 'firstname' | 'lastname' | 'email' | 'telephone';
/**
 * Also fixes which keys checkPerson puts in its errors, and their order.
 */
export const PERSON_FIELDS: readonly PersonField[] = ['firstname', 'lastname', 'email', 'telephone'];

export interface Person {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
}

/**
 * Three to 32 digits and nothing else: "055" passes, "+966" and "05 5" do not.
 */
const PHONE = /^[0-9]{3,32}$/;

type Found = NonNullable<CheckoutSaveAnswer['error']>;

/** Name, e-mail and a telephone of digits only (the checkout's rule allows signs), none of them another customer's. */
export function checkPerson(
  ctx: Ctx,
  params: Params,
  self: number | null,
): { person: Person; errors: Record<PersonField, string> } {
  const found: Found = {};
  const person = readPerson(ctx, params, found, true);
  // The message readPerson may have left for the telephone follows another rule, so it is dropped
  // before the digits-only rule decides.
  delete found.telephone;
  if (!PHONE.test(person.telephone)) found.telephone = ctx.t('account_error_telephone');
  // With self null, IS NOT NULL holds for every stored id, so any match counts; with self 7,
  // customer 7's own row is passed over. The column name goes into the SQL text, which its
  // two-literal type keeps to known names.
  const other = (column: 'email' | 'telephone') =>
    ctx.db
      .prepare(`SELECT 1 FROM customer WHERE ${column} = ? COLLATE NOCASE AND customer_id IS NOT ?`)
      .get(person[column], self) !== undefined;
  // The lookup runs only for a value that passed its own rule, so the first message is not
  // replaced by this one.
  if (!found.email && other('email')) found.email = ctx.t('account_error_email_exists');
  if (!found.telephone && other('telephone')) found.telephone = ctx.t('account_error_telephone_exists');
  const errors = Object.fromEntries(PERSON_FIELDS.map((f) => [f, found[f] ?? ''])) as Record<
    PersonField,
    string
  >;
  return { person, errors };
}

export function checkPassword(
  ctx: Ctx,
  params: Params,
): { password: string; errors: Record<'password' | 'confirm', string> } {
  const password = params.password ?? '';
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // one character towards the limits of 4 and 40.
  const length = [...password].length;
  return {
    password,
    errors: {
      password: length < 4 || length > 40 ? ctx.t('account_error_password') : '',
      confirm: (params.confirm ?? '') !== password ? ctx.t('account_error_confirm') : '',
    },
  };
}

export const ADDRESS_FIELDS: readonly AddressField[] = [
  'firstname',
  'lastname',
  'address_1',
  'city',
  'country',
  'zone',
];

/** An address of the book: the checkout's address rules, its errors named as the account routes name them. */
export function checkAddress(
  ctx: Ctx,
  params: Params,
): { address: AddressRecord; errors: Partial<Record<`error_${AddressField}`, string>> } {
  const found: Found = {};
  // Called for the messages it leaves in found; the person it returns is not used.
  readPerson(ctx, params, found, false);
  const address = readAddress(ctx, params, found);
  const errors: Partial<Record<`error_${AddressField}`, string>> = {};
  // Unlike checkPerson, a field that is right has no key here at all, and a message under a name
  // outside ADDRESS_FIELDS is not passed on.
  for (const field of ADDRESS_FIELDS) if (found[field]) errors[`error_${field}`] = found[field];
  return { address, errors };
}

/**
 * Takes both shapes of errors, since an empty text and a missing key both count as no error.
 */
export const hasErrors = (errors: Record<string, string | undefined>): boolean =>
  Object.values(errors).some((e) => !!e);
