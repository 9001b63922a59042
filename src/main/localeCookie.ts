// The home call carries no session token, so the store reads the visitor's language and currency from
// these cookies of its own; the client keeps them equal to its stored choice from the first moment.
export function writeLocaleCookies(language: string | null, currency: string | null): void {
  if (typeof document === 'undefined') return;
  const attrs = '; path=/; max-age=31536000; samesite=lax';
  if (language) document.cookie = `vetra_language=${encodeURIComponent(language)}${attrs}`;
  if (currency) document.cookie = `vetra_currency=${encodeURIComponent(currency)}${attrs}`;
}
