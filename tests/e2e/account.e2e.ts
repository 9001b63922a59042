/*
 * Drives the storefront app in a browser through a customer's account life: registration, sign-in,
 * profile and password changes, the address book, account deletion and the forgotten-password
 * request. Each journey runs once per language, with TEXTS supplying both the labels it taps and
 * the messages it expects. A test sets the language before it opens the app, and the journeys that
 * need an existing customer create one by a direct store request and then sign in through the side
 * panel. Screens are reached by tapping as a shopper would, and a step is confirmed by the URL, a
 * notification banner or a field message before the next one begins. The tests share no customer,
 * because newContact makes a fresh e-mail address and telephone for each.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  actionSheet,
  animationsDone,
  chooseZone,
  openApp,
  snap,
  snapScrolled,
  storeUrl,
  tapThrough,
  topScreen as screen,
} from './helpers';

type Lang = 'ar' | 'en';

/**
 * Both languages must carry the same keys, since the tests read TEXTS[lang] without a fallback.
 * Labels given to field, tapRow and choose have to equal the whole visible name, while banner
 * texts may be just a part of the message: forgotSent and wrongSignIn hold only its beginning and
 * are matched as substrings.
 */
const TEXTS = {
  ar: {
    register: 'ليس لديك حساب؟ سجّل الآن',
    forgot: 'نسيت كلمة المرور؟',
    send: 'إرسال',
    forgotSent: 'إن كان هذا البريد مسجّلاً لدينا',
    firstname: 'الاسم الأول',
    lastname: 'اسم العائلة',
    email: 'البريد الإلكتروني',
    telephone: 'رقم الجوال',
    password: 'كلمة المرور',
    confirm: 'تأكيد كلمة المرور',
    heard: 'كيف عرفت عنا؟',
    friend: 'من صديق',
    create: 'إنشاء حساب',
    signedIn: 'تم تسجيل الدخول بنجاح',
    signIn: 'تسجيل الدخول',
    name: 'نورة',
    newName: 'نوف',
    signedOut: 'تم تسجيل الخروج',
    badEmail: 'البريد الإلكتروني غير صحيح',
    badConfirm: 'تأكيد كلمة المرور لا يطابق كلمة المرور',
    identifier: 'البريد الإلكتروني أو رقم الجوال',
    account: 'حسابي',
    profile: 'تعديل بيانات الحساب',
    passwordEntry: 'تغيير كلمة المرور',
    logout: 'تسجيل الخروج',
    deleteAccount: 'حذف الحساب',
    continue: 'متابعة',
    close: 'إغلاق',
    editError: 'تعذّر حفظ التغييرات. يرجى التحقق من البيانات.',
    editSuccess: 'تم تحديث حسابك بنجاح',
    shortPassword: 'يجب أن تكون كلمة المرور من 4 إلى 40 حرفاً',
    wrongSignIn: 'لا يوجد حساب',
    addressBook: 'دفتر العناوين',
    addAddress: 'إضافة عنوان',
    edit: 'تعديل',
    remove: 'حذف',
    street: 'العنوان',
    city: 'المدينة',
    country: 'الدولة',
    zone: 'المنطقة',
    defaultAddress: 'العنوان الافتراضي',
    select: '--- اختر ---',
    riyadh: 'الرياض',
    saudi: 'المملكة العربية السعودية',
    makkah: 'مكة المكرمة',
    emirates: 'الإمارات العربية المتحدة',
    dubai: 'دبي',
    zoneError: 'يرجى اختيار المنطقة',
    saved: 'تم حفظ العنوان',
    defaultRefused: 'لا يمكن حذف العنوان الافتراضي',
  },
  en: {
    register: 'No account yet? Register now',
    forgot: 'Forgotten your password?',
    send: 'Send',
    forgotSent: 'If this address has an account',
    firstname: 'First name',
    lastname: 'Last name',
    email: 'E-mail',
    telephone: 'Mobile number',
    password: 'Password',
    confirm: 'Confirm password',
    heard: 'How did you hear about us?',
    friend: 'From a friend',
    create: 'Create account',
    signedIn: 'You are signed in',
    signIn: 'Sign in',
    name: 'Noura',
    newName: 'Nouf',
    signedOut: 'Signed out',
    badEmail: 'The e-mail address does not appear to be valid',
    badConfirm: 'The confirmation does not match the password',
    identifier: 'E-mail or mobile number',
    account: 'My account',
    profile: 'Edit your account',
    passwordEntry: 'Change your password',
    logout: 'Sign out',
    deleteAccount: 'Delete account',
    continue: 'Continue',
    close: 'Close',
    editError: 'Your changes could not be saved. Please check your details.',
    editSuccess: 'Your account has been updated',
    shortPassword: 'The password must be between 4 and 40 characters',
    wrongSignIn: 'No account matches',
    addressBook: 'Address book',
    addAddress: 'Add an address',
    edit: 'Edit',
    remove: 'Remove',
    street: 'Street address',
    city: 'City',
    country: 'Country',
    zone: 'Region',
    defaultAddress: 'Default address',
    select: '--- Please select ---',
    riyadh: 'Riyadh',
    saudi: 'Saudi Arabia',
    makkah: 'Makkah',
    emirates: 'United Arab Emirates',
    dubai: 'Dubai',
    zoneError: 'Please select a region',
    saved: 'The address has been saved',
    defaultRefused: 'The default address cannot be deleted',
  },
} as const;

