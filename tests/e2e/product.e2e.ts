/*
 * Plays the product page's journeys against the store and checks both sides of each: what the
 * shopper sees and what the app posted. Recording starts before the steps that send calls, the
 * calls are then picked out by route, and their form bodies are decoded for comparison. The small
 * locators look inside the top screen, because screens visited earlier can stay in the document
 * beneath it. Pictures are mostly taken once animations have settled. The compare and wishlist
 * journeys carry a product from its own page to the list screens and back out.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  actionSheet,
  alertDialog,
  animationsDone as settled,
  openApp,
  popup,
  recordStoreCalls,
  routeOf,
  signInDemo,
  snap,
  tapThrough,
  toolbarEntry,
  topScreen as top,
  snapScrolled,
} from './helpers';

/**
 * Waits for the busy overlay to leave the document, and returns at once if there is none. An
 * overlay still present could catch the next tap.
 */
const idle = (page: Page) => page.locator('.busy-overlay').waitFor({ state: 'detached' });
/**
 * The exact match matters: Playwright otherwise accepts any button whose name merely contains the
 * text.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * The group is found by its Arabic label, so this serves the Arabic journeys. Inside it, the
 * status role holds the number and two buttons change it.
 */
const quantity = (page: Page) => top(page).getByRole('group', { name: 'الكمية' });
/**
 * Decodes a form-encoded body into strings, so 'product_id=50&quantity=3' gives '50' and '3',
 * never numbers. A missing body gives an empty object, and of a repeated key the last value wins.
 */
const bodyOf = (post: string | null) => Object.fromEntries(new URLSearchParams(post ?? ''));

/**
 * Returns once the product's heading has text and the overlay is gone, so callers can act on the
 * page straight away.
 */
async function openProduct(page: Page, id: number, lang: 'ar' | 'en' = 'ar') {
  if (lang === 'en') {
    // The store learns the language from the first start's session call; the product call comes after.
    await page.addInitScript(() => localStorage.setItem('myLang', 'en'));
    await openApp(page);
  }
  await openApp(page, `/product/${id}`);
  await expect(top(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
  await idle(page);
}

const option = (page: Page, id: number) => top(page).locator(`.option-field[data-option-id="${id}"]`);

test('a product with options goes into the cart only once its required options are chosen', async ({
  page,
}, info) => {
  const calls = recordStoreCalls(page);
  // Filters the recorded calls afresh each time it is called, so the count grows as adds are sent:
  // index 0 is the refused add, index 1 the accepted one.
  const adds = () => calls.filter((c) => routeOf(c) === 'checkout/cart/add');
  await openProduct(page, 50);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).locator('.gallery-slide img').first()).toBeVisible();
  await snapScrolled(page, `product-ar-${info.project.name}`);

  const cart = button(page, 'أضف للسلة');
  await cart.click();
  await expect.poll(() => adds().length).toBe(1);
  await expect(option(page, 501).getByRole('alert')).toHaveText('حقل السعة مطلوب.');
  await expect(option(page, 502).getByRole('alert')).toHaveText('حقل اللون مطلوب.');
  await expect(option(page, 503).getByRole('alert')).toHaveCount(0);
  // The untouched select still posts its key with an empty value, while the unchosen colour and
  // checkbox post no key at all. Both required fields get a message; the optional checkbox does
  // not.
  const refused = bodyOf(adds()[0]!.postData());
  expect(refused).toMatchObject({ 'option[501]': '', product_id: '50', quantity: '1' });
  expect(refused).not.toHaveProperty('option[502]');
  expect(refused).not.toHaveProperty('option[503]');
  await settled(page);
  await snap(page, `product-option-errors-${info.project.name}`);

  // Select: a sheet with the empty choice first and the price in each label.
  await tapThrough(top(page).getByRole('button', { name: 'السعة, --- اختر ---' }));
  const sheet = actionSheet(page);
  await expect(sheet.getByRole('radio').first()).toHaveText('--- اختر ---');
  await sheet.getByRole('radio', { name: '256 جيجابايت( + 400.00 ر.س )' }).click();
  await expect(sheet).toBeHidden();

  // A colour with 3 in stock caps a quantity of 5 at 3.
  const plus = quantity(page).getByRole('button', { name: 'زيادة الكمية' });
  // The quantity starts at 1, so four presses bring it to 5, above the stock of the colour chosen
  // next.
  for (let i = 0; i < 4; i++) await plus.click();
  await expect(quantity(page).getByRole('status')).toHaveText('5');
  // Choosing the colour must lower the quantity by itself; no button of the quantity group is
  // pressed between the two readings.
  await top(page).getByRole('radio', { name: 'فضي (+50.00 ر.س)' }).click();
  await expect(quantity(page).getByRole('status')).toHaveText('3');
  await top(page).getByRole('checkbox', { name: 'تغليف هدية' }).click();
  await top(page).getByRole('textbox', { name: 'نقش الاسم' }).fill('سارة');

  await cart.click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('صقر إكس 1 برو');
  // Reading index 1 without polling works because the dialog checked above appears in response to
  // this second add.
  const sent = bodyOf(adds()[1]!.postData());
  expect(sent).toMatchObject({
    'option[501]': '5012',
    'option[502]': '5022',
    'option[503][5033]': '5033',
    'option[504]': 'سارة',
    quantity: '3',
  });
  // The success dialog stacks its two buttons; "continue shopping" only closes it.
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await settled(page);
  await snap(page, `product-added-${info.project.name}`);
  await dialog.getByRole('button', { name: 'متابعة التسوق' }).click();
  await expect(dialog).toBeHidden();
  // Messages of the refused add stay until an answer with errors replaces them.
  await expect(option(page, 501).getByRole('alert')).toHaveCount(1);

  // Back home, the cart link counts the three pieces.
  await button(page, 'رجوع').click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(top(page).getByRole('banner').getByRole('button', { name: 'السلة 3' })).toBeVisible();
});

