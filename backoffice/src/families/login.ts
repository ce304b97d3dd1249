// Sign-in: checks the ID and the password digest and opens a session.
import { refused, successWith } from '../envelope';
import { requireText, type JsonObject } from '../fields';
import type { UserAccount } from '../fixtures';
import { verifyAgainstDecoy, verifyDigest } from '../passwords';
import type { PublicRequest, RouteTable } from '../routes';
import { QueueFullError } from '../work-queue';

export const WRONG_CREDENTIALS = 'Please check your ID or password.';
export const ACCOUNT_LOCKED = 'This account is locked. Please contact your administrator.';
export const SERVER_BUSY = 'The server is busy. Please try again in a moment.';

/**
 * Required in the request but not used by the sign-in; a missing one is answered with a 400.
 */
const DEVICE_FIELDS = ['device_uuid', 'device_model', 'device_platform', 'device_push_key', 'device_os_ver', 'app_ver'];

/**
 * Both branches do a digest check, so an unknown ID takes the same path through the queue as a
 * known one.
 */
function credentialsMatch(account: UserAccount | undefined, digest: string): Promise<boolean> {
  return account ? verifyDigest(digest, account.passwordHash) : verifyAgainstDecoy(digest);
}

/** The user record the app copies into its signed-in user; never the password hash. */
function signedInUser(account: UserAccount): JsonObject {
  return { userId: account.userId, ...account.profile, salesOrgList: [...account.profile.salesOrgList] };
}

async function doLogin({ body, state, client }: PublicRequest) {
  const userId = requireText(body, 'user_id');
  const digest = requireText(body, 'password');
  requireText(body, 'locale');
  DEVICE_FIELDS.forEach((name) => requireText(body, name));

  // Comes before the account lookup, so a shut-out ID or address is refused without spending a
  // password check. A wrong password makes no further call on the guard, so the attempt begun here
  // stands as a failure.
  const attempt = state.signIns.begin(userId, client);
  if ('refusal' in attempt) {
    return refused(attempt.refusal);
  }
  const account = state.store.findAccount(userId);
  let matches: boolean;
  try {
    matches = await state.passwordChecks.run(() => credentialsMatch(account, digest));
  } catch (error) {
    // With the queue full the password was never compared, so the attempt is taken back and does
    // not count as a failure. Other errors are passed on.
    if (error instanceof QueueFullError) {
      state.signIns.withdrawn(attempt);
      return refused(SERVER_BUSY);
    }
    throw error;
  }
  if (!account || !matches) {
    return refused(WRONG_CREDENTIALS);
  }
  // Recorded before the lock is looked at, because the password was right even if the account
  // stays closed.
  state.signIns.succeeded(attempt);
  // Told only to someone who knows the password, so the lock does not reveal which IDs exist.
  if (account.locked) {
    return refused(ACCOUNT_LOCKED);
  }
  const token = state.sessions.open(account.userId);
  return successWith({ data: signedInUser(account), token });
}

export const loginRoutes: RouteTable = {
  '/login/doLogin.do': { access: 'public', handle: doLogin },
};
