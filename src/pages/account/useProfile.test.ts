/*
 * Checks how the profile and password screens tell a refusal from an accepted change, first as
 * bare rules and, for the profile, through loading and saving as well. The rule tests pass raw
 * answers through readPosted, so they cover the reading of an answer together with the decision
 * based on it. The saving tests then check that the first name in the session and in storage
 * changes only when the change is accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { banner, open } = vi.hoisted(() => ({ banner: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { session } from '../../main/session';
import { profileRefused, useProfile } from './useProfile';
import { passwordOutcome, type PasswordOutcome } from './usePassword';
import { fakeStore } from '../../testing/fakeStore';
import { readPosted } from '../../main/answers/index';

beforeEach(() => {
  session.Translate = {
    text_Alert: 'Alert',
    text_account_account_edit_error: 'Not saved',
    text_account_account_edit_success: 'Saved',
  };
  localStorage.setItem('cookie', 'CUSTOMER000001');
  localStorage.setItem('firstname', 'Sara');
  banner.mockReset();
  open.mockReset();
});

describe('the profile answer rule', () => {
  const four = { error_warning: 'w', error_firstname: 'f', error_lastname: 'l', error_telephone: 't' };
  it.each([
    ['no error field at all', { success: 'Saved' }, false],
    ['an empty warning, whatever else', { error_warning: '', success: 'Saved' }, true],
    ['an empty field error beside a text', { error_firstname: '', error_telephone: 'Digits only' }, true],
    // Every field named with a text is a refusal of every field, not an acceptance.
    ['all four with texts', four, true],
    ['only the e-mail error, which the rule does not read', { error_email: 'Taken' }, false],
    ['error fields that are null', { error_warning: null, error_lastname: null }, false],
  ])('%s: refused %j', (_case, answer, refused) => {
    // profileRefused looks for fields that are not undefined, so the row with null errors passes
    // only because readPosted drops nulls. An empty text is kept and counts as a refusal.
    expect(profileRefused(readPosted('vetra/account/edit', answer))).toBe(refused);
  });

  it('fills the form from the store and a refusal changes nothing', async () => {
    fakeStore({
      'vetra/account/edit': {
        firstname: 'Sara',
        lastname: 'Q',
        email: 's@example.com',
        telephone: '0500000000',
        custom_fields: [{ custom_field_id: 3, location: 'account', type: 'text', name: 'Company' }],
        account_custom_field: { '3': 'Vetra' },
      },
    });
    const profile = useProfile();
    await profile.getAccount();
    expect(profile.state.form).toEqual({
      firstname: 'Sara',
      lastname: 'Q',
      email: 's@example.com',
      telephone: '0500000000',
    });
    // The name is built from the field's location and id, while the saved value is found by the id
    // alone: id 3 in 'account' picks up 'Vetra'.
    expect(profile.state.custom).toEqual({ 'custom_field[account][3]': 'Vetra' });

    // The same route now answers the save, and the new call list starts empty, so the post is
    // calls[0].
    const calls = fakeStore({
      'vetra/account/edit': {
        error_warning: 'Check',
        error_firstname: '',
        error_lastname: '',
        error_telephone: '',
      },
    });
    profile.state.form.firstname = 'Nouf';
    await profile.setAccount();
    // Custom fields are posted flat beside the profile fields, under the same names the form keeps
    // them by.
    expect(Object.fromEntries(calls[0]!.body)).toEqual({
      firstname: 'Nouf',
      lastname: 'Q',
      email: 's@example.com',
      telephone: '0500000000',
      'custom_field[account][3]': 'Vetra',
    });
    // The store's own 'Check' is not shown; a refused profile change has one fixed text from the
    // session.
    expect(banner).toHaveBeenCalledWith('Not saved', 'Alert');
    // Loading the profile does not set the session name, and a refusal returns before the typed
    // 'Nouf' could reach the session or storage.
    expect(session.firstname).toBe('');
    expect(localStorage.getItem('firstname')).toBe('Sara');
    expect(open).not.toHaveBeenCalled();
  });

  it('an accepted change greets by the typed first name at once and after a restart', async () => {
    fakeStore({ 'vetra/account/edit': { success: 'Saved' } });
    const profile = useProfile();
    profile.state.form.firstname = 'Nouf';
    await profile.setAccount();
    expect(session.firstname).toBe('Nouf');
    // Storage is what outlasts a restart, so the name has to be written there as well as to the
    // session.
    expect(localStorage.getItem('firstname')).toBe('Nouf');
    expect(banner).toHaveBeenCalledWith('Saved', 'Alert');
    expect(open).toHaveBeenCalledWith('/account/');
  });
});

describe('the password answer rule', () => {
  // A set logged wins over any error text. The values null, false, 0 and '' must all be read as
  // null, since passwordOutcome compares with null only; 1 counts as set. Without it the first
  // non-empty text decides, the password's before the confirmation's, so an empty password error
  // lets 'No match' through.
  it.each<[Record<string, unknown>, PasswordOutcome]>([
    [{ logged: true, error_password: 'x' }, { kind: 'changed' }],
    [{ logged: 1 }, { kind: 'changed' }],
    ...[null, false, 0, ''].map((logged): [Record<string, unknown>, PasswordOutcome] => [
      { logged, error_password: 'Too short' },
      { kind: 'refused', message: 'Too short' },
    ]),
    [
      { error_password: '', error_confirm: 'No match' },
      { kind: 'refused', message: 'No match' },
    ],
    [
      { error_password: 'Too short', error_confirm: 'No match' },
      { kind: 'refused', message: 'Too short' },
    ],
    [{ error_password: '' }, { kind: 'nothing' }],
    [{}, { kind: 'nothing' }],
  ])('%j gives %j', (answer, outcome) => {
    expect(passwordOutcome(readPosted('vetra/account/password', answer))).toEqual(outcome);
  });
});
