import type { Database } from 'better-sqlite3';

/** A store setting's JSON object; an empty one when it is missing or damaged. */
export function settingObject(db: Database, key: string): Record<string, unknown> {
  const row = db.prepare('SELECT value FROM setting WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) return {};
  try {
    const parsed: unknown = JSON.parse(row.value);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
