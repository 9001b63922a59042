/*
 * Runs useCart against an in-memory store whose get and post mocks edit one shared list of lines,
 * so a change sent by the cart shows up in the next cart answer. The raw replies pass through
 * readAnswer and readPosted before useCart sees them, while banners and navigation are replaced by
 * spies. The list, the `down` switch and the recorded calls are put back before each test, and a
 * test that depends on a session field sets that field itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAnswer, readPosted } from '../../main/answers/index';
import { StoreFailure } from '../../main/request';
import { startStoreRun } from '../../testing/appContext';
import { session } from '../../main/session';
import { useCart } from './useCart';

type Line = { cart_id: string; product_id: number; name: string; quantity: number | string; stock: unknown };

/** A store with one cart: quantity posts and removals change it, the cart call answers it. */
const codes: Record<string, string> = { coupon: 'SAVE10', voucher: 'GIFT' };
const store = { lines: [] as Line[], down: false, get: vi.fn(), post: vi.fn(), codes };
/**
 * Created with vi.hoisted because vi.mock factories are moved above the imports: an ordinary const
 * would not be initialised yet when a factory reads it.
 */
const shown = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));

/**
 * The lines are cloned so that an answer already held by the screen does not change when a later
 * post edits the list.
 */
const answer = () =>
  store.lines.length === 0
    ? { text_error: 'Your cart is empty' }
    : { products: structuredClone(store.lines), totals: [{ title: 'Total', text: '10.00' }], modules: {} };
store.get.mockImplementation((route: string, params: Record<string, string> = {}) => {
  if (store.down) return Promise.reject(new StoreFailure(500, 'down', 'status 500'));
  // The line goes before the reply is built, so the answer to a removal already lacks it. The
  // `down` check comes first, so a failed call changes nothing.
  if (params.remove) store.lines = store.lines.filter((l) => l.cart_id !== params.remove);
  return Promise.resolve(route.startsWith('vetra/checkout/cart') ? answer() : {});
});
store.post.mockImplementation((route: string, params: Record<string, string | number>) => {
  for (const [key, value] of Object.entries(params)) {
    // Matches a key such as `quantity[c1]` against each line's id; a key that fits no line is
    // ignored.
    const line = store.lines.find((l) => key === `quantity[${l.cart_id}]`);
    if (line) line.quantity = Number(value);
  }
  // The captured word serves twice: for extension/total/coupon/coupon it is `coupon`, both the
  // parameter to read and the key of the accepted code. Other routes give undefined and fall
  // through to an empty answer.
  const kind = /^extension\/total\/(coupon|voucher)\//.exec(route)?.[1];
  if (kind)
    return Promise.resolve(params[kind] === store.codes[kind] ? {} : { error: `No ${kind} ${params[kind]}` });
  return Promise.resolve({});
});
vi.mock('../../main/messages', () => ({ showBanner: shown.banner }));
vi.mock('../../main/navigation', () => ({ openRoute: shown.open }));

const line = (cart_id: string, quantity: number, stock: unknown = true): Line => ({
  cart_id,
  product_id: 50,
  name: `Line ${cart_id}`,
  quantity,
  stock,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations set above, so call counts start at
  // zero and the store still answers.
  vi.clearAllMocks();
  // Answers are read as the request layer reads them.
  startStoreRun({
    get: async (route, ...rest) => readAnswer(route, await (store.get(route, ...rest) as Promise<unknown>)),
    post: async (route, ...rest) => readPosted(route, await (store.post(route, ...rest) as Promise<unknown>)),
  });
  store.down = false;
  // The stock of 0 is what makes c2 a short line; c1 takes the default of true.
  store.lines = [line('c1', 1), line('c2', 3, 0)];
});

