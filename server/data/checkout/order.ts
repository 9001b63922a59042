import type { Ctx } from '../../lib/types.js';
import { customerById } from '../customer.js';
import { countryInfo, zoneInfo } from './address.js';
import { cartOwner } from '../cart.js';
import { paymentMethods, plainTitle } from './methods.js';
import { checkoutState, saveCheckout, type AddressRecord, type CheckoutState } from './state.js';
import {
  checkCoupon,
  orderSummary,
  PLACED_STATUSES,
  voucherBalance,
  type OrderSummary,
  type TotalLine,
} from './totals.js';

export const STATUS_PENDING = 1;
export const STATUS_PROCESSING = 2;
export const STATUS_PAID = 15;

export interface PendingOrder {
  order_id: number;
  session_token: string;
  total: number;
  payment_code: string;
  payment_sub_method: string;
  order_status_id: number;
  currency_code: string;
  /** Counts the confirmations that rewrote the order; a payment page pays the revision it showed. */
  revision: number;
}

/** Why an order could not be placed; the pending order and the cart are left as they were. */
export type PlacementRefusal = 'codes' | 'stock';

/** What stops the order from being confirmed, as one message; undefined when nothing does. */
export function checkoutProblem(ctx: Ctx, summary: OrderSummary, state: CheckoutState): string | undefined {
  if (summary.lines.length === 0) return ctx.t('checkout_error_cart_empty');
  if (summary.lines.some((l) => !l.stock)) return ctx.t('checkout_error_stock');
  if (!state.payment_address) return ctx.t('checkout_error_payment_address');
  if (!state.shipping_address) return ctx.t('checkout_error_shipping_address');
  if (!summary.quote) return ctx.t('checkout_error_shipping_method');
  const payment = state.payment_method;
  if (!payment || !paymentMethods(ctx, state.payment_address).some((m) => m.code === payment)) {
    return ctx.t('checkout_error_payment_method');
  }
  return undefined;
}

/** The address with its names, as the order keeps it. */
function addressJson(ctx: Ctx, a: AddressRecord): string {
  return JSON.stringify({
    ...a,
    country: countryInfo(ctx, a.country_id)?.name ?? '',
    zone: a.zone_id ? (zoneInfo(ctx, a.zone_id)?.name ?? '') : '',
  });
}

export function pendingOrder(ctx: Ctx, orderId: number | undefined): PendingOrder | undefined {
  if (!orderId) return undefined;
  return ctx.db
    .prepare(
      `SELECT order_id, session_token, total, payment_code, payment_sub_method, order_status_id, currency_code,
       revision FROM orders WHERE order_id = ? AND session_token = ? AND order_status_id = ?`,
    )
    .get(orderId, ctx.session().token, STATUS_PENDING) as PendingOrder | undefined;
}

/**
 * A signed-in customer's cart is shared by all their devices, and so is its pending order: the device that confirms
 * last takes it over, and the others can no longer pay it.
 */
function customerPendingOrder(ctx: Ctx, customerId: number | undefined): number | undefined {
  if (!customerId) return undefined;
  const row = ctx.db
    .prepare(
      'SELECT order_id FROM orders WHERE customer_id = ? AND order_status_id = ? ORDER BY order_id DESC LIMIT 1',
    )
    .get(customerId, STATUS_PENDING) as { order_id: number } | undefined;
  return row?.order_id;
}

/**
 * Writes the visit's order from the cart and choices: the one pending order of the visit is brought up to date,
 * so confirming again never makes a second order. Answers the order id, or the reason it cannot be confirmed.
 */
