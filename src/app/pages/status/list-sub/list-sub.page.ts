import { Component } from '@angular/core';

@Component({
  selector: 'app-list-sub-page',
  templateUrl: './list-sub.page.html',
  standalone: false,
})
export class ListSubPage {}
