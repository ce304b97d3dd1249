/*
 * Takes whole claims from their first screen to the insert request and compares what was entered
 * with what was sent. Staff claims gather their items on /addList and leave through sendNewClaim;
 * direct-store claims start from a sales order, are reviewed item by item and leave through Save
 * on the summary. Both kinds end at INSERT_PATH, so insertBodies can read either from the
 * backoffice log. A successful send clears the stored header and the claim appears in the status
 * list, while a failed one keeps the claim for another try.
 */
import { addListScreen, INSERT_PATH, SEND_FAILURES, sendNewClaim } from './support/add-list';
import {
  approvalScreen,
  confirmSave,
  newClaimUpToApproval,
  pickApprovalCode,
  pickApprovalRow,
  tireUpToApproval,
} from './support/approval';
import { backoffice } from './support/backoffice';
import { enterBatteryItem } from './support/battery';
import { fillClaimHeader, storedClaimHeader } from './support/claim-header';
import { claimItems } from './support/claim-store';
import { directHeaderField, openOrder, reviewDirectTire } from './support/direct';
import { expect, Page, test } from './support/fixtures';
import { summaryScreen } from './support/list-sub';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, openFromMenu, shownPage } from './support/session';

type Json = Record<string, unknown>;

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const question = (page: Page) => page.locator('ion-popover app-modal-confirm');

/**
 * Gives one body per logged request, so its length also shows whether a claim was sent more than
 * once. A request without a body counts as an empty object.
 */
async function insertBodies(): Promise<Json[]> {
  return (await backoffice.requests({ path: INSERT_PATH })).map((request) => request.body ?? {});
}

/** The items of every entry of an insert body, in their order. */
const sentItems = (body: Json) =>
  ((body['tire_info_list'] ?? []) as { tire_list: Json[] }[]).flatMap((entry) => entry.tire_list);

/** The status list, opened from the side menu, lists the claim the stand-in numbered. */
async function expectListed(page: Page, zcmno: string): Promise<void> {
  await openFromMenu(page, 'list');
  await expect(shownPage(page).locator('[data-test="zcmno"]', { hasText: zcmno })).toBeVisible();
}

/** Saves the approval shown with its question and waits for the item list. */
async function saveApproval(page: Page): Promise<void> {
  await approvalScreen(page).save.click();
  await confirmSave(page, 'Do you want to save it?');
  await expect(page).toHaveURL(/\/addList\?action=add$/);
}

