import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createSchema, migrate, SchemaRefusal } from './schema.js';

const here = dirname(fileURLToPath(import.meta.url));

export interface SeedOptions {
  /** Extra products for the long-listing bench; 0 in normal runs. */
  benchProducts?: number;
}

/** A seed step: files in db/seed/ named NN-name.ts export one, run in file-name order. */
export type SeedStep = (db: Database.Database, options: SeedOptions) => void;

/** Why the store will not start on a database file; the message says what to do. */
export class StartRefusal extends Error {}

function sortedFiles(dir: string, suffix: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix) && !f.endsWith('.test.ts'))
    .sort();
}

async function loadSeedSteps(): Promise<SeedStep[]> {
  const dir = join(here, 'seed');
  const steps: SeedStep[] = [];
  for (const file of sortedFiles(dir, '.ts')) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { seed?: SeedStep };
    if (typeof mod.seed === 'function') steps.push(mod.seed);
  }
  return steps;
}

function pragmas(db: Database.Database, file: boolean): void {
  if (file) {
    db.pragma('journal_mode = WAL');
    // An acknowledged order must survive a power cut: WAL's default here would sync only at checkpoints.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
}

/** Dictionary files in db/seed/dictionary/ default-export { key: [arabic, english] }. */
export type DictionaryPart = Record<string, readonly [string, string]>;

async function loadDictionary(): Promise<DictionaryPart> {
  const dir = join(here, 'seed', 'dictionary');
  const all: DictionaryPart = {};
  for (const file of sortedFiles(dir, '.ts')) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: DictionaryPart };
    for (const [key, texts] of Object.entries(mod.default)) {
      if (key in all) throw new Error(`Dictionary key ${key} is defined twice (${file})`);
      all[key] = texts;
    }
  }
  return all;
}

/** Texts the dictionary gained since the database was seeded are added; stored texts stay as they are. */
async function addNewTexts(db: Database.Database): Promise<void> {
  const dictionary = await loadDictionary();
  const insert = db.prepare('INSERT OR IGNORE INTO translation (language_code, key, value) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const [key, [ar, en]] of Object.entries(dictionary)) {
      insert.run('ar', key, ar);
      insert.run('en', key, en);
    }
  })();
}

async function build(db: Database.Database, options: SeedOptions): Promise<void> {
  createSchema(db);
  const steps = await loadSeedSteps();
  db.transaction(() => {
    for (const step of steps) step(db, options);
  })();
  await addNewTexts(db);
}

const memoryImages = new Map<string, Buffer>();

/** A fresh seeded store in memory (the first one is built, later ones are copied from it, so tests stay fast). */
export async function openDatabase(path: ':memory:', options: SeedOptions = {}): Promise<Database.Database> {
  const key = JSON.stringify(options);
  let image = memoryImages.get(key);
  if (!image) {
    const scratch = new Database(path);
    pragmas(scratch, false);
    await build(scratch, options);
    image = scratch.serialize();
    scratch.close();
    memoryImages.set(key, image);
  }
  const db = new Database(image);
  pragmas(db, false);
  return db;
}

export interface StoreFile {
  db: Database.Database;
  /** The file's absolute path. */
  path: string;
  created: boolean;
  orders: number;
}

function refuseUnwritable(path: string): void {
  const writable = (p: string) => {
    try {
      accessSync(p, constants.W_OK);
      return true;
    } catch {
      return false;
    }
  };
  // The mode is read too: an administrator may write anything, yet a file marked read-only was meant to be.
  if ((statSync(path).mode & 0o200) === 0 || !writable(path)) {
    throw new StartRefusal(`The database ${path} is read-only: the store must be able to write it.`);
  }
  if (!writable(dirname(path))) {
    throw new StartRefusal(
      `The folder of ${path} is read-only: the store keeps its journal beside the file.`,
    );
  }
}

/** A write that is rolled back, for what the file's permissions do not tell (a read-only mount). */
function probeWrite(db: Database.Database, path: string): void {
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    db.transaction(() => db.pragma(`user_version = ${version}`))();
  } catch (error) {
    throw new StartRefusal(`The database ${path} cannot be written: ${(error as Error).message}`);
  }
}

/**
 * Opens the store's database file. A missing file is created and seeded only when `create` says it is meant
 * to be (the default path's first start, the seed command); a missing folder, a read-only file or a schema
 * this store cannot migrate refuses the start.
 */
export async function openStoreFile(
  file: string,
  options: SeedOptions & { create: boolean },
): Promise<StoreFile> {
  const path = resolve(file);
  const folder = dirname(path);
  if (!existsSync(folder)) {
    if (!options.create) throw new StartRefusal(`The folder ${folder} of the store database does not exist.`);
    mkdirSync(folder, { recursive: true });
  }
  const exists = existsSync(path);
  if (!exists && !options.create) {
    throw new StartRefusal(
      `No store database at ${path}. Check STORE_DB, or create a seeded one with: npm run seed -- ${file}`,
    );
  }
  if (exists) refuseUnwritable(path);

  const db = new Database(path);
  try {
    pragmas(db, true);
    if (exists) {
      probeWrite(db, path);
      migrate(db, () => new Database(':memory:'));
      await addNewTexts(db);
    } else await build(db, options);
  } catch (error) {
    db.close();
    if (error instanceof SchemaRefusal) throw new StartRefusal(`${path}: ${error.message}`);
    throw error;
  }
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
  return { db, path, created: !exists, orders: n };
}

/**
 * Whether the file the store opened is still the one at its path: a file deleted or replaced while the store
 * runs would take every later order into an unlinked file.
 */
export function sameFileCheck(path: string): () => boolean {
  const { ino, dev } = statSync(path);
  return () => {
    try {
      const now = statSync(path);
      return now.ino === ino && now.dev === dev;
    } catch {
      return false;
    }
  };
}
