/*
 * Checks the screen that looks up a tire by barcode and opens its report in a new browser tab. A
 * typical test types a barcode, taps Search, reads the material row and then taps BI Page,
 * comparing the opened address with `reportAddress`. The row is the state everything hangs on: an
 * edit, a failed search or a missing description must leave BI Page without effect. To prove that
 * nothing opened, tests collect tabs with `watchTabs` before the tap and call `settleTaps` after
 * it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply, standInUrl } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { Account, ACCOUNTS, shownPage, startSignedIn } from './support/session';

const PATH = '/returns/getBarcodeMaterial.do';
/** The report server of the test build: the report page of the worker's stand-in, as in the demo. */
const reportHost = () => `${standInUrl()}/report`;
/**
 * Compared by exact string with the colours axe reports, so the notation and the lower case
 * letters matter.
 */
const ACCENT = '#f47d31';
const NO_ANSWER = 'The server did not answer. Please try again.';
const LENGTH_TOAST = 'Barcode No. shoud be defined as 10 character by numeric.';
const NOT_FOUND_TOAST = 'Barcode No results were found for your search.';
const SCAN_IN_BROWSER = 'Scanning works in the phone app. Type the barcode instead.';

/**
 * The barcode must arrive percent-encoded. A raw ampersand would end the parameter early, so
 * `31&00#4567` has to be passed as `31%2600%234567`.
 */
const reportAddress = (view: 'E' | 'LE', encodedBarcode: string) =>
  `${reportHost()}/#/views/BarcodeSearchforZUNOApp_/BarcodeReader_${view}` +
  `?:embed=yes&:dataDetails=no&Target:Barcode=${encodedBarcode}`;

const screen = (page: Page) => shownPage(page);
const field = (page: Page) => screen(page).locator('[data-test="barcode"] input');
const code = (page: Page) => screen(page).locator('[data-test="matnr"]');
const description = (page: Page) => screen(page).locator('[data-test="maktx"]');
/**
 * Searched in the whole page, unlike the helpers above, because toasts are not looked for inside
 * the shown screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The app's accent colour is given as it is, with the contrast it has against white. */
function isAccentContrast(rule: string, node: { any: { data?: unknown }[] }): boolean {
  // Checks may come without data, hence the optional access. One check with the accent as text or
  // as background is enough to excuse the node; other rules are not excused.
  const colours = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | undefined);
  return rule === 'color-contrast' && colours.some((data) => [data?.fgColor, data?.bgColor].includes(ACCENT));
}

async function lookupBodies(): Promise<unknown[]> {
  return (await backoffice.requests({ path: PATH })).map((request) => request.body);
}

async function openReportScreen(page: Page, account: Account = ACCOUNTS.staff01): Promise<void> {
  await startSignedIn(page, account, '/tireReport');
  await expect(screen(page).locator('ion-title')).toHaveText('Tire Report');
}

async function search(page: Page, barcode: string): Promise<void> {
  // `fill` replaces the whole content, so a search does not depend on what an earlier one left in
  // the field.
  await field(page).fill(barcode);
  await screen(page).locator('[data-test="search"]').click();
}

/** Taps BI Page and answers the address of the tab it opened and the report it shows. */
async function openedReport(page: Page): Promise<{ address: string; shown: string }> {
  // Waiting for the tab starts together with the tap. If the wait began after the click, a tab
  // that opened quickly would be missed and the test would hang until its timeout.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    screen(page).locator('[data-test="open-report"]').click(),
  ]);
  await tab.waitForLoadState('domcontentloaded');
  // The report page must have no handle back to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  const address = tab.url();
  const shown = await tab.locator('body').innerText();
  await tab.close();
  return { address, shown };
}

/** Every tab the app opens from now on. */
function watchTabs(page: Page): Page[] {
  // The caller gets this very array, which the listener goes on filling after the return. Tabs
  // opened before the call are not in it, so call it ahead of the tap under test.
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  return tabs;
}

/** A Search refused for its length toasts; once that shows, every earlier tap has been handled. */
async function settleTaps(page: Page): Promise<void> {
  // Nine characters are one too few, so the toast comes without a request. This overwrites the
  // field and empties the row; check those before calling it.
  await search(page, '310001234');
  await expect(toast(page, LENGTH_TOAST)).toBeVisible();
}

