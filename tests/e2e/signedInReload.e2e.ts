// A signed-in customer who reloads a checkout screen, or opens it by its address, is still a customer there.
import { expect, test } from '@playwright/test';
import { openApp, signInDemo, snap, storeUrl, topScreen as screen } from './helpers';
import { arrived } from './shopper';
import { storeOfItsOwn } from './ownStore';
import { withLine } from './visitor';

// The demo customer's cart is shared by all their visits: this journey keeps a store of its own.
storeOfItsOwn();

test('a reload of the shipping address step and of the one-page checkout shows the customer their addresses', async ({
  page,
}, info) => {
  await openApp(page);
  await signInDemo(page);
  await withLine(page);

  await page.goto(storeUrl() + '/checkout3/');
  await arrived(page, /\/checkout3\/$/);
  const step = screen(page);
  await expect(step.getByRole('radio', { name: 'شارع التحلية، حي الروضة' })).toBeVisible();
  await expect(step.locator('ion-input[data-field="firstname"]')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await snap(page, `reload-shipping-address-ar-${info.project.name}`);

  await page.evaluate(() => localStorage.setItem('myLang', 'en'));
  await page.goto(storeUrl() + '/checkoutmap/');
  await arrived(page, /\/checkoutmap\/$/);
  const checkout = screen(page);
  await expect(checkout.locator('[data-section="address"] [data-field="address_id"]')).toBeVisible();
  // The customer's default address is applied, so the shipping quotes for it come.
  await expect(checkout.locator('[data-section="address"]')).toContainText('طريق الملك فهد');
  await expect(checkout.locator('ion-radio[data-value="xshipping.xshipping1"]')).toBeVisible();
  await snap(page, `reload-checkout-en-${info.project.name}`);
});
