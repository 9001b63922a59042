/*
 * Answers the customer's order list, the detail of one order and the reordering of one of its
 * lines. The handlers resolve the signed-in customer first and pass that id into the order lookup,
 * so another customer's order number ends in the same 404 as an unknown one. Reordering then
 * narrows from the order to a single line before it touches the cart.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type { OrderInfoAnswer, OrdersAnswer, ReorderAnswer } from '../../contract/history.js';
import { wholeNumber } from '../data/catalog/listing.js';
import { notFound, signedInCustomer } from '../data/history/customer.js';
import { customerOrder, customerOrders, orderInfo, orderLines } from '../data/history/orders.js';
import { reorderLine } from '../data/history/reorder.js';

function orders(ctx: Ctx): OrdersAnswer {
  const customerId = signedInCustomer(ctx);
  return {
    orders: customerOrders(ctx, customerId),
    text_error: ctx.t('history_orders_empty'),
    column_product: ctx.t('history_column_products'),
    column_status: ctx.t('history_column_status'),
    column_total: ctx.t('history_column_total'),
    column_date_added: ctx.t('history_column_date_added'),
    button_view: ctx.t('history_button_view'),
  };
}

function info(ctx: Ctx): OrderInfoAnswer {
  const order = customerOrder(ctx, signedInCustomer(ctx), wholeNumber(ctx.params.order_id));
  if (!order) throw notFound(ctx);
  return orderInfo(ctx, order);
}

function reorder(ctx: Ctx): ReorderAnswer {
  const order = customerOrder(ctx, signedInCustomer(ctx), wholeNumber(ctx.params.order_id));
  if (!order) throw notFound(ctx);
  const lineId = wholeNumber(ctx.params.order_product_id);
  // Searching within this order's lines rejects a line id taken from another order, even when the
  // order itself is the customer's own.
  const line = orderLines(ctx, order.order_id).find((l) => l.order_product_id === lineId);
  if (!line) throw notFound(ctx);
  // A refused line is an ordinary answer with an `error` text, unlike the 404s above.
  if (!reorderLine(ctx, line)) return { error: ctx.t('history_error_reorder').replace('%s', line.name) };
  return { success: ctx.t('history_text_reorder_success').replace('%s', line.name) };
}

export const routes: RouteTable = {
  'vetra/account/order': orders,
  'vetra/account/order/info': info,
  'account/order/reorder': reorder,
};
