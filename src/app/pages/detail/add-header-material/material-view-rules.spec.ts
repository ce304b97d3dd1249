/*
 * Pins down the two pure rules behind the material view: which tab and block a search type
 * selects, and which parameters Next passes on.
 */
import { inspectionViewParams, searchTabOf } from './material-view-rules';

describe('search tab', () => {
  // The number 2 counts like the text "2", but texts must match exactly: " 2" is not trimmed and
  // falls back to the barcode tab without a block, as does the unknown "4".
  it.each([
    ['1', 1, 'barcode'],
    ['2', 2, 'dot'],
    ['3', 3, 'mold'],
    [2, 2, 'dot'],
    ['', 1, null],
    [undefined, 1, null],
    ['4', 1, null],
    [' 2', 1, null],
  ])('search type %j highlights tab %i and shows the %s block', (searchType, tabPos, block) => {
    expect(searchTabOf(searchType)).toEqual({ tabPos, block });
  });
});

describe('Next', () => {
  it('passes the four values on unchanged, in their order, with nothing added', () => {
    // Given in reverse order, so the expected order can only come from the function.
    const params = inspectionViewParams({ sttusDetail: '', id: '7', type: 'list', action: 'detail' });
    expect(Object.entries(params)).toEqual([
      ['action', 'detail'],
      ['type', 'list'],
      ['id', '7'],
      ['sttusDetail', ''],
    ]);
  });

  it('leaves out what it did not receive', () => {
    expect(inspectionViewParams({ id: '7' })).toEqual({ id: '7' });
  });
});
