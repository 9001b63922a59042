// Parameters and answers of the catalogue routes of the store (listings, product page, content modules,
// wishlist, compare, auction). Shared by the client and the reference store: types only.
//
// Conventions of every answer below:
// - Amounts are display texts formatted by the store in the session's currency ("1,250.00 ر.س").
// - Picture addresses (`image`, `thumb`, `popup`) are paths under the store web root (e.g.
//   "image/catalog/product/50.png") or absolute addresses.
// - Labels come in the session's language.

import type { NoParams, Route } from './route.js';

/** A number the store may send as a number or as its text. */
export type Num = number | string;

/** Every query carries the session token as `cookie`. */
export interface WithCookie {
  cookie?: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Products in lists

/** One product of a listing, a related-products row or a slider: the fields a product card reads. */
export interface ProductRecord {
  product_id: number;
  thumb: string;
  name: string;
  price: string;
  /** Special price text, or false when the product has none. */
  special: string | false;
  /** 0 to 5, whole stars. */
  rating: number;
  /** Stock marker: 0 means sold out. */
  quantity_pro: number;
  /** The two texts of the sold-out overlay ("نفدت" / "الكمية"). */
  text_executed: string;
  text_quantity: string;
  /** End of the special price, "YYYY-MM-DD HH:MM:SS" in store time (Riyadh, UTC+3); empty when open-ended. */
  special_date_end: string;
  /** Manufacturer name; empty when the product has none. */
  manufacturer: string;
}

/** A product of a products slider (featured, latest, bestseller, special modules). */
export interface SliderProduct extends ProductRecord {
  /** A short low-stock text ("بقي 3 فقط"), only for products with little stock left. */
  quantity?: string;
}

export interface SortChoice {
  /** Label; may hold HTML entities such as &gt; */
  text: string;
  /** Sort field, "-", direction, e.g. "p.sort_order-ASC". */
  value: string;
}

/** Sort fields the listings accept; anything else gives the default order. */
export const SORT_FIELDS = [
  'p.sort_order',
  'pd.name',
  'p.price',
  'rating',
  'p.model',
  'p.date_added',
] as const;
export type SortField = (typeof SORT_FIELDS)[number];
export type SortOrder = 'ASC' | 'DESC';

export interface Pagination {
  /** Number of the page this answer holds (1-based). */
  page: number;
  /** Products per page. */
  limit: number;
  /** Products in the whole listing. */
  total: number;
  /** Number of pages (0 when the listing is empty). */
  pages: number;
}

/** Paging and sort parameters shared by the listings. Bad values fall back to page 1 and the default order. */
export interface ListingParams extends WithCookie {
  page?: Num;
  sort?: string;
  order?: string;
  /** Products per page, 1 to 100; 12 when absent. */
  limit?: Num;
}

// ---------------------------------------------------------------------------------------------------------------
// Content modules

export interface BannerEntry {
  image: string;
  /** A client route ("/category/21", "/product/50", "/special/") or another address. */
  link: string;
  title: string;
}

export interface CategoryEntry {
  category_id: number;
  thumb: string;
  name: string;
}

export interface BannersData {
  heading_title: string;
  banners: BannerEntry[];
}

export interface CategoryModuleData {
  heading_title: string;
  categories: CategoryEntry[];
}

export interface ProductsModuleData {
  heading_title: string;
  products: SliderProduct[];
}

export interface FilterEntry {
  filter_id: number;
  name: string;
  checked: boolean;
}

export interface FilterGroup {
  filter_group_id: number;
  name: string;
  filter: FilterEntry[];
}

export interface FilterModuleData {
  heading_title: string;
  filter_groups: FilterGroup[];
}

export interface AuctionBid {
  name: string;
  /** Amount text in the session's currency. */
  bid: string;
}

export interface AuctionModuleData {
  auction_id: number;
  product_id: number;
  /** "YYYY-MM-DD HH:MM:SS" in store time (Riyadh, UTC+3). */
  start: string;
  end: string;
  entry_auction: string;
  entry_time_left: string;
  text_quantity: string;
  quant_limit: number;
  entry_bids: string;
  totalBids: number;
  entry_min_price: string;
  entry_max_price: string;
  /** Lowest and highest allowed bid, as plain numbers in the session's currency ("500.00"). */
  min: string;
  max: string;
  entry_start_time: string;
  entry_close_time: string;
  text_list_bids: string;
  text_bidnow: string;
  bids: AuctionBid[];
  entry_no_bids: string;
  entry_your_price: string;
  /** Units of the shown currency per unit of the store's default currency. */
  currency_value: number;
  /** The signed-in customer's id, 0 for a guest. */
  current_user: number;
  entry_bids_error: string;
  entry_login_error: string;
  entry_ammount_less_error: string;
  entry_ammount_range_error: string;
  /** Product name and picture, for the block's heading. */
  name: string;
  thumb: string;
}

export interface HtmlModuleData {
  heading_title: string;
  /** Store markup. */
  html: string;
}

export interface YoutubeModuleData {
  heading_title: string;
  /** Embeddable player page; the client appends "?autoplay=1". */
  video_url: string;
  image: string;
}

export interface ModuleDataByCode {
  slideshow: BannersData;
  banner: BannersData;
  carousel: BannersData;
  category: CategoryModuleData;
  featured: ProductsModuleData;
  latest: ProductsModuleData;
  bestseller: ProductsModuleData;
  special: ProductsModuleData;
  filter: FilterModuleData;
  wkproduct_auction: AuctionModuleData;
  html: HtmlModuleData;
  youtube: YoutubeModuleData;
}

export type ModuleCode = keyof ModuleDataByCode;

export const MODULE_CODES: readonly ModuleCode[] = [
  'slideshow',
  'banner',
  'carousel',
  'category',
  'featured',
  'latest',
  'bestseller',
  'special',
  'filter',
  'wkproduct_auction',
  'html',
  'youtube',
];

/** One content module; `data` is null when the module has nothing to show. */
export type ContentModule = { [C in ModuleCode]: { code: C; data: ModuleDataByCode[C] | null } }[ModuleCode];

export interface ModuleHolder {
  modules: ContentModule[];
}

export interface LayoutAnswer {
  content_top: ModuleHolder;
  content_bottom: ModuleHolder;
}

/** `vetra/home`: no parameters (a `cookie` is honoured for the session's language and currency). A 503 answer
 * carries the maintenance notice as `{ message }`. */
export type HomeAnswer = LayoutAnswer;
export interface MaintenanceAnswer {
  message: string;
}

/** `vetra/categories` with `cookie`. */
export type CategoriesLayoutAnswer = LayoutAnswer;

// ---------------------------------------------------------------------------------------------------------------
// Listings

/** `product/category`. */
export interface CategoryListingParams extends ListingParams {
  /** Category id; "20_21" paths are read by their last id. */
  path: Num;
  /** Filter ids each followed by a comma ("12,15,"); unknown ids are ignored. Filters of one group widen
   * the choice, filters of different groups narrow it. */
  filter?: string;
}

export interface CategoryListingAnswer extends LayoutAnswer {
  heading_title: string;
  /** Sub-categories of the category. */
  categories: CategoryEntry[];
  products: ProductRecord[];
  pagination: Pagination;
  sorts: SortChoice[];
  text_sort: string;
  text_empty: string;
  /** The category's description (store markup); may be empty. */
  description: string;
}

/** `vetra/product/search`. Without `search` (and without `category_id`) the answer holds the texts and no
 * products. */
export interface SearchParams extends ListingParams {
  search?: string;
  category_id?: Num;
}

export interface SearchAnswer extends LayoutAnswer {
  heading_title: string;
  products: ProductRecord[];
  pagination: Pagination;
  sorts: SortChoice[];
  text_sort: string;
  text_empty: string;
  /** The keyword as understood by the store. */
  search: string;
}

/** `product/special` and `vetra/product/special`: products with a running special price. */
export interface SpecialsAnswer {
  heading_title: string;
  products: ProductRecord[];
  pagination: Pagination;
  sorts: SortChoice[];
  text_sort: string;
  text_error: string;
  text_empty: string;
}

/** `product/allproduct`: the whole catalogue; without `page` the first page. */
export interface AllProductsAnswer {
  heading_title: string;
  products: ProductRecord[];
  pagination: Pagination;
  text_empty: string;
}

export interface ManufacturerEntry {
  manufacturer_id: number;
  name: string;
  thumb: string;
}

/** `vetra/product/manufacturer`. */
export interface ManufacturersAnswer {
  heading_title: string;
  manufacturers: ManufacturerEntry[];
}

/** `product/manufacturer/info`. */
export interface ManufacturerParams extends ListingParams {
  manufacturer_id: Num;
}

export interface ManufacturerAnswer {
  heading_title: string;
  manufacturer_id: number;
  thumb: string;
  products: ProductRecord[];
  pagination: Pagination;
  text_empty: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Product page

export type OptionType = 'select' | 'radio' | 'checkbox' | 'text' | 'textarea';

export interface OptionValue {
  product_option_value_id: number;
  name: string;
  /** Price text of the value (without sign), or false when it adds nothing. */
  price: string | false;
  /** "+" or "-". */
  price_prefix: string;
  /** Stock of this value. */
  quantity: number;
}

export interface ProductOption {
  product_option_id: number;
  /** Kept for stores that share option ids across products. */
  option_id: number;
  name: string;
  type: OptionType;
  required: boolean;
  /** Values of select, radio and checkbox options; empty for text and textarea. */
  option_value: OptionValue[];
  /** Preset text of text and textarea options. */
  value: string;
}

export interface AttributeGroup {
  attribute_group_id: number;
  name: string;
  attribute: { attribute_id: number; name: string; text: string }[];
}

export interface NotifyForm {
  oosn_info_text: string;
  oosn_text_name: string;
  oosn_text_email: string;
  oosn_text_phone: string;
  notify_button: string;
}

export interface ProductImage {
  popup: string;
  thumb: string;
}

export interface ProductPage {
  product_id: number;
  heading_title: string;
  model: string;
  manufacturer: string;
  manufacturer_id: number;
  rating: number;
  /** Text of the number of reviews ("3 تقييمات"). */
  reviews: string;
  price: string;
  special: string | false;
  special_date_end: string;
  /** Stock count; 0 means out of stock. */
  quantity: number;
  /** Availability text ("متوفر" / "نفدت الكمية"). */
  stock: string;
  text_executed: string;
  text_quantity: string;
  /** Store markup; empty when there is no description. */
  description: string;
  thumb: string;
  popup: string;
  images: ProductImage[];
  options: ProductOption[];
  text_select: string;
  /** 1 for a product sold by weight in quarter steps, 0 for whole units. */
  weight_or_qnty: number;
  /** Unit of a product sold by weight ("كجم"); empty otherwise. */
  weight_unit: string;
  minimum: number;
  /** True when the product is out of stock and offers the notify-when-available form. */
  hb_oosn_enable: boolean;
  notify_button_p: string;
  footer: { notifyform: NotifyForm };
  /** Related products. */
  products: ProductRecord[];
  attribute_groups: AttributeGroup[];
  tab_review: string;
  review_status: boolean;
  /** 1 when guests may write reviews. */
  review_guest: number;
  entry_review: string;
  entry_name: string;
  entry_rating: string;
  button_continue: string;
}

/** `vetra/product/product` with `product_id`, `cookie`. An unknown product answers 404 with `error`. */
export interface ProductAnswer {
  product: ProductPage;
  /** The store's word, in place of the product, for one it does not have. */
  error?: string;
}

export interface Review {
  review_id: number;
  /** Plain text (never markup). */
  author: string;
  rating: number;
  /** Date text in the session's language. */
  date_added: string;
  /** Plain text (never markup). */
  text: string;
}

/** `vetra/product/product/review` with `product_id`, `cookie`: every approved review, newest first. */
export interface ReviewsAnswer {
  reviews: Review[];
  total: number;
}

/** POST `vetra/product/product/write` with `product_id`, `cookie`; body `name`, `text`, `rating`. */
export interface WriteReviewParams {
  product_id: Num;
  name: string;
  text: string;
  rating: Num;
}

/** Exactly one of the two: `error` (first failing check) or `success`. */
export interface WriteReviewAnswer {
  error?: string;
  success?: string;
}

/** POST `vetra/product/product_oosn` with `cookie`; body `name`, `email`, `product_id`, `quantity`. */
export interface StockNoticeParams {
  name?: string;
  email: string;
  product_id: Num;
  quantity?: Num;
  phone?: string;
}

export interface StockNoticeAnswer {
  success?: string;
  /** `text` is the message to show; `email` is set when the e-mail was refused. */
  error?: { text: string; email?: string };
}

// ---------------------------------------------------------------------------------------------------------------
// Quick actions

/**
 * POST `checkout/cart/add&cookie=`: `product_id`, `quantity` (quarters for products sold by weight), and
 * `option[<product_option_id>]` per option: the text typed (text, textarea), a `product_option_value_id`
 * (select, radio) or one or more `product_option_value_id`s (checkbox; `option[<id>][]` also accepted).
 * Other fields of the product page (`name`, `text`, `fname`, `email`, `desired_weight`, `device_token`) are
 * ignored.
 */
export interface CartAddAnswer {
  success?: string;
  /** Items in the cart after the add. */
  items_count?: number;
  total?: string;
  error?: {
    /** product_option_id -> message, one per refused option. */
    option?: Record<string, string>;
    quantity?: string;
    warning?: string;
  };
  /** Set when the product is out of stock and the store offers the stock notice instead. */
  hberror?: string;
}

/** POST `account/wishlist/add&cookie=` with `product_id`. */
export interface WishlistAddAnswer {
  success?: string;
  total?: number;
  error?: string;
}

/** GET `account/wishlist&cookie=&remove=<product_id>`. */
export interface WishlistRemoveAnswer {
  success?: string;
}

/** POST `product/compare/add&cookie=` with `product_id`; the list keeps the 4 latest products. */
export interface CompareAddAnswer {
  success?: string;
  total?: number;
  error?: string;
}

export type WishlistProduct = Pick<
  ProductRecord,
  'product_id' | 'thumb' | 'name' | 'price' | 'special' | 'rating'
>;

/** `vetra/wishlist` with `cookie`: the customer's wishlist when signed in, otherwise the session's. */
export interface WishlistAnswer {
  heading_title: string;
  products: WishlistProduct[];
}

export interface CompareProduct extends WishlistProduct {
  manufacturer: string;
  /** Formatted with units ("1.20 كجم", "15.00 سم"). */
  weight: string;
  length: string;
  width: string;
  height: string;
  availability: string;
  quantity_pro: number;
  text_executed: string;
  text_quantity: string;
  model: string;
}

/** `vetra/product/compare` with `cookie`; with `remove` = product id it removes it first and adds `success`. */
export interface CompareAnswer {
  heading_title: string;
  products: CompareProduct[];
  text_weight: string;
  text_availability: string;
  text_model: string;
  text_dimension: string;
  success?: string;
}

/** POST `extension/module/wkproduct_auction/wkauctionbids&cookie=`. */
export interface AuctionBidParams {
  product_id: Num;
  /** In the store's default currency. */
  amount: Num;
  user: Num;
  auction: Num;
  start_date?: string;
  end_date?: string;
}

/**
 * `done`: the bid is stored; `not`: not above the highest bid so far; `not done`: outside the allowed range;
 * empty with `error`: the visitor is not signed in, or the auction is closed or unknown.
 */
export interface AuctionBidAnswer {
  /** Left out by the client's reader when the outcome is none it knows. */
  success?: 'done' | 'not' | 'not done' | '';
  product_id: number;
  error?: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

/** Product id of a quick action. */
export interface ProductIdParams {
  product_id: Num;
}

/** `checkout/cart/add`: `product_id`, `quantity` and the `option[...]` fields described at `CartAddAnswer`. */
export type CartAddParams = Record<string, string | number>;

export interface CatalogRoutes {
  'vetra/home': Route<{ language_code?: string }, HomeAnswer>;
  'vetra/categories': Route<NoParams, CategoriesLayoutAnswer>;
  'product/category': Route<CategoryListingParams, CategoryListingAnswer>;
  'vetra/product/search': Route<SearchParams, SearchAnswer>;
  'product/special': Route<ListingParams, SpecialsAnswer>;
  'vetra/product/special': Route<ListingParams, SpecialsAnswer>;
  'product/allproduct': Route<ListingParams, AllProductsAnswer>;
  'vetra/product/manufacturer': Route<WithCookie, ManufacturersAnswer>;
  'product/manufacturer/info': Route<ManufacturerParams, ManufacturerAnswer>;
  'vetra/product/product': Route<ProductIdParams & WithCookie, ProductAnswer>;
  'vetra/product/product/review': Route<ProductIdParams & WithCookie, ReviewsAnswer>;
  'vetra/product/product/write': Route<Omit<WriteReviewParams, 'product_id'>, WriteReviewAnswer>;
  'vetra/product/product_oosn': Route<StockNoticeParams, StockNoticeAnswer>;
  'checkout/cart/add': Route<CartAddParams, CartAddAnswer>;
  'account/wishlist/add': Route<ProductIdParams, WishlistAddAnswer>;
  /** With `remove` = product id it takes that product out first. */
  'account/wishlist': Route<{ remove?: Num }, WishlistAnswer & WishlistRemoveAnswer>;
  'vetra/wishlist': Route<WithCookie, WishlistAnswer & WishlistRemoveAnswer>;
  'product/compare/add': Route<ProductIdParams, CompareAddAnswer>;
  'vetra/product/compare': Route<{ remove?: Num } & WithCookie, CompareAnswer>;
  'extension/module/wkproduct_auction/wkauctionbids': Route<AuctionBidParams, AuctionBidAnswer>;
}