test.describe('whole claim roads of staff', () => {
  // Every road goes through all item screens of its claim, and a send.
  test.describe.configure({ timeout: 120_000 });

  test('a cash claim: approved and rejected tires land on the item list; the send carries amounts, boxes and augru', async ({
    page,
  }) => {
    await newClaimUpToApproval(page, 'A');
    await pickApprovalCode(page, 'W1SA', 'W1SA');
    await pickApprovalRow(page, 'fixedComp', 'Fixed 20 %');
    await pickApprovalRow(page, 'result', 'Approve');
    await approvalScreen(page).amount.fill('150');
    await saveApproval(page);
    const list = addListScreen(page);
    await expect(list.locator('[data-test="row"]')).toHaveCount(1);
    await expect(list.locator('[data-test="row"] [data-test="material"]')).toHaveText('1000123');

    // The second tire is rejected: no amount, one service box ticked.
    await list.locator('[data-test="add-item"]').click();
    // A further tire starts at the material step with an empty id; the header is not entered
    // again.
    await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&id=$/);
    await tireUpToApproval(page);
    await pickApprovalCode(page, 'W1SB', 'W1SB');
    await pickApprovalRow(page, 'result', 'Reject');
    await approvalScreen(page).mark('wali').click();
    await saveApproval(page);
    await expect(list.locator('[data-test="item-count"]')).toHaveText('Item List ( 2 EA )');
    // The header keeps its own count of tires, which has to match the two rows on the list; the
    // body sends the same number as qty.
    expect(await storedClaimHeader(page)).toMatchObject({ augru: 'F21', itemTires: 2 });

    const zcmno = await sendNewClaim(page);
    const bodies = await insertBodies();
    expect(bodies).toHaveLength(1);
    // The claim number is empty in the request because the server assigns it; sendNewClaim returns
    // the one used to find the claim in the list.
    expect(bodies[0]).toMatchObject({ zcmno: '', kunwe: 'dealer1100', zindex: 'A', qty: 2, augru: 'F21' });
    // Shows how the entries are translated. "Fixed 20 %" becomes zfrat "20", the typed "150"
    // becomes the number 150, and Approve and Reject become "A" and "R". A ticked box is sent as
    // "O" and an unticked one as "X", so only wali of the second tire differs. The rejected tire
    // sends 0 for both amounts.
    expect(sentItems(bodies[0])).toEqual([
      expect.objectContaining({
        id: 0,
        stmat: '1000123',
        ztyp: 'W1SA',
        zrult: 'A',
        zfrat: '20',
        zsrvp: 150,
        zhanp: 0,
        srcharg: 'X',
        wali: 'X',
        balnc: 'X',
      }),
      expect.objectContaining({
        id: 1,
        ztyp: 'W1SB',
        zrult: 'R',
        zsrvp: 0,
        zhanp: 0,
        srcharg: 'X',
        wali: 'O',
        balnc: 'X',
      }),
    ]);
    expect(await storedClaimHeader(page)).toBeNull();
    await expectListed(page, zcmno);
  });

  test('a new "E" claim: header, battery item, battery approval, item list and send', async ({ page }) => {
    await fillClaimHeader(page, ACCOUNTS.staff01, 'E');
    // mcode is the text searched for and matnr the row to pick from the results, so "M400" may
    // match more than the one wanted.
    await enterBatteryItem(page, {
      inspection: 'Plant inspection',
      material: { mcode: 'M400', matnr: 'M400100' },
      voltage: '12.4',
      lotno: 'LOT-2291-0042',
      approvalCode: 'B01',
      opinion: 'Drains overnight.',
    });
    await expect(page).toHaveURL(/\/addList\?action=add$/);
    await expect(addListScreen(page).locator('[data-test="row"] [data-test="material"]')).toHaveText('M400100');

    const zcmno = await sendNewClaim(page);
    const bodies = await insertBodies();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ zcmno: '', zindex: 'E', qty: 1 });
    expect(sentItems(bodies[0])).toEqual([
      expect.objectContaining({
        inspct_mth: '1',
        stmat: 'M400100',
        stmatx: 'Battery 12V 60Ah VT PowerCell',
        voltage: '12.4',
        lotno: 'LOT-2291-0042',
        ztyp: 'B01',
        zremark: 'Drains overnight.',
      }),
    ]);
    expect(await storedClaimHeader(page)).toBeNull();
    await expectListed(page, zcmno);
  });
});

/** Three tires of store1100a; another order with a single tire of the same store. */
const THREE_TIRES = '7100000233';
const ONE_TIRE = '7100000213';
/**
 * The same review is entered for every item. "Joint decision" reaches the server as zrult "C".
 */
const REVIEW = { code: 'Q01', result: 'Joint decision' };

/** Opens the order, passes its header and reviews every item: the summary then holds a claim ready to send. */
async function reviewedDirectClaim(page: Page, vbeln: string, items: number): Promise<void> {
  await openOrder(page, vbeln);
  await directHeaderField(page, 'header-next').click();
  // The count confirms that the order's items have arrived before the loop addresses them by
  // index.
  await expect(summaryScreen(page).locator('[data-test="item-count"]')).toHaveText(`Item List ( ${items} EA )`);
  for (let index = 0; index < items; index++) {
    await reviewDirectTire(page, index, REVIEW);
  }
  // Every reviewed item must have this flag at false: three items give [false, false, false]. With
  // no stored claim the list is empty and the check fails.
  expect(((await claimItems(page)) ?? []).map((item) => item['isDirectItem'])).toEqual(Array(items).fill(false));
  await screenshotWhenSettled(page, `claim-roads-direct-reviewed-${vbeln}`);
}

