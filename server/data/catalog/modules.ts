/*
 * Turns the stored modules of a page layout into the data the client shows. Control runs from
 * layout through layoutModules, which reads the rows of one position and parses their settings, to
 * moduleData, which picks the content by module code. The helpers above it fetch categories,
 * filters, products or an auction through ctx, which supplies the database, language and currency.
 * Only the chosen filters come from the caller, handed down as ModuleContext.
 */
import type { Ctx } from '../../lib/types.js';
import type {
  AuctionModuleData,
  BannerEntry,
  CategoryEntry,
  ContentModule,
  FilterGroup,
  LayoutAnswer,
  ModuleCode,
  SliderProduct,
} from '../../../contract/catalog.js';
import {
  imageUrl,
  nowStamp,
  productRecord,
  productsByIds,
  queryProducts,
  type ProductRow,
  type Sort,
} from './products.js';

/** A text stored per language in a module's setting. */
type Texts = { ar?: string; en?: string } | string | undefined;

/**
 * One shape for the settings of every module kind; each kind reads only its own keys. It is parsed
 * from stored JSON without a check, hence the optional keys and the defaults where they are read.
 */
interface ModuleSetting {
  heading_title?: Texts;
  banners?: { image: string; link: string; title?: Texts }[];
  category_ids?: number[];
  parent_id?: number;
  title_from_parent?: boolean;
  product_ids?: number[];
  limit?: number;
  filter_group_ids?: number[];
  auction_id?: number;
  html?: Texts;
  video_url?: string;
  image?: string;
}

/**
 * A plain text serves every language. Otherwise the session's language comes first, then Arabic,
 * then an empty text: { ar: 'X' } gives 'X' in an English session. A text stored as empty is kept,
 * since only a missing one falls through.
 */
const text = (ctx: Ctx, value: Texts): string =>
  typeof value === 'string' ? value : (value?.[ctx.lang() as 'ar' | 'en'] ?? value?.ar ?? '');

/**
 * With ids, gives those categories in the order of the list; without, the children of parentId in
 * the store's order. Disabled categories are left out either way.
 */
export function categoryEntries(ctx: Ctx, where: { ids?: number[]; parentId?: number }): CategoryEntry[] {
  // The language comes first because its placeholder stands in the join, ahead of the condition's.
  const args: unknown[] = [ctx.lang()];
  let cond: string;
  if (where.ids) {
    // An empty list becomes IN (NULL), which matches no row, so it gives no categories.
    cond = `c.category_id IN (${where.ids.map(() => '?').join(', ') || 'NULL'})`;
    args.push(...where.ids);
  } else {
    cond = 'c.parent_id = ?';
    args.push(where.parentId ?? 0);
  }
  const rows = ctx.db
    .prepare(
      `SELECT c.category_id, c.image, d.name FROM category c
       JOIN category_description d ON d.category_id = c.category_id AND d.language_code = ?
       WHERE c.status = 1 AND ${cond} ORDER BY c.sort_order, c.category_id`,
    )
    .all(...args) as { category_id: number; image: string; name: string }[];
  const entries = rows.map((r) => ({ category_id: r.category_id, thumb: imageUrl(r.image), name: r.name }));
  if (!where.ids) return entries;
  // SQL returns the rows in its own sort order, so the list's order is put back here. An id given
  // twice takes its later place: for [7, 3, 7] the map holds 7 at 2 and 3 at 1, so 3 comes first.
  const order = new Map(where.ids.map((id, i) => [id, i]));
  return entries.sort((a, b) => order.get(a.category_id)! - order.get(b.category_id)!);
}

function categoryName(ctx: Ctx, id: number): string {
  const row = ctx.db
    .prepare('SELECT name FROM category_description WHERE category_id = ? AND language_code = ?')
    .get(id, ctx.lang()) as { name: string } | undefined;
  return row?.name ?? '';
}

/** Filter groups with their filters; `checked` marks the chosen ids. */
export function filterGroups(
  ctx: Ctx,
  groupIds: number[] | undefined,
  chosen: readonly number[] = [],
): FilterGroup[] {
  const lang = ctx.lang();
  // Both queries read the whole table for the language; the wanted groups are picked in memory
  // afterwards.
  const groups = ctx.db
    .prepare(
      `SELECT g.filter_group_id, d.name FROM filter_group g
       JOIN filter_group_description d ON d.filter_group_id = g.filter_group_id AND d.language_code = ?
       ORDER BY g.sort_order, g.filter_group_id`,
    )
    .all(lang) as { filter_group_id: number; name: string }[];
  const filters = ctx.db
    .prepare(
      `SELECT f.filter_id, f.filter_group_id, d.name FROM filter f
       JOIN filter_description d ON d.filter_id = f.filter_id AND d.language_code = ?
       ORDER BY f.sort_order, f.filter_id`,
    )
    .all(lang) as { filter_id: number; filter_group_id: number; name: string }[];
  // No groupIds means every group, while an empty list means none. A group without filters is kept
  // with an empty list.
  return groups
    .filter((g) => !groupIds || groupIds.includes(g.filter_group_id))
    .map((g) => ({
      filter_group_id: g.filter_group_id,
      name: g.name,
      filter: filters
        .filter((f) => f.filter_group_id === g.filter_group_id)
        .map((f) => ({ filter_id: f.filter_id, name: f.name, checked: chosen.includes(f.filter_id) })),
    }));
}

