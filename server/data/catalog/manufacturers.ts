/*
 * Reads manufacturers, as a sorted list or one by id, with the name in the given language or else
 * the manufacturer's own name.
 */
import type { Database } from 'better-sqlite3';

export interface ManufacturerRow {
  manufacturer_id: number;
  name: string;
  image: string;
}

/**
 * The language is the first placeholder, so both queries must bind it before anything else.
 */
const COLUMNS = `SELECT m.manufacturer_id, COALESCE(d.name, m.name) AS name, m.image FROM manufacturer m
  LEFT JOIN manufacturer_description d ON d.manufacturer_id = m.manufacturer_id AND d.language_code = ?`;

export function manufacturerList(db: Database, lang: string): ManufacturerRow[] {
  return db.prepare(`${COLUMNS} ORDER BY m.sort_order, m.manufacturer_id`).all(lang) as ManufacturerRow[];
}

export function manufacturerById(db: Database, lang: string, id: number): ManufacturerRow | undefined {
  return db.prepare(`${COLUMNS} WHERE m.manufacturer_id = ?`).get(lang, id) as ManufacturerRow | undefined;
}
