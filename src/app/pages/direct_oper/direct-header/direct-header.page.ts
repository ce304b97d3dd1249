import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { dealerCurrencyFailure, DealerTexts, REGISTRATION_DATE } from '../../../common/claim-header-rules';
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
import { ItemHeader } from '../../../model/item-header';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import {
  dealerTextsOf,
  directSummaryQuery,
  DirectHeaderForm,
  emptyDirectHeaderForm,
  formOfClaim,
} from './direct-header-rules';

const TAG = 'directHeader';
/** The label a claim's currency row starts with; the same in every language. */
const CLAIM_LABEL = 'select';

type DirectHeaderWord = (typeof HEADER_WORD_KEYS)[number];

/**
 * The header of a claim made from a sales order: its dealers and currency as the order carries them, and
 * the two dates the user may set. Next writes them into the claim and sends every item for review.
 */
@Component({
  selector: 'app-direct-header',
  templateUrl: './direct-header.page.html',
  styleUrls: ['./direct-header.page.scss'],
  standalone: false,
})
export class DirectHeaderPage implements OnInit, OnDestroy {
  returnType = '';
  /** The claim store's own header, so the marks Next sets are on the claim's items. */
  itemHeader: ItemHeader | null = null;
  registerItem: DirectHeaderForm = emptyDirectHeaderForm();
  dispItem: DealerTexts = { ship_to2: '', sold_to2: '' };
  calendar = { regDate: '', insDate: '' };
  currencyCode: ShownCode = { label: HEADER_INITIAL_LABEL, code: '' };
  isCurrencyCode = false;
  RES_WORD = {} as Record<DirectHeaderWord, string>;
  /** A picker or Next is under way: other taps wait for it. */
  isWorking = false;

  private subscription?: Subscription;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly modalController: ModalController,
    private readonly itemService: ItemServiceService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.onParams(params));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(
      HEADER_WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)]),
    ) as Record<DirectHeaderWord, string>;
  }

  /** Without a return type (an order without a material) the screen stays unfilled. */
  private onParams(params: Params): void {
    const returnType = params['returnType'];
    if (returnType === undefined || returnType === null || String(returnType) === '') {
      return;
    }
    this.returnType = String(returnType);
    void this.initPage();
  }

  /** Fills the screen from the claim the sales-order list has just loaded. */
  async initPage(): Promise<void> {
    const header = this.itemService.getItemHeader();
    this.itemHeader = header;
    if (!header) {
      HLog.d(TAG, 'no claim in memory');
      return;
    }
    this.registerItem = formOfClaim(header, this.returnType);
    this.dispItem = dealerTextsOf(header);
    this.currencyCode = { label: CLAIM_LABEL, code: '' };
    this.calendar = { regDate: header.return_regist_dt, insDate: header.inspect_dt };
    await this.setCurrencyCode(header.waers);
  }

  /** Locks the currency; only a code equal to a downloaded one is taken. */
  setCurrencyCode(code: string): Promise<void> {
    return setHeaderCurrency(this, this.utilsService, code);
  }

  /** Each picker opens on its own field's date; Close or a dismissal changes nothing. */
  openDatePicker(which: number): void {
    const shown = which === REGISTRATION_DATE ? this.calendar.regDate : this.calendar.insDate;
    const options = this.utilsService.calendarFromDateToDateOption(shown);
    void this.runExclusively(() => pickHeaderDate(this.modalController, options, this, which));
  }

  inputParamValidation(): boolean {
    return headerPasses(
      dealerCurrencyFailure(this.registerItem, this.dispItem),
      this.utilsService,
      this.translateConfig,
    );
  }

  btnNext(): void {
    void this.runExclusively(async () => {
      if (!this.inputParamValidation()) {
        return;
      }
      const store = this.itemService.addDirectItemHeader(this.registerItem);
      if (!(await storeHeader(store, (text) => this.showError(text)))) {
        return;
      }
      this.itemHeader?.itemTires.forEach((item) => (item.isDirectItem = true));
      await this.goListSub(this.registerItem);
    });
  }

  goListSub(form: DirectHeaderForm): Promise<boolean> {
    return this.navController.navigateForward('/listSub', { queryParams: directSummaryQuery(form) });
  }

  /** Back one screen, to the sales-order list; that list when there is no screen to go back to. */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('directList');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  showError(text: string): void {
    HLog.d(TAG, 'error : ' + text);
  }

  /** One step at a time: a tap while a picker or Next is under way does nothing. */
  private async runExclusively(step: () => Promise<void>): Promise<void> {
    if (this.isWorking) {
      return;
    }
    this.isWorking = true;
    try {
      await step();
    } finally {
      this.isWorking = false;
    }
  }
}
