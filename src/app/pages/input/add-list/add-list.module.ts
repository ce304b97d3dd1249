import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { AddListPage } from './add-list.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: AddListPage }])],
  declarations: [AddListPage],
})
export class AddListPageModule {}
