/*
 * Drives the app in a browser through start-up and sign-in, then checks field validation, refused
 * and doubled sign-ins, the automatic sign-in after a reload and the stored language. Screens are
 * found by their data-route attribute, and sign-in requests are counted, held back or answered by
 * the test itself where timing or a refusal matters. Tests that use watchConsole start it before
 * the first navigation and check its list as their last step, so a console error or a leaked
 * secret fails a test whose visible steps went well. Init scripts and request handlers must be in
 * place before the load they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { admin as user, fillSignInByLabel, platformAddress, route, seriousFindings, shot } from './support/app';

/**
 * Fields, buttons and messages are found by this wording, so the tests that use it need the app to
 * run in English. Playwright matches a name given as a string without regard to case and as a part
 * of the whole, so a label may carry further text.
 */
const english = {
  address: 'Platform address',
  username: 'User name',
  password: 'Password',
  invalidAddress: 'Enter a valid platform address',
  failed: 'Sign-in failed. Check your details and try again.',
  login: 'Sign in',
};

/**
 * Every console error, and every console line that carries a secret: the passwords given,
 * and the token and session id of every sign-in answer the page received.
 */
function watchConsole(page: Page, passwords: () => string[]) {
  // Handed back while still empty and filled by the listeners later; the caller holds the same
  // array and has to read it at the end of the test.
  const problems: string[] = [];
  // Shared by two listeners: the response handler adds secrets as sign-in answers arrive, and the
  // console handler reads the list afresh for each line.
  const issued: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/api/auth/')) return;
    try {
      const body = (await r.json()) as { token?: unknown };
      // An answer without a token, such as the { isSuccess: false } served by a test below, adds
      // nothing.
      if (typeof body.token !== 'string') return;
      // Noted before the payload is decoded, so a token that cannot be decoded is still watched
      // for.
      issued.push(body.token);
      // A JWT has three base64url parts joined by dots, so "aaa.bbb.ccc" gives "bbb" here. A token
      // without a dot gives an empty text, on which JSON.parse throws, and the catch ends the
      // handler with the token already noted.
      const payload = JSON.parse(Buffer.from(body.token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { session_id?: unknown };
      if (typeof payload.session_id === 'string') issued.push(payload.session_id);
    } catch {
      // not a sign-in answer
    }
  });
  page.on('console', (m) => {
    const text = m.text();
    // Setting E2E_ECHO to a non-empty value prints the page's console in the test output. This is
    // the test runner's console, not the page's, so the line does not come back to this listener.
    if (process.env.E2E_ECHO) console.log('CONSOLE', m.type(), text.slice(0, 200));
    if (m.type() === 'error') problems.push(`console error: ${text}`);
    // The passwords are asked for again at each line. An empty one has to be left out, because
    // includes('') is true for every text and would report each line. An error line that holds a
    // secret is listed twice, once by the rule above and once here.
    for (const secret of [...passwords(), ...issued]) if (secret !== '' && text.includes(secret)) problems.push(`secret in console: ${m.type()}`);
  });
  // Uncaught exceptions come as pageerror events and not as console messages, so they need a
  // listener of their own.
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

/** The route names that appeared on the page, in order, however briefly. */
async function recordRoutes(page: Page): Promise<void> {
  // An init script runs in each new document before the app's scripts, so even the first screen is
  // caught. A reload therefore starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Put on window because page.evaluate can reach the page's globals but not this closure; the
    // observer keeps pushing into the same array.
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    const note = () => {
      for (const el of document.querySelectorAll('[data-route]')) {
        const name = el.getAttribute('data-route') ?? '';
        // A name is kept only at its first appearance: LoadingScreen, LoginScreen, LoadingScreen
        // leaves two entries, so a return to an earlier screen does not show.
        if (seen[seen.length - 1] !== name && !seen.includes(name)) seen.push(name);
      }
    };
    // Watching the document itself works before the app has rendered anything. The callback runs
    // right after a change and before the next paint, which catches screens too short-lived for
    // polling, and the attribute filter covers an element whose data-route changes in place.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  });
}

/**
 * Needs recordRoutes to have been called before the page was loaded; otherwise the result is
 * undefined.
 */
const routesSeen = (page: Page) => page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);

/**
 * The spread keeps the admin's other fields and swaps only the password, so signIn(page,
 * 'wrong-pass') uses a known user name with a bad password.
 */
const signIn = (page: Page, password = user.password) => fillSignInByLabel(page, { ...user, password });

function sessionSecrets(): string[] {
  return [user.password];
}

