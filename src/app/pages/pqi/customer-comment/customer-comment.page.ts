/*
 * Closes the survey by letting the user review and post the record that ItemPqiService holds. The
 * query parameters start the flow: a named action fetches that record, and the labels are worked
 * out from it. The product columns come from the same record object, so what is posted is the
 * record itself and not a copy. The footer button then either goes straight to the list or asks,
 * posts and goes there. Three private flags keep a second tap or a late reply from interfering.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { surveyCustomer, surveyTemplateLine } from '../../../common/pqi-customer';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { PqiProductColumn, PqiRecord } from '../../../model/pqi';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  CommentTab,
  isCommentLocked,
  LIST_ROUTE,
  listReturnParams,
  PQI_SAVE_PATH,
  saveQuestionKey,
  secondButtonKey,
} from './customer-comment-rules';

/**
 * The const assertion keeps the literal keys, so CommentWord is their union and a key used in the
 * class but left out here fails to compile.
 */
const WORD_KEYS = [
  'pqi_header_pqi_management',
  'label_title_pqi_template',
  'pqi_label_individual',
  'pqi_label_prefrence',
  'label_strength',
  'label_weakness',
  'common_button_before',
  'common_button_save',
  'common_label_list',
  'popup_title_confirm',
  'popup_msg_save',
  'popup_msg_edit',
  'msg_search_result_no_data',
] as const;

type CommentWord = (typeof WORD_KEYS)[number];

const NO_RECORD = 'data empty';
const MAX_TEXT = 200;

/**
 * The last survey step: each product's strength and weakness in the customer's words, then the whole survey
 * saved and the survey list shown again. A survey opened for viewing only leads back to the list.
 */
@Component({
  selector: 'app-customer-comment-page',
  templateUrl: './customer-comment.page.html',
  styleUrls: ['./customer-comment.page.scss'],
  standalone: false,
})
export class CustomerCommentPage implements OnInit, OnDestroy {
  /**
   * Starts with an empty text under each key, so a word read before loadLang runs is an empty text
   * and not undefined.
   */
  RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as Record<CommentWord, string>;
  readonly maxText = MAX_TEXT;

  action = '';
  type = '';
  pqiDetailItems?: PqiRecord;
  tab: CommentTab = 1;
  customerText = '';
  btnNextLabel = '';
  prefText = '';

  /** The save question or the save itself is under way. */
  private isSaving = false;
  /** The survey list is being shown again. */
  private isLeaving = false;
  /**
   * Set on destroy and read by isCurrent in reqSave, so the server call can tell that its page is
   * gone.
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

  /**
   * Filters into a new array whose entries are still the record's own column objects, so a change
   * to an entry is a change to the record. A missing list, or one that is not an array, gives an
   * empty array.
   */
  get columns(): PqiProductColumn[] {
    const columns = this.pqiDetailItems?.columnList;
    return Array.isArray(columns) ? columns.filter((column) => column !== null && typeof column === 'object') : [];
  }

  ngOnInit(): void {
    // The words must be in place before subscribing: the route emits its current parameters at
    // once, and initUi copies words into customerText and btnNextLabel.
    this.loadLang();
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.takeQueryParams(params));
  }

  ngOnDestroy(): void {
    this.isLeft = true;
    this.queryParams?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      CommentWord,
      string
    >;
  }

  private takeQueryParams(params: ParamMap): void {
    const action = params.get('action');
    // Parameters without an action are ignored, leaving the record and labels as they were.
    if (!action) {
      return;
    }
    this.action = action;
    this.type = params.get('type') ?? '';
    const record = this.itemPqiService.getPqiDetailItems();
    // Without a record pqiDetailItems stays as it was, and while it is undefined btnNext does
    // nothing.
    if (!record) {
      void this.utilsService.showToast(NO_RECORD);
      return;
    }
    this.pqiDetailItems = record;
    this.initUi(record);
  }

  initUi(record: PqiRecord): void {
    // A number becomes text, so 2 gives "2"; null, undefined or an object gives an empty text.
    this.prefText =
      typeof record.brandPref === 'string' || typeof record.brandPref === 'number' ? String(record.brandPref) : '';
    this.customerText = surveyCustomer(record, this.RES_WORD.pqi_label_individual).dealerName;
    const buttonKey = secondButtonKey(this.action);
    this.btnNextLabel = buttonKey ? this.RES_WORD[buttonKey] : '';
  }

  templateLine(record: PqiRecord): string {
    return surveyTemplateLine(record);
  }

  countryLine(record: PqiRecord): string {
    return `${this.customerText} | ${typeof record.countryCodeNm === 'string' ? record.countryCodeNm : ''}`;
  }

  isLocked(column: PqiProductColumn): boolean {
    return isCommentLocked(this.action, column.useYn);
  }

  clickTab(tab: CommentTab): void {
    this.tab = tab;
  }

  // Saving

  async btnNext(): Promise<void> {
    // Turns a tap away while a question, a save or the move to the list is under way.
    if (!this.pqiDetailItems || this.isSaving || this.isLeaving) {
      return;
    }
    if (this.action === 'detail') {
      this.goPageList();
      return;
    }
    // Raised before the first await, so a second tap cannot open another question. The finally
    // block lowers it after a refusal or an error too; after a good save isLeaving is already up
    // by then.
    this.isSaving = true;
    try {
      if (await this.showSaveConfirm()) {
        await this.reqSave(this.pqiDetailItems);
      }
    } finally {
      this.isSaving = false;
    }
  }

  async showSaveConfirm(): Promise<boolean> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.RES_WORD.popup_title_confirm,
      msg: this.RES_WORD[saveQuestionKey(this.action)],
      type: 'confirm',
    });
    // Closing the question in some other way gives a different answer and counts as a refusal.
    return answer === 'ok';
  }

  /** Posts the survey whole; on any failure the step stays with everything typed, ready to save again. */
  async reqSave(record: PqiRecord): Promise<void> {
    // Written into the shared record itself, so it stays there even when the save fails.
    record.userId = this.userInfoService.getUserInfo()?.userId ?? '';
    const outcome = await this.serverCall.send(PQI_SAVE_PATH, record, {
      noReplyText: this.RES_WORD.msg_search_result_no_data,
      isCurrent: () => !this.isLeft,
    });
    if (!outcome.ok) {
      return;
    }
    // An ok outcome without data still counts as a failed save: the user is told and stays on the
    // step.
    if (outcome.reply.data === undefined || outcome.reply.data === null) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    this.goPageList();
  }

  goPageList(): void {
    this.isLeaving = true;
    void this.navController.navigateForward(LIST_ROUTE, { queryParams: listReturnParams(this.type) }).then((moved) => {
      // A navigation that was turned down leaves the page showing, so the button has to work
      // again.
      if (!moved) {
        this.isLeaving = false;
      }
    });
  }

  // Toolbar and footer

  async goBack(): Promise<void> {
    // When pop reports that nothing was popped, the list becomes the new root instead.
    if (!(await this.navController.pop())) {
      await this.navController.navigateRoot(LIST_ROUTE);
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }
}
