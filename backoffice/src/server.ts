// One HTTP server for the three server roles: routing, CORS, body limit, sessions, and the control surface.
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BulkClaims } from './bulk-claims';
import { CONTROL_PREFIX, ControlState, handleControl, type ControlContext, type ForcedReply } from './control';
import { CorsPolicy, DEFAULT_APP_ORIGINS } from './cors';
import { httpFailure, refused, sessionOver, type Reply } from './envelope';
import { BadRequestError, isJsonObject, type JsonObject } from './fields';
import { configRoutes } from './families/config';
import { confirmRoutes } from './families/confirm';
import { libraryRoutes } from './families/library';
import { loginRoutes } from './families/login';
import { mainRoutes } from './families/main';
import { pqiRoutes } from './families/pqi';
import { returnsRoutes } from './families/returns';
import { salesOrderRoutes } from './families/salesOrder';
import {
  FileSource,
  TooLargeError,
  bufferSource,
  formBoundary,
  parseMultipart,
  type ByteSource,
  type FormPart,
  type MultipartLimits,
} from './multipart';
import { DEFAULT_UPLOAD_QUOTA, PhotoStore, type UploadQuota } from './photos';
import { REPORT_PAGE_PATH, REPORT_PAGE_POLICY, reportPage } from './report-page';
import { ROLES, isRole, type Role } from './roles';
import type { AppVersion, BackofficeState, Route, RouteTable } from './routes';
import { SessionRegistry } from './sessions';
import { SignInGuard } from './sign-in-guard';
import { Store, viewerOf } from './store';
import { WorkQueue } from './work-queue';

export const DEFAULT_PORT = 3100;
/**
 * Applies to bodies read into memory, which is every request except an upload to a multipart
 * route; those have their own limit.
 */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;
/** One photo per upload; phones send pictures of a few megabytes. */
export const DEFAULT_UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;
/** Room for the text parts and the part headers of an upload besides its file. */
const UPLOAD_FORM_SLACK = 64 * 1024;
/**
 * Eight parts of at most 256 bytes of text come to 2048 bytes, so most of the 64 KiB of slack is
 * left for part headers and boundaries.
 */
const UPLOAD_MAX_PARTS = 8;
const UPLOAD_MAX_FIELD_BYTES = 256;
const DEFAULT_SESSION_IDLE_MS = 2 * 60 * 60 * 1000;
/** Larger bodies are not even read to the end; the connection is cut. */
const DISCARD_LIMIT_FACTOR = 16;
/** Password hashes computed at once, and sign-ins that may wait for one; more are refused as busy. */
const PASSWORD_CHECKS_AT_ONCE = 2;
const PASSWORD_CHECKS_WAITING = 32;

/** The default never asks the app for an update. */
export const DEFAULT_APP_VERSION: AppVersion = {
  ver: '1.0.0',
  deviceSe: 'android',
  returnUrl: 'https://store.example.com/apps/zuno',
};

/**
 * One table serves all three roles. Keys must be unique across the families, since a later spread
 * silently replaces an earlier entry. Paths looked up here start with "/", so inherited object
 * names such as "toString" cannot match.
 */
const ROUTES: RouteTable = {
  ...loginRoutes,
  ...configRoutes,
  ...mainRoutes,
  ...confirmRoutes,
  ...returnsRoutes,
  ...salesOrderRoutes,
  ...pqiRoutes,
  ...libraryRoutes,
};

export interface BackofficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  appOrigins?: readonly string[];
  /**
   * Turns on the request log, forced replies and the control context. Without it nothing is logged
   * and no reply is forced.
   */
  testMode?: boolean;
  fixturesDir?: string;
  /**
   * The one time source for the store, photos, sessions, sign-in guard and request log, so
   * replacing it moves them together.
   */
  clock?: () => Date;
  sessionIdleMs?: number;
  bodyLimitBytes?: number;
  /** The largest file a multipart upload may carry. */
  uploadFileLimitBytes?: number;
  /** How much of uploaded photos is kept per user and in all. */
  uploadQuota?: Partial<UploadQuota>;
  appVersion?: Partial<AppVersion>;
  /** For the lists-and-photos benchmark only: copies of one dealer's claims on top of the seed. */
  bulkClaims?: BulkClaims;
}

