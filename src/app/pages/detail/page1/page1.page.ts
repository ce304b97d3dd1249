import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { lastCodeName } from '../../../common/code-names';
import { HLog } from '../../../common/hlog';
import { isRegistrant, ItemLine, itemLineOf, showsPaperNo } from '../../../common/tire-item-rules';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { DetailParams, receivedParams } from '../detail-params';
import { CODE_LOOKUPS, inspectionNext, lookedUpCode } from './inspection-view-rules';

const TAG = 'detailPage1';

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
  'item_detail_label_air_unit',
  'item_detail_label_serial_no',
  'item_detail_label_add_info',
  'item_detail_label_repaired',
  'item_detail_label_air',
  'item_detail_label_position',
  'item_detail_label_req_comment',
  'common_button_before',
  'common_button_next',
] as const;

type InspectionViewWord = (typeof WORD_KEYS)[number];

/** Texts that are the same in every language. */
export const INSPECTION_VIEW_TEXTS = { percent: '%', paperNo: 'Paper No.' } as const;

/**
 * The inspection values of a stored tire item, read-only and as stored, coded values by their names. Next leads on
 * to the photos, or the registrant into the photo change the claim's status still allows.
 */
@Component({
  selector: 'app-page1-page-detail',
  templateUrl: './page1.page.html',
  styleUrls: ['../detail-view.scss', './page1.page.scss'],
  standalone: false,
})
export class Page1Page implements OnInit, OnDestroy {
  readonly TEXTS = INSPECTION_VIEW_TEXTS;
  RES_WORD = {} as Record<InspectionViewWord, string>;
  received: DetailParams = {};
  /** The store's header itself. */
  itemHeader: ItemHeader | null = null;
  returnType = '';
  isDealer = false;
  isSameId = false;
  /** The store's own item once found; a blank one until then. */
  registerItem: tire_list = new tire_list();
  dispItem: ItemLine = { matnr: '', maktx: '' };

  private subscription?: Subscription;
  /** Counts deliveries, so the lookups of an earlier one change nothing on the screen. */
  private entry = 0;
  /** Set while Next makes the working item: a second tap meanwhile does nothing. */
  private isLeaving = false;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemSvr: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.enter(params));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<InspectionViewWord, string>;
  }

  isShowPaperNo(): boolean {
    return showsPaperNo(this.itemHeader?.vkorg);
  }

  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  async btnNext(): Promise<void> {
    if (this.isLeaving) {
      return;
    }
    const next = inspectionNext({
      received: this.received,
      isSameId: this.isSameId,
      sttus: this.itemHeader?.sttus ?? '',
      returnType: this.returnType,
    });
    if (next.road === 'photoEntry') {
      // The photo entry screen shows and saves the working item: it must be this item's copy first.
      this.isLeaving = true;
      try {
        if (!(await this.itemSvr.editItemHeaderMaterialCreater(this.received.id))) {
          HLog.d(TAG, 'no stored item to change the photos of');
          return;
        }
      } finally {
        this.isLeaving = false;
      }
    }
    await this.navController.navigateForward(next.route, { queryParams: next.queryParams });
  }

  private enter(params: Params): void {
    const entry = ++this.entry;
    this.isDealer = this.userInfoService.isDealer();
    this.received = receivedParams(params, { nonEmpty: true });
    this.itemHeader = this.itemSvr.getItemHeader();
    this.registerItem = new tire_list();
    this.dispItem = { matnr: '', maktx: '' };
    if (this.received.id !== undefined && this.itemHeader) {
      this.returnType = this.itemHeader.zindex;
      void this.itemSvr.getItemTireById(this.received.id).then((item) => {
        if (entry === this.entry && item) {
          this.registerItem = item;
          this.dispMatnr();
          void this.initSelection(item);
        }
      });
    }
    this.isSameId = isRegistrant(this.itemHeader, this.userInfoService.getUserInfo()?.userId);
  }

  private dispMatnr(): void {
    this.dispItem = itemLineOf(this.registerItem);
  }

  /** Each coded value gets its name from its own code list, written onto the stored item as it answers. */
  private async initSelection(item: tire_list): Promise<void> {
    await Promise.all(
      CODE_LOOKUPS.map(async (lookup) => {
        const codes = await this.utilsService.getCodeItemsByGroupCode(lookup.groupCode, lookup.withSelect);
        const name = lastCodeName(codes, lookedUpCode(lookup, item));
        if (name !== undefined) {
          item[lookup.nameField] = name;
        }
      }),
    );
  }
}
