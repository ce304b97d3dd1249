/*
 * Declares the read-only vehicle view for Angular and imports what it is compiled with: the common
 * directives, Ionic, the popup dialog and the detail field.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { DetailFieldComponent } from '../detail-field/detail-field.component';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { GroupDetailModalPage } from './modal-group-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule, DetailFieldComponent],
  declarations: [GroupDetailModalPage],
})
export class GroupDetailModalPageModule {}
