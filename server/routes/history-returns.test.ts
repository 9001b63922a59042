/*
 * Walks the return form from prefill through validation to the stored request, its list entry and
 * its detail page. `valid` is a body that passes every check, and the refusal cases override
 * single fields of it so that an error can be traced to the field changed. Each test has its own
 * app, which keeps a return accepted in one test out of the lists of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../test-app.js';
import { historyApp } from '../test-history.js';

let h: Awaited<ReturnType<typeof historyApp>>;
let demo: string;
beforeEach(async () => {
  h = await historyApp();
  demo = await h.signIn();
});

/**
 * Product and model both match the line of order 1 for product 50. Changing them would alter the
 * product id that the acceptance test expects to be stored.
 */
const valid = {
  firstname: 'سارة',
  lastname: 'القحطاني',
  email: 'demo@vetra.example',
  telephone: '0500000000',
  order_id: '1',
  date_ordered: '2026-11-02',
  product: 'صقر إكس 1 برو',
  model: 'SQ-X1P',
  return_reason_id: 4,
  opened: '1',
  fault_detail: 'The screen flickers.',
  agree: 1,
};

describe('returns', () => {
  it('prefills the form from a line of the customer’s order', async () => {
    const { json } = await call(h.app, 'GET', `account/return/add&cookie=${demo}`, {
      order_id: 1,
      product_id: 63,
    });
    expect(json).toMatchObject({
      order_id: '1',
      date_ordered: '2026-11-02',
      product: 'سماعات صدى بودز',
      model: 'SD-BUDS',
      email: 'demo@vetra.example',
    });
    expect(json.return_reasons).toHaveLength(5);
    // Without an order the order and product fields are empty strings, but the customer's own
    // details are still filled in.
    const blank = await call(h.app, 'GET', `account/return/add&cookie=${demo}`);
    expect(blank.json).toMatchObject({ order_id: '', product: '', firstname: 'سارة' });
  });

  // The values sit just outside the limits: 33 characters against a maximum of 32 for the name,
  // and 2 against a minimum of 3 for the telephone. `agree` stays 1 so that the agreement is not
  // what causes the refusal.
  it.each([
    [
      'every field empty',
      { agree: 1 },
      [
        'error_firstname',
        'error_lastname',
        'error_email',
        'error_telephone',
        'error_order_id',
        'error_product',
        'error_model',
        'error_reason',
      ],
    ],
    [
      'a name too long and an unknown reason',
      { ...valid, firstname: 'x'.repeat(33), return_reason_id: 99 },
      ['error_firstname', 'error_reason'],
    ],
    [
      'a bad e-mail and a short telephone',
      { ...valid, email: 'sara@', telephone: '05' },
      ['error_email', 'error_telephone'],
    ],
    ['an order number that is no order', { ...valid, order_id: 'abc' }, ['error_order_id']],
  ])('refuses %s with the field errors', async (_name, body, fields) => {
    const { json } = await call(h.app, 'POST', `account/return/add&cookie=${demo}`, body);
    expect(json.continue).toBeUndefined();
    expect(json.error_warning).toBeTruthy();
    // Comparing the full set of keys also catches an error reported for a field that was fine.
    // Both sides are sorted because key order carries no meaning.
    expect(
      Object.keys(json)
        .filter((k) => k !== 'error_warning')
        .sort(),
    ).toEqual([...fields].sort());
  });

  it('refuses a request without the agreement', async () => {
    const { json } = await call(h.app, 'POST', `account/return/add&cookie=${demo}`, { ...valid, agree: 0 });
    // With valid fields, the missing agreement yields the warning alone and no field errors.
    expect(json).toEqual({ error_warning: expect.any(String) });
  });

  it('keeps an accepted return with its first history entry, and shows it in the list and detail', async () => {
    const sent = await call(h.app, 'POST', `account/return/add&cookie=${demo}`, valid);
    expect(sent.json).toEqual({ continue: expect.stringContaining('account/return/success') });

    const list = await call(h.app, 'GET', `account/return&cookie=${demo}`);
    const ids = list.json.returns.map((r: { return_id: number }) => r.return_id);
    expect(ids).toHaveLength(2);
    // The seeded return 1 comes second, so the new one is at ids[0], which the detail call below
    // relies on.
    expect(ids[1]).toBe(1);
    const info = await call(h.app, 'GET', `account/return/info&cookie=${demo}`, { return_id: ids[0] });
    expect(info.json).toMatchObject({
      order_id: 1,
      product: 'صقر إكس 1 برو',
      date_ordered: '02/11/2026',
      reason: 'عيب في المنتج',
      opened: 'نعم',
      quantity: 1,
    });
    expect(info.json.histories).toHaveLength(1);
    const row = h.db
      .prepare('SELECT product_id, comment FROM return_request WHERE return_id = ?')
      .get(ids[0]);
    // The body never sent a product id: 50 was found by matching the product text against the
    // lines of order 1.
    expect(row).toEqual({ product_id: 50, comment: 'The screen flickers.' });
  });

  it('answers the seeded return with its history, and the success message with a link', async () => {
    const info = await call(h.app, 'GET', `account/return/info&cookie=${demo}`, { return_id: 1 });
    // An entry without a comment gives an empty string, while a written comment arrives wrapped in
    // a paragraph.
    expect(info.json.histories.map((e: { comment: string }) => e.comment)).toEqual([
      '',
      '<p>استلمنا السماعات وجارٍ فحصها.</p>',
    ]);
    const success = await call(h.app, 'GET', `account/return/success&cookie=${demo}`);
    expect(success.json.text_message).toMatch(/<a href="[^"]+\/returns\/">/);
  });
});
