/*
 * Drives useCheckout with a fake store and fake timers, so that both the order and the exact
 * moment of each store call can be checked. fakeStore logs each call on the fake clock, answers it
 * 10 ms later through the real answer readers, and returns deps whose navigation, scrolling and
 * payment window are spies. The tests start an operation without awaiting it, advance the clock,
 * and then await it; awaiting first would hang, because the fake timers move only when told to.
 * The groups cover opening the checkout, the labelling and reading rules, and confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../contract/index';
import { readAnswer, readPosted } from '../../main/answers/index';
import type { StorePort } from '../../main/request';
import { startTestRun } from '../../testing/appContext';
import {
  defaultAddresses,
  shippingLabel,
  useCheckout,
  type CheckoutDeps,
  type SavedAddress,
} from './useCheckout';

vi.mock('../../main/platform/paymentWindow', () => ({ runPaymentWindow: vi.fn() }));
vi.mock('../../main/navigation', () => ({ openRoute: vi.fn() }));

/**
 * Raw answers by route, before any reader has touched them. Address 8 is second in the list but
 * marked as default, so applying it proves that the mark wins over the position.
 */
const answers: Record<string, unknown> = {
  'vetra/checkout/checkout': {},
  'vetra/account/address': {
    addresses: [
      { address_id: 7, address: 'A<br />Riyadh', default: false },
      { address_id: 8, address: 'B<BR>Jeddah', default: true },
    ],
  },
  'vetra/checkout/payment_address/save': {},
  'vetra/checkout/shipping_address/save': {},
  'vetra/checkout/shipping_method': {
    shipping_methods: {
      xshipping: { title: 'Express', quote: { a: { code: 'xshipping.a', title: 'Same day' } }, error: false },
      flat: { title: 'Flat rate', quote: { flat: { code: 'flat.flat', title: 'Flat quote' } }, error: '' },
    },
  },
  'vetra/checkout/payment_method': {
    payment_methods: {
      cod: { code: 'cod', title: 'Cash <b>on</b> delivery' },
      myfatoorah: {
        code: 'myfatoorah',
        title: 'MF',
        sub_methods: [
          { code: 'mada', logo: 'm.svg' },
          { code: 'visa', logo: 'v.svg' },
        ],
      },
    },
  },
  'vetra/checkout/payment_method/save': {},
  'vetra/checkout/shipping_method/save': {},
  'vetra/checkout/cart': {
    products: [{ name: 'P', total: '1', quantity: 2 }],
    totals: [{ title: 'Total', text: '1' }],
  },
  'extension/payment/myfatoorah/method': {},
  'vetra/checkout/validation': {},
  'vetra/checkout/confirm': {},
  'vetra/checkout/quickconfirm': { message: '0' },
};

/** A fake store, the test run's, that answers after 10 ms and logs each call with the fake clock's time. */
function fakeStore(login: boolean, overrides: Record<string, unknown> = {}) {
  const log: { at: number; route: string; data?: unknown }[] = [];
  const start = Date.now();
  const reply = (route: RouteName, data?: object) => {
    // Logged when the call is made, not when it is answered. An empty body is logged as undefined,
    // so calls with `{}` and calls without data compare alike.
    log.push({ at: Date.now() - start, route, data: data && Object.keys(data).length ? data : undefined });
    // An override replaces the route's whole answer; it is not merged into the default one.
    const answer = { ...answers, ...overrides }[route];
    return new Promise<unknown>((resolve) => setTimeout(() => resolve(answer), 10));
  };
  const store: StorePort = {
    get: async (r, data) => readAnswer(r, await reply(r, data)),
    post: async (r, data) => readPosted(r, await reply(r, data)),
    // Gives status and text, as a raw response does. The `?? null` is needed because
    // JSON.stringify(undefined) returns undefined instead of a string.
    send: async (_method, r, data) => ({ status: 200, text: JSON.stringify((await reply(r, data)) ?? null) }),
  };
  // Must come before useCheckout is called, since that takes its store from the app context at
  // once.
  startTestRun({ store });
  const deps: CheckoutDeps = {
    // Uses the global setTimeout, so the checkout's pauses run on the same fake clock as the
    // store's answers.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openRoute: vi.fn(),
    runPaymentWindow: vi.fn(() => Promise.resolve('success' as const)),
    token: () => 'TOK',
    scrollToEnd: vi.fn(),
    login: () => Promise.resolve(login),
  };
  return { log, store, deps };
}

