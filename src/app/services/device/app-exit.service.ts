import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { HLog } from '../../common/hlog';

/** Leaves the app on a device; a browser tab is not the app's to close, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private requestCount = 0;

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
}
