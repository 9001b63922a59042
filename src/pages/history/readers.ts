// Tolerant readers of the record answers: any shape in, the screen's typed values out, never a throw.
import type {
  DownloadEntry,
  DownloadsAnswer,
  NewsletterAnswer,
  OrderHistoryEntry,
  OrderInfoAnswer,
  OrderedProduct,
  OrdersAnswer,
  OrderSummary,
  RecurringAnswer,
  ReturnFormAnswer,
  ReturnInfoAnswer,
  ReturnsAnswer,
  ReturnSummary,
  RewardsAnswer,
  TransactionsAnswer,
} from '../../../contract/history';
import { asList, asNumber, asRecord, asText, type Rec } from '../../main/read';

type Texts<K extends string> = Record<K, string>;

/** The named fields as texts; a missing one is the empty text. */
function texts<K extends string>(record: Rec, keys: readonly K[]): Texts<K> {
  // The cast holds once the loop has run, since it fills each key in `keys`; fields of the record
  // that are not named are dropped.
  const out = {} as Texts<K>;
  for (const key of keys) out[key] = asText(record[key]);
  return out;
}

/**
 * Each item passes through `asRecord` before `read` sees it, so the readers below can pick fields
 * without checking the item's shape.
 */
const listOf = <T>(value: unknown, read: (r: Rec) => T): T[] => asList(value).map((v) => read(asRecord(v)));

/**
 * Orders and returns share this reader because their history entries have the same three texts.
 */
const readHistory = (r: Rec): OrderHistoryEntry => texts(r, ['date_added', 'status', 'comment'] as const);

// Orders

export function readOrders(raw: unknown): OrdersAnswer {
  // `products` is read as a number for each order here, whereas `readOrderInfo` reads a list under
  // the same name.
  const a = asRecord(raw);
  return {
    ...texts(a, [
      'text_error',
      'column_product',
      'column_status',
      'column_total',
      'column_date_added',
      'button_view',
    ]),
    orders: listOf(a.orders, (o): OrderSummary => ({
      order_id: asNumber(o.order_id),
      products: asNumber(o.products),
      ...texts(o, ['status', 'total', 'date_added'] as const),
    })),
  };
}

/** Fields whose lines go when they are empty but keep their label when the store did not send them. */
export type OrderInfo = Omit<OrderInfoAnswer, 'invoice_no' | 'payment_method' | 'shipping_method'> & {
  /**
   * Undefined means the store did not send the field, '' that it sent it empty; the two must not
   * be merged.
   */
  invoice_no?: string;
  payment_method?: string;
  shipping_method?: string;
};

/**
 * The test is for undefined alone, so a null from the store counts as sent and goes through
 * `asText`.
 */
const optionalText = (value: unknown) => (value === undefined ? undefined : asText(value));

/**
 * The three optional fields are kept out of the `texts` list, which would turn a missing one into
 * '' and lose the difference. An ordered product's `quantity` stays a text, while `readReturnInfo`
 * reads its own as a number.
 */
export function readOrderInfo(raw: unknown): OrderInfo {
  const a = asRecord(raw);
  return {
    ...texts(a, [
      'date_added',
      'payment_address',
      'shipping_address',
      'column_model',
      'column_quantity',
      'column_price',
      'column_total',
      'button_reorder',
      'button_return',
    ] as const),
    order_id: asNumber(a.order_id),
    invoice_no: optionalText(a.invoice_no),
    payment_method: optionalText(a.payment_method),
    shipping_method: optionalText(a.shipping_method),
    vouchers: listOf(a.vouchers, (v) => texts(v, ['description', 'amount'] as const)),
    products: listOf(a.products, (p): OrderedProduct => ({
      ...texts(p, ['name', 'model', 'price', 'total', 'return'] as const),
      order_product_id: asNumber(p.order_product_id),
      quantity: asText(p.quantity),
    })),
    totals: listOf(a.totals, (t) => texts(t, ['title', 'text'] as const)),
    histories: listOf(a.histories, readHistory),
  };
}

// Returns

export function readReturns(raw: unknown): ReturnsAnswer {
  // The two ids become numbers, while status and date stay as the store wrote them.
  const a = asRecord(raw);
  return {
    ...texts(a, ['column_return_id', 'column_status', 'column_date_added', 'column_order_id', 'button_view']),
    returns: listOf(a.returns, (r): ReturnSummary => ({
      return_id: asNumber(r.return_id),
      order_id: asNumber(r.order_id),
      ...texts(r, ['status', 'date_added'] as const),
    })),
  };
}

/**
 * Labels and values share one flat record, so `column_product` is a heading and `product` the
 * value belonging to it. The ids and the quantity are read apart from the texts because they are
 * numbers.
 */