export interface AccountSummary {
  userId: string;
  kind: 'staff' | 'dealer';
  salesOrgs: readonly string[];
  locked: boolean;
}

export interface RunningBackoffice {
  /** Scheme, host and port, e.g. http://127.0.0.1:3100. */
  url: string;
  roots: Record<Role, string>;
  /** The temporary folder that holds uploads while they arrive and the uploaded photos; `close` removes it. */
  uploadFolder: string;
  /**
   * Reads the store at each call, so `locked` shows the state at that moment and not the one at
   * start.
   */
  accounts(): AccountSummary[];
  close(): Promise<void>;
}

type ReadBody = { kind: 'complete'; content: Buffer } | { kind: 'too-large' } | { kind: 'aborted' };
/**
 * Unlike `ReadBody` it carries only a length, because the content stays in the spool file.
 */
type SpooledBody = { kind: 'complete'; length: number } | { kind: 'too-large' } | { kind: 'aborted' };

/** A multipart body read into its parts, or the reply that refuses it. */
type ReadForm = { kind: 'parts'; parts: FormPart[] } | { kind: 'refused'; reply: Reply };

/**
 * Collects a body in memory and resolves in every case, never rejects. Bytes past the limit are
 * counted but not kept. With a limit of 4096, a body of 5000 bytes is read to its end and reported
 * as too large, while one that passes 65536 has its connection destroyed and ends as aborted.
 */
function readBody(request: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      } else if (size > limit * DISCARD_LIMIT_FACTOR) {
        request.destroy();
      }
    });
    request.on('end', () =>
      resolve(size > limit ? { kind: 'too-large' } : { kind: 'complete', content: Buffer.concat(chunks) }),
    );
    request.on('error', () => resolve({ kind: 'aborted' }));
    // Also fires after a normal end, where it changes nothing: a promise keeps its first result.
    // It matters when the connection goes away before the end.
    request.on('close', () => resolve({ kind: 'aborted' }));
  });
}

/** Writes the body to a file as it arrives, never holding more than a chunk of it; past the limit it is not kept. */
function spoolBody(request: IncomingMessage, limit: number, path: string): Promise<SpooledBody> {
  return new Promise((resolve) => {
    // The flag "wx" makes opening fail if the file already exists, so one upload can never write
    // over another's spool file.
    const file = createWriteStream(path, { flags: 'wx' });
    let size = 0;
    let ended = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        if (!file.write(chunk)) {
          // Holds the sender back while the disk catches up. Without the pause, chunks would pile
          // up in the stream's buffer and the body would sit in memory after all.
          request.pause();
          file.once('drain', () => request.resume());
        }
      } else if (size > limit * DISCARD_LIMIT_FACTOR) {
        request.destroy();
      }
    });
    request.on('end', () => {
      // Set before the file is finished, because the request's "close" can arrive while the last
      // bytes are still being written. `abort` would otherwise destroy the file of a body that
      // came in whole.
      ended = true;
      // Resolves in the callback of `end`, after the buffered chunks are written out, because the
      // caller opens the file by its path straight afterwards.
      file.end(() => resolve(size > limit ? { kind: 'too-large' } : { kind: 'complete', length: size }));
    });
    const abort = () => {
      if (!ended) {
        file.destroy();
        resolve({ kind: 'aborted' });
      }
    };
    request.on('error', abort);
    request.on('close', abort);
    file.on('error', abort);
  });
}

/**
 * Makes the plain `filename` fit a quoted header value: anything outside printable ASCII, and
 * quotes and backslashes, becomes an underscore. For example, "é.csv" turns into "_.csv".
 */
function asciiFileName(fileName: string): string {
  return fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
}

