// How the account records read the balances the store formats.

/**
 * The integer a balance text starts with: leading white space skipped, an optional sign, then the digits up to
 * the first other character ("0.75" reads 0, "1,250.00" reads 1). A currency written before the amount, as the
 * store does in English ("SAR 25.00", "-SAR 5.00"), is skipped too. Undefined for a text without such digits.
 */
export function balanceInteger(text: string): number | undefined {
  const m = /^\s*([+-]?)(?:[^\d\s+-]+\s*)?([+-]?)(\d+)/.exec(text);
  if (!m) return undefined;
  const negative = (m[1] === '-') !== (m[2] === '-');
  const value = Number(m[3]);
  return negative && value !== 0 ? -value : value;
}

/** The points balance as a number: a number as it is, a text by the same reading as a money balance. */
export function rewardPoints(total: unknown): number | undefined {
  if (typeof total === 'number') return Number.isFinite(total) ? total : undefined;
  return typeof total === 'string' ? balanceInteger(total) : undefined;
}
