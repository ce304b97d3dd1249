/*
 * Checks the frame around the screens: where addresses lead when nobody is signed in, what the
 * content security policy blocks, how the three kinds of navigation change the history, and where
 * toasts stand. Navigation is triggered through a test hook inside the app and not through the
 * address bar, because page.goto would load the app afresh and lose the history. The history is
 * then judged by the pages left in the router outlet. Toast positions are measured as boxes after
 * the animations have settled.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { headerScreen, openClaimHeader } from './support/claim-header';
import { animationsSettled } from './support/screenshots';
import { ACCOUNTS, openLogin, shownPage, startSignedIn } from './support/session';
import { callHook, NavigationKind } from './support/test-hooks';

/** Waits until the screen transition has ended and the screen drawn by `element` is the one shown. */
async function expectShown(page: Page, element: string): Promise<void> {
  // The order matters: while a transition runs, two pages can match, so the first line waits for a
  // single shown page and the second checks that it is the expected element.
  await expect(shownPage(page)).toHaveCount(1);
  await expect(shownPage(page).and(page.locator(element))).toHaveCount(1);
}

test.describe('start and routes', () => {
  // Nobody is signed in at a cold start, so the dashboard sends every road on to the login screen.
  test('the root address lands on the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });

  test('a deep link to a guarded route while signed out lands on the login screen', async ({ page }) => {
    await page.goto('/addHeader?returnType=A');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });

  test('an address that matches no route lands on the login screen', async ({ page }) => {
    await page.goto('/no-such-screen');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });
});

test.describe('start page policy', () => {
  test('allows scripts from the app itself only', async ({ page }) => {
    await page.goto('/main');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Takes the text between "script-src " and the next semicolon. Comparing the whole value with
    // 'self' means that any further source, such as 'unsafe-inline', fails the test.
    const scriptSources = /script-src ([^;]*)/.exec(policy ?? '')?.[1].trim();
    expect(scriptSources).toBe("'self'");
    expect(policy).toContain("object-src 'none'");
  });

  test('refuses an injected inline script and a remote one', async ({ page }) => {
    await openLogin(page);
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>;
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true;';
      document.body.appendChild(inline);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.example.invalid/x.js';
      // The handlers are attached before the element is added, so the outcome cannot be missed.
      // Either event settles the promise; a blocked script reports an error.
      const settled = new Promise((done) => {
        remote.onerror = done;
        remote.onload = done;
      });
      document.body.appendChild(remote);
      await settled;
      let evaluated = false;
      // Building a function from text counts as eval, which a policy without 'unsafe-eval' answers
      // with an exception; the catch turns that into false.
      try {
        evaluated = new Function('return true')() as boolean;
      } catch {
        evaluated = false;
      }
      return { inline: flags['inlineRan'] === true, evaluated };
    });
    expect(ran).toEqual({ inline: false, evaluated: false });
  });
});

