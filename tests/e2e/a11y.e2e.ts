/*
 * Runs axe over the client's screens in Arabic and English and fails when it lists a violation.
 * The plain tests open one address, wait in settled() and compare the result of violations() with
 * an empty list. The others walk to states that an address alone does not bring up: a filled cart,
 * open overlays, the checkout steps, the payment window. Overlay tests also follow the focus,
 * which must go into the overlay and return to the button that opened it. Waiting comes before
 * each check, since a half-loaded or half-faded screen would give a different result.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openApp, signInDemo, snap, storeUrl, topScreen } from './helpers';
import {
  arrived,
  button,
  confirmIntoPaymentWindow,
  continueTo,
  dictionary,
  guestDetails,
  openStep,
} from './shopper';
import { CLIENT_HEADERS, startStore, type RunningStore } from './store';

type Lang = 'ar' | 'en';
/**
 * Levels A and AA of WCAG 2.0 and 2.1. Axe's best-practice rules carry another tag and so do not
 * run.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until the screen on top has its answers: no store call running, no transition, no busy overlay. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  // During a transition both the leaving and the entering page are visible, so a count of one
  // means that it is over.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  // The network can be idle before the screen has drawn anything, and an empty screen would pass
  // axe without having been checked.
  await expect(topScreen(page)).not.toBeEmpty();
  await animationsDone(page);
}

/** Runs axe over the page as it stands (hidden screens do not count) and lists what it finds. */
async function violations(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  // Cut down to what a failed comparison should print. The first line of axe's summary is a
  // heading, so the second, the first actual reason, is taken; without one the text stays empty.
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1] ?? ''}`),
  }));
}

async function expectAccessible(page: Page, name: string) {
  await settled(page);
  // Comes before the check, so that it also happens for a screen that then fails.
  await snap(page, `a11y-${name}`);
  expect(await violations(page), name).toEqual([]);
}

async function openIn(page: Page, lang: Lang, path: string, signedIn = false) {
  // An init script runs before the page's own scripts on each load, so the client finds the
  // language at its start. Arabic stores nothing and relies on the client's default.
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  await openApp(page);
  if (signedIn) await signInDemo(page);
  // Some screens have no title to wait for; settled() waits for their answers instead.
  await page.goto(storeUrl() + path);
}

// Screens that an address opens as they are; signed-in ones use the demo customer, who has an order.
const screens: { path: string; signedIn?: boolean }[] = [
  { path: '/home/' },
  { path: '/categories/' },
  { path: '/category/20' },
  { path: '/search/' },
  { path: '/special/' },
  { path: '/allproducts/' },
  { path: '/manufacturers/' },
  { path: '/manufacturer/1' },
  { path: '/product/50' },
  { path: '/compare/' },
  { path: '/wishlist/' },
  { path: '/settings/' },
  { path: '/login/' },
  { path: '/register/' },
  { path: '/forgot/' },
  { path: '/aboutus/' },
  { path: '/shipping/' },
  { path: '/contact/' },
  { path: '/contact-success/' },
  { path: '/livechat/' },
  { path: '/checkout1/' },
  { path: '/checkout_success/' },
  { path: '/account/', signedIn: true },
  { path: '/account-edit/', signedIn: true },
  { path: '/account-password/', signedIn: true },
  { path: '/address/', signedIn: true },
  { path: '/address-add/', signedIn: true },
  { path: '/address-edit/1', signedIn: true },
  { path: '/orders/', signedIn: true },
  { path: '/order/1', signedIn: true },
  { path: '/returns/', signedIn: true },
  { path: '/return/1', signedIn: true },
  { path: '/return-add/', signedIn: true },
  { path: '/return-success/', signedIn: true },
  { path: '/recurring/', signedIn: true },
  { path: '/downloads/', signedIn: true },
  { path: '/transaction/', signedIn: true },
  { path: '/reward/', signedIn: true },
  { path: '/newsletter/', signedIn: true },
];

for (const lang of ['ar', 'en'] as const) {
  test.describe(`axe, ${lang}`, () => {
    for (const { path, signedIn } of screens)
      test(path, async ({ page }, info) => {
        await openIn(page, lang, path, signedIn);
        // Turns the path into a name: '/address-edit/1' becomes 'address-edit-1', then the
        // language and the project follow. An underscore counts as a word character, so
        // 'checkout_success' keeps its own.
        await expectAccessible(
          page,
          `${path.replace(/\W+/g, ' ').trim().replace(/ /g, '-')}-${lang}-${info.project.name}`,
        );
      });

    test('the cart with a line, the guest details and the one-page checkout', async ({ page }, info) => {
      await openIn(page, lang, '/home/');
      const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
      // Fills the cart by a direct request instead of through the screens. The cookie from local
      // storage ties the line to this visitor; with another one the cart opened below would be
      // empty.
      const res = await page.request.post(`${storeUrl()}/index.php?route=checkout/cart/add`, {
        headers: CLIENT_HEADERS,
        form: { cookie, quantity: 1, product_id: 100 },
      });
      expect(res.ok()).toBeTruthy();
      const t = await dictionary(page, lang);
      // Opens the client anew, after the line was added behind its back.
      await openApp(page, '/cart/');
      await expect(topScreen(page).locator('.cart-line')).toHaveCount(1);
      await expect(button(page, t.text_quantity_increase!)).toBeVisible();
      await expect(button(page, t.text_quantity_decrease!)).toBeVisible();
      await expectAccessible(page, `cart-${lang}-${info.project.name}`);
      // Each code field is closed at first. The button has to announce that it is open, and the
      // field has to carry the button's text as its name, before axe looks at the cart again.
      for (const code of [t.text_cart_coupon!, t.text_cart_voucher!]) {
        await button(page, code).click();
        await expect(button(page, code)).toHaveAttribute('aria-expanded', 'true');
        await expect(topScreen(page).getByRole('textbox', { name: code })).toBeVisible();
      }
      await expectAccessible(page, `cart-codes-${lang}-${info.project.name}`);
      await button(page, t.button_checkout!).click();
      await arrived(page, /\/guest\/$/);
      await expectAccessible(page, `guest-${lang}-${info.project.name}`);
      await guestDetails(page, t);
      await expectAccessible(page, `checkoutmap-${lang}-${info.project.name}`);
    });
  });
}

/**
 * closest() accepts the element itself or an ancestor. While the focus is still on the body it
 * gives null, and the wait goes on.
 */
const focusInside = (page: Page, selector: string) =>
  page.waitForFunction((s) => document.activeElement?.closest(s) !== null, selector);

for (const lang of ['ar', 'en'] as const)
  test(`axe, ${lang}: the open panel and the sort sheet take the focus and give it back`, async ({
    page,
  }, info) => {
    const t = await dictionary(page, lang);
    await openIn(page, lang, '/home/');
    await settled(page);
    const panelButton = topScreen(page).getByRole('button', { name: t.text_open_menu, exact: true });
    await panelButton.click();
    await focusInside(page, 'ion-menu');
    // Axe reckons contrast with the current opacity, so a panel still fading in could be reported
    // for colours it does not end with.
    await animationsDone(page);
    expect(await violations(page), 'panel').toEqual([]);
    await page.keyboard.press('Escape');
    // The menu element stays in the document when closed, so its class tells whether it is open.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(panelButton).toBeFocused();

    // A full page load, so the sort sheet is tried without anything left over from the panel.
    await page.goto(`${storeUrl()}/category/20`);
    await settled(page);
    const sort = topScreen(page).getByRole('button', { name: t.text_sort_products, exact: true });
    await sort.click();
    await focusInside(page, 'ion-action-sheet');
    await animationsDone(page);
    await snap(page, `a11y-sort-${lang}-${info.project.name}`);
    expect(await violations(page), 'sort sheet').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sort).toBeFocused();
  });

for (const lang of ['ar', 'en'] as const)
  test(`axe, ${lang}: the filter popup and the added-to-cart dialog take the focus and give it back`, async ({
    page,
  }, info) => {
    const t = await dictionary(page, lang);
    await openIn(page, lang, '/category/20');
    await settled(page);
    const filter = topScreen(page).getByRole('button', { name: t.text_filter_products, exact: true });
    await filter.click();
    await focusInside(page, 'ion-modal');
    await animationsDone(page);
    await snap(page, `a11y-filter-${lang}-${info.project.name}`);
    expect(await violations(page), 'filter popup').toEqual([]);
    await page.locator('ion-modal .filter-close').click();
    // Holds whether the closed modal leaves the document or merely loses the class.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(filter).toBeFocused();

    await page.goto(`${storeUrl()}/product/100`);
    await settled(page);
    const cart = button(page, t.button_cart!);
    await cart.click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await focusInside(page, 'ion-alert');
    await animationsDone(page);
    await snap(page, `a11y-added-${lang}-${info.project.name}`);
    expect(await violations(page), 'added dialog').toEqual([]);
    await page.getByRole('alertdialog').getByRole('button', { name: t.text_continue_shopping }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(cart).toBeFocused();
  });

for (const lang of ['ar', 'en'] as const)
  test(`axe, ${lang}: the photo viewer takes the focus, names its two ways out apart and gives the focus back`, async ({
    page,
  }, info) => {
    const t = await dictionary(page, lang);
    await openIn(page, lang, '/product/50');
    await settled(page);
    // Swiper keeps a tap from focusing the slide: the picture is opened from the keyboard.
    const picture = topScreen(page)
      .getByRole('button', { name: `1 ${t.text_of} 4`, exact: true })
      .first();
    // Gives the viewer an element to return the focus to; the last line of the test expects it
    // there.
    await picture.focus();
    await page.keyboard.press('Enter');
    const viewer = page.locator('ion-modal.photo-viewer');
    await expect(viewer).toBeVisible();
    await focusInside(page, 'ion-modal');
    await animationsDone(page);
    await snap(page, `a11y-viewer-${lang}-${info.project.name}`);
    expect(await violations(page), 'photo viewer').toEqual([]);
    // Exactly one button may answer to the back text. If the close button had the same name, this
    // would count two and a screen reader user could not tell them apart.
    await expect(viewer.getByRole('button', { name: t.text_back, exact: true })).toHaveCount(1);
    await viewer.getByRole('button', { name: t.text_close, exact: true }).click();
    await expect(viewer).toBeHidden();
    await expect(picture).toBeFocused();
  });

test.describe('axe over the checkout steps', () => {
  // The demo customer's cart is shared by all their visits: these run on a store of their own.
  let own: RunningStore;
  test.beforeAll(async () => {
    own = await startStore();
  });
  // The hook also runs when startStore() failed; `own` is then still unset.
  test.afterAll(() => own?.stop());

  for (const lang of ['ar', 'en'] as const)
    test(`${lang}: the steps, the payment window and the success screen`, async ({ page }, info) => {
      const t = await dictionary(page, lang);
      const name = (screen: string) => `${screen}-${lang}-${info.project.name}`;
      // openIn() leads to storeUrl(), so its steps are repeated here against the address of this
      // group's own store.
      if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
      await page.goto(`${own.url}/home/`);
      await settled(page);
      await signInDemo(page);
      // Read after signing in, so that the cart line goes to the session the customer now has.
      const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
      const res = await page.request.post(`${own.url}/index.php?route=checkout/cart/add`, {
        headers: CLIENT_HEADERS,
        form: { cookie, quantity: 1, product_id: 100 },
      });
      expect(res.ok()).toBeTruthy();

      // A step opened in the running app, as a notification opens it, once the start knows the customer.
      await page.goto(`${own.url}/home/`);
      await settled(page);
      await openStep(page, t, '/checkout2/');
      // The address is the customer's own data, not a dictionary text, so the same Arabic name is
      // looked for in both languages.
      await topScreen(page).getByRole('radio', { name: 'طريق الملك فهد، حي العليا، مبنى 12' }).click();
      await expectAccessible(page, name('checkout2'));
      await continueTo(page, t, /\/checkout3\/$/);
      await topScreen(page).getByRole('radio', { name: 'شارع التحلية، حي الروضة' }).click();
      await expectAccessible(page, name('checkout3'));
      await continueTo(page, t, /\/checkout4\/$/);
      await topScreen(page).getByRole('radio', { name: t.checkout_xshipping_standard }).click();
      await expectAccessible(page, name('checkout4'));
      await continueTo(page, t, /\/checkout5\/$/);
      await topScreen(page).getByRole('radio', { name: t.checkout_myfatoorah_title }).click();
      // Expects the same step again: the agreement is still off, so the client must not move on.
      await continueTo(page, t, /\/checkout5\/$/);
      // Refused without the agreement: the message is part of what is checked.
      await expect(topScreen(page).getByRole('alert')).toHaveText(t.checkout_error_agree!);
      await expectAccessible(page, name('checkout5'));
      // The dictionary text contains HTML, while the switch's accessible name is plain text.
      // Removing everything from each opening angle bracket to its closing one makes the two
      // match.
      await topScreen(page)
        .getByRole('switch', { name: t.checkout_text_agree!.replace(/<[^>]*>/g, '') })
        .click();
      await continueTo(page, t, /\/checkout6\/$/);
      await expectAccessible(page, name('checkout6'));

      const frame = await confirmIntoPaymentWindow(page, t);
      await expect(frame.locator('#card_number')).toBeVisible();
      // The card fields lie in a frame. When one of them has the focus, the outer document reports
      // the frame element as active, which is still inside the modal.
      await focusInside(page, 'ion-modal');
      await animationsDone(page);
      await snap(page, `a11y-${name('payment-window')}`);
      expect(await violations(page), 'payment window').toEqual([]);
      await frame.locator('#card_name').fill('NOURA SALEH');
      await frame.locator('#card_number').fill('4111 1111 1111 1111');
      await frame.locator('#card_expiry').fill('12/39');
      await frame.locator('#card_cvv').fill('123');
      await frame.locator('button[type="submit"]').click();
      await arrived(page, /\/checkout_success\/$/);
      // settled() is content with any content on the screen; this makes sure that the message
      // itself has arrived.
      await expect(topScreen(page).locator('.success-message')).not.toBeEmpty();
      await expectAccessible(page, name('checkout-success'));
    });
});

test('a popup closed while the dialog above it still fades leaves the screen readable', async ({ page }) => {
  const t = await dictionary(page, 'ar');
  await openIn(page, 'ar', '/product/50');
  await settled(page);
  await topScreen(page)
    .getByRole('button', { name: `1 ${t.text_of} 4`, exact: true })
    .first()
    .click();
  await expect(page.locator('ion-modal.photo-viewer')).toBeVisible();
  // Brings up a dialog over the open viewer, the way a notification does in the running client.
  await page.evaluate(() =>
    window.__vetraDevice!.openNotification({
      body: 'x',
      additionalData: { type: 'checkout', url: '/cart/', id: '' },
    }),
  );
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await animationsDone(page);
  // Both are dismissed in one call and neither is awaited, so the viewer starts to close while the
  // dialog is still leaving. Two separate clicks could let the first finish and miss the overlap.
  await page.evaluate(() => {
    void document.querySelector<HTMLIonAlertElement>('ion-alert')!.dismiss();
    void document.querySelector<HTMLIonModalElement>('ion-modal.photo-viewer')!.dismiss();
  });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal.photo-viewer')).toBeHidden();
  // Ionic hides the outlet from screen readers while an overlay is open. Axe passes over most
  // hidden content, so a leftover attribute could leave the list below empty; it needs this check
  // of its own.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  expect(await violations(page)).toEqual([]);
});
