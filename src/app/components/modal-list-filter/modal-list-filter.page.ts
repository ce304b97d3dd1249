import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-list-filter',
  templateUrl: './modal-list-filter.page.html',
  standalone: false,
})
export class ListFilterModalPage {}
