/*
 * Takes a bid for an auction and answers with a short code. Sign-in is checked first, then the
 * auction's time window, then the amount's bounds; only a bid that passes these reaches the data
 * layer, which decides whether it is high enough.
 */
import type { Ctx, RouteTable } from '../lib/types.js';
import type { AuctionBidAnswer } from '../../contract/catalog.js';
import { customerById } from '../data/customer.js';
import { wholeNumber } from '../data/catalog/listing.js';
import { nowStamp } from '../data/catalog/products.js';
import { activeAuction, placeBidAbove } from '../data/catalog/auction.js';

/** A bid in the store's default currency; the bidder is the signed-in customer, never the `user` sent. */
function placeBid(ctx: Ctx): AuctionBidAnswer {
  const auctionId = wholeNumber(ctx.params.auction);
  const auction = auctionId === undefined ? undefined : activeAuction(ctx.db, auctionId);
  // Even a refusal names a product: the auction's own, else the one sent, else 0.
  const productId = auction?.product_id ?? wholeNumber(ctx.params.product_id) ?? 0;
  const session = ctx.session();
  const customer = session.customer_id ? customerById(ctx.db, session.customer_id) : undefined;
  if (!customer) return { success: '', product_id: productId, error: ctx.t('catalog_entry_login_error') };
  const now = nowStamp();
  // The start moment is included and the end moment is not: a bid stamped exactly at end_date is
  // refused.
  if (!auction || auction.start_date > now || auction.end_date <= now) {
    return { success: '', product_id: productId, error: ctx.t('catalog_auction_closed') };
  }
  const riyals = Number((ctx.params.amount ?? '').trim());
  // Bids are compared and stored in hundredths: 6100.5 becomes 610050. Rounding removes what
  // floating point leaves behind.
  const amount = Math.round(riyals * 100);
  // The finite check is needed for text such as 'abc': it gives NaN, and both comparisons with NaN
  // are false, so the bounds alone would let it through.
  if (!Number.isFinite(riyals) || amount < auction.min_bid || amount > auction.max_bid) {
    return { success: 'not done', product_id: auction.product_id };
  }
  const placed = placeBidAbove(ctx.db, {
    auction_id: auction.auction_id,
    customer_id: customer.customer_id,
    name: customer.firstname,
    amount,
  });
  // 'not' means within the bounds but not placed; 'not done' above means outside them or not a
  // number.
  return { success: placed ? 'done' : 'not', product_id: auction.product_id };
}

export const routes: RouteTable = {
  'extension/module/wkproduct_auction/wkauctionbids': placeBid,
};
