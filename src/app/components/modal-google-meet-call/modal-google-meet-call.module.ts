/*
 * Declares the call popup and gives its template whatever the shared placeholder module exports.
 */
import { NgModule } from '@angular/core';
import { PlaceholderModule } from '../placeholder/placeholder.module';
import { GoogleMeetCallModalPage } from './modal-google-meet-call.page';

@NgModule({
  imports: [PlaceholderModule],
  declarations: [GoogleMeetCallModalPage],
})
export class GoogleMeetCallModalPageModule {}