/**
 * Has to run before openApp, because an init script takes effect only on page loads that come
 * after it is added.
 */
async function useLanguage(page: Page, lang: Lang) {
  await page.addInitScript((code) => {
    // The init script runs again on every page load. The mark in sessionStorage lets it write the
    // language once per tab, so a language stored later by the app would survive a reload or the
    // restart after signing out.
    if (!sessionStorage.getItem('lang-set')) {
      localStorage.setItem('myLang', code);
      sessionStorage.setItem('lang-set', '1');
    }
  }, lang);
}

/** Opens the side panel and waits until it has slid in: Ionic drops a close asked for during the slide. */
async function openPanel(page: Page): Promise<Locator> {
  // The listener is requested before the tap and awaited only after it. Registered after the tap,
  // it could miss the event and wait until the test times out. For the same reason the panel must
  // be closed when this is called: an open one would not announce itself again.
  const opened = page.evaluate(
    () => new Promise<void>((r) => document.addEventListener('ionDidOpen', () => r(), { once: true })),
  );
  await screen(page).locator('.panel-button').click();
  await opened;
  // Both panels stay in the DOM; Ionic marks the one on display with show-menu.
  return page.locator('ion-menu.show-menu');
}

/** From the side panel's sign-in link, as a visitor does. */
async function openSignIn(page: Page, lang: Lang) {
  await (await openPanel(page)).getByRole('link', { name: TEXTS[lang].signIn }).click();
  // Waiting for the URL keeps callers from looking for fields while the previous screen is still
  // the current one.
  await expect(page).toHaveURL(/\/login\/$/);
}

/** Opens the selection labelled `label` and picks `choice` from its sheet. */
async function choose(page: Page, label: string, choice: string) {
  // Ionic names the select's button by its label and its value ("Region, Riyadh"), and lays its inner
  // wrapper over that button, so the tap goes to the select itself.
  const named = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
  // For the label "Region" the pattern accepts "Region" and "Region, Riyadh" but not "Regional".
  // The escaping matters for "How did you hear about us?": unescaped, its question mark would make
  // the "s" optional and the real question mark in the name would never match.
  const select = screen(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: named }) });
  // The sheet holds the choices the select had when it opened.
  await expect(select.locator('ion-select-option').filter({ hasText: choice }).first()).toBeAttached();
  await animationsDone(page);
  await select.click();
  // The exact name stops a choice that merely contains the wanted text from matching as well,
  // which Playwright would refuse as ambiguous.
  await actionSheet(page).getByRole('radio', { name: choice, exact: true }).click();
  // The sheet lies over the form, so the function returns only once it is gone and the next tap
  // can reach the form.
  await expect(actionSheet(page)).toHaveCount(0);
}

/** Waits until a refused form has scrolled to its end, where the messages begin. */
async function scrolledToEnd(page: Page) {
  // Polls the real scroll position because the scroll may still be moving when the refusal
  // messages are already in place.
  const content = screen(page).locator('ion-content');
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        // ion-content does not scroll itself; the element that does is inside it and is handed out
        // through a promise.
        const s = await (el as HTMLIonContentElement).getScrollElement();
        // Scroll positions can be fractional, so the end is met within 2 pixels: a height of 1500,
        // a view of 700 and a position of 799.5 leave 0.5 and pass. A form short enough not to
        // scroll gives 0 and passes at once.
        return Math.abs(s.scrollHeight - s.clientHeight - s.scrollTop) < 2;
      }),
    )
    .toBe(true);
}

