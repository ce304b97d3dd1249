import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-search-material',
  templateUrl: './modal-search-material.page.html',
  standalone: false,
})
export class SearchMaterialModalPage {}
