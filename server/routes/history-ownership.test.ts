/*
 * Checks that order, return and download routes keep one customer's records from another. A single
 * table of cases runs twice: signed in as the demo customer, where the answer must be 404, and
 * without a valid token, where it must be 401. The record ids come from `OTHER`, and othersCopy
 * signs in as the second customer to create a download copy when a case needs one. A last test
 * looks at the database and the return form, which a status code alone would not cover.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS } from '../test-app.js';
import { historyApp, OTHER } from '../test-history.js';

let h: Awaited<ReturnType<typeof historyApp>>;
let demo: string;
beforeEach(async () => {
  h = await historyApp();
  demo = await h.signIn();
});

/** A temporary copy that belongs to the other customer. */
async function othersCopy(): Promise<string> {
  // Signs in next to `demo` on the same app, so both sessions exist at once and the mask really
  // belongs to someone else.
  const other = await h.signIn('other@vetra.example', 'other1234', 'HISTORYOTHER1');
  const { json } = await call(h.app, 'GET', `account/download/prepareDownloadApp&cookie=${other}`, {
    download_id: OTHER.download_id,
  });
  return String(json.mask);
}

type Params = Record<string, string | number>;

describe("a customer never reaches another customer's records", () => {
  // Parameters are functions because this table is built while tests are being collected, before
  // beforeEach has set `h`. Calling them inside the test lets othersCopy use the app of that test.
  const cases: [string, 'GET' | 'POST', string, () => Params | Promise<Params>][] = [
    ['order detail', 'GET', 'vetra/account/order/info', () => ({ order_id: OTHER.order_id })],
    [
      'reorder of their order',
      'GET',
      'account/order/reorder',
      () => ({ order_id: OTHER.order_id, order_product_id: OTHER.order_product_id }),
    ],
    [
      'reorder of their line under an own order',
      'GET',
      'account/order/reorder',
      () => ({ order_id: 1, order_product_id: OTHER.order_product_id }),
    ],
    ['return detail', 'GET', 'account/return/info', () => ({ return_id: OTHER.return_id })],
    [
      'download of a file they do not own',
      'GET',
      'account/download/prepareDownloadApp',
      () => ({ download_id: OTHER.download_id }),
    ],
    ['fetch of their copy', 'GET', 'account/download/file', async () => ({ mask: await othersCopy() })],
    [
      'removal of their copy',
      'POST',
      'account/download/removeDownloadApp',
      async () => ({ filename: await othersCopy() }),
    ],
  ];

  it.each(cases)('%s answers 404', async (_name, method, route, params) => {
    const res = await call(h.app, method, `${route}&cookie=${demo}`, await params());
    expect(res.status).toBe(404);
  });

  it.each(cases)('%s answers 401 without a signed-in token', async (_name, method, route, params) => {
    // Built before the request under test, so a failure to prepare the copy cannot be mistaken for
    // the expected 401.
    const values = await params();
    expect((await call(h.app, method, `${route}&cookie=GUEST0000000X`, values)).status).toBe(401);
    // A browser cookie of the customer's session does not stand in for the token.
    const query = Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
    // Sent without the `cookie` route parameter: the demo token appears in the Cookie header
    // alone, and that must still give 401.
    const res = await h.app.inject({
      method,
      url: `/index.php?route=${route}&${query.join('&')}`,
      headers: { ...CLIENT_HEADERS, cookie: `vetra_session=${demo}` },
    });
    expect(res.statusCode).toBe(401);
  });

  it("keeps their copy when the demo customer tries to remove it, and their order out of the form's prefill", async () => {
    const mask = await othersCopy();
    await call(h.app, 'POST', `account/download/removeDownloadApp&cookie=${demo}`, { filename: mask });
    // The removal's answer is ignored here; what counts is that the row survived.
    expect(h.db.prepare('SELECT 1 FROM download_copy WHERE mask = ?').get(mask)).toBeTruthy();

    const form = await call(h.app, 'GET', `account/return/add&cookie=${demo}`, {
      order_id: OTHER.order_id,
      product_id: 64,
    });
    expect(form.json).toMatchObject({ order_id: '', product: '', model: '', firstname: 'سارة' });

    // The order number is the field meant to fail, so the refusal must show up under
    // error_order_id.
    const sent = await call(h.app, 'POST', `account/return/add&cookie=${demo}`, {
      firstname: 'Sara',
      lastname: 'Q',
      email: 'demo@vetra.example',
      telephone: '0500000000',
      order_id: OTHER.order_id,
      product: 'Sada Studio',
      model: 'SD-STUDIO',
      return_reason_id: 1,
      agree: 1,
    });
    expect(sent.json.continue).toBeUndefined();
    expect(sent.json.error_order_id).toBeTruthy();
    // The one row is the return customer 1 already had, so the refused request stored nothing.
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM return_request WHERE customer_id = 1').get()).toEqual({
      n: 1,
    });
  });
});
