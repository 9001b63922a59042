/*
 * Seeds countries with their zones, order statuses, coupons, gift vouchers and the payment logos,
 * then the demo customer's two addresses. The arrays hold the data and the step walks them in
 * order, so a row's position decides its sort_order and, for zones, the id as well. The addresses
 * come last because they point at country 184 and at zones numbered earlier in the same run. They
 * also need the customer row, which another step writes.
 */
import type { SeedStep } from '../open.js';

/**
 * Must equal the email the customer seed stores, because the address part below finds the customer
 * by it. A mismatch raises no error; the addresses are simply skipped.
 */
const DEMO_EMAIL = 'demo@vetra.example';

// Country ids follow the shop platform's usual numbering, so integrators' country 184 is Saudi Arabia.
const countries: [number, string, string, string, [string, string, string][]][] = [
  [
    184,
    'SA',
    'المملكة العربية السعودية',
    'Saudi Arabia',
    [
      ['RD', 'الرياض', 'Riyadh'],
      ['MK', 'مكة المكرمة', 'Makkah'],
      ['MD', 'المدينة المنورة', 'Madinah'],
      ['SH', 'المنطقة الشرقية', 'Eastern Province'],
      ['QS', 'القصيم', 'Al Qassim'],
      ['AS', 'عسير', 'Asir'],
      ['TB', 'تبوك', 'Tabuk'],
      ['HL', 'حائل', 'Hail'],
      ['HS', 'الحدود الشمالية', 'Northern Borders'],
      ['JZ', 'جازان', 'Jazan'],
      ['NR', 'نجران', 'Najran'],
      ['BH', 'الباحة', 'Al Bahah'],
      ['JF', 'الجوف', 'Al Jawf'],
    ],
  ],
  [
    221,
    'AE',
    'الإمارات العربية المتحدة',
    'United Arab Emirates',
    [
      ['AZ', 'أبوظبي', 'Abu Dhabi'],
      ['DU', 'دبي', 'Dubai'],
      ['SH', 'الشارقة', 'Sharjah'],
      ['AJ', 'عجمان', 'Ajman'],
      ['RK', 'رأس الخيمة', 'Ras Al Khaimah'],
      ['FU', 'الفجيرة', 'Fujairah'],
      ['UQ', 'أم القيوين', 'Umm Al Quwain'],
    ],
  ],
  [
    114,
    'KW',
    'الكويت',
    'Kuwait',
    [
      ['KU', 'العاصمة', 'Al Asimah'],
      ['HA', 'حولي', 'Hawalli'],
      ['FA', 'الفروانية', 'Al Farwaniyah'],
      ['AH', 'الأحمدي', 'Al Ahmadi'],
    ],
  ],
  [
    17,
    'BH',
    'البحرين',
    'Bahrain',
    [
      ['CA', 'محافظة العاصمة', 'Capital'],
      ['MU', 'محافظة المحرق', 'Muharraq'],
      ['NO', 'المحافظة الشمالية', 'Northern'],
      ['SO', 'المحافظة الجنوبية', 'Southern'],
    ],
  ],
  [
    173,
    'QA',
    'قطر',
    'Qatar',
    [
      ['DA', 'الدوحة', 'Doha'],
      ['RA', 'الريان', 'Al Rayyan'],
      ['WA', 'الوكرة', 'Al Wakrah'],
    ],
  ],
  // A country without zones: the zone is then not asked for.
  [99, 'VA', 'الفاتيكان', 'Vatican City', []],
];

/** Zone ids of Saudi Arabia start here, in the order above (Riyadh is 2870, Makkah 2871). */
export const FIRST_SAUDI_ZONE = 2870;

/**
 * Id, Arabic name, English name. The ids have gaps, and the order history seed writes 1, 2 and 5
 * as plain numbers, so renumbering one here means changing it there too.
 */
const statuses: [number, string, string][] = [
  [1, 'بانتظار الدفع', 'Pending'],
  [2, 'قيد التجهيز', 'Processing'],
  [5, 'مكتمل', 'Complete'],
  [7, 'ملغي', 'Canceled'],
  [15, 'مدفوع', 'Paid'],
];

/**
 * The label goes into the SVG text as it stands, so it must not contain characters XML reserves,
 * such as & or <.
 */
