/*
 * Checks the map and the street view screen on a harness page, reading markers from the DOM and
 * moving the camera through window.mapHarness. The map tests begin with openHarness, which returns
 * only once camera calls take effect; zoomTo then changes the view and tally counts what is shown.
 * The rule behind the counts is that merging lowers the number of markers but never the number of
 * units.
 */
import { test, expect, type Page } from '@playwright/test';
import { route, seriousFindings, shot } from './support/app';

/**
 * The count expected when every unit is in or near the view; a closer view has to pass its own
 * number to zoomTo.
 */
const UNITS = 26;

async function openHarness(page: Page, lang = 'en'): Promise<void> {
  await page.goto(`/e2e/harness/map.html?lang=${lang}`);
  await page.waitForFunction(() => window.mapHarness !== undefined && document.querySelector('[data-marker-id]') !== null);
  // Markers can show before the map is handed to the harness; until then its camera calls do nothing.
  await expect
    .poll(() => page.evaluate(async () => !Number.isNaN(await window.mapHarness!.zoom())), { timeout: 10_000 })
    .toBe(true);
}

/** Markers on the map and the units they stand for (a badge counts its units). */
async function tally(page: Page): Promise<{ markers: number; units: number; clusters: number }> {
  // One evaluate reads all three numbers from the same state of the page; separate calls could
  // fall on either side of a marker rebuild.
  return page.evaluate(() => {
    const markers = [...document.querySelectorAll<HTMLElement>('[data-marker-id]')];
    const clusters = markers.filter((m) => m.dataset.clusterCount !== undefined);
    // Two single units and a badge of 7 give 3 markers, 9 units and 1 cluster. Data attributes are
    // strings, so without Number the + would join texts instead of adding.
    const units = markers.reduce((sum, m) => sum + (m.dataset.clusterCount === undefined ? 1 : Number(m.dataset.clusterCount)), 0);
    return { markers: markers.length, units, clusters: clusters.length };
  });
}

/** Zooms the map and waits until the markers of that whole zoom are up and the wanted units are counted. */
async function zoomTo(page: Page, zoom: number, units = UNITS, at?: { latitude: number; longitude: number }) {
  // The function runs in the page, so zoom and place travel as one argument. When at is left out,
  // place is undefined and only the zoom is set.
  await page.evaluate(
    ([z, place]) => (place ? window.mapHarness!.showAt(place.latitude, place.longitude, z) : window.mapHarness!.setZoom(z)),
    [zoom, at] as const,
  );
  // This count can already hold before the map has changed, as with 26 units at both zoom 6 and
  // zoom 5, so it cannot stand as the only wait.
  await expect.poll(async () => (await tally(page)).units, { timeout: 10_000 }).toBe(units);
  // Give the rebuild of the new zoom its turn, then read a settled picture.
  await page.waitForTimeout(300);
  return tally(page);
}

test('zooming out merges markers into badges while every unit stays counted; close up, only the units near the view are on the page', async ({ page }) => {
  await openHarness(page);
  await expect.poll(async () => (await tally(page)).units, { timeout: 10_000 }).toBe(UNITS);

  // Close up over Lisbon: its 9 units, none of the towns far out of view.
  const close = await zoomTo(page, 13, 9, { latitude: 38.72, longitude: -9.14 });
  // Merging can only lower the number of markers, so 9 units give at most 9.
  expect(close.markers).toBeLessThanOrEqual(9);
  // Further out the whole of Iberia is in view (or within the margin around it).
  const near = await zoomTo(page, 6);
  const middle = await zoomTo(page, 5);
  const far = await zoomTo(page, 3);
  // zoomTo has already made sure that 26 units are counted at each of these zooms, so fewer
  // markers can only mean more merging, not lost units.
  expect(middle.markers).toBeLessThan(near.markers);
  expect(far.markers).toBeLessThan(middle.markers);
  expect(far.clusters).toBeGreaterThan(0);
});

