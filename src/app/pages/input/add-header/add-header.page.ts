import { Component } from '@angular/core';

@Component({
  selector: 'app-add-header-page',
  templateUrl: './add-header.page.html',
  standalone: false,
})
export class AddHeaderPage {}
