import { expect, Locator, Page } from '@playwright/test';
import { fillClaimHeader, HeaderChoice } from './claim-header';
import { Account, ACCOUNTS } from './session';
import { fillTireMaterial, pickFromList } from './tire-material';

/** The tire detail screen while it is the one shown. */
export function detailScreen(page: Page) {
  const screen = page.locator('app-page1-page:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    itemText: control('item-text'),
    inspection: control('inspection'),
    oere: control('oere'),
    unit: control('rsd-unit'),
    average: control('rsd-average'),
    osd: control('osd'),
    percent: control('rsd-percent'),
    reading: (pos: number) => control(`rsd${pos}`).locator('input'),
    requestCode: control('request-code').locator('input'),
    requestSearch: control('request-code-search'),
    requestName: control('request-name'),
    mileage: control('mileage').locator('input'),
    mileageUnit: control('mileage-unit'),
    serialNo: control('serial-no').locator('input'),
    paperNoRow: control('paper-no-row'),
    paperNo: control('paper-no').locator('input'),
    paperNoBytes: control('paper-no-bytes'),
    additionalToggle: control('additional-toggle'),
    repaired: control('repaired'),
    air: control('air').locator('input'),
    airUnit: control('air-unit'),
    position: control('position'),
    comment: control('request-comment').locator('textarea'),
    back: control('page1-back'),
    home: control('page1-home'),
    before: control('page1-before'),
    next: control('page1-next'),
  };
}

/** The code search popup, while open. */
export const requestCodePopup = (page: Page) => page.locator('ion-popover app-modal-search-request-code');

/** Searches the request codes by a typed code and answers the row of `code` with Select. */
export async function pickRequestCode(page: Page, search: string, code: string): Promise<void> {
  await detailScreen(page).requestSearch.click();
  const popup = requestCodePopup(page);
  await popup.locator('[data-test="code-code"] input').fill(search);
  await popup.locator('[data-test="code-search"]').click();
  const row = popup.locator('[data-test="code-row"]', { hasText: code });
  await expect(row).toBeVisible();
  // One listed row is chosen already; a second tap keeps it.
  await row.click();
  await popup.locator('[data-test="code-select"]').click();
  await expect(popup).toHaveCount(0);
  await expect(detailScreen(page).requestCode).toHaveValue(code);
}

export interface TireDetailChoice {
  /** Staff only; a dealer's new item is preset to visual inspection. */
  inspection?: string;
  oere?: string;
  unit?: string;
  /** The RSD readings from the first on; "" leaves one empty. */
  readings: string[];
  /** Dealers only: the code searched for and the one chosen. */
  requestCode?: { search: string; code: string };
  mileage?: string;
  mileageUnit?: string;
  serialNo?: string;
  /** Where the sales organisation asks for it. */
  paperNo?: string;
  /** Staff only. */
  repaired?: string;
  air?: string;
  airUnit?: string;
  position?: string;
  comment?: string;
}

/** Fills the tire detail screen as a user does, row by row, without tapping Next. */
export async function enterTireDetail(page: Page, choice: TireDetailChoice): Promise<void> {
  const screen = detailScreen(page);
  await expect(screen.title).toHaveText('Item Detail');
  const picks: [Locator, string | undefined][] = [
    [screen.inspection, choice.inspection],
    [screen.oere, choice.oere],
    [screen.unit, choice.unit],
  ];
  for (const [picker, label] of picks) {
    if (label) {
      await pickFromList(page, picker, label);
      await expect(picker).toHaveText(label);
    }
  }
  for (const [index, reading] of choice.readings.entries()) {
    await screen.reading(index + 1).fill(reading);
  }
  if (choice.requestCode) {
    await pickRequestCode(page, choice.requestCode.search, choice.requestCode.code);
  }
  const fields: [Locator, string | undefined][] = [
    [screen.mileage, choice.mileage],
    [screen.serialNo, choice.serialNo],
    [screen.paperNo, choice.paperNo],
    [screen.air, choice.air],
    [screen.comment, choice.comment],
  ];
  for (const [field, text] of fields) {
    if (text !== undefined) {
      await field.fill(text);
    }
  }
  const laterPicks: [Locator, string | undefined][] = [
    [screen.mileageUnit, choice.mileageUnit],
    [screen.repaired, choice.repaired],
    [screen.airUnit, choice.airUnit],
    [screen.position, choice.position],
  ];
  for (const [picker, label] of laterPicks) {
    if (label) {
      await pickFromList(page, picker, label);
      await expect(picker).toHaveText(label);
    }
  }
}

/** Fills the tire detail screen for one tire, taps Next and waits for the photo step. */
export async function fillTireDetail(page: Page, choice: TireDetailChoice): Promise<void> {
  await enterTireDetail(page, choice);
  await detailScreen(page).next.click();
  await expect(page).toHaveURL(/\/page2\?action=(add|edit)(&type=list)?(&id=\d+)?$/);
}

/**
 * A new cash claim through the real header and material screens (a catalogue tire with its DOT week), then the
 * tire detail screen of that tire.
 */
export async function openNewTireDetail(page: Page, account: Account, header: HeaderChoice = {}): Promise<void> {
  await fillClaimHeader(page, account, 'A', header);
  await fillTireMaterial(page, {
    factory: 'KD',
    week: ['2224', '2024.05(22)'],
    material: { size: '205/55R16', matnr: '1000123' },
  });
  await expect(detailScreen(page).title).toHaveText('Item Detail');
}

/** The quickest complete road of a dealer and of a staff user through the header and detail screens. */
const QUICK_ROADS = {
  [ACCOUNTS.dealer1100.id]: {
    header: { customer: 'S1100-01' },
    detail: { readings: ['3.5'], requestCode: { search: 'R01', code: 'R01' }, position: 'Front left' },
  },
  [ACCOUNTS.staff01.id]: {
    header: { shipTo: 'dealer1100', customer: 'S1100-01' },
    detail: { inspection: 'Visual inspection', readings: ['3.5'] },
  },
} satisfies Record<string, { header: HeaderChoice; detail: TireDetailChoice }>;

/** A new cash claim of one catalogue tire, through the header and detail screens up to the photo step. */
export async function newTireUpToPhotos(
  page: Page,
  account: typeof ACCOUNTS.dealer1100 | typeof ACCOUNTS.staff01,
): Promise<void> {
  const road = QUICK_ROADS[account.id];
  await openNewTireDetail(page, account, road.header);
  await fillTireDetail(page, road.detail);
}
