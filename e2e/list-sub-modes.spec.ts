/*
 * Exercises the check-box modes of a claim's item summary, along with copying a row and the two
 * vehicle dialogs. Every test opens the same stored claim, and the expected ids and group numbers
 * follow from the items and the group it starts with. A round consists of showing a mode's boxes,
 * ticking rows, pressing the floating button and answering the question or the vehicle form;
 * afterwards the boxes close and the ticks are gone. The effect is read from the rows, and what
 * reaches the server from the logged update requests.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from './support/fixtures';
import { backoffice } from './support/backoffice';
import { screenshotWhenSettled } from './support/screenshots';
import { openSummary, summaryScreen } from './support/list-sub';
import { ACCOUNTS } from './support/session';
import { Mode, modeButtonOf, showModeBoxes } from './support/item-modes';

const UPDATE_PATH = '/confirm/updateReturn.do';
const TABLET = { width: 834, height: 1112 };
/** A WR cash claim of dealer1100: item 10 in no group, items 20 and 30 in vehicle group 0. */
const CLAIM = '5000000038';
/**
 * The vehicle of group 0, so both item 20 and item 30 lead to it.
 */
const STORED_VIN = 'KMHXX00XXXX100038';

type Json = Record<string, unknown>;

const summary = summaryScreen;
const row = (page: Page, id: number) => summary(page).locator(`.summary-row[data-item-id="${id}"]`);
/**
 * Gives the ids in screen order, turned from attribute text into numbers. It reads once and does
 * not wait, so poll it after an action that adds a row.
 */
const rowIds = async (page: Page) =>
  (
    await summary(page)
      .locator('.summary-row')
      .evaluateAll((rows) => rows.map((li) => li.dataset['itemId']))
  ).map(Number);
const modeButton = (page: Page, mode: Mode) => modeButtonOf(summary(page), mode);
const checkBox = (page: Page, id: number) => row(page, id).locator('[data-test="check"]');
const fab = (page: Page) => summary(page).locator('[data-test="fab"]');
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
/**
 * One group button leads to two different dialogs: this editable form for the registrant and the
 * read-only view below for other viewers.
 */
const vehicleForm = (page: Page) => page.locator('ion-popover app-modal-group-confirm');
const vehicleView = (page: Page) => page.locator('ion-popover app-modal-group-detail');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const showBoxes = (page: Page, mode: Mode) => showModeBoxes(summary(page), mode);

/** Answers the question the floating button opened with its message. */
async function confirm(page: Page, message: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  // The message is checked before OK is pressed, so that a question from the wrong mode is not
  // confirmed unnoticed. Waiting for the popover to go keeps the next call from matching this one.
  await expect(question(page).locator('.confirm-msg')).toHaveText(message);
  await question(page).locator('.btn-ok').click();
  await expect(question(page)).toHaveCount(0);
}

/** Makes a new vehicle group in the open vehicle form: a VIN, Save, and the form's own confirmation. */
async function saveNewVehicle(page: Page, vin: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Vehicle Info' })).toBeVisible();
  // An empty number tells a new group's form from that of an existing group, which opens with its
  // stored number.
  await expect(vehicleForm(page).locator('[data-test="group-vin"] input')).toHaveValue('');
  await vehicleForm(page).locator('[data-test="group-vin"] input').fill(vin);
  await vehicleForm(page).locator('[data-test="group-save"]').click();
  // This question opens while the form is still there; the form closes after it is answered.
  await confirm(page, 'Vehicle group created.');
  await expect(vehicleForm(page)).toHaveCount(0);
}

async function expectGroupMark(page: Page, id: number, mark: string): Promise<void> {
  const button = row(page, id).locator('[data-test="group"]');
  await expect(button, `group of item ${id}`).toHaveText(mark);
  // The mark is a string, so group '0' counts as true and expects the "on" class, while '' expects
  // "off". Passing the number 0 would turn that round. The word boundaries keep "on" from matching
  // inside a longer word.
  await expect(button.locator('.btn-carR')).toHaveClass(mark ? /\bon\b/ : /\boff\b/);
}

/**
 * A finished round leaves three traces to check: no floating button, no boxes and no highlighted
 * row.
 */
async function expectBoxesHidden(page: Page): Promise<void> {
  await expect(fab(page)).toHaveCount(0);
  await expect(summary(page).locator('[data-test="check"]')).toHaveCount(0);
  await expect(summary(page).locator('.summary-row.item-list.on')).toHaveCount(0);
}

/**
 * A Save that was refused in the browser shows up here as an empty array; a request without a body
 * would give {}.
 */
async function updateBodies(): Promise<Json[]> {
  return (await backoffice.requests({ path: UPDATE_PATH })).map((request) => request.body ?? {});
}

