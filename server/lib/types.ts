import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { SessionRow } from '../data/session.js';

/** Flat parameters of one store call: the query and the form body merged (the body wins). */
export type Params = Record<string, string>;

export interface StoreConfig {
  maintenance?: string;
  /** Added delay before every store answer, to imitate a mobile network. */
  latencyMs?: number;
  /** The store's own public origin, e.g. http://127.0.0.1:8080; derived from the request when absent. */
  publicOrigin?: string;
}

export interface Ctx {
  db: Database;
  params: Params;
  config: StoreConfig;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The store's origin as the client sees it, without a trailing slash. */
  origin: string;
  /** The session named by the `cookie` parameter; created on first use. */
  session(): SessionRow;
  /** The session's language code ("ar" when there is no session). */
  lang(): string;
  /** Dictionary text in the session's language; the key itself when missing. */
  t(key: string): string;
  /** Formats integer halalas in the session's currency. */
  money(halalas: number): string;
}

export type Handler = (ctx: Ctx) => unknown;

/** Maps a `route` value of /index.php to its handler; GET and POST share one entry. */
export type RouteTable = Record<string, Handler>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** A required parameter, or a 400 answer naming it. */
export function need(params: Params, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') throw new HttpError(400, `Missing parameter: ${name}`);
  return value;
}

/** Leading integer of a parameter, or the fallback when it has none. */
export function intParam(params: Params, name: string, fallback: number): number {
  const n = Number.parseInt(params[name] ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}
