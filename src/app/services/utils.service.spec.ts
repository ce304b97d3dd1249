/*
 * Tests a service that builds code lists, shows alerts, toasts and a busy indicator, reads device
 * values and formats dates. `setUp` puts a fresh set of fakes behind Angular's injector and hands
 * back the service together with those fakes. A test changes the fakes' fields, calls the service,
 * lets pending promises run with `settle`, and then reads what the fakes recorded. The overlay
 * fakes can be held halfway through showing or leaving, which lets a test place a call at an exact
 * point in between. The date tests also fix the time zone and the clock before they build the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, Platform, ToastController } from '@ionic/angular/lazy';
import { Define } from '../common/define';
import { ComCodeRecord } from '../model/com-code';
import { RadioInput } from '../model/radio-input';
import { StatusListFilter } from '../model/status-list-filter';
import { DeviceInfoService, DeviceValues } from './device/device-info.service';
import { PhotoViewerService } from './device/photo-viewer.service';
import { UtilsService } from './utils.service';

/**
 * The option texts are derived from the code, so 'USD' gives 'o1-USD' and 'o2-USD' and a mix-up
 * between records shows up in the radio entries. `sort` is 1 throughout, so the expected order can
 * come only from the position in the list.
 */
function code(groupCode: string, value: string, codeNm: string): ComCodeRecord {
  return {
    groupCode,
    code: value,
    lang: 'en',
    codeNm,
    sort: 1,
    option1: 'o1-' + value,
    option2: 'o2-' + value,
    option3: '',
  };
}

const CURRENCIES = [code('CURRENCY', 'KRW', 'Won'), code('CURRENCY', 'USD', 'Dollar'), code('CURRENCY', 'EUR', 'Euro')];
/**
 * The STATUS record sits between two currencies, so picking a group has to skip a record and still
 * keep the order. The currency objects are the same ones as in CURRENCIES, which the identity
 * checks further down rely on.
 */
const STORE = [CURRENCIES[0], code('STATUS', 'WR', 'Writing'), CURRENCIES[1], CURRENCIES[2]];

/** Fakes of the screen framework's overlays and of the device adapters. */
class Fakes {
  /**
   * Names for which the fake `Platform.is` answers true. The set may be replaced after `setUp`,
   * because the fake looks it up at the moment of the call.
   */
  platforms = new Set<string>(['desktop']);
  screen = { width: 390, height: 844 };
  device: DeviceValues = {};
  toasts: { options: unknown; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  alertOptions?: AlertOptions;
  /**
   * Assigned when the alert is created. A test must let the service get that far, with `settle`,
   * before it calls this or `tapOk`.
   */
  closeAlert!: () => void;
  indicators: {
    present: () => Promise<void>;
    dismiss: () => Promise<boolean>;
    finishPresent: () => void;
    finishDismiss: () => void;
  }[] = [];
  onScreen = 0;
  /**
   * The highest value `onScreen` has reached. It reveals two indicators that overlapped for a
   * moment, even if one of them is gone again when the test looks.
   */
  mostOnScreen = 0;
  /**
   * While true, an indicator's `present` waits until the test calls `finishPresent`. The flag is
   * read when `present` starts, so it has to be set before the indicator gets that far;
   * `holdDismiss` works the same way for `dismiss`.
   */
  holdPresent = false;
  holdDismiss = false;
  /** What the overlays did, in order. */
  overlayEvents: string[] = [];

  readonly toastController = {
    create: vi.fn(async (options: unknown) => {
      const toast = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      this.toasts.push(toast);
      return toast;
    }),
  };

  readonly alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      this.alertOptions = options;
      // A Promise runs its executor at once, so `closeAlert` is already in place when `create`
      // answers.
      const dismissed = new Promise<void>((resolve) => (this.closeAlert = resolve));
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };

