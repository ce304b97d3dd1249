/*
 * Declares the approval page and binds it to the empty child path, so the loading route's own path
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { ApprovalPage } from './approval.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: ApprovalPage }])],
  declarations: [ApprovalPage],
})
export class ApprovalPageModule {}