/** Save of the summary and its question. */
async function saveSummary(page: Page): Promise<void> {
  await summaryScreen(page).locator('[data-test="save"]').click();
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText('Send to server.');
  await question(page).locator('.btn-ok').click();
  // Waits just for the question to close and not for a result, since callers use this for saves
  // that succeed and for saves that fail.
  await expect(question(page)).toHaveCount(0);
}

test.describe('a direct-store claim from the sales-order list', () => {
  test.describe.configure({ timeout: 150_000 });

  test('every item reviewed, Save sends it as a new claim without number or plant; the status list follows', async ({
    page,
  }) => {
    await reviewedDirectClaim(page, THREE_TIRES, 3);
    // Reviewing alone must send nothing; the insert belongs to Save.
    expect(await insertBodies()).toEqual([]);

    // Starts listening before Save, because a response that came in earlier would be missed. The
    // promise is awaited further down, when the new claim number is needed.
    const reply = page.waitForResponse((response) => response.url().endsWith(INSERT_PATH));
    await saveSummary(page);
    await expect(toast(page, 'Document saved')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
    const bodies = await insertBodies();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      zcmno: '',
      werks: '',
      kunwe: 'store1100a',
      kunre: 'S1100-90',
      waers: 'KRW',
      zindex: 'P',
      qty: 3,
    });
    // Each item carries what its review entered: the DOT factory, the reading, the approval.
    const reviewed = (item: Json) => [
      item['id'],
      item['stmat'],
      item['zfactory'],
      item['rsd1'],
      item['ztyp'],
      item['zrult'],
    ];
    // Ids run from 0 in the order of the review, and the comparison also fixes that order.
    expect(sentItems(bodies[0]).map(reviewed)).toEqual([
      [0, '1000123', 'KD', '3.5', 'Q01', 'C'],
      [1, '1000123', 'KD', '3.5', 'Q01', 'C'],
      [2, '1000123', 'KD', '3.5', 'Q01', 'C'],
    ]);
    expect(await storedClaimHeader(page)).toBeNull();
    // The list it lands on holds the new claim: the recent claims of the claim's sales organisation, every type.
    const zcmno = ((await (await reply).json()) as { data: { zcmno: string } }).data.zcmno;
    await expect(shownPage(page).locator(`.status-row[data-zcmno="${zcmno}"]`)).toBeVisible();
    await expect(shownPage(page).locator('[data-test="claim-type"]')).toHaveText('ALL');
    const listRequests = await backoffice.requests({ path: '/confirm/getConfirmList.do' });
    // Reads the latest list request, the one made for the page now shown.
    expect(listRequests.at(-1)?.body).toMatchObject({ sales_org: '1100', zindex: '', sttus: '', kunwe: '' });
    await screenshotWhenSettled(page, 'claim-roads-direct-saved-list');
  });

  // Creates one test per failure case; each case brings its name, the reply to force and how many
  // times to force it.
  for (const [kind, reply, times] of SEND_FAILURES) {
    test(`${kind} shows "Document failed save" and keeps the claim; a resend succeeds`, async ({ page }) => {
      await reviewedDirectClaim(page, ONE_TIRE, 1);
      // Set up just before Save, once the review is complete, so that the failure hits this send.
      await backoffice.forceNextReply(INSERT_PATH, reply, { times });

      await saveSummary(page);
      await expect(toast(page, 'Document failed save')).toBeVisible();
      // The loading overlay has to be gone, or it would stand in the way of the second Save.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/listSub\?/);
      await expect(summaryScreen(page).locator('[data-test="item-count"]')).toHaveText('Item List ( 1 EA )');
      // The stored header marks a claim without a number as "empty", while the body sends an empty
      // string. Both the order number and the tire count must survive the failure.
      expect(await storedClaimHeader(page)).toMatchObject({ zcmno: 'empty', belnr: ONE_TIRE, itemTires: 1 });

      await saveSummary(page);
      await expect(toast(page, 'Document saved')).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
      const bodies = await insertBodies();
      // Takes the last body because the failed attempt may be logged as well; the total is
      // therefore not checked.
      expect(bodies.at(-1)).toMatchObject({ zcmno: '', werks: '', qty: 1 });
      expect(await storedClaimHeader(page)).toBeNull();
    });
  }
});
