// The store contract checker against the reference store, and against one that breaks a few answers on
// purpose: it must find the first whole and name each break of the second.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkStore, type RouteCheck } from '../scripts/check-store/check.js';
import { testApp } from './test-app.js';

type Json = Record<string, unknown>;

/** Each break: the route, what is done to its answer, and the path the checker must name. */
const BREAKS: { route: string; damage: (answer: Json) => void; named: RegExp }[] = [
  { route: 'vetra/home', damage: (a) => delete a.content_top, named: /^content_top: .*record.*nothing/ },
  {
    route: 'vetra/me',
    damage: (a) => (a.cartItemsCount = 'several'),
    named: /^cartItemsCount: .*number.*string/,
  },
  {
    route: 'product/category',
    damage: (a) => (a.products = 'none'),
    named: /^products: .*list.*string/,
  },
  {
    route: 'vetra/checkout/cart',
    // Damages a field inside a list, so the checker must give the index in its path. An empty
    // totals list would go through unharmed, and the last test would then fail for want of this
    // break.
    damage: (a) => {
      const totals = a.totals as Json[];
      if (totals[0]) totals[0].text = { amount: 1 };
    },
    named: /^totals\[0\]\.text: .*text.*object/,
  },
];

let reference: FastifyInstance;
let broken: FastifyInstance;
let referenceUrl = '';
let brokenUrl = '';

beforeAll(async () => {
  // The reference store has to listen first: the handler below builds its target from
  // referenceUrl.
  reference = await testApp();
  referenceUrl = await reference.listen({ port: 0, host: '127.0.0.1' });
  // In front of the reference store: the same answers, but the listed ones damaged.
  broken = Fastify();
  broken.all('/index.php', async (request, reply) => {
    const url = `${referenceUrl}${request.url}`;
    // Headers that were not sent become empty strings here and are filtered out, so the reference
    // store does not receive blank ones.
    const headers = Object.fromEntries(
      ['x-requested-api', 'x-requested-with', 'content-type']
        .map((name) => [name, String(request.headers[name] ?? '')])
        .filter(([, value]) => value),
    );
    // Fastify has already parsed the body, so a POST is encoded again as form fields.
    const res = await fetch(url, {
      method: request.method,
      headers,
      body:
        request.method === 'POST' ? new URLSearchParams(request.body as Record<string, string>) : undefined,
    });
    const text = await res.text();
    const route = new URL(url).searchParams.get('route');
    const damage = BREAKS.find((b) => b.route === route)?.damage;
    if (!damage) return reply.status(res.status).type('application/json').send(text);
    const answer = JSON.parse(text) as Json;
    // The damage is done in place and its return value ignored; the status stays that of the
    // reference store, so the body alone differs.
    damage(answer);
    return reply.status(res.status).send(answer);
  });
  // Without this parser Fastify would refuse form posts with 415 before the handler ran.
  await broken.register(import('@fastify/formbody'));
  brokenUrl = await broken.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // Either one is still undefined if beforeAll failed early, hence the optional calls.
  await broken?.close();
  await reference?.close();
});

const demo = { email: 'demo@vetra.example', password: 'demo1234' };
const byOutcome = (checks: RouteCheck[], outcome: RouteCheck['outcome']) =>
  checks.filter((c) => c.outcome === outcome);

describe('the store contract checker', () => {
  it('finds the reference store meeting the contract on every route', async () => {
    const checks = await checkStore(referenceUrl, { ...demo, order: true });
    expect(byOutcome(checks, 'breaks')).toEqual([]);
    expect(byOutcome(checks, 'skipped')).toEqual([]);
  });

  it('skips the customer routes without a customer and places no order unless asked', async () => {
    const checks = await checkStore(referenceUrl);
    const skipped = byOutcome(checks, 'skipped').map((c) => c.label);
    expect(skipped).toContain('POST vetra/checkout/confirm');
    expect(skipped).toContain('GET vetra/account/order/info');
    expect(byOutcome(checks, 'breaks')).toEqual([]);
  });

  it('names each break of a store that answers otherwise', async () => {
    // No order is asked for here, so the breaks come from the other calls.
    const checks = await checkStore(brokenUrl, demo);
    const breaking = byOutcome(checks, 'breaks');
    for (const { route, named } of BREAKS) {
      // The space before the route makes the whole route match: vetra/me fits "GET vetra/me" but
      // not a longer path that happens to end the same way.
      const check = breaking.find((c) => c.label.endsWith(` ${route}`));
      expect(
        check?.notes.some((note) => named.test(note)),
        `${route}: ${check?.notes.join(' | ')}`,
      ).toBe(true);
    }
    // The second word of a label is its route. Comparing the sorted lists whole also fails the
    // test when an undamaged route is reported, or one route is reported twice.
    expect(breaking.map((c) => c.label.split(' ')[1]).sort()).toEqual(BREAKS.map((b) => b.route).sort());
  });
});
