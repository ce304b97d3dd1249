import { TestBed } from '@angular/core/testing';
import { UtilsService } from '../utils.service';
import { isInAppBrowserAddress, isSafeOutsideAddress, OutsidePageService } from './outside-page.service';

describe('OutsidePageService', () => {
  let platform: string;
  let open: ReturnType<typeof vi.fn>;
  let exec: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    platform = 'browser';
    open = vi.fn();
    exec = vi.fn();
    vi.stubGlobal('open', open);
    (globalThis as { cordova?: unknown }).cordova = { exec };
    TestBed.configureTestingModule({
      providers: [{ provide: UtilsService, useValue: { getDevicePlatform: () => platform } }],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('hands the address to the device bridge on Android, once, as its only argument', () => {
    platform = 'android';
    expect(TestBed.inject(OutsidePageService).openWebsite('https://store.example/app')).toBe(true);
    expect(exec).toHaveBeenCalledTimes(1);
    expect(exec.mock.calls[0].slice(2)).toEqual(['KelmPluginProxy', 'browser', ['https://store.example/app']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['ios', 'browser', 'etc'])('opens a new window with the address bar and no opener on %s', (name) => {
    platform = name;
    TestBed.inject(OutsidePageService).openWebsite('https://meet.example/new');
    expect(open).toHaveBeenCalledWith(
      'https://meet.example/new',
      '_blank',
      'location=yes,hidden=no,noopener,noreferrer',
    );
    expect(exec).not.toHaveBeenCalled();
  });

  it('stays quiet when the bridge is missing on Android', () => {
    platform = 'android';
    delete (globalThis as { cordova?: unknown }).cordova;
    expect(() => TestBed.inject(OutsidePageService).openWebsite('https://store.example/app')).not.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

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
  });

  it('accepts only texts', () => {
    expect(isSafeOutsideAddress(undefined)).toBe(false);
    expect(isSafeOutsideAddress({ href: 'https://x.example' })).toBe(false);
    expect(isSafeOutsideAddress('HTTPS://X.EXAMPLE/path')).toBe(true);
  });
});

describe('in-app browser addresses', () => {
  it.each([
    ['https://bi.example.com/#/views/x', true],
    ['http://127.0.0.1:3100/report/#/views/x', true],
    ['HTTP://LOCALHOST:8100/report/', true],
    ['http://[::1]:3100/report/', true],
    ['http://bi.example.com/report/', false],
    ['http://127.0.0.1.example.com/report/', false],
    ['http://127.0.0.2/report/', false],
    ['ftp://127.0.0.1/report/', false],
    ['javascript:alert(1)//127.0.0.1', false],
    ['//127.0.0.1/report/', false],
    [undefined, false],
  ])('%s: %s', (address, allowed) => {
    expect(isInAppBrowserAddress(address)).toBe(allowed);
  });
});
