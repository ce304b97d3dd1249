import { Component } from '@angular/core';

@Component({
  selector: 'app-etc-detail-header-search-material-page',
  templateUrl: './etc-detail-header-search-material.page.html',
  standalone: false,
})
export class EtcDetailHeaderSearchMaterialPage {}
