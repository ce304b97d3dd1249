/*
 * Loads one survey's details, lets the user choose whom it is about, and passes the choices on to
 * the scoring step. The query parameters start the load; the record it yields then drives the
 * sales organisation, customer type and country lists. Pickers only change fields of the page; the
 * record is written when Next runs its checks. Flags shared by the handlers stop overlapping
 * pickers, repeated navigation and work after the page is destroyed.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { pickDealer } from '../../../components/modal-search-dealer/modal-search-dealer.page';
import { PqiRecord } from '../../../model/pqi';
import { RadioInput } from '../../../model/radio-input';
import { ItemPqiService, PQI_DETAIL_PATH, pqiDetailBody } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  afterTypeChosen,
  checkNext,
  Choice,
  choiceOf,
  countryPicker,
  DEALER,
  INDIVIDUAL,
  NO_CHOICE,
  NO_CUSTOMER,
  SALES_ORG_LIST_PATH,
  salesOrgListBody,
  salesOrgPicker,
  SCORING_ROUTE,
  ShownCustomer,
  shownCustomerOf,
  sizesOf,
  templateLine,
} from './customer-info-rules';

/**
 * The literal tuple is also the source of the key type below, so a word can be read from RES_WORD
 * only after its key is added here.
 */
const WORD_KEYS = [
  'label_header_pqi_customer_info',
  'label_title_pqi_template',
  'common_label_sales_org',
  'common_label_dealer',
  'popup_user_info_label_country',
  'common_label_description',
  'common_button_before',
  'common_button_next',
  'common_label_search',
  'msg_search_result_no_data',
  'msg_selection_salesorg_first',
] as const;

type CustomerInfoWord = (typeof WORD_KEYS)[number];

const CUSTOMER_TYPE_TITLE = 'Customer Type';
const DETAIL = 'detail';

/**
 * The first survey step: the template, and whom the survey is about (sales organisation, customer type,
 * and an individual's description and country or a dealer). Next writes the choices into the survey record.
 */
@Component({
  selector: 'app-customer-info-page',
  templateUrl: './customer-info.page.html',
  styleUrls: ['./customer-info.page.scss'],
  standalone: false,
})
export class CustomerInfoPage implements OnInit, OnDestroy {
  /**
   * Each key starts as an empty text, so the template can read a word before loadLang has run.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<CustomerInfoWord, string>;
  readonly customerTypeTitle = CUSTOMER_TYPE_TITLE;
  readonly individual = INDIVIDUAL;
  readonly dealer = DEALER;

  action = '';
  type = '';
  pqiTempMstHistSeq = '';
  pqiMstSeq?: string;

  pqiDetailItems?: PqiRecord;
  /**
   * The choices start as copies, so a write into one of them cannot change the shared constants or
   * another field.
   */
  salesCode: Choice = { ...NO_CHOICE };
  customerTypeCode: Choice = { ...NO_CHOICE };
  countryCode: Choice = { ...NO_CHOICE };
  dispItem: ShownCustomer = { ...NO_CUSTOMER };
  /**
   * Undefined until its list has arrived; pick refuses to open without a list.
   */
  salesCodesArray?: RadioInput[];
  customerTypeArray?: RadioInput[];
  countryCodesArray: RadioInput[] = [];

  /** A picker or the dealer search is open. */
  private isPicking = false;
  /** The scoring step is being opened. */
  private isLeaving = false;
  /**
   * Set once on destroy and read after awaits, because a request can finish when the page is
   * already gone.
   */
  private isLeft = false;
  private queryParams?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly itemPqiService: ItemPqiService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get isDetail(): boolean {
    return this.action === DETAIL;
  }

