/*
 * Walks the settings screen as a signed-in user: language, refresh interval, card size, start
 * mode, password change, sign-out and the information rows. Each test signs in through the real
 * form and the onboarding, opens the settings from the home, and finds controls by their
 * accessible names, so a changed text or a missing role fails it. Choices are checked twice, once
 * where they are made and again after a reload or after leaving the screen. The password test
 * changes an account on the platform itself and must put it back before it ends.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { admin, controlUrl, fillSignInByLabel as signIn, platformAddress, route, seriousFindings, shot as takeShot, watchConsole, type Account } from './support/app';

// The password test changes this user's password (and puts it back), so no other test signs in with it.
const harbour = { name: 'demo.harbour', password: 'demo-harbour-pass' };

const settingsRoute = (page: Page) => page.locator('[data-route="SettingsScreen"]');

const shot = (page: Page, name: string) => takeShot(page, name, { fullPage: true });

/**
 * The empty list replaces the helper's default exemptions, so contrast findings on the app's fixed
 * button colours count here too.
 */
const seriousAxe = (page: Page, screen: string) => seriousFindings(page, route(screen), []);

/** A first sign-in of this browser: through the onboarding pages, untouched, to home. */
async function signInToHome(page: Page, user: Account): Promise<void> {
  await page.goto('/');
  await signIn(page, user);
  const onboarding = page.locator('[data-route="OnboardingScreen"]');
  await expect(onboarding).toBeVisible({ timeout: 20_000 });
  // The button reads Next or Done depending on the page, so the loop below needs no page count.
  const button = onboarding.getByRole('button', { name: /^(Next|Done)$/ });
  for (;;) {
    // The text is read before the click, because the click on Done leads away from the onboarding.
    const text = (await button.textContent())?.trim();
    await button.click();
    if (text === 'Done') break;
    // The pager moves for 300 ms; the button's text follows the page in the middle.
    await page.waitForTimeout(400);
  }
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
}

/** The home's way to the settings: the menu entry on phones, the search bar's button on the tablet home. */
async function openSettings(page: Page, entry = 'Settings'): Promise<Locator> {
  const home = page.locator('[data-route="HomeScreen"]');
  // The project name, not the window size, picks the way in, so the tablet project must be called
  // exactly "tablet".
  if (test.info().project.name === 'tablet') {
    await home.getByTestId('tablet-home').getByRole('button', { name: entry, exact: true }).click();
  } else {
    // Either language is accepted, as this also runs after a test has switched the app to Spanish.
    await home.getByRole('button', { name: /^(Menu|Menú)$/ }).last().click();
    // The entry may be a button or a radio, and or() can match both; first() leaves one element,
    // which a click requires.
    await page.getByRole('button', { name: entry, exact: true }).or(page.getByRole('radio', { name: entry, exact: true })).first().click();
  }
  const settings = settingsRoute(page);
  await expect(settings).toBeVisible();
  return settings;
}

const section = (settings: Locator, title: string) => settings.getByRole('button', { name: title, exact: true });

/**
 * Reads a group into [label, checked] pairs in page order, so that a single toEqual covers the
 * labels, their order and the choice. The count is read without waiting: a group not yet drawn
 * gives [], so callers first make sure that the section is open. A row without a label becomes '',
 * and an aria-checked other than "true" counts as not chosen.
 */
async function radios(group: Locator): Promise<Array<[string, boolean]>> {
  const rows = group.getByRole('radio');
  const out: Array<[string, boolean]> = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    const row = rows.nth(i);
    out.push([(await row.getAttribute('aria-label')) ?? '', (await row.getAttribute('aria-checked')) === 'true']);
  }
  return out;
}

