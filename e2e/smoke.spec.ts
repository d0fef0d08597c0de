import { test, expect } from '@playwright/test';

test('the app loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // A first start routes from the loading screen to the sign-in form.
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  expect(errors).toEqual([]);
});
