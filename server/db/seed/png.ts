import { constants, crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SUB = 1;
const UP = 2;

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

/** How well a filtered byte deflates, by the usual estimate: the byte read as signed, its magnitude. */
const MAGNITUDE = Uint8Array.from({ length: 256 }, (_, v) => (v < 128 ? v : 256 - v));

/**
 * Encodes a picture of up to 256 colours as a PNG: one palette index per pixel, row by row. Each row takes
 * the filter, Sub (the pixel to the left) or Up (the one above), that leaves it the smaller differences, so
 * a field of even rows deflates to runs of zeros.
 */
export function encodePng(
  width: number,
  height: number,
  palette: readonly Rgb[],
  pixels: Uint8Array,
): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new RangeError(`${palette.length} colours`);
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const above = row - width;
    const repeats =
      y > 0 && Buffer.compare(pixels.subarray(row, row + width), pixels.subarray(above, row)) === 0;
    let upCost = 0;
    for (let x = 0; x < width && y > 0 && !repeats; x++) {
      upCost += MAGNITUDE[(pixels[row + x]! - pixels[above + x]!) & 0xff]!;
    }
    let subCost = MAGNITUDE[pixels[row]!]!;
    for (let x = 1; x < width && subCost <= upCost; x++) {
      subCost += MAGNITUDE[(pixels[row + x]! - pixels[row + x - 1]!) & 0xff]!;
    }
    const at = y * (width + 1);
    const up = y > 0 && upCost < subCost;
    out[at] = up ? UP : SUB;
    if (up && upCost === 0) continue; // the row repeats the one above: its differences are the buffer's zeros
    for (let x = 0; x < width; x++) {
      const reference = up ? pixels[above + x]! : x > 0 ? pixels[row + x - 1]! : 0;
      out[at + 1 + x] = (pixels[row + x]! - reference) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit palette indices, deflate, filtered per row, not interlaced
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(out, { strategy: constants.Z_RLE })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