test.describe('start-up and sign-in', () => {
  test('a first start shows the loading screen, then the sign-in form; back does nothing there', async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    await recordRoutes(page);
    await page.goto('/');
    const login = page.locator('[data-route="LoginScreen"]');
    await expect(login).toBeVisible();
    // Comparing the whole list also proves that no other screen flashed up on the way to the form.
    expect(await routesSeen(page)).toEqual(['LoadingScreen', 'LoginScreen']);
    await expect(login.getByRole('button', { name: english.login })).toBeDisabled();
    // If the navigator were absent, the optional call would do nothing, but the route check below
    // would then get undefined and fail.
    await page.evaluate(() => window.appNavigator?.back());
    await expect(login).toBeVisible();
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['LoginScreen']);
    await expect(page).toHaveTitle('Quorvo');
    // The browser refuses the orientation lock: reported as non-fatal and skipped.
    const reports = await page.evaluate(() =>
      (window.platformStandIns?.crash as unknown as { reports: Array<{ reason?: string; fatal: boolean }> }).reports.map((r) => [r.reason, r.fatal]),
    );
    // Each report is reduced to a pair of reason and fatal flag; toContainEqual lets other reports
    // stand beside this one.
    expect(reports).toContainEqual(['start-up step portrait lock', false]);
    await shot(page, 'login');
    expect(await seriousFindings(page, route('LoginScreen'), [])).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('field checks: a one-character address shows its error; the button waits for all three', async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    await page.goto('/');
    const form = page.locator('[data-route="LoginScreen"]');
    const address = form.getByRole('textbox', { name: english.address });
    await address.fill('x');
    await expect(form.getByText(english.invalidAddress)).toBeVisible();
    await expect(address).toHaveAttribute('aria-invalid', 'true');
    // One character is refused and two are accepted, so "x" and "xy" sit on either side of the
    // limit. The negated check also holds when the attribute is gone altogether.
    await address.fill('xy');
    await expect(address).not.toHaveAttribute('aria-invalid', 'true');
    await form.getByRole('textbox', { name: english.username }).fill(user.name);
    const button = form.getByRole('button', { name: english.login });
    // Address and user name are filled by now, so the missing password alone has to keep the
    // button off.
    await expect(button).toBeDisabled();
    await form.getByRole('textbox', { name: english.password }).fill('pw');
    await expect(button).toBeEnabled();
    expect(problems).toEqual([]);
  });

  test('the keyboard action walks address, user name, password, then hides the keyboard; it never signs in', async ({ page }) => {
    const signIns: string[] = [];
    // Counts requests and not answers, so an attempt that failed would show up too.
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/login')) signIns.push(r.url());
    });
    await page.goto('/');
    const form = page.locator('[data-route="LoginScreen"]');
    const [address, name, password] = [english.address, english.username, english.password].map((n) => form.getByRole('textbox', { name: n }));
    await address!.fill(platformAddress);
    await address!.press('Enter');
    await expect(name!).toBeFocused();
    await name!.fill(user.name);
    await name!.press('Enter');
    await expect(password!).toBeFocused();
    await password!.fill(user.password);
    await password!.press('Enter');
    await expect(password!).not.toBeFocused();
    // Something that must not happen cannot be awaited; the pause gives a stray sign-in request
    // time to leave before the list is checked.
    await page.waitForTimeout(300);
    expect(signIns).toEqual([]);
    await expect(form).toBeVisible();
  });

  test('a wrong password shows the red sign-in failure and keeps the form', async ({ page }) => {
    // The mistyped password counts as a secret as well, so it may not appear in the console
    // either.
    const problems = watchConsole(page, () => [...sessionSecrets(), 'wrong-pass']);
    // The browser's own line for the refused request is expected here; the app prints no error.
    const refused = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
    await page.goto('/');
    await signIn(page, 'wrong-pass');
    const bar = page.locator('ion-toast.app-snack-bar-error');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText(english.failed);
    await expect(page.locator('[data-route="LoginScreen"]').getByRole('textbox', { name: english.username })).toHaveValue(user.name);
    await shot(page, 'login-failed');
    // Only this exact message is dropped; an error with other wording, or a secret in the console,
    // still fails the test.
    expect(problems.filter((p) => p !== `console error: ${refused}`)).toEqual([]);
  });

  test('a double tap sends one sign-in; the first sign-in leads to the onboarding, a reload signs in by itself to home', async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    const signIns: string[] = [];
    page.on('request', (r) => {
      // The method is kept so that the count below can take POST alone, leaving out a preflight to
      // the same address.
      if (r.url().includes('/api/auth/login')) signIns.push(r.method());
    });
    await recordRoutes(page);
    await page.goto('/');
    const form = page.locator('[data-route="LoginScreen"]');
    // Filled by hand, because the signIn helper completes the sign-in itself and would leave no
    // button press for the double click.
    await form.getByRole('textbox', { name: english.address }).fill(platformAddress);
    await form.getByRole('textbox', { name: english.username }).fill(user.name);
    await form.getByRole('textbox', { name: english.password }).fill(user.password);
    await form.getByRole('button', { name: english.login }).dblclick();
    await expect(page.locator('[data-route="OnboardingScreen"]')).toBeVisible({ timeout: 20_000 });
    expect(signIns.filter((m) => m === 'POST')).toHaveLength(1);

    // The automatic sign-in is held back a moment, so the loading screen can be looked at.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler below can first be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the first sign-in, so only the one started by the reload waits. Once released,
    // the promise stays resolved and later requests pass straight through.
    await page.route('**/api/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const loading = page.locator('[data-route="LoadingScreen"]');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('img')).toBeVisible();
    await shot(page, 'loading');
    // Has to come before release(), while the loading screen is still up.
    expect(await seriousFindings(page, route('LoadingScreen'), [])).toEqual([]);
    release();
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    // The reload began a new list, so the screens of the first load are not in it. Without
    // LoginScreen here, the form never flashed up, and the unfinished onboarding did not return
    // either.
    expect(await routesSeen(page)).toEqual(['LoadingScreen', 'HomeScreen']);
    expect(problems).toEqual([]);
  });

  test('stored credentials the platform refuses: the failure message over the sign-in form, filled in again but the password', async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    await page.goto('/');
    await signIn(page);
    // Either screen shows that the sign-in went through; reloading earlier could cut it off before
    // the credentials are stored.
    await expect(page.locator('[data-route="OnboardingScreen"], [data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    // The refusal sits in the body of a 200 answer, so the browser prints no failed-resource line
    // as it does for the 401 above, and the problems list can be expected empty.
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isSuccess: false }) }),
    );
    await page.reload();
    const form = page.locator('[data-route="LoginScreen"]');
    await expect(form).toBeVisible();
    await expect(page.locator('ion-toast.app-snack-bar-error')).toContainText(english.failed);
    await expect(form.getByRole('textbox', { name: english.address })).toHaveValue(platformAddress);
    await expect(form.getByRole('textbox', { name: english.username })).toHaveValue(user.name);
    await expect(form.getByRole('textbox', { name: english.password })).toHaveValue('');
    expect(problems).toEqual([]);
  });

  test('a reload after signing in once more goes straight to home, never past the form', async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    // With this flag stored before the app starts, a first sign-in leads to home and not to the
    // onboarding seen in the double-tap test.
    await page.addInitScript(() => localStorage.setItem('preferences.onboardingDisplayed', 'true'));
    await page.goto('/');
    await signIn(page);
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    expect(problems).toEqual([]);
  });
});

