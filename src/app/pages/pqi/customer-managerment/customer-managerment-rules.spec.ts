/*
 * Runs the scoring rules on small tables built in memory, from column means to the texts on the
 * buttons. Many of the rules change the rows they are given, so the tests build fresh rows and
 * then inspect the same array they passed in. Where an average row is needed, it is appended first
 * and its means are computed next, since switching, recomputing and Next's checks all work on that
 * row.
 */
import { PqiIndexRow, PqiRecord } from '../../../model/pqi';
import {
  checkScoring,
  columnMean,
  computeAllMeans,
  computeColumnMean,
  helpPicture,
  keepOneAverageRow,
  preferenceEntries,
  preferenceLabel,
  scoreEntries,
  shownScore,
  slidePosition,
  switchColumn,
} from './customer-managerment-rules';

/** Index rows of one column each, holding the given values (`absent` leaves `value` out). */
const ABSENT = Symbol('absent');
/**
 * The symbol marks a value to leave out, so null and the empty text can still be passed as real
 * values. The cast admits values the cell type would reject.
 */
function rowsOf(...values: unknown[]): PqiIndexRow[] {
  return values.map((value, r) => ({
    indexNm: `index ${r}`,
    columnList: [value === ABSENT ? { useYn: 'Y' } : { value: value as string, useYn: 'Y' }],
  }));
}

/** Rows of three product columns: "A" pinned, "B" and "C" further, unscored and in use. */
function surveyRows(indexes: number): PqiIndexRow[] {
  // The callback runs once per row, so each row owns its cells and a score written to one row does
  // not show up in another.
  return Array.from({ length: indexes }, (_, r) => ({
    indexNm: `index ${r}`,
    columnList: ['A', 'B', 'C'].map((companyCode) => ({
      companyCode,
      productNm: `${companyCode} 1`,
      value: 'Select',
      useYn: 'Y',
    })),
  }));
}

/**
 * A missing row list or cell yields undefined instead of throwing, so a short row shows up as a
 * failed comparison.
 */
const valuesOf = (rows: PqiIndexRow[], k: number) => rows.map((row) => row.columnList?.[k]?.value);
const useOf = (rows: PqiIndexRow[], k: number) => rows.map((row) => row.columnList?.[k]?.useYn);

describe('the column mean', () => {
  // The mean is the sum over the number of rows: 7 + 8 + 8 = 23, and 23 / 3 gives 7.67. "Select"
  // reads as NaN, which makes the sum NaN and the mean empty; a sum of 0 is empty too. The
  // switched-off case rests on its empty values alone, since rowsOf leaves useYn at "Y".
  it.each([
    ['23 over 3 rows', [7, 8, 8], '7.67'],
    ['17 over 8 rows, exactly 2.125, rounds up', [2, 2, 2, 2, 2, 2, 2, 3], '2.13'],
    ['15 over 2 rows', [7, 8], '7.50'],
    ['the text "7" as 7', ['7', 8], '7.50'],
    ['a decimal text', ['7.5', 8], '7.75'],
    ['one row still "Select"', [7, 'Select'], ''],
    ['any other text', [7, 'seven'], ''],
    ['every row 0', [0, 0], ''],
    ['a switched-off column', ['', ''], ''],
  ])('%s', (_case, values, mean) => {
    const rows = rowsOf(...values);
    expect(columnMean(rows, 0, 'zero')).toBe(mean);
    // No value is absent in these cases, so both modes must agree.
    expect(columnMean(rows, 0, 'unscored')).toBe(mean);
  });

  // A value counted as 0 still counts as a row: (8 + 0) / 2 is 4.00. Only a truly absent value
  // separates the modes, being 0 in one and NaN in the other.
  it.each([
    ['null', null, '4.00', '4.00'],
    ['the empty text', '', '4.00', '4.00'],
    ['an absent value', ABSENT, '4.00', ''],
  ])(
    '%s counts 0 when every mean is computed; after a pick it counts so too unless absent',
    (_case, value, all, one) => {
      const rows = rowsOf(8, value);
      expect(columnMean(rows, 0, 'zero')).toBe(all);
      expect(columnMean(rows, 0, 'unscored')).toBe(one);
    },
  );

  it('a row short of the cell leaves the column unscored', () => {
    // A missing cell is stricter than a missing value: it gives NaN even in "zero" mode, so column
    // 1 has no mean, while column 0 gives (8 + 6) / 2 = 7.00.
    const rows: PqiIndexRow[] = [{ columnList: [{ value: 8 }, { value: 9 }] }, { columnList: [{ value: 6 }] }];
    expect(columnMean(rows, 1, 'zero')).toBe('');
    expect(columnMean(rows, 0, 'zero')).toBe('7.00');
  });
});

