/**
 * Demo catalogue. Ids that tests and links rely on:
 *
 * Categories (10-store): 20 phones > 21 smartphones, 22 accessories (62 products: 100-161, for paging);
 *   30 electronics > 31 headphones, 32 watches; 40 groceries > 41 dates, 42 coffee and spices; 50 perfumes;
 *   60 home. A listing of a parent category holds its sub-categories' products. 900: bench-only category
 *   (products 10000+), present only with SeedOptions.benchProducts.
 * Products:
 *   50  Saqr X1 Pro: all five option types — 501 select (required; values 5011 +0, 5012 +400, 5013 +900 with
 *       stock 2), 502 radio (required; 5021 stock 10, 5022 stock 3, 5023 stock 0), 503 checkbox (5031, 5032,
 *       5033), 504 text, 505 textarea; special ending in 5 days; 3 extra images; reviews 1-3 (+11 pending).
 *   51  radio 511 required (5113 has a "-" price); special ending in 12 days.
 *   52  required checkbox 521 (5211, 5212) and required text 522.
 *   53  sold out, offers the stock notice.   54  sold out, no stock notice.
 *   55  no options, in stock (quick add goes straight in).   56  auction 1 (bids 1-3, highest 6,100.00).
 *   57  special ending in 2 days; 58 special ended yesterday; 59 special starting tomorrow (neither shown).
 *   60, 70  low stock (3).   62 optional radio 621, special.   66, 76, 89  sold out.
 *   73-77  dates sold by weight (quarter steps; price per kg), 73 special; 74 optional select 741.
 *   79  coffee sold by weight with required select 791.   85  required radio 851.   91  open-ended special.
 *   92  required textarea 921 and optional select 922.
 *   Options are numbered product_id*10+k, their values option_id*10+k.
 * Manufacturers 1-8 (5 has exactly 5 products, 7 exactly 6). Filters 10-13 colour, 14-16 connection,
 *   17-19 date origin (groups 1-3). Reviews 1-12. Layout modules: home holds every module code.
 */
import type { SeedStep } from '../open.js';
import { insertProducts, type ProductSeed } from './catalog/build.js';
import { electronics } from './catalog/electronics.js';
import { grocery } from './catalog/grocery.js';
import { accessories } from './catalog/accessories.js';
import { insertActivity, insertReference } from './catalog/reference.js';
import { insertLayouts } from './catalog/layouts.js';
import { savePicture } from './picture.js';

export const catalogSettings = {
  review_status: true,
  review_guest: true,
  stock_notice: true,
  page_limit: 12,
};

function benchProducts(count: number): ProductSeed[] {
  const list: ProductSeed[] = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: 10000 + i,
      model: `BENCH-${i + 1}`,
      name: [`منتج تجريبي ${i + 1}`, `Bench product ${i + 1}`],
      categories: [900],
      price: 1000 + (i % 50) * 100,
      quantity: i % 17 === 0 ? 0 : 10,
      sortOrder: i,
      specials: i % 5 === 0 ? [{ price: 900, endDays: 10 }] : [],
      hue: (i * 13) % 360,
      plainPicture: true,
    });
  }
  return list;
}

export const seed: SeedStep = (db, options) => {
  const now = new Date();
  db.prepare('INSERT INTO setting (key, value) VALUES (?, ?)').run(
    'catalog',
    JSON.stringify(catalogSettings),
  );
  insertReference(db);
  insertProducts(db, [...electronics, ...grocery, ...accessories], now);
  insertActivity(db, now);
  insertLayouts(db);

  const bench = options.benchProducts ?? 0;
  if (bench > 0) {
    db.prepare('INSERT INTO category (category_id, parent_id, image, sort_order) VALUES (900, 0, ?, 99)').run(
      'catalog/category/900.png',
    );
    const text = db.prepare(
      'INSERT INTO category_description (category_id, language_code, name) VALUES (900, ?, ?)',
    );
    text.run('ar', 'قائمة طويلة');
    text.run('en', 'Long listing');
    savePicture(db, 'catalog/category/900.png', 'Bench', 90, 300, 300);
    insertProducts(db, benchProducts(bench), now);
  }
};