const logo = (label: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">
<rect x="1" y="1" width="118" height="46" rx="8" fill="#fff" stroke="${colour}" stroke-width="2"/>
<text x="60" y="31" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="${colour}">${label}</text>
</svg>`;

/**
 * Code, label, colour. The code becomes the picture's path, as in payment/mada.svg, so changing a
 * code also moves its picture.
 */
export const PAYMENT_LOGOS: [string, string, string][] = [
  ['mada', 'mada', '#1d6fb8'],
  ['visa_master', 'VISA / MC', '#1a1f71'],
  ['apple_pay', 'Apple Pay', '#000000'],
  ['stc_pay', 'stc pay', '#4f008c'],
];

export const seed: SeedStep = (db) => {
  const country = db.prepare('INSERT INTO country (country_id, iso_code_2, sort_order) VALUES (?, ?, ?)');
  const countryText = db.prepare(
    'INSERT INTO country_description (country_id, language_code, name) VALUES (?, ?, ?)',
  );
  const zone = db.prepare('INSERT INTO zone (zone_id, country_id, code, sort_order) VALUES (?, ?, ?, ?)');
  const zoneText = db.prepare('INSERT INTO zone_description (zone_id, language_code, name) VALUES (?, ?, ?)');
  // One counter runs through all the countries without a reset. The 13 Saudi zones take 2870 to
  // 2882, so the Emirates start at 2883 and Kuwait at 2890. Saudi Arabia has to stay first in the
  // array, or FIRST_SAUDI_ZONE would point at another country's zone.
  let zoneId = FIRST_SAUDI_ZONE;
  countries.forEach(([id, iso, ar, en, zones], i) => {
    country.run(id, iso, i);
    countryText.run(id, 'ar', ar);
    countryText.run(id, 'en', en);
    // j starts again at 0 for each country, so sort_order ranks zones only within their country.
    // Codes repeat as well: SH is a zone of both Saudi Arabia and the Emirates, so a code needs
    // its country to be unique.
    zones.forEach(([code, zar, zen], j) => {
      zone.run(zoneId, id, code, j);
      zoneText.run(zoneId, 'ar', zar);
      zoneText.run(zoneId, 'en', zen);
      zoneId++;
    });
  });

  const status = db.prepare(
    'INSERT INTO order_status (order_status_id, language_code, name) VALUES (?, ?, ?)',
  );
  for (const [id, ar, en] of statuses) {
    status.run(id, 'ar', ar);
    status.run(id, 'en', en);
  }

  const coupon = db.prepare(
    `INSERT INTO coupon (code, name, type, discount, minimum, free_shipping, date_start, date_end, status)
     VALUES (@code, @name, @type, @discount, @minimum, @free_shipping, @date_start, @date_end, @status)`,
  );
  // better-sqlite3 throws when a named parameter has no value, so base fills in what a coupon
  // leaves out. It is spread first, which lets the coupon's own keys win.
  const base = { minimum: 0, free_shipping: 0, date_start: '', date_end: '', status: 1 };
  // With type P the discount is the percentage itself, here 10, while the minimum is in halalas:
  // 10000 is SAR 100.
  coupon.run({ ...base, code: 'VETRA10', name: '10%', type: 'P', discount: 10, minimum: 10000 });
  // With type F the discount is in halalas too: 5000 is the SAR 50 of the name.
  coupon.run({ ...base, code: 'SAVE50', name: '50 SAR', type: 'F', discount: 5000, minimum: 30000 });
  coupon.run({ ...base, code: 'FREESHIP', name: 'Free shipping', type: 'F', discount: 0, free_shipping: 1 });
  coupon.run({
    ...base,
    code: 'RAMADAN2020',
    name: 'Ramadan 2020',
    type: 'P',
    discount: 20,
    date_end: '2020-06-01 00:00:00',
  });
  coupon.run({ ...base, code: 'PAUSED', name: 'Paused', type: 'P', discount: 5, status: 0 });

  const voucher = db.prepare(
    'INSERT INTO voucher (code, amount, from_name, to_name, status) VALUES (?, ?, ?, ?, ?)',
  );
  voucher.run('GIFT100', 10000, 'Vetra', 'Guest', 1);
  voucher.run('GIFT500', 50000, 'Vetra', 'Guest', 1);
  voucher.run('GIFTOFF', 10000, 'Vetra', 'Guest', 0);

  // OR REPLACE lets a logo take the place of a row it would clash with instead of failing the
  // step.
  const picture = db.prepare('INSERT OR REPLACE INTO image_file (path, mime, body) VALUES (?, ?, ?)');
  for (const [code, label, colour] of PAYMENT_LOGOS) {
    picture.run(`payment/${code}.svg`, 'image/svg+xml', Buffer.from(logo(label, colour)));
  }

  // The demo customer's address book, when the customer seed has run before this step.
  const customer = db
    .prepare('SELECT customer_id, firstname, lastname FROM customer WHERE email = ?')
    .get(DEMO_EMAIL) as { customer_id: number; firstname: string; lastname: string } | undefined;
  // get() gives undefined when no row matches, so without the demo customer everything above is
  // still seeded.
  if (customer) {
    const address = db.prepare(
      `INSERT INTO address (customer_id, firstname, lastname, address_1, city, postcode, country_id, zone_id)
       VALUES (?, ?, ?, ?, ?, ?, 184, ?)`,
    );
    const { customer_id: id, firstname, lastname } = customer;
    // The result is kept for its row id, which becomes the customer's address_id below.
    const home = address.run(
      id,
      firstname,
      lastname,
      'طريق الملك فهد، حي العليا، مبنى 12',
      'الرياض',
      '12211',
      FIRST_SAUDI_ZONE,
    );
    // The second Saudi zone, 2871, is Makkah, the region Jeddah belongs to.
    address.run(id, firstname, lastname, 'شارع التحلية، حي الروضة', 'جدة', '23435', FIRST_SAUDI_ZONE + 1);
    // The two rows refer to each other: the address needs the customer's id first, so the link
    // back can only be set by an update afterwards.
    db.prepare('UPDATE customer SET address_id = ? WHERE customer_id = ?').run(home.lastInsertRowid, id);
  }
};