/** A new customer made through the store's registration, as another device would. */
async function registerByStore(page: Page, lang: Lang) {
  // The returned e-mail address and telephone are what the caller signs in with, together with the
  // password secret1 sent below. The first name is the one for the language under test.
  const contact = newContact(`acc-${lang}`);
  const res = await page.request.post(`${storeUrl()}/index.php?route=vetra/account/register`, {
    headers: { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' },
    form: {
      firstname: TEXTS[lang].name,
      lastname: 'Test',
      ...contact,
      password: 'secret1',
      confirm: 'secret1',
      agree: 1,
      'custom_field[account][1]': 11,
    },
  });
  // The whole reply has to match, so a refused registration stops the test here and not later at a
  // puzzling sign-in failure.
  expect(await res.json()).toEqual({ logged: true });
  return contact;
}

/** The sign-in screen, from the panel, with an identifier and a password. */
async function signIn(page: Page, lang: Lang, identifier: string, password: string) {
  // Submits the form and returns without judging the outcome, because the journeys use it both for
  // sign-ins that must succeed and for ones that must be refused. The caller checks the URL or the
  // banner.
  await openSignIn(page, lang);
  const s = screen(page);
  await field(s, TEXTS[lang].identifier).fill(identifier);
  await field(s, TEXTS[lang].password).fill(password);
  await s.getByRole('button', { name: TEXTS[lang].signIn }).click();
}

/**
 * The input labelled `name`. On iOS Ionic's clear button sits inside the label too, and while the keyboard
 * scroll assist runs a cloned copy of the focused input stands beside it.
 */
const field = (scope: Locator, name: string) =>
  scope.locator('input:not(.cloned-input)').and(scope.getByLabel(name, { exact: true }));

/**
 * Closes the panel through the menu element's own method, without a tap. It expects an open panel:
 * with none on display, evaluate would wait for one until it times out.
 */
async function closePanel(page: Page) {
  const menu = page.locator('ion-menu.show-menu');
  await menu.evaluate((m) => (m as HTMLIonMenuElement).close());
  await expect(menu).toHaveCount(0);
}

/** Taps the list row named `name`. */
const tapRow = (scope: Locator, name: string) => tapThrough(scope.getByRole('button', { name, exact: true }));

/** Opens an entry of the side panel. */
async function fromPanel(page: Page, entry: string) {
  await tapRow(await openPanel(page), entry);
  // The entry's screen lies under the panel while it slides out, so this waits until no menu is
  // marked as shown.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/**
 * Matches any notification on display. Filtering by text picks the expected one when an earlier
 * notice has not yet gone.
 */
const banner = (page: Page) => page.locator('ion-toast.notification-banner');
/**
 * Counts the contacts made in this worker process, so two made within the same millisecond still
 * differ.
 */
let serial = 0;
/** An e-mail address and telephone no other journey of this run uses. */
function newContact(tag: string) {
  // Joins the clock, the process number and the counter, then keeps the last 8 digits, so the
  // leading clock digits are what is dropped. With 1234567, 42 and 0 the text is 1234567420 and n
  // is 34567420. Small values are padded with zeros first, so n always has 8 digits.
  const n = `${Date.now() % 1e7}${process.pid % 100}${serial++}`.padStart(10, '0').slice(-8);
  // Eight digits after 05 give a telephone of ten digits, for example 0534567420. The tag appears
  // in the e-mail address only, so telephones differ through n alone.
  return { email: `${tag}-${n}@example.com`, telephone: `05${n}` };
}
/**
 * The Arabic-Indic digits follow one another from U+0660, so adding the digit's value finds its
 * counterpart: 5 becomes U+0665.
 */
const toArabicDigits = (digits: string) =>
  digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x660 + Number(d)));

