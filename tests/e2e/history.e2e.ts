/*
 * Takes the signed-in demo customer through orders, a return, a download, balances and the
 * newsletter, in Arabic and then partly in English. Each journey signs in through signedIn, acts
 * on the top screen, and calls settled before taking pictures. Besides the screens, it checks what
 * lies behind them: localStorage keys, the store's answers through storeCall, and the store's own
 * folder and database through own().
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, signInDemo, snap, snapScrolled, storeUrl, topScreen as screen } from './helpers';
import { storeOfItsOwn } from './ownStore';
import { CLIENT_HEADERS } from './store';

// These journeys change the demo customer's cart, returns and newsletter choice, and look at the store's
// temporary download copies: each worker runs its own store on a database file and a copies folder.
const own = storeOfItsOwn({ onFile: true, env: (dir) => ({ STORE_DOWNLOAD_DIR: join(dir, 'copies') }) });

/**
 * The app is opened twice on purpose. Signing in needs a page of the store already loaded, because
 * it reads the cookie from localStorage and fetches a relative address; the second load starts the
 * app with the tokens in place. The init script runs before the page's own scripts on both loads,
 * so English applies from the start.
 */
async function signedIn(page: Page, lang: 'ar' | 'en', path: string) {
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  await openApp(page);
  await signInDemo(page);
  await openApp(page, path);
}

/** Waits until the screen that was left has slid away, so a picture shows one screen. */
const settled = (page: Page) =>
  expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

/**
 * Asks the store directly, with the page's current session, so a test can compare what the store
 * holds with what the screen shows. The cookie is read afresh on each call because signing in
 * replaces it.
 */
const storeCall = async (page: Page, route: string) => {
  const cookie = await page.evaluate(() => localStorage.getItem('cookie') ?? '');
  const res = await page.request.get(`${storeUrl()}/index.php?route=${route}&cookie=${cookie}`, {
    headers: CLIENT_HEADERS,
  });
  return (await res.json()) as Record<string, unknown>;
};

