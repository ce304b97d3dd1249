import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-confirm',
  templateUrl: './modal-confirm.page.html',
  standalone: false,
})
export class ConfirmModalPage {}