function sliderProducts(ctx: Ctx, rows: ProductRow[]): SliderProduct[] {
  return rows.map((row) => {
    const record: SliderProduct = productRecord(ctx, row);
    // Only 1 to 5 pieces left get the low-stock text; at 0, or from 6 up, the record stays as
    // productRecord made it.
    if (row.quantity > 0 && row.quantity <= 5) {
      record.quantity = ctx.t('catalog_text_low_stock').replace('%s', String(row.quantity));
    }
    return record;
  });
}

function listed(ctx: Ctx, sort: Sort, limit: number, specialOnly = false): ProductRow[] {
  return queryProducts(ctx.db, ctx.lang(), { specialOnly }, sort, limit, 0).rows;
}

/** Amount of halalas in the session's currency, as a plain number text ("500.00"). */
function plainAmount(ctx: Ctx, halalas: number): { text: string; rate: number } {
  const c = ctx.db
    .prepare('SELECT value, decimal_place FROM currency WHERE code = ?')
    .get(ctx.session().currency_code) as { value: number; decimal_place: number } | undefined;
  // A currency that is not in the table counts as rate 1 with two decimals. At rate 0.5, 50000
  // halalas become 500 and then "250.00".
  const rate = c?.value ?? 1;
  return { text: ((halalas / 100) * rate).toFixed(c?.decimal_place ?? 2), rate };
}

/**
 * Null when the auction is disabled, has ended, or its product has no description in the session's
 * language. One that has not started yet is still returned, with its start time.
 */
export function auctionData(ctx: Ctx, auctionId: number): AuctionModuleData | null {
  const a = ctx.db
    .prepare(
      `SELECT a.auction_id, a.product_id, a.min_bid, a.max_bid, a.quantity, a.start_date, a.end_date, p.image, pd.name
       FROM auction a JOIN product p ON p.product_id = a.product_id
       JOIN product_description pd ON pd.product_id = a.product_id AND pd.language_code = ?
       WHERE a.auction_id = ? AND a.status = 1 AND a.end_date > ?`,
    )
    .get(ctx.lang(), auctionId, nowStamp()) as
    | {
        auction_id: number;
        product_id: number;
        min_bid: number;
        max_bid: number;
        quantity: number;
        start_date: string;
        end_date: string;
        image: string;
        name: string;
      }
    | undefined;
  if (!a) return null;
  // Highest bid first, and the newer first among equal amounts. All bids are read, as totalBids is
  // the length of this list.
  const bids = ctx.db
    .prepare(
      'SELECT name, amount FROM auction_bid WHERE auction_id = ? ORDER BY amount DESC, auction_bid_id DESC',
    )
    .all(a.auction_id) as { name: string; amount: number }[];
  // Kept whole because its rate also goes out as currency_value.
  const min = plainAmount(ctx, a.min_bid);
  const t = ctx.t;
  // The two limits go out as plain number texts, while the amounts in the bid list are formatted
  // by ctx.money. A guest has current_user 0.
  return {
    auction_id: a.auction_id,
    product_id: a.product_id,
    name: a.name,
    thumb: imageUrl(a.image),
    start: a.start_date,
    end: a.end_date,
    entry_auction: t('catalog_entry_auction'),
    entry_time_left: t('catalog_entry_time_left'),
    text_quantity: t('catalog_auction_quantity'),
    quant_limit: a.quantity,
    entry_bids: t('catalog_entry_bids'),
    totalBids: bids.length,
    entry_min_price: t('catalog_entry_min_price'),
    entry_max_price: t('catalog_entry_max_price'),
    min: min.text,
    max: plainAmount(ctx, a.max_bid).text,
    entry_start_time: t('catalog_entry_start_time'),
    entry_close_time: t('catalog_entry_close_time'),
    text_list_bids: t('catalog_text_list_bids'),
    text_bidnow: t('catalog_text_bidnow'),
    bids: bids.map((b) => ({ name: b.name, bid: ctx.money(b.amount) })),
    entry_no_bids: t('catalog_entry_no_bids'),
    entry_your_price: t('catalog_entry_your_price'),
    currency_value: min.rate,
    current_user: ctx.session().customer_id ?? 0,
    entry_bids_error: t('catalog_entry_bids_error'),
    entry_login_error: t('catalog_entry_login_error'),
    entry_ammount_less_error: t('catalog_entry_ammount_less_error'),
    entry_ammount_range_error: t('catalog_entry_ammount_range_error'),
  };
}

