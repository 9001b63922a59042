/*
 * Checks registration from the form description to the sign-in that follows it. The helper
 * registered opens a form, fills it, posts it and returns the form, the sent calls and the scroll
 * mock; each test varies only the store's answer to the post. An answer that has logged leads to a
 * second call, the login, while field errors are kept on the form and a custom-field refusal goes
 * to the banner.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { banner, open } = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { session } from '../../main/session';
import { generalErrorLine, useRegister, type RegisterErrors } from './useRegister';
import { fakeStore } from '../../testing/fakeStore';

const allEmpty = {
  error_firstname: '',
  error_lastname: '',
  error_email: '',
  error_telephone: '',
  error_password: '',
  error_confirm: '',
};

/**
 * Takes error_confirm out by destructuring, which leaves the other five errors present and empty.
 */
const { error_confirm: _confirm, ...withoutConfirm } = allEmpty;

describe('the general error line', () => {
  // The warning is shown only when all six field errors are present and empty, meaning no field
  // explains the refusal. A text in one of them, such as 'Taken', or a single missing field hides
  // it.
  it.each<[string, RegisterErrors, string]>([
    ['no refusal yet', {}, ''],
    [
      'every field error present and empty',
      { error_warning: 'Check the form', ...allEmpty },
      'Check the form',
    ],
    ['a field error with a text', { error_warning: 'Check', ...allEmpty, error_email: 'Taken' }, ''],
    ['the warning without the field errors', { error_warning: 'Closed' }, ''],
    ['one field error missing', { error_warning: 'Check', ...withoutConfirm }, ''],
  ])('%s', (_case, errors, shown) => {
    expect(generalErrorLine(errors)).toBe(shown);
  });
});

describe('registerAccount', () => {
  const signedIn = {
    error_warning: '',
    logged: true,
    access_token: 'a'.repeat(64),
    cookie: 'CUSTOMER000001',
    firstname: 'Noura',
    email: 'n@example.com',
    telephone: '0551234567',
  };
  const description = {
    entry_lastname: 'Family name',
    custom_fields: [
      { custom_field_id: 1, location: 'account', type: 'select', name: 'Heard', custom_field_value: [] },
      { custom_field_id: 5, location: 'account', type: 'file', name: 'Upload' },
    ],
  };

  beforeEach(() => {
    session.Translate = { text_Alert: 'Alert', text_login_success: 'Signed in' };
    localStorage.setItem('cookie', 'GUEST000000001');
    banner.mockReset();
    open.mockReset();
  });

  /** Opens the form, types into it and sends it; the store answers the post with `answer`. */
  async function registered(answer: unknown) {
    const scroll = vi.fn();
    const form = useRegister(scroll);
    fakeStore({ 'vetra/account/register': description });
    await form.initRegister();
    // The fake is replaced after the form has loaded, so the recorded calls begin with the
    // registration post, and the login that may follow has its own answer.
    const calls = fakeStore({ 'vetra/account/register': answer, 'vetra/account/login': signedIn });
    Object.assign(form.state.form, {
      firstname: 'Noura',
      lastname: 'Saleh',
      email: 'n@example.com',
      telephone: '0551234567',
      password: 'pw1',
      confirm: 'pw2',
    });
    form.state.custom['custom_field[account][1]'] = '11';
    // Field 5 is of type file in the description; its value is set here to show that it is left
    // out of the post.
    form.state.custom['custom_field[account][5]'] = 'ignored';
    await form.registerAccount();
    return { form, calls, scroll };
  }

  it('posts its own fields, the custom fields and agree=1 without a session token', async () => {
    const { form, calls } = await registered({ error_warning: 'Check', ...allEmpty });
    expect(form.state.registerData.entry_lastname).toBe('Family name');
    // A session cookie is in storage, yet the address carries none: this post goes out without it.
    expect(calls[0]!.address).toBe('vetra/account/register');
    // Compared as a list of pairs, so the order counts too: custom fields come between the
    // telephone and the password.
    expect([...calls[0]!.body]).toEqual([
      ['firstname', 'Noura'],
      ['lastname', 'Saleh'],
      ['email', 'n@example.com'],
      ['telephone', '0551234567'],
      ['custom_field[account][1]', '11'],
      ['password', 'pw1'],
      ['confirm', 'pw2'],
      ['agree', '1'],
    ]);
  });

  // The presence of logged decides here, not its value, so null signs in just as true does.
  it.each([true, null])(
    'an answer with logged %j signs in with the typed e-mail and password',
    async (logged) => {
      const { calls } = await registered({ logged });
      expect(calls[1]!.route).toBe('vetra/account/login');
      // The password is 'pw1' and the confirmation 'pw2', so this also shows which of the two is
      // used to sign in.
      expect(Object.fromEntries(calls[1]!.body)).toEqual({ email: 'n@example.com', password: 'pw1' });
      expect(session.login).toBe(true);
      expect(open).toHaveBeenCalledWith('/home/');
    },
  );

  it('a refusal replaces the errors and scrolls to the end; a later custom-field refusal keeps them', async () => {
    const { form, scroll } = await registered({
      error_warning: 'Check',
      ...allEmpty,
      error_confirm: 'Does not match',
    });
    expect(form.state.errors).toEqual({
      error_warning: 'Check',
      ...allEmpty,
      error_confirm: 'Does not match',
    });
    expect(scroll).toHaveBeenCalledWith(100);
    expect(banner).not.toHaveBeenCalled();

    // The second post comes from the same form, whose errors are still those of the first refusal.
    // Only the first text of the list reaches the banner.
    fakeStore({ 'vetra/account/register': { error_custom_field: ['Heard is required', 'Other'] } });
    await form.registerAccount();
    expect(banner).toHaveBeenCalledWith('Heard is required', 'Alert');
    expect(form.state.errors.error_confirm).toBe('Does not match');
  });

  it('an answer with logged and field errors signs in and shows the errors as well', async () => {
    const { form, calls } = await registered({
      logged: null,
      error_warning: 'Check',
      ...allEmpty,
      error_email: 'Taken',
    });
    // Signing in and showing errors do not exclude each other: logged triggers the login even
    // though the e-mail was refused with a text.
    expect(calls.map((c) => c.route)).toEqual(['vetra/account/register', 'vetra/account/login']);
    expect(form.state.errors.error_email).toBe('Taken');
  });
});
