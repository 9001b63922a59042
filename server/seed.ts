// Creates a seeded store database on purpose: npm run seed -- [path]. An existing file is left alone.
import { existsSync } from 'node:fs';
import { openStoreFile, StartRefusal } from './db/open.js';

const path = process.argv[2] || process.env.STORE_DB || 'data/store.db';
if (existsSync(path)) {
  console.error(`${path} exists already; move it aside to seed a new store there.`);
  process.exit(1);
}
try {
  const file = await openStoreFile(path, {
    create: true,
    benchProducts: Number(process.env.STORE_BENCH_PRODUCTS ?? 0),
  });
  file.db.close();
  console.log(`Seeded a new store database at ${file.path}`);
} catch (error) {
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
