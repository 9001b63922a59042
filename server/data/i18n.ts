import type { Database } from 'better-sqlite3';

export interface LanguageRow {
  code: string;
  name: string;
  direction: 'rtl' | 'ltr';
}

export function languages(db: Database): LanguageRow[] {
  return db.prepare('SELECT code, name, direction FROM language ORDER BY sort_order').all() as LanguageRow[];
}

export function isLanguage(db: Database, code: string | undefined): code is string {
  return !!code && !!db.prepare('SELECT 1 FROM language WHERE code = ?').get(code);
}

export function isCurrency(db: Database, code: string | undefined): code is string {
  return !!code && !!db.prepare('SELECT 1 FROM currency WHERE code = ?').get(code);
}

export function currencies(db: Database, lang: string): { code: string; title: string }[] {
  return db
    .prepare(
      `SELECT c.code, d.title FROM currency c JOIN currency_description d ON d.code = c.code AND d.language_code = ?
       ORDER BY c.sort_order`,
    )
    .all(lang) as { code: string; title: string }[];
}

export function dictionary(db: Database, lang: string): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM translation WHERE language_code = ?').all(lang) as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

const cache = new WeakMap<Database, Map<string, Record<string, string>>>();

/** Dictionary text of one key; cached per database, since the dictionary never changes at run time. */
export function translate(db: Database, lang: string, key: string): string {
  let perDb = cache.get(db);
  if (!perDb) cache.set(db, (perDb = new Map<string, Record<string, string>>()));
  let dict = perDb.get(lang);
  if (!dict) perDb.set(lang, (dict = dictionary(db, lang)));
  return dict[key] ?? key;
}

interface CurrencyFormat {
  value: number;
  decimal_place: number;
  symbol_left: string;
  symbol_right: string;
}

function currencyFormat(db: Database, currency: string, lang: string): CurrencyFormat {
  const c = db
    .prepare(
      `SELECT c.value, c.decimal_place, d.symbol_left, d.symbol_right FROM currency c
       JOIN currency_description d ON d.code = c.code AND d.language_code = ? WHERE c.code = ?`,
    )
    .get(lang, currency) as CurrencyFormat | undefined;
  return c ?? { value: 1, decimal_place: 2, symbol_left: '', symbol_right: ' ر.س' };
}

/** Halalas in the currency's smallest unit (cents for USD), rounded once. */
const toMinor = (halalas: number, f: CurrencyFormat) =>
  Math.round((halalas / 100) * f.value * 10 ** f.decimal_place);

function formatMinor(minor: number, f: CurrencyFormat): string {
  const amount = minor / 10 ** f.decimal_place;
  const sign = amount < 0 ? '-' : '';
  const text = Math.abs(amount).toLocaleString('en-US', {
    minimumFractionDigits: f.decimal_place,
    maximumFractionDigits: f.decimal_place,
  });
  return `${sign}${f.symbol_left}${text}${f.symbol_right}`;
}

/** Formats integer halalas in a currency for display, e.g. "1,250.00 ر.س" or "SAR 1,250.00". */
export function formatMoney(db: Database, halalas: number, currency: string, lang: string): string {
  const f = currencyFormat(db, currency, lang);
  return formatMinor(toMinor(halalas, f), f);
}

/**
 * Order total rows as shown: each amount converted once, the `sub_total` row the sum of the shown line totals
 * when they are given, and the `total` row the sum of the rows shown above it, so that what is shown adds up
 * in every currency.
 */
export function formatTotals(
  db: Database,
  rows: readonly { code: string; value: number }[],
  currency: string,
  lang: string,
  lineTotals?: readonly number[],
): string[] {
  const f = currencyFormat(db, currency, lang);
  const minors = rows.map((r) =>
    r.code === 'sub_total' && lineTotals
      ? lineTotals.reduce((sum, t) => sum + toMinor(t, f), 0)
      : toMinor(r.value, f),
  );
  const shownSum = minors.reduce((sum, m, i) => (rows[i]!.code === 'total' ? sum : sum + m), 0);
  return rows.map((r, i) => formatMinor(r.code === 'total' ? shownSum : minors[i]!, f));
}
