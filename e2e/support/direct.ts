import { expect, Page } from '@playwright/test';
import { approvalScreen, confirmSave, pickApprovalCode, pickApprovalRow } from './approval';
import { summaryScreen } from './list-sub';
import { ACCOUNTS, openFromMenu, shownPage, startSignedIn } from './session';
import { fillTireDetail } from './tire-detail';
import { materialScreen, pickFromList, typeDotWeek } from './tire-material';

/** The direct-store claim header while it is the screen shown. */
export const directHeader = (page: Page) => shownPage(page).and(page.locator('app-direct-header'));
export const directHeaderField = (page: Page, test: string) => directHeader(page).locator(`[data-test="${test}"]`);
export const salesOrderList = (page: Page) => shownPage(page).and(page.locator('app-direct-list-page'));
export const salesOrderFilter = (page: Page) => page.locator('ion-popover app-modal-list-dir-filter');

/** Staff holding 1100 open the sales-order list from the side menu and tap one order, found by its number. */
export async function openOrder(page: Page, vbeln: string): Promise<void> {
  await startSignedIn(page, ACCOUNTS.staff01);
  await openFromMenu(page, 'directList');
  const list = salesOrderList(page);
  await expect(list.locator('[data-test="list-count"]')).toHaveText('Item List ( 20 EA )');
  await list.locator('[data-test="filter"]').click();
  await salesOrderFilter(page).locator('[data-test="filter-belnr"] input').fill(vbeln);
  await salesOrderFilter(page).locator('[data-test="filter-search"]').click();
  await expect(list.locator('[data-test="list-count"]')).toHaveText('Item List ( 1 EA )');
  await list.locator(`li[data-vbeln="${vbeln}"] [data-test="order-row"]`).click();
  await expect(directHeader(page)).toBeVisible();
}

/**
 * Reviews one item of a direct-store claim from its summary row, as staff do: the tire screens in edit mode, then
 * the approval with a code and a result, and its edit question. Waits for the summary again.
 */
export async function reviewDirectTire(page: Page, index: number, approval: { code: string; result: string }) {
  await summaryScreen(page).locator('[data-test="row-open"]').nth(index).click();
  await expect(page).toHaveURL(new RegExp(`/addHeaderSearchMaterial\\?action=edit&type=list&id=${index}$`));
  await pickFromList(page, materialScreen(page).factory, 'KD');
  await typeDotWeek(page, '2224', '2024.05(22)');
  await materialScreen(page).next.click();
  await fillTireDetail(page, {
    inspection: 'Visual inspection',
    oere: 'Original equipment (OE)',
    unit: 'Millimetre',
    readings: ['3.5'],
  });
  await shownPage(page).locator('[data-test="page2-next"]').click();
  await expect(page).toHaveURL(new RegExp(`/approval\\?action=edit&type=list&id=${index}&sttus=$`));
  await pickApprovalCode(page, approval.code, approval.code);
  await pickApprovalRow(page, 'result', approval.result);
  await approvalScreen(page).save.click();
  await confirmSave(page, 'Do you want to edit it?');
  await expect(page).toHaveURL(/\/listSub\?/);
  await expect(summaryScreen(page).locator('[data-test="item-count"]')).toBeVisible();
}
