// Readers of a customer's records: orders, returns, downloads, recurring payments, transactions, reward
// points and the newsletter.
import type {
  DownloadEntry,
  HistoryRoutes,
  NewsletterAnswer,
  OrderHistoryEntry,
  OrderInfoAnswer,
  OrderedProduct,
  ReturnAnswer,
  ReturnFormAnswer,
  ReturnInfoAnswer,
  RewardsAnswer,
} from '../../../contract/history';
import {
  asNumber,
  flag,
  listOf,
  num,
  numOrText,
  optional,
  present,
  recordOf,
  text,
  textFields,
} from '../read';
import type { PostReaderTable, ReaderTable } from './table';

/**
 * Both the order detail and the return detail list their `histories` with this reader, so a change
 * here reaches two routes.
 */
const history = recordOf<OrderHistoryEntry>(textFields('date_added', 'status', 'comment'));

/**
 * `quantity` goes through numOrText here, whereas a return's `quantity` in returnInfo goes through
 * num, so code that handles both can't assume one type.
 */
const orderedProduct = recordOf<OrderedProduct>({
  ...textFields('name', 'model', 'price', 'total', 'return'),
  order_product_id: num,
  quantity: numOrText,
});

/**
 * Captions and data arrive side by side in one flat record: the `column_` and `button_` fields
 * label the screen, the dates, addresses and lists fill it.
 */
const orderInfo = recordOf<OrderInfoAnswer>({
  ...textFields(
    'date_added',
    'payment_address',
    'shipping_address',
    'column_model',
    'column_quantity',
    'column_price',
    'column_total',
    'button_reorder',
    'button_return',
  ),
  order_id: num,
  invoice_no: present(text),
  payment_method: present(text),
  shipping_method: present(text),
  vouchers: listOf(recordOf(textFields('description', 'amount'))),
  products: listOf(orderedProduct),
  totals: listOf(recordOf(textFields('title', 'text'))),
  histories: listOf(history),
});

/**
 * The two ids and `quantity` are read as numbers, the other single fields as texts, including
 * `opened`, which is therefore no boolean.
 */
const returnInfo = recordOf<ReturnInfoAnswer>({
  ...textFields(
    'text_return_detail',
    'text_return_id',
    'text_order_id',
    'text_date_added',
    'text_date_ordered',
    'entry_reason',
    'column_reason',
    'column_opened',
    'text_product',
    'column_product',
    'column_model',
    'column_quantity',
    'date_added',
    'date_ordered',
    'reason',
    'opened',
    'product',
    'model',
  ),
  return_id: num,
  order_id: num,
  quantity: num,
  histories: listOf(history),
});

/** The form's prefilled values, in the order the form shows them. */
export const RETURN_FORM_VALUES = [
  'order_id',
  'date_ordered',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'product',
  'model',
] as const;

/**
 * Spreading RETURN_FORM_VALUES ties the reader to that list: a name added there is read here as
 * text without a second edit. This makes `order_id` a text in the form, although the returns list
 * and the return detail read it as a number.
 */
const returnForm = recordOf<ReturnFormAnswer>({
  ...textFields(
    'heading_title',
    'entry_firstname',
    'entry_lastname',
    'entry_email',
    'entry_telephone',
    'entry_order_id',
    'entry_date_ordered',
    'entry_product',
    'entry_model',
    'entry_reason',
    'entry_opened',
    'text_yes',
    'text_no',
    'entry_fault_detail',
    'button_submit',
    ...RETURN_FORM_VALUES,
  ),
  return_reasons: listOf(recordOf({ return_reason_id: num, name: text })),
});

/**
 * Reads what the store says after the form is posted, while returnForm reads the GET of the same
 * route. All fields are optional, so one reader serves an answer that carries `continue` as well
 * as one that carries messages for some of the fields.
 */
const returnAnswer = recordOf<ReturnAnswer>({
  continue: optional(text),
  error_warning: optional(text),
  error_firstname: optional(text),
  error_lastname: optional(text),
  error_email: optional(text),
  error_telephone: optional(text),
  error_order_id: optional(text),
  error_product: optional(text),
  error_model: optional(text),
  error_reason: optional(text),
});

