import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { UserInfoModalPage } from './modal-user-info.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [UserInfoModalPage],
})
export class UserInfoModalPageModule {}
