import type Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * schema/*.sql is version 1; each file of migrations/ named NNN-name.sql moves the schema to version NNN.
 * A schema change is a new migration file, never an edit of an older one: stored databases only run what is new.
 */
function sqlFiles(dir: string): string[] {
  return readdirSync(join(here, dir))
    .filter((f) => f.endsWith('.sql'))
    .sort();
}

const migrations = sqlFiles('migrations').map((file) => {
  const version = Number.parseInt(file, 10);
  if (!Number.isInteger(version) || version < 2)
    throw new Error(`Migration ${file} must start with its version`);
  return { version, file };
});
migrations.forEach((m, i) => {
  if (m.version !== i + 2) throw new Error(`Migration ${m.file} is out of sequence`);
});

export const SCHEMA_VERSION = migrations.length + 1;

export class SchemaRefusal extends Error {}

function applyBaseline(db: Database.Database): void {
  for (const file of sqlFiles('schema')) db.exec(readFileSync(join(here, 'schema', file), 'utf8'));
}

/** Tables, indexes and their definitions, to tell whether an unversioned file holds the version 1 schema. */
function shape(db: Database.Database): string {
  return JSON.stringify(
    db
      .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
      .all(),
  );
}

let baselineShape: string | undefined;

function isBaseline(db: Database.Database, make: () => Database.Database): boolean {
  if (baselineShape === undefined) {
    const scratch = make();
    applyBaseline(scratch);
    baselineShape = shape(scratch);
    scratch.close();
  }
  return shape(db) === baselineShape;
}

const hasTables = (db: Database.Database) =>
  !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").get();

/** The schema of an empty database, at the newest version. */
export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    applyBaseline(db);
    migrateFrom(db, 1);
  })();
}

function migrateFrom(db: Database.Database, version: number): void {
  for (const m of migrations) {
    if (m.version <= version) continue;
    db.exec(readFileSync(join(here, 'migrations', m.file), 'utf8'));
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Brings a stored database to the newest schema, in one transaction; refuses a file it cannot vouch for.
 * `make` opens a scratch in-memory database (for the comparison of an unversioned file).
 */
export function migrate(db: Database.Database, make: () => Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new SchemaRefusal(
      `The database has schema version ${version}, newer than this store's ${SCHEMA_VERSION}: use a newer store.`,
    );
  }
  if (version === SCHEMA_VERSION) return;
  if (version === 0) {
    if (!hasTables(db)) throw new SchemaRefusal('The database file holds no store: seed a new one instead.');
    if (!isBaseline(db, make)) {
      throw new SchemaRefusal(
        'The database was made by an older store whose schema this one cannot migrate: move it aside and seed a new one.',
      );
    }
  }
  db.transaction(() => migrateFrom(db, Math.max(version, 1)))();
}
