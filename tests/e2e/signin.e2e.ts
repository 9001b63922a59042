/*
 * Fills in forms as a shopper would and compares both ends: the request body that leaves the page
 * and the message that comes back on screen. The sign-in tests take their control names from the
 * store's dictionary and share signIn, which needs a signed-out visitor on a screen with the
 * toolbar. Waits for a request are set up before the tap that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, recordStoreCalls, routeOf, snap, topScreen } from './helpers';
import { arrived, button, dictionary, toolbar, type Texts } from './shopper';

// Forms as a shopper types them: what is typed goes to the store, and the store's answer is what shows.

async function signIn(page: Page, t: Texts, identifier: string) {
  // For a signed-out visitor the wishlist entry leads to the login screen, which is how the form
  // is reached. The caller waits for the screen that follows.
  await toolbar(page, t.text_toolbar_wishlist!).click();
  await arrived(page, /\/login\/$/);
  const s = topScreen(page);
  await s.getByRole('textbox', { name: t.phone_or_email }).fill(identifier);
  await s.getByLabel(t.entry_password!).fill('demo1234');
  await button(page, t.text_login!).click();
}

test('a sign-in with the telephone number is sent as typed and signs the customer in', async ({
  page,
}, info) => {
  await openApp(page);
  const t = await dictionary(page, 'ar');
  // Recording starts after the app has opened, so the start-up calls stay out of the list.
  const calls = recordStoreCalls(page);
  await signIn(page, t, '0500000000');
  await arrived(page, /\/home\/$/);
  const login = calls.find((c) => routeOf(c) === 'vetra/account/login');
  // With no login call the body falls back to an empty string and get gives null, so the
  // comparison fails clearly instead of throwing. The leading zero must survive, so the number has
  // to travel as text.
  expect(new URLSearchParams(login?.postData() ?? '').get('email')).toBe('0500000000');
  await expect(page.getByText(t.text_login_success!)).toBeVisible();
  await snap(page, `signin-phone-ar-${info.project.name}`);
});

test('right after signing in, the home auction takes a bid', async ({ page }) => {
  await openApp(page);
  const t = await dictionary(page, 'ar');
  await signIn(page, t, 'demo@vetra.example');
  await arrived(page, /\/home\/$/);
  const home = topScreen(page);
  const auction = home.locator('.auction-block');
  await auction.scrollIntoViewIfNeeded();
  await auction.getByRole('button', { name: 'زايد الآن' }).click();
  // Narrowed to the popup that holds the bid field, in case another one with the same class is in
  // the page.
  const popup = page.locator('ion-modal.auction-popup').filter({ has: page.getByLabel('مزايدتك') });
  await popup.getByLabel('مزايدتك').fill('21000');
  const bid = page.waitForRequest((r) => r.url().includes('wkproduct_auction/wkauctionbids'));
  await popup.getByRole('button', { name: 'زايد الآن' }).click();
  // No reload lies between sign-in and bid, so the home screen must already know the customer when
  // it sends the request.
  expect(new URLSearchParams((await bid).postData() ?? '').get('user')).not.toBe('0');
  await expect(page.getByText('يرجى تسجيل الدخول للمزايدة.')).toHaveCount(0);
});

test("the stock notice form sends a mistyped e-mail address and shows the store's answer", async ({
  page,
}) => {
  await openApp(page, '/product/53');
  const notify = topScreen(page).locator('.notify-button');
  await notify.click();
  const form = page.locator('ion-modal.notify-form');
  await form.locator('#notify-name input').fill('نورة');
  // Has no @ sign. The form must send it all the same, leaving the refusal to the store.
  await form.locator('#notify-email input').fill('noura-at-example');
  const sent = page.waitForRequest((r) => r.url().includes('route=vetra/product/product_oosn'));
  await form.locator('.notify-send').click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('email')).toBe('noura-at-example');
  // Accepts the store's answer in Arabic or English, as long as it speaks of the e-mail address.
  await expect(page.getByRole('alertdialog')).toContainText(/بريد|e-mail/i);
});