// Installed before fakeStore runs, so its start time and every logged time come from the fake
// clock too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the checkout', () => {
  it('signed in: start, address book, 300 ms, address saves, 300 ms, methods, then the order', async () => {
    const { log, deps } = fakeStore(true);
    const c = useCheckout(deps);
    const done = c.initCheckout();
    // More than enough: the calls fall at 0, 10, 320, 330, 630, 640 and twice at 650 ms, and the
    // last answer arrives at 660.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(log.map((l) => l.route)).toEqual([
      'vetra/checkout/checkout',
      'vetra/account/address',
      'vetra/checkout/payment_address/save',
      'vetra/checkout/shipping_address/save',
      'vetra/checkout/shipping_method',
      'vetra/checkout/payment_method',
      'extension/payment/myfatoorah/method',
      'vetra/checkout/cart',
    ]);
    const at = Object.fromEntries(log.map((l) => [l.route, l.at]));
    // The list arrives 10 ms after its call; the saved address follows 300 ms later.
    expect(at['vetra/checkout/payment_address/save']! - at['vetra/account/address']!).toBe(310);
    // The shipping save is not waited for: the methods come 300 ms after the payment save's answer.
    expect(at['vetra/checkout/shipping_address/save']! - at['vetra/checkout/payment_address/save']!).toBe(10);
    expect(at['vetra/checkout/shipping_method']! - at['vetra/checkout/shipping_address/save']!).toBe(300);
    // The same moment, because the sub-method post is not awaited before the cart is requested.
    expect(at['vetra/checkout/cart']).toBe(at['extension/payment/myfatoorah/method']);
    // Entry 2 is the payment address save. The id was the number 8 in the book and is sent as
    // text.
    expect(log[2]!.data).toEqual({ payment_address: 'existing', address_id: '8' });
    expect(c.state.addressChoice).toBe('8');
    expect(c.state.Products).toHaveLength(1);
    expect(c.state.payment_methods.map((m) => m.label)).toEqual(['Cash on delivery', 'MF']);
  });

  it('signed out: start, 300 ms, then methods and order; no address calls', async () => {
    const { log, deps } = fakeStore(false);
    const c = useCheckout(deps);
    const done = c.initCheckout();
    // The start call is answered at 10 ms and the pause of 300 ends at 310, so at 309 nothing more
    // may have been sent; one further millisecond releases the shipping call.
    await vi.advanceTimersByTimeAsync(309);
    expect(log.map((l) => l.route)).toEqual(['vetra/checkout/checkout']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.map((l) => l.route)).toEqual(['vetra/checkout/checkout', 'vetra/checkout/shipping_method']);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The first two calls were checked above, so only the rest is compared.
    expect(log.map((l) => l.route).slice(2)).toEqual([
      'vetra/checkout/payment_method',
      'extension/payment/myfatoorah/method',
      'vetra/checkout/cart',
    ]);
  });

  it('a shipping warning stands in for the choices and ends nothing else; a failed start ends everything', async () => {
    const warned = fakeStore(false, { 'vetra/checkout/shipping_method': { error_warning: 'No address' } });
    const c = useCheckout(warned.deps);
    void c.initCheckout();
    await vi.advanceTimersByTimeAsync(1000);
    // The warning is kept in the state rather than thrown, which is why the chain still reaches
    // the cart call.
    expect(c.state.shippingError).toBe('No address');
    expect(warned.log.at(-1)!.route).toBe('vetra/checkout/cart');

    const failing = fakeStore(false);
    // Makes the very first call of the opening fail. initCheckout is called directly, not through
    // `run`, so the rejection reaches the test.
    failing.store.send = () => Promise.reject(new Error('offline'));
    const f = useCheckout(failing.deps);
    await expect(f.initCheckout()).rejects.toThrow();
    expect(f.state.Products).toEqual([]);
  });
});

