import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { constants as zlib } from 'node:zlib';
import {
  HttpError,
  type Ctx,
  type Handler,
  type PageTable,
  type Params,
  type RouteTable,
  type StoreConfig,
} from './lib/types.js';
import { formatMoney, translate } from './data/i18n.js';
import {
  CURRENCY_COOKIE,
  findSession,
  forgetIdleSessions,
  isAbsentToken,
  LANGUAGE_COOKIE,
  loadSession,
  newSessionToken,
  readCookies,
  SESSION_COOKIE,
  transientSession,
  type SessionRow,
} from './data/session.js';
import { paymentPages } from './payment-pages.js';
import { imageFile } from './data/images.js';
import { securityHeaders } from './security-headers.js';
import { forgetOldAttempts } from './data/attempts.js';
import { liveChat } from './livechat.js';
import { COOKIE_ROUTES, fromClient, mayGoWithoutHeaders } from './lib/access.js';

const here = dirname(fileURLToPath(import.meta.url));

export interface AppOptions extends StoreConfig {
  db: Database;
  /** Folder of the built client; defaults to dist/ beside the project. */
  clientDir?: string;
  logger?: boolean;
  /** Where the log goes when `logger` is on; standard output unless given. */
  logStream?: { write(line: string): void };
  /** False once the database file is no longer the one opened; the store then answers 503. */
  fileCheck?: () => boolean;
}

/** Every routes/*.ts exports `routes` (and `pages`, if it has any); together they make the one handler table. */
export async function loadRouteTable(): Promise<Map<string, Handler>> {
  const dir = join(here, 'routes');
  const table = new Map<string, Handler>();
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      routes?: RouteTable;
      pages?: PageTable;
    };
    const entries: [string, Handler | undefined][] = [
      ...Object.entries(mod.routes ?? {}),
      ...Object.entries(mod.pages ?? {}),
    ];
    for (const [route, handler] of entries) {
      if (!handler) continue;
      if (table.has(route)) throw new Error(`Route ${route} is defined twice (${file})`);
      table.set(route, handler);
    }
  }
  return table;
}

/** Query and form body merged into flat texts; a repeated name keeps its last value in `params`. */
function readParams(request: FastifyRequest): { params: Params; lists: Record<string, string[]> } {
  const params: Params = {};
  const lists: Record<string, string[]> = {};
  const add = (source: unknown) => {
    if (!source || typeof source !== 'object') return;
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      const values = (Array.isArray(value) ? value : [value])
        .filter((v) => v !== undefined && v !== null && typeof v !== 'object')
        .map(String);
      if (values.length === 0) continue;
      lists[name] = values;
      params[name] = values[values.length - 1]!;
    }
  };
  add(request.query);
  add(request.body);
  delete params.route;
  return { params, lists };
}

const SECRET_PARAMS = new Set(['cookie', 'access_token', 'token', 'password', 'card_number', 'card_cvv']);

/** The address as logged: the values of secret parameters hidden however their names are spelt, and card-like numbers. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name: string;
      try {
        name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
      } catch {
        name = 'password';
      }
      return SECRET_PARAMS.has(name.trim().toLowerCase()) ? `${pair.slice(0, eq)}=…` : pair;
    });
  return url.slice(0, q + 1) + pairs.join('&').replace(/(?:\d(?:%20|\+|-)?){13,19}/g, '…');
}

function requestOrigin(request: FastifyRequest, config: StoreConfig): string {
  const origin = config.publicOrigin ?? `${request.protocol}://${request.host}`;
  return new URL(origin).origin;
}

/**
 * The session the visitor last used, for the calls without a token, to read: its token is left out, so
 * nothing is written to it and no pending order of it is found.
 */
function cookieSession(db: Database, cookies: Record<string, string>): SessionRow {
  const remembered = cookies[SESSION_COOKIE];
  const known = remembered ? findSession(db, remembered) : undefined;
  // The language and currency cookies follow the client's stored choice, which wins over the session's.
  const locale = transientSession(db, cookies);
  if (!known) return locale;
  return {
    ...known,
    token: '',
    language_code: cookies[LANGUAGE_COOKIE] ? locale.language_code : known.language_code,
    currency_code: cookies[CURRENCY_COOKIE] ? locale.currency_code : known.currency_code,
  };
}

