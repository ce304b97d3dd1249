import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { HLog } from '../common/hlog';
import { openConfirmModal } from '../components/modal-confirm/modal-confirm.page';
import { UploadImage } from '../pages/input/page2/upload-image-model';
import { ApiService } from './api.service';
import { LocalFilesService } from './device/local-files.service';
import { refusalMessage } from './server-call.service';
import {
  applyStoredPhoto,
  holdsServerNumber,
  NETWORK_FAILURE_CODE,
  storedPhotoOf,
  UPLOAD_PATH,
  UPLOAD_TEXTS,
  uploadAlertMessage,
  uploadFileName,
  uploadForm,
  uploadHeaders,
  uploadImageTotalCount,
  UploadVariant,
} from './photo-upload-rules';
import { UserInfoService } from './user-info.service';
import { UtilsService } from './utils.service';

const TAG = 'page2';

/**
 * What one run of the chain came to:
 * - `complete`: every filled slot holds its server number; the screen saves now (photo screen `itemSave`,
 *   DOT-cut screen `addPhoto`);
 * - `stopped`: the step of `slot` failed and the "Upload Error" alert has been shown and closed (`code` 404 for the
 *   network alert, else the slot's position). Slots before it that were sent in this run keep their new numbers, so
 *   the next run starts sending at `slot`; nothing may be written into the claim store;
 * - `busy`: another chain was running; this call did nothing;
 * - `abandoned`: the session ended or the screen stopped caring (`isCurrent`) between two steps; no more was sent and
 *   nothing was shown.
 */
export type UploadChainResult =
  { kind: 'complete' } | { kind: 'stopped'; slot: number; code: number } | { kind: 'busy' } | { kind: 'abandoned' };

export interface UploadChainOptions {
  /** False once the screen that started the chain has been left: no further photo is sent. */
  isCurrent?: () => boolean;
}

/** A failed step may carry the reason the server gave for refusing its photo. */
type StepOutcome = { kind: 'passed' } | { kind: 'failed'; reason?: string } | { kind: 'network' };

const PASSED: StepOutcome = { kind: 'passed' };
const FAILED: StepOutcome = { kind: 'failed' };

/**
 * The photo upload chain that the photo screen and the DOT-cut photo screen share: one multipart POST per new photo,
 * in slot order, each step starting after the previous reply. Screens hand in their fifteen upload records
 * (`UploadImage`, index = slot position); the chain writes `file_sn`, `file_full_path` and `full_file_nm` of each
 * uploaded photo into its record and leaves every other field as it is.
 *
 * What it shows by itself: the busy indicator during each request (hidden after every outcome); the toasts
 * "File upload complete." (every upload), "File upload failed (Network Error)." (request failed), and on the photo
 * screen also "File upload failed (Read Error)." and "File upload failed."; at a failure the "Upload Error" alert,
 * which adds the server's own reason when a "-1" gives one.
 * A "401" reply fails its step like any other reply; it does not end the session.
 *
 * A screen's save, after its question:
 * ```ts
 * if (this.photoUpload.uploadImageTotalCount(this.images, 'photo') === 0) {
 *   return this.itemSave();
 * }
 * const run = await this.photoUpload.startUploadAll(this.images, 'photo', { isCurrent: () => this.isShown });
 * if (run.kind === 'complete') {
 *   this.itemSave();
 * }
 * ```
 */
@Injectable({ providedIn: 'root' })
export class PhotoUploadService {
  /** The slot position the running chain works on. */
  imagesResultCount = 0;
  private running = false;

  constructor(
    private readonly apiService: ApiService,
    private readonly localFiles: LocalFilesService,
    private readonly utilsService: UtilsService,
    private readonly userInfoService: UserInfoService,
    private readonly popoverController: PopoverController,
  ) {}

  /** True while a chain runs: a screen's save waits for it rather than starting another. */
  get isRunning(): boolean {
    return this.running;
  }

  /** The number of slots that need the chain (see `uploadImageTotalCount` of the rules); 0: save without it. */
  uploadImageTotalCount(records: readonly UploadImage[], variant: UploadVariant): number {
    return uploadImageTotalCount(records, variant);
  }

