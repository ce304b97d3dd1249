/*
 * Checks when a permission question reaches the device: only the platform name "android" leads to
 * the native plug-in, and other platforms get true without a call.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ANDROID_PERMISSION, PermissionsService } from './permissions.service';

describe('PermissionsService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['web', 'ios'])('answers "held" at once on %s, which has no runtime permission to ask', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const service = TestBed.inject(PermissionsService);
    expect(await service.checkPermission(ANDROID_PERMISSION.CALL_PHONE)).toBe(true);
    expect(await service.requestPermission(ANDROID_PERMISSION.CALL_PHONE)).toBe(true);
  });

  it('on Android without the native side, the check fails and a request answers "not held"', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const service = TestBed.inject(PermissionsService);
    // No native side answers in the test run, so both plug-in calls reject. checkPermission passes
    // the rejection on, while requestPermission catches it and returns false.
    await expect(service.checkPermission(ANDROID_PERMISSION.CALL_PHONE)).rejects.toBeDefined();
    expect(await service.requestPermission(ANDROID_PERMISSION.CALL_PHONE)).toBe(false);
  });
});
