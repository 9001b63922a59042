// Parameters and answers of the customer account routes of the store. Shared by the client and the
// reference store: types only.

import type { Num } from './catalog.js';
import type { AddressEntry, CountryEntry, CustomField } from './checkout.js';
import type { NoParams, Route } from './route.js';

/** The six person fields of the registration, each with its `error_` text. */
export type RegisterField = 'firstname' | 'lastname' | 'email' | 'telephone' | 'password' | 'confirm';

/** GET vetra/account/register: the registration form's description. */
export interface RegisterDescription {
  entry_lastname: string;
  custom_fields: CustomField[];
}

/** POST vetra/account/register; custom fields ride along as `custom_field[location][id]`. */
export type RegisterParams = Record<RegisterField, string> & { agree: Num } & Record<string, Num>;

/**
 * A refusal carries `error_warning` with all six field errors (empty when the field is right); custom
 * fields alone answer only `error_custom_field`. `logged` is present once the account exists.
 */
export type RegisterAnswer = {
  logged?: true | null;
  error_warning?: string;
  error_custom_field?: string[];
} & Partial<Record<`error_${RegisterField}`, string>>;

/** POST vetra/account/forgotten (`email`): the same `success` whether or not the address has an account. */
export interface ForgottenAnswer {
  error_warning?: string;
  success?: string;
}

/** GET vetra/account/edit: the signed-in customer's profile. */
export interface AccountAnswer {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  custom_fields: CustomField[];
  /** Saved custom field values by `custom_field_id`. */
  account_custom_field: Record<string, string>;
}

/** POST vetra/account/edit: `success`, or every error field (empty when right) on refusal. */
export type AccountSaveAnswer = {
  success?: string;
  error_warning?: string;
  error_custom_field?: string[];
} & Partial<Record<'error_firstname' | 'error_lastname' | 'error_email' | 'error_telephone', string>>;

/** POST vetra/account/password (`password`, `confirm`). */
export interface PasswordAnswer {
  logged: true | null;
  success?: string;
  error_password?: string;
  error_confirm?: string;
}

/** GET vetra/account/deleteaccount and vetra/account/logout: null once signed out. */
export interface SignedOutAnswer {
  logged: true | null;
}

/** GET vetra/account/address/insert and the description part of account/address/edit. */
export interface AddressFormDescription {
  text_select: string;
  entry_firstname: string;
  entry_lastname: string;
  entry_address_1: string;
  entry_city: string;
  entry_country: string;
  entry_zone: string;
  entry_default: string;
  countries: CountryEntry[];
  /** '' when the store proposes none. */
  country_id: Num;
  zone_id: Num;
  custom_fields: CustomField[];
}

/** GET account/address/edit&address_id=: the description and the saved address. */
export interface AddressEditAnswer extends AddressFormDescription {
  address_id: number;
  firstname: string;
  lastname: string;
  address_1: string;
  city: string;
  default: boolean;
}

export type AddressField = 'firstname' | 'lastname' | 'address_1' | 'city' | 'country' | 'zone';

/** POST vetra/account/address/insert and vetra/account/address/update&address_id=. */
export interface AddressSaveParams {
  firstname: string;
  lastname: string;
  address_1: string;
  city: string;
  country_id: Num;
  zone_id: Num;
  default: Num;
  address_id?: Num;
}

/** `success` when saved; otherwise the texts of the wrong fields. */
export type AddressSaveAnswer = { success?: string; error_warning?: string } & Partial<
  Record<`error_${AddressField}`, string>
>;

/** GET vetra/account/address/delete&address_id=: the list after the removal, or `error_warning`. */
export interface AddressDeleteAnswer {
  error_warning?: string;
  addresses: AddressEntry[];
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export interface AccountRoutes {
  'vetra/account/register': Route<RegisterParams | NoParams, RegisterDescription, RegisterAnswer>;
  'vetra/account/forgotten': Route<{ email: string }, ForgottenAnswer>;
  /** The profile on a GET; its fields and custom fields on a POST. */
  'vetra/account/edit': Route<Record<string, Num>, AccountAnswer, AccountSaveAnswer>;
  'vetra/account/password': Route<{ password: string; confirm: string }, PasswordAnswer>;
  'vetra/account/deleteaccount': Route<NoParams, SignedOutAnswer>;
  'vetra/account/address/delete': Route<{ address_id: Num }, AddressDeleteAnswer>;
  /** The form's description on a GET, the new address on a POST. */
  'vetra/account/address/insert': Route<
    AddressSaveParams | NoParams,
    AddressFormDescription,
    AddressSaveAnswer
  >;
  /** `address_id` comes in the address, before the session token. */
  'account/address/edit': Route<NoParams, AddressEditAnswer>;
  'vetra/account/address/update': Route<AddressSaveParams, AddressSaveAnswer>;
}
