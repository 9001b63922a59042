// Calls every route the client relies on against a store and reads each answer as the client does, noting
// every field the client reads that is missing or of another type.
import { randomInt } from 'node:crypto';
import type { RouteName } from '../../contract/index.js';
import { postReaders, readers } from '../../src/main/answers/index.js';
import { auditAnswer, type Finding, type Reader } from '../../src/main/read.js';
import { CASES, PLACES_ORDER, type Case } from './plan.js';

export interface CheckOptions {
  /** Also make the calls that place an order. */
  order?: boolean;
  /** A customer to check the account routes with; without one they are skipped. */
  email?: string;
  password?: string;
}

export interface RouteCheck {
  label: string;
  outcome: 'meets' | 'breaks' | 'skipped';
  /** What breaks, or why it was skipped. */
  notes: string[];
}

const HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };

/** A throwaway session token of the client's own form: upper-case base-26 letters. */
function throwawayToken(): string {
  return Array.from({ length: 14 }, () => String.fromCharCode(65 + randomInt(26))).join('');
}

/** The store's base address: given whole (…index.php?route=), or as the store's origin. */
export function storeBase(url: string): string {
  return url.endsWith('route=') ? url : `${url.replace(/\/+$/, '')}/index.php?route=`;
}

async function send(
  base: string,
  c: Pick<Case, 'method' | 'route'>,
  token: string | null,
  params: Record<string, string | number>,
): Promise<{ status: number; body: string }> {
  const pairs = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const query = token ? `&cookie=${token}` : '';
  const address = base + c.route + query + (c.method === 'GET' && pairs.size ? `&${pairs.toString()}` : '');
  const response = await fetch(address, {
    method: c.method,
    headers:
      c.method === 'POST' ? { ...HEADERS, 'content-type': 'application/x-www-form-urlencoded' } : HEADERS,
    body: c.method === 'POST' ? pairs.toString() : undefined,
    redirect: 'follow',
  });
  return { status: response.status, body: await response.text() };
}

const describe = (f: Finding) => `${f.path}: the client reads ${f.expected}, the store sent ${f.got}`;

function readerOf(c: Case): Reader<unknown> {
  const posted = postReaders as Partial<Record<RouteName, Reader<unknown>>>;
  return (c.method === 'POST' ? posted[c.route] : undefined) ?? readers[c.route];
}

/** Signs the customer in on a session of its own; the store may hand back a fresh token. */
async function customerToken(base: string, email: string, password: string): Promise<string> {
  const token = throwawayToken();
  const { body } = await send(base, { method: 'POST', route: 'vetra/account/login' }, token, {
    email,
    password,
  });
  let answer: { cookie?: unknown; logged?: unknown; error_warning?: unknown } = {};
  try {
    answer = JSON.parse(body) as typeof answer;
  } catch {
    // reported below
  }
  if (answer.logged === undefined || answer.logged === null)
    throw new Error(
      `The customer could not sign in: ${typeof answer.error_warning === 'string' ? answer.error_warning : body.slice(0, 200)}`,
    );
  return typeof answer.cookie === 'string' && answer.cookie ? answer.cookie : token;
}

export async function checkStore(url: string, options: CheckOptions = {}): Promise<RouteCheck[]> {
  const base = storeBase(url);
  const guest = throwawayToken();
  const customer =
    options.email && options.password ? await customerToken(base, options.email, options.password) : null;
  const answers = new Map<RouteName, unknown>();
  const checks: RouteCheck[] = [];
  for (const c of CASES) {
    const label = `${c.method} ${c.route}`;
    if (c.who === 'customer' && !customer) {
      checks.push({ label, outcome: 'skipped', notes: ['needs a customer (--email, --password)'] });
      continue;
    }
    if (PLACES_ORDER.has(c.route) && !options.order) {
      checks.push({ label, outcome: 'skipped', notes: ['places an order (--order)'] });
      continue;
    }
    const token = c.who === 'guest' ? guest : c.who === 'customer' ? customer : null;
    const params =
      typeof c.params === 'function' ? c.params((route) => answers.get(route)) : (c.params ?? {});
    let status = 0;
    let body = '';
    try {
      ({ status, body } = await send(base, c, token, params));
    } catch (error) {
      checks.push({ label, outcome: 'breaks', notes: [`no answer: ${String(error)}`] });
      continue;
    }
    let json: unknown;
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      checks.push({ label, outcome: 'breaks', notes: [`answered ${status} with a body that is not JSON`] });
      continue;
    }
    answers.set(c.route, json);
    const notes = status === 200 ? [] : [`answered ${status}`];
    notes.push(...auditAnswer(readerOf(c), json).map(describe));
    checks.push({ label, outcome: notes.length ? 'breaks' : 'meets', notes });
  }
  return checks;
}
