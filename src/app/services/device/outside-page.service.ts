import { Injectable } from '@angular/core';
import { kelmpluginproxy } from '../../../../plugins/kelm-plugin-proxy/www/kelmpluginproxy';
import { HLog } from '../../common/hlog';
import { UtilsService } from '../utils.service';

const TAG = 'outside';
// The address bar stays visible, so the user can see which site was opened; the page gets no handle
// on the app's window and no referrer.
const WINDOW_OPTIONS = 'location=yes,hidden=no,noopener,noreferrer';

/** Opens an outside web page: the device's external browser on Android, a new window elsewhere. */
@Injectable({ providedIn: 'root' })
export class OutsidePageService {
  constructor(private readonly utilsService: UtilsService) {}

  /** Opens only absolute https addresses; anything else, from a server reply or a setting, is refused. */
  openWebsite(url: string): boolean {
    if (!isSafeOutsideAddress(url)) {
      HLog.d(TAG, 'refused to open an address that is not absolute https');
      return false;
    }
    if (this.utilsService.getDevicePlatform() === 'android') {
      kelmpluginproxy('browser', url, ignoreOutcome, ignoreOutcome);
    } else {
      window.open(url, '_blank', WINDOW_OPTIONS);
    }
    return true;
  }
}

function ignoreOutcome(): void {
  // The page opens outside the app; nothing here waits for the outcome.
}

export function isSafeOutsideAddress(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return new URL(url).protocol === 'https:' && /^https:\/\//i.test(url.trim());
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * An address for the in-app browser: absolute https, or plain http on this device's own loopback, where the demo
 * and test builds find the stand-in's pages. Nothing else, so no setting makes the app open a page in clear elsewhere.
 */
export function isInAppBrowserAddress(url: unknown): url is string {
  if (isSafeOutsideAddress(url)) {
    return true;
  }
  if (typeof url !== 'string' || !/^http:\/\//i.test(url.trim())) {
    return false;
  }
  try {
    return LOOPBACK_HOSTS.includes(new URL(url).hostname);
  } catch {
    return false;
  }
}
