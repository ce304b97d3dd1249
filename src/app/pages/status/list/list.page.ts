/*
 * Keeps a paged list of claims in step with a shared filter record and carries out what the user
 * does to a row. The query parameters bring in user, filter and claim type first; each view entry
 * then empties the list and loads page 1, and the paging object calls back into the page for the
 * actual request. A new claim type, a confirmed search and a successful status change all end in
 * that same clear-and-load pair. Decisions such as button labels, targets and routes come from the
 * list rules, while this class holds the state and the flags that keep popups and requests from
 * overlapping.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { PagedList, PageOutcome, readPagedListData, ScrollEnd } from '../../../common/paged-list';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { takeOverFilterAnswer } from '../../../components/modal-list-filter/list-filter-rules';
import { openListFilterModal } from '../../../components/modal-list-filter/modal-list-filter.page';
import { openListResnModal } from '../../../components/modal-list-resn/modal-list-resn.page';
import { RadioInput } from '../../../model/radio-input';
import { StatusListFilter } from '../../../model/status-list-filter';
import { StatusListRow } from '../../../model/status-list-row';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  ALL_CLAIM_TYPES,
  changedCount,
  ClaimType,
  claimTypeChoices,
  claimTypeOf,
  closeMenu,
  DELETE_ACTION,
  DELETE_ENTRY,
  entryRule,
  LIST_PATH,
  listRequestBody,
  MenuEntry,
  moreRequestLabel,
  openingParams,
  openingRoute,
  REQUEST_ENTRY,
  STATUS_PATH,
  StatusChangeKind,
  statusRowView,
  StatusRowView,
  statusChangeOf,
  tapMenuEntry,
  TargetStatus,
  toggleMoreMenu,
} from './list-rules';

const CLAIM_TYPE_TITLE = 'List Code';
const POPOVER_CLASS = 'custom-popover-uerinfo';

/** The claims under the shared status-list filter, twenty a page, with the registrant's status changes. */
@Component({
  selector: 'app-list-page',
  templateUrl: './list.page.html',
  styleUrls: ['./list.page.scss'],
  standalone: false,
})
export class ListPage implements OnInit, OnDestroy {
  RES_WORD = { status_filter_label_status: '' };

  /**
   * Append mode adds each further page behind the rows already shown. The callbacks are arrow
   * functions, so the injected services are read when paging calls them and not while this field
   * is set up.
   */
  readonly paging = new PagedList<StatusRowView>({
    mode: 'append',
    requestPage: (pageNo, isCurrent) => this.requestPage(pageNo, isCurrent),
    tellLastPage: () => void this.utilsService.showToast(this.translateConfig.getWord('msg_last_page')),
  });

  /**
   * A copy, because the code is later written into this object; without it the shared constant
   * would change for its other users.
   */
  zindexCode: ClaimType = { ...ALL_CLAIM_TYPES };
  /**
   * Stays undefined until an entry shows the claim types, and the type selection does nothing
   * without it.
   */
  aryZindexCodes?: RadioInput[];
  isSalesOrg1100 = false;
  action?: string;
  userId = '';
  isDealer = false;
  /** The status of the row whose more button was tapped last: the open menu's row. */
  sttus = '';
  /**
   * One label serves the whole list, so it has to be refreshed each time a row's menu opens.
   */
  dispItems = { moreReqBtnNm: '', moreDelBtnNm: DELETE_ACTION.label };

  /** The shared filter record itself: what this screen writes into it stays for the filter popup. */
  private filter = new StatusListFilter();
  /** A question or status change is under way: further menu taps wait for it. */
  private isChangingStatus = false;
  private isReasonOpen = false;
  private isFilterOpen = false;
  /** A claim is being opened: further row taps wait for it. */
  private isOpeningClaim = false;
  /** Counts the times the screen was left, so a claim that arrives after the user left is not opened. */
  private leaveCount = 0;
  private queryParams?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly claimLoader: ClaimLoaderService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get statusList(): readonly StatusRowView[] {
    return this.paging.rows();
  }

