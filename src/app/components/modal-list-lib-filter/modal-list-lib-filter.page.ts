import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-list-lib-filter',
  templateUrl: './modal-list-lib-filter.page.html',
  standalone: false,
})
export class LibListFilterModalPage {}
