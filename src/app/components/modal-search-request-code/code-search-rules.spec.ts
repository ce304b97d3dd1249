/*
 * Checks the pure rules behind the code search popup with plain values, without a component or a
 * server. The cases go from the marketing-code rule over the mode lookup to the two functions that
 * build on them: `listedCodeRows`, which filters a reply, and `codeSearchBody`, which forms the
 * request. Both get entries of the real `CODE_SEARCH_MODES` table, so a changed group code or
 * `use` shows up here.
 */
import {
  CODE_SEARCH_MODES,
  codeSearchBody,
  codeSearchMode,
  isMarketingCodeUseable,
  listedCodeRows,
} from './code-search-rules';

describe('marketing-code rule', () => {
  // Only the first character of the material and the whole code count, in either case. "W3S"
  // passes for "1000123" because a part of a code is not in the list, and an empty material passes
  // because `charAt(0)` gives "".
  it.each([
    ['1000123', 'W2SB', false],
    ['2000789', 'w3sa', false],
    ['1000123', 'W3S', true],
    ['1000123', 'W5SA', true],
    ['3000321', 'W2SB', true],
    ['M400100', 'W3SA', true],
    ['', 'W2SB', true],
  ])('material %j with code %j: useable %s', (stmat, code, useable) => {
    expect(isMarketingCodeUseable(stmat, code)).toBe(useable);
  });
});

describe('modes', () => {
  it.each(['requestCode', 'maker', 'approval', 'etc'])('knows %s', (action) => {
    expect(codeSearchMode(action)).toBe(CODE_SEARCH_MODES[action as keyof typeof CODE_SEARCH_MODES]);
  });

  // "toString" is inherited by every object literal, so a plain index into the table would find a
  // function; the own-key check keeps it out.
  it.each(['', 'popup', 'toString', undefined, 3])('knows no mode %j', (action) => {
    expect(codeSearchMode(action)).toBeUndefined();
  });
});

describe('listed rows', () => {
  const reply = [
    { code: 'R01', codeNm: 'Irregular wear', option2: 'AP' },
    { code: 'B01', codeNm: 'Battery does not hold charge', option2: 'ETC' },
    'stray',
    { code: 'W2SB', codeNm: 'Marketing support 2B', option2: 'AP' },
    { code: 'AUR', codeNm: 'Aurel Motors', option2: '' },
    { code: 'W3SA', codeNm: 'Marketing support 3A', option2: 'AP' },
  ];
  const codes = (action: keyof typeof CODE_SEARCH_MODES, stmat = '') =>
    listedCodeRows(reply, CODE_SEARCH_MODES[action], stmat)?.map((row) => row.code);

  // Approval filters twice: "AP" leaves R01, W2SB and W3SA, then material "1000123" drops the two
  // marketing codes, leaving R01.
  it.each<[keyof typeof CODE_SEARCH_MODES, string, string[]]>([
    ['requestCode', '', ['R01', 'W2SB', 'W3SA']],
    ['etc', '', ['B01']],
    ['maker', '1000123', ['R01', 'B01', 'W2SB', 'AUR', 'W3SA']],
    ['approval', '1000123', ['R01']],
    ['approval', '2000789', ['R01']],
    ['approval', '3000321', ['R01', 'W2SB', 'W3SA']],
    ['approval', '', ['R01', 'W2SB', 'W3SA']],
  ])('mode %s with material %j lists %j in reply order', (action, stmat, expected) => {
    expect(codes(action, stmat)).toEqual(expected);
  });

  it('answers no rows for a reply without a list', () => {
    expect(listedCodeRows({ code: 'R01' }, CODE_SEARCH_MODES.maker, '')).toBeUndefined();
  });
});

describe('search body', () => {
  const approval = { stmat: '1000123', vkorg: '1100', option1: 'X' };
  const sent = (groupCode: string, vkorg = '', option1 = '') => ({
    locale: 'en',
    group_code: groupCode,
    code_nm: ' Support ',
    code: 'W5SA',
    vkorg,
    option1,
  });

  it.each<[keyof typeof CODE_SEARCH_MODES, object]>([
    ['requestCode', sent('REQUEST_CODE')],
    ['maker', sent('CAR_MAKER')],
    ['etc', sent('REQUEST_CODE')],
    ['approval', sent('APPROVAL_CODE', '1100', 'X')],
  ])('mode %s: the code upper-cased, the description as typed, in field order', (action, expected) => {
    // The same approval context goes in for each mode, but only the approval mode lets `vkorg` and
    // `option1` through.
    const body = codeSearchBody('en', CODE_SEARCH_MODES[action], { code: 'w5sa', desc: ' Support ' }, approval);
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});
