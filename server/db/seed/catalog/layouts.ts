/*
 * Fills layout_module with the modules placed on four kinds of page and draws the banner pictures
 * they show. The rows are first built as one array, and pictures are saved while that array is
 * being built, so all drawing is done before the first insert. Each row then goes in with its
 * setting as JSON, and its place in the array becomes both its id and its sort order. Settings
 * point at categories, products, filter groups, brands and the auction by bare id, so those ids
 * must stay in step with the rest of the seed.
 */
import type Database from 'better-sqlite3';
import { savePicture } from '../picture.js';

/**
 * Both languages travel as one object, so a heading ends up in the setting JSON as {"ar": ...,
 * "en": ...}, not as the [ar, en] pair the product seeds use.
 */
type Texts = { ar: string; en: string };
/**
 * Arabic comes first; both arguments are strings, so the compiler can't notice a swap. Modules
 * without a heading pass two empty strings, which keeps the key present in the JSON.
 */
const tx = (ar: string, en: string): Texts => ({ ar, en });

/**
 * One module on one page. It has no id or order field, as both come from the row's position in the
 * array.
 */
interface Row {
  layout: 'home' | 'categories' | 'category' | 'search';
  position: 'content_top' | 'content_bottom';
  /**
   * A plain string, so the compiler accepts a misspelt code, unlike a misspelt layout or position.
   */
  code: string;
  /**
   * The keys depend on code (banners, product_ids, parent_id and so on), so they are not
   * type-checked. Values must survive JSON.stringify.
   */
  setting: Record<string, unknown>;
}

/**
 * Saves the picture as a side effect and returns only what the module setting stores. The size and
 * hue go into the drawing and are not kept in the returned object.
 */
function banner(
  db: Database.Database,
  name: string,
  label: string,
  hue: number,
  link: string,
  w: number,
  h: number,
) {
  // The name is the whole identity of the picture, so it must be unique among banners: two calls
  // with one name would share a path.
  const path = `catalog/banner/${name}.png`;
  // The label is "Arabic | English", split on the bar with a space on each side. 'سماعات | Audio'
  // gives en = 'Audio'. Without that separator en is undefined, and the Arabic text then serves
  // for the picture and for both titles.
  const [ar, en] = label.split(' | ');
  // the picture's font draws Latin letters only
  savePicture(db, path, en ?? ar!, hue, w, h);
  return { image: path, link, title: tx(ar!, en ?? ar!) };
}

