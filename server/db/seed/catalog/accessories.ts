/*
 * Builds the 62 phone accessories by combining eight kinds with four colours and a plain or Plus
 * version. The list is filled by a loop at the top level of the module, so it is complete as soon
 * as it is imported. Everything is computed from the index, so each run gives the same products.
 */
import type { Bi, ProductSeed } from './build.js';

/**
 * The order matters: each kind takes the next eight ids, so moving one changes which product an id
 * stands for.
 */
const kinds: { key: string; name: Bi; price: number; filters: number[] }[] = [
  { key: 'CASE', name: ['غطاء حماية', 'Protective case'], price: 4900, filters: [] },
  { key: 'CHG', name: ['شاحن سريع', 'Fast charger'], price: 7900, filters: [14, 16] },
  { key: 'CBL', name: ['كابل شحن', 'Charging cable'], price: 2900, filters: [14, 16] },
  { key: 'GLS', name: ['واقي شاشة زجاجي', 'Glass screen protector'], price: 3900, filters: [] },
  { key: 'PWR', name: ['باور بانك', 'Power bank'], price: 11900, filters: [16] },
  { key: 'CAR', name: ['حامل جوال للسيارة', 'Car phone holder'], price: 5900, filters: [] },
  { key: 'WLC', name: ['شاحن لاسلكي', 'Wireless charger'], price: 9900, filters: [15] },
  { key: 'STK', name: ['عصا سيلفي', 'Selfie stick'], price: 4500, filters: [15] },
];

const colours: { name: Bi; filter: number }[] = [
  { name: ['أسود', 'black'], filter: 10 },
  { name: ['أبيض', 'white'], filter: 11 },
  { name: ['أزرق', 'blue'], filter: 12 },
  { name: ['ذهبي', 'gold'], filter: 13 },
];

/**
 * Phone accessories 100-161: 62 products in category 22, for paging. Every 7th has a special, every 13th
 * is sold out.
 */
export const accessories: ProductSeed[] = [];
for (let i = 0; i < 62; i++) {
  // 61 / 8 rounds down to 7, the last kind, which gets only six products. Going past 64 products
  // needs another kind.
  const kind = kinds[Math.floor(i / 8)]!;
  const colour = colours[i % 4]!;
  // In each group of eight, the first four are the plain colours and the next four the same
  // colours as Plus, so no name repeats.
  const plus = i % 8 >= 4;
  const id = 100 + i;
  // For i = 13: a white Plus fast charger, id 113, model NT-CHG-14, price 7900 + 2000 + 100 =
  // 10000, stock 20 + 4 x 5 = 40. A special is 80% of the kind's base price rounded to a whole
  // riyal: 4900 gives 3900.
  accessories.push({
    id,
    model: `NT-${kind.key}-${String(i + 1).padStart(2, '0')}`,
    name: [
      `${kind.name[0]} ${colour.name[0]}${plus ? ' بلس' : ''}`,
      `${kind.name[1]}, ${colour.name[1]}${plus ? ' Plus' : ''}`,
    ],
    description: [
      `<p>${kind.name[0]} من نور تك بجودة عالية وضمان سنة.</p>`,
      `<p>A quality ${kind.name[1].toLowerCase()} by Noor Tech, with a one-year warranty.</p>`,
    ],
    categories: [20, 22],
    manufacturer: 2,
    price: kind.price + (plus ? 2000 : 0) + (i % 4) * 100,
    quantity: i % 13 === 12 ? 0 : 20 + (i % 9) * 5,
    weight: 0.1 + (i % 5) / 20,
    size: [10 + (i % 6), 6, 1 + (i % 3)],
    sold: (i * 37) % 250,
    sortOrder: 100 + i,
    addedDaysAgo: 15 + (i % 20),
    specials: i % 7 === 4 ? [{ price: Math.round((kind.price * 0.8) / 100) * 100, endDays: 15 }] : [],
    filters: [colour.filter, ...kind.filters],
  });
}
