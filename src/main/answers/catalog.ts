// Readers of the catalogue routes' answers: listings, product page, quick actions, wishlist and compare.
import type {
  AttributeGroup,
  AuctionBidAnswer,
  CartAddAnswer,
  CatalogRoutes,
  CompareProduct,
  ManufacturerEntry,
  OptionValue,
  ProductOption,
  ProductPage,
  Review,
  StockNoticeAnswer,
} from '../../../contract/catalog';
import {
  flag,
  listOf,
  listWhere,
  mapOf,
  num,
  oneOf,
  optional,
  recordOf,
  text,
  textOrFalse,
  type Reader,
  isSet,
} from '../read';
import { layoutFields, readCategoryEntry, readLayout } from './modules';
import {
  productFields,
  readPagination,
  readProduct,
  readSort,
  readWishlistProduct,
  stockCount,
} from './products';
import type { ReaderTable } from './table';

const products = listOf(readProduct);
const sorts = listOf(readSort);

const optionValue = recordOf<OptionValue>({
  product_option_value_id: num,
  name: text,
  price: textOrFalse,
  price_prefix: text,
  quantity: num,
});

/**
 * Used twice: `readProductOptions` drops a raw entry whose type is not listed, and `option` then
 * reads the type against the same list. An entry of type 'file', for example, is left out whole. A
 * type added here reaches the product page, which must then be able to draw it.
 */
const OPTION_TYPES = ['select', 'radio', 'checkbox', 'text', 'textarea'] as const;

const option = recordOf<ProductOption>({
  product_option_id: num,
  option_id: num,
  name: text,
  type: oneOf(OPTION_TYPES),
  required: flag,
  option_value: listOf(optionValue),
  value: text,
});

/**
 * The shorthand `text` at the end names both the answer's field and the reader applied to it, so
 * renaming the imported reader would also change which field is read. `review` does the same.
 */
const attributeGroup = recordOf<AttributeGroup>({
  attribute_group_id: num,
  name: text,
  attribute: listOf(recordOf({ attribute_id: num, name: text, text })),
});

/** Options of a kind the option fields cannot draw, or without an id, are left out. */
export const readProductOptions = listWhere(
  (raw) => OPTION_TYPES.some((type) => type === raw.type) && text(raw.product_option_id) !== '',
  option,
);

/**
 * Read from the `product` member of the product route's answer, with the footer's notice form
 * nested as the store sends it. No field is wrapped in `optional`, so each field's own reader
 * decides what a missing value becomes. `special` may be false instead of a text, so test it
 * before showing it.
 */
export const readProductPage = recordOf<ProductPage>({
  product_id: num,
  heading_title: text,
  model: text,
  manufacturer: text,
  manufacturer_id: num,
  rating: num,
  reviews: text,
  price: text,
  special: textOrFalse,
  special_date_end: text,
  quantity: stockCount,
  stock: text,
  text_executed: text,
  text_quantity: text,
  description: text,
  thumb: text,
  popup: text,
  images: listOf(recordOf({ popup: text, thumb: text })),
  options: readProductOptions,
  text_select: text,
  weight_or_qnty: num,
  weight_unit: text,
  minimum: num,
  hb_oosn_enable: flag,
  notify_button_p: text,
  footer: recordOf({
    notifyform: recordOf({
      oosn_info_text: text,
      oosn_text_name: text,
      oosn_text_email: text,
      oosn_text_phone: text,
      notify_button: text,
    }),
  }),
  products,
  attribute_groups: listOf(attributeGroup),
  tab_review: text,
  review_status: flag,
  review_guest: num,
  entry_review: text,
  entry_name: text,
  entry_rating: text,
  button_continue: text,
});

const review = recordOf<Review>({ review_id: num, author: text, rating: num, date_added: text, text });

/**
 * Kept as a bare object so that routes can spread it and add fields of their own. Manufacturer and
 * all-products answers build on it directly, as their records have no sort choices.
 */
const listing = {
  heading_title: text,
  products,
  pagination: readPagination,
  text_empty: text,
};
const sorted = { ...listing, sorts, text_sort: text };

const manufacturer = recordOf<ManufacturerEntry>({ manufacturer_id: num, name: text, thumb: text });

/**
 * `quantity_pro` borrows the reader from `productFields`, so the compare list and the product
 * records cannot drift apart on that field.
 */
