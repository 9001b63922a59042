import { describe, expect, it, vi } from 'vitest';
import { StoreFailure, type storeGet } from '../../main/request';
import { useWishlist } from '../account/useWishlist';
import { useCompare } from './useCompare';

const fake = (result: unknown) =>
  vi.fn(() =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
  ) as unknown as typeof storeGet;

describe('wishlist and compare lists', () => {
  it('read the products and keep the compare labels', async () => {
    const compare = useCompare(fake({ products: [{ product_id: 55 }], text_weight: 'Weight' }));
    await compare.getCompare();
    expect(compare.state.products).toEqual([{ product_id: 55 }]);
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
