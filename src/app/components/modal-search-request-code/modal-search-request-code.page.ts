import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { ServerCallService } from '../../services/server-call.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { openPopover } from '../popup-dialog/open-popover';
import { findCountLine, markOne } from '../popup-dialog/result-list';
import {
  CodeRow,
  codeSearchBody,
  CodeSearchMode,
  codeSearchMode,
  isMarketingCodeUseable,
  listedCodeRows,
  ModeText,
} from './code-search-rules';

export type { CodeSearchAction } from './code-search-rules';

/**
 * "requestCode" from the tire detail screen, "maker" from the vehicle group popup, "etc" from the battery
 * approval screen; "approval" from the approval screen with the item's material (`stmat`, "" when it has
 * none), the claim's sales organisation (`vkorg`) and `option1` "".
 */
export type SearchRequestCodeInputs =
  { action: 'requestCode' | 'maker' | 'etc' } | { action: 'approval'; stmat: string; vkorg: string; option1: string };

/**
 * What the popup answers: `result` "ok" from Select, also with no row chosen (then `code` and `codeNm` are
 * ""); "no" from Cancel or the close mark, which still carry a row chosen before.
 */
export interface CodePick {
  result: 'ok' | 'no';
  code: string;
  codeNm: string;
}

const TAG = 'popup';
const PATH = '/returns/codeList.do';

/** Looks the codes of one group up on the server: request codes, vehicle makers or approval codes. */
@Component({
  selector: 'app-modal-search-request-code',
  templateUrl: './modal-search-request-code.page.html',
  standalone: false,
})
export class SearchRequestCodeModalPage implements OnInit, OnDestroy {
  @Input() action = '';
  @Input() stmat?: string;
  @Input() vkorg?: string;
  @Input() option1?: string;

  RES_WORD = {
    popup_search_request_code_title_search_request_code: '',
    popup_search_request_code_label_request__code: '',
    popup_search_maker_title_search_maker: '',
    popup_search_maker_label_maker_code: '',
    popup_search_approval_code_title_search_approval_code: '',
    common_label_approval_code: '',
    common_label_description: '',
    common_label_search: '',
    common_label_list: '',
    common_button_cancel: '',
    common_button_select: '',
    confirm_message_empty_maketing_code: '',
  };

  popupResource = { title: '', subTitle: '' };
  dispItem = { code: '', desc: '', stmat: '', vkorg: '', option1: '' };
  reqGroupCode = '';
  aryCodeList: CodeRow[] = [];
  registerItem: CodePick = { result: 'no', code: '', codeNm: '' };
  isSearching = false;
  readonly rowCode = (row: CodeRow): string => row.code;
  readonly rowText = (row: CodeRow): string => row.codeNm;

  private mode?: CodeSearchMode;
  private isAnswered = false;
  private isOpen = true;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.aryCodeList = [];
    this.mode = codeSearchMode(this.action);
    if (!this.mode) {
      HLog.d(TAG, 'code search opened without a known action');
      return;
    }
    this.popupResource = { title: this.textOf(this.mode.title), subTitle: this.textOf(this.mode.label) };
    this.reqGroupCode = this.mode.groupCode;
    if (this.mode.approval) {
      this.dispItem.stmat = this.stmat ?? '';
      this.dispItem.vkorg = this.vkorg ?? '';
      this.dispItem.option1 = this.option1 ?? '';
    }
  }

  ngOnDestroy(): void {
    this.isOpen = false;
  }

  loadLang(): void {
    for (const key of Object.keys(this.RES_WORD) as (keyof typeof this.RES_WORD)[]) {
      this.RES_WORD[key] = this.translateConfig.getWord(key);
    }
  }

  get countLine(): string {
    return findCountLine(this.utilsService.numberAddToComma(this.aryCodeList.length));
  }

  /** A search empties the list but keeps the code chosen before, unless its reply lists a single row. */
  async btnSearch(): Promise<void> {
    if (this.isSearching) {
      return;
    }
    this.aryCodeList = [];
    if (!this.mode) {
      return;
    }
    const code = this.dispItem.code;
    if (this.mode.approval && code !== '' && !isMarketingCodeUseable(this.dispItem.stmat, code)) {
      void this.utilsService.showToast(this.RES_WORD.confirm_message_empty_maketing_code);
      return;
    }
    await this.reqCodeList(this.mode);
  }

  /** A tap chooses the row; tapping the chosen row again keeps it chosen. */
  listClick(index: number): void {
    const tapped = markOne(this.aryCodeList, index);
    if (!tapped) {
      return;
    }
    this.registerItem.code = tapped.code;
    this.registerItem.codeNm = tapped.codeNm;
  }

  btnSelct(): void {
    this.closeWith('ok');
  }

  btnClose(): void {
    this.closeWith('no');
  }

  private async reqCodeList(mode: CodeSearchMode): Promise<void> {
    this.isSearching = true;
    const locale = this.userInfoService.langCountryCode ?? '';
    const body = codeSearchBody(locale, mode, this.dispItem, this.dispItem);
    const outcome = await this.serverCall.send(PATH, body, { isCurrent: () => this.isOpen });
    this.isSearching = false;
    if (!outcome.ok) {
      return;
    }
    const rows = listedCodeRows(outcome.reply.data, mode, this.dispItem.stmat);
    if (!rows) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    this.aryCodeList = rows;
    if (rows.length === 1) {
      this.listClick(0);
    }
  }

  private textOf(text: ModeText): string {
    return 'key' in text ? this.translateConfig.getWord(text.key) : text.fixed;
  }

  private closeWith(result: CodePick['result']): void {
    if (this.isAnswered) {
      return;
    }
    this.isAnswered = true;
    this.registerItem.result = result;
    HLog.d(TAG, `code search answered "${result}" ${this.registerItem.code}`);
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss({ ...this.registerItem }));
  }
}

/**
 * Opens the code search and answers how it closed: the pick record from Select ("ok") or from Cancel and
 * the close mark ("no"); nothing from the backdrop or the back button. Act only on "ok" (see `chosenCode`).
 */
export function openSearchRequestCodeModal(
  popoverController: PopoverController,
  inputs: SearchRequestCodeInputs,
): Promise<CodePick | undefined> {
  return openPopover<CodePick>(popoverController, {
    component: SearchRequestCodeModalPage,
    componentProps: { ...inputs },
    cssClass: 'custom-popover-uerinfo',
  });
}

/** The answer of a Select; its `code` and `codeNm` are "" when no row was chosen. Every other answer is a cancel. */
export function chosenCode(answer: CodePick | undefined): CodePick | undefined {
  return answer?.result === 'ok' ? answer : undefined;
}
