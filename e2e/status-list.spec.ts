/*
 * Runs the status list screen end to end: rows and their marks, paging by scrolling, the
 * claim-type chooser, the row menu that changes or deletes a claim, the reject reason, failed
 * replies and the way back to the dashboard. Tests open the list from the side menu, act on rows
 * found by their claim number and compare the screen with the requests the back office logged. The
 * menu's own load is the first list request, so expected counts start at 1. A test that needs a
 * special reply queues it before the step that sends the request.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, ForcedReply, LoggedRequest } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { Account, ACCOUNTS, shownPage, startSignedIn, openFromMenu } from './support/session';

const LIST_PATH = '/confirm/getConfirmList.do';
const STATUS_PATH = '/confirm/update_return_status.do';
const TABLET = { width: 834, height: 1112 };

/**
 * Ionic keeps earlier pages in the DOM, so locators for the title, the counter and the rows start
 * from the page that is shown.
 */
const listScreen = (page: Page) => shownPage(page);
const title = (page: Page) => listScreen(page).locator('[data-test="list-title"]');
const count = (page: Page) => listScreen(page).locator('[data-test="list-count"]');
/**
 * A locator is looked up anew at each use, so one taken before the list reloads finds the redrawn
 * row afterwards.
 */
const rowOf = (page: Page, zcmno: string) => listScreen(page).locator(`.status-row[data-zcmno="${zcmno}"]`);
/**
 * Popovers and toasts are looked up from the page, since Ionic puts such overlays outside the list
 * screen.
 */
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function listRequests(): Promise<LoggedRequest[]> {
  return backoffice.requests({ path: LIST_PATH });
}

/**
 * Takes no arguments, so it can be handed to expect.poll directly and is run again until the log
 * matches.
 */
async function statusBodies(): Promise<unknown[]> {
  return (await backoffice.requests({ path: STATUS_PATH })).map((request) => request.body);
}

/** Signs in and opens the status list from the side menu, which stores a fresh filter first. */
async function openStatusListAs(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account);
  await openFromMenu(page, 'list');
  await expect(page).toHaveURL(/\/list\?returnType=$/);
  // Waits until rows have arrived and the first request is therefore logged. It needs an account
  // with at least one claim, or it times out.
  await expect(count(page)).not.toHaveText('Item List ( 0 EA )');
}

