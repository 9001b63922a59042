/*
 * Exercises the order list, the order detail and the reorder route by calling an app built by
 * historyApp. Each test gets its own app and sign-in, and the resulting token `demo` travels
 * inside the route string as `cookie`. Several tests change rows through `h.db` before they call a
 * route, so the order of those two steps matters. Expected texts are Arabic because nothing here
 * switches the session's language.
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

describe('orders and order detail', () => {
  it("lists only the customer's placed orders, newest first", async () => {
    // This row also belongs to customer 1, yet the expected list holds just orders 2 and 1:
    // ownership alone must not put an order in the list.
    h.db
      .prepare(
        `INSERT INTO orders (session_token, customer_id, total, order_status_id, language_code, currency_code)
       VALUES ('X', 1, 100, 1, 'ar', 'SAR')`,
      )
      .run();
    const { json } = await call(h.app, 'POST', `vetra/account/order&cookie=${demo}`);
    expect(json.orders).toEqual([
      { order_id: 2, products: 1, status: 'قيد التجهيز', total: '1,524.00 ر.س', date_added: '10/12/2026' },
      { order_id: 1, products: 2, status: 'مكتمل', total: '4,887.00 ر.س', date_added: '02/11/2026' },
    ]);
    expect(json.text_error).toBeTruthy();
  });

  it('answers an order with its invoice, escaped addresses, lines, totals and history', async () => {
    // Puts markup into the stored company name. It has to come back as entities, while the line
    // breaks joining the address parts stay real markup.
    h.db
      .prepare(
        `UPDATE orders SET payment_address = json_set(payment_address, '$.company', '<img src=x onerror=alert(1)>') WHERE order_id = 1`,
      )
      .run();
    const { json } = await call(h.app, 'GET', `vetra/account/order/info&cookie=${demo}`, { order_id: 1 });
    expect(json).toMatchObject({
      order_id: 1,
      invoice_no: 'INV-2026-00017',
      payment_method: 'الدفع عند الاستلام',
    });
    expect(json.payment_address).toContain('&lt;img src=x onerror=alert(1)&gt;<br />');
    expect(json.shipping_address).toBe(
      'سارة القحطاني<br />طريق الملك فهد، حي العليا، مبنى 12<br />الرياض 12211<br />الرياض<br />المملكة العربية السعودية',
    );
    expect(json.products[1]).toMatchObject({
      order_product_id: 2,
      quantity: 2,
      price: '349.00 ر.س',
      total: '698.00 ر.س',
    });
    // The return link is HTML-escaped, so its parameters are split on the escaped ampersand. Index
    // 3 is the fourth piece, which pins the position of the product id as well as its value.
    expect(String(json.products[1].return).split('&amp;')[3]).toBe('product_id=63');
    expect(json.totals.at(-1)).toEqual({ title: 'الإجمالي', text: '4,887.00 ر.س' });
    expect(json.histories.map((e: { status: string }) => e.status)).toEqual([
      'بانتظار الدفع',
      'قيد التجهيز',
      'مكتمل',
    ]);

    // An order without an invoice number answers an empty string, not null or a missing field.
    const second = await call(h.app, 'GET', `vetra/account/order/info&cookie=${demo}`, { order_id: 2 });
    expect(second.json.invoice_no).toBe('');
  });

  it('puts a reordered line back into the cart with the options it still has', async () => {
    // The ordered colour has gone from the product since: the line comes back without it.
    h.db.prepare('DELETE FROM product_option_value_description WHERE product_option_value_id = 5021').run();
    h.db.prepare('DELETE FROM product_option_value WHERE product_option_value_id = 5021').run();
    const { json } = await call(h.app, 'GET', `account/order/reorder&cookie=${demo}`, {
      order_id: 1,
      order_product_id: 1,
    });
    expect(json.success).toContain('صقر إكس 1 برو');
    const cart = await call(h.app, 'GET', `vetra/checkout/cart&cookie=${demo}`);
    expect(cart.json.products).toHaveLength(1);
    expect(cart.json.products[0].option.map((o: { value: string }) => o.value)).toEqual([
      '256 جيجابايت',
      'غطاء حماية',
      'سارة',
    ]);
  });

  it('refuses to reorder a product that is no longer on sale', async () => {
    // Order 1 still has this line, so the lookup succeeds and the refusal comes from the reorder
    // step, as an error text naming the product.
    h.db.prepare('UPDATE product SET status = 0 WHERE product_id = 63').run();
    const { json } = await call(h.app, 'GET', `account/order/reorder&cookie=${demo}`, {
      order_id: 1,
      order_product_id: 2,
    });
    expect(json).toEqual({ error: expect.stringContaining('سماعات صدى بودز') });
  });
});
