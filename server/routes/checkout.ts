/*
 * Answers the checkout calls of the store, from the cart through codes and addresses to the
 * shipping and payment method. The steps share the state that checkoutState returns: a handler
 * reads it, checks the request against it, changes it and ends with saveCheckout. The order
 * matters, because shipping methods need a shipping address and payment methods a payment address,
 * and a missing one is answered as an error. A changed cart or address drops the methods chosen
 * before. Errors the customer can mend go back as translated text, while an unknown country or
 * MyFatoorah method raises an HttpError.
 */
import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import type {
  CartAnswer,
  CheckoutSaveAnswer,
  CodeAnswer,
  GuestAnswer,
  PaymentMethodsAnswer,
  ShippingMethodsAnswer,
} from '../../contract/checkout.js';
import { cartItemsCount, MAX_LINE_QUANTITY } from '../data/cart.js';
import { CODES_PER_CLIENT, CODES_PER_SESSION, isLocked, recordFailure } from '../data/attempts.js';
import { imageUrl } from '../data/catalog/products.js';
import { countryInfo, countryList, customerAddress } from '../data/checkout/address.js';
import { pricedLines, removeLine, setQuantities } from '../data/checkout/cart.js';
import { MYFATOORAH_SUB_METHODS, paymentMethods, shippingMethods } from '../data/checkout/methods.js';
import {
  checkoutState,
  dropMethodChoices,
  saveCheckout,
  type AddressRecord,
} from '../data/checkout/state.js';
import { checkCoupon, orderSummary, shownTotals, voucherBalance } from '../data/checkout/totals.js';
import { readAddress, readPerson } from '../data/checkout/validate.js';
import { insertAddress } from '../data/account/addresses.js';

/** `quantity[cart_id]` fields of the request; values that are not quantities are left out. */
function sentQuantities(ctx: Ctx): Map<number, number> {
  // Maps the cart line id to its quantity. A field named "quantity[12]" is taken and any other
  // parameter is passed over.
  const found = new Map<number, number>();
  for (const [name, value] of Object.entries(ctx.params)) {
    const match = /^quantity\[(\d+)\]$/.exec(name);
    if (!match) continue;
    const n = Number(value.trim());
    // The blank test is needed because Number('') is 0, so an emptied field would otherwise count
    // as a quantity of zero. The upper limit is compared before the rounding. As an example, "1.3"
    // gives 1.3 * 4 = 5.2, rounded to 5, so 1.25 is kept.
    if (value.trim() === '' || !Number.isFinite(n) || n > MAX_LINE_QUANTITY) continue;
    // Quarters for products sold by weight; the store keeps what it was given to a quarter.
    found.set(Number(match[1]), Math.round(n * 4) / 4);
  }
  return found;
}

/**
 * Builds the answer from one orderSummary, so the lines, the stock warning and the totals describe
 * the same state of the cart. The prices are formatted by ctx.money here, whereas the totals are
 * worked out from the unformatted line totals.
 */
function cartAnswer(ctx: Ctx): CartAnswer {
  const summary = orderSummary(ctx);
  const base = {
    heading_title: ctx.t('text_cart'),
    modules: { coupon: true, voucher: true } as Record<string, true>,
  };
  // An empty cart still gets the full shape, with empty products and totals. The empty modules
  // must come after the spread of base to replace the coupon and voucher entries there.
  if (summary.lines.length === 0) {
    return {
      ...base,
      text_error: ctx.t('checkout_cart_empty'),
      error_warning: '',
      products: [],
      modules: {},
      totals: [],
    };
  }
  // One line without stock is enough for the warning over the whole cart; the line itself stays in
  // the list with its own stock flag.
  const short = summary.lines.some((l) => !l.stock);
  return {
    ...base,
    error_warning: short ? ctx.t('checkout_error_stock') : '',
    products: summary.lines.map((l) => ({
      cart_id: l.cart_id,
      product_id: l.product_id,
      thumb: imageUrl(l.image),
      name: l.name,
      model: l.model,
      option: l.options.map((o) => ({ name: o.name, value: o.value })),
      price: ctx.money(l.unit),
      stock: l.stock,
      quantity: l.quantity,
      total: ctx.money(l.total),
    })),
    totals: shownTotals(
      ctx,
      summary.rows,
      summary.lines.map((l) => l.total),
    ),
  };
}

