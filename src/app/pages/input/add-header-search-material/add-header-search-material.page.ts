import { Component } from '@angular/core';

@Component({
  selector: 'app-add-header-search-material-page',
  templateUrl: './add-header-search-material.page.html',
  standalone: false,
})
export class AddHeaderSearchMaterialPage {}