export function readReturnInfo(raw: unknown): ReturnInfoAnswer {
  const a = asRecord(raw);
  return {
    ...texts(a, [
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
    ] as const),
    return_id: asNumber(a.return_id),
    order_id: asNumber(a.order_id),
    quantity: asNumber(a.quantity),
    histories: listOf(a.histories, readHistory),
  };
}

/**
 * `readReturnForm` spreads this list into its own, so a name added here is read from the answer
 * too. `as const` keeps the literal names; as plain strings they would no longer give the result
 * its typed keys.
 */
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
 * The prefilled values come back as texts beside the labels, `order_id` included, although other
 * readers turn that field into a number. A value the store leaves out is '', which gives a blank
 * field.
 */
export function readReturnForm(raw: unknown): ReturnFormAnswer {
  const a = asRecord(raw);
  return {
    ...texts(a, [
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
    ] as const),
    return_reasons: listOf(a.return_reasons, (r) => ({
      return_reason_id: asNumber(r.return_reason_id),
      name: asText(r.name),
    })),
  };
}

// Downloads, recurring payments, transactions, rewards, newsletter

export function readDownloads(raw: unknown): DownloadsAnswer {
  // `downloadId` later splits `href` at "&amp;", so the address has to keep its escaped form.
  const a = asRecord(raw);
  return {
    ...texts(a, [
      'heading_title',
      'text_empty',
      'column_order_id',
      'column_name',
      'column_size',
      'column_date_added',
      'button_download',
    ] as const),
    downloads: listOf(a.downloads, (d): DownloadEntry => ({
      order_id: asNumber(d.order_id),
      ...texts(d, ['name', 'size', 'date_added', 'href', 'filename'] as const),
    })),
  };
}

/**
 * Each entry has two ids: its own `order_recurring_id` and the `order_id` of the order it belongs
 * to.
 */
export function readRecurring(raw: unknown): RecurringAnswer {
  const a = asRecord(raw);
  return {
    ...texts(a, [
      'heading_title',
      'text_empty',
      'column_order_id',
      'column_status',
      'column_date_added',
    ] as const),
    recurrings: listOf(a.recurrings, (r) => ({
      order_recurring_id: asNumber(r.order_recurring_id),
      order_id: asNumber(r.order_id),
      ...texts(r, ['product', 'description', 'status', 'date_added'] as const),
    })),
  };
}

/** `total` stays undefined until the store has sent one: the head box then shows no balance. */
export type Transactions = Omit<TransactionsAnswer, 'total'> & { total?: string };

/**
 * `total` goes through `optionalText` and not `texts`, since '' would look like a balance the
 * store had sent. The amounts remain formatted texts.
 */
export function readTransactions(raw: unknown): Transactions {
  const a = asRecord(raw);
  return {
    ...texts(a, [
      'heading_title',
      'text_empty',
      'text_total',
      'column_date_added',
      'column_description',
      'column_amount',
    ] as const),
    total: optionalText(a.total),
    transactions: listOf(a.transactions, (t) => texts(t, ['date_added', 'description', 'amount'] as const)),
  };
}

/**
 * The total may be a number or a text; `rewardPoints` accepts both.
 */
export type Rewards = Omit<RewardsAnswer, 'total'> & { total?: number | string };

export function readRewards(raw: unknown): Rewards {
  // The total keeps the type it came in: 550 stays a number and '550' a text. Any other type, null
  // included, becomes undefined, as if no total had been sent.
  const a = asRecord(raw);
  return {
    ...texts(a, ['column_date_added', 'column_description', 'text_reward'] as const),
    total: typeof a.total === 'number' || typeof a.total === 'string' ? a.total : undefined,
    rewards: listOf(a.rewards, (r) => ({
      ...texts(r, ['date_added', 'description'] as const),
      points: asNumber(r.points),
    })),
  };
}

/**
 * '' stands for no selection, so an unclear answer is not shown as a "no".
 */
export type Newsletter = Omit<NewsletterAnswer, 'newsletter'> & { newsletter: '1' | '0' | '' };

export function readNewsletter(raw: unknown): Newsletter {
  const a = asRecord(raw);
  // With NaN as the fallback, a value that cannot be read equals neither 1 nor 0. So 'yes' ends as
  // '', whereas a fallback of 0 would have selected '0'.
  const value = asNumber(a.newsletter, NaN);
  return {
    ...texts(a, ['heading_title', 'entry_newsletter', 'text_yes', 'text_no'] as const),
    newsletter: value === 1 ? '1' : value === 0 ? '0' : '',
  };
}
