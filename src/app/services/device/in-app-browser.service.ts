import { Inject, Injectable, InjectionToken } from '@angular/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  iOSViewStyle,
  ToolbarPosition,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { HLog } from '../../common/hlog';
import { UtilsService } from '../utils.service';
import { ViewRefreshService } from '../view-refresh.service';
import { isInAppBrowserAddress, isSafeOutsideAddress } from './outside-address';

const TAG = 'inapp';
const NEW_TAB_FEATURES = 'noopener,noreferrer';
/** A browser tells nothing of the tab it opened; taps this soon after belong to the same open. */
export const NEW_TAB_HOLD_MS = 1000;

/** What the adapter needs of the in-app browser plugin; tests hand in a fake. */
export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'openInExternalBrowser'>;

export const IN_APP_BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('in-app browser plugin', {
  providedIn: 'root',
  // Only the calls the adapter makes: the plugin object answers every property, `ngOnDestroy` included, which the
  // injector would call when it ends.
  factory: () => ({
    openInWebView: (options) => InAppBrowser.openInWebView(options),
    openInExternalBrowser: (options) => InAppBrowser.openInExternalBrowser(options),
  }),
});

/** The window over the app: a form sheet with its toolbar on top, navigation buttons and no address bar. */
export const WEB_VIEW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showToolbar: true,
  toolbarPosition: ToolbarPosition.TOP,
  showNavigationButtons: true,
  android: { ...DefaultAndroidWebViewOptions },
  iOS: { ...DefaultiOSWebViewOptions, viewStyle: iOSViewStyle.FORM_SHEET },
};

/** A web page in a window inside the app or in the phone's own browser; a new tab in the browser build. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  constructor(
    @Inject(IN_APP_BROWSER_PLUGIN) private readonly plugin: BrowserPlugin,
    private readonly utilsService: UtilsService,
    private readonly viewRefresh: ViewRefreshService,
  ) {}

  /**
   * Opens only an absolute https address, or plain http on the device's loopback. Answers once the window is up (in
   * the browser, after a short hold), true when it opened.
   */
  openPage(url: string): Promise<boolean> {
    return this.viewRefresh.settled(this.openInApp(url));
  }

  /** Phones only: opens an absolute https address in the phone's own browser, outside the app; true when it took it. */
  openExternal(url: string): Promise<boolean> {
    return this.viewRefresh.settled(this.openOutside(url));
  }

  private async openInApp(url: string): Promise<boolean> {
    if (!isInAppBrowserAddress(url)) {
      HLog.d(TAG, 'refused to open an address that is neither absolute https nor on the loopback');
      return false;
    }
    const platform = this.utilsService.getDevicePlatform();
    if (platform !== 'android' && platform !== 'ios') {
      window.open(url, '_blank', NEW_TAB_FEATURES);
      await new Promise((resolve) => setTimeout(resolve, NEW_TAB_HOLD_MS));
      return true;
    }
    return this.tryOpening('in-app browser', () => this.plugin.openInWebView({ url, options: WEB_VIEW_OPTIONS }));
  }

  private async openOutside(url: string): Promise<boolean> {
    if (!isSafeOutsideAddress(url)) {
      HLog.d(TAG, 'refused to open an address that is not absolute https');
      return false;
    }
    return this.tryOpening('external browser', () => this.plugin.openInExternalBrowser({ url }));
  }

  private async tryOpening(browser: string, open: () => Promise<void>): Promise<boolean> {
    try {
      await open();
      return true;
    } catch (error) {
      HLog.d(TAG, `${browser} failed: ` + (error instanceof Error ? error.message : String(error)));
      return false;
    }
  }
}
