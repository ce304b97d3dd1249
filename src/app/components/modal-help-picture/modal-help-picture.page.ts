import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { UtilsService } from '../../services/utils.service';

/** The popup's name for screen readers, and the picture's text. */
export const HELP_TITLE = 'Help';

/** A help picture packaged with the app, full screen on a dark ground, closed by its close button. */
@Component({
  selector: 'app-modal-help-picture',
  templateUrl: './modal-help-picture.page.html',
  styleUrls: ['./modal-help-picture.page.scss'],
  standalone: false,
})
export class HelpPictureModalPage {
  /** The picture's address under the app's own images. */
  @Input() src = '';
  @Input() title = HELP_TITLE;

  constructor(
    private readonly modalController: ModalController,
    private readonly utilsService: UtilsService,
  ) {}

  btnClose(): void {
    void this.utilsService.closeOverlay(() => this.modalController.dismiss());
  }
}
