import { expect, Page } from '@playwright/test';

/** The app's test hooks that reach into the claim store (installed only in the test build). */
interface ClaimStoreHooks {
  navigate(kind: 'forward' | 'back' | 'root', url: string): Promise<boolean>;
  openStoredItem(id: number): Promise<boolean>;
  claimItems(): Record<string, unknown>[] | null;
  workingItem(): Record<string, unknown> | null;
  claimVehicles(): Record<string, unknown>[];
}

/** Makes the working item a copy of a stored item, as a list's photo button does before the photo screen. */
export async function openStoredItem(page: Page, id: number): Promise<void> {
  const opened = await page.evaluate(
    (itemId) => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.openStoredItem(itemId),
    id,
  );
  expect(opened).toBe(true);
}

/** Plain copies of the items the claim store holds (null without a claim). */
export function claimItems(page: Page): Promise<Record<string, unknown>[] | null> {
  return page.evaluate(() => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.claimItems());
}

/** A plain copy of the claim store's working item (null before the first one). */
export function workingItem(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.workingItem());
}

/** Plain copies of the vehicle groups the claim store holds. */
export function claimVehicles(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.claimVehicles());
}

/** Opens a screen by a forward navigation, as the screen before it would. */
export async function goForward(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (to) => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.navigate('forward', to),
    url,
  );
}

/** Goes back to a screen, as a later screen's way back does; a screen still on the stack is shown again. */
export async function goBack(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (to) => (window as unknown as { zunoTestHooks: ClaimStoreHooks }).zunoTestHooks.navigate('back', to),
    url,
  );
}
