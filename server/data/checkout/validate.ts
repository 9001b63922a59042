import type { Ctx, Params } from '../../lib/types.js';
import type { CheckoutSaveAnswer } from '../../../contract/checkout.js';
import { countryInfo } from './address.js';
import type { AddressRecord, GuestDetails } from './state.js';

type Errors = NonNullable<CheckoutSaveAnswer['error']>;

const text = (params: Params, name: string) => (params[name] ?? '').trim();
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
    telephone: text(params, 'telephone'),
  };
  if (!within(person.firstname, 1, 32)) errors.firstname = ctx.t('checkout_error_firstname');
  if (!within(person.lastname, 1, 32)) errors.lastname = ctx.t('checkout_error_lastname');
  if (withContact) {
    if (!isEmail(person.email)) errors.email = ctx.t('checkout_error_email');
    if (!within(person.telephone, 3, 32) || !/^[+0-9 ()-]+$/.test(person.telephone)) {
      errors.telephone = ctx.t('checkout_error_telephone');
    }
  }
  return person;
}

/** The address fields of a checkout form; a country with zones needs one of its own zones. */
export function readAddress(ctx: Ctx, params: Params, errors: Errors): AddressRecord {
  const address: AddressRecord = {
    firstname: text(params, 'firstname'),
    lastname: text(params, 'lastname'),
    company: text(params, 'company').slice(0, 64),
    address_1: text(params, 'address_1'),
    address_2: text(params, 'address_2').slice(0, 128),
    city: text(params, 'city'),
    postcode: text(params, 'postcode').slice(0, 10),
    country_id: Number.parseInt(text(params, 'country_id'), 10) || 0,
    zone_id: Number.parseInt(text(params, 'zone_id'), 10) || 0,
  };
  if (!within(address.address_1, 3, 128)) errors.address_1 = ctx.t('checkout_error_address_1');
  if (!within(address.city, 2, 128)) errors.city = ctx.t('checkout_error_city');
  const country = countryInfo(ctx, address.country_id);
  if (!country) {
    errors.country = ctx.t('checkout_error_country');
  } else if (country.zone.length > 0 && !country.zone.some((z) => z.zone_id === address.zone_id)) {
    errors.zone = ctx.t('checkout_error_zone');
  } else if (country.zone.length === 0) {
    address.zone_id = 0;
  }
  return address;
}
