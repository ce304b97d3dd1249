import { Page } from '@playwright/test';

/**
 * One hardware back press, fed to the app the way the screen framework does on a device:
 * every listener may register a handler, then the highest priority runs and may pass the press on.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; handler: (processNextHandler: () => void) => unknown; id: number };
    let handlers: Handler[] = [];
    let nextId = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: Handler['handler']) {
            handlers.push({ priority, handler, id: nextId++ });
          },
        },
      }),
    );
    const processNextHandler = (): void => {
      if (handlers.length === 0) {
        return;
      }
      const top = handlers.reduce((best, candidate) => (candidate.priority >= best.priority ? candidate : best));
      handlers = handlers.filter((entry) => entry.id !== top.id);
      void top.handler(processNextHandler);
    };
    processNextHandler();
  });
}
