import { Component } from '@angular/core';

@Component({
  selector: 'app-etc-detail-approval-page',
  templateUrl: './etc-detail-approval.page.html',
  standalone: false,
})
export class EtcDetailApprovalPage {}
