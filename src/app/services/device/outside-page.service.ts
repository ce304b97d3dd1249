import { Injectable } from '@angular/core';
import { kelmpluginproxy } from '../../../../plugins/kelm-plugin-proxy/www/kelmpluginproxy';
import { HLog } from '../../common/hlog';
import { UtilsService } from '../utils.service';
import { InAppBrowserService } from './in-app-browser.service';
import { isSafeOutsideAddress } from './outside-address';

const TAG = 'outside';
// The address bar stays visible, so the user can see which site was opened; the page gets no handle
// on the app's window and no referrer.
const WINDOW_OPTIONS = 'location=yes,hidden=no,noopener,noreferrer';

/**
 * Opens an outside web page: on Android through the device bridge, which shows it in the external browser;
 * a new window elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class OutsidePageService {
  constructor(
    private readonly utilsService: UtilsService,
    private readonly inAppBrowser: InAppBrowserService,
  ) {}

  /** Opens only absolute https addresses; anything else, from a server reply or a setting, is refused. */
  openWebsite(url: string): boolean {
    if (!isSafeOutsideAddress(url)) {
      HLog.d(TAG, 'refused to open an address that is not absolute https');
      return false;
    }
    if (this.utilsService.getDevicePlatform() === 'android') {
      kelmpluginproxy('browser', url, ignoreOutcome, (reason) => this.openWithoutBridge(url, reason));
    } else {
      window.open(url, '_blank', WINDOW_OPTIONS);
    }
    return true;
  }

  /**
   * The bridge answers a failure when its native side is not part of the build (or could not open the page):
   * the phone's own browser opens it then, so the tap is not lost.
   */
  private openWithoutBridge(url: string, reason: unknown): void {
    HLog.d(TAG, 'device bridge did not open the page, the external browser does: ' + String(reason));
    void this.inAppBrowser.openExternal(url);
  }
}

function ignoreOutcome(): void {
  // The page opens outside the app; nothing here waits for the outcome.
}
