// Readers of the customer account routes' answers.
import type {
  AccountAnswer,
  AccountRoutes,
  AccountSaveAnswer,
  AddressEditAnswer,
  AddressFormDescription,
  AddressSaveAnswer,
  PasswordAnswer,
  RegisterAnswer,
} from '../../../contract/account';
import {
  flag,
  listOf,
  mapOf,
  num,
  numOrText,
  optional,
  recordOf,
  text,
  textFields,
  type Reader,
} from '../read';
import { readAddressEntry, readCountryEntry, readCustomField } from './checkout';
import type { PostReaderTable, ReaderTable } from './table';

/** A field whose presence counts, even when it holds null: missing stays missing, null stays null. */
const presentLogged: Reader<true | null | undefined> = (value) =>
  value === undefined ? undefined : value === null ? null : true;

/** Any `logged` that is set (not null, false, 0 or empty) means the change went through. */
const setLogged: Reader<true | null> = (value) =>
  value === undefined || value === null || value === false || value === 0 || value === '' ? null : true;

/**
 * A plain object of readers rather than a finished record, so that the insert form can use it as
 * it is and the edit form can spread it and add the stored address. A field added here reaches
 * both forms.
 */
const addressForm = {
  ...textFields(
    'text_select',
    'entry_firstname',
    'entry_lastname',
    'entry_address_1',
    'entry_city',
    'entry_country',
    'entry_zone',
    'entry_default',
  ),
  countries: listOf(readCountryEntry),
  country_id: numOrText,
  zone_id: numOrText,
  custom_fields: listOf(readCustomField),
};

/**
 * Serves the posted insert and the update, so both saves report in the same shape. Each message is
 * optional: an answer may bring the success text, one general warning or messages for single
 * fields.
 */
const addressSave = recordOf<AddressSaveAnswer>({
  success: optional(text),
  error_warning: optional(text),
  error_firstname: optional(text),
  error_lastname: optional(text),
  error_address_1: optional(text),
  error_city: optional(text),
  error_country: optional(text),
  error_zone: optional(text),
});

/**
 * Register, edit and address insert stand in `accountPostReaders` too, because those routes answer
 * a post with the outcome of a save and not with the form's content. A change to a form's fields
 * belongs here, a change to its refusals there.
 */
export const accountReaders: ReaderTable<AccountRoutes> = {
  'vetra/account/register': recordOf({ entry_lastname: text, custom_fields: listOf(readCustomField) }),
  'vetra/account/forgotten': recordOf({ error_warning: optional(text), success: optional(text) }),
  'vetra/account/edit': recordOf<AccountAnswer>({
    ...textFields('firstname', 'lastname', 'email', 'telephone'),
    custom_fields: listOf(readCustomField),
    account_custom_field: mapOf(text),
  }),
  'vetra/account/password': recordOf<PasswordAnswer>({
    logged: setLogged,
    success: optional(text),
    error_password: optional(text),
    error_confirm: optional(text),
  }),
  'vetra/account/deleteaccount': recordOf({
    // Presence decides here, not truth: false, 0 and an empty text read as true, where `setLogged`
    // turns them into null. Unlike `presentLogged`, it does not tell a missing field from a null
    // one; both give null.
    logged: (value) => (value === null || value === undefined ? null : true),
  }),
  'vetra/account/address/delete': recordOf({
    error_warning: optional(text),
    addresses: listOf(readAddressEntry),
  }),
  'vetra/account/address/insert': recordOf<AddressFormDescription>(addressForm),
  'account/address/edit': recordOf<AddressEditAnswer>({
    ...addressForm,
    address_id: num,
    ...textFields('firstname', 'lastname', 'address_1', 'city'),
    default: flag,
  }),
  'vetra/account/address/update': addressSave,
};

/**
 * Register needs `presentLogged` because three cases stay apart: no `logged` gives undefined,
 * `logged: null` gives null, and `logged: false` gives true. `setLogged` would fold the first two
 * together and read the third as null.
 */
export const accountPostReaders: PostReaderTable<AccountRoutes> = {
  'vetra/account/register': recordOf<RegisterAnswer>({
    logged: presentLogged,
    error_warning: optional(text),
    error_custom_field: optional(listOf(text)),
    error_firstname: optional(text),
    error_lastname: optional(text),
    error_email: optional(text),
    error_telephone: optional(text),
    error_password: optional(text),
    error_confirm: optional(text),
  }),
  'vetra/account/edit': recordOf<AccountSaveAnswer>({
    success: optional(text),
    error_warning: optional(text),
    error_custom_field: optional(listOf(text)),
    error_firstname: optional(text),
    error_lastname: optional(text),
    error_email: optional(text),
    error_telephone: optional(text),
  }),
  'vetra/account/address/insert': addressSave,
};
