import { Page } from '@playwright/test';

interface Testability {
  whenStable(done: () => void): void;
}

/**
 * Waits until the app has nothing of its own pending: no request, no timer such as the delivery delay of
 * a reply. After that, a reply that was due has been handled, or dropped.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const testabilities = (
          window as unknown as { getAllAngularTestabilities(): Testability[] }
        ).getAllAngularTestabilities();
        testabilities[0].whenStable(() => done());
      }),
  );
}
