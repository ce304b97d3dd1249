import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { RadioInput } from '../../model/radio-input';
import { ServerCallService } from '../../services/server-call.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { openPopover } from '../popup-dialog/open-popover';
import { findCountLine, toggleMark } from '../popup-dialog/result-list';
import {
  emptyMaterialPick,
  fillMaterialPick,
  listedMaterialRows,
  MaterialPick,
  materialSearchBody,
  MaterialSearchPassOn,
  materialSearchRefusals,
  MaterialSearchValues,
  MetrialCode,
} from './material-search-rules';

export type { MaterialPick } from './material-search-rules';

/**
 * Tire mode. From the material screen: `type` "popup", `factoryCode` the origin of the chosen DOT factory,
 * `mtype` "m", `stmat` "". From the approval screen: `type` "P", `page` "APPROVAL" (the given origin is then
 * locked), `factoryCode` the item's `matkl`, `mtype` "am", `stmat` the item's material.
 */
export interface TireMaterialSearchInputs {
  type: 'popup' | 'P';
  page?: string;
  factoryCode: string;
  mtype: string;
  stmat: string;
}

/** Battery mode: only the M code and the description, and only "M4…"/"M5…" materials are listed. */
export interface BatteryMaterialSearchInputs {
  type: 'E';
}

export type SearchMaterialInputs = TireMaterialSearchInputs | BatteryMaterialSearchInputs;

/** Select answers the pick record; Cancel and the close mark the text "no". */
export type SearchMaterialAnswer = MaterialPick | 'no';

interface PickerState {
  label: string;
  code: string;
}

const TAG = 'popup';
const BATTERY_TYPE = 'E';
const APPROVAL_TYPE = 'P';
const APPROVAL_PAGE = 'APPROVAL';
const SELECT_LABEL = 'Select';
const TIRE_PATH = '/returns/getMaterialList.do';
const OTHER_PATH = '/returns/getMaterialEtcList.do';

const unpicked = (): PickerState => ({ label: SELECT_LABEL, code: '' });

/** Looks a material up on the server, by size, pattern, brand and origin or, for batteries, by code. */
@Component({
  selector: 'app-modal-search-material',
  templateUrl: './modal-search-material.page.html',
  standalone: false,
})
export class SearchMaterialModalPage implements OnInit, OnDestroy {
  @Input() type = '';
  @Input() page = '';
  @Input() factoryCode = '';
  @Input() mtype?: string;
  @Input() stmat?: string;

  RES_WORD = {
    common_tittle_search_mat: '',
    popup_search_material_label_size: '',
    popup_search_material_label_pattern: '',
    popup_search_material_label_brand: '',
    common_label_origin: '',
    common_label_mcode: '',
    common_label_description: '',
    common_label_search: '',
    common_label_list: '',
    common_button_cancel: '',
    common_button_select: '',
    popup_search_dealer_message_search_field_required: '',
    popup_search_material_message_length_size_required: '',
    popup_search_material_message_length_pattern_required: '',
    popup_search_material_message_length_mcode_required: '',
    popup_search_material_message_length_desc_required: '',
    popup_search_material_message_search_field_required_2: '',
  };

  registerItem = { zsize: '', ztype: '', matnr: '', maktx: '' };
  brandCode: PickerState = unpicked();
  originCode: PickerState = unpicked();
  brandCodesArray: RadioInput[] = [];
  originCodesArray: RadioInput[] = [];
  isBattery = false;
  aryCodeList: MetrialCode[] = [];
  resulCodeBySelected: MaterialPick = emptyMaterialPick();
  isSearching = false;
  readonly rowCode = (row: MetrialCode): string => row.matnr;
  readonly rowText = (row: MetrialCode): string => row.maktx;

  private isOriginLocked = false;
  private passOn: MaterialSearchPassOn = {};
  private isPicking = false;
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
    if (this.type === BATTERY_TYPE) {
      this.isBattery = true;
      return;
    }
    if (!this.type) {
      HLog.d(TAG, 'material search opened without a type');
      return;
    }
    // Only the approval screen ("P") may lock the origin it presets.
    this.isOriginLocked = this.type === APPROVAL_TYPE && this.page === APPROVAL_PAGE && !!this.factoryCode;
    this.passOn = { mtype: this.mtype, stmat: this.stmat };
    void this.initSelection(this.factoryCode ?? '');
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

  get isOriginPickable(): boolean {
    return !this.isOriginLocked && this.originCodesArray.length > 0;
  }

