/*
 * Takes a required name for its template and closes the open modal without handing any data back
 * to its opener.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

@Component({
  selector: 'app-popup-placeholder',
  templateUrl: './popup-placeholder.component.html',
  standalone: false,
})
export class PopupPlaceholderComponent {
  @Input({ required: true }) name = '';

  constructor(private readonly modalController: ModalController) {}

  btnClose(): void {
    void this.modalController.dismiss();
  }
}
