/*
 * Turns the raw fields of a checkout form into a person or an address and gathers a message for
 * each wrong field. Both readers write into the `errors` object the caller passes and return the
 * record even when it is wrong, so the caller must look at `errors` before using it.
 */
import type { Ctx, Params } from '../../lib/types.js';
import type { CheckoutSaveAnswer } from '../../../contract/checkout.js';
import { countryInfo } from './address.js';
import type { AddressRecord, GuestDetails } from './state.js';
import { westernDigits } from '../../lib/digits.js';
import { isValidText, plainText } from '../../lib/text.js';

type Errors = NonNullable<CheckoutSaveAnswer['error']>;

const text = (params: Params, name: string) => plainText(params[name], 1000);

/** A field whose text is not valid Unicode gets that message, whatever else was wrong with it. */
function refuseInvalid(ctx: Ctx, params: Params, names: readonly string[], errors: Errors): void {
  // Tests the raw parameters, not the cleaned values, and runs last in both readers so that its
  // message replaces an earlier one.
  for (const name of names) {
    if (!isValidText(params[name])) (errors as Record<string, string>)[name] = ctx.t('error_text_invalid');
  }
}
/**
 * Spreading counts code points, so a character stored as two UTF-16 units counts once. Both bounds
 * are included.
 */
const within = (value: string, min: number, max: number) =>
  [...value].length >= min && [...value].length <= max;
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;
export const isEmail = (text: string) => text.length <= 96 && EMAIL.test(text);

/** The person's details of a checkout form, or the messages of the fields that are wrong. */
export function readPerson(ctx: Ctx, params: Params, errors: Errors, withContact: boolean): GuestDetails {
  const person = {
    firstname: text(params, 'firstname'),
    lastname: text(params, 'lastname'),
    email: text(params, 'email'),
    telephone: westernDigits(text(params, 'telephone')),
  };
  if (!within(person.firstname, 1, 32)) errors.firstname = ctx.t('checkout_error_firstname');
  if (!within(person.lastname, 1, 32)) errors.lastname = ctx.t('checkout_error_lastname');
  // Without contact checks the email and telephone are still returned, just not tested for form or
  // length.
  if (withContact) {
    if (!isEmail(person.email)) errors.email = ctx.t('checkout_error_email');
    // The pattern lets empty text through, so a missing number gets the length message instead of
    // the one about characters.
    if (!/^[+0-9 ()-]*$/.test(person.telephone)) errors.telephone = ctx.t('checkout_error_telephone_chars');
    else if (!within(person.telephone, 3, 32)) errors.telephone = ctx.t('checkout_error_telephone');
  }
  refuseInvalid(ctx, params, Object.keys(person), errors);
  return person;
}

/** The address fields of a checkout form; a country with zones needs one of its own zones. */
export function readAddress(ctx: Ctx, params: Params, errors: Errors): AddressRecord {
  // An id that is missing or does not start with a number becomes 0.
  const address: AddressRecord = {
    firstname: text(params, 'firstname'),
    lastname: text(params, 'lastname'),
    company: plainText(params.company, 64),
    address_1: text(params, 'address_1'),
    address_2: plainText(params.address_2, 128),
    city: text(params, 'city'),
    postcode: plainText(params.postcode, 10),
    country_id: Number.parseInt(text(params, 'country_id'), 10) || 0,
    zone_id: Number.parseInt(text(params, 'zone_id'), 10) || 0,
  };
  if (!within(address.address_1, 3, 128)) errors.address_1 = ctx.t('checkout_error_address_1');
  if (!within(address.city, 2, 128)) errors.city = ctx.t('checkout_error_city');
  // An unknown country gets only its own message, as there are no zones to compare with. For a
  // country without zones the sent zone is reset to 0, so one left from an earlier choice is not
  // kept.
  const country = countryInfo(ctx, address.country_id);
  if (!country) {
    errors.country = ctx.t('checkout_error_country');
  } else if (country.zone.length > 0 && !country.zone.some((z) => z.zone_id === address.zone_id)) {
    errors.zone = ctx.t('checkout_error_zone');
  } else if (country.zone.length === 0) {
    address.zone_id = 0;
  }
  // The first and last name are not tested here; `readPerson` does that for the same form fields.
  refuseInvalid(ctx, params, ['company', 'address_1', 'address_2', 'city', 'postcode'], errors);
  return address;
}
