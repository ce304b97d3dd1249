import { expect, Page } from '@playwright/test';

/** The tire material screen while it is the one shown. */
export function materialScreen(page: Page) {
  const screen = page.locator('app-add-header-search-material-page:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    lineMatnr: control('line-matnr'),
    lineMaktx: control('line-maktx'),
    help: control('material-help'),
    factory: control('factory'),
    dotWeek: control('dot-week').locator('input'),
    dotWeekClear: control('dot-week').locator('.input-clear-icon'),
    dotWeekText: control('dot-week-text'),
    tab: (name: 'barcode' | 'dot' | 'mold') => control(`tab-${name}`),
    barcode: control('barcode').locator('input'),
    scan: control('scan'),
    dotFactory: control('dot-factory').locator('input'),
    dotSize: control('dot-size').locator('input'),
    dotPattern: control('dot-pattern').locator('input'),
    dotBrand: control('dot-brand').locator('input'),
    oere: control('oere'),
    mold: control('mold').locator('input'),
    search: control('search'),
    results: control('material-results'),
    resultCount: control('result-count'),
    resultRows: control('result-row'),
    materialCode: control('material-code'),
    materialSearch: control('material-search'),
    price: control('price'),
    specSize: control('spec-size').locator('input'),
    specPattern: control('spec-pattern').locator('input'),
    speedSymbol: control('speed-symbol'),
    plyRating: control('ply-rating'),
    before: control('material-before'),
    next: control('material-next'),
    home: control('material-home'),
    back: screen.locator('ion-back-button'),
  };
}

/** The material search popup, while open. */
export const materialPopup = (page: Page) => page.locator('ion-popover app-modal-search-material');

/** Taps a pick control, chooses the entry shown as `label` in its list and answers Ok. */
export async function pickFromList(page: Page, control: ReturnType<Page['locator']>, label: string): Promise<void> {
  await control.click();
  const list = page.locator('ion-alert');
  await list.getByRole('radio', { name: label, exact: true }).click();
  await list.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(list).toHaveCount(0);
}

/** Types a DOT week and waits for the server's week text. */
export async function typeDotWeek(page: Page, week: string, text: string): Promise<void> {
  const screen = materialScreen(page);
  await screen.dotWeek.fill(week);
  await expect(screen.dotWeekText).toHaveText(text);
}

/** Searches the open material popup by size and answers the row of the material with Select. */
export async function pickMaterialInPopup(page: Page, size: string, matnr: string): Promise<void> {
  const popup = materialPopup(page);
  await popup.locator('[data-test="material-size"] input').fill(size);
  await popup.locator('[data-test="material-search"]').click();
  const row = popup.locator('[data-test="material-row"]', { hasText: matnr });
  await expect(row).toBeVisible();
  // A search that lists one row has chosen it already; a tap would take it back.
  if ((await popup.locator('[data-test="material-row"]').count()) > 1) {
    await row.click();
  }
  await expect(popup.locator('[data-test="material-row"].selected')).toHaveText(new RegExp(matnr));
  await popup.locator('[data-test="material-select"]').click();
  await expect(popup).toHaveCount(0);
}

export interface TireMaterialChoice {
  /** The DOT factory code as its pick list shows it, e.g. "KD". */
  factory: string;
  /** The DOT week "WWYY" and the week text the server gives for it. */
  week: [string, string];
  /** A dealer's tire data (dealers only). */
  tireData?: { size: string; pattern: string; speedSymbol?: string; plyRating?: string };
  /** A material picked in the material popup, found by its size. */
  material?: { size: string; matnr: string };
}

/**
 * Fills the material screen for one tire the way a user does (factory and week, then the dealer's
 * tire data or a material from the popup), taps Next and waits for the tire detail screen.
 */
export async function fillTireMaterial(page: Page, choice: TireMaterialChoice): Promise<void> {
  const screen = materialScreen(page);
  await expect(screen.title).toHaveText('Material_Registration');
  await pickFromList(page, screen.factory, choice.factory);
  await typeDotWeek(page, ...choice.week);
  if (choice.material) {
    await screen.materialSearch.click();
    await pickMaterialInPopup(page, choice.material.size, choice.material.matnr);
    await expect(screen.materialCode).toHaveText(choice.material.matnr);
  }
  const tireData = choice.tireData;
  if (tireData) {
    await screen.specSize.fill(tireData.size);
    await screen.specPattern.fill(tireData.pattern);
    if (tireData.speedSymbol) {
      await pickFromList(page, screen.speedSymbol, tireData.speedSymbol);
    }
    if (tireData.plyRating) {
      await pickFromList(page, screen.plyRating, tireData.plyRating);
    }
  }
  await screen.next.click();
  await expect(page).toHaveURL(/\/page1\?action=(add|edit)(&type=list)?&id=\d+$/);
}
