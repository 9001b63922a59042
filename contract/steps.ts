// Parameters and answers of the step-by-step checkout's own routes (the shop's standard checkout routes and the
// checkout sign-in). Shared by the client and the reference store: types only.

import type { Num } from './catalog.js';
import type { CountryEntry, CustomField, GuestSaveParams, ShippingMethodsAnswer } from './checkout.js';
import type { LoginParams } from './core.js';
import type { NoParams, Route } from './route.js';

/** POST vetra/checkout/login/validate with `email` (or a telephone number) and `password`. */
export interface CheckoutLoginAnswer {
  /** Null when the sign-in was refused. */
  logged: true | null;
  access_token?: string;
  /** The session token from now on. */
  cookie?: string;
  error?: { warning: string };
}

export interface StepSavedAddress {
  address_id: number;
  firstname: string;
  lastname: string;
  address_1: string;
  city: string;
}

/** POST checkout/payment_address, GET checkout/shipping_address: the signed-in customer's address step. */
export interface StepAddressAnswer {
  /** The country of the address chosen so far or of the default address; '' when there is none. */
  country_id: Num;
  /** The address book, keyed by address id. */
  addresses: Record<string, StepSavedAddress>;
  countries: CountryEntry[];
  text_select: string;
  entry_firstname: string;
  entry_lastname: string;
  entry_company: string;
  entry_address_1: string;
  entry_address_2: string;
  entry_city: string;
  entry_postcode: string;
  entry_country: string;
  entry_zone: string;
  custom_fields: CustomField[];
}

/**
 * POST checkout/payment_address/validate and checkout/shipping_address/validate (`…_address` = "existing",
 * `address_id`), …/save (a new address's fields), checkout/guest/save, checkout/shipping_method/save
 * (`shipping_method`) and checkout/payment_method/save (`payment_method`, `agree`, `comment`): no `error` when
 * accepted; otherwise a message per refused field.
 */
export interface StepSaveAnswer {
  error?: Partial<
    Record<
      | 'warning'
      | 'firstname'
      | 'lastname'
      | 'email'
      | 'telephone'
      | 'address_1'
      | 'address_2'
      | 'city'
      | 'error_country'
      | 'error_zone',
      string
    >
  >;
}

/** A saved address chosen on an address step. */
export interface ExistingAddressParams {
  payment_address?: 'existing';
  shipping_address?: 'existing';
  address_id: Num;
}

/** A new address of an address step, or the guest's details with `customer_group_id` and `shipping_address`. */
export type StepFormParams = Record<string, Num>;

export interface StepRoutes {
  'vetra/checkout/login/validate': Route<LoginParams, CheckoutLoginAnswer>;
  /** A visitor who is not signed in gets the refusal instead of the step. */
  'checkout/payment_address': Route<NoParams, StepAddressAnswer | StepSaveAnswer>;
  'checkout/payment_address/validate': Route<ExistingAddressParams, StepSaveAnswer>;
  'checkout/payment_address/save': Route<StepFormParams, StepSaveAnswer>;
  'checkout/shipping_address': Route<NoParams, StepAddressAnswer | StepSaveAnswer>;
  'checkout/shipping_address/validate': Route<ExistingAddressParams | NoParams, StepSaveAnswer>;
  'checkout/shipping_address/save': Route<StepFormParams, StepSaveAnswer>;
  'checkout/guest/save': Route<GuestSaveParams & StepFormParams, StepSaveAnswer>;
  'checkout/shipping_method': Route<NoParams, ShippingMethodsAnswer>;
  'checkout/shipping_method/save': Route<{ shipping_method?: string }, StepSaveAnswer>;
  'checkout/payment_method/save': Route<
    { payment_method?: string; agree?: Num; comment: string },
    StepSaveAnswer
  >;
}
