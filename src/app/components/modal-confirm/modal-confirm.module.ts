import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ConfirmModalPage } from './modal-confirm.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ConfirmModalPage],
})
export class ConfirmModalPageModule {}
