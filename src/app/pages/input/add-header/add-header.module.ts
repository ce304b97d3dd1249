/*
 * Makes AddHeaderPage available as a routed screen: forChild maps the empty path to it, so it
 * appears at whatever path the parent route gives this module. The page is declared here, not
 * imported, so every component, directive or pipe its template uses has to come through the
 * imports list. The component classes listed there directly must be standalone for Angular to
 * accept them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { DatePickerModalPageModule } from '../../../components/modal-date-picker/modal-date-picker.module';
import { AddHeaderPage } from './add-header.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { FieldRowComponent } from '../../../components/field-row/field-row.component';
import { PickBoxComponent } from '../../../components/pick-box/pick-box.component';
import { HeaderDatesComponent } from '../../../components/header-dates/header-dates.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    FieldRowComponent,
    PickBoxComponent,
    HeaderDatesComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    DatePickerModalPageModule,
    RouterModule.forChild([{ path: '', component: AddHeaderPage }]),
  ],
  declarations: [AddHeaderPage],
})
export class AddHeaderPageModule {}
