/*
 * Checks how a stored code finds its name in a small fixed list, then covers numeric codes and
 * lists that are empty or absent.
 */
import { ComCodeRecord } from '../model/com-code';
import { lastCodeName } from './code-names';

const entry = (code: string, codeNm: string, option1 = ''): ComCodeRecord => ({
  groupCode: 'G',
  code,
  lang: 'en',
  codeNm,
  sort: '',
  option1,
});

/**
 * Code A stands twice with different names, so a lookup that stopped at the first match would give
 * Approve and fail.
 */
const CODES = [entry('', 'Select'), entry('A', 'Approve', 'Y'), entry('R', 'Reject'), entry('A', 'Approve again', 'N')];

describe('lastCodeName', () => {
  it.each([
    ['the last entry carrying the code, whatever its options', 'A', 'Approve again'],
    ['a single match', 'R', 'Reject'],
    ['an empty code: the leading entry', '', 'Select'],
    ['a code no entry carries', 'X', undefined],
    ['an absent code', undefined, undefined],
    ['a code given as a number', 7, undefined],
    ['no code at all', null, undefined],
  ])('%s', (_case, value, name) => {
    expect(lastCodeName(CODES, value)).toBe(name);
  });

  it('reads a numeric code as its text', () => {
    expect(lastCodeName([entry('10', 'Fixed 10 %')], 10)).toBe('Fixed 10 %');
  });

  // An empty array is truthy and passes the guard; the loop then finds nothing.
  it.each([[''], [null], [undefined], [[]]])('names nothing from the code list %j', (codes) => {
    expect(lastCodeName(codes as ComCodeRecord[] | '', 'A')).toBeUndefined();
  });
});
