/*
 * Exercises the information pages, the contact form and the live chat page through requests to a
 * complete app, checking both the answers and what lands in the database. A new app is built
 * before each test and closed after it, and the helpers read the shared variable at call time, so
 * they reach the current one. Most requests carry one fixed session token, which lets a language
 * switch made by one request show in the next. The live chat tests post plain forms straight to
 * the app, because that page has its own URL outside the route table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';

type App = Awaited<ReturnType<typeof testApp>>;
let app: App;
const token = 'INFOTEST000001';

beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

/**
 * The token is placed before the spread, so a test could replace it by passing its own cookie
 * parameter.
 */
const get = (route: string, params: Record<string, string | number> = {}) =>
  call(app, 'GET', route, { cookie: token, ...params });
const post = (route: string, params: Record<string, string | number> = {}) =>
  call(app, 'POST', route, { cookie: token, ...params });

/**
 * Changes the language of the session behind the token. Later requests with the same token are
 * then answered in English, while a session that never calls this gets Arabic.
 */
const inEnglish = () => call(app, 'POST', `vetra/me&cookie=${token}`, { language_code: 'en' });

const good = {
  name: 'Noura Saleh',
  email: 'noura@example.com',
  telephone: '0551234567',
  enquiry: 'Do you deliver to Jeddah on Fridays?',
};

describe('information pages', () => {
  it('answers pages 4 and 6 in the session language and refuses other pages', async () => {
    const ar = await get('information/information', { information_id: 4 });
    expect(ar.json.heading_title).toBe('من نحن');
    expect(ar.json.description).toContain('<p>');
    await inEnglish();
    const en = await get('information/information', { information_id: 6 });
    expect(en.json.heading_title).toBe('Delivery information');
    expect((await get('information/information', { information_id: 99 })).status).toBe(404);
    // An id that is no number has to end in the same 404 as an unknown page, not in a server
    // error.
    expect((await get('information/information', { information_id: 'x' })).status).toBe(404);
  });
});

describe('contact', () => {
  it('gives the form texts on GET', async () => {
    const { json } = await get('information/contact');
    expect(Object.keys(json).sort()).toEqual(
      [
        'button_submit',
        'entry_email',
        'entry_enquiry',
        'entry_name',
        'entry_telephone',
        'heading_title',
      ].sort(),
    );
    expect(json.entry_name).toBe('الاسم');
  });

  // Each row changes one part of an otherwise valid form to a value just outside a limit: names
  // may have 3 to 32 characters, so 2 and 33 fail, and enquiries 10 to 3000, so 9 and 3001 fail.
  // The expected fields are listed alphabetically because the answer's keys are sorted before
  // comparing.
  it.each([
    ['a name of 2 characters', { name: 'No' }, ['error_name']],
    ['a name of 33 characters', { name: 'n'.repeat(33) }, ['error_name']],
    ['an e-mail without a domain', { email: 'noura@' }, ['error_email']],
    ['an enquiry of 9 characters', { enquiry: 'Too short' }, ['error_enquiry']],
    ['an enquiry of 3001 characters', { enquiry: 'x'.repeat(3001) }, ['error_enquiry']],
    [
      'an empty form',
      { name: '', email: '', telephone: '', enquiry: '' },
      ['error_email', 'error_enquiry', 'error_name'],
    ],
  ])('refuses %s with only that field’s message', async (_, change, fields) => {
    const { json } = await post('information/contact', { ...good, ...change });
    expect(Object.keys(json).sort()).toEqual(fields);
    for (const field of fields) expect(json[field]).not.toBe('');
    // A refused form must leave no row behind, even when only one field was wrong.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM enquiry').get()).toEqual({ n: 0 });
  });

  it('keeps an accepted enquiry, the limits included, and answers where to continue', async () => {
    // Both values sit exactly on a limit: 'Ali' has the minimum of 3 characters and the enquiry
    // the maximum of 3000.
    const { json } = await post('information/contact', { ...good, name: 'Ali', enquiry: 'ق'.repeat(3000) });
    expect(json.continue).toMatch(/route=information\/contact\/success$/);
    const row = app.db.prepare('SELECT name, email, enquiry, session_token FROM enquiry').get() as Record<
      string,
      string
    >;
    expect(row).toMatchObject({ name: 'Ali', email: good.email, session_token: token });
    // Spreading the string counts code points, the same measure the route uses, so this shows that
    // nothing was cut off when storing.
    expect([...row.enquiry!].length).toBe(3000);
  });

  it('answers the success texts without a session token', async () => {
    const { json } = await call(app, 'GET', 'information/contact/success');
    expect(json.heading_title).toBe('اتصل بنا');
    expect(json.text_success).toContain('<p>');
  });
});

describe('live chat page', () => {
  it('echoes each message escaped and keeps the conversation', async () => {
    const first = await app.inject({
      method: 'POST',
      url: '/livezilla/chat.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ message: '<img src=x onerror=alert(1)> $& hello' }).toString(),
    });
    expect(first.headers['content-type']).toContain('text/html');
    expect(first.body).not.toContain('<img src=x');
    // The sequence $& would insert the matched text if the message were used as a replacement
    // string in String.replace. It has to come back literally, with only its ampersand escaped.
    expect(first.body).toContain('&lt;img src=x onerror=alert(1)&gt; $&amp; hello');
    const second = await app.inject({
      method: 'POST',
      url: '/livezilla/chat.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'vetra_language=en' },
      payload: new URLSearchParams([
        ['history', 'first question'],
        ['message', 'second question'],
      ]).toString(),
    });
    // The earlier message is sent along in the history field, and the page must repeat it together
    // with the new one.
    expect(second.body).toContain('We received your message: first question');
    expect(second.body).toContain('We received your message: second question');
    expect(second.body).toContain('dir="ltr"');
  });
});
