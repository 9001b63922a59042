/*
 * Runs the start-up functions against a stubbed fetch and checks what they leave in storage, in
 * the shared session, on the document and in the list of calls sent. Before each test a fresh run
 * is begun with a spy in place of the restart, so the state after a requested restart can still be
 * inspected. Tests choose the store's answers by assigning `reply`, which the stub reads at every
 * call. Where timing matters, the answers are held behind gates that the test opens in a chosen
 * order. Values put into storage by a test take part in the restore step only after another
 * beginRun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMe } from './answers/core';
import { session } from './session';
import { settings } from './settings';
import { applyMeAnswer, beginRun, initApp, MAX_TOKENLESS_RESTARTS, MountApp } from './startup';
import { startTestRun } from '../testing/appContext';
import { signedIn } from './visitor';

type Sent = { url: string; body: string | undefined };
/**
 * Calls stand in the order they were made, so sent[0] is the me call and sent[1] the dictionary
 * call after initApp.
 */
let sent: Sent[];
let reply: (url: string) => Promise<Response>;
let restart: ReturnType<typeof vi.fn<() => void>>;

/**
 * Raw values pass through readMe first, as a real answer would, so applyMeAnswer gets a value of
 * the contract's shape even when a test supplies a wrong one.
 */
const apply = (raw: unknown) => applyMeAnswer(readMe(raw));
/**
 * Cutting by length also works for the me call, whose address went through encodeURI, as long as
 * siteUrl has no characters that this encoding lengthens.
 */
const route = (url: string) => url.slice(settings.siteUrl.length);
/**
 * Builds a new Response at each call, since a response body can be read only once.
 */
const json = (value: unknown) => Promise.resolve(new Response(JSON.stringify(value)));
/**
 * The overrides replace whole top-level members and are not merged into them: passing settings
 * would lose the contact given here.
 */
const meAnswer = (over: Record<string, unknown> = {}) => ({
  cookie: 'STORETOKEN0001',
  logged: null,
  cartItemsCount: 3,
  languages: [{ code: 'ar', name: 'العربية' }],
  currencies: [{ code: 'SAR', title: 'ريال' }],
  language: 'ar',
  currency: { code: 'SAR' },
  direction: 'rtl',
  settings: { contact: { phone: '+966' } },
  ...over,
});

beforeEach(() => {
  sent = [];
  restart = vi.fn();
  startTestRun({ restart });
  reply = (url) => (route(url).startsWith('vetra/me') ? json(meAnswer()) : json({}));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, body: init.body as string | undefined });
      return reply(url);
    }),
  );
  // Stores the defaults ar and SAR and resets the session, so a test that wants other restored
  // values must set them and call beginRun again.
  beginRun();
});
afterEach(() => vi.unstubAllGlobals());

