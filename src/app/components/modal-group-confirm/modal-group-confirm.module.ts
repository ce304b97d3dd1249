/*
 * Declares the group popup together with the modules and the standalone pick box its template
 * needs, so importing this one module is enough to create the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { GroupConfirmModalPage } from './modal-group-confirm.page';
import { PickBoxComponent } from '../pick-box/pick-box.component';

@NgModule({
  imports: [PickBoxComponent, CommonModule, FormsModule, IonicModule, PopupDialogModule],
  declarations: [GroupConfirmModalPage],
})
export class GroupConfirmModalPageModule {}
