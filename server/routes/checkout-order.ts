/*
 * Takes a checkout from validation to a placed order, over JSON answers for the client and HTML
 * pages for the payment window. Confirming creates or refreshes a pending order; it is then placed
 * directly when it needs no payment, or through a form that posts back to the pay route. The
 * handlers find that order through the id in the visit's checkout state, not through an id the
 * browser sends. The form carries the order's id and revision, which must still match when it
 * comes back. Refusals from placing an order are codes that are turned into shop texts here.
 */
import type { Ctx, PageTable, RouteTable } from '../lib/types.js';
import type {
  ConfirmAnswer,
  QuickConfirmAnswer,
  SuccessAnswer,
  ValidationAnswer,
} from '../../contract/checkout.js';
import { escapeHtml } from '../lib/html.js';
import { fromClient } from '../lib/access.js';
import {
  checkoutProblem,
  confirmOrder,
  justPlaced,
  noteHistory,
  orderTotals,
  pendingOrder,
  placeOrder,
  STATUS_PAID,
  STATUS_PROCESSING,
  type PendingOrder,
  type PlacementRefusal,
} from '../data/checkout/order.js';
import { checkoutState } from '../data/checkout/state.js';
import { orderSummary, shownTotals } from '../data/checkout/totals.js';
import { ERROR_PAGE, sendPage } from '../payment-pages.js';
import { orderLines } from '../data/history/orders.js';

/**
 * Named once because the form's links and the page table at the end must agree on them.
 */
const PAY_ROUTE = 'extension/payment/myfatoorah/pay';
const CANCEL_ROUTE = 'extension/payment/myfatoorah/cancel';
/** The demo gateway declines this card, so the refusal can be tried. */
const DECLINED_CARD = '4000000000000002';

const sendHtml = (ctx: Ctx, title: string, body: string) =>
  sendPage(ctx.reply, ctx.db, ctx.lang(), title, body);

/**
 * The payment window's links carry the session token in the address, so its requests reach the
 * same visit without relying on a cookie.
 */
const tokenQuery = (ctx: Ctx) => `&cookie=${encodeURIComponent(ctx.session().token)}`;
const errorAddress = (ctx: Ctx) => `${ERROR_PAGE}?cookie=${encodeURIComponent(ctx.session().token)}`;
const successAddress = (ctx: Ctx) => `/index.php?route=checkout/success${tokenQuery(ctx)}`;

/**
 * An empty object means the checkout may go on; otherwise the answer holds one problem as a
 * warning.
 */
function validation(ctx: Ctx): ValidationAnswer {
  const problem = checkoutProblem(ctx, orderSummary(ctx), checkoutState(ctx));
  return problem ? { error: { warning: problem } } : {};
}

/** Makes or refreshes the pending order; the step checkout shows its lines and totals from this answer. */
function confirm(ctx: Ctx): ConfirmAnswer {
  const result = confirmOrder(ctx);
  if ('error' in result) return { error: { warning: result.error } };
  // The lines come from the order just stored, not from the cart, so the answer shows what will be
  // charged.
  const lines = orderLines(ctx, result.order_id);
  return {
    ...result,
    products: lines.map((l) => ({ name: l.name, quantity: l.quantity, total: ctx.money(l.total) })),
    totals: shownTotals(
      ctx,
      orderTotals(ctx, result.order_id),
      lines.map((l) => l.total),
    ),
  };
}

/** Cash on delivery and an order the gift voucher pays in full need no payment pages: they are placed here. */
function placeWithoutPages(ctx: Ctx, order: PendingOrder): PlacementRefusal | undefined {
  // Returns undefined once the order is placed and a refusal code otherwise, so callers treat a
  // truthy result as failure. The zero total is tested first: a cash-on-delivery order that a
  // voucher covers is recorded as paid, not as processing.
  return order.total === 0
    ? placeOrder(ctx, order, STATUS_PAID, ctx.t('checkout_history_voucher'))
    : placeOrder(ctx, order, STATUS_PROCESSING, ctx.t('checkout_history_cod'));
}

