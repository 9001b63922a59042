/*
 * Reads a customer's orders and shapes them for display. customerOrders builds the list; for a
 * single order, customerOrder fetches the row and orderInfo turns it into the full answer with
 * lines, totals and histories. Ownership and the placed state are tested in those first two
 * queries, while orderLines, orderHistories and orderInfo go by the order id alone, so a caller
 * has to get the row from customerOrder first. Amounts are stored in halalas and become text in
 * the order's own currency, with labels in the call's language.
 */
import type { Ctx } from '../../lib/types.js';
import type { OrderHistoryEntry, OrderInfoAnswer, OrderSummary } from '../../../contract/history.js';
import { formatMoney } from '../i18n.js';
import { STATUS_PENDING } from '../checkout/order.js';
import { addressMarkup, displayDate } from './format.js';

export interface OrderRow {
  order_id: number;
  invoice_no: string;
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  payment_address: string;
  shipping_address: string;
  payment_method: string;
  shipping_method: string;
  currency_code: string;
  order_status_id: number;
  date_added: string;
}

export interface OrderLineRow {
  order_product_id: number;
  product_id: number;
  name: string;
  model: string;
  /**
   * JSON text holding an array of the chosen options; lineOptions in reorder.ts parses it and
   * treats unreadable text as no options.
   */
  option: string;
  quantity: number;
  price: number;
  total: number;
}

// An order still waiting for its payment is a checkout in progress, not part of the history yet.
const PLACED = `order_status_id <> ${STATUS_PENDING}`;

/**
 * The currency comes from the order, but its rate is read from the currency table at the time of
 * the call. At rate 1 with two decimals, 125000 halalas show as 1,250.00.
 */
const money = (ctx: Ctx, halalas: number, currency: string) =>
  formatMoney(ctx.db, halalas, currency, ctx.lang());

/**
 * Gives an empty string when the status has no name in the call's language, so the order or
 * history entry is still shown.
 */
const statusName = (ctx: Ctx, id: number) =>
  (
    ctx.db
      .prepare('SELECT name FROM order_status WHERE order_status_id = ? AND language_code = ?')
      .get(id, ctx.lang()) as { name: string } | undefined
  )?.name ?? '';

/**
 * Newest order first. `products` counts order lines, not pieces: a single line with quantity 3
 * counts as 1.
 */
export function customerOrders(ctx: Ctx, customerId: number): OrderSummary[] {
  const rows = ctx.db
    .prepare(
      `SELECT o.order_id, o.total, o.currency_code, o.order_status_id, o.date_added,
       (SELECT COUNT(*) FROM order_product p WHERE p.order_id = o.order_id) AS products
       FROM orders o WHERE o.customer_id = ? AND ${PLACED} ORDER BY o.order_id DESC`,
    )
    .all(customerId) as {
    order_id: number;
    total: number;
    currency_code: string;
    order_status_id: number;
    date_added: string;
    products: number;
  }[];
  return rows.map((r) => ({
    order_id: r.order_id,
    products: r.products,
    status: statusName(ctx, r.order_status_id),
    total: money(ctx, r.total, r.currency_code),
    date_added: displayDate(r.date_added),
  }));
}

/** The customer's own placed order; undefined for any other. */
export function customerOrder(
  ctx: Ctx,
  customerId: number,
  orderId: number | undefined,
): OrderRow | undefined {
  // A missing id ends like an unknown order, without a query.
  if (orderId === undefined) return undefined;
  // The customer id is part of the WHERE clause, so another customer's order, a pending one and
  // one that does not exist cannot be told apart by the result.
  return ctx.db
    .prepare(
      `SELECT order_id, invoice_no, customer_id, firstname, lastname, email, telephone, payment_address,
       shipping_address, payment_method, shipping_method, currency_code, order_status_id, date_added
       FROM orders WHERE order_id = ? AND customer_id = ? AND ${PLACED}`,
    )
    .get(orderId, customerId) as OrderRow | undefined;
}

export function orderLines(ctx: Ctx, orderId: number): OrderLineRow[] {
  return ctx.db
    .prepare(
      `SELECT order_product_id, product_id, name, model, option, quantity, price, total
       FROM order_product WHERE order_id = ? ORDER BY order_product_id`,
    )
    .all(orderId) as OrderLineRow[];
}

/**
 * Sorted by id, not date: the shown date has no time of day, so entries of one day can be told in
 * sequence by their position alone.
 */
export function orderHistories(ctx: Ctx, orderId: number): OrderHistoryEntry[] {
  const rows = ctx.db
    .prepare(
      'SELECT order_status_id, comment, date_added FROM order_history WHERE order_id = ? ORDER BY order_history_id',
    )
    .all(orderId) as { order_status_id: number; comment: string; date_added: string }[];
  return rows.map((r) => ({
    date_added: displayDate(r.date_added),
    status: statusName(ctx, r.order_status_id),
    comment: r.comment,
  }));
}

/**
 * Whole quantities pass unchanged; others are rounded to two places and turned back into a number,
 * which drops trailing zeros: 1.256 gives 1.26 and 2.5 stays 2.5, not "2.50".
 */
const quantityText = (q: number) => (Number.isInteger(q) ? q : Number(q.toFixed(2)));

/** Pieces after the route are "&amp;"-separated as the shop platform writes links; product_id is the fourth. */
export function returnAddress(ctx: Ctx, orderId: number, productId: number): string {
  // Split at "&amp;", the part ending in the route comes first, then language, order_id and
  // product_id. A parameter added before product_id would shift its position.
  return (
    `${ctx.origin}/index.php?route=account/return/add&amp;language=${ctx.lang()}` +
    `&amp;order_id=${orderId}&amp;product_id=${productId}`
  );
}

export function orderInfo(ctx: Ctx, order: OrderRow): OrderInfoAnswer {
  const totals = ctx.db
    .prepare('SELECT code, title, value FROM order_total WHERE order_id = ? ORDER BY sort_order')
    .all(order.order_id) as { code: string; title: string; value: number }[];
  // One currency serves the lines and the total rows alike, so the answer never mixes currencies.
  const currency = order.currency_code;
  return {
    order_id: order.order_id,
    invoice_no: order.invoice_no,
    date_added: displayDate(order.date_added),
    payment_method: order.payment_method,
    shipping_method: order.shipping_method,
    payment_address: addressMarkup(order.payment_address),
    shipping_address: addressMarkup(order.shipping_address),
    vouchers: [],
    products: orderLines(ctx, order.order_id).map((l) => ({
      order_product_id: l.order_product_id,
      name: l.name,
      model: l.model,
      quantity: quantityText(l.quantity),
      price: money(ctx, l.price, currency),
      total: money(ctx, l.total, currency),
      return: returnAddress(ctx, order.order_id, l.product_id),
    })),
    column_model: ctx.t('history_column_model'),
    column_quantity: ctx.t('history_column_quantity'),
    column_price: ctx.t('history_column_price'),
    column_total: ctx.t('history_column_total'),
    button_reorder: ctx.t('history_button_reorder'),
    button_return: ctx.t('history_button_return'),
    totals: totals.map((t) => ({ title: t.title, text: money(ctx, t.value, currency) })),
    histories: orderHistories(ctx, order.order_id),
  };
}
