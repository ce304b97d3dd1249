/*
 * Runs three list filter rules on plain records, without the popup: copying a filter into texts,
 * cutting a dealer box down to its search text, and taking a Search answer into the shared filter.
 */
import { StatusListFilter } from '../../model/status-list-filter';
import { dealerSearchText, takeOverFilterAnswer, workingCopyOf } from './list-filter-rules';

describe('list filter rules', () => {
  // A number becomes text, so 1100 gives '1100'; null and absent fields give empty texts, and ' 7
  // ' keeps its blanks.
  it.each([
    ['nothing', undefined, new StatusListFilter()],
    [
      'a record with a number and gaps',
      { sales_org: 1100, sttus: null, belnr: ' 7 ' } as unknown as StatusListFilter,
      new StatusListFilter({ sales_org: '1100', belnr: ' 7 ' }),
    ],
  ])('the working copy of %s holds twelve texts', (_case, data, copy) => {
    expect(workingCopyOf(data)).toEqual(copy);
  });

  // Characters are counted, not UTF-16 units: '𝔸' has a string length of 2 yet is one character,
  // so it searches for nothing.
  it.each([
    ['a code and a name', 'dealer1100,Nordring Tyres', 'dealer1100'],
    ['a single letter beyond the basic plane', '𝔸', ''],
    ['two such letters', '𝔸𝔹', '𝔸𝔹'],
    ['a blank and a comma', ' ,', ' '],
    ['no box text', null, ''],
  ])('a box holding %s searches "%s"', (_case, box, searched) => {
    expect(dealerSearchText(box)).toBe(searched);
  });

  it('the list takes every condition and both names of a Search answer, but not its result', () => {
    // 'ok' here against 'ok-again' in the answer shows whether result was copied.
    const filter = new StatusListFilter({ result: 'ok', sales_org: '1100', kunwe: 'dealer1100' });
    const answer = new StatusListFilter({
      result: 'ok-again',
      belnr: 'SR 7',
      return_sn: '5000000101',
      regist_dt_to: '2025-05-20',
      regist_dt_from: '2025-05-21',
      kunwe: '',
      kunwe_nm: '',
      kunre: 'S1100-03',
      kunre_nm: 'Riverside Motors',
      sales_org: '',
      sttus: 'RQ',
      regist_by: 'staff01',
    });
    takeOverFilterAnswer(filter, answer);
    expect(filter).toEqual(new StatusListFilter({ ...answer, result: 'ok' }));
  });
});
