import { inject, Injector } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * The end-to-end hooks and the session a test prepared, in the test build only: other builds never load their code,
 * which holds most of the claim store, at start-up.
 */
export async function startTestHooks(): Promise<void> {
  if (!environment.testHooks) {
    return;
  }
  const injector = inject(Injector);
  const { TestHooksService } = await import('./test-hooks.service');
  const hooks = injector.get(TestHooksService);
  hooks.install();
  await hooks.startPreparedSession();
}