function cart(ctx: Ctx): CartAnswer {
  // Quantities are read from a POST only. Any other method gets an empty map, which makes the size
  // test below skip the update.
  const quantities = ctx.request.method === 'POST' ? sentQuantities(ctx) : new Map<number, number>();
  // A missing or non-numeric parameter parses to NaN, and the isFinite tests take that as "nothing
  // to remove".
  const remove = Number.parseInt(ctx.params.remove ?? '', 10);
  if (quantities.size > 0 || Number.isFinite(remove)) {
    // The line changes and the dropped method choices are saved together or not at all. Removal
    // runs after the quantities, so a line named in both ends up removed.
    ctx.db.transaction(() => {
      if (quantities.size > 0) setQuantities(ctx, quantities);
      if (Number.isFinite(remove)) removeLine(ctx, remove);
      dropMethodChoices(checkoutState(ctx));
      saveCheckout(ctx);
    })();
  }
  // Built after the transaction, so the answer shows the cart as changed.
  return cartAnswer(ctx);
}

function applyCoupon(ctx: Ctx, code: string): CodeAnswer {
  // The sum of the line totals, 0 for an empty cart, is what the coupon is checked against.
  const subTotal = pricedLines(ctx).reduce((sum, l) => sum + l.total, 0);
  const check = checkCoupon(ctx, code, subTotal);
  // Refused, an applied coupon stays: the cart goes on showing the discount it still gets.
  if ('error' in check) return { error: check.error };
  // Stores the code as the coupon record spells it, not as it was typed. This relies on
  // checkoutState giving the same object again within the request, since saveCheckout receives
  // only the context.
  checkoutState(ctx).coupon = check.coupon.code;
  saveCheckout(ctx);
  return { success: ctx.t('checkout_coupon_success') };
}

function applyVoucher(ctx: Ctx, code: string): CodeAnswer {
  if (code === '') return { error: ctx.t('checkout_voucher_error_empty') };
  const voucher = voucherBalance(ctx, code);
  // An unknown voucher and one with nothing left get the same message.
  if (!voucher || voucher.balance <= 0) return { error: ctx.t('checkout_voucher_error') };
  checkoutState(ctx).voucher = voucher.code;
  saveCheckout(ctx);
  return { success: ctx.t('checkout_voucher_success') };
}

/** Codes cannot be guessed at speed: failed ones are counted per session and per client, and then refused. */
function throttled(field: 'coupon' | 'voucher', apply: (ctx: Ctx, code: string) => CodeAnswer) {
  // Wraps a code handler without changing its answer. The coupon and voucher routes build the same
  // keys, so failures with either kind add to the same two counts.
  return (ctx: Ctx): CodeAnswer => {
    const keys = [`codes:session:${ctx.session().token}`, `codes:client:${ctx.request.ip}`] as const;
    // Tested before the code is tried, so a locked session or client is refused even with a valid
    // code, and such a refusal adds no further failure.
    if (keys.some((key) => isLocked(ctx.db, key))) return { error: ctx.t('checkout_code_attempts') };
    const code = (ctx.params[field] ?? '').trim();
    const answer = apply(ctx, code);
    // A blank field can bring an error too, but it is no guess and is not counted. A real failure
    // is recorded under both keys, each with its own limit.
    if (answer.error && code !== '') {
      recordFailure(ctx.db, keys[0], CODES_PER_SESSION);
      recordFailure(ctx.db, keys[1], CODES_PER_CLIENT);
    }
    return answer;
  };
}

/**
 * Fills the guest form with its labels and with what guestSave stored earlier. Before the first
 * save the person and address are absent, and the fields come back as empty strings.
 */
function guest(ctx: Ctx): GuestAnswer {
  const state = checkoutState(ctx);
  const address = state.payment_address;
  const person = state.guest;
  return {
    text_checkout_2_title: ctx.t('text_checkout_2_title'),
    text_select: ctx.t('checkout_text_select'),
    entry_firstname: ctx.t('checkout_entry_firstname'),
    entry_lastname: ctx.t('checkout_entry_lastname'),
    entry_email: ctx.t('checkout_entry_email'),
    entry_telephone: ctx.t('checkout_entry_telephone'),
    entry_company: ctx.t('checkout_entry_company'),
    entry_address_1: ctx.t('checkout_entry_address_1'),
    entry_address_2: ctx.t('checkout_entry_address_2'),
    entry_city: ctx.t('checkout_entry_city'),
    entry_postcode: ctx.t('checkout_entry_postcode'),
    entry_country: ctx.t('checkout_entry_country'),
    entry_zone: ctx.t('checkout_entry_zone'),
    countries: countryList(ctx),
    country_id: address?.country_id ?? '',
    zone_id: address?.zone_id || '',
    firstname: person?.firstname ?? '',
    lastname: person?.lastname ?? '',
    email: person?.email ?? '',
    telephone: person?.telephone ?? '',
    address_1: address?.address_1 ?? '',
    city: address?.city ?? '',
    custom_fields: [],
  };
}

