/*
 * Ties the configuration class to its sources: addresses and log switches must equal the
 * environment's values, while version numbers and release notes are compared with literal text.
 * The tests only read `Define`; the check for empty current-server fields relies on that.
 */
import { environment } from '../../environments/environment';
import { Define } from './define';

describe('Define', () => {
  // Each root must equal the setting as written. Since `serverRoot` drops trailing slashes, a
  // setting that ends in one would fail its row.
  it.each([
    ['older production', Define.REAL_SERVER_DEFAULT_URL, Define.REAL_SERVER_URL, environment.realServerRoot],
    ['newer production', Define.REAL_SERVER_DEFAULT_URL_NEW, Define.REAL_SERVER_URL_NEW, environment.realServerRootNew],
    ['development', Define.DEV_SERVER_DEFAULT_URL, Define.DEV_SERVER_URL, environment.devServerRoot],
  ])('takes the %s root from the build settings, its API base is root + "/api"', (_name, root, apiBase, setting) => {
    expect(root).toBe(setting);
    expect(apiBase).toBe(setting + '/api');
  });

  it('takes the meeting address and the log switches from the build settings', () => {
    expect(Define.GOOGLE_MEET_CALL).toBe(environment.googleMeetCall);
    expect(Define.LOG_LEVEL).toBe(environment.logLevel);
    expect(Define.IS_LOG_SHOW_OR_HIDE).toBe(environment.isLogShowOrHide);
  });

  it('starts with no current server and reports 1.4.5 on both platforms', () => {
    expect([Define.SERVER_DEFAULT_URL, Define.SERVER_URL]).toEqual(['', '']);
    expect([Define.VER_ANDROID, Define.VER_IOS]).toEqual(['1.4.5', '1.4.5']);
  });

  // The comparison is exact, down to indenting blanks and line ends, so a change to the notes must
  // be repeated here.
  it('gives the English release notes as three lines ending in CR LF', () => {
    expect(Define.getUpdateMsgEn()).toBe(
      '1. Improvement DOT Validation when\r\n     searhcing by Barcode.\r\n 2. Improvement etc.\r\n',
    );
  });

  it('gives the Korean release notes with a bare line feed after the first line', () => {
    expect(Define.getUpdateMsgKor()).toBe('1. 바코드입력시 DOT 검증 로직 개선 \n 2. 기타 오류 사항 개선\r\n');
  });
});
