import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';

export interface SessionRow {
  token: string;
  customer_id: number | null;
  language_code: string;
  currency_code: string;
  /** Parsed `data` column: checkout choices and other per-visit values. */
  data: Record<string, unknown>;
}

interface RawSession extends Omit<SessionRow, 'data'> {
  data: string;
}

const TOKEN_ALPHABET = '0123456789ABCDEFGHIJKLMNOP';

/** A session token of the client's own form: time in base 26, then five random base-26 digits, upper case. */
export function newSessionToken(now = Date.now()): string {
  let random = '';
  for (let i = 0; i < 5; i++) random += TOKEN_ALPHABET[randomInt(26)];
  return now.toString(26).toUpperCase() + random;
}

/** Tokens the client sends before it has one. */
export function isAbsentToken(token: string | undefined): boolean {
  return token === undefined || token === '' || token === 'null' || token === 'undefined';
}

export function defaultLanguage(db: Database): string {
  const row = db.prepare('SELECT code FROM language WHERE is_default = 1').get() as
    { code: string } | undefined;
  return row?.code ?? 'ar';
}

export function defaultCurrency(db: Database): string {
  const row = db.prepare('SELECT code FROM currency WHERE is_default = 1').get() as
    { code: string } | undefined;
  return row?.code ?? 'SAR';
}

/** A session that nothing has changed for this long is forgotten, with its guest cart. */
export const SESSION_IDLE_DAYS = 30;

/** The session named by the token; an idle one is removed on the way. */
export function findSession(db: Database, token: string): SessionRow | undefined {
  const raw = db
    .prepare(
      `SELECT token, customer_id, language_code, currency_code, data,
         date_modified <= datetime('now', '-${SESSION_IDLE_DAYS} days') AS idle FROM session WHERE token = ?`,
    )
    .get(token) as (RawSession & { idle: number }) | undefined;
  if (!raw) return undefined;
  if (raw.idle) {
    forgetSession(db, token);
    return undefined;
  }
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(raw.data);
    if (parsed && typeof parsed === 'object') data = parsed as Record<string, unknown>;
  } catch {
    // a damaged data column starts the visit's choices afresh
  }
  return {
    token: raw.token,
    customer_id: raw.customer_id,
    language_code: raw.language_code,
    currency_code: raw.currency_code,
    data,
  };
}

function forgetSession(db: Database, token: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM session WHERE token = ?').run(token);
    db.prepare('DELETE FROM cart WHERE session_token = ? AND customer_id IS NULL').run(token);
  })();
}

/** Sessions and guest carts idle past their time; run now and then, since most are never asked for again. */
export function forgetIdleSessions(db: Database): void {
  const cutoff = `datetime('now', '-${SESSION_IDLE_DAYS} days')`;
  db.transaction(() => {
    db.prepare(`DELETE FROM session WHERE date_modified <= ${cutoff}`).run();
    // Cart lines of tokens that never stored a session row count from the line's own date.
    db.prepare(
      `DELETE FROM cart WHERE customer_id IS NULL AND date_added <= ${cutoff}
       AND session_token NOT IN (SELECT token FROM session)`,
    ).run();
  })();
}

/**
 * The session named by the token; an unknown token starts a new session under that token, which is stored
 * only once it holds something (a made-up token that only reads leaves no row).
 */
export function loadSession(db: Database, token: string): SessionRow {
  return (
    findSession(db, token) ?? {
      token,
      customer_id: null,
      language_code: defaultLanguage(db),
      currency_code: defaultCurrency(db),
      data: {},
    }
  );
}

/** The browser cookies that remember the visitor's language and currency for calls without a token. */
export const LANGUAGE_COOKIE = 'vetra_language';
export const CURRENCY_COOKIE = 'vetra_currency';
/** Names the visitor's session for calls that carry no token, as a shop's own session cookie would. */
export const SESSION_COOKIE = 'vetra_session';

export function readCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    try {
      out[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      // a damaged value counts as no cookie
    }
  }
  return out;
}

/** A session that is not stored, for calls that carry no token (home); language and currency come from cookies. */
export function transientSession(db: Database, cookies: Record<string, string> = {}): SessionRow {
  const known = (table: 'language' | 'currency', code: string | undefined) =>
    !!code && !!db.prepare(`SELECT 1 FROM ${table} WHERE code = ?`).get(code);
  return {
    token: '',
    customer_id: null,
    language_code: known('language', cookies[LANGUAGE_COOKIE])
      ? cookies[LANGUAGE_COOKIE]!
      : defaultLanguage(db),
    currency_code: known('currency', cookies[CURRENCY_COOKIE])
      ? cookies[CURRENCY_COOKIE]!
      : defaultCurrency(db),
    data: {},
  };
}

const isEmpty = (value: unknown) => !!value && typeof value === 'object' && Object.keys(value).length === 0;

/** Whether a session differs from a fresh one: only such a session needs a row. */
function holdsSomething(db: Database, session: SessionRow): boolean {
  return (
    session.customer_id !== null ||
    session.language_code !== defaultLanguage(db) ||
    session.currency_code !== defaultCurrency(db) ||
    !Object.values(session.data).every(isEmpty) ||
    !!db.prepare('SELECT 1 FROM cart WHERE session_token = ? AND customer_id IS NULL').get(session.token)
  );
}

export function saveSession(db: Database, session: SessionRow): void {
  if (!session.token) return;
  const values = [
    session.customer_id,
    session.language_code,
    session.currency_code,
    JSON.stringify(session.data),
    session.token,
  ];
  const updated = db
    .prepare(
      "UPDATE session SET customer_id = ?, language_code = ?, currency_code = ?, data = ?, date_modified = datetime('now') WHERE token = ?",
    )
    .run(...values);
  if (updated.changes > 0 || !holdsSomething(db, session)) return;
  db.prepare(
    'INSERT INTO session (customer_id, language_code, currency_code, data, token) VALUES (?, ?, ?, ?, ?)',
  ).run(...values);
}

/**
 * Moves the visit to a new token (at sign-in): its row, its pending and placed orders; the old token then
 * names nothing. Call inside the sign-in's transaction.
 */
export function renameSession(db: Database, session: SessionRow, token: string): void {
  const old = session.token;
  db.prepare('DELETE FROM session WHERE token = ?').run(old);
  db.prepare('UPDATE orders SET session_token = ? WHERE session_token = ?').run(token, old);
  db.prepare('UPDATE cart SET session_token = ? WHERE session_token = ?').run(token, old);
  session.token = token;
  saveSession(db, session);
}