  readonly loadingController = {
    create: vi.fn(async () => {
      // The empty function is a placeholder that satisfies the compiler. The executor on the next
      // line replaces it immediately, so the indicator object below picks up the real resolver.
      let finishPresent = (): void => undefined;
      const presented = new Promise<void>((resolve) => (finishPresent = resolve));
      let finishDismiss = (): void => undefined;
      const dismissed = new Promise<void>((resolve) => (finishDismiss = resolve));
      const indicator = {
        finishPresent,
        present: async () => {
          if (!this.holdPresent) {
            finishPresent();
          }
          // The indicator counts as on screen only after this wait. Without a hold the promise is
          // already resolved, and the count still rises one microtask later, as with a real
          // overlay that is not there at once.
          await presented;
          this.onScreen++;
          this.overlayEvents.push('indicator shown');
          this.mostOnScreen = Math.max(this.mostOnScreen, this.onScreen);
        },
        finishDismiss,
        dismiss: vi.fn(async () => {
          // Logged before the wait, with 'indicator gone' after it, so a test can see whether
          // something else started while the indicator was still leaving.
          this.overlayEvents.push('indicator leaving');
          if (!this.holdDismiss) {
            finishDismiss();
          }
          await dismissed;
          this.onScreen--;
          this.overlayEvents.push('indicator gone');
          return true;
        }),
      };
      this.indicators.push(indicator);
      return indicator;
    }),
  };

  readonly photoViewer = { showPackagedImage: vi.fn(async () => undefined) };

  tapOk(value: unknown): void {
    // The service lists "Cancel" first, so index 1 is "Ok". With no alert created yet, this line
    // throws.
    const okButton = (this.alertOptions?.buttons as { text: string; handler?: (value: unknown) => void }[])[1];
    // The handler runs before the alert closes, so the chosen value has been handed over by the
    // time `onDidDismiss` resolves. In the reverse order the choice could arrive after the service
    // had settled its answer.
    okButton.handler?.(value);
    this.closeAlert();
  }
}

function setUp(): { utils: UtilsService; fakes: Fakes } {
  const fakes = new Fakes();
  // The providers have to be registered before the first `inject`. A second `setUp` within one
  // test would fail, because TestBed refuses new configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: fakes.toastController },
      { provide: AlertController, useValue: fakes.alertController },
      { provide: LoadingController, useValue: fakes.loadingController },
      {
        provide: Platform,
        useValue: {
          is: (name: string) => fakes.platforms.has(name),
          width: () => fakes.screen.width,
          height: () => fakes.screen.height,
        },
      },
      { provide: DeviceInfoService, useValue: { getDeviceValues: async () => fakes.device } },
      { provide: PhotoViewerService, useValue: fakes.photoViewer },
    ],
  });
  return { utils: TestBed.inject(UtilsService), fakes };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a whole chain of resolved awaits
 * finishes first. A chain stopped at a held promise stays where it is.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('UtilsService common codes', () => {
  it('answers the empty text, not a lone "Select", before any codes are stored', async () => {
    const { utils } = setUp();
    expect(await utils.getCodeItemsByGroupCode('CURRENCY')).toBe('');
    expect(await utils.getGroupCodes('CURRENCY', '')).toBe('');
  });

  it('answers the empty text after a download that delivered an empty list', async () => {
    const { utils } = setUp();
    expect(await utils.setAllComCodeItems([])).toBe(true);
    expect(await utils.getCodeItemsByGroupCode('CURRENCY')).toBe('');
  });

  it.each([null, undefined, 'not a list', { data: [] }])('keeps the held codes when given %s', async (reply) => {
    const { utils } = setUp();
    await utils.setAllComCodeItems(STORE);
    expect(await utils.setAllComCodeItems(reply)).toBe(false);
    // `toBe` compares identity: the service holds the very list it was given, and a refused reply
    // leaves that list in place. An object wrapping a list, such as `{ data: [] }`, is refused
    // too.
    expect(utils.comCodeItems).toBe(STORE);
  });

  it('puts "Select" first, then the group in server order, as the stored records themselves', async () => {
    const { utils } = setUp();
    await utils.setAllComCodeItems(STORE);
    const items = await utils.getCodeItemsByGroupCode('CURRENCY');
    expect(items).not.toBe('');
    const [leading, ...codes] = items as ComCodeRecord[];
    expect(leading).toEqual(
      expect.objectContaining({
        groupCode: 'CURRENCY',
        code: '',
        lang: 'ko',
        codeNm: 'Select',
        sort: '',
        checked: false,
      }),
    );
    expect(codes).toEqual(CURRENCIES);
    // The `toEqual` above would also accept copies. This identity check shows that callers receive
    // the stored records, so a change made to an item reaches the held codes as well.
    codes.forEach((item, index) => expect(item).toBe(CURRENCIES[index]));
  });

  // With codes stored, an unknown group gives a real array: the lone "Select" entry with code ''
  // when the default is wanted, and [] otherwise. The empty text is the answer when no codes are
  // held at all.
  it.each([
    ['CURRENCY', false, ['KRW', 'USD', 'EUR']],
    ['UNKNOWN', true, ['']],
    ['UNKNOWN', false, []],
  ])('group %s with isDefault %s gives codes %j', async (group, isDefault, expected) => {
    const { utils } = setUp();
    await utils.setAllComCodeItems(STORE);
    const items = (await utils.getCodeItemsByGroupCode(group, isDefault)) as ComCodeRecord[];
    expect(items.map((item) => item.code)).toEqual(expected);
  });

  it('builds radio entries with "Select" checked first when nothing is chosen', async () => {
    const { utils } = setUp();
    await utils.setAllComCodeItems(STORE);
    const entries = (await utils.getGroupCodes('CURRENCY', '')) as RadioInput[];
    expect(entries[0]).toEqual({
      name: 'Select',
      type: 'radio',
      label: 'Select',
      code: '',
      value: '',
      option1: '',
      option2: '',
      checked: true,
    });
    expect(entries[2]).toEqual({
      name: 'Dollar',
      type: 'radio',
      label: 'Dollar',
      code: 'USD',
      value: 'USD',
      option1: 'o1-USD',
      option2: 'o2-USD',
      checked: false,
    });
    expect(entries.map((entry) => entry.value)).toEqual(['', 'KRW', 'USD', 'EUR']);
  });

  // A code that is not in the list checks nothing, and "Select" does not step in for it. Without
  // "Select" the positions move up by one, so 'EUR' is third rather than fourth, and an empty
  // selection has no entry to match.
  it.each([
    ['USD', true, [false, false, true, false]],
    ['XXX', true, [false, false, false, false]],
    ['EUR', false, [false, false, true]],
    ['', false, [false, false, false]],
  ])('selectedCode %j with isDefault %s checks %j', async (selected, isDefault, expected) => {
    const { utils } = setUp();
    await utils.setAllComCodeItems(STORE);
    const entries = (await utils.getGroupCodes('CURRENCY', selected, isDefault)) as RadioInput[];
    expect(entries.map((entry) => entry.checked)).toEqual(expected);
  });
});