/**
 * Takes the details of a visitor without an account. The session and cart are checked first, and
 * the state is touched only when the whole form has passed.
 */
export function guestSave(ctx: Ctx): CheckoutSaveAnswer {
  if (ctx.session().customer_id) return { error: { warning: ctx.t('checkout_error_guest_logged') } };
  if (pricedLines(ctx).length === 0) return { error: { warning: ctx.t('checkout_error_cart_empty') } };
  // Both readers add to this one object, so the customer sees the errors of the person and address
  // fields together. An object left without keys means the form is valid.
  const error: NonNullable<CheckoutSaveAnswer['error']> = {};
  const person = readPerson(ctx, ctx.params, error, true);
  const address = readAddress(ctx, ctx.params, error);
  if (Object.keys(error).length > 0) return { error };
  const state = checkoutState(ctx);
  state.guest = person;
  state.payment_address = address;
  // The guest's address serves as the shipping address unless the form says otherwise.
  if (ctx.params.shipping_address !== '0') state.shipping_address = address;
  // The methods were chosen for the earlier address, so they have to be chosen again.
  dropMethodChoices(state);
  saveCheckout(ctx);
  return {};
}

function country(ctx: Ctx) {
  // A missing country_id becomes NaN here; when no country is found, the answer is a 404.
  const found = countryInfo(ctx, Number.parseInt(ctx.params.country_id ?? '', 10));
  if (!found) throw new HttpError(404, 'Unknown country');
  return found;
}

/** Payment and shipping address saves: an address of the customer's own book, or a new one added to it. */
export function addressSave(kind: 'payment_address' | 'shipping_address') {
  // The kind is both the name of the form field that may say "existing" and the key of the state
  // that is set, so the two routes differ in nothing else.
  return (ctx: Ctx): CheckoutSaveAnswer => {
    const customerId = ctx.session().customer_id;
    if (!customerId) return { error: { warning: ctx.t('checkout_error_login') } };
    const choose = (address: AddressRecord) => {
      const state = checkoutState(ctx);
      state[kind] = address;
      dropMethodChoices(state);
      saveCheckout(ctx);
    };
    if (ctx.params[kind] === 'existing') {
      // The customer id goes into the lookup with the address id, so the id sent by the client is
      // not enough by itself to pick an address.
      const address = customerAddress(ctx, customerId, Number.parseInt(ctx.params.address_id ?? '', 10));
      if (!address) return { error: { warning: ctx.t('checkout_error_address') } };
      choose(address);
      return {};
    }
    const error: NonNullable<CheckoutSaveAnswer['error']> = {};
    // The returned person is not used here; the call is made for the errors it adds.
    readPerson(ctx, ctx.params, error, false);
    const fresh = readAddress(ctx, ctx.params, error);
    if (Object.keys(error).length > 0) return { error };
    // The insert is evaluated first, because its new id goes into the address handed to choose. In
    // one transaction, a failed save leaves no stray address in the book.
    ctx.db.transaction(() => choose({ ...fresh, address_id: insertAddress(ctx.db, customerId, fresh) }))();
    return {};
  };
}

export function shippingList(ctx: Ctx): ShippingMethodsAnswer {
  const state = checkoutState(ctx);
  const none = { shipping_methods: {}, code: '' };
  // Both refusals have the shape of a normal answer with no methods and no chosen code, so the
  // client can read the fields either way.
  if (!state.shipping_address) return { ...none, error_warning: ctx.t('checkout_error_shipping_address') };
  const lines = pricedLines(ctx);
  if (lines.length === 0) return { ...none, error_warning: ctx.t('checkout_error_cart_empty') };
  const methods: ShippingMethodsAnswer['shipping_methods'] = {};
  for (const m of shippingMethods(ctx, lines, state.shipping_address)) {
    // Quotes are keyed by the part of their code after the dot, so "a.b" is listed under "b",
    // while the full code stays in the entry and is what shippingSave compares.
    methods[m.key] = {
      title: m.title,
      sort_order: m.sort_order,
      error: m.error,
      quote: Object.fromEntries(
        m.quotes.map((q) => [
          q.code.split('.')[1]!,
          { code: q.code, title: q.title, text: ctx.money(q.cost) },
        ]),
      ),
    };
  }
  return { error_warning: '', shipping_methods: methods, code: state.shipping_method ?? '' };
}

