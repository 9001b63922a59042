// Countdowns of specials (product sliders) and auctions.

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitTime(ms: number): TimeParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** "2D : 5H : 3M : 9S", the products slider's form. */
export function formatSliderCountdown(ms: number): string {
  const p = splitTime(ms);
  return `${p.days}D : ${p.hours}H : ${p.minutes}M : ${p.seconds}S`;
}

/** "2D 5H 3M 9S", the auction's form. */
export function formatAuctionCountdown(ms: number): string {
  const p = splitTime(ms);
  return `${p.days}D ${p.hours}H ${p.minutes}M ${p.seconds}S`;
}

const STORE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * The instant a special ends. The store's "YYYY-MM-DD HH:MM:SS" carries no zone and is read in the
 * device's time; texts with a zone are read as they say. NaN when the text is no date.
 */
export function readSpecialEnd(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  const m = STORE_DATE.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s);
    return date.getMonth() === +mo! - 1 ? date.getTime() : NaN;
  }
  if (!/\d{4}/.test(text)) return NaN;
  return Date.parse(text);
}

/**
 * The auction's time left in ms (`slotTime`): midnight of the date before the first space, plus the hours
 * and minutes of the time after it, minus now. An end already passed counts as nothing left.
 */
export function auctionSlotTime(end: unknown, now = Date.now()): number {
  const text = typeof end === 'string' ? end.trim() : '';
  const space = text.indexOf(' ');
  const datePart = space < 0 ? text : text.slice(0, space);
  const timePart = space < 0 ? '' : text.slice(space + 1);
  const dm = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart);
  if (!dm) return 0;
  const midnight = new Date(+dm[1]!, +dm[2]! - 1, +dm[3]!).getTime();
  const [h = 0, m = 0] = timePart.split(':').map((n) => Number.parseInt(n, 10) || 0);
  const endAt = midnight + h * 3_600_000 + m * 60_000;
  return Math.max(0, endAt - now);
}
