/*
 * Drives the item list of a claim under entry in a browser: grouping, copying, keeping, deleting,
 * adding, both ways back, sending and failing to send. Locator helpers act on the list, and the
 * checks then compare what the list shows with the claim store and with the insert requests the
 * backoffice recorded. Each test enters its own claim through newDealerClaim, so none builds on
 * another's items. The item modes share one order: show the boxes, tick, press the floating
 * button, finish the form or question, and see the boxes gone.
 */
import {
  addListScreen,
  answerQuestion,
  enterDealerTire,
  newDealerClaim,
  question,
  saveNewVehicle,
  sendNewClaim,
  CATALOGUE_TIRE,
  INSERT_PATH,
  SEND_FAILURES,
} from './support/add-list';
import { pressBack } from './support/back-button';
import { backoffice } from './support/backoffice';
import { storedClaimHeader } from './support/claim-header';
import { claimItems, claimVehicles, goBack } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { screenshotWhenSettled } from './support/screenshots';
import { openFromMenu, shownPage } from './support/session';
import { Mode, modeButtonOf, showModeBoxes } from './support/item-modes';

const INSERT = INSERT_PATH;
const TABLET = { width: 834, height: 1112 };
const PHONE = { width: 390, height: 844 };

type Json = Record<string, unknown>;

const list = addListScreen;
const rows = (page: Page) => list(page).locator('[data-test="row"]');
const row = (page: Page, id: number) => list(page).locator(`[data-test="row"][data-item-id="${id}"]`);
/**
 * Ids come back in the order of the rows, so an equality check covers order as well as presence.
 * The read happens once and does not wait for rows: right after a change it needs expect.poll or
 * an awaited expectation before it.
 */
const rowIds = async (page: Page) =>
  (await rows(page).evaluateAll((items) => items.map((li) => (li as HTMLElement).dataset['itemId']))).map(Number);
const modeButton = (page: Page, mode: Mode) => modeButtonOf(list(page), mode);
const checkBox = (page: Page, id: number) => row(page, id).locator('[data-test="check"]');
const fab = (page: Page) => list(page).locator('[data-test="fab"]');
/**
 * Looked up from the page and not from the list, because Ionic presents a popover outside the
 * element that opened it.
 */
const codePopup = (page: Page) => page.locator('ion-popover app-modal-search-request-code');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const showBoxes = (page: Page, mode: Mode) => showModeBoxes(list(page), mode);

/**
 * A mode counts as closed when its button, its check boxes and the "on" class are all out of the
 * list. A count of 0 asks for elements that are gone from the DOM, not merely hidden, and the
 * expectations retry, so this also waits for the mode to close.
 */
async function expectBoxesHidden(page: Page): Promise<void> {
  await expect(fab(page)).toHaveCount(0);
  await expect(list(page).locator('[data-test="check"]')).toHaveCount(0);
  await expect(list(page).locator('.summary-row.item-list.on')).toHaveCount(0);
}

/** Fills a new vehicle in the open form, the maker picked through the code popup, and saves it. */
async function saveVehicleWithMaker(page: Page, vin: string, maker?: string, picture?: string): Promise<void> {
  await saveNewVehicle(page, vin, async (form) => {
    // Maker and picture are independent options: a call with neither adds no step of its own to
    // the saving of the vehicle.
    if (maker) {
      await form.locator('[data-test="group-maker"]').click();
      const popup = codePopup(page);
      await popup.locator('[data-test="code-code"] input').fill(maker);
      await popup.locator('[data-test="code-search"]').click();
      // Playwright refuses to click when a locator matches several elements, so the search for
      // this maker must leave exactly one row containing its text.
      await popup.locator('[data-test="code-row"]', { hasText: maker }).click();
      await popup.locator('[data-test="code-select"]').click();
      // The code is read from the form only once the popup has closed, which shows that the
      // selection was handed over.
      await expect(popup).toHaveCount(0);
      await expect(form.locator('[data-test="group-maker-code"]')).toHaveText(maker);
    }
    if (picture) {
      await form.locator('[data-test="group-vin"]').scrollIntoViewIfNeeded();
      await screenshot(page, picture);
    }
  });
}

/**
 * Takes the expected group mark by item id: a string must be the button's whole text, null means
 * that the row has no group button. Object.entries yields the ids as strings, hence Number(id).
 * Items left out of the record are not looked at.
 */
