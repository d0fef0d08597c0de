/*
 * Walks through the onboarding after a first sign-in, in the phone and tablet layouts, and checks
 * that an early back on the home brings up the exit hint. The pages sit side by side in a pager,
 * and currentPage looks up the active one anew at each use, so the same expression follows every
 * move. One button leads on and, on the last page, finishes; its text tells the tests where they
 * are. It takes no tap while the pager is moving, which is why pauses or checks of the new heading
 * stand between presses.
 */
import { expect, test, type Locator } from '@playwright/test';
import { admin, fillSignInByLabel as signIn, route, seriousFindings, shot } from './support/app';

/** The page in the middle of the pager: the one not made inert. */
const currentPage = (onboarding: Locator) => onboarding.locator('[aria-roledescription="page"]:not([inert])');

/**
 * There is one dot for each page, so the count tells whether the start-mode page is included: 3 on
 * a phone, 2 on a tablet. count() does not wait, so the onboarding must be visible before this is
 * called.
 */
async function dotCount(onboarding: Locator): Promise<number> {
  return onboarding.getByTestId('onboarding-dots').locator('span').count();
}

/** Moves the pager to a page the way a finished swipe leaves it, once the button's move is over. */
async function swipeTo(onboarding: Locator, index: number): Promise<void> {
  await onboarding.page().waitForTimeout(400);
  // Pages are as wide as the pager, so with a width of 400 pixels index 1 scrolls to 400 and index
  // 2 to 800. The index counts from zero.
  await onboarding.getByTestId('onboarding-pager').evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
}