test('tapping a unit reports its id, tapping a badge zooms in', async ({ page }) => {
  await openHarness(page);
  await zoomTo(page, 6);
  const unit = page.getByRole('button', { name: 'Faro 1' });
  // Makes sure that Faro 1 stands alone at zoom 6: badges carry the count attribute, single units
  // do not.
  expect(await unit.getAttribute('data-cluster-count')).toBeNull();
  await unit.click();
  await expect(page.locator('#tapped')).toHaveText(`tapped ${await unit.getAttribute('data-marker-id')}`);

  const before = await page.evaluate(() => window.mapHarness!.zoom());
  const badge = page.locator('[data-cluster-count]').first();
  expect(Number(await badge.getAttribute('data-cluster-count'))).toBeGreaterThan(1);
  await badge.click();
  await expect.poll(() => page.evaluate(() => window.mapHarness!.zoom()), { timeout: 10_000 }).toBeGreaterThan(before);
  // Read after the badge has zoomed the map, so the one entry is the unit's tap and the badge
  // added none.
  expect(await page.evaluate(() => window.mapHarness!.taps)).toHaveLength(1);
});

test('the map-type sheet changes the map type, and the lock reports the wished state', async ({ page }) => {
  await openHarness(page);
  const map = page.locator('[data-map-type]');
  // The type is read from an attribute on the map, so the test does not depend on how the tiles
  // look.
  await expect(map).toHaveAttribute('data-map-type', 'normal');

  await page.getByRole('button', { name: 'Map type' }).click();
  await expect(page.getByRole('dialog', { name: 'Map type' })).toBeVisible();
  // The choices are slotted into the dialog's shadow root: reach them through the sheet element.
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('button', { name: 'Default' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Satellite' }).click();
  // The sheet has to close by itself after a choice; the test presses nothing else, and the next
  // step opens it again.
  await expect(sheet).toBeHidden();
  await expect(map).toHaveAttribute('data-map-type', 'satellite');

  await page.getByRole('button', { name: 'Map type' }).click();
  await expect(sheet.getByRole('button', { name: 'Satellite' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Terrain' }).click();
  await expect(map).toHaveAttribute('data-map-type', 'terrain');

  await page.getByRole('button', { name: 'Lock the map on the units' }).click();
  await expect(page.getByRole('button', { name: 'Unlock the map' })).toBeVisible();
  // A single press must leave a single entry, true, which is the state asked for and not the one
  // before it.
  expect(await page.evaluate(() => window.mapHarness!.lockChanges)).toEqual([true]);
});

test('looks right in a second language and passes an accessibility check', async ({ page }) => {
  await openHarness(page, 'es');
  await expect.poll(async () => (await tally(page)).units, { timeout: 10_000 }).toBe(UNITS);
  await page.waitForTimeout(500);
  await shot(page, 'map', { wait: 0 });
  await page.getByRole('button', { name: 'Tipo de mapa' }).click();
  await expect(page.getByRole('dialog', { name: 'Tipo de mapa' })).toBeVisible();
  // Lets the sheet finish opening, so the picture does not catch it halfway.
  await page.waitForTimeout(400);
  await shot(page, 'map-sheet', { wait: 0 });
  expect(await seriousFindings(page, undefined, [])).toEqual([]);
});

test.describe('street view screen', () => {
  test('shows the page of the point under the unit name, and the back button closes it', async ({ page }) => {
    await page.goto('/e2e/harness/map.html?screen=street_view&lat=-33.8688&lng=151.2093&name=Van%207');
    const screen = page.locator('[data-route="StreetViewScreen"]');
    await expect(screen.getByRole('heading', { name: 'Van 7' })).toBeVisible();
    const panel = screen.getByRole('region', { name: 'Street view' });
    // The point from the page address appears here as latitude, then longitude, with its decimals
    // unchanged.
    await expect(panel).toHaveAttribute('data-url', 'https://www.google.com/maps?q&layer=c&cbll=-33.8688,151.2093&cbp=11,direction,0,0,0');
    await expect(panel.getByRole('button', { name: 'Street view' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'street-view', { wait: 0 });
    expect(await seriousFindings(page, route('StreetViewScreen'), [])).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Asks for the screen to be gone from the page, not merely hidden.
    await expect(screen).toHaveCount(0);
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['OnboardingScreen']);
  });

  test('has an empty title without a name and writes whole degrees with ".0", in a second language', async ({ page }) => {
    await page.goto('/e2e/harness/map.html?screen=street_view&lat=45&lng=7&lang=pt');
    const screen = page.locator('[data-route="StreetViewScreen"]');
    const panel = screen.getByRole('region', { name: 'Vista de rua' });
    // lat=45 and lng=7 must be written as 45.0 and 7.0. The dots are escaped because a bare dot
    // would match any character.
    await expect(panel).toHaveAttribute('data-url', /cbll=45\.0,7\.0&/);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('');
  });
});
