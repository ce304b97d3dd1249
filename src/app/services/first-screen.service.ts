import { DOCUMENT, inject, Injectable, reflectComponentType } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationStart, Router } from '@angular/router';
import { filter, fromEvent, Observable, switchMap, take, takeUntil } from 'rxjs';

/** A device that is never idle still goes on this long after the first screen was drawn. */
export const IDLE_WAIT_LIMIT_MS = 2000;
/** Where the platform has no idle callback (older iOS web views), the wait after the first screen was drawn. */
export const NO_IDLE_CALLBACK_DELAY_MS = 300;

/** Emits once the next frame has been drawn and the browser then has idle time, at the latest after the limit. */
export function idleAfterNextFrame(view: Window): Observable<void> {
  return new Observable<void>((subscriber) => {
    let cancelWait: () => void = () => undefined;
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    const frame = view.requestAnimationFrame(() => {
      if (typeof view.requestIdleCallback === 'function') {
        const idle = view.requestIdleCallback(done, { timeout: IDLE_WAIT_LIMIT_MS });
        cancelWait = () => view.cancelIdleCallback(idle);
      } else {
        const timer = view.setTimeout(done, NO_IDLE_CALLBACK_DELAY_MS);
        cancelWait = () => view.clearTimeout(timer);
      }
    });
    return () => {
      view.cancelAnimationFrame(frame);
      cancelWait();
    };
  });
}

/** The element name of the screen the router shows now: the component of the deepest active route. */
function currentScreenSelector(router: Router): string | undefined {
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route.component ? reflectComponentType(route.component)?.selector : undefined;
}

/**
 * The moment work that a start can do without may begin: the first screen has entered, has been drawn and
 * the browser is idle. Only the screen the router shows counts (not the side-menu frame around it, nor a
 * dashboard that has already handed a signed-out start on), and a navigation that starts in the meantime
 * moves the moment to the entry of the next screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly settled: Promise<void>;

  constructor() {
    const document = inject(DOCUMENT);
    const router = inject(Router);
    const view = document.defaultView!;
    const navigationStarts = router.events.pipe(filter((event) => event instanceof NavigationStart));
    // The screen framework announces each entered page on the page's element; capturing sees it from the top.
    const screenEntries = fromEvent(document, 'ionViewDidEnter', { capture: true }).pipe(
      filter((event) => event.target instanceof Element && event.target.localName === currentScreenSelector(router)),
    );
    this.settled = new Promise((settled) => {
      screenEntries
        .pipe(
          switchMap(() => idleAfterNextFrame(view).pipe(takeUntil(navigationStarts))),
          take(1),
        )
        .subscribe(() => settled());
    });
  }
}
