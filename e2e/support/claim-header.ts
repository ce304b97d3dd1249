import { expect, Page } from '@playwright/test';
import { Account, ACCOUNTS, startSignedIn } from './session';
import { callHook } from './test-hooks';

export type ClaimReturnType = 'A' | 'P' | 'E';

/** Staff choose a ship-to; every other account is a dealer and its own ship-to. */
const STAFF = new Set<string>([ACCOUNTS.staff01.id, ACCOUNTS.staff2100.id]);

/** The claim header screen while it is the one shown. */
export function headerScreen(page: Page) {
  const screen = page.locator('app-add-header-page:not(.ion-page-hidden)');
  const control = (test: string) => screen.locator(`[data-test="${test}"]`);
  return {
    screen,
    title: screen.locator('ion-title'),
    shipTo: control('ship-to').locator('input'),
    soldTo: control('sold-to').locator('input'),
    shipToSearch: control('ship-to-search'),
    soldToSearch: control('sold-to-search'),
    currency: control('currency'),
    regDate: control('reg-date'),
    insDate: control('ins-date'),
    regDateButton: control('reg-date-button'),
    insDateButton: control('ins-date-button'),
    virtualWarehouse: control('vir-wh'),
    reason: control('vir-wh-reason'),
    before: control('header-before'),
    next: control('header-next'),
    home: control('header-home'),
  };
}

/** The dealer search popup and the customer pick popup, while open. */
export const dealerSearch = (page: Page) => page.locator('ion-popover app-modal-search-dealer');
export const customerPick = (page: Page) => page.locator('ion-popover app-modal-dealer-list');

/** A forward move inside the signed-in app, as a screen's own navigation does. */
export async function navigateForward(page: Page, url: string): Promise<void> {
  await callHook(page, 'navigate', 'forward', url);
}

/** What the claim store holds as its header (items as a count), read through the test build's hook. */
export function storedClaimHeader(page: Page): Promise<Record<string, unknown> | null> {
  return callHook(page, 'claimHeader');
}

/** Signs in on the dashboard and opens a new claim header of the type, as the side menu's entry does. */
export async function openClaimHeader(page: Page, account: Account, returnType: ClaimReturnType): Promise<void> {
  await startSignedIn(page, account);
  await expect(page.locator('[data-test="dashboard-status"]')).toBeVisible();
  await navigateForward(page, `/addHeader?returnType=${returnType}`);
  await expect(headerScreen(page).title).toHaveText('Basic Info.');
}

/** Marks the customer row of the code in the open customer pick and answers it with Select. */
export async function pickCustomer(page: Page, kunnr: string): Promise<void> {
  const popup = customerPick(page);
  await popup.locator('[data-test="customer-row"]', { hasText: kunnr + ' , ' }).click();
  await popup.locator('[data-test="customer-pick-select"]').click();
  await expect(popup).toHaveCount(0);
}

export interface HeaderChoice {
  /** The ship-to code a staff user looks up; a dealer is its own ship-to. */
  shipTo?: string;
  /** The customer to mark when the ship-to has several. */
  customer?: string;
}

/**
 * Opens a new claim header and fills it the quick way: the ship-to looked up by its code (a dealer's own
 * is looked up at once), the sold-to from the ship-to's customers; then Next, waiting for the next screen.
 */
export async function fillClaimHeader(
  page: Page,
  account: Account,
  returnType: ClaimReturnType,
  choice: HeaderChoice = {},
): Promise<void> {
  await openClaimHeader(page, account, returnType);
  const header = headerScreen(page);
  if (STAFF.has(account.id)) {
    await header.shipTo.fill(choice.shipTo ?? 'dealer1100');
    await header.shipToSearch.click();
  }
  const popup = customerPick(page);
  const filled = async () => (await header.soldTo.inputValue()) !== '';
  await expect.poll(async () => (await popup.count()) > 0 || (await filled())).toBe(true);
  if ((await popup.count()) > 0) {
    const first = await popup.locator('[data-test="customer-row"]').first().innerText();
    await pickCustomer(page, choice.customer ?? first.split(' , ')[0]);
  }
  await expect.poll(filled).toBe(true);
  await header.next.click();
  const nextRoute = returnType === 'E' ? 'batteryHeaderSearchMaterial' : 'addHeaderSearchMaterial';
  await expect(page).toHaveURL(new RegExp(`/${nextRoute}\\?action=add&returnType=${returnType}$`));
}
