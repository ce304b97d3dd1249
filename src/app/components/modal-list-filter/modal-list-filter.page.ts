/*
 * Shows the search filter of a status list in a popover and lets the user edit a private copy of
 * it. On opening, the given filter is copied, and the boxes, pickers and selections are derived
 * from that copy; the status codes follow asynchronously. Each alert, dealer search or date picker
 * runs through one shared lock, and its result is written to both the copy and the text on screen,
 * so the two stay in step. Search or Cancel then closes the popover once with the copy, marked by
 * its result.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { DatePickerOptions } from '../../model/date-picker-options';
import { RadioInput } from '../../model/radio-input';
import { StatusListFilter } from '../../model/status-list-filter';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { pickDate } from '../modal-date-picker/modal-date-picker.page';
import { pickDealer } from '../modal-search-dealer/modal-search-dealer.page';
import { openPopover } from '../popup-dialog/open-popover';
import {
  ALL_SALES_ORGS,
  cancelAnswer,
  Choice,
  DealerBoxes,
  dealerBoxesOf,
  DealerPick,
  dealerSearchText,
  NO_STATUS_LABEL,
  salesOrgChoiceOf,
  salesOrgSelection,
  searchAnswer,
  statusChoiceOf,
  statusSelection,
  takeShipTo,
  takeSoldTo,
  workingCopyOf,
} from './list-filter-rules';

const TAG = 'filter';
const POPOVER_CLASS = 'custom-popover-uerinfo';
const SALES_ORG_HEADER = 'SalesOrg Code';
const STATUS_HEADER = 'Status Code';
const NO_SALES_ORG_TOAST = 'SalesOrg Code is empty.';
const STATUS_GROUP = 'STATUS';

/**
 * The literal types of these keys also type RES_WORD, so a word used by the page has to be listed
 * here to be loaded and to compile.
 */
const WORD_KEYS = [
  'status_filter_title_filter',
  'status_filter_label_sales_org',
  'common_label_dealer_ship',
  'common_label_dealer_sold',
  'status_filter_label_reg_id',
  'status_filter_label_status',
  'status_filter_label_war_doc_no',
  'status_filter_label_service_doc_no',
  'common_label_reg_date',
  'common_button_cancel',
  'common_label_search',
] as const;

type ListFilterWord = (typeof WORD_KEYS)[number];

/**
 * The property names must equal the page's input names, because the object is handed over as
 * component properties.
 */
export interface ListFilterInputs {
  /** The status list's shared filter; the popup only reads it. */
  data: StatusListFilter;
  /** "dashboard" when the list was entered from a dashboard tile. */
  action?: string;
  type: string;
}

/** Narrows the status list: edits a copy of its filter and answers it with `result` "ok" (Search) or "no". */
@Component({
  selector: 'app-modal-list-filter',
  templateUrl: './modal-list-filter.page.html',
  styleUrls: ['./modal-list-filter.page.scss'],
  standalone: false,
})
export class ListFilterModalPage implements OnInit {
  @Input({ required: true }) data!: StatusListFilter;
  @Input() action?: string;
  @Input() type = '';

  RES_WORD = {} as Record<ListFilterWord, string>;
  registerItem = new StatusListFilter();
  /**
   * The dealer boxes hold free text that the user may edit, separate from the codes in
   * registerItem. Search reads both to see whether a box was emptied.
   */
  dispItem: DealerBoxes = { ship_to2: '', sold_to2: '' };
  calendar = { fromDate: '', toDate: '' };
  /**
   * The label is what the box shows and the code is what the filter stores: "ALL" goes with an
   * empty code.
   */
  salesOrgCode: Choice = { label: ALL_SALES_ORGS, code: '' };
  statusCode: Choice = { label: NO_STATUS_LABEL, code: '' };
  arySalesOrgCodes: RadioInput[] = [];
  aryStatusCodes: RadioInput[] = [];
  fromDatePickerObj?: DatePickerOptions;
  toDatePickerObj?: DatePickerOptions;
  isDealer = false;

