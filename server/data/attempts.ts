import type { Database } from 'better-sqlite3';

/** How many failures a key may have within the window before it is locked for the window's length. */
export interface Limit {
  failures: number;
  windowMs: number;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/** Sign-in: per account from one client, and per client over every account it tries. */
export const SIGN_IN_PER_ACCOUNT: Limit = { failures: 5, windowMs: FIFTEEN_MINUTES };
export const SIGN_IN_PER_CLIENT: Limit = { failures: 20, windowMs: FIFTEEN_MINUTES };
/** Coupon and voucher codes: per session, and per client over every session it makes up. */
export const CODES_PER_SESSION: Limit = { failures: 10, windowMs: FIFTEEN_MINUTES };
export const CODES_PER_CLIENT: Limit = { failures: 30, windowMs: FIFTEEN_MINUTES };

export function isLocked(db: Database, key: string, now = Date.now()): boolean {
  const row = db.prepare('SELECT locked_until FROM attempt WHERE key = ?').get(key) as
    { locked_until: number } | undefined;
  return !!row && row.locked_until > now;
}

/** Counts one failure of the key; a window that has passed starts afresh. */
export function recordFailure(db: Database, key: string, limit: Limit, now = Date.now()): void {
  db.prepare(
    `INSERT INTO attempt (key, failures, first_at, locked_until) VALUES (@key, 1, @now, 0)
     ON CONFLICT (key) DO UPDATE SET
       failures = CASE WHEN first_at <= @now - @window THEN 1 ELSE failures + 1 END,
       first_at = CASE WHEN first_at <= @now - @window THEN @now ELSE first_at END`,
  ).run({ key, now, window: limit.windowMs });
  db.prepare('UPDATE attempt SET locked_until = ? WHERE key = ? AND failures >= ?').run(
    now + limit.windowMs,
    key,
    limit.failures,
  );
}

export function clearAttempts(db: Database, key: string): void {
  db.prepare('DELETE FROM attempt WHERE key = ?').run(key);
}

/** Counts whose window and lock have both passed say nothing any more. */
export function forgetOldAttempts(db: Database, now = Date.now()): void {
  const longest = Math.max(
    ...[SIGN_IN_PER_ACCOUNT, SIGN_IN_PER_CLIENT, CODES_PER_SESSION, CODES_PER_CLIENT].map((l) => l.windowMs),
  );
  db.prepare('DELETE FROM attempt WHERE locked_until <= ? AND first_at <= ?').run(now, now - longest);
}
