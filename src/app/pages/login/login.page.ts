import { Component } from '@angular/core';

@Component({
  selector: 'app-login-page',
  templateUrl: './login.page.html',
  standalone: false,
})
export class LoginPage {}
