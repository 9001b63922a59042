/*
 * Covers how page addresses are judged and how runPaymentWindow turns page loads and closings into
 * one outcome. A fake port records the callbacks handed to open, so a test plays the store's pages
 * and the visitor by calling them. Each run then checks both the resolved outcome and whether the
 * window was told to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { judgeAddress, runPaymentWindow, type PaymentWindowPort } from './paymentWindow';

// paymentWindow.ts imports modalController when it loads; an empty object is enough, since these
// runs use the fake port.
vi.mock('@ionic/vue', () => ({ modalController: {} }));

/** A window whose pages the test loads one by one. */
function fakeWindow() {
  let load: (address: string) => void = () => {};
  let closedByVisitor: () => void = () => {};
  const closeWindow = vi.fn(() => Promise.resolve());
  const open = vi.fn<PaymentWindowPort['open']>((_address, onPageLoaded, onClosed) => {
    load = onPageLoaded;
    closedByVisitor = onClosed;
    return Promise.resolve(closeWindow);
  });
  const port: PaymentWindowPort = { open };
  // The arrows look the callbacks up at call time; returning load itself would hand out the empty
  // function it holds before open runs.
  return { port, open, closeWindow, load: (a: string) => load(a), visitorCloses: () => closedByVisitor() };
}

describe('payment window', () => {
  it.each([
    ['https://shop.example/index.php?route=checkout/success&cookie=A', 'success'],
    ['https://shop.example/error.php?cookie=A', 'error'],
    ['https://shop.example/error.php?next=checkout/success', 'error'],
    ['https://shop.example/index.php?route=vetra/checkout/confirm_order&cookie=A', null],
    ['https://gateway.example/pay/3ds', null],
  ])('reads %s as %s', (address, outcome) => {
    expect(judgeAddress(address)).toBe(outcome);
  });

  it('opens the confirmation address with the token and stays open on other pages', async () => {
    const w = fakeWindow();
    const outcome = runPaymentWindow('TOKEN1', w.port);
    // One microtask lets runPaymentWindow receive the closer; an address loaded earlier would be
    // held as pending until then.
    await Promise.resolve();
    expect(w.open.mock.calls[0]![0]).toMatch(/vetra\/checkout\/confirm_order&cookie=TOKEN1$/);
    w.load('https://shop.example/index.php?route=extension/payment/myfatoorah/pay');
    expect(w.closeWindow).not.toHaveBeenCalled();
    w.load('https://shop.example/index.php?route=checkout/success&cookie=TOKEN1');
    await expect(outcome).resolves.toBe('success');
    expect(w.closeWindow).toHaveBeenCalledTimes(1);
  });

  it('closes itself on the error address; closing by the visitor reports closed', async () => {
    const a = fakeWindow();
    const failed = runPaymentWindow('T', a.port);
    await Promise.resolve();
    // Both markers are present here, and error.php is tested first, so the outcome is an error.
    a.load('https://shop.example/error.php?cookie=T&route=checkout/success');
    await expect(failed).resolves.toBe('error');
    expect(a.closeWindow).toHaveBeenCalledTimes(1);

    const b = fakeWindow();
    const closed = runPaymentWindow('T', b.port);
    await Promise.resolve();
    b.visitorCloses();
    await expect(closed).resolves.toBe('closed');
    // The visitor has already closed this window, so the run resolves without calling the closer.
    expect(b.closeWindow).not.toHaveBeenCalled();
  });

  it('a window that fails to close still reports its outcome', async () => {
    const w = fakeWindow();
    // finish swallows this rejection before resolving, so the payment outcome still gets through.
    w.closeWindow.mockImplementation(() => Promise.reject(new Error('already gone')));
    const outcome = runPaymentWindow('T', w.port);
    await Promise.resolve();
    w.load('https://shop.example/index.php?route=checkout/success');
    await expect(outcome).resolves.toBe('success');
  });
});
