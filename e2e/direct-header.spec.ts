/*
 * Drives the header screen of a direct-store claim, which is filled from a sales order, and checks
 * what Next does with it. The tests open an order, compare the five displayed rows with the claim
 * header held in the store, change dates through the pickers and press Next. A refused Next shows
 * a toast and leaves the stored claim as it was; an accepted one opens the summary, marks the
 * items as direct and writes the chosen dates to the header. Request counts taken before and after
 * some steps show that those steps work on stored data without asking the server.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { storedClaimHeader } from './support/claim-header';
import { claimItems } from './support/claim-store';
import { summaryScreen } from './support/list-sub';
import { fillTireDetail } from './support/tire-detail';
import { materialScreen, pickFromList, typeDotWeek } from './support/tire-material';
import { animationsSettled, screenshotWhenSettled } from './support/screenshots';
import { directHeader, directHeaderField, openOrder, salesOrderList } from './support/direct';
import { shownPage } from './support/session';

const TABLET = { width: 834, height: 1112 };
/**
 * Told when the ship-to code is a single character, as in 'K,'. The two messages below belong to a
 * currency that was not recognised and to an empty ship-to.
 */
const ONE_MORE = 'Please input value for the field 1 EA more.';
const NO_CURRENCY = 'Please select currency code';
const SHIP_MISSING = 'Dealer(Ship-to) should be registered.';
/** Three tires, ordered two months back: both pickers open on a month whose days can all be picked. */
const ORDER = '7100000233';

const header = directHeader;
const field = directHeaderField;
/**
 * Ship-to and sold-to are inputs inside their rows, so their text is read as an input value.
 * Currency and the dates are plain text and are read from the row itself.
 */
const shipTo = (page: Page) => field(page, 'ship-to').locator('input');
const soldTo = (page: Page) => field(page, 'sold-to').locator('input');
const listScreen = salesOrderList;
const picker = (page: Page) => page.locator('ion-modal.date-picker-popup');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Everything the stand-in was asked so far, by any server. */
const requestCount = async () => (await backoffice.requests()).length;

