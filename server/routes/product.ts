/*
 * Serves a product's page, lists its approved reviews, and stores new reviews and stock notices.
 * The route table at the bottom maps route names to handlers, which read ctx.params and leave
 * lookups and storage to the catalog data modules. An unknown product is a thrown 404 on the
 * product page but an error field in the answers of the two handlers that store something. Those
 * two check every input they refuse before their single write, so a refused request stores
 * nothing.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import { isValidText, plainText } from '../lib/text.js';
import { HttpError } from '../lib/types.js';
import type {
  ProductAnswer,
  ReviewsAnswer,
  StockNoticeAnswer,
  WriteReviewAnswer,
} from '../../contract/catalog.js';
import { catalogSettings, wholeNumber } from '../data/catalog/listing.js';
import { findProduct, productPage } from '../data/catalog/product.js';
import { addReview, approvedReviews, keepStockNotice } from '../data/catalog/reviews.js';

const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

/**
 * The pattern sets no upper limit on the domain, so the cap of 96 bounds the whole address, and it
 * is tested first.
 */
export const isEmail = (value: string) => value.length <= 96 && EMAIL.test(value);

function product(ctx: Ctx): ProductAnswer {
  const p = findProduct(ctx, wholeNumber(ctx.params.product_id));
  if (!p) throw new HttpError(404, ctx.t('catalog_product_not_found'));
  return { product: productPage(ctx, p) };
}

function reviews(ctx: Ctx): ReviewsAnswer {
  const id = wholeNumber(ctx.params.product_id);
  // An id that is not a whole number gives an empty list with total 0, not an error. A date_added
  // starting 2024-03-09 is shown as 09/03/2024.
  const rows = id === undefined ? [] : approvedReviews(ctx.db, id);
  return {
    total: rows.length,
    reviews: rows.map((r) => ({
      review_id: r.review_id,
      author: r.author,
      rating: r.rating,
      text: r.text,
      date_added: r.date_added.slice(0, 10).split('-').reverse().join('/'),
    })),
  };
}

/**
 * The checks run in a fixed order and the first failure is the one error returned, so moving them
 * changes which message a shopper sees.
 */
function writeReview(ctx: Ctx): WriteReviewAnswer {
  const { params } = ctx;
  const settings = catalogSettings(ctx);
  const session = ctx.session();
  const p = findProduct(ctx, wholeNumber(params.product_id));
  if (!p) return { error: ctx.t('catalog_product_not_found') };
  if (!settings.review_status) return { error: ctx.t('catalog_review_disabled') };
  if (!settings.review_guest && !session.customer_id) return { error: ctx.t('catalog_review_error_login') };
  if (!isValidText(params.name) || !isValidText(params.text)) return { error: ctx.t('error_text_invalid') };
  const name = plainText(params.name, 200);
  const text = plainText(params.text, 2000);
  const rating = wholeNumber(params.rating);
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  // Lengths are measured on the cleaned text, and both bounds are allowed: 3 to 25 for the name.
  if ([...name].length < 3 || [...name].length > 25) return { error: ctx.t('catalog_review_error_name') };
  if ([...text].length < 25 || [...text].length > 1000) return { error: ctx.t('catalog_review_error_text') };
  if (rating === undefined || rating < 1 || rating > 5)
    return { error: ctx.t('catalog_review_error_rating') };
  addReview(ctx.db, {
    product_id: p.product_id,
    customer_id: session.customer_id,
    author: name,
    text,
    rating,
  });
  return { success: ctx.t('catalog_review_success') };
}

function stockNotice(ctx: Ctx): StockNoticeAnswer {
  const { params } = ctx;
  const p = findProduct(ctx, wholeNumber(params.product_id));
  if (!p) return { error: { text: ctx.t('catalog_product_not_found') } };
  const email = plainText(params.email, 200);
  // The same message goes out twice, as the general text and under the email field.
  if (!isEmail(email)) {
    const message = ctx.t('catalog_oosn_error_email');
    return { error: { text: message, email: message } };
  }
  // fname is read only when name is absent; an empty name does not fall back to it.
  const name = plainText(params.name ?? params.fname, 200);
  if ([...name].length > 64) return { error: { text: ctx.t('catalog_oosn_error_name') } };
  // A missing or non-numeric quantity becomes NaN, and that, 0, negatives and 100000 or more are
  // all stored as 1 instead of being refused.
  const quantity = Number(params.quantity);
  const session = ctx.session();
  keepStockNotice(ctx.db, {
    product_id: p.product_id,
    name,
    email,
    phone: plainText(params.phone, 32),
    quantity: Number.isFinite(quantity) && quantity > 0 && quantity < 100_000 ? quantity : 1,
    language_code: session.language_code,
    customer_id: session.customer_id,
  });
  return { success: ctx.t('catalog_oosn_success') };
}

export const routes: RouteTable = {
  'vetra/product/product': product,
  'vetra/product/product/review': reviews,
  'vetra/product/product/write': writeReview,
  'vetra/product/product_oosn': stockNotice,
};
