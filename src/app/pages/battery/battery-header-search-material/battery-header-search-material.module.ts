import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { BatteryHeaderSearchMaterialPage } from './battery-header-search-material.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: BatteryHeaderSearchMaterialPage }])],
  declarations: [BatteryHeaderSearchMaterialPage],
})
export class BatteryHeaderSearchMaterialPageModule {}
