/*
 * Runs BarcodeScannerService against a fake plugin and a fake UtilsService, with the platform name
 * and the scan's answer held in variables that a test changes before it calls scan(). The fake
 * plugin notes the value of isBarcodeMode at the moment of each scan, and the tests read the flag
 * again afterwards. Together these show that the mode is on during a scan and off after it,
 * whether the scan succeeds, is cancelled or fails.
 */
import { TestBed } from '@angular/core/testing';
import type { ScanResult } from '@capacitor-mlkit/barcode-scanning';
import { HLog } from '../../common/hlog';
import { TranslateConfigService } from '../translate-config.service';
import { UtilsService } from '../utils.service';
import { BarcodeScannerService, SCANNER_PLUGIN, ScannerPlugin } from './barcode-scanner.service';

type ScanAnswer = () => Promise<ScanResult>;

const PHONE_ONLY = 'Scanning works in the phone app. Type the barcode instead.';

/**
 * Builds a scan answer with one barcode per text; called without texts it gives an empty list,
 * which the service treats as a cancel.
 */
const scanned =
  (...texts: string[]): ScanAnswer =>
  async () =>
    ({ barcodes: texts.map((rawValue) => ({ rawValue, displayValue: rawValue })) }) as ScanResult;

describe('BarcodeScannerService', () => {
  let utils: { isBarcodeMode: boolean; getDevicePlatform: () => string; showToast: (text: string) => Promise<void> };
  let toasts: string[];
  let platform: string;
  let answer: ScanAnswer;
  let plugin: { [K in keyof ScannerPlugin]: ReturnType<typeof vi.fn> };
  // One entry per call of the plugin's scan, so `[true]` proves both that the mode was on and that
  // exactly one scan ran.
  let flagsDuringScan: boolean[];
  let scanner: BarcodeScannerService;

  beforeEach(() => {
    platform = 'android';
    flagsDuringScan = [];
    toasts = [];
    utils = {
      isBarcodeMode: false,
      // Reads `platform` at the call, not at setup, so a test can still switch it after the
      // service has been created.
      getDevicePlatform: () => platform,
      showToast: async (text) => void toasts.push(text),
    };
    answer = scanned('3100012345');
    plugin = {
      scan: vi.fn(() => {
        flagsDuringScan.push(utils.isBarcodeMode);
        // `answer` is looked up at each scan too, which lets a test replace it after this setup.
        return answer();
      }),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
      installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    };
    vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilsService, useValue: utils },
        { provide: SCANNER_PLUGIN, useValue: plugin },
        {
          provide: TranslateConfigService,
          useValue: { getWord: (key: string) => (key === 'msg_scan_phone_only' ? PHONE_ONLY : '') },
        },
      ],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  afterEach(() => vi.restoreAllMocks());

  // An empty text and a cancel must stay apart: a barcode with rawValue '' answers '', while an
  // empty list has no first barcode and answers undefined.
  it.each([
    ['a barcode', scanned('3100012345'), '3100012345'],
    ['a 13-character barcode, whole', scanned('8801234500012'), '8801234500012'],
    ['an empty text', scanned(''), ''],
    ['the first of two barcodes', scanned('AAA', 'BBB'), 'AAA'],
    ['no barcode (a cancel)', scanned(), undefined],
    [
      'an error',
      async () => {
        throw new Error('scan canceled');
      },
      undefined,
    ],
  ] as [string, ScanAnswer, string | undefined][])(
    'answers %s and holds the barcode mode only while the scan runs',
    async (_case, scanAnswer, text) => {
      answer = scanAnswer;
      expect(await scanner.scan()).toBe(text);
      expect(flagsDuringScan).toEqual([true]);
      expect(utils.isBarcodeMode).toBe(false);
    },
  );

  it.each(['browser', 'etc'])('on %s tells once per tap that scanning works in the phone app', async (name) => {
    platform = name;
    expect(await scanner.scan()).toBeUndefined();
    expect(toasts).toEqual([PHONE_ONLY]);
    expect(await scanner.scan()).toBeUndefined();
    expect(toasts).toEqual([PHONE_ONLY, PHONE_ONLY]);
    // Gathers the calls of all four plugin methods; an empty list means the service turned back
    // before asking for permission or for the module.
    expect(Object.values(plugin).flatMap((method) => method.mock.calls)).toEqual([]);
    expect(utils.isBarcodeMode).toBe(false);
  });

  it('starts no second scan while one runs, and leaves the running one its mode', async () => {
    let finish: (result: ScanResult) => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    const first = scanner.scan();
    // The plugin's scan starts only after the awaited module check, and `finish` is the real
    // resolver only from then on; calling it earlier would leave the first scan pending.
    await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalled());

    // The second call returns before the service's try block, so its finally does not run and
    // cannot clear the mode of the scan still open.
    expect(await scanner.scan()).toBeUndefined();
    expect(utils.isBarcodeMode).toBe(true);
    finish({ barcodes: [{ rawValue: '3100012345' }] } as ScanResult);
    expect(await first).toBe('3100012345');
    expect(flagsDuringScan).toEqual([true]);
    expect(utils.isBarcodeMode).toBe(false);
  });

  // The service answers from the availability it read before the download, so even a finished
  // download does not lead to a scan in the same call.
  it('on Android without the scanner module starts its download and scans nothing this time', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    expect(await scanner.scan()).toBeUndefined();
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
    expect(utils.isBarcodeMode).toBe(false);
  });

  it.each([
    ['granted', '3100012345'],
    ['limited', '3100012345'],
    ['denied', undefined],
    ['prompt', undefined],
  ])('on iOS with the camera %s answers %s', async (camera, text) => {
    platform = 'ios';
    plugin.requestPermissions.mockResolvedValue({ camera });
    expect(await scanner.scan()).toBe(text);
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
    expect(utils.isBarcodeMode).toBe(false);
  });

  it('clears the mode when asking for the camera fails', async () => {
    platform = 'ios';
    // The permission request is awaited inside the service's try block, so its rejection becomes
    // undefined and the finally resets the mode; left on, it would make every later tap return at
    // once.
    plugin.requestPermissions.mockRejectedValue(new Error('no camera'));
    expect(await scanner.scan()).toBeUndefined();
    expect(utils.isBarcodeMode).toBe(false);
  });
});
