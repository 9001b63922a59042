import type { Database } from 'better-sqlite3';

/** A picture served under /image/ (generated at seed time). */
export function imageFile(db: Database, path: string): { mime: string; body: Buffer } | undefined {
  return db.prepare('SELECT mime, body FROM image_file WHERE path = ?').get(path) as
    { mime: string; body: Buffer } | undefined;
}
