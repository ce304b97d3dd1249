import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { DealerListModalPage } from './modal-dealer-list.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [DealerListModalPage],
})
export class DealerListModalPageModule {}
