import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable, Subscription } from 'rxjs';
import { readBarcodeMaterial } from '../../../common/barcode-lookup';
import { HLog } from '../../../common/hlog';
import { itemLineOf } from '../../../common/tire-item-rules';
import {
  chosenMaterial,
  openSearchMaterialModal,
} from '../../../components/modal-search-material/modal-search-material.page';
import { findCountLine, rowClasses, toggleMark } from '../../../components/popup-dialog/result-list';
import { ItemHeader } from '../../../model/item-header';
import { RadioInput } from '../../../model/radio-input';
import { BarcodeScannerService } from '../../../services/device/barcode-scanner.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import {
  barcodeRow,
  buildPickList,
  detailParams,
  dotWeekStep,
  dotWeekText,
  emptyMaterialForm,
  followValue,
  isDotWeekAsked,
  isPriceAsked,
  lookupRows,
  MaterialDisplay,
  MaterialForm,
  MaterialRow,
  nextFailure,
  NextCheckWord,
  OTHER_TAB_INPUTS,
  PICK_LISTS,
  PickedCode,
  PickListName,
  pickedCode,
  popupPickFields,
  popupPickRow,
  priceLine,
  productionDate,
  rowFields,
  SearchCheckWord,
  searchStart,
  SearchTab,
  specificationText,
  unpicked,
  unpickedFactory,
  withDealerMaterialText,
} from './tire-material-rules';

const TAG = 'addMatl';
const DOT_WEEK_PATH = '/returns/getDotWeek.do';
const BARCODE_PATH = '/returns/getBarcodeMaterial.do';
const DOT_CODE_PATH = '/returns/getDotCodeMaterialList.do';
const MOLD_PATH = '/returns/getMoldMaterialList.do';
const PRICE_PATH = '/returns/getCompensationPrice.do';
const HELP_PICTURE = 'pqi_guide_registration_tire_warranty.jpeg';
const DETAIL_ROUTE = 'page1';
const STORED_CLAIM_TYPE = 'list';

const WORD_KEYS = [
  'material_regi_tittle_material_regi',
  'material_regi_label_search_info',
  'common_label_dot_factory',
  'material_regi_label_dot_week',
  'material_regi_label_barcode',
  'material_regi_label_dot_code',
  'material_regi_label_mold_no',
  'material_regi_label_dot_size',
  'material_regi_label_dot_pattern',
  'material_regi_label_dot_brand',
  'common_label_OERE',
  'common_label_search',
  'common_label_list',
  'material_regi_label_material_info',
  'common_label_speed_symbol',
  'common_label_ply_rating',
  'popup_search_material_label_pattern',
  'popup_search_material_label_size',
  'popup_search_material_message_length_size_required',
  'popup_search_material_message_length_pattern_required',
  'item_summary_message_item_required_required',
  'msg_regi_label_dot_factory_not_matched_matkl',
  'msg_search_barcode_search_field_10',
  'msg_search_moldno_search_field_4',
  'msg_search_result_no_data',
  'search_material_message_length_brand_1',
  'common_button_before',
  'common_button_next',
] as const;

type MaterialWord = (typeof WORD_KEYS)[number];

/** The toasts of lookups that found nothing start with these, the same in every language. */
const NOT_FOUND_PREFIX = { barcode: 'Barcode ', dot: 'Dot ', mold: 'mold ' } as const;

/** The tab of each search type an item can carry. */
const SEARCH_TABS: ReadonlyMap<string, SearchTab> = new Map([
  ['1', 1],
  ['2', 2],
  ['3', 3],
]);

/**
 * The material step of one tire: its DOT factory and week, its material (or, for dealers, its tire data),
 * checked and handed to the claim store as the working item before the tire detail screen.
 */
@Component({
  selector: 'app-add-header-search-material-page',
  templateUrl: './add-header-search-material.page.html',
  styleUrls: ['./add-header-search-material.page.scss'],
  standalone: false,
})
export class AddHeaderSearchMaterialPage implements OnInit, OnDestroy {
  registerItem: MaterialForm = emptyMaterialForm();
  dispItem: MaterialDisplay = { matnr: '', maktx: '', compensation_price: '' };
  factoryCode: PickedCode = unpickedFactory();
  oereCode: PickedCode = unpicked();
  ratingCode: PickedCode = unpicked();
  symbolCode: PickedCode = unpicked();
  factoryCodesArray: RadioInput[] = [];
  oereCodesArray: RadioInput[] = [];
  ratingCodesArray: RadioInput[] = [];
  symbolCodesArray: RadioInput[] = [];
  materiaDataList: MaterialRow[] = [];
  tabPos: SearchTab = 1;
  statusSearchCode: SearchTab = 1;
  /** True hides that tab's box. */
  isShowRadioBarcode = false;
  isShowRadioDot = true;
  isShowRadioMold = true;
  isDealer = false;
  action = '';
  type?: string;
  id = '';
  itemHeader: ItemHeader | null = null;
  RES_WORD = {} as Record<MaterialWord, string>;
  readonly cssTab = { on: 'tab-on', off: 'tab-off' };
  readonly rowClasses = rowClasses;
  /** A pick list, the material popup or Next is under way: the others wait for it. */
  isWorking = false;
  /** A material lookup is under way: Search waits for it. */
  isSearching = false;

