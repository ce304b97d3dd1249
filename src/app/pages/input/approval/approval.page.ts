import { Component } from '@angular/core';

@Component({
  selector: 'app-approval-page',
  templateUrl: './approval.page.html',
  standalone: false,
})
export class ApprovalPage {}
