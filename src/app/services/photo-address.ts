/** Where stored claim photos may come from: the current server's files root and every root the build knows. */
export interface PhotoRoots {
  /** The files root of the server the app talks to now; relative paths are joined to it. */
  current: string;
  /** Every configured files root; an absolute address under one of them is shown as it is. */
  known: readonly string[];
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HTTPS_ADDRESS = /^https:\/\/[^/\\]/i;
const DOT_SEGMENT = /(^|\/)\.{1,2}(\/|$)/;

function withoutTrailingSlashes(root: string): string {
  return root.replace(/\/+$/, '');
}

function liesUnder(address: string, root: string): boolean {
  const base = withoutTrailingSlashes(root);
  return base !== '' && address.startsWith(base + '/');
}

/**
 * A path with "." or ".." segments could leave the folder it names; browsers also read "%2e" as "." and "\" as "/".
 */
function climbs(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0];
  return DOT_SEGMENT.test(beforeQuery.replace(/%2e/gi, '.').replaceAll('\\', '/'));
}

/**
 * The address at which a slot may show a stored photo, or "" when it may not: an absolute https address, or one under
 * a configured files root, as it is; a server path joined to the current root with exactly one "/". Any other scheme,
 * plain http outside the roots and paths that climb with "." or ".." segments are refused, so a stored value never
 * makes the app fetch from an address that no server of the app gave.
 */
export function shownPhotoAddress(stored: unknown, roots: PhotoRoots): string {
  if (typeof stored !== 'string') {
    return '';
  }
  const address = stored.trim();
  if (address === '') {
    return '';
  }
  if (SCHEME.test(address)) {
    const root = roots.known.find((candidate) => liesUnder(address, candidate));
    if (root) {
      return climbs(address.slice(withoutTrailingSlashes(root).length)) ? '' : address;
    }
    return HTTPS_ADDRESS.test(address) ? address : '';
  }
  const current = withoutTrailingSlashes(roots.current);
  return current === '' || climbs(address) ? '' : current + '/' + address.replace(/^[/\\]+/, '');
}
