import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app.js';
import { openDatabase } from './db/open.js';

/** A fresh store on its own in-memory database, for one test. */
export async function testApp(
  options: Partial<AppOptions> = {},
): Promise<FastifyInstance & { db: AppOptions['db'] }> {
  const db = await openDatabase(':memory:');
  const app = await buildApp({ db, clientDir: '/nonexistent', ...options });
  return Object.assign(app, { db });
}

/** What the client sends with every store call. */
export const CLIENT_HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };

/** Sends a store call the way the client does: GET query or form-encoded POST body. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  route: string,
  params: Record<string, string | number> = {},
) {
  const encoded = new URLSearchParams(
    Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  const url = `/index.php?route=${route}` + (method === 'GET' && encoded ? `&${encoded}` : '');
  const res = await app.inject({
    method,
    url,
    headers: {
      ...CLIENT_HEADERS,
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: method === 'POST' ? encoded : undefined,
  });
  let json: unknown = undefined;
  try {
    json = res.json();
  } catch {
    // not JSON: the caller reads res.body
  }
  // Tests read store answers loosely, as the client does at its edge.
  return { status: res.statusCode, headers: res.headers, body: res.body, json: json as Record<string, any> };
}
