/*
 * Declares the sales-order filter popup beside the form, Ionic and popup-dialog modules; it
 * exports nothing, as openDirListFilterModal hands the class itself to the popover.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { DirListFilterModalPage } from './modal-list-dir-filter.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PopupDialogModule],
  declarations: [DirListFilterModalPage],
})
export class DirListFilterModalPageModule {}
