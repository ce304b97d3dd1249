/*
 * Declares the photo slot grid and exports it, so screens importing this module can place it in
 * their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PhotoSlotGridComponent } from './photo-slot-grid.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PhotoSlotGridComponent],
  exports: [PhotoSlotGridComponent],
})
export class PhotoSlotGridModule {}
