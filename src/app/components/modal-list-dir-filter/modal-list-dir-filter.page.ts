import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-list-dir-filter',
  templateUrl: './modal-list-dir-filter.page.html',
  standalone: false,
})
export class DirListFilterModalPage {}
