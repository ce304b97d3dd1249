import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AppExitService } from './app-exit.service';

describe('AppExitService', () => {
  let errorLine: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errorLine = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('in a browser does nothing but count the request', async () => {
    const service = TestBed.inject(AppExitService);
    await service.exitApp();
    await service.exitApp();
    expect(service.exitRequests).toBe(2);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('on a device asks the platform to end the app, and logs a refusal instead of failing the caller', async () => {
    // Under test the platform's plug-in is its browser form, which refuses as iOS does.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const service = TestBed.inject(AppExitService);
    await expect(service.exitApp()).resolves.toBeUndefined();
    expect(errorLine).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\[H_ERR\] .*Not implemented/));
    expect(service.exitRequests).toBe(1);
  });
});
