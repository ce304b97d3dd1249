import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The device's splash screen; a plain browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await SplashScreen.hide();
  }
}
