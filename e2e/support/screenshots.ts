import { Page } from '@playwright/test';

/**
 * Waits until every animation, in shadow trees too, has ended and the screens in front have finished entering
 * (their fade-in may start a moment after the screen shows): overlays and screens stand where and as they stay.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    document.querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
    const shownScreens = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'));
    return (
      roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running')) &&
      shownScreens.every((screen) => getComputedStyle(screen).opacity === '1')
    );
  });
}

/** A review picture under e2e/artifacts, taken once every animation has ended. */
export async function screenshotWhenSettled(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