const download = recordOf<DownloadEntry>({
  order_id: num,
  ...textFields('name', 'size', 'date_added', 'href', 'filename'),
});

const rewards = recordOf<RewardsAnswer>({
  ...textFields('column_date_added', 'column_description', 'text_reward'),
  // Just a number or a string reaches numOrText; null, a boolean, an object or a missing field
  // gives undefined. The test is on the type, not on truthiness, so a total of 0 is still passed
  // on and stays distinct from no total.
  total: (value) => (typeof value === 'number' || typeof value === 'string' ? numOrText(value) : undefined),
  rewards: listOf(recordOf({ ...textFields('date_added', 'description'), points: num })),
});

const newsletter = recordOf<NewsletterAnswer>({
  ...textFields('heading_title', 'entry_newsletter', 'text_yes', 'text_no'),
  newsletter: (value) => {
    // NaN as the fallback keeps a missing value from passing for 0, because NaN equals neither 1
    // nor 0. So 1 gives 1, 0 gives 0, and a missing field or a number such as 2 gives null.
    const n = asNumber(value, NaN);
    return n === 1 ? 1 : n === 0 ? 0 : null;
  },
});

/**
 * The table type demands a reader for each route of HistoryRoutes, and index.ts spreads the table
 * into `readers`. These readers must also accept an empty record: emptyAnswer passes {} to get a
 * screen's starting values, where the newsletter state comes out as null and the reward total as
 * undefined.
 */
export const historyReaders: ReaderTable<HistoryRoutes> = {
  'vetra/account/order': recordOf({
    ...textFields(
      'text_error',
      'column_product',
      'column_status',
      'column_total',
      'column_date_added',
      'button_view',
    ),
    orders: listOf(
      recordOf({ order_id: num, products: num, ...textFields('status', 'total', 'date_added') }),
    ),
  }),
  'vetra/account/order/info': orderInfo,
  'account/order/reorder': recordOf({ success: optional(text), error: optional(text) }),
  'account/return': recordOf({
    ...textFields('column_return_id', 'column_status', 'column_date_added', 'column_order_id', 'button_view'),
    returns: listOf(recordOf({ return_id: num, order_id: num, ...textFields('status', 'date_added') })),
  }),
  'account/return/info': returnInfo,
  'account/return/add': returnForm,
  'account/return/success': recordOf({ heading_title: text, text_message: present(text) }),
  'vetra/account/download': recordOf({
    ...textFields(
      'heading_title',
      'text_empty',
      'column_order_id',
      'column_name',
      'column_size',
      'column_date_added',
      'button_download',
    ),
    downloads: listOf(download),
  }),
  'account/download/prepareDownloadApp': recordOf(textFields('url', 'mask')),
  'account/download/removeDownloadApp': recordOf({ success: flag }),
  'vetra/account/recurring': recordOf({
    ...textFields('heading_title', 'text_empty', 'column_order_id', 'column_status', 'column_date_added'),
    recurrings: listOf(
      recordOf({
        order_recurring_id: num,
        order_id: num,
        ...textFields('product', 'description', 'status', 'date_added'),
      }),
    ),
  }),
  'vetra/account/transaction': recordOf({
    ...textFields(
      'heading_title',
      'text_empty',
      'text_total',
      'column_date_added',
      'column_description',
      'column_amount',
    ),
    total: present(text),
    transactions: listOf(recordOf(textFields('date_added', 'description', 'amount'))),
  }),
  'vetra/account/reward': rewards,
  'account/newsletter': newsletter,
};

/**
 * Holds the routes whose POST is answered in another shape than their GET. readPosted looks here
 * first and falls back to the GET reader, so a route left out would have its POST read as the
 * form.
 */
export const historyPostReaders: PostReaderTable<HistoryRoutes> = {
  'account/return/add': returnAnswer,
  'account/newsletter': recordOf({ success: text }),
};
