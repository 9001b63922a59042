/*
 * Exercises the address-book routes against a new app per test, with two signed-in customers: the
 * demo customer, whose two addresses come from the seed, and a second one registered in the hook.
 * Form posts go through one helper, the list is read back through another, and a third looks at
 * the stored row, so a test can compare what a route answers with what the database holds.
 * Refusals are checked twice over, by the error answer and by the book being as it was before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, testApp } from '../test-app.js';
import { FIRST_SAUDI_ZONE } from '../db/seed/40-checkout.js';

let app: Awaited<ReturnType<typeof testApp>>;
let demo: string;
let stranger: string;

const signIn = async (email: string, password: string, cookie: string) =>
  (await call(app, 'POST', `vetra/account/login&cookie=${cookie}`, { email, password })).json
    .cookie as string;

// The demo customer's book: 1 (default, Riyadh) and 2 (Jeddah); the stranger has one address of their own.
beforeEach(async () => {
  // The order matters: every request goes through app, the account must exist before its sign-in,
  // and the last save needs the stranger's token.
  app = await testApp();
  demo = await signIn('demo@vetra.example', 'demo1234', 'DEMOSESSION01');
  // Custom field 1 is required at registration and 11 is one of its choices; without it no account
  // is created and the sign-in below fails.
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
  // The token kept is the one the login answers, not the one sent, because a sign-in moves the
  // customer to a fresh session token.
  stranger = await signIn('ali@example.com', 'pass1', 'STRANGER00001');
  // Sent with default 0, yet it becomes the stranger's default, since a customer without a default
  // address gets the first one saved as default.
  await save('insert', stranger, fields);
});

const fields = {
  firstname: 'Ali',
  lastname: 'Omar',
  address_1: 'Olaya Street 10',
  city: 'Riyadh',
  country_id: 184,
  zone_id: FIRST_SAUDI_ZONE,
  default: 0,
};
/**
 * The id goes into the route and counts for an update only; an insert ignores it.
 */
function save(kind: 'insert' | 'update', cookie: string, body: Record<string, string | number>, id = '') {
  const route =
    kind === 'insert' ? 'vetra/account/address/insert' : `vetra/account/address/update&address_id=${id}`;
  return call(app, 'POST', `${route}&cookie=${cookie}`, body);
}
const book = async (cookie = demo) =>
  (await call(app, 'GET', `vetra/account/address&cookie=${cookie}`)).json.addresses as {
    address_id: number;
    address: string;
    default: boolean;
  }[];
/**
 * Reads the table directly, whoever owns the row, so a test can see another customer's address
 * without that customer's session.
 */
const row = (id: number) =>
  app.db.prepare('SELECT customer_id, address_1, zone_id FROM address WHERE address_id = ?').get(id);

