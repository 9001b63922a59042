// Parameters and answers of a customer's records: orders, returns, downloads, recurring payments,
// transactions, reward points and the newsletter. Shared by the client and the reference store: types only.
// Every call carries the session token as `cookie`; the store answers for the customer signed in on it, and
// answers 401 when nobody is. Dates are display texts ("24/12/2026"); amounts are display texts.

import type { Num } from './catalog.js';
import type { NoParams, Route } from './route.js';

// ---------------------------------------------------------------------------------------------------------------
// Orders

export interface OrderSummary {
  order_id: number;
  /** Number of products of the order. */
  products: number;
  status: string;
  total: string;
  date_added: string;
}

/** POST vetra/account/order, empty body. */
export interface OrdersAnswer {
  orders: OrderSummary[];
  /** Shown while the list is empty. */
  text_error: string;
  column_product: string;
  column_status: string;
  column_total: string;
  column_date_added: string;
  button_view: string;
}

export interface OrderInfoParams {
  order_id: Num;
}

export interface OrderedProduct {
  /** The line's id, for reorder. */
  order_product_id: number;
  name: string;
  model: string;
  quantity: Num;
  price: string;
  total: string;
  /** Address of the store's return form for this line; its query pieces are separated by "&amp;", the fourth is product_id=. */
  return: string;
}

export interface OrderHistoryEntry {
  date_added: string;
  status: string;
  /** Markup. */
  comment: string;
}

/** GET vetra/account/order/info with `order_id`; 404 for an order that is not the customer's. */
export interface OrderInfoAnswer {
  order_id: number;
  /** Empty when the order has no invoice yet. The three lines go when empty, but keep their label when the
   * store leaves the field out. */
  invoice_no?: string;
  date_added: string;
  payment_method?: string;
  shipping_method?: string;
  /** Markup. */
  payment_address: string;
  /** Markup. */
  shipping_address: string;
  vouchers: { description: string; amount: string }[];
  products: OrderedProduct[];
  column_model: string;
  column_quantity: string;
  column_price: string;
  column_total: string;
  button_reorder: string;
  button_return: string;
  totals: { title: string; text: string }[];
  histories: OrderHistoryEntry[];
}

export interface ReorderParams {
  order_id: Num;
  order_product_id: Num;
}

