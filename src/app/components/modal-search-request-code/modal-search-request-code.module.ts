import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { SearchRequestCodeModalPage } from './modal-search-request-code.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [SearchRequestCodeModalPage],
})
export class SearchRequestCodeModalPageModule {}
