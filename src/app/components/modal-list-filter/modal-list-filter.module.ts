/*
 * Makes the filter popup's page usable by other modules by declaring it together with the Ionic,
 * forms, pick-box, dialog and date picker pieces it draws on; the spec imports this module to
 * build the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { DatePickerModalPageModule } from '../modal-date-picker/modal-date-picker.module';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { ListFilterModalPage } from './modal-list-filter.page';
import { PickBoxComponent } from '../pick-box/pick-box.component';

@NgModule({
  imports: [PickBoxComponent, CommonModule, FormsModule, IonicModule, PopupDialogModule, DatePickerModalPageModule],
  declarations: [ListFilterModalPage],
})
export class ListFilterModalPageModule {}
