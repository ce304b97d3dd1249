import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-group-confirm',
  templateUrl: './modal-group-confirm.page.html',
  standalone: false,
})
export class GroupConfirmModalPage {}
