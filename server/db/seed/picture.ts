import type Database from 'better-sqlite3';
import { crc32, deflateSync } from 'node:zlib';

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** A small generated SVG picture: a soft colour field with a label, for catalogue and banner images. */
export function pictureSvg(label: string, hue: number, width = 600, height = 600): string {
  const size = Math.round(Math.min(width, height) / 9);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,92%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,78%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width / 2}" cy="${height * 0.42}" r="${Math.min(width, height) / 4.5}" fill="hsl(${hue},55%,55%)" opacity="0.85"/>
<text x="50%" y="${height * 0.82}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="hsl(${hue},45%,25%)">${escapeXml(label)}</text>
</svg>`;
}

/** Stores a generated picture under /image/<path>. */
export function savePicture(
  db: Database.Database,
  path: string,
  label: string,
  hue: number,
  width?: number,
  height?: number,
) {
  db.prepare('INSERT OR REPLACE INTO image_file (path, mime, body) VALUES (?, ?, ?)').run(
    path,
    'image/svg+xml',
    Buffer.from(pictureSvg(label, hue, width, height)),
  );
}

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as 8-bit RGB. */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const pngCache = new Map<number, Buffer>();

/**
 * A generated raster picture like the SVG one, without its label: a soft field with a disc. A shop's product
 * thumbnails are raster files, which a browser decodes off its main thread; the long listing uses these.
 */
export function picturePng(hue: number, size = 228): Buffer {
  const cached = pngCache.get(hue);
  if (cached) return cached;
  const [r0, g0, b0] = hslToRgb(hue, 0.7, 0.92);
  const [r1, g1, b1] = hslToRgb((hue + 40) % 360, 0.65, 0.78);
  const disc = hslToRgb(hue, 0.55, 0.55);
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const radius = size / 4.5;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const inDisc = (x - size / 2) ** 2 + (y - size * 0.42) ** 2 < radius ** 2;
      const px = inDisc ? disc : [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t];
      raw.set(px.map(Math.round), row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  pngCache.set(hue, png);
  return png;
}

/** Stores a generated raster picture under /image/<path>. */
export function savePng(db: Database.Database, path: string, hue: number) {
  db.prepare('INSERT OR REPLACE INTO image_file (path, mime, body) VALUES (?, ?, ?)').run(
    path,
    'image/png',
    picturePng(hue),
  );
}