/** The path and the exact query parameters of the page shown now. */
function route(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/** The five rows as the screen shows them. */
async function shownRows(page: Page) {
  // Takes one reading without retrying, so the screen has to be filled before this is called. Date
  // texts keep the form "YYYY-MM-DD", which the picker helpers rely on.
  return {
    shipTo: await shipTo(page).inputValue(),
    soldTo: await soldTo(page).inputValue(),
    currency: await field(page, 'currency').textContent(),
    regDate: await field(page, 'reg-date').textContent(),
    insDate: await field(page, 'ins-date').textContent(),
  };
}

/** Opens a date picker and waits until its calendar stands still. */
async function openPicker(page: Page, button: 'reg-date-button' | 'ins-date-button'): Promise<void> {
  await field(page, button).click();
  await expect(picker(page).locator('ion-datetime')).toBeVisible();
  // While the popup is still moving, the calendar may not yet show its final state, and markedDay
  // reads its attributes once without waiting.
  await animationsSettled(page);
}

/** The day the open picker marks as chosen, "YYYY-MM-DD". */
async function markedDay(page: Page): Promise<string> {
  const day = picker(page).locator('ion-datetime button.calendar-day-active');
  const [year, month, dayOfMonth] = await Promise.all(
    ['data-year', 'data-month', 'data-day'].map((name) => day.getAttribute(name)),
  );
  // The calendar's attributes carry no leading zeros: month "5" and day "3" become "05" and "03",
  // so the result can be compared directly with the date shown on the screen.
  return `${year}-${String(month).padStart(2, '0')}-${String(dayOfMonth).padStart(2, '0')}`;
}

async function tapDay(page: Page, date: string): Promise<void> {
  // The reverse of markedDay: Number turns "05" into 5 to match the calendar's unpadded
  // attributes. The day must lie in the month the picker has open, since nothing here turns the
  // page.
  const [year, month, day] = date.split('-').map(Number);
  await picker(page)
    .locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .click();
  // Tapping a day also closes the picker. Waiting for that keeps the next step from acting on a
  // screen that is still covered.
  await expect(picker(page)).toHaveCount(0);
}

/** Another day of the same month: the 3rd, or the 4th when the date is the 3rd. */
function otherDay(date: string): string {
  // The first eight characters are the year and month with both dashes: "2025-03-05" gives
  // "2025-03-" plus "03", while "2025-03-03" gives "2025-03-04". The result is always a different
  // day and exists in every month.
  return date.slice(0, 8) + (date.endsWith('-03') ? '04' : '03');
}

async function marks(page: Page): Promise<unknown[]> {
  // Returns one entry per stored item, in order. With no claim in the store the result is an empty
  // list, which fails a comparison with expected marks instead of throwing.
  return ((await claimItems(page)) ?? []).map((item) => item['isDirectItem']);
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).include('app-direct-header').analyze();
  // An exception is made per element, not per rule: a contrast finding is dropped when its summary
  // names this one background colour, and contrast problems on other backgrounds are still
  // reported. The result lists rule and selector, so a failed comparison with [] shows where to
  // look.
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

test.describe('direct-store claim header', () => {
  test("shows the order's dealers, currency code and dates; looks finished on a phone and a tablet", async ({
    page,
  }) => {
    await openOrder(page, ORDER);
    const held = await storedClaimHeader(page);

    // This check retries until the order's currency appears. It has to come before shownRows,
    // which would otherwise read rows that are not filled yet.
    await expect(field(page, 'currency')).toHaveText('KRW');
    expect(await shownRows(page)).toEqual({
      shipTo: 'store1100a,Direct Store Mapo',
      soldTo: 'S1100-90,Direct Store Operations',
      currency: 'KRW',
      regDate: held?.['return_regist_dt'],
      insDate: held?.['inspect_dt'],
    });
    // Day 05 is what the later tests build on: otherDay turns it into the 3rd, a day that is sure
    // to differ from the one shown.
    expect(held?.['return_regist_dt']).toMatch(/^\d{4}-\d{2}-05$/);
    await expect(header(page).locator('ion-title')).toHaveText('Basic Info.');
    await expect(header(page).locator('.entry-label')).toHaveText([
      'Dealer (Ship-to)',
      'Dealer (Sold-to)',
      'Currency',
      'Registration Date',
      'Insepction Date',
    ]);
    await expect(field(page, 'header-before')).toBeDisabled();
    await expect(shipTo(page)).toBeDisabled();
    await expect(soldTo(page)).toBeDisabled();

    await screenshotWhenSettled(page, 'direct-header');
    expect(await seriousFindings(page)).toEqual([]);
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'direct-header-tablet');
  });

  test('each picker opens on its own field; a picked day changes only its field; Close and a dismissal change nothing', async ({
    page,
  }) => {
    await openOrder(page, ORDER);
    const before = await shownRows(page);
    const asked = await requestCount();

    await openPicker(page, 'reg-date-button');
    // The marked day must be the field's current value, not today. After this the 3rd is picked,
    // and comparing all five rows shows that the inspection date did not move with it.
    expect(await markedDay(page)).toBe(before.regDate);
    const picked = otherDay(String(before.regDate));
    await tapDay(page, picked);
    expect(await shownRows(page)).toEqual({ ...before, regDate: picked });

    await openPicker(page, 'ins-date-button');
    // The registration date has just been changed, yet this picker must still open on the
    // inspection date; the two fields do not share a chosen day.
    expect(await markedDay(page)).toBe(before.insDate);
    await picker(page).locator('.date-picker-close').click();
    await expect(picker(page)).toHaveCount(0);

    await openPicker(page, 'reg-date-button');
    // The picker reopens on the day picked before, not on the order's original date. Escape then
    // dismisses it, and the earlier pick has to survive.
    expect(await markedDay(page)).toBe(picked);
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    expect(await shownRows(page)).toEqual({ ...before, regDate: picked });
    // The screen itself asks the server nothing.
    expect(await requestCount()).toBe(asked);
  });

  // In the first row the screen shows 'select' in lower case: the order's value is displayed but
  // does not count as a currency code. In the second, 'K,' is the code, the comma and an empty
  // name.
  const REFUSED: [name: string, vbeln: string, shown: Record<string, string>, told: string][] = [
    ['a currency that differs from a code only in case', '7100000246', { currency: 'select' }, NO_CURRENCY],
    ['a one-character ship-to without a name', '7100000247', { shipTo: 'K,', currency: 'KRW' }, ONE_MORE],
  ];
  for (const [name, vbeln, shown, told] of REFUSED) {
    test(`an order with ${name} stays here with "${told}"`, async ({ page }) => {
      await openOrder(page, vbeln);
      await expect(field(page, 'currency')).toHaveText(shown['currency']);
      // Only the second row names a ship-to, so the first one skips this check.
      if (shown['shipTo']) {
        await expect(shipTo(page)).toHaveValue(shown['shipTo']);
      }

      await field(page, 'header-next').click();

      await expect(toast(page, told)).toBeVisible();
      expect(route(page).path).toBe('/directHeader');
      // A successful Next empties werks and sets the marks to true. Finding '1100' and false here
      // shows that the refusal came before anything was written to the claim.
      expect((await storedClaimHeader(page))?.['werks']).toBe('1100');
      expect(await marks(page)).toEqual([false]);
      await screenshotWhenSettled(page, `direct-header-refused-${vbeln}`);
      await page.setViewportSize(TABLET);
      await screenshotWhenSettled(page, `direct-header-refused-${vbeln}-tablet`);
    });
  }

  test('an order without a material leaves the screen unfilled and Next asks for the ship-to; the look after it', async ({
    page,
  }) => {
    await openOrder(page, '7100000209');
    await expect(page).toHaveURL(/\/directHeader\?action=direct&returnType=$/);
    // 'Select' is what the currency row shows when nothing is filled in; the other rows are empty
    // strings.
    expect(await shownRows(page)).toEqual({ shipTo: '', soldTo: '', currency: 'Select', regDate: '', insDate: '' });

    await field(page, 'header-next').click();

    // Currency and dates are missing too, but one Next names the ship-to, so that is the check
    // that decides on an empty screen.
    await expect(toast(page, SHIP_MISSING)).toBeVisible();
    expect(route(page).path).toBe('/directHeader');
    await screenshotWhenSettled(page, 'direct-header-refused');
    await page.setViewportSize(TABLET);
    await screenshotWhenSettled(page, 'direct-header-refused-tablet');
  });

  test('a ship-to without a name shows its code and a comma, and passes', async ({ page }) => {
    await openOrder(page, '7100000248');
    // The comma is always placed between code and name, so a missing name leaves it at the end.
    // This code is longer than one character, which is why it passes where 'K,' was refused.
    await expect(shipTo(page)).toHaveValue('store1100c,');

    await field(page, 'header-next').click();

    await expect.poll(() => route(page).path).toBe('/listSub');
    // The address is read once here, after the poll has seen the new path. The missing name
    // travels as an empty kunweNm and is not left out of the query.
    expect(route(page).params).toEqual({
      action: 'listStub',
      sttus: 'direct',
      zcmno: 'empty',
      kunwe: 'store1100c',
      kunweNm: '',
      sttusDetail: '',
    });
  });

  test('Next lands on the summary once with the exact query and every item marked; back and Next again', async ({
    page,
  }) => {
    await openOrder(page, ORDER);
    const regDate = String(await field(page, 'reg-date').textContent());
    await openPicker(page, 'ins-date-button');
    // Derived from the registration date on purpose of telling the two apart: that date falls on
    // the 5th, so the inspection becomes the 3rd. A mix-up of the two fields in the store would
    // then show.
    const inspected = otherDay(regDate);
    await tapDay(page, inspected);
    expect(await marks(page)).toEqual([false, false, false]);

    // The double click tests that a second tap during the navigation has no effect. Were the
    // summary opened twice, the single back arrow further down would lead to another summary and
    // not to the header.
    await field(page, 'header-next').dblclick();

    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/listSub',
        params: {
          action: 'listStub',
          sttus: 'direct',
          zcmno: 'empty',
          kunwe: 'store1100a',
          kunweNm: 'Direct Store Mapo',
          sttusDetail: '',
        },
      });
    await expect(summaryScreen(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');
    expect(await marks(page)).toEqual([true, true, true]);
    // toMatchObject compares the listed fields and ignores others in the header. The two dates are
    // the ones shown on the screen, including the picked inspection day, so Next has carried them
    // into the store.
    expect(await storedClaimHeader(page)).toMatchObject({
      kunwe: 'store1100a',
      kunre: 'S1100-90',
      waers: 'KRW',
      return_regist_dt: regDate,
      inspect_dt: inspected,
      werks: '',
      zcmno: 'empty',
      zindex: 'P',
      belnr: ORDER,
    });

    // Nothing has been reviewed yet: the summary refuses to send.
    const asked = await requestCount();
    await summaryScreen(page).locator('[data-test="save"]').click();
    await expect(toast(page, 'Please check required field of item for save.')).toBeVisible();
    // The unchanged count shows that the claim was refused on the screen itself, before a request
    // went out.
    expect(await requestCount()).toBe(asked);

    // One Next made one step: the summary's back arrow leads straight to the header.
    await summaryScreen(page).locator('[data-test="back"]').click();
    await expect(header(page)).toBeVisible();
    expect(route(page).path).toBe('/directHeader');
    // Coming back must show the edited day and not the order's original one, so the header keeps
    // its changes across the visit to the summary.
    await expect(field(page, 'ins-date')).toHaveText(inspected);
    await expect(field(page, 'currency')).toHaveText('KRW');

    await openPicker(page, 'reg-date-button');
    // The inspection is on the 3rd by now, so otherDay takes its other branch and gives the 4th.
    // The second Next must store this new day, keep the inspection date and leave the marks true.
    const registered = otherDay(inspected);
    await tapDay(page, registered);
    await field(page, 'header-next').click();
    await expect.poll(() => route(page).path).toBe('/listSub');
    expect(await marks(page)).toEqual([true, true, true]);
    expect(await storedClaimHeader(page)).toMatchObject({ return_regist_dt: registered, inspect_dt: inspected });
  });

  test('a marked item opens the tire screens in edit mode and reaches the approval step, still marked', async ({
    page,
  }) => {
    await openOrder(page, ORDER);
    await field(page, 'header-next').click();
    await expect(summaryScreen(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');

    // The first row answers to id '0' in the address that follows: items of this claim, which has
    // no number yet, are counted from zero.
    await summaryScreen(page).locator('[data-test="row-open"]').first().click();
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/addHeaderSearchMaterial',
        params: { action: 'edit', type: 'list', id: '0' },
      });
    await expect(materialScreen(page).lineMatnr).toHaveText('1000123');
    await pickFromList(page, materialScreen(page).factory, 'KD');
    // '2224' is week 22 of 2024, and the second argument gives the same week in the form
    // '2024.05(22)', with its month.
    await typeDotWeek(page, '2224', '2024.05(22)');
    await shownPage(page).locator('[data-test="material-next"]').click();
    await fillTireDetail(page, {
      inspection: 'Visual inspection',
      oere: 'Original equipment (OE)',
      unit: 'Millimetre',
      readings: ['3.5'],
    });
    await shownPage(page).locator('[data-test="page2-next"]').click();

    // Staff store a reviewed item at the approval step; until then every item keeps its mark.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/approval',
        params: { action: 'edit', type: 'list', id: '0', sttus: '' },
      });
    // Editing one item's tire data must not clear its mark, nor those of the two items that were
    // not opened.
    expect(await marks(page)).toEqual([true, true, true]);
  });

  test('back leads to the sales-order list and home to the dashboard; the claim stays in the store', async ({
    page,
  }) => {
    await openOrder(page, ORDER);
    await field(page, 'back').click();
    await expect(listScreen(page)).toBeVisible();
    expect(route(page).path).toBe('/directList');
    // Leaving the screen does not discard the claim: belnr still holds the order's number while
    // the list is shown.
    expect((await storedClaimHeader(page))?.['belnr']).toBe(ORDER);

    // Opens the same order again from the list, so that home can be tried from the header as well.
    // The claim must be in the store after that way out too.
    await listScreen(page).locator(`li[data-vbeln="${ORDER}"] [data-test="order-row"]`).click();
    await expect(header(page)).toBeVisible();
    await field(page, 'home').click();
    await expect.poll(() => route(page).path).toBe('/main');
    expect((await storedClaimHeader(page))?.['belnr']).toBe(ORDER);
  });
});
