/*
 * Bundles the DOT-cut photo screen with the components its template uses and maps the empty child
 * path to it, so the route that loads this module opens the screen directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { PhotoSlotGridModule } from '../../../components/photo-slot-grid/photo-slot-grid.module';
import { DotcutPagePage } from './dotcut-page.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';

/**
 * The toolbar and footer stand under imports because they are standalone components; Angular
 * rejects such a component under declarations.
 */
@NgModule({
  imports: [
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    IonicModule,
    PhotoSlotGridModule,
    RouterModule.forChild([{ path: '', component: DotcutPagePage }]),
  ],
  declarations: [DotcutPagePage],
})
export class DotcutPagePageModule {}