test('a product sold by weight steps by quarters', async ({ page }, info) => {
  const calls = recordStoreCalls(page);
  await openProduct(page, 73);
  const value = quantity(page).getByRole('status');
  const minus = quantity(page).getByRole('button', { name: 'إنقاص الكمية' });
  const seen: string[] = [];
  // From 1 the presses give 0.75, 0.5 and 0.25; the fourth stays at 0.25, which shows that the
  // quantity stops at one step and does not reach zero.
  for (let i = 0; i < 4; i++) {
    await minus.click();
    seen.push((await value.textContent()) ?? '');
  }
  expect(seen).toEqual(['0.75', '0.5', '0.25', '0.25']);
  await expect(top(page).locator('.quantity-unit')).toHaveText('كجم');
  await snap(page, `product-weight-ar-${info.project.name}`);
  await quantity(page).getByRole('button', { name: 'زيادة الكمية' }).click();
  await expect(value).toHaveText('0.5');
  await button(page, 'أضف للسلة').click();
  await expect(alertDialog(page)).toBeVisible();
  const add = calls.find((c) => routeOf(c) === 'checkout/cart/add')!;
  // The fraction must reach the store as it is shown, neither rounded nor turned into a count of
  // steps.
  expect(bodyOf(add.postData()).quantity).toBe('0.5');
});

