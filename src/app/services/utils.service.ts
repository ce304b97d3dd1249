import { Injectable } from '@angular/core';
import { AlertController, LoadingController, Platform, ToastController } from '@ionic/angular/lazy';
import { Define } from '../common/define';
import { HLog } from '../common/hlog';
import { footerUnderToast } from '../common/toast-anchor';
import { ComCode, ComCodeRecord } from '../model/com-code';
import { DatePickerOptions } from '../model/date-picker-options';
import { PlatformInfo } from '../model/platform-info';
import { RadioInput } from '../model/radio-input';
import { StatusListFilter } from '../model/status-list-filter';
import { DeviceInfoService } from './device/device-info.service';
import { PhotoViewerService } from './device/photo-viewer.service';

const TAG = 'util';
const SELECT_LABEL = 'Select';
const TOAST_DURATION_MS = 1000;
const DATE_PICKER_YEARS_BACK = 3;
const NO_DATE = '0000/00/00';
const NO_MONTH = '0000/00';
/** Reported when a browser or a device tells nothing of its model or system version. */
const DEFAULT_DEVICE_MODEL = 'LG-V30';
const DEFAULT_OS_VERSION = '8.1';
/** The shorter side, in CSS pixels, from which a screen is laid out as a tablet. */
const TABLET_SHORT_SIDE = 768;

export type DevicePlatform = 'browser' | 'android' | 'ios' | 'etc';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Noon keeps a calendar day clear of daylight-saving jumps, which happen at night. */
function localDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 12);
}

function formatDay(date: Date, separator = '-'): string {
  return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)].join(separator);
}

function sameDayYearsLater(years: number): string {
  const today = new Date();
  return formatDay(localDay(today.getFullYear() + years, today.getMonth(), today.getDate()));
}

