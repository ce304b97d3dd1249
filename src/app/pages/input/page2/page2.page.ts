import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ActionSheetController, NavController, PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable, Subscription } from 'rxjs';
import { HLog } from '../../../common/hlog';
import { isWriterDealer, itemLineOf } from '../../../common/tire-item-rules';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import {
  clearSlot,
  fillSlotsFromItem,
  getImageTitle,
  PHOTO_SCREEN_TEXTS,
  SLOT_ROW_TITLE_KEYS,
  SLOT_ROWS,
} from '../../../components/photo-slot-grid/photo-slot-rules';
import { PhotoLeaveGuard } from '../../../components/photo-slot-grid/photo-leave-guard';
import { openPhotoSourceSheet } from '../../../components/photo-slot-grid/photo-source-sheet';
import { showSlotPhoto } from '../../../components/photo-slot-grid/slot-photo-view';
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import { PhotoSource } from '../../../services/device/camera.service';
import { PhotoViewerService } from '../../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { PhotoCaptureService, STORE_ERROR } from '../../../services/photo-capture.service';
import { PhotoUploadService } from '../../../services/photo-upload.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { itemLineSource, missingRequiredPhoto, nextScreen, ReceivedParams } from './page2-rules';
import { newUploadImages, UploadImage } from './upload-image-model';

const TAG = 'page2';

const WORD_KEYS = [
  'tire_image_title_item_photo',
  'common_label_item',
  ...SLOT_ROW_TITLE_KEYS,
  'common_button_before',
  'common_button_save',
  'common_button_next',
  'tire_image_message_entire',
  'tire_image_message_damage_detail',
] as const;

type Page2Word = (typeof WORD_KEYS)[number];

const QUESTION_KEYS = ['popup_title_confirm', 'popup_msg_edit', 'popup_msg_save'] as const;

type QuestionWord = (typeof QUESTION_KEYS)[number];

/**
 * The photos of one tire item: fifteen slots filled from the camera or the photo library, checked, uploaded and
 * written into the claim store, then on to the next step by user kind and claim.
 */
@Component({
  selector: 'app-page2-page',
  templateUrl: './page2.page.html',
  standalone: false,
  providers: [PhotoLeaveGuard],
})
export class Page2Page implements OnInit, OnDestroy {
  action = '';
  type?: string;
  id?: string;
  itemHeader: ItemHeader | null = null;
  returnType = '';
  itemTire: tire_list | null = null;
  isDealer = false;
  isWriterDealer = true;
  dispItem = { matnr: '', maktx: '' };
  images: UploadImage[] = newUploadImages();
  RES_WORD = {} as Record<Page2Word, string>;
  resourceLang = {} as Record<QuestionWord, string>;
  /** The titles of the five slot rows, as the grid shows them. */
  rowTitles: string[] = [];

