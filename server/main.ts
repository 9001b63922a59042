/*
 * Starts the store server from environment variables: it opens the database, builds the app around
 * it, listens and prints the address. Opening comes first and, when refused, ends the process
 * before a port is taken. A file database also hands the app a check on its file, which an
 * in-memory one lacks.
 */
import type { Database } from 'better-sqlite3';
import { buildApp } from './app.js';
import { openDatabase, openStoreFile, sameFileCheck, StartRefusal } from './db/open.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const DEFAULT_DB = 'data/store.db';
/**
 * `||` rather than `??`, so an empty STORE_DB also means the default path.
 */
const dbPath = process.env.STORE_DB || DEFAULT_DB;
const benchProducts = Number(process.env.STORE_BENCH_PRODUCTS ?? 0);

async function open(): Promise<{ db: Database; fileCheck?: () => boolean }> {
  if (dbPath === ':memory:') {
    console.log('Store database: in memory, seeded afresh; nothing is kept at exit');
    return { db: await openDatabase(':memory:', { benchProducts }) };
  }
  try {
    // Only the default path is created on a first start: a mistyped STORE_DB must not become an empty store.
    const file = await openStoreFile(dbPath, { create: dbPath === DEFAULT_DB, benchProducts });
    console.log(
      `Store database: ${file.path} — ${file.created ? 'new, seeded' : 'opened'}, ${file.orders} orders`,
    );
    return { db: file.db, fileCheck: sameFileCheck(file.path) };
  } catch (error) {
    // Only a refusal gets the short message and exit code 1; other errors are thrown on with their
    // stack.
    if (!(error instanceof StartRefusal)) throw error;
    console.error(`\nThe store did not start: ${error.message}\n`);
    process.exit(1);
  }
}

const { db, fileCheck } = await open();
const app = await buildApp({
  db,
  fileCheck,
  maintenance: process.env.STORE_MAINTENANCE || undefined,
  latencyMs: Number(process.env.STORE_LATENCY_MS ?? 0) || undefined,
  logger: process.env.STORE_LOG !== 'off',
  clientDir: process.env.STORE_CLIENT_DIR || undefined,
  downloadDir: process.env.STORE_DOWNLOAD_DIR || undefined,
});
const address = await app.listen({ port, host });
const shown = address.replace('://127.0.0.1', '://localhost');
console.log(`\nVetra store and shop client running — open ${shown}/\n`);
