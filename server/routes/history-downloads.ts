/*
 * Lists a customer's downloads and hands a file out in steps: prepare makes a copy and returns its
 * address, serve sends it, and remove deletes it. The mask ties the steps together, as the fetch
 * parameter and later as the filename to remove. Each handler asks signedInCustomer who is
 * calling, and a copy that cannot be had is answered by notFound.
 */
import { readFileSync } from 'node:fs';
import type { Ctx, PageTable, RouteTable } from '../lib/types.js';
import type { DownloadsAnswer, PrepareDownloadAnswer, RemoveDownloadAnswer } from '../../contract/history.js';
import { wholeNumber } from '../data/catalog/listing.js';
import { notFound, signedInCustomer } from '../data/history/customer.js';
import {
  customerDownloads,
  makeCopy,
  ownsDownload,
  removeCopy,
  takeCopy,
} from '../data/history/downloads.js';

function list(ctx: Ctx): DownloadsAnswer {
  const label = (key: string) => ctx.t(`history_download_${key}`);
  return {
    heading_title: label('heading_title'),
    text_empty: label('text_empty'),
    column_order_id: ctx.t('history_return_column_order_id'),
    column_name: label('column_name'),
    column_size: label('column_size'),
    column_date_added: ctx.t('history_column_date_added'),
    button_download: label('button_download'),
    downloads: customerDownloads(ctx, signedInCustomer(ctx)),
  };
}

function prepare(ctx: Ctx): PrepareDownloadAnswer {
  const customerId = signedInCustomer(ctx);
  const downloadId = wholeNumber(ctx.params.download_id);
  // A malformed id and a download the customer does not own get the same answer, so the reply does
  // not reveal which ids exist.
  if (downloadId === undefined || !ownsDownload(ctx, customerId, downloadId)) throw notFound(ctx);
  const mask = makeCopy(ctx, customerId, downloadId);
  // The fetch goes out like every other store call, with the session token, so it too proves its owner.
  const query = new URLSearchParams({
    route: 'account/download/file',
    mask,
    cookie: ctx.params.cookie ?? '',
  });
  return { url: `${ctx.origin}/index.php?${query.toString()}`, mask };
}

/** "filename" for old readers (ASCII only), "filename*" with the real name. */
function attachment(filename: string): string {
  // Anything outside the printable ASCII range, and the quote, backslash and percent sign, becomes
  // an underscore, so the name cannot end the quoted string early. For example, 'a"b.txt' turns
  // into "a_b.txt", while filename* carries the real name percent-encoded.
  const ascii = filename.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

function serve(ctx: Ctx) {
  // Taking the copy uses it up, so a second request with the same mask ends in the 404 below.
  const copy = takeCopy(ctx, signedInCustomer(ctx), ctx.params.mask);
  if (!copy) throw notFound(ctx);
  let body: Buffer;
  try {
    // A copy that is known but cannot be read from disk is answered like an unknown one.
    body = readFileSync(copy.path);
  } catch {
    throw notFound(ctx);
  }
  // nosniff makes the browser keep to the type given, and no-store keeps the customer's file out
  // of caches.
  return ctx.reply
    .header('content-type', copy.mime)
    .header('content-disposition', attachment(copy.filename))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(body);
}

function remove(ctx: Ctx): RemoveDownloadAnswer {
  const customerId = signedInCustomer(ctx);
  // The customer id goes along with the name, and a removal that finds nothing is a 404, also when
  // it is repeated.
  if (!removeCopy(ctx, customerId, ctx.params.filename)) throw notFound(ctx);
  return { success: true };
}

export const routes: RouteTable = {
  'vetra/account/download': list,
  'account/download/prepareDownloadApp': prepare,
  'account/download/removeDownloadApp': remove,
};

/**
 * Kept apart from the routes because serve writes the reply itself, with headers and a file body,
 * instead of returning an answer object.
 */
export const pages: PageTable = { 'account/download/file': serve };
