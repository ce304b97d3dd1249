/*
 * Checks where an address ends up: in the plugin's web view, in the phone's browser, in a new tab,
 * or nowhere. The plugin, the platform name and `window.open` are fakes renewed for each test, so
 * a test can prove both the road taken and the ones left alone. Failures and refusals come back as
 * `false` with a line in the debug log, which is why `HLog.d` is spied on too.
 */
import { TestBed } from '@angular/core/testing';
import { iOSViewStyle, ToolbarPosition } from '@capacitor/inappbrowser';
import { HLog } from '../../common/hlog';
import { UtilsService } from '../utils.service';
import { IN_APP_BROWSER_PLUGIN, InAppBrowserService, NEW_TAB_HOLD_MS } from './in-app-browser.service';

/**
 * Carries a fragment and percent escapes, and the tests expect the identical string, so decoding
 * or encoding it again on the way would fail them.
 */
const ADDRESS = 'https://bi.example.com/#/views/X?:embed=yes&Target:Barcode=31%2600%234567';

describe('InAppBrowserService', () => {
  let platform: string;
  let openInWebView: ReturnType<typeof vi.fn>;
  let openInExternalBrowser: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let browser: InAppBrowserService;

  beforeEach(() => {
    platform = 'ios';
    openInWebView = vi.fn(async () => undefined);
    openInExternalBrowser = vi.fn(async () => undefined);
    // With `noopener` a browser returns `null` even when the tab opened, so the service cannot
    // read success from this value.
    open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    // The providers must be in place before the `inject` below. `platform` is read at each call,
    // so a test may still change it afterwards.
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilsService, useValue: { getDevicePlatform: () => platform } },
        { provide: IN_APP_BROWSER_PLUGIN, useValue: { openInWebView, openInExternalBrowser } },
      ],
    });
    browser = TestBed.inject(InAppBrowserService);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(['ios', 'android'])(
    'on %s opens the window over the app: form sheet, toolbar on top, no address bar',
    async (name) => {
      platform = name;
      expect(await browser.openPage(ADDRESS)).toBe(true);
      // `objectContaining` names only the settings that matter here; the rest comes from the
      // plugin's defaults and may differ.
      expect(openInWebView).toHaveBeenCalledExactlyOnceWith({
        url: ADDRESS,
        options: expect.objectContaining({
          showURL: false,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          showNavigationButtons: true,
          iOS: expect.objectContaining({ viewStyle: iOSViewStyle.FORM_SHEET }),
        }),
      });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers false when the window cannot open on the phone', async () => {
    openInWebView.mockRejectedValue(new Error('no web view'));
    // A rejected plugin call must turn into `false`, so callers need no `catch`.
    expect(await browser.openPage(ADDRESS)).toBe(false);
    expect(HLog.d).toHaveBeenCalledWith('inapp', 'in-app browser failed: no web view');
  });

  it.each(['browser', 'etc'])(
    'on %s opens a new tab without a way back to the app and answers after the hold',
    async (name) => {
      platform = name;
      // The fake clock has to be running before `openPage`, or the hold would be scheduled on the
      // real one.
      vi.useFakeTimers();
      let answered = false;
      // Not awaited yet, because the hold cannot end until the clock is moved by hand.
      const opening = browser.openPage(ADDRESS).then((opened) => (answered = opened));
      // Stops one millisecond short: at 999 of 1000 there is no answer, and the next millisecond
      // releases it.
      await vi.advanceTimersByTimeAsync(NEW_TAB_HOLD_MS - 1);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await opening;
      expect(answered).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(ADDRESS, '_blank', 'noopener,noreferrer');
      expect(openInWebView).not.toHaveBeenCalled();
    },
  );

  // Plain http passes here because the host is the device's own loopback; the same scheme on
  // another host is refused in the next test.
  it("opens the stand-in's page on the loopback in a new tab of the browser build", async () => {
    platform = 'browser';
    vi.useFakeTimers();
    const opening = browser.openPage('http://127.0.0.1:3100/report/#/views/x');
    await vi.advanceTimersByTimeAsync(NEW_TAB_HOLD_MS);

    expect(await opening).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'http://127.0.0.1:3100/report/#/views/x',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['http://bi.example.com/x', 'javascript:alert(1)', '/#/views/x', ''])(
    'opens nothing for %j and says why in the debug log',
    async (address) => {
      // The address is checked before the platform is looked at, so the phone and the browser must
      // refuse alike.
      for (const name of ['ios', 'browser']) {
        platform = name;
        expect(await browser.openPage(address)).toBe(false);
      }
      expect(open).not.toHaveBeenCalled();
      expect(openInWebView).not.toHaveBeenCalled();
      expect(HLog.d).toHaveBeenCalledWith(
        'inapp',
        'refused to open an address that is neither absolute https nor on the loopback',
      );
    },
  );

  describe('the external browser', () => {
    it("hands the address to the phone's own browser", async () => {
      // This road does not ask for the platform; it goes straight from the address check to the
      // plugin.
      expect(await browser.openExternal(ADDRESS)).toBe(true);
      expect(openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: ADDRESS });
      expect(openInWebView).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });

    it('answers false and says why in the debug log when the browser fails', async () => {
      openInExternalBrowser.mockRejectedValue(new Error('no browser app'));
      expect(await browser.openExternal(ADDRESS)).toBe(false);
      expect(HLog.d).toHaveBeenCalledWith('inapp', 'external browser failed: no browser app');
    });

    it.each(['http://bi.example.com/x', 'javascript:alert(1)', ''])('opens nothing for %j', async (address) => {
      // A refusal looks the same to the caller as a browser that failed; the untouched plugin
      // shows the difference.
      expect(await browser.openExternal(address)).toBe(false);
      expect(openInExternalBrowser).not.toHaveBeenCalled();
    });
  });
});
