import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Android permission names as the platform spells them. */
export const ANDROID_PERMISSION = {
  CALL_PHONE: 'android.permission.CALL_PHONE',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSION)[keyof typeof ANDROID_PERMISSION];

/** The app's own native side: one check and one request of an Android runtime permission. */
interface RuntimePermissionsPlugin {
  check(options: { permission: string }): Promise<{ granted: boolean }>;
  request(options: { permission: string }): Promise<{ granted: boolean }>;
}

const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions');

/**
 * Android runtime permissions. The browser and iOS have no such permission to grant, so they
 * answer "held" at once; only Android asks the device.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  /** Rejects when the device cannot tell, e.g. when the native side is missing. */
  async checkPermission(permission: AndroidPermission): Promise<boolean> {
    if (!this.asksDevice()) {
      return true;
    }
    const { granted } = await RuntimePermissions.check({ permission });
    return granted === true;
  }

  /** Shows the system's question; answers whether the permission is held afterwards. */
  async requestPermission(permission: AndroidPermission): Promise<boolean> {
    if (!this.asksDevice()) {
      return true;
    }
    try {
      const { granted } = await RuntimePermissions.request({ permission });
      return granted === true;
    } catch {
      return false;
    }
  }

  private asksDevice(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
