import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-search-request-code',
  templateUrl: './modal-search-request-code.page.html',
  standalone: false,
})
export class SearchRequestCodeModalPage {}
