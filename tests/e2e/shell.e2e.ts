/*
 * Drives the app's frame in a browser: the side panel, the back link, sign-in and sign-out, the
 * settings and the events a device sends. The tests act through visible controls or through
 * window.__vetraDevice, then check the screen together with localStorage and the recorded store
 * calls. openPanelSide both opens the panel and tells its side, so several tests call it just to
 * get the panel open. Recorders and response waits are set up before the action they observe,
 * because they see only what comes after them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  actionSheet,
  alertDialog,
  animationsDone,
  openApp,
  pauseClock,
  recordStoreCalls,
  routeOf,
  screenTitle,
  snap,
  tapThrough,
  toolbarEntry,
  topScreen as screen,
} from './helpers';

// Ionic keeps cached pages hidden in the DOM; the top screen is the one not hidden.
const openMenu = (page: Page) => page.locator('ion-menu.show-menu');
/**
 * Can match several toasts while an older one is still on display, which is why later checks take
 * the last.
 */
const banner = (page: Page) => page.locator('ion-toast.notification-banner');

/**
 * Parts of the icons' drawing paths. The first runs from x 328 to 184 and back, so its tip points
 * left; the second runs from 184 to 328 and back, so its tip points right.
 */
const CHEVRON_LEFT = 'M328 112L184 256l144 144';
const CHEVRON_RIGHT = 'M184 112l144 144-144 144';

async function useEnglish(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again on each load. The flag in sessionStorage lets it write the
    // language only once per tab, so a language chosen later in a test would survive a reload.
    if (!sessionStorage.getItem('lang-set')) {
      localStorage.setItem('myLang', 'en');
      sessionStorage.setItem('lang-set', '1');
    }
  });
}

