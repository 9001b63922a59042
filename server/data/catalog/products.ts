import type { Database, Statement } from 'better-sqlite3';
import type { Ctx } from '../../lib/types.js';
import type { ProductRecord, SortChoice, SortOrder } from '../../../contract/catalog.js';

/** Picture address for the client: stored paths live under image/ of the web root. */
export const imageUrl = (path: string | null | undefined): string =>
  !path ? '' : path.includes('http') ? path : `image/${path}`;

/** The store keeps Riyadh time (UTC+3, no daylight saving), which is how phones in the shop read the dates. */
const STORE_UTC_OFFSET_MS = 3 * 3_600_000;

/** 'YYYY-MM-DD HH:MM:SS' in store time: the form special and auction dates are stored in. */
export const storeStamp = (at: Date): string =>
  new Date(at.getTime() + STORE_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');

export const nowStamp = (): string => storeStamp(new Date());

const normalisers = new WeakSet<Database>();
const statements = new WeakMap<Database, Map<string, Statement>>();

/** Listing statements differ only by shape (filters, sort), so compiled ones are kept per database. */
function prepared(db: Database, sql: string): Statement {
  let perDb = statements.get(db);
  if (!perDb) statements.set(db, (perDb = new Map<string, Statement>()));
  let statement = perDb.get(sql);
  if (!statement) perDb.set(sql, (statement = db.prepare(sql)));
  return statement;
}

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
  db.function('search_fold', { deterministic: true }, (text: unknown) =>
    searchFold(typeof text === 'string' || typeof text === 'number' ? String(text) : ''),
  );
  normalisers.add(db);
}

/** Sort fields a listing may ask for, mapped to SQL; `needs` names the join the expression reads. */
const SORT_SQL: Record<string, { sql: string; needs?: 'special' | 'rating' }> = {
  'p.sort_order': { sql: 'p.sort_order' },
  'pd.name': { sql: 'pd.name' },
  'p.price': { sql: 'COALESCE(s.price, p.price)', needs: 'special' },
  rating: { sql: 'COALESCE(rv.rating, 0)', needs: 'rating' },
  'p.model': { sql: 'p.model' },
  'p.date_added': { sql: 'p.date_added' },
  'p.sold': { sql: 'p.sold' },
  // soonest-ending specials first, open-ended ones last
  'ps.date_end': { sql: "COALESCE(s.date_end, '') = '' ASC, s.date_end", needs: 'special' },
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
  return {
    field: sort,
    order: dir === 'DESC' ? 'DESC' : dir === 'ASC' ? 'ASC' : sort === 'rating' ? 'DESC' : 'ASC',
  };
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

/** The running special of each product: the lowest priority number wins, then the lowest price. */
const SPECIAL_JOIN = `LEFT JOIN (
    SELECT product_id, price, date_end FROM (
      SELECT ps.product_id, ps.price, ps.date_end,
        ROW_NUMBER() OVER (PARTITION BY ps.product_id ORDER BY ps.priority, ps.price) AS n
      FROM product_special ps WHERE ps.date_start <= @now AND (ps.date_end = '' OR ps.date_end > @now))
    WHERE n = 1) s ON s.product_id = p.product_id`;

const RATING_JOIN = `LEFT JOIN (
    SELECT product_id, ROUND(AVG(rating)) AS rating FROM review WHERE status = 1 GROUP BY product_id
  ) rv ON rv.product_id = p.product_id`;

const FROM = `FROM product p JOIN product_description pd ON pd.product_id = p.product_id AND pd.language_code = @lang`;

/**
 * One page of products matching the filter, and how many match in all. The page's ids are found first,
 * joining only what the filter and the sort read; the card fields are then read for those ids alone.
 * Every value is a bound parameter; sort expressions come from SORT_SQL only.
 */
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
  let where = conditions(filter, args);
  const named = { lang, now: nowStamp() };
  const order = SORT_SQL[sort.field] ?? SORT_SQL['p.sort_order']!;
  const joins: string[] = [];
  if (filter.specialOnly || order.needs === 'special') joins.push(SPECIAL_JOIN);
  if (order.needs === 'rating') joins.push(RATING_JOIN);
  if (filter.specialOnly) where += ' AND s.product_id IS NOT NULL';
  const countJoins = filter.specialOnly ? SPECIAL_JOIN : '';
  const total = (
    prepared(db, `SELECT COUNT(*) AS n ${FROM} ${countJoins} WHERE ${where}`).get(named, ...args) as {
      n: number;
    }
  ).n;
  const ids = (
    prepared(
      db,
      `SELECT p.product_id ${FROM} ${joins.join(' ')} WHERE ${where}
         ORDER BY ${order.sql} ${sort.order}, p.product_id ${sort.order} LIMIT ? OFFSET ?`,
    ).all(named, ...args, limit, offset) as { product_id: number }[]
  ).map((r) => r.product_id);
  if (ids.length === 0) return { rows: [], total };
  const found = prepared(
    db,
    `SELECT p.product_id, p.model, p.price, p.quantity, p.image, p.sold_by_weight, pd.name,
         md.name AS manufacturer, rv.rating, s.price AS special, s.date_end AS special_date_end
       ${FROM} ${SPECIAL_JOIN} ${RATING_JOIN}
       LEFT JOIN manufacturer_description md ON md.manufacturer_id = p.manufacturer_id AND md.language_code = @lang
       WHERE p.product_id IN (${ids.map(() => '?').join(', ')})`,
  ).all(named, ...ids) as ProductRow[];
  const byId = new Map(found.map((r) => [r.product_id, r]));
  return { rows: ids.map((id) => byId.get(id)!), total };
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
