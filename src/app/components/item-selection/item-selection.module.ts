import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ItemModeButtonsComponent } from './item-mode-buttons.component';
import { ItemSelectionFabComponent } from './item-selection-fab.component';

/** The mode buttons and the floating check button that both item lists show. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ItemModeButtonsComponent, ItemSelectionFabComponent],
  exports: [ItemModeButtonsComponent, ItemSelectionFabComponent],
})
export class ItemSelectionModule {}