test.describe('navigation kinds', () => {
  // Counts the direct children of the outlet, hidden pages included, so the number equals the
  // depth of the history.
  const screens = (page: Page) => page.locator('ion-router-outlet#menu-content > .ion-page');
  const navigate = (page: Page, kind: NavigationKind, url: string) => callHook(page, 'navigate', kind, url);

  test.describe('signed in', () => {
    const STATUS_LIST = 'app-list-page';
    const LIBRARY = 'app-list-page-library';

    test.beforeEach(async ({ page }) => {
      await backoffice.reset();
      await startSignedIn(page, ACCOUNTS.dealer1100);
      // A root navigation replaces the dashboard reached by signing in, so each test starts with
      // exactly one screen in the history.
      await navigate(page, 'root', '/list?returnType=');
      await expectShown(page, STATUS_LIST);
      await expect(screens(page)).toHaveCount(1);
    });

    test('forward to a screen already in the history cuts back to that same screen with the new parameters', async ({
      page,
    }) => {
      // The mark is set on the DOM element itself. If it is still there after the navigation, the
      // old screen was reused; a newly built one would lack it.
      await shownPage(page).evaluate((screen) => screen.setAttribute('data-first-screen', ''));
      await navigate(page, 'forward', '/libList?action=one');
      await expectShown(page, LIBRARY);
      await expect(screens(page)).toHaveCount(2);

      // The parameters differ from the first visit, yet the screen is recognised as the same one:
      // the history shrinks from two screens to one and the address takes the new values.
      await navigate(page, 'forward', '/list?returnType=&action=login&id=3');
      await expectShown(page, STATUS_LIST);
      await expect(screens(page)).toHaveCount(1);
      await expect(shownPage(page)).toHaveAttribute('data-first-screen', '');
      await expect(page).toHaveURL(/\/list\?returnType=&action=login&id=3$/);
    });

    test('back to a screen not in the history makes it the only screen', async ({ page }) => {
      await navigate(page, 'back', '/libList?action=logout');
      await expectShown(page, LIBRARY);
      await expect(screens(page)).toHaveCount(1);
      await expect(page).toHaveURL(/\/libList\?action=logout$/);
    });

    test('root replaces the whole history', async ({ page }) => {
      await navigate(page, 'forward', '/libList');
      await expect(screens(page)).toHaveCount(2);
      await navigate(page, 'root', '/main?action=login');
      await expect(screens(page)).toHaveCount(1);
      await expectShown(page, 'app-main-page');
    });
  });

  test('an in-app navigation the guard refuses keeps the current screen', async ({ page }) => {
    await openLogin(page);
    const moved = await navigate(page, 'forward', '/addHeader?returnType=A');
    // A refused navigation is reported as false to the caller and does not throw.
    expect(moved).toBe(false);
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-button"]')).toBeVisible();
  });
});

test.describe('toasts', () => {
  const SHIP_TO_MISSING = 'Dealer(Ship-to) should be registered.';

  for (const [look, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 834, height: 1112 }],
  ] as const) {
    test(`a refused Next tells it above the footer, and Next stays visible and tappable on a ${look}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openClaimHeader(page, ACCOUNTS.staff01, 'A');
      const next = headerScreen(page).next;
      await next.click();
      const toast = page.locator('ion-toast').filter({ hasText: SHIP_TO_MISSING });
      await expect(toast).toBeVisible();
      // The toast slides in, so its box is measured only after the animation has ended.
      await animationsSettled(page);

      const wrapper = (await toast.locator('.toast-wrapper').boundingBox())!;
      const footer = (await shownPage(page).locator('ion-footer').boundingBox())!;
      // The y axis points down: the lower edge of the toast may touch the upper edge of the footer
      // but not pass it.
      expect(wrapper.y + wrapper.height).toBeLessThanOrEqual(footer.y);
      // Nothing of the toast lies over Next: a tap at its centre reaches the button itself.
      const nextBox = (await next.boundingBox())!;
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="header-next"]') !== null,
        [nextBox.x + nextBox.width / 2, nextBox.y + nextBox.height / 2],
      );
      expect(hit).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/toast-above-footer-${look}.png` });
    });
  }

  test('on a screen without a footer a toast stands at the bottom', async ({ page }) => {
    await backoffice.forceNextReply('/main/getDashBoard.do', { result: '-1', message: 'Figures are being rebuilt.' });
    await startSignedIn(page, ACCOUNTS.dealer1100);
    const toast = page.locator('ion-toast').filter({ hasText: 'Figures are being rebuilt.' });
    await expect(toast).toBeVisible();
    await animationsSettled(page);
    const wrapper = (await toast.locator('.toast-wrapper').boundingBox())!;
    // 844 is the height of the phone window, so this is the gap below the toast: a lower edge at
    // 810 leaves 34 px and passes, one at 800 leaves 44 px and fails.
    expect(844 - (wrapper.y + wrapper.height)).toBeLessThan(40);
  });
});
