import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import {
  actionableIds,
  applyTickChange,
  fabStep,
  isChkBoxDisabled,
  isModeButtonOn,
  itemsTickedTogether,
  NO_CLAIM_TOAST,
  pressModeButton,
  SelectionMode,
  setChkBoxDefault,
} from '../../common/item-selection-modes';
import { ClaimId } from '../../model/claim-id';
import { tire_list } from '../../model/tire-list';
import { ItemServiceService } from '../../services/item-service.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { VehicleServiceService } from '../../services/vehicle-service.service';
import { openConfirmModal } from '../modal-confirm/modal-confirm.page';
import { isGroupPopupOk, openGroupConfirmModal } from '../modal-group-confirm/modal-group-confirm.page';
import { openGroupDetailModal } from '../modal-group-detail/modal-group-detail.page';

const TAG = 'itemSelection';

/** What a list screen tells its selection about itself. */
export interface ItemSelectionHost {
  /** The rows the screen shows: the claim store's live item list, or none. */
  items(): tire_list[] | null | undefined;
  /** The vehicle popups' `type`: "" on the item list of a new claim, the claim's status on the summary. */
  groupPopupType(): string;
}

/** Which vehicle popup a row's group button opens: the form that edits the group, or the read-only view. */
export type RowGroupPopup = 'form' | 'view';

/**
 * The check-box modes of one item list screen: the current mode, whether the boxes show, the ticks, the floating
 * button with its questions, the copy button and the row's group button. Each list screen provides its own, so the
 * mode lives as long as the screen; the ticks live in the items. Every change goes through the claim store, the
 * vehicle store or the vehicle popups; nothing is sent to the server from here.
 */
@Injectable()
export class ItemSelectionService {
  btnStatus?: SelectionMode;
  /** True while the check boxes are hidden. */
  isShowCheckBox = true;

  private host: ItemSelectionHost = { items: () => null, groupPopupType: () => '' };
  /** Set before the first wait of the floating button or a group button: a second tap meanwhile does nothing. */
  private isActing = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly itemService: ItemServiceService,
    private readonly vehicleService: VehicleServiceService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  attach(host: ItemSelectionHost): void {
    this.host = host;
  }

  get isCheckBoxShown(): boolean {
    return !this.isShowCheckBox;
  }

  /** Every entry of the screen hides the boxes; the mode and the ticks stay. */
  enter(): void {
    this.isShowCheckBox = true;
  }

  isModeButtonOn(mode: SelectionMode): boolean {
    return isModeButtonOn(this, mode);
  }

  btnDel(): void {
    this.pressMode('del');
  }

  btnKeep(): void {
    this.pressMode('keep');
  }

  btnGroupAdd(): void {
    this.pressMode('groupAdd');
  }

  btnGroupDel(): void {
    this.pressMode('groupDel');
  }

  pressMode(mode: SelectionMode): void {
    const change = pressModeButton(this, mode);
    this.btnStatus = change.btnStatus;
    this.isShowCheckBox = change.isShowCheckBox;
    applyTickChange(this.host.items(), change.ticks);
  }

  isChkBoxDisabled(item: tire_list): boolean {
    return isChkBoxDisabled(item, this.btnStatus);
  }

  /** A tap on a row's box turns its tick over; in release mode the item's whole vehicle group follows it. */
  checkboxClick(item: tire_list): void {
    const ticked = !item.isChk;
    for (const member of itemsTickedTogether(this.host.items() ?? [item], item, this.btnStatus)) {
      member.isChk = ticked;
    }
  }

  /** How every completed action ends: boxes hidden, nothing ticked, the mode kept. */
  closeCheckBoxes(): void {
    this.isShowCheckBox = true;
    setChkBoxDefault(this.host.items());
  }

  async btnFab(): Promise<void> {
    await this.exclusively(async () => {
      const step = fabStep(this.host.items(), this.btnStatus);
      switch (step.kind) {
        case 'noClaim':
          this.toast(NO_CLAIM_TOAST);
          return;
        case 'noTick':
          this.toast(this.word('msg_select_checkbox'));
          return;
        case 'none':
          return;
        case 'delete':
          return this.showDelConfirm(step.ids);
        case 'keep':
          return this.showKeepConfirm();
        case 'groupAdd':
          return this.openGroupPopup(step.ids, 'form');
        case 'release':
          return this.showGroupDelConfirm(step.ids);
      }
    });
  }

  async showDelConfirm(ids: readonly ClaimId[]): Promise<void> {
    if ((await this.confirm('item_summary_message_confirm_item_delete')) && (await this.removeItems(ids))) {
      this.closeCheckBoxes();
    }
  }

  /** Asks the store to remove each ticked item in turn; false without a list of ids. */
  async removeItems(ids: readonly ClaimId[] | null | undefined): Promise<boolean> {
    if (!Array.isArray(ids)) {
      return false;
    }
    for (const id of ids) {
      await this.itemService.removeItemTireById(id);
    }
    return true;
  }

  /** The keep requests become exactly the items ticked when the question is answered. */
  async showKeepConfirm(): Promise<void> {
    if (!(await this.confirm('msg_keep_selected_item'))) {
      return;
    }
    await this.itemService.keepItemStatusTireById(actionableIds(this.host.items() ?? [], 'keep'));
    this.closeCheckBoxes();
  }

  /** Releases the ticked groups and drops their vehicle records; ticks in this mode always cover whole groups. */
  async showGroupDelConfirm(ids: readonly ClaimId[]): Promise<void> {
    if (!(await this.confirm('msg_release_selected_group'))) {
      return;
    }
    const released = await this.itemService.removeGroupId(ids);
    await this.vehicleService.removeItemVehicleById(released);
    this.closeCheckBoxes();
  }

  /** Appends a copy of the item, by the battery copy for a battery or other item ("E"); asks nothing. */
  listBtnCopy(id: ClaimId, returnType: string): void {
    void (returnType === 'E' ? this.itemService.setEtcItemCopyById(id) : this.itemService.setItemCopyById(id));
  }

  /** A row's group button: the group of that one item, in the form or in the read-only view. */
  async btnGroupinfo(id: ClaimId, popup: RowGroupPopup = 'form'): Promise<void> {
    await this.exclusively(() => this.openGroupPopup([id], popup));
  }

  /**
   * Opens a vehicle popup for the items as the store decides (a new group, or the one group they share); items of two
   * or more groups get a toast instead. The popups change the stores themselves; their "ok" closes the boxes.
   */
  private async openGroupPopup(chkIds: ClaimId[], popup: RowGroupPopup): Promise<void> {
    const { action, groupId } = await this.itemService.isSameGroupId(chkIds);
    if (action === 'no') {
      this.toast(this.word('msg_groupids_different'));
      return;
    }
    const inputs = { action, groupId, type: this.host.groupPopupType(), chkIds };
    const answer =
      popup === 'form'
        ? await openGroupConfirmModal(this.popoverController, inputs)
        : await openGroupDetailModal(this.popoverController, inputs);
    if (isGroupPopupOk(answer)) {
      this.closeCheckBoxes();
    }
  }

  private async exclusively(action: () => Promise<void>): Promise<void> {
    if (this.isActing) {
      HLog.d(TAG, 'still answering the last tap');
      return;
    }
    this.isActing = true;
    try {
      await action();
    } finally {
      this.isActing = false;
    }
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
