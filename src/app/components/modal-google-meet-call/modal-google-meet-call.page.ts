import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-google-meet-call',
  templateUrl: './modal-google-meet-call.page.html',
  standalone: false,
})
export class GoogleMeetCallModalPage {}
