import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-managerment-page',
  templateUrl: './customer-managerment.page.html',
  standalone: false,
})
export class CustomerManagermentPage {}