test('a sold-out product offers the stock notice and sends it with the e-mail', async ({ page }, info) => {
  const calls = recordStoreCalls(page);
  await openProduct(page, 53);
  await expect(top(page).locator('.stock-notice')).toHaveText('نفدت الكمية');
  // The ordinary add button must be absent, not just disabled, because the notice button takes its
  // place.
  await expect(button(page, 'أضف للسلة')).toHaveCount(0);
  // This press also sends an ordinary cart add, which is why the count further down expects two
  // after the button is pressed again.
  await button(page, 'أعلمني عند التوفر').click();

  // The pop-up is identified by a field it holds, the mobile number, rather than by a title.
  const form = popup(page, page.getByRole('textbox', { name: 'رقم الجوال' }));
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: 'الاسم' }).fill('سارة');
  await form.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('sara@example.com');
  await form.getByRole('textbox', { name: 'رقم الجوال' }).fill('0500000000');
  await settled(page);
  await snap(page, `product-notify-${info.project.name}`);
  await form.getByRole('button', { name: 'اشترك' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toBeEmpty();
  const notice = calls.find((c) => routeOf(c) === 'vetra/product/product_oosn')!;
  expect(bodyOf(notice.postData())).toMatchObject({
    name: 'سارة',
    email: 'sara@example.com',
    product_id: '53',
    quantity: '1',
  });
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  // The form stays open behind the dialog. Closing it while the dialog still fades out leaves Ionic's
  // aria-hidden on the screens (it unhides them only when the last overlay goes), so wait as a shopper would.
  await expect(dialog).toBeHidden();
  await expect(form).toBeVisible();

  // A second add carries the form's e-mail, never the phone in its place.
  await form.getByRole('button', { name: 'إلغاء' }).click();
  await button(page, 'أعلمني عند التوفر').click();
  // The recording covers the whole journey, so this counts the add from the first press as well;
  // the one with the visitor's details is at index 1.
  const adds = () => calls.filter((c) => routeOf(c) === 'checkout/cart/add');
  await expect.poll(() => adds().length).toBe(2);
  expect(bodyOf(adds()[1]!.postData())).toMatchObject({ fname: 'سارة', email: 'sara@example.com' });
});

test('a product sold out without the notice shows the out-of-stock box', async ({ page }) => {
  await openProduct(page, 54);
  await expect(top(page).locator('.out-of-stock-box')).toHaveText('نفدت الكمية');
  // The two locators are joined, so a count of zero proves that neither button is there.
  await expect(button(page, 'أعلمني عند التوفر').or(button(page, 'أضف للسلة'))).toHaveCount(0);
});

test('a review can be written', async ({ page }, info) => {
  const calls = recordStoreCalls(page);
  await openProduct(page, 50);
  await tapThrough(top(page).getByRole('tab', { name: 'التقييمات (3)' }));
  await expect(top(page).locator('.review')).toHaveCount(3);
  await top(page).getByRole('tablist').scrollIntoViewIfNeeded();
  await snap(page, `product-reviews-ar-${info.project.name}`);
  await button(page, 'اكتب تقييماً').click();
  const form = popup(page, page.getByRole('textbox', { name: 'اسمك' }));
  await form.getByRole('textbox', { name: 'اسمك' }).fill('سارة');
  // The form goes out with a name but no review text or rating, to bring about the store's
  // refusal.
  await form.getByRole('button', { name: 'إرسال' }).click();
  // Too short: the store's message shows and the form keeps its contents.
  await expect(page.getByRole('status')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'اسمك' })).toHaveValue('سارة');
  await form.getByRole('textbox', { name: 'تقييمك' }).fill('جوال رائع، البطارية ممتازة والشاشة واضحة جداً.');
  await form.getByRole('radio', { name: '4/5' }).click();
  await settled(page);
  await snap(page, `product-review-${info.project.name}`);
  await form.getByRole('button', { name: 'إرسال' }).click();
  await expect(form).toBeHidden();
  // Two writes are expected, the refused one and the complete one, so index 1 is the review that
  // was accepted. The product's id travels in the address, while name and rating are in the body.
  const writes = calls.filter((c) => routeOf(c) === 'vetra/product/product/write');
  expect(new URL(writes[1]!.url()).searchParams.get('product_id')).toBe('50');
  expect(bodyOf(writes[1]!.postData())).toMatchObject({ name: 'سارة', rating: '4' });
});

