import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-dealer-list',
  templateUrl: './modal-dealer-list.page.html',
  standalone: false,
})
export class DealerListModalPage {}
