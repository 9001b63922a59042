/*
 * Builds a flat list of product seeds, ids 73 to 95, from four compact tables and two products
 * written out whole. Each table row holds only what differs between products. The map after it
 * adds the shared fields and works out sold and sortOrder from the row's index in its own table,
 * so moving a row changes those numbers. The index restarts at 0 per table: the third perfume, 87,
 * gets sold 240 - 2 * 30 = 180 and sortOrder 60 + 2 = 62. Brand, filter and attribute ids are bare
 * numbers that must agree with the lists in reference.ts.
 */
import type { Bi, ProductSeed } from './build.js';

/**
 * Keys 7 and 8 are the attribute ids that reference.ts names Origin and Sold as, so both places
 * change together. Only the place is passed in; the second text is fixed, which limits the helper
 * to goods sold by weight. The dates map picks the place by row index from two parallel lists, one
 * per language: row 75 has i = 2 and gets Al-Ahsa. A sixth row needs a sixth place in both lists,
 * because the ! there hides a missing one from the compiler. The place also goes with the row's
 * filter: 17 Qassim, 18 Madinah, 19 Al-Ahsa.
 */
const origin = (ar: string, en: string): Record<number, Bi> => ({
  7: [ar, en],
  8: ['يباع بالكيلو', 'Sold by the kilogram'],
});

