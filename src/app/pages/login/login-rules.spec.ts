/*
 * Checks the login rules as plain tables of input and expected result, with no screen, storage or
 * network. The build constants and the three server pairs at the top feed the rows, so most rows
 * name a situation instead of repeating addresses. Each row becomes its own test, with its values
 * in the title.
 */
import { Define } from '../../common/define';
import {
  entryLanguage,
  failureStatus,
  hasAcceptableCredentials,
  isServerChipShown,
  isUpdateRequired,
  loginFailureStep,
  serverStart,
  versionLine,
} from './login-rules';

/**
 * Only level 0 with debug off counts as a release build; the other three constants cover each way
 * of missing that, since the rules treat the level and the switch differently.
 */
const RELEASE = { logLevel: 0, debug: false };
const DEBUG_ONLY = { logLevel: 0, debug: true };
const DEV_LEVEL = { logLevel: 1, debug: false };
const DEV_FULL = { logLevel: 1, debug: true };

/**
 * Each pair is spread into the expected server start, so root and API base are checked together
 * and a mix of two servers fails.
 */
const OLD = { root: Define.REAL_SERVER_DEFAULT_URL, apiBase: Define.REAL_SERVER_URL };
const NEW = { root: Define.REAL_SERVER_DEFAULT_URL_NEW, apiBase: Define.REAL_SERVER_URL_NEW };
const DEV = { root: Define.DEV_SERVER_DEFAULT_URL, apiBase: Define.DEV_SERVER_URL };

describe('server start', () => {
  it.each([
    ['release, nothing stored', RELEASE, undefined, undefined, { chip: 'REAL', ...OLD, storeCode: 'REAL' }],
    ['release, "DEV" stored, migrated', RELEASE, 'DEV', 'Y', { chip: 'REAL', ...NEW, storeCode: 'REAL' }],
    ['release, mark not exactly "Y"', RELEASE, 'REAL', 'y', { chip: 'REAL', ...OLD, storeCode: 'REAL' }],
    ['debug switch, nothing stored', DEBUG_ONLY, undefined, 'Y', { chip: 'DEV', ...DEV, storeCode: 'DEV' }],
    ['debug switch, "REAL" migrated', DEBUG_ONLY, 'REAL', 'Y', { chip: 'REAL', ...NEW }],
    ['development, empty text stored', DEV_LEVEL, '', '', { chip: 'DEV', ...DEV, storeCode: 'DEV' }],
    ['development, "REAL"', DEV_FULL, 'REAL', '', { chip: 'REAL', ...OLD }],
    ['development, unknown code', DEV_FULL, 'TEST', '', { chip: 'DEV', ...DEV }],
  ])('%s', (_case, build, storedCode, migrated, expected) => {
    // toEqual ignores properties that are undefined. For the stored code "TEST" serverStart
    // returns storeCode: undefined, which therefore matches the row that leaves storeCode out.
    expect(serverStart(build, storedCode, migrated)).toEqual(expected);
  });
});

describe('server chip visibility', () => {
  // The stored code matters only at level 0 with debug on: there "REAL" hides the chip, while at
  // level 1 it stays visible with "REAL" stored.
  it.each([
    [RELEASE, 'REAL', false],
    [RELEASE, 'DEV', false],
    [RELEASE, undefined, false],
    [DEBUG_ONLY, 'REAL', false],
    [DEBUG_ONLY, 'DEV', true],
    [DEBUG_ONLY, undefined, true],
    [DEV_LEVEL, 'REAL', true],
    [DEV_FULL, 'DEV', true],
  ])('build %j with %j stored: shown %s', (build, storedCode, shown) => {
    expect(isServerChipShown(build, storedCode)).toBe(shown);
  });
});

describe('version line', () => {
  // Both the root and the API base of the newer server earn the "a". An empty address counts as
  // none, so the last row has no " - " tail.
  it.each([
    [Define.REAL_SERVER_URL, undefined, 'Ver 1.4.5'],
    [Define.REAL_SERVER_URL_NEW, undefined, 'Ver 1.4.5a'],
    [Define.REAL_SERVER_DEFAULT_URL_NEW, undefined, 'Ver 1.4.5a'],
    [Define.DEV_SERVER_URL, Define.DEV_SERVER_URL, 'Ver 1.4.5 - ' + Define.DEV_SERVER_URL],
    [Define.REAL_SERVER_URL_NEW, 'https://x', 'Ver 1.4.5a - https://x'],
    ['', '', 'Ver 1.4.5'],
  ])('on %j with address %j reads %j', (base, address, expected) => {
    expect(versionLine('1.4.5', base, address)).toBe(expected);
  });
});

