import { Component } from '@angular/core';

@Component({
  selector: 'app-add-header-material-page-detail',
  templateUrl: './add-header-material.page.html',
  standalone: false,
})
export class AddHeaderMaterialPage {}
