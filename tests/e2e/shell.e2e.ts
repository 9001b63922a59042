import { expect, test, type Page } from '@playwright/test';
import { openApp, recordStoreCalls, routeOf, snap, topScreen as screen } from './helpers';

// Ionic keeps cached pages hidden in the DOM; the top screen is the one not hidden.
const openMenu = (page: Page) => page.locator('ion-menu.show-menu');
const banner = (page: Page) => page.locator('ion-toast.notification-banner');

const CHEVRON_LEFT = 'M328 112L184 256l144 144';
const CHEVRON_RIGHT = 'M184 112l144 144-144 144';

async function useEnglish(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('lang-set')) {
      localStorage.setItem('myLang', 'en');
      sessionStorage.setItem('lang-set', '1');
    }
  });
}

/** Which edge the open panel sits on. */
async function openPanelSide(page: Page): Promise<'left' | 'right'> {
  await screen(page).locator('.panel-button').click();
  const menu = openMenu(page);
  await expect(menu).toHaveCount(1);
  const inner = menu.locator('.menu-inner');
  await expect(inner).toBeInViewport();
  await page.waitForTimeout(400); // the slide-in animation
  const box = (await inner.boundingBox())!;
  const width = page.viewportSize()!.width;
  return box.x + box.width / 2 > width / 2 ? 'right' : 'left';
}

async function backChevron(page: Page): Promise<string> {
  return screen(page)
    .locator('.back-link ion-icon')
    .evaluate((el) => String((el as HTMLElement & { icon?: string }).icon ?? ''));
}

/** The settings screen once the `me` answer has filled its choices. */
async function openSettings(page: Page) {
  await openApp(page, '/settings/');
  await expect(screen(page).locator('.setting-language ion-select')).toHaveClass(/has-value/);
}