export function shippingSave(ctx: Ctx): CheckoutSaveAnswer {
  const state = checkoutState(ctx);
  if (!state.shipping_address) return { error: { warning: ctx.t('checkout_error_shipping_address') } };
  const code = ctx.params.shipping_method ?? '';
  // The offer is worked out again from the current cart and address, so a code from an older list
  // is accepted only if it is still offered.
  const offered = shippingMethods(ctx, pricedLines(ctx), state.shipping_address).some((m) =>
    m.quotes.some((q) => q.code === code),
  );
  if (!offered) return { error: { warning: ctx.t('checkout_error_shipping_method') } };
  state.shipping_method = code;
  saveCheckout(ctx);
  return {};
}

function paymentList(ctx: Ctx): PaymentMethodsAnswer {
  const state = checkoutState(ctx);
  // Without an address the methods cannot be worked out, so the answer keeps its shape with empty
  // values.
  if (!state.payment_address) {
    return {
      error_warning: ctx.t('checkout_error_payment_address'),
      payment_methods: {},
      code: '',
      text_agree: '',
    };
  }
  const methods = paymentMethods(ctx, state.payment_address);
  return {
    error_warning: '',
    payment_methods: Object.fromEntries(methods.map((m) => [m.code, m])),
    code: state.payment_method ?? '',
    text_agree: ctx.t('checkout_text_agree'),
  };
}

/**
 * Checks the address, then the method, then the consent, and reports the first that fails. The
 * choice is stored only after all three have passed.
 */
export function paymentSave(ctx: Ctx): { error_warning?: string } {
  const state = checkoutState(ctx);
  if (!state.payment_address) return { error_warning: ctx.t('checkout_error_payment_address') };
  const code = ctx.params.payment_method ?? '';
  if (!paymentMethods(ctx, state.payment_address).some((m) => m.code === code)) {
    return { error_warning: ctx.t('checkout_error_payment_method') };
  }
  // Only the exact text "1" counts as consent; a missing field is refused.
  if (ctx.params.agree !== '1') return { error_warning: ctx.t('checkout_error_agree') };
  state.payment_method = code;
  saveCheckout(ctx);
  return {};
}

function myfatoorahMethod(ctx: Ctx) {
  const state = checkoutState(ctx);
  const code = ctx.params.myfatoorah_payment ?? '';
  // The cast widens the list to plain strings, since includes would otherwise not accept an
  // arbitrary string from the request. The plain "myfatoorah" or an empty code clears the earlier
  // sub-method, and an unknown one throws before anything is saved.
  if ((MYFATOORAH_SUB_METHODS as readonly string[]).includes(code)) state.myfatoorah_payment = code;
  else if (code === 'myfatoorah' || code === '') delete state.myfatoorah_payment;
  else throw new HttpError(400, 'Unknown MyFatoorah payment method');
  saveCheckout(ctx);
  return { success: true };
}

/**
 * The country handler answers two routes. The signed-in flag is true or null, never false.
 */
export const routes: RouteTable = {
  'vetra/checkout/cart': cart,
  'extension/total/coupon/coupon': throttled('coupon', applyCoupon),
  'extension/total/voucher/voucher': throttled('voucher', applyVoucher),
  'vetra/checkout/checkout': (ctx) => ({
    logged: ctx.session().customer_id ? true : null,
    items_count: cartItemsCount(ctx.db, ctx.session()),
  }),
  'vetra/checkout/guest': guest,
  'vetra/checkout/guest/save': guestSave,
  'checkout/checkout/country': country,
  'vetra/localisation/zones': country,
  'vetra/checkout/payment_address/save': addressSave('payment_address'),
  'vetra/checkout/shipping_address/save': addressSave('shipping_address'),
  'vetra/checkout/shipping_method': shippingList,
  'vetra/checkout/shipping_method/save': shippingSave,
  'vetra/checkout/payment_method': paymentList,
  'vetra/checkout/payment_method/save': paymentSave,
  'extension/payment/myfatoorah/method': myfatoorahMethod,
};
