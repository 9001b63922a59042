// Store labels mix the session's language with Latin names and amounts ("ماي فاتورة (mada, Visa)",
// "توصيل - 25.00 ر.س"). Split into pieces, the Latin brackets stand apart in their own direction and an
// amount never breaks from its currency.

export interface TextPiece {
  text: string;
  /** Shown in a direction of its own (a bracketed run without Arabic letters). */
  isolated: boolean;
}

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff]/;

/** The space between a number and a short word beside it (a currency) becomes one that never breaks. */
export function keepAmountsWhole(text: string): string {
  return text
    .replace(/(\d)\s(?=[\p{L}\p{Sc}.]{1,4}(?:[\s)]|$))/gu, '$1\u00a0')
    .replace(/(^|[\s(])([\p{L}\p{Sc}.]{1,4})\s(?=-?\d)/gu, '$1$2\u00a0');
}

export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(/\([^()]*\)/g)) {
    if (ARABIC.test(m[0])) continue;
    if (m.index > at) pieces.push({ text: keepAmountsWhole(text.slice(at, m.index)), isolated: false });
    pieces.push({ text: m[0], isolated: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) pieces.push({ text: keepAmountsWhole(text.slice(at)), isolated: false });
  return pieces;
}

/**
 * An amount as shown: its signed number set left to right on its own, so that in right-to-left text the minus
 * stays before the digits ("-474.60 ر.س" would otherwise show its minus on the far side).
 */
export function amountText(text: string): string {
  return text.replace(/-?\d[\d,.]*/g, '\u2066$&\u2069');
}
