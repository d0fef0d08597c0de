import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

export const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
export const platformAddress = `localhost:${platformPort}`;
/** The sample platform's test control (request log, failures on demand). */
export const controlUrl = `https://localhost:${platformPort}/__control`;

export interface Account {
  name: string;
  password: string;
}

export const admin: Account = { name: 'demo.admin', password: 'demo-admin-pass' };

const shots = process.env.E2E_SHOTS_DIR;

/**
 * A screenshot for a person to look at, taken only when a folder is given, once the page
 * transition (300 ms) is over.
 */
export async function shot(
  page: Page,
  name: string,
  options: { wait?: number; fullPage?: boolean; prepare?: () => Promise<void> } = {},
): Promise<void> {
  if (!shots) return;
  await options.prepare?.();
  await page.waitForTimeout(options.wait ?? 450);
  await page.screenshot({ path: `${shots}/${name}-${test.info().project.name}.png`, fullPage: options.fullPage ?? false });
}

/** White on the main button fill is the app's fixed look; the contrast check skips that pair only. */
export const FIXED_PAIRS: readonly string[] = ['#ffffff on #58b3f1'];

/**
 * The serious and critical axe findings within `include` (the whole page when absent), each as
 * "rule: targets", leaving out contrast findings of the colour pairs in `exempt`.
 */
export async function seriousFindings(page: Page, include?: string, exempt: readonly string[] = FIXED_PAIRS): Promise<string[]> {
  // Colours are read as drawn: a page transition or fade still running would mix them.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const builder = new AxeBuilder({ page });
  const result = await (include === undefined ? builder : builder.include(include)).analyze();
  const findings: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !exempt.includes(`${data?.fgColor} on ${data?.bgColor}`);
    });
    if (nodes.length > 0) findings.push(`${v.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  return findings;
}

/**
 * Hands each answer of the platform to a POST of this page (of one GraphQL operation, when
 * named) to `visit`, decoded. The app reads answers as blobs, whose bodies the browser's own
 * response events do not carry, so the test takes each on its way to the page.
 */
export async function watchAnswers(page: Page, visit: (answer: unknown) => void, operationName?: string): Promise<void> {
  await page.route(`https://${platformAddress}/**`, async (route) => {
    const request = route.request();
    const wanted = request.method() === 'POST' && (operationName === undefined || request.postData()?.includes(`"operationName":"${operationName}"`) === true);
    if (!wanted) return route.fallback();
    let response: Awaited<ReturnType<typeof route.fetch>>;
    try {
      response = await route.fetch();
    } catch {
      return route.abort('failed').catch(() => undefined);
    }
    const body = await response.body().catch(() => null);
    if (body === null) return route.abort('failed').catch(() => undefined);
    try {
      visit(JSON.parse(body.toString('utf8')));
    } catch {
      // not JSON: nothing to look at
    }
    await route.fulfill({ response, body }).catch(() => undefined);
  });
}

/** The selector of a screen by its route name. */
export const route = (name: string) => `[data-route="${name}"]`;

/**
 * Every console error and page error, and every console line that carries one of `secrets`.
 * Errors matching `ignore` (e.g. a refused request the test asks for) are let through.
 */
export function watchConsole(page: Page, secrets: readonly string[], ignore?: RegExp): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error' && !(ignore?.test(text) ?? false)) problems.push(`console error: ${text}`);
    for (const secret of secrets) if (secret !== '' && text.includes(secret)) problems.push(`secret in console: ${m.type()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

/**
 * Stores preferences before the app loads, once a browser session (a reload keeps what the app
 * saved since), with the onboarding marked as shown.
 */
export async function storePreferences(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((prefs) => {
    if (sessionStorage.getItem('e2e-prefs') === null) {
      localStorage.setItem('preferences.onboardingDisplayed', 'true');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`preferences.${k}`, v);
      sessionStorage.setItem('e2e-prefs', 'set');
    }
  }, preferences);
}

/** Fills and sends the sign-in form in any language (fields by their order). */
export async function fillSignIn(page: Page, user: Account = admin): Promise<void> {
  const form = page.locator(route('LoginScreen'));
  const fields = form.getByRole('textbox');
  await fields.nth(0).fill(platformAddress);
  await fields.nth(1).fill(user.name);
  await form.locator('input[type="password"]').fill(user.password);
  await form.getByRole('button', { name: /sign in|iniciar/i }).click();
}

/** Fills and sends the English sign-in form, finding each field by its label. */
export async function fillSignInByLabel(page: Page, user: Account = admin): Promise<void> {
  const form = page.locator(route('LoginScreen'));
  await form.getByRole('textbox', { name: 'Platform address' }).fill(platformAddress);
  await form.getByRole('textbox', { name: 'User name' }).fill(user.name);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(user.password);
  await form.getByRole('button', { name: 'Sign in' }).click();
}

/** Opens the app with `preferences` stored (onboarding already shown) and signs in. */
export async function signInWith(page: Page, user: Account = admin, preferences: Record<string, string> = {}): Promise<void> {
  await storePreferences(page, preferences);
  await page.goto('/');
  await fillSignIn(page, user);
}

/**
 * Holds back (ms) or fails (500) the next `count` requests of one operation from this page
 * only: a fault armed on the platform is taken by whichever test's request comes first.
 */
export async function faultNext(page: Page, operation: string, fault: { delayMs: number } | { status: 500 }, count = 1): Promise<void> {
  let left = count;
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (left <= 0 || request.method() !== 'POST' || request.postData()?.includes(`"operationName":"${operation}"`) !== true) {
      await route.fallback();
      return;
    }
    left -= 1;
    if ('delayMs' in fault) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      await route.fallback();
    } else {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"message":"failed"}]}' });
    }
  });
}
