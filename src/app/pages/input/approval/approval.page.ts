import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable, Subscription, take } from 'rxjs';
import { APPROVAL_NO_CLAIM, isCashClaim, isTicked, markOf, serviceLabelKey } from '../../../common/approval-rules';
import { HLog } from '../../../common/hlog';
import { itemLineOf } from '../../../common/tire-item-rules';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import {
  chosenMaterial,
  openSearchMaterialModal,
} from '../../../components/modal-search-material/modal-search-material.page';
import {
  chosenCode,
  openSearchRequestCodeModal,
} from '../../../components/modal-search-request-code/modal-search-request-code.page';
import { ItemHeader } from '../../../model/item-header';
import { RadioInput } from '../../../model/radio-input';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import {
  AmountBoxValue,
  ApprovalClaim,
  ApprovalParams,
  approvalRefusal,
  approvalVisibility,
  ApprovalVisibility,
  marketingVerdict,
  newApprovalRecord,
  offeredResults,
  paysNothing,
  Picked,
  pickList,
  savedAmounts,
  savedTarget,
  startAmount,
  UNPICKED,
} from './approval-form-rules';

const TAG = 'approval';

const WORD_KEYS = [
  'common_title_approval_info',
  'common_label_item',
  'item_detail_label_req_code',
  'Item_approval_product_label_adj_material',
  'common_button_search',
  'common_label_approval_code',
  'common_label_zhanp',
  'Item_approval_label_service_charge',
  'Item_approval_label_fixed_comp',
  'Item_approval_label_result',
  'Item_approval_label_wheel_alignment_chk',
  'label_balnc',
  'common_label_apv_comment',
  'msg_adj_comment_guideline',
  'common_button_before',
  'common_button_save',
  'Item_approval_message_result_code',
  'common_message_approval_code',
  'msg_handle_cost_length_is_10_or_less',
  'msg_service_charge_length_is_10_or_less',
  'confirm_message_empty_maketing_item',
] as const;

type ApprovalWord = (typeof WORD_KEYS)[number];

const QUESTION_KEYS = ['popup_title_confirm', 'popup_msg_edit', 'popup_msg_save'] as const;

type QuestionWord = (typeof QUESTION_KEYS)[number];

/** Texts that are the same in every language. */
export const APPROVAL_TEXTS = {
  fixedCodeTitle: 'Fixed Code',
  noClaim: APPROVAL_NO_CLAIM,
} as const;

const ADD = 'add';
const EDIT = 'edit';

/**
 * Staff's approval of one tire: approval code, result, compensation (amount and fixed compensation of a cash claim,
 * the adjusted material of a product claim), the service boxes and an opinion. Save checks the form and the claim's
 * marketing rules, sets the header's order reason, asks, and writes the approval into the claim store; the screen
 * sends nothing itself.
 */
@Component({
  selector: 'app-approval-page',
  templateUrl: './approval.page.html',
  styleUrls: ['./approval.page.scss'],
  standalone: false,
})
export class ApprovalPage implements OnInit, OnDestroy {
  readonly TEXTS = APPROVAL_TEXTS;

  action?: string;
  id?: string;
  type?: string;
  itemHeader: ItemHeader | null = null;
  vkorg = '';
  returnType = '';
  isAmmount = false;
  itemTire: tire_list | null = null;
  /** A fresh record for a new approval; the stored item itself when one is edited. */
  registerItem: tire_list = newApprovalRecord();
  dispItem = { matnr: '', maktx: '' };
  /** The amount box: Save moves it into the handling cost or the service charge. */
  zhanpORzhanp: AmountBoxValue = 0;

  fixedCode: Picked = { ...UNPICKED };
  fixedCodesArray: RadioInput[] = [];
  resultCode2: Picked = { ...UNPICKED };
  resultCodesArray: RadioInput[] = [];
  isSvrCharge = false;
  isWALI = false;
  isBalnc = false;

  RES_WORD = {} as Record<ApprovalWord, string>;
  resourceLang = {} as Record<QuestionWord, string>;

  /** A picker, a search popup or Save is under way: the others wait for it. */
  isWorking = false;

