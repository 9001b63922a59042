// Every route the client calls, one map per area merged into one. A new area adds its map here.
import type { AccountRoutes } from './account.js';
import type { CatalogRoutes } from './catalog.js';
import type { CheckoutRoutes } from './checkout.js';
import type { CoreRoutes } from './core.js';
import type { HistoryRoutes } from './history.js';
import type { InfoRoutes } from './info.js';
import type { StepRoutes } from './steps.js';

export interface RouteMap
  extends CoreRoutes, CatalogRoutes, CheckoutRoutes, StepRoutes, InfoRoutes, HistoryRoutes, AccountRoutes {}

export type RouteName = keyof RouteMap;
export type ParamsOf<R extends RouteName> = RouteMap[R]['params'];
/** The answer to a GET. */
export type AnswerOf<R extends RouteName> = RouteMap[R]['answer'];
/** The answer to a POST. */
export type PostedOf<R extends RouteName> = RouteMap[R]['posted'];
