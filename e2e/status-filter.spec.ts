/*
 * Drives the status list's filter popup in a browser and checks two things: what its boxes show,
 * and the body of the list request a search sends. The tests sign in, open the list from the side
 * menu, open the popup, change boxes through the helpers and then read the requests logged by the
 * back office. The log grows from the menu's own first load, so index 0 is that load and index 1
 * is the next request. The helpers that open an overlay to change a box wait until it is gone,
 * because the next step works on what lies underneath.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice, LoggedRequest } from './support/backoffice';
import { animationsSettled, screenshotWhenSettled } from './support/screenshots';
import { Account, ACCOUNTS, shownPage, startSignedIn, openFromMenu } from './support/session';
import { tapAreaMisses } from './support/touch-targets';

const LIST_PATH = '/confirm/getConfirmList.do';
const DEALER_PATH = '/returns/getDealerList.do';
const TABLET = { width: 834, height: 1112 };

/**
 * Names the component inside the popover, because the dealer search opens in an ion-popover too
 * and must not match here.
 */
const filterPopup = (page: Page) => page.locator('ion-popover app-modal-list-filter');
const field = (page: Page, test: string) => filterPopup(page).locator(`[data-test="${test}"]`);
const boxValue = (page: Page, test: string) => field(page, test).locator('.search-pick-value');
const textBox = (page: Page, test: string) => field(page, test).locator('input');
const count = (page: Page) => shownPage(page).locator('[data-test="list-count"]');
/**
 * Looked up from the page rather than the popup. It matches whichever alert is open, so one has to
 * be gone before the next is used.
 */
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Built from the local date parts, because toISOString converts to UTC and can land on the
 * neighbouring day. getMonth counts from 0, so March is 2 and becomes "03".
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The dates the side menu's filter starts with: the first of the month two months back, and today. */
function menuDates(): { from: string; to: string } {
  const today = new Date();
  // Date carries a negative month into the year before: on 15 January 2025 the month is 0 - 2 =
  // -2, which gives 2024-11-01. The hour 12 keeps the value well clear of a day boundary.
  return { from: isoDay(new Date(today.getFullYear(), today.getMonth() - 2, 1, 12)), to: isoDay(today) };
}

async function listBodies(): Promise<Record<string, unknown>[]> {
  // A request without a body becomes an empty object, so a later comparison fails on its fields
  // instead of on undefined.
  return (await backoffice.requests({ path: LIST_PATH })).map((request: LoggedRequest) => request.body ?? {});
}

/** Signs in and opens the status list from the side menu, which stores a fresh filter first. */
async function openListFromMenu(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account);
  await openFromMenu(page, 'list');
  // Waits for the first rows, so that the first load is already in the log before a test goes on.
  // An account whose list is empty would time out here.
  await expect(count(page)).not.toHaveText('Item List ( 0 EA )');
}

async function openFilter(page: Page): Promise<void> {
  await shownPage(page).locator('[data-test="filter"]').click();
  await expect(page.getByRole('dialog', { name: 'Search Warranty Document' })).toBeVisible();
  // Clicks by coordinate and tap area measurements need the popup at its final place and size.
  await animationsSettled(page);
}

/** Opens a choice box's radio alert and answers it with "Ok" on the entry labelled `label`. */
async function choose(page: Page, box: string, header: string, label: string): Promise<void> {
  await field(page, box).click();
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  // Without exact, a role name matches as a substring regardless of case, so one label could hit
  // several entries.
  await alert(page).getByRole('radio', { name: label, exact: true }).click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(boxValue(page, box)).toHaveText(label);
}

/** Types the search text into a dealer box, searches and takes the single dealer found. */
async function searchDealer(page: Page, box: 'filter-ship-to' | 'filter-sold-to', text: string): Promise<void> {
  await textBox(page, box).fill(text);
  await field(page, `${box}-search`).click();
  const search = page.locator('ion-popover app-modal-search-dealer');
  // No row is tapped here: the helper relies on the found dealer being selected already. A text
  // that leaves no row selected, or more than one, stops the test at this line.
  await expect(search.locator('[data-test="dealer-row"].selected')).toHaveCount(1);
  await search.locator('[data-test="dealer-search-select"]').click();
  await expect(search).toHaveCount(0);
}

