/*
 * Declares the approval view and shows it at the empty path, so its address is set by whichever
 * route loads this module; the page is not exported for use elsewhere.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { DetailFieldModule } from '../../../components/detail-field/detail-field.module';
import { EtcDetailApprovalPage } from './etc-detail-approval.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    DetailFieldModule,
    RouterModule.forChild([{ path: '', component: EtcDetailApprovalPage }]),
  ],
  declarations: [EtcDetailApprovalPage],
})
export class EtcDetailApprovalPageModule {}