test('the product goes into the wishlist and compare list and out again from their screens', async ({
  page,
}, info) => {
  await openApp(page);
  // The demo customer is signed in first because the wishlist steps further down depend on an
  // account.
  await signInDemo(page);
  await openProduct(page, 55);
  // More than one status message can be on the page at a time, and Playwright rejects a visibility
  // check that matches several elements, so the checks take the last one.
  const toast = page.getByRole('status');
  await button(page, 'أضف إلى المفضلة').click();
  await expect(toast.last()).toBeVisible();
  await button(page, 'أضف إلى المقارنة').click();
  await expect(toast.last()).toBeVisible();

  // Compare: the card with its labels; remove reloads the screen.
  await openApp(page, '/compare/');
  const compareCard = top(page).locator('.product-block[data-product-id="55"]');
  await expect(compareCard).toBeVisible();
  await settled(page);
  await snap(page, `compare-ar-${info.project.name}`);
  await compareCard.locator('.product-link.remove').click();
  // Zero cards are expected because this journey has put just one product on the compare list.
  await expect(top(page).locator('.product-block')).toHaveCount(0);
  await expect(top(page).getByText('لم تختر أي منتج للمقارنة.')).toBeVisible();
  await snap(page, `compare-empty-ar-${info.project.name}`);

  // Wishlist through the toolbar (signed in), delete after the confirmation.
  await openProduct(page, 55);
  await toolbarEntry(page, 'المفضلة').click();
  await expect(page).toHaveURL(/\/wishlist\/$/);
  const card = top(page).locator('.product-block[data-product-id="55"]');
  await expect(card).toBeVisible();
  await settled(page);
  await snap(page, `wishlist-ar-${info.project.name}`);
  // The count includes the card about to be removed, and the demo customer may have other products
  // listed, so the check below is one fewer rather than zero. Counting does not wait for anything,
  // which is why the card's visibility is checked first.
  const others = await top(page).locator('.product-block').count();
  await card.locator('.product-link.remove').click();
  // The removal waits for this confirmation; without the tap the card would stay.
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(top(page).locator('.product-block[data-product-id="55"]')).toHaveCount(0);
  await expect(top(page).locator('.product-block')).toHaveCount(others - 1);
});

test('the product page reads left to right in English', async ({ page }, info) => {
  await openProduct(page, 50, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Saqr X1 Pro');
  await snapScrolled(page, `product-en-${info.project.name}`);
  await top(page).getByRole('button', { name: '1 of 4' }).click();
  // The viewer shows the same counter text as the button that opened it, so that text identifies
  // the pop-up.
  const viewer = popup(page, page.getByText('1 of 4', { exact: true }));
  await expect(viewer).toBeVisible();
  await settled(page);
  await snap(page, `product-viewer-en-${info.project.name}`);
  await viewer.getByRole('button', { name: 'Back' }).first().click();
  await expect(viewer).toBeHidden();
});

test('a compare card puts a product without required options into the cart, and sends one with them to its page', async ({
  page,
}) => {
  // Both products go on the list up front: 55 can be added straight from its card, 50 has required
  // options.
  for (const id of [55, 50]) {
    await openProduct(page, id);
    await button(page, 'أضف إلى المقارنة').click();
    await expect(page.getByRole('status').last()).toBeVisible();
  }
  await openApp(page, '/compare/');
  await idle(page);

  // No required options: the success dialog, and "continue shopping" only closes it.
  await top(page).locator('.product-block[data-product-id="55"] .product-link.to-cart').click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'متابعة التسوق' }).click();
  await expect(dialog).toBeHidden();
  // The address is checked after the dialog closes, to show that adding from a card does not leave
  // the compare screen.
  await expect(page).toHaveURL(/\/compare\/$/);

  // Required options: the store answers without success, and the product page opens to choose them.
  await top(page).locator('.product-block[data-product-id="50"] .product-link.to-cart').click();
  await expect(page).toHaveURL(/\/product\/50$/);
  await expect(top(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
});
