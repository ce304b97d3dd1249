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

/** The most a text may hold, in characters (UTF-16 units, as the app's input limits count) or in UTF-8 bytes. */
export interface TextLimit {
  max: number;
  unit: 'characters' | 'UTF-8 bytes';
}

export function textFits(text: string, limit: TextLimit): boolean {
  const length = limit.unit === 'characters' ? text.length : Buffer.byteLength(text, 'utf8');
  return length <= limit.max;
}

function tooLong(name: string, limit: TextLimit): BadRequestError {
  return new BadRequestError(`Field ${name} must be at most ${limit.max} ${limit.unit}`);
}

/** A text of at most the limit's length. */
export function requireTextWithin(body: JsonObject, name: string, limit: TextLimit): string {
  const value = requireText(body, name);
  if (!textFits(value, limit)) {
    throw tooLong(name, limit);
  }
  return value;
}

/** A text that may be left out; absent reads as the empty text. */
export function optionalText(body: JsonObject, name: string): string {
  return Object.hasOwn(body, name) ? requireText(body, name) : '';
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

/** A "YYYY-MM-DD" date that must be given. */
export function requireDate(body: JsonObject, name: string): string {
  const value = requireText(body, name);
  if (!isIsoDate(value)) {
    throw new BadRequestError(`Field ${name} must be a date YYYY-MM-DD`);
  }
  return value;
}

export function requireFlag(body: JsonObject, name: string): boolean {
  const value = present(body, name);
  if (typeof value !== 'boolean') {
    throw new BadRequestError(`Field ${name} must be true or false`);
  }
  return value;
}

export function requireObject(body: JsonObject, name: string): JsonObject {
  const value = present(body, name);
  if (!isJsonObject(value)) {
    throw new BadRequestError(`Field ${name} must be an object`);
  }
  return value;
}

/** A list of objects with at least `min` and at most `max` entries. */
export function requireObjectList(body: JsonObject, name: string, min: number, max: number): JsonObject[] {
  const value = present(body, name);
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new BadRequestError(`Field ${name} must be a list of objects`);
  }
  if (value.length < min || value.length > max) {
    throw new BadRequestError(`Field ${name} must hold from ${min} to ${max} entries`);
  }
  return value;
}

/** A field that may be left out; when given it must be a finite number or a text within the limit. */
export function optionalTextOrNumber(body: JsonObject, name: string, limit: TextLimit): string | number | undefined {
  if (!Object.hasOwn(body, name)) {
    return undefined;
  }
  const value = body[name];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value !== 'string') {
    throw new BadRequestError(`Field ${name} must be a text or a number`);
  }
  if (!textFits(value, limit)) {
    throw tooLong(name, limit);
  }
  return value;
}

/** Runs a reader on a nested part of the body; its errors name where that part lies ("tire_info_list[0]"). */
export function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof BadRequestError) {
      throw new BadRequestError(`${where}: ${error.message}`);
    }
    throw error;
  }
}
