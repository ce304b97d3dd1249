/*
 * Shows the stored approval of one tire item without changing it. Every delivery of query
 * parameters runs enter, which clears the view, takes the claim header from the item service, then
 * looks up the item by the received id and fills the display line and tick marks from it. Two code
 * names follow later, once their lists have answered. A delivery counter ties these asynchronous
 * steps together, so late answers for an earlier delivery are dropped. The words must be loaded
 * before the first delivery, because enter copies one of them into the display.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { APPROVAL_NO_CLAIM } from '../../../common/approval-rules';
import { lastCodeName } from '../../../common/code-names';
import { serviceAmountOf } from '../../../common/money-sum';
import { itemLineOf } from '../../../common/tire-item-rules';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import { DetailParams, receivedParams } from '../detail-params';
import {
  isCashLayout,
  isTicked,
  lastRowLabelKey,
  lastRowValue,
  listTarget,
  serviceLabelKey,
} from './approval-view-rules';

/**
 * The literal types kept by "as const" form ApprovalViewWord, so a key added here is both loaded
 * by loadLang and accepted as an index of RES_WORD.
 */
const WORD_KEYS = [
  'common_title_approval_info',
  'common_label_item',
  'item_detail_label_req_code',
  'Item_approval_product_label_adj_material',
  'Item_approval_label_wheel_alignment_chk',
  'label_balnc',
  'common_label_zhanp',
  'Item_approval_label_service_charge',
  'common_label_approval_code',
  'Item_approval_label_fixed_comp',
  'Item_approval_label_result',
  'common_label_apv_comment',
  'Item_approval_label_adj_price',
  'Item_approval_label_order_num',
] as const;

type ApprovalViewWord = (typeof WORD_KEYS)[number];

/** Texts that are the same in every language. */
export const APPROVAL_VIEW_TEXTS = {
  before: 'Before',
  list: 'List',
  star: '*',
  noClaim: APPROVAL_NO_CLAIM,
} as const;

export interface ApprovalDisplay {
  matnr: string;
  maktx: string;
  zfratNm: string;
  zrultNm: string;
  adjust_price_label: string;
  adjust_price: string;
}

/**
 * Builds a new object on each call, because enter writes adjust_price_label straight into it; a
 * shared constant would carry that label into the next delivery.
 */
function emptyDisplay(): ApprovalDisplay {
  return { matnr: '', maktx: '', zfratNm: '', zrultNm: '', adjust_price_label: '', adjust_price: '' };
}

/**
 * The approval that staff gave a stored tire item, read-only: the amounts of a cash claim, or the adjusted
 * material and its service marks of an in-kind one. List returns to the summary.
 */
@Component({
  selector: 'app-approval-page-detail',
  templateUrl: './approval.page.html',
  styleUrls: ['./approval.page.scss'],
  standalone: false,
})
export class ApprovalPage implements OnInit, OnDestroy {
  readonly TEXTS = APPROVAL_VIEW_TEXTS;
  RES_WORD = {} as Record<ApprovalViewWord, string>;
  received: DetailParams = {};
  itemHeader: ItemHeader | null = null;
  /** The store's own item once found; a blank one until then. */
  registerItem: tire_list = new tire_list();
  isAmmount = false;
  vkorg = '';
  isSvrCharge = false;
  isWALI = false;
  isBalnc = false;
  dispItem: ApprovalDisplay = emptyDisplay();