  ngOnInit(): void {
    // The words come first: the subscription below can deliver parameters at once, and the request
    // it starts takes its no-reply text from RES_WORD.
    this.loadLang();
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.takeQueryParams(params));
  }

  ionViewDidEnter(): void {
    // Ionic keeps this page in the stack while scoring is on top, so ngOnInit does not run again
    // on return. Without this reset Next would stay blocked.
    this.isLeaving = false;
  }

  ngOnDestroy(): void {
    this.isLeft = true;
    this.queryParams?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      CustomerInfoWord,
      string
    >;
  }

  /** Opened from the list, the step loads the survey; back from scoring, it keeps what it holds. */
  private takeQueryParams(params: ParamMap): void {
    // Values read as texts, as they are after a reload; an in-app navigation hands them on as it was given them.
    const read = (name: string) => (params.has(name) ? String(params.get(name)) : undefined);
    const action = read('action');
    // Parameters without an action start nothing. Once btnNext has set the service's flag, a
    // further emission must not reload either, or it would overwrite the choices already made.
    if (action === undefined || this.itemPqiService.getFirstEnterCustomerInfoPage()) {
      return;
    }
    // These fields are set before the request, which builds its body from them. A missing
    // pqiMstSeq stays undefined, while the other two fall back to an empty text.
    this.action = action;
    this.type = read('type') ?? '';
    this.pqiTempMstHistSeq = read('pqiTempMstHistSeq') ?? '';
    this.pqiMstSeq = read('pqiMstSeq');
    void this.reqPqiDetail();
  }

  // Loading

  async reqPqiDetail(): Promise<void> {
    const body = pqiDetailBody(this.locale(), this.action, this.pqiTempMstHistSeq, this.pqiMstSeq);
    const outcome = await this.serverCall.send(PQI_DETAIL_PATH, body, this.callOptions());
    if (!outcome.ok) {
      return;
    }
    // A reply can succeed and still carry no data; that is reported as a failure and the page
    // keeps its initial state.
    if (outcome.reply.data === undefined || outcome.reply.data === null) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    const record = await this.itemPqiService.addPqiDetailItems(outcome.reply.data, this.action);
    // The page may have been destroyed while the service was working; stopping here avoids
    // starting the list requests for nothing.
    if (!record || this.isLeft) {
      return;
    }
    this.pqiDetailItems = record;
    // Not awaited, so the sales organisations load side by side with the customer types; neither
    // needs the other's result, and a failure of one leaves the other usable.
    void this.reqSalesOrgCodeList(record);
    await this.setSelectionCustomerType(record);
  }

  async reqSalesOrgCodeList(record: PqiRecord): Promise<void> {
    const body = salesOrgListBody(this.locale(), record.salesDistCode ?? '', this.userId());
    const outcome = await this.serverCall.send<{ salesOrgCodeList?: unknown }>(
      SALES_ORG_LIST_PATH,
      body,
      this.callOptions(),
    );
    if (!outcome.ok) {
      return;
    }
    const data = outcome.reply.data;
    if (data === undefined || data === null || typeof data !== 'object') {
      this.serverCall.tellFailure(undefined);
      return;
    }
    // The entries and the chosen one come from the same call, so the list and the shown choice are
    // set together from the record's code.
    const picker = salesOrgPicker(data.salesOrgCodeList, record.salesOrgCode);
    this.salesCodesArray = picker.entries;
    this.salesCode = picker.chosen;
  }

  /** The customer types, then the countries; the record's customer is shown once its type is known. */
  async setSelectionCustomerType(record: PqiRecord): Promise<void> {
    const types = await this.utilsService.getGroupCodes('CUSTOMER_TYPE', record.custTypeCode ?? '');
    // An empty text stands in for the list when there is none. The countries are then not loaded
    // either, and the customer type button stays without effect.
    if (types === '') {
      return;
    }
    this.customerTypeArray = types;
    await this.setSelectionCountry(record);
    // If no entry is checked, both the type and the shown customer keep their empty start values,
    // even when the record holds customer data.
    const checked = types.find((entry) => entry.checked);
    if (checked) {
      this.customerTypeCode = choiceOf(checked);
      this.dispItem = shownCustomerOf(record);
    }
  }

  async setSelectionCountry(record: PqiRecord): Promise<void> {
    const countries = await this.utilsService.getGroupCodes('COUNTRY', '', false);
    // No current code goes into the group code call above; the choice is made here from the
    // record's country and sales district. A missing list is treated as an empty one.
    const picker = countryPicker(countries === '' ? [] : countries, record.salesDistCode, record.countryCode);
    this.countryCodesArray = picker.entries;
    this.countryCode = picker.chosen;
  }

  // Template

  templateLine(record: PqiRecord): string {
    // The call without "this" reaches the imported function of the same name, so it does not
    // recurse.
    return templateLine(record);
  }

  sizesOf(record: PqiRecord): string[] {
    return sizesOf(record);
  }

  // Pickers

  async btnSalesOrg(): Promise<void> {
    const chosen = await this.pick(this.salesCodesArray, this.RES_WORD.common_label_sales_org);
    if (chosen) {
      this.salesCode = chosen;
    }
  }

  async btnCustomerType(): Promise<void> {
    const chosen = await this.pick(this.customerTypeArray, CUSTOMER_TYPE_TITLE);
    if (chosen) {
      this.customerTypeCode = chosen;
      // The new type and the customer shown so far together decide what is shown next, so the type
      // must not be changed without this step.
      this.dispItem = afterTypeChosen(chosen, this.dispItem);
    }
  }

  async btnCountry(): Promise<void> {
    const chosen = await this.pick(this.countryCodesArray, this.RES_WORD.popup_user_info_label_country);
    if (chosen) {
      this.countryCode = chosen;
    }
  }

  /** The chosen entry of a radio-list alert; nothing in detail mode, before the entries exist, or on Cancel. */
  private async pick(entries: RadioInput[] | undefined, title: string): Promise<Choice | undefined> {
    // The flag is shared with the dealer search, so a second tap cannot open another dialog on top
    // of the first.
    if (this.isDetail || !entries || this.isPicking) {
      return undefined;
    }
    this.isPicking = true;
    try {
      const answer = await this.utilsService.showComboBox(entries, title);
      const checked = answer?.find((entry) => entry.checked);
      // Undefined tells the callers to keep their earlier choice, so Cancel never clears a field.
      return checked ? choiceOf(checked) : undefined;
    } finally {
      // Released in finally: a rejected dialog would otherwise block every picker for as long as
      // the page lives.
      this.isPicking = false;
    }
  }

  async btnSearchDealer(): Promise<void> {
    if (this.isDetail || this.isPicking) {
      return;
    }
    // The search is limited to one sales organisation, so it cannot open until a code is chosen.
    if (!this.salesCode.code) {
      void this.utilsService.showToast(this.RES_WORD.msg_selection_salesorg_first);
      return;
    }
    this.isPicking = true;
    try {
      // The dealer is found under the chosen sales organisation, which the search keeps fixed.
      const picked = await pickDealer(this.popoverController, '', { salesCode: this.salesCode.code, useClick: 'N' });
      if (picked) {
        // A new object replaces the shown customer and keeps the fields not listed. The dealer's
        // country goes here and leaves the separate countryCode choice as it was.
        this.dispItem = {
          ...this.dispItem,
          sold_to: picked.name,
          userId: picked.code,
          countryCode: picked.dealer.countryCode,
          countryCodeNm: picked.dealer.countryCodeNm,
        };
      }
    } finally {
      this.isPicking = false;
    }
  }

  // Footer and toolbar

  btnNext(): void {
    if (this.isLeaving) {
      return;
    }
    const record = this.pqiDetailItems;
    const check = checkNext({
      salesOrg: this.salesCode,
      customerType: this.customerTypeCode,
      country: this.countryCode,
      shown: this.dispItem,
    });
    // Stored before the failure is looked at, so an accepted sales organisation stays in the
    // record even when a later check keeps the user on this step.
    if (record && check.salesOrgCode !== undefined) {
      record.salesOrgCode = check.salesOrgCode;
    }
    // With no record loaded there is nothing to write to, so Next stops even if the checks pass,
    // and the fallback key supplies the toast.
    if (check.failureKey || !record) {
      void this.utilsService.showToast(
        this.translateConfig.getWord(check.failureKey ?? 'msg_selection_salesorg_first'),
      );
      return;
    }
    // Writes into the very object received from the service, not a copy.
    Object.assign(record, check.customer);
    // Set before navigating, so that parameters arriving later no longer trigger a reload over
    // these choices.
    this.itemPqiService.setFirstEnterCustomerInfoPage(true);
    this.isLeaving = true;
    void this.navController
      .navigateForward(SCORING_ROUTE, {
        queryParams: { action: this.action, type: this.type, pqiTempMstHistSeq: this.pqiTempMstHistSeq },
      })
      .then((moved) => {
        // A refused navigation frees the button at once; after a successful one it stays locked
        // until the page is entered again.
        if (!moved) {
          this.isLeaving = false;
        }
      });
  }

  async btnBefore(): Promise<void> {
    // pop answers false when there is no earlier page to return to, for example after a browser
    // reload; the list then becomes the root.
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot('pqiList');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  private callOptions() {
    return {
      noReplyText: this.RES_WORD.msg_search_result_no_data,
      // A function rather than a value, so the state is read when it is called and not when the
      // request is sent.
      isCurrent: () => !this.isLeft,
    };
  }

  private locale(): string {
    return this.userInfoService.langCountryCode ?? '';
  }

  private userId(): string {
    return this.userInfoService.getUserInfo()?.userId ?? '';
  }
}
