// Sign-in with an identifier (e-mail or telephone) and a password, and the sign-in record it leaves.
import { reactive } from 'vue';
import { session, t } from '../../main/session';
import { saveToLocalStorage } from '../../main/storage';
import type { LoginAnswer } from '../../../contract/core';
import { ignoreFailure, TOKEN } from '../../main/request';
import { showBanner } from '../../main/messages';
import { openRoute } from '../../main/navigation';
import { useAppContext } from '../../main/context';

export type LoginKind = 'normal';

export interface Credentials {
  email: string;
  password: string;
}

/** The first steps of a successful sign-in: signed in, with the sign-in token and the new session token. */
export function applySignInTokens(answer: Pick<LoginAnswer, 'access_token' | 'cookie'>): void {
  session.login = true;
  saveToLocalStorage('access_token', answer.access_token);
  saveToLocalStorage('cookie', answer.cookie);
}

/** What a successful sign-in changes, in this order. */
export function applySignInRecord(answer: LoginAnswer): void {
  applySignInTokens(answer);
  const firstname = answer.firstname ?? '';
  saveToLocalStorage('firstname', firstname);
  session.firstname = firstname;
  saveToLocalStorage('email', answer.email);
  saveToLocalStorage('telephone', answer.telephone);
  saveToLocalStorage('logged', answer.logged);
}

export type LoginOutcome = 'signed-in' | 'refused' | 'nothing';

/** Sends the sign-in; a refusal shows the store's message, a success applies the record and opens home. */
export async function Login(kind: LoginKind, credentials: Credentials): Promise<LoginOutcome> {
  const { store } = useAppContext();
  void kind;
  let answer: LoginAnswer;
  try {
    answer = await store.post(
      'vetra/account/login',
      { email: credentials.email, password: credentials.password },
      TOKEN,
    );
  } catch (error) {
    ignoreFailure(error);
    return 'nothing';
  }
  const warning = answer.error_warning;
  if (warning !== '') {
    void showBanner(warning, t('text_Alert'));
    return 'refused';
  }
  if (answer.logged === null) return 'nothing';
  applySignInRecord(answer);
  void showBanner(t('text_login_success'), t('text_Alert'));
  openRoute('/home/');
  return 'signed-in';
}

/** Screen state of the sign-in screen: new and empty each time it opens. */
export function useLogin() {
  const form = reactive<Credentials>({ email: '', password: '' });
  return { form, login: () => Login('normal', form) };
}
