/*
 * Covers the life of a session in UserInfoService: the state before sign-in, what a sign-in takes
 * from the reply, the role questions, and the two ways to end it, `logout` and `endSession`. The
 * cases also follow the password digest through TSCommon, UserDataStorage and the credential
 * store, to show that it stays out of the log and out of localStorage. The logout cases replace
 * the credential store's methods with an in-memory version, while the last block runs without that
 * replacement. Storage is cleared before each case because the stored preferences outlive a
 * service instance.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { Define } from '../common/define';
import { TSCommon } from '../common/ts-common';
import { User } from '../model/user';
import { UserDataStorage } from '../model/user-data-storage';
import { credentialStore } from './device/credential-store.service';
import { UserInfoService } from './user-info.service';

/**
 * Distinctive texts, so that a plain substring search through log lines or stored values finds
 * them if they leak.
 */
const DIGEST = 'z4PhNX7vuL3xVChQ1m2AB8Yd==';
const TOKEN = 'session-token-4711';

/** The `data` of a "200" sign-in reply. */
function replyData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Holds more than a sign-in may take over. `userId` differs from the typed ID on purpose, and
  // fields such as `vkorg`, `frstLoginYn` and `countryCode` are there to prove that they are left
  // out of the user record.
  return {
    userId: 'someone-else',
    userNm: 'Dealer Kim',
    userGroupCode: 'D',
    sttusCode: 'A',
    authorCode: 'GS',
    authorCodeNm: 'General',
    land1: 'KR',
    country: 'Korea',
    pstlz: '06000',
    regio: '11',
    bezei: 'Seoul',
    kunag: '100200',
    kunagNm: 'Kim Tires',
    ort01: 'Seoul',
    smtpAddr: 'kim@example.com',
    vkbur: 'S100',
    stras: 'Main st 1',
    waers: 'KRW',
    locale: 'ko',
    orgtx: 'Sales',
    salesOrgList: ['1100', '4800'],
    vkorg: '9999',
    frstLoginYn: 'Y',
    registDt: '2020-01-01',
    countryCode: 'XX',
    countryCodeNm: 'Nowhere',
    isSelected: true,
    ...overrides,
  };
}

