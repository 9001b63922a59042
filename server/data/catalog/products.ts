import type { Database } from 'better-sqlite3';
import type { Ctx } from '../../lib/types.js';
import type { ProductRecord, SortChoice, SortOrder } from '../../../contract/catalog.js';

/** Picture address for the client: stored paths live under image/ of the web root. */
export const imageUrl = (path: string | null | undefined): string =>
  !path ? '' : path.includes('http') ? path : `image/${path}`;

/** 'YYYY-MM-DD HH:MM:SS' of the present, in the form special and auction dates are stored in. */
export const nowStamp = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

const normalisers = new WeakSet<Database>();

/**
 * Text as search compares it: markup stripped, lower case, Arabic diacritics and tatweel dropped, the
 * letter forms people type interchangeably (alef with hamza or madda, alef maqsura, ta marbuta) folded.
 */
export function searchFold(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

function ensureFunctions(db: Database): void {
  if (normalisers.has(db)) return;
  db.function('search_fold', { deterministic: true }, (text: unknown) => searchFold(String(text ?? '')));
  normalisers.add(db);
}

/** Sort fields a listing may ask for, mapped to SQL over the listing's columns. */
const SORT_SQL: Record<string, string> = {
  'p.sort_order': 'b.sort_order',
  'pd.name': 'b.name',
  'p.price': 'COALESCE(s.price, b.price)',
  rating: 'b.rating',
  'p.model': 'b.model',
  'p.date_added': 'b.date_added',
  'p.sold': 'b.sold',
  // soonest-ending specials first, open-ended ones last
  'ps.date_end': "COALESCE(s.date_end, '') = '' ASC, s.date_end",
};

export interface Sort {
  field: string;
  order: SortOrder;
}

export const DEFAULT_SORT: Sort = { field: 'p.sort_order', order: 'ASC' };

/** A known sort field and direction, or the default order. */
export function readSort(sort: string | undefined, order: string | undefined): Sort {
  if (!sort || !(sort in SORT_SQL)) return DEFAULT_SORT;
  const dir = (order ?? '').toUpperCase();
  return { field: sort, order: dir === 'DESC' ? 'DESC' : dir === 'ASC' ? 'ASC' : sort === 'rating' ? 'DESC' : 'ASC' };
}

/** The sort choices of the listings, labels in the session's language. */
export function sortChoices(ctx: Ctx): SortChoice[] {
  const choices: [string, string][] = [
    ['catalog_sort_default', 'p.sort_order-ASC'],
    ['catalog_sort_name_asc', 'pd.name-ASC'],
    ['catalog_sort_name_desc', 'pd.name-DESC'],
    ['catalog_sort_price_asc', 'p.price-ASC'],
    ['catalog_sort_price_desc', 'p.price-DESC'],
    ['catalog_sort_rating_desc', 'rating-DESC'],
    ['catalog_sort_rating_asc', 'rating-ASC'],
    ['catalog_sort_model_asc', 'p.model-ASC'],
    ['catalog_sort_model_desc', 'p.model-DESC'],
  ];
  return choices.map(([key, value]) => ({ text: ctx.t(key), value }));
}

export interface ProductFilter {
  categoryId?: number;
  manufacturerId?: number;
  /** Filter ids grouped by filter group: any of a group, every group. */
  filterGroups?: number[][];
  /** Words that must each appear in the name, description or model. */
  words?: string[];
  specialOnly?: boolean;
  ids?: number[];
}

export interface ProductRow {
  product_id: number;
  model: string;
  price: number;
  quantity: number;
  image: string;
  name: string;
  manufacturer: string | null;
  rating: number | null;
  special: number | null;
  special_date_end: string | null;
  sold_by_weight: number;
}

function conditions(filter: ProductFilter, args: unknown[]): string {
  const where = ['p.status = 1'];
  if (filter.categoryId !== undefined) {
    where.push('p.product_id IN (SELECT product_id FROM product_to_category WHERE category_id = ?)');
    args.push(filter.categoryId);
  }
  if (filter.manufacturerId !== undefined) {
    where.push('p.manufacturer_id = ?');
    args.push(filter.manufacturerId);
  }
  for (const group of filter.filterGroups ?? []) {
    where.push(
      `p.product_id IN (SELECT product_id FROM product_filter WHERE filter_id IN (${group.map(() => '?').join(', ')}))`,
    );
    args.push(...group);
  }
  for (const word of filter.words ?? []) {
    where.push("instr(search_fold(pd.name || ' ' || pd.description || ' ' || p.model), ?) > 0");
    args.push(searchFold(word));
  }
  if (filter.ids) {
    where.push(`p.product_id IN (${filter.ids.map(() => '?').join(', ') || 'NULL'})`);
    args.push(...filter.ids);
  }
  return where.join(' AND ');
}

const SPECIAL_NOW = `SELECT ps.product_special_id FROM product_special ps WHERE ps.product_id = p.product_id
  AND ps.date_start <= @now AND (ps.date_end = '' OR ps.date_end > @now) ORDER BY ps.priority, ps.price LIMIT 1`;

/** One page of products matching the filter, and how many match in all. Every value is a bound parameter. */
export function queryProducts(
  db: Database,
  lang: string,
  filter: ProductFilter,
  sort: Sort,
  limit: number,
  offset: number,
): { rows: ProductRow[]; total: number } {
  ensureFunctions(db);
  const args: unknown[] = [];
  const where = conditions(filter, args);
  const special = filter.specialOnly ? 'WHERE b.special_id IS NOT NULL' : '';
  const named = { lang, now: nowStamp() };
  const base = `WITH b AS (
      SELECT p.product_id, p.model, p.price, p.quantity, p.image, p.sort_order, p.date_added, p.sold,
        p.sold_by_weight, pd.name, md.name AS manufacturer, (${SPECIAL_NOW}) AS special_id,
        (SELECT ROUND(AVG(r.rating)) FROM review r WHERE r.product_id = p.product_id AND r.status = 1) AS rating
      FROM product p
      JOIN product_description pd ON pd.product_id = p.product_id AND pd.language_code = @lang
      LEFT JOIN manufacturer_description md ON md.manufacturer_id = p.manufacturer_id AND md.language_code = @lang
      WHERE ${where})
    SELECT b.*, s.price AS special, s.date_end AS special_date_end FROM b
    LEFT JOIN product_special s ON s.product_special_id = b.special_id ${special}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${base})`).get(named, ...args) as { n: number }).n;
  const order = `${SORT_SQL[sort.field] ?? SORT_SQL['p.sort_order']} ${sort.order}, b.product_id ${sort.order}`;
  const rows = db.prepare(`${base} ORDER BY ${order} LIMIT ? OFFSET ?`).all(named, ...args, limit, offset) as ProductRow[];
  return { rows, total };
}

/** The card fields of one product, in the session's language and currency. */
export function productRecord(ctx: Ctx, row: ProductRow): ProductRecord {
  return {
    product_id: row.product_id,
    thumb: imageUrl(row.image),
    name: row.name,
    price: ctx.money(row.price),
    special: row.special === null ? false : ctx.money(row.special),
    rating: Math.round(row.rating ?? 0),
    quantity_pro: Math.max(0, row.quantity),
    text_executed: ctx.t('catalog_text_executed'),
    text_quantity: ctx.t('catalog_text_quantity'),
    special_date_end: row.special_date_end ?? '',
    manufacturer: row.manufacturer ?? '',
  };
}

/** Products by id, in the order of the ids given. */
export function productsByIds(ctx: Ctx, ids: number[]): ProductRow[] {
  if (ids.length === 0) return [];
  const { rows } = queryProducts(ctx.db, ctx.lang(), { ids }, DEFAULT_SORT, ids.length, 0);
  const byId = new Map(rows.map((r) => [r.product_id, r]));
  return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
}