  private subscription?: Subscription;
  /** Counts deliveries, so the lookups of an earlier one change nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemSvr: ItemServiceService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
  ) {}

  /**
   * The words come first: queryParams hands its current value to a new subscriber at once, so
   * enter would otherwise read an empty RES_WORD and leave the last row without its label.
   */
  ngOnInit(): void {
    this.loadLang();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.enter(params));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<ApprovalViewWord, string>;
  }

  getTextServiceCharge(): string {
    return this.RES_WORD[serviceLabelKey(this.vkorg)];
  }

  /** The service amount of a cash item, as stored. */
  serviceAmount(): unknown {
    return serviceAmountOf(this.registerItem, this.vkorg);
  }

  /**
   * The value is checked as unknown, so an undefined or null code hides the row just as an empty
   * text does.
   */
  isRequestCodeShowHide(): boolean {
    const code: unknown = this.registerItem.requst_code;
    return typeof code === 'string' && code !== '';
  }

  /**
   * Without a claim header the status passed on is an empty text. A target with direction "root"
   * is opened without query parameters; the other kind takes them along.
   */
  async btnNext(): Promise<void> {
    const target = listTarget(this.received, this.itemHeader?.sttus ?? '');
    await (target.direction === 'root'
      ? this.navController.navigateRoot(target.route)
      : this.navController.navigateBack(target.route, { queryParams: target.queryParams }));
  }

  /**
   * Falls back to the main page when pop reports that there was no screen to return to, for
   * example after the view was opened directly.
   */
  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  /**
   * Resets the item, the display and the marks before anything is looked up, so a delivery that
   * ends early shows blanks instead of the previous item.
   */
  private enter(params: Params): void {
    // The local copy stays fixed while the field moves on: if delivery 2 arrives while the lookup
    // of delivery 1 is pending, 1 no longer equals 2 and that answer is ignored.
    const entry = ++this.entry;
    this.received = receivedParams(params);
    this.registerItem = new tire_list();
    this.dispItem = emptyDisplay();
    this.isSvrCharge = this.isWALI = this.isBalnc = false;
    this.itemHeader = this.itemSvr.getItemHeader();
    const header = this.itemHeader;
    if (!header) {
      void this.utilsService.showToast(APPROVAL_VIEW_TEXTS.noClaim);
      return;
    }
    this.vkorg = header.vkorg;
    this.isAmmount = isCashLayout(header.zindex);
    this.dispItem.adjust_price_label = this.RES_WORD[lastRowLabelKey(header.zindex)];
    // Only a missing id stops here, with the header's layout and label already set. An empty id is
    // still looked up, since receivedParams keeps empty texts by default.
    if (this.received.id === undefined) {
      return;
    }
    void this.itemSvr.getItemTireById(this.received.id).then((item) => {
      // An item that is not found leaves the blank one in place, so the template can go on reading
      // registerItem without a null check.
      if (entry === this.entry && item) {
        this.registerItem = item;
        this.isSvrCharge = isTicked(item.srcharg);
        this.isWALI = isTicked(item.wali);
        this.isBalnc = isTicked(item.balnc);
        this.dispMatnr(header, item);
        void this.initSelection(item, entry);
      }
    });
  }

  /**
   * Spreads the current display first, so the label that enter set survives while the item line
   * and the price are laid over it.
   */
  private dispMatnr(header: ItemHeader, item: tire_list): void {
    this.dispItem = { ...this.dispItem, ...itemLineOf(item), adjust_price: lastRowValue(header, item) };
  }

  /** The names of the fixed compensation and the result, each as its code list answers. */
  private async initSelection(item: tire_list, entry: number): Promise<void> {
    const lookups = [
      ['FIXED_COMP', item.zfrat, 'zfratNm'],
      ['RESULT_CODE', item.zrult, 'zrultNm'],
    ] as const;
    // Both lookups run side by side. Each reads dispItem after its own wait, so whichever ends
    // last keeps the name the other has written.
    await Promise.all(
      lookups.map(async ([groupCode, code, shown]) => {
        const name = lastCodeName(await this.utilsService.getCodeItemsByGroupCode(groupCode, true), code);
        // Checked again after the wait, because a new delivery may have replaced the display in
        // the meantime.
        if (entry === this.entry) {
          this.dispItem = { ...this.dispItem, [shown]: name ?? '' };
        }
      }),
    );
  }
}