describe('address forms', () => {
  it('describes a new address with its labels, the countries and no proposed country', async () => {
    // Switches the session to English first, so that the labels below can be compared as English
    // text.
    await call(app, 'POST', `vetra/me&cookie=${demo}`, { language_code: 'en' });
    const { json } = await call(app, 'GET', `vetra/account/address/insert&cookie=${demo}`);
    expect(json).toMatchObject({
      text_select: '--- Please select ---',
      entry_zone: 'Region',
      entry_default: 'Default address',
      country_id: '',
    });
    expect(json.countries).toContainEqual(expect.objectContaining({ country_id: 184 }));
  });

  it('adds an address with its zone, formatted in the list, and the default flag moves the default', async () => {
    expect((await save('insert', demo, { ...fields, default: 1 })).json).toEqual({
      success: expect.any(String),
    });
    const list = await book();
    // Two seeded addresses and the new one make three, with the new one last.
    expect(list).toHaveLength(3);
    expect(list[2]).toMatchObject({
      default: true,
      address: expect.stringContaining('Olaya Street 10<br />'),
    });
    // Exactly one default shows that the flag moved: address 1 had it before and must have lost
    // it.
    expect(list.filter((a) => a.default)).toHaveLength(1);
  });

  // Each case overrides a few of the valid fields, and the whole answer is compared, so an error
  // under an unconcerned field fails too. The unknown country keeps its Saudi zone and must still
  // give error_country alone.
  it.each([
    ['no zone', { zone_id: '' }, { error_zone: expect.any(String) }],
    [
      'a zone of another country',
      { country_id: 221, zone_id: FIRST_SAUDI_ZONE },
      { error_zone: expect.any(String) },
    ],
    ['an unknown country', { country_id: 99999 }, { error_country: expect.any(String) }],
    [
      'a short street and no city',
      { address_1: 'ab', city: '' },
      { error_address_1: expect.any(String), error_city: expect.any(String) },
    ],
    [
      'no names',
      { firstname: '', lastname: '' },
      { error_firstname: expect.any(String), error_lastname: expect.any(String) },
    ],
  ])('refuses %s under the fields concerned', async (_case, change, errors) => {
    const { json } = await save('insert', demo, { ...fields, ...change });
    expect(json).toEqual(errors);
    // Still the two seeded addresses, so the refused form wrote nothing.
    expect(await book()).toHaveLength(2);
  });

  it('edits an address: the form carries it, the update changes it and can make it the default', async () => {
    const { json } = await call(app, 'GET', `account/address/edit&address_id=2&cookie=${demo}`);
    // The seeded Jeddah address lies in the zone after the first Saudi one, hence the + 1.
    expect(json).toMatchObject({
      address_id: 2,
      city: 'جدة',
      country_id: 184,
      zone_id: FIRST_SAUDI_ZONE + 1,
      default: false,
    });
    expect(json.countries.length).toBeGreaterThan(1);
    const updated = await save('update', demo, { ...fields, address_id: 2, default: 1 }, '2');
    expect(updated.json).toEqual({ success: expect.any(String) });
    // The row keeps its owner and takes the new street and zone, here from Jeddah's zone to the
    // first one.
    expect(row(2)).toEqual({ customer_id: 1, address_1: 'Olaya Street 10', zone_id: FIRST_SAUDI_ZONE });
    expect((await book()).find((a) => a.default)?.address_id).toBe(2);
  });

  it("refuses another customer's address id everywhere and changes nothing", async () => {
    // The id is read through the stranger's own list, so the test does not depend on which number
    // the insert gave.
    const theirs = (await book(stranger))[0]!.address_id;
    expect((await call(app, 'GET', `account/address/edit&address_id=${theirs}&cookie=${demo}`)).status).toBe(
      404,
    );
    // The default flag is sent on purpose: a refused update must not move the demo customer's
    // default to the foreign address either.
    const update = await save(
      'update',
      demo,
      { ...fields, address_1: 'Taken over', address_id: theirs, default: 1 },
      String(theirs),
    );
    expect(update.json).toEqual({ error_warning: expect.any(String) });
    const removal = await call(
      app,
      'GET',
      `vetra/account/address/delete&address_id=${theirs}&cookie=${demo}`,
    );
    expect(removal.json.error_warning).not.toBe('');
    expect(row(theirs)).toMatchObject({ address_1: 'Olaya Street 10' });
    expect((await book(stranger))[0]).toMatchObject({ address_id: theirs, default: true });
    // Address 1 is still the default and address 2 still is not, so neither refused request
    // touched the demo customer's own book.
    expect((await book()).map((a) => a.default)).toEqual([true, false]);
  });
});

describe('vetra/account/address/delete', () => {
  it('refuses the default address and deletes another, answering the list', async () => {
    // Address 1 is the default, so it is refused, and the list that comes with the refusal still
    // has both addresses.
    const refused = await call(app, 'GET', `vetra/account/address/delete&address_id=1&cookie=${demo}`);
    expect(refused.json).toMatchObject({ error_warning: expect.stringContaining('الافتراضي') });
    expect(refused.json.addresses).toHaveLength(2);
    const { json } = await call(app, 'GET', `vetra/account/address/delete&address_id=2&cookie=${demo}`);
    expect(json).toEqual({ addresses: [expect.objectContaining({ address_id: 1 })] });
  });
});