/** Scrolls up a little and then to the end, as a user does who reaches the end again. */
async function scrollToEnd(page: Page): Promise<void> {
  await listScreen(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      // At the end already, a jump to the bottom would move nothing and raise no scroll event;
      // going up 300 px first makes the next call a real move. The last argument is the duration,
      // and 0 makes both moves jumps.
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

/**
 * Works only for a row that has the "more" box. It returns the row so that the caller can go on
 * with the entries of its menu.
 */
async function openMenuOf(page: Page, zcmno: string) {
  const row = rowOf(page, zcmno);
  await row.locator('[data-test="more"]').click();
  await expect(row.locator('[data-test="more-menu"]')).toBeVisible();
  return row;
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page, scope: string): Promise<string[]> {
  // The scope limits the scan to one part of the page, so findings elsewhere do not fail the test.
  const scan = await new AxeBuilder({ page }).include(scope).analyze();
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

/**
 * Uses the local date parts, so a Date at local midnight keeps its day; toISOString would move it
 * to the day before in zones ahead of UTC. 5 March 2025 gives "2025-03-05".
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

test.describe('status list', () => {
  test("a 1100 dealer's list from the side menu: the exact body with its own ID, the rows and their marks", async ({
    page,
  }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    const today = new Date();
    const [first] = await listRequests();
    // Entries are compared instead of the object so that the order of the keys counts as well. On
    // 10 May 2025 the two dates would be 2025-03-01 and 2025-05-10.
    expect(Object.entries(first.body ?? {})).toEqual([
      ['pageNo', 1],
      ['pageUnit', 20],
      ['belnr', ''],
      ['return_sn', ''],
      ['regist_dt_from', isoDay(new Date(today.getFullYear(), today.getMonth() - 2, 1))],
      ['regist_dt_to', isoDay(today)],
      ['kunwe', 'dealer1100'],
      ['kunre', ''],
      ['sales_org', ''],
      ['sttus', ''],
      ['regist_by', ''],
      ['locale', 'en'],
      ['zindex', ''],
      ['user_id', 'dealer1100'],
    ]);

    await expect(title(page)).toHaveText('Status (1/1)');
    await expect(count(page)).toHaveText('Item List ( 7 EA )');
    // Byte for byte, blanks included.
    expect(await count(page).textContent()).toBe('Item List ( 7 EA )');
    // toHaveText folds white space, so only the raw text shows the exact blanks. textContent does
    // not retry, which is why the counter is awaited first.
    expect(await rowOf(page, '5000000102').locator('[data-test="qty"]').textContent()).toBe('2 EA');
    await expect(listScreen(page).locator('[data-test="claim-type"]')).toHaveText('ALL');

    const shipped = rowOf(page, '5000000106');
    await expect(shipped.locator('[data-test="shipment"]')).toHaveText('출고');
    await expect(shipped.locator('[data-test="status-detail"]')).toHaveText('DOT Cut');
    await expect(rowOf(page, '5000000101').locator('[data-test="shipment"]')).toHaveCount(0);
    await expect(rowOf(page, '5000000102').locator('[data-test="qty"]')).toHaveText('2 EA');
    // A plain string must equal the whole class attribute, so the check on 5000000101 below also
    // proves that its badge has no underline.
    await expect(rowOf(page, '5000000103').locator('[data-test="badge-box"]')).toHaveClass('status-btn1 underline');
    await expect(rowOf(page, '5000000101').locator('[data-test="badge-box"]')).toHaveClass('status-btn1');
    for (const [zcmno, hasMoreBox] of [
      ['5000000101', true],
      ['5000000102', true],
      ['5000000103', true],
      ['5000000104', false],
      ['5000000105', false],
    ] as const) {
      // The claim number is passed as the message, so a failure in this loop names its row.
      await expect(rowOf(page, zcmno).locator('[data-test="more"]'), zcmno).toHaveCount(hasMoreBox ? 1 : 0);
    }

    await screenshotWhenSettled(page, 'status-list-dealer');
    // Leaves out the hidden pages that the router outlet still holds.
    expect(await seriousFindings(page, 'ion-router-outlet .ion-page:not(.ion-page-hidden)')).toEqual([]);
  });

  test('staff page through three pages, the counter first and the request a second later, then "Last page"', async ({
    page,
  }) => {
    await openStatusListAs(page, ACCOUNTS.staff01);
    await expect(title(page)).toHaveText('Status (1/3)');
    await expect(count(page)).toHaveText('Item List ( 20 EA )');
    expect(await rowOf(page, '5000000107').locator('[data-test="ship-to"]').textContent()).toBe(
      '[직영] Riverside Tire Center',
    );
    await expect(rowOf(page, '5000000108').locator('[data-test="keep"]')).toHaveClass('btn-keep');
    await expect(rowOf(page, '5000000032').locator('[data-test="keep"]')).toHaveClass('btn-keep');
    // Where the mark does not apply it stays in the DOM with the class "hide", so counting
    // elements would not tell the rows apart.
    await expect(rowOf(page, '5000000101').locator('[data-test="keep"]')).toHaveClass('btn-keep hide');
    await screenshotWhenSettled(page, 'status-list-staff');

    for (const [pageNo, shown] of [
      [2, 40],
      [3, 51],
    ] as const) {
      // Taken before the scroll, so the measured time covers the whole wait up to the logged
      // request.
      const scrolledAt = Date.now();
      await scrollToEnd(page);
      await expect(title(page)).toHaveText(`Status (${pageNo}/3)`);
      // Read once and not polled, because it must hold at the moment the title has moved. For page
      // 3 the array has length 2 and gives [1, 2]: the title says 3 while the request for page 3
      // is still to come.
      expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual(
        Array.from({ length: pageNo - 1 }, (_, index) => index + 1),
      );
      await expect.poll(async () => (await listRequests()).length).toBe(pageNo);
      // The limit of 900 ms leaves some slack below the full second.
      expect(Date.now() - scrolledAt).toBeGreaterThanOrEqual(900);
      await expect(count(page)).toHaveText(`Item List ( ${shown} EA )`);
    }

    await scrollToEnd(page);
    await expect(toast(page, 'Last page')).toBeVisible();
    // A next page would have moved the counter at once, before its request.
    await expect(title(page)).toHaveText('Status (3/3)');
    expect(await listRequests()).toHaveLength(3);
  });

  test('a list of five pages scrolls to its last row, then "Last page"; its first row is back at the top', async ({
    page,
  }) => {
    const PAGES = 5;
    // A dealer's own claims in writing; the last one lies in the virtual warehouse.
    const claimRow = (n: number) => ({
      rnum: n,
      zcmno: String(9_000_000_000 + n),
      registDt: '2025-05-02',
      qty: n,
      werks: n === PAGES * 20 ? '11ZB' : '1100',
      kunweNm: `Dealer ${n}`,
      sttus: 'WR',
      sttusNm: 'Writing',
      sttusClass: 'statu1',
      registBy: 'dealer1100',
    });
    // The replies are queued in page order before signing in, one for each list request to come.
    // Page 2 starts at (2 - 1) * 20 + 0 + 1 = 21 and page 5 ends at 4 * 20 + 19 + 1 = 100.
    for (let pageNo = 1; pageNo <= PAGES; pageNo++) {
      await backoffice.forceNextReply(LIST_PATH, {
        result: '200',
        data: {
          listData: Array.from({ length: 20 }, (_, index) => claimRow((pageNo - 1) * 20 + index + 1)),
          paginationInfo: { currentPageNo: pageNo, recordCountPerPage: 20, totalRecordCount: 100, totalPageCount: 5 },
        },
      });
    }
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    await expect(title(page)).toHaveText('Status (1/5)');
    for (let pageNo = 2; pageNo <= PAGES; pageNo++) {
      await scrollToEnd(page);
      // Waiting for the rows before the next scroll keeps it to one page per scroll, in step with
      // the queued replies.
      await expect(count(page)).toHaveText(`Item List ( ${pageNo * 20} EA )`);
    }
    // One scroll more than there are pages; it must bring the toast and no sixth request.
    await scrollToEnd(page);

    const last = rowOf(page, '9000000100');
    await expect(last).toBeInViewport();
    await expect(last.locator('[data-test="ship-to"]')).toHaveText('Dealer 100');
    await expect(last.locator('[data-test="qty"]')).toHaveText('100 EA');
    await expect(last.locator('[data-test="shipment"]')).toHaveText('출고');
    await expect(toast(page, 'Last page')).toBeVisible();
    expect(await listRequests()).toHaveLength(PAGES);
    // Only the rows near the end are drawn.
    expect(await listScreen(page).locator('.status-row').count()).toBeLessThan(100);

    await listScreen(page)
      .locator('ion-content')
      .evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
    await expect(rowOf(page, '9000000001')).toBeInViewport();
    await expect(rowOf(page, '9000000001').locator('[data-test="ship-to"]')).toHaveText('Dealer 1');
    // Opening the menu shows that the first row still responds after it has been scrolled away and
    // back.
    await openMenuOf(page, '9000000001');
  });

  test('"Etc" in the claim-type chooser sends "E" from page 1, and the chooser reopens on it', async ({ page }) => {
    await openStatusListAs(page, ACCOUNTS.staff01);
    // Loads page 2 first, so that a return to page 1 can be seen in the next request.
    await scrollToEnd(page);
    await expect(count(page)).toHaveText('Item List ( 40 EA )');

    await listScreen(page).locator('[data-test="claim-type"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('List Code');
    await expect(alert.getByRole('radio', { name: 'ALL' })).toHaveAttribute('aria-checked', 'true');
    await alert.getByRole('radio', { name: 'Etc' }).click();
    await alert.locator('button.alert-button', { hasText: 'Ok' }).click();

    await expect(listScreen(page).locator('[data-test="claim-type"]')).toHaveText('Etc');
    // Third request: page 1, page 2, then the new claim type.
    await expect.poll(async () => (await listRequests()).length).toBe(3);
    const last = (await listRequests())[2];
    expect(last.body).toMatchObject({ pageNo: 1, zindex: 'E', sales_org: '' });
    await expect(title(page)).toHaveText('Status (1/1)');
    await expect(count(page)).toHaveText('Item List ( 7 EA )');

    await listScreen(page).locator('[data-test="claim-type"]').click();
    await expect(alert.getByRole('radio', { name: 'Etc' })).toHaveAttribute('aria-checked', 'true');
    await alert.locator('button.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Still three, so neither reopening the chooser nor its Cancel asked for the list.
    expect(await listRequests()).toHaveLength(3);
  });

  // Each entry holds the test's wording, the claim, the label of its menu entry, the status sent
  // as the current one, the new status, the zindex sent with it and the badge text after the
  // reload.
  const CHANGES = [
    ['requests a claim in writing', '5000000101', 'Request', 'WR', 'RQ', 'A', 'Requested'],
    ['takes a requested claim back to writing', '5000000102', 'Reverse', 'RQ', 'WR', 'P', 'Writing'],
    ['requests a claim sent back for review', '5000000103', 'Request', 'RV', 'RQ', 'A', 'Requested'],
  ] as const;
  for (const [name, zcmno, entry, sttus, target, zindex, shownStatus] of CHANGES) {
    test(`the registrant ${name}, and the list reloads`, async ({ page }) => {
      await openStatusListAs(page, ACCOUNTS.dealer1100);
      const row = await openMenuOf(page, zcmno);
      await expect(row.locator('[data-test="more-request"]')).toHaveText(entry);
      await expect(row.locator('[data-test="more-delete"]')).toHaveText('Delete');
      await row.locator('[data-test="more-request"]').click();
      await expect(question(page).locator('.pop-tit-text')).toHaveText('Warranty Status');
      await question(page).locator('.btn-ok').click();

      // The whole log must equal one body, so a second change or an extra field would fail too.
      await expect.poll(statusBodies).toEqual([{ zcmno, sttus, new_sttus: target, zindex, locale: 'en' }]);
      await expect(row.locator('[data-test="status-badge"]')).toHaveText(shownStatus);
      // The reload starts from page 1 again, which gives [1, 1].
      expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual([1, 1]);
      await expect(row.locator('[data-test="more-menu"]')).toHaveCount(0);
    });
  }

  test('the registrant deletes a claim and it leaves the list', async ({ page }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    const row = await openMenuOf(page, '5000000103');
    await screenshotWhenSettled(page, 'status-list-menu');
    await row.locator('[data-test="more-delete"]').click();
    await expect(question(page).locator('.confirm-msg')).toHaveText('Do you want to delete the document?');
    await screenshotWhenSettled(page, 'status-list-delete-question');
    await question(page).locator('.btn-ok').click();

    // Deleting uses the same request as a change of status, with DEL as the new status.
    await expect
      .poll(statusBodies)
      .toEqual([{ zcmno: '5000000103', sttus: 'RV', new_sttus: 'DEL', zindex: 'A', locale: 'en' }]);
    await expect(row).toHaveCount(0);
    // The dealer's list starts with 7 claims, so one fewer is left.
    await expect(count(page)).toHaveText('Item List ( 6 EA )');
  });

  test('Cancel keeps the menu open; the armed entry then closes it without asking, and reopened it asks', async ({
    page,
  }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    const row = await openMenuOf(page, '5000000101');
    await row.locator('[data-test="more-request"]').click();
    await question(page).locator('.btn-cancel').click();
    await expect(question(page)).toHaveCount(0);
    // The first tap arms the entry, and cancelling the question does not disarm it.
    await expect(row.locator('[data-test="more-request"]')).toHaveClass(/armed/);

    await row.locator('[data-test="more-request"]').click();
    // The tap on the armed entry only closes the menu. Opening the menu again resets the entry, so
    // the tap after that asks once more.
    await expect(row.locator('[data-test="more-menu"]')).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);

    await openMenuOf(page, '5000000101');
    await row.locator('[data-test="more-request"]').click();
    await expect(question(page)).toBeVisible();
    await question(page).locator('.btn-cancel').click();
    // The question was never confirmed, so no change may have been sent.
    expect(await statusBodies()).toEqual([]);
  });

  test('a double tap on the confirmation sends the change once', async ({ page }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    const row = await openMenuOf(page, '5000000101');
    await row.locator('[data-test="more-request"]').click();
    // dblclick sends both clicks back to back, without waiting in between for the popup to close.
    await question(page).locator('.btn-ok').dblclick();

    // The list reloads only after the change's reply, so a second change would be logged by now.
    await expect(row.locator('[data-test="status-badge"]')).toHaveText('Requested');
    expect(await statusBodies()).toHaveLength(1);
  });

  test('the badge of a claim sent back for review shows its reason; other badges do nothing', async ({ page }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    await rowOf(page, '5000000101').locator('[data-test="status-badge"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await rowOf(page, '5000000103').locator('[data-test="status-badge"]').click();
    const reason = page.locator('ion-popover app-modal-list-resn');
    await expect(page.getByRole('dialog', { name: 'Reason for reject' })).toBeVisible();
    await expect(reason.locator('[data-test="reason-text"]')).toHaveValue(
      'The DOT code on the photo cannot be read. Please add a sharper photo.',
    );
    await expect(reason.locator('[data-test="reason-text"]')).toHaveAttribute('readonly', '');
    await screenshotWhenSettled(page, 'status-list-reason');
    expect(await seriousFindings(page, 'ion-popover')).toEqual([]);

    await reason.locator('[data-test="reason-close"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Only the menu's load is in the log: showing the reason neither reloads the list nor changes
    // a claim.
    expect(await listRequests()).toHaveLength(1);
    expect(await statusBodies()).toEqual([]);
  });

  // The browser sends a request again once when its reused connection is reset, so that takes two refusals.
  const FAILURES: [string, ForcedReply, number, string][] = [
    ['a "-1"', { result: '-1', message: 'The list is being rebuilt.' }, 1, 'The list is being rebuilt.'],
    ['an HTTP 500', { status: 500 }, 1, 'The server did not answer. Please try again.'],
    ['a refused connection', { connection: 'refuse' }, 2, 'The server did not answer. Please try again.'],
  ];
  for (const [name, reply, times, text] of FAILURES) {
    test(`${name} for the next page keeps the rows and tells it once; the next scroll asks for that page again`, async ({
      page,
    }) => {
      await openStatusListAs(page, ACCOUNTS.staff01);
      // Queued after the list has opened, or the failure would hit the first page instead of the
      // second.
      await backoffice.forceNextReply(LIST_PATH, reply, { times });
      await scrollToEnd(page);

      await expect(toast(page, text)).toHaveCount(1);
      // The title moves on as soon as the end is reached, so after a failure it has to go back
      // from 2 to 1.
      await expect(title(page)).toHaveText('Status (1/3)');
      await expect(count(page)).toHaveText('Item List ( 20 EA )');
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await scrollToEnd(page);
      await expect(count(page)).toHaveText('Item List ( 40 EA )');
      await expect(title(page)).toHaveText('Status (2/3)');
      // Page 2 is logged once per failed attempt and once for the scroll that works: [1, 2, 2]
      // after one failure, [1, 2, 2, 2] after the two refusals.
      expect((await listRequests()).map((request) => request.body?.['pageNo'])).toEqual([
        1,
        ...Array(times + 1).fill(2),
      ]);
    });
  }

  test('a "401" for the list ends the session', async ({ page }) => {
    // Queued before signing in so that the first list load gets it. The usual opening helper
    // cannot be used, because it waits for rows that never come.
    await backoffice.forceNextReply(LIST_PATH, { result: '401' });
    await startSignedIn(page, ACCOUNTS.dealer1100);
    await openFromMenu(page, 'list');

    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
  });

  test('home and back make the dashboard the root', async ({ page }) => {
    await openStatusListAs(page, ACCOUNTS.dealer1100);
    await listScreen(page).locator('[data-test="home"]').click();
    await expect(page).toHaveURL(/\/main$/);

    await shownPage(page).locator('[data-tile="RQ"]').click();
    await expect(page).toHaveURL(/\/list\?action=dashboard$/);
    // Opened from the RQ tile, the list holds 2 of the dealer's 7 claims.
    await expect(count(page)).toHaveText('Item List ( 2 EA )');
    await listScreen(page).locator('[data-test="back"]').click();
    await expect(page).toHaveURL(/\/main$/);
  });

  test('looks finished on a tablet', async ({ page }) => {
    // Set before signing in, so the pages are laid out at tablet size from the start.
    await page.setViewportSize(TABLET);
    await openStatusListAs(page, ACCOUNTS.staff01);
    await screenshotWhenSettled(page, 'status-list-tablet');
    await openMenuOf(page, '5000000107');
    await screenshotWhenSettled(page, 'status-list-menu-tablet');
    // The menu of this row is still open from the step above, so its box is tapped again before
    // the next row is used.
    await rowOf(page, '5000000107').locator('[data-test="more"]').click();
    await rowOf(page, '5000000112').locator('[data-test="status-badge"]').click();
    await expect(page.locator('ion-popover app-modal-list-resn [data-test="reason-text"]')).toHaveValue(
      'Tread depth readings are missing.',
    );
    await screenshotWhenSettled(page, 'status-list-reason-tablet');
  });
});
