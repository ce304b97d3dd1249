import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { SearchMaterialModalPage } from './modal-search-material.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [SearchMaterialModalPage],
})
export class SearchMaterialModalPageModule {}
