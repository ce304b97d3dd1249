import { Page } from '@playwright/test';
import { callHook } from './test-hooks';

/**
 * Waits until the app has nothing of its own pending: no server call on its way, not even in the delivery hold of
 * its reply, and no view check due. After that, a reply that was due has been handled and drawn, or dropped.
 */
export async function appSettled(page: Page): Promise<void> {
  await callHook(page, 'whenStable');
}
