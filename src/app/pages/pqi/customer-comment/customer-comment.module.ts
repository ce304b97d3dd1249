import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { CustomerCommentPage } from './customer-comment.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: CustomerCommentPage }])],
  declarations: [CustomerCommentPage],
})
export class CustomerCommentPageModule {}
