// The store as a process: what it says at start, and what survives a kill -9.
import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLIENT_HEADERS } from '../test-app.js';
import { GUEST } from '../../scripts/check-store/guest.js';
import { startStore } from '../../tests/e2e/store.js';

/**
 * Seeding runs in a process of its own and is waited for, so the file is complete and closed
 * before a store opens it. A failing seed throws here.
 */
const seeded = () => {
  const file = join(mkdtempSync(join(tmpdir(), 'store-crash-')), 'store.db');
  execFileSync(process.execPath, ['--import', 'tsx', 'server/seed.ts', file], { stdio: 'ignore' });
  return file;
};

describe('the store process', () => {
  it('refuses a STORE_DB that does not exist, saying so, and creates nothing', () => {
    // The folder exists and only the file is missing, so the refusal tested is the one about the
    // file, not the one about its folder.
    const missing = join(mkdtempSync(join(tmpdir(), 'store-crash-')), 'typo.db');
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, STORE_DB: missing, PORT: '0', STORE_LOG: 'off' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`No store database at ${missing}`);
    expect(existsSync(missing)).toBe(false);
  });

  it('keeps every acknowledged order through a kill -9', async () => {
    const file = seeded();
    const store = await startStore({ STORE_DB: file });
    const acknowledged: number[] = [];
    const post = (route: string, token: string, body: Record<string, string | number> = {}) =>
      fetch(`${store.url}/index.php?route=${route}&cookie=${token}`, {
        method: 'POST',
        headers: { ...CLIENT_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(
          Object.entries(body).map(([k, v]): [string, string] => [k, String(v)]),
        ).toString(),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    try {
      // Twelve visits check out at the same time, each under its own token. Within a visit every
      // step is awaited, because each builds on what the one before it left in the session.
      await Promise.all(
        Array.from({ length: 12 }, async (_, i) => {
          // The index is padded to five digits: visit 3 becomes CRASHTEST00003. The shared prefix
          // lets the query below leave the seeded orders out.
          const token = `CRASHTEST${String(i).padStart(5, '0')}`;
          await post('checkout/cart/add', token, { product_id: 100, quantity: 1 });
          await post('vetra/checkout/guest/save', token, GUEST);
          await post('vetra/checkout/shipping_method/save', token, { shipping_method: 'flat.flat' });
          await post('vetra/checkout/payment_method/save', token, { payment_method: 'cod', agree: 1 });
          const { order_id } = await post('vetra/checkout/confirm', token);
          const quick = await post('vetra/checkout/quickconfirm', token);
          // An order counts only once the answer to the last step has arrived; that answer is the
          // promise the kill must not break.
          if (quick.message === 1) acknowledged.push(Number(order_id));
        }),
      );
    } finally {
      // SIGKILL leaves the process no chance to close its database. In the finally block it also
      // ends the store when a checkout fails.
      await store.stop('SIGKILL');
    }
    // Without this, two empty lists would pass the comparison below.
    expect(acknowledged).toHaveLength(12);
    const db = new Database(file);
    const placed = db
      .prepare("SELECT order_id FROM orders WHERE order_status_id = 2 AND session_token LIKE 'CRASHTEST%'")
      .all() as {
      order_id: number;
    }[];
    db.close();
    // Concurrent visits finish in no fixed order, so both lists are sorted, by number since the
    // default sort compares as text and puts 10 before 9.
    expect(placed.map((o) => o.order_id).sort((a, b) => a - b)).toEqual(acknowledged.sort((a, b) => a - b));
  }, 60_000);
});
