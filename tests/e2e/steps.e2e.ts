/*
 * Takes shoppers through the checkout one step at a time: the demo customer pays by card in the
 * payment window, a guest pays on delivery, and another guest enters at the shipping address step.
 * Field labels and refusals are looked up in the dictionary of the journey's language, so the same
 * helpers serve Arabic and English. Carts are filled by direct calls to the store with the page's
 * session token, so the app must be open before a product is added. Both purchases share the
 * method steps, which begin on /checkout4/ and end on /checkout6/.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseZone, openApp, snap, storeUrl, topScreen as screen } from './helpers';
import {
  arrived,
  button,
  confirmIntoPaymentWindow,
  continueTo,
  dictionary,
  openStep,
  type Texts,
} from './shopper';
import { storeOfItsOwn } from './ownStore';
import { asGuest } from './visitor';

// The demo customer's cart is shared by all their visits: these journeys keep a store of their own.
storeOfItsOwn();

const clearTags = (text: string) => text.replace(/<[^>]*>/g, '');
const HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };
/**
 * Read afresh for each call, so a product lands in the cart of the session the page holds at that
 * moment. localStorage belongs to the origin, so the page must already show the store.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('cookie') ?? '');

/** Puts a product into the visitor's cart the way the product page does. */
async function addToCart(page: Page, productId: number, quantity = 1) {
  // This request goes beside the app, which is not told of the new line; both purchases open a
  // checkout step afterwards.
  const res = await page.request.post(
    `${storeUrl()}/index.php?route=checkout/cart/add&cookie=${await token(page)}`,
    { form: { product_id: productId, quantity }, headers: HEADERS },
  );
  expect(((await res.json()) as { success?: unknown }).success).toBeTruthy();
}

/** The shipping and payment method steps: a quote, then the payment method with the terms agreed. */
async function chooseMethods(page: Page, t: Texts, quote: string, payment: string, picture: string) {
  await screen(page).getByRole('radio', { name: quote }).click();
  await continueTo(page, t, /\/checkout5\/$/);
  const s = screen(page);
  await s.getByRole('radio', { name: payment }).click();
  // The same address is expected again: the refusal must leave the shopper on the payment method
  // step.
  await continueTo(page, t, /\/checkout5\/$/);
  // Without the agreement the store refuses and says why.
  await expect(s.getByRole('alert')).toHaveText(t.checkout_error_agree!);
  await snap(page, picture);
  await s.getByRole('switch', { name: clearTags(t.checkout_text_agree!) }).click();
  await continueTo(page, t, /\/checkout6\/$/);
}

test('a customer signs in on the checkout step, goes through the steps and pays in the payment window', async ({
  page,
}, info) => {
  const t = await dictionary(page, 'ar');
  await openApp(page);
  await openStep(page, t, '/checkout1/');
  const login = screen(page);
  await login.getByRole('textbox', { name: t.phone_or_email }).fill('demo@vetra.example');
  await login.getByLabel(t.entry_password!).fill('demo1234');
  await snap(page, `steps-login-ar-${info.project.name}`);
  await button(page, t.text_login!).click();
  await arrived(page, /\/checkoutmap\/$/);
  // Added after the sign-in, so the line goes in with the customer's session. The quantity of 2 is
  // what the confirmation step is checked for later.
  await addToCart(page, 100, 2);

  await openStep(page, t, '/checkout2/');
  await expect(screen(page).locator('ion-title')).toHaveText(t.text_checkout_2_title!);
  await screen(page).getByRole('radio', { name: 'طريق الملك فهد، حي العليا، مبنى 12' }).click();
  await snap(page, `steps-payment-address-ar-${info.project.name}`);
  await continueTo(page, t, /\/checkout3\/$/);
  await screen(page).getByRole('radio', { name: 'شارع التحلية، حي الروضة' }).click();
  await continueTo(page, t, /\/checkout4\/$/);
  await expect(screen(page).getByRole('radio', { name: t.checkout_xshipping_standard })).toBeVisible();
  await snap(page, `steps-shipping-method-ar-${info.project.name}`);
  await chooseMethods(
    page,
    t,
    t.checkout_xshipping_standard!,
    t.checkout_myfatoorah_title!,
    `steps-payment-method-ar-${info.project.name}`,
  );

  const s = screen(page);
  await expect(s.getByText(t.text_checkout_qty + ' 2')).toBeVisible();
  await snap(page, `steps-confirm-ar-${info.project.name}`);
  // The card fields live in the payment window's own frame, so they are reached through the
  // returned frame; locators on the page would not find them.
  const frame = await confirmIntoPaymentWindow(page, t);
  await frame.locator('#card_name').fill('NOURA SALEH');
  await frame.locator('#card_number').fill('4111 1111 1111 1111');
  await frame.locator('#card_expiry').fill('12/39');
  await frame.locator('#card_cvv').fill('123');
  await snap(page, `steps-payment-window-ar-${info.project.name}`);
  await frame.locator('button[type="submit"]').click();
  await arrived(page, /\/checkout_success\/$/);
  // A count of zero asks that the window has left the DOM, not merely that it is hidden over the
  // success screen.
  await expect(page.locator('ion-modal.payment-window')).toHaveCount(0);
  await expect(screen(page).locator('.success-message')).not.toBeEmpty();
  await snap(page, `steps-success-ar-${info.project.name}`);
});

