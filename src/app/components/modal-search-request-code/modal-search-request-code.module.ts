/*
 * Bundles the code search popup with what its template draws. The page is declared but not
 * exported, so other modules cannot place its tag; it is opened by its class through a popover.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { SearchRequestCodeModalPage } from './modal-search-request-code.page';
import { ResultListComponent } from '../result-list/result-list.component';
import { SearchLineComponent } from '../search-line/search-line.component';

@NgModule({
  imports: [ResultListComponent, SearchLineComponent, CommonModule, FormsModule, IonicModule, PopupDialogModule],
  declarations: [SearchRequestCodeModalPage],
})
export class SearchRequestCodeModalPageModule {}
