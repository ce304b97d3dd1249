import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-group-detail',
  templateUrl: './modal-group-detail.page.html',
  standalone: false,
})
export class GroupDetailModalPage {}
