/*
 * Mounts the page at the empty child path, so its address is whatever the parent route gives. The
 * page is declared here and so is not standalone, while the toolbar and footer bar are standalone
 * components and are imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { CustomerCommentPage } from './customer-comment.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: CustomerCommentPage }]),
  ],
  declarations: [CustomerCommentPage],
})
export class CustomerCommentPageModule {}
