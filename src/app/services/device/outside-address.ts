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
