import { expect, Page } from '@playwright/test';
import { backoffice } from './backoffice';
import { ACCOUNTS, shownPage, startSignedIn, openFromMenu } from './session';

export const PQI_PATHS = {
  list: '/pqi/list.do',
  remove: '/pqi/remove.do',
  detail: '/pqi/pqiDetail.do',
  salesOrgs: '/pqi/getSalesOrgCodeList.do',
} as const;

/** A control of the screen on top, by its `data-test` name. */
export const pqiControl = (page: Page, name: string) => shownPage(page).locator(`[data-test="${name}"]`);
export const templateRow = (page: Page, seq: number) =>
  shownPage(page).locator(`.pqi-template[data-template="${seq}"]`);
export const surveyRow = (page: Page, seq: number) => shownPage(page).locator(`.pqi-survey[data-survey="${seq}"]`);

/** Signs in as the survey staff (without 1100) and opens the survey list from the side menu. */
export async function openSurveyList(page: Page): Promise<void> {
  await startSignedIn(page, ACCOUNTS.staff2100);
  await openFromMenu(page, 'pqiList');
  await expect(page).toHaveURL(/\/pqiList\?returnType=$/);
  await expect(templateRow(page, 1001)).toBeVisible();
}

/** Opens a template's cell by a tap on its row. */
export async function openTemplate(page: Page, seq: number): Promise<void> {
  await templateRow(page, seq).locator('[data-test="template-toggle"]').click();
  await expect(templateRow(page, seq).locator('[data-test="arrow"]')).toHaveClass(/\bon\b/);
}

/** Starts a new survey of a template: the customer step, with its sales organisations loaded. */
export async function writeSurvey(page: Page, seq: number): Promise<void> {
  const asked = (await backoffice.requests({ path: PQI_PATHS.salesOrgs })).length;
  await templateRow(page, seq).locator('[data-test="write"]').click();
  await expect(page).toHaveURL(new RegExp(`/customerInfo\\?action=add&type=header&pqiTempMstHistSeq=${seq}$`));
  await expect(pqiControl(page, 'template-line')).toBeVisible();
  await expect.poll(async () => (await backoffice.requests({ path: PQI_PATHS.salesOrgs })).length).toBe(asked + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks an entry of the radio-list alert headed by `header`. */
export async function pickInAlert(page: Page, header: string, entry: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('radio', { name: entry, exact: true }).click();
  await alert.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** Chooses the customer step's sales organisation and customer type. */
export async function chooseCustomer(
  page: Page,
  salesOrg: string,
  customerType: 'Individual' | 'Dealer',
): Promise<void> {
  await pqiControl(page, 'sales-org').click();
  await pickInAlert(page, 'Sales Org.', salesOrg);
  await pqiControl(page, 'customer-type').click();
  await pickInAlert(page, 'Customer Type', customerType);
}
