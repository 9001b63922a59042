import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Ctx } from '../../lib/types.js';
import type { DownloadEntry } from '../../../contract/history.js';
import { STATUS_PAID, STATUS_PROCESSING } from '../checkout/order.js';
import { displayDate, fileSize } from './format.js';

const STATUS_COMPLETE = 5;
/** Files of an order become available once the order is placed. */
const AVAILABLE = `o.order_status_id IN (${STATUS_PROCESSING}, ${STATUS_COMPLETE}, ${STATUS_PAID})`;
/** A copy the app has not fetched and removed by then is swept away. */
export const COPY_LIFETIME_MINUTES = 15;

export const copyFolder = (ctx: Ctx) => ctx.config.downloadDir ?? join(tmpdir(), 'vetra-store-downloads');

/** Only names the store made itself reach the disk: 32 hexadecimal digits. */
export const isMask = (text: string | undefined): text is string => !!text && /^[0-9a-f]{32}$/.test(text);

/** The plain base name of a stored file name: no folders, no "..", nothing a file system reads specially. */
export function baseName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go from a file name
  const plain = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
  return plain === '' || /^\.+$/.test(plain) ? 'download' : plain;
}

interface DownloadRow {
  download_id: number;
  order_id: number;
  filename: string;
  name: string;
  size: number;
  date_added: string;
}

export function customerDownloads(ctx: Ctx, customerId: number): DownloadEntry[] {
  const rows = ctx.db
    .prepare(
      `SELECT d.download_id, MAX(o.order_id) AS order_id, d.filename, dd.name, LENGTH(d.body) AS size, d.date_added
       FROM orders o JOIN order_product op ON op.order_id = o.order_id
       JOIN product_to_download pd ON pd.product_id = op.product_id
       JOIN download d ON d.download_id = pd.download_id
       JOIN download_description dd ON dd.download_id = d.download_id AND dd.language_code = ?
       WHERE o.customer_id = ? AND ${AVAILABLE}
       GROUP BY d.download_id ORDER BY order_id DESC, d.download_id`,
    )
    .all(ctx.lang(), customerId) as DownloadRow[];
  return rows.map((r) => ({
    order_id: r.order_id,
    name: r.name,
    size: fileSize(r.size),
    date_added: displayDate(r.date_added),
    // The shop platform's "&amp;"-joined link: the download id is its third piece.
    href: `${ctx.origin}/index.php?route=account/download/download&amp;order_id=${r.order_id}&amp;download_id=${r.download_id}`,
    filename: baseName(r.filename),
  }));
}

/** Whether the file belongs to a placed order of the customer. */
export function ownsDownload(ctx: Ctx, customerId: number, downloadId: number): boolean {
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM orders o JOIN order_product op ON op.order_id = o.order_id
       JOIN product_to_download pd ON pd.product_id = op.product_id
       WHERE o.customer_id = ? AND pd.download_id = ? AND ${AVAILABLE} LIMIT 1`,
    )
    .get(customerId, downloadId);
}

function sweepOldCopies(ctx: Ctx): void {
  const old = ctx.db
    .prepare(`SELECT mask FROM download_copy WHERE date_added < datetime('now', ?)`)
    .all(`-${COPY_LIFETIME_MINUTES} minutes`) as { mask: string }[];
  for (const { mask } of old) removeCopyFile(ctx, mask);
  ctx.db
    .prepare(`DELETE FROM download_copy WHERE date_added < datetime('now', ?)`)
    .run(`-${COPY_LIFETIME_MINUTES} minutes`);
}

function removeCopyFile(ctx: Ctx, mask: string): void {
  if (isMask(mask)) rmSync(join(copyFolder(ctx), mask), { force: true });
}

/** A temporary copy of the file for one fetch; answers its random name. */
export function makeCopy(ctx: Ctx, customerId: number, downloadId: number): string {
  sweepOldCopies(ctx);
  const row = ctx.db.prepare('SELECT body FROM download WHERE download_id = ?').get(downloadId) as
    { body: Buffer } | undefined;
  if (!row) throw new Error(`Download ${downloadId} has no file`);
  const mask = randomBytes(16).toString('hex');
  const folder = copyFolder(ctx);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, mask), row.body, { mode: 0o600 });
  ctx.db
    .prepare('INSERT INTO download_copy (mask, customer_id, download_id) VALUES (?, ?, ?)')
    .run(mask, customerId, downloadId);
  return mask;
}

export interface CopyToServe {
  path: string;
  filename: string;
  mime: string;
}

/** The customer's copy of that name, marked as served; undefined when it is another's, gone or already served. */
export function takeCopy(ctx: Ctx, customerId: number, mask: string | undefined): CopyToServe | undefined {
  if (!isMask(mask)) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT d.filename, d.mime FROM download_copy c JOIN download d ON d.download_id = c.download_id
       WHERE c.mask = ? AND c.customer_id = ? AND c.served = 0`,
    )
    .get(mask, customerId) as { filename: string; mime: string } | undefined;
  if (!row) return undefined;
  const taken = ctx.db
    .prepare('UPDATE download_copy SET served = 1 WHERE mask = ? AND served = 0')
    .run(mask).changes;
  if (taken === 0) return undefined;
  return { path: join(copyFolder(ctx), mask), filename: baseName(row.filename), mime: row.mime };
}

/** Removes the customer's own copy of that name; false when there is none. */
export function removeCopy(ctx: Ctx, customerId: number, mask: string | undefined): boolean {
  if (!isMask(mask)) return false;
  const gone = ctx.db
    .prepare('DELETE FROM download_copy WHERE mask = ? AND customer_id = ?')
    .run(mask, customerId).changes;
  if (gone === 0) return false;
  removeCopyFile(ctx, mask);
  return true;
}
