// The auction block's logic: countdown start, the two popups and placing a bid.
import { reactive } from 'vue';
import type { AuctionModuleData } from '../../../contract/catalog';
import { ignoreFailure, TOKEN } from '../../main/request';
import { useAppContext } from '../../main/context';
import { asNumber, asText } from '../../main/read';
import { showToast } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { auctionSlotTime } from '../product/countdown';

export type AuctionPopup = 'list' | 'bid';

/** Arabic-Indic digits, as an Arabic keyboard types them, read as the digits they are. */
function latinDigits(text: string): string {
  // In both digit blocks the low four bits of the character code are the digit's value: U+0663 and
  // U+06F3 both give 3.
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** The bid in the store's default currency, or NaN when the typed amount is no positive number. */
export function bidInDefaultCurrency(amount: unknown, currencyValue: unknown): number {
  // Number() takes the whole text or nothing, so '12abc' becomes NaN instead of 12.
  const typed = typeof amount === 'number' ? amount : Number(latinDigits(asText(amount).trim()));
  const rate = asNumber(currencyValue, 1);
  const a = typed / rate;
  // The finite check also refuses the Infinity that a rate of 0 would give; zero and negative bids
  // fail the second test. Callers have one value to look for, NaN.
  return Number.isFinite(a) && a > 0 ? a : NaN;
}

/**
 * What a bid does outside its own state, passed in so that tests can replace it.
 */
export interface AuctionDeps {
  toast: (text: string) => unknown;
  open: (path: string) => void;
}

const defaultDeps: AuctionDeps = { toast: showToast, open: openRoute };

interface AuctionState {
  slotTime: ReturnType<typeof auctionSlotTime>;
  /** The bid as typed: the field gives text. */
  amount: number | string;
  /**
   * One field holds whichever popup is open, so the two cannot be open together; null means
   * neither.
   */
  popup: AuctionPopup | null;
}

export function useAuction(d: AuctionModuleData, deps: AuctionDeps = defaultDeps) {
  const { store } = useAppContext();
  const state = reactive<AuctionState>({ slotTime: auctionSlotTime(d.end), amount: 0, popup: null });

  // `void` drops the assigned value, so the handler returns undefined.
  const openPopup = (which: AuctionPopup) => void (state.popup = which);
  const closePopup = () => void (state.popup = null);

  function addBid(): Promise<void> {
    // The amount is checked before the sign-in, so a signed-out visitor with an unusable amount
    // sees the amount message. Both checks end without a store call.
    const a = bidInDefaultCurrency(state.amount, d.currency_value);
    if (Number.isNaN(a)) {
      deps.toast(d.entry_bids_error);
      return Promise.resolve();
    }
    if (d.current_user === 0) {
      deps.toast(d.entry_login_error);
      return Promise.resolve();
    }
    return store
      .post(
        'extension/module/wkproduct_auction/wkauctionbids',
        {
          product_id: String(d.product_id),
          amount: a,
          user: String(d.current_user),
          auction: String(d.auction_id),
          start_date: d.start,
          end_date: d.end,
        },
        TOKEN,
      )
      .then((answer) => {
        // The answers are matched exactly, and any other text does nothing. An empty one shows a
        // message but keeps the typed amount, so the same bid can be sent again.
        const success = answer.success;
        if (success === 'done') {
          closePopup();
          // The product to open comes from the answer, not from the block's own data.
          deps.open(`/product/${answer.product_id}`);
        } else if (success === 'not') {
          // Zero is no valid bid, so another tap stops at the first check until a new amount is
          // typed. The popup stays open for that.
          state.amount = 0;
          deps.toast(d.entry_ammount_less_error);
        } else if (success === 'not done') {
          state.amount = 0;
          deps.toast(d.entry_ammount_range_error);
        } else if (success === '') deps.toast(d.entry_no_bids);
      })
      .catch(ignoreFailure);
  }

  return { state, openPopup, closePopup, addBid };
}
