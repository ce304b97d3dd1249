// Test-only control surface under /__control: forced replies, the app-version reply, reset and the request log.
// It answers only when the server was started in test mode.
import { httpFailure, jsonReply, success, type Reply } from './envelope';
import {
  BadRequestError,
  isJsonObject,
  requireOneOf,
  requireText,
  requireWholeNumber,
  type JsonObject,
} from './fields';
import { RequestLog, type LogQuery } from './request-log';
import { ROLES, type Role } from './roles';
import type { AppVersion } from './routes';

export const CONTROL_PREFIX = '/__control';

/**
 * One or more segments of letters, digits and underscores, ending in ".do". "/login/doLogin.do"
 * passes; "login/doLogin.do" fails for want of the leading slash. Queues are looked up by exact
 * text, so a mistyped path would wait unused.
 */
const API_PATH = /^(\/[A-Za-z0-9_]+)+\.do$/;
/**
 * Serves both as a value of the "role" field and as the role part of a queue key, so no role may
 * carry this name.
 */
const ALL_ROLES = 'all';
const MAX_TIMES = 100;
const MAX_DELAY_MS = 30_000;

export type ConnectionAction = 'refuse' | 'destroy';

export type ForcedOutcome = { kind: 'reply'; reply: Reply } | { kind: 'connection'; action: ConnectionAction };

export interface ForcedReply {
  outcome: ForcedOutcome;
  delayMs: number;
}

/** What the control surface changes; the server consults it for every API request in test mode. */
export class ControlState {
  readonly requests = new RequestLog();
  /**
   * Forced replies waiting per role and path, oldest first. A used-up queue stays in the map as an
   * empty array until clear().
   */
  private readonly queues = new Map<string, ForcedReply[]>();

  /**
   * Appends, so several orders for the same role and path are served in the order they were
   * posted. With times 3 the same object is queued three times; whoever takes it must not change
   * it.
   */
  force(role: Role | undefined, path: string, forced: ForcedReply, times: number): void {
    const key = queueKey(role, path);
    const queue = this.queues.get(key) ?? [];
    queue.push(...Array.from({ length: times }, () => forced));
    this.queues.set(key, queue);
  }

  /** The next forced reply of a path: one set for this role first, then one set for all roles. */
  takeForced(role: Role, path: string): ForcedReply | undefined {
    // shift() gives undefined for an empty queue, so a used-up role queue falls through to the
    // shared one just like a missing one. With one order for dev and one for all roles, dev's
    // first request takes its own and its second the shared one.
    return this.queues.get(queueKey(role, path))?.shift() ?? this.queues.get(queueKey(undefined, path))?.shift();
  }

  clear(): void {
    this.queues.clear();
    this.requests.clear();
  }
}

/**
 * Gives keys such as "dev /login/doLogin.do", or "all /login/doLogin.do" when no role is named.
 */
function queueKey(role: Role | undefined, path: string): string {
  return `${role ?? ALL_ROLES} ${path}`;
}

export interface ControlContext {
  control: ControlState;
  appVersion: AppVersion;
  setAppVersion(version: AppVersion): void;
  reset(): void;
}

/**
 * Presence decides, not the value: a field sent as null still goes to its reader instead of
 * silently taking the fallback.
 */
function optional<T>(body: JsonObject, name: string, read: (body: JsonObject, name: string) => T, fallback: T): T {
  return Object.hasOwn(body, name) ? read(body, name) : fallback;
}

const REPLY_KINDS = ['result', 'json', 'body', 'connection'] as const;

function forcedOutcome(reply: JsonObject): ForcedOutcome {
  const kinds = REPLY_KINDS.filter((kind) => Object.hasOwn(reply, kind));
  if (kinds.length > 1) {
    throw new BadRequestError(`reply takes only one of: ${REPLY_KINDS.join(', ')}`);
  }
  // Returns before the status is read, so a status sent along with "connection" has no effect.
  if (kinds[0] === 'connection') {
    return { kind: 'connection', action: requireOneOf(reply, 'connection', ['refuse', 'destroy'] as const) };
  }
  // A status alone is enough: { status: 503 } reaches the default branch below and gives an
  // envelope with result "503".
  if (kinds.length === 0 && !Object.hasOwn(reply, 'status')) {
    throw new BadRequestError(`reply needs status or one of: ${REPLY_KINDS.join(', ')}`);
  }
  const status = optional(reply, 'status', (r, n) => requireWholeNumber(r, n, 200, 599), 200);
  switch (kinds[0]) {
    case 'result': {
      const message = optional(reply, 'message', requireText, '');
      const data = Object.hasOwn(reply, 'data') ? reply['data'] : null;
      return { kind: 'reply', reply: jsonReply(status, { result: requireText(reply, 'result'), message, data }) };
    }
    case 'json':
      // Sent as given, without the usual envelope, so that replies of another shape can be tried
      // out.
      return { kind: 'reply', reply: jsonReply(status, reply['json']) };
    case 'body': {
      const contentType = optional(reply, 'contentType', requireText, 'application/json; charset=utf-8');
      // The bytes are UTF-8 whatever contentType the order names.
      const content = Buffer.from(requireText(reply, 'body'), 'utf8');
      return { kind: 'reply', reply: { kind: 'raw', status, contentType, content } };
    }
    default:
      return { kind: 'reply', reply: httpFailure(status, 'Forced failure') };
  }
}

