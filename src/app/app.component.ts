import { ChangeDetectorRef, Component, DestroyRef, HostListener } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  MenuController,
  ModalController,
  NavController,
  Platform,
  PopoverController,
} from '@ionic/angular/lazy';
import { HLog } from './common/hlog';
import { TSCommon } from './common/ts-common';
import { openConfirmModal } from './components/modal-confirm/modal-confirm.page';
import { AppExitService } from './services/device/app-exit.service';
import { SplashScreenService } from './services/device/splash-screen.service';
import { StatusBarService } from './services/device/status-bar.service';
import { TranslateConfigService } from './services/translate-config.service';
import { UserInfoService } from './services/user-info.service';
import { UtilsService } from './services/utils.service';
import { ViewRefreshService } from './services/view-refresh.service';

const TAG = 'app';

interface ClosableOverlay {
  dismiss(): Promise<boolean>;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  lastTimeBackPress = 0;
  timePeriodToExit = 2000;

  constructor(
    private readonly navController: NavController,
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreenService,
    private readonly statusBar: StatusBarService,
    private readonly modalController: ModalController,
    private readonly menuController: MenuController,
    private readonly actionSheetController: ActionSheetController,
    private readonly popoverController: PopoverController,
    private readonly router: Router,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly userInfoService: UserInfoService,
    private readonly appExit: AppExitService,
    private readonly viewRefresh: ViewRefreshService,
    view: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    viewRefresh.watch(view, destroyRef);
    this.initializeApp();
  }

  /**
   * A popup's answer lands in whatever opened it, a screen or another popup; and what a popup set up on opening
   * (its rows, its code names) is drawn once it is shown.
   */
  @HostListener('document:ionModalWillPresent')
  @HostListener('document:ionModalDidPresent')
  @HostListener('document:ionPopoverWillPresent')
  @HostListener('document:ionPopoverDidPresent')
  @HostListener('document:ionModalDidDismiss')
  @HostListener('document:ionPopoverDidDismiss')
  @HostListener('document:ionAlertDidDismiss')
  @HostListener('document:ionActionSheetDidDismiss')
  onOverlayAnswered(): void {
    this.viewRefresh.refresh();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
      this.backButtonEvent();
    });
  }

  /**
   * Installs the hardware back-button handler. A plain subscription, not a prioritised one,
   * so the screen framework's own back handling (overlays, menu, history) still runs on the same press.
   */
  backButtonEvent(): void {
    this.platform.backButton.subscribe(() => void this.onBackButton());
  }

  /** Asks before leaving the item list for the dashboard; the claim in entry stays as it is. */
  async showLeavePageConfirm(): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.translateConfigService.getWord('popup_title_confirm'),
      msg: this.translateConfigService.getWord('popup_msg_reave_to_mainpage'),
      type: 'confirm',
    });
    HLog.d(TAG, 'btn recv :  ' + answer);
    if (answer === 'ok') {
      await this.navController.navigateRoot('main');
    }
  }

  startsWith(text: string, word: string): boolean {
    return TSCommon.startsWith(text, word);
  }

  private async onBackButton(): Promise<void> {
    if ((await this.closeTopOverlay()) || (await this.closeOpenMenu())) {
      return;
    }
    const url = this.router.url;
    if (this.startsWith(url, '/main') && this.utilsService.isMainPageEnter) {
      this.exitOnSecondPress();
    } else if (this.startsWith(url, '/login') && !this.userInfoService.isLogin) {
      this.exitOnSecondPress();
    } else if (this.startsWith(url, '/addList') && this.utilsService.isAddListPageEnter) {
      await this.showLeavePageConfirm();
    }
  }

  /** The topmost action sheet, else popover, else modal; a check that fails counts as none open. */
  private async closeTopOverlay(): Promise<boolean> {
    const top =
      (await this.topOf(this.actionSheetController)) ??
      (await this.topOf(this.popoverController)) ??
      (await this.topOf(this.modalController, HLog.e));
    if (!top) {
      return false;
    }
    void this.utilsService.closeOverlay(() => top.dismiss());
    return true;
  }

  private async topOf(
    controller: { getTop(): Promise<ClosableOverlay | undefined> },
    onFailure: (error: unknown) => void = () => undefined,
  ): Promise<ClosableOverlay | undefined> {
    return controller.getTop().catch((error: unknown) => {
      onFailure(error);
      return undefined;
    });
  }

  private async closeOpenMenu(): Promise<boolean> {
    const open = await this.menuController.isOpen().catch(() => false);
    if (open) {
      void this.menuController.close();
    }
    return open;
  }

  /** A second press within the exit period leaves the app; the first one only warns. */
  private exitOnSecondPress(): void {
    const now = Date.now();
    if (now - this.lastTimeBackPress < this.timePeriodToExit) {
      void this.appExit.exitApp();
      return;
    }
    void this.utilsService.showToast(this.translateConfigService.getWord('msg_backkey_exit_app'));
    this.lastTimeBackPress = now;
  }
}
