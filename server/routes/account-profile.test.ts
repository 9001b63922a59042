/*
 * Covers the profile, password and account-deletion routes, each test on a new app with the demo
 * customer signed in. Changes are made through the routes and then confirmed from outside the
 * answer: by a second sign-in under another session token or by a query on the tables. The first
 * group also sends the address routes a session without a customer, since the same sign-in rule
 * holds for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
let demo: string;

/**
 * Answers the whole login answer, since the tests read the cookie, the logged flag or the profile
 * from it.
 */
const signIn = async (email: string, password: string, cookie: string) =>
  (await call(app, 'POST', `vetra/account/login&cookie=${cookie}`, { email, password })).json;

beforeEach(async () => {
  app = await testApp();
  demo = (await signIn('demo@vetra.example', 'demo1234', 'DEMOSESSION01')).cookie;
});

/**
 * The demo customer's contact details as seeded, with a valid choice for the required custom field
 * 1. A test spreads it and changes only what it is about.
 */
const profile = {
  firstname: 'سارة',
  lastname: 'القحطاني',
  email: 'demo@vetra.example',
  telephone: '0500000000',
  'custom_field[account][1]': 13,
};
const edit = (fields: Record<string, string | number>, cookie = demo) =>
  call(app, 'POST', `vetra/account/edit&cookie=${cookie}`, fields);

describe('signed-in routes', () => {
  // Further parameters are written into the route with an ampersand, because the test appends the
  // cookie in the same way.
  it.each([
    ['GET', 'vetra/account/edit'],
    ['POST', 'vetra/account/edit'],
    ['POST', 'vetra/account/password'],
    ['GET', 'vetra/account/address'],
    ['GET', 'vetra/account/address/insert'],
    ['POST', 'vetra/account/address/insert'],
    ['GET', 'account/address/edit&address_id=1'],
    ['POST', 'vetra/account/address/update&address_id=1'],
    ['GET', 'vetra/account/address/delete&address_id=2'],
  ] as const)('%s %s refuses a session without a customer', async (method, route) => {
    // The body goes with every case, though only the password route reads these fields. They are
    // too short to be accepted, so a 401 there also shows that the sign-in is checked before the
    // password.
    const { status } = await call(app, method, `${route}&cookie=STRANGER00001`, {
      password: 'x',
      confirm: 'x',
    });
    expect(status).toBe(401);
    // The two seeded addresses are still there, so neither the refused insert nor the refused
    // delete got through.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM address').get()).toEqual({ n: 2 });
  });
});

describe('vetra/account/edit', () => {
  it("answers the customer's profile and saved custom field values", async () => {
    // Saved first so that there are values to read back; custom field 2 is left out on purpose.
    await edit({ ...profile, 'custom_field[account][3]': 'Vetra' });
    const { json } = await call(app, 'GET', `vetra/account/edit&cookie=${demo}`);
    const { firstname, lastname, email, telephone } = profile;
    expect(json).toMatchObject({ firstname, lastname, email, telephone });
    // Values come back as text, 13 as '13', and the unanswered field 2 has no key at all.
    expect(json.account_custom_field).toEqual({ '1': '13', '3': 'Vetra' });
    // The form describes all three custom fields, whether or not the customer has answered them.
    expect(json.custom_fields).toHaveLength(3);
  });

  it('saves a change; the next sign-in and the me answer carry it', async () => {
    // The new e-mail differs from the customer's own only in case and must not count as taken by
    // someone else. The telephone is in Arabic digits and is stored in Western ones.
    const { json } = await edit({
      ...profile,
      firstname: 'Sara',
      email: 'Sara@Vetra.example',
      telephone: '٠٥٠٠٠٠٠٠٠١',
    });
    expect(json).toEqual({ success: expect.any(String) });
    // Signs in with the new number in Western digits under another token, which works only if the
    // change reached the database in that form.
    const again = await signIn('0500000001', 'demo1234', 'OTHERDEVICE01');
    expect(again).toMatchObject({ firstname: 'Sara', email: 'Sara@Vetra.example', telephone: '0500000001' });
  });

  it("refuses another customer's e-mail or telephone with every error field present", async () => {
    // A second customer has to exist, so that there is an e-mail and a telephone to collide with.
    await call(app, 'POST', 'vetra/account/register', {
      firstname: 'Ali',
      lastname: 'Omar',
      email: 'ali@example.com',
      telephone: '0551112222',
      password: 'pass1',
      confirm: 'pass1',
      agree: 1,
      'custom_field[account][1]': 11,
    });
    // Each round changes one field only. The e-mail is sent partly in capitals, so the comparison
    // has to ignore case.
    for (const [field, value] of [
      ['email', 'ALI@example.com'],
      ['telephone', '0551112222'],
    ]) {
      const { json } = await edit({ ...profile, [field!]: value! });
      expect(json).toMatchObject({ error_firstname: '', error_lastname: '' });
      expect(json[`error_${field}`]).toMatch(/مسجّل مسبقاً/);
      expect(json.error_warning).not.toBe('');
    }
    // With the person's fields in order, the warning is the custom field's own message, which
    // names the field, and not the general line.
    const { json } = await edit({ ...profile, 'custom_field[account][1]': '' });
    expect(json.error_warning).toMatch(/كيف عرفت عنا/);
    // After three refused saves the row is still as seeded.
    expect(app.db.prepare('SELECT email, telephone FROM customer WHERE customer_id = 1').get()).toEqual({
      email: 'demo@vetra.example',
      telephone: '0500000000',
    });
  });
});

