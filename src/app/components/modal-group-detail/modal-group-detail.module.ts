import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { GroupDetailModalPage } from './modal-group-detail.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [GroupDetailModalPage],
})
export class GroupDetailModalPageModule {}
