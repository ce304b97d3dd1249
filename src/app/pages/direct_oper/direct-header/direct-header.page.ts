import { Component } from '@angular/core';

@Component({
  selector: 'app-direct-header-page',
  templateUrl: './direct-header.page.html',
  standalone: false,
})
export class DirectHeaderPage {}
