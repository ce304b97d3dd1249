/*
 * Drives the dashboard in a browser and checks two sides of it: what the page shows and which
 * requests reached the backoffice helper. A typical test registers a forced reply if it needs one,
 * signs in, reads the figures through the locators below and then compares the recorded request
 * bodies. Signing in is what triggers the first dashboard request, so a forced reply or a response
 * listener has to be in place before it. The backoffice state is shared by the tests and reset
 * before each one, which is why exact request lists can be expected.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, shownPage, startSignedIn, openSideMenu } from './support/session';
import { appSettled } from './support/settled';

const DASHBOARD_PATH = '/main/getDashBoard.do';
const NO_ANSWER = 'The server did not answer. Please try again.';

/**
 * A locator is looked up again at each use, so it can be built before the figure is on the page,
 * and expectations on it retry until the text fits.
 */
const tileFigure = (page: Page, status: string) =>
  shownPage(page).locator(`[data-tile="${status}"] [data-test="figure"]`);
const resultFigure = (page: Page, field: string) =>
  shownPage(page).locator(`[data-result="${field}"] [data-test="figure"]`);

/** The eight figures: four tiles, the DOT-cut line and the three results of the month. */
const allFigures = (page: Page) => shownPage(page).locator('[data-test="figure"]');

/**
 * Reads the record anew on each call, so it can be handed to expect.poll. Comparing the whole list
 * checks number, order and content of the requests at once.
 */
async function dashboardBodies(): Promise<unknown[]> {
  return (await backoffice.requests({ path: DASHBOARD_PATH })).map((request) => request.body);
}

test.beforeEach(() => backoffice.reset());

