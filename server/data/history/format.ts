// Display forms shared by the customer's records.

/** "2026-03-05 14:20:00" as "05/03/2026"; other texts as they are. */
export function displayDate(sqlDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(sqlDate);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : sqlDate;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text placed inside store markup: customers type these values, so they must stay text. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

interface StoredAddress {
  firstname?: string;
  lastname?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  postcode?: string;
  zone?: string;
  country?: string;
}

/** An order's stored address as markup lines: name, company, street, city and postcode, zone, country. */
export function addressMarkup(json: string): string {
  let a: StoredAddress = {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (parsed && typeof parsed === 'object') a = parsed;
  } catch {
    // an unreadable address shows as no address
  }
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const lines = [
    [text(a.firstname), text(a.lastname)].filter(Boolean).join(' '),
    text(a.company),
    text(a.address_1),
    text(a.address_2),
    [text(a.city), text(a.postcode)].filter(Boolean).join(' '),
    text(a.zone),
    text(a.country),
  ].filter(Boolean);
  return lines.map(escapeHtml).join('<br />');
}

/** A file size as the downloads list shows it: "512 B", "3.4 KB", "1.2 MB". */
export function fileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let size = bytes / 1024;
  let unit = 0;
  while (size >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${size.toFixed(1)} ${units[unit]}`;
}
