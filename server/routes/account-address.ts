// The signed-in customer's address book: list, new, edit, delete. Another customer's address id is refused.
import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import type {
  AddressDeleteAnswer,
  AddressEditAnswer,
  AddressFormDescription,
  AddressSaveAnswer,
} from '../../contract/account.js';
import type { AddressListAnswer } from '../../contract/checkout.js';
import { signedInCustomer } from '../lib/customer.js';
import { addressBook, countryList, customerAddress } from '../data/checkout/address.js';
import { checkAddress } from '../data/account/checks.js';
import {
  defaultAddressId,
  deleteAddress,
  insertAddress,
  setDefaultAddress,
  updateAddress,
} from '../data/account/addresses.js';

/**
 * Each name gives both an answer key and a text key, so zone becomes entry_zone. The const
 * assertion keeps the literal names, from which the type of the labels is built.
 */
const LABELS = ['firstname', 'lastname', 'address_1', 'city', 'country', 'zone', 'default'] as const;

/**
 * The blank form, with no country or zone proposed. The edit route spreads it first and then
 * overrides country_id and zone_id with the saved ones.
 */
function description(ctx: Ctx): AddressFormDescription {
  // Object.fromEntries forgets which keys it was given; the cast restores them for the answer
  // type.
  const labels = Object.fromEntries(LABELS.map((l) => [`entry_${l}`, ctx.t(`entry_${l}`)])) as Record<
    `entry_${(typeof LABELS)[number]}`,
    string
  >;
  return {
    text_select: ctx.t('text_select'),
    ...labels,
    countries: countryList(ctx),
    country_id: '',
    zone_id: '',
    custom_fields: [],
  };
}

/**
 * A missing or non-numeric id becomes 0, which the routes below treat as no address; "12abc" is
 * read as 12.
 */
const addressIdOf = (ctx: Ctx) => Number.parseInt(ctx.params.address_id ?? '', 10) || 0;

/** Both saves: the checks, then the write; the default flag makes the address the customer's default. */
function save(
  ctx: Ctx,
  write: (customerId: number, address: ReturnType<typeof checkAddress>['address']) => number | null,
): AddressSaveAnswer {
  // The customer is checked before the method, so a request without a sign-in gets that refusal
  // whatever its method.
  const customerId = signedInCustomer(ctx);
  // Reached by an update sent with another method; an insert branches off to the form before it
  // comes here.
  if (ctx.request.method !== 'POST') throw new HttpError(405, 'Addresses are saved by POST');
  const { address, errors } = checkAddress(ctx, ctx.params);
  if (Object.keys(errors).length > 0) return errors;
  let saved: number | null = null;
  // The address and the default flag are written together: if setting the default throws, the
  // address is rolled back too.
  ctx.db.transaction(() => {
    saved = write(customerId, address);
    // Params are text, hence the comparison with '1'. A customer with no default gets this address
    // as default even when the flag is 0; otherwise a flag of 0 leaves the current default alone.
    if (saved !== null && (ctx.params.default === '1' || defaultAddressId(ctx.db, customerId) === 0))
      setDefaultAddress(ctx.db, customerId, saved);
  })();
  // Null means the write found no such address for this customer, and then the default was not
  // touched either.
  if (saved === null) return { error_warning: ctx.t('checkout_error_address') };
  return { success: ctx.t('account_text_address_success') };
}

function insert(ctx: Ctx): AddressFormDescription | AddressSaveAnswer {
  if (ctx.request.method !== 'POST') {
    // Called only for its check: the blank form needs a signed-in customer although it shows none
    // of their data.
    signedInCustomer(ctx);
    return description(ctx);
  }
  return save(ctx, (customerId, address) => insertAddress(ctx.db, customerId, address));
}

function edit(ctx: Ctx): AddressEditAnswer {
  const customerId = signedInCustomer(ctx);
  const id = addressIdOf(ctx);
  // The lookup takes the customer as well as the id, so another customer's address is answered
  // with 404 just like one that does not exist.
  const address = customerAddress(ctx, customerId, id);
  if (!address) throw new HttpError(404, 'No such address in your address book');
  return {
    ...description(ctx),
    address_id: id,
    firstname: address.firstname,
    lastname: address.lastname,
    address_1: address.address_1,
    city: address.city,
    country_id: address.country_id,
    zone_id: address.zone_id,
    default: defaultAddressId(ctx.db, customerId) === id,
  };
}

function update(ctx: Ctx): AddressSaveAnswer {
  const id = addressIdOf(ctx);
  // Turns the yes or no of the update into the id or null that save expects.
  return save(ctx, (customerId, address) => (updateAddress(ctx.db, customerId, id, address) ? id : null));
}

function remove(ctx: Ctx): AddressDeleteAnswer {
  const customerId = signedInCustomer(ctx);
  const id = addressIdOf(ctx);
  // A function, not a value, so that the list is read after the deletion and no longer holds the
  // deleted address.
  const list = () => addressBook(ctx, customerId);
  // A customer without a default has 0 as default id. Without the test for 0, a request with no id
  // would match it and be refused as the default address.
  if (id !== 0 && id === defaultAddressId(ctx.db, customerId))
    return { error_warning: ctx.t('account_error_address_default'), addresses: list() };
  if (!deleteAddress(ctx.db, customerId, id))
    return { error_warning: ctx.t('checkout_error_address'), addresses: list() };
  return { addresses: list() };
}

export const routes: RouteTable = {
  'vetra/account/address': (ctx): AddressListAnswer => ({
    addresses: addressBook(ctx, signedInCustomer(ctx)),
  }),
  'vetra/account/address/delete': remove,
  'vetra/account/address/insert': insert,
  'account/address/edit': edit,
  'vetra/account/address/update': update,
};
