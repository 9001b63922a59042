/*
 * Runs the checkout sign-in and confirmation steps against a fake store that answers by route.
 * Navigation, banners and the payment window are mocks, so a test can read where a step went as
 * well as what it posted. Sign-in results are read from the shared `session` and local storage;
 * the refusal case needs both the session's login and the stored access token to be null
 * beforehand, since a refused step leaves them untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { useCheckoutLogin, type CheckoutLoginDeps } from './useCheckoutLogin';
import { useConfirmStep, type ConfirmStepDeps } from './useConfirmStep';
import { session } from '../../../main/session';
import { getFromLocalStorage, saveToLocalStorage } from '../../../main/storage';
import type { PaymentOutcome } from '../../../main/platform/paymentWindow';
import { fakeStore, type FakeAnswer } from '../../../testing/fakeStore';

/**
 * The fake answers are set up first because `useCheckoutLogin` picks up its store at the moment it
 * is called.
 */
function loginWith(answers: Record<string, FakeAnswer>) {
  const sent = fakeStore(answers);
  const deps = {
    openRoute: vi.fn(),
    showBanner: vi.fn(),
  } satisfies CheckoutLoginDeps;
  return { sent, deps, login: useCheckoutLogin(deps) };
}

describe('the checkout sign-in step', () => {
  it('shows the store’s refusal and stores nothing', async () => {
    const { deps, login } = loginWith({
      'vetra/checkout/login/validate': { logged: null, error: { warning: 'Wrong password' } },
    });
    await login.Login();
    expect(deps.showBanner).toHaveBeenCalledWith('Wrong password');
    expect(session.login).toBeNull();
    expect(getFromLocalStorage('access_token')).toBeNull();
    expect(deps.openRoute).not.toHaveBeenCalled();
  });

  it('signs in with whatever was typed, refreshes the session from me and opens the one-page checkout', async () => {
    // Tells the possible cookie sources apart: sign-in replaces OLDTOKEN with NEWTOKEN, and the
    // OTHER from `me` is then dropped because a cookie is already stored.
    saveToLocalStorage('cookie', 'OLDTOKEN');
    const { sent, deps, login } = loginWith({
      'vetra/checkout/login/validate': { logged: true, access_token: 'AT', cookie: 'NEWTOKEN' },
      'vetra/me': {
        cookie: 'OTHER',
        cartItemsCount: '3',
        language: 'en',
        currency: { code: 'USD' },
        direction: 'ltr',
        languages: [{ code: 'ar' }, { code: 'en' }],
      },
    });
    // A phone number as e-mail and no password: the step posts both as typed and leaves judging
    // them to the store.
    login.form.email = '0500000000';
    await login.Login();
    expect(sent[0]!.route).toBe('vetra/checkout/login/validate');
    expect(Object.fromEntries(sent[0]!.body)).toEqual({ email: '0500000000', password: '' });
    expect(sent[1]!.route).toBe('vetra/me');
    // The count arrives as '3' and must be a number before `applyCheckoutMe` copies it, as that
    // function converts nothing.
    expect(session).toMatchObject({
      login: true,
      cartCount: 3,
      myLang: 'en',
      direction: 'ltr',
      firstname: '',
    });
    expect(session.languages).toHaveLength(2);
    expect(['cookie', 'access_token', 'myLang', 'myCurrency'].map((k) => localStorage.getItem(k))).toEqual([
      'NEWTOKEN',
      'AT',
      'en',
      'USD',
    ]);
    expect(deps.openRoute).toHaveBeenCalledWith('/checkoutmap/');
  });
});

describe('the confirmation step', () => {
  it.each<[PaymentOutcome, boolean]>([
    ['success', true],
    ['error', false],
    ['closed', false],
  ])('after a payment window that ends %s, opens the success screen: %s', async (outcome, opens) => {
    fakeStore({
      'vetra/checkout/confirm': { products: [{ name: 'Dates', quantity: 2, total: '98.00' }], totals: null },
    });
    const deps = {
      openRoute: vi.fn(),
      runPaymentWindow: vi.fn(() => Promise.resolve(outcome)),
    } satisfies ConfirmStepDeps;
    const step = useConfirmStep(deps);
    await step.open();
    expect(step.state.products).toHaveLength(1);
    expect(step.state.totals).toEqual([]);
    await step.MoveOn();
    // Compares the whole call list, so 'error' and 'closed' must cause no navigation at all.
    expect(deps.openRoute.mock.calls).toEqual(opens ? [['/checkout_success/']] : []);
  });
});
