// A guest's purchase, as in the Chromium journeys, in another engine: home, the panel, settings, a
// category's next page, a product with options, the cart, guest details and a cash-on-delivery order.
import { waitForPath, waitForTarget, waitUntil, type EngineDriver } from './driver';

export type Lang = 'ar' | 'en';

const GUEST: Record<Lang, Record<string, string>> = {
  ar: {
    firstname: 'نورة',
    lastname: 'الصالح',
    email: 'noura@example.com',
    telephone: '0551234567',
    address_1: 'شارع العليا 10',
    city: 'الرياض',
  },
  en: {
    firstname: 'Noura',
    lastname: 'Alsaleh',
    email: 'noura@example.com',
    telephone: '0551234567',
    address_1: '10 Olaya Street',
    city: 'Riyadh',
  },
};
const RIYADH: Record<Lang, string> = { ar: 'الرياض', en: 'Riyadh' };
const PLACED: Record<Lang, RegExp> = { ar: /تم|طلب/, en: /placed/i };

// The listing mounts only the rows near view; each of its items tells how many products it holds.
const LISTED = `const s = document.querySelectorAll("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
  const item = s[s.length - 1]?.querySelector('.listing-grid [aria-setsize]');
  return Number(item?.getAttribute('aria-setsize') ?? 0)`;

export async function purchase(driver: EngineDriver, storeUrl: string, lang: Lang, shots: string) {
  const shot = (name: string) => driver.screenshot(`${shots}/${driver.name}-${lang}-${name}.png`);

  await driver.open(`${storeUrl}/home/`);
  if (lang === 'en') {
    // Once the store has answered who the visitor is, which stores its language; then the shopper's choice.
    await waitUntil(driver, 'the session token', "return localStorage.getItem('cookie')");
    await driver.run("localStorage.setItem('myLang', 'en')");
    await driver.open(`${storeUrl}/home/`);
  }
  await waitForTarget(driver, { css: '.content-module[data-code="featured"]' });
  const dir = await driver.run<string>('return document.documentElement.dir');
  if (dir !== (lang === 'ar' ? 'rtl' : 'ltr')) throw new Error(`home is written ${dir}`);
  await shot('home');

  // The panel, and settings from it.
  await driver.click({ css: '.panel-button' });
  await driver.click({ css: 'ion-menu.show-menu [data-entry="settings"]', scope: 'document' });
  await waitForPath(driver, /^\/settings\/$/);
  await waitForTarget(driver, { css: '.setting-notification' });
  await shot('settings');

  // A category with more than one page: the next page comes when the list is scrolled to its end.
  await driver.open(`${storeUrl}/category/20`);
  await waitForTarget(driver, { css: '.product-block' });
  const first = await driver.run<number>(LISTED);
  await waitUntil(
    driver,
    'the next page of the category',
    `const s = document.querySelectorAll("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
     s[s.length - 1].querySelector('ion-content')?.scrollToBottom(0);
     return (() => { ${LISTED} })() > arguments[0];`,
    first,
  );
  await shot('category-next-page');

  // A product whose required options must be chosen before it goes into the cart.
  await driver.open(`${storeUrl}/product/50`);
  await driver.click({ css: '.option-field[data-option-id="501"] ion-select' });
  await driver.click({ css: 'ion-action-sheet button.action-sheet-button', text: '256', scope: 'document' });
  await waitUntil(driver, 'the sheet to close', "return !document.querySelector('ion-action-sheet')");
  await driver.click({
    css: '.option-field[data-option-id="502"] ion-radio',
    text: lang === 'ar' ? 'فضي' : 'Silver',
  });
  await driver.click({ css: '.cart-button' });
  await waitForTarget(driver, { css: 'ion-alert', scope: 'document' });
  await shot('product-added');
  await driver.click({
    css: 'ion-alert button.alert-button',
    text: lang === 'ar' ? 'عرض السلة' : 'View cart',
    scope: 'document',
  });

  // The cart, then the guest's details.
  await waitForPath(driver, /^\/cart\/$/);
  await waitForTarget(driver, { css: '.cart-line' });
  await shot('cart');
  await waitUntil(driver, 'the busy overlay to go', "return !document.querySelector('ion-loading')");
  await driver.click({ css: '.checkout-button' });
  await waitForPath(driver, /^\/guest\/$/);
  await waitForTarget(driver, { css: 'ion-select[data-field="zone_id"]' });
  for (const [field, value] of Object.entries(GUEST[lang]))
    await driver.fill({ css: `ion-input[data-field="${field}"] input` }, value);
  await driver.click({ css: 'ion-select[data-field="zone_id"]' });
  await driver.click({
    css: 'ion-action-sheet button.action-sheet-button',
    text: RIYADH[lang],
    scope: 'document',
  });
  await waitUntil(driver, 'the sheet to close', "return !document.querySelector('ion-action-sheet')");
  await shot('guest');
  await driver.click({ css: '.confirm-button' });

  // The one-page checkout: a shipping quote, cash on delivery, confirm.
  await waitForPath(driver, /^\/checkoutmap\/$/);
  await driver.click({ css: 'ion-radio[data-value="flat.flat"]' });
  await waitUntil(
    driver,
    'the flat rate chosen',
    'return document.querySelector(\'ion-radio[data-value="flat.flat"]\')?.checked',
  );
  await driver.click({ css: 'ion-radio[data-value="cod"]' });
  await waitUntil(
    driver,
    'cash on delivery chosen',
    'return document.querySelector(\'ion-radio[data-value="cod"]\')?.checked',
  );
  await shot('checkout');
  await driver.click({ css: '.confirm-button' });
  await waitForPath(driver, /^\/checkout_success\/$/);
  const message = (await waitUntil(
    driver,
    'the success message',
    "return document.querySelector('.success-message')?.textContent",
  )) as string;
  if (!PLACED[lang].test(message)) throw new Error(`success screen says "${message}"`);
  await shot('success');
}
