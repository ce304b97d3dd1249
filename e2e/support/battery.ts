import { expect, Page } from '@playwright/test';
import { materialPopup } from './tire-material';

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
