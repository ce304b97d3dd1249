/*
 * Checks which way an outside page is opened, and that a refused address reaches none of them. The
 * device bridge, the window opener and the external-browser service are all replaced by spies, so
 * a test sees both the route taken and the routes left alone. The platform name picks the route,
 * and the address is judged before the platform is asked.
 */
import { TestBed } from '@angular/core/testing';
import { HLog } from '../../common/hlog';
import { UtilsService } from '../utils.service';
import { InAppBrowserService } from './in-app-browser.service';
import { OutsidePageService } from './outside-page.service';

type BridgeCallback = (result?: unknown) => void;

describe('OutsidePageService', () => {
  let platform: string;
  let open: ReturnType<typeof vi.fn>;
  let exec: ReturnType<typeof vi.fn>;
  let openExternal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The stubbed getDevicePlatform reads this variable when it is called, so a test can still
    // change the platform after the module is configured.
    platform = 'browser';
    open = vi.fn();
    exec = vi.fn();
    openExternal = vi.fn(async () => true);
    vi.stubGlobal('open', open);
    vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    (globalThis as { cordova?: unknown }).cordova = { exec };
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilsService, useValue: { getDevicePlatform: () => platform } },
        { provide: InAppBrowserService, useValue: { openExternal } },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The bridge object was assigned by hand, so unstubAllGlobals does not remove it; left in
    // place it would leak into later tests.
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('hands the address to the device bridge on Android, once, as its only argument', () => {
    platform = 'android';
    expect(TestBed.inject(OutsidePageService).openWebsite('https://store.example/app')).toBe(true);
    expect(exec).toHaveBeenCalledTimes(1);
    // The first two arguments are the success and failure callbacks; the slice leaves the bridge's
    // class, its action and the argument list.
    expect(exec.mock.calls[0].slice(2)).toEqual(['KelmPluginProxy', 'browser', ['https://store.example/app']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['opens the page', (success: BridgeCallback) => success('OK')],
    ['never answers', () => undefined],
  ])('opens nothing more on Android when the bridge %s', async (_, answer) => {
    platform = 'android';
    // The bridge takes its success callback first. One case calls it at once, the other leaves it
    // uncalled, and neither may lead to a second page.
    exec.mockImplementation((success: BridgeCallback) => answer(success));
    TestBed.inject(OutsidePageService).openWebsite('https://meet.example/new');
    // Lets already queued promise callbacks run, so a late second opening would be seen by the
    // checks below.
    await Promise.resolve();
    expect(openExternal).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the page in the external browser on Android when the build has no device runtime', () => {
    platform = 'android';
    delete (globalThis as { cordova?: unknown }).cordova;
    expect(TestBed.inject(OutsidePageService).openWebsite('https://store.example/app')).toBe(true);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://store.example/app');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the page in the external browser on Android when the runtime lacks the bridge', async () => {
    platform = 'android';
    exec.mockImplementation((_: BridgeCallback, failure: BridgeCallback) =>
      queueMicrotask(() => failure('Class not found')),
    );
    TestBed.inject(OutsidePageService).openWebsite('https://meet.example/new');
    expect(openExternal).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://meet.example/new');
    expect(open).not.toHaveBeenCalled();
  });

  // Any platform name other than "android" takes the window route, so an unknown name such as
  // "etc" behaves like a browser.
  it.each(['ios', 'browser', 'etc'])('opens a new window with the address bar and no opener on %s', (name) => {
    platform = name;
    TestBed.inject(OutsidePageService).openWebsite('https://meet.example/new');
    expect(open).toHaveBeenCalledWith(
      'https://meet.example/new',
      '_blank',
      'location=yes,hidden=no,noopener,noreferrer',
    );
    expect(exec).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  // These fail in two ways: "store.example/app" and "//store.example/app" cannot be parsed without
  // a base address, while the http, javascript and data addresses parse but have the wrong
  // protocol. Loopback http is refused here too, although the in-app browser accepts it.
  it.each([
    'javascript:alert(1)',
    'http://store.example/app',
    'http://127.0.0.1:3100/store',
    '//store.example/app',
    'store.example/app',
    'data:text/html,<p>x</p>',
    '',
  ])('refuses "%s"', (address) => {
    platform = 'android';
    expect(TestBed.inject(OutsidePageService).openWebsite(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(exec).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });
});
