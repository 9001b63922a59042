/*
 * Runs account deletion against a fake store, with the confirmation and the restart mocked, and
 * checks what is sent, what is left in the session and localStorage, and whether the app restarts.
 * Each case picks the customer's reply and the store's answer before calling deleteAccount. A last
 * case checks the menu texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factories can only use variables that vi.hoisted has
 * made by then.
 */
const { confirmation, restart } = vi.hoisted(() => ({ confirmation: vi.fn(), restart: vi.fn() }));
vi.mock('../../main/messages', () => ({ showConfirmation: confirmation }));
vi.mock('../../main/startup', () => ({ appRestart: restart }));

import type { ConfirmationOptions } from '../../main/messages';
import { session } from '../../main/session';
import { ACCOUNT_ENTRIES, deleteAccount, entryText } from './account';
import { fakeStore } from '../../testing/fakeStore';

beforeEach(() => {
  session.login = true;
  session.Translate = { text_continue: 'Continue', button_cancel: 'Cancel', text_close: 'Close' };
  localStorage.setItem('cookie', 'CUSTOMER000001');
  localStorage.setItem('access_token', 'a'.repeat(64));
  localStorage.setItem('firstname', 'Sara');
  // The reset drops the calls as well as the set reply, so lastCall and the call counts belong to
  // one case.
  confirmation.mockReset();
  restart.mockReset();
});

describe('account deletion', () => {
  it('sends nothing unless confirmed', async () => {
    const calls = fakeStore({});
    confirmation.mockResolvedValue(false);
    // A refusal returns before the request, which is why the fake store needs no answers.
    expect(await deleteAccount()).toBe(false);
    expect(calls).toEqual([]);
    const [options] = confirmation.mock.lastCall as [ConfirmationOptions];
    expect(options).toMatchObject({ confirmText: 'Continue', cancelText: 'Cancel', closeMark: 'Close' });
  });

  it('ends as a sign-out when the store signs the customer out, keeping the stored first name', async () => {
    const calls = fakeStore({ 'vetra/account/deleteaccount': { logged: null } });
    confirmation.mockResolvedValue(true);
    expect(await deleteAccount()).toBe(true);
    expect(calls[0]!.address).toBe('vetra/account/deleteaccount&cookie=CUSTOMER000001');
    expect(session.login).toBeNull();
    // Both sign-in keys must go, or the next start would still carry the deleted customer's
    // session.
    expect([localStorage.getItem('cookie'), localStorage.getItem('access_token')]).toEqual([null, null]);
    expect(localStorage.getItem('firstname')).toBe('Sara');
    expect(restart).toHaveBeenCalledOnce();
  });

  it('leaves the customer signed in when the store still says logged', async () => {
    fakeStore({ 'vetra/account/deleteaccount': { logged: true } });
    confirmation.mockResolvedValue(true);
    // The request succeeded, yet the result is false: it tells whether the sign-in ended, not
    // whether the store answered.
    expect(await deleteAccount()).toBe(false);
    expect(session.login).toBe(true);
    expect(restart).not.toHaveBeenCalled();
  });
});

it('the balance entry keeps its fixed text in every language', () => {
  session.Translate = { text_logout: 'Sign out' };
  const texts = ACCOUNT_ENTRIES.map(entryText);
  expect(texts).toHaveLength(12);
  // Index 8 is the entry marked fixed, whose text skips the dictionary; index 11 is looked up.
  // Both depend on the order of ACCOUNT_ENTRIES.
  expect(texts[8]).toBe('رصيدي');
  expect(texts[11]).toBe('Sign out');
});
