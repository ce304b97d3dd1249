import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { DEALER_ROW_FIELDS, DealerRow } from '../../model/dealer-row';
import { RadioInput } from '../../model/radio-input';
import { ServerCallService } from '../../services/server-call.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { openPopover } from '../popup-dialog/open-popover';
import { findCountLine, MarkedRow, markedRowsOf, toggleMark } from '../popup-dialog/result-list';
import {
  dealerCodeOf,
  dealerResult,
  dealerRowText,
  dealerSearchBody,
  DealerSearchResult,
  DealerSearchTexts,
  NO_SALES_ORG_LABEL,
  salesOrgChoices,
  searchTextFailure,
} from './search-dealer-rules';

const TAG = 'popup';
const DEALER_LIST_PATH = '/returns/getDealerList.do';
const POPOVER_CLASS = 'custom-popover-uerinfo';
const SALES_ORG_HEADER = 'Sales Org';
const NO_SALES_ORG_TOAST = 'SalesOrg Code is empty.';

const WORD_KEYS = [
  'popup_search_dealer_tittle_search_dealer',
  'popup_search_dealer_label_sales_org',
  'popup_search_dealer_label_dealer_code',
  'popup_search_dealer_label_description',
  'common_label_zipcode',
  'popup_user_info_label_city',
  'common_label_search',
  'popup_search_dealer_label_dealer_list',
  'common_button_cancel',
  'common_button_select',
  'popup_search_dealer_message_search_field_required',
  'popup_search_dealer_message_length_desc_required',
] as const;

type SearchDealerWord = (typeof WORD_KEYS)[number];

export interface SearchDealerInputs {
  /** The opener's dealer text; the part before its first comma is searched at once. */
  code: string;
  /** Every opener passes "popup"; without it the popup sets nothing up. */
  type: string;
  /** The sales organisation to preselect; the user's first when absent. */
  salesCode?: string;
  /** "N" keeps the sales organisation fixed. */
  useClick?: string;
}

/** Select answers the result record; Cancel and the close mark the text "no". */
export type SearchDealerAnswer = DealerSearchResult | 'no';

/** Looks dealers up by sales organisation, code, name, postal code or city, and hands one back. */
@Component({
  selector: 'app-modal-search-dealer',
  templateUrl: './modal-search-dealer.page.html',
  styleUrls: ['./modal-search-dealer.page.scss'],
  standalone: false,
})
export class SearchDealerModalPage implements OnInit {
  @Input() code = '';
  @Input() type = '';
  @Input() salesCode?: string;
  @Input() useClick?: string;

  RES_WORD = {} as Record<SearchDealerWord, string>;
  salesOrgCode = { label: NO_SALES_ORG_LABEL, code: '' };
  arySalesOrgCodes: RadioInput[] = [];
  dealerCode = '';
  /** Unset until typed in: the search sends these three only from then on. */
  dealerDesc?: string;
  pstlz?: string;
  city_nm?: string;
  aryDealerList: MarkedRow<DealerRow>[] = [];
  isTablet = false;
  resulCodeBySelected: DealerSearchResult = dealerResult('');
  isSearching = false;
  private isClosing = false;

  readonly rowCode = (row: DealerRow): string => row.userId;
  readonly rowText = (row: DealerRow): string => this.dispListContents(row);

  constructor(
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.aryDealerList = [];
    this.dealerCode = this.code ?? '';
    if (this.type) {
      this.salesOrgCode = { label: NO_SALES_ORG_LABEL, code: '' };
      this.setSelectionSalesOrg(this.salesCode);
      if (this.dealerCode !== '') {
        this.dealerCode = dealerCodeOf(this.dealerCode);
        void this.btnSearch();
      }
    }
    this.isTablet = this.utilsService.isTablet();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      SearchDealerWord,
      string
    >;
  }

  get countLine(): string {
    return findCountLine(this.aryDealerList.length);
  }

  get isSalesOrgLocked(): boolean {
    return this.arySalesOrgCodes.length === 0 || this.useClick === 'N';
  }

  dispListContents(row: DealerRow): string {
    return dealerRowText(row, this.isTablet);
  }

