import { Component, ElementRef, HostListener, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable, Subscription, take } from 'rxjs';
import { Define } from '../../../common/define';
import { HLog } from '../../../common/hlog';
import {
  chosenCode,
  openSearchRequestCodeModal,
} from '../../../components/modal-search-request-code/modal-search-request-code.page';
import { itemLineOf, showsPaperNo } from '../../../common/tire-item-rules';
import { ItemHeader } from '../../../model/item-header';
import { RadioInput } from '../../../model/radio-input';
import { copyItem, tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  afterReadingChange,
  afterUnitChange,
  AIR_MAX_LENGTH,
  cappedText,
  DETAIL_PICKERS,
  DetailForm,
  detailRefusal,
  getUtf8ByteInfo,
  limitedPaperNo,
  MILEAGE_MAX_LENGTH,
  newDetailForm,
  photoStepQuery,
  PickerName,
  pickedEntry,
  pickerPreset,
  PickerRule,
  PickerState,
  READING_MAX_LENGTH,
  readingOf,
  refusalText,
  TIRE_DETAIL_TEXTS,
  TreadChange,
  TreadContext,
  UNPICKED,
} from './tire-detail-values';

const TAG = 'page1';

const WORD_KEYS = [
  'item_detail_tittle_item_detail',
  'common_label_item',
  'item_detail_label_Ins_methood',
  'common_label_OERE',
  'item_detail_label_skid_unit',
  'item_detail_label_rsd',
  'item_detail_label_osd',
  'item_detail_label_req_code',
  'label_tire_mileage',
  'item_detail_label_serial_no',
  'item_detail_label_add_info',
  'item_detail_label_repaired',
  'item_detail_label_air',
  'item_detail_label_air_unit',
  'item_detail_label_position',
  'item_detail_label_req_comment',
  'common_button_before',
  'common_button_next',
  'common_label_search',
  'item_detail_message_Ins_methood',
  'item_detail_message_oere',
  'popup_search_request_code_label_request__code',
  'item_summary_message_item_required_required',
  'item_detail_message_rsd_regi',
  'item_detail_message_rsd_over',
] as const;

type Page1Word = (typeof WORD_KEYS)[number];

type ReadingPosition = 1 | 2 | 3 | 4 | 5;

const READING_FIELDS = ['rsd1', 'rsd2', 'rsd3', 'rsd4', 'rsd5'] as const;

/** The input element an Ionic input event comes from. */
interface InputEventLike {
  target: EventTarget | null;
  detail?: { value?: string | number | null };
}

function inputValue(event: InputEventLike): string {
  const value = event.detail?.value ?? (event.target as { value?: unknown } | null)?.value;
  return value === undefined || value === null ? '' : String(value);
}

function writeBack(event: InputEventLike, value: string): void {
  const input = event.target as { value?: unknown } | null;
  if (input) {
    input.value = value;
  }
}

/**
 * The inspection values of one tire: method, OE/RE, the RSD readings with their average and remaining-tread
 * percentage, the dealer's request code, mileage, serial and paper numbers and the additional information.
 * Nothing reaches the claim store before Next, which checks the form and leads on to the photos.
 */
@Component({
  selector: 'app-page1-page',
  templateUrl: './page1.page.html',
  styleUrls: ['./page1.page.scss'],
  standalone: false,
})
export class Page1Page implements OnInit, OnDestroy {
  readonly READING_POSITIONS: readonly ReadingPosition[] = [1, 2, 3, 4, 5];

  action?: string;
  id?: string;
  type?: string;
  itemHeader: ItemHeader | null = null;
  itemTire: tire_list | null = null;
  registerItem: DetailForm = newDetailForm('');
  /** The average as shown; unset on a new item until the first reading changes. */
  pQuantity?: string;
  dispItem = { matnr: '', maktx: '' };
  isDealer = false;
  RES_WORD = {} as Record<Page1Word, string>;

