// Checks the fields of a request body where they enter; a bad field ends the request with 400.

export type JsonObject = Record<string, unknown>;

export class BadRequestError extends Error {}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(body: JsonObject, name: string): unknown {
  if (!Object.hasOwn(body, name)) {
    throw new BadRequestError(`Missing field: ${name}`);
  }
  return body[name];
}

export function requireText(body: JsonObject, name: string): string {
  const value = present(body, name);
  if (typeof value !== 'string') {
    throw new BadRequestError(`Field ${name} must be a text`);
  }
  return value;
}

export function requireOneOf<T extends string>(body: JsonObject, name: string, allowed: readonly T[]): T {
  const value = requireText(body, name);
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined) {
    throw new BadRequestError(`Field ${name} must be one of: ${allowed.map((v) => JSON.stringify(v)).join(', ')}`);
  }
  return match;
}

/** A whole number sent as a JSON number or as a text of digits. */
export function requireWholeNumber(body: JsonObject, name: string, min: number, max: number): number {
  const value = present(body, name);
  const parsed = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  if (typeof parsed !== 'number' || !Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new BadRequestError(`Field ${name} must be a whole number from ${min} to ${max}`);
  }
  return parsed;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isIsoDate(text: string): boolean {
  const parts = ISO_DATE.exec(text);
  if (!parts) {
    return false;
  }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A "YYYY-MM-DD" date, or the empty text for no bound. */
export function requireDateOrEmpty(body: JsonObject, name: string): string {
  const value = requireText(body, name);
  if (value !== '' && !isIsoDate(value)) {
    throw new BadRequestError(`Field ${name} must be a date YYYY-MM-DD or empty`);
  }
  return value;
}