describe('the average row', () => {
  it('is a deep copy of the first row, marked and last', () => {
    const rows = surveyRows(2);
    const average = keepOneAverageRow(rows);
    expect(rows).toHaveLength(3);
    // Identity matters here: means written on the returned row must land in the survey's own list.
    expect(rows[2]).toBe(average);
    expect(average).toEqual({ ...rows[0], avgPage: 'Y' });
    // With a shallow copy both rows would share their cells, and this write would overwrite the
    // first row's score.
    average!.columnList![0].value = 9;
    expect(rows[0].columnList![0].value).toBe('Select');
  });

  it('is reused when present, never a second one', () => {
    const rows = surveyRows(2);
    const first = keepOneAverageRow(rows);
    // The second call takes the last row off and puts the same object back, so means already
    // written on it survive.
    expect(keepOneAverageRow(rows)).toBe(first);
    expect(rows.filter((row) => row.avgPage === 'Y')).toEqual([first]);
  });

  it('leaves a stray average row nowhere but last', () => {
    const rows = surveyRows(3);
    // The marked row in the middle is removed and a copy of the first row is appended, so the
    // length stays 3 although the last row is a new one.
    rows[1].avgPage = 'Y';
    const average = keepOneAverageRow(rows);
    expect(rows.map((row) => row.avgPage)).toEqual([undefined, undefined, 'Y']);
    expect(rows[2]).toBe(average);
  });

  it('is not made without index rows', () => {
    const rows: PqiIndexRow[] = [];
    expect(keepOneAverageRow(rows)).toBeUndefined();
    expect(rows).toEqual([]);
  });

  it('holds every mean, and a pick recomputes its column alone', () => {
    const rows = surveyRows(2);
    // Column A is complete, (7 + 8) / 2 = 7.50; B lacks its second score and C has none. The
    // average row also carries the copied 7 and 5, but it is left out of the sums.
    rows[0].columnList![0].value = 7;
    rows[1].columnList![0].value = 8;
    rows[0].columnList![1].value = 5;
    const average = keepOneAverageRow(rows)!;
    computeAllMeans(rows, average);
    expect(average.columnList!.map((cell) => cell.avg)).toEqual(['7.50', '', '']);

    rows[1].columnList![1].value = 6;
    // This change would move A's mean to 8.50. It stays at 7.50 below because only column 1 is
    // recomputed, to (5 + 6) / 2 = 5.50.
    rows[1].columnList![0].value = 10;
    computeColumnMean(rows, average, 1);
    expect(average.columnList!.map((cell) => cell.avg)).toEqual(['7.50', '5.50', '']);
  });
});

describe('the column switch', () => {
  it('switches a column off in every row, the average row included, and back on unscored', () => {
    const rows = surveyRows(3);
    rows.forEach((row) => (row.columnList![2].value = 6));
    const average = keepOneAverageRow(rows)!;
    computeAllMeans(rows, average);
    expect(average.columnList![2].avg).toBe('6.00');

    // The last argument is the tapped cell's present state, so "Y" means switch off, and the
    // answer is the new state.
    expect(switchColumn(rows, 2, 'Y')).toBe(false);
    // Four values for three index rows: the average row is switched along with them, which Next's
    // checks depend on.
    expect(valuesOf(rows, 2)).toEqual(['', '', '', '']);
    expect(useOf(rows, 2)).toEqual(['N', 'N', 'N', 'N']);
    expect(rows.map((row) => row.columnList![2].avg)).toEqual(['', '', '', '']);
    expect(useOf(rows, 1)).toEqual(['Y', 'Y', 'Y', 'Y']);

    // The former scores of 6 are not restored; each row starts again at "Select".
    expect(switchColumn(rows, 2, 'N')).toBe(true);
    // Switching on does not compute means itself, so the caller has to do it afterwards.
    computeAllMeans(rows, average);
    expect(valuesOf(rows, 2)).toEqual(['Select', 'Select', 'Select', 'Select']);
    expect(useOf(rows, 2)).toEqual(['Y', 'Y', 'Y', 'Y']);
    expect(average.columnList![2].avg).toBe('');
  });

  it('reaches a row short of the cell, which takes the names of the first row', () => {
    const rows = surveyRows(2);
    // Only cell 0 is left, so switching column 2 has to create cells 1 and 2 in this row.
    rows[1].columnList = rows[1].columnList!.slice(0, 1);
    switchColumn(rows, 2, 'Y');
    expect(rows[1].columnList![2]).toMatchObject({ companyCode: 'C', useYn: 'N', value: '' });
    // The cell filled in on the way stays in use and unscored; only the target column takes the
    // switched-off state.
    expect(rows[1].columnList![1]).toMatchObject({ value: 'Select', useYn: 'Y' });
  });
});