test('an order is reordered from and a return is sent from it', async ({ page }, info) => {
  await signedIn(page, 'ar', '/orders/');
  // The exact match matters: a loose one for order 1 would also accept order 10 or 17.
  const order = screen(page)
    .getByRole('listitem')
    .filter({ has: page.getByText('رقم الطلب 1', { exact: true }) });
  await order.getByRole('link', { name: 'عرض' }).click();
  await expect(page).toHaveURL(/\/order\/1$/);
  // A locator is resolved again at each use, so this one means whichever screen is on top at that
  // moment, not this order for good.
  const detail = screen(page);
  await expect(detail.getByText('INV-2026-00017')).toBeVisible();
  await expect(detail.getByText('الدفع عند الاستلام')).toBeVisible();
  await settled(page);
  await snapScrolled(page, `history-order-ar-${info.project.name}`);

  await detail.getByRole('button', { name: 'أعد الطلب' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('تم إضافة المنتج بنجاح إلى سلة الشراء');
  await dialog.getByRole('button', { name: 'عرض السلة' }).click();
  await expect(page).toHaveURL(/\/cart\/$/);
  await expect(screen(page).getByText('صقر إكس 1 برو')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/order\/1$/);

  // Each product of the order has its own return button. The second belongs to product 63, whose
  // name and id are checked next.
  await screen(page).getByRole('button', { name: 'إرجاع' }).nth(1).click();
  await expect(page).toHaveURL(/\/return-add\/$/);
  const form = screen(page);
  await expect(form.getByRole('textbox', { name: 'اسم المنتج' })).toHaveValue('سماعات صدى بودز');
  await expect(form.getByRole('textbox', { name: 'رقم الطلب' })).toHaveValue('1');
  // The chosen product reaches the form through localStorage. These keys must be gone once the
  // return is sent, which the null pair further down checks.
  expect(await page.evaluate(() => localStorage.getItem('returnOrder_productId'))).toBe('63');
  await settled(page);
  await snapScrolled(page, `history-return-form-ar-${info.project.name}`);

  // Sent without a reason, the store's message shows under the reasons and nothing is lost.
  await form.getByRole('button', { name: 'إرسال' }).click();
  await expect(form.getByText('يرجى اختيار سبب الإرجاع.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'اسم المنتج' })).toHaveValue('سماعات صدى بودز');
  await form.getByRole('radio', { name: 'عيب في المنتج' }).click();
  await form.getByRole('radio', { name: 'نعم' }).click();
  await form.getByRole('textbox', { name: 'تفاصيل العيب أو غيرها' }).fill('السماعة اليمنى لا تشحن.');
  await form.getByRole('button', { name: 'إرسال' }).click();

  await expect(page).toHaveURL(/\/return-success\/$/);
  await expect(screen(page).getByText('شكرًا لك، استلمنا طلب الإرجاع')).toBeVisible();
  await expect(screen(page).getByRole('link')).toHaveCount(0);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('returnOrder_orderId'),
      localStorage.getItem('returnOrder_productId'),
    ]),
  ).toEqual([null, null]);
  await settled(page);
  await snap(page, `history-return-success-ar-${info.project.name}`);

  await openApp(page, '/returns/');
  // One entry is the return just sent, the other is return 1, opened from the last place. The
  // count therefore relies on a store where this journey has not run before.
  await expect(screen(page).getByRole('listitem')).toHaveCount(2);
  await screen(page).getByRole('link', { name: 'عرض' }).last().click();
  await expect(page).toHaveURL(/\/return\/1$/);
  await expect(screen(page).getByText('استلمنا السماعات وجارٍ فحصها.')).toBeVisible();
  await expect(screen(page).getByText('عيب في المنتج')).toBeVisible();
});

test('a purchased file is downloaded, and the records and newsletter are read and switched', async ({
  page,
}, info) => {
  // Installed before the app loads, so that the banner's timer can be moved on later instead of
  // waited for.
  await page.clock.install();
  await signedIn(page, 'ar', '/downloads/');
  const downloads = screen(page);
  await expect(downloads.getByText('دليل مستخدم صقر إكس 1 برو')).toBeVisible();
  // Listening starts before the click, since the download event could otherwise pass unseen.
  const saved = page.waitForEvent('download');
  await downloads.getByRole('button', { name: 'تنزيل' }).click();
  expect((await saved).suggestedFilename()).toBe('saqr-x1-pro-guide.txt');
  const banner = page.getByText('تم تنزيل الملف.');
  await expect(banner).toBeVisible();
  await settled(page);
  await snap(page, `history-downloads-ar-${info.project.name}`);
  // The banner closes by itself after three seconds.
  await page.clock.runFor(3000);
  await expect(banner).toBeHidden();
  // The download leaves nothing behind: no file in the copies folder and no row in the table. Both
  // are read once, without polling, so the clearing up must be over by now. The folder itself must
  // exist, or readdirSync throws.
  expect(readdirSync(join(own().dir, 'copies'))).toEqual([]);
  // Opened read-only beside the running store, so the check cannot change its data.
  const db = new Database(own().dbFile, { readonly: true });
  expect(db.prepare('SELECT COUNT(*) AS n FROM download_copy').get()).toEqual({ n: 0 });
  db.close();

  await openApp(page, '/transaction/');
  await expect(screen(page).getByRole('heading', { name: 'رصيدك الحالي' })).toBeVisible();
  await expect(screen(page).getByText('25.00 ر.س', { exact: true })).toBeVisible();
  await expect(screen(page).getByRole('row')).toHaveCount(3);

  await openApp(page, '/reward/');
  await expect(screen(page).getByRole('heading', { name: 'رصيد نقاطك' })).toBeVisible();
  await expect(screen(page).getByText('550', { exact: true })).toBeVisible();
  await expect(screen(page).getByRole('row')).toHaveCount(3);
  await settled(page);
  await snap(page, `history-reward-ar-${info.project.name}`);

  await openApp(page, '/newsletter/');
  // The starting choice is read from the store, not assumed, so the test works from either side.
  // With 1, the yes radio must be checked, no is chosen, and the store must end at 0; with any
  // other value it goes the opposite way and ends at 1.
  const before = (await storeCall(page, 'account/newsletter')).newsletter;
  const [now, next] = before === 1 ? ['نعم', 'لا'] : ['لا', 'نعم'];
  await expect(screen(page).getByRole('radio', { name: now })).toBeChecked();
  await screen(page).getByRole('radio', { name: next }).click();
  await screen(page).getByRole('button', { name: 'متابعة' }).click();
  // Polled because the click returns before the store has saved the choice.
  await expect
    .poll(async () => (await storeCall(page, 'account/newsletter')).newsletter)
    .toBe(before === 1 ? 0 : 1);
});

test('in English the order detail, its reorder dialog, the return form and a currency-first balance read left to right', async ({
  page,
}, info) => {
  await signedIn(page, 'en', '/order/1');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const detail = screen(page);
  await expect(detail.getByRole('heading', { name: 'Order details' })).toBeVisible();
  await settled(page);
  await snapScrolled(page, `history-order-en-${info.project.name}`);
  await detail.getByRole('button', { name: 'Reorder' }).nth(1).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Successfully Added to Shopping Cart');
  await dialog.getByRole('button', { name: 'Continue shopping' }).click();
  // The dialog must be gone before the order screen beneath it is used again.
  await expect(dialog).toHaveCount(0);

  await detail.getByRole('button', { name: 'Return' }).first().click();
  // The product name stays Arabic under the English label, so this value does not change with the
  // language.
  await expect(screen(page).getByRole('textbox', { name: 'Product name' })).toHaveValue('صقر إكس 1 برو');
  await settled(page);
  await snapScrolled(page, `history-return-form-en-${info.project.name}`);

  await openApp(page, '/transaction/');
  // The same balance reads 25.00 ر.س in Arabic, so this checks that the currency moves to the
  // front.
  await expect(screen(page).getByText('SAR 25.00', { exact: true })).toBeVisible();
  await expect(screen(page).getByRole('row')).toHaveCount(3);
  await settled(page);
  await snap(page, `history-transactions-en-${info.project.name}`);
});
