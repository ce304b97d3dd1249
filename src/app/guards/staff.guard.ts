import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { HLog } from '../common/hlog';
import { UserInfoService } from '../services/user-info.service';

/**
 * Screens for the maker's staff alone. Refusals behave as the sign-in guard's: an in-app navigation keeps the
 * current screen, a reload or deep link goes to the dashboard.
 */
@Injectable({ providedIn: 'root' })
export class StaffGuard implements CanActivate {
  constructor(
    private readonly userInfoService: UserInfoService,
    private readonly router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    const isStaff = this.userInfoService.isLogin && !this.userInfoService.isDealer();
    HLog.d('StaffGuard', 'StaffGuard isStaff : ' + isStaff);
    if (isStaff || this.router.navigated) {
      return isStaff;
    }
    return this.router.createUrlTree(['/main']);
  }
}
