import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { PqiListPage } from './pqi-list.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: PqiListPage }])],
  declarations: [PqiListPage],
})
export class PqiListPageModule {}