describe('the sheets', () => {
  it.each([
    ['the number 7', 7, '7'],
    ['the text "7"', '7', '7'],
    ['the number 10', 10, '10'],
    ['"Select"', 'Select', undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
  ])('the score sheet marks %s', (_case, value, marked) => {
    const entries = scoreEntries(value);
    expect(entries.map((entry) => entry.text)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(entries.map((entry) => entry.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Comparing the whole filtered list also proves that no second entry is marked.
    expect(entries.filter((entry) => entry.isMarked).map((entry) => entry.text)).toEqual(marked ? [marked] : []);
  });

  // Each case gives the preference, the entry marked in the sheet, and the button's label. The
  // text "9" counts as chosen, so "Select" is not marked, yet it matches no entry and the label
  // falls back to "Select".
  it.each([
    ['absent', undefined, 'Select', 'Select'],
    ['null', null, 'Select', 'Select'],
    ['empty', '', 'Select', 'Select'],
    ['"Select"', 'Select', 'Select', 'Select'],
    ['the text "3"', '3', '3', '3'],
    ['the number 4', 4, '4', '4'],
    ['out of the scale', '9', undefined, 'Select'],
  ])('the preference sheet for a preference %s', (_case, brandPref, marked, label) => {
    const entries = preferenceEntries(brandPref);
    expect(entries.map((entry) => [entry.text, entry.value])).toEqual([
      ['Select', ''],
      ['1', '1'],
      ['2', '2'],
      ['3', '3'],
      ['4', '4'],
      ['5', '5'],
    ]);
    expect(entries.filter((entry) => entry.isMarked).map((entry) => entry.text)).toEqual(marked ? [marked] : []);
    expect(preferenceLabel(brandPref)).toBe(label);
  });
});

describe("Next's checks", () => {
  /** A record of three products, every column scored but the last, whose in-use flags differ from the cells'. */
  function scoredRecord(brandPref: unknown): { record: PqiRecord; average: PqiIndexRow } {
    const rows = surveyRows(2);
    // Columns 0 and 1 get a mean of 8.00 and column 2 none. This runs before the average row is
    // copied, and the record's own flags are "N" so that any copying of "Y" becomes visible.
    rows.forEach((row) => row.columnList!.forEach((cell, k) => (cell.value = k < 2 ? 8 : 'Select')));
    const average = keepOneAverageRow(rows)!;
    computeAllMeans(rows, average);
    const record: PqiRecord = {
      brandPref: brandPref as string,
      rowList: rows,
      columnList: [{ useYn: 'N' }, { useYn: 'N' }, { useYn: 'N' }],
    };
    return { record, average };
  }

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['"Select"', 'Select'],
  ])('refuse a preference %s first, whatever the scores', (_case, brandPref) => {
    const { record, average } = scoredRecord(brandPref);
    expect(checkScoring(record, average, 3)).toBe('msg_select_pref_brend');
    // Unchanged flags show that the check stopped before it reached the columns.
    expect(record.columnList!.map((column) => column.useYn)).toEqual(['N', 'N', 'N']);
  });

  it('copy the in-use flags up to the first column in use without a mean, and refuse there', () => {
    const { record, average } = scoredRecord('3');
    expect(checkScoring(record, average, 3)).toBe('msg_select_pqi_select_required');
    // The third flag is "Y" as well, because a column takes its flag before its mean is tested.
    expect(record.columnList!.map((column) => column.useYn)).toEqual(['Y', 'Y', 'Y']);
  });

  it('pass once the unscored column is switched off, each product taking its flag', () => {
    const { record, average } = scoredRecord(3);
    // The average row is part of this list, so its third cell turns "N" and the missing mean no
    // longer counts. The numeric preference 3 is accepted like the text.
    switchColumn(record.rowList!, 2, 'Y');
    expect(checkScoring(record, average, 3)).toBeUndefined();
    expect(record.columnList!.map((column) => column.useYn)).toEqual(['Y', 'Y', 'N']);
  });

  it('pass a survey without index rows once the preference is chosen', () => {
    const record: PqiRecord = { brandPref: '2', rowList: [], columnList: [] };
    // A column count of 0 skips the loop, so the missing average row is never needed.
    expect(checkScoring(record, undefined, 0)).toBeUndefined();
  });
});

describe('shown texts', () => {
  // Only null or an absent value becomes "Select", and only in the pinned column; an empty text
  // stays empty even there, as in a switched-off column.
  it.each([
    [{ value: 7 }, true, '7'],
    [{ value: '' }, true, ''],
    [{ value: null }, true, 'Select'],
    [{}, true, 'Select'],
    [{ value: null }, false, ''],
    [undefined, false, ''],
    [{ value: 'Select' }, false, 'Select'],
  ])('the score button of %j (pinned: %s) reads %j', (cell, isFirst, text) => {
    expect(shownScore(cell as never, isFirst)).toBe(text);
  });

  it('the counter', () => {
    // Positions count from 0 inside and from 1 on screen, so 8 of 9 slides reads as the ninth and
    // last.
    expect(slidePosition(0, 9)).toBe('( 1/9 )');
    expect(slidePosition(8, 9)).toBe('( 9/9 )');
  });

  // Only the exact code "ko" selects the Korean picture; "de" and an undefined language both fall
  // back to English.
  it.each([
    ['brand', 'ko', 'pqi_guide_brand_like_ko.jpeg'],
    ['brand', 'en', 'pqi_guide_brand_like_en.jpeg'],
    ['score', 'ko', 'pqi_guide_performance_score_ko.jpeg'],
    ['score', 'de', 'pqi_guide_performance_score_en.jpeg'],
    ['score', undefined, 'pqi_guide_performance_score_en.jpeg'],
  ] as const)('the %s help in %s is %s', (kind, lang, picture) => {
    expect(helpPicture(kind, lang)).toBe(picture);
  });
});
