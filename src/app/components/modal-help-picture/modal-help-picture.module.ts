import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { HelpPictureModalPage } from './modal-help-picture.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [HelpPictureModalPage],
  exports: [HelpPictureModalPage],
})
export class HelpPictureModalPageModule {}
