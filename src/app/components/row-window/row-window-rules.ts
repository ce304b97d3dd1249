/** The rows of a list that are drawn: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** Lists up to this long are drawn whole; longer ones draw at least this many rows around the viewport. */
export const MIN_DRAWN_ROWS = 60;
/** Rows drawn beyond each edge of the viewport when the drawn rows move. */
export const OVERSCAN_ROWS = 20;
/** The drawn rows stay while at least this many lie beyond each edge of the viewport, so they move in steps. */
export const KEEP_MARGIN_ROWS = 8;
/** The height taken for a row not drawn yet while no row has been measured. */
export const DEFAULT_ROW_HEIGHT = 80;

export interface WindowState {
  count: number;
  /** The height of each row measured so far, margins included; the others count as the mean of these. */
  heights: ReadonlyMap<number, number>;
  /** How far the top of the first row lies above the viewport's top (negative while the list starts lower down). */
  scrolledPast: number;
  viewportHeight: number;
  current: RowRange;
}

export interface RowHeights {
  /** The height a row counts with: its measured one, or the estimate. */
  of(index: number): number;
}

export function rowHeights(heights: ReadonlyMap<number, number>): RowHeights {
  let sum = 0;
  for (const height of heights.values()) {
    sum += height;
  }
  const estimate = heights.size > 0 ? sum / heights.size : DEFAULT_ROW_HEIGHT;
  return { of: (index) => heights.get(index) ?? estimate };
}

/** The rows that reach into the viewport, from the first to the last. */
function visibleRows(state: WindowState, heights: RowHeights): RowRange {
  const top = state.scrolledPast;
  const bottom = top + state.viewportHeight;
  let offset = 0;
  let first = state.count;
  let index = 0;
  for (; index < state.count; index++) {
    const next = offset + heights.of(index);
    if (first === state.count && next > top) {
      first = index;
    }
    if (offset >= bottom) {
      break;
    }
    offset = next;
  }
  first = Math.min(first, Math.max(state.count - 1, 0));
  return { start: first, end: Math.max(index, first + 1) };
}

/**
 * The rows to draw next: the whole list while it is short; otherwise the drawn rows stay while they still reach
 * `KEEP_MARGIN_ROWS` beyond both edges of the viewport, and else move to `OVERSCAN_ROWS` beyond them, at least
 * `MIN_DRAWN_ROWS` in all.
 */
export function nextRange(state: WindowState): RowRange {
  const { count, current } = state;
  if (count <= MIN_DRAWN_ROWS) {
    return { start: 0, end: count };
  }
  const visible = visibleRows(state, rowHeights(state.heights));
  const needStart = Math.max(0, visible.start - KEEP_MARGIN_ROWS);
  const needEnd = Math.min(count, visible.end + KEEP_MARGIN_ROWS);
  if (current.end <= count && current.start <= needStart && current.end >= needEnd) {
    return current;
  }
  let start = Math.max(0, visible.start - OVERSCAN_ROWS);
  let end = Math.min(count, visible.end + OVERSCAN_ROWS);
  const missing = MIN_DRAWN_ROWS - (end - start);
  if (missing > 0) {
    end = Math.min(count, end + missing);
    start = Math.max(0, end - MIN_DRAWN_ROWS);
  }
  return { start, end };
}

/** The room the rows before and after the drawn ones take, so that the list keeps its whole height. */
export function spacesAround(range: RowRange, count: number, heights: ReadonlyMap<number, number>) {
  const height = rowHeights(heights);
  let before = 0;
  for (let index = 0; index < range.start; index++) {
    before += height.of(index);
  }
  let after = 0;
  for (let index = range.end; index < count; index++) {
    after += height.of(index);
  }
  return { before, after };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
