import { Injectable } from '@angular/core';

/** The signed-in user and the session. */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  isLogin = false;
}