/** Calls without a token (home) answer for the session the visitor last used, in its language and currency. */
function rememberLocale(origin: string, reply: FastifyReply, session: SessionRow): void {
  const secure = origin.startsWith('https:') ? '; Secure' : '';
  const attrs = `Path=/; Max-Age=31536000; SameSite=Lax${secure}`;
  reply.header('set-cookie', [
    `${SESSION_COOKIE}=${encodeURIComponent(session.token)}; ${attrs}; HttpOnly`,
    // Not HttpOnly: the client writes these from its stored choice before its first call.
    `${LANGUAGE_COOKIE}=${encodeURIComponent(session.language_code)}; ${attrs}`,
    `${CURRENCY_COOKIE}=${encodeURIComponent(session.currency_code)}; ${attrs}`,
  ]);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db } = options;
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            // The query string carries the session token: log the route only.
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 256 * 1024,
  });
  const clientDir = options.clientDir ?? join(here, '..', 'dist');
  const hasClient = existsSync(join(clientDir, 'index.html'));
  securityHeaders(app, hasClient ? join(clientDir, 'index.html') : undefined);
  // Answers such as the dictionary are tens of KB of JSON: on a phone's network their size is time. Built
  // files come compressed already. Request bodies are never inflated, so the body limit means what it says.
  await app.register(compress, {
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(formbody);
  await app.register(paymentPages, { db });
  await app.register(liveChat, { db });

  const table = await loadRouteTable();

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send({ error: error.message, ...error.extra });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'store handler failed');
    const message =
      status === 413
        ? 'The request body is too large'
        : status === 500
          ? 'Internal error'
          : 'The request is malformed';
    return reply.status(status).send({ error: message });
  });

  // Most idle sessions and old counts are never asked for again: they are forgotten now and then.
  const sweep = () => {
    forgetIdleSessions(db);
    forgetOldAttempts(db);
  };
  sweep();
  const sweeper = setInterval(sweep, 60 * 60 * 1000);
  sweeper.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper);
    done();
  });

  const { fileCheck } = options;
  if (fileCheck) {
    app.addHook('onRequest', async (request, reply) => {
      if (fileCheck()) return;
      request.log.error('the database file was deleted or replaced: refusing every call until a restart');
      return reply
        .status(503)
        .send({ error: 'The store database file is gone; the store must be restarted' });
    });
  }

  if (options.latencyMs) {
    const delay = options.latencyMs;
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/index.php')) await new Promise((r) => setTimeout(r, delay));
    });
  }

  const dispatch = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const route = typeof query.route === 'string' ? query.route : '';
    const handler = table.get(route);
    if (!handler)
      return reply.status(404).send({ error: route ? `Unknown route: ${route}` : 'Missing route' });
    const { params, lists } = readParams(request);

    if (!fromClient(request) && !mayGoWithoutHeaders(route)) {
      return reply.status(403).send({ error: 'Store calls come from the shop client' });
    }

    let session: SessionRow | undefined;
    const getSession = () => {
      if (!session) {
        const token = params.cookie;
        const cookies = readCookies(request.headers.cookie);
        if (!isAbsentToken(token) && token!.length <= 64) session = loadSession(db, token!);
        else if (route === 'vetra/me') session = loadSession(db, newSessionToken());
        else if (COOKIE_ROUTES.has(route)) session = cookieSession(db, cookies);
        else session = transientSession(db, cookies);
      }
      return session;
    };
    const lang = () => getSession().language_code;
    const ctx: Ctx & { lists: typeof lists } = {
      db,
      params,
      lists,
      config: options,
      request,
      reply,
      origin: requestOrigin(request, options),
      session: getSession,
      lang,
      t: (key) => translate(db, lang(), key),
      money: (halalas) => formatMoney(db, halalas, getSession().currency_code, lang()),
    };
    const answer = await handler(ctx);
    if (session?.token) rememberLocale(ctx.origin, reply, session);
    if (reply.sent) return reply;
    reply.header('cache-control', 'no-store');
    return reply.send(answer ?? {});
  };
  app.get('/index.php', dispatch);
  app.post('/index.php', dispatch);

  app.get('/image/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const row = imageFile(db, path);
    if (!row) return reply.status(404).send({ error: 'No such image' });
    return reply
      .header('content-type', row.mime)
      .header('cache-control', 'public, max-age=86400')
      .send(row.body);
  });

  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      preCompressed: true,
      wildcard: false,
      index: false,
      // Its own cache header would replace the one set here.
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader(
          'cache-control',
          path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  // Every other path is a client route: answer the app shell.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || !hasClient) return reply.status(404).send({ error: 'Not found' });
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
