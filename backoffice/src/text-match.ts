// Search texts from a request are plain data: compared ignoring case, never turned into a pattern.

/** True when no text is wanted or the value holds it. */
export function containsWhenGiven(wanted: string, value: string): boolean {
  return wanted === '' || value.toLowerCase().includes(wanted.toLowerCase());
}

export function sameTextIgnoringCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
