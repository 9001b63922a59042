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

export function findSession(db: Database, token: string): SessionRow | undefined {
  const raw = db
    .prepare('SELECT token, customer_id, language_code, currency_code, data FROM session WHERE token = ?')
    .get(token) as RawSession | undefined;
  if (!raw) return undefined;
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(raw.data);
    if (parsed && typeof parsed === 'object') data = parsed as Record<string, unknown>;
  } catch {
    // a damaged data column starts the visit's choices afresh
  }
  return { ...raw, data };
}

/** The session named by the token; an unknown token starts a new session under that token. */
export function loadSession(db: Database, token: string): SessionRow {
  const found = findSession(db, token);
  if (found) return found;
  db.prepare('INSERT INTO session (token, language_code, currency_code) VALUES (?, ?, ?)').run(
    token,
    defaultLanguage(db),
    defaultCurrency(db),
  );
  return findSession(db, token)!;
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

export function saveSession(db: Database, session: SessionRow): void {
  if (!session.token) return;
  db.prepare(
    "UPDATE session SET customer_id = ?, language_code = ?, currency_code = ?, data = ?, date_modified = datetime('now') WHERE token = ?",
  ).run(
    session.customer_id,
    session.language_code,
    session.currency_code,
    JSON.stringify(session.data),
    session.token,
  );
}