test.describe('settings', () => {
  test('Spanish redraws every text at once and survives a reload; the refresh rows in both languages', async ({ page, isMobile }) => {
    // The listeners must be in place before the first page load. The returned array keeps filling
    // while the test runs, which is why it is compared at the end.
    const problems = watchConsole(page, [admin.password]);
    await signInToHome(page, admin);
    let settings = await openSettings(page);
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Every section starts closed, in this order; the start mode is for phones only.
    const headers = settings.locator('section > button');
    // Spread into the expected list, this gives five headers on a phone and four elsewhere.
    const startMode = isMobile ? ['Default home screen'] : [];
    await expect(headers).toHaveText(['Language', 'Change password', ...startMode, 'Card size', 'Refresh interval']);
    // all() does not wait for elements; the toHaveText above has already settled the full list of
    // headers.
    for (const h of await headers.all()) await expect(h).toHaveAttribute('aria-expanded', 'false');

    await section(settings, 'Refresh interval').click();
    const refresh = settings.getByRole('radiogroup', { name: 'Refresh interval' });
    expect(await radios(refresh)).toEqual([
      ['15 seconds', false],
      ['30 seconds', false],
      ['1 minute (default)', true],
      ['2 minutes', false],
      ['3 minutes', false],
      ['5 minutes', false],
    ]);
    // A value other than the default is picked before the language changes, so the Spanish rows
    // and the reload can both show that it was kept.
    await refresh.getByRole('radio', { name: '30 seconds' }).click();
    await expect(refresh.getByRole('radio', { name: '30 seconds' })).toHaveAttribute('aria-checked', 'true');

    await section(settings, 'Language').click();
    const languages = settings.getByRole('radiogroup', { name: 'Language' });
    expect(await radios(languages)).toEqual([
      ['English', true],
      ['Español', false],
      ['Português', false],
    ]);
    await shot(page, 'settings-open');
    expect(await seriousAxe(page, 'SettingsScreen')).toEqual([]);

    await languages.getByRole('radio', { name: 'Español' }).click();
    // Waiting for the Spanish heading comes first, since radios() reads the rows once and does not
    // retry.
    await expect(settings.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    // The group is looked up anew under its Spanish name: the earlier locator searches for
    // "Language" each time it is used and would find nothing now.
    const spanishLanguages = settings.getByRole('radiogroup', { name: 'Idioma' });
    // The language names stay as they are.
    expect(await radios(spanishLanguages)).toEqual([
      ['English', false],
      ['Español', true],
      ['Português', false],
    ]);
    expect(await radios(settings.getByRole('radiogroup', { name: 'Intervalo de actualización' }))).toEqual([
      ['15 segundos', false],
      ['30 segundos', true],
      ['1 minuto (predeterminado)', false],
      ['2 minutos', false],
      ['3 minutos', false],
      ['5 minutos', false],
    ]);
    // Sections are independent and start closed in the new language too: closing one leaves the other open.
    await section(settings, 'Idioma').click();
    await expect(section(settings, 'Idioma')).toHaveAttribute('aria-expanded', 'false');
    await expect(section(settings, 'Intervalo de actualización')).toHaveAttribute('aria-expanded', 'true');
    await expect(settings.getByRole('button', { name: /^Versión / })).toBeVisible();
    await shot(page, 'settings-es');

    // The reload is expected to reach the home with no second sign-in, and the settings entry is
    // then looked up under its Spanish name.
    await page.reload();
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    settings = await openSettings(page, 'Ajustes');
    await expect(settings.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    // The settings screen is a fresh one after the reload, with its sections closed, so the rows
    // need this click before they can be read.
    await section(settings, 'Intervalo de actualización').click();
    await expect(settings.getByRole('radio', { name: '30 segundos' })).toHaveAttribute('aria-checked', 'true');
    expect(problems).toEqual([]);
  });

  test('card size and start mode are chosen from their sections and kept after leaving', async ({ page, isMobile }) => {
    await signInToHome(page, admin);
    let settings = await openSettings(page);
    await section(settings, 'Card size').click();
    const sizes = settings.getByRole('radiogroup', { name: 'Card size' });
    expect(await radios(sizes)).toEqual([
      ['Small', false],
      ['Normal', true],
      ['Large', false],
    ]);
    // Large is not the default, so finding it chosen later shows a stored value and not a
    // fallback.
    await sizes.getByRole('radio', { name: 'Large' }).click();
    await expect(sizes.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    if (isMobile) {
      await section(settings, 'Default home screen').click();
      const modes = settings.getByRole('radiogroup', { name: 'Default home screen' });
      await modes.getByRole('radio', { name: 'Tracking' }).click();
      await expect(modes.getByRole('radio', { name: 'Tracking' })).toHaveAttribute('aria-checked', 'true');
    }
    await shot(page, 'settings-cards');

    // Leaving and opening the settings again draws the screen anew; the checks after it therefore
    // read what was saved, not what the old screen still held.
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible();
    // The mode showing does not change; the saved one is offered as chosen.
    settings = await openSettings(page);
    await section(settings, 'Card size').click();
    await expect(settings.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    if (isMobile) {
      await section(settings, 'Default home screen').click();
      await expect(settings.getByRole('radio', { name: 'Tracking' })).toHaveAttribute('aria-checked', 'true');
    }
  });

  test('sign-out leads to the sign-in form with the platform address and user name filled in', async ({ page }) => {
    const problems = watchConsole(page, [admin.password]);
    await signInToHome(page, admin);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Sign out' }).click();
    const login = page.locator('[data-route="LoginScreen"]');
    await expect(login).toBeVisible({ timeout: 20_000 });
    // The address and the name are expected to outlast the sign-out, while the password field has
    // to come back empty.
    await expect(login.getByRole('textbox', { name: 'Platform address' })).toHaveValue(platformAddress);
    await expect(login.getByRole('textbox', { name: 'User name' })).toHaveValue(admin.name);
    await expect(login.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('');
    // Only the settings page gave way: the home stays below the sign-in form.
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen', 'LoginScreen']);
    expect(problems).toEqual([]);
  });

  test('the version line opens the information rows; a row copies its value', async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page, admin);
    const settings = await openSettings(page);
    // The pattern asks for a non-space character after "Version ", so a line with the label but no
    // number does not match.
    const version = settings.getByRole('button', { name: /^Version \S+/ });
    await expect(version).toBeVisible();
    await version.click();
    const info = page.locator('[data-route="InfoScreen"]');
    await expect(info).toBeVisible();
    await expect(info.getByRole('heading', { name: 'Info' })).toBeVisible();
    // Any button without a heading inside counts as a row, including one that is not an
    // information row. The check below is therefore a lower bound of nine captions and not an
    // exact count.
    const rows = info.getByRole('button').filter({ hasNot: page.getByRole('heading') });
    const captions = ['PLATFORM ADDRESS', 'USER NAME', 'USER ID', 'APP VERSION', 'BUILD NUMBER', 'OS VERSION', 'MANUFACTURER', 'MODEL', 'DEVICE TOKEN'];
    for (const caption of captions) await expect(info.getByRole('button', { name: new RegExp(`^${caption}`) })).toBeVisible();
    // The row's name is its caption followed by its value, so the pattern is anchored at the start
    // and leaves the end open.
    const row = (caption: string) => info.getByRole('button', { name: new RegExp(`^${caption}`) });
    await expect(row('PLATFORM ADDRESS')).toContainText(platformAddress);
    await expect(row('USER NAME')).toContainText(admin.name);
    await expect(row('USER ID')).toContainText('501');
    await expect(row('MANUFACTURER')).toContainText('Other');
    await expect(row('APP VERSION')).not.toContainText('---');
    expect(await rows.count()).toBeGreaterThanOrEqual(captions.length);
    await shot(page, 'info');
    expect(await seriousAxe(page, 'InfoScreen')).toEqual([]);

    await row('USER NAME').click();
    await expect(page.locator('ion-toast.app-snack-bar-success')).toContainText('Copied to clipboard');
    // The clipboard itself is read and compared in full: copying the caption along with the value
    // would fail here, though the toast would look the same.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(admin.name);
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(settingsRoute(page)).toBeVisible();
  });

  test('password change: the checks, a refused change, an accepted one, and the next sign-in needs the new password', async ({ page, request, isMobile }) => {
    // It changes the password of a shared sample account: one project at a time would race.
    test.skip(!isMobile, 'runs on the phone only');
    const newPassword = 'harbour-new-pass';
    // Both passwords are watched, because each of them is typed into the form and sent during this
    // test.
    const problems = watchConsole(page, [harbour.password, newPassword]);
    await signInToHome(page, harbour);
    const settings = await openSettings(page);
    await section(settings, 'Change password').click();
    const form = settings.getByRole('form', { name: 'Change password' });
    const current = form.getByRole('textbox', { name: 'Current password' });
    // Names match by substring and without regard to case unless exact is set, so "New password"
    // would also find "Repeat new password" and the locator would be ambiguous.
    const next = form.getByRole('textbox', { name: 'New password', exact: true });
    const repeat = form.getByRole('textbox', { name: 'Repeat new password' });
    const button = form.getByRole('button', { name: 'Change password' });
    await expect(button).toBeDisabled();
    // The keyboard's done walks current, new, repeat, then closes the keyboard.
    await current.focus();
    // Enter is pressed on empty fields, so the walk through the rows does not depend on valid
    // input, and it must not send the form.
    await current.press('Enter');
    await expect(next).toBeFocused();
    await next.press('Enter');
    await expect(repeat).toBeFocused();
    await repeat.press('Enter');
    await expect(repeat).not.toBeFocused();

    // One character: the error line under that row; emptied, it goes.
    await current.fill('x');
    await expect(current).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByText('Enter a valid password')).toBeVisible();
    await current.fill('');
    await expect(current).not.toHaveAttribute('aria-invalid', 'true');
    // A wrong current password: no error line, and the button stays disabled, so nothing is sent.
    await current.fill('not-the-password');
    await next.fill(newPassword);
    await repeat.fill(newPassword);
    await expect(button).toBeDisabled();
    for (const field of [current, next, repeat]) await expect(field).not.toHaveAttribute('aria-invalid', 'true');
    // The right one, but a repeat unlike the new one: still disabled.
    await current.fill(harbour.password);
    // All three fields are filled here and the current password is right, so the one extra
    // character in the repeat is what keeps the button disabled.
    await repeat.fill(`${newPassword}x`);
    await expect(button).toBeDisabled();
    // The eye reveals its own row only, and typing keeps it revealed.
    await form.getByRole('button', { name: 'Show password' }).nth(2).click();
    await expect(repeat).toHaveAttribute('type', 'text');
    await expect(next).toHaveAttribute('type', 'password');
    await repeat.fill(newPassword);
    await expect(repeat).toHaveAttribute('type', 'text');
    await expect(button).toBeEnabled();
    await shot(page, 'settings-password');

    // The platform refuses once: the error, and the fields stay.
    const armed = await request.post(`${controlUrl}/faults`, { data: { kind: 'serverError', operation: 'changePassword' }, ignoreHTTPSErrors: true });
    expect(armed.ok()).toBe(true);
    await button.click();
    await expect(page.locator('ion-toast.app-snack-bar-error')).toContainText('Something went wrong');
    // The kept values matter for the next step, which sends the same form again without filling
    // it.
    await expect(current).toHaveValue(harbour.password);

    // Accepted: said so, the fields are emptied.
    await button.click();
    await expect(page.locator('ion-toast.app-snack-bar-success')).toContainText('Your password was changed.');
    await expect(current).toHaveValue('');
    await expect(button).toBeDisabled();
    // The form now compares with the new password.
    await current.fill(newPassword);
    await next.fill(harbour.password);
    await repeat.fill(harbour.password);
    await expect(button).toBeEnabled();

    await settings.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible({ timeout: 20_000 });
    // The old password must be refused while the form stays on the page. The second call fills
    // each field again, so nothing left over from the first attempt is sent.
    await signIn(page, harbour);
    await expect(page.locator('ion-toast.app-snack-bar-error')).toContainText('Sign-in failed');
    await signIn(page, { ...harbour, password: newPassword });
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });

    // Back to the sample password, through the same form.
    const again = await openSettings(page);
    await section(again, 'Change password').click();
    const form2 = again.getByRole('form', { name: 'Change password' });
    await form2.getByRole('textbox', { name: 'Current password' }).fill(newPassword);
    await form2.getByRole('textbox', { name: 'New password', exact: true }).fill(harbour.password);
    await form2.getByRole('textbox', { name: 'Repeat new password' }).fill(harbour.password);
    await form2.getByRole('button', { name: 'Change password' }).click();
    await expect(page.locator('ion-toast.app-snack-bar-success')).toContainText('Your password was changed.');
    // The refused change and the refused sign-in each make the browser log a failed request with
    // status 500 or 401, and only such lines are dropped. A password seen in the console is
    // recorded as "secret in console: ...", which this pattern does not match, so it still fails
    // the test.
    const refused = /status of (401|500)/;
    expect(problems.filter((p) => !refused.test(p))).toEqual([]);
  });
});
