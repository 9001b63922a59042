import { expect, test } from '@playwright/test';
import { openApp, snap, topScreen } from './helpers';
import { arrived, dictionary } from './shopper';

// Smaller faults found on the second pass through the shop.

test('a product the store does not have says so and leads back', async ({ page }, info) => {
  await openApp(page, '/product/999999');
  const t = await dictionary(page, 'ar');
  await expect(topScreen(page).getByRole('alert')).toContainText(t.catalog_product_not_found!);
  await snap(page, `product-missing-ar-${info.project.name}`);
  await topScreen(page).getByRole('alert').getByRole('button', { name: t.text_back }).click();
  await arrived(page, /\/home\/$/);
});
