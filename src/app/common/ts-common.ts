import { RadioInput } from '../model/radio-input';
import { LoginPreferences, STORED_PREFERENCE_FIELDS } from '../model/user-data-storage';
import { credentialStore } from '../services/device/credential-store.service';
import { Define } from './define';
import { HLog } from './hlog';

const TAG = 'common';
const KEY_PREF_STORAGE = 'pref_storage';

const LOCALES: readonly [code: string, label: string][] = [
  ['en', 'English'],
  ['zh', '中文'],
  ['ko', '한국어'],
  ['fr', 'French'],
  ['cs', 'Czech'],
  ['ms', 'Malaysia'],
  ['in', 'Indonesian'],
  ['th', 'Thailand'],
  ['tr', 'Turkish'],
  ['pl', 'Polish'],
  ['it', 'Italian'],
  ['ru', 'Russian'],
  ['es', 'Spanish'],
  ['de', 'Germany'],
  ['nl', 'Netherlands'],
  ['se', 'Sweden'],
  ['ro', 'Romania'],
];
/** The codes of the packaged language dictionaries. */
export const LANGUAGE_CODES: readonly string[] = LOCALES.map(([code]) => code);
const SERVER_CODES = ['REAL', 'DEV'] as const;

/** Whole patterns of the number check, by mode. */
const NUMERIC_PATTERNS: Record<string, RegExp> = {
  '1': /^[+-]?(?:[1-9][0-9]{0,2}(?:,[0-9]{3})*|[0-9]+)(?:\.[0-9]+)?$/,
  '2': /^(?:[1-9][0-9]{0,2}(?:,[0-9]{3})*|[0-9]+)(?:\.[0-9]+)?$/,
  '3': /^[0-9]+(?:\.[0-9]+)?$/,
};
const SINGLE_DIGIT = /^[0-9]$/;
/** A place after a digit that is followed by whole groups of three digits up to a non-digit or the end. */
const THOUSANDS_PLACE = /(?<=[0-9])(?=(?:[0-9]{3})+(?![0-9]))/g;
const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

type VersionPart = string | 0;

function hasValue(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** A version part as a number: blanks ignored, empty reads 0, anything else that is no number reads NaN. */
function versionNumber(part: VersionPart): number {
  return part === 0 ? 0 : Number(part);
}

/** Texts are the same by their characters; a filled-in 0 is the same as a text that reads 0. */
function sameVersionPart(installed: VersionPart, server: VersionPart): boolean {
  if (installed === 0 || server === 0) {
    return versionNumber(installed) === versionNumber(server);
  }
  return installed === server;
}

/** Auto-login is on unless the record says otherwise, as the login screen reads it. */
function isAutoLoginOn(record: LoginPreferences): boolean {
  return !hasValue(record.autoLoginYN) || record.autoLoginYN === 'Y';
}

/** The stored preference text as a plain object; absent, unparsable or non-object text reads as empty. */
function parseStoredPreferences(text: string | undefined): Record<string, unknown> {
  if (!hasValue(text)) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    HLog.d(TAG, 'pref_storage is not JSON; read as an empty record');
    return {};
  }
  HLog.d(TAG, 'pref_storage is not a JSON object; read as an empty record');
  return {};
}

function preferenceFields(stored: Record<string, unknown>): LoginPreferences {
  const record: LoginPreferences = {};
  for (const field of STORED_PREFERENCE_FIELDS) {
    const value = stored[field];
    if (typeof value === 'string') {
      record[field] = value;
    }
  }
  return record;
}

/** Static helpers of the whole app: the device store, number checks and formats, versions, server addresses. */
export class TSCommon {
  /**
   * Stores the login preferences: the digest in the credential store, the rest as JSON under "pref_storage".
   * The digest is kept only while auto-login is on; a record with auto-login off deletes it.
   */
  static async setStorage(record: LoginPreferences): Promise<void> {
    TSCommon.writePreferenceText(TSCommon.preferenceText(record));
    if (!isAutoLoginOn(record)) {
      await TSCommon.deleteDigestSafely();
    } else if (hasValue(record.userPwd)) {
      await TSCommon.writeDigestSafely(record.userPwd);
    }
  }

