import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../../common/hlog';
import { SelectionMode } from '../../../common/item-selection-modes';
import { ItemRowLook } from '../../../components/item-selection/item-row-list.component';
import { ItemSelectionService } from '../../../components/item-selection/item-selection.service';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { VehicleServiceService } from '../../../services/vehicle-service.service';
import {
  addItemTarget,
  descriptionLine,
  emptyHeaderDisplay,
  groupMark,
  groupPopupOf,
  headerDisplay,
  HeaderDisplay,
  INSERT_PATH,
  isEditable,
  isSameMaterialTire,
  isUnfinished,
  materialLine,
  Navigation,
  photoNavigation,
  photoTarget,
  rowTarget,
  saveCheck,
  savesAsNewClaim,
  showsFooterAtStart,
  showsFooterOnReturn,
  showsPhotoButton,
  SummaryView,
  summaryTotal,
  takenStatus,
  UPDATE_PATH,
} from './list-sub-rules';
import { RECENT_MONTHS, recentClaimsFilter, SAVED_CLAIM_ACTION } from '../list/list-rules';

const TAG = 'listSub';
/** Texts that are the same in every language. */
const NO_CLAIM_NOTICE = 'zcmno 값이 없습니다 ';
const NO_ITEMS_NOTICE = 'items 정보가 없습니다 ';

/**
 * The summary of the claim held in the claim store: header, total and items, each item opened in the input
 * screens or the read-only views, and the Save that sends the claim back. The screen stays alive while its item
 * screens are open and takes their parameters again when they come back; total and footer rule run once.
 * In the editable view the check-box modes delete, keep, copy and group items in the claim store before the save.
 */
@Component({
  selector: 'app-list-sub-page',
  templateUrl: './list-sub.page.html',
  styleUrls: ['./list-sub.page.scss'],
  standalone: false,
  providers: [ItemSelectionService],
})
export class ListSubPage implements OnInit, OnDestroy {
  RES_WORD = {
    common_button_cancel: '',
    common_button_save: '',
    popup_title_confirm: '',
    popup_msg_req: '',
    msg_product_material_code_different: '',
    msg_items_copied: '',
    msg_req_input_success: '',
    msg_req_input_fail: '',
  };

  /** The store's header itself, never a copy. */
  itemHeader: ItemHeader | null = null;
  /** The store's live item list; absent until a claim number has been received. */
  itemTires?: tire_list[];
  returnType = '';
  sttus = '';
  sttusDetail = '';
  action?: string;
  isSameId = false;
  /** True: the read-only view. */
  isSttusWr = true;
  /** True: the footer with Cancel and Save is hidden. */
  isShowBottom = true;
  dispItem: HeaderDisplay = emptyHeaderDisplay();
  readonly rowLook: ItemRowLook = {
    material: (item) => this.dispListMatnr(item),
    description: (item) => this.dispListMaktx(item),
    isUnfinished: (item) => this.isLstItemCopyItemColor(item),
    group: (item) => this.dispGroupMark(item),
    result: (item) => this.dispResultCode(item),
  };

