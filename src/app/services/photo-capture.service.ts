import { Injectable } from '@angular/core';
import { HLog } from '../common/hlog';
import { UploadImage } from '../pages/input/page2/upload-image-model';
import { CameraService, PhotoSource, PickOptions, PickOutcome } from './device/camera.service';
import { LocalFilesService } from './device/local-files.service';
import { PicturePreviewService } from './device/picture-preview.service';
import { applyLocalCopy } from './photo-upload-rules';
import { TranslateConfigService } from './translate-config.service';
import { UtilsService } from './utils.service';
import { ViewRefreshService } from './view-refresh.service';

const TAG = 'page2';
export const STORE_ERROR = 'Error while storing file.';

/**
 * What taking a photo for a slot came to:
 * - `cancelled`: nothing was picked (or the pick failed); the slot is unchanged, nothing was shown;
 * - `not-stored`: the picture could not be kept; the file chosen is no JPEG or PNG picture, or storing it failed
 *   ("Error while storing file."); the toast said which, and the slot is unchanged;
 * - `shown`: the slot holds the new photo's local copy and shows it (`base64Image` is the data address of its preview);
 * - `not-shown`: the slot holds the new photo's local copy (it counts as a new photo), but no preview could be made of
 *   it, so `base64Image` still holds what the slot showed before. The screen decides what to do with it.
 */
export type TakePhotoOutcome = 'cancelled' | 'not-stored' | 'shown' | 'not-shown';

/** The name of a local copy: the time in milliseconds followed by ".jpg". */
export function photoFileName(milliseconds: number): string {
  return `${milliseconds}.jpg`;
}

/**
 * Taking or choosing a photo for a slot of a photo screen and keeping its local copy in the app's data folder;
 * shared by the photo screen and the DOT-cut screen. The slot shows a small preview of the photo; the photo itself
 * stays in its local copy. The slot record changes as the steps complete, and each change refreshes the views, so
 * the screen redraws without asking (a screen's own slots also hold what they show in signals, `newUploadImages`).
 */
@Injectable({ providedIn: 'root' })
export class PhotoCaptureService {
  private lastStamp = 0;

  constructor(
    private readonly camera: CameraService,
    private readonly localFiles: LocalFilesService,
    private readonly previews: PicturePreviewService,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
    private readonly viewRefresh: ViewRefreshService,
  ) {}

  /**
   * The name for the next local copy. Two copies made within one millisecond get successive times, so no copy ever
   * takes another's name.
   */
  createFileName(): string {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return photoFileName(this.lastStamp);
  }

  /**
   * One photo from the camera or the photo library (the browser's file picker) into the slot's record. From the
   * user's choice until the slot shows the photo (or the step fails) the busy indicator is up: a large photo takes
   * seconds to re-encode in a browser.
   */
  async takePicture(record: UploadImage, source: PhotoSource, options: PickOptions): Promise<TakePhotoOutcome> {
    let isBusy = false;
    try {
      const picked = await this.camera.pickPhoto(source, options, () => {
        isBusy = true;
        this.utilsService.showLoading();
      });
      return await this.keep(record, picked);
    } finally {
      if (isBusy) {
        this.utilsService.hideLoading();
      }
    }
  }

  private async keep(record: UploadImage, picked: PickOutcome): Promise<TakePhotoOutcome> {
    if (picked.kind === 'none') {
      return 'cancelled';
    }
    if (picked.kind === 'not-picture') {
      void this.utilsService.showToast(this.translateConfig.getWord('msg_photo_not_picture'));
      return 'not-stored';
    }
    let copy;
    try {
      copy = await this.localFiles.copyIntoDataFolder(picked, this.createFileName());
    } catch (error) {
      HLog.d(TAG, 'copy failed: ' + (error instanceof Error ? error.message : String(error)));
      void this.utilsService.showToast(STORE_ERROR);
      return 'not-stored';
    }
    applyLocalCopy(record, copy);
    this.viewRefresh.refresh();
    return (await this.showPreview(record, picked.kind === 'picture' ? picked.preview : undefined))
      ? 'shown'
      : 'not-shown';
  }

  /**
   * Shows the record's local copy: the data address of its preview into `base64Image`. False when no preview can be
   * made of it (the record keeps what it showed). A preview that is ready after the slot got another photo changes
   * nothing.
   */
  readPhoto(record: UploadImage): Promise<boolean> {
    return this.showPreview(record);
  }

  /** `preview`: the one the pick came with; without it, the preview is made from the local copy. */
  private async showPreview(record: UploadImage, preview?: Blob): Promise<boolean> {
    const filePath = record.filePath;
    try {
      const address = preview
        ? await this.previews.addressOf(preview)
        : await this.previews.previewAddress(await this.readCopy(filePath));
      if (record.filePath === filePath) {
        record.base64Image = address;
        this.viewRefresh.refresh();
      }
      return true;
    } catch (error) {
      HLog.d(TAG, 'local copy not shown: ' + (error instanceof Error ? error.message : String(error)));
      return false;
    }
  }

  private async readCopy(filePath: string): Promise<Blob> {
    const read = await this.localFiles.readBytes(filePath);
    if (read.kind !== 'bytes') {
      throw new Error(`local copy ${read.kind}`);
    }
    return read.bytes;
  }
}
