import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ItemModeButtonsComponent } from './item-mode-buttons.component';
import { ItemRowListComponent } from './item-row-list.component';
import { ItemSelectionFabComponent } from './item-selection-fab.component';

/** The heading with the mode buttons, the rows and the floating check button that both item lists show. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ItemModeButtonsComponent, ItemRowListComponent, ItemSelectionFabComponent],
  exports: [ItemModeButtonsComponent, ItemRowListComponent, ItemSelectionFabComponent],
})
export class ItemSelectionModule {}
