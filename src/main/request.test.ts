/*
 * Exercises the store calls through a stubbed fetch: each call is recorded in sent and served the
 * next queued answer, so tests can compare the outgoing address, headers and body as well as the
 * result. Failures are checked as StoreFailure values, and the busy overlay is looked up in the
 * document itself. The queue, the record and the document are reset around each test, because the
 * tests share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeAddress, encodeParams, storeGet, storePost, StoreFailure } from './request';
import { settings } from './settings';

type Sent = { url: string; init: RequestInit };
// The overlay as a screen reader finds it.
const busyOverlayShown = () => document.querySelector('[role="alert"] [role="progressbar"]') !== null;
let sent: Sent[];
let answers: (() => Promise<Response>)[];

beforeEach(() => {
  sent = [];
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // The call is recorded before its answer is made, so an answer function can already read its
      // own request from sent.
      sent.push({ url, init });
      // With the queue empty a call gets an empty JSON object, so tests that look only at the
      // request need no answer.
      return (answers.shift() ?? (() => Promise.resolve(new Response('{}'))))();
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Returns a function so that the Response is built when fetch is called; a response body can be
 * read only once.
 */
const answer =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

describe('store request', () => {
  it('appends a GET record to the composed address, each pair after "&"', async () => {
    await storeGet('account/wishlist', { remove: 42 }, { token: 'ABC' });
    // The token's pair comes first, then the record's pairs.
    expect(sent[0]!.url).toBe(`${settings.siteUrl}account/wishlist&cookie=ABC&remove=42`);
    expect(sent[0]!.init.method).toBe('GET');
    expect(sent[0]!.init.body).toBeUndefined();
  });

  it('percent-encodes names and values, keeping unreserved characters and bracketed names as given', () => {
    // Brackets become %5B and %5D, a space becomes %20 rather than a plus, and Arabic letters go
    // as their UTF-8 bytes. An undefined value keeps its name with nothing after the equals sign.
    expect(encodeParams({ 'option[12]': 'أحمر & blue', q: 'a-b_c.d~e', n: 3, missing: undefined })).toBe(
      'option%5B12%5D=%D8%A3%D8%AD%D9%85%D8%B1%20%26%20blue&q=a-b_c.d~e&n=3&missing=',
    );
    expect(composeAddress('vetra/home')).toBe(`${settings.siteUrl}vetra/home`);
  });

  it('sends POST records form-encoded, an empty record without a body, and the two headers on every call', async () => {
    await storePost('vetra/me', { language_code: 'ar', currency_code: 'SAR' });
    // The text "null" is a token like another here and is sent as it stands.
    await storePost('vetra/category', {}, { token: 'null' });
    const [withBody, empty] = sent;
    expect(withBody!.init.body).toBe('language_code=ar&currency_code=SAR');
    expect(empty!.url).toBe(`${settings.siteUrl}vetra/category&cookie=null`);
    expect((withBody!.init.headers as Record<string, string>)['content-type']).toBe(
      'application/x-www-form-urlencoded',
    );
    expect(empty!.init.body).toBeUndefined();
    for (const call of sent) {
      expect(call.init.headers).toMatchObject({
        'x-requested-api': 'vetra',
        'x-requested-with': 'XMLHttpRequest',
      });
      expect(call.init.cache).toBe('no-store');
      expect(call.init.redirect).toBe('follow');
    }
  });

  it.each([
    ['a 200 answer that is not JSON', answer('<html>oops</html>'), 200, '<html>oops</html>'],
    ['a 503 with a JSON message', answer('{"message":"Back soon"}', 503), 503, '{"message":"Back soon"}'],
    ['no answer at all', () => Promise.reject(new TypeError('network down')), 0, ''],
  ])('hands %s to the failure handler with the raw text', async (_name, reply, status, text) => {
    answers.push(reply);
    const failure = await storeGet('vetra/home', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreFailure);
    // Status 0 stands for a call that got no answer, which keeps it apart from the 200 whose body
    // is not JSON.
    expect((failure as StoreFailure).status).toBe(status);
    expect((failure as StoreFailure).text).toBe(text);
    expect(busyOverlayShown()).toBe(false);
  });

  it('reads the maintenance message from a failed answer', async () => {
    answers.push(answer('{"message":"<b>Back soon</b>"}', 503));
    const failure = (await storeGet('vetra/home', {}).catch((e: unknown) => e)) as StoreFailure;
    expect(failure.json()).toEqual({ message: '<b>Back soon</b>' });
  });

  it('removes the overlay when the first of two overlapping calls completes', async () => {
    let releaseSecond!: () => void;
    answers.push(answer('{"a":"1"}'));
    // The second answer is held back until releaseSecond is called, so the first call completes
    // while the second is still waiting.
    answers.push(() => new Promise((resolve) => (releaseSecond = () => resolve(new Response('{"b":"2"}')))));
    const first = storeGet('vetra/translate', { language_code: 'ar' });
    const second = storeGet('vetra/translate', { language_code: 'en' });
    expect(busyOverlayShown()).toBe(true);
    // Two calls are waiting, yet they share a single overlay.
    expect(document.querySelectorAll('.busy-overlay')).toHaveLength(1);
    await expect(first).resolves.toEqual({ a: '1' });
    expect(busyOverlayShown()).toBe(false);
    releaseSecond();
    await expect(second).resolves.toEqual({ b: '2' });
  });

  it('gives up on a call that hangs, so the overlay cannot freeze the app', async () => {
    vi.useFakeTimers();
    answers.push(
      () =>
        new Promise((_resolve, reject) => {
          const signal = sent[0]!.init.signal!;
          // The stub has to reject on abort itself, as a real fetch does; otherwise this promise
          // would never settle.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it comes
    // during the advance.
    const call = storeGet('vetra/home', {}, { timeoutMs: 5000 }).catch((e: unknown) => e);
    // Advancing by exactly the given 5000 ms is enough to end the call, and the async form lets
    // the promise steps run too.
    await vi.advanceTimersByTimeAsync(5000);
    const failure = (await call) as StoreFailure;
    expect(failure.status).toBe(0);
    expect(busyOverlayShown()).toBe(false);
  });

  it('encodes the whole address when asked (the me call)', async () => {
    await storePost(
      'vetra/me',
      { language_code: 'ar', currency_code: 'SAR' },
      { token: 'A B', encodeAddress: true },
    );
    // Only the token's space changes, to %20; the site address and the separators come through as
    // they were.
    expect(sent[0]!.url).toBe(`${settings.siteUrl}vetra/me&cookie=A%20B`);
  });
});
