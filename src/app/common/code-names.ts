import { ComCodeRecord } from '../model/com-code';

/**
 * The name that a code list gives a stored code: every entry is compared, so the last one carrying the code wins.
 * None for a code that no entry carries, for a value that is no code (absent, an object), and for a list that was
 * never downloaded.
 */
export function lastCodeName(
  codes: readonly ComCodeRecord[] | '' | null | undefined,
  value: unknown,
): string | undefined {
  const code = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (!codes || typeof code !== 'string') {
    return undefined;
  }
  let name: string | undefined;
  for (const entry of codes) {
    if (entry?.code === code) {
      name = entry.codeNm;
    }
  }
  return name;
}
