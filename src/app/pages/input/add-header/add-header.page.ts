/*
 * Builds the header of a claim on screen and hands it to the claim store. Query parameters choose
 * the set-up: a new claim of a named return type, or the edit of the header in memory. Dealer
 * searches, the reason pick, the date picker and Next pass through one gate, so a second step
 * cannot start while one is pending. Dealer steps also check a generation number, raised by every
 * set-up, so that a late answer does not land in a newer form. registerItem is the form that gets
 * stored; dispItem, currencyCode, bstnkCode and calendar belong to what is shown.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { storedDealerText } from '../../../common/claim-header-rules';
import {
  HEADER_INITIAL_LABEL,
  HEADER_WORD_KEYS,
  headerPasses,
  pickHeaderDate,
  setHeaderCurrency,
  ShownCode,
  storeHeader,
} from '../../../common/claim-header-steps';
import { HLog } from '../../../common/hlog';
import { openDealerListModal } from '../../../components/modal-dealer-list/modal-dealer-list.page';
import { pickDealer } from '../../../components/modal-search-dealer/modal-search-dealer.page';
import { dealerCodeOf } from '../../../components/modal-search-dealer/search-dealer-rules';
import { markedRowsOf } from '../../../components/popup-dialog/result-list';
import { DatePickerOptions } from '../../../model/date-picker-options';
import { CUSTOMER_ROW_FIELDS, CustomerRow, DEALER_ROW_FIELDS, DealerRow } from '../../../model/dealer-row';
import { RadioInput } from '../../../model/radio-input';
import { ItemServiceService } from '../../../services/item-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  DealerChoice,
  DealerTexts,
  emptyHeaderForm,
  HeaderChange,
  headerFailure,
  HeaderFormState,
  isLookedUpDirectly,
  isSameEntry,
  isSoldToLocked,
  nextStep,
  reasonEntries,
  sharedSalesOrg,
  shipToChange,
  SoldToChoice,
  soldToChange,
  VIRTUAL_WAREHOUSE,
} from './add-header-rules';

const TAG = 'addHeader';
const DEALER_LIST_PATH = '/returns/getDealerList.do';
const CUSTOMER_LIST_PATH = '/returns/getCustomerList.do';
const REASON_GROUP = 'VW_REASON';
/** The label a set-up puts before its currency fill; the same in every language. */
const SET_UP_LABEL = 'select';

/**
 * The literal tuple feeds both the type below and loadLang, so a word added here is loaded and
 * becomes readable on RES_WORD without a second edit.
 */
const WORD_KEYS = [
  ...HEADER_WORD_KEYS,
  'common_label_search',
  'warranty_header_message_dealer_ship_required',
  'warranty_header_message_dealer_sold_required',
  'popup_search_dealer_message_search_field_required',
  'common_label_vir_wh_reason',
  'Item_approval_product_label_vir_wh',
] as const;

type AddHeaderWord = (typeof WORD_KEYS)[number];

/** Which dealer field a look-up fills. */
export type DealerField = 'ship_to' | 'sold_to';

/**
 * The claim header: ship-to and sold-to dealers from the server, currency, dates and, for product claims,
 * the virtual warehouse. A new claim's header goes into the claim store at Next; a stored claim's header
 * is edited in place.
 */
@Component({
  selector: 'app-add-header-page',
  templateUrl: './add-header.page.html',
  styleUrls: ['./add-header.page.scss'],
  standalone: false,
})
export class AddHeaderPage implements OnInit, OnDestroy {
  /**
   * Empty until a set-up names it. A new claim takes it from the query parameters, an edit from
   * the stored header; 'P' brings in the virtual warehouse part.
   */
  returnType = '';
  /**
   * Holds 'edit' or nothing; a new claim leaves it undefined, which is what isEdit tests.
   */
  action?: string;
  /**
   * Filled for an edit, so that nextStep gets the parameters the edit was opened with; a new claim
   * passes an empty object.
   */
  listParams: Params = {};
  isDealer = false;
  registerItem: HeaderFormState = emptyHeaderForm();
  /**
   * Texts of the two dealer fields. The dealer searches start from these texts, not from the codes
   * in registerItem.
   */
  dispItem: DealerTexts = { ship_to2: '', sold_to2: '' };
  currencyCode: ShownCode = { label: HEADER_INITIAL_LABEL, code: '' };
  bstnkCode: ShownCode = { label: HEADER_INITIAL_LABEL, code: '' };
  calendar = { regDate: '', insDate: '' };
  isVirWh = false;
  /**
   * Stays empty until the reason codes have arrived, and bstnkChanged opens no pick list while it
   * is.
   */
  bstnkCodesArray: RadioInput[] = [];
  datePickerOptions?: DatePickerOptions;
  isCurrencyCode = false;
  aryDealerList: DealerRow[] = [];
  /**
   * Empty behind the cast until ngOnInit has run loadLang.
   */
  RES_WORD = {} as Record<AddHeaderWord, string>;
  /** A look-up, a popup or Next is under way: the other buttons wait for it. */
  isWorking = false;

