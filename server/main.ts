import { buildApp } from './app.js';
import { openDatabase } from './db/open.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.STORE_DB ?? 'data/store.db';

const db = await openDatabase(dbPath, { benchProducts: Number(process.env.STORE_BENCH_PRODUCTS ?? 0) });
const app = await buildApp({
  db,
  maintenance: process.env.STORE_MAINTENANCE || undefined,
  latencyMs: Number(process.env.STORE_LATENCY_MS ?? 0) || undefined,
  logger: process.env.STORE_LOG !== 'off',
  clientDir: process.env.STORE_CLIENT_DIR || undefined,
});
const address = await app.listen({ port, host });
const shown = address.replace('://127.0.0.1', '://localhost');
console.log(`\nVetra store and shop client running — open ${shown}/\n`);
