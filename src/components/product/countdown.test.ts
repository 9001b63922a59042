/*
 * Checks the time and layout arithmetic behind product sliders and auctions: splitting
 * milliseconds into parts, reading store dates, and choosing, repeating and ordering slides. Dates
 * are built from local parts, so the results hold in whatever time zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionSlotTime, formatAuctionCountdown, formatSliderCountdown, readSpecialEnd } from './countdown';
import { firstSlidesInView, loopable, slidesInView } from './slides';

const D = 86_400_000;
const H = 3_600_000;

describe('countdown formatting', () => {
  // Part seconds are dropped, so 9,999 ms reads 9S, and a negative time is held at zero.
  it.each([
    [2 * D + 5 * H + 3 * 60_000 + 9_999, '2D : 5H : 3M : 9S', '2D 5H 3M 9S'],
    [23 * H + 59 * 60_000 + 59_000, '0D : 23H : 59M : 59S', '0D 23H 59M 59S'],
    [0, '0D : 0H : 0M : 0S', '0D 0H 0M 0S'],
    [-5000, '0D : 0H : 0M : 0S', '0D 0H 0M 0S'],
  ])('%d ms', (ms, slider, auction) => {
    expect(formatSliderCountdown(ms)).toBe(slider);
    expect(formatAuctionCountdown(ms)).toBe(auction);
  });
});

describe('special end', () => {
  it('reads the store date in local time', () => {
    // Months count from zero in `Date`, so 2 is March.
    expect(readSpecialEnd('2030-03-04 10:20:30')).toBe(new Date(2030, 2, 4, 10, 20, 30).getTime());
    expect(readSpecialEnd('2030-03-04')).toBe(new Date(2030, 2, 4).getTime());
  });
  // 31 February passes the pattern but rolls over to 3 March; the month no longer matches the
  // text, which gives NaN. "soon" fails earlier, having no four-digit year.
  it.each(['', 'soon', '0000-00-00', '2030-02-31 00:00:00', null, 5])('%s is no date', (text) => {
    expect(readSpecialEnd(text)).toBeNaN();
  });
});

describe('auction countdown start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 5, 10, 8, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("counts to tomorrow's 10:30, seconds of the end ignored", () => {
    // From 10 June 08:15 to 11 June 10:30 is 26 hours 15 minutes; the 45 seconds are never read.
    expect(auctionSlotTime('2030-06-11 10:30:45')).toBe(D + 2 * H + 15 * 60_000);
  });
  it('an end that has passed or cannot be read leaves nothing', () => {
    expect(auctionSlotTime('2030-06-09 10:30:00')).toBe(0);
    expect(auctionSlotTime('someday')).toBe(0);
    expect(auctionSlotTime(undefined)).toBe(0);
  });
});

describe('slides in view', () => {
  // Widths are looked up exactly, not as ranges: 768 shows 3, but 769 and 1280 are not in the
  // table and fall back to 2.
  it.each([
    [320, 2],
    [412, 2],
    [600, 2],
    [767, 2],
    [768, 3],
    [769, 2],
    [801, 4],
    [1024, 4],
    [1280, 2],
  ])('%d wide shows %d', (width, count) => {
    expect(slidesInView(width)).toBe(count);
  });

  it('repeats a short list whole for the loop', () => {
    // Two in view need at least 2 * 2 + 1 = 5 slides: ceil(5 / 2) makes three copies, while six
    // slides are already enough.
    expect(loopable([1, 2], 2)).toEqual([1, 2, 1, 2, 1, 2]);
    expect(loopable([1, 2, 3, 4, 5, 6], 2)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(loopable([], 2)).toEqual([]);
  });
});

describe('the slides shown before Swiper has loaded', () => {
  const row = { slidesPerView: 2, initialSlide: 0, centeredSlides: false, loop: false };
  // The carousel starts at 1 - floor(5 / 2) = -1, which wraps to 9. Without a loop the start is
  // clamped instead: -1 becomes 0, and slide 3 of 4 with two in view moves back to 2.
  it.each([
    ['a plain row starts at its first slide', 6, row, [0, 1]],
    ['a part slide in view is shown whole', 6, { ...row, slidesPerView: 2.15 }, [0, 1, 2]],
    ['fewer slides than fit', 1, row, [0]],
    [
      'the carousel: five centred on the second, wrapping',
      10,
      { slidesPerView: 5, initialSlide: 1, centeredSlides: true, loop: true },
      [9, 0, 1, 2, 3],
    ],
    [
      'centred without a loop stays within the row',
      10,
      { slidesPerView: 3, initialSlide: 0, centeredSlides: true, loop: false },
      [0, 1, 2],
    ],
    ['an initial slide near the end without a loop', 4, { ...row, initialSlide: 3 }, [2, 3]],
  ])('%s', (_, count, layout, expected) => {
    expect(firstSlidesInView(count, layout)).toEqual(expected);
  });
});
