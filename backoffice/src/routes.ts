// What a path family hands the server: one handler per ".do" path, with the access it needs.
import type { Reply } from './envelope';
import type { JsonObject } from './fields';
import type { UserAccount } from './fixtures';
import type { SessionRegistry } from './sessions';
import type { Store, Viewer } from './store';

export interface AppVersion {
  ver: string;
  deviceSe: string;
  returnUrl: string;
}

export interface BackofficeState {
  store: Store;
  sessions: SessionRegistry;
  appVersion: AppVersion;
  clock: () => Date;
  /** The roots of the three server roles on this process, known once it listens. */
  ownRoots: readonly string[];
}

export interface PublicRequest {
  body: JsonObject;
  state: BackofficeState;
}

export interface SignedInRequest extends PublicRequest {
  account: UserAccount;
  viewer: Viewer;
}

type Handled = Reply | Promise<Reply>;

export type Route =
  | { access: 'public'; handle(request: PublicRequest): Handled }
  | { access: 'signed-in'; handle(request: SignedInRequest): Handled };

/** Keyed by the path after the API base, e.g. "/login/doLogin.do". */
export type RouteTable = Readonly<Record<string, Route>>;
