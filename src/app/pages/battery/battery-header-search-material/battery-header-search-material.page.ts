import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../../common/hlog';
import {
  chosenMaterial,
  openSearchMaterialModal,
} from '../../../components/modal-search-material/modal-search-material.page';
import { RadioInput } from '../../../model/radio-input';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  approvalStepParams,
  BatteryCheckWord,
  batteryNextFailure,
  BatteryForm,
  ChosenMaterial,
  CCA_MAX,
  emptyBatteryForm,
  enabledFields,
  EnabledFields,
  INSPECTION_TITLE,
  inspectionChoices,
  InspectionPicker,
  ItemClass,
  itemClassOf,
  keepMeasurements,
  LOT_NO_MAX,
  SELECT_LABEL,
  STORED_CLAIM_TYPE,
  takeMaterial,
  THICKNESS_MAX,
  typedMaterialCode,
  VOLTAGE_MAX,
} from '../battery-item-rules';
import { leaveView, runOnce, storeAnswer } from '../battery-steps';

const TAG = 'batteryMatl';
const APPROVAL_ROUTE = 'batteryApproval';

const WORD_KEYS = [
  'item_detail_label_Ins_methood',
  'material_regi_label_material_info',
  'item_detail_button_lot_no',
  'item_detail_button_voltage',
  'item_detail_button_cca',
  'item_detail_button_thickness',
  'common_button_before',
  'common_button_next',
] as const;

type BatteryWord = (typeof WORD_KEYS)[number];

/** Texts that are the same in every language. */
export const BATTERY_ITEM_TEXTS = {
  title: 'Item Info',
  search: 'search',
  max: 'Max',
  min: 'Min',
  /** The second thickness column's title: blank, but as tall as a title so the boxes line up. */
  blankTitle: '\u00a0',
} as const;

/**
 * The item step of a battery or other item: inspection method, material from the battery search, lot number and,
 * by the material's class, voltage and CCA or the two thickness values; Next hands them to the claim store's
 * working item and goes on to the approval step.
 */
@Component({
  selector: 'app-battery-header-search-material-page',
  templateUrl: './battery-header-search-material.page.html',
  styleUrls: ['../battery-entry.scss'],
  standalone: false,
})
export class BatteryHeaderSearchMaterialPage implements OnInit, OnDestroy {
  readonly TEXTS = BATTERY_ITEM_TEXTS;
  readonly limits = { lotno: LOT_NO_MAX, voltage: VOLTAGE_MAX, cca: CCA_MAX, thickness: THICKNESS_MAX };
  RES_WORD = {} as Record<BatteryWord, string>;
  registerItem: BatteryForm = emptyBatteryForm();
  selectedMaterialCode: ItemClass = '';
  enabled: EnabledFields = enabledFields('');
  insCode: InspectionPicker = { label: SELECT_LABEL, code: '' };
  insCodesArray: RadioInput[] = [];
  isDealer = false;
  action = '';
  type?: string;
  id = '';
  returnType = '';
  /** A popup, the method list or Next is under way: another tap waits for it. */
  isWorking = false;

  /** The material the search (or the stored item) gave, so a typed code can be told from it. */
  private chosen?: ChosenMaterial;
  private subscription?: Subscription;
  /** Counts deliveries and the screen's end, so a late lookup or answer changes nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemService: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.isDealer = this.userInfoService.isDealer();
    const header = this.itemService.getItemHeader();
    if (!header) {
      HLog.d(TAG, 'no claim in the store');
      return;
    }
    this.returnType = header.zindex;
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.onParams(params));
  }

  ngOnDestroy(): void {
    this.entry++;
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      BatteryWord,
      string
    >;
  }

  /** Delivered at entry and again on the return from the approval step. */
  private onParams(params: Params): void {
    const entry = ++this.entry;
    if (params['action'] !== undefined) {
      this.action = String(params['action']);
    }
    if (params['type'] !== undefined) {
      this.type = String(params['type']);
    }
    if (this.action === 'edit') {
      if (this.utilsService.isFirstPageEnter) {
        HLog.d(TAG, 'back from the approval step: the item stays as edited');
        return;
      }
      this.id = String(params['id'] ?? '');
      void this.loadStoredItem(entry);
      return;
    }
    if (this.type === STORED_CLAIM_TYPE && params['zcmno'] !== undefined) {
      this.registerItem.zcmno = String(params['zcmno']);
    }
    void this.initSelection(entry);
  }

