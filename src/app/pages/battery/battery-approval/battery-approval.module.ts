/*
 * Binds the battery approval page to the empty child path, so the parent route decides its
 * address. The page is declared here, and its template can use only the components, directives and
 * pipes that the imports bring in.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { BatteryApprovalPage } from './battery-approval.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { FieldRowComponent } from '../../../components/field-row/field-row.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    FieldRowComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: BatteryApprovalPage }]),
  ],
  declarations: [BatteryApprovalPage],
})
export class BatteryApprovalPageModule {}