export interface ModuleContext {
  /** Filter ids chosen on the listing that shows the module. */
  chosenFilters?: readonly number[];
}

/**
 * Builds the content for one module code. Missing settings fall back to defaults, so even an empty
 * setting gives a result.
 */
function moduleData(ctx: Ctx, code: string, s: ModuleSetting, mc: ModuleContext): ContentModule['data'] {
  const heading_title = text(ctx, s.heading_title);
  // Keeps the count between 1 and 20: a missing limit gives 8, 0 gives 1 and 50 gives 20. It
  // bounds the product modules only.
  const limit = Math.min(Math.max(s.limit ?? 8, 1), 20);
  // A function, so that pictures and titles are worked out only for the kinds that show banners.
  const banners = (): BannerEntry[] =>
    (s.banners ?? []).map((b) => ({ image: imageUrl(b.image), link: b.link, title: text(ctx, b.title) }));
  // The cast checks nothing; a stored code outside the list ends in the default branch.
  switch (code as ModuleCode) {
    case 'slideshow':
    case 'banner':
    case 'carousel':
      return { heading_title, banners: banners() };
    // A list of ids wins over parent_id, even when it is empty. The parent's name replaces the
    // heading only if the setting asks for it and names a parent.
    case 'category':
      return {
        heading_title: s.title_from_parent && s.parent_id ? categoryName(ctx, s.parent_id) : heading_title,
        categories: categoryEntries(
          ctx,
          s.category_ids ? { ids: s.category_ids } : { parentId: s.parent_id ?? 0 },
        ),
      };
    // The list is cut before the lookup, so ids past the limit are never asked for.
    case 'featured':
      return {
        heading_title,
        products: sliderProducts(ctx, productsByIds(ctx, (s.product_ids ?? []).slice(0, limit))),
      };
    case 'latest':
      return {
        heading_title,
        products: sliderProducts(ctx, listed(ctx, { field: 'p.date_added', order: 'DESC' }, limit)),
      };
    case 'bestseller':
      return {
        heading_title,
        products: sliderProducts(ctx, listed(ctx, { field: 'p.sold', order: 'DESC' }, limit)),
      };
    // Only products on special, ordered by the end date of the offer, the earliest first.
    case 'special':
      return {
        heading_title,
        products: sliderProducts(ctx, listed(ctx, { field: 'ps.date_end', order: 'ASC' }, limit, true)),
      };
    case 'filter':
      return { heading_title, filter_groups: filterGroups(ctx, s.filter_group_ids, mc.chosenFilters) };
    // The data is the auction itself, without a heading, or null when auctionData finds none to
    // show.
    case 'wkproduct_auction':
      return auctionData(ctx, s.auction_id ?? 0);
    case 'html':
      return { heading_title, html: text(ctx, s.html) };
    case 'youtube':
      return { heading_title, video_url: s.video_url ?? '', image: imageUrl(s.image) };
    // The module still appears in the layout, with null as its data.
    default:
      return null;
  }
}

/** The stored modules of one layout and position, in order, built for the session. */
export function layoutModules(
  ctx: Ctx,
  layout: string,
  position: string,
  mc: ModuleContext = {},
): ContentModule[] {
  // The row id settles equal sort orders, so the sequence stays the same from call to call.
  const rows = ctx.db
    .prepare(
      'SELECT code, setting FROM layout_module WHERE layout = ? AND position = ? AND status = 1 ORDER BY sort_order, layout_module_id',
    )
    .all(layout, position) as { code: string; setting: string }[];
  return rows.map((row) => {
    // Stays empty if the parse throws, so one unreadable row does not cost the page its other
    // modules. A 'latest' module, for instance, then lists up to 8 products under an empty
    // heading.
    let setting: ModuleSetting = {};
    try {
      setting = JSON.parse(row.setting) as ModuleSetting;
    } catch {
      // a damaged setting shows as an empty module
    }
    return { code: row.code, data: moduleData(ctx, row.code, setting, mc) } as ContentModule;
  });
}

/**
 * Both positions get the same context, so a filter module shows the chosen filters wherever it is
 * placed.
 */
export function layout(ctx: Ctx, name: string, mc: ModuleContext = {}): LayoutAnswer {
  return {
    content_top: { modules: layoutModules(ctx, name, 'content_top', mc) },
    content_bottom: { modules: layoutModules(ctx, name, 'content_bottom', mc) },
  };
}
