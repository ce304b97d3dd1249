/*
 * Bundles the customer step page with the form, Ionic and shared components its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { CustomerInfoPage } from './customer-info.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { FieldRowComponent } from '../../../components/field-row/field-row.component';
import { PickBoxComponent } from '../../../components/pick-box/pick-box.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
/**
 * The page is declared here, while the shared components are imported because they are standalone.
 * The empty path shows the page at whatever path the parent route gives this module.
 */
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    FieldRowComponent,
    PickBoxComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: CustomerInfoPage }]),
  ],
  declarations: [CustomerInfoPage],
})
export class CustomerInfoPageModule {}