  setSelectionSalesOrg(salesCode?: string): void {
    const salesOrgs = this.userInfoService.getSalesOrgList();
    if (!salesOrgs?.length) {
      void this.utilsService.showToast(NO_SALES_ORG_TOAST);
      return;
    }
    this.arySalesOrgCodes = salesOrgChoices(salesOrgs, salesCode);
    this.takeCheckedSalesOrg();
  }

  /** A new organisation applies to the next search; choosing one does not search. */
  async btnSalesOrgSelection(): Promise<void> {
    if (this.isSalesOrgLocked) {
      return;
    }
    const answer = await this.utilsService.showComboBox(this.arySalesOrgCodes, SALES_ORG_HEADER);
    if (answer) {
      this.takeCheckedSalesOrg();
    }
  }

  /** The list is emptied, the last choice kept: a single row found is chosen in its place. */
  async btnSearch(): Promise<void> {
    if (this.isSearching) {
      return;
    }
    const failure = searchTextFailure(this.searchTexts());
    if (failure) {
      void this.utilsService.showToast(this.RES_WORD[failure]);
      return;
    }
    this.aryDealerList = [];
    this.isSearching = true;
    const body = dealerSearchBody(
      this.userInfoService.langCountryCode ?? '',
      this.salesOrgCode.code,
      this.searchTexts(),
    );
    const outcome = await this.serverCall.send(DEALER_LIST_PATH, body);
    this.isSearching = false;
    const rows = outcome.ok ? markedRowsOf(outcome.reply.data, DEALER_ROW_FIELDS) : undefined;
    if (!rows) {
      return;
    }
    this.aryDealerList = rows;
    if (rows.length === 1) {
      this.listClick(0);
    }
  }

  listClick(index: number): void {
    const chosen = toggleMark(this.aryDealerList, index);
    this.resulCodeBySelected = dealerResult(chosen ? 'ok' : 'no', chosen);
  }

  btnSelect(): void {
    this.closeWith({ ...this.resulCodeBySelected });
  }

  btnClose(): void {
    this.closeWith('no');
  }

  private searchTexts(): DealerSearchTexts {
    return { dealerCode: this.dealerCode, dealerDesc: this.dealerDesc, pstlz: this.pstlz, city_nm: this.city_nm };
  }

  private takeCheckedSalesOrg(): void {
    const checked = this.arySalesOrgCodes.find((entry) => entry.checked);
    if (checked) {
      this.salesOrgCode = { label: checked.label, code: checked.value };
    }
  }

  /** The first answer closes the popup; a second tap while it closes does nothing. */
  private closeWith(answer: SearchDealerAnswer): void {
    if (this.isClosing) {
      return;
    }
    this.isClosing = true;
    HLog.d(TAG, 'dealer search answers ' + (answer === 'no' ? 'no' : '"' + answer.result + '"'));
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/** Opens the dealer search over the screen and answers what closed it; nothing for the backdrop or back button. */
export function openSearchDealerModal(
  popoverController: PopoverController,
  inputs: SearchDealerInputs,
): Promise<SearchDealerAnswer | undefined> {
  return openPopover<SearchDealerAnswer>(popoverController, {
    component: SearchDealerModalPage,
    componentProps: { ...inputs },
    cssClass: POPOVER_CLASS,
  });
}

/** A dealer chosen in the dealer search: its code and name, and the whole answer for the other fields. */
export interface PickedDealer {
  code: string;
  name: string;
  dealer: DealerSearchResult;
}

/** Dealer search for screens: the chosen dealer, null when the user unticked it before Select, else nothing. */
export async function pickDealer(
  popoverController: PopoverController,
  searchText: string,
  salesOrg: Pick<SearchDealerInputs, 'salesCode' | 'useClick'> = {},
): Promise<PickedDealer | null | undefined> {
  const answer = await openSearchDealerModal(popoverController, { code: searchText, type: 'popup', ...salesOrg });
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  if (answer.result === 'ok') {
    return { code: answer.userId, name: answer.userNm, dealer: answer };
  }
  return answer.result === 'no' ? null : undefined;
}
