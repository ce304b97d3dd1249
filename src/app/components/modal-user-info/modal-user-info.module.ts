/*
 * Declares the user info popup together with the modules its template draws on; the page is not
 * exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { UserInfoModalPage } from './modal-user-info.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [UserInfoModalPage],
})
export class UserInfoModalPageModule {}
