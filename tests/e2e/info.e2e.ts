/*
 * Checks the shop's information screens: contact, live chat, about us and shipping. Each test
 * starts through openIn, which fixes the language before the app loads, and then reads and acts on
 * the top screen. The contact journey runs in order, from the store's details and an outside link
 * to a refused enquiry and then an accepted one, all on the same form.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, snap, snapScrolled, topScreen as screen } from './helpers';

/** Leaves the focused field, which Ionic would otherwise keep scrolling back into view, and scrolls to the end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await screen(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Only English is written to localStorage; for Arabic nothing is set, so those tests rely on a new
 * visitor getting Arabic. The init script runs before the app's scripts, so the first paint is
 * already in the chosen language.
 */
async function openIn(page: Page, lang: 'ar' | 'en', path: string) {
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
  await openApp(page, path);
}

test.describe('information and support', () => {
  test('the contact screen shows the store’s details and sends an enquiry after refusing its fields (ar)', async ({
    page,
  }, info) => {
    await openIn(page, 'ar', '/contact/');
    const s = screen(page);
    await expect(s.getByRole('heading', { name: 'بيانات التواصل' })).toBeVisible();
    await expect(s.getByText('+966112345678')).toBeVisible();
    await expect(s.getByText('care@vetra.example')).toBeVisible();
    for (const link of ['فيسبوك', 'سناب شات', 'إنستغرام', 'إكس (تويتر)', 'معروف'])
      await expect(s.getByRole('button', { name: link, exact: true })).toBeVisible();

    // A web address opens outside the app, in a new browser window.
    await page.context().route('https://maroof.sa/**', (route) => route.fulfill({ body: 'Maroof' }));
    // The wait is set up before the click so the new window is not missed. The route above is
    // placed on the context, not on the page, because the request comes from that other window; it
    // is answered locally and the outside site is not contacted.
    const popup = page.waitForEvent('popup');
    await s.getByRole('button', { name: 'معروف', exact: true }).click();
    // Closed again: a page left behind the browser window is throttled.
    const browser = await popup;
    // A new window can exist before it has reached its address, so the test waits for the address
    // itself.
    await browser.waitForURL('https://maroof.sa/100000');
    await browser.close();

    // Each value breaks one rule: a name of 2 letters where 3 is the least, an e-mail with nothing
    // after the @, and an enquiry of 4 letters where 10 is the least. All three messages must show
    // after a single send.
    await s.getByRole('textbox', { name: 'الاسم' }).fill('نو');
    await s.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('noura@');
    await s.getByRole('textbox', { name: 'الاستفسار' }).fill('قصير');
    await s.getByRole('button', { name: 'إرسال' }).click();
    await expect(s.getByText('يجب أن يكون الاسم بين 3 و32 حرفاً')).toBeVisible();
    await expect(s.getByText('البريد الإلكتروني غير صحيح')).toBeVisible();
    await expect(s.getByText('يجب أن يكون الاستفسار بين 10 و3000 حرف')).toBeVisible();
    // A refusal must keep what was typed.
    await expect(s.getByRole('textbox', { name: 'الاسم' })).toHaveValue('نو');
    await snapScrolled(page, `info-contact-refused-ar-${info.project.name}`);

    await s.getByRole('textbox', { name: 'الاسم' }).fill('نورة الصالح');
    await s.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('noura@example.com');
    await s.getByRole('textbox', { name: 'الاستفسار' }).fill('هل توصلون إلى جدة يوم الجمعة؟');
    // Filling leaves the last field focused, and the send button lies further down; without this
    // the form could scroll back while the button is being clicked.
    await scrollToEnd(page);
    await s.getByRole('button', { name: 'إرسال' }).click();
    await expect(page).toHaveURL(/\/contact-success\/$/);
    await expect(screen(page).getByText('تم إرسال استفسارك بنجاح')).toBeVisible();
    await snap(page, `info-contact-success-ar-${info.project.name}`);
  });

  test('the contact screen in English, left to right', async ({ page }, info) => {
    await openIn(page, 'en', '/contact/');
    const s = screen(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(s.getByRole('heading', { name: 'Send us an enquiry' })).toBeVisible();
    // Sent with nothing filled in, which is enough to bring up the e-mail message in English.
    await s.getByRole('button', { name: 'Send' }).click();
    await expect(s.getByText('E-mail address does not appear to be valid')).toBeVisible();
    await snapScrolled(page, `info-contact-refused-en-${info.project.name}`);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the live-chat page shows embedded and answers (${lang})`, async ({ page }, info) => {
      await openIn(page, lang, '/livechat/');
      const title = lang === 'ar' ? 'المحادثة المباشرة' : 'Live Chat';
      await expect(screen(page).locator('ion-title')).toHaveText(title);
      // The frame is found by its title, which must equal the screen's title in the same language.
      const chat = page.frameLocator(`iframe[title="${title}"]`);
      // The tags are part of the test. The message is found only if the chat shows them as plain
      // characters; rendered as markup, the visible text would read "Hello there" and the search
      // for the full string would fail.
      const message = lang === 'ar' ? 'مرحبا <b>بكم</b>' : 'Hello <b>there</b>';
      await chat.getByRole('textbox').fill(message);
      await chat.getByRole('button').click();
      // The text may appear more than once, for instance if the answer repeats it, so the first
      // match is taken.
      await expect(chat.getByText(message, { exact: false }).first()).toBeVisible();
      await snap(page, `info-livechat-${lang}-${info.project.name}`);
    });
  }

  test('about us and shipping show the store’s pages', async ({ page }, info) => {
    await openIn(page, 'ar', '/aboutus/');
    await expect(screen(page).getByRole('heading', { name: 'متجر فيترا' })).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('من نحن');
    await snap(page, `info-aboutus-ar-${info.project.name}`);
    // Swaps only the path and keeps the store's address, so the shipping page is loaded afresh by
    // its own address and not reached from within the app.
    await page.goto(page.url().replace('/aboutus/', '/shipping/'));
    await expect(screen(page).getByRole('heading', { name: 'الشحن والتوصيل' })).toBeVisible();
    await snap(page, `info-shipping-ar-${info.project.name}`);
  });
});
