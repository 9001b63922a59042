import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../main/answers/index';
import { StoreFailure, type StoreCall } from '../../main/request';
import { useSavedList } from './useSavedList';

const fake = (result: unknown): StoreCall =>
  vi.fn<StoreCall>((route) =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(readAnswer(route, result)),
  );

describe('wishlist and compare lists', () => {
  it('read the products and keep the compare labels', async () => {
    const compare = useSavedList(
      'vetra/product/compare',
      fake({ products: [{ product_id: 55 }], text_weight: 'Weight' }),
    );
    await compare.load();
    expect(compare.answer.value.products.map((p) => p.product_id)).toEqual([55]);
    expect(compare.answer.value.text_weight).toBe('Weight');
  });

  it.each([{ products: null }, 'not json', new StoreFailure(500, '', 'x')])(
    'stay empty for %j',
    async (answer) => {
      for (const route of ['vetra/wishlist', 'vetra/product/compare'] as const) {
        const list = useSavedList(route, fake(answer));
        await list.load();
        expect(list.answer.value.products).toEqual([]);
      }
    },
  );
});
