import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-search-dealer',
  templateUrl: './modal-search-dealer.page.html',
  standalone: false,
})
export class SearchDealerModalPage {}
