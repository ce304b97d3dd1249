/*
 * Checks how one press of the back button is spent: on a layer lying over the screen, on the exit
 * warning, or on leaving the app. Each test signs in or opens the login screen, may open a menu,
 * popover or alert on top, then calls pressBack and looks at the toasts, the URL and the count
 * from exitRequests. That count must rise only on the second press in a row that finds nothing to
 * close.
 */
import { expect, Page, test } from './support/fixtures';
import { ACCOUNTS, openLogin, startSignedIn, openSideMenu } from './support/session';
import { backoffice } from './support/backoffice';
import { pressBack } from './support/back-button';
import { callHook } from './support/test-hooks';

const EXIT_TOAST = 'Press back again to exit App.';

/**
 * Gives the hook's current count as a promise: callers await it once to show that nothing was
 * asked, or poll it until the expected request arrives.
 */
const exitRequests = (page: Page) => callHook(page, 'exitRequests');

const exitToasts = (page: Page) => page.locator('ion-toast .toast-message', { hasText: EXIT_TOAST });
const menu = (page: Page) => page.locator('ion-menu[data-test="menu"]');

/**
 * Waits for the dashboard status, so that no press is sent while the screen is still coming up.
 */
async function openDashboard(page: Page, account = ACCOUNTS.dealer1100): Promise<void> {
  await startSignedIn(page, account);
  await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await expect(page.locator('[data-test="menu-user"]')).toBeVisible();
}

test.describe('hardware back button', () => {
  test.beforeEach(() => backoffice.reset());

  test('on the dashboard the first press warns and a second one within 2000 ms leaves the app', async ({ page }) => {
    await openDashboard(page);

    await pressBack(page);
    await expect(exitToasts(page)).toHaveCount(1);
    expect(await exitRequests(page)).toBe(0);

    // Keep the steps between the two presses quick: the second has to fall inside the 2000 ms
    // window.
    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
    // Still one toast: the second press leaves without warning again.
    await expect(exitToasts(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/main\?action=login$/);
  });

  test('on the login screen while signed out, the same rule applies', async ({ page }) => {
    await openLogin(page);

    await pressBack(page);
    await expect(exitToasts(page)).toHaveCount(1);

    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });

  test('with the menu open the press only closes the menu; the next press warns', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);

    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('[data-test="menu-user"]')).toBeHidden();
    // Looks for toasts of any wording, because this press was used up by the menu.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await exitRequests(page)).toBe(0);

    // The press that closed the menu did not count as a warning, so this one warns and the exit
    // count stays at 0.
    await pressBack(page);
    await expect(exitToasts(page)).toHaveCount(1);
    expect(await exitRequests(page)).toBe(0);
  });

  test('with a popup open the press closes only the popup', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await page.locator('[data-test="menu-user-card"]').click();
    const userCard = page.locator('ion-popover.custom-popover-uerinfo-default');
    await expect(userCard).toBeVisible();

    await pressBack(page);
    await expect(userCard).toHaveCount(0);
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await exitRequests(page)).toBe(0);
  });

  test('with a pick list open on the dashboard the list closes and the same press warns', async ({ page }) => {
    await openDashboard(page, ACCOUNTS.staff01);
    await page.locator('[data-test="sales-org"]').click();
    const pickList = page.locator('ion-alert');
    await expect(pickList).toBeVisible();

    // Unlike the menu and the popover, the alert does not use up the press: it closes and the
    // warning appears at once.
    await pressBack(page);
    await expect(pickList).toHaveCount(0);
    await expect(exitToasts(page)).toHaveCount(1);
    expect(await exitRequests(page)).toBe(0);
  });
});
