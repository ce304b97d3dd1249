import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { DirListFilterModalPage } from './modal-list-dir-filter.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [DirListFilterModalPage],
})
export class DirListFilterModalPageModule {}
