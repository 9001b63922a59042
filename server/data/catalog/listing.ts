import { settingObject } from '../settings.js';
import type { Ctx, Params } from '../../lib/types.js';
import type { Pagination, ProductRecord } from '../../../contract/catalog.js';
import { productRecord, queryProducts, readSort, type ProductFilter } from './products.js';

interface CatalogSettings {
  review_status: boolean;
  review_guest: boolean;
  stock_notice: boolean;
  page_limit: number;
}

const DEFAULTS: CatalogSettings = {
  review_status: true,
  review_guest: true,
  stock_notice: true,
  page_limit: 12,
};

export function catalogSettings(ctx: Ctx): CatalogSettings {
  return { ...DEFAULTS, ...(settingObject(ctx.db, 'catalog') as Partial<CatalogSettings>) };
}

/** A whole number made only of digits, or undefined (no leading-digit guesses: "12abc" is not 12). */
export function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d{1,9}\s*$/.test(value)) return undefined;
  return Number(value);
}

/** Page 1 unless the parameter is a page number; far pages are capped so the offset stays sane. */
export function readPage(params: Params): number {
  const page = wholeNumber(params.page);
  return page && page >= 1 ? Math.min(page, 100_000) : 1;
}

export function readLimit(ctx: Ctx): number {
  const limit = wholeNumber(ctx.params.limit);
  return limit && limit >= 1 ? Math.min(limit, 100) : catalogSettings(ctx).page_limit;
}

/** More filters than any shopper ticks; the rest of a longer list is ignored, as SQL takes only so many values. */
export const MAX_FILTERS = 200;

/** Known filter ids of a "12,15," text, grouped by filter group; unknown or malformed ids are dropped. */
export function readFilters(ctx: Ctx, text: string | undefined): { ids: number[]; groups: number[][] } {
  const asked = [...new Set((text ?? '').split(',').map((s) => wholeNumber(s)))]
    .filter((n): n is number => n !== undefined)
    .slice(0, MAX_FILTERS);
  if (asked.length === 0) return { ids: [], groups: [] };
  const rows = ctx.db
    .prepare(
      `SELECT filter_id, filter_group_id FROM filter WHERE filter_id IN (${asked.map(() => '?').join(', ')})`,
    )
    .all(...asked) as { filter_id: number; filter_group_id: number }[];
  const byGroup = new Map<number, number[]>();
  for (const r of rows)
    byGroup.set(r.filter_group_id, [...(byGroup.get(r.filter_group_id) ?? []), r.filter_id]);
  return { ids: rows.map((r) => r.filter_id), groups: [...byGroup.values()] };
}

/** One page of a listing: the products as cards and the pagination record. */
export function listingPage(
  ctx: Ctx,
  filter: ProductFilter,
): { products: ProductRecord[]; pagination: Pagination } {
  const page = readPage(ctx.params);
  const limit = readLimit(ctx);
  const sort = readSort(ctx.params.sort, ctx.params.order);
  const { rows, total } = queryProducts(ctx.db, ctx.lang(), filter, sort, limit, (page - 1) * limit);
  return {
    products: rows.map((row) => productRecord(ctx, row)),
    pagination: { page, limit, total, pages: Math.ceil(total / limit) },
  };
}
