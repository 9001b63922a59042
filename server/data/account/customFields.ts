/*
 * Loads the definitions of the custom fields, checks the values a form posts for them, and keeps a
 * customer's values. The list from customFields is what readCustomFields checks against and what
 * saveCustomerFields replaces, and the values pass between those two as a map keyed by field id.
 * Save only when readCustomFields gave no errors: a refused field is missing from the map, so
 * saving would delete its stored value.
 */
import type { Database } from 'better-sqlite3';
import type { Ctx, Params } from '../../lib/types.js';
import type { CustomField } from '../../../contract/checkout.js';
import { isValidText, plainText } from '../../lib/text.js';

interface FieldRow {
  custom_field_id: number;
  location: string;
  type: string;
  name: string;
  required: number;
}

export interface StoreCustomField extends CustomField {
  custom_field_id: number;
  required: boolean;
}

/**
 * Types whose value is the id of one of the offered values, not a typed text.
 */
const CHOICE_TYPES = new Set(['select', 'radio']);
/** Types whose value a form posts; any other type is a label only. */
export const POSTED_TYPES = new Set(['select', 'radio', 'text']);
const MAX_TEXT = 255;

/** The custom fields of one record kind, in the store's order and the session's language. */
export function customFields(ctx: Ctx, location: 'account' | 'address'): StoreCustomField[] {
  // The inner join leaves out a field that has no name in the session's language.
  const rows = ctx.db
    .prepare(
      `SELECT f.custom_field_id, f.location, f.type, d.name, f.required FROM custom_field f
       JOIN custom_field_description d ON d.custom_field_id = f.custom_field_id AND d.language_code = ?
       WHERE f.location = ? AND f.status = 1 ORDER BY f.sort_order, f.custom_field_id`,
    )
    .all(ctx.lang(), location) as FieldRow[];
  // Prepared once and run for each choice field below.
  const values = ctx.db.prepare(
    `SELECT v.custom_field_value_id, d.name FROM custom_field_value v
     JOIN custom_field_value_description d ON d.custom_field_value_id = v.custom_field_value_id
       AND d.language_code = ?
     WHERE v.custom_field_id = ? ORDER BY v.sort_order, v.custom_field_value_id`,
  );
  // The spread carries the row's columns over; required is then replaced, as SQLite holds it as a
  // number.
  return rows.map((r) => ({
    ...r,
    required: r.required === 1,
    custom_field_value: CHOICE_TYPES.has(r.type)
      ? (values.all(ctx.lang(), r.custom_field_id) as { custom_field_value_id: number; name: string }[])
      : [],
  }));
}

/** The posted values of the fields (by id), and a message for each field that is missing or wrong. */
export function readCustomFields(
  ctx: Ctx,
  params: Params,
  fields: StoreCustomField[],
): { values: Map<number, string>; errors: string[] } {
  const values = new Map<number, string>();
  const errors: string[] = [];
  for (const field of fields) {
    // A label-only field is passed over even if it is marked required, so it cannot block the
    // form.
    if (!POSTED_TYPES.has(field.type)) continue;
    const raw = params[`custom_field[${field.location}][${field.custom_field_id}]`];
    // One above MAX_TEXT, so a text cut at this length would still fail the length test below
    // instead of passing as 255 characters.
    const value = plainText(raw, MAX_TEXT + 1);
    // A choice must be empty or exactly one of the offered ids: with ids 3 and 4, "4" passes while
    // "5" and "04" do not. An empty choice is let through here because the next test decides
    // whether the field may be empty.
    const known = CHOICE_TYPES.has(field.type)
      ? value === '' || field.custom_field_value!.some((v) => String(v.custom_field_value_id) === value)
      : [...value].length <= MAX_TEXT && isValidText(raw);
    if (!known || (field.required && value === '')) {
      errors.push(ctx.t('account_error_custom_field').replace('%s', field.name));
      continue;
    }
    // An optional field left empty gets no entry, which saveCustomerFields takes as a removal.
    if (value !== '') values.set(field.custom_field_id, value);
  }
  return { values, errors };
}

/** Replaces the customer's values of the given fields. */
export function saveCustomerFields(
  db: Database,
  customerId: number,
  fields: StoreCustomField[],
  values: Map<number, string>,
): void {
  const remove = db.prepare(
    'DELETE FROM customer_custom_field WHERE customer_id = ? AND custom_field_id = ?',
  );
  const insert = db.prepare(
    'INSERT INTO customer_custom_field (customer_id, custom_field_id, value) VALUES (?, ?, ?)',
  );
  // Deleting first keeps one value per field and clears a field that has no new value. Fields
  // outside the given list keep theirs. No transaction is opened here, so the caller needs one if
  // the changes must hold together.
  for (const field of fields) {
    remove.run(customerId, field.custom_field_id);
    const value = values.get(field.custom_field_id);
    if (value !== undefined) insert.run(customerId, field.custom_field_id, value);
  }
}

/**
 * Keyed by the field id as text; a field the customer has no value for is absent.
 */
export function customerFieldValues(db: Database, customerId: number): Record<string, string> {
  const rows = db
    .prepare('SELECT custom_field_id, value FROM customer_custom_field WHERE customer_id = ?')
    .all(customerId) as { custom_field_id: number; value: string }[];
  return Object.fromEntries(rows.map((r) => [String(r.custom_field_id), r.value]));
}
