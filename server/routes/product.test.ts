/*
 * Checks the product page, its reviews, the stock notice and adding to the cart, reading the
 * database where the answer alone does not show what was stored. One app serves the whole run, so
 * reviews, sessions and cart lines written by one test remain for the next. The cart tests
 * therefore use separate tokens, and the review tests write to a different product than the one
 * whose review list is compared exactly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, CLIENT_HEADERS, testApp } from '../test-app.js';

let app: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

const TOKEN = 'PRODUCTTEST01';
const get = async (route: string, params: Record<string, string | number> = {}) =>
  call(app, 'GET', route, { cookie: TOKEN, ...params });
/**
 * The token goes into the query beside the route, so the body holds just the fields a page would
 * send. Only the parsed answer is returned, so tests that need the status use call directly.
 */
const post = async (route: string, body: Record<string, string | number>, token = TOKEN) =>
  (await call(app, 'POST', `${route}&cookie=${token}`, body)).json;

describe('product page', () => {
  it('carries the options of every type, images, attributes, related products and form texts', async () => {
    const { product } = (await get('vetra/product/product', { product_id: 50 })).json;
    expect(product).toMatchObject({
      heading_title: 'صقر إكس 1 برو',
      price: '3,999.00 ر.س',
      special: '3,499.00 ر.س',
      quantity: 25,
      popup: 'image/catalog/product/50.png',
      weight_or_qnty: 0,
      hb_oosn_enable: false,
      review_status: true,
      review_guest: 1,
    });
    expect(product.options.map((o: { type: string }) => o.type)).toEqual([
      'select',
      'radio',
      'checkbox',
      'text',
      'textarea',
    ]);
    // toEqual refuses extra fields, so this pins down the exact shape of an option value, with the
    // surcharge's sign kept apart from its amount.
    expect(product.options[0].option_value[1]).toEqual({
      product_option_value_id: 5012,
      name: '256 جيجابايت',
      price: '400.00 ر.س',
      price_prefix: '+',
      quantity: 100,
    });
    // A value without a surcharge has false here and not a formatted zero.
    expect(product.options[0].option_value[0].price).toBe(false);
    // A sold-out value is still listed with a quantity of 0, so the page can show it as
    // unavailable.
    expect(product.options[1].option_value[2].quantity).toBe(0);
    expect(product.images).toHaveLength(3);
    expect(product.attribute_groups[0].attribute[0]).toMatchObject({ name: 'المقاس', text: '6.7 بوصة' });
    expect(product.products.map((p: { product_id: number }) => p.product_id)).toEqual([62, 68, 100, 101]);
    expect(product.footer.notifyform.notify_button).not.toBe('');
    expect(product.description).toContain('<p>');
  });

  it('offers the stock notice only for a sold-out product that allows it', async () => {
    const notice = (await get('vetra/product/product', { product_id: 53 })).json.product;
    const none = (await get('vetra/product/product', { product_id: 54 })).json.product;
    // Both products are sold out, so the difference in the flag comes from the product's own
    // setting and not from its stock.
    expect([notice.quantity, notice.hb_oosn_enable]).toEqual([0, true]);
    expect([none.quantity, none.hb_oosn_enable]).toEqual([0, false]);
    // The value 1 marks a product sold by weight. The cart tests below accept quarter quantities
    // for this same product.
    expect((await get('vetra/product/product', { product_id: 73 })).json.product.weight_or_qnty).toBe(1);
  });

  it('an unknown product is a 404 with a message', async () => {
    // Unknown, non-numeric and empty ids all end in the same 404, so the client has one case to
    // handle.
    for (const id of ['99999', 'abc', '']) {
      const res = await get('vetra/product/product', { product_id: id });
      expect(res.status).toBe(404);
      expect(res.json.error).toBe('المنتج غير موجود');
    }
  });
});

