/*
 * Answers who the visitor is and serves the calls around the session: dictionary, push device,
 * category tree, sign-out and the change of language or currency. The handlers work on the object
 * from ctx.session(), change its fields and must pass it to saveSession for the change to last.
 * Sign-in stores a hash of the token in the session data, and sign-out later needs that hash to
 * revoke the token. A locale change is saved first and then answered by a redirect within the
 * store or by a plain success.
 */
import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import type { MeAnswer } from '../../contract/core.js';
import { cartItemsCount } from '../data/cart.js';
import { customerById, customerBySignInToken, hashToken, revokeSignInToken } from '../data/customer.js';
import { currencies, dictionary, isCurrency, isLanguage, languages } from '../data/i18n.js';
import { saveSession } from '../data/session.js';
import { categoryTree } from '../data/catalog/categories.js';
import { notePushDevice } from '../data/device.js';
import { settingObject } from '../data/settings.js';

/** Who the visitor is: the `me` answer. Also the target of the language and currency redirects. */
function me(ctx: Ctx): MeAnswer {
  const { db, params } = ctx;
  const session = ctx.session();
  // A missing or unknown code leaves the session's language as it was, and me reports no error;
  // localeChange is stricter and answers 400.
  if (isLanguage(db, params.language_code)) session.language_code = params.language_code;
  if (isCurrency(db, params.currency_code)) session.currency_code = params.currency_code;

  let refused = false;
  // Sign-in and save run as one step. The save stands outside the token test, so a language or
  // currency set above is stored without a token too.
  db.transaction(() => {
    if (params.access_token) {
      const customer = customerBySignInToken(db, params.access_token);
      if (customer) {
        session.customer_id = customer.customer_id;
        session.data.token_hash = hashToken(params.access_token);
      } else {
        // An unknown token also signs out whoever the session belonged to. The flag makes the
        // answer carry button_login.
        refused = true;
        session.customer_id = null;
      }
    }
    saveSession(db, session);
  })();

  const lang = session.language_code;
  const language = languages(db).find((l) => l.code === lang);
  const currencyList = currencies(db, lang);
  // Looked up again by id, so a session whose customer no longer exists is answered as not logged
  // in.
  const customer = session.customer_id ? customerById(db, session.customer_id) : undefined;
  return {
    ...(refused ? { button_login: ctx.t('button_login') } : {}),
    cookie: session.token,
    logged: customer ? true : null,
    firstname: customer?.firstname ?? '',
    cartItemsCount: cartItemsCount(db, session),
    languages: languages(db).map(({ code, name }) => ({ code, name })),
    currencies: currencyList,
    language: lang,
    currency: currencyList.find((c) => c.code === session.currency_code) ?? null,
    direction: language?.direction ?? 'rtl',
    settings: { contact: settingObject(db, 'contact') },
  };
}

/** The redirect target of the language and currency changes must be an address of this store. */
function redirectOrAnswer(ctx: Ctx) {
  const target = ctx.params.redirect;
  if (!target) return { success: true };
  let url: URL;
  try {
    // The base lets a relative address resolve within the store, while an absolute one keeps its
    // own origin for the comparison below. "javascript:alert(1)" parses as well, but its origin is
    // the string "null".
    url = new URL(target, ctx.origin + '/');
  } catch {
    throw new HttpError(400, 'The redirect address is not valid');
  }
  if (url.origin !== ctx.origin) throw new HttpError(400, 'The redirect address must belong to this store');
  // A path of this store that starts with "//" would read as another host.
  return ctx.reply.redirect('/' + url.pathname.replace(/^\/+/, '') + url.search, 302);
}

/** A change of the session's language or currency, answered by the redirect back. */
function localeChange(field: 'language_code' | 'currency_code', known: typeof isLanguage) {
  // The field is both the request parameter and the session key, and the check passed along must
  // belong to that field.
  return (ctx: Ctx) => {
    const session = ctx.session();
    const code = ctx.params[field];
    if (!known(ctx.db, code)) throw new HttpError(400, `Unknown ${field}`);
    session[field] = code;
    saveSession(ctx.db, session);
    return redirectOrAnswer(ctx);
  };
}

export const routes: RouteTable = {
  'vetra/me': me,

  'vetra/translate': (ctx) => {
    const code = ctx.params.language_code;
    // An unknown language is no error here; the dictionary of the current language is sent
    // instead.
    return dictionary(ctx.db, isLanguage(ctx.db, code) ? code : ctx.lang());
  },

  'vetra/lastlogin': (ctx) => {
    const token = ctx.params.token ?? '';
    // The texts "null" and "undefined" are what a client sends when it turns a missing value into
    // a string. These, an empty token and one over 200 characters are ignored, still with success.
    if (token && token !== 'null' && token !== 'undefined' && token.length <= 200) {
      notePushDevice(ctx.db, token);
    }
    return { success: true };
  },

  'vetra/category': (ctx) => ({ categories: categoryTree(ctx.db, ctx.lang()) }),

  'vetra/account/logout': (ctx) => {
    const session = ctx.session();
    ctx.db.transaction(() => {
      // A session that was not signed in by token holds no hash, so there is nothing to revoke.
      // The revocation has to come before the delete, which discards the hash.
      if (typeof session.data.token_hash === 'string') revokeSignInToken(ctx.db, session.data.token_hash);
      delete session.data.token_hash;
      session.customer_id = null;
      saveSession(ctx.db, session);
    })();
    return { logged: null };
  },

  'module/language': localeChange('language_code', isLanguage),
  'module/currency': localeChange('currency_code', isCurrency),
};