export function confirmOrder(ctx: Ctx): { order_id: number } | { error: string } {
  const state = checkoutState(ctx);
  const summary = orderSummary(ctx);
  const problem = checkoutProblem(ctx, summary, state);
  if (problem) return { error: problem };
  const session = ctx.session();
  const customer = session.customer_id ? customerById(ctx.db, session.customer_id) : undefined;
  const who = customer ?? state.guest ?? { firstname: '', lastname: '', email: '', telephone: '' };
  const payment = paymentMethods(ctx, state.payment_address!).find((m) => m.code === state.payment_method)!;
  const subMethod =
    payment.code === 'myfatoorah'
      ? ((payment.sub_methods?.find((s) => s.code === state.myfatoorah_payment) ?? payment.sub_methods?.[0])
          ?.code ?? '')
      : '';
  const values = {
    session_token: session.token,
    customer_id: customer?.customer_id ?? null,
    firstname: who.firstname,
    lastname: who.lastname,
    email: who.email,
    telephone: who.telephone,
    payment_address: addressJson(ctx, state.payment_address!),
    shipping_address: addressJson(ctx, state.shipping_address!),
    shipping_code: summary.quote!.code,
    shipping_method: summary.quote!.name,
    payment_code: payment.code,
    payment_method: plainTitle(payment.title),
    payment_sub_method: subMethod,
    coupon_code: summary.couponCode ?? '',
    voucher_code: summary.voucherCode ?? '',
    total: summary.total,
    language_code: session.language_code,
    currency_code: session.currency_code,
  };

  const write = ctx.db.transaction(() => {
    let orderId =
      pendingOrder(ctx, state.order_id)?.order_id ?? customerPendingOrder(ctx, customer?.customer_id);
    if (orderId) {
      ctx.db
        .prepare(
          `UPDATE orders SET session_token = @session_token, customer_id = @customer_id, firstname = @firstname, lastname = @lastname, email = @email,
           telephone = @telephone, payment_address = @payment_address, shipping_address = @shipping_address,
           shipping_code = @shipping_code, shipping_method = @shipping_method, payment_code = @payment_code,
           payment_method = @payment_method, payment_sub_method = @payment_sub_method, coupon_code = @coupon_code,
           voucher_code = @voucher_code, total = @total, language_code = @language_code, currency_code = @currency_code,
           revision = revision + 1, date_modified = datetime('now') WHERE order_id = @order_id`,
        )
        .run({ ...values, order_id: orderId });
      ctx.db.prepare('DELETE FROM order_product WHERE order_id = ?').run(orderId);
      ctx.db.prepare('DELETE FROM order_total WHERE order_id = ?').run(orderId);
    } else {
      orderId = Number(
        ctx.db
          .prepare(
            `INSERT INTO orders (session_token, customer_id, firstname, lastname, email, telephone, payment_address,
             shipping_address, shipping_code, shipping_method, payment_code, payment_method, payment_sub_method,
             coupon_code, voucher_code, total, order_status_id, language_code, currency_code)
             VALUES (@session_token, @customer_id, @firstname, @lastname, @email, @telephone, @payment_address,
             @shipping_address, @shipping_code, @shipping_method, @payment_code, @payment_method, @payment_sub_method,
             @coupon_code, @voucher_code, @total, ${STATUS_PENDING}, @language_code, @currency_code)`,
          )
          .run(values).lastInsertRowid,
      );
      ctx.db
        .prepare('INSERT INTO order_history (order_id, order_status_id) VALUES (?, ?)')
        .run(orderId, STATUS_PENDING);
    }
    const line = ctx.db.prepare(
      'INSERT INTO order_product (order_id, cart_id, product_id, name, model, option, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const l of summary.lines) {
      line.run(
        orderId,
        l.cart_id,
        l.product_id,
        l.name,
        l.model,
        JSON.stringify(l.options),
        l.quantity,
        l.unit,
        l.total,
      );
    }
    const total = ctx.db.prepare(
      'INSERT INTO order_total (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)',
    );
    summary.rows.forEach((r, i) => total.run(orderId, r.code, r.title, r.value, i));
    state.order_id = orderId;
    saveCheckout(ctx);
    return orderId;
  });
  return { order_id: write() };
}

/** Whether the order's coupon and voucher still cover it: other visits may have placed orders with them since. */
function codesStillHold(ctx: Ctx, orderId: number): boolean {
  const codes = ctx.db
    .prepare('SELECT coupon_code, voucher_code FROM orders WHERE order_id = ?')
    .get(orderId) as { coupon_code: string; voucher_code: string } | undefined;
  const row = (code: string) =>
    (
      ctx.db.prepare('SELECT value FROM order_total WHERE order_id = ? AND code = ?').get(orderId, code) as
        { value: number } | undefined
    )?.value ?? 0;
  if (codes?.coupon_code && 'error' in checkCoupon(ctx, codes.coupon_code, row('sub_total'))) return false;
  if (codes?.voucher_code) {
    const voucher = voucherBalance(ctx, codes.voucher_code);
    if (!voucher || voucher.balance < -row('voucher')) return false;
  }
  return true;
}

interface OrderedLine {
  cart_id: number | null;
  product_id: number;
  option: string;
  quantity: number;
}

/** Whether the stock of every product and option value still covers the order's lines taken together. */
function stockCovers(ctx: Ctx, lines: OrderedLine[]): boolean {
  const wanted = new Map<string, number>();
  const want = (key: string, units: number) => wanted.set(key, (wanted.get(key) ?? 0) + units);
  for (const l of lines) {
    const units = Math.ceil(l.quantity);
    want(`p${l.product_id}`, units);
    for (const o of JSON.parse(l.option) as { product_option_value_id: number | null }[]) {
      if (o.product_option_value_id) want(`v${o.product_option_value_id}`, units);
    }
  }
  const product = ctx.db.prepare('SELECT quantity FROM product WHERE product_id = ?');
  const value = ctx.db.prepare('SELECT quantity FROM product_option_value WHERE product_option_value_id = ?');
  for (const [key, units] of wanted) {
    const row = (key[0] === 'p' ? product : value).get(Number(key.slice(1))) as
      { quantity: number } | undefined;
    if (!row || row.quantity < units) return false;
  }
  return true;
}

