// Readers of the cart and checkout routes' answers.
import type {
  CartLine,
  CheckoutRoutes,
  CheckoutSaveAnswer,
  CountryAnswer,
  CustomField,
  GuestAnswer,
  PaymentMethod,
  ShippingMethod,
} from '../../../contract/checkout';
import {
  flag,
  listOf,
  mapOf,
  num,
  numOrText,
  optional,
  present,
  recordOf,
  text,
  trueOrNull,
  type Reader,
  isSet,
} from '../read';
import type { ReaderTable } from './table';

/**
 * A missing or null `stock` therefore counts as in stock, while false, 0 and '0' mark the line
 * short. The ids and the quantity may be number or text, so convert them before comparing or
 * calculating.
 */
const cartLine = recordOf<CartLine>({
  cart_id: numOrText,
  product_id: numOrText,
  thumb: text,
  name: text,
  model: text,
  option: listOf(recordOf({ name: text, value: text })),
  price: text,
  // Only an explicit "no" marks a line short.
  stock: (value) => !(value === false || value === 0 || value === '0'),
  quantity: numOrText,
  total: text,
});

const totalRow = recordOf({ code: text, title: text, text });

/**
 * Ignores its argument. In the cart's `modules` map only the keys matter: whatever the store sends
 * under a name is replaced by true.
 */
const onlyTrue: Reader<true> = () => true;

/** true, a non-zero number or a non-empty text; a missing or null field stays missing. */
const defaultMark: Reader<boolean | undefined> = (value) =>
  !isSet(value)
    ? undefined
    : value === true ||
      (typeof value === 'number' && value !== 0) ||
      (typeof value === 'string' && value !== '');

/**
 * Shared by the checkout's address list and the list that comes back after an address is deleted.
 * `default` has three outcomes: 1 reads as true, false as false, and a missing or null mark stays
 * undefined.
 */
export const readAddressEntry = recordOf({ address_id: num, address: text, default: defaultMark });

const code = recordOf({ success: optional(text), error: optional(text) });

export const readCountryEntry = recordOf({ country_id: num, name: text, iso_code_2: text });

const zone = recordOf({ zone_id: num, country_id: num, name: text, code: text });
/**
 * Answers both the country route and the zones route. The list of zones sits under the singular
 * name `zone`.
 */
const country = recordOf<CountryAnswer>({
  country_id: num,
  name: text,
  iso_code_2: text,
  postcode_required: flag,
  zone: listOf(zone),
});

/**
 * Used by the guest form here and by the register, edit and address forms of the account readers,
 * so a change reaches all of them. The list of values is optional; check for it before drawing
 * choices.
 */
export const readCustomField = recordOf<CustomField>({
  custom_field_id: numOrText,
  location: text,
  type: text,
  name: text,
  required: present(flag),
  custom_field_value: optional(listOf(recordOf({ custom_field_value_id: numOrText, name: text }))),
});

/**
 * `country_id` at this level may be number or text, while the entries of `countries` read theirs
 * through `num`. Bring both to one type before looking up the chosen country.
 */
const guest = recordOf<GuestAnswer>({
  text_checkout_2_title: text,
  text_select: text,
  entry_firstname: text,
  entry_lastname: text,
  entry_email: text,
  entry_telephone: text,
  entry_company: text,
  entry_address_1: text,
  entry_address_2: text,
  entry_city: text,
  entry_postcode: text,
  entry_country: text,
  entry_zone: text,
  countries: listOf(readCountryEntry),
  country_id: numOrText,
  zone_id: numOrText,
  firstname: text,
  lastname: text,
  email: text,
  telephone: text,
  address_1: text,
  city: text,
  custom_fields: listOf(readCustomField),
});

/** A refusal's messages by field; an `error` that is present but not a record still refuses. */
const save = recordOf<CheckoutSaveAnswer>({ error: optional(mapOf(text)) });

const warning = recordOf({ warning: optional(text) });

/**
 * `quote` is a map, not a list, and each of its entries carries its own `code` beside the key.
 */
const shippingMethod = recordOf<ShippingMethod>({
  title: text,
  quote: mapOf(recordOf({ code: text, title: text, text })),
  sort_order: num,
  // Gives a text or the literal false, so a method without an error reads as false and not as
  // undefined.
  error: (value) => (isSet(value, true) ? text(value) : false),
});

const paymentMethod = recordOf<PaymentMethod>({
  code: text,
  title: text,
  terms: text,
  sort_order: num,
  sub_methods: optional(listOf(recordOf({ code: text, name: text, logo: text }))),
});

/**
 * Most save steps share `save`, with messages by field, but the payment method's save reports a
 * single `error_warning`. The confirm answer has only optional members, since a refusal may bring
 * just its `error` and no order. Quick confirm is narrowed to 1 or 0: a `message` of 1 stays 1,
 * and a 2 becomes 0.
 */
export const checkoutReaders: ReaderTable<CheckoutRoutes> = {
  'vetra/checkout/cart': recordOf({
    heading_title: text,
    text_error: optional(text),
    error_warning: text,
    products: listOf(cartLine),
    modules: mapOf(onlyTrue),
    totals: listOf(totalRow),
  }),
  'extension/total/coupon/coupon': code,
  'extension/total/voucher/voucher': code,
  'vetra/checkout/checkout': recordOf({ logged: trueOrNull, items_count: num }),
  'vetra/checkout/guest': guest,
  'vetra/checkout/guest/save': save,
  'checkout/checkout/country': country,
  'vetra/localisation/zones': country,
  'vetra/account/address': recordOf({ addresses: listOf(readAddressEntry) }),
  'vetra/checkout/payment_address/save': save,
  'vetra/checkout/shipping_address/save': save,
  'vetra/checkout/shipping_method': recordOf({
    error_warning: text,
    shipping_methods: mapOf(shippingMethod),
    code: text,
  }),
  'vetra/checkout/shipping_method/save': save,
  'vetra/checkout/payment_method': recordOf({
    error_warning: text,
    payment_methods: mapOf(paymentMethod),
    code: text,
    text_agree: text,
  }),
  'vetra/checkout/payment_method/save': recordOf({ error_warning: optional(text) }),
  'extension/payment/myfatoorah/method': recordOf({ success: flag }),
  'vetra/checkout/validation': recordOf({ error: optional(warning) }),
  'vetra/checkout/confirm': recordOf({
    order_id: optional(num),
    products: optional(listOf(recordOf({ name: text, quantity: numOrText, total: text }))),
    totals: optional(listOf(totalRow)),
    error: optional(warning),
  }),
  'vetra/checkout/quickconfirm': recordOf({ message: (value) => (num(value) === 1 ? 1 : 0) }),
  'checkout/success': recordOf({ heading_title: text, text_message: text }),
};
