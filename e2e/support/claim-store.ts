import { expect, Page } from '@playwright/test';
import { callHook } from './test-hooks';

/** Makes the working item a copy of a stored item, as a list's photo button does before the photo screen. */
export async function openStoredItem(page: Page, id: number): Promise<void> {
  expect(await callHook(page, 'openStoredItem', id)).toBe(true);
}

/** Plain copies of the items the claim store holds (null without a claim). */
export function claimItems(page: Page): Promise<Record<string, unknown>[] | null> {
  return callHook(page, 'claimItems');
}

/** A plain copy of the claim store's working item (null before the first one). */
export function workingItem(page: Page): Promise<Record<string, unknown> | null> {
  return callHook(page, 'workingItem');
}

/** Plain copies of the vehicle groups the claim store holds. */
export function claimVehicles(page: Page): Promise<Record<string, unknown>[]> {
  return callHook(page, 'claimVehicles');
}

/** Opens a screen by a forward navigation, as the screen before it would. */
export async function goForward(page: Page, url: string): Promise<void> {
  await callHook(page, 'navigate', 'forward', url);
}

/** Goes back to a screen, as a later screen's way back does; a screen still on the stack is shown again. */
export async function goBack(page: Page, url: string): Promise<void> {
  await callHook(page, 'navigate', 'back', url);
}
