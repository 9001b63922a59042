/*
 * Lists a customer's return requests, shows one with its history, and writes new ones. addReturn
 * stores a request together with a first history entry; customerReturns and customerReturn read
 * requests back by customer id and turn status and reason ids into names in the call's language.
 * addReturn writes the values as given, so checks on the order, product and reason belong before
 * the call.
 */
import type { Ctx } from '../../lib/types.js';
import type {
  OrderHistoryEntry,
  ReturnErrorField,
  ReturnInfoAnswer,
  ReturnSummary,
} from '../../../contract/history.js';
import { displayDate } from './format.js';

/** A new return starts as awaiting products. */
export const RETURN_STATUS_PENDING = 1;

interface ReturnRow {
  return_id: number;
  order_id: number;
  product: string;
  model: string;
  quantity: number;
  /**
   * A number used as a flag; customerReturn shows it as a translated yes or no.
   */
  opened: number;
  return_reason_id: number;
  return_status_id: number;
  date_ordered: string;
  date_added: string;
}

/**
 * SQL parameters cannot stand for table or column names, so the table goes into the text itself;
 * the two-value type limits what can get there. Both tables must name their key after themselves,
 * as return_status does with return_status_id.
 */
const named = (ctx: Ctx, table: 'return_status' | 'return_reason', id: number) =>
  (
    ctx.db
      .prepare(`SELECT name FROM ${table} WHERE ${table}_id = ? AND language_code = ?`)
      .get(id, ctx.lang()) as { name: string } | undefined
  )?.name ?? '';

export function customerReturns(ctx: Ctx, customerId: number): ReturnSummary[] {
  const rows = ctx.db
    .prepare(
      'SELECT return_id, order_id, return_status_id, date_added FROM return_request WHERE customer_id = ? ORDER BY return_id DESC',
    )
    .all(customerId) as Pick<ReturnRow, 'return_id' | 'order_id' | 'return_status_id' | 'date_added'>[];
  return rows.map((r) => ({
    return_id: r.return_id,
    status: named(ctx, 'return_status', r.return_status_id),
    date_added: displayDate(r.date_added),
    order_id: r.order_id,
  }));
}

/** The customer's own return with its history; undefined for any other. */
export function customerReturn(
  ctx: Ctx,
  customerId: number,
  returnId: number | undefined,
): Omit<ReturnInfoAnswer, `text_${string}` | `column_${string}` | 'entry_reason'> | undefined {
  if (returnId === undefined) return undefined;
  const r = ctx.db
    .prepare(
      `SELECT return_id, order_id, product, model, quantity, opened, return_reason_id, return_status_id,
       date_ordered, date_added FROM return_request WHERE return_id = ? AND customer_id = ?`,
    )
    .get(returnId, customerId) as ReturnRow | undefined;
  // The history query below filters by return id alone, so it may run only after this row has
  // proved that the return is the customer's.
  if (!r) return undefined;
  const history = ctx.db
    .prepare(
      'SELECT return_status_id, comment, date_added FROM return_history WHERE return_id = ? ORDER BY return_history_id',
    )
    .all(r.return_id) as { return_status_id: number; comment: string; date_added: string }[];
  // The page's labels, named text_, column_ and entry_reason, are left out as the return type
  // states; a full ReturnInfoAnswer needs them added by the caller.
  return {
    return_id: r.return_id,
    order_id: r.order_id,
    date_added: displayDate(r.date_added),
    date_ordered: displayDate(r.date_ordered),
    reason: named(ctx, 'return_reason', r.return_reason_id),
    opened: ctx.t(r.opened ? 'history_text_yes' : 'history_text_no'),
    product: r.product,
    model: r.model,
    quantity: r.quantity,
    histories: history.map((h): OrderHistoryEntry => ({
      date_added: displayDate(h.date_added),
      status: named(ctx, 'return_status', h.return_status_id),
      comment: h.comment,
    })),
  };
}

/**
 * A reason without a name in the call's language is missing from the list.
 */
export function returnReasons(ctx: Ctx): { return_reason_id: number; name: string }[] {
  return ctx.db
    .prepare(
      'SELECT return_reason_id, name FROM return_reason WHERE language_code = ? ORDER BY return_reason_id',
    )
    .all(ctx.lang()) as { return_reason_id: number; name: string }[];
}

export interface NewReturn {
  customer_id: number;
  order_id: number;
  product_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  product: string;
  model: string;
  opened: number;
  return_reason_id: number;
  comment: string;
  date_ordered: string;
}

/** Writes the return and its first history entry in one go. */
export function addReturn(ctx: Ctx, r: NewReturn): number {
  // If the history insert throws, the request is rolled back too, so no return is left without its
  // first entry. transaction() merely wraps the function; the final pair of parentheses runs it
  // and hands back the id.
  return ctx.db.transaction(() => {
    // lastInsertRowid is typed as number or bigint, so it is converted to a plain number.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO return_request (customer_id, order_id, product_id, firstname, lastname, email, telephone, product,
           model, opened, return_reason_id, return_status_id, comment, date_ordered)
           VALUES (@customer_id, @order_id, @product_id, @firstname, @lastname, @email, @telephone, @product, @model,
           @opened, @return_reason_id, ${RETURN_STATUS_PENDING}, @comment, @date_ordered)`,
        )
        .run(r).lastInsertRowid,
    );
    // Needs the id from the insert above, and uses the same status constant, so the request and
    // its first entry agree.
    ctx.db
      .prepare('INSERT INTO return_history (return_id, return_status_id, comment) VALUES (?, ?, ?)')
      .run(id, RETURN_STATUS_PENDING, '');
    return id;
  })();
}

/**
 * Messages by form field; a field without a message has no key.
 */
export type ReturnErrors = Partial<Record<ReturnErrorField, string>>;
