// Sort labels come with HTML entities ("Price (Low &gt; High)"); they are shown as plain text.
const NAMED: Readonly<Record<string, string>> = { nbsp: ' ', amp: '&', quot: '"', lt: '<', gt: '>' };

/** Decodes the five named entities in one pass, then the decimal references (so "&amp;#65;" gives "A"). */
export function sortText(label: unknown): string {
  if (typeof label !== 'string') return '';
  return label
    .replace(/&(nbsp|amp|quot|lt|gt);/g, (_, name: string) => NAMED[name] ?? '')
    .replace(/&#(\d+);/g, (whole, digits: string) => {
      const code = Number(digits);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}
