import { expect, Locator } from '@playwright/test';
import { appSettled } from './settled';

/** The check-box modes of the item list and the claim item summary. */
export type Mode = 'del' | 'keep' | 'groupAdd' | 'groupDel';

export const modeButtonOf = (list: Locator, mode: Mode) => list.locator(`.mode-button[data-mode="${mode}"]`);

/**
 * Presses a mode button until its check boxes show: once after that mode was closed, twice after another one. Each
 * press is drawn before the button is read, so a press that only switched the mode is told from one that opened it.
 */
export async function showModeBoxes(list: Locator, mode: Mode): Promise<void> {
  const button = modeButtonOf(list, mode);
  await button.click();
  await appSettled(list.page());
  if ((await button.getAttribute('aria-pressed')) !== 'true') {
    await button.click();
  }
  await expect(list.locator('[data-test="fab"]')).toBeVisible();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}