  /** Moves on when the screen goes, so that late replies and loads change nothing. */
  private generation = 0;
  private storedItemLoads = 0;
  private dotWeekAsks = 0;
  private priceAsks = 0;
  private subscription?: Subscription;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly serverCall: ServerCallService,
    private readonly itemService: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
    private readonly barcodeScanner: BarcodeScannerService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.isDealer = this.userInfoService.isDealer();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.onParams(params));
  }

  ngOnDestroy(): void {
    this.generation++;
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      MaterialWord,
      string
    >;
  }

  /** Delivered at entry and again on every return from a later screen. */
  private onParams(params: Params): void {
    this.action = String(params['action'] ?? '');
    if (params['type'] !== undefined) {
      this.type = String(params['type']);
    }
    this.itemHeader = this.itemService.getItemHeader();
    if (this.action === 'edit') {
      if (this.utilsService.isFirstPageEnter) {
        HLog.d(TAG, 'back from the next step: the item stays as edited');
        return;
      }
      this.id = String(params['id'] ?? '');
      void this.loadStoredItem(this.id);
      return;
    }
    if (this.type === STORED_CLAIM_TYPE) {
      this.registerItem.zcmno = String(params['zcmno'] ?? '');
    }
    this.id = String(this.itemService.getItemHeadeLastId());
    void this.initSelections();
  }

  private async loadStoredItem(id: string): Promise<void> {
    const load = ++this.storedItemLoads;
    const generation = this.generation;
    const stored = await this.itemService.editItemHeaderMaterialCreater(id);
    if (load !== this.storedItemLoads || generation !== this.generation) {
      return;
    }
    if (!stored) {
      HLog.d(TAG, 'no stored item ' + id);
      return;
    }
    this.registerItem = structuredClone({ ...stored }) as MaterialForm;
    await this.initSelections();
    if (generation !== this.generation) {
      return;
    }
    this.dispMatnr();
    this.setSearchTypeBox(this.registerItem.search_type ?? '');
    if (!this.registerItem.zdotn_nm) {
      void this.getDotWeek(this.registerItem.zdotn ?? '');
    }
  }

  private async initSelections(): Promise<void> {
    if (this.isDealer) {
      await this.initRatingSelection();
    }
    await this.initDotSelection();
  }

  async initDotSelection(): Promise<void> {
    this.factoryCodesArray = [];
    this.oereCodesArray = [];
    const factory = await this.pickList('factory');
    if (factory) {
      this.factoryCodesArray = factory.entries;
      this.factoryCode = factory.chosen;
    }
    const oere = await this.pickList('oere');
    if (oere) {
      this.oereCodesArray = oere.entries;
      this.oereCode = oere.chosen;
    }
  }

  async initRatingSelection(): Promise<void> {
    this.ratingCodesArray = [];
    this.symbolCodesArray = [];
    const rating = await this.pickList('rating');
    if (rating) {
      this.ratingCodesArray = rating.entries;
      this.ratingCode = rating.chosen;
    }
    const symbol = await this.pickList('symbol');
    if (symbol) {
      this.symbolCodesArray = symbol.entries;
      this.symbolCode = symbol.chosen;
    }
  }

  /** Nothing while no common codes are loaded: the pick control then stays inert. */
  private async pickList(name: PickListName) {
    const rule = PICK_LISTS[name];
    const codes = await this.utilsService.getCodeItemsByGroupCode(rule.group, rule.hasSelectEntry);
    return Array.isArray(codes) ? buildPickList(name, codes, this.registerItem[rule.field] ?? '') : undefined;
  }

  /** The chosen material, or else the dealer's tire data as its description. */
  dispMatnr(): void {
    Object.assign(this.dispItem, itemLineOf(this.registerItem));
  }

  showHelpTireWarranty(): void {
    this.utilsService.showImagePopup(HELP_PICTURE);
  }

  // Search tabs

  /** Shows the tab's box; the DOT tab starts its code afresh and the mold tab its number. */
  clickTab(tab: SearchTab): void {
    this.showTab(tab);
    if (tab === 2) {
      Object.assign(this.registerItem, { zsize: '', ztype: '', zbr: '' });
    } else if (tab === 3) {
      this.registerItem.zmold = '';
    }
  }

  /** The tab a stored item was found with, emptying nothing; an item never searched keeps the tabs as they are. */
  setSearchTypeBox(searchType: string): void {
    const tab = SEARCH_TABS.get(searchType);
    if (tab) {
      this.showTab(tab);
    }
  }

  private showTab(tab: SearchTab): void {
    this.tabPos = tab;
    this.statusSearchCode = tab;
    this.isShowRadioBarcode = tab !== 1;
    this.isShowRadioDot = tab !== 2;
    this.isShowRadioMold = tab !== 3;
  }

  /** The DOT code's size (1), pattern (2) and brand (3) are kept in capitals as typed. */
  setUppercase(field: 1 | 2 | 3, value: string | null | undefined): void {
    const name = field === 1 ? 'zsize' : field === 2 ? 'ztype' : 'zbr';
    this.registerItem[name] = (value ?? '').toUpperCase();
  }

  // Search and the result list

  /** A scanned barcode, whatever its length, replaces the typed one; the user then presses Search. */
  async btnBarCode(): Promise<void> {
    const generation = this.generation;
    const scanned = await this.barcodeScanner.scan();
    if (scanned !== undefined && generation === this.generation) {
      this.registerItem.zbarcode = scanned;
    }
  }

  /**
   * Every press forgets the chosen material and the results, then checks the active tab's inputs and looks
   * the tire up. A press while a lookup runs does nothing.
   */
  btnSearch(): void {
    if (this.isSearching) {
      return;
    }
    this.materiaDataList = [];
    Object.assign(this.registerItem, { stmat: '', stmatx: '', osd: '' });
    this.dispItem.matnr = '';
    this.dispItem.maktx = '';
    this.clearPrice();
    const tab = this.statusSearchCode;
    OTHER_TAB_INPUTS[tab].forEach((field) => (this.registerItem[field] = ''));
    const start = searchStart(tab, this.registerItem, (key: SearchCheckWord) => this.RES_WORD[key]);
    if (start.kind === 'refuse') {
      void this.utilsService.showToast(start.toast);
    }
    if (start.kind !== 'look-up') {
      return;
    }
    this.registerItem.search_type = String(tab);
    this.isSearching = true;
    const generation = this.generation;
    const lookup =
      tab === 1 ? this.reqBarcode() : tab === 2 ? this.retGetDotCodeMaterialList() : this.reqGetMoldMaterialList();
    void lookup.finally(() => {
      if (generation === this.generation) {
        this.isSearching = false;
      }
    });
  }

  /** The tire with the barcode, chosen at once; the DOT week its label carries is taken and checked. */
  async reqBarcode(): Promise<void> {
    this.materiaDataList = [];
    const body = { locale: this.userInfoService.langCountryCode ?? '', barcd: this.registerItem.zbarcode ?? '' };
    const outcome = await this.serverCall.send(BARCODE_PATH, body, { isCurrent: this.currentCheck() });
    if (!outcome.ok) {
      return;
    }
    const reply = readBarcodeMaterial(outcome.reply.data);
    if (reply.kind === 'unusable') {
      this.serverCall.tellFailure(undefined);
      return;
    }
    if (reply.kind === 'none') {
      this.tellNotFound(NOT_FOUND_PREFIX.barcode);
      return;
    }
    this.materiaDataList = [barcodeRow(reply.material)];
    this.listClick(0);
    const dotno = reply.material.dotno;
    if (dotno !== '') {
      this.registerItem.zdotn = dotno;
      this.dotWeekAsks++;
      this.registerItem.zdotn_nm = '';
      void this.getDotWeek(dotno);
    }
  }

  retGetDotCodeMaterialList(): Promise<void> {
    const { zfactory, zsize, ztype, zbr, zoere } = this.registerItem;
    const body = { zfactory, zsize, ztype, zbr, zoere, locale: this.userInfoService.langCountryCode ?? '' };
    return this.listLookup(DOT_CODE_PATH, body, NOT_FOUND_PREFIX.dot);
  }

  reqGetMoldMaterialList(): Promise<void> {
    const body = { moldruNo: this.registerItem.zmold ?? '', locale: this.userInfoService.langCountryCode ?? '' };
    return this.listLookup(MOLD_PATH, body, NOT_FOUND_PREFIX.mold);
  }

  /**
   * The found tires in reply order; a single one is chosen at once, several wait for a tap. Dealers see no list, so
   * they are told how many matched and how else to find the tire.
   */
  private async listLookup(path: string, body: object, notFoundPrefix: string): Promise<void> {
    const outcome = await this.serverCall.send(path, body, { isCurrent: this.currentCheck() });
    if (!outcome.ok) {
      return;
    }
    const rows = lookupRows(outcome.reply.data);
    if (rows === undefined) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    if (rows.length === 0) {
      this.tellNotFound(notFoundPrefix);
      return;
    }
    this.materiaDataList = rows;
    if (rows.length === 1) {
      this.listClick(0);
    } else if (this.isDealer) {
      void this.utilsService.showToast(
        this.translateConfig.getWordWith('msg_search_several_materials', { count: rows.length }),
      );
    }
  }

  private tellNotFound(prefix: string): void {
    void this.utilsService.showToast(prefix + this.RES_WORD.msg_search_result_no_data);
  }

  /** Takes the row's material (also when the tap takes its mark back) and marks it alone, or no row. */
  listClick(pos: number): void {
    const row = this.materiaDataList[pos];
    if (!row) {
      return;
    }
    if (row.matnr !== this.registerItem.stmat) {
      this.clearPrice();
    }
    toggleMark(this.materiaDataList, pos);
    Object.assign(this.registerItem, rowFields(row));
    this.dispItem.matnr = row.matnr;
    this.dispItem.maktx = row.maktx;
  }

  getCodeList(): number {
    return this.materiaDataList.length;
  }

  get countLine(): string {
    return findCountLine(this.getCodeList());
  }

  // DOT week

  /** Any change makes the week text stale; four characters are asked about at once. */
  inputDotEvent(value: string | null | undefined): void {
    const text = value ?? '';
    this.dotWeekAsks++;
    this.registerItem.zdotn_nm = '';
    const step = dotWeekStep(text);
    if (step === 'empty-field') {
      this.registerItem.zdotn = '';
    } else if (step === 'look-up') {
      void this.getDotWeek(text);
    }
  }

  /** Asks the server for the production month of a DOT week; a week it refuses leaves no week text. */
  async getDotWeek(dotWeek: string): Promise<void> {
    if (!isDotWeekAsked(dotWeek)) {
      return;
    }
    const ask = ++this.dotWeekAsks;
    this.registerItem.zdotn_nm = '';
    const body = { locale: this.userInfoService.langCountryCode ?? '', zdotn: dotWeek };
    const outcome = await this.serverCall.send(DOT_WEEK_PATH, body, {
      isCurrent: this.currentCheck(() => ask === this.dotWeekAsks),
    });
    if (!outcome.ok) {
      return;
    }
    const zmfdt = productionDate(outcome.reply.data);
    if (zmfdt === undefined) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    this.registerItem.zdotn_nm = dotWeekText(this.utilsService.dateFormatYYYYMM(zmfdt, '.'), dotWeek);
  }

  // Pick lists

  factoryCodeChanged(): void {
    this.pick('factory', this.factoryCodesArray, (picked) => (this.factoryCode = picked));
  }

  oereCodeChanged(): void {
    this.pick('oere', this.oereCodesArray, (picked) => (this.oereCode = picked));
  }

  ratingCodeChanged(): void {
    this.pick('rating', this.ratingCodesArray, (picked) => {
      this.ratingCode = picked;
      this.onChangeInputValue();
    });
  }

  symbolCodeChanged(): void {
    this.pick('symbol', this.symbolCodesArray, (picked) => {
      this.symbolCode = picked;
      this.onChangeInputValue();
    });
  }

  /** Ok takes the chosen entry into the control and the form; Cancel, or Ok with none chosen, changes nothing. */
  private pick(name: PickListName, entries: RadioInput[], show: (picked: PickedCode) => void): void {
    if (entries.length === 0) {
      return;
    }
    void this.runExclusively(async () => {
      const answer = await this.utilsService.showComboBox(entries, PICK_LISTS[name].title);
      const chosen = answer?.find((entry) => entry.checked);
      if (!chosen) {
        return;
      }
      this.registerItem[PICK_LISTS[name].field] = chosen.value;
      show(pickedCode(name, chosen));
    });
  }

  // Dealer's tire data

  /** Size and pattern in capitals, and the shown description rebuilt from the tire data. */
  onChangeInputValue(): void {
    if (this.registerItem.tsize) {
      this.registerItem.tsize = this.registerItem.tsize.toUpperCase();
    }
    if (this.registerItem.pattern) {
      this.registerItem.pattern = this.registerItem.pattern.toUpperCase();
    }
    this.dispItem.maktx = specificationText(this.registerItem);
  }

  // Material popup and price

  btnMaterialSearch(): void {
    void this.runExclusively(async () => {
      const isCurrent = this.currentCheck();
      const answer = await openSearchMaterialModal(this.popoverController, {
        type: 'popup',
        factoryCode: this.factoryCode.option2 ?? '',
        mtype: 'm',
        stmat: '',
      });
      const pick = chosenMaterial(answer);
      if (!pick || !isCurrent()) {
        return;
      }
      Object.assign(this.registerItem, popupPickFields(pick));
      this.showMaterial(pick.matnr, pick.maktx);
      // The dealer's pick controls show the tire data the popup brought.
      this.ratingCode = followValue('rating', this.ratingCodesArray, this.registerItem.ply_rating ?? '');
      this.symbolCode = followValue('symbol', this.symbolCodesArray, '');
      this.materiaDataList = [popupPickRow(pick)];
      await this.reqGetCompensationPrice();
    });
  }

  /** A newly chosen material: its line shows, and the price of the one before is gone. */
  showMaterial(matnr: string, maktx: string): void {
    this.dispItem.matnr = matnr;
    this.dispItem.maktx = maktx;
    this.clearPrice();
  }

  /** The price belongs to the material shown before; a price still asked for is dropped when it comes. */
  private clearPrice(): void {
    this.dispItem.compensation_price = '';
    this.priceAsks++;
  }

  /** Shown only, never stored; not asked for at all in the sales organisation that has none. */
  async reqGetCompensationPrice(): Promise<void> {
    const header = this.itemHeader;
    if (!header || !isPriceAsked(header.vkorg)) {
      return;
    }
    const ask = ++this.priceAsks;
    const body = { kunnr: header.kunre, vkorg: header.vkorg, matnr: this.registerItem.stmat ?? '' };
    const outcome = await this.serverCall.send(PRICE_PATH, body, {
      isCurrent: this.currentCheck(() => ask === this.priceAsks),
    });
    if (!outcome.ok) {
      return;
    }
    const line = priceLine(outcome.reply.data);
    if (line === undefined) {
      this.serverCall.tellFailure(undefined);
      return;
    }
    this.dispItem.compensation_price = line;
  }

  // Next, back and home

  btnSave(): void {
    void this.runExclusively(async () => {
      const failure = nextFailure(this.registerItem, {
        isDealer: this.isDealer,
        factoryOrigin: this.factoryCode.option2 ?? '',
        word: (key: NextCheckWord) => this.RES_WORD[key],
      });
      if (failure !== undefined) {
        void this.utilsService.showToast(failure);
        return;
      }
      if (this.isDealer) {
        this.setDealerStmatx();
      }
      await this.matItemSave();
    });
  }

  setDealerStmatx(): void {
    withDealerMaterialText(this.registerItem);
  }

  /** The working item from the form, then the tire detail screen; a refusal of the store is only logged. */
  async matItemSave(): Promise<void> {
    if (this.action === 'add') {
      if (await this.stored(this.itemService.addItemHeaderMaterial(this.registerItem))) {
        const id = String(this.itemService.getCurrentItemTire()?.id ?? this.id);
        await this.goToDetail(id);
      }
    } else if (this.action === 'edit') {
      this.utilsService.isFirstPageEnter = true;
      if (await this.stored(this.itemService.editItemHeaderMaterialSave(this.id, this.registerItem))) {
        await this.goToDetail(this.id);
      }
    }
  }

  private async stored(step: Observable<boolean>): Promise<boolean> {
    try {
      const done = await firstValueFrom(step);
      if (!done) {
        HLog.d(TAG, 'the claim store refused the item');
      }
      return done;
    } catch (error: unknown) {
      HLog.d(TAG, String(error));
      return false;
    }
  }

  private async goToDetail(id: string): Promise<void> {
    await this.navController.navigateForward(DETAIL_ROUTE, { queryParams: detailParams(this.action, this.type, id) });
  }

  /** Back one screen, as the toolbar's back button goes; the dashboard when there is none. */
  async btnCancel(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  /** Runs one step at a time: a tap while a pick list, the popup or Next is under way does nothing. */
  private async runExclusively(step: () => Promise<void>): Promise<void> {
    if (this.isWorking) {
      return;
    }
    const generation = this.generation;
    this.isWorking = true;
    try {
      await step();
    } finally {
      if (generation === this.generation) {
        this.isWorking = false;
      }
    }
  }

  /** True while the screen is shown and, when given, while the asking request is the latest of its kind. */
  private currentCheck(isLatest: () => boolean = () => true): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation && isLatest();
  }
}
