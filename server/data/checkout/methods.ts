/*
 * Decides which shipping and payment methods an address gets and what each shipping quote costs.
 * The rates are fixed in the code, and the lists are built anew from the address and the priced
 * lines on each call. A chosen code is looked up in such a fresh list with `findQuote`, so a quote
 * the address has lost comes back as undefined. Costs are in halalas, like the cart's prices.
 */
import type { Ctx } from '../../lib/types.js';
import type { PaymentMethod } from '../../../contract/checkout.js';
import { zoneInfo } from './address.js';
import type { PricedLine } from './cart.js';
import type { AddressRecord } from './state.js';

/**
 * The `code` must be unique across all methods, since `findQuote` returns the first match and the
 * order stores it.
 */
export interface Quote {
  code: string;
  /** Shown in the list: the name with its cost. */
  title: string;
  /** Shown in the totals. */
  name: string;
  cost: number;
}

export interface Shipping {
  key: string;
  title: string;
  quotes: Quote[];
  /**
   * False when the method has quotes; otherwise the message shown in place of them.
   */
  error: string | false;
  sort_order: number;
}

const SAUDI = 184;
const RIYADH_CODE = 'RD';

/** Kilograms of the lines, at least a quarter so an order of weightless items still pays the base rate. */
export const orderWeight = (lines: PricedLine[]) =>
  Math.max(
    0.25,
    lines.reduce((sum, l) => sum + l.weight, 0),
  );

/** The shipping methods for the cart going to the address, each with its quotes or the reason it has none. */
export function shippingMethods(ctx: Ctx, lines: PricedLine[], address: AddressRecord): Shipping[] {
  // Builds the title from the same cost it stores, so the list cannot show a different amount from
  // the one charged.
  const quote = (code: string, name: string, cost: number): Quote => ({
    code,
    name,
    cost,
    title: `${name} - ${ctx.money(cost)}`,
  });
  const inSaudi = address.country_id === SAUDI;
  // The zone is looked up only for Saudi addresses, so an equal zone code in another country does
  // not count; an unknown zone gives false.
  const inRiyadh = inSaudi && zoneInfo(ctx, address.zone_id)?.code === RIYADH_CODE;

  // Riyadh gets three quotes, the rest of the country two, and addresses abroad only the standard
  // one at the higher rate.
  const express: Quote[] = [];
  if (inRiyadh) express.push(quote('xshipping.xshipping1', ctx.t('checkout_xshipping_same_day'), 3500));
  if (inSaudi) express.push(quote('xshipping.xshipping2', ctx.t('checkout_xshipping_next_day'), 2500));
  express.push(quote('xshipping.xshipping3', ctx.t('checkout_xshipping_standard'), inSaudi ? 1500 : 4500));

  const kg = orderWeight(lines);
  // A started kilogram is charged in full: 2.3 kg gives 1000 + 3 × 500 = 2500, and the 0.25
  // minimum gives 1500. The name still shows the weight before this rounding.
  const weightCost = 1000 + Math.ceil(kg) * 500;
  const weightName = `${ctx.t('checkout_weight_quote')} (${kg.toFixed(2)} ${ctx.t('checkout_weight_kg')})`;

  const flat = quote('flat.flat', ctx.t('checkout_flat_title'), 3000);
  return [
    {
      key: 'xshipping',
      title: ctx.t('checkout_xshipping_title'),
      quotes: express,
      error: false,
      sort_order: 1,
    },
    {
      key: 'weight',
      title: ctx.t('checkout_weight_title'),
      quotes: [quote('weight.weight_5', weightName, weightCost)],
      error: false,
      sort_order: 2,
    },
    { key: 'flat', title: flat.title, quotes: [flat], error: false, sort_order: 3 },
    inSaudi
      ? {
          key: 'dhl',
          title: ctx.t('checkout_dhl_title'),
          quotes: [],
          error: ctx.t('checkout_dhl_error'),
          sort_order: 4,
        }
      : {
          key: 'dhl',
          title: ctx.t('checkout_dhl_title'),
          quotes: [quote('dhl.dhl', ctx.t('checkout_dhl_title'), 6000)],
          error: false,
          sort_order: 4,
        },
  ];
}

/**
 * A method without quotes can never match, so a code for it gives undefined just like an unknown
 * one.
 */
export function findQuote(methods: Shipping[], code: string | undefined): Quote | undefined {
  if (!code) return undefined;
  for (const m of methods) for (const q of m.quotes) if (q.code === code) return q;
  return undefined;
}

/**
 * The first entry is what `confirmOrder` falls back to when the visit's choice is not in the list.
 * Each code also forms a translation key and a logo file name, so a new one needs both.
 */
export const MYFATOORAH_SUB_METHODS = ['mada', 'visa_master', 'apple_pay', 'stc_pay'] as const;

/** Cash on delivery serves Saudi addresses; MyFatoorah every address. */
export function paymentMethods(ctx: Ctx, address: AddressRecord): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  // `checkoutProblem` accepts only a method from this list, so a visit that chose `cod` and then
  // moves its payment address abroad has to choose again.
  if (address.country_id === SAUDI) {
    methods.push({ code: 'cod', title: ctx.t('checkout_cod_title'), terms: '', sort_order: 1 });
  }
  methods.push({
    code: 'myfatoorah',
    title: `<b>${ctx.t('checkout_myfatoorah_title')}</b> <small>(mada, Visa, Mastercard, Apple Pay, STC Pay)</small>`,
    terms: '',
    sort_order: 2,
    sub_methods: MYFATOORAH_SUB_METHODS.map((code) => ({
      code,
      name: ctx.t(`checkout_myfatoorah_${code}`),
      logo: `image/payment/${code}.svg`,
    })),
  });
  return methods;
}

/** The title without markup, for orders and the payment pages. */
export const plainTitle = (title: string) =>
  title
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
