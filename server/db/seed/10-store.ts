/*
 * Seeds the base of a new store: languages, currencies, the contact setting and the category tree
 * with its pictures. Everything goes through the database handle passed in, inside the one
 * transaction that runs all seed steps. The inserts are plain ones, so a second run on the same
 * database would fail on any duplicate key instead of updating.
 */
import type { SeedStep } from '../open.js';
import { savePicture } from './picture.js';

/**
 * Stored as one JSON object under the setting key 'contact'.
 */
export const contactSettings = {
  sharing: 'تسوّق من متجر فيترا على جوالك | Shop Vetra on your phone',
  android_url: 'https://play.google.com/store/apps/details?id=sa.vetra.shop',
  ios_url: 'https://apps.apple.com/app/id1500000000',
  address: 'طريق الملك فهد، حي العليا، الرياض 12211، المملكة العربية السعودية',
  phone: '+966112345678',
  email: 'care@vetra.example',
  opening: 'السبت – الخميس: 9 ص – 11 م',
  facebook: 'https://www.facebook.com/vetra.shop',
  snapchat: 'https://www.snapchat.com/add/vetra.shop',
  instagram: 'https://www.instagram.com/vetra.shop',
  twitter: 'https://twitter.com/vetra_shop',
  maroof: 'https://maroof.sa/100000',
  map: { lat: '24.6906', lng: '46.6853' },
};

export const seed: SeedStep = (db) => {
  const lang = db.prepare(
    'INSERT INTO language (code, name, direction, sort_order, is_default) VALUES (?, ?, ?, ?, ?)',
  );
  lang.run('ar', 'العربية', 'rtl', 1, 1);
  lang.run('en', 'English', 'ltr', 2, 0);

  const cur = db.prepare(
    'INSERT INTO currency (code, value, decimal_place, sort_order, is_default) VALUES (?, ?, ?, ?, ?)',
  );
  const curText = db.prepare(
    'INSERT INTO currency_description (code, language_code, title, symbol_left, symbol_right) VALUES (?, ?, ?, ?, ?)',
  );
  // The riyal is the default with value 1 and the dollar's value is relative to it: 100 SAR come
  // to 26.66 USD.
  cur.run('SAR', 1, 2, 1, 1);
  // The space is part of the symbol, standing before it on the right side here and after it on the
  // left side in English.
  curText.run('SAR', 'ar', 'ريال سعودي', '', ' ر.س');
  curText.run('SAR', 'en', 'Saudi Riyal', 'SAR ', '');
  cur.run('USD', 0.2666, 2, 2, 0);
  curText.run('USD', 'ar', 'دولار أمريكي', '$', '');
  curText.run('USD', 'en', 'US Dollar', '$', '');

  db.prepare('INSERT INTO setting (key, value) VALUES (?, ?)').run(
    'contact',
    JSON.stringify(contactSettings),
  );

  // Category tree: top level with sub-categories; ids are stable for tests and banner links.
  const cat = db.prepare(
    'INSERT INTO category (category_id, parent_id, image, sort_order) VALUES (?, ?, ?, ?)',
  );
  const catText = db.prepare(
    'INSERT INTO category_description (category_id, language_code, name, description) VALUES (?, ?, ?, ?)',
  );
  // Each row holds id, parent id, Arabic name and English name; parent 0 marks a top-level
  // category, and parents stand before their children.
  const tree: [number, number, string, string][] = [
    [20, 0, 'الجوالات', 'Phones'],
    [21, 20, 'هواتف ذكية', 'Smartphones'],
    [22, 20, 'إكسسوارات الجوال', 'Phone accessories'],
    [30, 0, 'الإلكترونيات', 'Electronics'],
    [31, 30, 'سماعات', 'Headphones'],
    [32, 30, 'ساعات ذكية', 'Smart watches'],
    [40, 0, 'البقالة', 'Groceries'],
    [41, 40, 'تمور', 'Dates'],
    [42, 40, 'قهوة وبهارات', 'Coffee and spices'],
    [50, 0, 'العطور', 'Perfumes'],
    [60, 0, 'المنزل والمطبخ', 'Home and kitchen'],
  ];
  tree.forEach(([id, parent, ar, en], i) => {
    // The sort order is the position in the whole list, so siblings keep the order written above:
    // 31 gets 4 and 32 gets 5.
    cat.run(id, parent, `catalog/category/${id}.png`, i);
    catText.run(id, 'ar', ar, '');
    catText.run(id, 'en', en, '');
    // The picture is saved under the same path the category row names. The number derived from the
    // id stays within 0 to 359 and differs between neighbours: 20 gives 20, 21 gives 57.
    savePicture(db, `catalog/category/${id}.png`, en, (id * 37) % 360, 300, 300);
  });
};
