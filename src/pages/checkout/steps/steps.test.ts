/*
 * Drives the address, shipping method and payment method steps through their public calls, with a
 * fake store keyed by route and mocked navigation. A typical case opens a step, changes its state
 * as a visitor would, calls `MoveOn`, then checks the last request sent and the route opened. The
 * address cases turn on two inputs, the step kind and whether the visitor is signed in, which
 * together decide the save route, the posted fields and the next screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useAddressStep, type AddressStepDeps, type AddressStepKind } from './useAddressStep';
import { stepShippingLabel, usePaymentStep, useShippingStep, type MethodStepDeps } from './useMethodSteps';
import { shippingViews } from '../useCheckout';
import { readAnswer } from '../../../main/answers/index';
import { fakeStore, type FakeAnswer } from '../../../testing/fakeStore';

/**
 * The empty country makes the step fall back to its default, and the numeric address id shows that
 * ids are turned into strings for the list.
 */
const customerAnswer = {
  country_id: '',
  addresses: { 7: { address_id: 7, address_1: 'Olaya Street 10' } },
  entry_firstname: 'First name',
};

/**
 * Builds an address step whose saves are all accepted unless a test says otherwise: `answers` is
 * spread last, so an entry there replaces the default for the same route.
 */
function addressStep(kind: AddressStepKind, login: boolean, answers: Record<string, FakeAnswer> = {}) {
  const sent = fakeStore({
    'checkout/payment_address': customerAnswer,
    'checkout/shipping_address': customerAnswer,
    'vetra/checkout/guest': { country_id: '', custom_fields: [] },
    'checkout/payment_address/validate': {},
    'checkout/payment_address/save': {},
    'checkout/shipping_address/validate': {},
    'checkout/shipping_address/save': {},
    'checkout/guest/save': {},
    ...answers,
  });
  const deps = {
    lookup: vi.fn(() =>
      Promise.resolve(
        readAnswer('vetra/localisation/zones', {
          name: 'Saudi Arabia',
          zone: [{ zone_id: 2870, name: 'Riyadh' }],
        }),
      ),
    ),
    openRoute: vi.fn(),
    replaceRoute: vi.fn(),
    showBanner: vi.fn(),
    login: () => Promise.resolve(login),
    // Settles at once, so a guest's shipping step, which waits for the screen to come in before
    // posting, can run to its end here.
    entered: () => Promise.resolve(),
  } satisfies AddressStepDeps;
  return { sent, deps, step: useAddressStep(kind, deps) };
}

