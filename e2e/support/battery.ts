import { expect, Locator, Page } from '@playwright/test';
import { materialPopup, pickFromList } from './tire-material';

/** The battery item step while it is the screen shown. */
export function batteryScreen(page: Page) {
  const screen = page.locator('app-battery-header-search-material-page:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    back: control('battery-back'),
    home: control('battery-home'),
    inspection: control('inspection'),
    inspectionValue: control('inspection-value'),
    stmat: control('stmat').locator('input'),
    stmatClear: control('stmat'),
    stmatx: control('stmatx'),
    materialSearch: control('material-search'),
    lotno: control('lotno').locator('input'),
    voltage: control('voltage').locator('input'),
    cca: control('cca').locator('input'),
    thicknessMax: control('thickness-max').locator('input'),
    thicknessMin: control('thickness-min').locator('input'),
    before: control('battery-before'),
    next: control('battery-next'),
  };
}

/** The battery approval step while it is the screen shown. */
export function batteryApprovalScreen(page: Page) {
  const screen = page.locator('app-battery-approval:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    back: control('approval-back'),
    home: control('approval-home'),
    stmat: control('item-stmat'),
    stmatx: control('item-stmatx'),
    matnr: control('matnr'),
    maktx: control('maktx'),
    matnrSearch: control('matnr-search'),
    ztyp: control('ztyp'),
    approvalName: control('approval_nm'),
    codeSearch: control('ztyp-search'),
    opinion: control('zremark').locator('textarea'),
    before: control('approval-before'),
    save: control('approval-save'),
  };
}

/** One of the two read-only battery views while it is the screen shown. */
export function batteryView(page: Page, which: 'item' | 'approval') {
  const tag = which === 'item' ? 'app-etc-detail-header-search-material-page' : 'app-etc-detail-approval';
  const screen = page.locator(`${tag}:not(.ion-page-hidden)`);
  return {
    screen,
    title: screen.locator('ion-title'),
    value: (field: string) => screen.locator(`[data-test="${field}"]`),
    back: screen.locator('[data-test="detail-back"]'),
    home: screen.locator('[data-test="detail-home"]'),
    before: screen.locator('[data-test="detail-before"]'),
    next: screen.locator(`[data-test="${which === 'item' ? 'detail-next' : 'detail-list'}"]`),
  };
}

export const codePopup = (page: Page) => page.locator('ion-popover app-modal-search-request-code');

/** Searches the open material popup in battery mode by a part of the code and answers the row with Select. */
export async function pickBatteryMaterial(page: Page, mcode: string, matnr: string): Promise<void> {
  const popup = materialPopup(page);
  await popup.locator('[data-test="material-mcode"] input').fill(mcode);
  await popup.locator('[data-test="material-search"]').click();
  const row = popup.locator('[data-test="material-row"]', { hasText: matnr });
  await expect(row).toBeVisible();
  if ((await popup.locator('[data-test="material-row"]').count()) > 1) {
    await row.click();
  }
  await expect(popup.locator('[data-test="material-row"].selected')).toHaveText(new RegExp(matnr));
  await popup.locator('[data-test="material-select"]').click();
  await expect(popup).toHaveCount(0);
}

/** Lists the open code popup's codes and answers the row of `code` with Select. */
export async function pickApprovalCode(page: Page, code: string): Promise<void> {
  const popup = codePopup(page);
  await popup.locator('[data-test="code-search"]').click();
  const row = popup.locator('[data-test="code-row"]', { hasText: code });
  await expect(row).toBeVisible();
  await row.click();
  await expect(popup.locator('[data-test="code-row"].selected')).toHaveText(new RegExp(code));
  await popup.locator('[data-test="code-select"]').click();
  await expect(popup).toHaveCount(0);
}

export interface BatteryItemChoice {
  /** The inspection method as its list shows it (staff only; a dealer's is fixed). */
  inspection?: string;
  /** A part of the material code typed into the search, and the material chosen. */
  material: { mcode: string; matnr: string };
  voltage?: string;
  lotno?: string;
  /** The "etc" approval code to choose, and an opinion. */
  approvalCode: string;
  opinion?: string;
}

/**
 * Enters one battery item from the battery step on, as a user does: method, material by search, the values, Next,
 * then the approval with its code and its save question. Waits for the screen the approval goes back to.
 */
export async function enterBatteryItem(page: Page, choice: BatteryItemChoice): Promise<void> {
  const item = batteryScreen(page);
  await expect(item.title).toHaveText('Item Info');
  if (choice.inspection) {
    await pickFromList(page, item.inspection, choice.inspection);
    await expect(item.inspectionValue).toHaveText(choice.inspection);
  }
  await item.materialSearch.click();
  await pickBatteryMaterial(page, choice.material.mcode, choice.material.matnr);
  await expect(item.stmat).toHaveValue(choice.material.matnr);
  const values: [Locator, string | undefined][] = [
    [item.voltage, choice.voltage],
    [item.lotno, choice.lotno],
  ];
  for (const [field, text] of values) {
    if (text !== undefined) {
      await field.fill(text);
    }
  }
  await item.next.click();

  const approval = batteryApprovalScreen(page);
  await expect(approval.title).toHaveText('Approval Info');
  await expect(approval.stmat).toHaveText(choice.material.matnr);
  await approval.codeSearch.click();
  await pickApprovalCode(page, choice.approvalCode);
  await expect(approval.ztyp).toHaveText(choice.approvalCode);
  if (choice.opinion !== undefined) {
    await approval.opinion.fill(choice.opinion);
  }
  await approval.save.click();
  const question = page.locator('ion-popover app-modal-confirm');
  await expect(question.locator('.confirm-msg')).toHaveText('Do you want to save it?');
  await question.locator('.btn-ok').click();
  await expect(question).toHaveCount(0);
}
