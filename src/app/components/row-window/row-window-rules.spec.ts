/*
 * Checks the row-window arithmetic on plain data, with no page or scrolling involved. A helper
 * builds lists of equal rows so that scroll offsets turn straight into row indexes, and the
 * expected ranges follow from the overscan, the margin and the minimum number of drawn rows.
 */
import {
  DEFAULT_ROW_HEIGHT,
  MIN_DRAWN_ROWS,
  nextRange,
  RowRange,
  rowHeights,
  spacesAround,
  WindowState,
} from './row-window-rules';

/**
 * For a long list this empty range never reaches the needed end, so the range is computed afresh.
 */
const NONE: RowRange = { start: 0, end: 0 };

/** A list of rows 100 px high, all measured, seen through a viewport of 800 px. */
function state(count: number, scrolledPast: number, current: RowRange = NONE): WindowState {
  return {
    count,
    heights: new Map(Array.from({ length: count }, (_, index) => [index, 100])),
    scrolledPast,
    viewportHeight: 800,
    current,
  };
}

describe('nextRange', () => {
  it.each([
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['a list of three pages', MIN_DRAWN_ROWS, 5000, { start: 0, end: MIN_DRAWN_ROWS }],
    ['a long list at its top', 1000, 0, { start: 0, end: 60 }],
    ['a long list before it reaches the viewport', 1000, -300, { start: 0, end: 60 }],
    // Rows 500 to 507 are in view: twenty more on each side, and the sixty made up below.
    ['a long list in its middle', 1000, 50_000, { start: 480, end: 540 }],
    ['a long list at its end', 1000, 99_200, { start: 940, end: 1000 }],
    ['a long list scrolled past its end', 1000, 200_000, { start: 940, end: 1000 }],
  ])('draws for %s the rows %o', (_case, count, scrolledPast, range) => {
    expect(nextRange(state(count, scrolledPast))).toEqual(range);
  });

  // At 50,500 rows 505 to 512 are in view and 497 up to 521 are needed, which 480 to 540 covers;
  // `toBe` demands the very same object. At 52,500 the needed end is 541, one too many.
  it('keeps the drawn rows while enough of them lie beyond both edges of the viewport', () => {
    const drawn = { start: 480, end: 540 };
    expect(nextRange(state(1000, 50_500, drawn))).toBe(drawn);
    expect(nextRange(state(1000, 52_500, drawn))).toEqual({ start: 505, end: 565 });
  });

  // Rows 52 to 59 are in view, so the needed end is 68, past the drawn 60. The new end is capped
  // at 80, and the start falls back to 20 to keep sixty rows.
  it('moves on once the list grows under drawn rows that reach its old end', () => {
    expect(nextRange(state(80, 5200, { start: 0, end: 60 }))).toEqual({ start: 20, end: 80 });
  });

  it('counts rows not measured yet at the mean of the measured ones', () => {
    const heights = new Map([
      [0, 50],
      [1, 150],
    ]);
    expect(rowHeights(heights).of(7)).toBe(100);
    expect(rowHeights(new Map()).of(0)).toBe(DEFAULT_ROW_HEIGHT);
    const range = nextRange({ count: 1000, heights, scrolledPast: 50_000, viewportHeight: 800, current: NONE });
    expect(range).toEqual({ start: 480, end: 540 });
  });
});

describe('spacesAround', () => {
  it('gives the rows before and after the drawn ones their heights, estimated where not measured', () => {
    const heights = new Map([
      [0, 40],
      [1, 60],
      [2, 80],
    ]);
    // Rows 0 and 1 give 40 + 60; rows 3 to 5 count at the mean of 60 each.
    expect(spacesAround({ start: 2, end: 3 }, 6, heights)).toEqual({ before: 100, after: 180 });
    expect(spacesAround({ start: 0, end: 6 }, 6, heights)).toEqual({ before: 0, after: 0 });
  });
});