  private isCreated = false;
  /** A save is between its first check and its outcome: further taps wait for it. */
  private isSaving = false;
  private isOpeningPhotos = false;
  private queryParams?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
    private readonly serverCall: ServerCallService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
    readonly selection: ItemSelectionService,
  ) {}

  /** True: the check boxes are hidden (normal mode). */
  get isShowCheckBox(): boolean {
    return this.selection.isShowCheckBox;
  }

  /** The current check-box mode: none until a mode button is first pressed. */
  get btnStatus(): SelectionMode | undefined {
    return this.selection.btnStatus;
  }

  ngOnInit(): void {
    this.loadLang();
    this.selection.attach({ items: () => this.itemTires, groupPopupType: () => this.sttus });
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.takeQueryParams(params));
  }

  ionViewWillEnter(): void {
    this.utilsService.isAddListPageEnter = true;
    this.selection.enter();
    this.applyReturnRule();
  }

  ionViewWillLeave(): void {
    this.utilsService.isAddListPageEnter = false;
  }

  ngOnDestroy(): void {
    this.queryParams?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: keyof ListSubPage['RES_WORD']) => this.translateConfig.getWord(key);
    this.RES_WORD = {
      common_button_cancel: word('common_button_cancel'),
      common_button_save: word('common_button_save'),
      popup_title_confirm: word('popup_title_confirm'),
      popup_msg_req: word('popup_msg_req'),
      msg_product_material_code_different: word('msg_product_material_code_different'),
      msg_items_copied: word('msg_items_copied'),
      msg_req_input_success: word('msg_req_input_success'),
      msg_req_input_fail: word('msg_req_input_fail'),
    };
  }

  // Parameters, on creation and on every return of an item screen

  private takeQueryParams(params: ParamMap): void {
    this.action = params.get('action') ?? this.action;
    if (params.get('zcmno')) {
      this.readClaim();
    }
    const header = this.itemService.getItemHeader();
    this.dispItem = headerDisplay(header, this.dispItem);
    const sttusDetail = params.get('sttusDetail');
    if (sttusDetail) {
      this.sttusDetail = sttusDetail;
    }
    if (header && header.regist_by === (this.userInfoService.getUserInfo()?.userId ?? '')) {
      this.isSameId = true;
    }
    if (params.get('sttus')) {
      this.sttus = takenStatus(params.get('sttus'), this.sttus, header);
      this.isSttusWr = !isEditable(this.sttus, this.isSameId);
    }
    if (!this.isCreated) {
      this.isCreated = true;
      this.tprice();
      this.isShowBottomBtn();
    }
    this.applyReturnRule();
    if (this.itemHeader) {
      // Kept with the claim, so that a claim kept over a session end reopens here as it was left.
      const delivered = Object.fromEntries(params.keys.map((name) => [name, params.get(name) ?? '']));
      this.itemService.noteSummary(delivered, !this.isShowBottom);
    }
  }

  private readClaim(): void {
    const header = this.itemService.getItemHeader();
    if (!header) {
      void this.utilsService.showToast(NO_CLAIM_NOTICE);
      return;
    }
    this.itemHeader = header;
    this.returnType = header.zindex;
    this.itemTires = this.itemService.getItemTires() ?? undefined;
  }

  /** The total cell, once: later changes to the items do not move it. */
  tprice(): void {
    this.dispItem = { ...this.dispItem, ...summaryTotal(this.itemHeader, this.itemTires) };
  }

  /** The footer as the screen starts; a claim that never arrived shows none. */
  isShowBottomBtn(): void {
    this.isShowBottom = !(this.itemTires && showsFooterAtStart(this.sttus, this.isSameId));
  }

  /** Once an item screen has come back with "BACK" to an approved in-kind claim's registrant, the footer stays. */
  private applyReturnRule(): void {
    const header = this.itemHeader;
    if (header && showsFooterOnReturn(this.action, this.returnType, header.sttus, this.isSameId)) {
      this.isShowBottom = false;
    }
  }

  private view(): SummaryView {
    return {
      sttus: this.sttus,
      isRegistrant: this.isSameId,
      returnType: this.returnType,
      sttusDetail: this.sttusDetail,
    };
  }

  // Rows

  listTotalCount(): number {
    return this.itemTires?.length ?? 0;
  }

  dispListMatnr(item: tire_list): string {
    return materialLine(item, this.sttus);
  }

  dispListMaktx(item: tire_list): string {
    return descriptionLine(item, this.sttus);
  }

  dispResultCode(item: tire_list): string {
    return item.zrult ?? '';
  }

  dispGroupMark(item: tire_list): string | undefined {
    return groupMark(item);
  }

  isLstItemCopyItemColor(item: tire_list): boolean {
    return isUnfinished(item);
  }

  isShowPhotoBtn(): boolean {
    return showsPhotoButton(this.returnType);
  }

  /** A row tap opens the item, for editing or for viewing; not while the check boxes are shown. */
  listClick(item: tire_list): void {
    if (!this.isShowCheckBox || !this.itemTires) {
      return;
    }
    this.utilsService.isFirstPageEnter = false;
    this.go(rowTarget(this.view(), item.id));
  }

  /** The photo button, also while the check boxes are shown. */
  async listBtnImage(id: tire_list['id']): Promise<void> {
    if (!this.itemTires || this.isOpeningPhotos) {
      return;
    }
    this.isOpeningPhotos = true;
    try {
      const target = photoTarget(this.view());
      const stored = await this.itemService.editItemHeaderMaterialCreater(id);
      if (stored && (stored.isReturnImages || target.withoutPhotos)) {
        this.go(photoNavigation(target.screen, id, this.sttusDetail));
      }
    } finally {
      this.isOpeningPhotos = false;
    }
  }

  // Check-box modes, copy and group buttons

  btnDel(): void {
    this.selection.btnDel();
  }

  btnKeep(): void {
    this.selection.btnKeep();
  }

  btnGroupAdd(): void {
    this.selection.btnGroupAdd();
  }

  btnGroupDel(): void {
    this.selection.btnGroupDel();
  }

  isChkBoxDisabled(item: tire_list): boolean {
    return this.selection.isChkBoxDisabled(item);
  }

  checkboxClick(item: tire_list): void {
    this.selection.checkboxClick(item);
  }

  btnFab(): Promise<void> {
    return this.selection.btnFab();
  }

  /** A copy of the item at the end of the list, in every mode; an "E" claim's items get the battery copy. */
  listBtnCopy(id: tire_list['id']): void {
    this.selection.listBtnCopy(id, this.returnType);
  }

  /** The item's vehicle group: the form for the registrant of a claim that can still change, else the view. */
  btnGroupinfo(id: tire_list['id']): Promise<void> {
    return this.selection.btnGroupinfo(id, groupPopupOf(this.sttus, this.isSameId));
  }

  btnAddItem(): void {
    if (!this.itemTires || !this.itemHeader) {
      void this.utilsService.showToast(NO_ITEMS_NOTICE);
      return;
    }
    this.go(addItemTarget(this.returnType, this.itemHeader.zcmno));
  }

  private go(target: Navigation): void {
    void this.navController.navigateForward(target.route, { queryParams: target.queryParams });
  }

  // Toolbar and footer

  /**
   * Back to the screen beneath on the stack (the status list, the header screen, the sales-order header), never
   * through the browser's history: a view's "List" has added the summary to that history once more.
   */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  btnCancel(): Promise<void> {
    return this.goBack();
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  // Save

  isSameMaterialTire(): boolean {
    return isSameMaterialTire(this.itemTires ?? []);
  }

  async btnSave(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    switch (saveCheck(this.itemTires, this.returnType)) {
      case 'nothing':
        return;
      case 'materialDiffers':
        void this.utilsService.showToast(this.RES_WORD.msg_product_material_code_different);
        return;
      case 'unfinishedItems':
        void this.utilsService.showToast(this.RES_WORD.msg_items_copied);
        return;
      case 'ask':
        break;
    }
    this.isSaving = true;
    try {
      await this.showReqServerConfirm();
    } finally {
      this.isSaving = false;
    }
  }

  async showReqServerConfirm(): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.RES_WORD.popup_title_confirm,
      msg: this.RES_WORD.popup_msg_req,
      type: 'confirm',
    });
    if (answer !== 'ok') {
      return;
    }
    if (savesAsNewClaim(this.sttus)) {
      await this.reqInsertReturn(await this.itemService.addGroupData());
    } else {
      await this.reqUpdateReturn(await this.itemService.editGroupData());
    }
  }

  reqUpdateReturn(body: object): Promise<void> {
    return this.send(UPDATE_PATH, body);
  }

  reqInsertReturn(body: object): Promise<void> {
    return this.send(INSERT_PATH, body);
  }

  /**
   * "200": the claim is saved and the store emptied; any failure keeps the claim for another try. A direct-store
   * claim, new to the list, lands on the recent claims of its sales organisation, all types, where it is listed.
   */
  private async send(path: string, body: object): Promise<void> {
    const outcome = await this.serverCall.send(path, body, { failureText: this.RES_WORD.msg_req_input_fail });
    if (!outcome.ok) {
      return;
    }
    HLog.d(TAG, `claim saved through ${path}`);
    void this.utilsService.showToast(this.RES_WORD.msg_req_input_success);
    const savedDirect = savesAsNewClaim(this.sttus) ? this.itemHeader : null;
    this.itemService.clearItemHeader();
    this.vehicleService.clearAll();
    if (!savedDirect) {
      await this.navController.navigateBack('list');
      return;
    }
    const days = { from: this.utilsService.createWarrentyFromDate(RECENT_MONTHS), to: this.utilsService.currentDate() };
    const user = this.userInfoService.getUserInfo();
    const dealer = user && this.userInfoService.isDealer() ? user : undefined;
    this.utilsService.setStatusListFilterParams(recentClaimsFilter(days, dealer, savedDirect.vkorg));
    await this.navController.navigateBack('list', { queryParams: { action: SAVED_CLAIM_ACTION } });
  }
}