function send(response: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  // Makes a second call harmless. The fault handler of the server calls this without knowing
  // whether a reply has already gone out or the client has left.
  if (response.destroyed || response.headersSent) {
    return;
  }
  const common = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers };
  let content: Buffer;
  let typeHeaders: Record<string, string>;
  switch (reply.kind) {
    case 'json':
      // `JSON.stringify` gives undefined for an undefined body, which `Buffer.from` would reject,
      // so such a body is sent as null.
      content = Buffer.from(JSON.stringify(reply.body) ?? 'null', 'utf8');
      typeHeaders = { 'Content-Type': 'application/json; charset=utf-8' };
      break;
    case 'file':
      content = reply.content;
      // The name goes out twice: an ASCII form for clients that know only `filename`, and the
      // percent-encoded UTF-8 form in `filename*`, which keeps the real characters.
      typeHeaders = {
        'Content-Type': reply.contentType,
        'Content-Disposition': `attachment; filename="${asciiFileName(reply.fileName)}"; filename*=UTF-8''${encodeURIComponent(reply.fileName)}`,
      };
      break;
    case 'raw':
      content = reply.content;
      typeHeaders = { 'Content-Type': reply.contentType };
      break;
  }
  // The length is taken from the encoded buffer, not the string: "é" is one character but two
  // bytes, and a length that is too small would cut the reply.
  response.writeHead(reply.status, { ...common, ...typeHeaders, 'Content-Length': String(content.length) });
  response.end(content);
}

/** The rest of a body over its limit is not read: the connection closes after the reply. */
function refuseTooLarge(response: ServerResponse, limit: number, headers: Record<string, string>): void {
  send(response, httpFailure(413, `The body is larger than ${limit} bytes`), { ...headers, Connection: 'close' });
}

/**
 * An empty body fails in `JSON.parse`, while "[1]" parses and fails the object check. Both throw
 * `BadRequestError`, which `refusingBadRequests` turns into a 400; another kind of error would end
 * as a 500.
 */
function parseJsonObject(text: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequestError('Malformed JSON body');
  }
  if (!isJsonObject(parsed)) {
    throw new BadRequestError('The body must be a JSON object');
  }
  return parsed;
}

/**
 * Parameters and letter case are ignored, so "Application/JSON; charset=utf-8" passes. A missing
 * header counts as an empty string and fails.
 */
function isJsonContentType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Splits "/dev/api/confirm/getConfirmList.do" into "dev" and "/confirm/getConfirmList.do". The
 * path keeps its leading slash, as the keys of `ROUTES` do. "/dev/api" with nothing after it does
 * not match.
 */
const API_TARGET = /^\/([^/]+)\/api(\/.*)$/;

function apiTarget(pathname: string): { role: Role; path: string } | undefined {
  const match = API_TARGET.exec(pathname);
  return match && isRole(match[1]) ? { role: match[1], path: match[2] } : undefined;
}

/**
 * True when the target's path is used as sent: one with "." or ".." segments (plain or encoded), which the parser
 * would fold into another path, names nothing here.
 */
