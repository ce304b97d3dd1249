/*
 * Drives the approval screen for new cash and product tires, for a stored item and for a dealer
 * who must not reach it. The staff tests bring a tire to the screen, pick a code and a result,
 * press Save and confirm, then read the claim store to see which fields were written. They check
 * the landing address before that read, so the store is looked at after Save has finished its
 * work. The refused marketing code is the exception: there the screen must stay open and the claim
 * unchanged.
 */
import {
  approvalCodePopup,
  approvalScreen,
  confirmSave,
  newClaimUpToApproval,
  pickApprovalCode,
  pickApprovalRow,
  tireUpToApproval,
} from './support/approval';
import { backoffice } from './support/backoffice';
import { storedClaimHeader } from './support/claim-header';
import { claimItems, goForward, openStoredItem } from './support/claim-store';
import { expect, Page, test } from './support/fixtures';
import { screenshotWhenSettled } from './support/screenshots';
import { ACCOUNTS, openStoredClaim, shownPage, startSignedIn } from './support/session';
import { materialPopup } from './support/tire-material';

const CODE_LIST = '/returns/codeList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const MIXED = 'When you register item of the marketing warranty, you can not mix PCR and TBR.';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('approval screen', () => {
  test('staff approve a cash tire with a code from the popup and a result; it lands on the item list', async ({
    page,
  }) => {
    // "A" opens the cash form, with fixed compensation and an amount but no adjusted material;
    // "P", used further down, opens the product form, where it is the other way round.
    await newClaimUpToApproval(page, 'A');
    const screen = approvalScreen(page);
    await expect(screen.itemText).toHaveText('1000123 205/55R16 91V VT Aerion Sport');
    await expect(screen.fixedComp).toHaveText('Select');
    await expect(screen.result).toHaveText('Select');
    await expect(screen.amountRow).toContainText('Service Charge');
    await expect(screen.adjustedMaterial).toHaveCount(0);
    await expect(screen.marks).toHaveCount(0);

    await screen.codeSearch.click();
    const popup = approvalCodePopup(page);
    await expect(page.getByRole('dialog', { name: 'Search Approval Code' })).toBeVisible();
    // A failed search is the popup's own: the shared toast, no busy indicator left, the list empty.
    await backoffice.forceNextReply(CODE_LIST, { status: 500 });
    // The wait starts before the tap and is awaited after it, so a toast that shows only briefly
    // is not missed.
    const told = toast(page, NO_ANSWER).waitFor();
    await popup.locator('[data-test="code-search"]').click();
    await told;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(popup.locator('[data-test="code-row"]')).toHaveCount(0);
    // The same search again, now without a forced reply: the popup must recover from the failure
    // without being reopened.
    await popup.locator('[data-test="code-search"]').click();
    // A material beginning with "1" is offered neither "W2SB" nor "W3SA".
    await expect(popup.locator('[data-test="code-row"] .result-code')).toHaveText([
      'Q01',
      'Q02',
      'W5SA',
      'W1SA',
      'W1SB',
      'W5SF',
    ]);
    // The last recorded request belongs to the successful search; an earlier one may be the search
    // that was answered with 500.
    const searches = await backoffice.requests({ path: CODE_LIST });
    expect(searches.at(-1)?.body).toMatchObject({ group_code: 'APPROVAL_CODE', vkorg: '1100', option1: '' });
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screenshotWhenSettled(page, 'approval-code-popup');
    // Closing without a selection must leave the approval code empty; the code is picked in a
    // second visit to the popup.
    await popup.locator('[data-test="code-close"]').click();
    await expect(popup).toHaveCount(0);
    await expect(screen.approvalCode).toHaveText('');

    await pickApprovalCode(page, 'Q01', 'Q01');
    await expect(screen.approvalName).toHaveText('Quality defect');
    await pickApprovalRow(page, 'fixedComp', 'Fixed 20 %');
    await pickApprovalRow(page, 'result', 'Approve');
    await screen.amount.fill('150');
    await screen.opinion.fill('Tread separation on the shoulder');
    await screenshotWhenSettled(page, 'approval-cash');
    await page.setViewportSize({ width: 834, height: 1112 });
    await screenshotWhenSettled(page, 'approval-cash-tablet');

    await screen.save.click();
    await confirmSave(page, 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add$/);
    const items = (await claimItems(page)) ?? [];
    expect(items).toHaveLength(1);
    // Shows how the form maps to the item: "Fixed 20 %" becomes the string "20" in zfrat,
    // "Approve" becomes "A", and the typed "150" becomes the number 150 in zsrvp, with zhanp at 0.
    // The three service marks are stored as "X" although this form did not offer them.
    expect(items[0]).toMatchObject({
      stmat: '1000123',
      ztyp: 'Q01',
      approval_nm: 'Quality defect',
      zfrat: '20',
      zrult: 'A',
      zsrvp: 150,
      zhanp: 0,
      srcharg: 'X',
      wali: 'X',
      balnc: 'X',
      zremark: 'Tread separation on the shoulder',
      entire: expect.stringMatching(/^\d+$/),
    });
    // A cash claim keeps augru empty, while the product claim below gets "F21".
    expect(await storedClaimHeader(page)).toMatchObject({ augru: '' });
  });

  test('a rejected cash tire of 1100 hides the amount, shows the service boxes and is paid nothing', async ({
    page,
  }) => {
    await newClaimUpToApproval(page, 'A');
    const screen = approvalScreen(page);
    await pickApprovalRow(page, 'result', 'Approve');
    // The amount is typed while the result is still "Approve", so that switching to "Reject" has
    // something to discard. Without this step the zero in zsrvp would prove nothing.
    await screen.amount.fill('150');
    await pickApprovalRow(page, 'result', 'Reject');
    await expect(screen.amountRow).toHaveCount(0);
    await expect(screen.marks.locator('ion-checkbox')).toHaveText(['Service Charge', 'Wheel Allignment', 'balance']);
    // One box of three is ticked, so the saved item must tell them apart: wali becomes "O",
    // srcharg and balnc stay "X".
    await screen.mark('wali').click();
    await pickApprovalCode(page, 'Q02', 'Q02');
    await screen.save.click();
    await confirmSave(page, 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add$/);
    const [item] = (await claimItems(page)) ?? [];
    expect(item).toMatchObject({ zrult: 'R', zsrvp: 0, zhanp: 0, srcharg: 'X', wali: 'O', balnc: 'X' });
  });

  test('a product tire takes an adjusted material from the locked-origin popup and ticked services', async ({
    page,
  }) => {
    await newClaimUpToApproval(page, 'P');
    const screen = approvalScreen(page);
    // The adjusted material starts as the claimed tire itself and changes only through the popup.
    await expect(screen.adjustedMaterial).toHaveText('1000123');
    await expect(screen.adjustedMaterialText).toHaveText('205/55R16 91V VT Aerion Sport');
    await expect(screen.amountRow).toHaveCount(0);
    await expect(screen.fixedComp).toHaveCount(0);

    await screen.materialSearch.click();
    const popup = materialPopup(page);
    const origin = popup.locator('[data-test="material-origin"]');
    await expect(origin).toContainText('Korea plant');
    // The origin is shown but cannot be changed, so the search by size below stays within it.
    await expect(origin).toHaveAttribute('aria-disabled', 'true');
    await popup.locator('[data-test="material-size"] input').fill('205/55R16');
    await popup.locator('[data-test="material-search"]').click();
    // Only the locked origin's tires of that size are listed.
    await expect(popup.locator('[data-test="material-row"]')).toHaveCount(2);
    // Another material than the claimed one is chosen, so that the saved item can show the two
    // apart.
    await popup.locator('[data-test="material-row"]', { hasText: '1000789' }).click();
    await popup.locator('[data-test="material-select"]').click();
    await expect(popup).toHaveCount(0);
    await expect(screen.adjustedMaterial).toHaveText('1000789');
    await expect(screen.adjustedMaterialText).toHaveText('205/55R16 91H VS Citymark');

    await pickApprovalRow(page, 'result', 'Joint decision');
    await screen.mark('srcharg').click();
    await pickApprovalCode(page, 'W5SA', 'W5SA');
    await screen.opinion.fill('Replaced with the current pattern');
    await screenshotWhenSettled(page, 'approval-product');
    await screen.save.click();
    await confirmSave(page, 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add$/);
    const [item] = (await claimItems(page)) ?? [];
    // The claimed tire stays in stmat, and the replacement goes to matnr with its text in maktx.
    // Both amounts are 0, as this form has no amount row, and only the ticked srcharg reads "O".
    expect(item).toMatchObject({
      stmat: '1000123',
      matnr: '1000789',
      maktx: '205/55R16 91H VS Citymark',
      ztyp: 'W5SA',
      zrult: 'C',
      zsrvp: 0,
      zhanp: 0,
      srcharg: 'O',
      wali: 'X',
      balnc: 'X',
    });
    expect(await storedClaimHeader(page)).toMatchObject({ augru: 'F21' });
  });

  test('a marketing code beside an approved non-marketing item is refused with the toast and keeps the list', async ({
    page,
  }) => {
    // Two tires through every screen of their road.
    test.slow();
    await newClaimUpToApproval(page, 'A');
    // The first item is saved as approved with "Q01", which gives the marketing code of the second
    // tire something to clash with.
    await pickApprovalCode(page, 'Q01', 'Q01');
    await pickApprovalRow(page, 'result', 'Approve');
    await approvalScreen(page).save.click();
    await confirmSave(page, 'Do you want to save it?');
    await expect(page).toHaveURL(/\/addList\?action=add$/);

    // The item list's Add Item opens the material screen for a new item.
    await goForward(page, '/addHeaderSearchMaterial?action=add&id=');
    await tireUpToApproval(page);
    const screen = approvalScreen(page);
    await pickApprovalCode(page, 'W1SA', 'W1SA');
    await pickApprovalRow(page, 'result', 'Approve');
    // The toast stays a second only: it is awaited from before the tap.
    const refused = toast(page, MIXED).waitFor();
    await screen.save.click();
    await refused;
    // Read after the toast: the refusal comes instead of the confirm question, not after it.
    await expect(page.locator('ion-popover app-modal-confirm')).toHaveCount(0);
    await expect(page).toHaveURL(/\/approval\?/);
    await expect(screen.approvalCode).toHaveText('W1SA');
    await expect(screen.result).toHaveText('Approve');
    const items = (await claimItems(page)) ?? [];
    // The refused tire must not have joined the claim, so "Q01" is still the only code in it,
    // while the form above keeps its choices.
    expect(items.map((item) => item['ztyp'])).toEqual(['Q01']);
    expect(await storedClaimHeader(page)).toMatchObject({ augru: '' });
  });

  test("staff edit a stored 3300 cash item in place: a handling cost, and Save goes back to the claim's summary", async ({
    page,
  }) => {
    await startSignedIn(page, ACCOUNTS.staff01);
    // The steps below work on the stored claim and jump between screens, so they wait until
    // zunoTestHooks is present on the window.
    await page.waitForFunction(() => 'zunoTestHooks' in window);
    await openStoredClaim(page, '5000000017');
    // The summary's photo button opens the item's copy on the photo screen; staff go on to its approval.
    await openStoredItem(page, 10);
    await goForward(page, '/page2?action=edit&type=list&id=10&sttusDetail=');
    await shownPage(page).locator('[data-test="page2-next"]').click();
    // The item's status reaches the approval address as sttus=WR, although sttusDetail was left
    // empty on the way in.
    await expect(page).toHaveURL(/\/approval\?action=edit&type=list&id=10&sttus=WR$/);
    const screen = approvalScreen(page);
    await expect(screen.itemText).toContainText('1000123');
    // For this 3300 item the amount row is a handling cost and ends up in zhanp; the new cash tire
    // above had a service charge, kept in zsrvp.
    await expect(screen.amountRow).toContainText('Handling Cost');
    await expect(screen.marks).toHaveCount(0);

    await pickApprovalCode(page, 'Q02', 'Q02');
    await pickApprovalRow(page, 'result', 'Joint decision');
    // Filled before the opinion on purpose of order: once the opinion is seen in the store, an
    // amount written while typing would be there too, which gives the check before Save its
    // meaning.
    await screen.amount.fill('25.5');
    await screen.opinion.fill('Shared with the dealer');
    // The form is the stored item: the opinion is in the claim before Save, the amount only after it.
    await expect.poll(async () => ((await claimItems(page)) ?? [])[0]?.['zremark']).toBe('Shared with the dealer');
    expect(((await claimItems(page)) ?? [])[0]?.['zhanp']).not.toBe(25.5);

    await screen.save.click();
    // A stored item is confirmed with the "edit" question, a new one with the "save" question.
    await confirmSave(page, 'Do you want to edit it?');
    await expect(page).toHaveURL(/\/listSub\?returnType=A&action=edit&type=list&id=10&sttus=WR$/);
    const [item] = (await claimItems(page)) ?? [];
    expect(item).toMatchObject({ ztyp: 'Q02', zrult: 'C', zhanp: 25.5, zsrvp: 0, zremark: 'Shared with the dealer' });
  });

  test('a dealer who types "/approval" never sees the screen', async ({ page }) => {
    // The first of two ways in: the address is asked for at sign-in. The second, further down,
    // moves there from within the running app.
    await startSignedIn(page, ACCOUNTS.dealer1100, '/approval?action=add');
    await expect(page).toHaveURL(/\/main/);
    await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
    // Ionic can keep pages in the DOM while they are out of sight, so a count of 0 says more than
    // a hidden page would. It is read after the dashboard shows, once the redirect has landed.
    await expect(page.locator('app-approval-page')).toHaveCount(0);

    await page.waitForFunction(() => 'zunoTestHooks' in window);
    await goForward(page, '/approval?action=add');
    await expect(page).toHaveURL(/\/main/);
    await expect(shownPage(page).locator('[data-test="dashboard-status"]')).toBeVisible();
    await expect(page.locator('app-approval-page')).toHaveCount(0);
  });
});
