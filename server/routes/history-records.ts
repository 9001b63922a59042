/*
 * Answers the recurring payments, transactions, reward points and newsletter pages of the
 * signed-in customer. The handlers combine translated labels from `ctx.t` with data looked up by
 * customer id, and that id comes from the session, not from a request parameter. The newsletter
 * handler is the one that also writes, when the request is a POST.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type {
  NewsletterAnswer,
  NewsletterAnswerPost,
  RecurringAnswer,
  RewardsAnswer,
  TransactionsAnswer,
} from '../../contract/history.js';
import { signedInCustomer } from '../data/history/customer.js';
import {
  customerRecurrings,
  customerRewards,
  customerTransactions,
  newsletterOf,
  setNewsletter,
} from '../data/history/records.js';

function recurring(ctx: Ctx): RecurringAnswer {
  return {
    heading_title: ctx.t('history_recurring_heading_title'),
    text_empty: ctx.t('history_recurring_text_empty'),
    column_order_id: ctx.t('history_return_column_order_id'),
    column_status: ctx.t('history_column_status'),
    column_date_added: ctx.t('history_column_date_added'),
    recurrings: customerRecurrings(ctx, signedInCustomer(ctx)),
  };
}

/**
 * The spread adds the customer's `total` and `transactions` next to the labels. It comes last, so
 * a label with the same key would be overwritten by the data.
 */
function transactions(ctx: Ctx): TransactionsAnswer {
  return {
    heading_title: ctx.t('history_transaction_heading_title'),
    text_empty: ctx.t('history_transaction_text_empty'),
    text_total: ctx.t('history_transaction_text_total'),
    column_date_added: ctx.t('history_column_date_added'),
    column_description: ctx.t('history_column_description'),
    column_amount: ctx.t('history_transaction_column_amount'),
    ...customerTransactions(ctx, signedInCustomer(ctx)),
  };
}

function rewards(ctx: Ctx): RewardsAnswer {
  return {
    column_date_added: ctx.t('history_column_date_added'),
    column_description: ctx.t('history_column_description'),
    text_reward: ctx.t('history_reward_text_reward'),
    ...customerRewards(ctx, signedInCustomer(ctx)),
  };
}

/**
 * One route serves both directions: a POST stores the choice and answers a message, while other
 * methods answer the form with the current value.
 */
function newsletter(ctx: Ctx): NewsletterAnswer | NewsletterAnswerPost {
  const customerId = signedInCustomer(ctx);
  if (ctx.request.method === 'POST') {
    const choice = ctx.params.newsletter;
    // Only the exact strings '1' and '0' change anything. With a missing or different value the
    // stored choice stays as it is, and the success message is still sent.
    if (choice === '1' || choice === '0') setNewsletter(ctx, customerId, choice === '1');
    return { success: ctx.t('history_newsletter_success') };
  }
  return {
    heading_title: ctx.t('history_newsletter_heading_title'),
    entry_newsletter: ctx.t('history_newsletter_entry'),
    text_yes: ctx.t('history_text_yes'),
    text_no: ctx.t('history_text_no'),
    newsletter: newsletterOf(ctx, customerId),
  };
}

export const routes: RouteTable = {
  'vetra/account/recurring': recurring,
  'vetra/account/transaction': transactions,
  'vetra/account/reward': rewards,
  'account/newsletter': newsletter,
};
