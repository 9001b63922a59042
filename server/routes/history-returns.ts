/*
 * Lists the customer's returns, shows one of them, and offers and accepts the return form. The add
 * route splits by method: a GET goes to `form`, which prefills from the account and an order line,
 * and a POST goes to `send`, which validates, stores the request and answers the address of the
 * success page. Orders and returns are looked up together with the signed-in customer's id, so a
 * number belonging to someone else behaves like an unknown one.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type {
  ReturnAnswer,
  ReturnFormAnswer,
  ReturnInfoAnswer,
  ReturnsAnswer,
  ReturnSuccessAnswer,
} from '../../contract/history.js';
import { wholeNumber } from '../data/catalog/listing.js';
import { customerById } from '../data/customer.js';
import { notFound, signedInCustomer } from '../data/history/customer.js';
import { customerOrder, orderLines } from '../data/history/orders.js';
import {
  addReturn,
  customerReturn,
  customerReturns,
  returnReasons,
  type ReturnErrors,
} from '../data/history/returns.js';
import { isEmail } from './product.js';
import { plainText } from '../lib/text.js';

/**
 * Prefixes keys with `history_return_`; texts shared with the other history pages are read through
 * `ctx.t` directly.
 */
const label = (ctx: Ctx, key: string) => ctx.t(`history_return_${key}`);

function list(ctx: Ctx): ReturnsAnswer {
  return {
    column_return_id: label(ctx, 'column_return_id'),
    column_status: ctx.t('history_column_status'),
    column_date_added: ctx.t('history_column_date_added'),
    column_order_id: label(ctx, 'column_order_id'),
    button_view: ctx.t('history_button_view'),
    returns: customerReturns(ctx, signedInCustomer(ctx)),
  };
}

/**
 * The labels come first and the record is spread over them, so the record's own value wins if both
 * use a key.
 */
function info(ctx: Ctx): ReturnInfoAnswer {
  const found = customerReturn(ctx, signedInCustomer(ctx), wholeNumber(ctx.params.return_id));
  if (!found) throw notFound(ctx);
  return {
    text_return_detail: label(ctx, 'text_return_detail'),
    text_return_id: label(ctx, 'column_return_id'),
    text_order_id: label(ctx, 'column_order_id'),
    text_date_added: ctx.t('history_column_date_added'),
    text_date_ordered: label(ctx, 'entry_date_ordered'),
    entry_reason: label(ctx, 'entry_reason'),
    column_reason: label(ctx, 'entry_reason'),
    column_opened: label(ctx, 'entry_opened'),
    text_product: label(ctx, 'text_product'),
    column_product: label(ctx, 'entry_product'),
    column_model: ctx.t('history_column_model'),
    column_quantity: ctx.t('history_column_quantity'),
    ...found,
  };
}

/** The form's description, prefilled with the customer's details and, when asked for, a line of their order. */
function form(ctx: Ctx): ReturnFormAnswer {
  const customerId = signedInCustomer(ctx);
  const customer = customerById(ctx.db, customerId);
  // An order that is not found is no error here: the form still opens, with its order and product
  // fields blank.
  const order = customerOrder(ctx, customerId, wholeNumber(ctx.params.order_id));
  const productId = wholeNumber(ctx.params.product_id);
  // Matches by product id, so if an order holds the same product on two lines, the first one fills
  // the form.
  const line = order ? orderLines(ctx, order.order_id).find((l) => l.product_id === productId) : undefined;
  return {
    heading_title: label(ctx, 'heading_title'),
    entry_firstname: label(ctx, 'entry_firstname'),
    entry_lastname: label(ctx, 'entry_lastname'),
    entry_email: label(ctx, 'entry_email'),
    entry_telephone: label(ctx, 'entry_telephone'),
    entry_order_id: label(ctx, 'column_order_id'),
    entry_date_ordered: label(ctx, 'entry_date_ordered'),
    entry_product: label(ctx, 'entry_product'),
    entry_model: ctx.t('history_column_model'),
    entry_reason: label(ctx, 'entry_reason'),
    entry_opened: label(ctx, 'entry_opened'),
    text_yes: ctx.t('history_text_yes'),
    text_no: ctx.t('history_text_no'),
    entry_fault_detail: label(ctx, 'entry_fault_detail'),
    button_submit: label(ctx, 'button_submit'),
    order_id: order ? String(order.order_id) : '',
    date_ordered: order ? order.date_added.slice(0, 10) : '',
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    email: customer?.email ?? '',
    telephone: customer?.telephone ?? '',
    product: line?.name ?? '',
    model: line?.model ?? '',
    return_reasons: returnReasons(ctx),
  };
}

