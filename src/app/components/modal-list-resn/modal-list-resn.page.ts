import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-list-resn',
  templateUrl: './modal-list-resn.page.html',
  standalone: false,
})
export class ListResnModalPage {}
