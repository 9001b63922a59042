/*
 * Turns product descriptions into database rows, together with the pictures they show. Callers
 * pass a list and one shared time, from which stamp derives the date added and the start and end
 * of specials. Each product is written whole, with its texts, images, specials and options, before
 * the next one; links between related products wait until the end of the call. Fields left out of
 * a description get their defaults at the moment of insertion.
 */
import type Database from 'better-sqlite3';
import { savePicture } from '../picture.js';
import { storeStamp } from '../../../data/catalog/products.js';

/** A bilingual text: [Arabic, English]. */
export type Bi = readonly [string, string];

/**
 * The order must match Bi: the loops below use a language's index here to pick its text from the
 * pair.
 */
export const LANGS = ['ar', 'en'] as const;

/** Store time of now plus some days, optionally at a fixed time of day. */
export function stamp(now: Date, days: number, time?: string): string {
  // Days are steps of 24 hours and may be negative. With a time, only the first ten characters,
  // the date, are kept: 5 days and 23:59:59 give the last second of that day.
  const at = storeStamp(new Date(now.getTime() + days * 86_400_000));
  return time ? `${at.slice(0, 10)} ${time}` : at;
}

export interface OptionValueSeed {
  id: number;
  name: Bi;
  /**
   * The size of the price change in halalas; its direction is kept apart, in prefix.
   */
  price?: number;
  prefix?: '+' | '-';
  quantity?: number;
}

export interface OptionSeed {
  /**
   * Option texts are stored by this id alone, so it must be unique across products; the same goes
   * for value ids.
   */
  id: number;
  type: 'select' | 'radio' | 'checkbox' | 'text' | 'textarea';
  name: Bi;
  required?: boolean;
  value?: string;
  values?: OptionValueSeed[];
}

export interface ProductSeed {
  id: number;
  model: string;
  name: Bi;
  description?: Bi;
  categories: number[];
  manufacturer?: number;
  /** Halalas. */
  price: number;
  quantity: number;
  byWeight?: boolean;
  /**
   * On unless set to false; leaving it out counts as yes.
   */
  stockNotice?: boolean;
  /** Kilograms and centimetres. */
  weight?: number;
  size?: [number, number, number];
  sold?: number;
  sortOrder?: number;
  /** Days before the seed time the product was added (the latest order). */
  addedDaysAgo?: number;
  /**
   * Days count from the seed time. Without startDays a special began yesterday, and without
   * endDays it is open-ended.
   */
  specials?: { price: number; startDays?: number; endDays?: number | null; priority?: number }[];
  extraImages?: number;
  /** A small picture without a label, of which products of one hue share one (the bench's long listing). */
  plainPicture?: boolean;
  related?: number[];
  filters?: number[];
  options?: OptionSeed[];
  /** attribute id -> text per language */
  attributes?: Record<number, Bi>;
  hue?: number;
}

