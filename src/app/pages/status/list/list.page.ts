import { Component } from '@angular/core';

@Component({
  selector: 'app-list-page',
  templateUrl: './list.page.html',
  standalone: false,
})
export class ListPage {}
