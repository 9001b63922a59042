/*
 * Seeds the return statuses and reasons, one downloadable guide, and then the past of customer 1.
 * The first part does not depend on the customer and runs regardless; the rest stops early when
 * that customer is absent. The records refer to each other by fixed ids: order lines, totals and
 * history name orders 1 and 2, and the return names order 1. The products, option values, order
 * statuses and zone used here are numbers set by the other seeds, so they have to agree with
 * those. Amounts are in halalas.
 */
import type { SeedStep } from '../open.js';

// The demo customer's past: two orders (one invoiced), a return with its history, a purchased file, a recurring
// payment, store credit and reward points. Texts of the orders are Arabic, the language they were placed in.

const returnStatuses: [number, string, string][] = [
  [1, 'بانتظار المنتجات', 'Awaiting products'],
  [2, 'قيد المعالجة', 'Processing'],
  [3, 'مكتمل', 'Complete'],
];

/**
 * Id, Arabic name, English name. The demo return below uses reason 4, so that id has to keep
 * meaning a faulty product.
 */
const returnReasons: [number, string, string][] = [
  [1, 'وصل تالفًا', 'Dead on arrival'],
  [2, 'استلمت منتجًا خاطئًا', 'Received wrong item'],
  [3, 'خطأ في الطلب', 'Order error'],
  [4, 'عيب في المنتج', 'Faulty, please supply details'],
  [5, 'سبب آخر', 'Other, please supply details'],
];

const guide = [
  'Saqr X1 Pro - user guide / دليل المستخدم',
  '',
  '1. Charge the phone fully before first use.',
  '2. Hold the side button for three seconds to switch it on.',
  '3. Keep the software up to date from Settings > System.',
  '',
  'Vetra shop - vetra.example',
].join('\n');

/**
 * The prepared statements are reused for both orders, while the ids are written out by hand, so a
 * new record needs an id not yet taken in its table.
 */