  ngOnInit(): void {
    this.loadLang();
    // Angular hands over the current parameters on subscription, so user and filter are set before
    // the view is entered and loads.
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.takeQueryParams(params));
  }

  /**
   * Runs on each return to the screen as well, so a claim edited elsewhere is read anew and the
   * list restarts at page 1.
   */
  ionViewDidEnter(): void {
    this.clearItems();
    void this.reqGetConfirmList();
  }

  ionViewWillLeave(): void {
    this.leaveCount++;
    this.paging.stop();
  }

  ngOnDestroy(): void {
    this.queryParams?.unsubscribe();
    this.paging.dispose();
  }

  loadLang(): void {
    this.RES_WORD = { status_filter_label_status: this.translateConfig.getWord('status_filter_label_status') };
  }

  // Entry

  private takeQueryParams(params: ParamMap): void {
    this.userId = this.userInfoService.getUserInfo()?.userId ?? '';
    this.isDealer = this.userInfoService.isDealer();
    this.filter = this.sharedFilter();
    const action = params.get('action') ?? undefined;
    // The chip's present state goes into the rule too, since the sales org may already be empty
    // after an earlier run cleared it below.
    const rule = entryRule(this.filter.sales_org, action, this.isSalesOrg1100);
    this.isSalesOrg1100 = rule.showsClaimTypes;
    if (rule.showsClaimTypes) {
      this.setSelectionSalesOrg();
    } else {
      this.zindexCode.code = rule.fixedClaimType ?? '';
    }
    this.action = action;
    // Has to stay behind the rule, which still needs the sales org. As the record is shared, the
    // emptied value is also what the filter popup sees.
    if (rule.clearsSalesOrg) {
      this.filter.sales_org = '';
    }
  }

  private sharedFilter(): StatusListFilter {
    const held = this.utilsService.getStatusListFilterParams();
    if (held) {
      return held;
    }
    const fresh = new StatusListFilter();
    // The new record is stored and also returned, so this page writes into the one it registered
    // and not into a private second one.
    this.utilsService.setStatusListFilterParams(fresh);
    return fresh;
  }

  setSelectionSalesOrg(): void {
    this.aryZindexCodes = claimTypeChoices(this.zindexCode);
  }

  // Paging

  clearItems(): void {
    this.paging.reset();
  }

  reqGetConfirmList(): Promise<void> {
    return this.paging.load();
  }

  doInfinite(event: Event): void {
    // The DOM types the target as a bare EventTarget, hence the cast before the scroll element
    // goes to the paging.
    this.paging.nextPage(event.target as unknown as ScrollEnd);
  }

  totalPageNavi(): string {
    return this.paging.counter;
  }

  /**
   * Counts the rows loaded so far, not the matches on the server: two rows from page 1 of 3 give
   * 2.
   */
  listTotalCount(): number {
    return this.statusList.length;
  }

  getUserCode(): string {
    return this.userId;
  }

  /**
   * Answers the paging object's call for one page. A result that is not ok makes paging keep its
   * rows and step back, for example from (2/3) to (1/3).
   */
  private async requestPage(pageNo: number, isCurrent: () => boolean): Promise<PageOutcome<StatusRowView>> {
    const viewer = { userId: this.userId, isDealer: this.isDealer, locale: this.userInfoService.langCountryCode ?? '' };
    const body = listRequestBody(this.filter, pageNo, viewer, this.zindexCode.code);
    // `isCurrent` lets the call recognise a reply that a newer load has overtaken, so that it is
    // dropped without a message.
    const outcome = await this.serverCall.send(LIST_PATH, body, { isCurrent });
    if (!outcome.ok) {
      return { ok: false };
    }
    const page = readPagedListData<StatusListRow>(outcome.reply.data);
    if (!page) {
      // `send` reported success here, so nothing has been told yet. A reply without a usable list
      // must not pass for an empty one, and the user sees the no-answer text.
      this.serverCall.tellFailure(undefined);
      return { ok: false };
    }
    const listData = page.listData.map((row) => statusRowView(row, this.userId));
    return { ok: true, page: { ...page, listData } };
  }

  // Claim type

  async btnSelectConfirmList(): Promise<void> {
    if (!this.aryZindexCodes?.length) {
      return;
    }
    const answer = await this.utilsService.showComboBox(this.aryZindexCodes, CLAIM_TYPE_TITLE);
    // A cancelled box gives null and an untouched one may have nothing checked; either way the
    // present type and rows stay.
    const chosen = answer?.find((entry) => entry.checked);
    if (!chosen) {
      return;
    }
    this.zindexCode = claimTypeOf(chosen);
    this.clearItems();
    void this.reqGetConfirmList();
  }

  // Row

  /**
   * A tap on the row's left part opens the stored claim, once it and its vehicle groups are in the claim store.
   * A failure is told once and keeps the claim held before, its vehicle groups included.
   */
  async listClick(row: StatusListRow): Promise<void> {
    if (this.isOpeningClaim) {
      return;
    }
    // Raised before the first await, so a second tap in the same moment already finds it.
    this.isOpeningClaim = true;
    const leaves = this.leaveCount;
    try {
      // The count taken at the tap is compared when the reply is in: tapped at 2 and left once
      // gives 3, so the claim is neither stored nor opened.
      const loaded = await this.claimLoader.loadStoredClaim(row.zcmno, { isCurrent: () => leaves === this.leaveCount });
      if (loaded) {
        // Awaited inside the try, so row taps stay blocked until the navigation has finished too.
        await this.goListSub(row);
      }
    } finally {
      this.isOpeningClaim = false;
    }
  }

  goListSub(row: StatusListRow): Promise<boolean> {
    return this.navController.navigateForward(openingRoute(row, this.userId), { queryParams: openingParams(row) });
  }

  // More menu and status changes

  listMoreClick(rnum: StatusListRow['rnum']): void {
    const row = toggleMoreMenu(this.statusList, rnum);
    if (!row) {
      return;
    }
    // Kept for the question that follows: the kind of change is worked out from this field, so the
    // menu has to be tapped before one of its entries.
    this.sttus = row.sttus;
    if (row.isMoreBtnClick) {
      this.dispItems.moreReqBtnNm = this.getMoreStatusBtnName(row.sttus);
    }
  }

  listMoreReqClick(rnum: StatusListRow['rnum']): void {
    this.tapEntry(rnum, REQUEST_ENTRY, 'STTUS');
  }

  listMoreDelClick(rnum: StatusListRow['rnum']): void {
    this.tapEntry(rnum, DELETE_ENTRY, 'DEL');
  }

  getMoreStatusBtnName(sttus: string): string {
    return moreRequestLabel(sttus, this.dispItems.moreReqBtnNm);
  }

  closeMoreBtn(): void {
    this.statusList.forEach(closeMenu);
  }

  /**
   * The target depends on `sttus` of the last tapped menu and not on the row passed in. When the
   * rules know no change for that status, no question is asked.
   */
  async showReqServerConfirm(kind: StatusChangeKind, row: StatusListRow): Promise<void> {
    const change = statusChangeOf(kind, this.sttus);
    if (!change) {
      return;
    }
    // Set in the same synchronous run as the tap, which is what lets `tapEntry` turn away a second
    // one.
    this.isChangingStatus = true;
    try {
      const answer = await openConfirmModal(this.popoverController, {
        title: this.translateConfig.getWord('dashbaord_label_war_status_ds'),
        msg: this.translateConfig.getWord(change.messageKey),
        type: 'confirm',
      });
      if (answer !== 'ok') {
        return;
      }
      // Comes after the "ok" check, so a declined question leaves the menu open, and before the
      // request, so the menu does not stay up while the server works.
      this.closeMoreBtn();
      await this.reqUpdateReturnStatus(row, change.target);
    } finally {
      this.isChangingStatus = false;
    }
  }

  /**
   * Sends the status the row shows together with the new one, which lets the server refuse when
   * the claim has moved on meanwhile.
   */
  async reqUpdateReturnStatus(row: StatusListRow, newSttus: TargetStatus): Promise<void> {
    const body = {
      zcmno: row.zcmno,
      sttus: row.sttus,
      new_sttus: newSttus,
      zindex: row.zindex,
      locale: this.userInfoService.langCountryCode ?? '',
    };
    const outcome = await this.serverCall.send(STATUS_PATH, body);
    // A successful reply can still have changed no claim; then the rows shown remain valid and no
    // reload is made.
    if (outcome.ok && changedCount(outcome.reply.data) > 0) {
      this.clearItems();
      void this.reqGetConfirmList();
    }
  }

  private tapEntry(rnum: StatusListRow['rnum'], entry: MenuEntry, kind: StatusChangeKind): void {
    if (this.isChangingStatus) {
      return;
    }
    const tap = tapMenuEntry(this.statusList, rnum, entry);
    // A tap may mark the entry without asking, or find no row; both end here.
    if (tap?.asks) {
      void this.showReqServerConfirm(kind, tap.row);
    }
  }

  // Reason of a claim sent back for review

  btnListReview(row: StatusListRow): void {
    // A reason text can remain on a row in another status, so the status is checked and not the
    // text.
    if (row.sttus === 'RV') {
      void this.btnResn(row.returnResn);
    }
  }

  async btnResn(msg: string): Promise<void> {
    if (this.isReasonOpen) {
      return;
    }
    this.isReasonOpen = true;
    try {
      await openListResnModal(this.popoverController, msg, POPOVER_CLASS);
    } finally {
      this.isReasonOpen = false;
    }
  }

  // Filter and toolbar

  /** A Search answer narrows the list from page 1; anything else leaves filter and rows as they were. */
  async btnFilter(): Promise<void> {
    if (this.isFilterOpen) {
      return;
    }
    this.isFilterOpen = true;
    try {
      const answer = await openListFilterModal(this.popoverController, {
        action: this.action,
        type: 'popup',
        data: this.filter,
      });
      // Dismissing the popup without an answer gives undefined, which ends here just like a
      // cancel.
      if (answer?.result !== 'ok') {
        return;
      }
      // Copies into the existing record instead of replacing it, so `filter` and the shared record
      // stay one object.
      takeOverFilterAnswer(this.filter, answer);
      this.clearItems();
      void this.reqGetConfirmList();
    } finally {
      this.isFilterOpen = false;
    }
  }

  goHome(): void {
    this.leaveToDashboard();
  }

  goBack(): void {
    this.leaveToDashboard();
  }

  private leaveToDashboard(): void {
    // Emptying the rows first also resets the paging, so nothing from this visit is left on
    // display while the root changes.
    this.clearItems();
    void this.navController.navigateRoot('main');
  }
}
