import { Component } from '@angular/core';

@Component({
  selector: 'app-add-list-page',
  templateUrl: './add-list.page.html',
  standalone: false,
})
export class AddListPage {}