// Registration is sent three times: with a bad e-mail address and a wrong confirmation, then
// without an answer to the question of how the customer heard of the store, and finally complete.
// Each refusal must appear in its own place, the first beside the fields and the second in the
// banner.
for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a visitor registers, sees each refusal where it belongs, and is signed in`, async ({
    page,
  }, info) => {
    const x = TEXTS[lang];
    await useLanguage(page, lang);
    await openApp(page);
    await openSignIn(page, lang);
    await screen(page).getByRole('link', { name: x.register }).click();
    const s = screen(page);
    await expect(field(s, x.lastname)).toBeVisible();
    await animationsDone(page);
    await snapScrolled(page, `register-${lang}-${info.project.name}`);

    const { email, telephone } = newContact(`reg-${lang}`);
    await field(s, x.firstname).fill(x.name);
    await field(s, x.lastname).fill('Test');
    await field(s, x.email).fill('noura@');
    // The number is typed key by key in Arabic-Indic digits, and the next check wants the same
    // number in Western digits, so the form has to convert what the shopper types.
    await field(s, x.telephone).pressSequentially(toArabicDigits(telephone));
    await expect(field(s, x.telephone)).toHaveValue(telephone);
    await field(s, x.password).fill('secret1');
    await field(s, x.confirm).fill('secret2');
    await s.getByRole('button', { name: x.create }).click();
    await expect(s.locator('[data-error="email"]')).toHaveText(x.badEmail);
    await expect(s.locator('[data-error="confirm"]')).toHaveText(x.badConfirm);
    // A field that was filled properly gets no message, and with the faults tied to fields there
    // is no general warning either.
    await expect(s.locator('[data-error="firstname"]')).toHaveCount(0);
    await expect(s.locator('.form-warning')).toHaveCount(0);
    await scrolledToEnd(page);
    await animationsDone(page);
    await snapScrolled(page, `register-refused-${lang}-${info.project.name}`);

    // Only the two refused fields are corrected. The others must have kept their values through
    // the refusal, or the next attempt would be stopped by them and not by the unanswered
    // question.
    await field(s, x.email).fill(email);
    await field(s, x.confirm).fill('secret1');
    await s.getByRole('button', { name: x.create }).click();
    await expect(banner(page)).toContainText(x.heard);
    // The field errors of the last refusal stay until a refusal names the fields again.
    await expect(s.locator('[data-error="email"]')).toBeVisible();

    await choose(page, x.heard, x.friend);
    await s.getByRole('button', { name: x.create }).click();
    // The text filter is needed because the banner of the last refusal may still be on display.
    await expect(banner(page).filter({ hasText: x.signedIn })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
    await expect((await openPanel(page)).locator('.greeting')).toContainText(x.name);
  });
}

// The customer signs in by telephone first and by e-mail address at the end, so both kinds of
// identifier are exercised in one journey.
for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a customer edits the profile, changes the password, signs out and signs in with it`, async ({
    page,
  }, info) => {
    const x = TEXTS[lang];
    await useLanguage(page, lang);
    // The customer is created before the app opens, which leaves the app to start signed out and
    // go through the real sign-in screen.
    const { email, telephone } = await registerByStore(page, lang);
    await openApp(page);
    await signIn(page, lang, telephone, 'secret1');
    await expect(page).toHaveURL(/\/home\/$/);

    await fromPanel(page, x.account);
    const menu = screen(page);
    // This row is looked up by the same Arabic text in both runs, the English one included, which
    // is why it is not taken from TEXTS.
    await expect(menu.getByRole('button', { name: 'رصيدي', exact: true })).toBeVisible();
    await animationsDone(page);
    await snap(page, `account-menu-${lang}-${info.project.name}`);
    await tapRow(menu, x.profile);
    const profile = screen(page);
    // The registered address in the field shows that the stored profile has arrived. Typing before
    // that could be overwritten by the late data.
    await expect(field(profile, x.email)).toHaveValue(email);
    await field(profile, x.firstname).fill(x.newName);
    await field(profile, x.email).fill('not-an-address');
    await profile.getByRole('button', { name: x.continue }).click();
    await expect(banner(page).filter({ hasText: x.editError })).toBeVisible();
    await expect(page).toHaveURL(/\/account-edit\/$/);
    // Only the address is put right. The new first name was typed before the refusal and must
    // still be there, since the greeting below is checked for it.
    await field(profile, x.email).fill(email);
    await animationsDone(page);
    await snapScrolled(page, `profile-${lang}-${info.project.name}`);
    await profile.getByRole('button', { name: x.continue }).click();
    await expect(banner(page).filter({ hasText: x.editSuccess })).toBeVisible();
    await expect(page).toHaveURL(/\/account\/$/);
    await animationsDone(page);
    // The test does not reload the page, so the greeting has to pick up the new name within the
    // running app.
    await expect((await openPanel(page)).locator('.greeting')).toContainText(x.newName);
    // The account menu tapped next lies beneath the panel.
    await closePanel(page);

    await tapRow(screen(page), x.passwordEntry);
    const password = screen(page);
    // Three characters are one short of the minimum of 4. Both fields agree, so the length is the
    // only thing left to refuse.
    await field(password, x.password).fill('abc');
    await field(password, x.confirm).fill('abc');
    await password.getByRole('button', { name: x.continue }).click();
    await expect(banner(page).filter({ hasText: x.shortPassword })).toBeVisible();
    await field(password, x.password).fill('new-secret');
    await field(password, x.confirm).fill('new-secret');
    await password.getByRole('button', { name: x.continue }).click();
    await expect(banner(page).filter({ hasText: x.editSuccess })).toBeVisible();
    await expect(page).toHaveURL(/\/account\/$/);

    // The sign-out notice closes by itself after 2 s, and the sign-out restarts the app signed out.
    await page.clock.install();
    // The clock is replaced before this tap so that the notice's closing timer is created on the
    // controlled clock and the step of 2000 ms below can fire it.
    await tapRow(screen(page), x.logout);
    await expect(page.getByRole('dialog', { name: x.signedOut })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog', { name: x.signedOut })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/$/);
    // The old password must be refused, which shows that the change reached the store and not just
    // the screen.
    await signIn(page, lang, email, 'secret1');
    await expect(banner(page).filter({ hasText: x.wrongSignIn })).toBeVisible();
    // Only the password is replaced; the identifier from the refused attempt must still be in its
    // field.
    await field(screen(page), x.password).fill('new-secret');
    await screen(page).getByRole('button', { name: x.signIn }).click();
    await expect(banner(page).filter({ hasText: x.signedIn })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
  });
}

