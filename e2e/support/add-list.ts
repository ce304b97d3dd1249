import { expect, Page } from '@playwright/test';
import { fillClaimHeader } from './claim-header';
import { addPicture, PICTURES } from './photos';
import { ACCOUNTS } from './session';
import { fillTireDetail, TireDetailChoice } from './tire-detail';
import { fillTireMaterial, TireMaterialChoice } from './tire-material';

/** The item list of a new claim; the one list stays alive under the item screens it opens. */
export const addListScreen = (page: Page) => page.locator('ion-router-outlet#menu-content > app-add-list-page');

export interface DealerTire {
  material: TireMaterialChoice;
  detail: TireDetailChoice;
}

/** A catalogue tire with its DOT week, and the detail a dealer gives for it. */
export const CATALOGUE_TIRE: DealerTire = {
  material: { factory: 'KD', week: ['2224', '2024.05(22)'], material: { size: '205/55R16', matnr: '1000123' } },
  detail: { readings: ['3.5'], requestCode: { search: 'R01', code: 'R01' }, position: 'Front left' },
};

/**
 * Enters one tire of a dealer from the material screen on, as a user does: material, detail, the two required
 * photos, Save and its question; waits for the item list with the new row.
 */
export async function enterDealerTire(page: Page, tire: DealerTire = CATALOGUE_TIRE): Promise<void> {
  const rowsBefore = await addListScreen(page).locator('[data-test="row"]').count();
  await fillTireMaterial(page, tire.material);
  await fillTireDetail(page, tire.detail);
  await addPicture(page, 0, PICTURES.overall);
  await addPicture(page, 3, PICTURES.damage);
  await page.locator('app-page2-page:not(.ion-page-hidden) [data-test="page2-next"]').click();
  const question = page.locator('ion-popover app-modal-confirm');
  await expect(question.locator('.confirm-msg')).toHaveText('Do you want to save it?');
  await question.locator('.btn-ok').click();
  await expect(page).toHaveURL(/\/addList\?/);
  await expect(addListScreen(page).locator('[data-test="row"]')).toHaveCount(rowsBefore + 1);
}

/**
 * A dealer's new cash claim through the real header screen, then its tires one by one: the first from the header,
 * each further one from the list's Add Item. Ends on the item list.
 */
export async function newDealerClaim(page: Page, tires: readonly DealerTire[]): Promise<void> {
  await fillClaimHeader(page, ACCOUNTS.dealer1100, 'A', { customer: 'S1100-01' });
  for (const [index, tire] of tires.entries()) {
    if (index > 0) {
      await addListScreen(page).locator('[data-test="add-item"]').click();
      await expect(page).toHaveURL(/\/addHeaderSearchMaterial\?action=add&id=$/);
    }
    await enterDealerTire(page, tire);
  }
}