/** Stored layouts: home (every module code), categories, category listing (filter) and search. */
export function insertLayouts(db: Database.Database): void {
  // Drawn by hand because the youtube module on the home page stores this path directly and
  // doesn't go through banner(). The two paths must stay equal.
  savePicture(db, 'catalog/banner/video.png', '▶ Vetra', 200, 1200, 675);
  // Order matters: within a layout and position, modules are numbered in the order they stand
  // here. The mapped rows for parents 20, 30 and 40 are annotated as Row because their literals
  // would otherwise widen to string and not fit this type.
  const rows: Row[] = [
    {
      layout: 'home',
      position: 'content_top',
      code: 'slideshow',
      setting: {
        heading_title: tx('عروض', 'Offers'),
        banners: [
          banner(db, 'slide-phones', 'هواتف صقر | Saqr phones', 210, '/category/21', 1200, 500),
          banner(db, 'slide-x1pro', 'صقر إكس 1 برو | Saqr X1 Pro', 260, '/product/50', 1200, 500),
          banner(db, 'slide-dates', 'تمور القصيم | Qassim dates', 30, '/category/41', 1200, 500),
        ],
      },
    },
    {
      layout: 'home',
      position: 'content_top',
      code: 'banner',
      setting: {
        heading_title: tx('تسوق حسب القسم', 'Shop by section'),
        banners: [
          banner(db, 'banner-special', 'العروض | Specials', 0, '/special/', 400, 300),
          banner(db, 'banner-audio', 'سماعات | Audio', 160, '/category/31', 400, 300),
          banner(db, 'banner-oud', 'عطور | Perfumes', 300, '/category/50', 400, 300),
        ],
      },
    },
    {
      layout: 'home',
      position: 'content_top',
      code: 'category',
      setting: { heading_title: tx('الأقسام', 'Sections'), category_ids: [21, 22, 31, 32, 41, 42, 50, 60] },
    },
    {
      layout: 'home',
      position: 'content_top',
      code: 'featured',
      setting: {
        heading_title: tx('منتجات مميزة', 'Featured'),
        product_ids: [50, 62, 73, 85, 53, 68, 100, 91],
        limit: 8,
      },
    },
    {
      layout: 'home',
      position: 'content_top',
      code: 'special',
      setting: { heading_title: tx('عروض خاصة', 'Specials'), limit: 8 },
    },
    {
      layout: 'home',
      position: 'content_top',
      code: 'html',
      setting: {
        heading_title: tx('توصيل مجاني', 'Free delivery'),
        html: tx(
          '<h3>توصيل مجاني داخل الرياض</h3><p>للطلبات فوق 200 ر.س. <a href="/special/">تصفح العروض</a></p>',
          '<h3>Free delivery in Riyadh</h3><p>On orders over SAR 200. <a href="/special/">Browse the offers</a></p>',
        ),
      },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'latest',
      setting: { heading_title: tx('وصل حديثاً', 'New arrivals'), limit: 8 },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'wkproduct_auction',
      setting: { auction_id: 1 },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'bestseller',
      setting: { heading_title: tx('الأكثر مبيعاً', 'Best sellers'), limit: 8 },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'carousel',
      setting: {
        heading_title: tx('الماركات', 'Brands'),
        banners: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
          image: `catalog/manufacturer/${id}.png`,
          link: `/manufacturer/${id}`,
          title: tx('', ''),
        })),
      },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'filter',
      setting: { heading_title: tx('تصفية المنتجات', 'Filter products'), filter_group_ids: [1, 2] },
    },
    {
      layout: 'home',
      position: 'content_bottom',
      code: 'youtube',
      setting: {
        heading_title: tx('شاهد صقر إكس 1 برو', 'Watch the Saqr X1 Pro'),
        video_url: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
        image: 'catalog/banner/video.png',
      },
    },
    {
      layout: 'categories',
      position: 'content_top',
      code: 'category',
      setting: { heading_title: tx('كل الأقسام', 'All sections'), parent_id: 0 },
    },
    ...[20, 30, 40].map((parent): Row => ({
      layout: 'categories',
      position: 'content_top',
      code: 'category',
      setting: { heading_title: tx('', ''), parent_id: parent, title_from_parent: true },
    })),
    {
      layout: 'categories',
      position: 'content_bottom',
      code: 'banner',
      setting: {
        heading_title: tx('', ''),
        banners: [
          banner(db, 'banner-categories', 'عروض الأسبوع | Deals of the week', 120, '/special/', 1200, 300),
        ],
      },
    },
    {
      layout: 'category',
      position: 'content_top',
      code: 'filter',
      setting: { heading_title: tx('تصفية المنتجات', 'Filter products') },
    },
    {
      layout: 'category',
      position: 'content_bottom',
      code: 'bestseller',
      setting: { heading_title: tx('الأكثر مبيعاً', 'Best sellers'), limit: 6 },
    },
    {
      layout: 'search',
      position: 'content_bottom',
      code: 'featured',
      setting: {
        heading_title: tx('قد يعجبك', 'You may like'),
        product_ids: [50, 55, 62, 73, 85, 91],
        limit: 6,
      },
    },
  ];
  // The columns are listed in the same order as the arguments of the run call below.
  const insert = db.prepare(
    'INSERT INTO layout_module (layout_module_id, layout, position, code, sort_order, setting) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Ids start at 1 and sort_order at 0, both running on across layouts without restarting: the
  // first home module is id 1, order 0, and the first categories module, after twelve home rows,
  // is id 13, order 12. Inserting a row in the middle renumbers everything after it.
  rows.forEach((r, i) => insert.run(i + 1, r.layout, r.position, r.code, i, JSON.stringify(r.setting)));
}