// Follows one customer from an empty address book through adding, editing and removing addresses
// to the deletion of the account. The order matters: the first address saved is the default one,
// which the later removal checks rely on.
for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a customer keeps an address book with zones, then deletes the account`, async ({
    page,
  }, info) => {
    const x = TEXTS[lang];
    await useLanguage(page, lang);
    const { email } = await registerByStore(page, lang);
    await openApp(page);
    await signIn(page, lang, email, 'secret1');
    await expect(page).toHaveURL(/\/home\/$/);

    await fromPanel(page, x.addressBook);
    await expect(page).toHaveURL(/\/address\/$/);
    await animationsDone(page);
    await screen(page).getByRole('button', { name: x.addAddress }).click();
    await expect(page).toHaveURL(/\/address-add\/$/);
    const form = screen(page);
    // The zones of the default country are in place, none chosen.
    await expect(form.locator('ion-select[data-field="country_id"]')).toContainText(x.saudi);
    await expect(form.locator('ion-select[data-field="zone_id"]')).toContainText(x.select);
    await animationsDone(page);
    await snapScrolled(page, `address-form-${lang}-${info.project.name}`);
    // Sent with nothing but the preset country, so the missing zone and the missing street must
    // both be reported at their fields.
    await form.getByRole('button', { name: x.continue }).click();
    await expect(form.locator('[data-error="zone"]')).toHaveText(x.zoneError);
    await expect(form.locator('[data-error="address_1"]')).toBeVisible();
    await scrolledToEnd(page);
    await animationsDone(page);
    await snapScrolled(page, `address-form-refused-${lang}-${info.project.name}`);

    await field(form, x.firstname).fill(x.name);
    await field(form, x.lastname).fill('Test');
    await field(form, x.street).fill('Olaya Street 10');
    await field(form, x.city).fill('Riyadh');
    await chooseZone(page, x.riyadh);
    await form.getByRole('button', { name: x.continue }).click();
    await expect(banner(page).filter({ hasText: x.saved })).toBeVisible();
    await expect(page).toHaveURL(/\/address\/$/);
    await expect(screen(page).locator('ion-card')).toHaveCount(1);

    // A second address abroad: another country brings its own zones.
    await animationsDone(page);
    await screen(page).getByRole('button', { name: x.addAddress }).click();
    const second = screen(page);
    // Waits for the preset country before anything is typed, so that the later change to another
    // country starts from a loaded form.
    await expect(second.locator('ion-select[data-field="country_id"]')).toContainText(x.saudi);
    await field(second, x.firstname).fill(x.name);
    await field(second, x.lastname).fill('Test');
    await field(second, x.street).fill('Sheikh Zayed Road 1');
    await field(second, x.city).fill('Dubai');
    await choose(page, x.country, x.emirates);
    // The zone must be back to its placeholder after the country changes. This also confirms that
    // the old zones are no longer in effect before one is chosen from the new list.
    await expect(second.locator('ion-select[data-field="zone_id"]')).toContainText(x.select);
    await chooseZone(page, x.dubai);
    await second.getByRole('button', { name: x.continue }).click();
    await expect(page).toHaveURL(/\/address\/$/);
    const book = screen(page);
    await expect(book.locator('ion-card')).toHaveCount(2);
    await animationsDone(page);
    await snap(page, `address-book-${lang}-${info.project.name}`);

    // Editing shows the saved country and zone.
    await animationsDone(page);
    // Cards count from 0, so nth(1) is the second address, the one in Dubai.
    await book.locator('ion-card').nth(1).getByRole('button', { name: x.edit }).click();
    await expect(page).toHaveURL(/\/address-edit\/\d+$/);
    const edit = screen(page);
    // Seeing the saved city first makes sure that the new value typed below replaces loaded data.
    await expect(field(edit, x.city)).toHaveValue('Dubai');
    await expect(edit.locator('ion-select[data-field="zone_id"]')).toContainText(x.dubai);
    await animationsDone(page);
    await snapScrolled(page, `address-edit-${lang}-${info.project.name}`);
    await field(edit, x.city).fill('Jebel Ali');
    await edit.getByRole('button', { name: x.continue }).click();
    await expect(page).toHaveURL(/\/address\/$/);
    // The edited address must keep its place as the second card and not be added as a third; the
    // count of 2 is checked again below.
    await expect(screen(page).locator('ion-card').nth(1)).toContainText('Jebel Ali');

    // The default address stays; the other goes.
    await animationsDone(page);
    // The first card is the default address. Its removal is refused with a banner, and the count
    // stays at 2.
    await screen(page).locator('ion-card').first().getByRole('button', { name: x.remove }).click();
    await expect(banner(page).filter({ hasText: x.defaultRefused })).toBeVisible();
    await expect(screen(page).locator('ion-card')).toHaveCount(2);
    await screen(page).locator('ion-card').nth(1).getByRole('button', { name: x.remove }).click();
    await expect(screen(page).locator('ion-card')).toHaveCount(1);

    // The deletion asks first; its close mark sends nothing.
    await animationsDone(page);
    await screen(page).locator('.back-link').click();
    await fromPanel(page, x.account);
    await animationsDone(page);
    const deletions: string[] = [];
    // Listening starts before the dialog opens, so every deletion request of this journey is
    // counted: none after closing the dialog, exactly one after confirming it.
    page.on('request', (r) => {
      if (r.url().includes('route=vetra/account/deleteaccount')) deletions.push(r.url());
    });
    await tapRow(screen(page), x.deleteAccount);
    const dialog = page.getByRole('dialog', { name: x.deleteAccount });
    await expect(dialog).toBeVisible();
    await animationsDone(page);
    await snap(page, `account-delete-${lang}-${info.project.name}`);
    await dialog.getByRole('button', { name: x.close }).click();
    await expect(dialog).toHaveCount(0);
    expect(deletions).toEqual([]);
    await tapRow(screen(page), x.deleteAccount);
    await page
      .getByRole('dialog', { name: x.deleteAccount })
      .getByRole('button', { name: x.continue })
      .click();
    await expect(page).toHaveURL(/\/home\/$/);
    // A sign-in link in the panel shows that the app dropped the session along with the account.
    await expect((await openPanel(page)).getByRole('link', { name: x.signIn })).toBeVisible();
    expect(deletions).toHaveLength(1);
    // signIn opens the panel itself and waits for its opening event, so the panel has to be closed
    // first.
    await closePanel(page);
    // These details worked at the start of the journey. Their refusal now shows that the store no
    // longer knows the account.
    await signIn(page, lang, email, 'secret1');
    await expect(banner(page).filter({ hasText: x.wrongSignIn })).toBeVisible();
  });
}

// The request is made for an address that these tests never register. The expected notice is
// worded conditionally, so it does not tell whether an account exists, and the app then goes back
// to the sign-in screen.
for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a forgotten password is asked for from the sign-in screen, which it returns to`, async ({
    page,
  }) => {
    const x = TEXTS[lang];
    await useLanguage(page, lang);
    await openApp(page);
    await openSignIn(page, lang);
    await screen(page).getByRole('link', { name: x.forgot }).click();
    await expect(page).toHaveURL(/\/forgot\/$/);
    const s = screen(page);
    await field(s, x.email).fill('nobody@example.com');
    await s.getByRole('button', { name: x.send }).click();
    await expect(banner(page).filter({ hasText: x.forgotSent })).toBeVisible();
    await expect(page).toHaveURL(/\/login\/$/);
  });
}
