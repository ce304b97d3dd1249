import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../common/hlog';

/**
 * Above the screen framework's own going back (0), beneath its menu (99) and overlays (100): a press that closes a
 * popup or the menu never reaches a screen's hold.
 */
const SCREEN_HOLD_PRIORITY = 10;

/** Answers whether a back press may leave the screen: at once, or once the user has answered a question. */
export type BackPress = () => boolean | Promise<boolean>;

/**
 * The hardware back button and leaving the app. On a device leaving ends the app; a browser tab is not the app's
 * to close, so there it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private requestCount = 0;

  constructor(private readonly platform: Platform) {}

  /** How many times leaving the app was asked for since start. */
  get exitRequests(): number {
    return this.requestCount;
  }

  async exitApp(): Promise<void> {
    this.requestCount++;
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await App.exitApp();
    } catch (error) {
      // iOS has no way for an app to end itself.
      HLog.e(error);
    }
  }

  /**
   * Lets a screen hold a back press that no popup or menu took: the press goes on back only when `mayLeave`
   * answers true. The handler returns at once even while a question is open, so the next press can close it.
   */
  holdBackButton(mayLeave: BackPress): Subscription {
    return this.platform.backButton.subscribeWithPriority(SCREEN_HOLD_PRIORITY, (goOn) => {
      const answer = mayLeave();
      if (answer === true) {
        goOn();
      } else if (answer !== false) {
        void answer.then((leave) => leave && goOn());
      }
    });
  }
}
