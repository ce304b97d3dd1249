import { NOT_RATED, PqiIndexRow, PqiRecord, PqiScoreCell } from '../../../model/pqi';

export const COMMENT_ROUTE = 'customerComment';

const AVERAGE_MARK = 'Y';
const USED = 'Y';
const SWITCHED_OFF = 'N';
const SELECT_LABEL = 'Select';
const HIGHEST_SCORE = 10;
const PREFERENCES = ['1', '2', '3', '4', '5'] as const;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** How a score that is not there at all counts: as 0 when every mean is computed, as unscored after a pick. */
export type AbsentScore = 'zero' | 'unscored';

/** One entry of a choice sheet: its text, the value it stores, and whether it is the current choice. */
export interface SheetEntry<T> {
  text: string;
  value: T;
  isMarked: boolean;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isAverageRow(row: unknown): boolean {
  return isObject(row) && row['avgPage'] === AVERAGE_MARK;
}

/** Cell k of a row, or nothing for a row that is short of it (or no row at all). */
export function cellAt(row: PqiIndexRow | undefined, k: number): PqiScoreCell | undefined {
  const cells = isObject(row) && Array.isArray(row.columnList) ? row.columnList : undefined;
  const cell = cells?.[k];
  return isObject(cell) ? cell : undefined;
}

/** The number of product columns: the cells of the first row. */
export function columnCountOf(rows: readonly PqiIndexRow[] | undefined): number {
  const first = rows?.[0];
  return isObject(first) && Array.isArray(first.columnList) ? first.columnList.length : 0;
}

/** The rows that are scored: every row but the average row. */
export function indexRowsOf(rows: readonly PqiIndexRow[]): readonly PqiIndexRow[] {
  return rows.length > 0 && isAverageRow(rows[rows.length - 1]) ? rows.slice(0, -1) : rows;
}

/**
 * Makes the last row the one average row and answers it: the one already there is kept, else a deep copy of the
 * first row is appended. A stray average row anywhere else is dropped, so the rows before it are index rows only.
 * With no rows there is nothing to copy and no average row.
 */
export function keepOneAverageRow(rows: PqiIndexRow[]): PqiIndexRow | undefined {
  const last = rows.length > 0 && isAverageRow(rows[rows.length - 1]) ? rows.pop() : undefined;
  for (let r = rows.length - 1; r >= 0; r--) {
    if (isAverageRow(rows[r])) {
      rows.splice(r, 1);
    }
  }
  if (last) {
    rows.push(last);
    return last;
  }
  if (rows.length === 0) {
    return undefined;
  }
  const first = rows[0];
  const average: PqiIndexRow = isObject(first) ? structuredClone(first) : { columnList: [] };
  average.avgPage = AVERAGE_MARK;
  rows.push(average);
  return average;
}

/** A score as a number: NaN for anything that is not one ("Select" among them). */
export function readScore(value: unknown, absent: AbsentScore): number {
  if (typeof value === 'number') {
    return value;
  }
  if (value === null || value === '') {
    return 0;
  }
  if (value === undefined) {
    return absent === 'zero' ? 0 : Number.NaN;
  }
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : Number.NaN;
}

/**
 * A column's mean over the index rows with exactly two decimals, or "" unless the sum is above 0: one row still
 * unscored (or short of this cell) leaves the column without a mean.
 */
export function columnMean(indexRows: readonly PqiIndexRow[], k: number, absent: AbsentScore): string {
  const sum = indexRows.reduce((total, row) => {
    const cell = cellAt(row, k);
    return total + (cell ? readScore(cell.value, absent) : Number.NaN);
  }, 0);
  return sum > 0 ? (sum / indexRows.length).toFixed(2) : '';
}

/** Every column's mean, written on the average row. */
export function computeAllMeans(rows: readonly PqiIndexRow[], average: PqiIndexRow): void {
  const indexRows = indexRowsOf(rows);
  const cells = Array.isArray(average.columnList) ? average.columnList : [];
  cells.forEach((cell, k) => {
    if (isObject(cell)) {
      cell.avg = columnMean(indexRows, k, 'zero');
    }
  });
}

/** One column's mean, after a score was picked in it. */
export function computeColumnMean(rows: readonly PqiIndexRow[], average: PqiIndexRow, k: number): void {
  const cell = cellAt(average, k);
  if (cell) {
    cell.avg = columnMean(indexRowsOf(rows), k, 'unscored');
  }
}

/**
 * Cell k of a row, made when the row is short of it (as not scored, named as the first row's cell and in the
 * column's state), so a write reaches every row. Nothing for a row that is not one.
 */
export function writableCell(row: PqiIndexRow, k: number, model: PqiScoreCell | undefined): PqiScoreCell | undefined {
  if (!isObject(row)) {
    return undefined;
  }
  if (!Array.isArray(row.columnList)) {
    row.columnList = [];
  }
  const cells = row.columnList;
  for (let j = 0; j <= k; j++) {
    if (!isObject(cells[j])) {
      const named = j === k ? model : undefined;
      cells[j] = {
        companyCode: named?.companyCode,
        productNm: named?.productNm,
        value: NOT_RATED,
        useYn: named?.useYn ?? USED,
      };
    }
  }
  return cells[k];
}

/**
 * Switches column k off (scores and means emptied) when the tapped cell is in use, else back on, unscored, in
 * every row. Answers whether it is on now; the caller then computes the means again.
 */
export function switchColumn(rows: PqiIndexRow[], k: number, tappedUseYn: unknown): boolean {
  const isOn = tappedUseYn !== USED;
  const model = cellAt(rows[0], k);
  const useYn = isOn ? USED : SWITCHED_OFF;
  for (const row of rows) {
    const cell = writableCell(row, k, model ? { ...model, useYn } : undefined);
    if (!cell) {
      continue;
    }
    cell.useYn = useYn;
    cell.value = isOn ? NOT_RATED : '';
    if (!isOn) {
      cell.avg = '';
    }
  }
  return isOn;
}

function isSameScore(value: unknown, score: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && readScore(value, 'unscored') === score;
}

/** "1" to "10", the current score marked whether it is held as a number or as its text. */
export function scoreEntries(current: unknown): SheetEntry<number>[] {
  return Array.from({ length: HIGHEST_SCORE }, (_, i) => ({
    text: String(i + 1),
    value: i + 1,
    isMarked: isSameScore(current, i + 1),
  }));
}

/** The preference counts as chosen once it is neither missing, empty nor the "Select" entry. */
export function isPreferenceChosen(brandPref: unknown): boolean {
  return brandPref !== undefined && brandPref !== null && brandPref !== '' && brandPref !== SELECT_LABEL;
}

/** "Select" (storing "") and "1" to "5"; the record's preference is marked. */
export function preferenceEntries(brandPref: unknown): SheetEntry<string>[] {
  const shown = typeof brandPref === 'number' || typeof brandPref === 'string' ? String(brandPref) : undefined;
  return [
    { text: SELECT_LABEL, value: '', isMarked: !isPreferenceChosen(brandPref) },
    ...PREFERENCES.map((pref) => ({ text: pref, value: pref, isMarked: shown === pref })),
  ];
}

export function preferenceLabel(brandPref: unknown): string {
  return preferenceEntries(brandPref).find((entry, i) => i > 0 && entry.isMarked)?.text ?? SELECT_LABEL;
}

/**
 * Next's checks, stopping at the first that fails, and the dictionary key of its toast. On the way each product
 * column takes its in-use flag from the average row, up to the first column still missing a mean.
 */
export function checkScoring(
  record: PqiRecord,
  average: PqiIndexRow | undefined,
  columnCount: number,
): string | undefined {
  if (!isPreferenceChosen(record.brandPref)) {
    return 'msg_select_pref_brend';
  }
  for (let k = 0; k < columnCount; k++) {
    const cell = cellAt(average, k);
    const column = record.columnList?.[k];
    if (isObject(column)) {
      column.useYn = cell?.useYn;
    }
    if (cell?.useYn === USED && !cell.avg) {
      return 'msg_select_pqi_select_required';
    }
  }
  return undefined;
}

/** What a score button reads: the first column shows "Select" for a missing score, the others nothing. */
export function shownScore(cell: PqiScoreCell | undefined, isFirstColumn: boolean): string {
  const value = cell?.value;
  if (value === undefined || value === null) {
    return isFirstColumn ? SELECT_LABEL : '';
  }
  return String(value);
}

/** "( 3/9 )": the slide's position from 1 and the number of slides. */
export function slidePosition(slidePos: number, slideTotal: number): string {
  return `( ${slidePos + 1}/${slideTotal} )`;
}

export type HelpKind = 'brand' | 'score';

const HELP_PICTURES: Record<HelpKind, string> = {
  brand: 'pqi_guide_brand_like',
  score: 'pqi_guide_performance_score',
};

/** The guide in Korean for a Korean login, in English for every other language. */
export function helpPicture(kind: HelpKind, langCountryCode: string | undefined): string {
  return `${HELP_PICTURES[kind]}_${langCountryCode === 'ko' ? 'ko' : 'en'}.jpeg`;
}
