import { Component } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  MenuController,
  ModalController,
  NavController,
  Platform,
  PopoverController,
} from '@ionic/angular/lazy';
import { SplashScreenService } from './services/device/splash-screen.service';
import { StatusBarService } from './services/device/status-bar.service';
import { TestHooksService } from './services/test-hooks.service';
import { TranslateConfigService } from './services/translate-config.service';
import { UserInfoService } from './services/user-info.service';
import { UtilsService } from './services/utils.service';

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
    testHooks: TestHooksService,
  ) {
    testHooks.install();
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
      this.backButtonEvent();
    });
  }

  /** Installs the hardware back-button handler. */
  backButtonEvent(): void {}
}