async function expectGroupMarks(page: Page, marks: Record<number, string | null>): Promise<void> {
  for (const [id, mark] of Object.entries(marks)) {
    const button = row(page, Number(id)).locator('[data-test="group"]');
    if (mark === null) {
      await expect(button, `group of item ${id}`).toHaveCount(0);
    } else {
      await expect(button, `group of item ${id}`).toHaveText(mark);
    }
  }
}

/** A review picture once the toasts of earlier steps have gone. */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await screenshotWhenSettled(page, name);
}

/**
 * A request without a body still yields an entry, {}, so the length of the result is the number of
 * inserts and an empty array proves that nothing was sent.
 */
async function insertBodies(): Promise<Json[]> {
  return (await backoffice.requests({ path: INSERT })).map((request) => request.body ?? {});
}

test.describe('item list of a new claim', () => {
  // Three tires through every item screen take their time.
  test.describe.configure({ timeout: 180_000 });

  test("a dealer's three tires, two of them in one vehicle, are sent once; the store empties and the claim is listed", async ({
    page,
  }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE, CATALOGUE_TIRE, CATALOGUE_TIRE]);
    await expect(list(page).locator('ion-title')).toHaveText('Item Summary');
    await expect(list(page).locator('[data-test="ship-to-code"]')).toHaveText('dealer1100');
    await expect(list(page).locator('[data-test="ship-to-name"]')).not.toBeEmpty();
    await expect(list(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');
    expect(await rowIds(page)).toEqual([0, 1, 2]);
    await expect(row(page, 0).locator('[data-test="material"]')).toHaveText('1000123');
    await expect(row(page, 0).locator('[data-test="photo"]')).toHaveAccessibleName('Photos');
    await expect(list(page).locator('[data-test="before"]')).toBeDisabled();
    await screenshot(page, 'add-list');
    // The tablet size serves the picture alone; the steps after it run at phone size.
    await page.setViewportSize(TABLET);
    await screenshot(page, 'add-list-tablet');
    await page.setViewportSize(PHONE);

    // The first press of a mode shows its boxes.
    await modeButton(page, 'groupAdd').click();
    await expect(fab(page)).toBeVisible();
    await checkBox(page, 0).check();
    await checkBox(page, 1).check();
    await fab(page).click();
    await saveVehicleWithMaker(page, 'KMHNEW00000000001', 'AUR', 'add-list-vehicle-popup');
    await expectBoxesHidden(page);
    // Items 0 and 1 carry the same mark because they went into one vehicle; item 2, never ticked,
    // has none.
    await expectGroupMarks(page, { 0: '0', 1: '0', 2: null });

    // A double tap on Save asks once.
    await list(page)
      .locator('[data-test="save"]')
      .evaluate((button) => {
        // Both clicks run in one browser call, one straight after the other, so the page gets no
        // time between them for asynchronous work. Two Playwright clicks would leave such a gap
        // and could miss a doubled question.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await expect(question(page)).toHaveCount(1);
    await answerQuestion(page, 'Send to server.', 'cancel');
    // Cancelling must leave the backoffice without any insert, so that the single body found after
    // the real send belongs to that send.
    expect(await insertBodies()).toEqual([]);

    const zcmno = await sendNewClaim(page);
    const bodies = await insertBodies();
    expect(bodies).toHaveLength(1);
    // The claim goes out with an empty zcmno; the number looked up in the claim list later is the
    // one sendNewClaim returned. qty counts tires, not vehicles: 3 here, although tire_info_list
    // has two entries.
    expect(bodies[0]).toMatchObject({ zcmno: '', kunwe: 'dealer1100', qty: 3, regist_by: 'dealer1100', zindex: 'A' });
    // Each entry is cut down to its flag, vin, maker and item ids. Tires 0 and 1 share the "N"
    // entry with the new vehicle, while tire 2 sits in the "Y" entry, whose vehicle fields are
    // empty. The comparison also fixes the order, grouped tires first.
    expect(
      (bodies[0]['tire_info_list'] as Json[]).map((entry) => [
        entry['default_yn'],
        (entry['vehicle'] as Json)['zvinno'],
        (entry['vehicle'] as Json)['zmaker'],
        (entry['tire_list'] as Json[]).map((item) => item['id']),
      ]),
    ).toEqual([
      ['N', 'KMHNEW00000000001', 'AUR', [0, 1]],
      ['Y', '', '', [2]],
    ]);
    expect(await storedClaimHeader(page)).toBeNull();
    expect(await claimVehicles(page)).toEqual([]);

    await openFromMenu(page, 'list');
    const listed = shownPage(page).locator('[data-test="zcmno"]', { hasText: zcmno });
    await expect(listed).toBeVisible();
  });

  test('copy, keep, delete, group and release work on the list as a user sees them', async ({ page }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE, CATALOGUE_TIRE, CATALOGUE_TIRE]);

    // A copy: the last row, red, its photo button ignored, Save refused until it is completed.
    await row(page, 2).locator('[data-test="copy"]').click();
    // Polled because rowIds reads only once and the copy may not be drawn yet. Item 2's copy takes
    // the next id, 3.
    await expect.poll(() => rowIds(page)).toEqual([0, 1, 2, 3]);
    await expect(row(page, 3).locator('[data-test="material"]')).toHaveCSS('color', 'rgb(196, 0, 0)');
    // The source row is checked as well, since a list drawn wholly in red would pass the line
    // above.
    await expect(row(page, 2).locator('[data-test="material"]')).not.toHaveCSS('color', 'rgb(196, 0, 0)');
    await expect(row(page, 3).locator('[data-test="photo"]')).toHaveAccessibleName('No photos');
    // This press must have no effect; the address check at the end of this step shows that the
    // list is still open.
    await row(page, 3).locator('[data-test="photo"]').click();
    await list(page).locator('[data-test="save"]').click();
    await expect(toast(page, 'Please check required field of item for save.')).toBeVisible();
    // Checked after the toast, when Save has already given its answer; earlier, a missing question
    // would prove little.
    await expect(question(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/addList\?/);

    // Keep: the boxes start from the keep marks; confirming marks exactly the ticked items.
    await showBoxes(page, 'keep');
    await checkBox(page, 0).check();
    // The copy, item 3, may be ticked here, unlike in the groupAdd mode further down, where its
    // box is disabled.
    await checkBox(page, 3).check();
    await screenshot(page, 'add-list-mode-keep');
    await fab(page).click();
    await answerQuestion(page, 'Do you want to display the keeping?');
    await expectBoxesHidden(page);
    await expect(row(page, 0).locator('[data-test="keep"]')).toBeVisible();
    await expect(row(page, 1).locator('[data-test="keep"]')).toHaveCount(0);

    // Delete the copy, after a cancelled question that leaves the ticks.
    await showBoxes(page, 'del');
    await checkBox(page, 3).check();
    await screenshot(page, 'add-list-mode-delete');
    await fab(page).click();
    await answerQuestion(page, 'Do you want to delete item ?', 'cancel');
    await expect(checkBox(page, 3)).toBeChecked();
    // Pressed again without a new tick: the deletion works on the selection that outlived the
    // cancelled question.
    await fab(page).click();
    await answerQuestion(page, 'Do you want to delete item ?');
    await expectBoxesHidden(page);
    expect(await rowIds(page)).toEqual([0, 1, 2]);
    await expect(list(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 3 EA )');

    // Group tires 1 and 2; a copy cannot join a group.
    await row(page, 0).locator('[data-test="copy"]').click();
    // With the first copy deleted, its id 3 is given out again, this time to a copy of item 0,
    // which carries a keep mark.
    await expect.poll(() => rowIds(page)).toEqual([0, 1, 2, 3]);
    await showBoxes(page, 'groupAdd');
    await expect(checkBox(page, 3)).toBeDisabled();
    await checkBox(page, 1).check();
    await checkBox(page, 2).check();
    await screenshot(page, 'add-list-mode-group-add');
    await fab(page).click();
    await saveNewVehicle(page, 'KMHNEW00000000002');
    // The mark is "0" although item 0 is not in the group, so it must not be read as the id of a
    // member.
    await expectGroupMarks(page, { 0: null, 1: '0', 2: '0', 3: null });

    // Release: one tap ticks the whole group; items of no group cannot be ticked.
    await showBoxes(page, 'groupDel');
    await expect(checkBox(page, 0)).toBeDisabled();
    // Only item 2 is ticked by hand; the tick on item 1 has to follow from their shared group.
    await checkBox(page, 2).check();
    await expect(checkBox(page, 1)).toBeChecked();
    await screenshot(page, 'add-list-mode-group-release');
    await page.setViewportSize(TABLET);
    await screenshot(page, 'add-list-mode-group-release-tablet');
    await page.setViewportSize(PHONE);
    await fab(page).click();
    await answerQuestion(page, 'Do you want to remove the vehicle group?');
    await expectBoxesHidden(page);
    await expectGroupMarks(page, { 1: null, 2: null });
    // Releasing the only group also takes its vehicle out of the store, not just the marks off the
    // rows.
    expect(await claimVehicles(page)).toEqual([]);
    // The copy's keeping is empty although its source, item 0, has "Y": a keep mark is not carried
    // over to a copy. Items 1 and 2, never ticked for keeping, read "N".
    expect((await claimItems(page))?.map((item) => [item['id'], item['keeping'], item['isCopyItem']])).toEqual([
      [0, 'Y', false],
      [1, 'N', false],
      [2, 'N', false],
      [3, '', true],
    ]);
  });

  test('the hardware back asks and keeps the claim; the toolbar back asks and empties it', async ({ page }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE]);

    await pressBack(page);
    await answerQuestion(page, 'Do you want to go to the main page?', 'cancel');
    await expect(page).toHaveURL(/\/addList\?/);
    await pressBack(page);
    await answerQuestion(page, 'Do you want to go to the main page?');
    await expect(page).toHaveURL(/\/main$/);
    // The confirmed hardware back leaves the header in the store, still with its one tire.
    expect(await storedClaimHeader(page)).toMatchObject({ itemTires: 1 });

    // The kept claim's list, as an item screen's way back opens it again.
    await goBack(page, '/addList?action=add');
    await expect(list(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 1 EA )');
    await list(page).locator('[data-test="back"]').click();
    await answerQuestion(page, 'Do you want to go to the main page?', 'cancel');
    expect(await storedClaimHeader(page)).toMatchObject({ itemTires: 1 });
    // The question has the same words as the one after the hardware back, so only the stored
    // header tells the two ways apart: there it stayed, here it is null.
    await list(page).locator('[data-test="back"]').click();
    await answerQuestion(page, 'Do you want to go to the main page?');
    await expect(page).toHaveURL(/\/main$/);
    expect(await storedClaimHeader(page)).toBeNull();
  });

  test('Add Item leads to the next tire and the list comes back with its groups', async ({ page }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE]);
    // A group may consist of a single tire.
    await modeButton(page, 'groupAdd').click();
    await checkBox(page, 0).check();
    await fab(page).click();
    await saveNewVehicle(page, 'KMHNEW00000000003');

    await list(page).locator('[data-test="add-item"]').click();
    // The id at the end of the address is empty because the tire to be entered has none yet; it
    // shows up below as item 1.
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&id=$/);
    await enterDealerTire(page);
    expect(await rowIds(page)).toEqual([0, 1]);
    await expectGroupMarks(page, { 0: '0', 1: null });
    await expect(list(page).locator('[data-test="footer"]')).toBeVisible();
  });
});

