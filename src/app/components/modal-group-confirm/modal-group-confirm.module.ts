import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { GroupConfirmModalPage } from './modal-group-confirm.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [GroupConfirmModalPage],
})
export class GroupConfirmModalPageModule {}
