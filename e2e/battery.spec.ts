/*
 * Takes battery claims, return type "E", through the item step, the approval step and the lists
 * around them. New claims begin at fillClaimHeader and end on /addList, where the stored items are
 * read back. Tests on the stored claim begin at openSummary, and the ones that save check the
 * items of the update that was sent. The account decides the road: dealer1100 gets the editable
 * steps for the open claim, staff01 gets read-only views of it. Route checks between the steps
 * matter, because several screens differ only in their query parameters.
 */
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import {
  batteryApprovalScreen,
  batteryScreen,
  batteryView,
  codePopup,
  pickApprovalCode,
  pickBatteryMaterial,
} from './support/battery';
import { fillClaimHeader } from './support/claim-header';
import { claimItems, workingItem } from './support/claim-store';
import { onStatusList, openSummary, summaryScreen } from './support/list-sub';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, shownPage } from './support/session';
import { materialPopup, pickFromList } from './support/tire-material';

/** A battery claim in progress of the 1100 dealer: item 10 an M4, item 20 an M5. */
const STORED = '5000000042';
const UPDATE_PATH = '/confirm/updateReturn.do';
/**
 * The second half of the toast text; the test puts the section name in front, as in "Material
 * Info. ".
 */
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';

type Json = Record<string, unknown>;

const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
/**
 * Matches part of the toast text, so a caller may pass just the telling piece of a longer message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Finds a row by item id and not by position. The same id later appears as the id parameter of the
 * route that the row opens.
 */
const itemRow = (page: Page, id: number) => summaryScreen(page).locator(`.summary-row[data-item-id="${id}"]`);

/**
 * Splits the address so that the order of the query parameters does not matter:
 * "/listSub?action=detail&id=10" becomes path "/listSub" with params action "detail" and id "10".
 */
