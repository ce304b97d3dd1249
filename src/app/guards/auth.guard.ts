import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { HLog } from '../common/hlog';
import { UserInfoService } from '../services/user-info.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private readonly userInfoService: UserInfoService,
    private readonly router: Router,
  ) {}

  /**
   * Refused in-app navigations keep the current screen. A reload or deep link has no current
   * screen, so it goes to the dashboard, which leads to the login screen.
   */
  canActivate(): boolean | UrlTree {
    HLog.d('AuthGuard', 'AuthGuard isLogin() : ' + this.userInfoService.isLogin);
    if (this.userInfoService.isLogin || this.router.navigated) {
      return this.userInfoService.isLogin;
    }
    return this.router.createUrlTree(['/main']);
  }
}