describe('first start', () => {
  it('stores Arabic and SAR, writes right to left, and sends the start-up calls without a token', async () => {
    expect(localStorage.getItem('myLang')).toBe('ar');
    expect(localStorage.getItem('myCurrency')).toBe('SAR');
    expect(document.documentElement.dir).toBe('rtl');
    await MountApp();
    // The first two calls read the stored token directly and leave it out when there is none,
    // while the category call uses TOKEN, which writes the text null. Its empty record gives no
    // body. The token from the me answer arrives after these four calls have gone out.
    expect(sent.map((s) => [route(s.url), s.body])).toEqual([
      ['vetra/me', 'language_code=ar&currency_code=SAR'],
      ['vetra/translate&language_code=ar', undefined],
      ['vetra/lastlogin', 'token='],
      ['vetra/category&cookie=null', undefined],
    ]);
    expect(localStorage.getItem('cookie')).toBe('STORETOKEN0001');
    expect(session).toMatchObject({
      cartCount: 3,
      direction: 'rtl',
      login: null,
      contact: { phone: '+966' },
    });
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['ar', 'rtl'],
  ])('a stored language %s gives a %s document', (lang, dir) => {
    localStorage.setItem('myLang', lang);
    // The run begun before the test has already applied ar; the language is read from storage
    // again only here.
    beginRun();
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('restores the first name and sends the stored tokens', async () => {
    localStorage.setItem('firstname', 'Sara');
    localStorage.setItem('cookie', 'KEPT');
    localStorage.setItem('access_token', 'abc');
    // Needed for the first name, which beginRun copies into the session. The two tokens are read
    // later, when initApp builds its calls.
    beginRun();
    expect(session.firstname).toBe('Sara');
    await initApp();
    expect(route(sent[0]!.url)).toBe('vetra/me&cookie=KEPT');
    expect(sent[0]!.body).toBe('language_code=ar&currency_code=SAR&access_token=abc');
    expect(route(sent[1]!.url)).toBe('vetra/translate&cookie=KEPT&language_code=ar');
  });
});

describe('the me answer', () => {
  it('with button_login removes the sign-in token and restarts, changing nothing else', () => {
    localStorage.setItem('access_token', 'refused');
    expect(apply({ ...meAnswer(), button_login: 'Sign in' })).toBe(true);
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
    // The answer carries a count of 3, but the button_login branch returns before anything is
    // copied into the session.
    expect(session.cartCount).toBe(0);
  });

  it.each([
    ['null', null, null],
    ['true', true, true],
    ['a record', { id: 1 }, true],
    ['absent', undefined, true],
  ])('with logged %s sets login to %s', (_name, logged, login) => {
    const answer: Record<string, unknown> = meAnswer({ logged });
    // Deletes the member because an override of undefined would leave it present. An absent logged
    // counts as signed in, since applyMeAnswer tests for null alone.
    if (logged === undefined) delete answer.logged;
    apply(answer);
    expect(session.login).toBe(login);
  });

  // A guest answer leaves login as it was; applyMeAnswer writes true or nothing.
  it('never sets login back to null', () => {
    session.login = true;
    apply(meAnswer({ logged: null }));
    expect(session.login).toBe(true);
  });

  it('without a token stores a generated one and restarts, but not forever', () => {
    for (let i = 0; i < MAX_TOKENLESS_RESTARTS; i++) {
      // Clearing the token each round makes the pattern below check a newly generated one. The
      // restart is a spy, so the context and its counter live on through the loop: 0 to 1, 1 to 2,
      // 2 to 3.
      localStorage.removeItem('cookie');
      expect(apply(meAnswer({ cookie: null }))).toBe(true);
      expect(localStorage.getItem('cookie')).toMatch(/^[0-9A-P]{14}$/);
    }
    const kept = localStorage.getItem('cookie');
    // With the counter at 3 the limit is reached: no restart, and the token from the last round is
    // kept instead of being generated again.
    expect(apply(meAnswer({ cookie: null }))).toBe(false);
    expect(localStorage.getItem('cookie')).toBe(kept);
    expect(restart).toHaveBeenCalledTimes(MAX_TOKENLESS_RESTARTS);
    // Direction is set after the token branch, so this value shows that the last call ran to its
    // end while the earlier ones returned before it.
    expect(session.direction).toBe('rtl');
  });

  it('survives answers of the wrong shape', () => {
    expect(() => apply(null)).not.toThrow();
    // The cookie 'T' keeps this answer out of the branch for a missing token, so the members after
    // it are applied too.
    expect(() => apply({ languages: 'x', settings: null, cartItemsCount: '2', cookie: 'T' })).not.toThrow();
    expect(session.cartCount).toBe(2);
    expect(session.languages).toEqual([]);
  });
});

describe('answers in either order', () => {
  it.each(['me first', 'dictionary first'])('%s: each is applied when it arrives', async (order) => {
    const gates: Record<string, () => void> = {};
    reply = (url) =>
      new Promise((resolve) => {
        const key = route(url).startsWith('vetra/me') ? 'me' : 'dict';
        // The answer is built and delivered when the test calls the gate, not when the request is
        // made.
        gates[key] = () =>
          resolve(
            new Response(JSON.stringify(key === 'me' ? meAnswer({ language: 'en' }) : { text_home: 'Home' })),
          );
      });
    const done = initApp();
    // Both requests must be out before either is answered, which also shows that neither waits for
    // the other.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2));
    const [first, second] = order === 'me first' ? ['me', 'dict'] : ['dict', 'me'];
    gates[first]!();
    // The effect of the first answer is awaited while the second is still held back; opening both
    // gates at once would not prove that each is applied on arrival.
    await vi.waitFor(() =>
      expect(first === 'me' ? session.myLang : session.Translate.text_home).toBe(
        first === 'me' ? 'en' : 'Home',
      ),
    );
    gates[second]!();
    await done;
    expect(session.myLang).toBe('en');
    expect(session.Translate).toEqual({ text_home: 'Home' });
    expect(localStorage.getItem('myLang')).toBe('en');
  });

  it('a failed me call leaves the visitor signed out and does not restart', async () => {
    reply = (url) =>
      route(url).startsWith('vetra/me') ? Promise.resolve(new Response('no', { status: 500 })) : json({});
    await initApp();
    // The failure is swallowed before applyMeAnswer is reached, so the session still has its
    // initial values, the empty direction included.
    expect(session).toMatchObject({ login: null, cartCount: 0, direction: '', languages: [] });
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('who the visitor is, for screens built before the me answer', () => {
  /** Holds back each `me` answer until its gate is opened. */
  function gatedMe() {
    // One entry per me call, in call order, so a test with two runs can answer the first through
    // gates[0] and the second through gates[1].
    const gates: ((answer: Promise<Response>) => void)[] = [];
    reply = (url) =>
      route(url).startsWith('vetra/me')
        ? new Promise<Response>((resolve) => gates.push((answer) => void answer.then(resolve, resolve)))
        : json({});
    return gates;
  }
  // Gives the answer if it settles within 20 ms, else the text 'waiting', so a promise that must
  // stay pending can be checked without hanging the test.
  const settledWithin = async (answer: Promise<boolean>) =>
    Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('waiting'), 20))]);

  it.each([
    ['a signed-in answer', () => json(meAnswer({ logged: 'yes' })), true],
    ['a guest answer', () => json(meAnswer()), false],
    ['a 500', () => Promise.resolve(new Response('no', { status: 500 })), false],
    ['a body that is not JSON', () => Promise.resolve(new Response('<br>')), false],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('waits until %s has been applied', async (_, answer, customer) => {
    const gates = gatedMe();
    const done = initApp();
    // Asked before any answer has come, as a screen built early would do.
    const visitor = signedIn();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    expect(await settledWithin(visitor)).toBe('waiting');
    gates[0]!(answer());
    expect(await visitor).toBe(customer);
    await done;
    // A question asked after the answer was applied gets the same result without another call.
    expect(await settledWithin(signedIn())).toBe(customer);
  });

  it('starts unknown on each run, and an earlier run’s answer does not settle the new one', async () => {
    const gates = gatedMe();
    void initApp();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    startTestRun({ restart });
    beginRun();
    // This answer says signed in, but it belongs to the earlier run: the run guard keeps it out of
    // the session, and the visitor signal it settles was taken by the earlier initApp.
    gates[0]!(json(meAnswer({ logged: 'yes' })));
    expect(await settledWithin(signedIn())).toBe('waiting');
    const done = initApp();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!(json(meAnswer()));
    await done;
    expect(await settledWithin(signedIn())).toBe(false);
  });
});

describe('a dictionary that does not come', () => {
  // The answers are functions because the test runs initApp twice and each run needs a response
  // whose body is unread.
  const dictionaryAnswers: [string, () => Promise<Response>][] = [
    ['a 500', () => Promise.resolve(new Response('<h1>error</h1>', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<br>{"text_home":'))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an empty dictionary', () => json({})],
    ['no text in it', () => json({ text_home: 7, text_cart: null, text_back: ['x'] })],
    ['a list', () => json([])],
  ];
  it.each(dictionaryAnswers)(
    'with %s, shows the texts the client carries, in the stored language',
    async (_, answer) => {
      reply = (url) => (route(url).startsWith('vetra/translate') ? answer() : json(meAnswer()));
      await initApp();
      expect(session.Translate.text_home).toBe('الرئيسية');
      // The first run's me answer has stored ar again, so en is set after it. The second initApp
      // reads the language before its own me answer comes, which is why the English texts appear
      // although that answer says ar.
      localStorage.setItem('myLang', 'en');
      beginRun();
      await initApp();
      expect(session.Translate.text_home).toBe('Home');
      expect(session.Translate.text_toolbar_cart).toBe('Cart');
    },
  );

  it("keeps the store's own texts whenever it sends one, leaving out what is not text", async () => {
    reply = (url) =>
      route(url).startsWith('vetra/translate')
        ? json({ text_home: 'Start', text_cart: 5 })
        : json(meAnswer());
    await initApp();
    // The number under text_cart is dropped and not filled from the client's own texts: those
    // replace a dictionary with no text at all and are not merged into a partial one.
    expect(session.Translate).toEqual({ text_home: 'Start' });
  });
});

describe('locale cookies', () => {
  it('follow the stored language and currency from the first moment, and the me answer after', () => {
    localStorage.setItem('myLang', 'en');
    localStorage.setItem('myCurrency', 'USD');
    // Writes the cookies from storage before any call is made; the me answer applied below then
    // overwrites both.
    beginRun();
    expect(document.cookie).toContain('vetra_language=en');
    expect(document.cookie).toContain('vetra_currency=USD');
    apply(meAnswer({ language: 'ar', currency: { code: 'SAR' } }));
    expect(document.cookie).toContain('vetra_language=ar');
    expect(document.cookie).toContain('vetra_currency=SAR');
  });
});

describe('a restart while start-up calls are still out', () => {
  it('drops the answers of the earlier run', async () => {
    const gates: (() => void)[] = [];
    reply = (url) =>
      new Promise((resolve) => {
        const body = route(url).startsWith('vetra/category')
          ? { categories: [{ category_id: 1, name: 'old' }] }
          : route(url).startsWith('vetra/translate')
            ? { text_home: 'old' }
            : meAnswer({ cartItemsCount: 9 });
        gates.push(() => resolve(new Response(JSON.stringify(body))));
      });
    const earlier = MountApp();
    // All four start-up calls must be waiting before the new run begins, so that each answer
    // arrives late.
    await vi.waitFor(() => expect(gates).toHaveLength(4));
    startTestRun();
    beginRun();
    gates.forEach((open) => open());
    // Dropped answers still let the earlier MountApp finish; awaiting it makes sure they have been
    // handled before the session is checked.
    await earlier;
    // Had the guards let them through, the count would be 9 and the categories and texts would
    // hold 'old'.
    expect(session).toMatchObject({ categories: [], Translate: {}, cartCount: 0 });
  });
});
