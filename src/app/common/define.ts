import { environment } from '../../environments/environment';

const API_PATH = '/api';

/** A configured server root without trailing slashes, so paths join with exactly one "/". */
function serverRoot(configured: string): string {
  return configured.replace(/\/+$/, '');
}

/** The build's configuration. Server addresses and log switches come from the environment of the build. */
export class Define {
  static readonly REAL_SERVER_DEFAULT_URL = serverRoot(environment.realServerRoot);
  static readonly REAL_SERVER_URL = Define.REAL_SERVER_DEFAULT_URL + API_PATH;
  static readonly REAL_SERVER_DEFAULT_URL_NEW = serverRoot(environment.realServerRootNew);
  static readonly REAL_SERVER_URL_NEW = Define.REAL_SERVER_DEFAULT_URL_NEW + API_PATH;
  static readonly DEV_SERVER_DEFAULT_URL = serverRoot(environment.devServerRoot);
  static readonly DEV_SERVER_URL = Define.DEV_SERVER_DEFAULT_URL + API_PATH;
  static readonly GOOGLE_MEET_CALL = environment.googleMeetCall;

  /** Current server root and API base; the login screen sets both. */
  static SERVER_DEFAULT_URL = '';
  static SERVER_URL = '';

  static readonly DIR_FOLDER_NAME = 'raduzodavuv.zuno';
  static readonly VER_ANDROID = '1.4.5';
  static readonly VER_IOS = '1.4.5';

  /** 0 for a build against production, 1 for one against development. */
  static get LOG_LEVEL(): number {
    return environment.logLevel;
  }

  /** The report server of the tire report. */
  static get BI_REPORT_BASE(): string {
    return environment.biReportBase;
  }

  /** Debug lines and the login screen's developer aids. */
  static get IS_LOG_SHOW_OR_HIDE(): boolean {
    return environment.isLogShowOrHide;
  }

  static readonly key_server_code = 'server_code';
  static readonly key_server_migrated = 'server_migrated';

  static getUpdateMsgKor(): string {
    return '1. 바코드입력시 DOT 검증 로직 개선 \n' + ' 2. 기타 오류 사항 개선\r\n';
  }

  static getUpdateMsgEn(): string {
    return '1. Improvement DOT Validation when\r\n' + '     searhcing by Barcode.\r\n' + ' 2. Improvement etc.\r\n';
  }
}
