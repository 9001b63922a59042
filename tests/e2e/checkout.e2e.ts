/*
 * Takes shoppers from a filled cart to a placed order in a browser and compares what the screen
 * shows with the order rows the store wrote. The session token read from the app's localStorage
 * ties these together: it puts products into the visitor's cart and later finds the orders of that
 * session. The journeys cover card payment in a window, cash on delivery, a signed-in customer, a
 * cancelled payment, and confirms interrupted by a lost answer or a killed store. Responses are
 * awaited from before the tap that causes them, and the interrupted journeys must still end with
 * exactly one order.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import {
  chooseZone,
  animationsDone,
  openApp,
  recordStoreCalls,
  routeOf,
  snap,
  storeUrl,
  toolbarEntry,
  topScreen as screen,
} from './helpers';
import { storeOfItsOwn } from './ownStore';
import { CLIENT_HEADERS } from './store';
import { confirmIntoPaymentWindow, dictionary } from './shopper';
import { watchErrors } from './visitor';

// These journeys read the orders the store wrote, so each worker runs its own store on a database file.
const own = storeOfItsOwn({ onFile: true });
/**
 * Each call opens the file of this worker's own store anew, so a query sees what the store has
 * written up to that moment.
 */
const db = () => new Database(own().dbFile);

/**
 * Needs a page already on the store's origin, because localStorage belongs to an origin; the
 * journeys therefore call openApp first.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('cookie') ?? '');
/**
 * Accepts the button in either language. The anchors demand the whole name, so a longer label
 * containing these words does not match.
 */
const checkoutButton = (page: Page) => screen(page).getByRole('button', { name: /^(إتمام الطلب|Checkout)$/ });
const confirmButton = (page: Page) =>
  screen(page).getByRole('button', { name: /^(تأكيد الطلب|Confirm order)$/ });

/** Puts a product into the visitor's cart the way the product page does. */
async function addToCart(page: Page, form: Record<string, string | number>) {
  // The token in the form assigns the line to the visitor's session. The caller's values are
  // spread last, so they can replace the default quantity of 1.
  const res = await page.request.post(`${storeUrl()}/index.php?route=checkout/cart/add`, {
    headers: CLIENT_HEADERS,
    form: { cookie: await token(page), quantity: 1, ...form },
  });
  // The answer's success field decides, because the store may report a refusal in the body of an
  // ordinary response.
  expect(((await res.json()) as { success?: unknown }).success).toBeTruthy();
}

/**
 * The zone is picked by its visible name, which depends on the language: the English journey has
 * to pass Riyadh.
 */
async function fillGuest(page: Page, zone = 'الرياض') {
  const s = screen(page);
  const values: Record<string, string> = {
    firstname: 'نورة',
    lastname: 'الصالح',
    email: 'noura@example.com',
    telephone: '0551234567',
    address_1: 'شارع العليا 10',
    city: 'الرياض',
  };
  // The zone select marks the form as ready; filling starts only then.
  await expect(s.locator('ion-select[data-field="zone_id"]')).toBeVisible();
  // The keys of values are the data-field names of the inputs, so a field renamed in the form has
  // to be renamed here too.
  for (const [name, value] of Object.entries(values))
    await s.locator(`ion-input[data-field="${name}"] input`).fill(value);
  await chooseZone(page, zone);
}

async function chooseMethods(page: Page, payment: 'cod' | 'myfatoorah', shipping = 'xshipping.xshipping2') {
  const s = screen(page);
  const quote = s.locator(`ion-radio[data-value="${shipping}"]`);
  await expect(quote).toBeVisible();
  // The wait is set up before the tap, because a fast answer could otherwise arrive before anyone
  // listens for it.
  let saved = page.waitForResponse((r) => r.url().includes('route=vetra/checkout/cart'));
  await quote.click();
  await saved;
  // A second wait is created only after the first has ended. Otherwise the answer to the shipping
  // choice could be taken for the answer to the payment choice.
  saved = page.waitForResponse((r) => r.url().includes('route=vetra/checkout/cart'));
  await s.locator(`ion-radio[data-value="${payment}"]`).click();
  await saved;
  // Exactly one delivery row must be in the totals: none would mean the choice was not applied,
  // two that it was added to an earlier one.
  await expect(
    s.locator('.total-row').filter({ hasText: /توصيل|سعر شحن|Delivery|delivery|Flat rate/ }),
  ).toHaveCount(1);
}

