/*
 * Sends one forgotten-password request per row and checks which text is shown and whether the
 * sign-in screen opens. The rows fix the order of the rules: a non-empty warning wins even beside
 * a success text, and an answer with neither leaves the screen alone.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const { banner, open } = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { session } from '../../main/session';
import { useForgot } from './useForgot';
import { fakeStore } from '../../testing/fakeStore';

beforeEach(() => {
  session.Translate = { text_Alert: 'Alert' };
  localStorage.setItem('cookie', 'GUEST000000001');
  banner.mockReset();
  open.mockReset();
});

it.each([
  [
    'a warning is shown and the screen stays',
    { error_warning: 'Not an address', success: 'x' },
    'Not an address',
    false,
  ],
  ['success is shown and opens the sign-in', { success: 'Check your mail' }, 'Check your mail', true],
  [
    'an empty warning counts as none',
    { error_warning: '', success: 'Check your mail' },
    'Check your mail',
    true,
  ],
  ['neither does nothing', {}, null, false],
])('%s', async (_case, answer, message, signIn) => {
  const calls = fakeStore({ 'vetra/account/forgotten': answer });
  const screen = useForgot();
  screen.form.email = 'a@example.com';
  await screen.forgot();
  // Checked in each row, so even the row where nothing visible happens proves that the request was
  // sent.
  expect(calls[0]!.address).toBe('vetra/account/forgotten&cookie=GUEST000000001');
  expect(Object.fromEntries(calls[0]!.body)).toEqual({ email: 'a@example.com' });
  if (message) expect(banner).toHaveBeenCalledWith(message, 'Alert');
  else expect(banner).not.toHaveBeenCalled();
  // Comparing the whole call list also rules out a second navigation.
  expect(open.mock.calls).toEqual(signIn ? [['/login/']] : []);
});
