import { Define } from '../../common/define';
import { LANGUAGE_CODES, TSCommon } from '../../common/ts-common';

export type ServerCode = 'REAL' | 'DEV';

/** The build's two switches that steer the login screen. */
export interface BuildSwitches {
  logLevel: number;
  debug: boolean;
}

/** Where the screen starts talking: the chip text, the current root and API base, and what to store. */
export interface ServerStart {
  chip: ServerCode;
  root: string;
  apiBase: string;
  /** The "server_code" to store, when the stored one must change. */
  storeCode?: ServerCode;
}

/** What a failed sign-in request leads to. */
export type LoginFailureStep = 'retryOnNewer' | 'backToOlder' | 'report';

export const DEFAULT_LANGUAGE = 'en';

const NETWORK_STATUSES = [0, -3, 404];
const MIN_ID_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 1;

/** A release build: production only, no developer aids. */
export function isReleaseBuild({ logLevel, debug }: BuildSwitches): boolean {
  return logLevel === 0 && !debug;
}

function productionServer(migrated: string | undefined): { root: string; apiBase: string } {
  return migrated === 'Y'
    ? { root: Define.REAL_SERVER_DEFAULT_URL_NEW, apiBase: Define.REAL_SERVER_URL_NEW }
    : { root: Define.REAL_SERVER_DEFAULT_URL, apiBase: Define.REAL_SERVER_URL };
}

/** The server setup on entry, from the build, the stored choice and the stored migration mark. */
export function serverStart(
  build: BuildSwitches,
  storedCode: string | undefined,
  migrated: string | undefined,
): ServerStart {
  if (isReleaseBuild(build)) {
    return { chip: 'REAL', ...productionServer(migrated), storeCode: 'REAL' };
  }
  const storeCode: ServerCode | undefined = storedCode ? undefined : 'DEV';
  if (storedCode === 'REAL') {
    return { chip: 'REAL', ...productionServer(migrated) };
  }
  return { chip: 'DEV', root: Define.DEV_SERVER_DEFAULT_URL, apiBase: Define.DEV_SERVER_URL, storeCode };
}

/** The server chip and its reset are hidden in a release build and whenever production is stored without the test-account level. */
export function isServerChipShown(build: BuildSwitches, storedCode: string | undefined): boolean {
  return !isReleaseBuild(build) && !(build.logLevel === 0 && storedCode === 'REAL');
}

/** The installed version of the platform; every platform but iOS reports the Android one. */
export function installedVersion(platform: string): string {
  return platform === 'ios' ? Define.VER_IOS : Define.VER_ANDROID;
}

/** "Ver 1.4.5", with "a" while talking to the newer production server, and " - " and the address when given. */
export function versionLine(version: string, currentBase: string, address?: string): string {
  const onNewer = currentBase === Define.REAL_SERVER_URL_NEW || currentBase === Define.REAL_SERVER_DEFAULT_URL_NEW;
  return 'Ver ' + version + (onNewer ? 'a' : '') + (address ? ' - ' + address : '');
}

/** The ID as typed needs two characters and the password one; neither is trimmed. */
export function hasAcceptableCredentials(id: string, password: string): boolean {
  return id.length >= MIN_ID_LENGTH && password.length >= MIN_PASSWORD_LENGTH;
}

/** The status of a failed request; one without a numeric status counts as 0. */
export function failureStatus(failure: unknown): number {
  const status = failure !== null && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** No answer, an unreachable server (native client) or a missing path: the server may have moved. */
export function isNetworkFailure(status: number): boolean {
  return NETWORK_STATUSES.includes(status);
}

/**
 * On production a network failure is retried once on the newer server; a retry that fails the same way
 * goes back to the older one. Everything else is only reported.
 */
export function loginFailureStep(isRetry: boolean, serverCode: string | undefined, status: number): LoginFailureStep {
  if (serverCode !== 'REAL' || !isNetworkFailure(status)) {
    return 'report';
  }
  return isRetry ? 'backToOlder' : 'retryOnNewer';
}

/** True when the server's version is newer than the installed one of the platform it names. */
export function isUpdateRequired(versionReply: unknown): boolean {
  if (versionReply === null || typeof versionReply !== 'object') {
    return false;
  }
  const { ver, deviceSe } = versionReply as { ver?: unknown; deviceSe?: unknown };
  const serverVersion = typeof ver === 'number' ? String(ver) : ver;
  if ((deviceSe !== 'android' && deviceSe !== 'ios') || typeof serverVersion !== 'string') {
    return false;
  }
  return TSCommon.compareVersions(installedVersion(deviceSe), serverVersion);
}

/** The language loaded on entry: the stored one when the app has its dictionary, else English. */
export function entryLanguage(stored: string | undefined): string {
  return stored !== undefined && LANGUAGE_CODES.includes(stored) ? stored : DEFAULT_LANGUAGE;
}
