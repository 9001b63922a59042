import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export interface SeedOptions {
  /** Extra products for the long-listing bench; 0 in normal runs. */
  benchProducts?: number;
}

/** A seed step: files in db/seed/ named NN-name.ts export one, run in file-name order. */
export type SeedStep = (db: Database.Database, options: SeedOptions) => void;

function sortedFiles(dir: string, suffix: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix) && !f.endsWith('.test.ts'))
    .sort();
}

function applySchema(db: Database.Database): void {
  const dir = join(here, 'schema');
  for (const file of sortedFiles(dir, '.sql')) db.exec(readFileSync(join(dir, file), 'utf8'));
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
  if (file) db.pragma('journal_mode = WAL');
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

async function build(db: Database.Database, options: SeedOptions): Promise<void> {
  applySchema(db);
  const steps = await loadSeedSteps();
  const dictionary = await loadDictionary();
  db.transaction(() => {
    for (const step of steps) step(db, options);
    const insert = db.prepare('INSERT INTO translation (language_code, key, value) VALUES (?, ?, ?)');
    for (const [key, [ar, en]] of Object.entries(dictionary)) {
      insert.run('ar', key, ar);
      insert.run('en', key, en);
    }
  })();
}

const memoryImages = new Map<string, Buffer>();

/**
 * Opens the store database. A file that does not exist yet is created and seeded; ":memory:" gets a
 * fresh seeded copy each time (the first one is built, later ones are copied from it, so tests stay fast).
 */
export async function openDatabase(path: string, options: SeedOptions = {}): Promise<Database.Database> {
  if (path === ':memory:') {
    const key = JSON.stringify(options);
    let image = memoryImages.get(key);
    if (!image) {
      const scratch = new Database(':memory:');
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
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  pragmas(db, true);
  const seeded = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'language'").get();
  if (!seeded) await build(db, options);
  return db;
}
