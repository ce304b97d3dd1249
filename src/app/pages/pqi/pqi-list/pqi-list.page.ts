/*
 * Shows the signed-in user's survey templates page by page and starts the survey steps and deletes
 * from them. The paging object holds the rows and the page number and calls back into the page to
 * fetch; the page sends the request and turns the reply into rows or a failure. Request bodies,
 * row changes and navigation parameters come from the rules module, which alters row objects in
 * place. Two flags block repeated taps, one during a delete and one while a survey step opens.
 * Texts must be loaded before the first request, as failure messages are taken from them.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { PagedList, PageOutcome, ScrollEnd } from '../../../common/paged-list';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { PqiSurveyRow, PqiTemplateRow } from '../../../model/pqi';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  countText,
  CUSTOMER_INFO_ROUTE,
  CustomerInfoParams,
  dropSurvey,
  getDealerName,
  listPageOf,
  listRequestBody,
  PQI_LIST_PATH,
  PQI_REMOVE_PATH,
  removeRequestBody,
  surveyParams,
  surveysOf,
  templateTitle,
  toggleTemplate,
  writeParams,
} from './pqi-list-rules';

const WORD_KEYS = [
  'msg_last_page',
  'msg_search_result_no_data',
  'popup_title_confirm',
  'item_summary_message_confirm_item_delete',
] as const;

/**
 * The union of the keys above, so a key added to or removed from the list is checked wherever
 * `RES_WORD` is read.
 */
type PqiListWord = (typeof WORD_KEYS)[number];

/** After a save the survey steps come back with this `action`: the shown page is loaded again. */
const BACK_ACTION = 'back';

/** The survey templates of the signed-in user, ten a page, each with the surveys stored under it. */
@Component({
  selector: 'app-pqi-list-page',
  templateUrl: './pqi-list.page.html',
  styleUrls: ['./pqi-list.page.scss'],
  standalone: false,
})
export class PqiListPage implements OnInit, OnDestroy {
  /**
   * Starts with an empty text for every key, so a read before `loadLang` gives '' and not
   * undefined.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<PqiListWord, string>;

  /**
   * In replace mode a loaded page takes the place of the rows shown before, so `items` holds one
   * page at a time. The callbacks are arrow functions and read the services and texts at the time
   * of the call.
   */
  readonly paging = new PagedList<PqiTemplateRow>({
    mode: 'replace',
    requestPage: (pageNo, isCurrent) => this.requestPage(pageNo, isCurrent),
    tellLastPage: () => void this.utilsService.showToast(this.RES_WORD.msg_last_page),
  });

  /** The `action` of the last navigation to this screen. */
  private action?: string;
  /** A delete question or its request is under way. */
  private isDeleting = false;
  /** A survey step is being opened. */
  private isLeaving = false;
  private queryParams?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly platform: Platform,
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly itemPqiService: ItemPqiService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  get items(): readonly PqiTemplateRow[] {
    return this.paging.rows();
  }

  /**
   * The texts come first because requests and toasts use them. The first load waits for the
   * platform, and later loads on a return come from `ionViewDidEnter`, since Ionic can keep the
   * page alive without running this hook again.
   */
  ngOnInit(): void {
    this.loadLang();
    this.queryParams = this.route.queryParamMap.subscribe(
      (params) => (this.action = params.get('action') ?? undefined),
    );
    void this.platform.ready().then(() => this.reqPqiListData());
  }

  /**
   * Runs on each entry, also when a kept page is shown again, so this is where the block on
   * opening a survey step is lifted.
   */
  ionViewDidEnter(): void {
    this.isLeaving = false;
    if (this.action === BACK_ACTION) {
      void this.reqPqiListData();
    }
  }

  /**
   * Only halts the paging, as the page may be entered again and must then be able to load; the
   * final clean-up is in `ngOnDestroy`.
   */
  ionViewWillLeave(): void {
    this.paging.stop();
  }

  ngOnDestroy(): void {
    this.queryParams?.unsubscribe();
    this.paging.dispose();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      PqiListWord,
      string
    >;
  }

  // Paging

  /** Loads the page last asked for: page 1 at first, the shown page again on a return. */
  reqPqiListData(): Promise<void> {
    return this.paging.load();
  }

  doInfinite(event: Event): void {
    this.paging.nextPage(event.target as unknown as ScrollEnd);
  }

  totalPageNavi(): string {
    return this.paging.counter;
  }