describe('UtilsService pick-list alert', () => {
  // A function rather than a shared constant, because "Ok" rewrites the `checked` flags in the
  // list it was given. Two entries share the value 'KRW' to show what a duplicate does.
  const entries = (): RadioInput[] => [
    { name: 'Select', type: 'radio', label: 'Select', value: '', checked: true },
    { name: 'Won', type: 'radio', label: 'Won', value: 'KRW', checked: false },
    { name: 'Won again', type: 'radio', label: 'Won again', value: 'KRW', checked: false },
  ];

  // Either a missing list or a missing title is enough to refuse. The last row has a good list and
  // fails on its empty title alone.
  it.each([
    [[], 'Currency'],
    [null, 'Currency'],
    [entries(), ''],
  ])('answers null and shows nothing for list %j and title %j', async (list, title) => {
    const { utils, fakes } = setUp();
    expect(await utils.showComboBox(list, title)).toBeNull();
    expect(fakes.alertController.create).not.toHaveBeenCalled();
  });

  it('shows an iOS alert with the radio list, "Cancel" and "Ok"', async () => {
    const { utils, fakes } = setUp();
    // The answer stays pending until the alert closes, which this test never does. Awaiting it
    // here would hang.
    void utils.showComboBox(entries(), 'Currency');
    await settle();
    const options = fakes.alertOptions!;
    expect(options).toEqual(expect.objectContaining({ mode: 'ios', header: 'Currency' }));
    expect(options.inputs?.map((input) => [input.type, input.label, input.value, input.checked])).toEqual([
      ['radio', 'Select', '', true],
      ['radio', 'Won', 'KRW', false],
      ['radio', 'Won again', 'KRW', false],
    ]);
    expect(options.buttons).toEqual([
      { text: 'Cancel', role: 'cancel', cssClass: 'custom-alertDanger' },
      expect.objectContaining({ text: 'Ok' }),
    ]);
  });

  // Entries are matched by value. 'KRW' therefore checks both entries that carry it, '' checks
  // "Select", and undefined matches none and even clears the "Select" that was checked before.
  it.each([
    ['KRW', [false, true, true]],
    ['', [true, false, false]],
    [undefined, [false, false, false]],
  ])('"Ok" on %j answers the same list checked %j', async (chosen, expected) => {
    const { utils, fakes } = setUp();
    const list = entries();
    const answer = utils.showComboBox(list, 'Currency');
    await settle();
    fakes.tapOk(chosen);
    expect(await answer).toBe(list);
    expect(list.map((entry) => entry.checked)).toEqual(expected);
  });

  it('answers null and leaves the list as it was on "Cancel" or a tap beside the alert', async () => {
    const { utils, fakes } = setUp();
    const list = entries();
    const answer = utils.showComboBox(list, 'Currency');
    await settle();
    // Closes the alert without running the "Ok" handler, which is how "Cancel" and a tap outside
    // look to the service. Null lets the caller tell this from an "Ok" that left nothing checked.
    fakes.closeAlert();
    expect(await answer).toBeNull();
    expect(list).toEqual(entries());
  });
});

