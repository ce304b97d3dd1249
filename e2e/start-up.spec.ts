/*
 * Checks what the app loads and shows from a cold start until all screens can open without the
 * network. Recorders are installed with addInitScript before the first navigation, so they run
 * ahead of the app's own scripts and miss nothing. The names of the code files in the build are
 * then compared with those the page has fetched, in both cases reduced to module names and sorted.
 * Times can be compared because resource timing and performance.now() count from the same start.
 */
import { readdirSync } from 'node:fs';
import { expect, Page, test } from './support/fixtures';
import { ACCOUNTS, shownPage, startSignedIn } from './support/session';
import { callHook } from './support/test-hooks';

const SESSION_EXPIRED = 'Session has expired. Please Login again.';
/** Each screen's code is a file of its own in the test build, named after its page module. */
const SCREEN_CODE = /([\w-]+\.module)-[\w-]+\.js$/;

/** Every screen's code file that the test build holds, by module name. */
function screenCodeOfTheBuild(): string[] {
  // Needs the finished test build on disk. A file named login.module-AB12.js yields login.module;
  // files that do not fit the pattern give undefined and are filtered out.
  return readdirSync('dist/e2e/browser')
    .map((file) => SCREEN_CODE.exec(file)?.[1])
    .filter((name): name is string => name !== undefined)
    .sort();
}

interface Fetched {
  name: string;
  startTime: number;
}

/** What the page has fetched so far, from its own resource timing. */
function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  );
}

function screenCode(entries: Fetched[]): string[] {
  // Duplicates are kept, so a screen's code fetched twice would also break the comparison with the
  // build.
  return entries
    .map((entry) => SCREEN_CODE.exec(entry.name)?.[1])
    .filter((name): name is string => name !== undefined)
    .sort();
}

/** Notes, from the first script on, when each page announced that it had entered. */
async function recordScreenEntries(page: Page): Promise<void> {
  // The listener is registered for the capture phase on the document, so it sees the event on its
  // way down to the page, whether or not the event bubbles.
  await page.addInitScript(() => {
    const entries: { page: string; at: number }[] = [];
    (window as unknown as { screenEntries: typeof entries }).screenEntries = entries;
    document.addEventListener(
      'ionViewDidEnter',
      (event) => entries.push({ page: (event.target as Element).localName, at: performance.now() }),
      true,
    );
  });
}

/**
 * Gives undefined until the login page has entered, so callers poll it before they use the time.
 */
function loginEnteredAt(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as { screenEntries: { page: string; at: number }[] }).screenEntries.find(
        (entry) => entry.page === 'app-login-page',
      )?.at,
  );
}

test.describe('start-up', () => {
  test('a cold start shows the session toast once and lands on the login screen with auto login stored off', async ({
    page,
  }) => {
    await recordScreenEntries(page);
    await page.addInitScript(() => {
      const toasts: Element[] = [];
      (window as unknown as { toastsShown: Element[] }).toastsShown = toasts;
      // Collects toasts as they are added, so one that has already closed again is still counted.
      // A look at the DOM at the end would miss it.
      new MutationObserver((changes) =>
        changes.forEach((change) =>
          change.addedNodes.forEach(
            (node) => node instanceof Element && node.localName === 'ion-toast' && toasts.push(node),
          ),
        ),
      ).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-button"]')).toHaveText('Login');
    await expect(page.locator('ion-toast').filter({ hasText: SESSION_EXPIRED })).toBeVisible();
    await expect.poll(() => loginEnteredAt(page)).toBeDefined();
    const toasts = await page.evaluate(() =>
      (window as unknown as { toastsShown: { message?: string }[] }).toastsShown.map((toast) => toast.message),
    );
    expect(toasts).toEqual([SESSION_EXPIRED]);
    expect(await page.evaluate(() => localStorage.getItem('pref_storage'))).toBe('{"autoLoginYN":"N"}');
  });

  test("a cold start fetches the login screen and its texts at once, and the other screens' code only after the login screen has entered", async ({
    page,
  }) => {
    const everyScreen = screenCodeOfTheBuild();
    // Guards the comparison below: an empty or incomplete build folder would otherwise make it
    // prove nothing.
    expect(everyScreen).toEqual(expect.arrayContaining(['login.module', 'main.module', 'list-sub.module']));
    await recordScreenEntries(page);
    await page.goto('/');
    await expect(page.locator('[data-test="login-button"]')).toHaveText('Login');

    await expect.poll(async () => screenCode(await fetched(page))).toEqual(everyScreen);
    const entered = await loginEnteredAt(page);
    expect(entered).toBeDefined();
    const all = await fetched(page);
    // Only fetches begun before the login screen entered remain. The dashboard's module is among
    // them because the root address leads there first, before the app moves on to login.
    const before = all.filter((entry) => entry.startTime < entered!);
    expect(screenCode(before)).toEqual(['login.module', 'main.module']);
    expect(before.map((entry) => new URL(entry.name).pathname)).toContain('/assets/i18n/en.json');
  });

  test('once the first screen stands, a later screen opens without fetching its code', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.staff01);
    await expect(shownPage(page).locator('[data-tile="WR"]')).toBeVisible();
    await expect.poll(async () => screenCode(await fetched(page))).toEqual(screenCodeOfTheBuild());

    const refused: string[] = [];
    // Blocking starts only after all screen code has been fetched. From here on, any further
    // request for it is noted and aborted, so a screen that still needed its file could not open.
    await page.route(SCREEN_CODE, (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    for (const path of ['/pqiList', '/libList']) {
      const moved = await callHook(page, 'navigate', 'forward', path);
      expect(moved).toBe(true);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
    expect(refused).toEqual([]);
  });
});
