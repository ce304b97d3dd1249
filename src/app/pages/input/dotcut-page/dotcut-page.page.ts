import { Component, inject } from '@angular/core';
import { Params } from '@angular/router';
import { HLog } from '../../../common/hlog';
import { itemLineOf } from '../../../common/tire-item-rules';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { PhotoLeaveGuard } from '../../../components/photo-slot-grid/photo-leave-guard';
import { fillSlotsFromItem, PHOTO_SCREEN_TEXTS } from '../../../components/photo-slot-grid/photo-slot-rules';
import { PHOTO_SCREEN_WORD_KEYS, PhotoSlotScreen } from '../../../components/photo-slot-grid/photo-slot-screen';
import { showSlotPhoto } from '../../../components/photo-slot-grid/slot-photo-view';
import { hasServerPhotos } from '../../../services/claim-loading';
import { UpdateBody } from '../../../services/claim-payload';
import { PhotoSource } from '../../../services/device/camera.service';
import { ServerCallService } from '../../../services/server-call.service';
import { afterSave, canViewFullSize, DOT_CUT_TITLE_SUFFIX, fullSizeAddress, UPDATE_PATH } from './dotcut-page-rules';

const TAG = 'page2';

const WORD_KEYS = [...PHOTO_SCREEN_WORD_KEYS, 'popup_title_confirm', 'popup_msg_save'] as const;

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
  templateUrl: '../../../components/photo-slot-grid/photo-slot-screen.html',
  standalone: false,
  providers: [PhotoLeaveGuard],
})
export class DotcutPagePage extends PhotoSlotScreen<DotcutWord> {
  readonly testPrefix = 'dotcut';
  readonly nextTest = 'dotcut-save';
  sttusDetail?: string;

  protected readonly wordKeys = WORD_KEYS;
  private readonly serverCall = inject(ServerCallService);

  get title(): string {
    return this.RES_WORD.tire_image_title_item_photo + DOT_CUT_TITLE_SUFFIX;
  }

  getBtnNextName(): string {
    return this.RES_WORD.common_button_save;
  }

  // Photos of the slots

  /** A new photo for the slot, also kept in the device's album; one that cannot be read back shows the former picture. */
  async takePicture(source: PhotoSource, pos: number): Promise<void> {
    const record = this.images[pos];
    this.leaveGuard.photoTaken(record, await this.photoCapture.takePicture(record, source, { saveToAlbum: true }));
  }

  viewPhoto(pos: number): void {
    const record = this.images[pos];
    if (!canViewFullSize(record)) {
      return;
    }
    showSlotPhoto(this.utilsService, this.photoViewer, fullSizeAddress(record.base64Image), this.getImageTitle(pos));
  }

  // Save: ask, upload, write the slots, send the claim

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

  protected enter(params: Params): void {
    const entry = this.startEntry();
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