  async originCodeChanged(): Promise<void> {
    if (!this.isOriginPickable) {
      return;
    }
    const chosen = await this.pick(this.originCodesArray, 'Origin');
    if (chosen) {
      this.originCode = chosen;
      this.resulCodeBySelected.origin = chosen.code;
    }
  }

  async brandCodeChanged(): Promise<void> {
    if (this.brandCodesArray.length === 0) {
      return;
    }
    const chosen = await this.pick(this.brandCodesArray, 'Brand Code');
    if (chosen) {
      this.brandCode = chosen;
      this.resulCodeBySelected.zbr = chosen.code;
    }
  }

  /** A search empties the list; a row chosen earlier stays in the answer until another is chosen. */
  async btnSearch(): Promise<void> {
    if (this.isSearching) {
      return;
    }
    this.aryCodeList = [];
    const values = this.searchValues();
    if (!this.isBattery) {
      const refusals = materialSearchRefusals(values);
      if (refusals.length > 0) {
        refusals.forEach((key) => void this.utilsService.showToast(this.RES_WORD[key]));
        return;
      }
    }
    this.isSearching = true;
    const body = materialSearchBody(this.userInfoService.langCountryCode ?? '', values, this.isBattery, this.passOn);
    const outcome = await this.serverCall.send(this.isBattery ? OTHER_PATH : TIRE_PATH, body, {
      isCurrent: () => this.isOpen,
    });
    this.isSearching = false;
    if (!outcome.ok) {
      return;
    }
    const rows = listedMaterialRows(outcome.reply.data, this.isBattery);
    if (!rows) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    this.aryCodeList = rows;
    if (rows.length === 1) {
      this.listClick(0);
    }
  }

  /** A tap chooses a row, or unchooses it when it was the chosen one. */
  listClick(index: number): void {
    if (!this.aryCodeList[index]) {
      return;
    }
    fillMaterialPick(this.resulCodeBySelected, toggleMark(this.aryCodeList, index));
  }

  btnSelect(): void {
    this.closeWith({ ...this.resulCodeBySelected });
  }

  btnClose(): void {
    this.closeWith('no');
  }

  private searchValues(): MaterialSearchValues {
    return { ...this.registerItem, zbr: this.brandCode.code, matkl: this.originCode.code };
  }

  /** Both lists fill when the common codes answer; with none loaded the pickers stay at "Select". */
  private async initSelection(factoryCode: string): Promise<void> {
    const [origins, brands] = await Promise.all([
      this.utilsService.getGroupCodes('MATKL', factoryCode),
      this.utilsService.getCodeItemsByGroupCode('BRAND'),
    ]);
    if (origins !== '') {
      this.originCodesArray = origins;
      const preset = origins.find((entry) => entry.checked);
      if (preset) {
        this.originCode = { label: preset.label, code: preset.value };
      }
    }
    if (brands !== '') {
      this.brandCodesArray = brands.map((code) => ({
        name: code.codeNm,
        type: 'radio',
        label: code.codeNm,
        value: code.code,
        checked: false,
      }));
    }
  }

  /** The entry chosen in a pick list; nothing when it was cancelled or closed with no entry chosen. */
  private async pick(entries: RadioInput[], header: string): Promise<PickerState | undefined> {
    if (this.isPicking) {
      return undefined;
    }
    this.isPicking = true;
    const answered = await this.utilsService.showComboBox(entries, header);
    this.isPicking = false;
    const chosen = answered?.find((entry) => entry.checked);
    return chosen ? { label: chosen.label, code: chosen.value } : undefined;
  }

  private closeWith(answer: SearchMaterialAnswer): void {
    if (this.isAnswered) {
      return;
    }
    this.isAnswered = true;
    HLog.d(TAG, 'material search answered ' + (answer === 'no' ? '"no"' : `"${answer.result}" ${answer.matnr}`));
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/**
 * Opens the material search and answers how it closed: the pick record from Select (act on it only when
 * its `result` is "ok", see `chosenMaterial`), "no" from Cancel or the close mark, nothing from the backdrop.
 */
export function openSearchMaterialModal(
  popoverController: PopoverController,
  inputs: SearchMaterialInputs,
): Promise<SearchMaterialAnswer | undefined> {
  return openPopover<SearchMaterialAnswer>(popoverController, {
    component: SearchMaterialModalPage,
    componentProps: { ...inputs },
    cssClass: 'custom-popover-uerinfo',
  });
}

/** The chosen material of an answer; every other answer is a cancel. */
export function chosenMaterial(answer: SearchMaterialAnswer | undefined): MaterialPick | undefined {
  return typeof answer === 'object' && answer.result === 'ok' ? answer : undefined;
}
