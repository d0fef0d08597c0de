/*
 * Writes a secret through the store that the harness page exposes, reads it back after a reload,
 * then searches a raw dump of the storage for its plain text. The harness object lives on window,
 * so it has to be awaited again after each page load.
 */
import { test, expect, type Page } from '@playwright/test';

const SECRET = 'Tr0ub4dor&3-Pässwort';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/secure_store.html');
  await page.waitForFunction(() => window.secureStoreHarness !== undefined);
}

test('the web secure store keeps a secret across a reload and never in the clear', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((secret) => window.secureStoreHarness!.write('userPasswordKey', secret), SECRET);

  await page.reload();
  await page.waitForFunction(() => window.secureStoreHarness !== undefined);
  expect(await page.evaluate(() => window.secureStoreHarness!.read('userPasswordKey'))).toBe(SECRET);
  expect(await page.evaluate(() => window.secureStoreHarness!.read('userUsernameKey'))).toBeNull();

  const dump = await page.evaluate(() => window.secureStoreHarness!.rawDump());
  expect(dump).toContain('userPasswordKey');
  expect(dump).toContain('"extractable":false');
  expect(dump).not.toContain(SECRET);
  // The plain ASCII start is searched for by itself, since the ä further on could be written
  // differently in a dump.
  expect(dump).not.toContain('Tr0ub4dor');
  expect(dump).not.toContain(JSON.stringify(SECRET).slice(1, -1));
});
