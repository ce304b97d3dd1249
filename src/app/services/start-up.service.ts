import { Injectable } from '@angular/core';
import { HLog } from '../common/hlog';
import { TSCommon } from '../common/ts-common';
import { entryLanguage } from '../pages/login/login-rules';
import { JsonDictionaryLoader } from './language-loader';
import { UserInfoService } from './user-info.service';

const TAG = 'startup';

/**
 * A start with nobody signed in always ends on the login screen. Its code and the dictionary it will load
 * are fetched while the first navigation runs, so the screen has both once the dashboard hands over.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  constructor(
    private readonly userInfoService: UserInfoService,
    private readonly dictionaryLoader: JsonDictionaryLoader,
  ) {}

  fetchLoginScreenAhead(loadLoginPage: () => Promise<unknown>): void {
    if (this.userInfoService.isLogin) {
      return;
    }
    loadLoginPage().catch(() => HLog.d(TAG, 'login screen not fetched ahead; the route loads it'));
    this.dictionaryLoader.prefetch(entryLanguage(TSCommon.getStoredLanguage()));
  }
}
