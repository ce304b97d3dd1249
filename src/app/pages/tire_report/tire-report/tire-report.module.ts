/*
 * Declares the tire report page and serves it at the empty child path, below whichever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { TireReportMaterialPage } from './tire-report.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: TireReportMaterialPage }])],
  declarations: [TireReportMaterialPage],
})
export class TireReportMaterialPageModule {}
