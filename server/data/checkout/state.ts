import type { Ctx } from '../../lib/types.js';
import { saveSession } from '../session.js';

/** An address as the checkout keeps it: the ids, resolved to names in the session's language when shown. */
export interface AddressRecord {
  address_id?: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: number;
  zone_id: number;
}

export interface GuestDetails {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
}

/** The visit's checkout choices, kept in the session's data under `checkout`. */
export interface CheckoutState {
  guest?: GuestDetails;
  payment_address?: AddressRecord;
  shipping_address?: AddressRecord;
  /** Chosen shipping quote code, e.g. "xshipping.xshipping2". */
  shipping_method?: string;
  payment_method?: string;
  /** Chosen MyFatoorah sub-method code. */
  myfatoorah_payment?: string;
  coupon?: string;
  voucher?: string;
  /** The visit's one pending order, made by the confirmation. */
  order_id?: number;
  /** The order last placed, for the success page. */
  last_order_id?: number;
}

export function checkoutState(ctx: Ctx): CheckoutState {
  const data = ctx.session().data;
  if (!data.checkout || typeof data.checkout !== 'object') data.checkout = {};
  return data.checkout as CheckoutState;
}

export function saveCheckout(ctx: Ctx): void {
  saveSession(ctx.db, ctx.session());
}

/** A change of the cart or the address makes the chosen methods stale: their quotes depend on both. */
export function dropMethodChoices(state: CheckoutState): void {
  delete state.shipping_method;
  delete state.payment_method;
}