test.describe('item list: a failed send', () => {
  // Registers one test for each kind of failure. The kind has to be unique among them, as
  // Playwright does not accept two tests with the same title in one file.
  for (const [kind, reply, times] of SEND_FAILURES) {
    test(`${kind} tells "Document failed save", keeps list and items, and a resend succeeds`, async ({ page }) => {
      await newDealerClaim(page, [CATALOGUE_TIRE]);
      // Set after the claim is entered and before Save, so that the forced reply meets the insert
      // request.
      await backoffice.forceNextReply(INSERT, reply, { times });

      await list(page).locator('[data-test="save"]').click();
      await answerQuestion(page, 'Send to server.');
      await expect(toast(page, 'Document failed save')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/addList\?/);
      expect(await rowIds(page)).toEqual([0]);
      expect(await storedClaimHeader(page)).toMatchObject({ itemTires: 1 });

      // Nothing is entered again before the second send, which shows that the kept list is still
      // usable. It can only succeed once the forced replies are used up.
      await sendNewClaim(page);
      expect(await storedClaimHeader(page)).toBeNull();
    });
  }

  test('"401" ends the session', async ({ page }) => {
    await newDealerClaim(page, [CATALOGUE_TIRE]);
    // The "401" is given as the reply's result, not as its status. Unlike the failures above, it
    // leads away from the list to the login page.
    await backoffice.forceNextReply(INSERT, { result: '401' });
    await list(page).locator('[data-test="save"]').click();
    await answerQuestion(page, 'Send to server.');
    await expect(page).toHaveURL(/\/login\?action=logout$/);
    await expect(toast(page, 'Session has expired. Please Login again.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
