/*
 * Seeds the lookup data that products refer to (brands, attributes and filters) and then sample
 * reviews and an auction. The constant lists carry fixed ids, and insertReference writes each
 * entry as a language-neutral row followed by one text row per language. insertActivity needs
 * products to refer to and dates its rows relative to the moment passed in, so the sample data
 * keeps the same age whenever the seed is run.
 */
import type Database from 'better-sqlite3';
import { savePicture } from '../picture.js';
import { LANGS, stamp, type Bi } from './build.js';

/** Brands 1-8. Brand 5 has exactly 5 products, brand 7 exactly 6. */
const manufacturers: [number, Bi][] = [
  [1, ['صقر', 'Saqr']],
  [2, ['نور تك', 'Noor Tech']],
  [3, ['صدى', 'Sada']],
  [4, ['وقت', 'Waqt']],
  [5, ['نخيل القصيم', 'Qassim Palms']],
  [6, ['مزارع حائل', 'Hail Farms']],
  [7, ['عود الشرق', 'Oud Al Sharq']],
  [8, ['بيت', 'Bayt']],
];

/**
 * Each entry is group id, group name, then its attributes. Attribute ids run on across groups,
 * since product seeds name an attribute by its id alone, without the group.
 */
const attributeGroups: [number, Bi, [number, Bi][]][] = [
  [
    1,
    ['الشاشة', 'Display'],
    [
      [1, ['المقاس', 'Size']],
      [2, ['النوع', 'Type']],
    ],
  ],
  [
    2,
    ['الذاكرة', 'Memory'],
    [
      [3, ['الذاكرة العشوائية', 'RAM']],
      [4, ['السعة التخزينية', 'Storage']],
    ],
  ],
  [
    3,
    ['البطارية', 'Battery'],
    [
      [5, ['السعة', 'Capacity']],
      [6, ['الشحن', 'Charging']],
    ],
  ],
  [
    4,
    ['تفاصيل المنتج', 'Product details'],
    [
      [7, ['المنشأ', 'Origin']],
      [8, ['البيع', 'Sold as']],
      [9, ['الخامة', 'Material']],
    ],
  ],
];

/** Filter groups 1-3 with filters 10-19 (ids as the listings' `filter` parameter takes them). */
const filterGroups: [number, Bi, [number, Bi][]][] = [
  [
    1,
    ['اللون', 'Colour'],
    [
      [10, ['أسود', 'Black']],
      [11, ['أبيض', 'White']],
      [12, ['أزرق', 'Blue']],
      [13, ['ذهبي', 'Gold']],
    ],
  ],
  [
    2,
    ['الاتصال', 'Connection'],
    [
      [14, ['سلكي', 'Wired']],
      [15, ['لاسلكي', 'Wireless']],
      [16, ['يو إس بي سي', 'USB-C']],
    ],
  ],
  [
    3,
    ['منشأ التمر', 'Origin of the dates'],
    [
      [17, ['القصيم', 'Qassim']],
      [18, ['المدينة المنورة', 'Madinah']],
      [19, ['الأحساء', 'Al-Ahsa']],
    ],
  ],
];

/**
 * Parent rows go in before the rows that point at them: a group, its texts, then each member and
 * its texts. Array order gives the sort order.
 */
