import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { DirectListPage } from './direct-list.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: DirectListPage }])],
  declarations: [DirectListPage],
})
export class DirectListPageModule {}
