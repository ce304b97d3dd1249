import { Component, Input, OnInit } from '@angular/core';
import { ActionSheetButton, ActionSheetController, PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { ClaimId, vehicleGroupKey } from '../../model/claim-id';
import { RadioInput } from '../../model/radio-input';
import { Vehicle, VEHICLE_TEXT_FIELDS } from '../../model/vehicle';
import { GroupDecision, ItemServiceService } from '../../services/item-service.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { VehicleServiceService } from '../../services/vehicle-service.service';
import { openConfirmModal } from '../modal-confirm/modal-confirm.page';
import { chosenCode, openSearchRequestCodeModal } from '../modal-search-request-code/modal-search-request-code.page';
import { openPopover } from '../popup-dialog/open-popover';
import {
  carYearMark,
  carYearsFrom,
  checkedPick,
  freshVehicleForm,
  GroupPopupClosed,
  groupPopupClosed,
  hidesCustomerBlock,
  isVehicleFormFilled,
  PickState,
  SELECT_LABEL,
  unpicked,
  vehicleCodeLists,
} from './vehicle-group-rules';

export { isGroupPopupOk } from './vehicle-group-rules';
export type { GroupPopupClosed } from './vehicle-group-rules';

/**
 * What the item list and the claim item summary open the form with, as `isSameGroupId` decided for the ids:
 * - `action` "add": the items `chkIds` go into a new group with the form as its vehicle (`groupId` is not read);
 *   "edit": the form edits the vehicle of group `groupId` in place (`chkIds` is not read).
 * - `type`: "" from the item list, the claim's status from the summary; kept, not read.
 */
export interface GroupConfirmInputs {
  action: Exclude<GroupDecision['action'], 'no'>;
  groupId: number;
  type: string;
  chkIds: readonly ClaimId[];
}

/**
 * "no" from Cancel (the store is untouched); the closed record (`result` "ok") from the close mark and after
 * a Save, by which time the store holds the group. The backdrop answers nothing.
 */
export type GroupConfirmAnswer = GroupPopupClosed | 'no';

/** One entry of the car-year sheet: "Select" or a year, and whether it is the current choice. */
interface CarYearEntry {
  text: string;
  isMarked: boolean;
}

const TAG = 'popup';
const ADD = 'add';
const EDIT = 'edit';

/** Puts ticked items of the claim into a new vehicle group, or edits the vehicle of their group. */
@Component({
  selector: 'app-modal-group-confirm',
  templateUrl: './modal-group-confirm.page.html',
  standalone: false,
  host: { class: 'pop-frame' },
})
export class GroupConfirmModalPage implements OnInit {
  @Input() action = '';
  @Input() groupId: ClaimId = -1;
  @Input() type = '';
  @Input() chkIds: readonly ClaimId[] = [];

  RES_WORD = {
    vehicle_info_label_vehicle_info: '',
    vehicle_info_label_vin_no: '',
    vehicle_info_label_plate_no: '',
    vehicle_info_label_mileage: '',
    vehicle_info_label_maker: '',
    vehicle_info_label_model: '',
    vehicle_info_label_car_year: '',
    vehicle_info_label_load_type: '',
    vehicle_info_label_route: '',
    vehicle_info_label_customer_info: '',
    vehicle_info_label_name: '',
    vehicle_info_label_phone_no: '',
    vehicle_info_label_address: '',
    common_button_save: '',
    common_button_cancel: '',
    msg_enter_one_item: '',
    popup_title_confirm: '',
    msg_apply_to_group: '',
  };

  registerItem: Vehicle = freshVehicleForm();
  mileageCode: PickState = unpicked();
  loadTypeCode: PickState = unpicked();
  routeCode: PickState = unpicked();
  carYearCode: PickState = unpicked();
  mileageCodesArray: RadioInput[] = [];
  loadTypeCodesArray: RadioInput[] = [];
  routeCodesArray: RadioInput[] = [];
  carYear: CarYearEntry[] = [];
  isShowUserInfo = true;
  resulCodeBySelected: GroupPopupClosed = groupPopupClosed();
  private isPicking = false;
  /** From the first Save tap until the question is answered other than "ok"; for good once the store is written. */
  private isSaving = false;
  private isAnswered = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly actionSheetController: ActionSheetController,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.isShowUserInfo = hidesCustomerBlock(this.userInfoService.getSalesOrgList());
    if (this.action === ADD) {
      void this.buildPickers();
    } else if (this.action === EDIT) {
      void this.loadStoredVehicle();
    } else {
      HLog.d(TAG, 'vehicle group form opened without a known action');
    }
  }

  loadLang(): void {
    for (const key of Object.keys(this.RES_WORD) as (keyof typeof this.RES_WORD)[]) {
      this.RES_WORD[key] = this.translateConfig.getWord(key);
    }
  }

  /** Fills the three code pick lists from the common codes and shows the form's codes on their buttons. */
  async initSelection(): Promise<void> {
    const form = this.registerItem;
    const lists = await vehicleCodeLists(
      (groupCode, selectedCode, isDefault) => this.utilsService.getGroupCodes(groupCode, selectedCode, isDefault),
      form,
    );
    this.mileageCodesArray = lists.units;
    this.loadTypeCodesArray = lists.loadTypes;
    this.routeCodesArray = lists.routes;
    // A code the lists do not hold leaves the button at "Select" and the form's code as it was.
    const unit = checkedPick(lists.units);
    if (unit) {
      this.mileageCode = unit;
      form.zunit2 = unit.code;
    }
    const loadType = checkedPick(lists.loadTypes);
    if (loadType) {
      this.loadTypeCode = loadType;
      form.load_type = loadType.code;
    }
    const route = checkedPick(lists.routes);
    if (route) {
      this.routeCode = route;
      form.route = route.code;
    }
  }

  async mileageCodeChanged(): Promise<void> {
    const chosen = await this.pick(this.mileageCodesArray, 'Mileage Code');
    if (chosen) {
      this.mileageCode = chosen;
      this.registerItem.zunit2 = chosen.code;
    }
  }

  async loadTypeCodeChanged(): Promise<void> {
    const chosen = await this.pick(this.loadTypeCodesArray, 'Load Type Code');
    if (chosen) {
      this.loadTypeCode = chosen;
      this.registerItem.load_type = chosen.code;
    }
  }

  async routeCodeChanged(): Promise<void> {
    const chosen = await this.pick(this.routeCodesArray, 'Route Code');
    if (chosen) {
      this.routeCode = chosen;
      this.registerItem.route = chosen.code;
    }
  }

  /** "Select" and the 40 years up to the year the popup opened in, marked by the form's car year. */
  initCarYearArrays(): void {
    const years = carYearsFrom(this.utilsService.createPlusYearDate(0));
    const mark = carYearMark(years, this.registerItem.zyear);
    this.carYear = [SELECT_LABEL, ...years].map((text) => ({ text, isMarked: text === mark }));
    this.carYearCode = mark !== undefined && mark !== SELECT_LABEL ? { label: mark, code: mark } : unpicked();
  }

  async carYearActionSheet(): Promise<void> {
    if (this.isPicking || this.carYear.length === 0) {
      return;
    }
    this.isPicking = true;
    const entries: ActionSheetButton[] = this.carYear.map((entry, index) => ({
      text: entry.text,
      // The sheet shows the current choice in its destructive colour.
      role: entry.isMarked ? 'destructive' : undefined,
      handler: () => (index === 0 ? this.carActionSheetSelectClick() : this.carActionSheetClick(entry.text)),
    }));
    try {
      const sheet = await this.actionSheetController.create({
        mode: 'ios',
        header: this.RES_WORD.vehicle_info_label_car_year,
        buttons: [...entries, { text: 'Cancel', role: 'cancel' }],
      });
      await sheet.present();
      await sheet.onWillDismiss();
    } finally {
      this.isPicking = false;
    }
  }

  carActionSheetClick(year: string): void {
    this.registerItem.zyear = year;
    this.carYearCode = { label: year, code: year };
    this.markCarYear(year);
  }

  carActionSheetSelectClick(): void {
    this.registerItem.zyear = '';
    this.carYearCode = unpicked();
    this.markCarYear(SELECT_LABEL);
  }

  async btnMakerCodePopup(): Promise<void> {
    if (this.isPicking) {
      return;
    }
    this.isPicking = true;
    try {
      const chosen = chosenCode(await openSearchRequestCodeModal(this.popoverController, { action: 'maker' }));
      if (chosen) {
        this.registerItem.zmaker = chosen.code;
        this.registerItem.maker_nm = chosen.codeNm;
      }
    } finally {
      this.isPicking = false;
    }
  }

  btnZmakerClear(): void {
    this.registerItem.zmaker = '';
    this.registerItem.maker_nm = '';
  }

  /** True when the form holds at least one value that counts. */
  isValidation(): boolean {
    return isVehicleFormFilled(this.registerItem);
  }

  /** Save: refuses an empty form, asks, then writes the store and closes. Later taps do nothing meanwhile. */
  async showGroupConfirm(): Promise<void> {
    if (this.isSaving || this.isAnswered) {
      return;
    }
    if (!this.isValidation()) {
      void this.utilsService.showToast(this.RES_WORD.msg_enter_one_item);
      return;
    }
    this.isSaving = true;
    const answer = await openConfirmModal(this.popoverController, {
      title: this.RES_WORD.popup_title_confirm,
      msg: this.RES_WORD.msg_apply_to_group,
      type: 'confirm',
    });
    if (answer !== 'ok') {
      this.isSaving = false;
      return;
    }
    if (this.action === EDIT) {
      await this.editVehicleItem();
    } else {
      await this.addVehicleItem(this.vehicleService.getVehicleItemLastGroupId());
    }
  }

  /** The items move into the new group first, then the group gets its vehicle, then the popup closes. */
  async addVehicleItem(groupId: number): Promise<void> {
    const ids = Array.isArray(this.chkIds) ? this.chkIds : [];
    await this.itemService.makeGroupItemTireById(ids, groupId);
    await this.vehicleService.addVehicleItem(this.registerItem, groupId);
    HLog.d(TAG, `vehicle group ${groupId} made of ${ids.length} items`);
    this.btnClose();
  }

  /** The stored vehicle takes the form's texts; its group, claim and group header numbers stay. */
  async editVehicleItem(): Promise<void> {
    const stored = await this.vehicleService.getItemVehicleById(this.groupId);
    if (stored) {
      for (const field of VEHICLE_TEXT_FIELDS) {
        stored[field] = this.registerItem[field];
      }
    } else if (vehicleGroupKey(this.groupId) !== null) {
      // Items carry the group but it has no vehicle: the form becomes its vehicle rather than being lost.
      await this.vehicleService.addVehicleItem(this.registerItem, this.groupId);
    } else {
      HLog.d(TAG, 'vehicle group form saved in edit mode without a group');
    }
    this.btnClose();
  }

  btnCancel(): void {
    this.closeWith('no');
  }

  btnClose(): void {
    this.closeWith({ ...this.resulCodeBySelected });
  }

  /** The form edits a copy of the stored vehicle, so Cancel leaves the store as it was. */
  private async loadStoredVehicle(): Promise<void> {
    const stored = await this.vehicleService.getItemVehicleById(this.groupId);
    if (stored) {
      this.registerItem = Object.assign(new Vehicle(), structuredClone(stored));
    } else {
      HLog.d(TAG, `vehicle group ${String(this.groupId)} has no vehicle; the form starts empty`);
    }
    await this.buildPickers();
  }

  private async buildPickers(): Promise<void> {
    this.initCarYearArrays();
    await this.initSelection();
  }

  private markCarYear(text: string): void {
    this.carYear.forEach((entry) => (entry.isMarked = entry.text === text));
  }

  /** The entry chosen in a pick list; nothing for an empty list, a list already open, Cancel or Ok without a choice. */
  private async pick(entries: RadioInput[], header: string): Promise<PickState | undefined> {
    if (this.isPicking || entries.length === 0) {
      return undefined;
    }
    this.isPicking = true;
    try {
      return checkedPick(await this.utilsService.showComboBox(entries, header));
    } finally {
      this.isPicking = false;
    }
  }

  private closeWith(answer: GroupConfirmAnswer): void {
    if (this.isAnswered) {
      return;
    }
    this.isAnswered = true;
    HLog.d(TAG, 'vehicle group form answered ' + (answer === 'no' ? '"no"' : `"${answer.result}"`));
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/**
 * Opens the vehicle group form over the item list or the claim item summary. The form changes the claim store
 * itself; act on the answer only when `isGroupPopupOk` says so (hide the check boxes, untick the items).
 */
export function openGroupConfirmModal(
  popoverController: PopoverController,
  inputs: GroupConfirmInputs,
): Promise<GroupConfirmAnswer | undefined> {
  return openPopover<GroupConfirmAnswer>(popoverController, {
    component: GroupConfirmModalPage,
    componentProps: { ...inputs },
    cssClass: 'custom-popover-uerinfo',
  });
}
