import { Component } from '@angular/core';

@Component({
  selector: 'app-battery-approval-page',
  templateUrl: './battery-approval.page.html',
  standalone: false,
})
export class BatteryApprovalPage {}
