import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { ConfirmModalPage } from './modal-confirm.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [ConfirmModalPage],
})
export class ConfirmModalPageModule {}