/** Opens a date box's picker and taps day `day` of the month it opens on. */
async function pickDay(page: Page, box: 'filter-from' | 'filter-to', year: number, month: number, day: number) {
  await field(page, box).click();
  const picker = page.locator('ion-modal.date-picker-popup');
  await expect(picker).toBeVisible();
  await picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await expect(picker).toHaveCount(0);
}

/** Critical and serious findings inside the popup, but for white text on the app's accent colour. */
async function seriousFindings(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).include('ion-popover').analyze();
  return scan.violations
    .filter((found) => ['critical', 'serious'].includes(found.impact ?? ''))
    .flatMap((found) =>
      found.nodes
        .filter((node) => !(found.id === 'color-contrast' && node.failureSummary?.includes('#f47d31')))
        .map((node) => `${found.id} ${node.target.join(' ')}`),
    );
}

/**
 * Collects the misses per control instead of stopping at the first, so one run names each control
 * that is too small. A control without misses gets no key, which makes an empty object the passing
 * result.
 */
async function tapAreaProblems(page: Page): Promise<Record<string, string[]>> {
  const problems: Record<string, string[]> = {};
  for (const test of [
    'filter-sales-org',
    'filter-ship-to-search',
    'filter-sold-to-search',
    'filter-status',
    'filter-from',
    'filter-to',
    'filter-cancel',
    'filter-search',
  ]) {
    const misses = await tapAreaMisses(field(page, test));
    if (misses.length) {
      problems[test] = misses;
    }
  }
  return problems;
}