/** GET account/order/reorder: `success` when the line went back into the cart, else `error`. */
export interface ReorderAnswer {
  success?: string;
  error?: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Returns

export interface ReturnSummary {
  return_id: number;
  status: string;
  date_added: string;
  order_id: number;
}

/** GET account/return. */
export interface ReturnsAnswer {
  column_return_id: string;
  column_status: string;
  column_date_added: string;
  column_order_id: string;
  button_view: string;
  returns: ReturnSummary[];
}

/** GET account/return/info with `return_id`; 404 for a return that is not the customer's. */
export interface ReturnInfoAnswer {
  text_return_detail: string;
  text_return_id: string;
  text_order_id: string;
  text_date_added: string;
  text_date_ordered: string;
  entry_reason: string;
  column_reason: string;
  column_opened: string;
  text_product: string;
  column_product: string;
  column_model: string;
  column_quantity: string;
  return_id: number;
  order_id: number;
  date_added: string;
  date_ordered: string;
  reason: string;
  /** text_yes or text_no of the session's language. */
  opened: string;
  product: string;
  model: string;
  quantity: number;
  histories: OrderHistoryEntry[];
}

/** GET account/return/add, optionally with `order_id` and `product_id` of one of the customer's orders. */
export interface ReturnFormParams {
  order_id?: Num;
  product_id?: Num;
}

export interface ReturnFormAnswer {
  heading_title: string;
  entry_firstname: string;
  entry_lastname: string;
  entry_email: string;
  entry_telephone: string;
  entry_order_id: string;
  entry_date_ordered: string;
  entry_product: string;
  entry_model: string;
  entry_reason: string;
  entry_opened: string;
  text_yes: string;
  text_no: string;
  entry_fault_detail: string;
  button_submit: string;
  /** Prefill: the customer's details, and the order's line when one was asked for. */
  order_id: string;
  /** "YYYY-MM-DD", as a date field takes it. */
  date_ordered: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  product: string;
  model: string;
  return_reasons: { return_reason_id: number; name: string }[];
}

/** POST account/return/add: only the fields that are not empty, and `agree` = 1. */
export type ReturnRequest = {
  firstname?: string;
  lastname?: string;
  email?: string;
  telephone?: string;
  order_id?: string;
  date_ordered?: string;
  product?: string;
  model?: string;
  return_reason_id?: Num;
  opened?: '0' | '1';
  fault_detail?: string;
  agree: 1;
};

export const RETURN_ERROR_FIELDS = [
  'error_firstname',
  'error_lastname',
  'error_email',
  'error_telephone',
  'error_order_id',
  'error_product',
  'error_model',
  'error_reason',
] as const;

export type ReturnErrorField = (typeof RETURN_ERROR_FIELDS)[number];

/** Accepted: `continue` (the success address). Refused: `error_warning` and the field errors that apply. */
export type ReturnAnswer = { continue?: string; error_warning?: string } & Partial<
  Record<ReturnErrorField, string>
>;

/** GET account/return/success. */
export interface ReturnSuccessAnswer {
  heading_title: string;
  /** Markup, with a link to the returns list; the screen shows its thanks only once it came. */
  text_message?: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Downloads

export interface DownloadEntry {
  order_id: number;
  name: string;
  size: string;
  date_added: string;
  /** The store's download address; its query pieces are separated by "&amp;", the third is download_id=. */
  href: string;
  /** The name the file is saved under. */
  filename: string;
}

/** GET vetra/account/download. */
export interface DownloadsAnswer {
  heading_title: string;
  text_empty: string;
  column_order_id: string;
  column_name: string;
  column_size: string;
  column_date_added: string;
  button_download: string;
  downloads: DownloadEntry[];
}

export interface PrepareDownloadParams {
  download_id: Num;
}

/**
 * GET account/download/prepareDownloadApp: a temporary copy of one of the customer's files. `url` serves it once,
 * to the same customer, as an attachment; 404 for a file that is not theirs.
 */
export interface PrepareDownloadAnswer {
  url: string;
  /** Name of the temporary copy, for the removal call. */
  mask: string;
}

/** POST account/download/removeDownloadApp: removes the customer's own temporary copy of that name. */
export interface RemoveDownloadParams {
  filename: string;
}

export interface RemoveDownloadAnswer {
  success: boolean;
}

// ---------------------------------------------------------------------------------------------------------------
// Recurring payments, transactions, reward points

export interface RecurringEntry {
  order_recurring_id: number;
  order_id: number;
  product: string;
  /** The store's wording of price and frequency, e.g. "50.00 ر.س every month". */
  description: string;
  status: string;
  date_added: string;
}

/** GET vetra/account/recurring. */
export interface RecurringAnswer {
  heading_title: string;
  text_empty: string;
  column_order_id: string;
  column_status: string;
  column_date_added: string;
  recurrings: RecurringEntry[];
}

/** GET vetra/account/transaction. */
export interface TransactionsAnswer {
  heading_title: string;
  text_empty: string;
  text_total: string;
  /** The balance, formatted: "25.00 ر.س" or "SAR 25.00"; while it is missing the head shows no balance. */
  total?: string;
  column_date_added: string;
  column_description: string;
  column_amount: string;
  transactions: { date_added: string; description: string; amount: string }[];
}

/** GET vetra/account/reward. */
export interface RewardsAnswer {
  /** The points balance; the client also takes it as text, and shows no balance while it is missing. */
  total?: number | string;
  column_date_added: string;
  column_description: string;
  text_reward: string;
  rewards: { date_added: string; description: string; points: number }[];
}

// ---------------------------------------------------------------------------------------------------------------
// Newsletter

/** GET account/newsletter. */
export interface NewsletterAnswer {
  heading_title: string;
  entry_newsletter: string;
  text_yes: string;
  text_no: string;
  /** 1 subscribed, 0 not; null when the answer says neither. */
  newsletter: 0 | 1 | null;
}

/** POST account/newsletter; without `newsletter` the subscription stays as it is. */
export interface NewsletterParams {
  newsletter?: '0' | '1';
}

export interface NewsletterAnswerPost {
  success: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export interface HistoryRoutes {
  'vetra/account/order': Route<NoParams, OrdersAnswer>;
  'vetra/account/order/info': Route<OrderInfoParams, OrderInfoAnswer>;
  'account/order/reorder': Route<ReorderParams, ReorderAnswer>;
  'account/return': Route<NoParams, ReturnsAnswer>;
  'account/return/info': Route<{ return_id: Num }, ReturnInfoAnswer>;
  'account/return/add': Route<ReturnFormParams | ReturnRequest, ReturnFormAnswer, ReturnAnswer>;
  'account/return/success': Route<NoParams, ReturnSuccessAnswer>;
  'vetra/account/download': Route<NoParams, DownloadsAnswer>;
  'account/download/prepareDownloadApp': Route<PrepareDownloadParams, PrepareDownloadAnswer>;
  'account/download/removeDownloadApp': Route<RemoveDownloadParams, RemoveDownloadAnswer>;
  'vetra/account/recurring': Route<NoParams, RecurringAnswer>;
  'vetra/account/transaction': Route<NoParams, TransactionsAnswer>;
  'vetra/account/reward': Route<NoParams, RewardsAnswer>;
  'account/newsletter': Route<NewsletterParams, NewsletterAnswer, NewsletterAnswerPost>;
}