/** A guest with one line who has given their details and reached the one-page checkout; their session token. */
async function guestAtCheckout(page: Page) {
  await openApp(page);
  const cookie = await token(page);
  await addToCart(page, { product_id: 100 });
  // The product was added by a direct request that the running app knows nothing of, so the cart
  // page is loaded afresh.
  await page.goto(`${storeUrl()}/cart/`);
  await checkoutButton(page).click();
  await fillGuest(page);
  // The guest form and the checkout use the same button name. This tap saves the guest's details;
  // callers then wait for the checkout before they confirm the order.
  await confirmButton(page).click();
  return cookie;
}

/**
 * Finds orders by session token, so orders of other sessions in the same file do not disturb the
 * counts. The token must be the one in use when the order was placed.
 */
const ordersOf = (cookie: string) =>
  db()
    .prepare(
      'SELECT order_id, order_status_id, payment_code, payment_sub_method FROM orders WHERE session_token = ?',
    )
    .all(cookie) as {
    order_id: number;
    order_status_id: number;
    payment_code: string;
    payment_sub_method: string;
  }[];

test('a guest pays with MyFatoorah in the payment window and lands on the success screen', async ({
  page,
}, info) => {
  await openApp(page);
  const cookie = await token(page);
  await addToCart(page, { product_id: 57, 'option[571]': 5712 });
  await addToCart(page, { product_id: 100 });

  await page.goto(`${storeUrl()}/cart/`);
  const s = screen(page);
  await expect(s.locator('.cart-line')).toHaveCount(2);
  // The plain product was added second, so it is the line at index 1.
  const plain = s.locator('.cart-line').nth(1);
  // Only a GET of the cart counts as the reload, so a request to the same route with another
  // method does not end the wait early.
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('route=vetra/checkout/cart') && r.request().method() === 'GET',
  );
  await plain.getByRole('button', { name: 'زيادة الكمية' }).click();
  await reloaded;
  await expect(plain.getByRole('group', { name: 'الكمية' }).getByRole('status')).toHaveText('2');

  await s.getByRole('button', { name: 'كوبون الخصم', exact: true }).click();
  await s.getByRole('textbox', { name: 'كوبون الخصم' }).fill('VETRA10');
  const withCoupon = page.waitForResponse((r) => r.url().includes('route=vetra/checkout/cart'));
  await s.getByRole('button', { name: 'تطبيق الكوبون' }).click();
  await withCoupon;
  // The code showing up in a totals row proves that the coupon was applied and not merely accepted
  // as input.
  await expect(s.locator('.total-row', { hasText: 'VETRA10' })).toBeVisible();
  await snap(page, `checkout-cart-ar-${info.project.name}`);

  await checkoutButton(page).click();
  await expect(page).toHaveURL(/\/guest\/$/);
  await fillGuest(page);
  await snap(page, `checkout-guest-ar-${info.project.name}`);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/checkoutmap\/$/);

  await chooseMethods(page, 'myfatoorah');
  const c = screen(page);
  // The card choices belong to the payment method just chosen, so their radios are awaited before
  // one is tapped.
  await expect(c.locator('ion-radio[data-value="mada"]')).toBeVisible();
  // Waits for the request with exactly this body. The choice must be on its way before the order
  // is confirmed, because the order row is later checked for visa_master.
  const posted = page.waitForRequest(
    (r) =>
      r.url().includes('route=extension/payment/myfatoorah/method') &&
      r.postData() === 'myfatoorah_payment=visa_master',
  );
  await c.locator('ion-radio[data-value="visa_master"]').click();
  await posted;
  await snap(page, `checkout-map-ar-${info.project.name}`);

  const frame = await confirmIntoPaymentWindow(page, await dictionary(page, 'ar'));
  await frame.getByLabel('الاسم على البطاقة').fill('NOURA SALEH');
  await frame.getByLabel('رقم البطاقة').fill('4111 1111 1111 1111');
  await frame.getByLabel('تاريخ الانتهاء').fill('12/39');
  await frame.getByLabel('رمز التحقق').fill('123');
  // Only the beginning of the button's name is fixed, so the test does not depend on what follows
  // it.
  await frame.getByRole('button', { name: /^ادفع / }).click();

  await expect(page).toHaveURL(/\/checkout_success\/$/);
  await expect(page.locator('ion-modal.payment-window')).toHaveCount(0);
  const orders = ordersOf(cookie);
  // The order number is copied from the row itself, so the comparison tests the other three
  // columns and that there is just one row. With no order, reading orders[0] throws and the test
  // fails there.
  expect(orders).toEqual([
    {
      order_id: orders[0]!.order_id,
      order_status_id: 15,
      payment_code: 'myfatoorah',
      payment_sub_method: 'visa_master',
    },
  ]);
  await expect(screen(page).locator('.success-message')).toContainText(String(orders[0]!.order_id));
  await expect(screen(page).locator('.success-message a')).toHaveCount(0);
  await animationsDone(page);
  await snap(page, `checkout-success-ar-${info.project.name}`);
  await toolbarEntry(page, 'الرئيسية').click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(screen(page).getByRole('banner').getByRole('button', { name: 'السلة 0' })).toBeVisible();
});

