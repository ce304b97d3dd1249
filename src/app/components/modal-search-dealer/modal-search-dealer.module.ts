/*
 * Declares the dealer search popup and supplies form binding, Ionic elements, the shared popup
 * parts and the result list, which is a standalone component and therefore imported, not declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { SearchDealerModalPage } from './modal-search-dealer.page';
import { ResultListComponent } from '../result-list/result-list.component';

@NgModule({
  imports: [ResultListComponent, CommonModule, FormsModule, IonicModule, PopupDialogModule],
  declarations: [SearchDealerModalPage],
})
export class SearchDealerModalPageModule {}
