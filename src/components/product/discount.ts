// The discount badge text and the sold-out marker of product cards and slider slides.
import { asText } from '../../main/read';

/** Reads the amount of a price text: the part before the first space, without "," and "$". */
function amountOf(text: string): number {
  const first = text.trim().split(' ')[0] ?? '';
  const plain = first.replace(/,/g, '').replace(/\$/g, '');
  if (plain !== '' && Number.isFinite(Number(plain))) return Number(plain);
  // Currencies written before the amount ("SAR 1,250.00"): the first number in the text.
  const found = /\d+(?:\.\d+)?/.exec(text.replace(/,/g, ''));
  return found ? Number(found[0]) : NaN;
}

function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** The badge text for a special price and a price ("25%"), or '' when no percentage can be told. */
export function discount(special: unknown, price: unknown): string {
  if (readsAsZero(special)) return '';
  const s = amountOf(asText(special));
  const p = amountOf(asText(price));
  if (!Number.isFinite(s) || !Number.isFinite(p) || p === 0) return '';
  // toFixed trims float noise so that exact halves (12.5) round up as they should.
  const percent = Number(((100 * (p - s)) / p).toFixed(9));
  return `${Math.round(percent)}%`;
}

/** Whether a special field holds a price text (the store sends false, null or nothing otherwise). */
export function hasSpecial(special: unknown): special is string | number {
  return (typeof special === 'string' && special !== '') || typeof special === 'number';
}

/** A stock marker of 0, as a number or as its text, means sold out; a missing one does not. */
export function isSoldOut(quantityPro: unknown): boolean {
  return readsAsZero(quantityPro);
}