  /** Moves on with every set-up and when the screen goes, so replies of an earlier one are dropped. */
  private generation = 0;
  /**
   * Parameters of the last set-up, kept through resetState because the next delivery is compared
   * with them.
   */
  private setUpWith?: Params;
  private subscription?: Subscription;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly modalController: ModalController,
    private readonly serverCall: ServerCallService,
    private readonly itemService: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get isEdit(): boolean {
    return this.action === 'edit';
  }

  /**
   * Within the getter the bare name means the imported rule, not this property, so it does not
   * call itself.
   */
  get isSoldToLocked(): boolean {
    return isSoldToLocked(this.returnType);
  }

  ngOnInit(): void {
    // The route hands over its current parameters on subscribing, so the first set-up starts
    // inside the next statement; the words are loaded before that.
    this.loadLang();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.onParams(params));
  }

  ngOnDestroy(): void {
    // Unsubscribing stops further parameters but not a request or popup already awaited. Raising
    // the number makes the checks taken by those steps fail.
    this.generation++;
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      AddHeaderWord,
      string
    >;
  }

  /** A delivery of other parameters sets the screen up afresh for the mode they name. */
  private onParams(params: Params): void {
    // Without this test a repeated delivery would run the reset below and wipe what the user has
    // entered.
    if (isSameEntry(this.setUpWith, params)) {
      HLog.d(TAG, 'shown again as it was left');
      return;
    }
    this.setUpWith = { ...params };
    // Must precede the assignments below, since it clears action, returnType and listParams.
    this.resetState();
    // Edit wins when both parameters are present. With neither of them the screen keeps the blank
    // state of the reset.
    if (params['action'] === 'edit') {
      this.action = 'edit';
      this.listParams = { ...params };
      void this.initEditPage();
    } else if (params['returnType'] !== undefined) {
      this.returnType = String(params['returnType']);
      this.registerItem.zindex = this.returnType;
      void this.initPage();
    }
  }

  /**
   * Puts the claim-related fields back to their starting values and leaves setUpWith, the
   * subscription and the words alone. A new field that holds data of one claim has to be added
   * here, or it leaks into the next set-up.
   */
  private resetState(): void {
    this.generation++;
    this.returnType = '';
    this.action = undefined;
    this.listParams = {};
    this.isDealer = false;
    this.registerItem = emptyHeaderForm();
    this.dispItem = { ship_to2: '', sold_to2: '' };
    this.currencyCode = { label: HEADER_INITIAL_LABEL, code: '' };
    this.bstnkCode = { label: HEADER_INITIAL_LABEL, code: '' };
    this.calendar = { regDate: '', insDate: '' };
    this.isVirWh = false;
    this.bstnkCodesArray = [];
    this.datePickerOptions = undefined;
    this.isCurrencyCode = false;
    this.aryDealerList = [];
    // Freed here because a step of the previous set-up will find another generation and no longer
    // free the gate itself.
    this.isWorking = false;
  }

  /**
   * Fills a new claim: a dealer's own account as ship-to, today for both dates, then the user's
   * currency and, for 'P', the reasons.
   */
  async initPage(): Promise<void> {
    const user = this.userInfoService.getUserInfo();
    this.isDealer = this.userInfoService.isDealer();
    if (this.isDealer && user) {
      this.registerItem.kunwe = user.userId;
      this.registerItem.kunwe_nm = user.userNm;
      // A user 'dealer1100' named 'Tire House' shows as 'dealer1100,Tire House'; with an empty id
      // the name stands alone, without a leading comma.
      this.dispItem.ship_to2 = user.userId ? user.userId + ',' + user.userNm : user.userNm;
      // Not awaited, so dates and currency do not wait for the server. It takes the gate
      // meanwhile, and the false means that several rows open no popup nobody asked for.
      void this.runExclusively(() => this.lookUpDealer(user.userId, 'ship_to', false));
      this.currencyCode = { label: SET_UP_LABEL, code: '' };
    }
    const today = this.utilsService.currentDate();
    this.setDates(today, today);
    this.datePickerOptions = this.utilsService.calendarOption();
    await this.setCurrencyCode(user?.waers ?? '');
    if (this.returnType === 'P') {
      await this.initSelection();
    }
  }

  /** Without a claim in memory the screen stays as it was created. */
  async initEditPage(): Promise<void> {
    this.isDealer = this.userInfoService.isDealer();
    const header = this.itemService.getItemHeader();
    if (!header) {
      HLog.d(TAG, 'edit without a claim in memory');
      return;
    }
    // The stored header decides the type here; a returnType among the query parameters is not read
    // for an edit.
    this.returnType = header.zindex;
    // Merges into the blank form of the reset, so fields not named here keep their empty start
    // values.
    Object.assign(this.registerItem, {
      kunwe: header.kunwe,
      kunwe_nm: header.kunwe_nm,
      kunre: header.kunre,
      kunre_nm: header.kunre_nm,
    });
    this.dispItem = {
      ship_to2: storedDealerText(header.kunwe, header.kunwe_nm),
      sold_to2: storedDealerText(header.kunre, header.kunre_nm),
    };
    this.currencyCode = { label: SET_UP_LABEL, code: '' };
    this.setDates(header.return_regist_dt, header.inspect_dt);
    this.datePickerOptions = this.utilsService.calendarOption();
    // Carried over so that the form still holds them when the user goes on without choosing a
    // dealer again.
    Object.assign(this.registerItem, { vkbur: header.vkbur, vkorg: header.vkorg });
    await this.setCurrencyCode(header.waers);
    if (this.returnType === 'P') {
      await this.initSelection();
    }
  }

  /**
   * Writes both days to the calendar shown and to the form stored. Setting one side alone would
   * let the screen and the claim differ.
   */
  private setDates(registration: string, inspection: string): void {
    this.calendar = { regDate: registration, insDate: inspection };
    this.registerItem.return_regist_dt = registration;
    this.registerItem.inspect_dt = inspection;
  }

  // Dealers

  btnSearchDealerShipToPopup(): void {
    // A dealer's ship-to is the own account filled in by the set-up, so the search does not open
    // for it.
    if (this.isDealer) {
      return;
    }
    void this.runExclusively(() => this.searchDealer(this.dispItem.ship_to2, 'ship_to'));
  }

  btnSearchDealerSoldToPopup(): void {
    if (this.isSoldToLocked) {
      return;
    }
    void this.runExclusively(() => this.searchDealer(this.dispItem.sold_to2, 'sold_to'));
  }

  splitDealerCode(text: string): string {
    return dealerCodeOf(text);
  }

  /**
   * Text that qualifies as a direct look-up goes to the server at once; other text becomes the
   * starting point of the search popup.
   */
  private async searchDealer(fieldText: string, field: DealerField): Promise<void> {
    if (isLookedUpDirectly(fieldText)) {
      // The field can hold code and name together, as in 'dealer1100,Tire House', so the text goes
      // through splitDealerCode before it is sent.
      await this.lookUpDealer(this.splitDealerCode(fieldText), field, true);
    } else {
      await this.searchInPopup(fieldText, field);
    }
  }

  /** Runs one step at a time: a tap while a look-up, a popup or Next is under way does nothing. */
  private async runExclusively(step: () => Promise<void>): Promise<void> {
    if (this.isWorking) {
      return;
    }
    const generation = this.generation;
    this.isWorking = true;
    try {
      await step();
    } finally {
      // Say a step began at generation 1 and a new set-up raised it to 2, freed the gate and
      // started its own look-up. When the old step ends, 1 differs from 2 and the flag stays with
      // the newer one. The finally block also frees the gate when a step throws.
      if (generation === this.generation) {
        this.isWorking = false;
      }
    }
  }

  /**
   * Captures the number at the moment of the call, so it has to be taken before the first await.
   * Taken afterwards it would compare the new generation with itself and let a late reply through.
   */
  private currentCheck(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** The rows of a "200" with a list; nothing once a failure has been told, or for a "200" without a list. */
  async reqGetDealerList(code: string): Promise<DealerRow[] | undefined> {
    // Emptied before the request, so that a failed look-up does not leave the rows of the previous
    // one behind.
    this.aryDealerList = [];
    const body = {
      locale: this.userInfoService.langCountryCode ?? '',
      vkorg: '',
      dealer_code: code,
      description: '',
      userId: this.userInfoService.getUserInfo()?.userId ?? '',
    };
    const outcome = await this.serverCall.send(DEALER_LIST_PATH, body, { isCurrent: this.currentCheck() });
    const rows = outcome.ok ? markedRowsOf(outcome.reply.data, DEALER_ROW_FIELDS) : undefined;
    if (rows) {
      this.aryDealerList = rows;
    }
    return rows;
  }

  /** One row fills the field; none is told; several open the dealer search for a code the user typed. */
  private async lookUpDealer(code: string, field: DealerField, isTyped: boolean): Promise<void> {
    const isCurrent = this.currentCheck();
    const rows = await this.reqGetDealerList(code);
    // No rows at all means a failure or a dropped reply and ends quietly; an empty array is a real
    // answer and gets the toast below.
    if (!rows || !isCurrent()) {
      return;
    }
    if (rows.length === 0) {
      void this.utilsService.showToast(this.translateConfig.getWord('msg_search_result_no_data'));
    } else if (rows.length === 1) {
      await this.takeDealer(rows[0], field);
    } else if (isTyped) {
      // The popup opens with the typed code and whatever sales organisation sharedSalesOrg derives
      // from the rows. This is awaited, so the gate stays closed until the popup is done.
      await this.searchInPopup(code, field, sharedSalesOrg(rows));
    } else {
      HLog.d(TAG, 'own look-up found ' + rows.length + ' rows; nothing chosen');
    }
  }

  private async searchInPopup(code: string, field: DealerField, salesCode?: string): Promise<void> {
    const isCurrent = this.currentCheck();
    // An absent or empty sales code is left out of the options altogether instead of being passed
    // as a blank value.
    const picked = await pickDealer(this.popoverController, code, salesCode ? { salesCode } : {});
    if (picked && isCurrent()) {
      await this.takeDealer(picked.dealer, field);
    }
  }

  /**
   * A ship-to leads on to its customer list, which may fill the sold-to as well; a sold-to ends
   * with the currency fill.
   */
  private async takeDealer(dealer: DealerChoice, field: DealerField): Promise<void> {
    if (field === 'ship_to') {
      this.setShipToInputBox(dealer);
      await this.reqGetCustomerList(dealer.userId ?? '');
    } else {
      await this.setSoldToInputBoxPatients(dealer);
    }
  }

  /** One customer fills the sold-to; several are offered in the customer pick; none leaves it empty. */
  async reqGetCustomerList(kunn2: string): Promise<void> {
    const isCurrent = this.currentCheck();
    const body = { locale: this.userInfoService.langCountryCode ?? '', kunn2 };
    const outcome = await this.serverCall.send(CUSTOMER_LIST_PATH, body, { isCurrent });
    const rows = outcome.ok ? markedRowsOf(outcome.reply.data, CUSTOMER_ROW_FIELDS) : undefined;
    // A failed or dropped reply leaves the form as the ship-to choice made it.
    if (!rows) {
      return;
    }
    if (rows.length === 1) {
      await this.setSoldToInputBoxCustomList(rows[0]);
    } else if (rows.length > 1) {
      await this.showDealerShipToPopup(rows);
    }
  }

  async showDealerShipToPopup(rows: CustomerRow[]): Promise<void> {
    const isCurrent = this.currentCheck();
    const answer = await openDealerListModal(this.popoverController, {
      code: this.dispItem.ship_to2,
      type: 'popup',
      data: rows,
    });
    // The answer may be something other than an object, so its kind is tested before result is
    // read; whatever is not an 'ok' row changes nothing.
    if (typeof answer === 'object' && answer.result === 'ok' && isCurrent()) {
      await this.setSoldToInputBoxCustomList(answer);
    }
  }

  /** The currency row keeps its label: no currency fill runs for a ship-to. */
  setShipToInputBox(dealer: DealerChoice): void {
    this.apply(shipToChange(dealer));
  }

  /**
   * A customer row carries its code in kunnr and a dealer row in userId, so each of these two
   * methods passes the code separately to the shared rule.
   */
  async setSoldToInputBoxCustomList(customer: SoldToChoice & { kunnr?: string }): Promise<void> {
    await this.takeSoldTo(soldToChange(customer.kunnr ?? '', customer));
  }

  async setSoldToInputBoxPatients(dealer: DealerChoice): Promise<void> {
    await this.takeSoldTo(soldToChange(dealer.userId ?? '', dealer));
  }

  private async takeSoldTo(change: HeaderChange): Promise<void> {
    // Applied first because the currency is read back from the merged form; when that holds no
    // code, the currency row stays as it is.
    this.apply(change);
    if (this.registerItem.waers) {
      await this.setCurrencyCode(this.registerItem.waers);
    }
  }

  /**
   * Merges form fields and shown texts from one change object; fields the change does not name
   * keep their values.
   */
  private apply(change: HeaderChange): void {
    Object.assign(this.registerItem, change.form);
    Object.assign(this.dispItem, change.texts);
  }

  // Currency

  /** A code outside the currency list changes nothing, so the row may show another code than the header holds. */
  setCurrencyCode(code: string): Promise<void> {
    return setHeaderCurrency(this, this.utilsService, code);
  }

  // Virtual warehouse

  async initSelection(): Promise<void> {
    // Stays undefined for a new claim. An edit passes the stored reason, or an empty string if
    // there is none, so the rule can tell the two cases apart.
    let restore: string | undefined;
    if (this.isEdit) {
      const header = this.itemService.getItemHeader();
      this.isVirWh = header?.werks === VIRTUAL_WAREHOUSE;
      if (this.isVirWh) {
        this.registerItem.werks = VIRTUAL_WAREHOUSE;
      }
      restore = header?.bstnk ?? '';
    }
    const codes = await this.utilsService.getCodeItemsByGroupCode(REASON_GROUP, true);
    // A result that is not a list counts as no reasons, which also keeps the pick list from
    // opening.
    this.bstnkCodesArray = Array.isArray(codes) ? reasonEntries(codes, restore) : [];
    const restored = this.bstnkCodesArray.find((entry) => entry.checked);
    if (restored) {
      this.takeReason(restored);
    }
  }

  /** Unticking drops the reason; the pick list keeps its mark. */
  chkVirWhClick(checked: boolean): void {
    this.isVirWh = checked;
    if (checked) {
      this.registerItem.werks = VIRTUAL_WAREHOUSE;
      return;
    }
    this.registerItem.werks = '';
    this.registerItem.bstnk = '';
    this.bstnkCode = { label: HEADER_INITIAL_LABEL, code: '' };
  }

  bstnkChanged(): void {
    if (!this.isVirWh || this.bstnkCodesArray.length === 0) {
      return;
    }
    void this.runExclusively(async () => {
      const answer = await this.utilsService.showComboBox(
        this.bstnkCodesArray,
        this.RES_WORD.common_label_vir_wh_reason,
      );
      // Closing the list without an answer, or without a checked entry, keeps the reason chosen
      // before.
      const chosen = answer?.find((entry) => entry.checked);
      if (chosen) {
        this.takeReason(chosen);
      }
    });
  }

  /**
   * Sets the label shown and the value stored together; the restored reason and a fresh pick both
   * come through here.
   */
  private takeReason(entry: RadioInput): void {
    this.bstnkCode = { label: entry.label, code: entry.value };
    this.registerItem.bstnk = entry.value;
  }

  // Dates

  /** The picker opens on today whatever the field shows; closing it without a day changes nothing. */
  openDatePicker(which: number): void {
    // Held in a constant so that the check for undefined still counts inside the callback, which
    // TypeScript would not grant for a field.
    const options = this.datePickerOptions;
    if (!options) {
      return;
    }
    void this.runExclusively(() => pickHeaderDate(this.modalController, options, this, which));
  }

  // Next, back and home

  inputParamValidation(): boolean {
    return headerPasses(headerFailure(this.registerItem, this.dispItem), this.utilsService, this.translateConfig);
  }

  /**
   * Order matters: the form is checked, stored, and only then left. A failed check or store
   * returns early, so the user stays here with the entries intact.
   */
  btnNext(): void {
    void this.runExclusively(async () => {
      if (!this.inputParamValidation()) {
        return;
      }
      // A shallow copy goes to the store, so later changes to this form's own fields do not reach
      // the object handed over.
      const form = { ...this.registerItem };
      const store = this.isEdit ? this.itemService.editItemHeader(form) : this.itemService.addItemHeader(form);
      if (!(await storeHeader(store, (text) => this.showError(text)))) {
        return;
      }
      const step = nextStep(this.isEdit, this.returnType, this.listParams);
      await this.navController.navigateForward(step.route, { queryParams: step.queryParams });
    });
  }

  /** Back one screen, as the toolbar's back button goes; the dashboard when there is none. */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  showError(text: string): void {
    HLog.d(TAG, text);
  }
}
