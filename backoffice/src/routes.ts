// What a path family hands the server: one handler per ".do" path, with the access it needs.
import type { Reply } from './envelope';
import type { JsonObject } from './fields';
import type { UserAccount } from './fixtures';
import type { FormPart } from './multipart';
import type { PhotoStore } from './photos';
import type { SessionRegistry } from './sessions';
import type { SignInGuard } from './sign-in-guard';
import type { Store, Viewer } from './store';
import type { WorkQueue } from './work-queue';

export interface AppVersion {
  ver: string;
  deviceSe: string;
  returnUrl: string;
}

export interface BackofficeState {
  store: Store;
  photos: PhotoStore;
  sessions: SessionRegistry;
  signIns: SignInGuard;
  /** Password hashing, a few at a time. */
  passwordChecks: WorkQueue;
  appVersion: AppVersion;
  clock: () => Date;
  /** The roots of the three server roles on this process, known once it listens. */
  ownRoots: readonly string[];
}

export interface PublicRequest {
  body: JsonObject;
  state: BackofficeState;
  /** The address the request came from. */
  client: string;
}

export interface SignedInRequest {
  body: JsonObject;
  state: BackofficeState;
  account: UserAccount;
  viewer: Viewer;
}

/** A signed-in request whose body is multipart form data, read into its parts. */
export interface SignedInFormRequest {
  form: readonly FormPart[];
  state: BackofficeState;
  account: UserAccount;
  viewer: Viewer;
}

type Handled = Reply | Promise<Reply>;

/** Bodies are JSON objects unless the route takes multipart form data (`body` "multipart"). */
export type Route =
  | { access: 'public'; body?: 'json'; handle(request: PublicRequest): Handled }
  | { access: 'signed-in'; body?: 'json'; handle(request: SignedInRequest): Handled }
  | { access: 'signed-in'; body: 'multipart'; handle(request: SignedInFormRequest): Handled };

/** Keyed by the path after the API base, e.g. "/login/doLogin.do". */
export type RouteTable = Readonly<Record<string, Route>>;
