// The checkout sign-in step: its own sign-in route, then a fresh `me` answer, then the one-page checkout.
import { reactive } from 'vue';
import type { MeAnswer } from '../../../../contract/core';
import { ignoreFailure, TOKEN } from '../../../main/request';
import { useAppContext } from '../../../main/context';
import { session, t } from '../../../main/session';
import { getFromLocalStorage, saveToLocalStorage } from '../../../main/storage';
import { showBanner } from '../../../main/messages';
import { openRoute } from '../../../main/navigation';
import { applySignInTokens, type Credentials } from '../../account/useLogin';

/**
 * The step's visible effects, passed in so that tests can watch them; requests, `session` and
 * local storage are reached directly.
 */
export interface CheckoutLoginDeps {
  openRoute: (path: string) => void;
  showBanner: (text: string) => void;
}

const defaultDeps = (): CheckoutLoginDeps => ({
  openRoute,
  showBanner: (text) => void showBanner(text, t('text_Alert')),
});

/** The session fields this step takes from `me`; unlike start-up it sends nothing and restarts nothing. */
export function applyCheckoutMe(answer: MeAnswer): void {
  session.languages = answer.languages;
  session.currencies = answer.currencies;
  session.myLang = answer.language;
  // An answer without a currency stores an empty string, replacing the code saved before.
  const currency = answer.currency?.code ?? '';
  session.cartCount = answer.cartItemsCount;
  const direction = answer.direction;
  // Any value other than 'rtl' or 'ltr' becomes an empty string, so the session never takes an
  // unknown direction from here.
  session.direction = direction === 'rtl' || direction === 'ltr' ? direction : '';
  saveToLocalStorage('myLang', session.myLang);
  saveToLocalStorage('myCurrency', currency);
  // Fills a gap only: a cookie already stored, such as the one sign-in has just saved, wins over
  // the one in `me`.
  if (getFromLocalStorage('cookie') === null) saveToLocalStorage('cookie', answer.cookie);
}

export function useCheckoutLogin(deps: CheckoutLoginDeps = defaultDeps()) {
  const { store } = useAppContext();
  const form = reactive<Credentials>({ email: '', password: '' });

  async function Login(kind: 'normal'): Promise<void> {
    void kind;
    const answer = await store.post(
      'vetra/checkout/login/validate',
      { email: form.email, password: form.password },
      TOKEN,
    );
    // Only null counts as a refusal. Returning here leaves the tokens and session as they were.
    if (answer.logged === null) {
      deps.showBanner(answer.error?.warning ?? '');
      return;
    }
    // Must come before `applyCheckoutMe`, whose cookie check would otherwise not see the sign-in's
    // cookie.
    applySignInTokens(answer);
    deps.showBanner(t('text_login_success'));
    applyCheckoutMe(await store.post('vetra/me', {}, TOKEN));
    deps.openRoute('/checkoutmap/');
  }

  return { form, Login: () => Login('normal').catch(ignoreFailure) };
}