export function insertProducts(db: Database.Database, products: ProductSeed[], now: Date): void {
  const product = db.prepare(
    `INSERT INTO product (product_id, model, manufacturer_id, price, quantity, sold_by_weight, stock_notice, image,
       weight, length, width, height, sold, sort_order, date_added)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const text = db.prepare(
    'INSERT INTO product_description (product_id, language_code, name, description) VALUES (?, ?, ?, ?)',
  );
  const toCategory = db.prepare('INSERT INTO product_to_category (category_id, product_id) VALUES (?, ?)');
  const image = db.prepare('INSERT INTO product_image (product_id, image, sort_order) VALUES (?, ?, ?)');
  const special = db.prepare(
    'INSERT INTO product_special (product_id, price, priority, date_start, date_end) VALUES (?, ?, ?, ?, ?)',
  );
  const related = db.prepare('INSERT INTO product_related (product_id, related_id) VALUES (?, ?)');
  const filter = db.prepare('INSERT INTO product_filter (filter_id, product_id) VALUES (?, ?)');
  const option = db.prepare(
    'INSERT INTO product_option (product_option_id, product_id, type, required, value, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const optionText = db.prepare(
    'INSERT INTO product_option_description (product_option_id, language_code, name) VALUES (?, ?, ?)',
  );
  const value = db.prepare(
    `INSERT INTO product_option_value (product_option_value_id, product_option_id, quantity, price, price_prefix, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const valueText = db.prepare(
    'INSERT INTO product_option_value_description (product_option_value_id, language_code, name) VALUES (?, ?, ?)',
  );
  const attribute = db.prepare(
    'INSERT INTO product_attribute (product_id, attribute_id, language_code, text) VALUES (?, ?, ?, ?)',
  );

  for (const p of products) {
    // Multiplying by 47 spreads neighbouring ids around the colour circle: id 50 gives 2350 % 360
    // = 190, id 51 gives 237.
    const hue = p.hue ?? (p.id * 47) % 360;
    const path = `catalog/product/${p.id}.png`;
    if (p.plainPicture) savePicture(db, path, '', hue, 228, 228);
    else savePicture(db, path, p.model, hue);
    const [l, w, h] = p.size ?? [0, 0, 0];
    // The values are bound by position, so they must follow the column list exactly. Booleans
    // become 1 or 0 because better-sqlite3 does not bind them.
    product.run(
      p.id,
      p.model,
      p.manufacturer ?? null,
      p.price,
      p.quantity,
      p.byWeight ? 1 : 0,
      p.stockNotice === false ? 0 : 1,
      path,
      p.weight ?? 0,
      l,
      w,
      h,
      p.sold ?? 0,
      p.sortOrder ?? 0,
      stamp(now, -(p.addedDaysAgo ?? 30)),
    );
    LANGS.forEach((lang, i) => text.run(p.id, lang, p.name[i], p.description?.[i] ?? ''));
    for (const c of p.categories) toCategory.run(c, p.id);
    // The main picture counts as the first, so extras are named from -2 on while sort_order starts
    // at 1. From hue 190, three extras get 250, 310 and 10.
    for (let k = 1; k <= (p.extraImages ?? 0); k++) {
      const extra = `catalog/product/${p.id}-${k + 1}.png`;
      savePicture(db, extra, `${p.model} · ${k + 1}`, (hue + k * 60) % 360);
      image.run(p.id, extra, k);
    }
    for (const s of p.specials ?? []) {
      // Tested for null and undefined rather than falsiness, so endDays 0 still means the end of
      // today.
      const end = s.endDays === null || s.endDays === undefined ? '' : stamp(now, s.endDays, '23:59:59');
      special.run(p.id, s.price, s.priority ?? 1, stamp(now, s.startDays ?? -1, '00:00:00'), end);
    }
    for (const f of p.filters ?? []) filter.run(f, p.id);
    (p.options ?? []).forEach((o, i) => {
      option.run(o.id, p.id, o.type, o.required ? 1 : 0, o.value ?? '', i);
      LANGS.forEach((lang, k) => optionText.run(o.id, lang, o.name[k]));
      (o.values ?? []).forEach((v, j) => {
        // The defaults are a stock of 100 and no price change; ?? keeps an explicit quantity of 0,
        // which is how a value is sold out.
        value.run(v.id, o.id, v.quantity ?? 100, v.price ?? 0, v.prefix ?? '+', j);
        LANGS.forEach((lang, k) => valueText.run(v.id, lang, v.name[k]));
      });
    });
    // Object keys come back as strings, hence Number(id) below.
    for (const [id, texts] of Object.entries(p.attributes ?? {})) {
      LANGS.forEach((lang, k) => attribute.run(p.id, Number(id), lang, texts[k]));
    }
  }
  // after every product exists, so a product may name one seeded after it
  for (const p of products) for (const r of p.related ?? []) related.run(p.id, r);
}
