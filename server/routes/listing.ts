/*
 * Answers the shop's product listings: a category, a search, running specials, all products, and
 * the brands with their products. Each handler turns its request parameters into a condition for
 * listingPage, which supplies the products and pagination that are spread into the answer beside
 * the translated texts. When the category, brand or search is missing, an empty page of the same
 * shape takes its place, so the client gets a normal answer instead of an error.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type {
  AllProductsAnswer,
  CategoryListingAnswer,
  ManufacturerAnswer,
  ManufacturersAnswer,
  SearchAnswer,
  SpecialsAnswer,
} from '../../contract/catalog.js';
import { listingPage, readFilters, wholeNumber } from '../data/catalog/listing.js';
import { categoryEntries, layout } from '../data/catalog/modules.js';
import { imageUrl, sortChoices } from '../data/catalog/products.js';
import { categoryById, type CategoryRow } from '../data/catalog/categories.js';
import { manufacturerById, manufacturerList } from '../data/catalog/manufacturers.js';

/** The page of a listing whose category, manufacturer or search is missing. */
const emptyPage = () => ({ products: [], pagination: { page: 1, limit: 0, total: 0, pages: 0 } });

/** "20_21" paths name the category by their last id. */
function categoryOf(ctx: Ctx): CategoryRow | undefined {
  // For '20_21' the last part, '21', is the category asked for. The ids before it are ignored, so
  // a wrong parent does not matter.
  const id = wholeNumber((ctx.params.path ?? '').split('_').pop());
  if (id === undefined) return undefined;
  return categoryById(ctx.db, ctx.lang(), id);
}

function category(ctx: Ctx): CategoryListingAnswer {
  const found = categoryOf(ctx);
  // Read even when the category is unknown, since the layout below needs the chosen ids to mark
  // the ticked filters.
  const filters = readFilters(ctx, ctx.params.filter);
  const page = found ? listingPage(ctx, { categoryId: found.id, filterGroups: filters.groups }) : emptyPage();
  return {
    heading_title: found?.name ?? ctx.t('catalog_category_not_found'),
    description: found?.description ?? '',
    categories: found ? categoryEntries(ctx, { parentId: found.id }) : [],
    ...page,
    sorts: sortChoices(ctx),
    text_sort: ctx.t('catalog_text_sort'),
    text_empty: ctx.t('catalog_text_empty'),
    ...layout(ctx, 'category', { chosenFilters: filters.ids }),
  };
}

function search(ctx: Ctx): SearchAnswer {
  // The keyword is cut to 200 characters before it is split, and the cut text is also what the
  // answer echoes back.
  const keyword = (ctx.params.search ?? '').trim().slice(0, 200);
  // Splitting an empty string gives one empty word, which filter(Boolean) removes, so words.length
  // is 0 when nothing was typed. Words after the tenth are left out of the search.
  const words = keyword.split(/\s+/).filter(Boolean).slice(0, 10);
  const categoryId = wholeNumber(ctx.params.category_id);
  // Either a word or a category is enough. Without this test a bare request would reach
  // listingPage with no condition, as the all-products listing does, and return the whole
  // catalogue.
  const asked = words.length > 0 || categoryId !== undefined;
  const page = asked ? listingPage(ctx, { words, categoryId }) : emptyPage();
  return {
    heading_title: ctx.t('catalog_search_heading'),
    search: keyword,
    ...page,
    sorts: sortChoices(ctx),
    text_sort: ctx.t('catalog_text_sort'),
    text_empty: ctx.t('catalog_search_empty'),
    ...layout(ctx, 'search'),
  };
}

/**
 * The empty-list message is sent under two names, text_error and text_empty. The sort choices are
 * included here, but no layout modules.
 */
function specials(ctx: Ctx): SpecialsAnswer {
  return {
    heading_title: ctx.t('catalog_special_heading'),
    ...listingPage(ctx, { specialOnly: true }),
    sorts: sortChoices(ctx),
    text_sort: ctx.t('catalog_text_sort'),
    text_error: ctx.t('catalog_special_empty'),
    text_empty: ctx.t('catalog_special_empty'),
  };
}

function allProducts(ctx: Ctx): AllProductsAnswer {
  return {
    heading_title: ctx.t('catalog_allproduct_heading'),
    ...listingPage(ctx, {}),
    text_empty: ctx.t('catalog_allproduct_empty'),
  };
}

function manufacturers(ctx: Ctx): ManufacturersAnswer {
  const rows = manufacturerList(ctx.db, ctx.lang());
  return {
    heading_title: ctx.t('catalog_manufacturer_heading'),
    manufacturers: rows.map((r) => ({
      manufacturer_id: r.manufacturer_id,
      name: r.name,
      thumb: imageUrl(r.image),
    })),
  };
}

function manufacturer(ctx: Ctx): ManufacturerAnswer {
  const id = wholeNumber(ctx.params.manufacturer_id);
  // The lookup runs only with a usable id. A bad id and an unknown brand then share one path: the
  // not-found heading, manufacturer id 0 and an empty page.
  const found = id === undefined ? undefined : manufacturerById(ctx.db, ctx.lang(), id);
  const page = found ? listingPage(ctx, { manufacturerId: found.manufacturer_id }) : emptyPage();
  return {
    heading_title: found?.name ?? ctx.t('catalog_manufacturer_not_found'),
    manufacturer_id: found?.manufacturer_id ?? 0,
    thumb: imageUrl(found?.image),
    ...page,
    text_empty: ctx.t('catalog_manufacturer_empty'),
  };
}

/**
 * Specials are registered under two names with the same handler, so both give identical answers.
 */
export const routes: RouteTable = {
  'product/category': category,
  'vetra/product/search': search,
  'product/special': specials,
  'vetra/product/special': specials,
  'product/allproduct': allProducts,
  'vetra/product/manufacturer': manufacturers,
  'product/manufacturer/info': manufacturer,
};