describe('UtilsService toasts', () => {
  it('shows every text in a toast of its own at the bottom for 1000 ms', async () => {
    const { utils, fakes } = setUp();
    await utils.showToast('first');
    await utils.showToast('');
    expect(fakes.toasts.map((toast) => toast.options)).toEqual(
      ['first', ''].map((message) => ({ message, duration: 1000, position: 'bottom', cssClass: 'my-custom-class' })),
    );
    // The service presents the toast and then leaves it to its own duration; it does not dismiss
    // it. The empty text is shown like any other.
    fakes.toasts.forEach((toast) => {
      expect(toast.present).toHaveBeenCalled();
      expect(toast.dismiss).not.toHaveBeenCalled();
    });
  });

  it("stands above the footer of the screen in front, so the footer's buttons stay visible", async () => {
    const { utils, fakes } = setUp();
    document.body.innerHTML =
      '<ion-router-outlet><app-screen class="ion-page"><ion-footer></ion-footer></app-screen></ion-router-outlet>';
    // The document body is shared by the tests in this file. Clearing it in `finally` removes the
    // footer even when an expectation fails, so that later toasts do not find it and anchor to it.
    try {
      await utils.showToast('refused');
      expect(fakes.toasts[0].options).toMatchObject({
        position: 'bottom',
        positionAnchor: document.querySelector('ion-footer'),
      });
    } finally {
      document.body.innerHTML = '';
    }
  });
});

