import { Injectable } from '@angular/core';
import { from, Observable, of } from 'rxjs';
import { HLog } from '../common/hlog';
import { TSCommon } from '../common/ts-common';
import { User, USER_FIELDS_FROM_REPLY } from '../model/user';
import { UserDataStorage } from '../model/user-data-storage';

const TAG = 'api';
const STAFF_GROUP = 'H';
const AUTHOR_CODES = ['GS', 'AD', 'ME'];

/** A reply field as text: texts as they are, numbers in their decimal form, anything else empty. */
function replyText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function replySalesOrgList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : undefined;
}

/** The signed-in user and the session: the record, the token, the logged-in flag and the chosen language. */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  userInfo: User | undefined = new User();
  token = 'empty';
  langCountryCode: string | undefined;
  /** Moves on at every sign-in and logout, so a reply can tell that its session has ended. */
  sessionNumber = 0;
  private loggedIn = false;

  /** False whenever no user is held, the stored flag otherwise. */
  get isLogin(): boolean {
    return this.userInfo !== undefined && this.loggedIn;
  }

  set isLogin(value: boolean) {
    this.loggedIn = value;
  }

  /** Starts a session from a "200" sign-in reply. `user` is the reply's `data`. */
  setUserInfo(id: string, pwd: string, token: string, countryCode: string, user: unknown): Observable<boolean> {
    const record = new User();
    record.userId = id;
    record.userPwd = pwd;
    const reply = user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {};
    for (const field of USER_FIELDS_FROM_REPLY) {
      record[field] = replyText(reply[field]);
    }
    record.salesOrgList = replySalesOrgList(reply['salesOrgList']);
    this.userInfo = record;
    this.sessionNumber++;
    this.token = token;
    this.isLogin = true;
    this.langCountryCode = countryCode;
    HLog.d(TAG, { userInfo: record, isLogin: this.isLogin });
    return of(true);
  }

  getUserInfo(): User | undefined {
    return this.userInfo;
  }

  getSalesOrgList(): string[] | undefined {
    return this.userInfo?.salesOrgList;
  }

  /** A cash claim asks the damage question first when the user holds a sales organisation beginning with "3". */
  isEuAmmount(): boolean {
    const answer = (this.getSalesOrgList() ?? []).some((code) => code.startsWith('3'));
    HLog.d(TAG, 'isEuAmmount : ' + answer);
    return answer;
  }

  /** Every user group but exactly "H" (the maker's staff) is a dealer. */
  isDealer(): boolean {
    return this.userInfo !== undefined && this.userInfo.userGroupCode !== STAFF_GROUP;
  }

  isAuthor(): boolean {
    return this.userInfo !== undefined && AUTHOR_CODES.includes(this.userInfo.authorCode);
  }

  /** Ends the session and stores auto-login "N", which deletes the digest; answers once the preferences are rewritten. */
  logout(): Observable<boolean> {
    this.endSession();
    return from(this.storeAutoLoginOff());
  }

  /** Drops the user and the token in memory; a reply still on its way to the ended session changes nothing. */
  endSession(): void {
    this.sessionNumber++;
    this.isLogin = false;
    this.userInfo = undefined;
    this.token = '';
  }

  private async storeAutoLoginOff(): Promise<boolean> {
    try {
      const stored = await TSCommon.getStorage();
      HLog.d(TAG, { logoutRead: stored });
      UserDataStorage.userId = stored.userId;
      // With auto-login off the digest is not kept, in memory either.
      UserDataStorage.userPwd = '';
      UserDataStorage.countryCode = stored.countryCode;
      UserDataStorage.isRememberId = stored.isRememberId;
      UserDataStorage.autoLoginYN = 'N';
      await TSCommon.setStorage(UserDataStorage);
      HLog.d(TAG, { logoutStored: UserDataStorage });
    } catch (error) {
      HLog.e(error);
    }
    return true;
  }
}
