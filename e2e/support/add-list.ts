import { expect, Locator, Page } from '@playwright/test';
import { ForcedReply } from './backoffice';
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

export const INSERT_PATH = '/returns/insertReturn.do';

/**
 * Send failures the stand-in can be made to give. The browser sends a request again once when its reused connection
 * is reset, so a refused connection takes two refusals.
 */
export const SEND_FAILURES: [kind: string, reply: ForcedReply, times: number][] = [
  ['a refused connection', { connection: 'refuse' }, 2],
  ['an HTTP 500', { status: 500 }, 1],
  ['a body that is not JSON', { body: '<html>broken</html>', contentType: 'text/html' }, 1],
  ['a "-1" with a message', { result: '-1', message: 'Refused by the back office.' }, 1],
  ['an unknown result', { result: '500' }, 1],
];

/** Save of the item list and its question; waits for the dashboard and answers the claim number the stand-in gave. */
export async function sendNewClaim(page: Page): Promise<string> {
  const reply = page.waitForResponse((response) => response.url().endsWith(INSERT_PATH));
  await addListScreen(page).locator('[data-test="save"]').click();
  const question = page.locator('ion-popover app-modal-confirm');
  await expect(question.locator('.confirm-msg')).toHaveText('Send to server.');
  // A double tap on the answer sends once.
  await question.locator('.btn-ok').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(page.locator('ion-toast').filter({ hasText: 'Document saved' })).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);
  return ((await (await reply).json()) as { data: { zcmno: string } }).data.zcmno;
}

/** The question popup while it is open. */
export const question = (page: Page) => page.locator('ion-popover app-modal-confirm');
/** The vehicle form of a group while it is open. */
export const vehicleForm = (page: Page) => page.locator('ion-popover app-modal-group-confirm');

/** Waits for a question with its message and answers it. */
export async function answerQuestion(page: Page, message: string, button: 'ok' | 'cancel' = 'ok'): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
  await expect(question(page).locator('.confirm-msg')).toHaveText(message);
  await question(page)
    .locator(button === 'ok' ? '.btn-ok' : '.btn-cancel')
    .click();
  await expect(question(page)).toHaveCount(0);
}

/** Fills the VIN of a new vehicle in the open form, then what `more` enters, and saves it. */
export async function saveNewVehicle(
  page: Page,
  vin: string,
  more: (form: Locator) => Promise<void> = async () => undefined,
): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Vehicle Info' })).toBeVisible();
  await vehicleForm(page).locator('[data-test="group-vin"] input').fill(vin);
  await more(vehicleForm(page));
  await vehicleForm(page).locator('[data-test="group-save"]').click();
  await answerQuestion(page, 'Vehicle group created.');
  await expect(vehicleForm(page)).toHaveCount(0);
}
