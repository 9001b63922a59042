import { describe, expect, it, vi } from 'vitest';

const storeGet = vi.fn<(...args: unknown[]) => Promise<unknown>>();
vi.mock('../../main/request', () => ({
  storeGet: (...args: unknown[]) => storeGet(...args),
  TOKEN: { token: true },
  ignoreFailure: () => {},
}));

const { removeLinkTags, useSuccess } = await import('./useSuccess');
const { session } = await import('../../main/session');
const { readAnswer } = await import('../../main/answers/index');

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
    let answer: (v: unknown) => void = () => {};
    storeGet.mockReturnValue(new Promise((r) => (answer = r)));
    const s = useSuccess();
    const done = s.getSuccess();
    expect(session.cartCount).toBe(0);
    expect(storeGet).toHaveBeenCalledWith('checkout/success', {}, { token: true });
    answer(readAnswer('checkout/success', { text_message: '<p>Order <a href="/orders/">#5</a></p>' }));
    await done;
    expect(s.state.successMessage).toBe('<p>Order #5</p>');
  });
});
