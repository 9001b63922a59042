import type Database from 'better-sqlite3';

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
