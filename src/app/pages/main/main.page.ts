import { Component } from '@angular/core';

@Component({
  selector: 'app-main-page',
  templateUrl: './main.page.html',
  standalone: false,
})
export class MainPage {}
