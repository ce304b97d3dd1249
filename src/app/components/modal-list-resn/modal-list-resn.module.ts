/*
 * Declares the popup that shows a reject reason and brings in Angular's and Ionic's directives
 * with the shared popup parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { ListResnModalPage } from './modal-list-resn.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [ListResnModalPage],
})
export class ListResnModalPageModule {}
