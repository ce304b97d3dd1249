/*
 * Lets the router load the photo page as a feature module of its own: the empty child path shows
 * it at whatever address the parent route gives, and the non-standalone page is declared beside
 * the modules its template draws on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { PhotoSlotGridModule } from '../../../components/photo-slot-grid/photo-slot-grid.module';
import { Page2Page } from './page2.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';

@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    IonicModule,
    PhotoSlotGridModule,
    RouterModule.forChild([{ path: '', component: Page2Page }]),
  ],
  declarations: [Page2Page],
})
export class Page2PageModule {}