test('a guest goes through the payment address, method and confirmation steps and pays on delivery', async ({
  page,
}, info) => {
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before the app opens for the first start to see English.
  await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  const t = await dictionary(page, 'en');
  await openApp(page);
  await addToCart(page, 100);

  await openStep(page, t, '/checkout2/');
  const s = screen(page);
  // The form is still empty here, so the step must refuse and keep its address.
  await continueTo(page, t, /\/checkout2\/$/);
  await expect(s.getByText(t.checkout_error_firstname!)).toBeVisible();
  await snap(page, `steps-guest-refused-en-${info.project.name}`);
  const values: [string, string][] = [
    [t.checkout_entry_firstname!, 'Noura'],
    [t.checkout_entry_lastname!, 'Saleh'],
    [t.checkout_entry_email!, 'noura@example.com'],
    [t.checkout_entry_telephone!, '0551234567'],
    [t.checkout_entry_address_1!, 'Olaya Street 10'],
    [t.checkout_entry_city!, 'Riyadh'],
  ];
  // Without exact, a role name matches any part of a label, and a label contained in another would
  // find two fields and fail the fill.
  for (const [name, value] of values) await s.getByRole('textbox', { name, exact: true }).fill(value);
  await chooseZone(page, 'Riyadh');
  await snap(page, `steps-guest-form-en-${info.project.name}`);
  await continueTo(page, t, /\/checkout4\/$/);

  // The shipping address step sends a guest on: the payment address serves for shipping.
  await openStep(page, t, '/checkout3/', '/checkout4/');
  // No quote is chosen yet, so this must be refused with an alert; the quote follows in the shared
  // method steps.
  await continueTo(page, t, /\/checkout4\/$/);
  await expect(screen(page).getByRole('alert')).toBeVisible();
  await chooseMethods(
    page,
    t,
    t.checkout_flat_title!,
    t.checkout_cod_title!,
    `steps-payment-method-en-${info.project.name}`,
  );
  await snap(page, `steps-confirm-en-${info.project.name}`);
  // The returned frame is not used: paying on delivery has no card to fill in, and the success
  // screen must come by itself.
  await confirmIntoPaymentWindow(page, t);
  await arrived(page, /\/checkout_success\/$/);
  await expect(screen(page).locator('.success-message')).toContainText('placed');
  await snap(page, `steps-success-en-${info.project.name}`);
});

test('the shipping address step opened by its address at start sends a guest on to the shipping methods', async ({
  page,
}) => {
  const t = await dictionary(page, 'ar');
  await openApp(page);
  await asGuest(page);
  // A full page load, unlike a move inside the app: the app starts at this step and has to find
  // out about the guest from the kept session.
  await page.goto(storeUrl() + '/checkout3/');
  await arrived(page, /\/checkout4\/$/);
  await expect(screen(page).getByRole('radio', { name: t.checkout_flat_title })).toBeVisible();
});