  /**
   * Reads the login preferences, the digest from the credential store. A digest that an earlier version
   * left in plain under "pref_storage" is removed from the text and kept in the credential store while
   * auto-login is on; with auto-login off any digest left from an earlier version is deleted.
   */
  static async getStorage(): Promise<LoginPreferences> {
    const stored = parseStoredPreferences(TSCommon.readStorageItem(KEY_PREF_STORAGE));
    const record = preferenceFields(stored);
    const keepsDigest = isAutoLoginOn(record);
    const plainDigest = await TSCommon.movePlainDigest(stored, keepsDigest);
    if (!keepsDigest) {
      await TSCommon.deleteDigestSafely();
      return record;
    }
    const digest = plainDigest ?? (await TSCommon.readDigestSafely());
    if (hasValue(digest)) {
      record.userPwd = digest;
    }
    return record;
  }

  /** The stored language code, read from the preference text alone; the credential store is not asked. */
  static getStoredLanguage(): string | undefined {
    return preferenceFields(parseStoredPreferences(TSCommon.readStorageItem(KEY_PREF_STORAGE))).countryCode;
  }

  /** Stores a single text. The login preferences go only through `setStorage`, so the digest never lands here. */
  static writeStorageItem(key: string, value: string): void {
    if (key === KEY_PREF_STORAGE) {
      HLog.d(TAG, 'pref_storage is written through setStorage only');
      return;
    }
    TSCommon.writeText(key, value);
  }

