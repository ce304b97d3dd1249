/*
 * Drives the sales-order list at /directList in a browser and checks the screen, the bodies posted
 * to the back office and the claim held in the app's store. Every test goes through
 * openSalesOrderList, which waits for the first page of 20 rows, so the request log already holds
 * one list request when a test's own steps begin. Forced replies are set after that point and
 * before the scroll or tap that is to receive them. The expected dates are computed from today's
 * date, while the order numbers, totals and names rely on seeded data.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply, LoggedRequest } from './support/backoffice';
import { animationsSettled, screenshotWhenSettled } from './support/screenshots';
import { storedClaimHeader } from './support/claim-header';
import { claimItems, claimVehicles } from './support/claim-store';
import { ACCOUNTS, openStoredClaim, shownPage, startSignedIn, openFromMenu } from './support/session';

const LIST_PATH = '/salesOrder/getSalesOrderList.do';
const ORDER_PATH = '/salesOrder/get_sales_order_data.do';
const TABLET = { width: 834, height: 1112 };
/**
 * Expected for failures that bring no usable JSON reply. A "-1" reply shows its own message
 * instead.
 */
const NO_ANSWER = 'The server did not answer. Please try again.';

/**
 * Ionic keeps earlier pages in the DOM, so page locators start from the shown page to avoid
 * matching the same data-test value on a hidden one.
 */
const listScreen = (page: Page) => shownPage(page);
const title = (page: Page) => listScreen(page).locator('[data-test="list-title"]');
const count = (page: Page) => listScreen(page).locator('[data-test="list-count"]');
const rowOf = (page: Page, vbeln: string) => listScreen(page).locator(`li[data-vbeln="${vbeln}"]`);
/**
 * Overlays lie outside the page element, so they are looked up from the document. The dealer
 * search opens while the filter is still up and both are ion-popover elements; only the component
 * inside tells them apart.
 */
const filterPopup = (page: Page) => page.locator('ion-popover app-modal-list-dir-filter');
const dealerSearch = (page: Page) => page.locator('ion-popover app-modal-search-dealer');
const statusAlert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Reads the log afresh on each call and does not wait, so a test that expects a request still to
 * come has to poll it.
 */
const listRequests = (): Promise<LoggedRequest[]> => backoffice.requests({ path: LIST_PATH });
/** The claim store's header, items and vehicle groups. */
async function heldClaim(page: Page) {
  // These are three separate reads, not one snapshot. After a tap, callers first wait for the new
  // address or the toast, so that the store is not read halfway through a change.
  return { header: await storedClaimHeader(page), items: await claimItems(page), vehicles: await claimVehicles(page) };
}

const orderBodies = async () => (await backoffice.requests({ path: ORDER_PATH })).map((request) => request.body);

/**
 * Uses the local calendar parts because toISOString converts to UTC and can land on a neighbouring
 * day near midnight. getMonth counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The range runs from the first day of the month two months back to today. A negative month rolls
 * into the previous year: on 15 January 2025 the month is 0 - 2 = -2, which gives 2024-11-01 to
 * 2025-01-15.
 */
function defaultRange() {
  const today = new Date();
  return { from: isoDay(new Date(today.getFullYear(), today.getMonth() - 2, 1)), to: isoDay(today) };
}

/** Signs in as staff holding 1100 and opens the sales-order list from the side menu. */
async function openSalesOrderList(page: Page): Promise<void> {
  await startSignedIn(page, ACCOUNTS.staff01);
  await openFromMenu(page, 'directList');
  await expect(page).toHaveURL(/\/directList\?returnType=$/);
  // Waiting for the count means that page 1 has been answered. Without it a caller could count
  // requests too early, or a forced reply could be used up by this first request.
  await expect(count(page)).toHaveText('Item List ( 20 EA )');
}

/** Scrolls up a little and then to the end, as a user does who reaches the end again. */
async function scrollToEnd(page: Page): Promise<void> {
  await listScreen(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      // Moving up first guarantees real movement. After a failed page the content may already be
      // at its end, where scrollToBottom alone would change nothing and the list would have
      // nothing to react to.
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

/**
 * Returns once the Search button is visible, so callers can use the fields straight away.
 */
async function openFilter(page: Page): Promise<void> {
  await listScreen(page).locator('[data-test="filter"]').click();
  await expect(filterPopup(page).locator('[data-test="filter-search"]')).toBeVisible();
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page, scope: string): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).include(scope).analyze();
  // Each remaining element becomes one string of rule id and selector, so a failed toEqual([])
  // names the culprit. The colour exception works per element: a color-contrast finding on another
  // background is still returned, and so is any other serious rule on the accent colour. A finding
  // without an impact is dropped.
  return scan.violations
    .filter((found) => ['critical', 'serious'].includes(found.impact ?? ''))
    .flatMap((found) =>
      found.nodes
        .filter(
          (node) => !(found.id === 'color-contrast' && node.failureSummary?.includes('background color: #f47d31')),
        )
        .map((node) => `${found.id} ${node.target.join(' ')}`),
    );
}