  /**
   * `isCurrent` goes along with the request so that a reply for a page no longer wanted can be
   * recognised. A result that is not `ok` makes the paging keep its rows and go back to the former
   * page number.
   */
  private async requestPage(pageNo: number, isCurrent: () => boolean): Promise<PageOutcome<PqiTemplateRow>> {
    const body = listRequestBody(this.locale(), this.userId(), pageNo);
    const outcome = await this.serverCall.send(PQI_LIST_PATH, body, {
      isCurrent,
      noReplyText: this.RES_WORD.msg_search_result_no_data,
    });
    if (!outcome.ok) {
      return { ok: false };
    }
    const page = listPageOf(outcome.reply.data);
    // The call itself succeeded here, so nobody has told the user yet. `data: {}` still gives an
    // empty page; a missing `data` ends here.
    if (!page) {
      this.serverCall.tellFailure(undefined);
      return { ok: false };
    }
    return { ok: true, page };
  }

  // Rows

  expandItem(template: PqiTemplateRow): void {
    // With 1001 open, a tap on 1002 closes 1001 and opens 1002; a second tap on 1002 closes it.
    toggleTemplate(this.items, template);
  }

  /**
   * An Angular template can only reach members of the class, hence this and the next three
   * methods. Inside them the bare name means the imported function, so they do not call
   * themselves.
   */
  surveysOf(template: PqiTemplateRow): PqiSurveyRow[] | undefined {
    return surveysOf(template);
  }

  templateTitle(template: PqiTemplateRow): string {
    return templateTitle(template);
  }

  countText(template: PqiTemplateRow): string {
    return countText(template);
  }

  getDealerName(survey: PqiSurveyRow): string {
    return getDealerName(survey);
  }

  // Survey steps

  goWritePage(template: PqiTemplateRow): void {
    this.openCustomerInfo(writeParams(template));
  }

  listClick(survey: PqiSurveyRow): void {
    this.openCustomerInfo(surveyParams(survey, 'detail'));
  }

  listBtnEdt(survey: PqiSurveyRow): void {
    this.openCustomerInfo(surveyParams(survey, 'edit'));
  }

  /**
   * Shared by the three ways into a survey step. After a successful move the flag stays set until
   * the page is entered again, so a double tap opens one step; a refused move clears it at once.
   */
  private openCustomerInfo(params: CustomerInfoParams): void {
    if (this.isLeaving) {
      return;
    }
    this.isLeaving = true;
    // The customer step then loads the survey afresh.
    this.itemPqiService.setFirstEnterCustomerInfoPage(false);
    void this.navController
      .navigateForward(CUSTOMER_INFO_ROUTE, { queryParams: params as unknown as Record<string, unknown> })
      .then((moved) => {
        if (!moved) {
          this.isLeaving = false;
        }
      });
  }

  // Delete

  listBtnDel(template: PqiTemplateRow, survey: PqiSurveyRow): void {
    void this.showDelConfirm(template, survey);
  }

  /**
   * The flag is set before the first `await`, so a second tap cannot get past the check while the
   * question is still opening. It covers the request too, because `reqRemove` is awaited.
   */
  async showDelConfirm(template: PqiTemplateRow, survey: PqiSurveyRow): Promise<void> {
    if (this.isDeleting) {
      return;
    }
    this.isDeleting = true;
    try {
      const answer = await openConfirmModal(this.popoverController, {
        title: this.RES_WORD.popup_title_confirm,
        msg: this.RES_WORD.item_summary_message_confirm_item_delete,
        type: 'confirm',
      });
      if (answer === 'ok') {
        await this.reqRemove(template, survey);
      }
    } finally {
      // In `finally`, so a refusal, a failed request or a thrown error also makes the next delete
      // possible.
      this.isDeleting = false;
    }
  }

  async reqRemove(template: PqiTemplateRow, survey: PqiSurveyRow): Promise<void> {
    const body = removeRequestBody(survey, this.locale(), this.userId());
    const outcome = await this.serverCall.send(PQI_REMOVE_PATH, body, {
      noReplyText: this.RES_WORD.msg_search_result_no_data,
    });
    if (!outcome.ok) {
      return;
    }
    // Any `data` other than null or undefined confirms the delete, even an empty object. Without
    // it the row stays and the failure is told here, since the call counted as successful.
    if (outcome.reply.data === undefined || outcome.reply.data === null) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    // The row is taken out locally and the list is not loaded again, so the page number and the
    // open template stay as they are.
    dropSurvey(template, survey);
  }

  // Toolbar

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  async goBack(): Promise<void> {
    // When there was nothing to go back to, the main screen becomes the root instead.
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot('main');
    }
  }

  /**
   * A missing language, like a missing user below, is sent as an empty string, so the field stays
   * in the body.
   */
  private locale(): string {
    return this.userInfoService.langCountryCode ?? '';
  }

  private userId(): string {
    return this.userInfoService.getUserInfo()?.userId ?? '';
  }
}