/** Takes the ordered quantities off the cart: a line added or grown since the confirmation keeps the rest. */
function takeFromCart(ctx: Ctx, lines: OrderedLine[]): void {
  const owner = cartOwner(ctx.session());
  const find = ctx.db.prepare(`SELECT quantity FROM cart WHERE cart_id = ? AND ${owner.sql}`);
  const lower = ctx.db.prepare('UPDATE cart SET quantity = ? WHERE cart_id = ?');
  const drop = ctx.db.prepare('DELETE FROM cart WHERE cart_id = ?');
  for (const l of lines) {
    if (l.cart_id === null) continue;
    const row = find.get(l.cart_id, owner.value) as { quantity: number } | undefined;
    if (!row) continue;
    if (row.quantity > l.quantity) lower.run(row.quantity - l.quantity, l.cart_id);
    else drop.run(l.cart_id);
  }
}

/**
 * Places the pending order in one transaction: coupon, voucher and stock checked again, its status and history,
 * stock taken off, its lines taken off the cart and the visit's choices cleared. Only the payment pages and the
 * quick confirmation call this. A refusal changes nothing; confirming again brings the order up to date.
 */
export function placeOrder(
  ctx: Ctx,
  order: PendingOrder,
  status: number,
  comment: string,
): PlacementRefusal | undefined {
  const refusal = ctx.db.transaction((): PlacementRefusal | 'done' | undefined => {
    const current = ctx.db
      .prepare('SELECT order_status_id FROM orders WHERE order_id = ?')
      .get(order.order_id) as { order_status_id: number } | undefined;
    if (current?.order_status_id !== STATUS_PENDING) return 'done';
    if (!codesStillHold(ctx, order.order_id)) return 'codes';
    const lines = ctx.db
      .prepare('SELECT cart_id, product_id, option, quantity FROM order_product WHERE order_id = ?')
      .all(order.order_id) as OrderedLine[];
    if (!stockCovers(ctx, lines)) return 'stock';
    ctx.db
      .prepare(`UPDATE orders SET order_status_id = ?, date_modified = datetime('now') WHERE order_id = ?`)
      .run(status, order.order_id);
    ctx.db
      .prepare('INSERT INTO order_history (order_id, order_status_id, comment) VALUES (?, ?, ?)')
      .run(order.order_id, status, comment);
    const product = ctx.db.prepare(
      'UPDATE product SET quantity = quantity - ?, sold = sold + ? WHERE product_id = ?',
    );
    const value = ctx.db.prepare(
      'UPDATE product_option_value SET quantity = quantity - ? WHERE product_option_value_id = ?',
    );
    for (const l of lines) {
      const units = Math.ceil(l.quantity);
      product.run(units, units, l.product_id);
      for (const o of JSON.parse(l.option) as { product_option_value_id: number | null }[]) {
        if (o.product_option_value_id) value.run(units, o.product_option_value_id);
      }
    }
    takeFromCart(ctx, lines);
    const state = checkoutState(ctx);
    ctx.session().data.checkout = {
      guest: state.guest,
      payment_address: state.payment_address,
      shipping_address: state.shipping_address,
      last_order_id: order.order_id,
    } satisfies CheckoutState;
    saveCheckout(ctx);
    return undefined;
  })();
  return refusal === 'done' ? undefined : refusal;
}

/** The visit's order placed last, when it is `orderId`: a repeated payment of it leads to its success page. */
export function justPlaced(ctx: Ctx, orderId: number): boolean {
  if (!orderId || checkoutState(ctx).last_order_id !== orderId) return false;
  const row = ctx.db
    .prepare(`SELECT order_status_id FROM orders WHERE order_id = ? AND session_token = ?`)
    .get(orderId, ctx.session().token) as { order_status_id: number } | undefined;
  return !!row && PLACED_STATUSES.includes(row.order_status_id);
}

export function orderTotals(ctx: Ctx, orderId: number): TotalLine[] {
  return ctx.db
    .prepare('SELECT code, title, value FROM order_total WHERE order_id = ? ORDER BY sort_order')
    .all(orderId) as TotalLine[];
}

/** A line of the order's history that leaves its status as it is. */
export function noteHistory(ctx: Ctx, order: PendingOrder, comment: string): void {
  ctx.db
    .prepare('INSERT INTO order_history (order_id, order_status_id, comment) VALUES (?, ?, ?)')
    .run(order.order_id, order.order_status_id, comment);
}
