/** Only absolute https addresses are opened outside the app, whether a server reply or a setting gave them. */
export function isSafeOutsideAddress(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return new URL(url).protocol === 'https:' && /^https:\/\//i.test(url.trim());
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * An address for the in-app browser: absolute https, or plain http on this device's own loopback, where the demo
 * and test builds find the stand-in's pages. Nothing else, so no setting makes the app open a page in clear elsewhere.
 */
export function isInAppBrowserAddress(url: unknown): url is string {
  if (isSafeOutsideAddress(url)) {
    return true;
  }
  if (typeof url !== 'string' || !/^http:\/\//i.test(url.trim())) {
    return false;
  }
  try {
    return LOOPBACK_HOSTS.includes(new URL(url).hostname);
  } catch {
    return false;
  }
}
