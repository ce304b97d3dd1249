import { Component } from '@angular/core';
import { UserInfoService } from '../services/user-info.service';

@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage {
  constructor(readonly userInfoService: UserInfoService) {}
}
