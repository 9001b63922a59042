// Parameters and answers of the cart and checkout routes of the store. Shared by the client and the
// reference store: types only. Amounts are display texts formatted by the store in the session's currency.

import type { Num } from './catalog.js';
import type { SuccessFlag } from './core.js';
import type { BracketFields, NoParams, Route } from './route.js';

export interface CartLineOption {
  name: string;
  value: string;
}

export interface CartLine {
  cart_id: Num;
  product_id: Num;
  thumb: string;
  name: string;
  model: string;
  option: CartLineOption[];
  /** Unit price text. */
  price: string;
  /** False when the store holds less than the line asks for. */
  stock: boolean;
  quantity: Num;
  total: string;
}

export interface TotalRow {
  code: string;
  title: string;
  text: string;
}

/** GET vetra/checkout/cart. An empty cart answers `text_error` (and no lines). */
export interface CartAnswer {
  heading_title: string;
  text_error?: string;
  /** Cart-wide stock warning; empty when every line is in stock. Checkout is withheld while it is not empty. */
  error_warning: string;
  products: CartLine[];
  /** Total modules the shopper can act on; only the keys matter (coupon, voucher). */
  modules: Record<string, true>;
  totals: TotalRow[];
}

/** POST vetra/checkout/cart with `quantity[cart_id]` fields, or GET with `remove` = cart_id. */
export interface CartChangeAnswer {
  success?: string;
  items_count: number;
}

/** POST extension/total/coupon/coupon (`coupon`) and extension/total/voucher/voucher (`voucher`). */
export interface CodeAnswer {
  success?: string;
  error?: string;
}

export interface CountryEntry {
  country_id: number;
  name: string;
  iso_code_2: string;
}

export interface ZoneEntry {
  zone_id: number;
  country_id: number;
  name: string;
  code: string;
}

/** GET checkout/checkout/country (and vetra/localisation/zones) with `country_id`. */
export interface CountryAnswer {
  country_id: number;
  name: string;
  iso_code_2: string;
  postcode_required: boolean;
  zone: ZoneEntry[];
}

export interface CustomField {
  custom_field_id: Num;
  location: string;
  type: string;
  name: string;
  required?: boolean;
  custom_field_value?: { custom_field_value_id: Num; name: string }[];
}

/** POST vetra/checkout/guest: the guest form's description, with what the guest gave before. */
export interface GuestAnswer {
  text_checkout_2_title: string;
  text_select: string;
  entry_firstname: string;
  entry_lastname: string;
  entry_email: string;
  entry_telephone: string;
  entry_company: string;
  entry_address_1: string;
  entry_address_2: string;
  entry_city: string;
  entry_postcode: string;
  entry_country: string;
  entry_zone: string;
  countries: CountryEntry[];
  /** '' when the store proposes none. */
  country_id: Num;
  zone_id: Num;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  address_1: string;
  city: string;
  custom_fields: CustomField[];
}

export interface GuestSaveParams {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  address_1: string;
  city: string;
  /** Left out while no country is chosen. */
  country_id?: Num;
  /** Left out while no zone is chosen. */
  zone_id?: Num;
  shipping_address?: Num;
}

/** Checkout saves answer nothing on success and `error` keyed by field (and `warning`) on refusal. */
export interface CheckoutSaveAnswer {
  error?: Partial<
    Record<
      | 'warning'
      | 'firstname'
      | 'lastname'
      | 'email'
      | 'telephone'
      | 'address_1'
      | 'city'
      | 'country'
      | 'zone',
      string
    >
  >;
}

/** GET vetra/account/address: the signed-in customer's address book. */
export interface AddressEntry {
  address_id: number;
  /** Formatted lines joined by <br />. */
  address: string;
  /** Missing when the store does not mark a default address. */
  default?: boolean;
}
export interface AddressListAnswer {
  addresses: AddressEntry[];
}

export interface ShippingQuote {
  code: string;
  title: string;
  /** Cost text. */
  text: string;
}
export interface ShippingMethod {
  title: string;
  quote: Record<string, ShippingQuote>;
  sort_order: number;
  /** A message when the method cannot serve this order; false otherwise. */
  error: string | false;
}
/** POST vetra/checkout/shipping_method. */
export interface ShippingMethodsAnswer {
  error_warning: string;
  shipping_methods: Record<string, ShippingMethod>;
  code: string;
}

