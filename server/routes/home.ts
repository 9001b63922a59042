import { HttpError, type RouteTable } from '../lib/types.js';

export const routes: RouteTable = {
  'vetra/home': (ctx) => {
    if (ctx.config.maintenance) throw new HttpError(503, ctx.config.maintenance, { message: ctx.config.maintenance });
    return { content_top: { modules: [] }, content_bottom: { modules: [] } };
  },
};