test.describe('tire report', () => {
  // The same barcode leads to a different report view depending on the account: `E` for authority
  // "AD", `LE` for the other one.
  for (const [name, account, view] of [
    ['staff with authority "AD"', ACCOUNTS.staff01, 'E'],
    ['staff with another authority', ACCOUNTS.staff2100, 'LE'],
  ] as const) {
    test(`${name}: a typed barcode is looked up and its report view opens in a new tab`, async ({ page }) => {
      await openReportScreen(page, account);
      // Typed key by key to meet the length limit as a user would: of these 11 characters the
      // final 8 is dropped. The ampersand and hash are there to test the encoding.
      await field(page).pressSequentially('31&00#45678');
      await expect(field(page)).toHaveValue('31&00#4567');

      await screen(page).locator('[data-test="search"]').click();
      await expect(code(page)).toHaveText('1000456');
      await expect(description(page)).toHaveText('225/45R17 94W VT Aerion Sport');
      // The request body carries the barcode as typed; it is encoded for the report address alone.
      expect(await lookupBodies()).toEqual([{ locale: 'en', barcd: '31&00#4567' }]);

      const first = await openedReport(page);
      expect(first.address).toBe(reportAddress(view, '31%2600%234567'));
      expect(first.shown).toContain('Barcode 31&00#4567');
      expect(first.shown).toContain('225/45R17 94W VT Aerion Sport');
      expect(first.shown).toContain(`BarcodeReader_${view}`);
      // A second lookup on the same screen shows that the report follows the latest barcode and
      // does not keep the first one.
      await search(page, '3100012345');
      await expect(code(page)).toHaveText('1000123');
      const second = await openedReport(page);
      expect(second.address).toBe(reportAddress(view, '3100012345'));
      expect(second.shown).toContain('205/55R16 91V VT Aerion Sport');
      expect(second.shown).not.toContain('31&00#4567');
    });
  }

  test('looks finished before and after a lookup on a phone and on a tablet', async ({ page }) => {
    await openReportScreen(page);
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 834, height: 1112 }],
    ] as const) {
      await page.setViewportSize(viewport);
      // The tablet round starts with the result of the phone round still on display. Emptying the
      // field clears the row, so both "before" pictures show the same state.
      await field(page).fill('');
      await expect(code(page)).toHaveText('');
      await screenshotWhenSettled(page, `tire-report-before-${size}`);
      await search(page, '3100012345');
      await expect(description(page)).toHaveText('205/55R16 91V VT Aerion Sport');
      await expect(page.locator('ion-loading')).toBeHidden();
      await screenshotWhenSettled(page, `tire-report-after-${size}`);
    }
  });

  test('has no serious accessibility finding before or after a lookup', async ({ page }) => {
    await openReportScreen(page);
    // Accent nodes are taken out first, then findings left without nodes. Returning the html of
    // the rest makes a failed comparison name the elements concerned.
    const findings = async () =>
      (await new AxeBuilder({ page }).include('ion-router-outlet#menu-content').analyze()).violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          id: violation.id,
          nodes: violation.nodes.filter((node) => !isAccentContrast(violation.id, node)).map((node) => node.html),
        }))
        .filter((violation) => violation.nodes.length > 0);
    expect(await findings()).toEqual([]);
    await search(page, '3100012345');
    await expect(code(page)).toHaveText('1000123');
    await expect(page.locator('ion-loading')).toBeHidden();
    expect(await findings()).toEqual([]);
  });

  test('Search sends nothing for an empty field and toasts for a barcode of 9 characters', async ({ page }) => {
    await openReportScreen(page);
    // A successful search comes first, so that the row has something to lose in the two refused
    // ones.
    await search(page, '3100012345');
    await expect(code(page)).toHaveText('1000123');

    await search(page, '310001234');
    await expect(toast(page, LENGTH_TOAST)).toBeVisible();
    await expect(code(page)).toHaveText('');

    await search(page, '');
    await expect(code(page)).toHaveText('');
    // One body for three searches: neither the short barcode nor the empty field reached the
    // server.
    expect(await lookupBodies()).toEqual([{ locale: 'en', barcd: '3100012345' }]);
  });

  test('a barcode no tire carries toasts and leaves BI Page without a report', async ({ page }) => {
    await openReportScreen(page);
    const tabs = watchTabs(page);
    await search(page, '3100000000');
    await expect(toast(page, NOT_FOUND_TOAST)).toBeVisible();
    await expect(code(page)).toHaveText('');
    await screenshotWhenSettled(page, 'tire-report-not-found-phone');
    await screen(page).locator('[data-test="open-report"]').click();
    await settleTaps(page);
    expect(tabs).toEqual([]);
  });

  test('a material without a description shows its code alone and BI Page stays inert', async ({ page }) => {
    await openReportScreen(page);
    const tabs = watchTabs(page);
    // This material has a code but no description. A filled code is therefore not enough for BI
    // Page to open a report.
    await search(page, '3100099990');
    await expect(code(page)).toHaveText('1000999');
    await expect(description(page)).toHaveText('');
    await screen(page).locator('[data-test="open-report"]').click();
    await settleTaps(page);
    expect(tabs).toEqual([]);
  });

  test('an edit after a lookup empties the material row, so no report opens for an unknown barcode', async ({
    page,
  }) => {
    await openReportScreen(page);
    const tabs = watchTabs(page);
    await search(page, '3100012345');
    await expect(code(page)).toHaveText('1000123');

    // Changes the last digit from 5 to 9 without a new search. The row must empty on the edit
    // itself, or BI Page would open a report for a barcode that was not looked up.
    await field(page).press('End');
    await field(page).press('Backspace');
    await field(page).pressSequentially('9');
    await expect(field(page)).toHaveValue('3100012349');
    await expect(code(page)).toHaveText('');
    await expect(description(page)).toHaveText('');
    await screen(page).locator('[data-test="open-report"]').click();
    await settleTaps(page);
    expect(tabs).toEqual([]);
  });

  test('the scan button says once per tap that scanning works in the phone app; the barcode and material stay', async ({
    page,
  }) => {
    await openReportScreen(page);
    await search(page, '3100012345');
    await expect(code(page)).toHaveText('1000123');
    for (const [size, name] of [
      [{ width: 390, height: 844 }, 'tire-report-scan-in-browser'],
      [{ width: 834, height: 1112 }, 'tire-report-scan-in-browser-tablet'],
    ] as const) {
      await page.setViewportSize(size);
      await screen(page).locator('[data-test="scan"]').click();
      await expect(toast(page, SCAN_IN_BROWSER)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await screenshotWhenSettled(page, name);
      // Waits for the toast to leave, so that the count of one in the next round belongs to the
      // next tap.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(field(page)).toHaveValue('3100012345');
    await expect(code(page)).toHaveText('1000123');
    expect(await lookupBodies()).toHaveLength(1);
  });

  test('a double tap on BI Page opens one tab', async ({ page }) => {
    await openReportScreen(page);
    await search(page, '3100067890');
    await expect(code(page)).toHaveText('2000789');
    const tabs = watchTabs(page);

    await screen(page).locator('[data-test="open-report"]').dblclick();
    // First waits for one tab, then `settleTaps` gives a second one the chance to show up before
    // the list is compared.
    await expect.poll(() => tabs.length).toBeGreaterThan(0);
    await settleTaps(page);
    // A new tab can still report a blank address, so each one is loaded before its address is
    // read.
    await Promise.all(tabs.map((tab) => tab.waitForLoadState('domcontentloaded')));
    expect(tabs.map((tab) => tab.url())).toEqual([reportAddress('E', '3100067890')]);
  });

  // The browser sends a request again once when its connection is cut, so a refusal is set for both.
  const FAILURES: [string, ForcedReply, string, number?][] = [
    ['a "-1" with a message', { result: '-1', message: 'Barcode service is down.' }, 'Barcode service is down.'],
    ['a "-1" without a message', { result: '-1', message: '' }, NO_ANSWER],
    ['an HTTP 500', { status: 500 }, NO_ANSWER],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, NO_ANSWER],
    ['an unknown result', { result: '500', message: 'broken' }, NO_ANSWER],
    ['a "200" without data', { json: { result: '200', message: '' } }, NO_ANSWER],
    ['a refused connection', { connection: 'refuse' }, NO_ANSWER, 2],
  ];
  for (const [kind, reply, told, times] of FAILURES) {
    test(`a lookup answered with ${kind} toasts "${told}" and keeps the row empty`, async ({ page }) => {
      await openReportScreen(page);
      // A good lookup fills the row first; otherwise an empty row after the failure would prove
      // nothing. It also has to precede the forced reply, which would be used up by it.
      await search(page, '3100012345');
      await expect(code(page)).toHaveText('1000123');
      await backoffice.forceNextReply(PATH, reply, { times });

      // Searches again with the field untouched, so it is the failed answer and not an edit that
      // empties the row.
      await screen(page).locator('[data-test="search"]').click();
      await expect(toast(page, told)).toBeVisible();
      await expect(page.locator('ion-loading')).toBeHidden();
      await expect(code(page)).toHaveText('');
      await expect(field(page)).toHaveValue('3100012345');
    });
  }

  test('a "401" ends the session on the login screen', async ({ page }) => {
    await openReportScreen(page, ACCOUNTS.staff2100);
    await backoffice.forceNextReply(PATH, { result: '401' });
    await search(page, '3100012345');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });

  test('Home leads to the dashboard, and the help picture ships with the app and shows full screen', async ({
    page,
  }) => {
    await openReportScreen(page);
    const picture = await page.request.get('/assets/images/pqi_guide_registration_tire_warranty.jpeg');
    // The content type is checked beside the status because a server that answers unknown paths
    // with a web page would also return 200.
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/jpeg']);
    await screen(page).locator('[data-test="help"]').click();
    const viewer = page.locator('ion-modal app-modal-help-picture');
    await expect(viewer.locator('img')).toHaveAttribute(
      'src',
      'assets/images/pqi_guide_registration_tire_warranty.jpeg',
    );
    await viewer.locator('[data-test="help-close"]').click();
    await expect(viewer).toHaveCount(0);
    await screen(page).locator('[data-test="home"]').click();
    await expect(page).toHaveURL(/\/main$/);
  });
});
