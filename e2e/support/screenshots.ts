import { Page } from '@playwright/test';

/** A review picture under e2e/artifacts, taken once every animation, in shadow trees too, has ended. */
export async function screenshotWhenSettled(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    document.querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
