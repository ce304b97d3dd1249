import { TestBed } from '@angular/core/testing';
import { UtilsService } from '../utils.service';
import { isSafeOutsideAddress, OutsidePageService } from './outside-page.service';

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