/**
 * Checks the whole order before it queues anything: forcedOutcome runs as an argument of force, so
 * a bad reply throws first and the queues stay as they were.
 */
function setNextReply(body: JsonObject, context: ControlContext): Reply {
  const path = requireText(body, 'path');
  if (!API_PATH.test(path)) {
    throw new BadRequestError('path must look like "/family/name.do"');
  }
  const role = optional(body, 'role', (b, n) => requireOneOf(b, n, [ALL_ROLES, ...ROLES] as const), ALL_ROLES);
  const times = optional(body, 'times', (b, n) => requireWholeNumber(b, n, 1, MAX_TIMES), 1);
  const delayMs = optional(body, 'delayMs', (b, n) => requireWholeNumber(b, n, 0, MAX_DELAY_MS), 0);
  const reply = body['reply'];
  if (!isJsonObject(reply)) {
    throw new BadRequestError('Missing field: reply (an object)');
  }
  // "all" becomes undefined here, and queueKey turns it back into the shared key.
  context.control.force(role === ALL_ROLES ? undefined : role, path, { outcome: forcedOutcome(reply), delayMs }, times);
  return success({ path, role, times });
}

/**
 * Fields left out keep their current value: { ver: '2.0.0' } changes the version and leaves
 * deviceSe and returnUrl alone.
 */
function setAppVersion(body: JsonObject, context: ControlContext): Reply {
  const current = context.appVersion;
  const version: AppVersion = {
    ver: optional(body, 'ver', requireText, current.ver),
    deviceSe: optional(body, 'deviceSe', requireText, current.deviceSe),
    returnUrl: optional(body, 'returnUrl', requireText, current.returnUrl),
  };
  context.setAppVersion(version);
  return success(version);
}

function listRequests(query: URLSearchParams, context: ControlContext): Reply {
  const since = query.get('since');
  // Up to nine digits, so the conversion to a number below is exact. A sign, a fraction or a blank
  // value is refused.
  if (since !== null && !/^\d{1,9}$/.test(since)) {
    throw new BadRequestError('since must be a request number');
  }
  const filter: LogQuery = {
    role: query.get('role') ?? undefined,
    path: query.get('path') ?? undefined,
    since: since === null ? undefined : Number(since),
  };
  return success({ requests: context.control.requests.list(filter) });
}

type ControlAction = (body: JsonObject, context: ControlContext, query: URLSearchParams) => Reply;

const CONTROL_ACTIONS: Readonly<Record<string, { method: 'GET' | 'POST'; run: ControlAction }>> = {
  '/next-reply': { method: 'POST', run: setNextReply },
  '/app-version': { method: 'POST', run: setAppVersion },
  '/reset': {
    method: 'POST',
    // Runs the server's own reset, whereas "/requests/clear" below empties the log and leaves
    // queued replies in place.
    run: (_body, context) => {
      context.reset();
      return success(null);
    },
  },
  '/requests': { method: 'GET', run: (_body, context, query) => listRequests(query, context) },
  '/requests/clear': {
    method: 'POST',
    run: (_body, context) => {
      context.control.requests.clear();
      return success(null);
    },
  },
};

/**
 * Runs for GET actions as well, so a blank body has to count as an empty object. Arrays, null and
 * bare values are refused, since the actions read named fields.
 */
function parseControlBody(bodyText: string): JsonObject {
  if (bodyText.trim() === '') {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    throw new BadRequestError('Malformed JSON body');
  }
  if (!isJsonObject(parsed)) {
    throw new BadRequestError('The body must be a JSON object');
  }
  return parsed;
}

/** `path` is the part after the control prefix, e.g. "/next-reply". */
export function handleControl(
  path: string,
  method: string,
  query: URLSearchParams,
  bodyText: string,
  context: ControlContext | undefined,
): Reply {
  // Comes first, so outside test mode an unknown path gets 403 as well and not 404.
  if (!context) {
    return httpFailure(403, 'The control surface is off; start the server in test mode to use it.');
  }
  const action = CONTROL_ACTIONS[path];
  if (!action) {
    return httpFailure(404, `Unknown control path: ${CONTROL_PREFIX}${path}`);
  }
  if (method !== action.method) {
    return httpFailure(405, `Use ${action.method} for ${CONTROL_PREFIX}${path}`);
  }
  try {
    // The body is parsed inside the try, so malformed JSON becomes a 400 in the same way as a bad
    // field.
    return action.run(parseControlBody(bodyText), context, query);
  } catch (error) {
    if (error instanceof BadRequestError) {
      return httpFailure(400, error.message);
    }
    // An error of another type is not the caller's mistake and must not be reported as a 400.
    throw error;
  }
}
