import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { UserInfoModalPage } from './modal-user-info.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [UserInfoModalPage],
})
export class UserInfoModalPageModule {}