test.describe('status list filter', () => {
  test('staff narrow the list by sales organisation, status, ship-to and dates; reopening shows the search', async ({
    page,
  }) => {
    await openListFromMenu(page, ACCOUNTS.staff01);
    const dates = menuDates();
    await openFilter(page);
    await expect(boxValue(page, 'filter-sales-org')).toHaveText('ALL');
    await expect(boxValue(page, 'filter-status')).toHaveText('Select');
    await expect(boxValue(page, 'filter-from')).toHaveText(dates.from);
    await expect(boxValue(page, 'filter-to')).toHaveText(dates.to);

    await choose(page, 'filter-sales-org', 'SalesOrg Code', '1100');
    await choose(page, 'filter-status', 'Status Code', 'Requested');
    await searchDealer(page, 'filter-ship-to', 'dealer1100b');
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('dealer1100b,Riverside Tire Center');
    // Only the ship-to was searched; choosing that dealer filled in its sold-to party as well.
    await expect(textBox(page, 'filter-sold-to')).toHaveValue('S1100-03,Riverside Motors');
    // The search carries the sales organisation as vkorg, so 1100 has to be chosen before the
    // dealer is searched. The whole array is compared, which also proves there was just one
    // search.
    expect((await backoffice.requests({ path: DEALER_PATH })).map((request) => request.body)).toEqual([
      { locale: 'en', vkorg: '1100', dealer_code: 'dealer1100b' },
    ]);
    const today = new Date();
    const earlier = new Date(today.getFullYear(), today.getMonth() - 2, 1, 12);
    // The picker opens on the month of the date in the box, two months back for "from". Day 2
    // differs from the preset day 1, so the change shows.
    await pickDay(page, 'filter-from', earlier.getFullYear(), earlier.getMonth() + 1, 2);
    // Day 1 exists in any month and is never later than today.
    await pickDay(page, 'filter-to', today.getFullYear(), today.getMonth() + 1, 1);
    const from = isoDay(new Date(earlier.getFullYear(), earlier.getMonth(), 2, 12));
    const to = isoDay(new Date(today.getFullYear(), today.getMonth(), 1, 12));
    await expect(boxValue(page, 'filter-from')).toHaveText(from);
    await expect(boxValue(page, 'filter-to')).toHaveText(to);
    await textBox(page, 'filter-regist-by').fill('staff01');
    await screenshotWhenSettled(page, 'status-filter-filled');
    expect(await seriousFindings(page)).toEqual([]);

    await field(page, 'filter-search').click();
    await expect(filterPopup(page)).toHaveCount(0);
    // The request goes out some time after the tap, so the log is polled. Two entries are the
    // menu's load and this search.
    await expect.poll(async () => (await listBodies()).length).toBe(2);
    // Comparing entries checks the order of the keys too, which toEqual on the object would
    // ignore. The body holds codes, not the shown texts: "Requested" goes out as RQ, and
    // "dealer1100b,Riverside Tire Center" as the part before the comma.
    expect(Object.entries((await listBodies())[1])).toEqual([
      ['pageNo', 1],
      ['pageUnit', 20],
      ['belnr', ''],
      ['return_sn', ''],
      ['regist_dt_from', from],
      ['regist_dt_to', to],
      ['kunwe', 'dealer1100b'],
      ['kunre', 'S1100-03'],
      ['sales_org', '1100'],
      ['sttus', 'RQ'],
      ['regist_by', 'staff01'],
      ['locale', 'en'],
      ['zindex', ''],
      ['user_id', 'staff01'],
    ]);

    await openFilter(page);
    await expect(boxValue(page, 'filter-sales-org')).toHaveText('1100');
    await expect(boxValue(page, 'filter-status')).toHaveText('Requested');
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('dealer1100b,Riverside Tire Center');
    await expect(textBox(page, 'filter-sold-to')).toHaveValue('S1100-03,Riverside Motors');
    await expect(textBox(page, 'filter-regist-by')).toHaveValue('staff01');
    await expect(boxValue(page, 'filter-from')).toHaveText(from);
    await expect(boxValue(page, 'filter-to')).toHaveText(to);
    // The box text alone does not show which entry the alert would start on, so the alert is
    // opened as well.
    await field(page, 'filter-status').click();
    await expect(alert(page).getByRole('radio', { name: 'Requested', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screenshotWhenSettled(page, 'status-filter-reopened-alert');
  });

  for (const close of ['Cancel', 'a tap outside'] as const) {
    test(`changes followed by ${close} send nothing, and the next page still asks with the old values`, async ({
      page,
    }) => {
      await openListFromMenu(page, ACCOUNTS.staff01);
      await openFilter(page);
      await choose(page, 'filter-status', 'Status Code', 'Approved');
      await textBox(page, 'filter-regist-by').fill('nobody');
      await searchDealer(page, 'filter-sold-to', 'dealer1100');
      if (close === 'Cancel') {
        await field(page, 'filter-cancel').click();
      } else {
        // A bare mouse click is tied to no element, so this point must stay outside the popup if
        // its size or the viewport changes.
        await page.mouse.click(8, 830);
      }
      await expect(filterPopup(page)).toHaveCount(0);
      await expect(count(page)).toHaveText('Item List ( 20 EA )');

      // The jump to the end makes the list ask for its next page, which reveals the filter values
      // it still holds.
      await shownPage(page)
        .locator('ion-content')
        .evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
      await expect(count(page)).toHaveText('Item List ( 40 EA )');
      const [first, second, ...more] = await listBodies();
      // A third entry would mean that closing the popup had sent a search.
      expect(more).toEqual([]);
      expect(second).toEqual({ ...first, pageNo: 2 });
      // The comparison above only shows that both pages asked alike; this pins the values to the
      // unfiltered ones.
      expect(second).toMatchObject({ sttus: '', regist_by: '', kunre: '', kunwe: '' });

      await openFilter(page);
      await expect(boxValue(page, 'filter-status')).toHaveText('Select');
      await expect(textBox(page, 'filter-regist-by')).toHaveValue('');
      await expect(textBox(page, 'filter-sold-to')).toHaveValue('');
    });
  }

  test("a dealer's ship-to box is locked and the request keeps the dealer's own ID; the sold-to search works", async ({
    page,
  }) => {
    await openListFromMenu(page, ACCOUNTS.dealer1100);
    await openFilter(page);
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('dealer1100,Nordring Tyres');
    await expect(textBox(page, 'filter-ship-to')).toBeDisabled();
    await expect(field(page, 'filter-ship-to-search')).toHaveAttribute('disabled', '');
    await expect(boxValue(page, 'filter-sales-org')).toHaveText('ALL');
    await screenshotWhenSettled(page, 'status-filter-dealer');

    // A dealer finds only its own sold-to customers.
    await searchDealer(page, 'filter-sold-to', 'S1100-11');
    await expect(textBox(page, 'filter-sold-to')).toHaveValue('S1100-11,Nordring Fleet Service');
    await choose(page, 'filter-status', 'Status Code', 'Writing');
    await field(page, 'filter-search').click();

    await expect.poll(async () => (await listBodies()).length).toBe(2);
    // The ship-to was never touched, yet kunwe must still carry the dealer's own ID.
    expect((await listBodies())[1]).toMatchObject({
      pageNo: 1,
      kunwe: 'dealer1100',
      kunre: 'S1100-11',
      sttus: 'WR',
      user_id: 'dealer1100',
    });
    // This search really ends without rows, so zero is the expected count here, unlike after
    // opening from the menu.
    await expect(count(page)).toHaveText('Item List ( 0 EA )');
  });

  test("the date picker's Close keeps the date", async ({ page }) => {
    await openListFromMenu(page, ACCOUNTS.staff01);
    const dates = menuDates();
    await openFilter(page);
    await field(page, 'filter-from').click();
    const picker = page.locator('ion-modal.date-picker-popup');
    await expect(picker).toBeVisible();
    await picker.locator('.date-picker-close').click();
    await expect(picker).toHaveCount(0);
    await expect(boxValue(page, 'filter-from')).toHaveText(dates.from);

    await field(page, 'filter-search').click();
    await expect.poll(async () => (await listBodies()).length).toBe(2);
    // Checks the sent dates as well as the box, since the two could differ.
    expect((await listBodies())[1]).toMatchObject({ regist_dt_from: dates.from, regist_dt_to: dates.to });
  });

  test('a ship-to without a sold-to party empties the sold-to; an emptied ship-to box drops the ship-to', async ({
    page,
  }) => {
    await openListFromMenu(page, ACCOUNTS.staff01);
    await openFilter(page);
    // The sold-to is filled first, so that there is something for the ship-to choice to empty.
    await searchDealer(page, 'filter-sold-to', 'dealer1100');
    await expect(textBox(page, 'filter-sold-to')).toHaveValue('dealer1100,Nordring Tyres');
    await searchDealer(page, 'filter-ship-to', 'agent1100');
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('agent1100,Hangang Tire Works');
    await expect(textBox(page, 'filter-sold-to')).toHaveValue('');
    await field(page, 'filter-search').click();
    await expect.poll(async () => (await listBodies()).length).toBe(2);
    expect((await listBodies())[1]).toMatchObject({ kunwe: 'agent1100', kunre: '' });

    await openFilter(page);
    await field(page, 'filter-ship-to').locator('.input-clear-icon').click();
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('');
    await field(page, 'filter-search').click();
    // Third request: menu load, search with agent1100, search with the emptied box.
    await expect.poll(async () => (await listBodies()).length).toBe(3);
    expect((await listBodies())[2]).toMatchObject({ kunwe: '', kunre: '' });
    // Reopening shows that the emptied box was stored too, not just sent.
    await openFilter(page);
    await expect(textBox(page, 'filter-ship-to')).toHaveValue('');
  });

  for (const [look, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', TABLET],
  ] as const) {
    test(`looks finished on a ${look}, with every control at least 44x44 px to tap`, async ({ page }) => {
      // Set before signing in, so the app is laid out at this size from its first page.
      await page.setViewportSize(size);
      await openListFromMenu(page, ACCOUNTS.staff01);
      await openFilter(page);
      expect(await tapAreaProblems(page)).toEqual({});
      expect(await seriousFindings(page)).toEqual([]);
      const suffix = look === 'tablet' ? '-tablet' : '';
      await screenshotWhenSettled(page, `status-filter${suffix}`);

      // With no status chosen, the alert still marks an entry, "Select", rather than leaving them
      // all unchecked.
      await field(page, 'filter-status').click();
      await expect(alert(page).getByRole('radio', { name: 'Select', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await screenshotWhenSettled(page, `status-filter-status-alert${suffix}`);
    });
  }
});
