import { ApplicationRef, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { filter, firstValueFrom, map } from 'rxjs';
import { ClaimLoaderService } from './claim-loader.service';
import { AppExitService } from './device/app-exit.service';
import { ItemServiceService } from './item-service.service';
import { TranslateConfigService } from './translate-config.service';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';
import { VehicleServiceService } from './vehicle-service.service';

type NavigationKind = 'forward' | 'back' | 'root';

export interface TestHooks {
  navigate(kind: NavigationKind, url: string): Promise<boolean>;
  /** How many times the app asked to be ended; a browser stays open. */
  exitRequests(): number;
  /** Loads a stored claim into the claim store as the status list's row tap does; true once it is there. */
  openStoredClaim(zcmno: string): Promise<boolean>;
  /** A copy of the claim header the claim store holds, its items as a count; null without a claim. */
  claimHeader(): Record<string, unknown> | null;
  /** Makes the working item a copy of the stored item with that id, as a list's photo button does first. */
  openStoredItem(id: number): Promise<boolean>;
  /** Plain copies of the items the claim store holds, null without a claim. */
  claimItems(): Record<string, unknown>[] | null;
  /** A copy of the claim store's working item, or null before the first one. */
  workingItem(): Record<string, unknown> | null;
  /** Plain copies of the vehicle groups the claim store holds. */
  claimVehicles(): Record<string, unknown>[];
  /** Resolves once the app has nothing pending: no server call on its way (a reply's hold included), no view check due. */
  whenStable(): Promise<void>;
}

/** A session the test opened on the stand-in itself, handed to the app before it starts. */
export interface PreparedSession {
  id: string;
  digest: string;
  token: string;
  locale: string;
  user: unknown;
  codes: unknown;
}

type TestWindow = Window & { zunoTestHooks?: TestHooks; zunoE2eSession?: PreparedSession };

/** Hooks for end-to-end tests, installed only in the test build. */
@Injectable({ providedIn: 'root' })
export class TestHooksService {
  constructor(
    private readonly appRef: ApplicationRef,
    private readonly navController: NavController,
    private readonly router: Router,
    private readonly appExit: AppExitService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
    private readonly claimLoader: ClaimLoaderService,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
  ) {}

  install(): void {
    const hooks: TestHooks = {
      navigate: (kind, url) => this.navigate(kind, url),
      exitRequests: () => this.appExit.exitRequests,
      openStoredClaim: (zcmno) => this.claimLoader.loadStoredClaim(zcmno),
      claimHeader: () => this.claimHeaderCopy(),
      openStoredItem: async (id) => (await this.itemService.editItemHeaderMaterialCreater(id)) !== null,
      claimItems: () => {
        const items = this.itemService.getItemTires();
        return items && (JSON.parse(JSON.stringify(items)) as Record<string, unknown>[]);
      },
      workingItem: () => this.workingItemCopy(),
      claimVehicles: () =>
        JSON.parse(JSON.stringify(this.vehicleService.getVehicleItems())) as Record<string, unknown>[],
      whenStable: () => this.appRef.whenStable(),
    };
    (window as TestWindow).zunoTestHooks = hooks;
  }

  /**
   * Runs before the first navigation: a test that is not about signing in starts signed in, with the
   * user, codes and dictionary that the login screen would have left behind.
   */
  async startPreparedSession(): Promise<void> {
    const session = (window as TestWindow).zunoE2eSession;
    if (!session) {
      return;
    }
    await firstValueFrom(
      this.userInfoService.setUserInfo(session.id, session.digest, session.token, session.locale, session.user),
    );
    await this.utilsService.setAllComCodeItems(session.codes);
    await this.translateConfig.getTranslation(session.locale);
  }

  private claimHeaderCopy(): Record<string, unknown> | null {
    const header = this.itemService.getItemHeader();
    if (!header) {
      return null;
    }
    const { itemTires, ...fields } = header;
    return { ...(JSON.parse(JSON.stringify(fields)) as Record<string, unknown>), itemTires: itemTires.length };
  }

  private workingItemCopy(): Record<string, unknown> | null {
    const item = this.itemService.getCurrentItemTire();
    return item ? (JSON.parse(JSON.stringify(item)) as Record<string, unknown>) : null;
  }

  /**
   * Settles when the navigation has ended, also where the router drops a navigation's own promise unsettled,
   * which the browser may then collect while the test still waits on it.
   */
  private navigate(kind: NavigationKind, url: string): Promise<boolean> {
    const ended = firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
        map((event) => event instanceof NavigationEnd),
      ),
    );
    return Promise.race([this.startNavigation(kind, url), ended]);
  }

  private startNavigation(kind: NavigationKind, url: string): Promise<boolean> {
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
