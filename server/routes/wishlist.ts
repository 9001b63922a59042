/*
 * Keeps the wishlist and the compare list and answers with their products. A guest's wishlist
 * lives in the session data and a customer's in the database, while the compare list is in the
 * session for both. Handlers change the stored ids first and then read them back to build the
 * listing, so an answer reflects the change it just made. sessionIds and setSessionIds are the
 * only places here that touch the session's lists.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type {
  CompareAddAnswer,
  CompareAnswer,
  WishlistAddAnswer,
  WishlistAnswer,
  WishlistRemoveAnswer,
} from '../../contract/catalog.js';
import { saveSession } from '../data/session.js';
import { wholeNumber } from '../data/catalog/listing.js';
import { findProduct } from '../data/catalog/product.js';
import {
  addToCustomerWishlist,
  customerWishlist,
  removeFromCustomerWishlist,
} from '../data/catalog/wishlist.js';
import { productsByIds, productRecord } from '../data/catalog/products.js';

/** Product ids kept in the session's data under `key` (a guest's wishlist, everyone's compare list). */
function sessionIds(ctx: Ctx, key: string): number[] {
  // Session data has no fixed shape, so a missing or non-array value reads as an empty list and
  // entries that are not integers are dropped.
  const value = ctx.session().data[key];
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}

/**
 * Replaces the whole list under the key and saves at once, so callers must pass every id they want
 * to keep.
 */
function setSessionIds(ctx: Ctx, key: string, ids: number[]): void {
  const session = ctx.session();
  session.data[key] = ids;
  saveSession(ctx.db, session);
}

/**
 * The customer id alone decides where the wishlist is read, and adding and removing must branch
 * the same way or they would change a list that is not shown.
 */
function wishlistIds(ctx: Ctx): number[] {
  const customer = ctx.session().customer_id;
  if (!customer) return sessionIds(ctx, 'wishlist');
  return customerWishlist(ctx.db, customer);
}

function addToWishlist(ctx: Ctx): WishlistAddAnswer {
  const p = findProduct(ctx, wholeNumber(ctx.params.product_id));
  if (!p) return { error: ctx.t('catalog_product_not_found') };
  const session = ctx.session();
  // With neither a token nor a customer there is nowhere to keep the id, so the add is refused
  // instead of reporting a success that would be lost.
  if (!session.token && !session.customer_id) return { error: ctx.t('catalog_error_session') };
  if (session.customer_id) {
    addToCustomerWishlist(ctx.db, session.customer_id, p.product_id);
  } else {
    // Taking the id out before appending it prevents repeats and makes it the latest: adding 50 to
    // [50, 73] gives [73, 50].
    const ids = sessionIds(ctx, 'wishlist').filter((id) => id !== p.product_id);
    setSessionIds(ctx, 'wishlist', [...ids, p.product_id]);
  }
  // The total is read back after the write, so it counts the product just added.
  return { success: ctx.t('catalog_wishlist_success').replace('%s', p.name), total: wishlistIds(ctx).length };
}

/** The wishlist listing; with `remove` it first takes that product out. */
function wishlist(ctx: Ctx): WishlistAnswer & WishlistRemoveAnswer {
  const answer: WishlistAnswer & WishlistRemoveAnswer = {
    heading_title: ctx.t('catalog_wishlist_heading'),
    products: [],
  };
  const remove = wholeNumber(ctx.params.remove);
  // Removal has to come before the listing is built below. The success text is set whether or not
  // the id was in the list.
  if (remove !== undefined) {
    const session = ctx.session();
    if (session.customer_id) {
      removeFromCustomerWishlist(ctx.db, session.customer_id, remove);
    } else {
      setSessionIds(
        ctx,
        'wishlist',
        sessionIds(ctx, 'wishlist').filter((id) => id !== remove),
      );
    }
    answer.success = ctx.t('catalog_wishlist_removed');
  }
  // Only six fields of the product record are passed on; the rest stay out of the answer.
  answer.products = productsByIds(ctx, wishlistIds(ctx)).map((row) => {
    const { product_id, thumb, name, price, special, rating } = productRecord(ctx, row);
    return { product_id, thumb, name, price, special, rating };
  });
  return answer;
}

const COMPARE_LIMIT = 4;

function addToCompare(ctx: Ctx): CompareAddAnswer {
  const p = findProduct(ctx, wholeNumber(ctx.params.product_id));
  if (!p) return { error: ctx.t('catalog_product_not_found') };
  // The compare list is kept in the session even for a customer, so the token is required here and
  // a customer id does not replace it.
  if (!ctx.session().token) return { error: ctx.t('catalog_error_session') };
  // The negative slice keeps the newest four: [50, 51, 62, 73] plus 85 becomes [51, 62, 73, 85].
  // Adding a product already in a full list only moves it to the end and pushes nothing out.
  const ids = [...sessionIds(ctx, 'compare').filter((id) => id !== p.product_id), p.product_id].slice(
    -COMPARE_LIMIT,
  );
  setSessionIds(ctx, 'compare', ids);
  return { success: ctx.t('catalog_compare_success').replace('%s', p.name), total: ids.length };
}

function compare(ctx: Ctx): CompareAnswer {
  const answer: CompareAnswer = {
    heading_title: ctx.t('catalog_compare_heading'),
    products: [],
    text_weight: ctx.t('catalog_text_weight'),
    text_availability: ctx.t('catalog_text_availability'),
    text_model: ctx.t('catalog_text_model'),
    text_dimension: ctx.t('catalog_text_dimension'),
  };
  const remove = wholeNumber(ctx.params.remove);
  if (remove !== undefined) {
    setSessionIds(
      ctx,
      'compare',
      sessionIds(ctx, 'compare').filter((id) => id !== remove),
    );
    answer.success = ctx.t('catalog_compare_removed');
  }
  const kg = ctx.t('catalog_weight_unit');
  const cm = ctx.t('catalog_length_unit');
  // The ids are read again after a possible removal. One whose product can no longer be found is
  // skipped in the answer but stays in the session.
  for (const id of sessionIds(ctx, 'compare')) {
    const p = findProduct(ctx, id);
    if (!p) continue;
    // The record supplies the display values, while the product row supplies the raw measures and
    // stock. A weight of 0.2 is shown as 0.20 and its unit.
    const card = productRecord(ctx, p);
    answer.products.push({
      product_id: card.product_id,
      thumb: card.thumb,
      name: card.name,
      price: card.price,
      special: card.special,
      rating: card.rating,
      manufacturer: card.manufacturer,
      model: p.model,
      weight: `${p.weight.toFixed(2)} ${kg}`,
      length: `${p.length.toFixed(2)} ${cm}`,
      width: `${p.width.toFixed(2)} ${cm}`,
      height: `${p.height.toFixed(2)} ${cm}`,
      availability: p.quantity > 0 ? ctx.t('catalog_text_in_stock') : ctx.t('catalog_text_out_of_stock'),
      quantity_pro: card.quantity_pro,
      text_executed: card.text_executed,
      text_quantity: card.text_quantity,
    });
  }
  return answer;
}

/**
 * Two route names lead to the same wishlist handler, so either one can list or remove.
 */
export const routes: RouteTable = {
  'account/wishlist/add': addToWishlist,
  'account/wishlist': wishlist,
  'vetra/wishlist': wishlist,
  'product/compare/add': addToCompare,
  'vetra/product/compare': compare,
};