function route(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/**
 * Polls because the route changes some time after the click. The comparison is exact: an extra or
 * missing parameter fails, and one that is present but empty has to be listed, such as id: ''.
 */
async function expectRoute(page: Page, path: string, params: Record<string, string>): Promise<void> {
  await expect.poll(() => route(page)).toEqual({ path, params });
}

/**
 * Checks the wording before pressing OK, so a different question is not accepted by mistake. It
 * clicks once; the double tap test works the button itself.
 */
async function confirm(page: Page, msg: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText(msg);
  await question(page).locator('.btn-ok').click();
}

/** The items of every entry of the one update the summary sent. */
async function sentItems(): Promise<Json[]> {
  // Reads the first logged update; if none was logged, reading its body throws and the test fails.
  // The lists are joined in order: entries holding one and two items give three items.
  const [update] = await backoffice.requests({ path: UPDATE_PATH });
  const entries = (update.body?.['tire_info_list'] ?? []) as { tire_list: Json[] }[];
  return entries.flatMap((entry) => entry.tire_list);
}

/**
 * Returns once the toast and the status list have appeared, so the update is already logged when
 * sentItems reads it.
 */
async function saveSummary(page: Page): Promise<void> {
  await summaryScreen(page).locator('[data-test="save"]').click();
  await confirm(page, 'Send to server.');
  await expect(toast(page, 'Document saved')).toBeVisible();
  await expectRoute(page, '/list', {});
}

test.describe('a new battery claim', () => {
  test('staff holding 1100: header, an M4 item by search with voltage and lot, an "etc" approval code, then the item list', async ({
    page,
  }) => {
    // Staff have to choose the inspection method themselves: the field starts at "Select", whereas
    // for the dealer in the next test it is already filled.
    await fillClaimHeader(page, ACCOUNTS.staff01, 'E');
    const item = batteryScreen(page);
    await expect(item.title).toHaveText('Item Info');
    await expect(item.inspectionValue).toHaveText('Select');
    await pickFromList(page, item.inspection, 'Plant inspection');
    await expect(item.inspectionValue).toHaveText('Plant inspection');

    await item.materialSearch.click();
    await expect(page.getByRole('dialog', { name: 'Search Material' })).toBeVisible();
    const popup = materialPopup(page);
    // A single letter keeps the search wide, so the rows that come back show what battery mode
    // itself lets through.
    await popup.locator('[data-test="material-mcode"] input').fill('M');
    await popup.locator('[data-test="material-search"]').click();
    // Battery mode lists only "M4…" and "M5…" materials.
    await expect(popup.locator('[data-test="material-row"] .result-code')).toHaveText([
      'M400100',
      'M500200',
      'M400300',
    ]);
    await popup.locator('[data-test="material-row"]', { hasText: 'M400100' }).click();
    await popup.locator('[data-test="material-select"]').click();
    await expect(item.stmat).toHaveValue('M400100');
    await expect(item.stmatx).toHaveText('Battery 12V 60Ah VT PowerCell');
    // The material decides which measurements are open. M400100 takes a voltage and has its
    // thickness disabled; M500200, in the next test, takes thickness and has its voltage disabled.
    await expect(item.thicknessMax).toBeDisabled();
    await item.voltage.fill('12.4');
    // Types 22 characters, of which 20 remain: the closing "GH" is dropped.
    await item.lotno.fill('LOT-2291-0042-ABCDEFGH');
    // The lot number keeps its limit while it is typed.
    await expect(item.lotno).toHaveValue('LOT-2291-0042-ABCDEF');
    await item.next.click();

    await expectRoute(page, '/batteryApproval', { action: 'add', returnType: 'E' });
    const approval = batteryApprovalScreen(page);
    await expect(approval.title).toHaveText('Approval Info');
    await expect(approval.stmat).toHaveText('M400100');
    await approval.codeSearch.click();
    await expect(page.getByRole('dialog', { name: 'Search Request Code' })).toBeVisible();
    await codePopup(page).locator('[data-test="code-search"]').click();
    // Only the "etc" codes are offered, not the tire approval codes.
    await expect(codePopup(page).locator('[data-test="code-row"]')).toHaveCount(2);
    await expect(codePopup(page).locator('[data-test="code-row"]').first()).toContainText('B01');
    await codePopup(page).locator('[data-test="code-row"]').first().click();
    await codePopup(page).locator('[data-test="code-select"]').click();
    await expect(approval.ztyp).toHaveText('B01');
    await expect(approval.approvalName).toHaveText('Battery does not hold charge');
    // The opinion takes at most 200 characters.
    await approval.opinion.fill('x'.repeat(205));
    await expect(approval.opinion).toHaveValue('x'.repeat(200));
    // Replaces the long text, so the stored zremark has to be the last opinion entered.
    await approval.opinion.fill('Drains overnight.');
    await approval.save.click();
    await confirm(page, 'Do you want to save it?');

    await expectRoute(page, '/addList', { action: 'add' });
    // The array must hold exactly one item, while objectContaining leaves room for fields not
    // named here. "Plant inspection" is stored as code "1", the first item of a new claim has id
    // 0, and cca is empty because it was never filled in.
    expect(await claimItems(page)).toEqual([
      expect.objectContaining({
        id: 0,
        inspct_mth: '1',
        stmat: 'M400100',
        stmatx: 'Battery 12V 60Ah VT PowerCell',
        voltage: '12.4',
        cca: '',
        lotno: 'LOT-2291-0042-ABCDEF',
        ztyp: 'B01',
        approval_nm: 'Battery does not hold charge',
        zremark: 'Drains overnight.',
        isCopyItem: false,
      }),
    ]);
  });

  test("a dealer's method is code 4 and its list does not open; an M5 item; Save without a code, then a double tap saves once", async ({
    page,
  }) => {
    await fillClaimHeader(page, ACCOUNTS.dealer1100, 'E');
    const item = batteryScreen(page);
    await expect(item.inspectionValue).toHaveText('Battery tester check');
    // Shown as fixed; a tap still reaches it and opens nothing.
    await expect(item.inspection).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own checks on whether the element is ready for a click, so the tap
    // is sent although the field is marked as disabled.
    await item.inspection.click({ force: true });
    // Opening the material popup first gives a list started by the tap time to show up; only then
    // does the missing ion-alert mean something.
    await item.materialSearch.click();
    await expect(materialPopup(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pickBatteryMaterial(page, 'M500', 'M500200');
    await expect(item.voltage).toBeDisabled();
    await item.thicknessMax.fill('3.25');
    // Fourteen characters go in and ten stay. The value is cut, not rounded: rounding would have
    // ended in 8.
    await item.thicknessMin.fill('2.812345678901');
    await expect(item.thicknessMin).toHaveValue('2.81234567');

    // A code typed over the chosen one has no description: Next asks for a search.
    await item.lotno.fill('TB-0815');
    await item.stmat.fill('M500201');
    await expect(item.stmatx).toHaveText('');
    await item.next.click();
    await expect(toast(page, `Material Info. ${REQUIRED}`)).toBeVisible();
    // The refused Next also empties the typed code. The thickness is not entered again, yet the
    // stored item at the end still has it, so the refusal leaves that entry alone.
    await expect(item.stmat).toHaveValue('');
    await item.materialSearch.click();
    await pickBatteryMaterial(page, 'M500', 'M500200');
    await item.next.click();

    await expectRoute(page, '/batteryApproval', { action: 'add', returnType: 'E' });
    const approval = batteryApprovalScreen(page);
    await approval.save.click();
    await expect(toast(page, 'Approval Code should be registered.')).toBeVisible();
    // The missing code is caught before the question is asked, so there is nothing to confirm yet.
    await expect(question(page)).toHaveCount(0);
    await approval.codeSearch.click();
    await pickApprovalCode(page, 'B02');
    await approval.save.click();
    // The helper confirm is not used here because the button must get two clicks in quick
    // succession. A second save would show up as a second item in the list compared below.
    await expect(question(page).locator('.confirm-msg')).toHaveText('Do you want to save it?');
    await question(page).locator('.btn-ok').dblclick();

    await expectRoute(page, '/addList', { action: 'add' });
    const items = await claimItems(page);
    // If no claim is stored, the optional call gives undefined and the comparison fails. Code "4"
    // is the dealer's fixed method, "Battery tester check".
    expect(
      items?.map((stored) => [stored['inspct_mth'], stored['stmat'], stored['thickness_min'], stored['ztyp']]),
    ).toEqual([['4', 'M500200', '2.81234567', 'B02']]);
  });
});

test.describe('battery values are numbers', () => {
  const NOT_A_NUMBER = 'Voltage. Enter a number of 0 or more, such as 12.5.';
  const NOT_A_WHOLE_NUMBER = 'CCA. Enter a whole number of 0 or more.';

  test('Next refuses letters in the voltage and a negative CCA, naming the field, and takes numbers', async ({
    page,
  }) => {
    await fillClaimHeader(page, ACCOUNTS.staff01, 'E');
    const item = batteryScreen(page);
    await pickFromList(page, item.inspection, 'Plant inspection');
    await item.materialSearch.click();
    await pickBatteryMaterial(page, 'M4', 'M400100');
    await item.lotno.fill('LOT-2291');

    for (const [size, name] of [
      [{ width: 390, height: 844 }, 'battery-not-a-number'],
      [{ width: 834, height: 1112 }, 'battery-not-a-number-tablet'],
    ] as const) {
      // Both fields are wrong in each round, but the single toast names the voltage: Next stops at
      // the first field it refuses. The values are filled in again for the second screen size.
      await page.setViewportSize(size);
      await item.voltage.fill('abc12.5.5');
      await item.cca.fill('-50');
      await item.next.click();
      await expect(toast(page, NOT_A_NUMBER)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await screenshotWhenSettled(page, name);
      // Waits for the toast to go before the next round; a leftover one could satisfy that round's
      // text check or raise its count to 2.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }

    // A decimal comma is accepted: "12,6" passes, so the check moves on to the CCA, and the
    // working item later holds "12.6".
    await item.voltage.fill('12,6');
    await item.next.click();
    await expect(toast(page, NOT_A_WHOLE_NUMBER)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(item.cca).toHaveValue('-50');
    // The refusal must leave the user on the item step with the rejected CCA still in its field.
    await expect(page).toHaveURL(/\/batteryHeaderSearchMaterial\?/);

    await item.cca.fill('540');
    await item.next.click();
    await expect(batteryApprovalScreen(page).title).toHaveText('Approval Info');
    // The numbers are kept as strings, so the expected values are quoted.
    expect(await workingItem(page)).toMatchObject({ voltage: '12.6', cca: '540', lotno: 'LOT-2291' });
  });
});

test.describe('a stored battery claim', () => {
  test('the registrant edits an item from the summary, returns with "BACK" and saves the claim', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer1100, STORED, 'WR');
    await itemRow(page, 10).locator('[data-test="row-open"]').click();

    // The edit road carries the item's id and type "list"; the approval step repeats both, and the
    // return to the summary hands them back.
    await expectRoute(page, '/batteryHeaderSearchMaterial', { action: 'edit', type: 'list', id: '10' });
    const item = batteryScreen(page);
    await expect(item.stmat).toHaveValue('M400100');
    await expect(item.inspectionValue).toHaveText('Battery tester check');
    await expect(item.voltage).toHaveValue('12.4');
    // The rule for M4 materials also holds for an item loaded from a stored claim, not just for
    // one freshly picked.
    await expect(item.thicknessMax).toBeDisabled();
    await item.lotno.fill('LOT-2291-B');
    await item.cca.fill('560');
    await item.next.click();

    await expectRoute(page, '/batteryApproval', { action: 'edit', type: 'list', id: '10', returnType: 'E' });
    const approval = batteryApprovalScreen(page);
    await expect(approval.ztyp).toHaveText('B01');
    await approval.opinion.fill('Drains within two days.');
    // Back to the item step and on again: what was entered stays.
    await approval.before.click();
    await expect(item.lotno).toHaveValue('LOT-2291-B');
    await item.next.click();
    await expect(approval.ztyp).toHaveText('B01');
    await approval.opinion.fill('Drains within two days.');
    await approval.save.click();
    await confirm(page, 'Do you want to edit it?');

    // After an edit the summary is reached with action "BACK" and the item's id. The edit is not
    // sent yet: the update goes out with the summary's own Save.
    await expectRoute(page, '/listSub', { returnType: 'E', action: 'BACK', type: 'list', id: '10' });
    await saveSummary(page);
    const sent = await sentItems();
    // Looks the item up by material, since the update can hold the other item too. The voltage was
    // not touched and must still be sent as "12.4" beside the new lot, CCA and opinion.
    expect(sent.find((stored) => stored['stmat'] === 'M400100')).toMatchObject({
      zcmno: STORED,
      lotno: 'LOT-2291-B',
      cca: '560',
      voltage: '12.4',
      inspct_mth: '4',
      ztyp: 'B01',
      zremark: 'Drains within two days.',
    });
  });

  test("Add Item adds a battery item that carries the claim's number", async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer1100, STORED, 'WR');
    await summaryScreen(page).locator('[data-test="add-item"]').click();
    // The claim number travels in the route, because a new item has none of its own yet; the id is
    // present but empty for the same reason.
    await expectRoute(page, '/batteryHeaderSearchMaterial', { action: 'add', type: 'list', zcmno: STORED, id: '' });
    const item = batteryScreen(page);
    await item.materialSearch.click();
    await pickBatteryMaterial(page, 'M4003', 'M400300');
    await item.lotno.fill('LOT-7001');
    await item.voltage.fill('12.1');
    await item.next.click();
    await expectRoute(page, '/batteryApproval', { action: 'add', type: 'list', returnType: 'E' });
    const approval = batteryApprovalScreen(page);
    await approval.codeSearch.click();
    await pickApprovalCode(page, 'B01');
    await approval.save.click();
    await confirm(page, 'Do you want to save it?');

    // The new item gets id 21, one above the highest stored id, 20. It also stands last in the
    // claim, which is why the stored item is read with at(-1).
    await expectRoute(page, '/listSub', { returnType: 'E', action: 'BACK', type: 'list', id: '21' });
    await expect(summaryScreen(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');
    expect((await claimItems(page))?.at(-1)).toMatchObject({ id: 21, zcmno: STORED, stmat: 'M400300', ztyp: 'B01' });
    await saveSummary(page);
    // Saving sends the whole claim and not just the addition: the two stored items come first, and
    // all three carry the claim's number.
    expect((await sentItems()).map((sent) => [sent['stmat'], sent['zcmno']])).toEqual([
      ['M400100', STORED],
      ['M500200', STORED],
      ['M400300', STORED],
    ]);
  });

  // staff01 did not register this claim, so opening a row leads to the etcDetail routes, where the
  // values are shown as text.
  test('another viewer walks the two views of each item, and "List" returns to the summary', async ({ page }) => {
    await openSummary(page, ACCOUNTS.staff01, STORED, 'WR');
    // The empty strings are checks as well: the M4 item must show no thickness, and the M5 item no
    // voltage or CCA.
    for (const [id, shown] of [
      [10, { stmat: 'M400100', voltage: '12.4', cca: '540', thickness_max: '', lotno: 'LOT-2291', ztyp: 'B01' }],
      [20, { stmat: 'M500200', voltage: '', cca: '', thickness_max: '3.2', lotno: 'TB-0815', ztyp: 'B02' }],
    ] as const) {
      await itemRow(page, id).locator('[data-test="row-open"]').click();
      await expectRoute(page, '/etcDetailHeaderSearchMaterial', { action: 'detail', type: 'list', id: String(id) });
      const view = batteryView(page, 'item');
      await expect(view.title).toHaveText('Item Info');
      await expect(view.value('method')).toHaveText('Battery tester check');
      for (const field of ['stmat', 'voltage', 'cca', 'thickness_max', 'lotno'] as const) {
        await expect(view.value(field)).toHaveText(shown[field]);
      }
      await view.next.click();

      await expectRoute(page, '/etcDetailApproval', { action: 'detail', id: String(id) });
      const approval = batteryView(page, 'approval');
      await expect(approval.value('ztyp')).toHaveText(shown.ztyp);
      await expect(approval.value('line-stmat')).toHaveText(shown.stmat);
      await approval.next.click();
      // Each round has to end on the summary, because the next one opens its row from there.
      await expectRoute(page, '/listSub', { action: 'detail', id: String(id) });
    }
    // Looking at items must not leave one behind as the item being worked on.
    expect(await workingItem(page)).toBeNull();
  });
});

test.describe('the way back from a battery view', () => {
  /** The 1100 dealer's completed battery claim of this month: it opens read-only from the status list. */
  const COMPLETED = '5000000105';
  const statusRow = (page: Page) => shownPage(page).locator(`.status-row[data-zcmno="${COMPLETED}"]`);

  // Enters from the status list instead of calling openSummary, so that the page history under
  // test is status list, summary, item view.
  async function summaryFromStatusList(page: Page): Promise<void> {
    await onStatusList(page, ACCOUNTS.dealer1100);
    await statusRow(page).locator('[data-test="row-open"]').click();
    await expect(summaryScreen(page).locator('[data-test="doc-no"]')).toHaveText(COMPLETED);
    await summaryScreen(page).locator('[data-test="row-open"]').first().click();
    await expect(batteryView(page, 'item').title).toHaveText('Item Info');
  }

  // Starts on the summary after a view was left. The views must be gone from the DOM, not merely
  // hidden, since a page left in the stack could be what the back arrow returns to. After the
  // arrow, the summary itself must be gone too.
  async function backArrowToStatusList(page: Page): Promise<void> {
    await expect(summaryScreen(page).locator('[data-test="doc-no"]')).toHaveText(COMPLETED);
    await expect(page.locator('app-etc-detail-header-search-material-page, app-etc-detail-approval')).toHaveCount(0);
    await summaryScreen(page).locator('[data-test="back"]').click();
    await expect.poll(() => route(page).path).toBe('/list');
    await expect(statusRow(page)).toBeVisible();
    await expect(page.locator('app-list-sub-page')).toHaveCount(0);
  }

  test('"List" of the approval view pops to the summary, whose back arrow reaches the status list', async ({
    page,
  }) => {
    await summaryFromStatusList(page);
    // Leaves from two levels deep, through the approval view; the next test leaves from one level.
    // Both have to end with the same page stack.
    await batteryView(page, 'item').next.click();
    await batteryView(page, 'approval').next.click();
    await backArrowToStatusList(page);
  });

  test('"Before" of the item view does the same', async ({ page }) => {
    await summaryFromStatusList(page);
    await batteryView(page, 'item').before.click();
    await backArrowToStatusList(page);
  });
});

test.describe('looks', () => {
  // Makes two tests per size, four in all. Each takes four screenshots, two items with two screens
  // each, under names such as battery-item-m4-phone.
  for (const [look, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 834, height: 1112 }],
  ] as const) {
    test(`the two entry steps of an M4 and an M5 item on a ${look}`, async ({ page }) => {
      // Sets the size before the summary opens, so the pages are laid out for it from the start.
      await page.setViewportSize(size);
      await openSummary(page, ACCOUNTS.dealer1100, STORED, 'WR');
      for (const [id, kind] of [
        [10, 'm4'],
        [20, 'm5'],
      ] as const) {
        await itemRow(page, id).locator('[data-test="row-open"]').click();
        // The description appears once the item has been loaded; without this wait the screenshot
        // could catch an empty form.
        await expect(batteryScreen(page).stmatx).not.toHaveText('');
        await screenshotWhenSettled(page, `battery-item-${kind}-${look}`);
        await batteryScreen(page).next.click();
        await expect(batteryApprovalScreen(page).ztyp).not.toHaveText('');
        await screenshotWhenSettled(page, `battery-approval-${kind}-${look}`);
        // Goes back by the arrows without saving, so the summary keeps its "edit" route with
        // status and claim number, not the "BACK" route that follows a save.
        await batteryApprovalScreen(page).back.click();
        await batteryScreen(page).back.click();
        await expectRoute(page, '/listSub', { action: 'edit', sttus: 'WR', zcmno: STORED });
      }
    });

    test(`the two views of an M4 and an M5 item on a ${look}`, async ({ page }) => {
      await page.setViewportSize(size);
      // The staff account is what brings up the views here; with the dealer the same rows would
      // open the entry steps.
      await openSummary(page, ACCOUNTS.staff01, STORED, 'WR');
      for (const [id, kind] of [
        [10, 'm4'],
        [20, 'm5'],
      ] as const) {
        await itemRow(page, id).locator('[data-test="row-open"]').click();
        await expect(batteryView(page, 'item').value('method')).toHaveText('Battery tester check');
        await screenshotWhenSettled(page, `battery-item-view-${kind}-${look}`);
        await batteryView(page, 'item').next.click();
        await expect(batteryView(page, 'approval').value('ztyp')).not.toHaveText('');
        await screenshotWhenSettled(page, `battery-approval-view-${kind}-${look}`);
        await batteryView(page, 'approval').next.click();
        await expectRoute(page, '/listSub', { action: 'detail', id: String(id) });
      }
    });
  }
});
