// The requests the stand-in received, for tests that check what the app sent. Secrets never enter it.
import { isJsonObject } from './fields';
import type { FormPart } from './multipart';

const SECRET_KEYS = new Set(['password', 'userPwd', 'token']);
const HIDDEN_HEADERS = new Set(['token', 'cookie', 'authorization']);
const MAX_ENTRIES = 1000;
const MAX_LOGGED_TEXT = 4096;

export type TokenPresence = 'absent' | 'blank' | 'present';

/** One part of a logged form: a text part with its value, a file part with its name, type and size. */
export type LoggedFormPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; size: number };

export interface LoggedRequest {
  seq: number;
  at: string;
  role: string;
  method: string;
  path: string;
  /** Header names in the order they arrived, `token` included. */
  headerOrder: string[];
  /** Header values, without `token`. */
  headers: Record<string, string>;
  token: TokenPresence;
  /** The JSON body with secret fields replaced, or null when the body was empty or not JSON. */
  body: unknown;
  /** The start of a body that was not JSON. */
  bodyText?: string;
  /** The parts of a multipart body, in body order; the bytes of its files are not kept. */
  form?: LoggedFormPart[];
}

export interface ReceivedRequest {
  role: string;
  method: string;
  path: string;
  rawHeaders: readonly string[];
  bodyText?: string;
  form?: readonly FormPart[];
}

export interface LogQuery {
  role?: string;
  path?: string;
  since?: number;
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(redact);
  }
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, SECRET_KEYS.has(key) ? '<redacted>' : redact(entry)]),
    );
  }
  return value;
}

function tokenPresence(rawHeaders: readonly string[]): TokenPresence {
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() === 'token') {
      return rawHeaders[i + 1] === '' ? 'blank' : 'present';
    }
  }
  return 'absent';
}

function loggedPart(part: FormPart): LoggedFormPart {
  if (part.kind === 'file') {
    return { name: part.name, fileName: part.fileName, contentType: part.contentType, size: part.size };
  }
  return { name: part.name, value: SECRET_KEYS.has(part.name) ? '<redacted>' : part.value };
}

function loggedBody(request: ReceivedRequest): Pick<LoggedRequest, 'body' | 'bodyText' | 'form'> {
  if (request.form) {
    return { body: null, form: request.form.map(loggedPart) };
  }
  const bodyText = request.bodyText ?? '';
  if (bodyText === '') {
    return { body: null };
  }
  try {
    return { body: redact(JSON.parse(bodyText)) };
  } catch {
    return { body: null, bodyText: bodyText.slice(0, MAX_LOGGED_TEXT) };
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  record(request: ReceivedRequest, at: Date): void {
    const headerOrder: string[] = [];
    const headers: Record<string, string> = {};
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      const name = request.rawHeaders[i].toLowerCase();
      headerOrder.push(name);
      if (!HIDDEN_HEADERS.has(name)) {
        headers[name] = request.rawHeaders[i + 1];
      }
    }
    this.entries.push({
      seq: this.nextSeq++,
      at: at.toISOString(),
      role: request.role,
      method: request.method,
      path: request.path,
      headerOrder,
      headers,
      token: tokenPresence(request.rawHeaders),
      ...loggedBody(request),
    });
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.shift();
    }
  }

  list(query: LogQuery): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (query.role === undefined || entry.role === query.role) &&
        (query.path === undefined || entry.path === query.path) &&
        (query.since === undefined || entry.seq > query.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