/**
 * Callers must check this before placeWithoutPages, which would place any order with a non-zero
 * total as cash on delivery.
 */
const needsNoPages = (order: PendingOrder) => order.payment_code === 'cod' || order.total === 0;

/**
 * The Record type makes the compiler demand a text for a newly added refusal code.
 */
const REFUSAL_TEXT: Record<PlacementRefusal, string> = {
  codes: 'checkout_pay_codes_used',
  stock: 'checkout_error_stock',
};

/** Every other order goes through the payment pages. */
function quickConfirm(ctx: Ctx): QuickConfirmAnswer {
  const order = pendingOrder(ctx, checkoutState(ctx).order_id);
  // 0 covers three cases: no pending order, an order that needs the payment pages, and below, an
  // order that was refused.
  if (!order || !needsNoPages(order)) return { message: 0 };
  // Refused here, the payment window's first page tells the shopper why.
  return { message: placeWithoutPages(ctx, order) ? 0 : 1 };
}

/** A page of the payment window with one message and the way back, which closes the window. */
function noticePage(ctx: Ctx, text: string) {
  return sendHtml(
    ctx,
    ctx.t('checkout_pay_title'),
    `<div class="card"><p>${escapeHtml(text)}</p>
<a class="button" href="${escapeHtml(errorAddress(ctx))}">${escapeHtml(ctx.t('checkout_pay_back'))}</a></div>`,
  );
}

/** The order's rows as the page shows them, and the total it asks to pay. */
function summaryCard(ctx: Ctx, order: PendingOrder): { html: string; total: string } {
  // The rows are already formatted in the visitor's currency. The last one is styled as the total,
  // so the layout relies on the total row coming last.
  const rows = shownTotals(ctx, orderTotals(ctx, order.order_id));
  const lines = rows
    .map(
      (r, i) =>
        `<div class="row${i === rows.length - 1 ? ' total' : ''}"><span>${escapeHtml(r.title)}</span><span>${escapeHtml(r.text)}</span></div>`,
    )
    .join('');
  return {
    html: `<div class="card"><h1>${escapeHtml(ctx.t('checkout_pay_order').replace('%s', String(order.order_id)))}</h1>${lines}</div>`,
    total: rows.find((r) => r.code === 'total')?.text ?? ctx.money(order.total),
  };
}

/**
 * Builds the page for a first visit and for a failed attempt, which passes the reason as error.
 * Inputs are rendered without values, so after a refusal the shopper types the card again and its
 * number is never written into the HTML.
 */
function payForm(ctx: Ctx, order: PendingOrder, error = ''): string {
  const shown = summaryCard(ctx, order);
  // An order without a stored sub-method is treated as mada. That also picks the logo file and its
  // text, so a new sub-method needs both.
  const sub = order.payment_sub_method || 'mada';
  const field = (name: string, label: string, attrs: string) =>
    `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" ${attrs}>`;
  let inputs: string;
  if (sub === 'stc_pay') {
    inputs = field(
      'mobile',
      ctx.t('checkout_pay_mobile'),
      'inputmode="tel" autocomplete="tel" placeholder="05XXXXXXXX" required',
    );
  } else if (sub === 'apple_pay') {
    // Apple Pay has no fields here; pressing the button is the whole payment step.
    inputs = `<p>${escapeHtml(ctx.t('checkout_pay_apple_pay'))}</p>`;
  } else {
    inputs =
      field('card_name', ctx.t('checkout_pay_card_name'), 'autocomplete="cc-name" required') +
      field(
        'card_number',
        ctx.t('checkout_pay_card_number'),
        'inputmode="numeric" autocomplete="cc-number" placeholder="4111 1111 1111 1111" required',
      ) +
      `<div class="pair"><div>${field('card_expiry', ctx.t('checkout_pay_card_expiry'), 'inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" required')}</div>` +
      `<div>${field('card_cvv', ctx.t('checkout_pay_card_cvv'), 'inputmode="numeric" autocomplete="cc-csc" placeholder="123" required')}</div></div>` +
      `<p class="hint">${escapeHtml(ctx.t('checkout_pay_demo_hint'))}</p>`;
  }
  const action = `/index.php?route=${PAY_ROUTE}${tokenQuery(ctx)}`;
  const cancel = `/index.php?route=${CANCEL_ROUTE}${tokenQuery(ctx)}&order_id=${order.order_id}`;
  // The two hidden fields tie the form to the order as shown: pay compares order_id with the
  // pending order and revision with its current state.
  return `${shown.html}<form class="card" method="post" action="${escapeHtml(action)}">
<img class="logo" src="/image/payment/${escapeHtml(sub)}.svg" alt="${escapeHtml(ctx.t(`checkout_myfatoorah_${sub}`))}">
${error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : ''}
<input type="hidden" name="order_id" value="${order.order_id}">
<input type="hidden" name="revision" value="${order.revision}">${inputs}
<button type="submit">${escapeHtml(ctx.t('checkout_pay_button').replace('%s', shown.total))}</button>
<a class="button" href="${escapeHtml(cancel)}">${escapeHtml(ctx.t('checkout_pay_cancel'))}</a></form>`;
}

