// A store for screens' unit tests: answers by route and keeps what each call sent.
import { vi } from 'vitest';

export interface SentCall {
  route: string;
  /** The route with its query, after route=. */
  address: string;
  method: string;
  body: URLSearchParams;
}

/** An answer, or how to answer a call (a form's GET and POST share their route). */
export type FakeAnswer = unknown;
const isAnswerer = (answer: FakeAnswer): answer is (call: SentCall) => unknown =>
  typeof answer === 'function';

/** Answers by route. */
export function fakeStore(answers: Record<string, FakeAnswer>): SentCall[] {
  const sent: SentCall[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const address = decodeURIComponent(url.split('route=')[1] ?? '');
    const route = address.split('&')[0]!;
    const call = {
      route,
      address,
      method: init.method ?? 'GET',
      body: new URLSearchParams(typeof init.body === 'string' ? init.body : ''),
    };
    sent.push(call);
    if (!(route in answers))
      return Promise.resolve(new Response('{"error":"Unknown route"}', { status: 404 }));
    const answer = answers[route];
    return Promise.resolve(new Response(JSON.stringify(isAnswerer(answer) ? answer(call) : answer)));
  });
  return sent;
}