test.describe('panel and back link follow the reading direction', () => {
  test('Arabic: right panel, left chevron', async ({ page }, info) => {
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => backChevron(page)).toContain(CHEVRON_LEFT);
    await snap(page, `settings-ar-${info.project.name}`);
    expect(await openPanelSide(page)).toBe('right');
    await expect(openMenu(page).locator('.panel-login')).toHaveText('تسجيل الدخول');
    await snap(page, `panel-ar-${info.project.name}`);
  });

  test('English: left panel, right chevron', async ({ page }, info) => {
    await useEnglish(page);
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(screen(page).locator('ion-title')).toHaveText('Settings');
    await expect.poll(() => backChevron(page)).toContain(CHEVRON_RIGHT);
    await snap(page, `settings-en-${info.project.name}`);
    expect(await openPanelSide(page)).toBe('left');
    await expect(openMenu(page).locator('[data-entry="settings"]')).toContainText('Settings');
    await snap(page, `panel-en-${info.project.name}`);
  });

  test('before the first me answer the left panel opens', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/route=vetra\/me/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${process.env.STORE_URL}/home/`);
    await expect(screen(page).locator('ion-title')).not.toBeEmpty();
    expect(await openPanelSide(page)).toBe('left');
    release();
  });
});

test('a signed-out wishlist tap asks to sign in; the demo customer signs in and out', async ({
  page,
}, info) => {
  await openApp(page);
  await screen(page).locator('[data-entry="wishlist"]').click();
  await expect(banner(page)).toContainText('يرجى تسجيل الدخول أولاً');
  await expect(page).toHaveURL(/\/login\/$/);
  await page.waitForTimeout(600); // the page transition
  await snap(page, `login-ar-${info.project.name}`);

  const login = screen(page);
  await login.locator('.login-button').click();
  await expect(banner(page).last()).toContainText('لا يوجد حساب');
  await login.locator('#login-email').fill('demo@vetra.example');
  await login.locator('#login-password').fill('demo1234');
  await login.locator('.login-button').click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(banner(page).last()).toContainText('تم تسجيل الدخول بنجاح');
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^[0-9a-f]{64}$/);

  await openPanelSide(page);
  const menu = openMenu(page);
  await expect(menu.locator('.greeting')).toHaveText('مرحباً "سارة"');
  for (const entry of ['account', 'address', 'wishlist', 'returns', 'reward', 'logout'])
    await expect(menu.locator(`[data-entry="${entry}"]`)).toBeVisible();
  await snap(page, `panel-signed-in-${info.project.name}`);

  const calls = recordStoreCalls(page);
  await menu.locator('[data-entry="logout"]').click();
  const notice = page.locator('.confirmation-dialog');
  await expect(notice).toContainText('تم تسجيل الخروج');
  const shownAt = Date.now();
  await page.waitForTimeout(3300);
  await expect(notice).toBeVisible();
  expect(calls.some((c) => routeOf(c) === 'vetra/account/logout')).toBe(false);
  await expect(notice).toBeHidden({ timeout: 3000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3900);
  await expect.poll(() => calls.filter((c) => routeOf(c) === 'vetra/me').length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  await openPanelSide(page);
  await expect(openMenu(page).locator('.panel-login')).toBeVisible();
  await expect(openMenu(page).locator('[data-entry="logout"]')).toHaveCount(0);
});

test.describe('settings', () => {
  test('choosing English restarts left to right with English texts', async ({ page }) => {
    await openSettings(page);
    const calls = recordStoreCalls(page);
    await screen(page).locator('.setting-language ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(screen(page).locator('ion-title')).toHaveText('Home');
    const change = calls.find((c) => routeOf(c) === 'module/language')!;
    const body = new URLSearchParams(change.postData() ?? '');
    expect(body.get('language_code')).toBe('en');
    expect(body.get('redirect')).toMatch(/index\.php\?route=vetra\/me&cookie=[0-9A-P]{14}$/);
    expect(await page.evaluate(() => localStorage.getItem('myLang'))).toBe('en');
  });

  test('choosing the language already shown sends nothing; a currency change restarts', async ({ page }) => {
    await openSettings(page);
    const calls = recordStoreCalls(page);
    await screen(page).locator('.setting-language ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: 'تم' })).toBeVisible();
    await sheet.locator('button', { hasText: 'العربية' }).click();
    await expect(sheet).toBeHidden();

    await screen(page).locator('.setting-currency ion-select').click();
    const meAfter = page.waitForResponse(
      (r) => r.url().includes('route=vetra/me') && r.request().method() === 'POST',
    );
    await page.locator('ion-action-sheet button', { hasText: 'دولار أمريكي' }).click();
    const me = (await (await meAfter).json()) as { currency: { code: string } };
    expect(me.currency.code).toBe('USD');
    expect(calls.filter((c) => routeOf(c) === 'module/language')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('myCurrency'))).toBe('USD');
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('the notification switch is stored and applied at the next start', async ({ page }) => {
    await openApp(page, '/settings/');
    const toggle = screen(page).locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    expect(await page.evaluate(() => localStorage.getItem('notification'))).toBe('false');
    expect(await page.evaluate(() => window.__vetraDevice?.pushSubscribed())).toBe(false);
    await page.reload();
    await expect(screen(page).locator('ion-title')).not.toBeEmpty();
    await expect.poll(() => page.evaluate(() => window.__vetraDevice?.pushSubscribed())).toBe(false);
    await expect(screen(page).locator('ion-toggle')).toHaveJSProperty('checked', false);
  });
});

test.describe('device events', () => {
  test('an opened notification offers text_view, which opens url + id', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => warnings.push(m.text()));
    await openApp(page);
    await page.evaluate(() =>
      window.__vetraDevice!.openNotification({
        body: 'تخفيضات اليوم',
        additionalData: { type: 'product', url: '/product/', id: '42' },
      }),
    );
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('تخفيضات اليوم');
    await expect(dialog.locator('.alert-title')).toHaveText('تنبيه');
    await dialog.locator('button', { hasText: 'عرض' }).click();
    await expect(dialog).toBeHidden();
    // The product screen comes with the catalogue; until then the attempt to open it is what shows.
    await expect
      .poll(() => page.url().endsWith('/product/42') || warnings.some((w) => w.includes('/product/42')))
      .toBe(true);
  });

  test('a plain notification only closes', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__vetraDevice!.openNotification({ body: 'أهلاً', additionalData: { type: 'normal' } }),
    );
    const buttons = page.locator('ion-alert button');
    await expect(buttons).toHaveText(['إلغاء']);
  });

  test('back on /home/ asks to leave, closing an open dialog first; elsewhere it goes back', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__vetraDevice!.openNotification({ body: 'أهلاً', additionalData: { type: 'normal' } }),
    );
    // Ionic counts a dialog as open only once it is shown; before that a press cannot see it, nor can a shopper.
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(page.locator('ion-alert')).toContainText('أهلاً');
    await page.evaluate(() => window.__vetraDevice!.backButton());
    const exit = page.locator('ion-alert.exit-confirmation');
    await expect(exit).toContainText('هل تريد الخروج من التطبيق؟');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await exit.locator('button', { hasText: 'إلغاء' }).click();
    await expect(exit).toBeHidden();
    await expect(page).toHaveURL(/\/home\/$/);

    await screen(page).locator('.panel-button').click();
    await openMenu(page).locator('[data-entry="settings"]').click();
    await expect(page).toHaveURL(/\/settings\/$/);
    await page.evaluate(() => window.__vetraDevice!.backButton());
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the offline alert shows only for connection type none, with its fixed texts', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__vetraDevice!.offline('wifi'));
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => window.__vetraDevice!.offline('none'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert).toContainText('Please Check your Internet Connection');
  });
});
