const DIGITS = '0123456789abcdefghijklmnop';

/** Writes the first `max` base-26 digits of a fraction in [0, 1). */
function fractionDigits(fraction: number, max: number): string {
  let out = '';
  let rest = fraction;
  for (let i = 0; i < max && rest > 0; i++) {
    rest *= 26;
    const digit = Math.floor(rest);
    out += DIGITS[digit];
    rest -= digit;
  }
  return out;
}

function secureFraction(): number {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  // 53 random bits, as Math.random would give, but from the secure source
  return (words[0]! * 2 ** 21 + (words[1]! >>> 11)) / 2 ** 53;
}

/** A new session token: the time in base 26, then five random base-26 digits, all upper case. */
export function generateSessionToken(now = Date.now(), fraction = secureFraction()): string {
  return (now.toString(26) + fractionDigits(fraction, 5)).toUpperCase();
}
