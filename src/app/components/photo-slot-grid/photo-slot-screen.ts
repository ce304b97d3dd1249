import { Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ActionSheetController, NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../common/hlog';
import { ItemHeader } from '../../model/item-header';
import { tire_list } from '../../model/tire-list';
import { newUploadImages, UploadImage } from '../../pages/input/page2/upload-image-model';
import { PhotoSource } from '../../services/device/camera.service';
import { PhotoViewerService } from '../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../services/item-service.service';
import { PhotoCaptureService } from '../../services/photo-capture.service';
import { PhotoUploadService } from '../../services/photo-upload.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { PhotoLeaveGuard } from './photo-leave-guard';
import { openPhotoSourceSheet } from './photo-source-sheet';
import { clearSlot, getImageTitle, SLOT_ROW_TITLE_KEYS, SLOT_ROWS, SlotRowTitleKey } from './photo-slot-rules';

const TAG = 'page2';

/** The texts that every photo screen shows: its title, the item line, the slot rows and the footer. */
export const PHOTO_SCREEN_WORD_KEYS = [
  'tire_image_title_item_photo',
  'common_label_item',
  ...SLOT_ROW_TITLE_KEYS,
  'common_button_before',
  'common_button_save',
] as const;

export type PhotoScreenWord = (typeof PHOTO_SCREEN_WORD_KEYS)[number] | SlotRowTitleKey;

/**
 * What the photo step of a new or stored item and the DOT-cut photo screen share: the fifteen slots of one item,
 * the question before new photos are left behind, and a Save that runs once at a time. Each screen says how it is
 * entered, how a photo is taken and what Save does.
 */
@Directive()
export abstract class PhotoSlotScreen<Word extends string> implements OnInit, OnDestroy {
  protected readonly activatedRoute = inject(ActivatedRoute);
  protected readonly navController = inject(NavController);
  protected readonly actionSheetController = inject(ActionSheetController);
  protected readonly popoverController = inject(PopoverController);
  protected readonly itemSvr = inject(ItemServiceService);
  protected readonly utilsService = inject(UtilsService);
  protected readonly translateConfigService = inject(TranslateConfigService);
  protected readonly photoCapture = inject(PhotoCaptureService);
  protected readonly photoUpload = inject(PhotoUploadService);
  protected readonly photoViewer = inject(PhotoViewerService);
  protected readonly leaveGuard = inject(PhotoLeaveGuard);

  action = '';
  type?: string;
  id?: string;
  itemHeader: ItemHeader | null = null;
  itemTire: tire_list | null = null;
  images: UploadImage[] = newUploadImages();
  dispItem = { matnr: '', maktx: '' };
  RES_WORD = {} as Record<Word | PhotoScreenWord, string>;
  /** The titles of the five slot rows, as the grid shows them. */
  rowTitles: string[] = [];

  /** Counts entries, so an item lookup or a photo read of an earlier entry changes nothing. */
  protected entry = 0;
  protected isShown = false;
  /** Set before the first wait of Save and cleared at its end: a second tap meanwhile does nothing. */
  private isSaving = false;
  private subscription?: Subscription;

  /** The texts of this screen: `PHOTO_SCREEN_WORD_KEYS` and its own. */
  protected abstract readonly wordKeys: readonly (Word | PhotoScreenWord)[];
  /** The `data-test` prefix of the screen's controls. */
  abstract readonly testPrefix: string;
  abstract readonly nextTest: string;
  abstract get title(): string;
  abstract getBtnNextName(): string;
  abstract takePicture(source: PhotoSource, pos: number): Promise<void>;
  /** The full-screen view of a slot's photo. */
  abstract viewPhoto(pos: number): void;
  /** After the checks of Save: the question, the uploads and the save itself. */
  abstract showSaveConfirm(): Promise<void>;
  /** Reads the query parameters of an entry; `startEntry` has emptied the screen. */
  protected abstract enter(params: Params): void;

  ngOnInit(): void {
    this.isShown = true;
    this.leaveGuard.watch({ images: () => this.images, isShown: () => this.isShown });
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => this.enter(params));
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
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.RES_WORD = Object.fromEntries(this.wordKeys.map((key) => [key, word(key)])) as Record<
      Word | PhotoScreenWord,
      string
    >;
    this.rowTitles = SLOT_ROWS.map((row) => this.getImageTitle(row.positions[0]));
  }

  getImageTitle(pos: number): string {
    return getImageTitle(pos, this.RES_WORD);
  }

  /** Back arrow and Before; new photos not yet saved are asked about first. */
  goBack(): Promise<void> {
    return this.leaveGuard.goBack();
  }

  goHome(): Promise<void> {
    return this.leaveGuard.goHome();
  }

  showActionSheet(pos: number): Promise<void> {
    return openPhotoSourceSheet(this.actionSheetController, (source) => void this.takePicture(source, pos));
  }

  btnClose(pos: number): void {
    clearSlot(this.images[pos]);
  }

  async btnNext(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    if (!this.itemHeader || !this.itemTire) {
      HLog.d(TAG, 'nothing to save: no claim or no item');
      return;
    }
    if (!this.maySave()) {
      return;
    }
    this.isSaving = true;
    try {
      await this.showSaveConfirm();
    } finally {
      this.isSaving = false;
    }
  }

  /** A screen's own check before Save asks anything; it tells the user why it refuses. */
  protected maySave(): boolean {
    return true;
  }

  /** A new entry starts from empty slots and no item; the number tells later answers of this entry apart. */
  protected startEntry(): number {
    const entry = ++this.entry;
    this.loadLang();
    this.images = newUploadImages();
    this.leaveGuard.reset();
    this.itemTire = null;
    this.dispItem = { matnr: '', maktx: '' };
    return entry;
  }
}