export interface PaymentSubMethod {
  code: string;
  name: string;
  /** Picture address under the store web root. */
  logo: string;
}
export interface PaymentMethod {
  code: string;
  /** May hold markup. */
  title: string;
  terms: string;
  sort_order: number;
  sub_methods?: PaymentSubMethod[];
}
/** POST (one-page checkout) or GET (payment method step) vetra/checkout/payment_method. */
export interface PaymentMethodsAnswer {
  error_warning: string;
  payment_methods: Record<string, PaymentMethod>;
  code: string;
  /** Formatted text of the terms the shopper agrees to; empty when the store asks for no agreement. */
  text_agree: string;
}

/** POST vetra/checkout/payment_method/save: `payment_method`, `agree`. Nothing when accepted. */
export interface PaymentSaveAnswer {
  error_warning?: string;
}

/** POST vetra/checkout/validation: no `error` when the order may be confirmed. */
export interface ValidationAnswer {
  error?: { warning?: string };
}

export interface ConfirmLine {
  name: string;
  quantity: Num;
  total: string;
}

/** POST (one-page checkout) or GET (confirmation step) vetra/checkout/confirm: makes (or refreshes) the session's one pending order. */
export interface ConfirmAnswer {
  order_id?: number;
  products?: ConfirmLine[];
  totals?: TotalRow[];
  error?: { warning?: string };
}

/** GET vetra/checkout/quickconfirm: 1 when the order was placed without payment pages, else 0. */
export interface QuickConfirmAnswer {
  message: 0 | 1;
}

/** GET checkout/success (JSON for the client; HTML when opened in the payment window). */
export interface SuccessAnswer {
  heading_title: string;
  /** Formatted text; may hold links. */
  text_message: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

/** Address saves of the one-page checkout: an address of the customer's book. */
export interface PaymentAddressParams {
  payment_address: 'existing';
  address_id: Num;
}
export interface ShippingAddressParams {
  shipping_address: 'existing';
  address_id: Num;
}

/** GET `vetra/checkout/cart` with `remove` = cart_id, or POST with `quantity[cart_id]` fields. */
export type CartParams = { remove?: Num } & BracketFields<'quantity'>;

/** POST vetra/checkout/checkout: opens the server checkout. */
export interface CheckoutOpenAnswer {
  logged: true | null;
  items_count: number;
}

export interface CheckoutRoutes {
  'vetra/checkout/cart': Route<CartParams, CartAnswer>;
  'extension/total/coupon/coupon': Route<{ coupon: string }, CodeAnswer>;
  'extension/total/voucher/voucher': Route<{ voucher: string }, CodeAnswer>;
  'vetra/checkout/checkout': Route<NoParams, CheckoutOpenAnswer>;
  'vetra/checkout/guest': Route<NoParams, GuestAnswer>;
  'vetra/checkout/guest/save': Route<GuestSaveParams, CheckoutSaveAnswer>;
  'checkout/checkout/country': Route<{ country_id: Num; cookie: string }, CountryAnswer>;
  'vetra/localisation/zones': Route<{ country_id: Num }, CountryAnswer>;
  'vetra/account/address': Route<NoParams, AddressListAnswer>;
  'vetra/checkout/payment_address/save': Route<PaymentAddressParams, CheckoutSaveAnswer>;
  'vetra/checkout/shipping_address/save': Route<ShippingAddressParams, CheckoutSaveAnswer>;
  'vetra/checkout/shipping_method': Route<NoParams, ShippingMethodsAnswer>;
  'vetra/checkout/shipping_method/save': Route<{ shipping_method: string }, CheckoutSaveAnswer>;
  'vetra/checkout/payment_method': Route<NoParams, PaymentMethodsAnswer>;
  'vetra/checkout/payment_method/save': Route<{ payment_method: string; agree: Num }, PaymentSaveAnswer>;
  'extension/payment/myfatoorah/method': Route<{ myfatoorah_payment: string }, SuccessFlag>;
  'vetra/checkout/validation': Route<NoParams, ValidationAnswer>;
  'vetra/checkout/confirm': Route<NoParams, ConfirmAnswer>;
  'vetra/checkout/quickconfirm': Route<NoParams, QuickConfirmAnswer>;
  'checkout/success': Route<NoParams, SuccessAnswer>;
}
