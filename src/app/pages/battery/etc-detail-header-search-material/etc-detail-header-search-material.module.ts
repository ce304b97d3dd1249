/*
 * Makes the battery item page the component of this module's empty child path, so the route that
 * loads the module shows the page without a further path segment.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { EtcDetailHeaderSearchMaterialPage } from './etc-detail-header-search-material.page';
import { DetailFieldComponent } from '../../../components/detail-field/detail-field.component';
import { DetailViewComponent } from '../../../components/detail-view/detail-view.component';

/**
 * The two detail components can stand in imports only because they are standalone; the page is
 * standalone: false and therefore has to be declared.
 */
@NgModule({
  imports: [
    DetailViewComponent,
    DetailFieldComponent,
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: EtcDetailHeaderSearchMaterialPage }]),
  ],
  declarations: [EtcDetailHeaderSearchMaterialPage],
})
export class EtcDetailHeaderSearchMaterialPageModule {}