const compareProduct = recordOf<CompareProduct>({
  product_id: num,
  thumb: text,
  name: text,
  price: text,
  special: textOrFalse,
  rating: num,
  manufacturer: text,
  weight: text,
  length: text,
  width: text,
  height: text,
  availability: text,
  quantity_pro: productFields.quantity_pro,
  text_executed: text,
  text_quantity: text,
  model: text,
});

/**
 * Read for the saved list and for the removal call alike. `success` is missing on a plain load;
 * `removeFromWishlist` takes a missing one to mean that nothing was removed and then neither
 * reloads nor shows a toast.
 */
const wishlist = recordOf({
  heading_title: text,
  products: listOf(readWishlistProduct),
  success: optional(text),
});

/**
 * Wishlist and compare adds share this shape; the quick actions show `success` as a toast and do
 * nothing further when it is missing.
 */
const added = recordOf({ success: optional(text), total: optional(num), error: optional(text) });

const cartAddFields = recordOf({
  option: optional(mapOf(text)),
  quantity: optional(text),
  warning: optional(text),
});

/** The cart add's `error` record: one message per refused option, and the quantity and stock warnings. A
 * plain text in its place is read as the warning. */
const cartAddError: Reader<NonNullable<CartAddAnswer['error']>> = (value) =>
  typeof value === 'string' ? { warning: value } : cartAddFields(value);

/** The stock notice's refusal; a plain text in its place is its message. */
const noticeError: Reader<NonNullable<StockNoticeAnswer['error']>> = (value) =>
  typeof value === 'string' ? { text: value } : recordOf({ text, email: optional(text) })(value);

/**
 * The match is exact: 'done' stays 'done', while 'Done' finds nothing and gives undefined. The
 * empty entry lets an empty text count as a known outcome.
 */
const BID_OUTCOMES = ['', 'done', 'not', 'not done'] as const;
/** A missing outcome is the empty one; a text the client does not know is none at all. */
const bidOutcome: Reader<AuctionBidAnswer['success']> = (value) =>
  isSet(value) ? BID_OUTCOMES.find((o) => o === value) : '';

/**
 * Keys are the route names as the callers pass them to the store. Where field sets are spread, the
 * later one wins, so `sorted` would replace a reader of the same name from `layoutFields`. A
 * traced case: `{ error: 'No stock' }` from 'checkout/cart/add' becomes `{ error: { warning: 'No
 * stock' } }` without success, and `addToCart` then opens the product page.
 */
export const catalogReaders: ReaderTable<CatalogRoutes> = {
  'vetra/home': readLayout,
  'vetra/categories': readLayout,
  'product/category': recordOf({
    ...layoutFields,
    ...sorted,
    categories: listOf(readCategoryEntry),
    description: text,
  }),
  'vetra/product/search': recordOf({ ...layoutFields, ...sorted, search: text }),
  'product/special': recordOf({ ...sorted, text_error: text }),
  'vetra/product/special': recordOf({ ...sorted, text_error: text }),
  'product/allproduct': recordOf(listing),
  'vetra/product/manufacturer': recordOf({ heading_title: text, manufacturers: listOf(manufacturer) }),
  'product/manufacturer/info': recordOf({ ...listing, manufacturer_id: num, thumb: text }),
  'vetra/product/product': recordOf({ product: readProductPage, error: optional(text) }),
  'vetra/product/product/review': recordOf({ reviews: listOf(review), total: num }),
  'vetra/product/product/write': recordOf({ error: optional(text), success: optional(text) }),
  'vetra/product/product_oosn': recordOf({
    success: optional(text),
    error: optional(noticeError),
  }),
  'checkout/cart/add': recordOf({
    success: optional(text),
    items_count: optional(num),
    total: optional(text),
    error: optional(cartAddError),
    hberror: optional(text),
  }),
  'account/wishlist/add': added,
  'account/wishlist': wishlist,
  'vetra/wishlist': wishlist,
  'product/compare/add': added,
  'vetra/product/compare': recordOf({
    heading_title: text,
    products: listOf(compareProduct),
    text_weight: text,
    text_availability: text,
    text_model: text,
    text_dimension: text,
    success: optional(text),
  }),
  'extension/module/wkproduct_auction/wkauctionbids': recordOf({
    success: bidOutcome,
    product_id: num,
    error: optional(text),
  }),
};
