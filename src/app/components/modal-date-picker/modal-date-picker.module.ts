/*
 * Declares the date picker page with the Angular and Ionic modules its template needs, and exports
 * the page to importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { DatePickerModalPage } from './modal-date-picker.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DatePickerModalPage],
  exports: [DatePickerModalPage],
})
export class DatePickerModalPageModule {}
