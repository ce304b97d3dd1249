import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ActionSheetController, NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { HLog } from '../../../common/hlog';
import { itemLineOf } from '../../../common/tire-item-rules';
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
import { hasServerPhotos } from '../../../services/claim-loading';
import { UpdateBody } from '../../../services/claim-payload';
import { PhotoSource } from '../../../services/device/camera.service';
import { PhotoViewerService } from '../../../services/device/photo-viewer.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { PhotoCaptureService } from '../../../services/photo-capture.service';
import { PhotoUploadService } from '../../../services/photo-upload.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UtilsService } from '../../../services/utils.service';
import { newUploadImages, UploadImage } from '../page2/upload-image-model';
import { afterSave, canViewFullSize, DOT_CUT_TITLE_SUFFIX, fullSizeAddress, UPDATE_PATH } from './dotcut-page-rules';

const TAG = 'page2';

const WORD_KEYS = [
  'tire_image_title_item_photo',
  'common_label_item',
  ...SLOT_ROW_TITLE_KEYS,
  'common_button_before',
  'common_button_save',
  'popup_title_confirm',
  'popup_msg_save',
] as const;

type DotcutWord = (typeof WORD_KEYS)[number];

function textParam(params: Params, name: string): string | undefined {
  const value: unknown = params[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The photos of one item of a stored claim that the back office sent back for DOT-cut photos: the stored photos in
 * the fifteen slots, replaced, added or removed, then uploaded and saved with the whole claim to the server at once.
 */
@Component({
  selector: 'app-dotcut-page-page',
  templateUrl: './dotcut-page.page.html',
  standalone: false,
  providers: [PhotoLeaveGuard],
})
export class DotcutPagePage implements OnInit, OnDestroy {
  /** "edit" from the claim item summary, "detail" from the read-only item view: where a save leads. */
  action = '';
  type?: string;
  sttusDetail?: string;
  id?: string;
  itemHeader: ItemHeader | null = null;
  /** The stored item itself, not a copy: the save writes the slots into the claim. */
  itemTire: tire_list | null = null;
  images: UploadImage[] = newUploadImages();
  dispItem = { matnr: '', maktx: '' };
  RES_WORD = {} as Record<DotcutWord, string>;
  /** The titles of the five slot rows, as the grid shows them. */
  rowTitles: string[] = [];

  private subscription?: Subscription;
  /** Counts entries, so an item lookup of an earlier entry changes nothing. */
  private entry = 0;
  /** Set before the first wait of Save and cleared at its end: a second tap meanwhile does nothing. */
  private isSaving = false;
  private isShown = false;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly actionSheetController: ActionSheetController,
    private readonly popoverController: PopoverController,
    private readonly itemSvr: ItemServiceService,
    private readonly serverCall: ServerCallService,
    private readonly utilsService: UtilsService,
    private readonly translateConfigService: TranslateConfigService,
    private readonly photoCapture: PhotoCaptureService,
    private readonly photoUpload: PhotoUploadService,
    private readonly photoViewer: PhotoViewerService,
    private readonly leaveGuard: PhotoLeaveGuard,
  ) {}

  get title(): string {
    return this.RES_WORD.tire_image_title_item_photo + DOT_CUT_TITLE_SUFFIX;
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
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, word(key)])) as Record<DotcutWord, string>;
    this.rowTitles = SLOT_ROWS.map((row) => this.getImageTitle(row.positions[0]));
  }

  getImageTitle(pos: number): string {
    return getImageTitle(pos, this.RES_WORD);
  }

  getBtnNextName(): string {
    return this.RES_WORD.common_button_save;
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

  /** A new photo for the slot, also kept in the device's album; one that cannot be read back shows the former picture. */
  async takePicture(source: PhotoSource, pos: number): Promise<void> {
    const record = this.images[pos];
    this.leaveGuard.photoTaken(record, await this.photoCapture.takePicture(record, source, { saveToAlbum: true }));
  }

  btnClose(pos: number): void {
    clearSlot(this.images[pos]);
  }

  showImage(pos: number): void {
    const record = this.images[pos];
    if (!canViewFullSize(record)) {
      return;
    }
    showSlotPhoto(this.utilsService, this.photoViewer, fullSizeAddress(record.base64Image), this.getImageTitle(pos));
  }

  // Save: ask, upload, write the slots, send the claim

  async btnNext(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    if (!this.itemHeader || !this.itemTire) {
      HLog.d(TAG, 'nothing to save: no claim or no item');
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
    const answer = await openConfirmModal(this.popoverController, {
      title: this.RES_WORD.popup_title_confirm,
      msg: this.RES_WORD.popup_msg_save,
      type: 'confirm',
    });
    if (answer !== 'ok' || !this.isShown) {
      return;
    }
    if (this.uploadImageTotalCount() > 0) {
      const run = await this.photoUpload.startUploadAll(this.images, 'dotcut', { isCurrent: () => this.isShown });
      if (run.kind !== 'complete') {
        return;
      }
    }
    await this.addPhoto();
  }

  uploadImageTotalCount(): number {
    return this.photoUpload.uploadImageTotalCount(this.images, 'dotcut');
  }

  /** Every slot into the stored item: kept photos as they were, new ones with their server numbers, removed ones empty. */
  async addPhoto(): Promise<void> {
    const item = this.itemTire;
    if (!item) {
      return;
    }
    this.itemSvr.editItemTireImages(item, this.images);
    item.isReturnImages = hasServerPhotos(item);
    await this.itemSave();
  }

  async itemSave(): Promise<void> {
    // The claim store may hold another claim by now (the screen was left during the uploads): never send that one.
    if (!this.itemHeader || this.itemSvr.getItemHeader() !== this.itemHeader) {
      HLog.d(TAG, 'the claim of this screen is no longer held; nothing sent');
      return;
    }
    await this.reqUpdateReturn(await this.itemSvr.editGroupData());
  }

  async reqUpdateReturn(payload: UpdateBody): Promise<void> {
    const outcome = await this.serverCall.send(UPDATE_PATH, payload, {
      failureText: this.translateConfigService.getWord('msg_req_input_fail'),
    });
    if (!outcome.ok) {
      return;
    }
    this.leaveGuard.reset();
    void this.utilsService.showToast(this.translateConfigService.getWord('msg_req_input_success'));
    if (!this.isShown) {
      return;
    }
    const next = afterSave(this.action, this.id ?? '', this.itemHeader?.sttus ?? '');
    await (next.direction === 'forward'
      ? this.navController.navigateForward(next.route, { queryParams: next.queryParams })
      : this.navController.navigateRoot(next.route));
  }

  // Entry

  private enter(params: Params): void {
    const entry = ++this.entry;
    this.loadLang();
    this.images = newUploadImages();
    this.leaveGuard.reset();
    this.itemTire = null;
    this.dispItem = { matnr: '', maktx: '' };
    this.action = textParam(params, 'action') ?? '';
    this.type = textParam(params, 'type');
    this.sttusDetail = textParam(params, 'sttusDetail');
    this.id = textParam(params, 'id');

    this.itemHeader = this.itemSvr.getItemHeader();
    if (!this.itemHeader) {
      void this.utilsService.showToast(PHOTO_SCREEN_TEXTS.noClaim);
      return;
    }
    if (this.id !== undefined) {
      void this.findItem(this.id, entry);
    }
  }

  private async findItem(id: string, entry: number): Promise<void> {
    const item = await this.itemSvr.getItemTireById(id);
    if (entry !== this.entry || !item) {
      return;
    }
    this.itemTire = item;
    this.initPhotosResource();
    this.dispMatnr();
  }

  /** Only the photos the server holds: a never-uploaded local copy that the item still names is not shown. */
  private initPhotosResource(): void {
    if (this.itemTire) {
      fillSlotsFromItem(this.images, this.itemTire, {
        shownAddress: (img) => this.itemSvr.getShownPhotoAddress(img),
        withLocalCopies: false,
      });
    }
  }

  private dispMatnr(): void {
    this.dispItem = itemLineOf(this.itemTire);
  }
}
