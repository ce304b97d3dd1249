import { Params } from '@angular/router';

/** The query values of the read-only item views, each kept only when it arrived as one text. */
export type DetailParams = Partial<Record<'action' | 'type' | 'id' | 'sttusDetail', string>>;

/** The named values among the query parameters that arrived as texts (empty ones too, unless `nonEmpty`). */
export function receivedParams(params: Params, options: { nonEmpty?: boolean } = {}): DetailParams {
  const received: DetailParams = {};
  for (const name of ['action', 'type', 'id', 'sttusDetail'] as const) {
    const value: unknown = params[name];
    if (typeof value === 'string' && (value !== '' || !options.nonEmpty)) {
      received[name] = value;
    }
  }
  return received;
}

/** Query values in the order given, leaving out those that were not received. */
export function inOrder(values: readonly (readonly [string, string | undefined])[]): Record<string, string> {
  const ordered: Record<string, string> = {};
  for (const [name, value] of values) {
    if (value !== undefined) {
      ordered[name] = value;
    }
  }
  return ordered;
}
