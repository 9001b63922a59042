import type Database from 'better-sqlite3';
import { CAP_ROWS, setLabel, type LabelBitmap } from './bitmapFont.js';
import { encodePng, type Rgb } from './png.js';

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as 8-bit RGB. */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const byte = (n: number) => Math.round(f(n) * 255);
  return [byte(0), byte(8), byte(4)];
}

function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  const channel = (c: 0 | 1 | 2) => Math.round(a[c] + (b[c] - a[c]) * amount);
  return [channel(0), channel(1), channel(2)];
}

/**
 * Steps of the field's shade and of the disc's edge. The palette stays under 256 colours (each band, the
 * disc over it and three edge steps, and the ink), and even steps deflate to next to nothing.
 */
const BANDS = 64;
const EDGE_STEPS = 4;

/** The label's pixel size: about the height of capitals in a font a ninth of the picture, narrower if it must fit. */
function labelScale(label: LabelBitmap, width: number, height: number): number {
  let scale = Math.round(((Math.min(width, height) / 9) * 0.75) / CAP_ROWS);
  while (scale > 0 && label.width * scale > width * 0.9) scale--;
  return scale;
}

/** Palette indices by colour, the palette growing as colours are first used. */
function paletteOf(first: Rgb) {
  const colours: Rgb[] = [first];
  const indices = new Map<string, number>([[first.join(), 0]]);
  const index = (rgb: Rgb) => {
    const key = rgb.join();
    let found = indices.get(key);
    if (found === undefined) {
      found = colours.push(rgb) - 1;
      indices.set(key, found);
    }
    return found;
  };
  return { colours, index };
}

function render(label: string, hue: number, width: number, height: number): Buffer {
  const from = hslToRgb(hue, 0.7, 0.92);
  const to = hslToRgb((hue + 40) % 360, 0.65, 0.78);
  const disc = hslToRgb(hue, 0.55, 0.55);
  const palette = paletteOf(hslToRgb(hue, 0.45, 0.25));
  const INK = 0;
  // per band of the field: its colour, then the disc over it in edge steps (the last one the disc's inside)
  const fields = Array.from({ length: BANDS }, (_, band) => mix(from, to, band / (BANDS - 1)));
  const fieldShades: number[] = [];
  const discShades: number[][] = [];
  const fieldShade = (band: number) => (fieldShades[band] ??= palette.index(fields[band]!));
  const discShade = (band: number) =>
    (discShades[band] ??= Array.from({ length: EDGE_STEPS + 1 }, (_, step) =>
      palette.index(mix(fields[band]!, disc, (step / EDGE_STEPS) * 0.85)),
    ));
  const cx = width / 2;
  const cy = height * 0.42;
  const radius = Math.min(width, height) / 4.5;
  const text = setLabel(label);
  const scale = text ? labelScale(text, width, height) : 0;
  const textLeft = text ? Math.round((width - text.width * scale) / 2) : 0;
  const textTop = Math.round(height * 0.82) - CAP_ROWS * scale;
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const line = y * width;
    // the field shades from top to bottom: each row is one colour
    const band = Math.floor(((y + 0.5) / height) * BANDS);
    pixels.fill(fieldShade(band), line, line + width);
    const dy = y + 0.5 - cy;
    if (Math.abs(dy) < radius + 1) {
      const shade = discShade(band);
      const inner = Math.sqrt(Math.max(0, (radius - 1) ** 2 - dy * dy));
      const outer = Math.sqrt((radius + 1) ** 2 - dy * dy);
      // within the inner span the disc covers every pixel; only the ring at its edge is measured
      pixels.fill(shade[EDGE_STEPS]!, line + Math.ceil(cx - inner), line + Math.floor(cx + inner));
      for (let x = Math.max(0, Math.floor(cx - outer)); x < Math.min(width, Math.ceil(cx + outer)); x++) {
        if (inner > 0 && x === Math.ceil(cx - inner)) x = Math.floor(cx + inner) - 1;
        // the edge covers its pixels in part, so they are blended rather than cut
        const cover = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - cx, dy) + 0.5));
        const step = Math.round(cover * EDGE_STEPS);
        if (step > 0) pixels[line + x] = shade[step]!;
      }
    }
    if (!text || scale === 0 || y < textTop) continue;
    const textRow = Math.floor((y - textTop) / scale);
    if (textRow >= text.height) continue;
    for (let column = 0; column < text.width; column++) {
      if (!text.ink[textRow * text.width + column]) continue;
      const x = textLeft + column * scale;
      pixels.fill(INK, line + x, line + x + scale);
    }
  }
  return encodePng(width, height, palette.colours, pixels);
}

const cache = new Map<string, Buffer>();

/**
 * A generated catalogue or banner picture as a PNG: a soft colour field with a disc and, if the bitmap font
 * can draw it, a label. Raster, as a shop's pictures are: a browser decodes them off its main thread.
 */
export function picturePng(label: string, hue: number, width = 600, height = 600): Buffer {
  const key = `${label}\n${hue}\n${width}x${height}`;
  let png = cache.get(key);
  if (!png) {
    png = render(label, hue, width, height);
    cache.set(key, png);
  }
  return png;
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
    'image/png',
    picturePng(label, hue, width, height),
  );
}