describe('the address steps', () => {
  it('opens a customer on the list, with the default country’s zones when the answer names none', async () => {
    const { deps, step } = addressStep('payment', true);
    await step.open();
    // One saved address is enough to keep the form closed for a signed-in visitor; `formMode`
    // turns true only for a guest or once `showAddAddress` is set.
    expect(step.formMode.value).toBe(false);
    expect(step.state.addresses).toEqual([{ address_id: '7', address_1: 'Olaya Street 10' }]);
    expect(deps.lookup).toHaveBeenCalledWith('184');
  });

  it('opens a customer without saved addresses on the form, and a guest on the form in the default country', async () => {
    // The empty list arrives as an array instead of an object keyed by id; `Object.values` reads
    // both, and finding nothing switches `showAddAddress` on.
    const customer = addressStep('payment', true, { 'checkout/payment_address': { addresses: [] } });
    await customer.step.open();
    expect(customer.step.formMode.value).toBe(true);
    expect(customer.step.textFields.value).not.toContain('email');
    const guest = addressStep('payment', false);
    await guest.step.open();
    expect(guest.step.formMode.value).toBe(true);
    expect(guest.step.textFields.value).toContain('email');
    expect(guest.deps.lookup).toHaveBeenCalledWith('184');
  });

  it('sends a saved address chosen in the list even after the form was opened', async () => {
    const { sent, deps, step } = addressStep('payment', true);
    await step.open();
    // `MoveOn` looks at the selected address before anything else, so the open form and the typed
    // name must not reach the request.
    step.state.selectedAdress = '7';
    step.state.showAddAddress = true;
    step.state.form.firstname = 'Typed';
    await step.MoveOn();
    const { route, body } = sent.at(-1)!;
    expect(route).toBe('checkout/payment_address/validate');
    // An exact match: the step's own field says 'existing' and the id names the address, with no
    // form row beside them.
    expect(Object.fromEntries(body)).toEqual({ payment_address: 'existing', address_id: '7' });
    expect(deps.openRoute).toHaveBeenCalledWith('/checkout3/');
  });

  it('saves a customer’s new address with the form alone and goes on to the next step', async () => {
    const { sent, deps, step } = addressStep('shipping', true);
    await step.open();
    step.state.showAddAddress = true;
    step.state.form.city = 'Riyadh';
    step.address.zone_id = '2870';
    await step.MoveOn();
    const { route, body: posted } = sent.at(-1)!;
    const body = Object.fromEntries(posted);
    expect(route).toBe('checkout/shipping_address/save');
    expect(body).toMatchObject({ city: 'Riyadh', country_id: '184', zone_id: '2870', company: '' });
    // The `shipping_address` field belongs to choosing a saved address, and e-mail is a guest-only
    // row, so a customer's new address carries neither.
    expect(body).not.toHaveProperty('shipping_address');
    expect(body).not.toHaveProperty('email');
    // The form is closed by the callback `save` runs after acceptance, just before it opens the
    // next route.
    expect(step.state.showAddAddress).toBe(false);
    expect(deps.openRoute).toHaveBeenCalledWith('/checkout4/');
  });

  it('sends a guest’s form with the guest’s fixed fields and the country, zone and postcode chosen', async () => {
    const { sent, deps, step } = addressStep('payment', false, {
      'vetra/checkout/guest': {
        country_id: 184,
        custom_fields: [
          { custom_field_id: 3, location: 'account', type: 'text', name: 'ID' },
          { custom_field_id: 4, location: 'account', type: 'file', name: 'Scan' },
        ],
      },
    });
    await step.open();
    Object.assign(step.state.form, { email: 'n@example.com', telephone: '0551234567', postcode: '12211' });
    step.address.zone_id = '2870';
    // Values are keyed by their form names. Field 3 is text and is posted as '1010'; field 4 is a
    // file field, so its 'x' must be left out of the body.
    step.state.customValues = { 'custom_field[account][3]': '1010', 'custom_field[account][4]': 'x' };
    await step.MoveOn();
    const { route, body: posted } = sent.at(-1)!;
    const body = Object.fromEntries(posted);
    expect(route).toBe('checkout/guest/save');
    // The group and address flags are numbers in the step's code and come out as '1' in the
    // encoded body. Country 184 comes from the guest answer, the zone from the choice made above.
    expect(body).toMatchObject({
      customer_group_id: '1',
      shipping_address: '1',
      email: 'n@example.com',
      postcode: '12211',
      country_id: '184',
      zone_id: '2870',
      'custom_field[account][3]': '1010',
    });
    // The array wrapper makes the matcher take the name as one key; a plain string with brackets
    // would be read as a path into nested objects.
    expect(body).not.toHaveProperty(['custom_field[account][4]']);
    // An accepted guest form goes straight to `/checkout4/`, whereas a customer's payment address
    // leads to `/checkout3/`.
    expect(deps.openRoute).toHaveBeenCalledWith('/checkout4/');
  });

  it('shows the refused fields under their rows and stays; with nothing chosen it asks for an address', async () => {
    const { deps, step } = addressStep('payment', true, {
      'checkout/payment_address/save': { error: { city: 'City!', error_zone: 'Zone!', postcode: 'hidden' } },
    });
    await step.open();
    // With a saved address listed but not selected and the form closed, this first call posts
    // nothing and only shows the banner. The second, with the form open, reaches the save route
    // and is refused.
    await step.MoveOn();
    expect(deps.showBanner).toHaveBeenCalledOnce();
    step.state.showAddAddress = true;
    await step.MoveOn();
    // The postcode message is dropped because the step copies only the error names it has rows
    // for.
    expect(step.state.errors).toEqual({ city: 'City!', error_zone: 'Zone!' });
    expect(deps.openRoute).not.toHaveBeenCalled();
  });

  it('sends a guest on from the shipping address step, or back to the payment step when the store refuses', async () => {
    const accepted = addressStep('shipping', false);
    await accepted.step.open();
    // The guest is forwarded by `open` alone, without `MoveOn`, and by replacing the route instead
    // of opening a new one.
    expect(accepted.deps.replaceRoute).toHaveBeenCalledWith('/checkout4/');
    const refused = addressStep('shipping', false, {
      'checkout/shipping_address/validate': { error: { warning: 'No address yet' } },
    });
    await refused.step.open();
    expect(refused.deps.showBanner).toHaveBeenCalledWith('No address yet');
    expect(refused.deps.replaceRoute).toHaveBeenCalledWith('/checkout2/');
  });
});

