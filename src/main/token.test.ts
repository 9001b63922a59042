/*
 * Checks the session token's make-up with fixed times and fractions, and its spread with random
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { generateSessionToken } from './token';

describe('session token', () => {
  it('is the time in base 26 then five random base-26 digits, upper case, 14 characters today', () => {
    const now = Date.UTC(2026, 11, 23);
    const token = generateSessionToken(now);
    // The time has nine digits from 26^8 (about 2.09e11) up to 26^9 (about 5.43e12) milliseconds;
    // five more make 14.
    expect(token).toMatch(/^[0-9A-P]{14}$/);
    expect(token.slice(0, 9)).toBe(now.toString(26).toUpperCase());
  });

  it('takes the first five fraction digits, or all of a shorter expansion', () => {
    expect(generateSessionToken(0, 0.5)).toBe('0D'); // 0.5 = 0.d in base 26
    expect(generateSessionToken(0, 0)).toBe('0');
    // Just under 1, each multiplication by 26 gives digit 25, "P"; slice drops the time's "1".
    expect(generateSessionToken(1, 1 - 2 ** -52).slice(1)).toBe('PPPPP');
  });

  it('differs between calls', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => generateSessionToken(1_800_000_000_000)));
    expect(tokens.size).toBeGreaterThan(45);
  });
});
