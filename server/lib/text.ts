// Text typed by shoppers, as the store keeps it.

/** Control characters (tab and line feed aside) and the bidi embeddings, overrides and isolates. */
// eslint-disable-next-line no-control-regex -- matching control characters is this expression's job
const STRIPPED = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Shopper text as stored: control and direction-override characters dropped, trimmed, at most `max` characters. */
export function plainText(value: string | undefined, max: number): string {
  const kept = (value ?? '').replace(/\r\n?/g, '\n').replace(STRIPPED, '').trim();
  return [...kept].slice(0, max).join('');
}

/** False for text that is not valid Unicode (a lone surrogate): such text is refused, not mended. */
export const isValidText = (value: string | undefined) => !LONE_SURROGATE.test(value ?? '');
