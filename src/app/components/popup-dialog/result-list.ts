/** A row of a popup's result list with its selection mark. */
export type MarkedRow<T> = T & { isSelected: boolean };

/** The count line beside a result list's title; the count as the popup writes it (some group its digits). */
export function findCountLine(count: number | string): string {
  return '( Find ' + count + ' EA )';
}

/** The style classes of a result row: the marked row is highlighted. */
export function rowClasses(row: { isSelected: boolean }): string {
  return row.isSelected ? 'list selected' : 'list';
}

/** A tap on a row: its mark flips and every other row's is cleared. Answers the row now marked, if any. */
export function toggleMark<T extends { isSelected: boolean }>(rows: T[], index: number): T | undefined {
  const tapped = rows[index];
  if (!tapped) {
    return undefined;
  }
  const marked = !tapped.isSelected;
  rows.forEach((row) => (row.isSelected = false));
  tapped.isSelected = marked;
  return marked ? tapped : undefined;
}

/** A tap on a row that marks it and clears every other row's mark, also when it was marked already. */
export function markOne<T extends { isSelected: boolean }>(rows: T[], index: number): T | undefined {
  const tapped = rows[index];
  rows.forEach((row) => (row.isSelected = row === tapped));
  return tapped;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The rows of a reply's `data` list with their marks off, each holding the named fields as texts (empty when a
 * field is missing or not a text); nothing when `data` is not a list.
 */
export function markedRowsOf<K extends string>(
  data: unknown,
  fields: readonly K[],
): MarkedRow<Record<K, string>>[] | undefined {
  if (!Array.isArray(data)) {
    return undefined;
  }
  return data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      ...(Object.fromEntries(fields.map((field) => [field, asText(entry[field])])) as Record<K, string>),
      isSelected: false,
    }));
}
