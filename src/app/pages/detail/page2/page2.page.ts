import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { isWriterDealer, ItemLine, itemLineOf } from '../../../common/tire-item-rules';
import {
  fillSlotsFromItem,
  getImageTitle,
  PHOTO_SCREEN_TEXTS,
  SLOT_ROW_TITLE_KEYS,
  SLOT_ROWS,
} from '../../../components/photo-slot-grid/photo-slot-rules';
import { showSlotPhoto } from '../../../components/photo-slot-grid/slot-photo-view';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { PhotoViewerService } from '../../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { newUploadImages, UploadImage } from '../../input/page2/upload-image-model';
import { DetailParams, receivedParams } from '../detail-params';
import { onwardParams, secondButton } from './photo-view-rules';

const WORD_KEYS = [
  'tire_image_title_item_photo',
  'common_label_item',
  ...SLOT_ROW_TITLE_KEYS,
  'common_button_before',
  'common_button_next',
  'common_label_list',
] as const;

type PhotoViewWord = (typeof WORD_KEYS)[number];

/**
 * The stored photos of a tire item in the fifteen slots, read-only: a tap shows one full screen. The second
 * button goes on to the approval view or back to the summary.
 */
@Component({
  selector: 'app-page2-page-detail',
  templateUrl: './page2.page.html',
  standalone: false,
})
export class Page2Page implements OnInit, OnDestroy {
  RES_WORD = {} as Record<PhotoViewWord, string>;
  received: DetailParams = {};
  itemHeader: ItemHeader | null = null;
  itemTire: tire_list | null = null;
  images: UploadImage[] = newUploadImages();
  /** The titles of the five slot rows, as the grid shows them. */
  rowTitles: string[] = [];
  dispItem: ItemLine = { matnr: '', maktx: '' };
  /** Until an item is found there is none that staff wrote. */
  isWriterDealer = true;
  isDealer = false;

  private subscription?: Subscription;
  /** Counts deliveries, so the item lookup of an earlier one changes nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemSvr: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly photoViewer: PhotoViewerService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    this.isDealer = this.userInfoService.isDealer();
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.enter(params));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  loadLang(): void {
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<PhotoViewWord, string>;
    this.rowTitles = SLOT_ROWS.map((row) => this.getImageTitle(row.positions[0]));
  }

  getImageTitle(pos: number): string {
    return getImageTitle(pos, this.RES_WORD);
  }

  showImageViewer(pos: number): void {
    showSlotPhoto(this.utilsService, this.photoViewer, this.images[pos].base64Image, this.getImageTitle(pos));
  }

  getBtnNextName(): string {
    return this.RES_WORD[secondButton(this.received.type, this.isDealer, this.isWriterDealer).label];
  }

  btnNext(): Promise<void> {
    return this.nextPage();
  }

  async nextPage(): Promise<void> {
    const { road } = secondButton(this.received.type, this.isDealer, this.isWriterDealer);
    if (road === 'back') {
      return this.goBack();
    }
    const options = { queryParams: onwardParams(this.received, this.itemHeader?.sttus ?? '') };
    await (road === 'listSub'
      ? this.navController.navigateBack('listSub', options)
      : this.navController.navigateForward('detailApproval', options));
  }

  async goBack(): Promise<void> {
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('main');
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('main');
  }

  private enter(params: Params): void {
    const entry = ++this.entry;
    this.received = receivedParams(params);
    this.images = newUploadImages();
    this.itemTire = null;
    this.dispItem = { matnr: '', maktx: '' };
    this.isWriterDealer = true;
    this.itemHeader = this.itemSvr.getItemHeader();
    if (!this.itemHeader) {
      void this.utilsService.showToast(PHOTO_SCREEN_TEXTS.noClaim);
      return;
    }
    if (this.received.id === undefined) {
      return;
    }
    void this.itemSvr.getItemTireById(this.received.id).then((item) => {
      if (entry === this.entry && item) {
        this.itemTire = item;
        this.initPhotosResource(item);
        this.dispMatnr(item);
      }
    });
  }

  /** Only slots with a stored file number hold a photo, shown where the safe address rule allows. */
  private initPhotosResource(item: tire_list): void {
    fillSlotsFromItem(this.images, item, {
      shownAddress: (img) => this.itemSvr.getShownPhotoAddress(img),
      withLocalCopies: false,
    });
  }

  private dispMatnr(item: tire_list): void {
    this.dispItem = itemLineOf(item);
    this.isWriterDealer = isWriterDealer(item);
  }
}
