import { Inject, Injectable, InjectionToken } from '@angular/core';
import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { HLog } from '../../common/hlog';
import { TranslateConfigService } from '../translate-config.service';
import { UtilsService } from '../utils.service';
import { ViewRefreshService } from '../view-refresh.service';

const TAG = 'scan';

/** What the adapter needs of the scanner plugin; tests hand in a fake. */
export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'scan' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

export const SCANNER_PLUGIN = new InjectionToken<ScannerPlugin>('barcode scanner plugin', {
  providedIn: 'root',
  // Only the calls the adapter makes: the plugin object answers every property, `ngOnDestroy` included, which the
  // injector would call when it ends.
  factory: () => ({
    scan: (options) => BarcodeScanner.scan(options),
    requestPermissions: () => BarcodeScanner.requestPermissions(),
    isGoogleBarcodeScannerModuleAvailable: () => BarcodeScanner.isGoogleBarcodeScannerModuleAvailable(),
    installGoogleBarcodeScannerModule: () => BarcodeScanner.installGoogleBarcodeScannerModule(),
  }),
});

/**
 * The device's barcode scanner, on Android and iOS only; elsewhere, the browser build among them, a tap is told
 * that scanning works in the phone app. `UtilsService.isBarcodeMode` is true while a scan runs, whatever its end.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  constructor(
    @Inject(SCANNER_PLUGIN) private readonly plugin: ScannerPlugin,
    private readonly utilsService: UtilsService,
    private readonly viewRefresh: ViewRefreshService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  /**
   * The text of the scanned barcode (possibly empty), or nothing: on another platform (after its toast), while a
   * scan is already running, on a cancel, and when the scanner fails.
   */
  scan(): Promise<string | undefined> {
    return this.viewRefresh.settled(this.scanOnDevice());
  }

  private async scanOnDevice(): Promise<string | undefined> {
    const platform = this.utilsService.getDevicePlatform();
    if (platform !== 'android' && platform !== 'ios') {
      void this.utilsService.showToast(this.translateConfig.getWord('msg_scan_phone_only'));
      return undefined;
    }
    if (this.utilsService.isBarcodeMode) {
      return undefined;
    }
    this.utilsService.isBarcodeMode = true;
    try {
      if (!(await this.isReady(platform))) {
        return undefined;
      }
      const { barcodes } = await this.plugin.scan();
      const [first] = barcodes ?? [];
      return first ? (first.rawValue ?? '') : undefined;
    } catch (error) {
      HLog.d(TAG, 'scan ended without a barcode: ' + (error instanceof Error ? error.message : String(error)));
      return undefined;
    } finally {
      this.utilsService.isBarcodeMode = false;
    }
  }

  /**
   * Android scans through a system module that may still have to be downloaded: its download starts here and
   * the next tap scans. iOS needs the camera.
   */
  private async isReady(platform: 'android' | 'ios'): Promise<boolean> {
    if (platform === 'ios') {
      const { camera } = await this.plugin.requestPermissions();
      return camera === 'granted' || camera === 'limited';
    }
    const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      HLog.d(TAG, 'scanner module missing, its download starts');
      await this.plugin.installGoogleBarcodeScannerModule();
    }
    return available;
  }
}