/** Common codes, toasts, the busy indicator, dates and the state screens hand each other. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /** The server's code list of the login language, in its order; absent until the first login. */
  comCodeItems?: ComCodeRecord[];

  isMainPageEnter = false;
  isAddListPageEnter = false;
  isFirstPageEnter = false;
  isBarcodeMode = false;
  isLoginPageEnter = false;

  /** The busy indicator is wanted. */
  isLoading = false;
  private loadingOnScreen?: HTMLIonLoadingElement;
  /** The busy indicator's shows and hides and the popups' closes, one after another. */
  private overlaySteps: Promise<void> = Promise.resolve();
  private overlayStepsPending = 0;

  private searchItems: StatusListFilter | null = new StatusListFilter();

  constructor(
    private readonly toastController: ToastController,
    private readonly loadingController: LoadingController,
    private readonly alertController: AlertController,
    private readonly platform: Platform,
    private readonly deviceInfo: DeviceInfoService,
    private readonly photoViewer: PhotoViewerService,
  ) {}

  // Common codes and pick lists

  /** Answers false, and keeps the codes held so far, when the reply carries no list. */
  async setAllComCodeItems(items: unknown): Promise<boolean> {
    if (!Array.isArray(items)) {
      return false;
    }
    this.comCodeItems = items as ComCodeRecord[];
    HLog.d(TAG, 'common codes stored: ' + items.length);
    return true;
  }

  async getCodeItemsByGroupCode(groupCode: string, isDefault = true): Promise<ComCodeRecord[] | ''> {
    const stored = this.comCodeItems;
    if (!stored?.length) {
      return '';
    }
    const leading = isDefault ? [this.selectComCode(groupCode)] : [];
    return [...leading, ...this.codesOfGroup(stored, groupCode)];
  }

  async getGroupCodes(groupCode: string, selectedCode = '', isDefault = true): Promise<RadioInput[] | ''> {
    const stored = this.comCodeItems;
    if (!stored?.length) {
      return '';
    }
    const leading: RadioInput[] = isDefault ? [this.selectRadioInput()] : [];
    const entries = [...leading, ...this.codesOfGroup(stored, groupCode).map((item) => this.toRadioInput(item))];
    if (selectedCode) {
      entries.forEach((entry) => (entry.checked = entry.value === selectedCode));
    }
    return entries;
  }

  /** Answers the same list with the chosen entry checked, or null when cancelled or given nothing to show. */
  async showComboBox(entries: RadioInput[] | null | undefined, title: string): Promise<RadioInput[] | null> {
    if (!entries?.length || !title) {
      return null;
    }
    let answer: RadioInput[] | null = null;
    const alert = await this.alertController.create({
      mode: 'ios',
      header: title,
      inputs: entries.map((entry) => ({
        type: 'radio' as const,
        name: entry.name,
        label: entry.label,
        value: entry.value,
        checked: entry.checked,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'custom-alertDanger' },
        {
          text: 'Ok',
          handler: (chosenValue: unknown) => {
            entries.forEach((entry) => (entry.checked = entry.value === chosenValue));
            answer = entries;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }

  private codesOfGroup(stored: ComCodeRecord[], groupCode: string): ComCodeRecord[] {
    return stored.filter((item) => item?.groupCode === groupCode);
  }

  private selectComCode(groupCode: string): ComCode {
    return new ComCode({ groupCode, code: '', lang: 'ko', codeNm: SELECT_LABEL, sort: '' });
  }

  private selectRadioInput(): RadioInput {
    return {
      name: SELECT_LABEL,
      type: 'radio',
      label: SELECT_LABEL,
      code: '',
      value: '',
      option1: '',
      option2: '',
      checked: true,
    };
  }

  private toRadioInput(item: ComCodeRecord): RadioInput {
    return {
      name: item.codeNm,
      type: 'radio',
      label: item.codeNm,
      code: item.code,
      value: item.code,
      option1: item.option1,
      option2: item.option2,
      checked: false,
    };
  }

  // Toasts, busy indicator and the device

  /**
   * Each call shows a toast of its own; earlier ones stay until their time is up. It stands above the footer of the
   * screen or popup in front, so a refused Next never hides its own button.
   */
  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      positionAnchor: footerUnderToast(document),
      cssClass: 'my-custom-class',
    });
    void toast.present();
  }

  /** One flag, no count: a second show does nothing and the first hide ends it for everyone. */
  showLoading(): void {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    this.matchIndicatorToFlag();
  }

  hideLoading(): void {
    if (!this.isLoading) {
      return;
    }
    this.isLoading = false;
    this.matchIndicatorToFlag();
  }

  /** Steps run one after another, so at most one indicator exists and none outlives the last hide. */
  private matchIndicatorToFlag(): void {
    void this.inTurn(async () => {
      if (this.isLoading && !this.loadingOnScreen) {
        this.loadingOnScreen = await this.presentIndicator();
      }
      if (!this.isLoading && this.loadingOnScreen) {
        const shown = this.loadingOnScreen;
        this.loadingOnScreen = undefined;
        await shown.dismiss();
      }
    });
  }

  /**
   * Closes a popup once the busy indicator has finished coming or going, and holds the indicator until the popup
   * is gone. Two overlays that close at the same time each see the other one still open, and neither gives the
   * screen beneath back to screen readers. At once when nothing else is on its way.
   */
  closeOverlay(close: () => Promise<unknown>): Promise<void> {
    return this.inTurn(close, this.overlayStepsPending === 0);
  }

  private inTurn(step: () => Promise<unknown>, atOnce = false): Promise<void> {
    this.overlayStepsPending++;
    const run = atOnce ? new Promise((resolve) => resolve(step())) : this.overlaySteps.then(step);
    this.overlaySteps = run
      .then(
        () => undefined,
        (error: unknown) => HLog.d(TAG, 'overlay step failed: ' + String(error)),
      )
      .finally(() => this.overlayStepsPending--);
    return this.overlaySteps;
  }

  private async presentIndicator(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
      translucent: true,
      spinner: 'crescent',
      cssClass: 'customLoader',
      mode: 'ios',
    });
    await loading.present();
    return loading;
  }

  getDevicePlatform(): DevicePlatform {
    if (this.platform.is('desktop') || this.platform.is('mobileweb')) {
      return 'browser';
    }
    if (this.platform.is('android')) {
      return 'android';
    }
    if (this.platform.is('ios') || this.platform.is('ipad')) {
      return 'ios';
    }
    return 'etc';
  }

  /** A tablet, or a screen the size of one (the platform's own test stops short of the larger tablets). */
  isTablet(): boolean {
    return this.platform.is('tablet') || Math.min(this.platform.width(), this.platform.height()) >= TABLET_SHORT_SIDE;
  }

  async platformInfo(): Promise<PlatformInfo> {
    const device = await this.deviceInfo.getDeviceValues();
    const platform = this.getDevicePlatform();
    return {
      device_uuid: device.uuid || '',
      device_model: device.model || DEFAULT_DEVICE_MODEL,
      device_platform: platform,
      device_push_key: '',
      device_os_ver: device.osVersion || DEFAULT_OS_VERSION,
      app_ver: platform === 'ios' ? Define.VER_IOS : Define.VER_ANDROID,
    };
  }

  /** A help picture packaged with the app, full screen with a close button, on a phone and in the browser. */
  showImagePopup(fileName: string): void {
    void this.photoViewer.showPackagedImage(fileName);
  }

  // Dates, "YYYY-MM-DD" of the device's local calendar

  currentDate(): string {
    return formatDay(new Date());
  }

  /** Day 1 of the month `months` before the current one. */
  createWarrentyFromDate(months: number): string {
    const today = new Date();
    return formatDay(localDay(today.getFullYear(), today.getMonth() - months, 1));
  }

  /** A 29 February that the target year lacks becomes 1 March. */
  createMinusYearDate(years: number): string {
    return sameDayYearsLater(-years);
  }

  createPlusYearDate(years: number): string {
    return sameDayYearsLater(years);
  }

  /** A day that the target month lacks runs on into the next month. */
  createMinusMonthDate(months: number): string {
    const today = new Date();
    return formatDay(localDay(today.getFullYear(), today.getMonth() - months, today.getDate()));
  }

  /** The date part of a text such as 2019-10-25T06:06:02.913Z. */
  systemDateFormat(dateTime: string | null | undefined, separator: string): string {
    if (!dateTime || dateTime.length <= 7) {
      return NO_DATE;
    }
    return [dateTime.substring(0, 4), dateTime.substring(5, 7), dateTime.substring(8, 10)].join(separator);
  }

  dateFormat(yyyymmdd: string | null | undefined): string {
    return this.dateFormatYYYYMMDD(yyyymmdd, '/');
  }

  dateFormatYYYYMM(yyyymm: string | null | undefined, separator: string): string {
    if (!yyyymm || yyyymm.length <= 5) {
      return NO_MONTH;
    }
    return yyyymm.substring(0, 4) + separator + yyyymm.substring(4, 6);
  }

  dateFormatYYYYMMDD(yyyymmdd: string | null | undefined, separator: string): string {
    if (!yyyymmdd || yyyymmdd.length <= 7) {
      return NO_DATE;
    }
    return [yyyymmdd.substring(0, 4), yyyymmdd.substring(4, 6), yyyymmdd.substring(6, 8)].join(separator);
  }

  /** "empty" for no text; nothing for a text that does not start with eight digits. */
  addDate(yyyymmdd: string | null | undefined, days: number): string | undefined {
    if (!yyyymmdd) {
      return 'empty';
    }
    if (!/^\d{8}/.test(yyyymmdd) || !Number.isInteger(days)) {
      return undefined;
    }
    const year = Number(yyyymmdd.substring(0, 4));
    const monthIndex = Number(yyyymmdd.substring(4, 6)) - 1;
    const day = Number(yyyymmdd.substring(6, 8));
    return formatDay(localDay(year, monthIndex, day + days), '');
  }

  /** Thousands separators in the whole part; an absent value or 0 comes back unchanged. */
  numberAddToComma<T extends number | string | null | undefined>(value: T): T | string {
    if (!value) {
      return value;
    }
    const [whole, fraction] = String(value).split('.');
    if (!/^-?\d+$/.test(whole)) {
      return value;
    }
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return fraction === undefined ? grouped : grouped + '.' + fraction;
  }

  calendarOption(): DatePickerOptions {
    return this.datePickerOptions(this.currentDate());
  }

  calendarFromDateToDateOption(inputDate: string): DatePickerOptions {
    return this.datePickerOptions(inputDate);
  }

  private datePickerOptions(inputDate: string): DatePickerOptions {
    return {
      inputDate,
      fromDate: this.createMinusYearDate(DATE_PICKER_YEARS_BACK),
      toDate: this.currentDate(),
      showTodayButton: false,
      closeOnSelect: true,
      monthsList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
      weeksList: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      dateFormat: 'YYYY-MM-DD',
      btnProperties: { expand: 'block', fill: '', size: '', disabled: '', strong: '', color: 'primary' },
      arrowNextPrev: {},
    };
  }

  // The status-list filter, handed over as the record itself

  setStatusListFilterParams(filter: StatusListFilter): void {
    this.searchItems = filter;
  }

  getStatusListFilterParams(): StatusListFilter | null {
    return this.searchItems;
  }

  setStatusListFilterNull(): void {
    this.searchItems = null;
  }
}
