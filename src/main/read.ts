// Defensive readers for store answers: any shape in, the expected type out, never a throw. Each answer's
// reader is built from these pieces, field by field, so nothing of a raw answer reaches a screen unchecked.

export type Rec = Record<string, unknown>;

/** Reads any value into a T. */
export type Reader<T> = (value: unknown) => T;

/** A field the client reads that a store answer lacks or sends as another type. */
export interface Finding {
  /** Where in the answer: `products[0].price`, or `(answer)` for the whole of it. */
  path: string;
  expected: string;
  got: string;
}

// While an answer is audited, the readers note every field they had to fill in with a default. The client
// never audits; the store contract checker does (one answer at a time, synchronously).
let audit: { path: string[]; findings: Finding[] } | null = null;

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : value === undefined ? 'nothing' : typeof value;

function note(expected: string, value: unknown): void {
  audit?.findings.push({ path: audit.path.join('') || '(answer)', expected, got: kindOf(value) });
}

function at<T>(step: string, read: () => T): T {
  if (!audit) return read();
  audit.path.push(step);
  try {
    return read();
  } finally {
    audit.path.pop();
  }
}

/** Reads a raw answer as the client does and tells what had to be filled in. */
export function auditAnswer(reader: Reader<unknown>, raw: unknown): Finding[] {
  audit = { path: [], findings: [] };
  try {
    reader(raw);
    return audit.findings;
  } finally {
    audit = null;
  }
}

export function asRecord(value: unknown): Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

/** A list, or the values of an object the store sent in place of a list. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, also from text such as "12" or "3.5"; the fallback otherwise. */
export function asNumber(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export const text: Reader<string> = (value) => {
  if (audit && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value)))
    note('text', value);
  return asText(value);
};
export const num: Reader<number> = (value) => {
  const n = asNumber(value, NaN);
  if (Number.isNaN(n)) note('number', value);
  return Number.isNaN(n) ? 0 : n;
};

/** true, 1, "1" and "true" are true; anything else is false. */
export const flag: Reader<boolean> = (value) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** A number or its text, kept as the store sent it; 0 otherwise. */
export const numOrText: Reader<number | string> = (value) => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  note('number or text', value);
  return 0;
};

/** A text, or false where the store sends false for "none". */
export const textOrFalse: Reader<string | false> = (value) => (value === false ? false : asText(value));

/** true, or null for anything else (the store's signed-in marker). */
export const trueOrNull: Reader<true | null> = (value) => (value === true ? true : null);

/** One of the given texts, or the first of them. */
export function oneOf<T extends string | number>(values: readonly [T, ...T[]]): Reader<T> {
  return (value) => {
    const found = values.find((v) => v === value);
    if (found === undefined) note(`one of ${values.join(', ')}`, value);
    return found ?? values[0];
  };
}

/** Whether a field is set: the store marks "none" by leaving it out or sending null, some fields by false too. */
export function isSet(value: unknown, falseIsNone = false): boolean {
  return value !== undefined && value !== null && !(falseIsNone && value === false);
}

/** Absent stays absent: the store marks "none" by leaving a field out, or by null or false. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value) => (isSet(value, true) ? reader(value) : undefined);
}

/** Missing stays missing; anything else is read (false and null included). */
export function present<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined ? undefined : reader(value));
}

/** Null stays null; anything else is read. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : reader(value));
}

function listIn(value: unknown): unknown[] {
  if (audit && (value === null || typeof value !== 'object')) note('list', value);
  return asList(value);
}

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => listIn(value).map((entry, i) => at(`[${i}]`, () => item(entry)));
}

/** A list of the entries `keep` accepts, each read; the others are left out. */
export function listWhere<T>(keep: (entry: Rec) => boolean, item: Reader<T>): Reader<T[]> {
  return (value) =>
    listIn(value)
      .filter((entry) => keep(asRecord(entry)))
      .map((entry, i) => at(`[${i}]`, () => item(entry)));
}

/** An object keyed by the store's own names (method codes, text keys). */
export function mapOf<T>(item: Reader<T>): Reader<Record<string, T>> {
  return (value) => {
    // A plain list in place of the map keeps its places as keys.
    if (audit && (value === null || typeof value !== 'object')) note('record', value);
    const source = Array.isArray(value) ? (value as unknown[]) : asRecord(value);
    return Object.fromEntries(
      Object.entries(source).map(([key, entry]) => [key, at(`.${key}`, () => item(entry))]),
    );
  };
}

/** A flat map of texts (the dictionary): an entry that is not text is left out, so that it shows as missing. */
export const textMap: Reader<Record<string, string>> = (value) => {
  if (audit && asRecord(value) !== value) note('record', value);
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(asRecord(value)))
    if (typeof entry === 'string') texts[key] = entry;
    else at(`.${key}`, () => note('text', entry));
  return texts;
};

export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

/** Fields that are all texts, named once. */
export function textFields<K extends string>(...keys: K[]): Fields<Record<K, string>> {
  return Object.fromEntries(keys.map((key) => [key, text])) as Fields<Record<K, string>>;
}

/** A record read field by field; fields the store sent that are not named are left out. */
export function recordOf<T>(fields: Fields<T>): Reader<T> {
  const entries = Object.entries(fields) as [keyof T & string, Reader<unknown>][];
  return (value) => {
    if (audit && asRecord(value) !== value) note('record', value);
    const raw = asRecord(value);
    const out: Rec = {};
    for (const [key, read] of entries) {
      const field = at(audit?.path.length ? `.${key}` : key, () => read(raw[key]));
      if (field !== undefined) out[key] = field;
    }
    return out as T;
  };
}
