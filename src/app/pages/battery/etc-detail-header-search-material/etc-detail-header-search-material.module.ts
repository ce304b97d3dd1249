import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { EtcDetailHeaderSearchMaterialPage } from './etc-detail-header-search-material.page';
import { FooterBarComponent } from '../../../components/footer-bar/footer-bar.component';
import { ScreenToolbarComponent } from '../../../components/screen-toolbar/screen-toolbar.component';
import { DetailFieldComponent } from '../../../components/detail-field/detail-field.component';

@NgModule({
  imports: [
    DetailFieldComponent,
    ScreenToolbarComponent,
    FooterBarComponent,
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: EtcDetailHeaderSearchMaterialPage }]),
  ],
  declarations: [EtcDetailHeaderSearchMaterialPage],
})
export class EtcDetailHeaderSearchMaterialPageModule {}