/** The second day of the month the list's first day lies in, as the date picker writes it. */
function secondDayOfRange(): string {
  // The range starts on day 01, so the pattern matches every time. The $ ties it to the day:
  // "2025-01-01" becomes "2025-01-02" and the month stays as it is.
  return defaultRange().from.replace(/-01$/, '-02');
}

/** Fills the filter: a shipment status, a dealer found by its code, the first day, an order number. */
async function fillFilter(page: Page): Promise<void> {
  await filterPopup(page).locator('[data-test="filter-status"]').click();
  await expect(statusAlert(page).locator('.alert-title')).toHaveText('Status Code');
  // With exact set, a longer label that merely contains "Shipped" would not match.
  await statusAlert(page).getByRole('radio', { name: 'Shipped', exact: true }).click();
  await statusAlert(page).locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(filterPopup(page).locator('[data-test="filter-status"] .search-pick-value')).toHaveText('Shipped');

  await filterPopup(page).locator('[data-test="filter-dealer"] input').fill('store1100a');
  await filterPopup(page).locator('[data-test="filter-dealer-search"]').click();
  // A string given to toHaveClass must equal the whole class attribute, and the locator must
  // resolve to one element. So the search has to find a single dealer and have it selected without
  // a tap.
  await expect(dealerSearch(page).locator('[data-test="dealer-row"]')).toHaveClass('list selected');
  await dealerSearch(page).locator('[data-test="dealer-search-select"]').click();
  await expect(dealerSearch(page)).toHaveCount(0);
  // After picking, the field shows code and name together, though the request later carries the
  // code alone.
  await expect(filterPopup(page).locator('[data-test="filter-dealer"] input')).toHaveValue(
    'store1100a,Direct Store Mapo',
  );

  // Number drops the leading zero, as the calendar's data attributes are matched without padding:
  // "2025-03-01" gives month 3, not "03".
  const [year, month] = defaultRange().from.split('-').map(Number);
  await filterPopup(page).locator('[data-test="filter-from-calendar"]').click();
  const picker = page.locator('ion-modal.date-picker-popup');
  // The calendar takes taps once it stands still on the month it opens on.
  await animationsSettled(page);
  // Day 2 differs from the default first day, so the later request body proves that the choice was
  // taken over. Tapping the day is enough to close the picker.
  await picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="2"]`).click();
  await expect(picker).toHaveCount(0);
  await expect(filterPopup(page).locator('[data-test="filter-from"] input')).toHaveValue(secondDayOfRange());

  await filterPopup(page).locator('[data-test="filter-belnr"] input').fill('7100000201');
}

test.describe('sales-order list', () => {
  test('from the side menu: the exact first body, the title, the heading and the rows', async ({ page }) => {
    await openSalesOrderList(page);
    const range = defaultRange();
    const [first] = await listRequests();
    // Comparing entries instead of the object checks the order of the keys too, which toEqual
    // ignores on plain objects.
    expect(Object.entries(first.body ?? {})).toEqual([
      ['pageNo', 1],
      ['pageUnit', 20],
      ['kunnr', ''],
      ['regist_dt_from', range.from],
      ['regist_dt_to', range.to],
      ['vbeln', ''],
      ['lfstk', ''],
      ['locale', 'en'],
    ]);

    // The seeded orders fill three pages of at most 20 rows: 20 + 20 + 8 = 48.
    await expect(title(page)).toHaveText('Sales Order List (1/3)');
    // toHaveText normalises white space, so the raw textContent is compared where the exact
    // spacing matters. textContent does not retry on a mismatch, which is fine here because the
    // rows are already loaded.
    expect(await count(page).textContent()).toBe('Item List ( 20 EA )');
    const battery = rowOf(page, '7100000203');
    expect(await battery.locator('[data-test="qty"]').textContent()).toBe('1 EA');
    expect(await battery.locator('[data-test="material"]').textContent()).toBe(
      'M400100 , Battery 12V 60Ah VT PowerCell',
    );
    // Only the shape is checked for this date, not its value.
    await expect(battery.locator('[data-test="date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(battery.locator('[data-test="customer"]')).toHaveText('Direct Store Mapo');
    expect(await rowOf(page, '7100000210').locator('[data-test="date"]').textContent()).toBe('0000/00');
    expect(await rowOf(page, '7100000212').locator('[data-test="qty"]').textContent()).toBe('0 EA');
    // With no material, both parts are empty and just the separator is left. toHaveText would trim
    // the blanks around the comma.
    expect(await rowOf(page, '7100000209').locator('[data-test="material"]').textContent()).toBe(' , ');
    for (const [vbeln, icon] of [
      ['7100000201', 'icon-ship1'],
      ['7100000203', 'icon-ship2'],
      ['7100000207', 'icon-ship3'],
      ['7100000204', 'icon-ship3'],
    ]) {
      // The order number is passed as the assertion's message, so a failure in the loop tells
      // which row had the wrong icon.
      await expect(rowOf(page, vbeln).locator('[data-test="shipment"]'), vbeln).toHaveClass(icon);
    }

    // Waiting for the screen to settle here also keeps the accessibility scan below from running
    // in the middle of an animation.
    await screenshotWhenSettled(page, 'direct-list');
    expect(await seriousFindings(page, 'ion-router-outlet .ion-page:not(.ion-page-hidden)')).toEqual([]);
  });

  test('pages 2 and 3 are appended, the counter first and the request a second later; then "Last page"', async ({
    page,
  }) => {
    await openSalesOrderList(page);
    for (const [pageNo, shown] of [
      [2, 40],
      [3, 48],
    ] as const) {
      // Taken before the scroll, so the measured time covers the whole delay between gesture and
      // request.
      const scrolledAt = Date.now();
      await scrollToEnd(page);
      await expect(title(page)).toHaveText(`Sales Order List (${pageNo}/3)`);
      // At this moment the title already names the new page but the log must still hold just the
      // earlier ones: for page 3 the expected list is [1, 2].
      expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual(
        Array.from({ length: pageNo - 1 }, (_, index) => index + 1),
      );
      await expect.poll(async () => (await listRequests()).length).toBe(pageNo);
      // The limit lies 100 ms under the full second to allow for timer tolerance. It is a lower
      // bound, so a slow machine cannot fail it.
      expect(Date.now() - scrolledAt).toBeGreaterThanOrEqual(900);
      await expect(count(page)).toHaveText(`Item List ( ${shown} EA )`);
    }
    // A first-page order that still appears exactly once shows that later pages neither replace
    // the rows nor repeat them.
    await expect(rowOf(page, '7100000201')).toHaveCount(1);

    await scrollToEnd(page);
    await expect(toast(page, 'Last page')).toBeVisible();
    // A next page would have moved the counter at once, before its request.
    await expect(title(page)).toHaveText('Sales Order List (3/3)');
    expect(await listRequests()).toHaveLength(3);
  });

  test('the filter: Cancel sends nothing; Search sends status, dealer and order number from page 1', async ({
    page,
  }) => {
    await openSalesOrderList(page);
    await openFilter(page);
    await expect(filterPopup(page).locator('[data-test="filter-status"] .search-pick-value')).toHaveText('Select');
    const range = defaultRange();
    await expect(filterPopup(page).locator('[data-test="filter-from"] input')).toHaveValue(range.from);
    await expect(filterPopup(page).locator('[data-test="filter-to"] input')).toHaveValue(range.to);
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    await filterPopup(page).locator('[data-test="filter-belnr"] input').fill('7100000299');
    await filterPopup(page).locator('[data-test="filter-cancel"]').click();
    await expect(filterPopup(page)).toHaveCount(0);
    // Cancel drops the edit: the popup opens on the list's filter again.
    await openFilter(page);
    await expect(filterPopup(page).locator('[data-test="filter-belnr"] input')).toHaveValue('');
    // Neither opening the filter nor cancelling it may post, so the log still holds just the
    // request from opening the list.
    expect(await listRequests()).toHaveLength(1);

    await fillFilter(page);
    await screenshotWhenSettled(page, 'direct-list-filter');
    expect(await seriousFindings(page, 'ion-popover')).toEqual([]);
    await filterPopup(page).locator('[data-test="filter-search"]').click();

    await expect.poll(async () => (await listRequests()).length).toBe(2);
    // The whole filter goes out together and paging starts over at 1. "Shipped" is sent as "C",
    // the dealer as its bare code, and the untouched end date stays at today.
    expect(Object.entries((await listRequests())[1].body ?? {})).toEqual([
      ['pageNo', 1],
      ['pageUnit', 20],
      ['kunnr', 'store1100a'],
      ['regist_dt_from', secondDayOfRange()],
      ['regist_dt_to', range.to],
      ['vbeln', '7100000201'],
      ['lfstk', 'C'],
      ['locale', 'en'],
    ]);
    await expect(count(page)).toHaveText('Item List ( 1 EA )');
    await expect(title(page)).toHaveText('Sales Order List (1/1)');
    await expect(rowOf(page, '7100000201')).toHaveCount(1);

    await openFilter(page);
    // Opened again, the popup is filled from the applied filter, which keeps the dealer's code but
    // not the name shown after picking.
    await expect(filterPopup(page).locator('[data-test="filter-dealer"] input')).toHaveValue('store1100a');
    await expect(filterPopup(page).locator('[data-test="filter-status"] .search-pick-value')).toHaveText('Shipped');
    await expect(filterPopup(page).locator('[data-test="filter-belnr"] input')).toHaveValue('7100000201');
  });

  // Each entry holds the test's name, the order number, the expected returnType and the toast, if
  // one is due. The order without a material gets an empty type and a toast, yet its header still
  // opens.
  const TAPS = [
    ['a tire order with a vehicle group', '7100000211', 'P', undefined],
    ['an order whose row material is "m4…"', '7100000204', 'E', undefined],
    ['an order whose row has no material', '7100000209', '', 'matnr is null'],
  ] as const;
  for (const [name, vbeln, returnType, told] of TAPS) {
    test(`a tap on ${name} loads it as a new claim of type "${returnType}" and opens its header`, async ({ page }) => {
      await openSalesOrderList(page);
      // An earlier claim is put in the store first, so the test can show that the tapped order
      // replaces it instead of being mixed into it.
      await openStoredClaim(page, '5000000101');
      await rowOf(page, vbeln).locator('[data-test="order-row"]').click();

      await expect(page).toHaveURL(new RegExp(`/directHeader\\?action=direct&returnType=${returnType}$`));
      // Comparing the whole array also proves that one tap posts once.
      expect(await orderBodies()).toEqual([{ vbeln, locale: 'en' }]);
      const held = await heldClaim(page);
      // The claim number is the literal string "empty", not a blank value.
      expect(held.header).toMatchObject({ zcmno: 'empty', zindex: returnType, belnr: vbeln, augru: '' });
      expect(held.vehicles.map((vehicle) => vehicle['zcmno'])).not.toContain('5000000101');
      if (told) {
        await expect(toast(page, told)).toBeVisible();
      }
    });
  }

  test("the order's groups replace the earlier claim's: the default entry's tires in group -1", async ({ page }) => {
    await openSalesOrderList(page);
    await openStoredClaim(page, '5000000101');
    expect((await heldClaim(page)).vehicles.map((vehicle) => [vehicle['group_id'], vehicle['zcmno']])).toEqual([
      [-1, '5000000101'],
    ]);
    await rowOf(page, '7100000211').locator('[data-test="order-row"]').click();
    await expect(page).toHaveURL(/\/directHeader\?action=direct&returnType=P$/);

    const held = await heldClaim(page);
    expect(held.header).toMatchObject({ kunwe: 'store1100a', kunwe_nm: 'Direct Store Mapo', qty: 3 });
    // The two rows of 1000456 stay separate instead of being merged, which agrees with the
    // header's qty of 3.
    expect(held.items?.map((item) => [item['stmat'], item['group_id'], item['isDirectItem']])).toEqual([
      ['1000123', -1, false],
      ['1000456', 1, false],
      ['1000456', 1, false],
    ]);
    // Group -1 existed before the tap with claim number 5000000101, so its id alone proves
    // nothing. The blank zcmno shows that the group was built anew.
    expect(held.vehicles.map((vehicle) => [vehicle['group_id'], vehicle['zcmno'], vehicle['zvinno']])).toEqual([
      [-1, '', ''],
      [1, '', 'KNAGM4A77D5311211'],
    ]);
  });

  test('an order without items opens the header with a claim that has none', async ({ page }) => {
    await openSalesOrderList(page);
    await rowOf(page, '7100000212').locator('[data-test="order-row"]').click();

    await expect(page).toHaveURL(/\/directHeader\?action=direct&returnType=P$/);
    const held = await heldClaim(page);
    // Items must be an empty array: null or undefined would fail this comparison.
    expect([held.header?.['belnr'], held.items, held.vehicles]).toEqual(['7100000212', [], []]);
  });

  // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
  const FAILURES: [string, ForcedReply, number, string][] = [
    ['a "-1"', { result: '-1', message: 'The order list is being rebuilt.' }, 1, 'The order list is being rebuilt.'],
    ['an HTTP 500', { status: 500 }, 1, NO_ANSWER],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, 1, NO_ANSWER],
    ['a refused connection', { connection: 'refuse' }, 2, NO_ANSWER],
  ];
  // The times value says how many requests are made to fail, and so also how many failed ones the
  // log will show.
  for (const [name, reply, times, text] of FAILURES) {
    test(`${name} for the next page keeps the rows and tells it once; the next scroll asks for that page again`, async ({
      page,
    }) => {
      await openSalesOrderList(page);
      await backoffice.forceNextReply(LIST_PATH, reply, { times });
      await scrollToEnd(page);

      await expect(toast(page, text)).toHaveCount(1);
      // The counter moves ahead as soon as the end is reached, so a failed page has to set it back
      // to 1. Otherwise the next scroll would ask for page 3 and skip 20 rows.
      await expect(title(page)).toHaveText('Sales Order List (1/3)');
      await expect(count(page)).toHaveText('Item List ( 20 EA )');
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await scrollToEnd(page);
      await expect(count(page)).toHaveText('Item List ( 40 EA )');
      // The failed requests plus the successful one all ask for page 2: one failure gives [1, 2,
      // 2], the refused connection with two gives [1, 2, 2, 2].
      expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual([
        1,
        ...Array(times + 1).fill(2),
      ]);
    });

    test(`${name} for a tapped order stays on the list and keeps the earlier claim whole`, async ({ page }) => {
      await openSalesOrderList(page);
      await openStoredClaim(page, '5000000101');
      // Taken after the stored claim is opened and before the tap, so the comparison at the end
      // covers header, items and vehicle groups alike.
      const before = await heldClaim(page);
      await backoffice.forceNextReply(ORDER_PATH, reply, { times });
      await rowOf(page, '7100000211').locator('[data-test="order-row"]').click();

      await expect(toast(page, text)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/directList\?returnType=$/);
      expect(await heldClaim(page)).toEqual(before);
      await expect(count(page)).toHaveText('Item List ( 20 EA )');
    });
  }

  test('a "401" for a tapped order ends the session', async ({ page }) => {
    await openSalesOrderList(page);
    // Here "401" is the result field of the reply body, unlike the HTTP 500 case above, which sets
    // the status.
    await backoffice.forceNextReply(ORDER_PATH, { result: '401' });
    await rowOf(page, '7100000201').locator('[data-test="order-row"]').click();

    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });

  test('a double tap on a row posts once; a double tap on the filter button opens one popup', async ({ page }) => {
    await openSalesOrderList(page);
    await listScreen(page).locator('[data-test="filter"]').dblclick();
    await expect(filterPopup(page)).toHaveCount(1);
    await filterPopup(page).locator('[data-test="filter-cancel"]').click();
    await expect(filterPopup(page)).toHaveCount(0);

    // The delay keeps the first request pending while the second click arrives, when a second post
    // could slip through. An error reply keeps the list on screen, and its toast marks the moment
    // when the posts can be counted.
    await backoffice.forceNextReply(
      ORDER_PATH,
      { json: { result: '-1', message: 'Held for the test.' } },
      { delayMs: 600 },
    );
    await rowOf(page, '7100000201').locator('[data-test="order-row"]').dblclick();
    await expect(toast(page, 'Held for the test.')).toHaveCount(1);
    expect(await orderBodies()).toHaveLength(1);
  });

  test('home and back make the dashboard the root', async ({ page }) => {
    await openSalesOrderList(page);
    await listScreen(page).locator('[data-test="home"]').click();
    await expect(page).toHaveURL(/\/main$/);

    // Home has left the list, so it is opened again from the menu to try the back button from the
    // same starting point.
    await openFromMenu(page, 'directList');
    await expect(count(page)).toHaveText('Item List ( 20 EA )');
    await listScreen(page).locator('[data-test="back"]').click();
    await expect(page).toHaveURL(/\/main$/);
  });

  test('looks finished on a tablet', async ({ page }) => {
    // Set before signing in, so the app is laid out at tablet width from its first page on.
    await page.setViewportSize(TABLET);
    await openSalesOrderList(page);
    await screenshotWhenSettled(page, 'direct-list-tablet');
    await openFilter(page);
    await fillFilter(page);
    await screenshotWhenSettled(page, 'direct-list-filter-tablet');
  });
});
