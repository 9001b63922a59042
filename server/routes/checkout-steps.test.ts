/*
 * Walks the step-by-step checkout as a guest, as a signed-in customer and as a signed-out visitor,
 * checking refusals as well as saved choices. Requests go through one shopper whose token stands
 * for the visit, so replacing the token switches the visit for the calls that follow. The full
 * guest and customer walks each fill a cart, settle both addresses and then share one closing
 * sequence of methods and confirmation. Steps build on earlier ones, so reordering requests
 * changes what is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../test-app.js';
import { guestDetails, PLAIN, shopper, type App } from '../test-checkout.js';

let app: App;
let token = 'STEPSTEST00001';
/**
 * Functions are passed instead of values because app is still undefined when this line runs, and
 * both variables are reassigned later.
 */
const s = shopper(
  () => app,
  () => token,
);

beforeEach(async () => {
  app = await testApp();
  token = 'STEPSTEST00001';
});
afterEach(() => app.close());

const guestForm = guestDetails;
/** A new address of the customer's: the guest form without the contact fields. */
const newAddress = {
  firstname: 'Noura',
  lastname: 'Saleh',
  address_1: 'Olaya Street 10',
  city: 'Riyadh',
  country_id: 184,
  zone_id: 2870,
};

/**
 * Tries a wrong password first to pin the shape of the refusal, then takes the returned cookie as
 * the token, so later requests act for the customer. A cart filled before the call must still be
 * there after it, as the product check at the confirmation expects.
 */
async function signIn() {
  const refused = await s.post('vetra/checkout/login/validate', {
    email: 'demo@vetra.example',
    password: 'x',
  });
  expect(refused.json).toEqual({ logged: null, error: { warning: expect.any(String) } });
  const { json } = await s.post('vetra/checkout/login/validate', {
    email: 'demo@vetra.example',
    password: 'demo1234',
  });
  expect(json).toMatchObject({ logged: true, access_token: expect.any(String), cookie: expect.any(String) });
  token = json.cookie as string;
}

/** Shipping, payment and confirmation steps, as the last three screens send them. */
async function methodsAndConfirm() {
  // Needs a cart holding quantity 2 and both addresses already chosen; the confirmation below
  // expects exactly one product line with that quantity.
  const methods = await s.post('checkout/shipping_method');
  expect(Object.keys(methods.json.shipping_methods)).toContain('xshipping');
  expect((await s.post('checkout/shipping_method/save')).json.error.warning).not.toBe('');
  expect((await s.post('checkout/shipping_method/save', { shipping_method: 'flat.flat' })).json).toEqual({});

  const payment = await s.get('vetra/checkout/payment_method');
  expect(payment.json.text_agree).toContain('<a href="/shipping/">');
  const withoutAgreement = await s.post('checkout/payment_method/save', {
    payment_method: 'cod',
    comment: '',
  });
  expect(withoutAgreement.json.error.warning).not.toBe('');
  expect(
    (await s.post('checkout/payment_method/save', { payment_method: 'cod', agree: 1, comment: '' })).json,
  ).toEqual({});

  const shown = await s.get('vetra/checkout/confirm');
  expect(shown.json.products).toEqual([{ name: expect.any(String), quantity: 2, total: expect.any(String) }]);
  expect(shown.json.totals.map((t: { code: string }) => t.code)).toContain('total');
  return shown.json.order_id as number;
}

describe('the step-by-step checkout', () => {
  it('takes a guest through the steps to one placed order, the same one the one-page checkout keeps', async () => {
    await s.cartWith(PLAIN, 2);
    // stepErrors renames the shared zone error to error_zone, while city keeps its name.
    const refused = await s.post('checkout/guest/save', { ...guestForm, zone_id: 0, city: '' });
    expect(Object.keys(refused.json.error).sort()).toEqual(['city', 'error_zone']);
    expect((await s.post('checkout/guest/save', guestForm)).json).toEqual({});

    const orderId = await methodsAndConfirm();
    // Showing the confirmation again, or confirming on the one-page checkout, keeps the one pending order.
    expect((await s.get('vetra/checkout/confirm')).json.order_id).toBe(orderId);
    expect((await s.post('vetra/checkout/confirm')).json.order_id).toBe(orderId);

    // Cash on delivery has no card form to show, so opening the payment page places the order and
    // redirects to success.
    const page = await s.paymentPage();
    expect(page.statusCode).toBe(302);
    expect(page.headers.location).toContain('checkout/success');
    expect(s.orders()).toEqual([{ order_id: orderId, order_status_id: 2, total: expect.any(Number) }]);
  });

  it('ships a guest who opens the shipping address step to the payment address', async () => {
    await s.cartWith(PLAIN, 1);
    expect((await s.post('checkout/shipping_address/validate')).json.error.warning).not.toBe('');
    expect((await s.post('checkout/guest/save', { ...guestForm, shipping_address: 0 })).json).toEqual({});
    expect((await s.post('checkout/shipping_method')).json.error_warning).not.toBe('');
    // For a guest this step copies the payment address to the shipping address, which is what lets
    // the method list below return quotes.
    expect((await s.post('checkout/shipping_address/validate')).json).toEqual({});
    expect(Object.keys((await s.post('checkout/shipping_method')).json.shipping_methods)).not.toEqual([]);
  });

  it('lets a customer sign in, pick a saved address or add one, and confirm', async () => {
    await s.cartWith(PLAIN, 2);
    await signIn();
    // Nothing is chosen yet, so country_id comes from the customer's default address, or from the
    // first one in the book without a default.
    const step = await s.post('checkout/payment_address');
    const ids = Object.keys(step.json.addresses);
    expect(ids.length).toBeGreaterThan(0);
    expect(step.json.addresses[ids[0]!]).toMatchObject({ address_1: expect.any(String) });
    expect(step.json.country_id).toBe(184);

    // Only the customer's own addresses can be chosen.
    expect(
      (await s.post('checkout/payment_address/validate', { address_id: ids[0]! })).json.error,
    ).toBeDefined();
    // Sending "existing" gets past the step's own check, so this refusal comes from the shared
    // address save.
    const foreign = await s.post('checkout/payment_address/validate', {
      payment_address: 'existing',
      address_id: 99999,
    });
    expect(foreign.json.error.warning).not.toBe('');
    expect(
      (
        await s.post('checkout/payment_address/validate', {
          payment_address: 'existing',
          address_id: ids[0]!,
        })
      ).json,
    ).toEqual({});

    const badZone = await s.post('checkout/shipping_address/save', { ...newAddress, zone_id: 1 });
    expect(Object.keys(badZone.json.error)).toEqual(['error_zone']);
    // A stray "existing" does not turn the new address into a saved one.
    expect(
      (
        await s.post('checkout/shipping_address/save', {
          ...newAddress,
          shipping_address: 'existing',
          address_id: 1,
        })
      ).json,
    ).toEqual({});
    // One more address, not two: the refused save with the bad zone must leave nothing in the
    // book.
    const after = await s.get('checkout/shipping_address');
    expect(Object.keys(after.json.addresses)).toHaveLength(ids.length + 1);

    await methodsAndConfirm();
  });

  it('asks a signed-out visitor to sign in on the customer address steps', async () => {
    expect((await s.post('checkout/payment_address')).json.error.warning).not.toBe('');
    // A complete form is sent so that the missing sign-in is the reason for the refusal, not a
    // missing field.
    expect((await s.post('checkout/payment_address/save', guestForm)).json.error.warning).not.toBe('');
  });
});
