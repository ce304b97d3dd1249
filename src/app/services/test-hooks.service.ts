import { Injectable, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { environment } from '../../environments/environment';
import { AppExitService } from './device/app-exit.service';

type NavigationKind = 'forward' | 'back' | 'root';

export interface TestHooks {
  navigate(kind: NavigationKind, url: string): Promise<boolean>;
  /** How many times the app asked to be ended; a browser stays open. */
  exitRequests(): number;
}

/** Hooks for end-to-end tests, installed only in the test build. */
@Injectable({ providedIn: 'root' })
export class TestHooksService {
  constructor(
    private readonly navController: NavController,
    private readonly zone: NgZone,
    private readonly appExit: AppExitService,
  ) {}

  install(): void {
    if (!environment.testHooks) {
      return;
    }
    const hooks: TestHooks = {
      navigate: (kind, url) => this.zone.run(() => this.navigate(kind, url)),
      exitRequests: () => this.appExit.exitRequests,
    };
    (window as unknown as { zunoTestHooks: TestHooks }).zunoTestHooks = hooks;
  }

  private navigate(kind: NavigationKind, url: string): Promise<boolean> {
    switch (kind) {
      case 'forward':
        return this.navController.navigateForward(url);
      case 'back':
        return this.navController.navigateBack(url);
      case 'root':
        return this.navController.navigateRoot(url);
    }
  }
}
