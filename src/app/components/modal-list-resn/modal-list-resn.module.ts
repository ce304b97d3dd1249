import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { ListResnModalPage } from './modal-list-resn.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [ListResnModalPage],
})
export class ListResnModalPageModule {}
