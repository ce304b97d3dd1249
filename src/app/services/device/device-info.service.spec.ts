/*
 * Runs the service off a native platform, where it answers before asking the device plugin
 * anything.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';

describe('DeviceInfoService', () => {
  it('reports nothing in a browser, so the callers fall back to their defaults', async () => {
    expect(await TestBed.inject(DeviceInfoService).getDeviceValues()).toEqual({});
  });
});
