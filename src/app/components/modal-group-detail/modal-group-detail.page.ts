/*
 * Shows the vehicle of one group in a popover without letting it be edited. On init the page loads
 * its labels, decides whether the customer block is hidden and starts the lookup by `groupId`. A
 * vehicle that is found is bound to the page first, and then its unit, load type and route codes
 * are turned into names through the same list rules the edit form uses. When none is found, the
 * blank vehicle and the "Select" labels stay.
 */
import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { ClaimId } from '../../model/claim-id';
import { Vehicle } from '../../model/vehicle';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { VehicleServiceService } from '../../services/vehicle-service.service';
import { GroupConfirmInputs } from '../modal-group-confirm/modal-group-confirm.page';
import {
  checkedPick,
  GroupPopupClosed,
  groupPopupClosed,
  hidesCustomerBlock,
  PickState,
  unpicked,
  vehicleCodeLists,
} from '../modal-group-confirm/vehicle-group-rules';
import { openPopover } from '../popup-dialog/open-popover';

/** The claim item summary opens the view with what it would have opened the form with; only `groupId` is read. */
export type GroupDetailInputs = GroupConfirmInputs;

const TAG = 'popup';

/** The vehicle of one vehicle group, read-only; it changes nothing in the store. */
@Component({
  selector: 'app-modal-group-detail',
  templateUrl: './modal-group-detail.page.html',
  standalone: false,
  host: { class: 'pop-frame' },
})
export class GroupDetailModalPage implements OnInit {
  /**
   * The opener passes its whole input record as component properties, so the page declares a
   * matching input for each entry.
   */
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
    vehicle_info_label_load_type: '',
    vehicle_info_label_route: '',
    vehicle_info_label_customer_info: '',
    vehicle_info_label_name: '',
    vehicle_info_label_phone_no: '',
    vehicle_info_label_address: '',
  };

  /** The store's own vehicle once found; it is only read here. */
  registerItem: Vehicle = new Vehicle();
  mileageCode: PickState = unpicked();
  loadTypeCode: PickState = unpicked();
  routeCode: PickState = unpicked();
  /**
   * Holds the result of `hidesCustomerBlock`, so true means the customer block is hidden; it stays
   * hidden until the user's organisations are read.
   */
  isShowUserInfo = true;

  private isAnswered = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly vehicleService: VehicleServiceService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.isShowUserInfo = hidesCustomerBlock(this.userInfoService.getSalesOrgList());
    // Not awaited, so the page can render with its blank vehicle before the stored one arrives.
    void this.showVehicle();
  }

  loadLang(): void {
    for (const key of Object.keys(this.RES_WORD) as (keyof typeof this.RES_WORD)[]) {
      this.RES_WORD[key] = this.translateConfig.getWord(key);
    }
  }

  /** The names of the vehicle's unit, load type and route; a code its group lacks stays "Select". */
  async initSelection(vehicle: Vehicle): Promise<void> {
    // An empty unit is looked up as "K" and shown by that code's name, while the vehicle's own
    // `zunit2` stays ''. Unlike the form, nothing is written back, which matters because this
    // object belongs to the store.
    const lists = await vehicleCodeLists(
      (groupCode, selectedCode, isDefault) => this.utilsService.getGroupCodes(groupCode, selectedCode, isDefault),
      vehicle,
    );
    // Each label is reset when nothing is checked, so a repeated call cannot leave the name of an
    // earlier vehicle behind.
    this.mileageCode = checkedPick(lists.units) ?? unpicked();
    this.loadTypeCode = checkedPick(lists.loadTypes) ?? unpicked();
    this.routeCode = checkedPick(lists.routes) ?? unpicked();
  }

  btnClose(): void {
    if (this.isAnswered) {
      return;
    }
    // Set before the overlay starts to close, so a second tap during the closing does not dismiss
    // again; it is never reset.
    this.isAnswered = true;
    HLog.d(TAG, 'vehicle group view closed');
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(groupPopupClosed()));
  }

  private async showVehicle(): Promise<void> {
    const vehicle = await this.vehicleService.getItemVehicleById(this.groupId);
    if (!vehicle) {
      HLog.d(TAG, `vehicle group ${String(this.groupId)} has no vehicle to show`);
      return;
    }
    // Assigned before the names are awaited, so the vehicle's own texts need not wait for the code
    // lists.
    this.registerItem = vehicle;
    await this.initSelection(vehicle);
  }
}

/** Opens the read-only vehicle view; the close mark answers the "ok" record, the backdrop nothing. */
export function openGroupDetailModal(
  popoverController: PopoverController,
  inputs: GroupDetailInputs,
): Promise<GroupPopupClosed | undefined> {
  return openPopover<GroupPopupClosed>(popoverController, {
    component: GroupDetailModalPage,
    componentProps: { ...inputs },
    cssClass: 'custom-popover-uerinfo',
  });
}
