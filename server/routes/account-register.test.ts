/*
 * Checks registration and the forgotten-password request on a new app per test. A form that passes
 * every check is the base, and each refusal case changes one thing in it, so the error can be
 * traced to that change. What the answers claim is compared with the stored customers, their
 * custom fields and the kept requests, and a refusal has to leave the number of customers as it
 * was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  app = await testApp();
});

/**
 * The six keys that a refusal of the person, the password or the agreement always carries, with an
 * empty text where the field is in order.
 */
const FIELD_ERRORS = ['firstname', 'lastname', 'email', 'telephone', 'password', 'confirm'].map(
  (f) => `error_${f}`,
);

/**
 * Passes every check as it stands; 12 is one of the choices of the required custom field 1.
 */
const valid = {
  firstname: 'نورة',
  lastname: 'الصالح',
  email: 'noura@example.com',
  telephone: '0551234567',
  password: 'secret1',
  confirm: 'secret1',
  agree: 1,
  'custom_field[account][1]': 12,
};
const register = (fields: Record<string, string | number>) =>
  call(app, 'POST', 'vetra/account/register', fields);
/**
 * The seed holds one customer, so 1 means that nobody was added.
 */
const customers = () => (app.db.prepare('SELECT COUNT(*) AS n FROM customer').get() as { n: number }).n;

