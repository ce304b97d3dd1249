import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../../common/hlog';
import { NO_CLAIM_TOAST, SelectionMode } from '../../../common/item-selection-modes';
import { saveCheck } from '../../../common/tire-item-rules';
import { ItemRowLook } from '../../../components/item-selection/item-row-list.component';
import { ItemSelectionService } from '../../../components/item-selection/item-selection.service';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { vehicleGroupKey } from '../../../model/claim-id';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { RESUME_ACTION } from '../../../services/kept-claim-rules';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import { VehicleServiceService } from '../../../services/vehicle-service.service';
import {
  addItemNavigation,
  editItemNavigation,
  INSERT_PATH,
  MATERIAL_DIFFERS_TOAST,
  Navigation,
  photoNavigation,
  rowDescription,
  rowTitle,
  ShipTo,
  shipToOf,
  showsFooter,
  showsPhotoButton,
} from './add-list-rules';

const TAG = 'addList';

/**
 * The item list of a claim being created: the claim store's items with the check-box modes, copies and vehicle
 * groups, and the Save that sends the new claim. One list lives from the return of the claim's first item until the
 * dashboard becomes the root; its vehicle groups survive the trips to the item screens.
 */
@Component({
  selector: 'app-add-list-page',
  templateUrl: './add-list.page.html',
  styleUrls: ['./add-list.page.scss'],
  standalone: false,
  providers: [ItemSelectionService],
})
export class AddListPage implements OnInit {
  /** The store's header itself, or none when the list was opened without a claim. */
  itemHeader: ItemHeader | null = null;
  returnType = '';
  dispItem: ShipTo = shipToOf(null);
  /** The store's live item list, not a copy. */
  itemTires: tire_list[] | null = null;
  /** True while the footer is hidden. */
  isShowBtnBottom = true;
  readonly rowLook: ItemRowLook = {
    material: (item) => this.dispMatnr(item),
    description: (item) => this.dispMaktx(item),
    isUnfinished: (item) => item.isCopyItem,
    group: (item) => this.dispGroupId(item),
  };

