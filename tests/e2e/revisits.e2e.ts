import { expect, test } from '@playwright/test';
import { openApp, recordStoreCalls, routeOf, snap, topScreen } from './helpers';
import {
  addFoundProduct,
  arrived,
  button,
  chooseMethods,
  dictionary,
  guestDetails,
  toolbar,
} from './shopper';

// Screens opened again while an older copy is still in the stack: each must load afresh from the store.

const cartLines = (page: import('@playwright/test').Page) => topScreen(page).locator('.cart-line');

test('a guest buys twice in one run; the cart opened again shows what was added in between', async ({
  page,
}, info) => {
  await openApp(page);
  const t = await dictionary(page, 'ar');
  const calls = recordStoreCalls(page);
  const cartCalls = () => calls.filter((c) => routeOf(c) === 'vetra/checkout/cart').length;

  await addFoundProduct(page, t, 'غطاء حماية أسود');
  await page.getByRole('alertdialog').getByRole('button', { name: t.text_view_cart }).click();
  await arrived(page, /\/cart\/$/);
  await expect(cartLines(page)).toHaveCount(1);

  // Back to shopping: the product page is still below, the cart is opened a second time from the toolbar.
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await addFoundProduct(page, t, 'غطاء حماية أبيض');
  await page.getByRole('alertdialog').getByRole('button', { name: t.text_continue_shopping }).click();
  const before = cartCalls();
  await toolbar(page, t.text_toolbar_cart!).click();
  await arrived(page, /\/cart\/$/);
  await expect(cartLines(page)).toHaveCount(2);
  expect(cartCalls()).toBeGreaterThan(before);

  // Going back shows the screen below as it was left, without loading it again.
  const productCalls = () => calls.filter((c) => routeOf(c) === 'vetra/product/product').length;
  const shownProducts = productCalls();
  await topScreen(page).getByRole('banner').getByRole('button', { name: t.text_back }).click();
  await arrived(page, /\/product\/\d+$/);
  await expect(topScreen(page).getByRole('heading', { name: 'غطاء حماية أبيض' })).toBeVisible();
  expect(productCalls()).toBe(shownProducts);
  await toolbar(page, t.text_toolbar_cart!).click();
  await arrived(page, /\/cart\/$/);

  await button(page, t.button_checkout!).click();
  await guestDetails(page, t);
  await chooseMethods(page, /^توصيل في اليوم التالي/, /^الدفع عند الاستلام$/);
  await button(page, t.button_order_confirm!).click();
  await arrived(page, /\/checkout_success\/$/);
  const firstOrder = await topScreen(page).locator('.success-message').innerText();
  expect(firstOrder).toMatch(/\d+/);

  // The second purchase walks through the same screens, which are all still in the stack.
  await toolbar(page, t.text_home!).click();
  await arrived(page, /\/home\/$/);
  await expect(topScreen(page).locator('.cart-count')).toHaveText('0');
  await addFoundProduct(page, t, 'غطاء حماية أزرق');
  await page.getByRole('alertdialog').getByRole('button', { name: t.text_view_cart }).click();
  await arrived(page, /\/cart\/$/);
  await expect(cartLines(page)).toHaveCount(1);
  await expect(cartLines(page)).toContainText('غطاء حماية أزرق');

  await button(page, t.button_checkout!).click();
  await guestDetails(page, t);
  // A new checkout: nothing chosen until the shopper chooses again.
  await expect(topScreen(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await chooseMethods(page, /^توصيل في اليوم التالي/, /^الدفع عند الاستلام$/);
  await button(page, t.button_order_confirm!).click();
  await arrived(page, /\/checkout_success\/$/);
  const secondOrder = topScreen(page).locator('.success-message');
  await expect(secondOrder).not.toHaveText(firstOrder);
  await expect(secondOrder).toContainText(/\d+/);
  await snap(page, `revisit-second-success-${info.project.name}`);

  // The cart opened once more after the purchase is the store's: empty.
  await toolbar(page, t.text_toolbar_cart!).click();
  await expect(cartLines(page)).toHaveCount(0);
});

test('a coupon dropped in the cart between two visits of the checkout leaves its total', async ({ page }) => {
  await openApp(page);
  const t = await dictionary(page, 'ar');
  await addFoundProduct(page, t, 'غطاء حماية أسود');
  await page.getByRole('alertdialog').getByRole('button', { name: t.text_view_cart }).click();
  await arrived(page, /\/cart\/$/);
  const cart = topScreen(page);
  // The coupon wants 100 SAR: three covers.
  for (const quantity of ['2', '3']) {
    await cart.getByRole('button', { name: t.text_quantity_increase, exact: true }).click();
    await expect(cart.locator('.quantity-value')).toHaveText(quantity);
  }
  await cart.getByRole('button', { name: t.text_cart_coupon }).click();
  await cart.getByRole('textbox', { name: t.text_cart_coupon }).fill('VETRA10');
  await button(page, t.text_cart_coupon_use!).click();
  await expect(cart.locator('.total-row', { hasText: 'VETRA10' })).toBeVisible();

  await button(page, t.button_checkout!).click();
  await guestDetails(page, t);
  await chooseMethods(page, /^توصيل في اليوم التالي/, /^الدفع عند الاستلام$/);
  await expect(topScreen(page).locator('.total-row', { hasText: 'VETRA10' })).toBeVisible();

  // Back in the cart the coupon falls away with two covers taken off; the checkout opened again must not show it.
  await toolbar(page, t.text_toolbar_cart!).click();
  await arrived(page, /\/cart\/$/);
  const again = topScreen(page);
  for (const quantity of ['2', '1']) {
    await again.getByRole('button', { name: t.text_quantity_decrease, exact: true }).click();
    await expect(again.locator('.quantity-value')).toHaveText(quantity);
  }
  await expect(again.locator('.total-row', { hasText: 'VETRA10' })).toHaveCount(0);
  await button(page, t.button_checkout!).click();
  await guestDetails(page, t);
  const checkout = topScreen(page);
  await expect(checkout.locator('.total-row').first()).toBeVisible();
  await expect(checkout.locator('.total-row', { hasText: 'VETRA10' })).toHaveCount(0);
});