  private subscription?: Subscription;
  private isShown = false;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemSvr: ItemServiceService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.isShown = true;
    this.subscription = this.activatedRoute.queryParams.pipe(take(1)).subscribe((params) => this.enter(params));
  }

  ionViewWillEnter(): void {
    this.isShown = true;
  }

  ionViewWillLeave(): void {
    this.isShown = false;
  }

  ngOnDestroy(): void {
    this.isShown = false;
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<ApprovalWord, string>;
    this.resourceLang = Object.fromEntries(QUESTION_KEYS.map((key) => [key, word(key)])) as Record<
      QuestionWord,
      string
    >;
  }

  // Entry, once per screen

  private enter(params: Params): void {
    this.loadLang();
    if (typeof params['action'] === 'string') {
      this.action = params['action'];
    }
    this.itemHeader = this.itemSvr.getItemHeader();
    if (!this.itemHeader) {
      void this.utilsService.showToast(APPROVAL_TEXTS.noClaim);
    } else {
      this.vkorg = this.itemHeader.vkorg;
      this.returnType = this.itemHeader.zindex;
      this.isAmmount = isCashClaim(this.returnType);
      if (this.action === ADD) {
        void this.addMode();
      } else if (typeof params['id'] === 'string') {
        this.id = params['id'];
        void this.editMode();
      }
    }
    if (typeof params['type'] === 'string') {
      this.type = params['type'];
    }
  }

  async addMode(): Promise<void> {
    this.itemTire = this.itemSvr.getCurrentItemTire();
    this.dispMatnr();
    if (this.isAmmount) {
      await this.initSelection();
    } else {
      this.registerItem.matnr = this.itemTire?.stmat ?? '';
      this.registerItem.maktx = this.itemTire?.stmatx ?? '';
      await this.initSelectionProduct();
    }
  }

  async editMode(): Promise<void> {
    const item = await this.itemSvr.getItemTireById(this.id);
    if (!item || !this.isShown) {
      return;
    }
    this.itemTire = item;
    this.registerItem = item;
    this.dispMatnr();
    this.zhanpORzhanp = startAmount(item, this.claim());
    this.setChkBoxValue();
    await (this.isAmmount ? this.initSelection() : this.initSelectionProduct());
  }

  dispMatnr(): void {
    this.dispItem = itemLineOf(this.itemTire);
  }

  getTextServiceCharge(): string {
    return this.RES_WORD[serviceLabelKey(this.vkorg)];
  }

  /** Named as the template reads it: true hides the request-code row. */
  isRequestCodeShowHide(): boolean {
    const code: unknown = this.registerItem.requst_code;
    return !(typeof code === 'string' && code !== '');
  }

  // What shows, by claim and chosen result

  isShowAmountInputBox(): boolean {
    return this.visibility().amountBox;
  }

  /** Named as the template reads it: true hides the three boxes. */
  isShowAmountCheckBox(): boolean {
    return !this.visibility().checkBoxes;
  }

  private visibility(): ApprovalVisibility {
    return approvalVisibility(this.claim(), this.resultCode2.code);
  }

  private claim(): ApprovalClaim {
    return { returnType: this.returnType, vkorg: this.vkorg };
  }

  // Pick lists

  /** The fixed compensations of a cash claim, then the results. */
  async initSelection(): Promise<void> {
    this.fixedCode = { ...UNPICKED };
    this.fixedCodesArray = [];
    const codes = await this.utilsService.getCodeItemsByGroupCode('FIXED_COMP');
    if (Array.isArray(codes) && this.isShown) {
      const { entries, picked } = pickList(codes, this.registerItem.zfrat ?? '');
      this.fixedCodesArray = entries;
      if (picked) {
        this.fixedCode = picked;
        this.registerItem.zfrat = picked.code;
      }
    }
    await this.initSelectionProduct();
  }

  /** The results this claim offers, the stored one chosen when it is among them. */
  async initSelectionProduct(): Promise<void> {
    this.resultCode2 = { ...UNPICKED };
    this.resultCodesArray = [];
    const codes = await this.utilsService.getCodeItemsByGroupCode('RESULT_CODE', false);
    if (!Array.isArray(codes) || !this.isShown) {
      return;
    }
    const { entries, picked } = pickList(offeredResults(codes, this.claim()), this.registerItem.zrult);
    this.resultCodesArray = entries;
    if (picked) {
      this.resultCode2 = picked;
      this.registerItem.zrult = picked.code;
      this.clearAmountsWhenUnpaid();
    }
  }

  fixedCodeChanged(): Promise<void> {
    return this.openPicker(this.fixedCodesArray, APPROVAL_TEXTS.fixedCodeTitle, (picked) => {
      this.fixedCode = picked;
      this.registerItem.zfrat = picked.code;
    });
  }

  resultCodeChanged(): Promise<void> {
    return this.openPicker(this.resultCodesArray, this.RES_WORD.Item_approval_label_result, (picked) => {
      this.resultCode2 = picked;
      this.registerItem.zrult = picked.code;
      this.changedZrultSelectBox();
    });
  }

  /** Every result choice, the same one again included, clears the three boxes. */
  changedZrultSelectBox(): void {
    this.clearAmountsWhenUnpaid();
    this.isSvrCharge = this.isWALI = this.isBalnc = false;
    this.chkSvrChargeClick(false);
    this.chkBalncClick(false);
    this.chkWALIClick(false);
  }

  /** A rejected cash item of 1100 is paid nothing; the box keeps what was typed for another result. */
  private clearAmountsWhenUnpaid(): void {
    if (paysNothing(this.claim(), this.resultCode2.code)) {
      this.registerItem.zsrvp = 0;
      this.registerItem.zhanp = 0;
    }
  }

  /** Ok takes the ticked entry; Cancel, and Ok with nothing ticked, change nothing. */
  private openPicker(entries: RadioInput[], title: string, apply: (picked: Picked) => void): Promise<void> {
    if (entries.length === 0) {
      return Promise.resolve();
    }
    return this.runExclusively(async () => {
      const answer = await this.utilsService.showComboBox(entries, title);
      const chosen = answer?.find((entry) => entry.checked);
      if (chosen && this.isShown) {
        apply({ label: chosen.label, code: chosen.value });
      }
    });
  }

  // Service boxes

  setChkBoxValue(): void {
    this.isSvrCharge = isTicked(this.registerItem.srcharg);
    this.isWALI = isTicked(this.registerItem.wali);
    this.isBalnc = isTicked(this.registerItem.balnc);
  }

  chkSvrChargeClick(ticked: boolean): void {
    this.isSvrCharge = ticked;
    this.registerItem.srcharg = markOf(ticked);
  }

  chkWALIClick(ticked: boolean): void {
    this.isWALI = ticked;
    this.registerItem.wali = markOf(ticked);
  }

  chkBalncClick(ticked: boolean): void {
    this.isBalnc = ticked;
    this.registerItem.balnc = markOf(ticked);
  }

  // Search popups: they search and tell their own failures

  btnApprovalCodePopup(): Promise<void> {
    return this.runExclusively(async () => {
      const answer = chosenCode(
        await openSearchRequestCodeModal(this.popoverController, {
          action: 'approval',
          stmat: this.dispItem.matnr,
          vkorg: this.vkorg,
          option1: '',
        }),
      );
      if (answer && this.isShown) {
        this.registerItem.ztyp = answer.code;
        this.registerItem.approval_nm = answer.codeNm;
      }
    });
  }

  btnMaterialSearch(): Promise<void> {
    if (this.isAmmount) {
      return Promise.resolve();
    }
    return this.runExclusively(async () => {
      const answer = chosenMaterial(
        await openSearchMaterialModal(this.popoverController, {
          page: 'APPROVAL',
          type: 'P',
          factoryCode: this.itemTire?.matkl ?? '',
          mtype: 'am',
          stmat: this.itemTire?.stmat ?? '',
        }),
      );
      if (answer && this.isShown) {
        this.registerItem.matnr = answer.matnr;
        this.registerItem.maktx = answer.maktx;
      }
    });
  }

  // Save: amounts, checks, marketing rules, question, store

  btnSave(): Promise<void> {
    return this.runExclusively(async () => {
      const amounts = savedAmounts(this.claim(), this.resultCode2.code, this.zhanpORzhanp);
      this.registerItem.zsrvp = amounts.zsrvp;
      this.registerItem.zhanp = amounts.zhanp;
      if (!this.inputParamValidation() || !this.applyMarketingRules()) {
        return;
      }
      await this.showSaveConfirm();
    });
  }

  /** The first failing check is told; every value stays. */
  inputParamValidation(): boolean {
    const refusal = approvalRefusal(this.registerItem, this.vkorg);
    if (refusal) {
      void this.utilsService.showToast(this.RES_WORD[refusal]);
      return false;
    }
    return true;
  }

  /** The claim's items with this one as a probe; on a pass the header takes this item's order reason. */
  private applyMarketingRules(): boolean {
    const header = this.itemHeader;
    if (!header) {
      return false;
    }
    const verdict = marketingVerdict(this.vkorg, header.itemTires, {
      stmat: this.dispItem.matnr,
      ztyp: this.registerItem.ztyp ?? '',
    });
    if (!verdict.passes) {
      void this.utilsService.showToast(this.RES_WORD.confirm_message_empty_maketing_item);
      return false;
    }
    header.augru = verdict.augru;
    return true;
  }

  async showSaveConfirm(): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.resourceLang.popup_title_confirm,
      msg: this.action === EDIT ? this.resourceLang.popup_msg_edit : this.resourceLang.popup_msg_save,
      type: 'confirm',
    });
    if (answer === 'ok' && this.isShown) {
      await this.itemSave();
    }
  }

  async itemSave(): Promise<void> {
    const header = this.itemHeader;
    if (!header) {
      return;
    }
    const stored = await this.store(
      this.action === EDIT
        ? this.itemSvr.editApproval(this.id, this.registerItem)
        : this.itemSvr.addApproval(this.registerItem),
    );
    if (stored && this.isShown) {
      const target = savedTarget(this.received(), header);
      await this.navController.navigateBack(target.route, { queryParams: target.queryParams });
    }
  }

  private received(): ApprovalParams {
    return { action: this.action, type: this.type, id: this.id };
  }

  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  /** The store's answer; a refusal or a failure only reaches the debug log, and Save can be tapped again. */
  private async store(step: Observable<boolean>): Promise<boolean> {
    try {
      const stored = await firstValueFrom(step);
      if (!stored) {
        HLog.d(TAG, 'the claim store did not take the approval');
      }
      return stored;
    } catch (error) {
      HLog.d(TAG, 'the claim store refused the approval: ' + String(error));
      return false;
    }
  }

  /** One step at a time: a tap while a picker, a popup or Save is under way does nothing. */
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