  /** Set while the send or the leave question, or the send itself, is pending: Save and back then do nothing. */
  private isAsking = false;
  private isOpeningPhotos = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
    private readonly serverCall: ServerCallService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
    readonly selection: ItemSelectionService,
  ) {}

  /** True: the check boxes are hidden. */
  get isShowCheckBox(): boolean {
    return this.selection.isShowCheckBox;
  }

  get btnStatus(): SelectionMode | undefined {
    return this.selection.btnStatus;
  }

  /**
   * Once per list: groups left from an earlier claim go, as a new claim's groups are made here alone; a claim
   * continued after a session end keeps its own.
   */
  ngOnInit(): void {
    this.itemHeader = this.itemService.getItemHeader();
    this.returnType = this.itemHeader?.zindex ?? '';
    this.dispItem = shipToOf(this.itemHeader);
    if (this.route.snapshot.queryParamMap.get('action') !== RESUME_ACTION) {
      this.vehicleService.clearAll();
    }
    this.selection.attach({ items: () => this.itemTires, groupPopupType: () => '' });
  }

  ionViewWillEnter(): void {
    this.utilsService.isAddListPageEnter = true;
    this.isShowBtnBottom = !showsFooter(this.itemService.getItemTires());
    this.selection.enter();
    if (this.itemHeader) {
      this.itemTires = this.itemService.getItemTires();
    }
  }

  ionViewWillLeave(): void {
    this.utilsService.isAddListPageEnter = false;
  }

  // Rows

  listTotalCount(): number {
    return this.itemTires?.length ?? 0;
  }

  dispMatnr(item: tire_list): string {
    return rowTitle(item);
  }

  dispMaktx(item: tire_list): string {
    return rowDescription(item);
  }

  /** The vehicle group's number for the row's badge, or none for the default group. */
  dispGroupId(item: tire_list): number | null {
    return vehicleGroupKey(item.group_id);
  }

  isShowPhotoBtn(): boolean {
    return showsPhotoButton(this.returnType);
  }

  btnAddItem(): void {
    if (!this.itemTires) {
      this.toast(NO_CLAIM_TOAST);
      return;
    }
    this.go(addItemNavigation(this.returnType));
  }

  /** A row tap opens the item afresh in its item step; not while the check boxes are shown. */
  listClick(item: tire_list): void {
    if (!this.isShowCheckBox) {
      return;
    }
    this.utilsService.isFirstPageEnter = false;
    this.go(editItemNavigation(this.returnType, item.id));
  }

  /** The photo step of the item, also while the check boxes are shown; a copy has to be opened first. */
  async listBtnImage(item: tire_list): Promise<void> {
    if (item.isCopyItem || this.isOpeningPhotos) {
      return;
    }
    this.isOpeningPhotos = true;
    try {
      if (await this.itemService.editItemHeaderMaterialCreater(item.id)) {
        this.go(photoNavigation(item.id));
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

  listBtnCopy(item: tire_list): void {
    this.selection.listBtnCopy(item.id, this.returnType);
  }

  btnGroupinfo(item: tire_list): Promise<void> {
    return this.selection.btnGroupinfo(item.id);
  }

  // Toolbar

  /** With items the user is asked first, and leaving empties the claim; without, the dashboard opens at once. */
  async goBack(): Promise<void> {
    if (this.isAsking) {
      return;
    }
    if (this.listTotalCount() === 0) {
      await this.navController.navigateRoot('main');
      return;
    }
    await this.whileAsking(() => this.showLeavePageConfirm());
  }

  async showLeavePageConfirm(): Promise<void> {
    if (!(await this.confirm('popup_msg_reave_to_mainpage'))) {
      return;
    }
    this.itemService.clearItemHeader();
    this.vehicleService.clearAll();
    await this.navController.navigateRoot('main');
  }

  /** The dashboard, with the claim kept. */
  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  // Save

  async btnSave(): Promise<void> {
    if (this.isAsking) {
      return;
    }
    switch (saveCheck(this.itemTires, this.returnType)) {
      case 'nothing':
        return;
      case 'materialDiffers':
        this.toast(MATERIAL_DIFFERS_TOAST);
        return;
      case 'unfinishedItems':
        this.toast(this.word('msg_items_copied'));
        return;
      case 'ask':
        break;
    }
    await this.whileAsking(() => this.showReqServerConfirm());
  }

  async showReqServerConfirm(): Promise<void> {
    if (await this.confirm('popup_msg_req')) {
      await this.reqInsertReturn(await this.itemService.addGroupData());
    }
  }

  /** "200": the claim is saved, the store emptied and the dashboard opened; any failure keeps the claim. */
  async reqInsertReturn(body: object): Promise<void> {
    const outcome = await this.serverCall.send(INSERT_PATH, body, { failureText: this.word('msg_req_input_fail') });
    if (!outcome.ok) {
      return;
    }
    HLog.d(TAG, 'new claim saved');
    this.toast(this.word('msg_req_input_success'));
    this.itemService.clearItemHeader();
    this.vehicleService.clearAll();
    await this.navController.navigateRoot('main');
  }

  private async whileAsking(action: () => Promise<void>): Promise<void> {
    this.isAsking = true;
    try {
      await action();
    } finally {
      this.isAsking = false;
    }
  }

  private go(target: Navigation): void {
    void this.navController.navigateForward(target.route, { queryParams: target.queryParams });
  }

  private async confirm(messageKey: string): Promise<boolean> {
    const answer = await openConfirmModal(this.popoverController, {
      title: this.word('popup_title_confirm'),
      msg: this.word(messageKey),
      type: 'confirm',
    });
    return answer === 'ok';
  }

  private word(key: string): string {
    return this.translateConfig.getWord(key);
  }

  private toast(text: string): void {
    void this.utilsService.showToast(text);
  }
}
