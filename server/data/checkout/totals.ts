import type { Ctx } from '../../lib/types.js';
import { formatTotals } from '../i18n.js';
import { nowStamp } from '../catalog/products.js';
import { pricedLines, type PricedLine } from './cart.js';
import { findQuote, shippingMethods, type Quote } from './methods.js';
import { checkoutState } from './state.js';

export const VAT_RATE = 0.15;
/** Order statuses of placed orders (accepted for cash on delivery, paid, complete). */
export const PLACED_STATUSES = [2, 5, 15];

export interface TotalLine {
  code: string;
  title: string;
  value: number;
}

export interface OrderSummary {
  lines: PricedLine[];
  rows: TotalLine[];
  total: number;
  quote?: Quote;
  couponCode?: string;
  voucherCode?: string;
}

interface CouponRow {
  code: string;
  type: 'P' | 'F';
  discount: number;
  minimum: number;
  free_shipping: number;
  uses_total: number;
}

const placedList = PLACED_STATUSES.join(', ');

/** The coupon when it may be used on this sub-total, or the reason it may not. */
export function checkCoupon(
  ctx: Ctx,
  code: string,
  subTotal: number,
): { coupon: CouponRow } | { error: string } {
  if (code.trim() === '') return { error: ctx.t('checkout_coupon_error_empty') };
  const now = nowStamp();
  const coupon = ctx.db
    .prepare(
      `SELECT code, type, discount, minimum, free_shipping, uses_total FROM coupon WHERE code = ? AND status = 1
       AND (date_start = '' OR date_start <= ?) AND (date_end = '' OR date_end > ?)`,
    )
    .get(code.trim(), now, now) as CouponRow | undefined;
  if (!coupon) return { error: ctx.t('checkout_coupon_error') };
  if (coupon.uses_total > 0) {
    const used = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders WHERE coupon_code = ? COLLATE NOCASE AND order_status_id IN (${placedList})`,
      )
      .get(coupon.code) as { n: number };
    if (used.n >= coupon.uses_total) return { error: ctx.t('checkout_coupon_error') };
  }
  if (subTotal < coupon.minimum) {
    return { error: ctx.t('checkout_coupon_error_minimum').replace('%s', ctx.money(coupon.minimum)) };
  }
  return { coupon };
}

/** What is left on a gift voucher after the placed orders that used it; undefined for an unknown code. */
export function voucherBalance(ctx: Ctx, code: string): { code: string; balance: number } | undefined {
  const voucher = ctx.db
    .prepare('SELECT code, amount FROM voucher WHERE code = ? AND status = 1')
    .get(code.trim()) as { code: string; amount: number } | undefined;
  if (!voucher) return undefined;
  const used = ctx.db
    .prepare(
      `SELECT COALESCE(-SUM(t.value), 0) AS n FROM order_total t JOIN orders o ON o.order_id = t.order_id
       WHERE t.code = 'voucher' AND o.voucher_code = ? COLLATE NOCASE AND o.order_status_id IN (${placedList})`,
    )
    .get(voucher.code) as { n: number };
  return { code: voucher.code, balance: voucher.amount - used.n };
}

/**
 * The order's totals from the cart and the visit's choices: sub-total, shipping, coupon, VAT on the goods and
 * shipping after the discount, then the gift voucher (a means of payment, so it does not lower the VAT), total.
 * Choices that no longer apply (a coupon below its minimum, a quote the address no longer gets) are left out.
 */
export function orderSummary(ctx: Ctx, lines: PricedLine[] = pricedLines(ctx)): OrderSummary {
  const state = checkoutState(ctx);
  const rows: TotalLine[] = [];
  const subTotal = lines.reduce((sum, l) => sum + l.total, 0);
  rows.push({ code: 'sub_total', title: ctx.t('checkout_total_sub_total'), value: subTotal });

  const coupon = state.coupon ? checkCoupon(ctx, state.coupon, subTotal) : undefined;
  const validCoupon = coupon && 'coupon' in coupon ? coupon.coupon : undefined;

  let shippingCost = 0;
  let quote: Quote | undefined;
  if (state.shipping_method && state.shipping_address) {
    quote = findQuote(shippingMethods(ctx, lines, state.shipping_address), state.shipping_method);
    if (quote) {
      shippingCost = validCoupon?.free_shipping ? 0 : quote.cost;
      rows.push({ code: 'shipping', title: quote.name, value: shippingCost });
    }
  }

  let discount = 0;
  if (validCoupon) {
    discount =
      validCoupon.type === 'P'
        ? Math.round((subTotal * validCoupon.discount) / 100)
        : Math.min(validCoupon.discount, subTotal);
    rows.push({
      code: 'coupon',
      title: `${ctx.t('checkout_total_coupon')} (${validCoupon.code})`,
      value: -discount,
    });
  }

  const tax = Math.round((subTotal - discount + shippingCost) * VAT_RATE);
  rows.push({ code: 'tax', title: ctx.t('checkout_total_tax'), value: tax });
  let running = subTotal - discount + shippingCost + tax;

  let voucherCode: string | undefined;
  if (state.voucher) {
    const voucher = voucherBalance(ctx, state.voucher);
    if (voucher && voucher.balance > 0 && running > 0) {
      const used = Math.min(voucher.balance, running);
      running -= used;
      voucherCode = voucher.code;
      rows.push({
        code: 'voucher',
        title: `${ctx.t('checkout_total_voucher')} (${voucher.code})`,
        value: -used,
      });
    }
  }
  rows.push({ code: 'total', title: ctx.t('checkout_total_total'), value: running });
  return { lines, rows, total: running, quote, couponCode: validCoupon?.code, voucherCode };
}

/** Total rows with their shown texts in the session's currency; they add up as shown, with the lines too. */
export function shownTotals(
  ctx: Ctx,
  rows: readonly TotalLine[],
  lineTotals?: readonly number[],
): { code: string; title: string; text: string }[] {
  const texts = formatTotals(ctx.db, rows, ctx.session().currency_code, ctx.lang(), lineTotals);
  return rows.map((r, i) => ({ code: r.code, title: r.title, text: texts[i]! }));
}
