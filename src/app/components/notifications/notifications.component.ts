import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { openPopover } from '../popup-dialog/open-popover';
import { UtilsService } from '../../services/utils.service';

/** 1 for the camera, 2 for the gallery. */
export type PhotoSourceIndex = 1 | 2;

export interface PhotoSourceAnswer {
  pos: unknown;
  idx: PhotoSourceIndex;
}

const TAG = 'popup';

/** Lets the user pick the camera or the gallery; hands the opener's position value back untouched. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrls: ['./notifications.component.scss'],
  standalone: false,
})
export class NotificationsComponent implements OnInit {
  @Input() pos: unknown;

  private answered = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
  ) {}

  ngOnInit(): void {
    HLog.always(TAG, { pos: this.pos });
  }

  /** Only the first tap answers; the popup is already closing after it. */
  btnChoose(idx: PhotoSourceIndex): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    const answer: PhotoSourceAnswer = { pos: this.pos, idx };
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/** Opens the chooser centred over the screen; nothing comes back when it was closed beside it. */
export function openPhotoSourceChooser(
  popoverController: PopoverController,
  pos?: unknown,
): Promise<PhotoSourceAnswer | undefined> {
  return openPopover<PhotoSourceAnswer>(popoverController, {
    component: NotificationsComponent,
    componentProps: { pos },
  });
}