  private async loadStoredItem(entry: number): Promise<void> {
    const stored = await this.itemService.editEtcHeaderMaterialCreater(this.id);
    if (entry !== this.entry) {
      return;
    }
    if (!stored) {
      HLog.d(TAG, 'no stored item ' + this.id);
      return;
    }
    this.registerItem = structuredClone({ ...stored }) as BatteryForm;
    await this.initSelection(entry);
    if (entry !== this.entry) {
      return;
    }
    this.chosen = { matnr: this.registerItem.stmat ?? '', maktx: this.registerItem.stmatx ?? '' };
    this.setItemClass(itemClassOf(this.registerItem.stmat));
  }

  async initSelection(entry = this.entry): Promise<void> {
    this.insCode = { label: SELECT_LABEL, code: '' };
    this.insCodesArray = [];
    const codes = await this.utilsService.getCodeItemsByGroupCode('INSPETION', false);
    if (entry !== this.entry) {
      return;
    }
    const choices = inspectionChoices(codes, this.registerItem.inspct_mth ?? '', this.isDealer);
    this.insCodesArray = choices.entries;
    this.insCode = choices.picker;
    if (choices.inspct_mth !== undefined) {
      this.registerItem.inspct_mth = choices.inspct_mth;
    }
  }

  /** Staff choose the method; a dealer's is fixed. */
  insCodeChanged(): void {
    if (this.isDealer || this.insCodesArray.length === 0) {
      return;
    }
    void this.exclusively(async () => {
      const answer = await this.utilsService.showComboBox(this.insCodesArray, INSPECTION_TITLE);
      const chosen = answer?.find((entry) => entry.checked);
      if (chosen) {
        this.insCode = { label: chosen.label, code: chosen.value };
        this.registerItem.inspct_mth = chosen.value;
      }
    });
  }

  btnMaterialSearch(): void {
    void this.exclusively(async () => {
      const entry = this.entry;
      const pick = chosenMaterial(await openSearchMaterialModal(this.popoverController, { type: 'E' }));
      if (!pick || entry !== this.entry) {
        return;
      }
      this.chosen = { matnr: pick.matnr, maktx: pick.maktx };
      this.setItemClass(takeMaterial(this.registerItem, this.chosen));
    });
  }

  /** A code typed by hand keeps the chosen material's description and class only while it is that code. */
  onMaterialTyped(value: string | null | undefined): void {
    this.setItemClass(typedMaterialCode(this.registerItem, value ?? '', this.chosen));
  }

  private setItemClass(itemClass: ItemClass): void {
    this.selectedMaterialCode = itemClass;
    this.enabled = enabledFields(itemClass);
  }

  btnNext(): void {
    void this.exclusively(async () => {
      const failure = batteryNextFailure(this.registerItem, this.selectedMaterialCode, (key: BatteryCheckWord) =>
        this.translateConfig.getWord(key),
      );
      if (failure) {
        if (failure.clearsMaterial) {
          this.registerItem.stmat = '';
          this.registerItem.stmatx = '';
        }
        void this.utilsService.showToast(failure.message);
        return;
      }
      keepMeasurements(this.registerItem, this.selectedMaterialCode);
      await this.goPage();
    });
  }

  /** The working item from the form, then the approval step; a refusal of the store only stays on the screen. */
  private async goPage(): Promise<void> {
    let stored: boolean;
    if (this.action === 'edit') {
      this.utilsService.isFirstPageEnter = true;
      stored = await storeAnswer(TAG, this.itemService.editEtcMaterialSave(this.id, this.registerItem));
    } else {
      stored = await storeAnswer(TAG, this.itemService.addEtcHeaderMaterial(this.registerItem));
    }
    if (stored) {
      await this.navController.navigateForward(APPROVAL_ROUTE, {
        queryParams: approvalStepParams(this.action, this.type, this.id, this.returnType),
      });
    }
  }

  btnCancel(): Promise<void> {
    return leaveView(this.navController, 'back');
  }

  goHome(): Promise<void> {
    return leaveView(this.navController, 'home');
  }

  private exclusively(step: () => Promise<void>): Promise<void> {
    return runOnce(this, step);
  }
}
