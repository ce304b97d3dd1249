import { Component, Input, OnInit } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { DatePickerOptions } from '../../model/date-picker-options';
import { RadioInput } from '../../model/radio-input';
import { SalesOrderFilter } from '../../model/sales-order';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { pickDate } from '../modal-date-picker/modal-date-picker.page';
import { pickDealer } from '../modal-search-dealer/modal-search-dealer.page';
import { openPopover } from '../popup-dialog/open-popover';

const POPOVER_CLASS = 'custom-popover-uerinfo';
const SHIPMENT_STATUS_GROUP = 'GI_STATUS';
const STATUS_TITLE = 'Status Code';
const SELECT_LABEL = 'Select';
/** Heard, not seen: the popup shows no title; this names its dialog. */
const FILTER_NAME = 'Filter';

const WORD_KEYS = ['common_button_cancel', 'common_label_search', 'popup_search_dealer_tittle_search_dealer'] as const;

type DirFilterWord = (typeof WORD_KEYS)[number];

/** The popup's working copy of the list's filter, with the name of the dealer chosen here. */
export interface DirListFilter extends SalesOrderFilter {
  kunnr_nm: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The dealer box: code and name joined by a comma when a name is known, else the code alone. */
export function dealerBoxText(code: string, name: string): string {
  return name ? `${code},${name}` : code;
}

/**
 * Sets the sales-order list's filter on a copy of it: shipment status, dealer, the two dates and the order
 * number. Search answers the copy with "ok", Cancel with "no"; a tap beside it answers nothing.
 */
@Component({
  selector: 'app-modal-list-dir-filter',
  templateUrl: './modal-list-dir-filter.page.html',
  standalone: false,
  host: { class: 'pop-frame' },
})
export class DirListFilterModalPage implements OnInit {
  @Input() data?: SalesOrderFilter;

  readonly title = FILTER_NAME;
  RES_WORD = {} as Record<DirFilterWord, string>;
  registerItem: DirListFilter = {
    result: '',
    lfstk: '',
    kunnr: '',
    regist_dt_from: '',
    regist_dt_to: '',
    belnr: '',
    kunnr_nm: '',
  };
  dispItem = { ship_to2: '' };
  calendar = { fromDate: '', toDate: '' };
  statusCode = { label: SELECT_LABEL, code: '' };
  aryStatusCodes: RadioInput[] = [];

  /** Made once at opening: each picker opens on the date the filter had then. */
  private fromDateOption?: DatePickerOptions;
  private toDateOption?: DatePickerOptions;
  /** A dealer search, date picker or status choice is open: further taps wait for it. */
  private isPicking = false;
  private answered = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly modalController: ModalController,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    const data = this.data;
    this.registerItem = {
      result: textOf(data?.result),
      lfstk: textOf(data?.lfstk),
      kunnr: textOf(data?.kunnr),
      regist_dt_from: textOf(data?.regist_dt_from),
      regist_dt_to: textOf(data?.regist_dt_to),
      belnr: textOf(data?.belnr),
      kunnr_nm: textOf((data as Partial<DirListFilter> | undefined)?.kunnr_nm),
    };
    this.fromDateOption = this.utilsService.calendarFromDateToDateOption(this.registerItem.regist_dt_from);
    this.toDateOption = this.utilsService.calendarFromDateToDateOption(this.registerItem.regist_dt_to);
    this.calendar = { fromDate: this.registerItem.regist_dt_from, toDate: this.registerItem.regist_dt_to };
    this.setShipToInputBox(this.registerItem.kunnr, this.registerItem.kunnr_nm);
    void this.initSelection();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      DirFilterWord,
      string
    >;
  }

  setShipToInputBox(code: string, name: string): void {
    this.registerItem.kunnr = code || '';
    this.registerItem.kunnr_nm = name || '';
    this.dispItem.ship_to2 = dealerBoxText(this.registerItem.kunnr, this.registerItem.kunnr_nm);
  }

  // Shipment status

  async initSelection(): Promise<void> {
    const choices = await this.utilsService.getGroupCodes(SHIPMENT_STATUS_GROUP, this.registerItem.lfstk);
    if (!Array.isArray(choices)) {
      return;
    }
    this.aryStatusCodes = choices;
    this.showChosenStatus();
  }

  async btnStatusSelection(): Promise<void> {
    if (!this.aryStatusCodes.length) {
      return;
    }
    const answer = await this.whilePicking(() => this.utilsService.showComboBox(this.aryStatusCodes, STATUS_TITLE));
    if (answer) {
      this.showChosenStatus();
    }
  }

  /** The checked entry names the box and gives the status; with none checked both stay as they were. */
  private showChosenStatus(): void {
    const chosen = this.aryStatusCodes.find((entry) => entry.checked);
    if (chosen) {
      this.statusCode = { label: chosen.label, code: chosen.value };
      this.registerItem.lfstk = chosen.value;
    }
  }

  // Dealer

  async btnSearchDealerShipToPopup(): Promise<void> {
    const picked = await this.whilePicking(() => pickDealer(this.popoverController, this.dispItem.ship_to2));
    if (picked) {
      this.setShipToInputBox(picked.code, picked.name);
    } else if (picked === null) {
      this.setShipToInputBox('', '');
    }
  }

  // Dates

  async openFromDatePicker(): Promise<void> {
    const date = await this.pickDay(this.fromDateOption);
    if (date) {
      this.calendar.fromDate = date;
      this.registerItem.regist_dt_from = date;
    }
  }

  async openToDatePicker(): Promise<void> {
    const date = await this.pickDay(this.toDateOption);
    if (date) {
      this.calendar.toDate = date;
      this.registerItem.regist_dt_to = date;
    }
  }

  private async pickDay(options: DatePickerOptions | undefined): Promise<string | undefined> {
    return options ? this.whilePicking(() => pickDate(this.modalController, options)) : undefined;
  }

  /** Runs one picker; nothing while another is open. */
  private async whilePicking<T>(pick: () => Promise<T>): Promise<T | undefined> {
    if (this.isPicking) {
      return undefined;
    }
    this.isPicking = true;
    try {
      return await pick();
    } finally {
      this.isPicking = false;
    }
  }

  // Answers

  /** A dealer box emptied by hand drops the dealer; typed text that no search confirmed changes nothing. */
  isValidation(): void {
    if (this.dispItem.ship_to2 === '') {
      this.registerItem.kunnr = '';
      this.registerItem.kunnr_nm = '';
    }
  }

  btnSelect(): void {
    this.isValidation();
    this.answer('ok');
  }

  btnCancel(): void {
    this.answer('no');
  }

  private answer(result: 'ok' | 'no'): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    this.registerItem.result = result;
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(this.registerItem));
  }
}

/** Opens the filter on the list's conditions and answers the edited copy; nothing when closed beside it. */
export function openDirListFilterModal(
  popoverController: PopoverController,
  data: SalesOrderFilter,
): Promise<DirListFilter | undefined> {
  return openPopover<DirListFilter>(popoverController, {
    component: DirListFilterModalPage,
    componentProps: { data },
    cssClass: POPOVER_CLASS,
  });
}