describe('rules', () => {
  const a = (id: string, extra: Record<string, unknown> = {}) => ({ address_id: id, address: id, ...extra });
  // The store's `default` marks, as the address book's reader takes them.
  const saved = (list: object[]): SavedAddress[] =>
    readAnswer('vetra/account/address', { addresses: list }).addresses.map((x) => ({
      ...x,
      address_id: String(x.address_id),
    }));
  // The third row expects two addresses, since each marked one is applied, not just the first. An
  // empty string there counts as a false mark, whereas null in the last row counts as no mark at
  // all.
  it.each([
    ['no default fields: the first', [a('1'), a('2')], ['1']],
    ['all false: none', [a('1', { default: false }), a('2', { default: 0 })], []],
    [
      'true, non-zero and non-empty text count',
      [a('1', { default: '1' }), a('2', { default: 2 }), a('3', { default: '' })],
      ['1', '2'],
    ],
    ['a null field is no field', [a('1', { default: null }), a('2')], ['1']],
  ])('default address: %s', (_name, list, expected) => {
    expect(defaultAddresses(saved(list)).map((x) => x.address_id)).toEqual(expected);
  });

  // The kind is looked for anywhere in the quote's code, so the prefix before the dot is enough to
  // decide.
  it.each([
    ['xshipping.xshipping1', 'quote'],
    ['weight.weight_5', 'quote'],
    ['category_product_based.x', 'quote'],
    ['flat.flat', 'method'],
  ])('shipping label of %s is the %s title', (code, which) => {
    expect(shippingLabel(code, 'quote', 'method')).toBe(which);
  });

  it('odd answer shapes fill the screen state instead of throwing', async () => {
    // Each answer breaks its shape differently: an object where a list belongs, a list where an
    // object belongs, null entries, and numbers where text belongs.
    const { deps } = fakeStore(true, {
      'vetra/account/address': { addresses: { a: { address_id: 9, address: 5 }, b: null } },
      'vetra/checkout/shipping_method': {
        shipping_methods: [{ title: 'Flat', quote: [{ code: 'flat.flat', title: 'Q' }] }, null],
      },
      'vetra/checkout/payment_method': { payment_methods: null, error_warning: 12 },
      'vetra/checkout/cart': { products: 'none', totals: { t: { title: 3, text: null } } },
    });
    const c = useCheckout(deps);
    const done = c.initCheckout();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The null entry is not dropped: it becomes an address with id 0 and no text.
    expect(c.state.addresses.map((x) => [x.address_id, x.address])).toEqual([
      ['9', '5'],
      ['0', ''],
    ]);
    // The list's positions become the method keys. The quote takes the title Flat, not Q, because
    // flat.flat is not one of the kinds labelled by their quote.
    expect(c.state.shipping_methods).toEqual([
      { key: '0', error: '', quotes: [{ code: 'flat.flat', label: 'Flat' }] },
      { key: '1', error: '', quotes: [] },
    ]);
    // The number 12 is read as a non-empty warning, so the method list is not filled and keeps its
    // initial empty value.
    expect([c.state.paymentError, c.state.payment_methods]).toEqual(['12', []]);
    expect([c.state.Products, c.state.Totals]).toEqual([[], [{ code: '', title: '3', text: '' }]]);
  });

  it("updateCart posts the chosen sub-method, the first when MyFatoorah is chosen, and 'myfatoorah' otherwise", async () => {
    const { log, deps } = fakeStore(false);
    const c = useCheckout(deps);
    void c.initCheckout();
    await vi.advanceTimersByTimeAsync(1000);
    const posted = () =>
      log.filter((l) => l.route === 'extension/payment/myfatoorah/method').map((l) => l.data);

    // Each choice is followed by 100 ms, which covers its save and its cart reload at 10 ms each,
    // so the choices do not overlap.
    void c.SetPaymentMethods('myfatoorah');
    await vi.advanceTimersByTimeAsync(100);
    void c.chooseSubMethod('visa');
    await vi.advanceTimersByTimeAsync(100);
    void c.SetPaymentMethods('cod');
    await vi.advanceTimersByTimeAsync(100);
    // The first post belongs to the opening, before any choice. Choosing myfatoorah then picks
    // mada, the first sub-method; visa replaces it; cod clears it and brings back the general
    // code.
    expect(posted()).toEqual([
      { myfatoorah_payment: 'myfatoorah' },
      { myfatoorah_payment: 'mada' },
      { myfatoorah_payment: 'visa' },
      { myfatoorah_payment: 'myfatoorah' },
    ]);
    // `find` takes the earliest save, the one for myfatoorah; picking visa sent no save of its
    // own.
    expect(log.find((l) => l.route === 'vetra/checkout/payment_method/save')!.data).toEqual({
      payment_method: 'myfatoorah',
      agree: 1,
    });
  });
});