describe('credential check', () => {
  // Blanks count as characters: ' a' has length 2 and ' ' length 1, so that pair passes.
  it.each([
    ['', 'pw', false],
    ['a', 'pw', false],
    ['ab', '', false],
    ['ab', 'p', true],
    [' a', ' ', true],
  ])('ID %j and password %j pass: %s', (id, password, passes) => {
    expect(hasAcceptableCredentials(id, password)).toBe(passes);
  });
});

describe('failure status', () => {
  // Only a numeric status is taken over. The text '500' becomes 0, and 0 is a status that
  // loginFailureStep treats as a network failure.
  it.each([
    [{ status: 404 }, 404],
    [{ status: -3 }, -3],
    [{ status: '500' }, 0],
    [{}, 0],
    [undefined, 0],
    [null, 0],
    [new Error('x'), 0],
  ])('%j counts as %d', (failure, status) => {
    expect(failureStatus(failure)).toBe(status);
  });
});

describe('sign-in failure step', () => {
  // Both conditions must hold before the server changes: (true, 'REAL', 404) goes back, but status
  // 500 or any code other than "REAL" is reported, whether or not it is a retry.
  it.each([
    [false, 'REAL', 0, 'retryOnNewer'],
    [false, 'REAL', -3, 'retryOnNewer'],
    [false, 'REAL', 404, 'retryOnNewer'],
    [false, 'REAL', 500, 'report'],
    [false, 'REAL', 403, 'report'],
    [true, 'REAL', 0, 'backToOlder'],
    [true, 'REAL', 404, 'backToOlder'],
    [true, 'REAL', 500, 'report'],
    [false, 'DEV', 0, 'report'],
    [false, undefined, 0, 'report'],
    [true, 'DEV', -3, 'report'],
  ])('retry %s on %j with status %d: %s', (isRetry, serverCode, status, step) => {
    expect(loginFailureStep(isRetry, serverCode, status)).toBe(step);
  });
});

describe('update requirement', () => {
  // Parts compare as numbers: '1.4.10' is newer because 10 exceeds 5, though as text it would sort
  // before '1.4.5'. A numeric 2 is read as '2', and a device other than android or ios never
  // requires an update.
  it.each([
    [{ ver: '1.4.10', deviceSe: 'android' }, true],
    [{ ver: '1.4.6', deviceSe: 'ios' }, true],
    [{ ver: '2', deviceSe: 'android' }, true],
    [{ ver: '1.4.5', deviceSe: 'android' }, false],
    [{ ver: '1.4', deviceSe: 'android' }, false],
    [{ ver: '1.3.9', deviceSe: 'ios' }, false],
    [{ ver: '9.9.9', deviceSe: 'browser' }, false],
    [{ ver: '9.9.9' }, false],
    [{ deviceSe: 'android' }, false],
    [{ ver: '', deviceSe: 'android' }, false],
    [{ ver: 'x.1', deviceSe: 'android' }, false],
    [{ ver: '2.0.0-rc1', deviceSe: 'android' }, true],
    [{ ver: 2, deviceSe: 'android' }, true],
    [{ ver: 1.4, deviceSe: 'android' }, false],
    [null, false],
  ])('%j requires an update: %s', (reply, required) => {
    expect(isUpdateRequired(reply)).toBe(required);
  });
});

describe('entry language', () => {
  // The match is exact, so 'KO' falls back to English just like an unknown or missing code.
  it.each([
    ['ko', 'ko'],
    ['en', 'en'],
    ['se', 'se'],
    [undefined, 'en'],
    ['', 'en'],
    ['xx', 'en'],
    ['KO', 'en'],
  ])('stored %j loads %s', (stored, language) => {
    expect(entryLanguage(stored)).toBe(language);
  });
});
