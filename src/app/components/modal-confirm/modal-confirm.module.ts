/*
 * Declares the confirm popup without exporting it, so templates of other modules cannot place it
 * by its tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { ConfirmModalPage } from './modal-confirm.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [ConfirmModalPage],
})
export class ConfirmModalPageModule {}
