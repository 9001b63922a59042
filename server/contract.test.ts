// Every answer of the reference store, read by the client's reader of its route, comes out as the store sent
// it; a damaged answer comes out with defaults and never throws. The answers are taken from a store that a
// guest and the demo customer use as the client does, so the table follows the store.
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteName } from '../contract/index.js';
import { postReaders, readAnswer, readers, readPosted } from '../src/main/answers/index.js';
import { call, testApp } from './test-app.js';
import { customerSession } from './test-checkout.js';
import { CASES, type Case } from '../scripts/check-store/plan.js';

type App = Awaited<ReturnType<typeof testApp>>;
const GUEST = 'GUESTTOKEN0001';
const CUSTOMER = 'CUSTOMERTOKEN1';
const answers = new Map<Case, { status: number; json: unknown }>();

beforeAll(async () => {
  const app: App = await testApp();
  customerSession(app, CUSTOMER);
  const earlier = (route: RouteName) => [...answers].find(([c]) => c.route === route)?.[1].json;
  for (const c of CASES) {
    const cookie = c.who === 'guest' ? GUEST : c.who === 'customer' ? CUSTOMER : undefined;
    const params = typeof c.params === 'function' ? c.params(earlier) : c.params;
    const res = await call(app, c.method, c.route, { ...(cookie ? { cookie } : {}), ...params });
    answers.set(c, { status: res.status, json: res.json });
  }
});

const read = (c: Case, raw: unknown) => (c.method === 'POST' ? readPosted : readAnswer)(c.route, raw);
const label = (c: Case) => `${c.method} ${c.route}`;

describe('the contract on both sides', () => {
  it('has a case for every route the client reads, and for every answer to a POST of its own', () => {
    const gets = new Set(CASES.map((c) => c.route));
    const posts = new Set(CASES.filter((c) => c.method === 'POST').map((c) => c.route));
    expect(Object.keys(readers).filter((r) => !gets.has(r as RouteName))).toEqual([]);
    expect(Object.keys(postReaders).filter((r) => !posts.has(r as RouteName))).toEqual([]);
  });

  it.each(CASES.map((c) => [label(c), c] as const))('%s: the store’s answer reads back unchanged', (_, c) => {
    const { status, json } = answers.get(c)!;
    expect(status, 'the store took the call').toBe(200);
    expect(json, 'the store answered JSON').toBeTypeOf('object');
    expect(read(c, json)).toEqual(json);
  });

  it.each(CASES.map((c) => [label(c), c] as const))('%s: a damaged answer reads with defaults', (_, c) => {
    const empty = read(c, {});
    for (const junk of [null, undefined, 'Internal error', 42, true, []])
      expect(read(c, junk)).toEqual(empty);
    // Every field of the real answer as null, then as a text: the reader still gives its type's shape.
    const raw = answers.get(c)?.json;
    const fields = Object.keys(raw !== null && typeof raw === 'object' ? raw : {});
    for (const junk of [null, 'x']) {
      const damaged = Object.fromEntries(fields.map((f) => [f, junk]));
      expect(() => read(c, damaged)).not.toThrow();
    }
  });
});
