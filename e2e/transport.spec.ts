/*
 * Drives a harness page in the browser to check when the transport code answers from its caches
 * instead of the network. Both tests open the page, wait until its status reads "ready" and sign
 * in, since the calls go through window.transportHarness. The traffic counters are reset just
 * before a measured call, so that requests made by the sign-in do not count. Values cross from
 * page to test through page.evaluate, so bitmaps travel as data URLs and are decoded again in the
 * page to read pixels.
 */
import { test, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

const platformURL = `localhost:${process.env.SAMPLE_PLATFORM_PORT ?? 8443}`;
const demo = { username: 'demo.admin', password: 'demo-admin-pass' };

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/transport.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

async function signIn(page: Page): Promise<void> {
  const ok = await page.evaluate(({ p, u, pw }) => window.transportHarness!.signIn(p, u, pw), { p: platformURL, u: demo.username, pw: demo.password });
  expect(ok).toBe(true);
}

test('a cache-only getUser after a page reload answers from IndexedDB with no request and no metric', async ({ page }) => {
  await openHarness(page);
  await signIn(page);
  const { user: fromNetwork, sent } = await page.evaluate(async () => {
    window.transportHarness!.resetTraffic();
    const user = await window.transportHarness!.getUser();
    // Must finish before the reload, which discards everything the page holds in memory; the later
    // cached read depends on what was written here.
    await window.transportHarness!.persist();
    return { user, sent: window.transportHarness!.traffic().graphqlRequests };
  });
  expect(fromNetwork).toMatchObject({ security: { user: [{ username: demo.username }] } });
  expect(sent).toBe(1);

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  await signIn(page);
  const { cached, traffic } = await page.evaluate(async () => {
    window.transportHarness!.resetTraffic();
    const cached = await window.transportHarness!.cachedUser();
    return { cached, traffic: window.transportHarness!.traffic() };
  });
  expect(cached).toEqual(fromNetwork);
  expect(traffic).toEqual({ graphqlRequests: 0, metrics: [] });
});

test('getBitmap draws a labelled marker from a platform icon, and a second call is a cache hit', async ({ page }) => {
  await openHarness(page);
  await signIn(page);
  const name = 'Delivery Truck Nr 0042';
  const first = await page.evaluate((text) => window.transportHarness!.bitmap('items/truck.png', text), name);
  expect(first.isDefault).toBe(false);
  expect(first.dataUrl).toMatch(/^data:image\/png;base64,/);
  // The key is the icon URL with the label text appended directly, so one icon under two labels
  // gives two entries.
  expect(first.keys).toEqual([`https://${platformURL}/Common/SiteImg/items/truck.png${name}`]);
  // drawn off the UI thread
  expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringContaining('marker_drawing_worker'));

  const picture = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    // Row 35 is half of 70 px, so the icon sample lands in the picture's middle; x 2, y 77 lies
    // below it, near the left edge.
    return { width: image.width, height: image.height, labelBox: at(2, 77), icon: at(Math.floor(image.width / 2), 35), corner: at(0, 0) };
  }, first.dataUrl!);
  // the label "Delivery Truck N..." in bold 25 px is far wider than the 70 px icon
  expect(picture.width).toBeGreaterThan(150);
  expect(picture.height).toBeGreaterThanOrEqual(100);
  expect(picture.height).toBeLessThan(125);
  expect(picture.labelBox).toEqual([0xda, 0xda, 0xda, 255]);
  expect(picture.icon[3]).toBe(255);
  // Alpha 0: the corner above the label and beside the icon stays transparent.
  expect(picture.corner[3]).toBe(0);

  const second = await page.evaluate(async (text) => {
    window.transportHarness!.resetTraffic();
    const bitmap = await window.transportHarness!.bitmap('items/truck.png', text);
    return { bitmap, traffic: window.transportHarness!.traffic() };
  }, name);
  expect(second.bitmap.dataUrl).toBe(first.dataUrl);
  expect(second.traffic.metrics).toEqual([]);
});
