import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupPlaceholderComponent } from './popup-placeholder.component';
import { RoutePlaceholderComponent } from './route-placeholder.component';

/** Stand-ins for screens and popups that are not built yet, so every route and popup resolves. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [RoutePlaceholderComponent, PopupPlaceholderComponent],
  exports: [RoutePlaceholderComponent, PopupPlaceholderComponent],
})
export class PlaceholderModule {}
