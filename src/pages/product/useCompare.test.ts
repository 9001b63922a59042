/*
 * Runs the wishlist and compare screens on a fake store call that answers with a product, with
 * unusable data or with a failure. In the last two cases both lists must end empty and the awaited
 * calls must not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../main/answers/index';
import { StoreFailure, type StoreCall } from '../../main/request';
import { useWishlist } from '../account/useWishlist';
import { useCompare } from './useCompare';

/**
 * An Error rejects like a failed call; other results pass through `readAnswer` for the asked
 * route, so the screens receive a read answer rather than the raw value.
 */
const fake = (result: unknown): StoreCall =>
  vi.fn<StoreCall>((route) =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(readAnswer(route, result)),
  );

describe('wishlist and compare lists', () => {
  it('read the products and keep the compare labels', async () => {
    const compare = useCompare(fake({ products: [{ product_id: 55 }], text_weight: 'Weight' }));
    await compare.getCompare();
    expect(compare.state.products.map((p) => p.product_id)).toEqual([55]);
    expect(compare.state.compare.text_weight).toBe('Weight');
  });

  it.each([{ products: null }, 'not json', new StoreFailure(500, '', 'x')])(
    'stay empty for %j',
    async (answer) => {
      const wishlist = useWishlist(fake(answer));
      await wishlist.getWishList();
      expect(wishlist.state.products).toEqual([]);
      const compare = useCompare(fake(answer));
      await compare.getCompare();
      expect(compare.state.products).toEqual([]);
    },
  );
});
