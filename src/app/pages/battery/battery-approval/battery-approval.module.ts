import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { BatteryApprovalPage } from './battery-approval.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: BatteryApprovalPage }])],
  declarations: [BatteryApprovalPage],
})
export class BatteryApprovalPageModule {}
