import { Component } from '@angular/core';

@Component({
  selector: 'app-list-page-library',
  templateUrl: './list.page.html',
  standalone: false,
})
export class ListPage {}
