import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { DatePickerModalPage } from './modal-date-picker.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [DatePickerModalPage],
  exports: [DatePickerModalPage],
})
export class DatePickerModalPageModule {}