test.describe('onboarding', () => {
  test('phone: start mode, language and card size pages, each saved at once; done lands on home in the chosen mode, the next sign-in skips them', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the start-mode page is a phone page');
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto('/');
    await signIn(page, admin);
    const onboarding = page.locator('[data-route="OnboardingScreen"]');
    await expect(onboarding).toBeVisible({ timeout: 20_000 });
    expect(await dotCount(onboarding)).toBe(3);

    // Page 1: the current settings chosen (a first installation: dashboard).
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Choose your home screen');
    await expect(currentPage(onboarding).getByRole('radio', { name: 'Dashboard' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'onboarding-mode');
    expect(await seriousFindings(page, route('OnboardingScreen'), [])).toEqual([]);
    // Picks the mode that was not preselected, so the home's mode button at the end proves that
    // the choice was kept and is not just the default.
    await currentPage(onboarding).getByRole('radio', { name: 'Tracking' }).click();
    await expect(currentPage(onboarding).getByRole('radio', { name: 'Tracking' })).toHaveAttribute('aria-checked', 'true');
    // Back does nothing here.
    await page.evaluate(() => window.appNavigator?.back());
    expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['OnboardingScreen']);

    // Covers both words in both languages, so the same locator still finds the button after its
    // text changes. The anchors keep out buttons that only contain one of the words.
    const button = onboarding.getByRole('button', { name: /^(Next|Done|Siguiente|Listo)$/ });
    await expect(button).toHaveText('Next');
    await button.click();

    // Page 2: Spanish changes the title, the button and the page at once; the names stay.
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Choose your language');
    const languages = currentPage(onboarding).getByRole('radio');
    // A list given to toHaveText checks the number and order of the choices as well as their
    // texts.
    await expect(languages).toHaveText(['English', 'Español', 'Português']);
    await expect(languages.first()).toHaveAttribute('aria-checked', 'true');
    await currentPage(onboarding).getByRole('radio', { name: 'Español' }).click();
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Elige tu idioma');
    await expect(button).toHaveText('Siguiente');
    await expect(languages).toHaveText(['English', 'Español', 'Português']);
    await shot(page, 'onboarding-language-es');
    await button.click();

    // Page 3: the last; swiping back shows "next" again, forward "done".
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Elige el tamaño de las tarjetas');
    await expect(button).toHaveText('Listo');
    await expect(currentPage(onboarding).getByRole('radio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');
    // Moves without pressing the button, so its text has to follow the pager's position and cannot
    // come from counting presses.
    await swipeTo(onboarding, 1);
    await expect(button).toHaveText('Siguiente');
    await swipeTo(onboarding, 2);
    await expect(button).toHaveText('Listo');
    await currentPage(onboarding).getByRole('radio', { name: 'Pequeña' }).click();
    await expect(currentPage(onboarding).getByRole('radio', { name: 'Pequeña' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'onboarding-cards-es');
    await button.click();

    const home = page.locator('[data-route="HomeScreen"]');
    await expect(home).toBeVisible({ timeout: 20_000 });
    // The home's mode button names the mode showing.
    await expect(home.getByRole('navigation').getByRole('button', { name: 'Seguimiento' })).toBeVisible();

    // Sign out from the settings and in again: straight to home.
    await home.getByRole('button', { name: 'Menú' }).last().click();
    // Without exact, a button whose name merely contains this word would match as well.
    await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
    const settings = page.locator('[data-route="SettingsScreen"]');
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: 'Cerrar sesión' }).click();
    const login = page.locator('[data-route="LoginScreen"]');
    await expect(login).toBeVisible({ timeout: 20_000 });
    // The address and user name come back filled in; only the password is typed.
    await expect(login.getByRole('textbox', { name: 'Nombre de usuario' })).toHaveValue(admin.name);
    await login.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(admin.password);
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    // An earlier HomeScreen may still be on the page while screens change; Playwright refuses a
    // locator with several matches, so the last one is taken.
    await expect(page.locator('[data-route="HomeScreen"]').last()).toBeVisible({ timeout: 20_000 });
    // Looks at the navigator's whole list, so an onboarding lying hidden beneath the home would
    // fail too.
    expect(await page.evaluate(() => window.appNavigator?.routes)).not.toContain('OnboardingScreen');
    expect(problems).toEqual([]);
  });

  test('tablet: the language and card size pages only; next once, then done', async ({ page, isMobile }) => {
    test.skip(isMobile, 'a tablet layout');
    await page.goto('/');
    await signIn(page, admin);
    const onboarding = page.locator('[data-route="OnboardingScreen"]');
    await expect(onboarding).toBeVisible({ timeout: 20_000 });
    expect(await dotCount(onboarding)).toBe(2);
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Choose your language');
    const button = onboarding.getByRole('button', { name: /^(Next|Done)$/ });
    await expect(button).toHaveText('Next');
    await shot(page, 'onboarding-language');
    expect(await seriousFindings(page, route('OnboardingScreen'), [])).toEqual([]);
    await button.click();
    // Waiting for this heading shows that the pager has moved on; with two pages this is the last,
    // so the button must now say "Done".
    await expect(currentPage(onboarding).getByRole('heading')).toHaveText('Choose the card size');
    await expect(button).toHaveText('Done');
    await shot(page, 'onboarding-cards');
    await button.click();
    await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('leaving the home', () => {
  test('back pressed while the home fades in after the last page always shows the double-back hint', async ({ browser }, testInfo) => {
    // Fifteen first installations run one after another inside this test; four minutes leave about
    // 16 seconds for each.
    test.setTimeout(240_000);
    // Handed to every context made below, so that its screen size and touch settings are those of
    // the project under test.
    const { viewport, isMobile, hasTouch, deviceScaleFactor, baseURL } = testInfo.project.use;
    // The keys are the names shown on the language page, so one value picks both the radio to
    // press and the hint to expect.
    const hints = { English: 'Press back again to exit', Español: 'Pulsa atrás otra vez para salir' };
    // Fresh installations, back sent at a spread of moments from the tap on "done" through the fade.
    const delays = [0, 0, 20, 50, 80, 120, 160, 200, 250, 300, 0, 40, 100, 180, 350];
    for (const [index, delayMs] of delays.entries()) {
      // Only the last round, with its 350 ms delay, runs in Spanish; the fourteen before it run in
      // English.
      const language = index === delays.length - 1 ? 'Español' : 'English';
      // A new context has empty storage, which is what makes each round a first installation with
      // its onboarding still to come.
      const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, baseURL, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto('/');
      await signIn(page, admin);
      const onboarding = page.locator(route('OnboardingScreen'));
      const button = onboarding.getByRole('button', { name: /^(Next|Done|Siguiente|Listo)$/ });
      await expect(button).toBeVisible({ timeout: 20_000 });
      // Goes on until the button names the last page, so it suits both layouts: two rounds on a
      // phone (mode, language), one on a tablet (language).
      while (!['Done', 'Listo'].includes((await button.textContent()) ?? '')) {
        const languages = currentPage(onboarding).getByRole('radio', { name: language });
        // count() answers at once and does not wait. The other pages have no radio with this name,
        // so they give 0 and the choice is skipped.
        if ((await languages.count()) > 0) {
          await languages.click();
          await expect(languages).toHaveAttribute('aria-checked', 'true');
          // The page is read once it speaks the chosen language.
          await expect(button).toHaveText(language === 'English' ? /^(Next|Done)$/ : /^(Siguiente|Listo)$/);
        }
        // Read after the language choice on purpose: switching to Spanish changes this heading by
        // itself, and an earlier reading would make that pass for a page change.
        const before = await currentPage(onboarding).getByRole('heading').textContent();
        // A tap while the pager still moves is not taken.
        await page.waitForTimeout(400);
        await button.click();
        await expect(currentPage(onboarding).getByRole('heading')).not.toHaveText(before ?? '');
      }
      // As above: the tap on "done" must land once the pager has stopped.
      await page.waitForTimeout(400);
      // The tap and the timer both run inside the page, so the delay is not stretched by a round
      // trip between the test and the browser. Even a delay of 0 goes through setTimeout, which
      // lets the click's own handlers finish before back is called.
      await button.evaluate((el, delay) => {
        (el as HTMLElement).click();
        setTimeout(() => window.appNavigator?.back(), delay);
      }, delayMs);
      const hint = page.locator('ion-toast').filter({ hasText: hints[language] });
      // A soft check notes the failure and goes on, so a hint missing at one delay does not stop
      // the rounds that follow.
      await expect.soft(hint, `back ${delayMs} ms after done`).toBeVisible({ timeout: 5_000 });
      // The first back may only show the hint: the app has to stay on the home, with the
      // onboarding no longer beneath it.
      expect(await page.evaluate(() => window.appNavigator?.routes)).toEqual(['HomeScreen']);
      // True for the first round and the Spanish one, which gives one picture and one
      // accessibility check for each language.
      if (index === 0 || language !== 'English') {
        await shot(page, `home-double-back-${language === 'English' ? 'en' : 'es'}`, { wait: 0 });
        expect(await seriousFindings(page)).toEqual([]);
      }
      await context.close();
    }
  });
});
