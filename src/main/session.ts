import { reactive } from 'vue';
import { settings } from './settings';
import { pictures, type Pictures } from './pictures';
import type { CategoryNode, ContactSettings, Currency, Language } from '../../contract/core';

export interface SessionState {
  login: null | true;
  siteUrl: string;
  images: Pictures;
  myLang: string;
  direction: '' | 'rtl' | 'ltr';
  cartCount: number;
  languages: Language[];
  currencies: Currency[];
  categories: CategoryNode[];
  contact: ContactSettings;
  Translate: Record<string, string>;
  searchKeyword: string;
  searchCategory: string;
  firstname: string;
}

export function initialSessionState(): SessionState {
  return {
    login: null,
    siteUrl: settings.siteUrl,
    images: pictures,
    myLang: '',
    direction: '',
    cartCount: 0,
    languages: [],
    currencies: [],
    categories: [],
    contact: {},
    Translate: {},
    searchKeyword: '',
    searchCategory: '',
    firstname: '',
  };
}

/** The one session state of a run; an app restart resets it to its initial values. */
export const session = reactive(initialSessionState());

export function resetSessionState(): void {
  Object.assign(session, initialSessionState());
}

/** Dictionary text, or the empty text when the dictionary lacks the key. */
export function t(key: string): string {
  const text = session.Translate[key];
  return typeof text === 'string' ? text : '';
}
