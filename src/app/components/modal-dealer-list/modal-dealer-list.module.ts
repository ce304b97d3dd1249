/*
 * Declares the customer pick popup with the list and dialog parts offered to its template; with no
 * exports, it is opened by class through `openDealerListModal`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { DealerListModalPage } from './modal-dealer-list.page';
import { ResultListComponent } from '../result-list/result-list.component';

@NgModule({
  imports: [ResultListComponent, CommonModule, IonicModule, PopupDialogModule],
  declarations: [DealerListModalPage],
})
export class DealerListModalPageModule {}
