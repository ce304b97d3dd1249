import { expect, Page } from '@playwright/test';
import { animationsSettled } from './screenshots';
import { callHook } from './test-hooks';
import { Account, openStoredClaim, shownPage, startSignedIn, openFromMenu } from './session';

/** The claim item summary; the screen stays alive under the item screens it opens. */
export const summaryScreen = (page: Page) => page.locator('ion-router-outlet#menu-content > app-list-sub-page');

/** Signs in on the status list, opened from the side menu under a fresh filter. */
export async function onStatusList(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account);
  await openFromMenu(page, 'list');
  await expect(shownPage(page).locator('[data-test="list-count"]')).not.toHaveText('Item List ( 0 EA )');
}

/** The summary of a stored claim, reached from the status list as a tap on its row leads there. */
export async function openSummary(page: Page, account: Account, zcmno: string, sttus: string): Promise<void> {
  await onStatusList(page, account);
  await openStoredClaim(page, zcmno, `/listSub?action=edit&sttus=${sttus}&zcmno=${zcmno}`);
  await expect(summaryScreen(page).locator('[data-test="doc-no"]')).toHaveText(zcmno);
  // Taps go to a summary that has finished entering, not one still sliding in.
  await animationsSettled(page);
}

/** A screen navigating back, as the item screens return to the summary with their parameters. */
export async function navigateBack(page: Page, url: string): Promise<void> {
  await callHook(page, 'navigate', 'back', url);
}