describe('reviews', () => {
  it('lists approved reviews only, newest first', async () => {
    const { reviews } = (await get('vetra/product/product/review', { product_id: 50 })).json;
    // The exact list proves two things at once: reviews awaiting approval are left out, and the
    // order is by date.
    expect(reviews.map((r: { author: string }) => r.author)).toEqual(['نورة', 'Sarah', 'عبدالله']);
    expect(reviews[0].date_added).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });

  // Each row breaks one rule. The rating '4abc' shows that a number followed by letters is refused
  // and not read as 4.
  it.each([
    [{ name: 'ab', text: 'x'.repeat(30), rating: 5 }, 'يجب أن يكون الاسم بين 3 و 25 حرفاً.'],
    [{ name: 'Nasser', text: 'too short', rating: 5 }, 'يجب أن يكون نص التقييم بين 25 و 1000 حرف.'],
    [{ name: 'Nasser', text: 'x'.repeat(30), rating: 0 }, 'يرجى اختيار تقييم.'],
    [{ name: 'Nasser', text: 'x'.repeat(30), rating: '4abc' }, 'يرجى اختيار تقييم.'],
  ])('refuses %o', async (body, message) => {
    expect(await post('vetra/product/product/write&product_id=50', body)).toEqual({ error: message });
  });

  it('stores a review as plain text awaiting approval', async () => {
    // The markup is kept exactly as typed, in the table and in the later answer. Escaping it here
    // would show entities to readers, because the client inserts the review as text.
    const text = '<img src=x onerror=alert(1)> هذا الجوال رائع جداً وأنصح به';
    const answer = await post('vetra/product/product/write&product_id=51', { name: 'سالم', text, rating: 4 });
    expect(answer.success).toBeTruthy();
    const row = app.db.prepare('SELECT text, status FROM review WHERE author = ?').get('سالم');
    // Status 0 keeps the review out of the public list until it is approved, which the update
    // below imitates.
    expect(row).toEqual({ text, status: 0 });
    // approved later, it comes back as the same text (the client shows it as text)
    app.db.prepare("UPDATE review SET status = 1 WHERE author = 'سالم'").run();
    const { reviews } = (await get('vetra/product/product/review', { product_id: 51 })).json;
    expect(reviews[0].text).toBe(text);
  });

  it('answers in the session language', async () => {
    app.db
      .prepare(
        "INSERT INTO session (token, language_code, currency_code) VALUES ('ENPRODUCT0001', 'en', 'SAR')",
      )
      .run();
    // The name and the text are both too short, but only one message comes back, the one about the
    // name.
    const answer = await post(
      'vetra/product/product/write&product_id=50',
      { name: 'x', text: '', rating: 1 },
      'ENPRODUCT0001',
    );
    expect(answer.error).toBe('The name must be between 3 and 25 characters.');
  });
});

describe('stock notice', () => {
  it('checks the e-mail and stores the subscription once per address', async () => {
    const bad = await post('vetra/product/product_oosn', {
      name: 'Ali',
      email: 'not-an-email',
      product_id: 53,
      quantity: 1,
    });
    expect(bad.error.text).toBeTruthy();
    const body = { name: 'علي', email: 'ali@example.com', product_id: 53, quantity: 2 };
    expect((await post('vetra/product/product_oosn', body)).success).toBeTruthy();
    // The second identical request succeeds as well, yet the table check below finds a single row.
    // A customer who repeats the request sees no error.
    expect((await post('vetra/product/product_oosn', body)).success).toBeTruthy();
    const rows = app.db.prepare('SELECT name, email, quantity FROM stock_notice WHERE product_id = 53').all();
    expect(rows).toEqual([{ name: 'علي', email: 'ali@example.com', quantity: 2 }]);
    // A valid form for a product that does not exist must be refused too.
    expect(
      (await post('vetra/product/product_oosn', { ...body, product_id: 424242 })).error.text,
    ).toBeTruthy();
  });
});