/** Critical and serious accessibility findings, but for white text on the app's accent colour. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The scan is limited to the page's own element, so open popovers are not part of it.
  const scan = await new AxeBuilder({ page }).include('app-list-sub-page').analyze();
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

test.describe('claim item summary: check-box modes', () => {
  test('the registrant groups, deletes, releases and keeps; the save sends only the groups items still carry', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer1100, CLAIM, 'WR');
    await expect(summary(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');
    // Fixes the starting groups, on which the numbers 1 and 2 further down depend.
    await expectGroupMark(page, 10, '');
    await expectGroupMark(page, 20, '0');
    await expectGroupMark(page, 30, '0');

    // Item 10 alone into a new vehicle group: numbered one above the largest record, 0.
    await showBoxes(page, 'groupAdd');
    await checkBox(page, 10).check();
    await expect(row(page, 10)).toHaveClass(/\bitem-list\b.*\bon\b/);
    await fab(page).click();
    await saveNewVehicle(page, 'KMHNEW00000000001');
    await expectBoxesHidden(page);
    await expectGroupMark(page, 10, '1');

    // Delete item 10, and with it the only item of group 1. Once closed, a mode takes two presses.
    await modeButton(page, 'del').click();
    await expect(fab(page)).toHaveCount(0);
    await showBoxes(page, 'del');
    await checkBox(page, 10).check();
    await fab(page).click();
    await confirm(page, 'Do you want to delete item ?');
    await expectBoxesHidden(page);
    // The remaining items keep their ids after the deletion; nothing is renumbered.
    expect(await rowIds(page)).toEqual([20, 30]);
    await expect(summary(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 2 EA )');

    // Release group 0: one tap ticks the whole group.
    await showBoxes(page, 'groupDel');
    await checkBox(page, 30).check();
    await expect(checkBox(page, 20)).toBeChecked();
    await fab(page).click();
    await confirm(page, 'Do you want to remove the vehicle group?');
    await expectBoxesHidden(page);
    await expectGroupMark(page, 20, '');
    await expectGroupMark(page, 30, '');

    // A new group for item 20: group 1's record is still held, so it is numbered 2.
    await showBoxes(page, 'groupAdd');
    await checkBox(page, 20).check();
    await fab(page).click();
    await saveNewVehicle(page, 'KMHNEW00000000002');
    await expectGroupMark(page, 20, '2');

    // Keep item 30.
    await showBoxes(page, 'keep');
    await checkBox(page, 30).check();
    await fab(page).click();
    await confirm(page, 'Do you want to display the keeping?');
    await expectBoxesHidden(page);
    await expect(row(page, 30).locator('[data-test="keep"]')).toBeVisible();
    await expect(row(page, 20).locator('[data-test="keep"]')).toHaveCount(0);

    await summary(page).locator('[data-test="save"]').click();
    await confirm(page, 'Send to server.');
    await expect(toast(page, 'Document saved')).toBeVisible();
    const [body] = await updateBodies();
    // Two of the three items are left after item 10 was deleted, hence a quantity of 2.
    expect(body).toMatchObject({ zcmno: CLAIM, qty: 2, regist_by: 'dealer1100' });
    // Reduces each entry to its default flag, its vehicle number and its tires. Item 20 goes out
    // as '000020' under group 2. Item 30, released from group 0, goes into the default entry with
    // an empty vehicle number and group -1, and is the one marked as kept. Groups 0 and 1 no
    // longer have items, so the stored vehicle and the first new one are missing from the request.
    expect(
      (body['tire_info_list'] as Json[]).map((entry) => [
        entry['default_yn'],
        (entry['vehicle'] as Json)['zvinno'],
        (entry['tire_list'] as Json[]).map((item) => [item['zgrp_itm'], item['group_id'], item['keeping']]),
      ]),
    ).toEqual([
      ['N', 'KMHNEW00000000002', [['000020', 2, 'N']]],
      ['Y', '', [['000030', -1, 'Y']]],
    ]);
  });

  test('a copy is a red row in no group, made in any mode, and Save is refused until it is completed', async ({
    page,
  }) => {
    await openSummary(page, ACCOUNTS.dealer1100, CLAIM, 'WR');
    // A mode is open and a row ticked before the copy is made, so that the test can show that
    // copying disturbs neither.
    await showBoxes(page, 'del');
    await checkBox(page, 30).check();

    await row(page, 20).locator('[data-test="copy"]').click();

    // The copy of item 20 goes to the end with id 31, one above the largest id, 30, and not next
    // to its source. The new row takes a moment to appear, hence the poll.
    await expect.poll(() => rowIds(page)).toEqual([10, 20, 30, 31]);
    const copy = row(page, 31);
    await expect(copy.locator('[data-test="material"]')).toHaveText('1000456');
    await expect(copy.locator('[data-test="material"]')).toHaveCSS('color', 'rgb(196, 0, 0)');
    await expect(row(page, 20).locator('[data-test="material"]')).not.toHaveCSS('color', 'rgb(196, 0, 0)');
    // Item 20 is in group 0, but its copy starts without a group and, as the next line shows,
    // without photos.
    await expectGroupMark(page, 31, '');
    await expect(copy.locator('[data-test="photo"]')).toHaveAccessibleName('No photos');
    await expect(checkBox(page, 31)).not.toBeChecked();
    await expect(checkBox(page, 30)).toBeChecked();
    await expect(fab(page)).toBeVisible();
    await expect(question(page)).toHaveCount(0);

    // In group add mode a copy's box cannot be ticked.
    await modeButton(page, 'groupAdd').click();
    await expect(checkBox(page, 31)).toBeDisabled();
    // Item 10 serves as the control: the mode disables the copy's box, not all boxes.
    await expect(checkBox(page, 10)).toBeEnabled();

    await summary(page).locator('[data-test="save"]').click();
    await expect(toast(page, 'Please check required field of item for save.')).toBeVisible();
    // The refusal comes before the "Send to server." question, so there is nothing to answer and
    // the request log stays empty.
    await expect(question(page)).toHaveCount(0);
    expect(await updateBodies()).toEqual([]);
  });

  test('another viewer sees no modes or copies, and the group button opens the read-only view', async ({ page }) => {
    await openSummary(page, ACCOUNTS.staff01, CLAIM, 'WR');
    await expect(summary(page).locator('[data-test="modes"]')).toHaveCount(0);
    await expect(summary(page).locator('[data-test="copy"]')).toHaveCount(0);

    await row(page, 20).locator('[data-test="group"]').click();

    await expect(page.getByRole('dialog', { name: 'Vehicle Info' })).toBeVisible();
    await expect(vehicleView(page).locator('[data-test="view-vin"]')).toHaveText(STORED_VIN);
    await expect(vehicleForm(page)).toHaveCount(0);
    await screenshotWhenSettled(page, 'list-sub-group-view');
    await vehicleView(page).locator('[data-test="group-view-close"]').click();
    await expect(vehicleView(page)).toHaveCount(0);

    // The view opens for an item without a group as well, with an empty number in place of the
    // stored one.
    await row(page, 10).locator('[data-test="group"]').click();
    await expect(vehicleView(page).locator('[data-test="view-vin"]')).toHaveText('');
  });

  test('the registrant’s group button edits the item’s group in the form; Cancel changes nothing', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer1100, CLAIM, 'WR');
    // The tick on item 10 is a marker: it has to survive Cancel and disappear with the close mark.
    await showBoxes(page, 'keep');
    await checkBox(page, 10).check();

    // The button pressed belongs to row 30 while row 10 is ticked; the form must follow the
    // pressed row, not the ticks.
    await row(page, 30).locator('[data-test="group"]').click();
    await expect(vehicleForm(page).locator('[data-test="group-vin"] input')).toHaveValue(STORED_VIN);
    await vehicleForm(page).locator('[data-test="group-cancel"]').click();
    await expect(vehicleForm(page)).toHaveCount(0);
    await expect(checkBox(page, 10)).toBeChecked();

    // The close mark answers "ok": the boxes close and the ticks go.
    await row(page, 30).locator('[data-test="group"]').click();
    await vehicleForm(page).locator('[data-test="group-close"]').click();
    await expectBoxesHidden(page);
  });

  test('the floating button asks once for a double tap, and tells when nothing is ticked', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer1100, CLAIM, 'WR');
    await showBoxes(page, 'del');
    await fab(page).click();
    await expect(toast(page, 'Please choose item.')).toBeVisible();

    await checkBox(page, 20).check();
    // Both clicks run in one go inside the browser, so the second arrives before the question can
    // cover the button. Two separate Playwright clicks would leave time between them, and the
    // second would be held back by the popover.
    await fab(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(question(page)).toHaveCount(1);
    await confirm(page, 'Do you want to delete item ?');
    // Item 30 stays although it shares group 0 with item 20. Deleting works on single items,
    // unlike releasing, where one tick takes the whole group.
    expect(await rowIds(page)).toEqual([10, 30]);
  });

  test('each mode looks finished on a phone and a tablet', async ({ page }) => {
    await openSummary(page, ACCOUNTS.dealer1100, CLAIM, 'WR');
    // The copy is made before the captures so that its red row is part of each of them.
    await row(page, 20).locator('[data-test="copy"]').click();
    await expect.poll(() => rowIds(page)).toEqual([10, 20, 30, 31]);
    // Each entry holds a mode, the name used for its screenshots and the rows to tick. For the
    // release one row is enough, because its tick brings item 30 along.
    const looks: [Mode, string, number[]][] = [
      ['del', 'delete', [10]],
      ['keep', 'keep', [30]],
      ['groupAdd', 'group-add', [10, 20]],
      ['groupDel', 'group-release', [20]],
    ];
    for (const [mode, name, ticked] of looks) {
      // The round before ended at tablet size, so the phone size is set anew each time.
      await page.setViewportSize({ width: 390, height: 844 });
      await showBoxes(page, mode);
      for (const id of ticked) {
        await checkBox(page, id).check();
      }
      await screenshotWhenSettled(page, `list-sub-mode-${name}`);
      expect(await seriousFindings(page), mode).toEqual([]);
      await page.setViewportSize(TABLET);
      await screenshotWhenSettled(page, `list-sub-mode-${name}-tablet`);
      // Pressing the open mode's own button closes its boxes and clears the ticks, so each round
      // starts from the same state and no tick carries over into the next capture.
      await modeButton(page, mode).click();
      await expectBoxesHidden(page);
    }
  });
});
