/*
 * Checks that `load` puts the store's answer into the list's ref, and that a failed or unreadable
 * answer leaves the products empty. The stubbed GET runs each raw result through the real
 * `readAnswer` for its route, so composable and readers are tested together. An Error is rejected
 * instead, as a failed request would be.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../main/answers/index';
import { StoreFailure, type StoreCall } from '../../main/request';
import { startStoreRun } from '../../testing/appContext';
import { useSavedList } from './useSavedList';

/** A run whose store answers every GET with `result`. */
const answering = (result: unknown) =>
  startStoreRun({
    get: vi.fn<StoreCall>((route) =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(readAnswer(route, result)),
    ),
  });

describe('wishlist and compare lists', () => {
  it('read the products and keep the compare labels', async () => {
    answering({ products: [{ product_id: 55 }], text_weight: 'Weight' });
    const compare = useSavedList('vetra/product/compare');
    await compare.load();
    expect(compare.answer.value.products.map((p) => p.product_id)).toEqual([55]);
    expect(compare.answer.value.text_weight).toBe('Weight');
  });

  it.each([{ products: null }, 'not json', new StoreFailure(500, '', 'x')])(
    'stay empty for %j',
    async (answer) => {
      for (const route of ['vetra/wishlist', 'vetra/product/compare'] as const) {
        // Comes before `useSavedList`, which takes its store from the app context at the moment it
        // is called.
        answering(answer);
        const list = useSavedList(route);
        await list.load();
        expect(list.answer.value.products).toEqual([]);
      }
    },
  );
});