export function insertReference(db: Database.Database): void {
  const m = db.prepare(
    'INSERT INTO manufacturer (manufacturer_id, name, image, sort_order) VALUES (?, ?, ?, ?)',
  );
  const mText = db.prepare(
    'INSERT INTO manufacturer_description (manufacturer_id, language_code, name) VALUES (?, ?, ?)',
  );
  manufacturers.forEach(([id, name], i) => {
    // The brand carousel in layouts.ts builds this same path from the id, so the pattern must
    // match there.
    const path = `catalog/manufacturer/${id}.png`;
    // The English name is drawn because the picture font has Latin letters only. The modulo keeps
    // the hue within 0 to 359: brand 5 gets 355, brand 6 gets 426 - 360 = 66.
    savePicture(db, path, name[1], (id * 71) % 360, 300, 300);
    m.run(id, name[1], path, i);
    // Pairs languages with names by index, so LANGS must list Arabic first and English second, as
    // the name pairs do. The loops below rely on the same order.
    LANGS.forEach((lang, k) => mText.run(id, lang, name[k]));
  });

  const g = db.prepare('INSERT INTO attribute_group (attribute_group_id, sort_order) VALUES (?, ?)');
  const gText = db.prepare(
    'INSERT INTO attribute_group_description (attribute_group_id, language_code, name) VALUES (?, ?, ?)',
  );
  const a = db.prepare(
    'INSERT INTO attribute (attribute_id, attribute_group_id, sort_order) VALUES (?, ?, ?)',
  );
  const aText = db.prepare(
    'INSERT INTO attribute_description (attribute_id, language_code, name) VALUES (?, ?, ?)',
  );
  attributeGroups.forEach(([id, name, attributes], i) => {
    g.run(id, i);
    LANGS.forEach((lang, k) => gText.run(id, lang, name[k]));
    attributes.forEach(([aid, aname], j) => {
      // The order restarts in each group: attribute 7 is stored with group 4 and sort_order 0,
      // attribute 9 with sort_order 2.
      a.run(aid, id, j);
      LANGS.forEach((lang, k) => aText.run(aid, lang, aname[k]));
    });
  });

  const f = db.prepare('INSERT INTO filter_group (filter_group_id, sort_order) VALUES (?, ?)');
  const fText = db.prepare(
    'INSERT INTO filter_group_description (filter_group_id, language_code, name) VALUES (?, ?, ?)',
  );
  const fi = db.prepare('INSERT INTO filter (filter_id, filter_group_id, sort_order) VALUES (?, ?, ?)');
  const fiText = db.prepare(
    'INSERT INTO filter_description (filter_id, language_code, name) VALUES (?, ?, ?)',
  );
  filterGroups.forEach(([id, name, filters], i) => {
    f.run(id, i);
    LANGS.forEach((lang, k) => fText.run(id, lang, name[k]));
    filters.forEach(([fid, fname], j) => {
      // Same scheme as the attributes: filter 14 belongs to group 2 and gets sort_order 0.
      fi.run(fid, id, j);
      LANGS.forEach((lang, k) => fiText.run(fid, lang, fname[k]));
    });
  });
}

/** Reviews 1-12 (11 is waiting for approval); auction 1 on product 56 with bids 1-3. */
export function insertActivity(db: Database.Database, now: Date): void {
  const r = db.prepare(
    'INSERT INTO review (review_id, product_id, author, text, rating, status, date_added) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Fields are id, product, author, text, rating, status and age in days. Rating and status are
  // neighbouring numbers, so a swap would compile. Status 0 marks the one review still waiting.
  const reviews: [number, number, string, string, number, number, number][] = [
    [1, 50, 'عبدالله', 'جوال ممتاز والبطارية تدوم طويلاً.', 5, 1, 20],
    [2, 50, 'Sarah', 'Great camera, a little heavy.', 4, 1, 12],
    [3, 50, 'نورة', 'التوصيل سريع والجهاز أصلي.', 5, 1, 4],
    [4, 51, 'فهد', 'سعره مناسب لمواصفاته.', 4, 1, 9],
    [5, 51, 'Omar', 'Good value.', 3, 1, 2],
    [6, 62, 'ريم', 'عزل الصوت رائع.', 5, 1, 7],
    [7, 73, 'أم خالد', 'تمر طازج ولذيذ.', 5, 1, 3],
    [8, 73, 'Khalid', 'Fresh and sweet.', 4, 1, 1],
    [9, 85, 'سلطان', 'رائحة فخمة وثابتة.', 5, 1, 15],
    [10, 100, 'Lina', 'Fits well.', 4, 1, 6],
    [11, 50, 'زائر', 'ينتظر المراجعة', 1, 0, 0],
    [12, 79, 'محمد', 'قهوة ممتازة بالهيل.', 4, 1, 5],
  ];
  for (const [id, product, author, text, rating, status, days] of reviews) {
    // The age is negated to count back from now: review 1, with 20, is dated twenty days earlier.
    r.run(id, product, author, text, rating, status, stamp(now, -days));
  }

  // The window runs from two days before now to five days after, so the auction is open when the
  // seed is run.
  db.prepare(
    'INSERT INTO auction (auction_id, product_id, min_bid, max_bid, quantity, start_date, end_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(1, 56, 500000, 2000000, 1, stamp(now, -2, '09:00:00'), stamp(now, 5, '20:30:00'));
  const bid = db.prepare(
    'INSERT INTO auction_bid (auction_bid_id, auction_id, name, amount, date_added) VALUES (?, ?, ?, ?, ?)',
  );
  // Bids rise from just above the minimum of 500000 and stay below the maximum of 2000000. The
  // first two share one day offset, so their ids and amounts, not their dates, tell their order.
  bid.run(1, 1, 'أحمد', 520000, stamp(now, -1));
  bid.run(2, 1, 'Sara', 560000, stamp(now, -1));
  bid.run(3, 1, 'خالد', 610000, stamp(now, 0));
}
