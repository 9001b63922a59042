import { HttpError, type Ctx, type RouteTable } from '../lib/types.js';
import { formatMoney, isLanguage, translate } from '../data/i18n.js';
import { layout } from '../data/catalog/modules.js';

/**
 * The home call carries no session token, so nothing names the visitor's language: a `cookie` that is sent
 * gives the session's language and currency, and `language_code` overrides the language.
 */
function inLanguage(ctx: Ctx): Ctx {
  const code = ctx.params.language_code;
  if (!isLanguage(ctx.db, code)) return ctx;
  return {
    ...ctx,
    lang: () => code,
    t: (key) => translate(ctx.db, code, key),
    money: (halalas) => formatMoney(ctx.db, halalas, ctx.session().currency_code, code),
  };
}

export const routes: RouteTable = {
  'vetra/home': (ctx) => {
    if (ctx.config.maintenance)
      throw new HttpError(503, ctx.config.maintenance, { message: ctx.config.maintenance });
    return layout(inLanguage(ctx), 'home');
  },

  'vetra/categories': (ctx) => layout(ctx, 'categories'),
};
