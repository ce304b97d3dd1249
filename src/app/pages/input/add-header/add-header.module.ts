import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { AddHeaderPage } from './add-header.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: AddHeaderPage }])],
  declarations: [AddHeaderPage],
})
export class AddHeaderPageModule {}
