import { join } from 'node:path';
import { expect, Page } from '@playwright/test';
import { ClaimReturnType, fillClaimHeader } from './claim-header';
import { ACCOUNTS } from './session';
import { fillTireDetail } from './tire-detail';
import { fillTireMaterial, pickFromList } from './tire-material';

/** The approval screen while it is the one shown. */
export function approvalScreen(page: Page) {
  const screen = page.locator('app-approval-page:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    itemText: control('item-text'),
    adjustedMaterial: control('adjusted-material'),
    adjustedMaterialText: control('adjusted-material-text'),
    materialSearch: control('material-search'),
    approvalCode: control('approval-code'),
    approvalName: control('approval-name'),
    codeSearch: control('approval-code-search'),
    amountRow: control('amount-row'),
    amount: control('amount').locator('input'),
    fixedComp: control('fixed-comp'),
    result: control('result'),
    marks: control('service-marks'),
    mark: (name: 'srcharg' | 'wali' | 'balnc') => control(name),
    opinion: control('opinion').locator('textarea'),
    back: control('approval-back'),
    home: control('approval-home'),
    before: control('approval-before'),
    save: control('approval-save'),
  };
}

/** The code search popup, while open. */
export const approvalCodePopup = (page: Page) => page.locator('ion-popover app-modal-search-request-code');

/** Opens the approval-code search, lists the codes typed (all for ""), and answers the row of `code` with Select. */
export async function pickApprovalCode(page: Page, search: string, code: string): Promise<void> {
  await approvalScreen(page).codeSearch.click();
  const popup = approvalCodePopup(page);
  await expect(page.getByRole('dialog', { name: 'Search Approval Code' })).toBeVisible();
  await popup.locator('[data-test="code-code"] input').fill(search);
  await popup.locator('[data-test="code-search"]').click();
  const row = popup.locator('[data-test="code-row"]', { hasText: code });
  await expect(row).toBeVisible();
  // A search that lists one row has chosen it already; a second tap keeps it.
  await row.click();
  await popup.locator('[data-test="code-select"]').click();
  await expect(popup).toHaveCount(0);
  await expect(approvalScreen(page).approvalCode).toHaveText(code);
}

/** Chooses a picture for the first slot of the photo screen with the file picker. */
async function addOverallPicture(page: Page): Promise<void> {
  const slot = page.locator('app-page2-page:not(.ion-page-hidden) [data-slot="0"]');
  await slot.locator('[data-test="slot-add"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'tire-overall.jpg'));
  await expect(slot.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Answers the save question of a screen with its OK button. */
export async function confirmSave(page: Page, message: string): Promise<void> {
  const question = page.locator('ion-popover app-modal-confirm');
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question.locator('.confirm-msg')).toHaveText(message);
  await question.locator('.btn-ok').click();
  await expect(question).toHaveCount(0);
}

/** One catalogue tire through the material, detail and photo screens of the claim held, up to its approval. */
export async function tireUpToApproval(page: Page): Promise<void> {
  await fillTireMaterial(page, {
    factory: 'KD',
    week: ['2224', '2024.05(22)'],
    material: { size: '205/55R16', matnr: '1000123' },
  });
  await fillTireDetail(page, { inspection: 'Visual inspection', readings: ['3.5'] });
  await addOverallPicture(page);
  await page.locator('app-page2-page:not(.ion-page-hidden) [data-test="page2-next"]').click();
  await confirmSave(page, 'Do you want to save it?');
  await expect(page).toHaveURL(/\/approval\?action=add&sttus=$/);
  await expect(approvalScreen(page).title).toHaveText('Approval Info');
  // The photo screen's upload toast has gone.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** A staff user's new claim for dealer1100's customer, through the real header screen, up to its first approval. */
export async function newClaimUpToApproval(page: Page, returnType: ClaimReturnType): Promise<void> {
  await fillClaimHeader(page, ACCOUNTS.staff01, returnType, { shipTo: 'dealer1100', customer: 'S1100-01' });
  await tireUpToApproval(page);
}

/** Picks a result or a fixed compensation by its shown name. */
export async function pickApprovalRow(page: Page, row: 'result' | 'fixedComp', label: string): Promise<void> {
  const control = approvalScreen(page)[row];
  await pickFromList(page, control, label);
  await expect(control).toHaveText(label);
}
