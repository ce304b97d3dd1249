import { Page } from '@playwright/test';

/** Waits until every animation, in shadow trees too, has ended: overlays stand where they stay. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    document.querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
}

/** A review picture under e2e/artifacts, taken once every animation has ended. */
export async function screenshotWhenSettled(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
