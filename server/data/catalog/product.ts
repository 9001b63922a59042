/*
 * Builds the data behind one product's page from the shop database. A caller first gets a row from
 * findProduct and hands it to productPage, which adds options, attributes, pictures, related
 * products and the review count through separate queries and returns one object for the client.
 * Names, labels and descriptions follow the session's language, and the texts come in through
 * inner joins, so something without a text in that language drops out instead of appearing blank.
 * Price, special and rating are shaped by productRecord, the same function that shapes the related
 * products.
 */
import type { Ctx } from '../../lib/types.js';
import type { AttributeGroup, OptionType, ProductOption, ProductPage } from '../../../contract/catalog.js';
import { catalogSettings } from './listing.js';
import { DEFAULT_SORT, imageUrl, productRecord, queryProducts, type ProductRow } from './products.js';

export interface ProductFacts extends ProductRow {
  description: string;
  manufacturer_id: number | null;
  minimum: number;
  stock_notice: number;
  weight: number;
  length: number;
  width: number;
  height: number;
}

/** The product with its texts in the session's language, when it exists and is on sale. */
export function findProduct(ctx: Ctx, productId: number | undefined): ProductFacts | undefined {
  if (productId === undefined) return undefined;
  // The ids filter goes through the listing query, which adds status = 1 and the join to the
  // description, so a product that is switched off or has no text in this language ends as
  // undefined on the next line.
  const { rows } = queryProducts(ctx.db, ctx.lang(), { ids: [productId] }, DEFAULT_SORT, 1, 0);
  if (!rows[0]) return undefined;
  // No status check is needed here: the row above has already passed it, and this query makes the
  // same join to the description.
  const more = ctx.db
    .prepare(
      `SELECT pd.description, p.manufacturer_id, p.minimum, p.stock_notice, p.weight, p.length, p.width, p.height
       FROM product p JOIN product_description pd ON pd.product_id = p.product_id AND pd.language_code = ?
       WHERE p.product_id = ?`,
    )
    .get(ctx.lang(), productId) as Omit<ProductFacts, keyof ProductRow>;
  return { ...rows[0], ...more };
}

export interface OptionRow {
  product_option_id: number;
  type: OptionType;
  required: number;
  value: string;
  name: string;
}

export interface OptionValueRow {
  product_option_value_id: number;
  product_option_id: number;
  quantity: number;
  price: number;
  price_prefix: string;
  name: string;
}

/**
 * Returns two flat lists, tied together by product_option_id. An option without a text in the
 * session's language is missing from options while its values may still be in values, so a caller
 * must match values to options and not assume that each value has its option.
 */
export function productOptions(
  ctx: Ctx,
  productId: number,
): { options: OptionRow[]; values: OptionValueRow[] } {
  const lang = ctx.lang();
  const options = ctx.db
    .prepare(
      `SELECT o.product_option_id, o.type, o.required, o.value, d.name FROM product_option o
       JOIN product_option_description d ON d.product_option_id = o.product_option_id AND d.language_code = ?
       WHERE o.product_id = ? ORDER BY o.sort_order, o.product_option_id`,
    )
    .all(lang, productId) as OptionRow[];
  const values = ctx.db
    .prepare(
      `SELECT v.product_option_value_id, v.product_option_id, v.quantity, v.price, v.price_prefix, d.name
       FROM product_option_value v
       JOIN product_option o ON o.product_option_id = v.product_option_id
       JOIN product_option_value_description d ON d.product_option_value_id = v.product_option_value_id AND d.language_code = ?
       WHERE o.product_id = ? ORDER BY v.sort_order, v.product_option_value_id`,
    )
    .all(lang, productId) as OptionValueRow[];
  return { options, values };
}

function optionRecords(ctx: Ctx, productId: number): ProductOption[] {
  const { options, values } = productOptions(ctx, productId);
  // Nests the values under their option, keeping the sort order of both queries; an option without
  // values gets an empty list. A value price of 0 becomes false, otherwise it is formatted by
  // ctx.money and its sign travels apart in price_prefix. Stock below zero is sent as 0.
  return options.map((o) => ({
    product_option_id: o.product_option_id,
    option_id: o.product_option_id,
    name: o.name,
    type: o.type,
    required: o.required === 1,
    value: o.value,
    option_value: values
      .filter((v) => v.product_option_id === o.product_option_id)
      .map((v) => ({
        product_option_value_id: v.product_option_value_id,
        name: v.name,
        price: v.price ? ctx.money(v.price) : false,
        price_prefix: v.price_prefix,
        quantity: Math.max(0, v.quantity),
      })),
  }));
}