/**
 * Both saves answer with an empty object, which the steps take as acceptance; a test passes its
 * own answer for a route to get a refusal.
 */
function methodDeps(answers: Record<string, FakeAnswer>) {
  const sent = fakeStore({
    'checkout/shipping_method/save': {},
    'checkout/payment_method/save': {},
    ...answers,
  });
  return { sent, deps: { openRoute: vi.fn() } satisfies MethodStepDeps };
}

describe('the shipping method step', () => {
  it('labels quotes with their own titles only under the method keyed xshipping', () => {
    // The third method holds a quote coded `xshipping_like.a` under the key `other`. Its label
    // must still be 'Courier', which proves that the method's key decides and not the start of the
    // quote's code.
    const methods = shippingViews(
      readAnswer('vetra/checkout/shipping_method', {
        shipping_methods: {
          xshipping: {
            title: 'Express',
            quote: {
              a: { code: 'xshipping.a', title: 'Same day' },
              b: { code: 'xshipping.b', title: 'Next day' },
              c: { code: 'xshipping.c', title: 'Standard' },
            },
          },
          weight: { title: 'By weight', quote: { w: { code: 'weight.w', title: 'Up to 5 kg' } } },
          other: {
            title: 'Courier',
            quote: { a: { code: 'xshipping_like.a', title: 'A' }, b: { code: 'other.b', title: 'B' } },
          },
        },
      }).shipping_methods,
      stepShippingLabel,
    );
    expect(methods.map((m) => m.quotes.map((q) => q.label))).toEqual([
      ['Same day', 'Next day', 'Standard'],
      ['By weight'],
      ['Courier', 'Courier'],
    ]);
  });

  it('continues without a choice by posting none, and shows the store’s warning', async () => {
    const { sent, deps } = methodDeps({
      'checkout/shipping_method/save': { error: { warning: 'Choose a shipping method' } },
    });
    const step = useShippingStep(deps);
    await step.MoveOn();
    expect(sent.at(-1)!.route).toBe('checkout/shipping_method/save');
    // Spreading the body lists its entries, so an empty list means the choice is left out
    // altogether, not sent as an empty value.
    expect([...sent.at(-1)!.body]).toEqual([]);
    expect(step.state.error_warning).toBe('Choose a shipping method');
    expect(deps.openRoute).not.toHaveBeenCalled();
  });
});

describe('the payment method step', () => {
  it('shows titles without markup and posts the agreement only when asked for and given', async () => {
    const { deps } = methodDeps({
      'vetra/checkout/payment_method': {
        payment_methods: { cod: { code: 'cod', title: 'Cash <b>on</b> <img src="x">delivery' } },
        text_agree: 'I agree to the <a href="/shipping/">terms</a>',
      },
    });
    const step = usePaymentStep(deps);
    await step.open();
    expect(step.state.payment_methods[0]!.label).toBe('Cash on delivery');
    // Before a choice is made the method is left out, while the comment is sent even when empty.
    expect(step.paymentBody()).toEqual({ comment: '' });
    step.state.choice = 'cod';
    step.state.agree = true;
    expect(step.paymentBody()).toEqual({ payment_method: 'cod', agree: 1, comment: '' });
    // `agree` is still true here; clearing the text alone must remove it from the body, since
    // there is then nothing to agree to.
    step.state.text_agree = '';
    expect(step.paymentBody()).toEqual({ payment_method: 'cod', comment: '' });
  });

  it('goes on to the confirmation once the store accepts', async () => {
    const { deps } = methodDeps({});
    const step = usePaymentStep(deps);
    await step.MoveOn();
    // Lets promise callbacks still waiting after `MoveOn` run before the route is checked.
    await flushPromises();
    expect(deps.openRoute).toHaveBeenCalledWith('/checkout6/');
  });
});