  private received: ReceivedParams = {};
  private subscription?: Subscription;
  /** Counts entries, so an item lookup or a photo read of an earlier entry changes nothing. */
  private entry = 0;
  /** Set before the first wait of Next and cleared at its end: a second tap meanwhile does nothing. */
  private isSaving = false;
  private isShown = false;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly actionSheetController: ActionSheetController,
    private readonly popoverController: PopoverController,
    private readonly itemSvr: ItemServiceService,
    private readonly userInfoService: UserInfoService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly photoCapture: PhotoCaptureService,
    private readonly photoUpload: PhotoUploadService,
    private readonly photoViewer: PhotoViewerService,
    private readonly leaveGuard: PhotoLeaveGuard,
  ) {}

  get isAddMode(): boolean {
    return this.action === 'add';
  }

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
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<Page2Word, string>;
    this.resourceLang = Object.fromEntries(QUESTION_KEYS.map((key) => [key, word(key)])) as Record<
      QuestionWord,
      string
    >;
    this.rowTitles = SLOT_ROWS.map((row) => this.getImageTitle(row.positions[0]));
  }

  getImageTitle(pos: number): string {
    return getImageTitle(pos, this.RES_WORD);
  }

  getBtnNextName(): string {
    return this.isDealer ? this.RES_WORD.common_button_save : this.RES_WORD.common_button_next;
  }

  /** Back arrow and Before; new photos not yet saved are asked about first. */
  goBack(): Promise<void> {
    return this.leaveGuard.goBack();
  }

  goHome(): Promise<void> {
    return this.leaveGuard.goHome();
  }

  // Photos of the slots

  showActionSheet(pos: number): Promise<void> {
    return openPhotoSourceSheet(this.actionSheetController, (source) => void this.takePicture(source, pos));
  }

  /** A photo for the slot; one that was kept but cannot be read back leaves the slot empty. */
  async takePicture(source: PhotoSource, pos: number): Promise<void> {
    const record = this.images[pos];
    const outcome = await this.photoCapture.takePicture(record, source, { saveToAlbum: false });
    this.leaveGuard.photoTaken(record, outcome);
    if (outcome === 'not-shown' && this.images[pos] === record) {
      clearSlot(record);
      void this.utilsService.showToast(STORE_ERROR);
    }
  }

  btnClose(pos: number): void {
    clearSlot(this.images[pos]);
  }

  showImageViewer(pos: number): void {
    showSlotPhoto(this.utilsService, this.photoViewer, this.images[pos].base64Image, this.getImageTitle(pos));
  }

  // Next: check, ask, upload, save, lead on

  async btnNext(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    if (!this.itemHeader || !this.itemTire) {
      HLog.d(TAG, 'nothing to save: no claim or no item');
      return;
    }
    const missing = this.isDealer ? missingRequiredPhoto(this.images) : undefined;
    if (missing) {
      void this.utilsService.showToast(this.RES_WORD[missing]);
      return;
    }
    this.isSaving = true;
    try {
      await this.showSaveConfirm();
    } finally {
      this.isSaving = false;
    }
  }

  async showSaveConfirm(): Promise<void> {
    if (!this.isAddMode && this.uploadImageTotalCount() === 0) {
      return this.itemSave();
    }
    const answer = await openConfirmModal(this.popoverController, {
      title: this.resourceLang.popup_title_confirm,
      msg: this.isAddMode ? this.resourceLang.popup_msg_save : this.resourceLang.popup_msg_edit,
      type: 'confirm',
    });
    if (answer !== 'ok' || !this.isShown) {
      return;
    }
    if (this.uploadImageTotalCount() === 0) {
      return this.itemSave();
    }
    const run = await this.photoUpload.startUploadAll(this.images, 'photo', { isCurrent: () => this.isShown });
    if (run.kind === 'complete') {
      await this.itemSave();
    }
  }

  uploadImageTotalCount(): number {
    return this.photoUpload.uploadImageTotalCount(this.images, 'photo');
  }

  async itemSave(): Promise<void> {
    const saved = await this.commit(
      this.isAddMode
        ? this.itemSvr.addItemPage2(this.images, this.isDealer)
        : this.itemSvr.editItemPage2(this.id, this.images, this.isDealer),
    );
    if (saved) {
      this.leaveGuard.reset();
    }
    if (saved && this.isShown) {
      await this.nextPage();
    }
  }

  async nextPage(): Promise<void> {
    const next = nextScreen({
      received: this.received,
      isDealer: this.isDealer,
      sttus: this.itemHeader?.sttus ?? '',
      returnType: this.returnType,
      isWriterDealer: this.isWriterDealer,
    });
    const options = { queryParams: next.queryParams };
    await (next.direction === 'forward'
      ? this.navController.navigateForward(next.route, options)
      : this.navController.navigateBack(next.route, options));
  }

  // Entry

  private enter(params: Params): void {
    const entry = ++this.entry;
    this.loadLang();
    this.images = newUploadImages();
    this.leaveGuard.reset();
    this.isDealer = this.userInfoService.isDealer();
    this.itemTire = null;
    this.dispItem = { matnr: '', maktx: '' };
    this.received = {};
    this.action = '';
    this.id = undefined;
    this.type = undefined;

    if (typeof params['action'] === 'string') {
      this.action = this.received.action = params['action'];
    }
    this.itemHeader = this.itemSvr.getItemHeader();
    if (this.itemHeader) {
      this.returnType = this.itemHeader.zindex;
    } else {
      void this.utilsService.showToast(PHOTO_SCREEN_TEXTS.noClaim);
    }
    if (this.isAddMode) {
      this.itemTire = this.itemSvr.getCurrentItemTire();
      this.dispMatnr();
    } else {
      if (typeof params['id'] === 'string') {
        this.id = this.received.id = params['id'];
      }
      if (this.id !== undefined && this.itemHeader) {
        void this.itemSvr.getItemTireById(this.id).then((item) => {
          if (entry === this.entry && item) {
            this.itemTire = item;
            this.initPhotosResource(entry);
            this.dispMatnr();
          }
        });
      }
    }
    if (typeof params['type'] === 'string') {
      this.type = this.received.type = params['type'];
    }
  }

  /** The item's stored photos by address, and its never-uploaded local copies read from the device. */
  private initPhotosResource(entry: number): void {
    if (!this.itemTire) {
      return;
    }
    const localCopies = fillSlotsFromItem(this.images, this.itemTire, {
      shownAddress: (img) => this.itemSvr.getShownPhotoAddress(img),
      withLocalCopies: true,
    });
    for (const pos of localCopies) {
      void this.readPhoto(pos, entry);
    }
  }

  /** A local copy that cannot be read any more leaves its slot empty: nothing could upload it. */
  private async readPhoto(pos: number, entry: number): Promise<void> {
    const record = this.images[pos];
    const filePath = record.filePath;
    const shown = await this.photoCapture.readPhoto(record);
    if (!shown && entry === this.entry && record.filePath === filePath) {
      clearSlot(record);
      void this.utilsService.showToast(STORE_ERROR);
    }
  }

  private dispMatnr(): void {
    const working = this.itemSvr.getCurrentItemTire();
    this.dispItem = itemLineOf(itemLineSource(this.isAddMode, working, this.itemTire, this.id));
    this.isWriterDealer = isWriterDealer(this.itemTire);
  }

  /** The store's answer to the save; false and failures only reach the debug log. */
  private async commit(step: Observable<boolean>): Promise<boolean> {
    try {
      const saved = await firstValueFrom(step);
      if (!saved) {
        HLog.d(TAG, 'the claim store did not take the photos');
      }
      return saved;
    } catch (error) {
      HLog.d(TAG, 'the claim store refused the photos: ' + String(error));
      return false;
    }
  }
}