/** Dates 73-78 (sold by weight except 78), coffee and spices 79-84, perfumes 85-90, home 91-95. */
export const grocery: ProductSeed[] = [
  ...(
    [
      [73, 'NQ-SUKKARI', ['تمر سكري فاخر', 'Premium Sukkari dates'], 4500, 200, 17, 3],
      [74, 'NQ-AJWA', ['تمر عجوة المدينة', 'Madinah Ajwa dates'], 9000, 120, 18, 0],
      [75, 'NQ-KHALAS', ['تمر خلاص الأحساء', 'Al-Ahsa Khalas dates'], 3500, 150, 19, 0],
      [76, 'NQ-SAFAWI', ['تمر صفاوي', 'Safawi dates'], 5000, 0, 18, 0],
      [77, 'NQ-MEDJOOL', ['تمر مجدول', 'Medjool dates'], 8000, 80, 17, 0],
    ] as const
  ).map(([id, model, name, price, quantity, filter, endDays], i): ProductSeed => ({
    id,
    model,
    name,
    description: [
      '<p>تمر طازج من مزارع القصيم، يُوزن عند الطلب.</p>',
      '<p>Fresh dates from the farms of Qassim, weighed to order.</p>',
    ],
    categories: [40, 41],
    manufacturer: 5,
    price,
    quantity,
    byWeight: true,
    weight: 1,
    sold: 500 - i * 60,
    sortOrder: 40 + i,
    addedDaysAgo: 2 + i,
    specials: endDays ? [{ price: 3900, endDays }] : [],
    filters: [filter],
    attributes: origin(
      ['القصيم', 'المدينة المنورة', 'الأحساء', 'المدينة المنورة', 'القصيم'][i]!,
      ['Qassim', 'Madinah', 'Al-Ahsa', 'Madinah', 'Qassim'][i]!,
    ),
    options:
      id === 74
        ? [
            {
              id: 741,
              type: 'select',
              name: ['التغليف', 'Packaging'],
              values: [
                { id: 7411, name: ['كيس', 'Bag'] },
                { id: 7412, name: ['علبة هدية', 'Gift box'], price: 1500 },
              ],
            },
          ]
        : [],
  })),
  {
    id: 78,
    model: 'HF-DATEBOX',
    name: ['علبة تمر مشكّل 1 كجم', 'Assorted dates box 1 kg'],
    description: ['<p>تشكيلة من أجود أنواع التمور.</p>', '<p>A selection of the finest dates.</p>'],
    categories: [40, 41],
    manufacturer: 6,
    price: 12000,
    quantity: 60,
    weight: 1.1,
    size: [25, 18, 5],
    sold: 260,
    sortOrder: 45,
  },
  {
    id: 79,
    model: 'HF-COFFEE',
    name: ['قهوة عربية بالهيل', 'Arabic coffee with cardamom'],
    description: ['<p>بن محمص تحميصاً خفيفاً مع الهيل.</p>', '<p>Lightly roasted beans with cardamom.</p>'],
    categories: [40, 42],
    manufacturer: 6,
    price: 8000,
    quantity: 90,
    byWeight: true,
    weight: 1,
    sold: 350,
    sortOrder: 50,
    addedDaysAgo: 4,
    options: [
      {
        id: 791,
        type: 'select',
        name: ['الطحن', 'Grind'],
        required: true,
        values: [
          { id: 7911, name: ['حبوب كاملة', 'Whole beans'] },
          { id: 7912, name: ['طحن متوسط', 'Medium grind'] },
          { id: 7913, name: ['طحن ناعم', 'Fine grind'], price: 500 },
        ],
      },
    ],
  },
  ...(
    [
      [80, 'HF-SAFFRON', ['زعفران', 'Saffron'], 120000, true],
      [81, 'HF-CARDAMOM', ['هيل حب', 'Green cardamom'], 16000, true],
      [82, 'HF-KABSA', ['بهارات كبسة', 'Kabsa spice mix'], 6000, true],
      [83, 'HF-TEA', ['شاي أحمر 100 كيس', 'Black tea, 100 bags'], 2500, false],
      [84, 'HF-HONEY', ['عسل سدر 500 غ', 'Sidr honey 500 g'], 22000, false],
    ] as const
  ).map(([id, model, name, price, byWeight], i): ProductSeed => ({
    id,
    model,
    name,
    description: ['<p>من أجود المصادر.</p>', '<p>From the finest sources.</p>'],
    categories: [40, 42],
    manufacturer: 6,
    price,
    quantity: 70,
    byWeight,
    weight: byWeight ? 1 : 0.5,
    sold: 120 - i * 10,
    sortOrder: 51 + i,
  })),
  ...(
    [
      [85, 'OS-DEHN', ['دهن عود كمبودي', 'Cambodian oud oil'], 45000, 30],
      [86, 'OS-MUSK', ['مسك الطهارة', 'White musk'], 9000, 0],
      [87, 'OS-ROSE', ['عطر ورد الطائف', 'Taif rose perfume'], 32000, 0],
      [88, 'OS-BAKHOOR', ['بخور معطر', 'Scented bakhoor'], 15000, 0],
      [89, 'OS-AMBER', ['عطر العنبر', 'Amber perfume'], 28000, 0],
      [90, 'OS-SET', ['طقم عطور الهدايا', 'Perfume gift set'], 60000, 0],
    ] as const
  ).map(([id, model, name, price, endDays], i): ProductSeed => ({
    id,
    model,
    name,
    description: ['<p>عطر شرقي يدوم طويلاً.</p>', '<p>A long-lasting oriental scent.</p>'],
    categories: [50],
    manufacturer: 7,
    price,
    quantity: id === 89 ? 0 : 35,
    weight: 0.3,
    size: [8, 5, 15],
    sold: 240 - i * 30,
    sortOrder: 60 + i,
    addedDaysAgo: 6 + i,
    specials: endDays ? [{ price: 39900, endDays }] : [],
    attributes: { 9: ['زجاج', 'Glass'] },
    options:
      id === 85
        ? [
            {
              id: 851,
              type: 'radio',
              name: ['الحجم', 'Size'],
              required: true,
              values: [
                { id: 8511, name: ['3 مل', '3 ml'], quantity: 20 },
                { id: 8512, name: ['6 مل', '6 ml'], quantity: 10, price: 40000 },
              ],
            },
          ]
        : [],
  })),
  ...(
    [
      [91, 'BT-DALLAH', ['دلة قهوة نحاسية', 'Copper coffee dallah'], 18000],
      [92, 'BT-TOWEL', ['منشفة مطرزة بالاسم', 'Towel embroidered with a name'], 7500],
      [93, 'BT-CUPS', ['طقم فناجين 12 قطعة', 'Set of 12 coffee cups'], 9500],
      [94, 'BT-THERMOS', ['ترمس حافظ للحرارة', 'Vacuum flask'], 11000],
      [95, 'BT-TRAY', ['صينية تقديم', 'Serving tray'], 6500],
    ] as const
  ).map(([id, model, name, price], i): ProductSeed => ({
    id,
    model,
    name,
    description: ['<p>لمسة تراثية لبيتك.</p>', '<p>A traditional touch for your home.</p>'],
    categories: [60],
    manufacturer: 8,
    price,
    quantity: 45,
    weight: 0.8,
    size: [30, 20, 20],
    sold: 90 - i * 10,
    sortOrder: 70 + i,
    // 91: an open-ended special
    specials: id === 91 ? [{ price: 15000, endDays: null }] : [],
    attributes: {
      9: [
        ['نحاس', 'قطن', 'خزف', 'ستانلس ستيل', 'خشب'][i]!,
        ['Copper', 'Cotton', 'Porcelain', 'Steel', 'Wood'][i]!,
      ],
    },
    options:
      id === 92
        ? [
            { id: 921, type: 'textarea', name: ['النص المطرز', 'Text to embroider'], required: true },
            {
              id: 922,
              type: 'select',
              name: ['اللون', 'Colour'],
              values: [
                { id: 9221, name: ['أبيض', 'White'] },
                { id: 9222, name: ['كحلي', 'Navy'], price: 500 },
              ],
            },
          ]
        : [],
  })),
];
