/*
 * Handles adding a product to the cart, from the raw form fields to the stored line. The options
 * and the quantity are checked independently and their messages collected, so a customer sees all
 * the problems in one answer. Stock is judged next, and only a request with nothing to report
 * reaches addCartLine. Failures are returned as ordinary answers with messages, not thrown.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type { CartAddAnswer } from '../../contract/catalog.js';
import { addCartLine, cartItemsCount, MAX_LINE_QUANTITY, type CartOptions } from '../data/cart.js';
import { wholeNumber } from '../data/catalog/listing.js';
import {
  findProduct,
  offersStockNotice,
  productOptions,
  type ProductFacts,
} from '../data/catalog/product.js';
import { plainText } from '../lib/text.js';

/**
 * Maps each form field name to all the values sent under it, which keeps repeated names such as
 * ticked boxes from overwriting each other.
 */
type Lists = Record<string, string[]>;

/**
 * Every value sent for option id: `option[id]`, `option[id][]` and indexed `option[id][n]` alike (a
 * checkbox option sends one indexed name per ticked box), empty ones dropped.
 */
function sentValues(lists: Lists, id: number): string[] {
  // The closing bracket in the prefix matters: for id 50 it is 'option[50][', which does not match
  // a field of option 503.
  const listed = Object.keys(lists)
    .filter((name) => name.startsWith(`option[${id}][`) && name.endsWith(']'))
    .flatMap((name) => lists[name] ?? []);
  return [...(lists[`option[${id}]`] ?? []), ...listed].filter((v) => v.trim() !== '');
}

/** The chosen options checked against the product's own; a message per refused option. */
function readOptions(
  ctx: Ctx,
  lists: Lists,
  productId: number,
): { options: CartOptions; errors: Record<string, string> } {
  const { options, values } = productOptions(ctx, productId);
  const chosen: CartOptions = {};
  const errors: Record<string, string> = {};
  // Goes by the product's own options, so a field naming some other option is never read.
  for (const o of options) {
    // An untouched select sends an empty string, which is dropped here and so counts as not
    // chosen.
    const sent = sentValues(lists, o.product_option_id);
    const key = String(o.product_option_id);
    if (o.type === 'text' || o.type === 'textarea') {
      // If the field was sent more than once, the last value that is not blank counts.
      const typed = plainText(sent[sent.length - 1], 2000);
      if (typed.length > 1000) errors[key] = ctx.t('catalog_cart_error_text');
      else if (typed) chosen[key] = typed;
      else if (o.required) errors[key] = ctx.t('catalog_cart_error_option').replace('%s', o.name);
      continue;
    }
    // Restricting the values to this option means that a valid value id of another option is not
    // found and leads to a refusal.
    const own = values.filter((v) => v.product_option_id === o.product_option_id);
    // The set works on the parsed numbers, so a value sent twice counts once. An unknown id stays
    // in the list as undefined, which lets the check below refuse it instead of silently ignoring
    // it.
    const picked = [...new Set(sent.map((v) => wholeNumber(v)))].map((id) =>
      own.find((v) => v.product_option_value_id === id),
    );
    if (picked.length === 0) {
      if (o.required) errors[key] = ctx.t('catalog_cart_error_option').replace('%s', o.name);
      continue;
    }
    // One bad value refuses the whole option. Only a checkbox may have several, so two different
    // values for a radio are refused even when both are in stock.
    if (picked.some((v) => !v || v.quantity <= 0) || (o.type !== 'checkbox' && picked.length > 1)) {
      errors[key] = ctx.t('catalog_cart_error_option_value').replace('%s', o.name);
      continue;
    }
    const ids = picked.map((v) => v!.product_option_value_id);
    // A checkbox stores a list even for a single tick, and the other types store a bare number.
    chosen[key] = o.type === 'checkbox' ? ids : ids[0]!;
  }
  return { options: chosen, errors };
}

/** Whole units from the minimum up, or quarters for a product sold by weight; 1 when nothing is sent. */
function readQuantity(ctx: Ctx, p: ProductFacts): { quantity: number } | { error: string } {
  const text = (ctx.params.quantity ?? '').trim();
  // With nothing sent, a product with a minimum of 3 gets 3 and one sold by weight gets 1. Text
  // that is no number becomes NaN and is refused by the next check.
  const quantity = text === '' ? (p.sold_by_weight ? 1 : Math.max(1, p.minimum)) : Number(text);
  if (!Number.isFinite(quantity) || quantity <= 0 || quantity > MAX_LINE_QUANTITY) {
    return { error: ctx.t('catalog_cart_error_quantity') };
  }
  // Multiplying by 4 tests for quarters: 0.75 gives 3 and passes, while 0.3 gives 1.2 and is
  // refused. The minimum quantity is not applied to these products.
  if (p.sold_by_weight) {
    return Number.isInteger(quantity * 4) ? { quantity } : { error: ctx.t('catalog_cart_error_weight') };
  }
  if (!Number.isInteger(quantity)) return { error: ctx.t('catalog_cart_error_quantity') };
  if (quantity < p.minimum)
    return { error: ctx.t('catalog_cart_error_minimum').replace('%s', String(p.minimum)) };
  return { quantity };
}

function addToCart(ctx: Ctx): CartAddAnswer {
  const lists = (ctx as Ctx & { lists?: Lists }).lists ?? {};
  const p = findProduct(ctx, wholeNumber(ctx.params.product_id));
  if (!p) return { error: { warning: ctx.t('catalog_product_not_found') } };
  const session = ctx.session();
  // A cart line needs an owner, either a session token or a logged-in customer.
  if (!session.token && !session.customer_id)
    return { error: { warning: ctx.t('catalog_cart_error_session') } };

  const answer: CartAddAnswer = {};
  // Both checks run before any answer is returned, so a missing option does not hide a wrong
  // quantity.
  const { options, errors } = readOptions(ctx, lists, p.product_id);
  const quantity = readQuantity(ctx, p);
  const error: NonNullable<CartAddAnswer['error']> = {};
  if (Object.keys(errors).length > 0) error.option = errors;
  if ('error' in quantity) error.quantity = quantity.error;
  // A sold-out product gets either the stock notice, kept outside the error object, or a warning.
  // Option and quantity errors found above are still sent along.
  if (p.quantity <= 0) {
    if (offersStockNotice(ctx, p)) answer.hberror = ctx.t('catalog_cart_hberror');
    else error.warning = ctx.t('catalog_cart_error_stock');
  }
  if (Object.keys(error).length > 0) answer.error = error;
  // The stock notice also stops here, because nothing may be added for it. The last condition adds
  // no new case, but it tells the type checker that quantity holds a number from here on.
  if (answer.error || answer.hberror || 'error' in quantity) return answer;

  // An undefined result means the line was not added, and the customer is told the largest
  // quantity a line may have. The earlier limit check saw only the quantity of this request.
  if (addCartLine(ctx.db, session, p.product_id, options, quantity.quantity) === undefined) {
    const most = ctx.t('catalog_cart_error_most').replace('%s', MAX_LINE_QUANTITY.toLocaleString('en-US'));
    return { error: { quantity: most } };
  }
  return {
    success: ctx.t('catalog_cart_success').replace('%s', p.name),
    items_count: cartItemsCount(ctx.db, session),
  };
}

export const routes: RouteTable = {
  'checkout/cart/add': addToCart,
};
