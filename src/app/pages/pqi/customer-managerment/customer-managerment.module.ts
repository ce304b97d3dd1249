/*
 * Registers CustomerManagermentPage on the empty child path of whatever route loads this module;
 * the page is declared here because it is not standalone, whereas the toolbar and footer bar can
 * stand directly in imports only as standalone components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { SlidePagerModule } from '../../../components/slide-pager/slide-pager.module';
import { CustomerManagermentPage } from './customer-managerment.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    IonicModule,
    SlidePagerModule,
    RouterModule.forChild([{ path: '', component: CustomerManagermentPage }]),
  ],
  declarations: [CustomerManagermentPage],
})
export class CustomerManagermentPageModule {}
