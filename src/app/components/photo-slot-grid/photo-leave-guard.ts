import { Injectable, OnDestroy } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { UploadImage } from '../../pages/input/page2/upload-image-model';
import { AppExitService } from '../../services/device/app-exit.service';
import { TakePhotoOutcome } from '../../services/photo-capture.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { openConfirmModal } from '../modal-confirm/modal-confirm.page';
import { holdsAddedPhotos } from './photo-slot-rules';

const HOME_ROUTE = 'main';

/** What the guard needs to know of its screen. */
export interface GuardedPhotoScreen {
  images(): readonly UploadImage[];
  isShown(): boolean;
}

/**
 * Keeps a photo screen's new photos from being dropped unasked: leaving by the back arrow, Before, home or the
 * hardware back button asks once while the screen holds photos added since it was entered or last saved. Each
 * photo screen provides its own.
 */
@Injectable()
export class PhotoLeaveGuard implements OnDestroy {
  private readonly added = new Set<string>();
  private screen?: GuardedPhotoScreen;
  private backHold?: Subscription;
  private isAsking = false;

  constructor(
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly translateConfig: TranslateConfigService,
    private readonly appExit: AppExitService,
  ) {}

  /** Starts guarding the screen, its hardware back button included. */
  watch(screen: GuardedPhotoScreen): void {
    this.screen = screen;
    this.backHold?.unsubscribe();
    this.backHold = this.appExit.holdBackButton(() => (screen.isShown() ? this.mayLeave() : true));
  }

  ngOnDestroy(): void {
    this.backHold?.unsubscribe();
  }

  /** A photo taken or picked here that the record kept counts as new until the next save. */
  photoTaken(record: UploadImage, outcome: TakePhotoOutcome): void {
    if ((outcome === 'shown' || outcome === 'not-shown') && !record.isEmpty && record.filePath !== '') {
      this.added.add(record.filePath);
    }
  }

  /** Nothing on the screen is new any more: it was entered afresh, or its photos were saved. */
  reset(): void {
    this.added.clear();
  }

  get holdsNewPhotos(): boolean {
    return holdsAddedPhotos(this.screen?.images() ?? [], this.added);
  }

  /** Back to the screen beneath, or the dashboard when there is none. */
  goBack(): Promise<void> {
    return this.leave(async () => {
      if (!(await this.navController.pop())) {
        await this.navController.navigateBack(HOME_ROUTE);
      }
    });
  }

  /** The dashboard as the new root; the claim in the store stays as it is. */
  goHome(): Promise<void> {
    return this.leave(() => this.navController.navigateRoot(HOME_ROUTE));
  }

  /**
   * True at once while nothing new is held; otherwise the question, true for its confirming answer. A second way
   * out tried while the question is open is refused, so it is asked once.
   */
  mayLeave(): boolean | Promise<boolean> {
    if (!this.holdsNewPhotos) {
      return true;
    }
    if (this.isAsking) {
      return false;
    }
    return this.ask();
  }

  /** Goes at once when nothing needs asking, so the tap moves the screen without a wait. */
  private async leave(step: () => Promise<unknown>): Promise<void> {
    const mayLeave = this.mayLeave();
    if (mayLeave === true || (mayLeave !== false && (await mayLeave))) {
      await step();
    }
  }

  private async ask(): Promise<boolean> {
    this.isAsking = true;
    try {
      const answer = await openConfirmModal(this.popoverController, {
        title: this.translateConfig.getWord('popup_title_confirm'),
        msg: this.translateConfig.getWord('msg_photo_leave_unsaved'),
        type: 'confirm',
      });
      return answer === 'ok';
    } finally {
      this.isAsking = false;
    }
  }
}
