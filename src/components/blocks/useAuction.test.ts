/*
 * Tests the auction block's bid from typed text to the store's answer. setup builds useAuction
 * over a mocked store post and mocked toast and open functions, so each case can tell whether a
 * call went out, what was shown and where the app went. The conversion is tested on its own first,
 * then addBid with accepted, refused, unknown and failed bids. Each message in the data has its
 * own text, which shows which branch ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bidInDefaultCurrency, useAuction } from './useAuction';
import { readPosted } from '../../main/answers/index';
import { readModuleData } from '../../main/answers/modules';
import { StoreFailure, type StorePostCall } from '../../main/request';
import { startStoreRun } from '../../testing/appContext';

const data = {
  auction_id: 3,
  product_id: 50,
  start: '2030-01-01 09:00:00',
  end: '2030-01-09 18:30:00',
  currency_value: 0.5,
  current_user: 7,
  entry_bids_error: 'no amount',
  entry_login_error: 'sign in',
  entry_ammount_less_error: 'too low',
  entry_ammount_range_error: 'out of range',
  entry_no_bids: 'no answer',
};

/**
 * `over` changes fields of the auction data. `answer` is what the store replies, passed through
 * the real reader, or an Error that makes the call reject.
 */
function setup(over: Record<string, unknown> = {}, answer: unknown = { success: 'done', product_id: 50 }) {
  const post = vi.fn<StorePostCall>((route) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(readPosted(route, answer)),
  );
  startStoreRun({ post });
  const deps = { toast: vi.fn(), open: vi.fn() };
  const auction = useAuction(readModuleData('wkproduct_auction', { ...data, ...over }), deps);
  return { auction, deps, post };
}

beforeEach(() => localStorage.setItem('cookie', 'TOKEN'));

describe('bid conversion', () => {
  // A bid is divided by the rate: 100 at 0.5 is 200. The other rows cover Arabic-Indic digits,
  // surrounding spaces and a rate that arrives as text.
  it.each([
    ['100', 0.5, 200],
    ['100', 1, 100],
    ['١٠٠', 1, 100],
    [' 250.5 ', '1', 250.5],
  ])('%s at rate %s is %s', (amount, rate, expected) => {
    expect(bidInDefaultCurrency(amount, rate)).toBe(expected);
  });
  // Empty text needs its own row because Number('') is 0, which only the check for a positive
  // amount refuses.
  it.each([['12abc'], [''], ['0'], [0], ['-5']])('%s is no amount', (amount) => {
    expect(bidInDefaultCurrency(amount, 1)).toBeNaN();
  });
});

describe('addBid', () => {
  it('sends the bid in the default currency with the auction fields and opens the product on done', async () => {
    const { auction, deps, post } = setup();
    auction.openPopup('bid');
    auction.state.amount = '100';
    await auction.addBid();
    // The ids are numbers in the data but go out as strings, while the amount stays a number,
    // converted at rate 0.5.
    expect(post).toHaveBeenCalledWith(
      'extension/module/wkproduct_auction/wkauctionbids',
      {
        product_id: '50',
        amount: 200,
        user: '7',
        auction: '3',
        start_date: data.start,
        end_date: data.end,
      },
      { token: true },
    );
    expect(auction.state.popup).toBeNull();
    expect(deps.open).toHaveBeenCalledWith('/product/50');
  });

  // addBid compares current_user with the number 0, so the '0' row passes only because reading the
  // module data makes it a number.
  it.each([
    [{}, '12abc', 'no amount'],
    [{ current_user: 0 }, '100', 'sign in'],
    [{ current_user: '0' }, '100', 'sign in'],
  ])('refuses %o with %s without a call', async (over, amount, message) => {
    const { auction, deps, post } = setup(over);
    auction.state.amount = amount;
    await auction.addBid();
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  // The last column is the amount left in the field: 0 after a refusal by the store, the typed
  // '100' when success is empty or absent.
  it.each([
    [{ success: 'not' }, 'too low', 0],
    [{ success: 'not done' }, 'out of range', 0],
    [{ success: '' }, 'no answer', '100'],
    [{}, 'no answer', '100'],
  ])('answer %o shows %s', async (answer, message, amountAfter) => {
    const { auction, deps } = setup({}, answer);
    auction.openPopup('bid');
    auction.state.amount = '100';
    await auction.addBid();
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(auction.state.amount).toBe(amountAfter);
    expect(auction.state.popup).toBe('bid');
    expect(deps.open).not.toHaveBeenCalled();
  });

  // The refusal sets the amount to 0, and 0 / 0.5 is not positive, so the second tap ends before
  // the post.
  it('after a refused bid the same tap is refused until the amount is typed again', async () => {
    const { auction, deps, post } = setup({}, { success: 'not' });
    auction.state.amount = '100';
    await auction.addBid();
    await auction.addBid();
    expect(post).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenLastCalledWith('no amount');
  });

  it('an unknown answer or a failed call shows nothing and keeps the popup', async () => {
    // 'maybe' matches no branch of addBid, and the StoreFailure goes to ignoreFailure; neither
    // path reaches a toast or closes the popup.
    for (const answer of [{ success: 'maybe' }, new StoreFailure(500, '', 'x')]) {
      const { auction, deps } = setup({}, answer);
      auction.openPopup('bid');
      auction.state.amount = '100';
      await auction.addBid();
      expect(deps.toast).not.toHaveBeenCalled();
      expect(auction.state.popup).toBe('bid');
    }
  });
});
