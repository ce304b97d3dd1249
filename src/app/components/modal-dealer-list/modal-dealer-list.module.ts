import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { DealerListModalPage } from './modal-dealer-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [DealerListModalPage],
})
export class DealerListModalPageModule {}
