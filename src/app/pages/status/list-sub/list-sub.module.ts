import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderModule } from '../../../components/placeholder/placeholder.module';
import { ListSubPage } from './list-sub.page';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild([{ path: '', component: ListSubPage }])],
  declarations: [ListSubPage],
})
export class ListSubPageModule {}