function attributeGroups(ctx: Ctx, productId: number): AttributeGroup[] {
  const rows = ctx.db
    .prepare(
      `SELECT g.attribute_group_id, gd.name AS group_name, a.attribute_id, ad.name, pa.text
       FROM product_attribute pa
       JOIN attribute a ON a.attribute_id = pa.attribute_id
       JOIN attribute_description ad ON ad.attribute_id = a.attribute_id AND ad.language_code = pa.language_code
       JOIN attribute_group g ON g.attribute_group_id = a.attribute_group_id
       JOIN attribute_group_description gd ON gd.attribute_group_id = g.attribute_group_id AND gd.language_code = pa.language_code
       WHERE pa.product_id = ? AND pa.language_code = ?
       ORDER BY g.sort_order, g.attribute_group_id, a.sort_order, a.attribute_id`,
    )
    .all(productId, ctx.lang()) as {
    attribute_group_id: number;
    group_name: string;
    attribute_id: number;
    name: string;
    text: string;
  }[];
  // Folds the flat rows into groups. Rows for groups 5, 5 and 7 give two entries, the first with
  // two attributes; groups keep the order in which the sorted rows first mention them.
  const groups: AttributeGroup[] = [];
  for (const r of rows) {
    let group = groups.find((g) => g.attribute_group_id === r.attribute_group_id);
    if (!group)
      groups.push((group = { attribute_group_id: r.attribute_group_id, name: r.group_name, attribute: [] }));
    // The group is already in the list at this point, so pushing into its attribute array changes
    // the entry that will be returned.
    group.attribute.push({ attribute_id: r.attribute_id, name: r.name, text: r.text });
  }
  return groups;
}

/**
 * Gives cards for the related products that are on sale and have a text in this language. They
 * come back by p.sort_order and then id, whatever the order of the ids passed in, and the limit of
 * ids.length means that none is cut off.
 */
function relatedProducts(ctx: Ctx, productId: number) {
  const ids = (
    ctx.db
      .prepare('SELECT related_id FROM product_related WHERE product_id = ? ORDER BY related_id')
      .all(productId) as {
      related_id: number;
    }[]
  ).map((r) => r.related_id);
  // An empty list would match nothing anyway, since the filter then becomes IN (NULL); returning
  // here saves the queries.
  if (ids.length === 0) return [];
  return queryProducts(ctx.db, ctx.lang(), { ids }, DEFAULT_SORT, ids.length, 0).rows.map((r) =>
    productRecord(ctx, r),
  );
}

/**
 * COUNT gives one row even when nothing matches, so n can be read without a check and is 0 for a
 * product with no approved reviews.
 */
export function approvedReviewCount(ctx: Ctx, productId: number): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM review WHERE product_id = ? AND status = 1').get(productId) as {
      n: number;
    }
  ).n;
}

/** Whether the product page offers the notify-when-available form instead of the cart button. */
export function offersStockNotice(ctx: Ctx, p: Pick<ProductFacts, 'quantity' | 'stock_notice'>): boolean {
  return p.quantity <= 0 && p.stock_notice === 1 && catalogSettings(ctx).stock_notice;
}

/**
 * Expects a row from findProduct, loaded in the same session language, because the name and
 * description are copied from it as they are.
 */
export function productPage(ctx: Ctx, p: ProductFacts): ProductPage {
  const t = ctx.t;
  const settings = catalogSettings(ctx);
  const images = (
    ctx.db
      .prepare('SELECT image FROM product_image WHERE product_id = ? ORDER BY sort_order, product_image_id')
      .all(p.product_id) as { image: string }[]
  ).map((r) => ({ popup: imageUrl(r.image), thumb: imageUrl(r.image) }));
  const card = productRecord(ctx, p);
  const reviews = approvedReviewCount(ctx, p.product_id);
  // Nulls and odd stock figures are evened out here: no manufacturer gives '' and 0, and a
  // quantity of -3 is sent as 0 with the out-of-stock text. The minimum is 0.25 for goods sold by
  // weight; otherwise it is at least 1, so a stored 0 becomes 1.
  return {
    product_id: p.product_id,
    heading_title: p.name,
    model: p.model,
    manufacturer: p.manufacturer ?? '',
    manufacturer_id: p.manufacturer_id ?? 0,
    rating: card.rating,
    reviews: t('catalog_text_reviews').replace('%s', String(reviews)),
    price: card.price,
    special: card.special,
    special_date_end: card.special_date_end,
    quantity: Math.max(0, p.quantity),
    stock: p.quantity > 0 ? t('catalog_text_in_stock') : t('catalog_text_out_of_stock'),
    text_executed: card.text_executed,
    text_quantity: card.text_quantity,
    description: p.description,
    thumb: card.thumb,
    popup: card.thumb,
    images,
    options: optionRecords(ctx, p.product_id),
    text_select: t('catalog_text_select'),
    weight_or_qnty: p.sold_by_weight ? 1 : 0,
    weight_unit: p.sold_by_weight ? t('catalog_weight_unit') : '',
    minimum: p.sold_by_weight ? 0.25 : Math.max(1, p.minimum),
    hb_oosn_enable: offersStockNotice(ctx, p),
    notify_button_p: t('catalog_notify_button_p'),
    footer: {
      notifyform: {
        oosn_info_text: t('catalog_oosn_info_text'),
        oosn_text_name: t('catalog_oosn_text_name'),
        oosn_text_email: t('catalog_oosn_text_email'),
        oosn_text_phone: t('catalog_oosn_text_phone'),
        notify_button: t('catalog_notify_button'),
      },
    },
    products: relatedProducts(ctx, p.product_id),
    attribute_groups: attributeGroups(ctx, p.product_id),
    tab_review: t('catalog_tab_review').replace('%s', String(reviews)),
    review_status: settings.review_status,
    review_guest: settings.review_guest ? 1 : 0,
    entry_review: t('catalog_entry_review'),
    entry_name: t('catalog_entry_name'),
    entry_rating: t('catalog_entry_rating'),
    button_continue: t('catalog_button_continue'),
  };
}
