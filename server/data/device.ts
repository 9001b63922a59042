import type { Database } from 'better-sqlite3';

/** Remembers a device's push user id, and when it was last seen. */
export function notePushDevice(db: Database, token: string): void {
  db.prepare(
    "INSERT INTO push_device (token) VALUES (?) ON CONFLICT(token) DO UPDATE SET date_seen = datetime('now')",
  ).run(token);
}