test.describe('dashboard', () => {
  test('a cold start sends no dashboard request and lands on the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Session has expired. Please Login again.' }),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/toast-session-expired.png' });
    // Read after the redirect and the toast, when the start has run its course; an empty list
    // right after goto would prove little.
    expect(await dashboardBodies()).toEqual([]);
  });

  test("a dealer's dashboard shows the stand-in's figures of the month and is captured for review", async ({
    page,
  }) => {
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await expect(tileFigure(page, 'WR')).toHaveText('1');
    await expect(tileFigure(page, 'RQ')).toHaveText('2');
    await expect(tileFigure(page, 'RV')).toHaveText('1');
    await expect(tileFigure(page, 'AP')).toHaveText('1');
    await expect(shownPage(page).locator('[data-test="dot-cut"] [data-test="figure"]')).toHaveText('2');
    await expect(resultFigure(page, 'zadjp')).toHaveText('145,000');
    await expect(resultFigure(page, 'pZrultCnt')).toHaveText('1');
    // Comes after the filled figures, so the missing sales org box is not just a page that has yet
    // to render.
    await expect(shownPage(page).locator('[data-test="sales-org"]')).toHaveCount(0);
    // toEqual on the list fails on a second request or an extra field, so this also proves that
    // one sign-in asks for the figures once.
    expect(await dashboardBodies()).toEqual([
      { locale: 'en', sales_org: '1100', user_id: 'dealer1100', user_group_code: 'D' },
    ]);
    await screenshotWhenSettled(page, 'dashboard-dealer');
  });

  test('figures are shown with thousands separators; empty and zero values show 0', async ({ page }) => {
    // One reply covers several formats: 1234 becomes 1,234, the empty rv becomes 0 and 98765.25
    // keeps its decimals. aZrultCnt is left out on purpose of the check further down: an absent
    // count shows 0 too.
    await backoffice.forceNextReply(DASHBOARD_PATH, {
      json: { result: '200', topData: { wr: 1234, rq: 0, rv: '', ap: 7, dotCut: 1000, zadjp: 98765.25 } },
    });
    await startSignedIn(page, ACCOUNTS.dealer3300);
    await expect(tileFigure(page, 'WR')).toHaveText('1,234');
    await expect(tileFigure(page, 'RV')).toHaveText('0');
    await expect(shownPage(page).locator('[data-test="dot-cut"] [data-test="figure"]')).toHaveText('1,000');
    await expect(resultFigure(page, 'zadjp')).toHaveText('98,765.25');
    await expect(resultFigure(page, 'aZrultCnt')).toHaveText('0');
  });

  test('the figures show as loading, never as zeros, until the reply; zeros only where the server sent them', async ({
    page,
  }) => {
    // Zeros and other numbers are mixed so that a zero sent by the server can be told from a
    // placeholder.
    const topData = { wr: 0, rq: 3, rv: 0, ap: 2, dotCut: 0, zadjp: 1200, aZrultCnt: 0, pZrultCnt: 1 };
    await backoffice.forceNextReply(DASHBOARD_PATH, { json: { result: '200', topData } }, { delayMs: 2500 });
    // Registered before the sign-in and awaited later; a listener added afterwards could miss the
    // reply.
    const answered = page.waitForResponse((response) => response.url().endsWith(DASHBOARD_PATH));
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await expect(allFigures(page)).toHaveCount(8);
    // Once the request is recorded, the page is really waiting for its answer, and the delay of
    // 2500 ms is the time left for the checks below.
    await expect.poll(dashboardBodies).toHaveLength(1);

    // The reply is held: every figure is a loading bar without a number, and the boxes say they are busy.
    await expect(allFigures(page)).toHaveText(Array(8).fill(''));
    // The and() keeps elements that match both locators, so a count of 8 means that no figure
    // lacks the loading class.
    await expect(allFigures(page).and(page.locator('.figure-loading'))).toHaveCount(8);
    await expect(shownPage(page).locator('section[aria-busy="true"]')).toHaveCount(2);
    await page.screenshot({ path: 'e2e/artifacts/dashboard-loading.png' });
    await page.setViewportSize({ width: 834, height: 1112 });
    await page.screenshot({ path: 'e2e/artifacts/dashboard-loading-tablet.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    // Reads once without retrying, while the reply is still held. The comparison waits until the
    // reply is in, so a slow assertion cannot use up the held time.
    const shownWhileHeld = await allFigures(page).allInnerTexts();
    await answered;

    expect(shownWhileHeld).toEqual(Array(8).fill(''));
    // The array follows document order: wr 0, rq 3, rv 0, ap 2, dotCut 0, zadjp 1,200, aZrultCnt
    // 0, pZrultCnt 1.
    await expect(allFigures(page)).toHaveText(['0', '3', '0', '2', '0', '1,200', '0', '1']);
    await expect(allFigures(page).and(page.locator('.figure-loading'))).toHaveCount(0);
    await expect(shownPage(page).locator('section[aria-busy="true"]')).toHaveCount(0);
  });

  test('staff choose the sales org; the new choice is requested and shown', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.staff01);
    const salesOrg = shownPage(page).locator('[data-test="sales-org"]');
    await expect(salesOrg).toHaveText('1100');
    await expect(tileFigure(page, 'WR')).not.toHaveText('0');
    await screenshotWhenSettled(page, 'dashboard-staff');

    await salesOrg.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Sales Org');
    await alert.getByRole('radio', { name: '3300' }).click();
    await screenshotWhenSettled(page, 'sales-org-picker');
    await alert.locator('button.alert-button', { hasText: 'Ok' }).click();
    await expect(salesOrg).toHaveText('3300');
    // Staff send an empty user_id with group H, where a dealer sends the own id with D. Polling is
    // needed because the label can change before the second request is recorded.
    await expect.poll(dashboardBodies).toEqual([
      { locale: 'en', sales_org: '1100', user_id: '', user_group_code: 'H' },
      { locale: 'en', sales_org: '3300', user_id: '', user_group_code: 'H' },
    ]);
    await expect(tileFigure(page, 'RQ')).toHaveText('1');
  });

  test('a tile opens the status list from the dashboard', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await shownPage(page).locator('[data-tile="RQ"]').click();
    await expect(page).toHaveURL(/\/list\?action=dashboard$/);
    await expect(shownPage(page).locator('[data-test="list-count"]')).toHaveText('Item List ( 2 EA )');
    const [listRequest] = await backoffice.requests({ path: '/confirm/getConfirmList.do' });
    expect(listRequest.body).toMatchObject({ sttus: 'RQ', sales_org: '1100', kunwe: 'dealer1100' });
  });

  test('a request with a token the server no longer knows ends the session', async ({ page }) => {
    await startSignedIn(page, ACCOUNTS.staff01);
    await expect(tileFigure(page, 'WR')).not.toHaveText('0');
    // Makes the server forget the token while the page still holds it. It also empties the request
    // record, so the first dashboard request found below is the one sent with the old token.
    await backoffice.reset();

    await shownPage(page).locator('[data-test="sales-org"]').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: '3300' }).click();
    await alert.locator('button.alert-button', { hasText: 'Ok' }).click();

    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Session has expired. Please Login again.' }),
    ).toBeVisible();
    const [stale] = await backoffice.requests({ path: DASHBOARD_PATH });
    // Shows that the session ended over a token that was sent, not over a missing one.
    expect(stale.token).toBe('present');
  });

  // A reply with its own message shows that message; the other two fall back to NO_ANSWER. The
  // const assertion keeps each row a tuple, so that reply and message have their own types.
  for (const [kind, reply, message] of [
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a "-1"', { result: '-1', message: 'Figures are being rebuilt.' }, 'Figures are being rebuilt.'],
    ['a reply without figures', { result: '200' }, NO_ANSWER],
  ] as const) {
    test(`${kind} shows dashes, not zeros, and tells the user`, async ({ page }) => {
      await backoffice.forceNextReply(DASHBOARD_PATH, reply);
      await startSignedIn(page, ACCOUNTS.dealer1100);
      await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
      await expect(allFigures(page)).toHaveText(Array(8).fill('–'));
      await expect(allFigures(page).and(page.locator('.figure-loading'))).toHaveCount(0);
      await expect(page).toHaveURL(/\/main\?action=login$/);
      // Runs of non-word characters become one hyphen and a trailing one is cut: 'a "-1"' turns
      // into a-1, giving dashboard-failed-a-1.png.
      await page.screenshot({
        path: `e2e/artifacts/dashboard-failed-${kind.replace(/\W+/g, '-').replace(/-$/, '')}.png`,
      });
    });
  }

  test('a "401" that arrives after the user logged out changes nothing', async ({ page }) => {
    await backoffice.forceNextReply(DASHBOARD_PATH, { result: '401' }, { delayMs: 3000 });
    let answered = false;
    const late = page.waitForResponse((response) => response.url().endsWith(DASHBOARD_PATH));
    // The flag allows a look at the promise without waiting for it; void marks that it is not
    // awaited here.
    void late.then(() => (answered = true));
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await openSideMenu(page);
    await page.locator('[data-test="menu-logout"]').click();
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    // Guards the premise: had the reply come before the logout, the rest would test nothing.
    expect(answered).toBe(false);
    // Installed after the logout, so earlier toasts do not count. An observer also catches a toast
    // that is gone again by the time the counter is read.
    await page.evaluate(() => {
      const seen = window as unknown as { toastsAfterLogout: number };
      seen.toastsAfterLogout = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => node.nodeName === 'ION-TOAST' && seen.toastsAfterLogout++);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await late;
    // The arrival of the response is not yet its handling, so the app gets time to react before
    // the counter is read.
    await appSettled(page);
    expect(await page.evaluate(() => (window as unknown as { toastsAfterLogout: number }).toastsAfterLogout)).toBe(0);
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(page.locator('[data-test="login-button"]')).toBeVisible();
  });

  test('a "401" reply ends the session', async ({ page }) => {
    await backoffice.forceNextReply(DASHBOARD_PATH, { result: '401' });
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await expect(page).toHaveURL(/\/login\?action=logout$/);
  });
});
