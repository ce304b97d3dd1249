import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { ListFilterModalPage } from './modal-list-filter.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [ListFilterModalPage],
})
export class ListFilterModalPageModule {}