  /** One nested popup at a time: a second tap while one opens does nothing. */
  private isNestedOpen = false;
  /**
   * Set with the first answer and not reset, since a closed popup is finished.
   */
  private isClosing = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly modalController: ModalController,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    // Must come before the lines below, which all read the copy; later edits touch this object and
    // leave the caller's filter alone.
    this.registerItem = workingCopyOf(this.data);
    this.isDealer = this.userInfoService.isDealer();
    // The pickers open on the dates held at opening; a date picked since does not move them.
    this.fromDatePickerObj = this.utilsService.calendarFromDateToDateOption(this.registerItem.regist_dt_from);
    this.toDatePickerObj = this.utilsService.calendarFromDateToDateOption(this.registerItem.regist_dt_to);
    this.calendar = { fromDate: this.registerItem.regist_dt_from, toDate: this.registerItem.regist_dt_to };
    this.dispItem = dealerBoxesOf(this.registerItem);
    this.initSelection();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      ListFilterWord,
      string
    >;
  }

  initSelection(): void {
    const salesOrgs = this.userInfoService.getSalesOrgList();
    if (!salesOrgs?.length) {
      void this.utilsService.showToast(NO_SALES_ORG_TOAST);
    } else {
      // A tile's list offers no "ALL" entry, so the action takes part in building the entries. The
      // stored organisation is not changed here, even when no entry matches it.
      const selection = salesOrgSelection(salesOrgs, this.registerItem.sales_org, this.action);
      this.arySalesOrgCodes = selection.entries;
      this.salesOrgCode = selection.choice;
    }
    void this.loadStatusCodes();
  }

  /** The status codes arrive after the popup has opened; until then the status box does nothing. */
  private async loadStatusCodes(): Promise<void> {
    const codes = await this.utilsService.getCodeItemsByGroupCode(STATUS_GROUP);
    // Any answer other than an array means there are no codes; the box keeps "Select", its empty
    // list stays shut, and the status in the filter is left as it was.
    if (!Array.isArray(codes)) {
      return;
    }
    const selection = statusSelection(codes, this.registerItem.sttus);
    this.aryStatusCodes = selection.entries;
    this.statusCode = selection.choice;
  }

  // Choices

  async btnSalesOrgSelection(): Promise<void> {
    const chosen = await this.choose(this.arySalesOrgCodes, SALES_ORG_HEADER);
    // Without a choice, label and code both stay untouched, so they cannot drift apart.
    if (chosen) {
      this.salesOrgCode = salesOrgChoiceOf(chosen);
      this.registerItem.sales_org = this.salesOrgCode.code;
    }
  }

  async btnStatusSelection(): Promise<void> {
    const chosen = await this.choose(this.aryStatusCodes, STATUS_HEADER);
    if (chosen) {
      this.statusCode = statusChoiceOf(chosen);
      this.registerItem.sttus = this.statusCode.code;
    }
  }

  /** The entry chosen with "Ok", now the only marked one; nothing for Cancel, Ok without a choice or no list. */
  private async choose(entries: RadioInput[], header: string): Promise<RadioInput | undefined> {
    // Returns before the lock is taken, so tapping an empty box does not block the others.
    if (!entries.length) {
      return undefined;
    }
    const answer = await this.nested(() => this.utilsService.showComboBox(entries, header));
    return answer?.find((entry) => entry.checked);
  }

  // Dealers

  async btnSearchDealerShipToPopup(): Promise<void> {
    // Repeats in code what the disabled button shows: a dealer's ship-to is fixed to the filter's
    // own value.
    if (this.isDealer) {
      return;
    }
    // Searches with the text now in the box, which may have been typed since the last pick.
    const picked = await this.searchDealer(this.dispItem.ship_to2);
    if (picked) {
      takeShipTo(this.registerItem, this.dispItem, picked);
    }
  }

  async btnSearchDealerSoldToPopup(): Promise<void> {
    const picked = await this.searchDealer(this.dispItem.sold_to2);
    if (picked) {
      takeSoldTo(this.registerItem, this.dispItem, picked);
    }
  }

  private async searchDealer(box: string): Promise<DealerPick | undefined> {
    const picked = await this.nested(() => pickDealer(this.popoverController, dealerSearchText(box)));
    return picked ?? undefined;
  }

  // Dates

  async openFromDatePicker(): Promise<void> {
    const date = await this.pickDay(this.fromDatePickerObj);
    if (date !== undefined) {
      // Display and filter change together; the picker options are left alone on purpose of
      // reopening on the first date.
      this.calendar.fromDate = date;
      this.registerItem.regist_dt_from = date;
    }
  }

  async openToDatePicker(): Promise<void> {
    const date = await this.pickDay(this.toDatePickerObj);
    if (date !== undefined) {
      this.calendar.toDate = date;
      this.registerItem.regist_dt_to = date;
    }
  }

  private async pickDay(options: DatePickerOptions | undefined): Promise<string | undefined> {
    if (!options) {
      return undefined;
    }
    return this.nested(() => pickDate(this.modalController, options));
  }

  // Answers

  btnSelect(): void {
    if (this.isClosing) {
      return;
    }
    // The box texts go along because an emptied box clears its dealer. The dealer flag exempts the
    // ship-to, which is kept for a dealer even if its box is empty.
    this.closeWith(searchAnswer(this.registerItem, this.dispItem, this.isDealer));
  }

  btnCancel(): void {
    if (this.isClosing) {
      return;
    }
    this.closeWith(cancelAnswer(this.registerItem));
  }

  /**
   * Runs one popup under the lock. A refused call gives undefined, the same as a popup closed
   * without a choice, so callers handle both alike.
   */
  private async nested<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.isNestedOpen || this.isClosing) {
      return undefined;
    }
    this.isNestedOpen = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // release the lock while the popup is still open. The block also frees it when opening
      // fails.
      return await open();
    } finally {
      this.isNestedOpen = false;
    }
  }

  /** The first answer closes the popup; a second tap while it closes does nothing. */
  private closeWith(answer: StatusListFilter): void {
    // Set before the dismissal starts, so a tap during the closing animation finds it already
    // true.
    this.isClosing = true;
    HLog.d(TAG, 'filter answers "' + answer.result + '"');
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/** Opens the filter over the status list and answers what closed it; nothing for the backdrop or back button. */
export function openListFilterModal(
  popoverController: PopoverController,
  inputs: ListFilterInputs,
): Promise<StatusListFilter | undefined> {
  return openPopover<StatusListFilter>(popoverController, {
    component: ListFilterModalPage,
    componentProps: { ...inputs },
    cssClass: POPOVER_CLASS,
  });
}
