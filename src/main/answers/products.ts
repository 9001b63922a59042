// Readers of the product records that listings, sliders and the product page share.
import type {
  Pagination,
  ProductRecord,
  SliderProduct,
  SortChoice,
  WishlistProduct,
} from '../../../contract/catalog';
import { asNumber, num, optional, recordOf, text, textOrFalse, type Fields, type Reader } from '../read';

/** A stock count: only a 0 the store sent means none left, so a missing one reads as in stock. */
export const stockCount: Reader<number> = (value) => asNumber(value, 1);

const wishlistFields: Fields<WishlistProduct> = {
  product_id: num,
  thumb: text,
  name: text,
  price: text,
  special: textOrFalse,
  rating: num,
};

export const productFields: Fields<ProductRecord> = {
  ...wishlistFields,
  quantity_pro: stockCount,
  text_executed: text,
  text_quantity: text,
  special_date_end: text,
  manufacturer: text,
};

export const readWishlistProduct = recordOf<WishlistProduct>(wishlistFields);
export const readProduct = recordOf<ProductRecord>(productFields);
export const readSliderProduct = recordOf<SliderProduct>({ ...productFields, quantity: optional(text) });

export const readSort = recordOf<SortChoice>({ text, value: text });

export const readPagination = recordOf<Pagination>({ page: num, limit: num, total: num, pages: num });
