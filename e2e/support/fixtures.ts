import { test as base } from '@playwright/test';
import { startBackoffice, type RunningBackoffice } from '../../backoffice/src/server';
import { backoffice, useBackoffice } from './backoffice';
import { APP_ORIGIN, standInPort } from './ports';

interface WorkerFixtures {
  standIn: RunningBackoffice;
}

interface TestFixtures {
  freshStandIn: void;
}

/**
 * The end-to-end test: every worker starts a stand-in of its own in test mode, each test begins on
 * freshly seeded data, and every page of the test's browser context talks to the worker's stand-in.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use, workerInfo) => {
      const running = await startBackoffice({
        port: standInPort(workerInfo.parallelIndex),
        testMode: true,
        appOrigins: [APP_ORIGIN],
      });
      useBackoffice(running.url);
      await use(running);
      await running.close();
    },
    { scope: 'worker', auto: true },
  ],
  freshStandIn: [
    async ({}, use) => {
      await backoffice.reset();
      await use();
    },
    { auto: true },
  ],
  context: async ({ context, standIn }, use) => {
    await context.addInitScript((url) => {
      (window as unknown as { zunoE2eBackoffice: string }).zunoE2eBackoffice = url;
    }, standIn.url);
    await use(context);
  },
});

export { expect, type Page } from '@playwright/test';
