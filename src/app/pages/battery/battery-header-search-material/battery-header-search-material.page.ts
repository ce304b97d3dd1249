import { Component } from '@angular/core';

@Component({
  selector: 'app-battery-header-search-material-page',
  templateUrl: './battery-header-search-material.page.html',
  standalone: false,
})
export class BatteryHeaderSearchMaterialPage {}