test('cash on delivery ends on the success screen without a payment window', async ({ page }, info) => {
  // The app is opened once to reach the store's origin, the language is stored, and a second
  // opening starts the app with it.
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('myLang', 'en'));
  await openApp(page);
  const cookie = await token(page);
  await addToCart(page, { product_id: 100 });
  await page.goto(`${storeUrl()}/cart/`);
  await expect(screen(page).locator('.cart-line')).toHaveCount(1);
  await snap(page, `checkout-cart-en-${info.project.name}`);
  await checkoutButton(page).click();
  // A refused save keeps what the shopper typed and shows the store's messages.
  const g = screen(page);
  await expect(g.locator('ion-select[data-field="zone_id"]')).toBeVisible();
  // Only the first name is given, so the save is refused for the last name while the typed name
  // has to stay.
  await g.locator('ion-input[data-field="firstname"] input').fill('Noura');
  await confirmButton(page).click();
  await expect(g.locator('[data-error="lastname"]')).toBeVisible();
  await expect(g.locator('ion-input[data-field="firstname"] input')).toHaveValue('Noura');
  await snap(page, `checkout-guest-refused-en-${info.project.name}`);
  await fillGuest(page, 'Riyadh');
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/checkoutmap\/$/);
  await chooseMethods(page, 'cod', 'flat.flat');
  await snap(page, `checkout-map-en-${info.project.name}`);
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/checkout_success\/$/);
  // Cash on delivery must not bring up a payment frame at all.
  await expect(page.locator('iframe.payment-frame')).toHaveCount(0);
  // Comparing the list of statuses checks two things at once: exactly one order exists, and its
  // status is 2.
  expect(ordersOf(cookie).map((o) => o.order_status_id)).toEqual([2]);
  await expect(screen(page).locator('.success-message')).toContainText('placed');
  await animationsDone(page);
  await snap(page, `checkout-success-en-${info.project.name}`);
});

// The session is tied to customer 1 directly in the database, which skips the sign-in screen. The
// checkout must then open without the guest form and send the default address on its own.
test("a signed-in customer's default address is applied on opening and the purchase completes", async ({
  page,
}) => {
  await openApp(page);
  const cookie = await token(page);
  const write = db();
  // A visit that only read has no session row yet.
  write
    .prepare(
      `INSERT INTO session (token, customer_id, language_code, currency_code) VALUES (?, 1, 'ar', 'SAR')
       ON CONFLICT (token) DO UPDATE SET customer_id = 1`,
    )
    .run(cookie);
  write.close();
  await addToCart(page, { product_id: 100 });
  // Recording begins before the cart is loaded, so the address saved while the checkout opens is
  // among the calls.
  const calls = recordStoreCalls(page);
  await page.goto(`${storeUrl()}/cart/`);
  await checkoutButton(page).click();
  await expect(page).toHaveURL(/\/checkoutmap\/$/);
  await expect(screen(page).locator('ion-radio[data-value="xshipping.xshipping1"]')).toBeVisible();
  const save = calls.find((c) => routeOf(c) === 'vetra/checkout/payment_address/save');
  // The test has picked no address, so this body shows that the app itself sent the stored address
  // with id 1.
  expect(save?.postData()).toBe('payment_address=existing&address_id=1');
  const chosen = screen(page).locator('ion-select[data-field="address_id"]');
  // The value may be a number or a text and may be set after the screen appears, hence the
  // conversion and the polling.
  await expect.poll(() => chosen.evaluate((el) => String((el as HTMLIonSelectElement).value))).toBe('1');
  await chooseMethods(page, 'cod', 'xshipping.xshipping1');
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/checkout_success\/$/);
  expect(ordersOf(cookie).map((o) => o.order_status_id)).toEqual([2]);
});

test('cancelling in the payment pages leaves the shopper on the checkout with the cart intact', async ({
  page,
}) => {
  const cookie = await guestAtCheckout(page);
  await chooseMethods(page, 'myfatoorah');
  await (
    await confirmIntoPaymentWindow(page, await dictionary(page, 'ar'))
  )
    .getByRole('link', { name: 'إلغاء الدفع' })
    .click();
  await expect(page.locator('ion-modal.payment-window')).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkoutmap\/$/);
  // Opening the payment window has already created an order. After the cancellation it remains the
  // only one, with status 1, and the cart still holds its line.
  expect(ordersOf(cookie).map((o) => o.order_status_id)).toEqual([1]);
  await toolbarEntry(page, 'السلة').click();
  await expect(screen(page).locator('.cart-line')).toHaveCount(1);
});