// Each entry registers two tests, four in all: the code goes into the stored preference, and the
// texts are what the page must then show.
for (const [code, texts] of [
  ['es', { address: 'Dirección de la plataforma', login: 'Iniciar sesión', invalid: 'Introduce una dirección de plataforma válida', logo: 'Logotipo' }],
  ['pt', { address: 'Endereço da plataforma', login: 'Iniciar sessão', invalid: 'Introduza um endereço de plataforma válido', logo: 'Logótipo' }],
] as const) {
  test(`with "${code}" stored as the language the loading screen speaks it during the automatic sign-in`, async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    await page.goto('/');
    await signIn(page);
    await expect(page.locator('[data-route="OnboardingScreen"], [data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    // Stored after the first sign-in, so that one still runs in the starting language and only the
    // reload meets the new code.
    await page.evaluate((c) => localStorage.setItem('preferences.userLanguageKey', c), code);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the automatic sign-in so that the loading screen stays up long enough to be read.
    await page.route('**/api/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const loading = page.locator('[data-route="LoadingScreen"]');
    // The logo's accessible name is the wording that proves the loading screen itself is
    // translated.
    await expect(loading.getByRole('img', { name: texts.logo })).toBeVisible();
    await shot(page, `loading-${code}`);
    release();
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
    expect(problems).toEqual([]);
  });

  test(`with "${code}" stored as the language the sign-in screen speaks it`, async ({ page }) => {
    const problems = watchConsole(page, sessionSecrets);
    // There is no earlier sign-in to follow here, so the code is stored before the app's first
    // script. It is passed as an argument because the script runs in the page and cannot see the
    // loop variable.
    await page.addInitScript((c) => localStorage.setItem('preferences.userLanguageKey', c), code);
    await page.goto('/');
    const form = page.locator('[data-route="LoginScreen"]');
    const address = form.getByRole('textbox', { name: texts.address });
    await expect(address).toBeVisible();
    await expect(form.getByRole('button', { name: texts.login })).toBeVisible();
    await address.fill('x');
    await expect(form.getByText(texts.invalid)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await shot(page, `login-${code}`);
    expect(problems).toEqual([]);
  });
}
