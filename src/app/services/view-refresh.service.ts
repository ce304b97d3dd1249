import { ChangeDetectorRef, DestroyRef, Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';

/**
 * Nothing redraws a view by itself when an asynchronous result lands outside a template event: a server
 * reply, a popup's answer, a device result, a dictionary that has loaded. Each place where such a result
 * lands calls `refresh`, which marks every live root view (the app, and each open popup, a root of its own)
 * for the next check; the check runs after the result's handlers have changed what they change.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefreshService {
  private readonly roots = new Set<ChangeDetectorRef>();

  /** Keeps a root view current until it is destroyed. */
  watch(view: ChangeDetectorRef, destroyRef: DestroyRef): void {
    this.roots.add(view);
    destroyRef.onDestroy(() => this.roots.delete(view));
  }

  refresh(): void {
    for (const view of this.roots) {
      view.markForCheck();
    }
  }

  /** Answers what the work answers, and refreshes the views once it has settled. */
  async settled<T>(work: Promise<T>): Promise<T> {
    try {
      return await work;
    } finally {
      this.refresh();
    }
  }

  /** Refreshes on every value and on the failure of the observable it is piped into. */
  onEachResult<T>(): MonoTypeOperatorFunction<T> {
    const refresh = () => this.refresh();
    return tap({ next: refresh, error: refresh });
  }
}