/** Which edge the open panel sits on. */
async function openPanelSide(page: Page): Promise<'left' | 'right'> {
  // The name pattern covers both languages, and the panel is left open for the caller to go on
  // with.
  await screen(page)
    .getByRole('button', { name: /^(القائمة|Menu)$/ })
    .click();
  const menu = openMenu(page);
  await expect(menu).toHaveCount(1);
  const inner = menu.locator('.menu-inner');
  await expect(inner).toBeInViewport();
  // Measured during the slide, the box would give a place on the way instead of the final one.
  await animationsDone(page);
  const box = (await inner.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Compares the panel's centre with the middle of the window. In a window 400 wide, a panel 300
  // wide at x 100 has its centre at 250, past 200, so it is on the right; at x 0 the centre is
  // 150, so left.
  return box.x + box.width / 2 > width / 2 ? 'right' : 'left';
}

async function backChevron(page: Page): Promise<string> {
  // Reads the icon property of the element, not an attribute. An icon not set yet gives an empty
  // string, so a caller that polls keeps waiting instead of failing.
  return screen(page)
    .locator('.back-link ion-icon')
    .evaluate((el) => String((el as HTMLElement & { icon?: string }).icon ?? ''));
}

/** The settings screen once the `me` answer has filled its choices. */
async function openSettings(page: Page) {
  await openApp(page, '/settings/');
  // The choices carry their value in their name once the answer is in.
  await expect(screen(page).getByRole('button', { name: /^(اللغة|Language), \S/ })).toBeVisible();
}

test.describe('panel and back link follow the reading direction', () => {
  test('Arabic: right panel, left chevron', async ({ page }, info) => {
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => backChevron(page)).toContain(CHEVRON_LEFT);
    await snap(page, `settings-ar-${info.project.name}`);
    expect(await openPanelSide(page)).toBe('right');
    await expect(openMenu(page).getByRole('link', { name: 'تسجيل الدخول' })).toBeVisible();
    await snap(page, `panel-ar-${info.project.name}`);
  });

  test('English: left panel, right chevron', async ({ page }, info) => {
    await useEnglish(page);
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect.poll(() => backChevron(page)).toContain(CHEVRON_RIGHT);
    await snap(page, `settings-en-${info.project.name}`);
    expect(await openPanelSide(page)).toBe('left');
    await expect(openMenu(page).getByRole('button', { name: 'Settings' })).toBeVisible();
    await snap(page, `panel-en-${info.project.name}`);
  });

  test('before the first me answer the left panel opens', async ({ page }) => {
    // The promise runs its callback at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Must be in place before the navigation, or the first call would go through unheld.
    await page.route(/route=vetra\/me/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${process.env.STORE_URL}/home/`);
    await expect(screenTitle(page)).not.toBeEmpty();
    // No answer has arrived at this point, so the side seen here is the one the app starts with.
    // Release comes after the check, to let the held request finish.
    expect(await openPanelSide(page)).toBe('left');
    release();
  });
});

test('a signed-out wishlist tap asks to sign in; the demo customer signs in and out', async ({
  page,
}, info) => {
  // Installed before the page loads so that the app's timers are under its control. Time keeps
  // running normally until pauseClock.
  await page.clock.install();
  await openApp(page);
  await toolbarEntry(page, 'المفضلة').click();
  await expect(banner(page)).toContainText('يرجى تسجيل الدخول أولاً');
  await expect(page).toHaveURL(/\/login\/$/);
  await animationsDone(page);
  await snap(page, `login-ar-${info.project.name}`);

  const login = screen(page);
  const signIn = login.getByRole('button', { name: 'تسجيل الدخول' });
  // Pressed with both fields empty first, to see the store's refusal before the real sign-in.
  await signIn.click();
  await expect(banner(page).last()).toContainText('لا يوجد حساب');
  await login.getByRole('textbox', { name: 'البريد الإلكتروني أو رقم الجوال' }).fill('demo@vetra.example');
  await login.getByRole('textbox', { name: 'كلمة المرور' }).fill('demo1234');
  await signIn.click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(banner(page).last()).toContainText('تم تسجيل الدخول بنجاح');
  // The token is 64 lower-case hexadecimal digits; sign-out must remove it again, as checked
  // below.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^[0-9a-f]{64}$/);

  await openPanelSide(page);
  const menu = openMenu(page);
  await expect(menu.locator('.greeting')).toHaveText('مرحباً "سارة"');
  for (const entry of ['account', 'address', 'wishlist', 'returns', 'reward', 'logout'])
    await expect(menu.locator(`[data-entry="${entry}"]`)).toBeVisible();
  await snap(page, `panel-signed-in-${info.project.name}`);

  // Started only now, so the vetra/me calls of the start and the sign-in are not counted as the
  // one expected after sign-out.
  const calls = recordStoreCalls(page);
  await tapThrough(menu.getByRole('button', { name: 'تسجيل الخروج' }));
  const notice = page.getByRole('dialog', { name: 'تم تسجيل الخروج' });
  await expect(notice).toContainText('تم تسجيل الخروج');
  // The notice stays its 4 s before the sign-out call; time moves by hand from a moment after it showed.
  await pauseClock(page);
  // After 3000 of the 4000 ms the notice must still stand and no sign-out call may have gone out.
  // The next 1000 ms complete the wait.
  await page.clock.runFor(3000);
  await expect(notice).toBeVisible();
  expect(calls.some((c) => routeOf(c) === 'vetra/account/logout')).toBe(false);
  await page.clock.runFor(1000);
  // From here the page's timers run by themselves again, so the notice can finish closing and the
  // polls below can succeed.
  await page.clock.resume();
  await expect(notice).toBeHidden();
  await expect.poll(() => calls.some((c) => routeOf(c) === 'vetra/account/logout')).toBe(true);
  // A new vetra/me after the sign-out shows that the app asked the store for its state again.
  await expect.poll(() => calls.filter((c) => routeOf(c) === 'vetra/me').length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  await openPanelSide(page);
  await expect(openMenu(page).getByRole('link', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(openMenu(page).getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
});

test.describe('settings', () => {
  test('choosing English restarts left to right with English texts', async ({ page }) => {
    await openSettings(page);
    const calls = recordStoreCalls(page);
    await tapThrough(screen(page).getByRole('button', { name: 'اللغة, العربية' }));
    await actionSheet(page).getByRole('radio', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(screenTitle(page)).toHaveText('Home');
    // If no such call was recorded, change is undefined and the next line throws, which fails the
    // test.
    const change = calls.find((c) => routeOf(c) === 'module/language')!;
    const body = new URLSearchParams(change.postData() ?? '');
    expect(body.get('language_code')).toBe('en');
    // The redirect sent along leads back to vetra/me and carries the session token, 14 characters
    // from 0-9 and A-P.
    expect(body.get('redirect')).toMatch(/index\.php\?route=vetra\/me&cookie=[0-9A-P]{14}$/);
    expect(await page.evaluate(() => localStorage.getItem('myLang'))).toBe('en');
  });

  test('choosing the language already shown sends nothing; a currency change restarts', async ({ page }) => {
    await openSettings(page);
    const calls = recordStoreCalls(page);
    await tapThrough(screen(page).getByRole('button', { name: 'اللغة, العربية' }));
    const sheet = actionSheet(page);
    await expect(sheet.getByRole('button', { name: 'تم' })).toBeVisible();
    await sheet.getByRole('radio', { name: 'العربية' }).click();
    // Picking the current choice still closes the sheet; that it sends nothing is checked at the
    // end of the test.
    await expect(sheet).toBeHidden();

    await tapThrough(screen(page).getByRole('button', { name: 'العملة, ريال سعودي' }));
    // Set up before the click so that a quick answer is not missed. The method check passes over a
    // GET of the same route.
    const meAfter = page.waitForResponse(
      (r) => r.url().includes('route=vetra/me') && r.request().method() === 'POST',
    );
    await actionSheet(page).getByRole('radio', { name: 'دولار أمريكي' }).click();
    const me = (await (await meAfter).json()) as { currency: { code: string } };
    expect(me.currency.code).toBe('USD');
    // Checked after the currency change has been answered, so a late language call from the first
    // half would be caught too.
    expect(calls.filter((c) => routeOf(c) === 'module/language')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('myCurrency'))).toBe('USD');
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('the notification switch is stored and applied at the next start', async ({ page }) => {
    await openApp(page, '/settings/');
    const toggle = screen(page).getByRole('switch', { name: 'الإشعارات' });
    // Waiting for the on state first makes sure that the click turns the switch off, not on.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    expect(await page.evaluate(() => localStorage.getItem('notification'))).toBe('false');
    // With no device object the result is undefined, which also fails the check.
    expect(await page.evaluate(() => window.__vetraDevice?.pushSubscribed())).toBe(false);
    await page.reload();
    await expect(screenTitle(page)).not.toBeEmpty();
    // Polled because the stored choice is applied during the start, possibly after the title is
    // already there.
    await expect.poll(() => page.evaluate(() => window.__vetraDevice?.pushSubscribed())).toBe(false);
    await expect(screen(page).getByRole('switch', { name: 'الإشعارات' })).not.toBeChecked();
  });
});

test.describe('device events', () => {
  test('an opened notification offers text_view, which opens url + id', async ({ page }) => {
    const warnings: string[] = [];
    // Collects console messages of every kind, from before the app opens, so that a failed
    // navigation naming the address can be found below.
    page.on('console', (m) => warnings.push(m.text()));
    await openApp(page);
    await page.evaluate(() =>
      window.__vetraDevice!.openNotification({
        body: 'تخفيضات اليوم',
        additionalData: { type: 'product', url: '/product/', id: '42' },
      }),
    );
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('تخفيضات اليوم');
    await expect(dialog.getByRole('heading')).toHaveText('تنبيه');
    await dialog.getByRole('button', { name: 'عرض' }).click();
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
    const buttons = alertDialog(page).getByRole('button');
    // A list compares the number of buttons as well as their texts, so a second button would fail
    // here.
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
    await expect(alertDialog(page)).toBeVisible();
    await expect(alertDialog(page)).toContainText('أهلاً');
    await page.evaluate(() => window.__vetraDevice!.backButton());
    // Filtered by its question, so the notification still on display cannot be taken for it.
    const exit = alertDialog(page).filter({ hasText: 'هل تريد الخروج من التطبيق؟' });
    await expect(exit).toBeVisible();
    // One dialog left means the back press closed the notification before it asked to leave.
    await expect(alertDialog(page)).toHaveCount(1);
    await exit.getByRole('button', { name: 'إلغاء' }).click();
    await expect(exit).toBeHidden();
    await expect(page).toHaveURL(/\/home\/$/);

    await screen(page)
      .getByRole('button', { name: /^(القائمة|Menu)$/ })
      .click();
    await tapThrough(openMenu(page).getByRole('button', { name: 'الإعدادات' }));
    await expect(page).toHaveURL(/\/settings\/$/);
    // The same press as on /home/, but here there is a screen to go back to, so no question may
    // appear.
    await page.evaluate(() => window.__vetraDevice!.backButton());
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the offline alert shows only for connection type none, with its fixed texts', async ({ page }) => {
    await openApp(page);
    // Alerts open in the order they are asked for: one for wifi would stand before the one for none.
    await page.evaluate(() => window.__vetraDevice!.offline('wifi'));
    // Sent after wifi on purpose: if wifi raised an alert, that one would come first and the
    // checks below would meet it.
    await page.evaluate(() => window.__vetraDevice!.offline('none'));
    const alert = alertDialog(page);
    // The app runs in Arabic here, yet these texts stay English because they do not come from the
    // dictionary.
    await expect(alert.getByRole('heading')).toHaveText('Alert');
    await expect(alert).toContainText('Please Check your Internet Connection');
    // Counted after the text has shown, since a count taken earlier could pass before a second
    // alert had time to open.
    await expect(alert).toHaveCount(1);
  });
});
