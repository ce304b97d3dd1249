import { Component } from '@angular/core';

@Component({
  selector: 'app-approval-page-detail',
  templateUrl: './approval.page.html',
  standalone: false,
})
export class ApprovalPage {}