  /** Runs the chain over all slots from position 0; one chain at a time. */
  async startUploadAll(
    records: UploadImage[],
    variant: UploadVariant,
    options: UploadChainOptions = {},
  ): Promise<UploadChainResult> {
    if (this.running) {
      HLog.d(TAG, 'an upload chain is running already');
      return { kind: 'busy' };
    }
    this.running = true;
    const session = this.userInfoService.sessionNumber;
    const abandoned = () => session !== this.userInfoService.sessionNumber || options.isCurrent?.() === false;
    try {
      for (let position = 0; position < records.length; position++) {
        this.imagesResultCount = position;
        const record = records[position];
        const outcome = await this.localFilesystemUrl(position, record.name, record, variant);
        if (abandoned()) {
          this.utilsService.hideLoading();
          HLog.d(TAG, `upload chain left at slot ${position}`);
          return { kind: 'abandoned' };
        }
        if (outcome.kind !== 'passed') {
          this.utilsService.hideLoading();
          const code = outcome.kind === 'network' ? NETWORK_FAILURE_CODE : position;
          await this.showUploadErrorConfirm(code, outcome.kind === 'failed' ? outcome.reason : undefined);
          return { kind: 'stopped', slot: position, code };
        }
      }
      return { kind: 'complete' };
    } finally {
      this.running = false;
    }
  }

  /** One step: passes at once for an empty slot or a photo the server holds, else sends the local copy. */
  private async localFilesystemUrl(
    position: number,
    partName: string,
    record: UploadImage,
    variant: UploadVariant,
  ): Promise<StepOutcome> {
    if (record.isEmpty || holdsServerNumber(record)) {
      return PASSED;
    }
    const file = await this.readFile2(record, variant);
    if (!file) {
      return FAILED;
    }
    const form = uploadForm(this.userInfoService.langCountryCode ?? '', partName, file, uploadFileName(record));
    this.utilsService.showLoading();
    let reply: Record<string, unknown>;
    try {
      reply = await this.uploadImageData(form, variant);
    } catch {
      this.utilsService.hideLoading();
      this.toast(UPLOAD_TEXTS.networkError);
      return { kind: 'network' };
    }
    this.utilsService.hideLoading();
    const stored = storedPhotoOf(reply);
    if (!stored) {
      HLog.d(TAG, `upload of slot ${position} answered ${String(reply['result'])}`);
      if (variant === 'photo') {
        this.toast(UPLOAD_TEXTS.failed);
      }
      // The alert tells the server's reason, such as a full photo store.
      return { kind: 'failed', reason: refusalMessage(reply) };
    }
    this.toast(UPLOAD_TEXTS.complete);
    applyStoredPhoto(record, stored);
    if (variant === 'photo') {
      this.removeFile(record.imgDir, record.imgName);
    }
    return PASSED;
  }

  /** The whole local copy; a missing one fails quietly, an unreadable one with a toast on the photo screen. */
  private async readFile2(record: UploadImage, variant: UploadVariant): Promise<Blob | undefined> {
    const read = await this.localFiles.readBytes(record.filePath);
    if (read.kind === 'bytes') {
      return read.bytes;
    }
    HLog.d(TAG, `local copy of slot ${record.pos} ${read.kind}`);
    if (read.kind === 'unreadable' && variant === 'photo') {
      this.toast(UPLOAD_TEXTS.readError);
    }
    return undefined;
  }

  private uploadImageData(form: FormData, variant: UploadVariant): Promise<Record<string, unknown>> {
    const client = variant === 'photo' ? 'platform' : 'browser';
    return firstValueFrom(this.apiService.postForm(UPLOAD_PATH, form, uploadHeaders(variant), client));
  }

  /** Deletes an uploaded photo's local copy, without waiting. */
  private removeFile(imgDir: string, imgName: string): void {
    void this.localFiles.remove(imgDir, imgName);
  }

  private async showUploadErrorConfirm(code: number, reason?: string): Promise<void> {
    try {
      const answer = await openConfirmModal(this.popoverController, {
        title: UPLOAD_TEXTS.alertTitle,
        msg: uploadAlertMessage(code, reason),
        type: 'alert',
      });
      HLog.d(TAG, `upload error alert answered ${String(answer)}`);
    } catch (error) {
      HLog.d(TAG, 'upload error alert failed: ' + String(error));
    }
  }

  private toast(text: string): void {
    void this.utilsService.showToast(text);
  }
}
