import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { CustomerManagermentPage } from './customer-managerment.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: CustomerManagermentPage }])],
  declarations: [CustomerManagermentPage],
})
export class CustomerManagermentPageModule {}
