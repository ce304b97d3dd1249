import { Define } from './define';

/** Members that carry the session token or the password digest; compared without regard to case. */
const SECRET_KEYS = new Set(['password', 'userpwd', 'token']);
const HIDDEN = '[hidden]';
const SHORT_TEXT_LIMIT = 200;

/** The same members written as JSON inside a text, e.g. a reply body that arrives as a string. */
const SECRET_IN_JSON = /("(?:password|userPwd|token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
/** ... and as JSON inside a JSON string, where every quote is escaped. */
const SECRET_IN_ESCAPED_JSON = /(\\"(?:password|userPwd|token)\\"\s*:\s*)(\\"[^"\\]*\\"|[^,}\]\s\\]+)/gi;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function maskText(text: string): string {
  return text.replace(SECRET_IN_JSON, `$1"${HIDDEN}"`).replace(SECRET_IN_ESCAPED_JSON, `$1\\"${HIDDEN}\\"`);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => redactValue(item, seen));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!isSecretKey(key)) {
      copy[key] = redactValue(member, seen);
    }
  }
  return copy;
}

function asText(message: unknown): string {
  if (typeof message === 'string') {
    return maskText(message);
  }
  if (message instanceof Error) {
    return maskText(`${message.name}: ${message.message}`);
  }
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(HLog.redact(message));
    } catch {
      return '[unprintable]';
    }
  }
  return String(message);
}

/** An error as a short line: its status and message when it has them, never the whole record. */
function errorText(error: unknown): string {
  if (error === null || typeof error !== 'object' || error instanceof Error) {
    return asText(error);
  }
  const { status, message } = error as { status?: unknown; message?: unknown };
  const parts = [status === undefined ? '' : `status ${String(status)}`, typeof message === 'string' ? message : ''];
  const short = parts.filter((part) => part !== '').join(' ');
  return short !== '' ? maskText(short) : asText(error).slice(0, SHORT_TEXT_LIMIT);
}

/** The app's debug console. Every line passes the redaction first, whatever the caller handed in. */
export class HLog {
  /** A copy without `password`, `userPwd` and `token` at any depth; texts holding them as JSON are masked. */
  static redact<T>(value: T): T {
    return redactValue(value, new WeakSet()) as T;
  }

  /** Debug line, written only while the debug switch is on. */
  static d(tag: string, message: unknown): void {
    if (Define.IS_LOG_SHOW_OR_HIDE) {
      console.log('[[' + tag + '] ' + asText(message));
    }
  }

  /** Error line, always written. */
  static e(error: unknown): void {
    console.error('[H_ERR] ' + errorText(error));
  }

  /** Information line, written only in a build against the development server. */
  static i(tag: string, message: unknown): void {
    if (Define.LOG_LEVEL > 0) {
      console.info('[' + tag + '] ' + asText(message));
    }
  }

  /** A line that is written whatever the switches say: tag, a blank, the message. */
  static always(tag: string, message: unknown): void {
    console.log(tag + ' ' + asText(message));
  }
}