describe('UserInfoService', () => {
  let service: UserInfoService;

  beforeEach(() => {
    // Keeps the output quiet and also makes `console.log` a mock, whose recorded calls the debug
    // line case reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({});
    service = TestBed.inject(UserInfoService);
  });

  afterEach(() => vi.restoreAllMocks());

  function signIn(data: unknown = replyData(), id = 'kim'): Promise<boolean[]> {
    // `toArray` delivers on completion, so a result of `[true]` proves both a single value and a
    // completed stream; a stream that stayed open would leave the case waiting.
    return firstValueFrom(service.setUserInfo(id, DIGEST, TOKEN, 'ko', data).pipe(toArray()));
  }

  describe('before any sign-in', () => {
    it('holds an empty record, the token "empty" and reads signed out', () => {
      expect(service.getUserInfo()).toEqual(new User());
      expect(service.token).toBe('empty');
      expect(service.isLogin).toBe(false);
      expect(service.langCountryCode).toBeUndefined();
    });

    // The dealer question tests for "not H", so a record that is still empty counts as a dealer.
    // After a logout there is no record at all, and the same question answers false.
    it('counts the empty group code as a dealer, but no author and no damage question', () => {
      expect([service.isDealer(), service.isAuthor(), service.isEuAmmount()]).toEqual([true, false, false]);
    });
  });

  describe('setUserInfo', () => {
    it('delivers yes once and completes', async () => {
      expect(await signIn()).toEqual([true]);
    });

    it('copies the listed reply fields, takes the typed ID and the digest, and nothing else', async () => {
      await signIn();
      // Starts from a fresh User so that fields outside the list keep their defaults; a copied
      // `vkorg` of "9999" would then show up as a difference.
      const expected = Object.assign(new User(), {
        userId: 'kim',
        userPwd: DIGEST,
        userNm: 'Dealer Kim',
        userGroupCode: 'D',
        sttusCode: 'A',
        authorCode: 'GS',
        authorCodeNm: 'General',
        land1: 'KR',
        country: 'Korea',
        pstlz: '06000',
        regio: '11',
        bezei: 'Seoul',
        kunag: '100200',
        kunagNm: 'Kim Tires',
        ort01: 'Seoul',
        smtpAddr: 'kim@example.com',
        vkbur: 'S100',
        stras: 'Main st 1',
        waers: 'KRW',
        locale: 'ko',
        orgtx: 'Sales',
        salesOrgList: ['1100', '4800'],
      });
      expect(service.getUserInfo()).toEqual(expected);
      expect([service.token, service.isLogin, service.langCountryCode]).toEqual([TOKEN, true, 'ko']);
    });

    // The second reply carries two fields only. Were it merged into the first record, `waers`
    // would still read "KRW" and `orgtx` "Sales".
    it('keeps nothing of an earlier sign-in; a text the new reply lacks is empty', async () => {
      await signIn();
      await signIn({ userNm: 'Second', userGroupCode: 'H' }, 'lee');
      const user = service.getUserInfo();
      expect([user?.userId, user?.userNm, user?.userGroupCode, user?.waers, user?.orgtx]).toEqual([
        'lee',
        'Second',
        'H',
        '',
        '',
      ]);
      // A missing list stays undefined, unlike a missing text, which becomes empty; callers have
      // to allow for both.
      expect(service.getSalesOrgList()).toBeUndefined();
    });

    // A null `data` does not stop the sign-in: the session counts as signed in, with empty texts.
    it('treats a reply without a record as one without fields', async () => {
      await signIn(null);
      expect(service.getUserInfo()?.userNm).toBe('');
      expect(service.getSalesOrgList()).toBeUndefined();
      expect(service.isLogin).toBe(true);
    });

    it('writes the debug line without the digest and the token', async () => {
      // Switches debug logging on through the getter, so that there is a line to examine.
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(true);
      const log = vi.mocked(console.log);
      await signIn();
      const lines = log.mock.calls.map((call) => String(call[0]));
      // Must hold for the two checks after it to mean anything: with no line written, they would
      // pass on empty output.
      expect(lines.some((line) => line.includes('Dealer Kim'))).toBe(true);
      expect(lines.join('\n')).not.toContain(DIGEST);
      expect(lines.join('\n')).not.toContain(TOKEN);
    });
  });

  describe('role questions', () => {
    // One matching organisation is enough. "1100" also appears in a row that is false, so in the
    // first row it is "3300" that makes the answer true.
    it.each([
      [['1100', '3300'], true],
      [['3100'], true],
      [['1100', '4800'], false],
      [[], false],
      [undefined, false],
    ])('isEuAmmount with sales organisations %j is %s', async (salesOrgList, expected) => {
      await signIn(replyData({ salesOrgList }));
      expect(service.isEuAmmount()).toBe(expected);
    });

    // The comparison is exact: "H" is the one code here that is not a dealer, and a lower-case "h"
    // already is.
    it.each([
      ['H', false],
      ['h', true],
      ['', true],
      ['D', true],
    ])('isDealer with group code %j is %s', async (userGroupCode, expected) => {
      await signIn(replyData({ userGroupCode }));
      expect(service.isDealer()).toBe(expected);
    });

    it.each([
      ['GS', true],
      ['AD', true],
      ['ME', true],
      ['me', false],
      ['', false],
      ['XX', false],
    ])('isAuthor with authority code %j is %s', async (authorCode, expected) => {
      await signIn(replyData({ authorCode }));
      expect(service.isAuthor()).toBe(expected);
    });
  });

  // The flag is independent of the session data, so clearing it is no replacement for `logout` or
  // `endSession`, which also drop the user and the token.
  it('reads signed out once the flag is cleared, keeping the record and the token', async () => {
    await signIn();
    service.isLogin = false;
    expect(service.isLogin).toBe(false);
    expect(service.getUserInfo()?.userId).toBe('kim');
    expect(service.token).toBe(TOKEN);
  });

  describe('logout', () => {
    beforeEach(() => {
      // Created anew for each case, so a digest written in one cannot be read in the next. Sharing
      // it between the three mocks lets a write, a read and a delete act on the same value, as
      // they would on a real store.
      const state: { digest?: string } = {};
      vi.spyOn(credentialStore, 'writeDigest').mockImplementation(async (digest) => {
        state.digest = digest;
      });
      vi.spyOn(credentialStore, 'readDigest').mockImplementation(async () => state.digest);
      vi.spyOn(credentialStore, 'deleteDigest').mockImplementation(async () => {
        state.digest = undefined;
      });
    });

    it('drops the user and the token, keeps the language, and delivers yes once', async () => {
      await signIn();
      expect(await firstValueFrom(service.logout().pipe(toArray()))).toEqual([true]);
      expect(service.getUserInfo()).toBeUndefined();
      expect(service.getSalesOrgList()).toBeUndefined();
      expect([service.isDealer(), service.isAuthor(), service.isEuAmmount()]).toEqual([false, false, false]);
      // The token is now the empty text, not the word "empty" it had before the first sign-in, so
      // comparing against that one word does not cover both signed-out states.
      expect([service.isLogin, service.token, service.langCountryCode]).toEqual([false, '', 'ko']);
    });

    it('stores auto-login "N", keeps the other preferences as read and deletes the digest', async () => {
      await TSCommon.setStorage({
        userId: 'kim',
        userPwd: DIGEST,
        autoLoginYN: 'Y',
        isRememberId: 'false',
        countryCode: 'de',
      });
      await firstValueFrom(service.logout());
      // Compared as raw text, which also fixes the order of the keys and shows that the record
      // contains no `userPwd`.
      expect(localStorage.getItem('pref_storage')).toBe(
        '{"userId":"kim","autoLoginYN":"N","isRememberId":"false","countryCode":"de"}',
      );
      expect(await TSCommon.getStorage()).toEqual({
        userId: 'kim',
        autoLoginYN: 'N',
        isRememberId: 'false',
        countryCode: 'de',
      });
      // Three places have to forget the digest: the record that is read back, the credential
      // store, and the static copy in UserDataStorage.
      expect(await credentialStore.readDigest()).toBeUndefined();
      expect(UserDataStorage.userPwd).toBe('');
    });

    // `endSession` is the narrower of the two: unlike `logout`, it leaves auto-login at "Y" and
    // the digest where it was.
    it('ending a half-started session drops the user and the token but leaves the stored preferences', async () => {
      await TSCommon.setStorage({ userId: 'kim', userPwd: DIGEST, autoLoginYN: 'Y' });
      await signIn();
      const before = service.sessionNumber;
      service.endSession();
      expect([service.getUserInfo(), service.isLogin, service.token]).toEqual([undefined, false, '']);
      // ServerCallService notes this number when it sends a request and drops the reply if the
      // number has changed, so ending a session has to change it.
      expect(service.sessionNumber).not.toBe(before);
      expect(await TSCommon.getStorage()).toEqual({ userId: 'kim', userPwd: DIGEST, autoLoginYN: 'Y' });
    });

    // With nothing stored before, no other keys may appear, and repeating the logout must not
    // alter the record.
    it('on a device with no record stores auto-login alone, the same on a second logout', async () => {
      await firstValueFrom(service.logout());
      expect(localStorage.getItem('pref_storage')).toBe('{"autoLoginYN":"N"}');
      await firstValueFrom(service.logout());
      expect(localStorage.getItem('pref_storage')).toBe('{"autoLoginYN":"N"}');
    });

    // A record that cannot be parsed must not block the logout; it is replaced by one that holds
    // the auto-login setting alone.
    it('still answers yes after an unparsable stored record', async () => {
      localStorage.setItem('pref_storage', '{broken');
      expect(await firstValueFrom(service.logout())).toBe(true);
      expect(localStorage.getItem('pref_storage')).toBe('{"autoLoginYN":"N"}');
    });
  });
});