function isPlainPath(target: string | undefined, url: URL): boolean {
  // Compares the text before the query with the parsed path. "/dev/x/../api/a.do" parses to
  // "/dev/api/a.do", so the two differ and the target is turned away. So is a target holding
  // characters that the parser would have to encode.
  const sent = (target ?? '/').split(/[?#]/, 1)[0];
  return sent === url.pathname;
}

/** A path under a role's root outside its API, where stored photos are served. */
function rootTarget(pathname: string): { role: Role; path: string } | undefined {
  // Searches from index 1 to skip the leading slash. "/dev/a/b.jpg" gives role "dev" and path
  // "/a/b.jpg"; "/dev" has no second slash, leaves an empty role and yields undefined.
  const slash = pathname.indexOf('/', 1);
  const role = slash < 0 ? '' : pathname.slice(1, slash);
  return isRole(role) ? { role, path: pathname.slice(slash) } : undefined;
}

/**
 * Has three outcomes, and `logRequest` relies on the difference: undefined when the content type
 * names no multipart boundary, a refusal for a form that breaks the format or the limits, and the
 * parts otherwise. Unexpected errors are passed on and end as a 500.
 */
function readForm(contentType: string | undefined, content: ByteSource, limits: MultipartLimits): ReadForm | undefined {
  const boundary = formBoundary(contentType);
  if (boundary === undefined) {
    return undefined;
  }
  try {
    return { kind: 'parts', parts: parseMultipart(content, boundary, limits) };
  } catch (error) {
    if (error instanceof TooLargeError) {
      return { kind: 'refused', reply: httpFailure(413, error.message) };
    }
    if (error instanceof BadRequestError) {
      return { kind: 'refused', reply: httpFailure(400, error.message) };
    }
    throw error;
  }
}

/** The request target split into path and query; none for a target that is not a path (such as "//"). */
function parseTarget(target: string | undefined): URL | undefined {
  try {
    // The base only lets a bare path be parsed; its host is never contacted. "//" would need a
    // host name after it, so the parser throws and the caller answers 400.
    return new URL(target ?? '/', 'http://backoffice.invalid');
  } catch {
    return undefined;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds the state, then listens, and resolves only once the port is open. The store is built
 * before the temporary folder exists, so a failure there leaves nothing on disk; from then on each
 * failing step that is handled here removes the folder first.
 */
export async function startBackoffice(options: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const clock = options.clock ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT;
  const uploadLimits: MultipartLimits = {
    maxParts: UPLOAD_MAX_PARTS,
    maxFieldBytes: UPLOAD_MAX_FIELD_BYTES,
    maxFileBytes: options.uploadFileLimitBytes ?? DEFAULT_UPLOAD_FILE_LIMIT,
  };
  const fixturesDir = options.fixturesDir ?? join(__dirname, '..', 'fixtures');
  const cors = new CorsPolicy(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const defaultAppVersion = { ...DEFAULT_APP_VERSION, ...options.appVersion };
  const store = new Store(fixturesDir, clock, options.bulkClaims);
  const uploadFolder = mkdtempSync(join(tmpdir(), 'zuno-backoffice-'));
  const spoolFolder = join(uploadFolder, 'spool');
  const photoFolder = join(uploadFolder, 'photos');
  mkdirSync(spoolFolder);
  mkdirSync(photoFolder);
  const removeUploadFolder = () => rmSync(uploadFolder, { recursive: true, force: true });
  let photos: PhotoStore;
  try {
    photos = new PhotoStore(fixturesDir, clock, photoFolder, { ...DEFAULT_UPLOAD_QUOTA, ...options.uploadQuota });
  } catch (error) {
    removeUploadFolder();
    throw error;
  }
  // Shared by every handler, for all three roles. Handlers receive this object itself, so a
  // replaced `appVersion` or the later `ownRoots` is seen by the next request.
  const state: BackofficeState = {
    store,
    photos,
    sessions: new SessionRegistry(options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS, () => clock().getTime()),
    signIns: new SignInGuard(() => clock().getTime()),
    passwordChecks: new WorkQueue(PASSWORD_CHECKS_AT_ONCE, PASSWORD_CHECKS_WAITING),
    appVersion: { ...defaultAppVersion },
    clock,
    ownRoots: [],
  };
  const control = new ControlState();
  const controlContext: ControlContext | undefined = options.testMode
    ? {
        control,
        // A getter, because setting the version and resetting both put a new object into the
        // state; a value copied here would go stale.
        get appVersion() {
          return state.appVersion;
        },
        setAppVersion: (version) => {
          state.appVersion = version;
        },
        // Brings the data back to the seed and forgets sessions, so tokens issued before a reset
        // stop working and clients must sign in again. The version returns to the one given at
        // start, as a fresh copy.
        reset: () => {
          state.store.reseed();
          state.photos.reseed();
          state.sessions.clear();
          state.signIns.clear();
          state.appVersion = { ...defaultAppVersion };
          control.clear();
        },
      }
    : undefined;

  // Looks the account up in the store on each request. A session whose user is no longer found
  // gives undefined, just like a missing session, and callers answer both with `sessionOver`.
  function signedInAccount(request: IncomingMessage) {
    const session = state.sessions.find(request.headers['token'] as string | undefined);
    return session && state.store.findAccount(session.userId);
  }

  async function runRoute(
    route: Exclude<Route, { body: 'multipart' }>,
    request: IncomingMessage,
    content: Buffer,
  ): Promise<Reply> {
    // Content type and JSON are checked before the session, so a malformed body without a valid
    // token is answered with 415 or 400 and not as an ended session.
    if (!isJsonContentType(request.headers['content-type'])) {
      return httpFailure(415, 'Send the body as application/json');
    }
    const body = parseJsonObject(content.toString('utf8'));
    if (route.access === 'public') {
      return route.handle({ body, state, client: request.socket.remoteAddress ?? '' });
    }
    const account = signedInAccount(request);
    if (!account) {
      return sessionOver();
    }
    return route.handle({ body, state, account, viewer: viewerOf(account) });
  }

  async function answerApi(request: IncomingMessage, path: string, content: Buffer): Promise<Reply> {
    const route = ROUTES[path];
    // An unknown path is a 404 whatever the method; only a known path can answer 405.
    if (!route) {
      return httpFailure(404, `Unknown path: ${path}`);
    }
    // A POST to the upload path never comes here: it is answered as an upload.
    if (request.method !== 'POST' || route.body === 'multipart') {
      return httpFailure(405, 'Use POST for this path');
    }
    return refusingBadRequests(() => runRoute(route, request, content));
  }

  async function refusingBadRequests(answer: () => Reply | Promise<Reply>): Promise<Reply> {
    try {
      // The `await` is needed: returning the promise itself would leave the `try` before a
      // rejection arrives, and an asynchronous `BadRequestError` would become a 500.
      return await answer();
    } catch (error) {
      if (error instanceof BadRequestError) {
        return httpFailure(400, error.message);
      }
      throw error;
    }
  }

  /**
   * A photo upload: the session, the body's type and the user's quota are checked before anything of the body is
   * read (a refusal closes the connection); an allowed body is spooled to a file and its parts read from there.
   */
  async function answerUpload(
    request: IncomingMessage,
    response: ServerResponse,
    target: { role: Role; path: string },
    route: Extract<Route, { body: 'multipart' }>,
    headers: Record<string, string>,
  ): Promise<void> {
    const account = signedInAccount(request);
    // Asked before the body is read, so a user over the quota does not send megabytes in vain. Of
    // several reasons to refuse, an ended session comes first, then the wrong content type, then
    // the quota.
    const quotaRefusal = account && state.photos.quotaRefusal(account.userId);
    let early: Reply | undefined;
    if (!account) {
      early = sessionOver();
    } else if (formBoundary(request.headers['content-type']) === undefined) {
      early = httpFailure(415, 'Send the body as multipart/form-data');
    } else if (quotaRefusal) {
      early = refused(quotaRefusal);
    }
    if (!account || early) {
      logRequest(target, request, Buffer.alloc(0));
      // In test mode a forced reply goes before the early refusal, so a test gets the outcome it
      // set up even without a valid session. The request is logged first in either case.
      const forced = controlContext ? control.takeForced(target.role, target.path) : undefined;
      return forced
        ? applyForced(forced, request, response, headers)
        : send(response, early ?? sessionOver(), { ...headers, Connection: 'close' });
    }
    // Caps the whole body: by default 10485760 bytes for the file plus 65536 of slack, 10551296 in
    // all. The limits on the file and the text parts are applied later, by the parser.
    const limit = uploadLimits.maxFileBytes + UPLOAD_FORM_SLACK;
    // Sixteen random bytes give a name of 32 hex digits, so uploads arriving at the same time get
    // separate files.
    const spoolPath = join(spoolFolder, randomBytes(16).toString('hex'));
    try {
      const body = await spoolBody(request, limit, spoolPath);
      if (body.kind === 'aborted') {
        return;
      }
      if (body.kind === 'too-large') {
        return refuseTooLarge(response, limit, headers);
      }
      const source = new FileSource(spoolPath, body.length);
      try {
        const form = readForm(request.headers['content-type'], source, uploadLimits);
        logRequest(target, request, Buffer.alloc(0), form);
        const forced = controlContext ? control.takeForced(target.role, target.path) : undefined;
        if (forced) {
          return applyForced(forced, request, response, headers);
        }
        // The handler is awaited inside the `try`, so the spool file stays open and on disk until
        // it has finished. Only then do the two `finally` blocks close the source and delete the
        // file, in that order.
        const reply =
          !form || form.kind === 'refused'
            ? (form?.reply ?? httpFailure(415, 'Send the body as multipart/form-data'))
            : await refusingBadRequests(() =>
                route.handle({ form: form.parts, state, account, viewer: viewerOf(account) }),
              );
        send(response, reply, headers);
      } finally {
        source.close();
      }
    } finally {
      // Runs for aborted and refused bodies too. `force` keeps a file that was never created from
      // raising an error.
      rmSync(spoolPath, { force: true });
    }
  }

  async function applyForced(
    forced: ForcedReply,
    request: IncomingMessage,
    response: ServerResponse,
    headers: Record<string, string>,
  ) {
    // The delay comes before every outcome, so a dropped connection can be made slow as well as a
    // reply.
    await delay(forced.delayMs);
    if (forced.outcome.kind === 'reply') {
      send(response, forced.outcome.reply, headers);
    } else if (forced.outcome.action === 'refuse') {
      // Sends a TCP reset, which the client sees as a connection error, whereas the plain
      // `destroy` below closes the socket without any HTTP reply.
      request.socket.resetAndDestroy();
    } else {
      request.socket.destroy();
    }
  }

  function answerPreflight(request: IncomingMessage, response: ServerResponse, origin: string | undefined): void {
    // Reads and drops whatever body came along, so that it does not block the next request on a
    // connection that is kept open.
    request.resume();
    if (origin === undefined) {
      return send(response, httpFailure(400, 'Not a CORS preflight'), { Allow: 'POST, OPTIONS' });
    }
    const answer = cors.preflight(
      origin,
      request.headers['access-control-request-method'],
      request.headers['access-control-request-headers'],
    );
    if (!answer.allowed) {
      // Sent without CORS headers; the browser therefore treats the preflight as failed and does
      // not send the real request.
      return send(response, httpFailure(403, answer.reason), {});
    }
    response.writeHead(204, answer.headers);
    response.end();
  }

  function logRequest(
    target: { role: Role; path: string },
    request: IncomingMessage,
    content: Buffer,
    form?: ReadForm,
  ) {
    if (!controlContext) {
      return;
    }
    const received = {
      role: target.role,
      method: request.method ?? '',
      path: target.path,
      rawHeaders: request.rawHeaders,
    };
    // A form is logged by its parts (names, values, file sizes), never by its bytes.
    if (form?.kind === 'parts') {
      control.requests.record({ ...received, form: form.parts }, clock());
    } else {
      // A refused form is logged with an empty text, while a body that is no form is logged as it
      // came.
      control.requests.record({ ...received, bodyText: form ? '' : content.toString('utf8') }, clock());
    }
  }

  async function answerRoleRequest(
    request: IncomingMessage,
    response: ServerResponse,
    target: { role: Role; path: string },
    content: Buffer,
    headers: Record<string, string>,
  ): Promise<void> {
    const method = request.method ?? '';
    // A form sent to a JSON path is refused, but logged by its parts like an upload.
    logRequest(
      target,
      request,
      content,
      readForm(request.headers['content-type'], bufferSource(content), uploadLimits),
    );
    // Only a POST uses up a forced reply, so a stray GET leaves it waiting for the request it was
    // meant for.
    const forced = controlContext && method === 'POST' ? control.takeForced(target.role, target.path) : undefined;
    if (forced) {
      return applyForced(forced, request, response, headers);
    }
    send(response, await answerApi(request, target.path, content), headers);
  }

  /** A stored photo by its exact path under any role's root; every other path is unknown. */
  async function answerPhoto(request: IncomingMessage, target: { role: Role; path: string }): Promise<Reply> {
    logRequest(target, request, Buffer.alloc(0));
    // Any method but GET gets the same 404 as a missing photo, without a lookup.
    const photo = request.method === 'GET' ? await state.photos.find(target.path) : undefined;
    if (!photo) {
      return httpFailure(404, `Unknown path: ${target.path}`);
    }
    return { kind: 'raw', status: 200, contentType: photo.mediaType, content: photo.content };
  }

  // The order of the steps matters. The origin is judged first, then preflights are answered,
  // uploads are split off while their body is still unread, and only then is the body read into
  // memory. After that the control surface, the report page, stored photos and the API are told
  // apart by path.
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    // A request without an Origin header, such as one from a command-line client, passes this
    // check.
    if (origin !== undefined && !cors.allows(origin)) {
      request.resume();
      return send(response, httpFailure(403, 'Origin not allowed'), {});
    }
    if (request.method === 'OPTIONS') {
      return answerPreflight(request, response, origin);
    }
    const headers = corsHeadersFor(request);
    const url = parseTarget(request.url);
    const target = url && isPlainPath(request.url, url) ? apiTarget(url.pathname) : undefined;
    const route = target && ROUTES[target.path];
    // Must come before `readBody`: a request stream can be read only once, and reading it there
    // would hold the upload to the smaller body limit and keep it in memory. Other methods on an
    // upload path go on below and get a 405.
    if (target && route?.body === 'multipart' && request.method === 'POST') {
      return answerUpload(request, response, target, route, headers);
    }
    const body = await readBody(request, bodyLimit);
    if (body.kind === 'aborted') {
      return;
    }
    if (body.kind === 'too-large') {
      return refuseTooLarge(response, bodyLimit, headers);
    }
    // Reported only after the body has been read, so the client has finished sending when the
    // reply arrives.
    if (!url) {
      return send(response, httpFailure(400, 'Malformed request target'), headers);
    }
    if (!isPlainPath(request.url, url)) {
      return send(response, httpFailure(404, 'Unknown path'), headers);
    }
    // Requires the exact prefix or a slash after it, so a longer name that merely begins with the
    // prefix is not taken for the control surface. The rest is either empty or starts with "/".
    if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      const path = url.pathname.slice(CONTROL_PREFIX.length);
      return send(
        response,
        handleControl(path, request.method ?? '', url.searchParams, body.content.toString('utf8'), controlContext),
        headers,
      );
    }
    if (url.pathname === REPORT_PAGE_PATH && request.method === 'GET') {
      return send(response, reportPage(state.store), { ...headers, 'Content-Security-Policy': REPORT_PAGE_POLICY });
    }
    // Reached by paths outside the API. "/dev/a.jpg" is tried as a stored photo, while
    // "/staging/a.jpg" has no known role and is a plain 404.
    if (!target) {
      const underRoot = rootTarget(url.pathname);
      return send(
        response,
        underRoot ? await answerPhoto(request, underRoot) : httpFailure(404, `Unknown path: ${url.pathname}`),
        headers,
      );
    }
    return answerRoleRequest(request, response, target, body.content, headers);
  }

  /** The CORS headers of an allowed origin, so that the browser shows the app the reply's real status. */
  function corsHeadersFor(request: IncomingMessage): Record<string, string> {
    // Worked out from the request again rather than handed over, because the fault handler below
    // has no access to the headers built in `serve`.
    const origin = request.headers.origin;
    return origin !== undefined && cors.allows(origin) ? cors.replyHeaders(origin) : {};
  }

  const server = createServer((request, response) => {
    // Catches every rejection of `serve`, so a fault in one request costs that request a 500 and
    // does not end the process. The query is left out of the logged path.
    serve(request, response).catch((error: unknown) => {
      process.stderr.write(
        `[backoffice] ${request.method} ${request.url?.split('?')[0]}: ${(error as Error).message}\n`,
      );
      send(response, httpFailure(500, 'Internal error'), corsHeadersFor(request));
    });
  });
  // Handles input the HTTP parser could not read. There is no response object at that point, so
  // the reply is written to the socket by hand; with this listener in place Node leaves closing
  // the socket to it.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    } else {
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown, so it has to be turned into a
    // rejection here.
    server.once('error', (error) => {
      removeUploadFolder();
      reject(error);
    });
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      // The start-up listener must go once the server listens, or a later server error would
      // delete the folder that is still in use.
      server.removeAllListeners('error');
      resolve();
    });
  });
  // Read back from the server because with port 0 the system picks the number, which is known only
  // now.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  const roots = Object.fromEntries(ROLES.map((role) => [role, `${url}/${role}`])) as Record<Role, string>;
  state.ownRoots = Object.values(roots);
  return {
    url,
    roots,
    uploadFolder,
    accounts: () =>
      state.store.accounts.map((account) => {
        const viewer = viewerOf(account);
        return {
          userId: account.userId,
          kind: viewer.isStaff ? 'staff' : 'dealer',
          salesOrgs: viewer.salesOrgs,
          locked: account.locked,
        };
      }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections and calls back once the open ones are gone, so the folder
        // is removed when no connection is left. A second call rejects, since the server no longer
        // runs.
        server.close((error) => {
          removeUploadFolder();
          return error ? reject(error) : resolve();
        });
        // Cuts idle keep-alive connections and running requests; without it the callback above
        // could wait for as long as a client stays connected.
        server.closeAllConnections();
      }),
  };
}
