import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { CustomerInfoPage } from './customer-info.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: CustomerInfoPage }])],
  declarations: [CustomerInfoPage],
})
export class CustomerInfoPageModule {}