describe('the browser build never puts the digest into local storage', () => {
  // Joins keys and values of the whole storage, so the digest is found under whatever key it might
  // have been written.
  function everythingStored(): string {
    return Object.keys(localStorage)
      .map((key) => key + '=' + localStorage.getItem(key))
      .join('\n');
  }

  it('through a sign-in, its saved preferences, a read and a logout', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    localStorage.setItem(Define.key_server_code, 'REAL');
    TestBed.configureTestingModule({});
    const service = TestBed.inject(UserInfoService);

    await firstValueFrom(service.setUserInfo('kim', DIGEST, TOKEN, 'en', replyData()));
    // UserDataStorage keeps its fields on the class itself, so they are assigned in place and the
    // class is then passed on as the record to store.
    Object.assign(UserDataStorage, {
      userId: 'kim',
      userPwd: DIGEST,
      countryCode: 'en',
      isRememberId: 'true',
      autoLoginYN: 'Y',
    });
    await TSCommon.setStorage(UserDataStorage);
    expect(everythingStored()).not.toContain(DIGEST);
    // The digest can still be read back, so it was kept somewhere other than localStorage and not
    // simply discarded.
    expect((await TSCommon.getStorage()).userPwd).toBe(DIGEST);

    await firstValueFrom(service.logout());
    expect(everythingStored()).not.toContain(DIGEST);
    expect(everythingStored()).not.toContain(TOKEN);
    // Shows that the record survived the logout, so the two checks above did not pass merely
    // because the storage was empty.
    expect(localStorage.getItem('pref_storage')).toContain('"userId":"kim"');
  });
});
