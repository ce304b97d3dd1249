/*
 * Declares the inspection page and shows it at the empty child path, that is, at whatever path
 * this module is loaded under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { Page1Page } from './page1.page';
import { DetailFieldComponent } from '../../../components/detail-field/detail-field.component';
import { DetailViewComponent } from '../../../components/detail-view/detail-view.component';

/**
 * The two detail components are listed under imports because they are standalone; Page1Page has to
 * be declared instead.
 */
@NgModule({
  imports: [
    DetailViewComponent,
    DetailFieldComponent,
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: Page1Page }]),
  ],
  declarations: [Page1Page],
})
export class Page1PageModule {}
