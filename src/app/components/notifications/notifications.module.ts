/*
 * Declares the photo source popup with the modules its template draws on; it exports nothing, so
 * the selector stays internal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PopupDialogModule } from '../popup-dialog/popup-dialog.module';
import { NotificationsComponent } from './notifications.component';

@NgModule({
  imports: [CommonModule, IonicModule, PopupDialogModule],
  declarations: [NotificationsComponent],
})
export class NotificationsComponentModule {}
