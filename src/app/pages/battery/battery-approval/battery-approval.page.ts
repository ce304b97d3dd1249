import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../../common/hlog';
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
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import { approvalSaveTarget, OPINION_MAX } from '../battery-item-rules';
import { leaveView, runOnce, storeAnswer } from '../battery-steps';

const TAG = 'approval';

const WORD_KEYS = [
  'common_title_approval_info',
  'common_label_item',
  'Item_approval_md_label_adjusted_material',
  'common_label_approval_code',
  'common_label_apv_comment',
  'common_message_approval_code',
  'common_button_before',
  'common_button_save',
] as const;

const CONFIRM_KEYS = ['popup_title_confirm', 'popup_msg_edit', 'popup_msg_save'] as const;

type ApprovalWord = (typeof WORD_KEYS)[number];
type ConfirmWord = (typeof CONFIRM_KEYS)[number];

/** What the approval step edits. */
export interface BatteryApproval {
  ztyp: string;
  approval_nm: string;
  matnr: string;
  maktx: string;
  matkl: string;
  zremark: string;
}

function emptyApproval(): BatteryApproval {
  return { ztyp: '', approval_nm: '', matnr: '', maktx: '', matkl: '', zremark: '' };
}

/** Texts that are the same in every language. */
export const BATTERY_APPROVAL_TEXTS = { search: 'search' } as const;

/**
 * The approval step of a battery or other item: the approval code of the "ETC" kind, an adjusted material and an
 * opinion. Its confirmed Save is what puts the item, or the edit of both steps, into the claim.
 */
@Component({
  selector: 'app-battery-approval',
  templateUrl: './battery-approval.page.html',
  styleUrls: ['../battery-entry.scss'],
  standalone: false,
})
export class BatteryApprovalPage implements OnInit, OnDestroy {
  readonly TEXTS = BATTERY_APPROVAL_TEXTS;
  readonly opinionMax = OPINION_MAX;
  RES_WORD = {} as Record<ApprovalWord, string>;
  resourceLang = {} as Record<ConfirmWord, string>;
  registerItem: BatteryApproval = emptyApproval();
  dispItem = { stmat: '', stmatx: '' };
  action = '';
  type?: string;
  id = '';
  returnType = '';
  itemHeader: ItemHeader | null = null;
  itemTire: tire_list | null = null;
  /** A popup or the save is under way: another tap waits for it. */
  isWorking = false;

  private subscription?: Subscription;
  /** Counts deliveries and the screen's end, so a late lookup or answer changes nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemService: ItemServiceService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.itemHeader = this.itemService.getItemHeader();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.onParams(params));
  }

  ngOnDestroy(): void {
    this.entry++;
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: string) => this.translateConfig.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<ApprovalWord, string>;
    this.resourceLang = Object.fromEntries(CONFIRM_KEYS.map((key) => [key, word(key)])) as Record<ConfirmWord, string>;
  }

  private onParams(params: Params): void {
    const entry = ++this.entry;
    if (params['action'] !== undefined) {
      this.action = String(params['action']);
    }
    if (params['type'] !== undefined) {
      this.type = String(params['type']);
    }
    if (!this.itemHeader) {
      HLog.d(TAG, 'no claim in the store');
      return;
    }
    this.returnType = this.itemHeader.zindex;
    this.itemTire = this.itemService.getCurrentItemTire();
    if (this.action === 'edit' && params['id'] !== undefined) {
      this.id = String(params['id']);
      void this.loadStoredApproval(entry);
      return;
    }
    this.dispMatnr();
  }

  /** The approval as stored; the adjusted material as the item step left it in the working item. */
  private async loadStoredApproval(entry: number): Promise<void> {
    const stored = await this.itemService.getItemTireById(this.id);
    if (entry !== this.entry || !stored) {
      return;
    }
    const working = this.itemTire;
    this.registerItem = {
      ztyp: stored.ztyp ?? '',
      approval_nm: stored.approval_nm ?? '',
      zremark: stored.zremark ?? '',
      matnr: working?.matnr ?? '',
      maktx: working?.maktx ?? '',
      matkl: working?.matkl ?? '',
    };
    this.dispMatnr();
  }

  private dispMatnr(): void {
    this.dispItem = { stmat: this.itemTire?.stmat ?? '', stmatx: this.itemTire?.stmatx ?? '' };
  }

  /** Select takes the code, and with no row chosen empties it; every other close changes nothing. */
  btnApprovalCodePopup(): void {
    void runOnce(this, async () => {
      const entry = this.entry;
      const pick = chosenCode(await openSearchRequestCodeModal(this.popoverController, { action: 'etc' }));
      if (pick && entry === this.entry) {
        this.registerItem.ztyp = pick.code;
        this.registerItem.approval_nm = pick.codeNm;
      }
    });
  }

  /** The adjusted material can be replaced, never emptied: Select without a row changes nothing. */
  btnMaterialSearch(): void {
    void runOnce(this, async () => {
      const entry = this.entry;
      const pick = chosenMaterial(await openSearchMaterialModal(this.popoverController, { type: 'E' }));
      if (pick && entry === this.entry) {
        Object.assign(this.registerItem, { matnr: pick.matnr, maktx: pick.maktx, matkl: pick.matkl });
      }
    });
  }

  btnSave(): void {
    void runOnce(this, async () => {
      if (!this.isValidation()) {
        return;
      }
      if (await this.showSaveConfirm()) {
        await this.itemSave();
      }
    });
  }

  isValidation(): boolean {
    if (!this.registerItem.ztyp) {
      void this.utilsService.showToast(this.RES_WORD.common_message_approval_code);
      return false;
    }
    return true;
  }

  private async showSaveConfirm(): Promise<boolean> {
    const entry = this.entry;
    const answer = await openConfirmModal(this.popoverController, {
      title: this.resourceLang.popup_title_confirm,
      msg: this.action === 'edit' ? this.resourceLang.popup_msg_edit : this.resourceLang.popup_msg_save,
      type: 'confirm',
    });
    return answer === 'ok' && entry === this.entry;
  }

  /** Into the claim, then back where the item came from; a refusal of the store leaves the screen as it is. */
  private async itemSave(): Promise<void> {
    const editing = this.action === 'edit';
    const stored = await storeAnswer(
      TAG,
      editing
        ? this.itemService.editEtcApproval(this.id, this.registerItem)
        : this.itemService.addEtcApproval(this.registerItem),
    );
    if (!stored) {
      return;
    }
    const id = editing ? this.id : String(this.itemService.getCurrentItemTire()?.id ?? '');
    const target = approvalSaveTarget(this.action, this.type, id, this.returnType);
    await this.navController.navigateBack(target.route, { queryParams: target.queryParams });
  }

  goBack(): Promise<void> {
    return leaveView(this.navController, 'back');
  }

  goHome(): Promise<void> {
    return leaveView(this.navController, 'home');
  }
}
