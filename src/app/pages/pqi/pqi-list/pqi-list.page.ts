import { Component } from '@angular/core';

@Component({
  selector: 'app-pqi-list-page',
  templateUrl: './pqi-list.page.html',
  standalone: false,
})
export class PqiListPage {}
