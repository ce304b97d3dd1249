import { expect, Page } from '@playwright/test';

export type NavigationKind = 'forward' | 'back' | 'root';

/** The app's end-to-end hooks, installed only in the test build. */
export interface TestHooks {
  navigate(kind: NavigationKind, url: string): Promise<boolean>;
  exitRequests(): number;
  openStoredClaim(zcmno: string): Promise<boolean>;
  claimHeader(): Record<string, unknown> | null;
  openStoredItem(id: number): Promise<boolean>;
  claimItems(): Record<string, unknown>[] | null;
  workingItem(): Record<string, unknown> | null;
  claimVehicles(): Record<string, unknown>[];
  whenStable(): Promise<void>;
}

type HookName = keyof TestHooks;
type Settled = { done: boolean; value?: unknown; error?: string };
type HookWindow = Window & { zunoTestHooks: TestHooks; zunoHookCalls?: Settled[] };

/**
 * Calls one of the app's test hooks and gives its result. A hook that answers later is not awaited inside the
 * page: the browser's debugger protocol may collect a promise it awaits while the app is busy (a navigation, say),
 * so the page records the outcome and the test reads it back.
 */
export async function callHook<N extends HookName>(
  page: Page,
  name: N,
  ...args: Parameters<TestHooks[N]>
): Promise<Awaited<ReturnType<TestHooks[N]>>> {
  type Result = Awaited<ReturnType<TestHooks[N]>>;
  const started = await page.evaluate(
    ([hook, hookArgs]) => {
      const app = window as unknown as HookWindow;
      const result = (app.zunoTestHooks[hook] as (...values: unknown[]) => unknown)(...hookArgs);
      if (!(result instanceof Promise)) {
        return { ticket: null, value: result };
      }
      const calls = (app.zunoHookCalls ??= []);
      const ticket = calls.push({ done: false }) - 1;
      result.then(
        (value: unknown) => (calls[ticket] = { done: true, value }),
        (error: unknown) => (calls[ticket] = { done: true, error: String(error) }),
      );
      return { ticket, value: undefined };
    },
    [name, args] as [N, unknown[]],
  );
  const ticket = started.ticket;
  if (ticket === null) {
    return started.value as Result;
  }
  let settled: Settled = { done: false };
  await expect
    .poll(
      async () => {
        settled = await page.evaluate((call) => (window as unknown as HookWindow).zunoHookCalls![call], ticket);
        return settled.done;
      },
      { message: `the test hook ${name} settles`, timeout: 15_000, intervals: [10, 20, 50, 100] },
    )
    .toBe(true);
  if (settled.error !== undefined) {
    throw new Error(`The test hook ${name} failed: ${settled.error}`);
  }
  return settled.value as Result;
}
