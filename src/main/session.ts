import { reactive } from 'vue';
import { settings } from './settings';
import { pictures, type Pictures } from './pictures';

export interface Language {
  code: string;
  name: string;
}
export interface Currency {
  code: string;
  title: string;
}
export interface Category {
  category_id: string | number;
  name: string;
  image?: string;
  children?: Category[];
}
export interface ContactSettings {
  sharing?: string;
  android_url?: string;
  ios_url?: string;
  address?: string;
  phone?: string;
  email?: string;
  opening?: string;
  facebook?: string;
  snapchat?: string;
  instagram?: string;
  twitter?: string;
  maroof?: string;
  map?: { lat?: string | number; lng?: string | number };
}

export interface SessionState {
  login: null | true;
  siteUrl: string;
  images: Pictures;
  myLang: string;
  direction: '' | 'rtl' | 'ltr';
  cartCount: number;
  languages: Language[];
  currencies: Currency[];
  categories: Category[];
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
