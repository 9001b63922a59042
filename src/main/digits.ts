// Arabic phone keyboards type Arabic-Indic (or Persian) digits; telephone fields hold Western ones.
export const westernDigits = (text: string): string =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
