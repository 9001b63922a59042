import { HttpError, type RouteTable } from '../lib/types.js';
import { layout } from '../data/catalog/modules.js';

export const routes: RouteTable = {
  // The client sends no session token here; one that is sent gives the session's language and currency.
  'vetra/home': (ctx) => {
    if (ctx.config.maintenance)
      throw new HttpError(503, ctx.config.maintenance, { message: ctx.config.maintenance });
    return layout(ctx, 'home');
  },

  'vetra/categories': (ctx) => layout(ctx, 'categories'),
};