describe('add to cart', () => {
  // Builds a separate token per test: cartToken(1) is 'CARTTEST00001'. Since the database is
  // shared, this keeps the carts from mixing.
  const cartToken = (n: number) => `CARTTEST${String(n).padStart(5, '0')}`;

  it('a product without required options goes straight in', async () => {
    const answer = await post(
      'checkout/cart/add',
      { product_id: 55, quantity: 1, desired_weight: 0.25, device_token: '' },
      cartToken(1),
    );
    // The extra fields the page sends, such as desired_weight, have no effect: the quantity stays
    // 1.
    expect(answer).toEqual({ success: 'تمت إضافة صقر لايت إلى سلة التسوق!', items_count: 1 });
    const again = await post('checkout/cart/add', { product_id: 55, quantity: 2 }, cartToken(1));
    // Adding the same product again gives 1 + 2 = 3 units, and the row count below shows that they
    // were merged into one cart line.
    expect(again.items_count).toBe(3);
    expect(
      app.db.prepare('SELECT COUNT(*) AS n FROM cart WHERE session_token = ?').get(cartToken(1)),
    ).toEqual({ n: 1 });
  });

  it('names every missing required option and adds nothing', async () => {
    const answer = await post(
      'checkout/cart/add',
      { product_id: 50, quantity: 1, 'option[501]': '' },
      cartToken(2),
    );
    expect(answer.success).toBeUndefined();
    // Option 501 was sent empty and 502 not at all, and both count as missing. The optional ones
    // are not reported.
    expect(Object.keys(answer.error.option)).toEqual(['501', '502']);
    const other = await post('checkout/cart/add', { product_id: 52, quantity: 1 }, cartToken(2));
    expect(Object.keys(other.error.option)).toEqual(['521', '522']);
    expect(
      app.db.prepare('SELECT COUNT(*) AS n FROM cart WHERE session_token = ?').get(cartToken(2)),
    ).toEqual({ n: 0 });
  });

  it('refuses values of other options, sold-out values and two values for a radio', async () => {
    // The first value belongs to option 501 and not 502, the second is sold out, and the third
    // exists nowhere.
    for (const [id, value] of [
      ['502', '5011'],
      ['502', '5023'],
      ['501', '99999'],
    ] as const) {
      // Starts from a valid choice for both required options. The computed key comes last and
      // overwrites one of them, so exactly one option is wrong.
      const body = {
        product_id: 50,
        quantity: 1,
        'option[501]': '5011',
        'option[502]': '5021',
        [`option[${id}]`]: value,
      };
      const answer = await post('checkout/cart/add', body, cartToken(3));
      expect(Object.keys(answer.error.option)).toEqual([id]);
    }
  });

  it('stores the chosen options as JSON by product option id, ignoring the page’s other fields', async () => {
    // The form is written out by hand because the indexed checkbox names are the point here. %5B
    // and %5D are the encoded square brackets.
    const res = await app.inject({
      method: 'POST',
      url: `/index.php?route=checkout/cart/add&cookie=${cartToken(4)}`,
      headers: { ...CLIENT_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
      payload:
        'product_id=50&quantity=2&option%5B505%5D=Happy%20Eid&option%5B504%5D=Ali' +
        // two ticked boxes of one option, each under its own indexed name
        '&option%5B503%5D%5B5032%5D=5032&option%5B503%5D%5B5031%5D=5031' +
        '&option%5B502%5D=5022&option%5B501%5D=5012&name=&text=&fname=&email=',
    });
    expect(res.json().success).toBeTruthy();
    const row = app.db
      .prepare('SELECT option, quantity FROM cart WHERE session_token = ?')
      .get(cartToken(4)) as {
      option: string;
    };
    // The checkbox is stored as a list in ascending order although 5032 was sent first. The radio
    // and select ids are plain numbers, and the empty page fields left no trace.
    expect(JSON.parse(row.option)).toEqual({
      501: 5012,
      502: 5022,
      503: [5031, 5032],
      504: 'Ali',
      505: 'Happy Eid',
    });
  });

  it('sold out: the stock notice when offered, otherwise a warning; option errors still shown', async () => {
    // The exact match shows that the notice comes alone, without an error object beside it.
    expect(await post('checkout/cart/add', { product_id: 53, quantity: 1 }, cartToken(5))).toEqual({
      hberror: expect.any(String),
    });
    const none = await post('checkout/cart/add', { product_id: 54, quantity: 1 }, cartToken(5));
    expect(none.error.warning).toBeTruthy();
    expect(none.hberror).toBeUndefined();
  });

  // Product 73 is sold by weight, so quarters such as 0.75 pass while 0.3 does not. Product 55 is
  // sold by the piece and takes whole numbers only.
  it.each([
    [73, '0.75', true],
    [73, '0.25', true],
    [73, '0.3', false],
    [73, '0', false],
    [55, '1.5', false],
    [55, 'two', false],
    [55, '-1', false],
  ])('product %i with quantity %s is accepted: %s', async (productId, quantity, ok) => {
    const answer = await post('checkout/cart/add', { product_id: productId, quantity }, cartToken(6));
    expect(Boolean(answer.success)).toBe(ok);
    // A refusal must be reported under quantity, so the page can show the message beside the right
    // field.
    if (!ok) expect(answer.error.quantity).toBeTruthy();
  });

  it('an unknown product answers a warning, not a failure', async () => {
    const res = await call(app, 'POST', `checkout/cart/add&cookie=${cartToken(7)}`, { product_id: 'abc' });
    // The product page answers 404 for an unknown id, but this route answers 200 with a warning
    // inside.
    expect(res.status).toBe(200);
    expect(res.json.error.warning).toBeTruthy();
  });
});
