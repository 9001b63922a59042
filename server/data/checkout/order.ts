import type { Ctx } from '../../lib/types.js';
import { customerById } from '../customer.js';
import { countryInfo, zoneInfo } from './address.js';
import { emptyCart } from './cart.js';
import { paymentMethods, plainTitle } from './methods.js';
import { checkoutState, saveCheckout, type AddressRecord, type CheckoutState } from './state.js';
import { checkCoupon, orderSummary, voucherBalance, type OrderSummary } from './totals.js';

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
}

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
      `SELECT order_id, session_token, total, payment_code, payment_sub_method, order_status_id, currency_code
       FROM orders WHERE order_id = ? AND session_token = ? AND order_status_id = ?`,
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
           date_modified = datetime('now') WHERE order_id = @order_id`,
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
      'INSERT INTO order_product (order_id, product_id, name, model, option, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const l of summary.lines) {
      line.run(
        orderId,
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
    return orderId;
  });
  const orderId = write();
  state.order_id = orderId;
  saveCheckout(ctx);
  return { order_id: orderId };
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

/**
 * Places the pending order: its status and history, stock taken off (never below zero), the cart emptied and the
 * visit's choices cleared. Only the payment pages and cash on delivery call this. False, and nothing changed, when
 * its coupon or voucher no longer covers it; confirming again brings the order's totals up to date.
 */
export function placeOrder(ctx: Ctx, order: PendingOrder, status: number, comment: string): boolean {
  const placed = ctx.db.transaction(() => {
    if (!codesStillHold(ctx, order.order_id)) return false;
    const changed = ctx.db
      .prepare(
        `UPDATE orders SET order_status_id = ?, date_modified = datetime('now') WHERE order_id = ? AND order_status_id = ?`,
      )
      .run(status, order.order_id, STATUS_PENDING);
    if (changed.changes === 0) return true;
    ctx.db
      .prepare('INSERT INTO order_history (order_id, order_status_id, comment) VALUES (?, ?, ?)')
      .run(order.order_id, status, comment);
    const lines = ctx.db
      .prepare('SELECT product_id, option, quantity FROM order_product WHERE order_id = ?')
      .all(order.order_id) as { product_id: number; option: string; quantity: number }[];
    const product = ctx.db.prepare(
      'UPDATE product SET quantity = MAX(0, quantity - ?), sold = sold + ? WHERE product_id = ?',
    );
    const value = ctx.db.prepare(
      'UPDATE product_option_value SET quantity = MAX(0, quantity - ?) WHERE product_option_value_id = ?',
    );
    for (const l of lines) {
      const units = Math.ceil(l.quantity);
      product.run(units, units, l.product_id);
      for (const o of JSON.parse(l.option) as { product_option_value_id: number | null }[]) {
        if (o.product_option_value_id) value.run(units, o.product_option_value_id);
      }
    }
    emptyCart(ctx);
    return true;
  })();
  if (!placed) return false;
  const state = checkoutState(ctx);
  ctx.session().data.checkout = {
    guest: state.guest,
    payment_address: state.payment_address,
    shipping_address: state.shipping_address,
    last_order_id: order.order_id,
  } satisfies CheckoutState;
  saveCheckout(ctx);
  return true;
}
