import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { EtcDetailApprovalPage } from './etc-detail-approval.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: EtcDetailApprovalPage }])],
  declarations: [EtcDetailApprovalPage],
})
export class EtcDetailApprovalPageModule {}
