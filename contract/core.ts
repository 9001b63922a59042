// Parameters and answers of the session routes: who the visitor is, the dictionary, the category tree, the
// language and currency changes, sign-in and sign-out. Shared by the client and the reference store.
import type { NoParams, Route } from './route.js';

export interface Language {
  code: string;
  name: string;
}

export interface Currency {
  code: string;
  title: string;
}

export interface MapPoint {
  lat: string | number;
  lng: string | number;
}

/** The store's contact and sharing settings; each text may be missing. */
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
  map?: MapPoint;
}

/** POST `vetra/me&cookie=`: the session's language and currency, and the sign-in token when one is kept; the
 * checkout sign-in step sends nothing and takes the session as the store has it. */
export interface MeParams {
  language_code?: string;
  currency_code?: string;
  access_token?: string;
}

export interface MeAnswer {
  /** Present when the sign-in token was refused: the client forgets it and restarts. */
  button_login?: string;
  /** The session token; empty or null when the store gave none. */
  cookie: string | null;
  /** true when a customer is signed in, null otherwise. */
  logged: true | null;
  firstname: string;
  cartItemsCount: number;
  languages: Language[];
  currencies: Currency[];
  language: string;
  currency: Currency | null;
  /** "rtl", "ltr", or empty when unknown. */
  direction: string;
  settings: { contact: ContactSettings };
}

/** GET `vetra/translate&cookie=` with `language_code`: text key -> display text. */
export type TranslateAnswer = Record<string, string>;

export interface CategoryNode {
  category_id: number | string;
  name: string;
  /** Picture path under the store web root; empty when the category has none. */
  image: string;
  children: CategoryNode[];
}

/** POST `vetra/category&cookie=`: the category tree. */
export interface CategoryTreeAnswer {
  categories: CategoryNode[];
}

/** POST `vetra/lastlogin` with the device's push user id. */
export interface LastLoginParams {
  token: string;
}
export interface SuccessFlag {
  success: boolean;
}

/** POST `module/language&cookie=` (and `module/currency`): changes the session, then redirects to `redirect`. */
export interface LanguageChangeParams {
  language_code: string;
  redirect: string;
}
export interface CurrencyChangeParams {
  currency_code: string;
  redirect: string;
}

/** POST `vetra/account/login&cookie=` with an e-mail or telephone and the password. */
export interface LoginParams {
  email: string;
  password: string;
}

/** A refusal carries `error_warning` and `logged` null; a sign-in carries the sign-in record. */
export interface LoginAnswer {
  error_warning: string;
  logged: true | null;
  access_token?: string;
  cookie?: string;
  firstname?: string;
  email?: string;
  telephone?: string;
}

/** GET `vetra/account/logout&cookie=`: `logged` null once the customer is signed out. */
export interface LogoutAnswer {
  logged: true | null;
}

export interface CoreRoutes {
  'vetra/me': Route<MeParams, MeAnswer>;
  'vetra/translate': Route<{ language_code: string }, TranslateAnswer>;
  'vetra/category': Route<NoParams, CategoryTreeAnswer>;
  'vetra/lastlogin': Route<LastLoginParams, SuccessFlag>;
  /** Answered by the redirect (the `me` answer of the changed session), or without one by `success`. */
  'module/language': Route<LanguageChangeParams, MeAnswer | SuccessFlag>;
  'module/currency': Route<CurrencyChangeParams, MeAnswer | SuccessFlag>;
  'vetra/account/login': Route<LoginParams, LoginAnswer>;
  'vetra/account/logout': Route<NoParams, LogoutAnswer>;
}
