/*
 * Shows how the stored item named by the query's id was identified, without changing it. Each
 * delivery of query parameters resets the view to its blank state and starts an asynchronous
 * lookup; when the item arrives, the material line, the writer flag and the search tab are derived
 * from it. A counter ties each lookup to its delivery, so a late answer cannot overwrite a newer
 * one. The received parameters are kept because Next hands them on to the inspection view.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { isWriterDealer, ItemLine, itemLineOf } from '../../../common/tire-item-rules';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { DetailParams, receivedParams } from '../detail-params';
import { inspectionViewParams, SearchTabView, searchTabOf } from './material-view-rules';

/**
 * The const assertion keeps each key as a literal type, from which the word type below is derived;
 * a key added here is loaded and typed without a further change.
 */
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
  'material_regi_label_material_info',
  'common_label_speed_symbol',
  'common_label_ply_rating',
  'popup_search_material_label_pattern',
] as const;

type MaterialViewWord = (typeof WORD_KEYS)[number];

/** Texts that are the same in every language. */
export const MATERIAL_VIEW_TEXTS = { description: 'Description', before: 'Before', next: 'Next' } as const;

/**
 * How a stored tire item's material was identified, read-only: the material line, the DOT row, the search tab
 * that was used with its values, and the material code or the dealer's own tire description.
 */
@Component({
  selector: 'app-add-header-material-page-detail',
  templateUrl: './add-header-material.page.html',
  styleUrls: ['../detail-view.scss', './add-header-material.page.scss'],
  standalone: false,
})
export class AddHeaderMaterialPage implements OnInit, OnDestroy {
  readonly TEXTS = MATERIAL_VIEW_TEXTS;
  /**
   * Empty until loadLang has run; the cast only satisfies the type, so no word may be read before
   * ngOnInit.
   */
  RES_WORD = {} as Record<MaterialViewWord, string>;
  received: DetailParams = {};
  /** The store's own item once found; a blank one until then. */
  registerItem: tire_list = new tire_list();
  /**
   * The material code and text of the line at the top; both stay empty while no item is found.
   */
  dispItem: ItemLine = { matnr: '', maktx: '' };
  isWriterDealer = false;
  /**
   * The same state that searchTabOf gives for an empty search type: barcode tab highlighted, no
   * value block.
   */
  searchTab: SearchTabView = { tabPos: 1, block: null };

  private subscription?: Subscription;
  /** Counts deliveries, so the item lookup of an earlier one changes nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemSvr: ItemServiceService,
    private readonly translateConfigService: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    // The words are loaded before subscribing, because the route may deliver its current
    // parameters during the subscribe call itself.
    this.loadLang();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.enter(params));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Builds the whole word table anew from the key list, one getWord call per key.
   */
  loadLang(): void {
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<MaterialViewWord, string>;
  }

  /**
   * Leaves by one screen. When pop reports that there was nothing to leave to, for instance
   * because this page is the first on the stack, the dashboard opens instead of nothing happening.
   */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  btnNext(): void {
    void this.navController.navigateForward('detailPage1', { queryParams: inspectionViewParams(this.received) });
  }

  /**
   * Everything shown is reset before the lookup starts; otherwise an id that names no item would
   * leave the previous item's values on screen. If delivery 2 arrives while lookup 1 is still
   * running, the counter stands at 2, so the answer for entry 1 is ignored whenever it comes.
   */
  private enter(params: Params): void {
    const entry = ++this.entry;
    this.received = receivedParams(params);
    this.registerItem = new tire_list();
    this.dispItem = { matnr: '', maktx: '' };
    this.isWriterDealer = false;
    this.searchTab = searchTabOf('');
    void this.itemSvr.getItemTireById(this.received.id).then((item) => {
      if (entry === this.entry && item) {
        // Must be set before the two calls below, since both read registerItem and not an
        // argument.
        this.registerItem = item;
        this.dispMatnr();
        this.initTab();
      }
    });
  }

  private dispMatnr(): void {
    this.dispItem = itemLineOf(this.registerItem);
    this.isWriterDealer = isWriterDealer(this.registerItem);
  }

  private initTab(): void {
    this.searchTab = searchTabOf(this.registerItem.search_type);
  }
}
