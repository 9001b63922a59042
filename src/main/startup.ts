// Start-up: restore stored values, wire the device, ask the store who the visitor is, load texts and categories.
import { session, resetSessionState } from './session';
import { getFromLocalStorage, removeFromLocalStorage, saveToLocalStorage } from './storage';
import type { MeAnswer, MeParams } from '../../contract/core';
import { ignoreFailure, TOKEN } from './request';
import { generateSessionToken } from './token';
import { writeLocaleCookies } from './localeCookie';
import { beginEarlyRun, dropEarlyCalls } from './earlyCalls';
import { runGuard, useAppContext } from './context';
import { registerDevice } from './deviceEvents';
import { lazyModule } from './lazyModule';
import { beginVisitorRun, visitorSignal } from './visitor';

export function appRestart(): void {
  useAppContext().restart();
}

/** A store that never hands out a session token must not make the client restart forever. */
export const MAX_TOKENLESS_RESTARTS = 3;

export function applyDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
  document.documentElement.lang = code;
}

/** Steps 1 to 3 of the start-up: language and direction, currency, first name. */
export function restoreStoredValues(): void {
  const lang = getFromLocalStorage('myLang');
  if (lang !== null) applyDocumentLanguage(lang);
  else {
    applyDocumentLanguage('ar');
    saveToLocalStorage('myLang', 'ar');
  }
  if (getFromLocalStorage('myCurrency') === null) saveToLocalStorage('myCurrency', 'SAR');
  writeLocaleCookies(getFromLocalStorage('myLang'), getFromLocalStorage('myCurrency'));
  const firstname = getFromLocalStorage('firstname');
  if (firstname !== null) session.firstname = firstname;
}

/** Applies the `me` answer; returns true when it asked for a restart. */
export function applyMeAnswer(answer: MeAnswer): boolean {
  if (answer.button_login !== undefined) {
    removeFromLocalStorage('access_token');
    appRestart();
    return true;
  }
  session.cartCount = answer.cartItemsCount;
  session.languages = answer.languages;
  session.currencies = answer.currencies;
  const language = answer.language;
  if (language) session.myLang = language;
  const token = answer.cookie;
  if (token !== null && token !== '') saveToLocalStorage('cookie', token);
  if (answer.logged !== null) session.login = true;
  if (language) saveToLocalStorage('myLang', language);
  const currency = answer.currency?.code ?? '';
  if (currency) saveToLocalStorage('myCurrency', currency);
  writeLocaleCookies(language || null, currency || null);

  const tokenless = useAppContext().tokenlessRestarts;
  if (token === null || token === '') {
    if (tokenless.count < MAX_TOKENLESS_RESTARTS) {
      tokenless.count++;
      saveToLocalStorage('cookie', generateSessionToken());
      appRestart();
      return true;
    }
    // The store keeps answering without a token: keep the generated one and go on.
    if (getFromLocalStorage('cookie') === null) saveToLocalStorage('cookie', generateSessionToken());
  } else tokenless.count = 0;

  const direction = answer.direction;
  session.direction = direction === 'rtl' || direction === 'ltr' ? direction : '';
  session.contact = answer.settings.contact;
  return false;
}

const fallback = lazyModule(() => import('./fallbackDictionary'));
// Offline without the shell's worker the texts cannot come either: the labels stay empty.
const fallbackTexts = (language: string) =>
  fallback.load().then(
    (m) => m.fallbackDictionary(language),
    () => ({}),
  );

/** Who is the visitor, and the dictionary, sent together. */
export function initApp(): Promise<void> {
  const { store } = useAppContext();
  // A restart resets the one session state in place; answers to calls of an earlier run must not land in it.
  const stillThisRun = runGuard();
  const visitor = visitorSignal();
  const lang = getFromLocalStorage('myLang');
  const currency = getFromLocalStorage('myCurrency');
  const accessToken = getFromLocalStorage('access_token');
  const token = getFromLocalStorage('cookie');

  const body: MeParams = { language_code: lang ?? 'ar', currency_code: currency ?? 'SAR' };
  if (accessToken !== null) body.access_token = accessToken;
  const tokenAfterRoute = token !== null ? { token } : {};
  const me = store
    .post('vetra/me', body, { encodeAddress: true, ...tokenAfterRoute })
    .then((answer) => {
      if (stillThisRun()) applyMeAnswer(answer);
    })
    .catch(ignoreFailure)
    .finally(visitor.settle);

  const dictionary = store
    .get('vetra/translate', { language_code: lang ?? '' }, tokenAfterRoute)
    .catch((failure: unknown) => {
      ignoreFailure(failure);
      return {};
    })
    // Without a single text of the store's, every label would be empty: the client's own texts stand in.
    .then((answer) => (Object.keys(answer).length > 0 ? answer : fallbackTexts(lang ?? 'ar')))
    .then((texts) => {
      if (stillThisRun()) session.Translate = texts;
    })
    .catch(ignoreFailure);
  return Promise.all([me, dictionary]).then(() => undefined);
}

export function lastlogin(): Promise<void> {
  const { store } = useAppContext();
  return store
    .post('vetra/lastlogin', { token: getFromLocalStorage('pushNotification') ?? '' })
    .then(() => undefined)
    .catch(ignoreFailure);
}

export function getCategories(): Promise<void> {
  const { store } = useAppContext();
  const stillThisRun = runGuard();
  return store
    .post('vetra/category', {}, TOKEN)
    .then((answer) => {
      if (stillThisRun()) session.categories = answer.categories;
    })
    .catch(ignoreFailure);
}

/** Device wiring, then the three start-up calls without waiting for one another. */
export function MountApp(): Promise<void> {
  // The first screens have been built: they took what was sent early for them.
  dropEarlyCalls();
  registerDevice();
  return Promise.all([initApp(), lastlogin(), getCategories()]).then(() => undefined);
}

/** A fresh session state for a new run (start or restart). */
export function beginRun(): void {
  beginEarlyRun();
  resetSessionState();
  beginVisitorRun();
  restoreStoredValues();
}
