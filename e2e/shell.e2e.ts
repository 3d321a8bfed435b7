/*
 * Loads the root address and waits for one visible text.
 */
import { expect, test } from '@playwright/test';

test('the web build opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tovalin')).toBeVisible();
});
