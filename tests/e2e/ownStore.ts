// A store of a test file's own, for journeys that change what the shared store's visitors would find (the demo
// customer's cart, returns, stock). While the file runs, its journeys open this store; the worker's later files
// find the shared one again.
import { test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStore, type RunningStore } from './store';

export interface OwnStore {
  store: RunningStore;
  /** The folder of the store's files. */
  dir: string;
  /** The database file, when the journeys read it afterwards; else the store runs in memory. */
  dbFile: string;
}

/** Registers the store's start and stop around the file's journeys; call the result inside a journey. */
export function storeOfItsOwn(
  options: { onFile?: boolean; env?: (dir: string) => Record<string, string> } = {},
): () => OwnStore {
  let own: OwnStore | undefined;
  const sharedStoreUrl = process.env.STORE_URL;
  test.beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'own-store-'));
    const dbFile = options.onFile ? join(dir, 'store.db') : '';
    // The store opens only a database made on purpose.
    if (dbFile)
      execFileSync(process.execPath, ['--import', 'tsx', 'server/seed.ts', dbFile], { stdio: 'ignore' });
    const store = await startStore({ ...(dbFile ? { STORE_DB: dbFile } : {}), ...options.env?.(dir) });
    own = { store, dir, dbFile };
    process.env.STORE_URL = store.url;
  });
  test.afterAll(async () => {
    process.env.STORE_URL = sharedStoreUrl;
    await own?.store.stop();
  });
  return () => {
    if (!own) throw new Error('The store of this file has not started');
    return own;
  };
}
