/*
 * Seeds two information pages, each with a title and an HTML body in Arabic and English. The step
 * takes ids from the pages array and sort orders from the position in it, so moving a page changes
 * its place in the order but not its id.
 */
import type { SeedStep } from '../open.js';

/** Page 4 is "about us", page 6 the delivery terms; the client names them by these ids. */
const pages: { id: number; ar: [string, string]; en: [string, string] }[] = [
  {
    id: 4,
    ar: [
      'من نحن',
      `<h3>متجر فيترا</h3>
<p>فيترا متجر سعودي على الإنترنت يجمع الجوالات والإلكترونيات والبقالة والعطور ومستلزمات المنزل في مكان واحد.</p>
<p>نوصل طلباتك إلى جميع مناطق المملكة، ونرد على استفساراتك من السبت إلى الخميس.</p>
<p><strong>سجل تجاري:</strong> 1010000000</p>`,
    ],
    en: [
      'About us',
      `<h3>Vetra shop</h3>
<p>Vetra is a Saudi online store that brings phones, electronics, groceries, perfumes and home goods together in one place.</p>
<p>We deliver to every region of the Kingdom and answer your questions from Saturday to Thursday.</p>
<p><strong>Commercial register:</strong> 1010000000</p>`,
    ],
  },
  {
    id: 6,
    ar: [
      'معلومات الشحن',
      `<h3>الشحن والتوصيل</h3>
<ul>
<li>التوصيل داخل الرياض خلال يوم إلى يومي عمل.</li>
<li>التوصيل لباقي مناطق المملكة خلال ثلاثة إلى خمسة أيام عمل.</li>
<li>الشحن مجاني للطلبات التي تزيد على 300 ر.س.</li>
</ul>
<p>يمكنك إرجاع المنتج خلال 7 أيام من استلامه إذا كان بحالته الأصلية.</p>`,
    ],
    en: [
      'Delivery information',
      `<h3>Shipping and delivery</h3>
<ul>
<li>Delivery within Riyadh in one to two working days.</li>
<li>Delivery to the rest of the Kingdom in three to five working days.</li>
<li>Free shipping on orders over SAR 300.</li>
</ul>
<p>You may return a product within 7 days of receiving it, in its original condition.</p>`,
    ],
  },
];

export const seed: SeedStep = (db) => {
  const page = db.prepare('INSERT INTO information (information_id, sort_order) VALUES (?, ?)');
  const text = db.prepare(
    'INSERT INTO information_description (information_id, language_code, title, description) VALUES (?, ?, ?, ?)',
  );
  // i gives sort_order 0 to page 4 and 1 to page 6.
  pages.forEach((p, i) => {
    page.run(p.id, i);
    // The spread fills the last two placeholders, title and then description, so the pair must
    // keep that order and exactly two entries. The body is stored as written, and figures in it
    // such as SAR 300 are plain text that follows no setting.
    text.run(p.id, 'ar', ...p.ar);
    text.run(p.id, 'en', ...p.en);
  });
};
