import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: ListPage }])],
  declarations: [ListPage],
})
export class ListPageModule {}