describe('confirming', () => {
  it('opens the payment window once however often confirm is tapped, and the success screen after it', async () => {
    const { log, deps } = fakeStore(false);
    const c = useCheckout(deps);
    const first = c.MoveOn();
    // Called while the first run still waits for its validation; the `confirming` flag, set before
    // that wait, makes it return at once.
    void c.MoveOn();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // One set of calls for two taps. The default quick confirmation of 0 is what sends the run on
    // to the payment window.
    expect(log.map((l) => l.route)).toEqual([
      'vetra/checkout/validation',
      'vetra/checkout/confirm',
      'vetra/checkout/quickconfirm',
    ]);
    expect(deps.runPaymentWindow).toHaveBeenCalledTimes(1);
    expect(deps.runPaymentWindow).toHaveBeenCalledWith('TOK');
    expect(deps.openRoute).toHaveBeenCalledWith('/checkout_success/');
  });

  // In the first row the text "1" has to be read as a number, because MoveOn compares the message
  // with 1.
  it.each([
    [
      'a quick confirmation of "1" opens success without a window',
      { 'vetra/checkout/quickconfirm': { message: '1' } },
      true,
    ],
    [
      'a refused validation scrolls, shows its warning and confirms nothing',
      { 'vetra/checkout/validation': { error: { warning: 'Choose shipping' } } },
      false,
    ],
  ])('%s', async (_name, overrides, success) => {
    const { log, deps } = fakeStore(false, overrides);
    const c = useCheckout(deps);
    const done = c.MoveOn();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(deps.runPaymentWindow).not.toHaveBeenCalled();
    if (success) expect(deps.openRoute).toHaveBeenCalledWith('/checkout_success/');
    else {
      // The run stops at the refusal, so neither confirm nor quickconfirm may appear in the log.
      expect(log.map((l) => l.route)).toEqual(['vetra/checkout/validation']);
      expect(deps.scrollToEnd).toHaveBeenCalledWith(100);
      expect(c.state.errors.warning).toBe('Choose shipping');
    }
  });

  it('a window closed on the error address leaves the shopper on the checkout', async () => {
    const { deps } = fakeStore(false);
    // All three store calls succeed here; only the window's outcome differs from the successful
    // run.
    deps.runPaymentWindow = vi.fn(() => Promise.resolve('error' as const));
    const c = useCheckout(deps);
    const done = c.MoveOn();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(deps.openRoute).not.toHaveBeenCalled();
    expect(c.state.confirming).toBe(false);
  });

  it('a failed call or a closed window re-enables confirm, and the next tap starts again', async () => {
    const failing = fakeStore(false);
    // Rejects without a timer, so this run can be awaited without advancing the clock.
    failing.store.post = vi.fn(() => Promise.reject(new Error('offline')));
    const c = useCheckout(failing.deps);
    await expect(c.MoveOn()).rejects.toThrow('offline');
    expect(c.state.confirming).toBe(false);

    // A second store and test run; the checkout made above keeps the store it took when it was
    // created.
    const { deps } = fakeStore(false);
    deps.runPaymentWindow = vi.fn(() => Promise.resolve('closed' as const));
    const d = useCheckout(deps);
    const done = d.MoveOn();
    // Read before any time passes: the flag must be on as soon as MoveOn is called.
    expect(d.state.confirming).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(d.state.confirming).toBe(false);
    expect(deps.openRoute).not.toHaveBeenCalled();
    void d.MoveOn();
    await vi.advanceTimersByTimeAsync(100);
    // The second opening proves that the closed window released the flag.
    expect(deps.runPaymentWindow).toHaveBeenCalledTimes(2);
  });
});
