import { Component } from '@angular/core';

@Component({
  selector: 'app-page2-page',
  templateUrl: './page2.page.html',
  standalone: false,
})
export class Page2Page {}
