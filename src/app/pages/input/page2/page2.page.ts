/*
 * Fills, checks and saves the photo slots of a single item. Entry reads the query and the claim,
 * loads stored photos in edit mode and starts reading local copies. Next runs through the check,
 * the question, the upload and the store in that order, and each stage must succeed before the
 * following one starts. Since the user may leave or re-enter during any wait, results are applied
 * after comparing the entry number, the slot record or whether the page is still shown.
 */
import { Component, inject } from '@angular/core';
import { Params } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';
import { HLog } from '../../../common/hlog';
import { isWriterDealer, itemLineOf } from '../../../common/tire-item-rules';
import { openConfirmModal } from '../../../components/modal-confirm/modal-confirm.page';
import { PhotoLeaveGuard } from '../../../components/photo-slot-grid/photo-leave-guard';
import { clearSlot, fillSlotsFromItem, PHOTO_SCREEN_TEXTS } from '../../../components/photo-slot-grid/photo-slot-rules';
import { PHOTO_SCREEN_WORD_KEYS, PhotoSlotScreen } from '../../../components/photo-slot-grid/photo-slot-screen';
import { showSlotPhoto } from '../../../components/photo-slot-grid/slot-photo-view';
import { PhotoSource } from '../../../services/device/camera.service';
import { STORE_ERROR } from '../../../services/photo-capture.service';
import { UserInfoService } from '../../../services/user-info.service';
import { itemLineSource, missingRequiredPhoto, nextScreen, ReceivedParams } from './page2-rules';

const TAG = 'page2';

/**
 * Kept as literal types, so a message key returned by the required-photo rule can index the loaded
 * words directly.
 */
const WORD_KEYS = [
  ...PHOTO_SCREEN_WORD_KEYS,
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
  templateUrl: '../../../components/photo-slot-grid/photo-slot-screen.html',
  standalone: false,
  providers: [PhotoLeaveGuard],
})
export class Page2Page extends PhotoSlotScreen<Page2Word> {
  readonly testPrefix = 'page2';
  readonly nextTest = 'page2-next';
  returnType = '';
  isDealer = false;
  isWriterDealer = true;
  resourceLang = {} as Record<QuestionWord, string>;

  protected readonly wordKeys = WORD_KEYS;
  private readonly userInfoService = inject(UserInfoService);
  /**
   * Holds just the values that arrived as strings, so the next screen's query leaves out what this
   * one was not given.
   */
  private received: ReceivedParams = {};

  get isAddMode(): boolean {
    return this.action === 'add';
  }

  get title(): string {
    return this.RES_WORD.tire_image_title_item_photo;
  }

  override loadLang(): void {
    super.loadLang();
    const word = (key: string) => this.translateConfigService.getWord(key);
    this.resourceLang = Object.fromEntries(QUESTION_KEYS.map((key) => [key, word(key)])) as Record<
      QuestionWord,
      string
    >;
  }

  getBtnNextName(): string {
    return this.isDealer ? this.RES_WORD.common_button_save : this.RES_WORD.common_button_next;
  }

  // Photos of the slots

  /** A photo for the slot; one that was kept but cannot be read back leaves the slot empty. */
  async takePicture(source: PhotoSource, pos: number): Promise<void> {
    // The record is held across the wait, so the outcome is applied to the slot the photo was
    // taken for.
    const record = this.images[pos];
    const outcome = await this.photoCapture.takePicture(record, source, { saveToAlbum: false });
    this.leaveGuard.photoTaken(record, outcome);
    // The slot may have got another record while the camera was open; that one must not be emptied
    // because of an older photo.
    if (outcome === 'not-shown' && this.images[pos] === record) {
      clearSlot(record);
      void this.utilsService.showToast(STORE_ERROR);
    }
  }

  viewPhoto(pos: number): void {
    showSlotPhoto(this.utilsService, this.photoViewer, this.images[pos].base64Image, this.getImageTitle(pos));
  }

  // Next: check, ask, upload, save, lead on

  /** A dealer's item needs its overall view and a damage detail. */
  protected override maySave(): boolean {
    // Staff pass without photos; for a dealer the rule gives the key of the first row without one.
    const missing = this.isDealer ? missingRequiredPhoto(this.images) : undefined;
    if (missing) {
      void this.utilsService.showToast(this.RES_WORD[missing]);
      return false;
    }
    return true;
  }

  async showSaveConfirm(): Promise<void> {
    // In edit mode a removal or an unchanged set has nothing to upload and is saved without a
    // question. Add mode asks in either case.
    if (!this.isAddMode && this.uploadImageTotalCount() === 0) {
      return this.itemSave();
    }
    const answer = await openConfirmModal(this.popoverController, {
      title: this.resourceLang.popup_title_confirm,
      msg: this.isAddMode ? this.resourceLang.popup_msg_save : this.resourceLang.popup_msg_edit,
      type: 'confirm',
    });
    // The page may have been left while the question was open; a late 'ok' must not start an
    // upload.
    if (answer !== 'ok' || !this.isShown) {
      return;
    }
    // Reached by staff who add an item without photos: confirmed, but with nothing to send.
    if (this.uploadImageTotalCount() === 0) {
      return this.itemSave();
    }
    const run = await this.photoUpload.startUploadAll(this.images, 'photo', { isCurrent: () => this.isShown });
    // After a broken or abandoned run the claim stays untouched, and the photos remain in their
    // slots for another try.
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
    // Reset even if the page is no longer shown, because the photos are in the store by then;
    // moving on, however, needs a visible page.
    if (saved) {
      this.leaveGuard.reset();
    }
    if (saved && this.isShown) {
      await this.nextPage();
    }
  }

  async nextPage(): Promise<void> {
    // For a dealer with type 'list', status 'AP' and return type 'P' this gives listSub,
    // backwards, with action 'BACK'. The same claim without type 'list' leads to addList.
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

  protected enter(params: Params): void {
    // The number of this entry; a lookup that finishes after a later entry finds a different one
    // and is ignored.
    const entry = this.startEntry();
    this.isDealer = this.userInfoService.isDealer();
    // Cleared first, so a value from an earlier visit cannot slip into this one when the query
    // lacks it.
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
      // The item's photos are not loaded here, so adding starts with empty slots. The id of the
      // query is not read either and therefore not handed on.
      this.itemTire = this.itemSvr.getCurrentItemTire();
      this.dispMatnr();
    } else {
      if (typeof params['id'] === 'string') {
        this.id = this.received.id = params['id'];
      }
      if (this.id !== undefined && this.itemHeader) {
        void this.itemSvr.getItemTireById(this.id).then((item) => {
          // An id unknown to the claim yields no item, and the slots then stay as they are.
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
    // Stored photos are placed at once; the returned positions have just a file on the device and
    // are read one by one without holding up the screen.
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
    // Remembered because the same record can be emptied and refilled during the read; a failure
    // then concerns the old file and must not clear the new photo.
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
    // Judged by the item the page works on, even where the line above shows the working copy.
    this.isWriterDealer = isWriterDealer(this.itemTire);
  }

  /** The store's answer to the save; false and failures only reach the debug log. */
  private async commit(step: Observable<boolean>): Promise<boolean> {
    try {
      // A stream that ends without a value rejects here, so it is treated like a failure and gives
      // false.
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