test('a confirm whose answer is lost on the way back is retried and makes one order', async ({ page }) => {
  const cookie = await guestAtCheckout(page);
  await expect(page).toHaveURL(/\/checkoutmap\/$/);
  await chooseMethods(page, 'cod', 'flat.flat');

  // The store takes the first confirm; its answer never reaches the phone.
  let lost = 0;
  // Only the confirm route is intercepted; the other store calls pass as usual.
  await page.route(
    (url) => url.searchParams.get('route') === 'vetra/checkout/confirm',
    async (route) => {
      // The counter is compared before it is raised: the first confirm sees 0 and goes on to be
      // cut off, the second sees 1 and passes through untouched.
      if (lost++ > 0) return route.fallback();
      // The request really reaches the store and its answer is awaited, so the order is written
      // before the connection is broken for the page.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  await confirmButton(page).click();
  await expect.poll(() => lost).toBeGreaterThan(0);
  await expect(page.locator('#busy-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkoutmap\/$/);
  await expect(screen(page).locator('.order-line')).toHaveCount(1);
  // The order exists although the shopper saw no success screen. The cart is then read straight
  // from the store to show that it was not emptied.
  expect(ordersOf(cookie)).toHaveLength(1);
  const cart = await page.request.get(`${storeUrl()}/index.php?route=vetra/checkout/cart&cookie=${cookie}`, {
    headers: CLIENT_HEADERS,
  });
  expect(((await cart.json()) as { products?: unknown[] }).products).toHaveLength(1);

  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/checkout_success\/$/);
  // Still one entry in the list: the second confirm completed the order of the first and did not
  // add another.
  expect(ordersOf(cookie).map((o) => o.order_status_id)).toEqual([2]);
});

// The store's process dies once the shopper has reached the checkout, and comes back on the same database and
// port: its sessions, carts and pending orders are on disk, so the retried confirm completes with one order.
const STORE_DOWN: Record<string, (page: Page, crash: () => Promise<void>) => Promise<void>> = {
  'before the confirm': async (page, crash) => {
    // The store is down before the tap, so this confirm never reaches it and no order is written
    // by it.
    await crash();
    await confirmButton(page).click();
  },
  'after it took the confirm, before it answered': async (page, crash) => {
    let taken = 0;
    await page.route(
      (url) => url.searchParams.get('route') === 'vetra/checkout/confirm',
      async (route) => {
        if (taken++ > 0) return route.fallback();
        await route.fetch();
        // The store is killed only after the forwarded confirm has been handled, so its order is
        // on disk, while the page gets nothing but a broken connection.
        await crash();
        await route.abort('connectionreset');
      },
    );
    await confirmButton(page).click();
    // Makes sure the confirm was intercepted before the caller goes on to check the screen.
    await expect.poll(() => taken).toBeGreaterThan(0);
  },
};

// Each entry of STORE_DOWN becomes a test of its own, with its key as part of the title. The entry
// only brings the store down; the checks and the recovery are the same for both.
for (const [when, goDown] of Object.entries(STORE_DOWN))
  test(`a store restarted ${when} completes the retried confirm with one order`, async ({ page }) => {
    test.skip(test.info().project.name !== 'android', 'The store does not depend on the phone.');
    // Watching starts before the app opens and is evaluated at the very end, so it spans the crash
    // and the restart.
    const errors = watchErrors(page);
    const cookie = await guestAtCheckout(page);
    await expect(page).toHaveURL(/\/checkoutmap\/$/);
    await chooseMethods(page, 'cod', 'flat.flat');

    // SIGKILL cannot be caught, so the store gets no chance to finish work or tidy up; what it
    // needs later must already be on disk.
    await goDown(page, () => own().store.stop('SIGKILL'));
    // These three checks run while the store is still down: the busy overlay has to clear, and the
    // checkout with its order line has to stay usable for the retry.
    await expect(page.locator('#busy-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkoutmap\/$/);
    await expect(screen(page).locator('.order-line')).toHaveCount(1);
    // The start is awaited because the cart is requested from the store right afterwards.
    await own().store.start();

    const cart = await page.request.get(
      `${storeUrl()}/index.php?route=vetra/checkout/cart&cookie=${cookie}`,
      {
        headers: CLIENT_HEADERS,
      },
    );
    expect(((await cart.json()) as { products?: unknown[] }).products).toHaveLength(1);
    await confirmButton(page).click();
    await expect(page).toHaveURL(/\/checkout_success\/$/);
    // One completed order is expected in both cases, whether the first confirm never arrived or
    // had already been written.
    expect(ordersOf(cookie).map((o) => o.order_status_id)).toEqual([2]);
    expect(errors).toEqual([]);
  });
