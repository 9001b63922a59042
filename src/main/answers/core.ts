// Readers of the session routes' answers.
import type {
  CoreRoutes,
  Currency,
  Language,
  MeAnswer,
  CategoryNode,
  LoginAnswer,
} from '../../../contract/core';
import {
  listOf,
  nullable,
  numOrText,
  num,
  optional,
  recordOf,
  text,
  textMap,
  asRecord,
  flag,
  type Reader,
  isSet,
} from '../read';
import type { ReaderTable } from './table';

const language = recordOf<Language>({ code: text, name: text });
const currency = recordOf<Currency>({ code: text, title: text });

const contact = recordOf<MeAnswer['settings']['contact']>({
  sharing: optional(text),
  android_url: optional(text),
  ios_url: optional(text),
  address: optional(text),
  phone: optional(text),
  email: optional(text),
  opening: optional(text),
  facebook: optional(text),
  snapchat: optional(text),
  instagram: optional(text),
  twitter: optional(text),
  maroof: optional(text),
  map: optional(recordOf({ lat: numOrText, lng: numOrText })),
});

/** Sign-in and sign-out answers: a `logged` that is missing or null means signed out. */
const loggedMarker: Reader<true | null> = (value) => (isSet(value) ? true : null);

export const readMe = recordOf<MeAnswer>({
  // Its presence alone asks for the restart, whatever it holds.
  button_login: (value) => (value === undefined ? undefined : text(value)),
  cookie: nullable(text),
  // Any `logged` but null marks the visitor as signed in, a missing one too.
  logged: (value) => (value === null ? null : true),
  firstname: text,
  cartItemsCount: num,
  languages: listOf(language),
  currencies: listOf(currency),
  language: text,
  currency: nullable(currency),
  direction: text,
  settings: recordOf({ contact }),
});

const categoryNode: Reader<CategoryNode> = recordOf<CategoryNode>({
  category_id: numOrText,
  name: text,
  image: text,
  children: (value) => listOf(categoryNode)(value),
});

const readLogin = recordOf<LoginAnswer>({
  error_warning: text,
  logged: loggedMarker,
  access_token: optional(text),
  cookie: optional(text),
  firstname: optional(text),
  email: optional(text),
  telephone: optional(text),
});

const successFlag = recordOf({ success: flag });

/** Without a redirect the store confirms the change itself; with one it answers as `me`. */
const readLocaleChange: Reader<CoreRoutes['module/language']['answer']> = (value) =>
  'success' in asRecord(value) ? successFlag(value) : readMe(value);

export const coreReaders: ReaderTable<CoreRoutes> = {
  'vetra/me': readMe,
  'vetra/translate': textMap,
  'vetra/category': recordOf({ categories: listOf(categoryNode) }),
  'vetra/lastlogin': successFlag,
  'module/language': readLocaleChange,
  'module/currency': readLocaleChange,
  'vetra/account/login': readLogin,
  'vetra/account/logout': recordOf({ logged: loggedMarker }),
};
