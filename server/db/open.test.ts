/*
 * Checks how a store file is opened, on real files in temporary folders, since permissions,
 * reopening and deletion cannot be tried in memory. Each test makes a file, closes it, alters it
 * where needed and opens it again, expecting either a usable store or a refusal with a telling
 * message. The last test goes through the whole app, to show that the check on the file reaches
 * the requests.
 */
import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdtempSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { call } from '../test-app.js';
import { openStoreFile, sameFileCheck, StartRefusal } from './open.js';
import { SCHEMA_VERSION } from './schema.js';

const folder = () => mkdtempSync(join(tmpdir(), 'store-open-'));
/**
 * Databases the tests opened, closed after each test even when it failed halfway.
 */
const opened: Database.Database[] = [];
afterEach(() => {
  // Splicing from 0 empties the list for the next test; handles a test has closed itself are
  // passed over.
  for (const db of opened.splice(0)) if (db.open) db.close();
});
/**
 * A refused opening rejects before the push, so only databases that really opened are recorded.
 */
const open = async (path: string, create: boolean) => {
  const file = await openStoreFile(path, { create });
  opened.push(file.db);
  return file;
};

describe('opening the store file', () => {
  it('seeds only a file created on purpose, and says which file with its orders', async () => {
    const dir = folder();
    await expect(open(join(dir, 'typo.db'), false)).rejects.toThrow(/No store database at .*typo\.db/);
    expect(existsSync(join(dir, 'typo.db'))).toBe(false);
    // The folder is checked before the file, so the message names the folder here.
    await expect(open(join(dir, 'missing', 'store.db'), false)).rejects.toThrow(
      /folder .*missing.* does not exist/,
    );

    // The default path's first start: its folder is made too.
    expect((await open(join(dir, 'fresh', 'store.db'), true)).created).toBe(true);
    const made = await open(join(dir, 'store.db'), true);
    // The demo customer's two orders are seeded.
    expect(made).toMatchObject({ created: true, orders: 2, path: join(dir, 'store.db') });
    expect(made.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // FULL: an acknowledged order is on disk before the answer leaves.
    expect(made.db.pragma('synchronous', { simple: true })).toBe(2);
    // A third order marks this file: finding 3 after reopening shows that the stored data was kept
    // and not seeded anew.
    made.db
      .prepare("INSERT INTO orders (session_token, language_code, currency_code) VALUES ('T', 'ar', 'SAR')")
      .run();
    made.db.close();

    // Permission to create does not touch a file that already exists.
    const again = await open(join(dir, 'store.db'), true);
    expect(again).toMatchObject({ created: false, orders: 3 });
  });

  it('refuses a read-only file instead of starting and failing every write', async () => {
    const path = join(folder(), 'store.db');
    (await open(path, true)).db.close();
    // This clears the owner's write bit, which the store reads from the mode itself, so the
    // refusal holds even for an administrator who could write anyway.
    chmodSync(path, 0o444);
    await expect(open(path, false)).rejects.toThrow(StartRefusal);
    await expect(open(path, false)).rejects.toThrow(/read-only/);
  });

  it('migrates an unversioned file of the first schema forward and refuses what it cannot vouch for', async () => {
    const dir = folder();
    const path = join(dir, 'old.db');
    const made = await open(path, true);
    // The first schema, as files made before versioning hold it.
    made.db.exec(`ALTER TABLE orders DROP COLUMN revision; ALTER TABLE order_product DROP COLUMN cart_id;
      ALTER TABLE customer_token DROP COLUMN date_used; DROP INDEX session_modified; DROP TABLE attempt;
      ALTER TABLE orders DROP COLUMN invoice_no; DROP TABLE return_history; DROP TABLE return_request;
      DROP TABLE return_reason; DROP TABLE return_status; DROP TABLE download_copy; DROP TABLE product_to_download;
      DROP TABLE download_description; DROP TABLE download; DROP TABLE order_recurring;
      DROP TABLE customer_transaction; DROP TABLE customer_reward; DROP TABLE record_description;
      DROP TABLE enquiry; DROP TABLE information_description; DROP TABLE information;
      PRAGMA user_version = 0;`);
    made.db.close();
    const migrated = await open(path, false);
    expect(migrated.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // DISTINCT folds the orders into one row, so this says that the migration gave every stored
    // order revision 0.
    expect(migrated.db.prepare('SELECT DISTINCT revision FROM orders').all()).toEqual([{ revision: 0 }]);
    // Version 0 makes the store compare the tables with the first schema; the migrated tables and
    // the extra column no longer match it.
    migrated.db.exec('PRAGMA user_version = 0; ALTER TABLE orders ADD COLUMN legacy TEXT');
    migrated.db.close();
    await expect(open(path, false)).rejects.toThrow(/older store/);

    const newer = join(dir, 'newer.db');
    const fresh = await open(newer, true);
    // One version above the newest known is enough to be refused.
    fresh.db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    fresh.db.close();
    await expect(open(newer, false)).rejects.toThrow(/newer than this store/);
  });

  it('answers 503 once the file it opened is deleted, so no order goes into an unlinked file', async () => {
    const path = join(folder(), 'store.db');
    const { db } = await open(path, true);
    const app = await buildApp({ db, clientDir: '/nonexistent', fileCheck: sameFileCheck(path) });
    expect((await call(app, 'GET', 'vetra/translate')).status).toBe(200);
    // The store's open handle outlives the name, so writes would still succeed; only comparing the
    // path with the file first opened reveals the loss.
    unlinkSync(path);
    const after = await call(app, 'POST', 'vetra/checkout/confirm&cookie=ABC');
    expect(after.status).toBe(503);
    await app.close();
  });
});