describe('cart', () => {
  it('shows the lines, marks short ones, and reads damaged answers without throwing', async () => {
    const cart = useCart();
    await cart.getCart();
    expect(cart.lines.value.map((l) => [l.cart_id, l.quantity, l.short])).toEqual([
      ['c1', 1, false],
      ['c2', 3, true],
    ]);
    expect(cart.empty.value).toBe(false);
    expect(cart.totals.value).toEqual([{ title: 'Total', text: '10.00' }]);

    // Queued for one call only. The keyed totals must come out as a list, the number 1 as text,
    // and `reward` must be dropped because the cart has no section for it.
    store.get.mockResolvedValueOnce({
      products: null,
      totals: { a: { title: 'T', text: 1 } },
      modules: { coupon: {}, reward: {} },
    });
    await cart.getCart();
    expect([cart.lines.value, cart.totals.value, cart.sections.value]).toEqual([
      [],
      [{ title: 'T', text: '1' }],
      ['coupon'],
    ]);

    // Text in place of an object gives no lines but also no text_error, so the cart does not count
    // as empty.
    store.get.mockResolvedValueOnce('<html>error</html>');
    await cart.getCart();
    expect([cart.lines.value, cart.empty.value]).toEqual([[], false]);
  });

  it('an empty cart shows the store text and sets the badge to 0', async () => {
    store.lines = [];
    session.cartCount = 2;
    const cart = useCart();
    await cart.getCart();
    expect([cart.empty.value, cart.emptyText.value, session.cartCount]).toEqual([
      true,
      'Your cart is empty',
      0,
    ]);
  });

  it('steps a quantity on screen at once, never below 1, and then shows the store’s figure', async () => {
    const cart = useCart();
    await cart.getCart();
    const [first] = cart.lines.value;
    const step = cart.quantityChange(first!, 'plus');
    // Checked before the step is awaited: the new figure has to be there without any answer from
    // the store.
    expect(cart.lines.value[0]!.quantity).toBe(2);
    await step;
    expect(store.post).toHaveBeenLastCalledWith(
      'vetra/checkout/cart',
      { 'quantity[c1]': 2 },
      { token: true },
    );
    // Changed behind the screen's back, then reloaded, so that the minus step starts at 1. It
    // stays 1 and is still posted.
    store.lines[0]!.quantity = 1;
    await cart.getCart();
    await cart.quantityChange(cart.lines.value[0]!, 'minus');
    expect(store.post).toHaveBeenLastCalledWith(expect.any(String), { 'quantity[c1]': 1 }, { token: true });
    expect(cart.lines.value[0]!.quantity).toBe(1);
  });

  it('removes a line and shows the cart the store answers next', async () => {
    const cart = useCart();
    await cart.getCart();
    await cart.removeItem('c1');
    expect(cart.lines.value.map((l) => l.cart_id)).toEqual(['c2']);
  });

  it.each(['coupon', 'voucher'] as const)(
    'a refused %s shows the store’s error and keeps the cart',
    async (kind) => {
      const cart = useCart();
      await cart.getCart();
      cart.state[kind] = 'WRONG';
      await (kind === 'coupon' ? cart.useCoupon() : cart.useVoucher());
      expect(shown.banner).toHaveBeenCalledWith(`No ${kind} WRONG`, expect.any(String));
      // The one call is the opening load: a refused code returns before the reload, and the
      // accepted code below adds the second call.
      expect(store.get).toHaveBeenCalledTimes(1);

      cart.state[kind] = store.codes[kind]!;
      await (kind === 'coupon' ? cart.useCoupon() : cart.useVoucher());
      expect(store.get).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed store call leaves the cart on screen as it was', async () => {
    const cart = useCart();
    await cart.getCart();
    store.down = true;
    await expect(cart.getCart()).resolves.toBeUndefined();
    // The removal is rejected before the list is filtered and the reload after it is skipped, so
    // both lines stay.
    await cart.removeItem('c1');
    expect(cart.lines.value).toHaveLength(2);
  });

  it.each([
    [null, '/guest/'],
    [true, '/checkoutmap/'],
  ] as const)('signed in %s: checkout opens %s', async (login, path) => {
    session.login = login;
    await useCart().checkCheckoutStatus();
    expect(shown.open).toHaveBeenCalledWith(path);
  });
});
