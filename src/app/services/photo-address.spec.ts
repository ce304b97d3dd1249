/*
 * Checks which stored values become a photo address and which become an empty text. One table
 * lists accepted values with the exact address expected, a second lists refused ones, and two
 * single tests cover a missing current root and dots in a query.
 */
import { shownPhotoAddress } from './photo-address';

/**
 * The current root is also among the known ones, there with a trailing "/", so the comparison has
 * to ignore that slash.
 */
const ROOTS = {
  current: 'http://127.0.0.1:3201/prod-new',
  known: ['http://127.0.0.1:3201/prod-old', 'http://127.0.0.1:3201/prod-new/', 'http://127.0.0.1:3201/dev'],
};

describe('shownPhotoAddress', () => {
  it.each([
    [
      'a server path, joined to the current root',
      '/upload/return/20250110/1_300.jpg',
      ROOTS.current + '/upload/return/20250110/1_300.jpg',
    ],
    ['a path without its leading "/"', 'upload/return/1_300.jpg', ROOTS.current + '/upload/return/1_300.jpg'],
    ['a path with several leading "/"', '//upload/1_300.jpg', ROOTS.current + '/upload/1_300.jpg'],
    [
      'a host-relative address, kept under the root',
      '//elsewhere.example/x.jpg',
      ROOTS.current + '/elsewhere.example/x.jpg',
    ],
    [
      'an address under another configured root',
      'http://127.0.0.1:3201/prod-old/upload/1_300.jpg',
      'http://127.0.0.1:3201/prod-old/upload/1_300.jpg',
    ],
    [
      'an address under a root configured with a trailing "/"',
      'http://127.0.0.1:3201/prod-new/upload/2.jpg',
      'http://127.0.0.1:3201/prod-new/upload/2.jpg',
    ],
    [
      'an absolute https address',
      'https://files.example.com/upload/1_300.jpg',
      'https://files.example.com/upload/1_300.jpg',
    ],
    ['blanks around a path', '  /upload/1_300.jpg ', ROOTS.current + '/upload/1_300.jpg'],
  ])('shows %s', (_case, stored, shown) => {
    expect(shownPhotoAddress(stored, ROOTS)).toBe(shown);
  });

  // The refusals come from different checks. "prod-oldies" does not start with "prod-old/" and is
  // not https; the address under "dev" does match its root, but the rest, "/upload/../../x",
  // climbs.
  it.each([
    ['plain http outside the roots', 'http://elsewhere.example/upload/1_300.jpg'],
    ['a root name followed by more than a "/"', 'http://127.0.0.1:3201/prod-oldies/1.jpg'],
    ['another port of the same host', 'http://127.0.0.1:9999/prod-old/upload/1.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/jpeg;base64,AAAA'],
    ['a file address', 'file:///data/1.jpg'],
    ['a path climbing out of its folder', '/upload/../api/login/doLogin.do'],
    ['a path climbing with encoded dots', '/upload/%2E%2e/api/x'],
    ['a path climbing with backslashes', '/upload\\..\\api\\x'],
    ['an address under a root that climbs', 'http://127.0.0.1:3201/dev/upload/../../x'],
    ['https without a host', 'https:///x.jpg'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a number', 5001],
    ['nothing', undefined],
  ])('refuses %s', (_case, stored) => {
    expect(shownPhotoAddress(stored, ROOTS)).toBe('');
  });

  // Joining to an empty root would give "/upload/1.jpg", which a browser resolves against the
  // page's own host.
  it('refuses a server path when no current root is configured', () => {
    expect(shownPhotoAddress('/upload/1.jpg', { current: '', known: [] })).toBe('');
  });

  // The path is cut at "?" before the check, so just "/upload/1_300.jpg" is tested for dot
  // segments.
  it('reads dot segments in the path only, not in the query', () => {
    expect(shownPhotoAddress('/upload/1_300.jpg?next=/../x', ROOTS)).toBe(
      ROOTS.current + '/upload/1_300.jpg?next=/../x',
    );
  });
});