/**
 * Both bounds are inclusive: with 3 and 32, a value of 3 characters passes and one of 33 does not.
 */
const sized = (value: string, min: number, max: number) => value.length >= min && value.length <= max;

/**
 * Accepts a real calendar day written as YYYY-MM-DD; the pattern alone would let 2026-02-30
 * through.
 */
function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The NaN test must come first, because toISOString throws on an invalid date. The comparison
  // then catches a day that rolled over: 2026-02-30 read as 2 March no longer starts with the text
  // given.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/**
 * Collects the field errors before deciding, so the customer sees them together. Nothing is stored
 * unless the fields pass, the agreement is given, and both the order and the reason were found.
 */
function send(ctx: Ctx): ReturnAnswer {
  const customerId = signedInCustomer(ctx);
  const p = ctx.params;
  // The limit is one above the allowed length, so that an overlong value stays too long for
  // `sized`. Cutting a 33-character first name to 32 here would make it pass unnoticed.
  const field = (name: string, max: number) => plainText(p[name], max + 1);
  const firstname = field('firstname', 32);
  const lastname = field('lastname', 32);
  const email = field('email', 96);
  const telephone = field('telephone', 32);
  const product = field('product', 255);
  const model = field('model', 64);
  const order = customerOrder(ctx, customerId, wholeNumber(p.order_id));
  const reasonId = wholeNumber(p.return_reason_id);
  // Looking the id up in the offered reasons rejects an unknown one such as 99, and leaves
  // `reason` undefined for the check below.
  const reason = returnReasons(ctx).find((r) => r.return_reason_id === reasonId);

  const errors: ReturnErrors = {};
  if (!sized(firstname, 1, 32)) errors.error_firstname = label(ctx, 'error_firstname');
  if (!sized(lastname, 1, 32)) errors.error_lastname = label(ctx, 'error_lastname');
  if (!isEmail(email)) errors.error_email = label(ctx, 'error_email');
  if (!sized(telephone, 3, 32)) errors.error_telephone = label(ctx, 'error_telephone');
  // Only the customer's own orders can be returned; another's number reads as unknown.
  if (!order) errors.error_order_id = label(ctx, 'error_order_id');
  if (!sized(product, 1, 255)) errors.error_product = label(ctx, 'error_product');
  if (!sized(model, 1, 64)) errors.error_model = label(ctx, 'error_model');
  if (!reason) errors.error_reason = label(ctx, 'error_reason');
  const agreed = p.agree === '1';
  // A missing order or reason has already added an error; testing them again lets TypeScript treat
  // both as defined from here on.
  if (Object.keys(errors).length > 0 || !agreed || !order || !reason) {
    // A missing agreement decides the warning text even when fields failed too, and the field
    // errors are still sent along with it.
    return { error_warning: label(ctx, agreed ? 'error_warning' : 'error_agree'), ...errors };
  }
  // The customer may have edited the prefilled texts, so a match on either name or model is
  // enough. The first matching line wins, and if none matches the return is kept with product id
  // 0.
  const line = orderLines(ctx, order.order_id).find((l) => l.name === product || l.model === model);
  // The date is optional: a missing or malformed one is stored as an empty string and does not
  // refuse the return.
  const dateOrdered = (p.date_ordered ?? '').trim();
  addReturn(ctx, {
    customer_id: customerId,
    order_id: order.order_id,
    product_id: line?.product_id ?? 0,
    firstname,
    lastname,
    email,
    telephone,
    product,
    model,
    opened: p.opened === '1' ? 1 : 0,
    return_reason_id: reason.return_reason_id,
    comment: plainText(p.fault_detail, 2000),
    date_ordered: isDate(dateOrdered) ? dateOrdered : '',
  });
  return { continue: `${ctx.origin}/index.php?route=account/return/success` };
}

function success(ctx: Ctx): ReturnSuccessAnswer {
  // Called for its check alone: the result is unused, but without a signed-in customer the page is
  // not answered.
  signedInCustomer(ctx);
  return {
    heading_title: label(ctx, 'heading_title'),
    text_message: label(ctx, 'text_message').replace('%s', `${ctx.origin}/returns/`),
  };
}

export const routes: RouteTable = {
  'account/return': list,
  'account/return/info': info,
  'account/return/add': (ctx) => (ctx.request.method === 'POST' ? send(ctx) : form(ctx)),
  'account/return/success': success,
};