describe('UtilsService busy indicator', () => {
  // Shows are not counted. After two shows the first hide already removes the indicator, and the
  // second hide finds nothing to take down, so `dismiss` stays at one call.
  it('shares one indicator between overlapping requests and takes it down at the first hide', async () => {
    const { utils, fakes } = setUp();
    utils.showLoading();
    utils.showLoading();
    await settle();
    expect(fakes.loadingController.create).toHaveBeenCalledTimes(1);
    expect(fakes.loadingController.create).toHaveBeenCalledWith(
      expect.objectContaining({ translucent: true, spinner: 'crescent', cssClass: 'customLoader', mode: 'ios' }),
    );
    expect(fakes.onScreen).toBe(1);
    utils.hideLoading();
    await settle();
    expect(fakes.onScreen).toBe(0);
    utils.hideLoading();
    await settle();
    expect(fakes.indicators[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('ends without an indicator when the hide follows the show at once', async () => {
    const { utils, fakes } = setUp();
    utils.showLoading();
    utils.hideLoading();
    // Checked before any promise has run: `isLoading` follows the latest request at once, not the
    // state of the overlay.
    expect(utils.isLoading).toBe(false);
    await settle();
    expect(fakes.onScreen).toBe(0);
  });

  it('takes the indicator down as soon as it is on screen when the hide came while it was on its way', async () => {
    const { utils, fakes } = setUp();
    fakes.holdPresent = true;
    utils.showLoading();
    // Lets the service create the indicator and enter `present`, where the hold stops it. Without
    // this step `indicators[0]` would not exist yet, and the hide would arrive before creation
    // instead of during it.
    await settle();
    utils.hideLoading();
    fakes.indicators[0].finishPresent();
    await settle();
    expect(fakes.indicators[0].dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.onScreen).toBe(0);
  });

  // The last request wins. The hide is overtaken by the second show before the first indicator has
  // arrived, so that indicator simply stays. A replacement would be stuck in the hold, as only
  // `indicators[0]` is released, and the count would not be 1.
  it('keeps a single indicator when a show follows a hide before the first is on screen', async () => {
    const { utils, fakes } = setUp();
    fakes.holdPresent = true;
    utils.showLoading();
    await settle();
    utils.hideLoading();
    utils.showLoading();
    fakes.indicators[0].finishPresent();
    await settle();
    expect(fakes.onScreen).toBe(1);
    utils.hideLoading();
    await settle();
    expect(fakes.onScreen).toBe(0);
    expect(fakes.mostOnScreen).toBe(1);
  });

  it('ignores a hide without a show', async () => {
    const { utils, fakes } = setUp();
    utils.hideLoading();
    await settle();
    expect(utils.isLoading).toBe(false);
    expect(fakes.loadingController.create).not.toHaveBeenCalled();
  });
});

describe('UtilsService order of overlay closes', () => {
  /** A popup whose close ends when the test says so. */
  function heldPopup(fakes: Fakes): { close: () => Promise<boolean>; finish: () => void } {
    let finish = (): void => undefined;
    const gone = new Promise<void>((resolve) => (finish = resolve));
    const close = async () => {
      fakes.overlayEvents.push('popup leaving');
      await gone;
      fakes.overlayEvents.push('popup gone');
      return true;
    };
    return { close, finish };
  }

  it('closes a popup once the leaving indicator has gone, and shows the next indicator once the popup has gone', async () => {
    const { utils, fakes } = setUp();
    fakes.holdDismiss = true;
    utils.showLoading();
    await settle();
    utils.hideLoading();
    await settle();
    const popup = heldPopup(fakes);
    const closed = utils.closeOverlay(popup.close);
    utils.showLoading();
    await settle();
    // The popup's close and the new show have both been requested, yet neither has started,
    // because the first indicator is still held in its `dismiss`.
    expect(fakes.overlayEvents).toEqual(['indicator shown', 'indicator leaving']);

    fakes.indicators[0].finishDismiss();
    await settle();
    expect(fakes.overlayEvents).toEqual(['indicator shown', 'indicator leaving', 'indicator gone', 'popup leaving']);

    popup.finish();
    await closed;
    await settle();
    // `slice(3)` drops the three indicator entries checked above and starts at 'popup leaving'.
    // The new indicator appears only after 'popup gone', so requests are carried out in the order
    // they were made.
    expect(fakes.overlayEvents.slice(3)).toEqual(['popup leaving', 'popup gone', 'indicator shown']);
    expect(fakes.mostOnScreen).toBe(1);
  });

  it('closes at once when nothing else is on its way', () => {
    const { utils } = setUp();
    const close = vi.fn(async () => true);
    // Not awaited on purpose. The next line requires that `close` was called synchronously, so an
    // idle queue adds no delay.
    void utils.closeOverlay(close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('goes on with the indicator after a close that failed', async () => {
    const { utils, fakes } = setUp();
    // The rejected close must not reach the caller, since this await would then fail the test. It
    // must not block the queue either, which the indicator afterwards proves.
    await utils.closeOverlay(async () => {
      throw new Error('already closed');
    });
    utils.showLoading();
    await settle();
    expect(fakes.onScreen).toBe(1);
  });
});

describe('UtilsService device', () => {
  // The web names take precedence: 'mobileweb' gives 'browser' even with 'iphone' and 'ios'
  // present. 'ipad' is enough for 'ios' without the 'ios' name, and 'hybrid' with no known system
  // falls through to 'etc'.
  it.each([
    [['desktop'], 'browser'],
    [['mobileweb', 'mobile', 'iphone', 'ios'], 'browser'],
    [['android', 'hybrid', 'capacitor'], 'android'],
    [['ios', 'iphone', 'hybrid'], 'ios'],
    [['ipad', 'tablet'], 'ios'],
    [['hybrid'], 'etc'],
  ])('platform tests %j give %s', (platforms, expected) => {
    const { utils, fakes } = setUp();
    fakes.platforms = new Set(platforms);
    expect(utils.getDevicePlatform()).toBe(expected);
  });

  // 834 by 1112 counts as a tablet in either orientation, even on 'desktop', so the answer does
  // not hang on which side is the width. A long side of 932 does not make a tablet when the short
  // one is 430.
  it.each([
    [['desktop'], { width: 390, height: 844 }, false],
    [['desktop'], { width: 834, height: 1112 }, true],
    [['desktop'], { width: 1112, height: 834 }, true],
    [['android', 'tablet'], { width: 800, height: 1280 }, true],
    [['android', 'tablet'], { width: 600, height: 960 }, true],
    [['ios', 'iphone'], { width: 430, height: 932 }, false],
  ])('platform tests %j on a %j screen: tablet %s', (platforms, screen, expected) => {
    const { utils, fakes } = setUp();
    fakes.platforms = new Set(platforms);
    fakes.screen = screen;
    expect(utils.isTablet()).toBe(expected);
  });

  it('fills the browser defaults when the device reports nothing', async () => {
    const { utils } = setUp();
    expect(await utils.platformInfo()).toEqual({
      device_uuid: '',
      device_model: 'LG-V30',
      device_platform: 'browser',
      device_push_key: '',
      device_os_ver: '8.1',
      app_ver: Define.VER_ANDROID,
    });
  });

  // Each missing value falls back separately: with only a uuid reported, the model and system
  // version keep their defaults. The app version depends on the platform, not on what the device
  // reports.
  it.each([
    ['ios', { uuid: 'U-1', model: 'iPhone15,2', osVersion: '17.4' }, ['U-1', 'iPhone15,2', '17.4', Define.VER_IOS]],
    ['android', { model: 'SM-S911N', osVersion: '14' }, ['', 'SM-S911N', '14', Define.VER_ANDROID]],
    ['android', { uuid: 'A-9' }, ['A-9', 'LG-V30', '8.1', Define.VER_ANDROID]],
  ])('on %s takes each reported value on its own: %j', async (platform, device, expected) => {
    const { utils, fakes } = setUp();
    fakes.platforms = new Set([platform]);
    fakes.device = device;
    const info = await utils.platformInfo();
    expect([info.device_uuid, info.device_model, info.device_os_ver, info.app_ver]).toEqual(expected);
    expect(info.device_platform).toBe(platform);
  });

  it('hands a help picture to the photo viewer, which decides whether the device can show it', () => {
    const { utils, fakes } = setUp();
    utils.showImagePopup('pqi_guide_brand_like_en.jpeg');
    expect(fakes.photoViewer.showPackagedImage).toHaveBeenCalledWith('pqi_guide_brand_like_en.jpeg');
  });
});

describe('UtilsService dates', () => {
  const savedZone = process.env['TZ'];

  /** Sets the device's zone and clock; `instant` is an absolute time with its offset. */
  function at(zone: string, instant: string): UtilsService {
    // Under Node, assigning TZ changes the zone that Date uses for local time. It is set before
    // the service is built, so anything computed during construction would already see it.
    process.env['TZ'] = zone;
    // Only Date is faked. Timers and promises keep running for real, so asynchronous code does not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    return setUp().utils;
  }

  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = savedZone;
  });

  // The instants are chosen so that the UTC day and the local day can differ. 15:30 UTC on 29
  // February is 00:30 on 1 March in Seoul, and midnight UTC on 1 April is still 20:00 on 31 March
  // in New York. The Berlin and Santiago rows fall just after the clocks went forward.
  it.each([
    ['Asia/Seoul', '2024-02-29T15:30:00Z', '2024-03-01'],
    ['America/New_York', '2024-04-01T00:00:00Z', '2024-03-31'],
    ['Europe/Berlin', '2024-03-31T01:30:00Z', '2024-03-31'],
    ['America/Santiago', '2024-09-08T04:30:00Z', '2024-09-08'],
    ['Pacific/Kiritimati', '2023-12-31T10:00:00Z', '2024-01-01'],
  ])('currentDate in %s at %s is the local day %s', (zone, instant, expected) => {
    expect(at(zone, instant).currentDate()).toBe(expected);
  });

  // The result is the first day of the month that lies the given number of months back. The month
  // must not overflow on the way: 31 May less one month would be 31 April, which Date rolls to 1
  // May, while the expected answer is 1 April.
  it.each([
    ['2024-08-31T12:00:00+02:00', 0, '2024-08-01'],
    ['2024-08-31T12:00:00+02:00', 2, '2024-06-01'],
    ['2024-05-31T12:00:00+02:00', 1, '2024-04-01'],
    ['2024-01-10T12:00:00+01:00', 1, '2023-12-01'],
    ['2024-03-15T12:00:00+01:00', 36, '2021-03-01'],
    ['2024-03-31T12:00:00+02:00', 1, '2024-02-01'],
  ])('createWarrentyFromDate on %s with %i gives %s', (instant, months, expected) => {
    expect(at('Europe/Berlin', instant).createWarrentyFromDate(months)).toBe(expected);
  });

  it('createWarrentyFromDate with 0 at 20:00 on 31 March in a zone behind UTC stays in March', () => {
    // This instant is exactly midnight UTC on 1 April, so formatting it in UTC would give April.
    expect(at('America/New_York', '2024-03-31T20:00:00-04:00').createWarrentyFromDate(0)).toBe('2024-03-01');
  });

  // Unlike the first-of-month calculation, these keep the day and let a missing one roll over. 29
  // February 2024 less three years becomes 1 March 2021, and 31 March 2023 less one month is three
  // days past 28 February, hence 3 March.
  it.each([
    ['createMinusYearDate', '2024-02-29T09:00:00+01:00', 3, '2021-03-01'],
    ['createMinusYearDate', '2024-03-15T09:00:00+01:00', 3, '2021-03-15'],
    ['createMinusYearDate', '2024-12-31T23:30:00+01:00', 1, '2023-12-31'],
    ['createPlusYearDate', '2024-03-15T09:00:00+01:00', 0, '2024-03-15'],
    ['createPlusYearDate', '2024-02-29T09:00:00+01:00', 1, '2025-03-01'],
    ['createMinusMonthDate', '2023-03-31T09:00:00+02:00', 1, '2023-03-03'],
    ['createMinusMonthDate', '2024-01-15T09:00:00+01:00', 1, '2023-12-15'],
  ] as const)('%s on %s with %i gives %s', (operation, instant, amount, expected) => {
    expect(at('Europe/Berlin', instant)[operation](amount)).toBe(expected);
  });

  // Steps are calendar days, whatever their length in hours. In Berlin 31 March 2024 has 23 hours
  // and 27 October 25, and in Santiago 8 September has no midnight. The clock is the same in each
  // row because the start date comes from the argument.
  it.each([
    ['Europe/Berlin', '20240330', 1, '20240331'],
    ['Europe/Berlin', '20240331', 1, '20240401'],
    ['Europe/Berlin', '20241027', -1, '20241026'],
    ['America/Santiago', '20240907', 1, '20240908'],
    ['America/Santiago', '20240908', -1, '20240907'],
    ['Asia/Seoul', '20240228', 2, '20240301'],
    ['Asia/Seoul', '20231231', 1, '20240101'],
  ])('addDate in %s of %s with %i gives %s across daylight-saving and month ends', (zone, date, days, expected) => {
    expect(at(zone, '2024-06-01T12:00:00Z').addDate(date, days)).toBe(expected);
  });

  // Two different answers for unusable input: the text 'empty' when there is no date, and
  // undefined when the text is not in the eight-digit form, such as seven digits or a date with
  // dashes.
  it.each([
    ['', 'empty'],
    [null, 'empty'],
    ['2024031', undefined],
    ['2024-03-15', undefined],
  ])('addDate of %j gives %j', (date, expected) => {
    expect(setUp().utils.addDate(date, 1)).toBe(expected);
  });

  it('builds the picker options for today, with three years back as the first allowed day', () => {
    expect(at('Asia/Seoul', '2024-02-29T15:30:00Z').calendarOption()).toEqual({
      inputDate: '2024-03-01',
      fromDate: '2021-03-01',
      toDate: '2024-03-01',
      showTodayButton: false,
      closeOnSelect: true,
      monthsList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
      weeksList: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      dateFormat: 'YYYY-MM-DD',
      btnProperties: { expand: 'block', fill: '', size: '', disabled: '', strong: '', color: 'primary' },
      arrowNextPrev: {},
    });
  });

  it('opens the picker options at the given date and works out the range at each call', () => {
    const utils = at('Europe/Berlin', '2024-06-30T23:30:00+02:00');
    expect(utils.calendarFromDateToDateOption('2024-01-15')).toEqual(
      expect.objectContaining({ inputDate: '2024-01-15', fromDate: '2021-06-30', toDate: '2024-06-30' }),
    );
    // The same service instance is asked again an hour later, past midnight. Both ends of the
    // range move by a day, so they cannot have been worked out once and kept.
    vi.setSystemTime(new Date('2024-07-01T00:30:00+02:00'));
    expect(utils.calendarFromDateToDateOption('2024-01-15')).toEqual(
      expect.objectContaining({ fromDate: '2021-07-01', toDate: '2024-07-01' }),
    );
  });
});

describe('UtilsService formatters', () => {
  // The zero date keeps its slashes even though the separator asked for is '-', so a caller cannot
  // expect its own separator in the fallback.
  it.each([
    ['2019-10-25T06:06:02.913Z', '2019-10-25'],
    ['2019-10', '0000/00/00'],
    ['', '0000/00/00'],
    [null, '0000/00/00'],
  ])('systemDateFormat of %j gives %s', (text, expected) => {
    expect(setUp().utils.systemDateFormat(text, '-')).toBe(expected);
  });

  // Six characters are needed and whatever follows is ignored, so '202403xx' still gives 2024-03.
  // Five characters give the fallback.
  it.each([
    ['202403', '.', '2024.03'],
    ['202403xx', '-', '2024-03'],
    ['20240', '.', '0000/00'],
    [undefined, '.', '0000/00'],
  ])('dateFormatYYYYMM of %j with %j gives %s', (text, separator, expected) => {
    expect(setUp().utils.dateFormatYYYYMM(text, separator)).toBe(expected);
  });

  it.each([
    ['20240315', '-', '2024-03-15'],
    ['20240315123000', '.', '2024.03.15'],
    ['2024031', '-', '0000/00/00'],
    ['', '-', '0000/00/00'],
  ])('dateFormatYYYYMMDD of %j with %j gives %s', (text, separator, expected) => {
    expect(setUp().utils.dateFormatYYYYMMDD(text, separator)).toBe(expected);
  });

  it.each([
    ['20240315', '2024/03/15'],
    ['2024031', '0000/00/00'],
  ])('dateFormat of %j gives %s', (text, expected) => {
    expect(setUp().utils.dateFormat(text)).toBe(expected);
  });

  // Zero, null and undefined come back unchanged, so 0 stays a number while other values become
  // text. Grouping applies to the whole part only: 1234.5678 gives '1,234.5678'.
  it.each([
    [1234, '1,234'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1234.5678, '1,234.5678'],
    ['98765', '98,765'],
    [0, 0],
    [null, null],
    [undefined, undefined],
  ])('numberAddToComma of %j gives %j', (value, expected) => {
    expect(setUp().utils.numberAddToComma(value)).toBe(expected);
  });
});

describe('UtilsService page state', () => {
  it('starts with every page flag down and an empty filter', () => {
    const { utils } = setUp();
    expect([
      utils.isMainPageEnter,
      utils.isAddListPageEnter,
      utils.isFirstPageEnter,
      utils.isBarcodeMode,
      utils.isLoginPageEnter,
    ]).toEqual([false, false, false, false, false]);
    expect(utils.getStatusListFilterParams()).toEqual(new StatusListFilter());
  });

  it('hands over the filter record itself, so the reader changes the held record', () => {
    const { utils } = setUp();
    const filter = new StatusListFilter({ regist_dt_from: '2024-01-01', sttus: 'WR', sales_org: '1100' });
    utils.setStatusListFilterParams(filter);
    const read = utils.getStatusListFilterParams();
    expect(read).toBe(filter);
    // Written through the record that was read, then seen again through the service. A reader who
    // wants to change the filter for itself alone has to copy it first.
    read!.sales_org = '';
    expect(utils.getStatusListFilterParams()?.sales_org).toBe('');
    expect(filter.sttus).toBe('WR');
  });

  // Emptying gives null, not the blank filter the service starts with, so readers must be ready
  // for both.
  it('holds no record once emptied', () => {
    const { utils } = setUp();
    utils.setStatusListFilterNull();
    expect(utils.getStatusListFilterParams()).toBeNull();
  });
});
