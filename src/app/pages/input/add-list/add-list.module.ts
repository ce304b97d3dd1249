/*
 * Makes AddListPage loadable as a lazy route: the empty child path puts the page at whatever
 * address loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ItemSelectionModule } from '../../../components/item-selection/item-selection.module';
import { AddListPage } from './add-list.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';

import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
/**
 * AddListPage is declared here, while the toolbar and the footer bar are imported directly, which
 * Angular allows for standalone components.
 */
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    IonicModule,
    ItemSelectionModule,
    RouterModule.forChild([{ path: '', component: AddListPage }]),
  ],
  declarations: [AddListPage],
})
export class AddListPageModule {}