  static readStorageItem(key: string): string | undefined {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  static startsWith(text: string, word: string): boolean {
    return text.startsWith(word);
  }

  /** Only the digits 0 to 9; the empty text passes. */
  static isNumber(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }

  /**
   * Number check. Mode "1": optional sign, comma-grouped or plain whole part, optional decimals;
   * "2": the same without a sign; "3" (default): digits with optional decimals; any other: one digit.
   */
  static isNumeric(value: unknown, mode: string | number = '3'): boolean {
    const text = String(value).trim();
    const pattern = NUMERIC_PATTERNS[String(mode)] ?? SINGLE_DIGIT;
    return pattern.test(text);
  }

  /** Thousands separators in every run of digits, the digits after a decimal point included. */
  static formatNumber(value: number | string): string {
    return String(value).replace(THOUSANDS_PLACE, ',');
  }

  /** A byte count as a short size text; the empty text for a count that is no number. */
  static converBytes(size: number | string): string {
    const bytes = typeof size === 'string' && size.trim() === '' ? NaN : Number(size);
    if (!Number.isFinite(bytes) || bytes < 0) {
      return '';
    }
    let unit = 0;
    let amount = bytes;
    while (amount >= 1024 && unit < BYTE_UNITS.length - 1) {
      amount /= 1024;
      unit++;
    }
    const shown = unit === 0 ? Math.round(amount) : Math.round(amount * 10) / 10;
    return `${shown} ${BYTE_UNITS[unit]}`;
  }

  /** True when the server's version is newer than the installed one. */
  static compareVersions(installedVersion: string | number, serverVersion: string | number): boolean {
    const installed: VersionPart[] = String(installedVersion).split('.');
    const server: VersionPart[] = String(serverVersion).split('.');
    const positions = Math.max(installed.length, server.length);
    let newer = false;
    for (let i = 0; i < positions; i++) {
      installed[i] ??= 0;
      server[i] ??= 0;
      if (versionNumber(installed[i]) < versionNumber(server[i])) {
        newer = true;
        break;
      }
      if (!sameVersionPart(installed[i], server[i])) {
        break;
      }
    }
    HLog.always(
      TAG,
      '현재 앱 버전 : [' + installed.join(',') + ']  서버 앱 버전 : [' + server.join(',') + ']  result:  ' + newer,
    );
    return newer;
  }

  /** The size text of a tire without a material code: size, then each present part after a ",". */
  static setDealerStmatx(size?: string, speedSymbol?: string, plyRating?: string, pattern?: string): string {
    let text = hasValue(size) ? size : '';
    for (const part of [speedSymbol, plyRating, pattern]) {
      if (hasValue(part)) {
        text += ',' + part;
      }
    }
    return text;
  }

  static getLocaleCodes(): RadioInput[] {
    return LOCALES.map(([code, label]) => ({ name: code, type: 'radio', label, value: code, checked: code === 'en' }));
  }

  static getServerSelectionCodes(chosenCode?: string): RadioInput[] {
    return SERVER_CODES.map((code) => ({
      name: code,
      type: 'radio',
      label: code,
      value: code,
      checked: code === chosenCode,
    }));
  }

  /** Root of the stored server choice, on which stored claim photos are addressed. */
  static getSvrUrlDefault(): string {
    switch (TSCommon.selectedServer()) {
      case 'new':
        return Define.REAL_SERVER_DEFAULT_URL_NEW;
      case 'old':
        return Define.REAL_SERVER_DEFAULT_URL;
      default:
        return Define.DEV_SERVER_DEFAULT_URL;
    }
  }

  /** API base of the stored server choice. */
  static getSvrUrl(): string {
    switch (TSCommon.selectedServer()) {
      case 'new':
        return Define.REAL_SERVER_URL_NEW;
      case 'old':
        return Define.REAL_SERVER_URL;
      default:
        return Define.DEV_SERVER_URL;
    }
  }

  static getkeyByValue(key: string, entries: readonly { key: string; value: string }[]): string | undefined {
    return entries.find((entry) => entry.key === key)?.value;
  }

  /** A number with at most two decimals. */
  static isNumberCorrect(value: string | number | undefined | null): boolean {
    if (value === undefined || value === null || value === '') {
      return false;
    }
    return /^[0-9]+(?:\.?[0-9]{1,2})?$/.test(String(value));
  }

  static isInteger(value: number): boolean {
    return Number.isInteger(value);
  }

  private static selectedServer(): 'new' | 'old' | 'dev' {
    if (TSCommon.readStorageItem(Define.key_server_code) !== 'REAL') {
      return 'dev';
    }
    return TSCommon.readStorageItem(Define.key_server_migrated) === 'Y' ? 'new' : 'old';
  }

  private static preferenceText(record: LoginPreferences): string {
    const stored: Record<string, string> = {};
    for (const field of STORED_PREFERENCE_FIELDS) {
      const value = record[field];
      if (hasValue(value)) {
        stored[field] = value;
      }
    }
    return JSON.stringify(stored);
  }

  /** Takes a plain `userPwd` out of the stored text at once; its value goes to the credential store when kept. */
  private static async movePlainDigest(stored: Record<string, unknown>, keep: boolean): Promise<string | undefined> {
    if (!('userPwd' in stored)) {
      return undefined;
    }
    const plain = stored['userPwd'];
    delete stored['userPwd'];
    TSCommon.writePreferenceText(JSON.stringify(stored));
    if (!keep || typeof plain !== 'string' || plain === '') {
      return undefined;
    }
    await TSCommon.writeDigestSafely(plain);
    return plain;
  }

  /** A refused write costs only the next automatic sign-in; the digest is never kept anywhere else. */
  private static async writeDigestSafely(digest: string): Promise<void> {
    try {
      await credentialStore.writeDigest(digest);
    } catch (error) {
      HLog.e(error);
    }
  }

  private static async deleteDigestSafely(): Promise<void> {
    try {
      await credentialStore.deleteDigest();
    } catch (error) {
      HLog.e(error);
    }
  }

  private static async readDigestSafely(): Promise<string | undefined> {
    try {
      return await credentialStore.readDigest();
    } catch (error) {
      HLog.e(error);
      return undefined;
    }
  }

  private static writePreferenceText(text: string): void {
    TSCommon.writeText(KEY_PREF_STORAGE, text);
  }

  private static writeText(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (error) {
      HLog.e(error);
    }
  }
}
