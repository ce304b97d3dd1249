import { Component } from '@angular/core';

@Component({
  selector: 'app-page1-page-detail',
  templateUrl: './page1.page.html',
  standalone: false,
})
export class Page1Page {}
