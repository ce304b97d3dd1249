import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { EtcDetailHeaderSearchMaterialPage } from './etc-detail-header-search-material.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: EtcDetailHeaderSearchMaterialPage }])],
  declarations: [EtcDetailHeaderSearchMaterialPage],
})
export class EtcDetailHeaderSearchMaterialPageModule {}
