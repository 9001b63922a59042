import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AnswerOf, PostedOf, RouteName } from '../../contract/index.js';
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
  /** Folder of the temporary copies made for downloads; a folder under the system's temporary one by default. */
  downloadDir?: string;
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
  /** Dictionary text in the session's language; the key itself when missing. Safe to pass around. */
  t: (key: string) => string;
  /** Formats integer halalas in the session's currency. */
  money(halalas: number): string;
}

/** A handler gives its answer, or sends the reply itself (a page, a redirect) and gives that. */
export type Handler<A = unknown> = (ctx: Ctx) => A | FastifyReply | Promise<A | FastifyReply>;

/**
 * Maps a `route` value of /index.php to its handler; GET and POST share one entry. A route the client calls
 * answers its contract type (to a GET or to a POST), so a handler of the wrong shape does not compile.
 */
export type RouteTable = { [R in RouteName]?: Handler<AnswerOf<R> | PostedOf<R>> };

/** Routes the client's request layer never calls: the payment window's pages, a file served once. */
export type PageTable = Record<string, Handler>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}
