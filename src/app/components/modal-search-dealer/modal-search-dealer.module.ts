import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { SearchDealerModalPage } from './modal-search-dealer.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [SearchDealerModalPage],
})
export class SearchDealerModalPageModule {}
