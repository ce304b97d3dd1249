/*
 * Declares the material search popover's page, which is not standalone and so draws its template
 * from the components and modules imported here. Nothing is exported, because
 * openSearchMaterialModal hands the page class to the popover directly and uses no template tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { SearchMaterialModalPage } from './modal-search-material.page';
import { ResultListComponent } from '../result-list/result-list.component';
import { SearchLineComponent } from '../search-line/search-line.component';
import { PickBoxComponent } from '../pick-box/pick-box.component';

@NgModule({
  imports: [
    PickBoxComponent,
    ResultListComponent,
    SearchLineComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    PopupDialogModule,
  ],
  declarations: [SearchMaterialModalPage],
})
export class SearchMaterialModalPageModule {}
