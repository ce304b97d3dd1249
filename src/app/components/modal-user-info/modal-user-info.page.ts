import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-user-info',
  templateUrl: './modal-user-info.page.html',
  standalone: false,
})
export class UserInfoModalPage {}
