import type { Database } from 'better-sqlite3';

export interface AuctionRow {
  auction_id: number;
  product_id: number;
  min_bid: number;
  max_bid: number;
  start_date: string;
  end_date: string;
}

export function activeAuction(db: Database, auctionId: number): AuctionRow | undefined {
  return db
    .prepare(
      'SELECT auction_id, product_id, min_bid, max_bid, start_date, end_date FROM auction WHERE auction_id = ? AND status = 1',
    )
    .get(auctionId) as AuctionRow | undefined;
}

/**
 * Records the bid when it is above the highest so far; false when it is not. The check and the write are one
 * transaction, so two bids of the same amount cannot both be taken.
 */
export function placeBidAbove(
  db: Database,
  bid: { auction_id: number; customer_id: number; name: string; amount: number },
): boolean {
  return db.transaction(() => {
    const { top } = db
      .prepare('SELECT MAX(amount) AS top FROM auction_bid WHERE auction_id = ?')
      .get(bid.auction_id) as { top: number | null };
    if (top !== null && bid.amount <= top) return false;
    db.prepare('INSERT INTO auction_bid (auction_id, customer_id, name, amount) VALUES (?, ?, ?, ?)').run(
      bid.auction_id,
      bid.customer_id,
      bid.name,
      bid.amount,
    );
    return true;
  })();
}
