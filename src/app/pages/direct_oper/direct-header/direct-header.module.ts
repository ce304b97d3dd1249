import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { DatePickerModalPageModule } from '../../../components/modal-date-picker/modal-date-picker.module';
import { DirectHeaderPage } from './direct-header.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { FieldRowComponent } from '../../../components/field-row/field-row.component';
import { HeaderDatesComponent } from '../../../components/header-dates/header-dates.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    FieldRowComponent,
    HeaderDatesComponent,
    CommonModule,
    IonicModule,
    DatePickerModalPageModule,
    RouterModule.forChild([{ path: '', component: DirectHeaderPage }]),
  ],
  declarations: [DirectHeaderPage],
})
export class DirectHeaderPageModule {}
