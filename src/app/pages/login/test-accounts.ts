import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Define } from '../../common/define';
import { HLog } from '../../common/hlog';
import { ServerCode } from './login-rules';

const TAG = 'login';
/**
 * The developer's own untracked settings file (see README.md beside this file). Only development
 * builds copy it into their assets; the app never carries an account of its own.
 */
export const TEST_ACCOUNTS_ADDRESS = 'dev/test-accounts.local.json';

/** One account of the test-account picker. */
export interface TestAccount {
  serverCode: ServerCode;
  id: string;
  password: string;
}

export type TestAccountLists = Record<ServerCode, TestAccount[]>;

function accountsOf(list: unknown, serverCode: ServerCode): TestAccount[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((entry): entry is { id: string; password: string } => {
      const { id, password } = (entry ?? {}) as { id?: unknown; password?: unknown };
      return typeof id === 'string' && id !== '' && typeof password === 'string';
    })
    .map(({ id, password }) => ({ serverCode, id, password }));
}

/** The two lists of the settings file; entries without a text ID and password are left out. */
export function parseTestAccounts(file: unknown): TestAccountLists {
  const lists = file !== null && typeof file === 'object' ? (file as Record<string, unknown>) : {};
  return { REAL: accountsOf(lists['REAL'], 'REAL'), DEV: accountsOf(lists['DEV'], 'DEV') };
}

/** Reads the test accounts of a development build at the moment the picker opens. */
@Injectable({ providedIn: 'root' })
export class TestAccountsService {
  constructor(private readonly http: HttpClient) {}

  async accountsFor(serverCode: ServerCode): Promise<TestAccount[]> {
    if (Define.LOG_LEVEL <= 0) {
      return [];
    }
    try {
      return parseTestAccounts(await firstValueFrom(this.http.get<unknown>(TEST_ACCOUNTS_ADDRESS)))[serverCode];
    } catch {
      HLog.d(TAG, 'no test-account settings file');
      return [];
    }
  }
}
