// The checkout sign-in step: its own sign-in route, then a fresh `me` answer, then the one-page checkout.
import { reactive } from 'vue';
import { asList, asNumber, asRecord, asText, type Rec } from '../../../main/read';
import { ignoreFailure, storePost, withToken } from '../../../main/request';
import { session, t } from '../../../main/session';
import { getFromLocalStorage, saveToLocalStorage } from '../../../main/storage';
import { showBanner } from '../../../main/messages';
import { openRoute } from '../../../main/navigation';
import { applySignInTokens, type Credentials } from '../../account/login';

export interface CheckoutLoginDeps {
  storePost: typeof storePost;
  openRoute: (path: string) => void;
  showBanner: (text: string) => void;
}

const defaultDeps = (): CheckoutLoginDeps => ({
  storePost,
  openRoute,
  showBanner: (text) => void showBanner(text, t('text_Alert')),
});

/** The session fields this step takes from `me`; unlike start-up it sends nothing and restarts nothing. */
export function applyCheckoutMe(answer: Rec): void {
  session.languages = asList(answer.languages);
  session.currencies = asList(answer.currencies);
  session.myLang = asText(answer.language);
  const currency = asText(asRecord(answer.currency).code);
  session.cartCount = asNumber(answer.cartItemsCount, 0);
  const direction = asText(answer.direction);
  session.direction = direction === 'rtl' || direction === 'ltr' ? direction : '';
  saveToLocalStorage('myLang', session.myLang);
  saveToLocalStorage('myCurrency', currency);
  if (getFromLocalStorage('cookie') === null) saveToLocalStorage('cookie', answer.cookie);
}

export function useCheckoutLogin(deps: CheckoutLoginDeps = defaultDeps()) {
  const form = reactive<Credentials>({ email: '', password: '' });

  async function Login(kind: 'normal'): Promise<void> {
    void kind;
    const answer = asRecord(
      await deps.storePost(withToken('vetra/checkout/login/validate'), {
        email: form.email,
        password: form.password,
      }),
    );
    if (answer.logged === null || answer.logged === undefined) {
      deps.showBanner(asText(asRecord(answer.error).warning));
      return;
    }
    applySignInTokens(answer);
    deps.showBanner(t('text_login_success'));
    applyCheckoutMe(asRecord(await deps.storePost(withToken('vetra/me'))));
    deps.openRoute('/checkoutmap/');
  }

  return { form, Login: () => Login('normal').catch(ignoreFailure) };
}
