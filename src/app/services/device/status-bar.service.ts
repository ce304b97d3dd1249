import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar; nothing to style in a plain browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await StatusBar.setStyle({ style: Style.Light });
  }
}
