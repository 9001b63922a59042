/*
 * Seeds the custom fields of the account form with their choices, in Arabic and English. The step
 * writes each field, then its names, then its values, taking ids from the FIELDS array and sort
 * orders from the position in it.
 */
import type { SeedStep } from '../open.js';

interface SeedField {
  id: number;
  type: string;
  required: boolean;
  name: [string, string];
  /**
   * Id, Arabic text, English text. Descriptions are stored by value id alone, so an id must be
   * unique across all fields, not just within one; here they run 11-13 and 21-22.
   */
  values?: [number, string, string][];
}

// The account's custom fields: one of each posted type the registration shows, one of them required.
const FIELDS: SeedField[] = [
  {
    id: 1,
    type: 'select',
    required: true,
    name: ['كيف عرفت عنا؟', 'How did you hear about us?'],
    values: [
      [11, 'من صديق', 'From a friend'],
      [12, 'وسائل التواصل الاجتماعي', 'Social media'],
      [13, 'محرك بحث', 'A search engine'],
    ],
  },
  {
    id: 2,
    type: 'radio',
    required: false,
    name: ['وقت التواصل المفضل', 'Preferred contact time'],
    values: [
      [21, 'صباحاً', 'Morning'],
      [22, 'مساءً', 'Evening'],
    ],
  },
  { id: 3, type: 'text', required: false, name: ['اسم الشركة (اختياري)', 'Company (optional)'] },
];

export const seed: SeedStep = (db) => {
  const field = db.prepare(
    'INSERT INTO custom_field (custom_field_id, location, type, required, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const fieldText = db.prepare(
    'INSERT INTO custom_field_description (custom_field_id, language_code, name) VALUES (?, ?, ?)',
  );
  const value = db.prepare(
    'INSERT INTO custom_field_value (custom_field_value_id, custom_field_id, sort_order) VALUES (?, ?, ?)',
  );
  const valueText = db.prepare(
    'INSERT INTO custom_field_value_description (custom_field_value_id, language_code, name) VALUES (?, ?, ?)',
  );
  FIELDS.forEach((f, i) => {
    // better-sqlite3 cannot bind booleans, hence the 1 or 0. Sort orders start at 1 here.
    field.run(f.id, 'account', f.type, f.required ? 1 : 0, i + 1);
    fieldText.run(f.id, 'ar', f.name[0]);
    fieldText.run(f.id, 'en', f.name[1]);
    // A text field has no values, so the loop falls back to an empty list.
    (f.values ?? []).forEach(([id, ar, en], j) => {
      value.run(id, f.id, j + 1);
      valueText.run(id, 'ar', ar);
      valueText.run(id, 'en', en);
    });
  });
};