export const seed: SeedStep = (db) => {
  const customer = db
    .prepare(
      'SELECT customer_id, firstname, lastname, email, telephone, address_id FROM customer WHERE customer_id = 1',
    )
    .get() as
    | {
        customer_id: number;
        firstname: string;
        lastname: string;
        email: string;
        telephone: string;
        address_id: number;
      }
    | undefined;

  // Writes one Arabic and one English row per entry. Placeholders can bind values but not table or
  // column names, so those two are put into the SQL text; pass only constants, as both calls below
  // do.
  const text2 = (table: string, column: string, rows: [number, string, string][]) => {
    const insert = db.prepare(`INSERT INTO ${table} (${column}, language_code, name) VALUES (?, ?, ?)`);
    for (const [id, ar, en] of rows) {
      insert.run(id, 'ar', ar);
      insert.run(id, 'en', en);
    }
  };
  text2('return_status', 'return_status_id', returnStatuses);
  text2('return_reason', 'return_reason_id', returnReasons);

  const download = db.prepare(
    'INSERT INTO download (download_id, filename, mime, body, date_added) VALUES (?, ?, ?, ?, ?)',
  );
  // Buffer.from encodes the text as UTF-8, which matches the charset in the mime value and matters
  // for the Arabic in the guide's title.
  download.run(
    1,
    'saqr-x1-pro-guide.txt',
    'text/plain; charset=utf-8',
    Buffer.from(guide),
    '2026-10-01 09:00:00',
  );
  const downloadName = db.prepare(
    'INSERT INTO download_description (download_id, language_code, name) VALUES (?, ?, ?)',
  );
  downloadName.run(1, 'ar', 'دليل مستخدم صقر إكس 1 برو');
  downloadName.run(1, 'en', 'Saqr X1 Pro user guide');
  // Ties the guide to product 50, the phone bought in order 1.
  db.prepare('INSERT INTO product_to_download (product_id, download_id) VALUES (50, 1)').run();

  // Everything below needs a customer id and contact details. The statuses, reasons and guide
  // above are already written by then.
  if (!customer) return;
  const c = customer;
  // The order keeps its address as JSON text with the country and zone names spelled out, not as a
  // link to the address book. Zone 2870 is Riyadh, the first zone of the checkout seed.
  const address = JSON.stringify({
    firstname: c.firstname,
    lastname: c.lastname,
    company: '',
    address_1: 'طريق الملك فهد، حي العليا، مبنى 12',
    address_2: '',
    city: 'الرياض',
    postcode: '12211',
    country_id: 184,
    zone_id: 2870,
    country: 'المملكة العربية السعودية',
    zone: 'الرياض',
  });
  const order = db.prepare(
    `INSERT INTO orders (order_id, session_token, customer_id, firstname, lastname, email, telephone, payment_address,
     shipping_address, shipping_code, shipping_method, payment_code, payment_method, total, order_status_id,
     language_code, currency_code, invoice_no, date_added, date_modified)
     VALUES (@order_id, 'SEED', @customer_id, @firstname, @lastname, @email, @telephone, @address, @address,
     'flat.flat', 'شحن سريع', 'cod', 'الدفع عند الاستلام', @total, @status, 'ar', 'SAR', @invoice_no, @date, @date)`,
  );
  const line = db.prepare(
    'INSERT INTO order_product (order_product_id, order_id, product_id, name, model, option, quantity, price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const total = db.prepare(
    'INSERT INTO order_total (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const history = db.prepare(
    'INSERT INTO order_history (order_id, order_status_id, comment, date_added) VALUES (?, ?, ?, ?)',
  );
  // The customer part shared by both orders; each order adds its own id, total, status, invoice
  // number and date.
  const who = {
    customer_id: c.customer_id,
    firstname: c.firstname,
    lastname: c.lastname,
    email: c.email,
    telephone: c.telephone,
    address,
  };

  // Invoiced and complete: a phone with all its options, and earbuds.
  order.run({
    ...who,
    order_id: 1,
    total: 488700,
    status: 5,
    invoice_no: 'INV-2026-00017',
    date: '2026-11-02 10:15:00',
  });
  // Each entry stores the ids beside the Arabic texts shown at the time of the order. The
  // engraving, option 504, is free text, so it has no value id.
  const options = JSON.stringify([
    { product_option_id: 501, product_option_value_id: 5012, name: 'السعة', value: '256 جيجابايت' },
    { product_option_id: 502, product_option_value_id: 5021, name: 'اللون', value: 'أسود' },
    { product_option_id: 503, product_option_value_id: 5031, name: 'إضافات', value: 'غطاء حماية' },
    { product_option_id: 504, product_option_value_id: null, name: 'نقش', value: 'سارة' },
  ]);
  line.run(1, 1, 50, 'صقر إكس 1 برو', 'SQ-X1P', options, 1, 416400, 416400);
  // Price is per unit and total is price times quantity: 2 x 34900 = 69800.
  line.run(2, 1, 63, 'سماعات صدى بودز', 'SD-BUDS', '[]', 2, 34900, 69800);
  // The figures have to add up by hand: 416400 + 69800 = 486200, plus 2500 shipping gives 488700,
  // the same total as in the order row.
  total.run(1, 'sub_total', 'المجموع الفرعي', 486200, 0);
  total.run(1, 'shipping', 'شحن سريع', 2500, 1);
  total.run(1, 'total', 'الإجمالي', 488700, 2);
  history.run(1, 1, '', '2026-11-02 10:15:00');
  history.run(1, 2, '<p>جارٍ تجهيز طلبك.</p>', '2026-11-02 12:00:00');
  // The last history entry carries status 5, the status of the order row itself; keep the two
  // equal when editing.
  history.run(1, 5, '<p>تم التسليم. شكرًا لتسوقك معنا!</p>', '2026-11-04 16:30:00');

  // Not invoiced yet, still being prepared: a watch with a care plan paid monthly.
  order.run({ ...who, order_id: 2, total: 152400, status: 2, invoice_no: '', date: '2026-12-10 18:40:00' });
  line.run(3, 2, 68, 'ساعة وقت 3', 'WQ-3', '[]', 1, 149900, 149900);
  // 149900 + 2500 = 152400, again matching the order row.
  total.run(2, 'sub_total', 'المجموع الفرعي', 149900, 0);
  total.run(2, 'shipping', 'شحن سريع', 2500, 1);
  total.run(2, 'total', 'الإجمالي', 152400, 2);
  history.run(2, 1, '', '2026-12-10 18:40:00');
  history.run(2, 2, '', '2026-12-11 09:05:00');
  // The plan costs 1500, or SAR 15, a month and is not part of the totals of order 2.
  db.prepare(
    `INSERT INTO order_recurring (order_id, product_name, reference, status, price, frequency, cycle, date_added)
     VALUES (2, 'خطة حماية ساعة وقت 3', 'CARE-2026-0042', 1, 1500, 'month', 1, '2026-12-10 18:40:00')`,
  ).run();

  // The return covers one of the two earbuds bought in order 1. Reason 4 is the faulty product and
  // status 2 is processing, which is also where the return history below ends.
  db.prepare(
    `INSERT INTO return_request (return_id, customer_id, order_id, product_id, firstname, lastname, email, telephone,
     product, model, quantity, opened, return_reason_id, return_status_id, comment, date_ordered, date_added)
     VALUES (1, ?, 1, 63, ?, ?, ?, ?, 'سماعات صدى بودز', 'SD-BUDS', 1, 1, 4, 2, 'السماعة اليسرى لا تعمل.', '2026-11-02', '2026-11-10 11:00:00')`,
  ).run(c.customer_id, c.firstname, c.lastname, c.email, c.telephone);
  const returnHistory = db.prepare(
    'INSERT INTO return_history (return_id, return_status_id, comment, date_added) VALUES (1, ?, ?, ?)',
  );
  returnHistory.run(1, '', '2026-11-10 11:00:00');
  returnHistory.run(2, '<p>استلمنا السماعات وجارٍ فحصها.</p>', '2026-11-14 13:20:00');

  // Transactions and rewards share this table, and both number their records from 1, so kind is
  // what keeps transaction 1 and reward 1 apart.
  const describe = db.prepare(
    'INSERT INTO record_description (kind, record_id, language_code, description) VALUES (?, ?, ?, ?)',
  );
  const transaction = db.prepare(
    'INSERT INTO customer_transaction (customer_transaction_id, customer_id, order_id, amount, date_added) VALUES (?, ?, ?, ?, ?)',
  );
  transaction.run(1, c.customer_id, 1, 7500, '2026-11-20 10:00:00');
  describe.run('transaction', 1, 'ar', 'رصيد عن المرتجع رقم 1');
  describe.run('transaction', 1, 'en', 'Credit for return #1');
  // Amounts are signed: a credit of 7500 and a use of 5000 leave 2500, or SAR 25.
  transaction.run(2, c.customer_id, 2, -5000, '2026-12-10 18:40:00');
  describe.run('transaction', 2, 'ar', 'مستخدم في الطلب رقم 2');
  describe.run('transaction', 2, 'en', 'Used on order #2');

  const reward = db.prepare(
    'INSERT INTO customer_reward (customer_reward_id, customer_id, order_id, points, date_added) VALUES (?, ?, ?, ?, ?)',
  );
  reward.run(1, c.customer_id, 1, 400, '2026-11-04 16:30:00');
  describe.run('reward', 1, 'ar', 'نقاط الطلب رقم 1');
  describe.run('reward', 1, 'en', 'Points for order #1');
  // With the 400 points above, the rewards add up to 550.
  reward.run(2, c.customer_id, 2, 150, '2026-12-11 09:05:00');
  describe.run('reward', 2, 'ar', 'نقاط الطلب رقم 2');
  describe.run('reward', 2, 'en', 'Points for order #2');
};
