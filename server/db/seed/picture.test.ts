/*
 * Checks the generated pictures by decoding their PNG bytes again. `decode` undoes the chunks,
 * compression and row filters into one palette index per pixel, and the tests then probe pixels or
 * count ink-coloured ones to find the field, the disc and the label. The rest check the shape of
 * the glyph table and that a freshly seeded in-memory database holds a file for the picture paths
 * it names.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../open.js';
import { FONT_ROWS, GLYPHS } from './bitmapFont.js';
import { picturePng } from './picture.js';

/** Reads back a palette PNG of the filters the encoder writes (None, Sub, Up) as one RGB triple per pixel. */
function decode(png: Buffer) {
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence 12 bytes beyond
    // the body; the CRC is stepped over, not checked.
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0]!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect([...header.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const palette = chunks.get('PLTE')![0]!;
  const data = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const indices = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    // A row takes width + 1 bytes, its filter number first: at width 300, row 2 starts at byte
    // 602.
    const filter = data[y * (width + 1)]!;
    expect([0, 1, 2]).toContain(filter);
    for (let x = 0; x < width; x++) {
      const reference =
        filter === 1 && x > 0
          ? indices[y * width + x - 1]!
          : filter === 2 && y > 0
            ? indices[(y - 1) * width + x]!
            : 0;
      // The sum wraps at 256 to undo the encoder's masked difference: index 3 after 5 is stored as
      // 254, and 254 + 5 gives 3 again. References are decoded indices, so rows and columns must
      // run in ascending order.
      indices[y * width + x] = (data[y * (width + 1) + 1 + x]! + reference) & 0xff;
    }
  }
  // The highest index must have its three bytes in the palette: with 10 colours (30 bytes), index
  // 9 passes at 27 and 10 fails at 30.
  expect(indices.reduce((a, b) => Math.max(a, b)) * 3).toBeLessThan(palette.length);
  const pixel = (x: number, y: number) => {
    const index = indices[y * width + x]! * 3;
    return [...palette.subarray(index, index + 3)];
  };
  return { width, height, pixel, signature: png.subarray(0, 8) };
}

/** How many pixels of a band of rows have the colour. */
const countIn = (picture: ReturnType<typeof decode>, top: number, bottom: number, colour: number[]) => {
  let count = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < picture.width; x++) if (picture.pixel(x, y).join() === colour.join()) count++;
  }
  return count;
};

describe('generated pictures', () => {
  it('are PNG files of the asked size: a field shading down, the disc, the label in the ink', () => {
    const png = picturePng('SQ-X1P', 260, 600, 600);
    const picture = decode(png);
    expect(picture.signature).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([picture.width, picture.height]).toEqual([600, 600]);
    // Column 5 lies clear of the disc, which spans about 167 to 433 here, so both samples are
    // plain field, from the first and last of its 64 bands.
    const [top, bottom] = [picture.pixel(5, 2), picture.pixel(5, 597)];
    expect(top.reduce((a, b) => a + b)).toBeGreaterThan(bottom.reduce((a, b) => a + b));
    expect(picture.pixel(300, 252)).not.toEqual(picture.pixel(5, 252));
    // Both points lie on the row of the disc's centre, 80 pixels apart and within its radius of
    // about 133, so they share one shade.
    expect(picture.pixel(300, 252)).toEqual(picture.pixel(220, 252));
    // hsl(260, 45%, 25%)
    const ink = [54, 35, 92];
    expect(countIn(picture, 430, 500, ink)).toBeGreaterThan(2000);
    expect(countIn(picture, 0, 420, ink)).toBe(0);
    // a smooth field deflates to a few KB, even for the largest banners
    expect(png.length).toBeLessThan(6000);
    expect(picturePng('Saqr phones', 210, 1200, 500).length).toBeLessThan(6000);
  });

  it.each([
    ['an Arabic label', 'تمور'],
    ['a label with one character the font lacks', 'Dates ☕'],
  ])('leave out %s rather than draw it wrong', (_name, label) => {
    const picture = decode(picturePng(label, 30, 300, 300));
    expect([picture.width, picture.height]).toEqual([300, 300]);
    expect(picturePng(label, 30, 300, 300)).toEqual(picturePng('', 30, 300, 300));
  });

  it('narrow a long label to fit its picture', () => {
    const picture = decode(picturePng('Phone accessories', 94, 300, 300));
    // hsl(94, 45%, 25%)
    const ink = [60, 92, 35];
    let [left, right] = [300, 0];
    for (let y = 200; y < 270; y++) {
      for (let x = 0; x < 300; x++) {
        if (picture.pixel(x, y).join() !== ink.join()) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
    // The label may take 90% of the width, 270 of 300 pixels, which leaves about 15 on each side
    // once centred.
    expect(left).toBeGreaterThan(10);
    expect(right).toBeLessThan(290);
  });

  it('has glyphs of one width per row, within the font rows', () => {
    for (const [char, glyph] of Object.entries(GLYPHS)) {
      const rows = glyph.split('/');
      expect({ char, rows: rows.length <= FONT_ROWS }).toEqual({ char, rows: true });
      expect({ char, widths: new Set(rows.map((row) => row.length)).size }).toEqual({ char, widths: 1 });
    }
  });
});

describe('the seed', () => {
  it('stores a PNG file for every picture the catalogue and the layouts name', async () => {
    const db = await openDatabase(':memory:', { benchProducts: 3 });
    const named = [
      ...db.prepare('SELECT image FROM product UNION SELECT image FROM product_image').pluck().all(),
      ...db.prepare('SELECT image FROM category UNION SELECT image FROM manufacturer').pluck().all(),
      ...(db.prepare('SELECT setting FROM layout_module').pluck().all() as string[]).flatMap((setting) =>
        [...setting.matchAll(/"image":"([^"]+)"/g)].map((m) => m[1]),
      ),
    ] as string[];
    expect(named.length).toBeGreaterThan(150);
    const stored = db.prepare('SELECT mime FROM image_file WHERE path = ?').pluck();
    // `get` gives undefined for a path without a row, so an absent file and a wrong type both land
    // in this list.
    const missing = named.filter((path) => stored.get(path) !== 'image/png');
    expect(missing).toEqual([]);
    db.close();
  });
});
