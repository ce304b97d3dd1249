import { Component } from '@angular/core';

@Component({
  selector: 'app-dotcut-page-page',
  templateUrl: './dotcut-page.page.html',
  standalone: false,
})
export class DotcutPagePage {}
