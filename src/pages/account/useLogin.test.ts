/*
 * Drives Login with fetch itself stubbed, so the request encoding and the reading of the answer
 * are exercised along with the sign-in rules. Each test sets the shared answer before calling
 * Login, then checks the outcome, the session, the stored record, the banner and the route.
 * Storage is cleared first and given a guest cookie, which a success replaces and any other
 * outcome leaves in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { banner, open } = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { session } from '../../main/session';
import { Login } from './useLogin';

let answer: unknown;
let sent: { url: string; body: string }[];

beforeEach(() => {
  localStorage.clear();
  session.Translate = { text_Alert: 'Alert', text_login_success: 'Signed in' };
  localStorage.setItem('cookie', 'GUEST000000001');
  banner.mockReset();
  open.mockReset();
  sent = [];
  // The stub reads answer when it is called, so a test may set it after this hook has run. A new
  // Response is built per call because a body can be read only once.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body as string | undefined) });
    return Promise.resolve(new Response(JSON.stringify(answer)));
  });
});

const success = {
  error_warning: '',
  logged: true,
  access_token: 'a'.repeat(64),
  cookie: 'CUSTOMER000001',
  firstname: 'Sara',
  email: 'demo@vetra.example',
  telephone: '0500000000',
};

describe('Login("normal")', () => {
  it('sends the identifier as typed; a success applies the sign-in record, greets and opens home', async () => {
    answer = success;
    expect(await Login('normal', { email: ' 0500000000', password: 'p&w' })).toBe('signed-in');
    expect(sent[0]!.url).toMatch(/route=vetra\/account\/login&cookie=GUEST000000001$/);
    // The leading space survives as %20, showing that the identifier is not trimmed, and the & in
    // the password becomes %26 so that it cannot split the field.
    expect(sent[0]!.body).toBe('email=%200500000000&password=p%26w');
    expect(session.login).toBe(true);
    expect(session.firstname).toBe('Sara');
    expect(
      Object.fromEntries(
        ['access_token', 'cookie', 'firstname', 'email', 'telephone', 'logged'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      ),
    ).toEqual({
      access_token: 'a'.repeat(64),
      cookie: 'CUSTOMER000001',
      firstname: 'Sara',
      email: 'demo@vetra.example',
      telephone: '0500000000',
      logged: 'true',
    });
    expect(banner).toHaveBeenCalledWith('Signed in', 'Alert');
    expect(open).toHaveBeenCalledWith('/home/');
  });

  it.each([
    [
      'a refusal shows the store message',
      { error_warning: 'Wrong password', logged: null },
      'refused',
      'Wrong password',
    ],
    ['logged null without a warning is silent', { logged: null }, 'nothing', null],
    ['a non-object answer is silent', [1, 2], 'nothing', null],
  ])('%s and stores nothing', async (_name, reply, outcome, message) => {
    answer = reply;
    // Login tells a refusal by warning !== '', so an answer without a warning has to be read as an
    // empty text; left undefined, it would count as 'refused' instead of 'nothing'.
    expect(await Login('normal', { email: '', password: '' })).toBe(outcome);
    expect(session.login).toBeNull();
    expect(localStorage.getItem('cookie')).toBe('GUEST000000001');
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    if (message) expect(banner).toHaveBeenCalledWith(message, 'Alert');
    else expect(banner).not.toHaveBeenCalled();
  });
});
