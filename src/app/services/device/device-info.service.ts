import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the device tells about itself; a value it does not report is absent. */
export interface DeviceValues {
  uuid?: string;
  model?: string;
  osVersion?: string;
}

/** Device identity and model; a browser reports nothing. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  async getDeviceValues(): Promise<DeviceValues> {
    if (!Capacitor.isNativePlatform()) {
      return {};
    }
    const [id, info] = await Promise.allSettled([Device.getId(), Device.getInfo()]);
    return {
      uuid: id.status === 'fulfilled' ? id.value.identifier : undefined,
      model: info.status === 'fulfilled' ? info.value.model : undefined,
      osVersion: info.status === 'fulfilled' ? info.value.osVersion : undefined,
    };
  }
}
