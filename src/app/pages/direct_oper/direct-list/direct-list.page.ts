/*
 * Shows a paged list of sales orders and turns a tapped one into a claim. Entering the view
 * empties the list and loads it again: the pager calls requestPage, which builds the request from
 * the shared searchItems, sends it and turns the reply into row views. A tap hands the row's order
 * number and material to the claim loader and, if that reports success, opens the header screen.
 * The flags isActive, isLoadingOrder and isFilterOpen guard the asynchronous steps against a
 * screen that has been left and against overlapping taps.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { PagedList, PageOutcome, ScrollEnd } from '../../../common/paged-list';
import { openDirListFilterModal } from '../../../components/modal-list-dir-filter/modal-list-dir-filter.page';
import { SalesOrderFilter } from '../../../model/sales-order';
import { asRecord } from '../../../services/claim-loading';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  DEFAULT_MONTHS_BACK,
  defaultFilter,
  DirectReturnType,
  LIST_TITLE,
  listRequestBody,
  MATNR_NULL_TOAST,
  SALES_ORDER_LIST_PATH,
  salesOrderPage,
  salesOrderRowView,
  SalesOrderRowView,
  takeFilterAnswer,
  zindexType,
} from './direct-list-rules';

const SHIPMENT_STATUS_GROUP = 'GI_STATUS';

/** The sales orders of the directly operated stores, twenty a page; a tapped order becomes a new claim. */
@Component({
  selector: 'app-direct-list-page',
  templateUrl: './direct-list.page.html',
  standalone: false,
})
export class DirectListPage implements OnInit, OnDestroy {
  RES_WORD = { title: '' };

  /** Lives as long as the screen: kept under the header screen, gone once the dashboard is the root. */
  readonly searchItems: SalesOrderFilter;

  readonly paging = new PagedList<SalesOrderRowView>({
    mode: 'append',
    requestPage: (pageNo, isCurrent) => this.requestPage(pageNo, isCurrent),
    tellLastPage: () => void this.utilsService.showToast(this.translateConfig.getWord('msg_last_page')),
  });

  /** The names of the shipment statuses, the hidden text of each row's icon; they may arrive after the rows. */
  readonly shipStatusNames = signal<ReadonlyMap<string, string>>(new Map());
  /**
   * True between entering and leaving the view. The claim loader gets it as a callback, so it
   * reads the value at the moment it asks and not the one at the tap.
   */
  private isActive = false;
  private isFilterOpen = false;
  private isLoadingOrder = false;

  constructor(
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly claimLoader: ClaimLoaderService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {
    this.searchItems = defaultFilter(
      utilsService.currentDate(),
      utilsService.createWarrentyFromDate(DEFAULT_MONTHS_BACK),
    );
  }

  get dirOperList(): readonly SalesOrderRowView[] {
    return this.paging.rows();
  }

  ngOnInit(): void {
    this.loadLang();
    void this.loadShipStatusNames();
  }

  /**
   * Ionic calls this on each entry, also on return from a screen opened above it, while ngOnInit
   * runs once per instance. The filter survives in searchItems, so the reload repeats the last
   * chosen search.
   */
  ionViewDidEnter(): void {
    this.isActive = true;
    this.clearItems();
    void this.reqGetSalesOrderList();
  }

  ionViewWillLeave(): void {
    this.isActive = false;
    this.paging.stop();
  }

  ngOnDestroy(): void {
    this.isActive = false;
    this.paging.dispose();
  }

  loadLang(): void {
    this.RES_WORD = { title: LIST_TITLE };
  }

  // Paging

  clearItems(): void {
    this.paging.reset();
  }

  reqGetSalesOrderList(): Promise<void> {
    return this.paging.load();
  }

  doInfinite(event: Event): void {
    this.paging.nextPage(event.target as unknown as ScrollEnd);
  }

  totalPageNavi(): string {
    return this.paging.counter;
  }

  /**
   * Counts the rows held right now, which need not be the number of matches on the server.
   */
  listTotalCount(): number {
    return this.dirOperList.length;
  }

  private async requestPage(pageNo: number, isCurrent: () => boolean): Promise<PageOutcome<SalesOrderRowView>> {
    const body = listRequestBody(this.searchItems, pageNo, this.locale());
    const outcome = await this.serverCall.send(SALES_ORDER_LIST_PATH, body, { isCurrent });
    if (!outcome.ok) {
      return { ok: false };
    }
    const data = asRecord(outcome.reply.data);
    if (!data) {
      // The call itself succeeded but its data is not a record, so the failure has to be told
      // here; the branch above tells nothing itself.
      this.serverCall.tellFailure(undefined);
      return { ok: false };
    }
    const page = salesOrderPage(data);
    // Only listData is converted; the other fields of the page reach the pager unchanged.
    return { ok: true, page: { ...page, listData: page.listData.map(salesOrderRowView) } };
  }

  // Rows

  private async loadShipStatusNames(): Promise<void> {
    const codes = await this.utilsService.getCodeItemsByGroupCode(SHIPMENT_STATUS_GROUP, false);
    // An answer that is not an array gives an empty map instead of an error, and of two entries
    // with the same code the later name stays.
    this.shipStatusNames.set(new Map(Array.isArray(codes) ? codes.map((code) => [code.code, code.codeNm]) : []));
  }

  /** One order at a time: a second tap while the first is loading does nothing. */
  async listClick(row: SalesOrderRowView): Promise<void> {
    if (this.isLoadingOrder) {
      return;
    }
    // Set before the first await, so a second tap already finds it; the finally block frees it
    // even when loading throws.
    this.isLoadingOrder = true;
    try {
      await this.reqGetSalesOrderData(row.vbeln, row.matnr);
    } finally {
      this.isLoadingOrder = false;
    }
  }

  /** Puts the order into the claim store as a new claim; the row's material decides its return type. */
  async reqGetSalesOrderData(vbeln: unknown, matnr: unknown): Promise<void> {
    const zindex = zindexType(matnr);
    // A missing order number goes out as an empty text, and a number such as 123 as '123'.
    const loaded = await this.claimLoader.loadSalesOrder(
      typeof vbeln === 'string' ? vbeln : String(vbeln ?? ''),
      zindex,
      {
        isCurrent: () => this.isActive,
      },
    );
    if (!loaded) {
      return;
    }
    // An empty return type does not stop the flow: the toast appears and the header screen still
    // opens, with returnType ''.
    if (zindex === '') {
      void this.utilsService.showToast(MATNR_NULL_TOAST);
    }
    this.goListSub(zindex);
  }

  goListSub(zindex: DirectReturnType): void {
    void this.navController.navigateForward('/directHeader', { queryParams: { action: 'direct', returnType: zindex } });
  }

  // Filter and toolbar

  /** One filter popup at a time; only its "ok" answer changes the list. */
  async btnFilter(): Promise<void> {
    if (this.isFilterOpen) {
      return;
    }
    this.isFilterOpen = true;
    try {
      const answer = await openDirListFilterModal(this.popoverController, this.searchItems);
      // searchItems is a fixed reference, so a new filter must be written into this same object,
      // from which requestPage builds its next body.
      if (takeFilterAnswer(this.searchItems, answer)) {
        this.clearItems();
        void this.reqGetSalesOrderList();
      }
    } finally {
      this.isFilterOpen = false;
    }
  }

  goBack(): void {
    void this.navController.navigateRoot('main');
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  private locale(): string {
    return this.userInfoService.langCountryCode ?? '';
  }
}
