import { Component } from '@angular/core';

@Component({
  selector: 'app-direct-list-page',
  templateUrl: './direct-list.page.html',
  standalone: false,
})
export class DirectListPage {}