  insCode: PickerState = { ...UNPICKED };
  dotOeReCode: PickerState = { ...UNPICKED };
  orsdUnitCode: PickerState = { ...UNPICKED };
  tireMileageUnitCode: PickerState = { ...UNPICKED };
  repairedCode: PickerState = { ...UNPICKED };
  airUnitCode: PickerState = { ...UNPICKED };
  positionCode: PickerState = { ...UNPICKED };
  insCodesArray: RadioInput[] = [];
  orsdUnitCodesArray: RadioInput[] = [];
  repairedCodesArray: RadioInput[] = [];
  positionCodesArray: RadioInput[] = [];
  airUnitCodesArray: RadioInput[] = [];
  dotOeReCodesArray: RadioInput[] = [];
  tireMileageUnitCodesArray: RadioInput[] = [];

  /** False while the additional information is shown. */
  isShowHideAdditionalInfo = false;
  cssBtn = 'btn-show off';

  /** A picker, the code search or Next is under way: the others wait for it. */
  isWorking = false;

  private subscription?: Subscription;
  private isShown = false;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly itemSvr: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
  ) {}

  /** Texts that are the same in every language. */
  get TEXTS(): typeof TIRE_DETAIL_TEXTS {
    return TIRE_DETAIL_TEXTS;
  }

  get READING_MAX_LENGTH(): number {
    return READING_MAX_LENGTH;
  }

  get isNewItem(): boolean {
    return this.action === 'add';
  }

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
    this.RES_WORD = Object.fromEntries(
      WORD_KEYS.map((key) => [key, this.translateConfigService.getWord(key)]),
    ) as Record<Page1Word, string>;
  }

  // Entry, once per screen

  private enter(params: Params): void {
    this.loadLang();
    this.isDealer = this.userInfoService.isDealer();
    if (typeof params['action'] === 'string') {
      this.action = params['action'];
    }
    this.itemHeader = this.itemSvr.getItemHeader();
    if (!this.itemHeader) {
      void this.utilsService.showToast(TIRE_DETAIL_TEXTS.noClaim);
      return;
    }
    if (this.action === 'add') {
      this.itemTire = this.itemSvr.getCurrentItemTire();
      if (!this.itemTire) {
        void this.utilsService.showToast(TIRE_DETAIL_TEXTS.noTire);
      } else {
        this.registerItem.osd = this.itemTire.osd;
        this.dispMatnr();
        void this.initSelection();
      }
    } else if (this.action === 'edit' && typeof params['id'] === 'string') {
      this.id = params['id'];
      this.itemTire = this.itemSvr.getCurrentItemTire();
      if (this.itemTire) {
        this.registerItem = copyItem(this.itemTire);
        this.pQuantity = this.registerItem.zrmdp;
        this.dispMatnr();
        void this.initSelection();
      }
    }
    if (typeof params['type'] === 'string') {
      this.type = params['type'];
    }
  }

  dispMatnr(): void {
    this.dispItem = itemLineOf(this.itemTire);
  }

  /** The item line's debug suffix: the claim's sales organisation, in debug builds only. */
  retVkorg(): string {
    return Define.IS_LOG_SHOW_OR_HIDE ? '  -----  vkOrg: ' + (this.itemHeader?.vkorg ?? '') : '';
  }

  // Code pickers

  /** Builds the seven lists in their order; each picker starts on its preset when the list holds it. */
  async initSelection(): Promise<void> {
    const entry = { isNewItem: this.isNewItem, isDealer: this.isDealer };
    const lists = DETAIL_PICKERS.map((rule) => {
      this.setPicker(rule.name, { ...UNPICKED });
      this.setOptions(rule.name, []);
      const preset = pickerPreset(rule, this.registerItem, entry);
      return { rule, preset, codes: this.utilsService.getGroupCodes(rule.group, preset, rule.withSelect) };
    });
    for (const { rule, preset, codes } of lists) {
      const entries = await codes;
      if (!Array.isArray(entries) || entries.length === 0) {
        continue;
      }
      entries.forEach((option) => (option.checked = option.value === preset));
      this.setOptions(rule.name, entries);
      const picked = pickedEntry(entries, preset);
      if (picked) {
        this.takePick(rule, picked);
      }
    }
  }

  insCodeChanged(): Promise<void> {
    return this.isDealer ? Promise.resolve() : this.openPicker('insCode');
  }

  orsdUinitCodeChanged(): Promise<void> {
    return this.openPicker('orsdUnitCode');
  }

  repairedCodeChanged(): Promise<void> {
    return this.openPicker('repairedCode');
  }

  positionCodeChanged(): Promise<void> {
    return this.openPicker('positionCode');
  }

  airUnitCodeChanged(): Promise<void> {
    return this.openPicker('airUnitCode');
  }

  dotOeReCodeChanged(): Promise<void> {
    return this.openPicker('dotOeReCode');
  }

  tireMileagedUinitCodeChanged(): Promise<void> {
    return this.openPicker('tireMileageUnitCode');
  }

  /** Ok takes the ticked row; Cancel, and Ok with no row ticked, change nothing. */
  private openPicker(name: PickerName): Promise<void> {
    const rule = DETAIL_PICKERS.find((candidate) => candidate.name === name)!;
    const options = this.optionsOf(name);
    if (options.length === 0) {
      return Promise.resolve();
    }
    return this.runExclusively(async () => {
      const answer = await this.utilsService.showComboBox(options, rule.title);
      const chosen = answer?.find((option) => option.checked);
      if (!chosen || !this.isShown) {
        return;
      }
      this.takePick(rule, { label: chosen.label, code: chosen.value });
      if (name === 'orsdUnitCode') {
        this.applyTread(afterUnitChange(this.treadValues(), this.treadContext()));
      }
    });
  }

  private takePick(rule: PickerRule, picked: PickerState): void {
    this.setPicker(rule.name, picked);
    this.registerItem[rule.field] = picked.code;
  }

  private setPicker(name: PickerName, state: PickerState): void {
    this[name] = state;
  }

  private optionsOf(name: PickerName): RadioInput[] {
    return this[`${name}sArray`];
  }

  private setOptions(name: PickerName, options: RadioInput[]): void {
    this[`${name}sArray`] = options;
  }

  // Readings, average and percentage

  /** Bound to each reading's input: capped to its length, then taken. */
  onReadingInput(event: InputEventLike, pos: ReadingPosition): void {
    const typed = inputValue(event);
    const capped = cappedText(typed, READING_MAX_LENGTH);
    this.inputRsdForm(capped, pos);
    const kept = this.readingAt(pos);
    // A refused number (a minus sign) is emptied where it was typed; a text the field cannot read yet stays.
    if (capped !== typed || (typed !== '' && kept === '')) {
      writeBack(event, kept === '' ? '' : capped);
    }
  }

  inputRsdForm(value: unknown, pos: ReadingPosition): void {
    this.setRsdValue(value, pos);
    const readings = READING_FIELDS.map((field) => this.registerItem[field]);
    this.applyTread(afterReadingChange(readings, this.treadValues(), this.treadContext()));
  }

  readingAt(pos: ReadingPosition): string {
    return this.registerItem[READING_FIELDS[pos - 1]] ?? '';
  }

  setRsdValue(value: unknown, pos: ReadingPosition): void {
    this.registerItem[READING_FIELDS[pos - 1]] = readingOf(value);
  }

  private treadValues() {
    return { pQuantity: this.pQuantity, zrmdp: this.registerItem.zrmdp, rsd_pt: this.registerItem.rsd_pt };
  }

  private treadContext(): TreadContext {
    return { osd: this.registerItem.osd, unitCode: this.orsdUnitCode.code, vkorg: this.itemHeader?.vkorg };
  }

  private applyTread(change: TreadChange): void {
    this.pQuantity = change.pQuantity;
    this.registerItem.zrmdp = change.zrmdp;
    this.registerItem.rsd_pt = change.rsd_pt;
    if (change.isOverOsd) {
      void this.utilsService.showToast(this.RES_WORD.item_detail_message_rsd_over);
    }
  }

  /** The percentage as the row shows it. */
  get percentageText(): string {
    return (this.registerItem.rsd_pt ?? '') + TIRE_DETAIL_TEXTS.percentSuffix;
  }

  // Mileage and air: number fields ignore maxlength

  onMileageInput(event: InputEventLike): void {
    this.registerItem.tmileage = this.capped(event, MILEAGE_MAX_LENGTH);
  }

  onAirInput(event: InputEventLike): void {
    this.registerItem.air = this.capped(event, AIR_MAX_LENGTH);
  }

  private capped(event: InputEventLike, maxLength: number): string {
    const typed = inputValue(event);
    const capped = cappedText(typed, maxLength);
    if (capped !== typed) {
      writeBack(event, capped);
    }
    return capped;
  }

  // Paper number

  isShowPaperNo(): boolean {
    // Named as the screen's template reads it: true hides the row.
    return !showsPaperNo(this.itemHeader?.vkorg);
  }

  getZdetailByte(): number {
    return getUtf8ByteInfo(this.registerItem.zdetail ?? '').byteLen;
  }

  /** Every change, the clear button's included: a text past the limit is cut where it was typed, and told. */
  limitZdetailByte(event: InputEventLike): void {
    const { text, isCut } = limitedPaperNo(inputValue(event));
    this.registerItem.zdetail = text;
    if (isCut) {
      writeBack(event, text);
      void this.utilsService.showToast(TIRE_DETAIL_TEXTS.byteLimit);
    }
  }

  // Request code

  /** The popup searches and tells its own failures; Select fills the code and its name, even with nothing chosen. */
  btnRequestCodePopup(): Promise<void> {
    return this.runExclusively(async () => {
      const answer = chosenCode(await openSearchRequestCodeModal(this.popoverController, { action: 'requestCode' }));
      if (answer && this.isShown) {
        this.registerItem.requst_code = answer.code;
        this.registerItem.requst_nm = answer.codeNm;
      }
    });
  }

  // Additional information

  showHide(): void {
    this.isShowHideAdditionalInfo = !this.isShowHideAdditionalInfo;
    this.cssBtn = this.isShowHideAdditionalInfo ? 'btn-show on' : 'btn-show off';
  }

  /** The keypad shrinks what is shown of the screen: the field being typed is brought back into view. */
  @HostListener('window:ionKeyboardDidShow')
  @HostListener('window:resize')
  keepFocusedFieldInView(): void {
    const focused = document.activeElement;
    if (this.isShown && focused instanceof HTMLElement && this.elementRef.nativeElement.contains(focused)) {
      focused.scrollIntoView({ block: 'center' });
    }
  }

  // Next, back and home

  /** The first failing check is told; what was typed stays. */
  isValidation(): boolean {
    const refusal = detailRefusal(this.registerItem, { isDealer: this.isDealer, pQuantity: this.pQuantity });
    if (!refusal) {
      return true;
    }
    if (refusal === 'noAverage') {
      this.registerItem.zrmdp = '';
    }
    void this.utilsService.showToast(refusalText(refusal, (key) => this.translateConfigService.getWord(key)));
    return false;
  }

  btnNext(): Promise<void> {
    return this.runExclusively(async () => {
      if (!this.isValidation()) {
        return;
      }
      const stored = await this.store(
        this.action === 'edit'
          ? this.itemSvr.editItemPage1(this.registerItem)
          : this.itemSvr.addItemPage1(this.registerItem),
      );
      if (stored && this.isShown) {
        const query = photoStepQuery({ action: this.action, type: this.type, id: this.id });
        await this.navController.navigateForward('page2', { queryParams: query });
      }
    });
  }

  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  showError(text: string): void {
    HLog.d(TAG, 'error : ' + text);
  }

  /** The store's answer; a refusal or a failure only reaches the debug log. */
  private async store(step: Observable<boolean>): Promise<boolean> {
    try {
      const stored = await firstValueFrom(step);
      if (!stored) {
        this.showError('Access Denied');
      }
      return stored;
    } catch (error) {
      this.showError(String(error));
      return false;
    }
  }

  /** One step at a time: a tap while a picker, the code search or Next is under way does nothing. */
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
