// What a shopper does on the way through the shop, by role and accessible name, for the second-pass journeys.
import { expect, type Page } from '@playwright/test';
import { chooseZone, storeUrl, topScreen } from './helpers';
import { CLIENT_HEADERS } from './store';

export type Texts = Record<string, string>;

/** The store's dictionary, so journeys find controls by the names a shopper reads. */
export async function dictionary(page: Page, lang: 'ar' | 'en'): Promise<Texts> {
  const res = await page.request.get(`${storeUrl()}/index.php?route=vetra/translate&language_code=${lang}`, {
    headers: CLIENT_HEADERS,
  });
  return (await res.json()) as Texts;
}

/** Waits for the address and for the screen transition to end: during it two screens are on display. */
export async function arrived(page: Page, path: RegExp) {
  await expect(page).toHaveURL(path);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** A button of the screen on top, by its visible name. */
export const button = (page: Page, name: string) =>
  topScreen(page).getByRole('button', { name, exact: true });

/** A toolbar entry of the screen on top. */
export const toolbar = (page: Page, name: string) =>
  topScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });

/** Finds a product with the search screen (opened from the toolbar), opens it and adds it to the cart. */
export async function addFoundProduct(page: Page, t: Texts, name: string) {
  await toolbar(page, t.text_toolbar_search!).click();
  await arrived(page, /\/search\/$/);
  const box = topScreen(page).getByRole('searchbox', { name: t.text_search });
  await box.fill(name);
  await box.press('Enter');
  await topScreen(page).getByRole('heading', { name, exact: true }).first().click();
  await arrived(page, /\/product\/\d+$/);
  await button(page, t.button_cart!).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
}

/** Fills the guest details (Riyadh) and goes on to the one-page checkout. */
export async function guestDetails(page: Page, t: Texts) {
  await arrived(page, /\/guest\/$/);
  const s = topScreen(page);
  await expect(s.locator('ion-select[data-field="zone_id"]')).toBeVisible();
  const values: Record<string, string> = {
    firstname: 'نورة',
    lastname: 'الصالح',
    email: 'noura@example.com',
    telephone: '0551234567',
    address_1: 'شارع العليا 10',
    city: 'الرياض',
  };
  for (const [name, value] of Object.entries(values))
    await s.locator(`ion-input[data-field="${name}"] input`).fill(value);
  await chooseZone(page, /^(الرياض|Riyadh)$/);
  await button(page, t.button_order_confirm!).click();
  await arrived(page, /\/checkoutmap\/$/);
}

/** Chooses a shipping quote and a payment method by their names, each waiting for the order to reload. */
export async function chooseMethods(page: Page, shipping: RegExp, payment: RegExp) {
  const s = topScreen(page);
  for (const name of [shipping, payment]) {
    const radio = s.getByRole('radio', { name });
    await expect(radio).toBeVisible();
    const reloaded = page.waitForResponse((r) => r.url().includes('route=vetra/checkout/cart'));
    await radio.click();
    await reloaded;
    await expect(radio).toBeChecked();
  }
}

/** Leaves the focused field, which Ionic would otherwise keep scrolling back into view, and scrolls to the end. */
export async function scrollToEnd(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await topScreen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** A checkout step's Continue, at the end of its form. */
export async function continueTo(page: Page, t: Texts, path: RegExp) {
  await scrollToEnd(page);
  await button(page, t.text_continue!).click();
  await arrived(page, path);
}

/** Confirms and waits until the payment window has finished sliding in: a tap during the slide can be lost. */
export async function confirmIntoPaymentWindow(page: Page, t: Texts) {
  const presented = page.evaluate(
    () =>
      new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })),
  );
  await scrollToEnd(page);
  await button(page, t.button_order_confirm!).click();
  await presented;
  return page.frameLocator('iframe.payment-frame');
}

/** Opens a step the way the shop reaches it: a notification that names its route. */
export async function openStep(page: Page, t: Texts, path: string, lands = path) {
  await page.evaluate(
    (url) =>
      window.__vetraDevice!.openNotification({
        body: 'checkout',
        additionalData: { type: 'checkout', url, id: '' },
      }),
    path,
  );
  await page.locator('ion-alert').getByRole('button', { name: t.text_view }).click();
  await arrived(page, new RegExp(`${lands}$`));
}