/** The payment window's first page: orders without payment pages end at success, MyFatoorah shows its page. */
function confirmOrderPage(ctx: Ctx) {
  // Opening this page is what places an order that needs no payment, so a reload finds nothing
  // pending and shows the no-order notice.
  const order = pendingOrder(ctx, checkoutState(ctx).order_id);
  if (!order) return noticePage(ctx, ctx.t('checkout_pay_no_order'));
  if (needsNoPages(order)) {
    const refusal = placeWithoutPages(ctx, order);
    if (refusal) return noticePage(ctx, ctx.t(REFUSAL_TEXT[refusal]));
    return ctx.reply.redirect(successAddress(ctx), 302);
  }
  return sendHtml(ctx, ctx.t('checkout_pay_title'), payForm(ctx, order));
}

/**
 * Card number checksum: from the right, every second digit is doubled, less 9 if above 9 (7 gives
 * 14, then 5), and the sum must divide by 10. For 4111 1111 1111 1111 the doubled digits give 8 +
 * 7 * 2 = 22 and the others 8, together 30. An empty string sums to 0 and would pass, so callers
 * check the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** Checks the demo payment; the card number is only looked at, never kept or logged. */
function paymentRefusal(ctx: Ctx, sub: string): string | undefined {
  const p = ctx.params;
  if (sub === 'apple_pay') return undefined;
  // Spaces are dropped first, so '05 1234 5678' counts as 05 plus eight digits.
  if (sub === 'stc_pay')
    return /^05\d{8}$/.test((p.mobile ?? '').replace(/\s/g, ''))
      ? undefined
      : ctx.t('checkout_pay_error_mobile');
  const number = (p.card_number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return ctx.t('checkout_pay_error_card');
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(p.card_expiry ?? '');
  const now = new Date();
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  // Counts months so that a card stays valid through its last month; getMonth starts at 0, hence
  // the + 1. In March 2030 the limit is 2030 * 12 + 3 = 24363: 03/30 passes, and 02/30 gives 24362
  // and is refused.
  if (!expiry || month < 1 || month > 12 || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return ctx.t('checkout_pay_error_expiry');
  }
  if (!/^\d{3,4}$/.test(p.card_cvv ?? '')) return ctx.t('checkout_pay_error_cvv');
  if ((p.card_name ?? '').trim() === '') return ctx.t('checkout_pay_error_name');
  // The declined card has a valid checksum and gets this far. Checked last, it is reported as
  // declined only when the other fields are in order.
  if (number === DECLINED_CARD) return ctx.t('checkout_pay_error_declined');
  return undefined;
}

function pay(ctx: Ctx) {
  const order = pendingOrder(ctx, checkoutState(ctx).order_id);
  // A missing or non-numeric id becomes NaN, which equals no order id, so the check below sends it
  // to the error page.
  const posted = Number.parseInt(ctx.params.order_id ?? '', 10);
  // A second submit of the form that just paid finds the order placed: it is the same success.
  if (!order && justPlaced(ctx, posted)) return ctx.reply.redirect(successAddress(ctx), 302);
  // Only the visit's own pending order of this method can be paid, and only by posting the form.
  if (
    !order ||
    order.order_id !== posted ||
    needsNoPages(order) ||
    order.payment_code !== 'myfatoorah' ||
    ctx.request.method !== 'POST'
  ) {
    return ctx.reply.redirect(errorAddress(ctx), 302);
  }
  // The page pays the order it showed; a confirmation in between may have changed lines and total.
  if (String(order.revision) !== ctx.params.revision) {
    return noticePage(ctx, ctx.t('checkout_pay_order_changed'));
  }
  // A refused payment leaves the order pending and shows the form again with the same id and
  // revision, so the shopper can try once more.
  const refusal = paymentRefusal(ctx, order.payment_sub_method);
  if (refusal) return sendHtml(ctx, ctx.t('checkout_pay_title'), payForm(ctx, order, refusal));
  // The wallet forms have no card field, so this is normally empty for them and the note stays
  // without digits. For a card the note ends in its last four, such as •••• 1111.
  const number = (ctx.params.card_number ?? '').replace(/\D/g, '');
  const note = ctx
    .t('checkout_history_paid')
    .replace('%s', ctx.t(`checkout_myfatoorah_${order.payment_sub_method || 'mada'}`));
  // This can still refuse after a good payment check, because stock or codes may have been used up
  // since the order was confirmed.
  const refused = placeOrder(ctx, order, STATUS_PAID, number ? `${note} •••• ${number.slice(-4)}` : note);
  if (refused) return noticePage(ctx, ctx.t(REFUSAL_TEXT[refused]));
  return ctx.reply.redirect(successAddress(ctx), 302);
}

function cancel(ctx: Ctx) {
  const order = pendingOrder(ctx, checkoutState(ctx).order_id);
  // The note is written only if the link names the order that is pending now; a stale link just
  // leads back. The redirect is the same either way.
  if (order && String(order.order_id) === ctx.params.order_id) {
    noteHistory(ctx, order, ctx.t('checkout_history_cancelled'));
  }
  return ctx.reply.redirect(errorAddress(ctx), 302);
}

function successMessage(ctx: Ctx): string {
  // The id comes from the visit's state, not from the address, so the page can name only an order
  // placed in this visit.
  const orderId = checkoutState(ctx).last_order_id;
  if (!orderId) return ctx.t('checkout_success_none');
  const key = ctx.session().customer_id ? 'checkout_success_customer' : 'checkout_success_guest';
  return ctx.t(key).replace('%s', String(orderId));
}

function success(ctx: Ctx) {
  const answer: SuccessAnswer = {
    heading_title: ctx.t('checkout_success_heading'),
    text_message: successMessage(ctx),
  };
  // Calls of the client carry its headers; the page opened in the payment window does not.
  if (fromClient(ctx.request)) return answer;
  // The shop text may hold markup, which the client receives unchanged. On this page it would be
  // escaped and shown as literal tags, so the tags are replaced with spaces first.
  const text = answer.text_message.replace(/<[^>]*>/g, ' ');
  return sendHtml(
    ctx,
    answer.heading_title,
    `<div class="card"><h1>${escapeHtml(answer.heading_title)}</h1><p>${escapeHtml(text)}</p></div>`,
  );
}

export const routes: RouteTable = {
  'vetra/checkout/validation': validation,
  'vetra/checkout/confirm': confirm,
  'vetra/checkout/quickconfirm': quickConfirm,
  'checkout/success': success,
};

/**
 * Kept apart from the routes above because these handlers send their own reply, a page or a
 * redirect, instead of returning data to be sent as JSON.
 */
export const pages: PageTable = {
  'vetra/checkout/confirm_order': confirmOrderPage,
  [PAY_ROUTE]: pay,
  [CANCEL_ROUTE]: cancel,
};
