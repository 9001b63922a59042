/*
 * Covers the enquiry rule on its own, then the same rule driven through `useContact`, and last the
 * contact rows. `contactWith` builds each screen on a store that hands out queued answers, with a
 * mock in place of navigation, so the tests can follow one form through several sends. The row
 * tests swap in their own external port to record the addresses opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { judgeEnquiry, useContact, type ContactDeps } from './useContact';
import { showDetailsHeading } from './contactDetails';
import { readPosted } from '../../main/answers/index';
import { StoreFailure, type StorePostCall } from '../../main/request';
import { fakePorts, startStoreRun } from '../../testing/appContext';

describe('the enquiry error rule', () => {
  // Each row gives a title, the raw answer and the outcome. The third row also shows that an
  // unknown member such as `other` is not carried into the errors.
  it.each([
    ['an accepted enquiry, even with error members', { continue: 'x', error_name: 'bad' }, { kind: 'sent' }],
    [
      'one non-empty error',
      { error_email: 'Wrong e-mail' },
      { kind: 'refused', errors: { error_email: 'Wrong e-mail' } },
    ],
    [
      'empty members beside a non-empty one, kept as empty lines',
      { error_name: '', error_enquiry: 'Too short', other: 'x' },
      { kind: 'refused', errors: { error_name: '', error_enquiry: 'Too short' } },
    ],
    [
      'four empty members',
      { error_name: '', error_email: '', error_telephone: '', error_enquiry: '' },
      { kind: 'unchanged' },
    ],
    ['no member at all', {}, { kind: 'unchanged' }],
  ])('%s', (_, answer, outcome) => {
    expect(judgeEnquiry(answer)).toEqual(outcome);
  });
});

/**
 * Each post takes the next entry of `answers`, so the list must hold one entry for every send that
 * is meant to succeed.
 */
function contactWith(answers: unknown[], device = fakePorts()) {
  const store = {
    post: vi.fn<StorePostCall>((route) => Promise.resolve(readPosted(route, answers.shift()))),
  };
  // Must come before `useContact`, which reads both the store and the device from the running
  // context when called.
  startStoreRun(store, { device });
  const deps = { openRoute: vi.fn() } satisfies ContactDeps;
  return { store, deps, contact: useContact(deps) };
}

describe('sendContact', () => {
  it('replaces the errors on a refusal, keeps them on an empty answer, and opens success once accepted', async () => {
    // One answer per send: the first shows two errors, the second replaces the whole set so
    // `error_name` disappears, the third has only empty texts and changes nothing, and the fourth
    // is accepted.
    const { store, deps, contact } = contactWith([
      { error_name: 'Short', error_email: 'Bad' },
      { error_email: 'Still bad' },
      { error_name: '', error_email: '' },
      { continue: 'yes' },
    ]);
    Object.assign(contact.state.form, { name: 'Al', email: 'a@', telephone: '', enquiry: 'Hello there!' });
    await contact.sendContact();
    expect(store.post).toHaveBeenCalledWith(
      'information/contact',
      { name: 'Al', email: 'a@', telephone: '', enquiry: 'Hello there!' },
      { token: true },
    );
    expect(contact.state.errors).toEqual({ error_name: 'Short', error_email: 'Bad' });
    await contact.sendContact();
    expect(contact.state.errors).toEqual({ error_email: 'Still bad' });
    await contact.sendContact();
    expect(contact.state.errors).toEqual({ error_email: 'Still bad' });
    // Checked after three sends, so neither a refusal nor an empty answer may navigate.
    expect(deps.openRoute).not.toHaveBeenCalled();
    await contact.sendContact();
    expect(deps.openRoute).toHaveBeenCalledWith('/contact-success/');
  });

  it('leaves the form as it was when the call fails', async () => {
    const { store, contact } = contactWith([]);
    // The one-time rejection takes the place of the queue for this call, which is why the answer
    // list can be empty.
    store.post.mockRejectedValueOnce(new StoreFailure(0, '', 'offline'));
    // An error set beforehand tells an untouched form from one whose errors were cleared.
    contact.state.errors = { error_name: 'Short' };
    await contact.sendContact();
    expect(contact.state.errors).toEqual({ error_name: 'Short' });
  });
});

describe('contact rows', () => {
  it('dial, write and browse through the external-links port; only web addresses are browsed', () => {
    // Has to return a promise, because the screen chains a catch onto what `open` gives back.
    const outside = vi.fn((address: string) => Promise.resolve(void address));
    const { contact } = contactWith([], { ...fakePorts(), external: { open: outside } });
    contact.Call('+966112345678');
    contact.MailTo('care@vetra.example');
    contact.OpenUrl('https://maroof.sa/100000');
    contact.OpenUrl('javascript:alert(1)');
    // Comparing the full call list proves that the script address made no fourth call: it fails
    // the http(s) test, so `webAddress` returns null.
    expect(outside.mock.calls).toEqual([
      ['tel:+966112345678'],
      ['mailto:care@vetra.example'],
      ['https://maroof.sa/100000'],
    ]);
  });

  it('show the details heading unless one of the nine settings is empty', () => {
    const all = {
      address: 'a',
      phone: '1',
      email: 'e',
      opening: 'o',
      facebook: 'f',
      snapchat: 's',
      instagram: 'i',
      twitter: 't',
      maroof: 'm',
    };
    expect(showDetailsHeading(all)).toBe(true);
    // Only an empty text takes the heading away; the rule compares with '' and so lets an
    // undefined setting pass.
    expect(showDetailsHeading({ ...all, maroof: '' })).toBe(false);
  });
});