describe('vetra/account/password', () => {
  const change = (password: string, confirm: string) =>
    call(app, 'POST', `vetra/account/password&cookie=${demo}`, { password, confirm });

  // 'abc' is under the minimum of 4, and its message has to name that number. 'abcd' is long
  // enough, so only the differing confirmation is at fault. Both keys are present each time, the
  // fitting one empty.
  it.each([
    ['abc', 'abc', { error_password: expect.stringMatching(/4/), error_confirm: '' }],
    ['abcd', 'abce', { error_password: '', error_confirm: expect.any(String) }],
  ])('refuses %j / %j and keeps the old password', async (password, confirm, errors) => {
    expect((await change(password, confirm)).json).toEqual({ logged: null, ...errors });
    // The old password still signs in, under a token of its own, so nothing was written.
    expect((await signIn('demo@vetra.example', 'demo1234', 'CHECK00000001')).logged).toBe(true);
  });

  it('sets a new password, which then signs in in place of the old', async () => {
    expect((await change('new-secret', 'new-secret')).json).toMatchObject({ logged: true });
    // The old password must fail as well as the new one work, otherwise the test would also pass
    // if both were accepted.
    expect((await signIn('demo@vetra.example', 'demo1234', 'CHECK00000001')).logged).toBeNull();
    expect((await signIn('demo@vetra.example', 'new-secret', 'CHECK00000002')).logged).toBe(true);
  });

  it('is not changed by a GET', async () => {
    const { status } = await call(app, 'GET', `vetra/account/password&cookie=${demo}`, {
      password: 'by-get',
      confirm: 'by-get',
    });
    expect(status).toBe(405);
    // Trying the password that was sent by GET shows that the 405 came before any write.
    expect((await signIn('demo@vetra.example', 'by-get', 'CHECK00000001')).logged).toBeNull();
  });
});

describe('vetra/account/deleteaccount', () => {
  it('removes the customer and their data, keeps the orders without the person and signs every device out', async () => {
    // A second session of the same customer, signed in by telephone, to show later that the
    // deletion ends sessions other than the one that asked for it.
    const other = (await signIn('0500000000', 'demo1234', 'SECONDDEVICE1')).cookie;
    // An order with a name, contact details and an address, so that there is something personal to
    // strip and a total to keep.
    app.db
      .prepare(
        `INSERT INTO orders (session_token, customer_id, firstname, email, telephone, payment_address, total, language_code, currency_code)
         VALUES (?, 1, 'سارة', 'demo@vetra.example', '0500000000', '{"city":"الرياض"}', 5000, 'ar', 'SAR')`,
      )
      .run(demo);
    expect((await call(app, 'GET', `vetra/account/deleteaccount&cookie=${demo}`)).json).toEqual({
      logged: null,
    });

    const count = (table: string) =>
      (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = 1`).get() as { n: number }).n;
    // The count is by customer id, so 0 for orders means that they no longer point at the
    // customer, not that they are gone; the next check finds the order again.
    for (const table of ['customer', 'address', 'customer_token', 'session', 'orders'])
      expect(count(table)).toBe(0);
    // The personal columns are emptied, the address to an empty JSON object, while the total of
    // 5000 stays.
    expect(
      app.db.prepare('SELECT firstname, email, telephone, payment_address, total FROM orders').all(),
    ).toContainEqual({ firstname: '', email: '', telephone: '', payment_address: '{}', total: 5000 });
    // The demo customer's seeded orders are kept without the person too.
    expect(
      app.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE email <> '' OR payment_address <> '{}'").get(),
    ).toEqual({ n: 0 });
    // The second device's token no longer names a signed-in customer, although that device never
    // asked for the deletion.
    expect((await call(app, 'GET', `vetra/account/edit&cookie=${other}`)).status).toBe(401);
    expect((await signIn('demo@vetra.example', 'demo1234', 'CHECK00000001')).logged).toBeNull();
  });
});
