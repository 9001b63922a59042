/*
 * Checks how link tags are cut from the success message and when the cart count drops to 0. The
 * store's `get` is a stub whose promise the test settles by hand. That leaves time to look at the
 * shared session between the request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreCall } from '../../main/request';
import { startStoreRun } from '../../testing/appContext';
import { removeLinkTags, useSuccess } from './useSuccess';
import { session } from '../../main/session';
import { readAnswer } from '../../main/answers/index';

describe('checkout success', () => {
  it.each([
    ['<p>See <a href="/orders/">your orders</a>.</p>', '<p>See your orders.</p>'],
    ['<A HREF="x" class="y">Home</A> and <b>bold</b>', 'Home and <b>bold</b>'],
    ['no links', 'no links'],
  ])('removes the link tags of %s', (text, expected) => {
    expect(removeLinkTags(text)).toBe(expected);
  });

  it('sets the cart count to 0 before the answer arrives', async () => {
    session.cartCount = 4;
    let answer: (raw: unknown) => void = () => {};
    // The promise's resolver is kept in `answer`, and the raw object passes through `readAnswer`
    // for the requested route before it resolves.
    const storeGet = vi.fn<StoreCall>(
      (route) => new Promise((resolve) => (answer = (raw) => resolve(readAnswer(route, raw)))),
    );
    startStoreRun({ get: storeGet });
    const s = useSuccess();
    const done = s.getSuccess();
    expect(session.cartCount).toBe(0);
    expect(storeGet).toHaveBeenCalledWith('checkout/success', {}, { token: true });
    answer({ text_message: '<p>Order <a href="/orders/">#5</a></p>' });
    await done;
    expect(s.state.successMessage).toBe('<p>Order #5</p>');
  });
});