describe('vetra/account/register', () => {
  it("describes the form with the account's custom fields in the session language", async () => {
    // Stores the language in the session of this token; the form request below has to use the same
    // token to be answered in English.
    await call(app, 'POST', 'vetra/me&cookie=ENGLISH000001', { language_code: 'en' });
    const { json } = await call(app, 'GET', 'vetra/account/register&cookie=ENGLISH000001');
    expect(json.entry_lastname).toBe('Last name');
    expect(json.custom_fields.map((f: { type: string }) => f.type)).toEqual(['select', 'radio', 'text']);
    // The two empty objects fix the number of choices at three without saying what the other two
    // hold.
    expect(json.custom_fields[0]).toMatchObject({
      custom_field_id: 1,
      location: 'account',
      required: true,
      custom_field_value: [{ custom_field_value_id: 11, name: 'From a friend' }, {}, {}],
    });
  });

  it('creates the account with Western digits and its custom fields; the customer then signs in', async () => {
    // The telephone comes in Arabic digits and the text field with spaces around it, to show that
    // both are normalised before they are stored.
    const { json } = await register({
      ...valid,
      telephone: '٠٥٥١٢٣٤٥٦٧',
      'custom_field[account][2]': 21,
      'custom_field[account][3]': ' Vetra Co ',
    });
    expect(json).toEqual({ logged: true });
    const row = app.db
      .prepare('SELECT customer_id, telephone FROM customer WHERE email = ?')
      .get(valid.email) as {
      customer_id: number;
      telephone: string;
    };
    expect(row.telephone).toBe('0551234567');
    // Read from the table, ordered by field id: choices are stored as the text of their id, and '
    // Vetra Co ' has lost its spaces.
    expect(
      app.db
        .prepare('SELECT custom_field_id, value FROM customer_custom_field WHERE customer_id = ? ORDER BY 1')
        .all(row.customer_id),
    ).toEqual([
      { custom_field_id: 1, value: '12' },
      { custom_field_id: 2, value: '21' },
      { custom_field_id: 3, value: 'Vetra Co' },
    ]);
    // The login takes the telephone under the email parameter, and in Western digits it finds the
    // number that was entered in Arabic ones.
    const signIn = await call(app, 'POST', 'vetra/account/login&cookie=NEWCUSTOMER01', {
      email: '0551234567',
      password: 'secret1',
    });
    expect(signIn.json).toMatchObject({ logged: true, firstname: 'نورة' });
  });

  // The cases with a bad password change the confirmation along with it, so that the two still
  // agree and only error_password is filled. The last telephone equals the demo customer's once
  // its digits are converted, so the comparison has to come after the conversion.
  it.each([
    ['an empty first name', { firstname: '' }, 'error_firstname'],
    ['a last name of 33 letters', { lastname: 'ب'.repeat(33) }, 'error_lastname'],
    ['an e-mail without a domain', { email: 'noura@' }, 'error_email'],
    ["the demo customer's e-mail in other case", { email: 'DEMO@vetra.example' }, 'error_email'],
    ['a telephone with letters', { telephone: '05abc' }, 'error_telephone'],
    ['a telephone with a plus and spaces', { telephone: '+966 55 123' }, 'error_telephone'],
    ["the demo customer's telephone in Arabic digits", { telephone: '٠٥٠٠٠٠٠٠٠٠' }, 'error_telephone'],
    ['a password of 3 characters', { password: 'abc', confirm: 'abc' }, 'error_password'],
    ['a password of 41 characters', { password: 'a'.repeat(41), confirm: 'a'.repeat(41) }, 'error_password'],
    ['a confirmation that differs', { confirm: 'secret2' }, 'error_confirm'],
  ])('refuses %s under its field, naming every field, and creates nothing', async (_case, change, field) => {
    const before = customers();
    const { json } = await register({ ...valid, ...change });
    expect(json.error_warning).not.toBe('');
    expect(Object.keys(json)).toEqual(expect.arrayContaining(FIELD_ERRORS));
    // Of the six keys exactly the expected one is filled; the other five must be empty.
    for (const key of FIELD_ERRORS) expect(json[key] !== '').toBe(key === field);
    expect(json).not.toHaveProperty('logged');
    expect(customers()).toBe(before);
  });

  it('refuses a registration without the agreement by the general line alone', async () => {
    const { json } = await register({ ...valid, agree: 0 });
    expect(json.error_warning).toMatch(/سياسة الخصوصية/);
    // All six keys are present but empty, so the warning alone tells the visitor what is missing.
    for (const key of FIELD_ERRORS) expect(json[key]).toBe('');
  });

  // When everything else is in order the answer holds the custom-field error and nothing more, not
  // even a general warning or the empty field keys.
  it.each([
    ['missing', {}],
    ['not one of its choices', { 'custom_field[account][1]': 21 }],
  ])('answers a required custom field that is %s with error_custom_field only', async (_case, change) => {
    const fields: Record<string, string | number> = { ...valid, ...change };
    // The valid form already answers the field, so the missing case has to take the key out; an
    // empty change alone would leave 12 in place. In the other case 21 belongs to field 2 and is
    // no choice of field 1.
    if (!('custom_field[account][1]' in change)) delete fields['custom_field[account][1]'];
    const { json } = await register(fields);
    expect(json).toEqual({ error_custom_field: [expect.stringContaining('كيف عرفت عنا؟')] });
    expect(customers()).toBe(1);
  });
});

describe('vetra/account/forgotten', () => {
  const forgotten = (email: string) =>
    call(app, 'POST', 'vetra/account/forgotten&cookie=GUEST00000001', { email });
  const requests = () => app.db.prepare('SELECT customer_id FROM forgotten_request').all();

  it('answers the same success for an address with and without an account and keeps only the first', async () => {
    // Written in another case than the stored address, yet it has to find the demo customer.
    const known = await forgotten('Demo@Vetra.example');
    const unknown = await forgotten('nobody@vetra.example');
    expect(known.json).toEqual({ success: expect.any(String) });
    // The answers are compared with each other, so the page cannot tell a visitor which addresses
    // have an account; the difference shows only in the table.
    expect(unknown.json).toEqual(known.json);
    expect(requests()).toEqual([{ customer_id: 1 }]);
  });

  it('refuses a text that is not an e-mail address', async () => {
    expect((await forgotten('demo')).json).toEqual({ error_warning: expect.any(String) });
    // The refusal comes before the lookup, so no request is kept.
    expect(requests()).toEqual([]);
  });
});
