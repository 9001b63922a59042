/*
 * Builds the answers for a customer's transactions, reward points and recurring payments, and
 * reads and writes the newsletter flag. The queries go by the customer id passed in, so the caller
 * must have settled who is signed in. Transaction amounts go through ctx.money, while recurring
 * prices are formatted in the currency of their order.
 */
import type { Ctx } from '../../lib/types.js';
import type { RecurringEntry } from '../../../contract/history.js';
import { formatMoney } from '../i18n.js';
import { displayDate } from './format.js';

/**
 * Transactions and rewards share one description table, so `kind` keeps transaction 5 apart from
 * reward 5. Without a text in the call's language the result is an empty string.
 */
const description = (ctx: Ctx, kind: 'transaction' | 'reward', id: number) =>
  (
    ctx.db
      .prepare(
        'SELECT description FROM record_description WHERE kind = ? AND record_id = ? AND language_code = ?',
      )
      .get(kind, id, ctx.lang()) as { description: string } | undefined
  )?.description ?? '';

export function customerTransactions(ctx: Ctx, customerId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT customer_transaction_id AS id, amount, date_added FROM customer_transaction
       WHERE customer_id = ? ORDER BY date_added DESC, customer_transaction_id DESC`,
    )
    .all(customerId) as { id: number; amount: number; date_added: string }[];
  // Summed from the stored amounts before formatting: 5000 and -2000 give 3000, and no rows give
  // 0.
  const balance = rows.reduce((sum, r) => sum + r.amount, 0);
  return {
    total: ctx.money(balance),
    transactions: rows.map((r) => ({
      date_added: displayDate(r.date_added),
      description: description(ctx, 'transaction', r.id),
      amount: ctx.money(r.amount),
    })),
  };
}

/**
 * Points are plain counts, so neither the total nor the rows pass through money formatting.
 */
export function customerRewards(ctx: Ctx, customerId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT customer_reward_id AS id, points, date_added FROM customer_reward
       WHERE customer_id = ? ORDER BY date_added DESC, customer_reward_id DESC`,
    )
    .all(customerId) as { id: number; points: number; date_added: string }[];
  return {
    total: rows.reduce((sum, r) => sum + r.points, 0),
    rewards: rows.map((r) => ({
      date_added: displayDate(r.date_added),
      description: description(ctx, 'reward', r.id),
      points: r.points,
    })),
  };
}

/**
 * The customer is matched through the order the recurring row belongs to. Frequency and status
 * become part of dictionary keys, so a new stored value needs its own text in each language; that
 * text carries %price and %cycle, and just the first occurrence of each is replaced.
 */
export function customerRecurrings(ctx: Ctx, customerId: number): RecurringEntry[] {
  const rows = ctx.db
    .prepare(
      `SELECT r.order_recurring_id, r.order_id, r.product_name, r.status, r.price, r.frequency, r.cycle, r.date_added,
       o.currency_code FROM order_recurring r JOIN orders o ON o.order_id = r.order_id
       WHERE o.customer_id = ? ORDER BY r.order_recurring_id DESC`,
    )
    .all(customerId) as {
    order_recurring_id: number;
    order_id: number;
    product_name: string;
    status: number;
    price: number;
    frequency: string;
    cycle: number;
    date_added: string;
    currency_code: string;
  }[];
  return rows.map((r) => ({
    order_recurring_id: r.order_recurring_id,
    order_id: r.order_id,
    product: r.product_name,
    description: ctx
      .t(`history_recurring_every_${r.frequency}`)
      .replace('%price', formatMoney(ctx.db, r.price, r.currency_code, ctx.lang()))
      .replace('%cycle', String(r.cycle)),
    status: ctx.t(`history_recurring_status_${r.status}`),
    date_added: displayDate(r.date_added),
  }));
}

/**
 * An unknown customer reads as not subscribed, and a stored number other than 0 as 1.
 */
export function newsletterOf(ctx: Ctx, customerId: number): 0 | 1 {
  const row = ctx.db.prepare('SELECT newsletter FROM customer WHERE customer_id = ?').get(customerId) as
    { newsletter: number } | undefined;
  return row?.newsletter ? 1 : 0;
}

export function setNewsletter(ctx: Ctx, customerId: number, subscribed: boolean): void {
  // better-sqlite3 does not bind booleans, hence the 1 or 0. An unknown customer id changes no row
  // and raises no error.
  ctx.db
    .prepare('UPDATE customer SET newsletter = ? WHERE customer_id = ?')
    .run(subscribed ? 1 : 0, customerId);
}
