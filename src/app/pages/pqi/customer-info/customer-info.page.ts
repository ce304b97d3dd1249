import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-info-page',
  templateUrl: './customer-info.page.html',
  standalone: false,
})
export class CustomerInfoPage {}
