/*
 * Covers two pure rules for picked pictures: splitting an address into folder and name, and
 * telling a JPEG or PNG by its leading bytes rather than by its name.
 */
import { isJpegOrPng, pickedFileOf } from './photo-file-rules';

describe('picked photo address', () => {
  // Folder and name come from different addresses: the folder from the native path, the name from
  // the returned one. The last segment is taken first and only then cut, so
  // "IMG_20250307.jpg?1741339800" becomes "IMG_20250307.jpg", and a "?" in an earlier segment has
  // no effect.
  it.each([
    [
      'a library pick on Android names a cached copy: the name ends before the last "?"',
      'file:///data/user/0/app/cache/IMG_20250307.jpg',
      'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_20250307.jpg?1741339800',
      true,
      { folder: 'file:///data/user/0/app/cache/', name: 'IMG_20250307.jpg' },
    ],
    [
      'a library pick on Android without "?" takes the whole last segment',
      'file:///data/user/0/app/cache/IMG_1.jpg',
      'http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_1.jpg',
      true,
      { folder: 'file:///data/user/0/app/cache/', name: 'IMG_1.jpg' },
    ],
    [
      'a "?" before the last "/" is no part of the name',
      'file:///a/b/IMG_2.jpg',
      'content://media?x=1/external/IMG_2.jpg',
      true,
      { folder: 'file:///a/b/', name: 'IMG_2.jpg' },
    ],
    [
      'a camera photo keeps the rest of its address after the last "/"',
      'file:///var/mobile/tmp/photo-1.jpg',
      'file:///var/mobile/tmp/photo-1.jpg',
      false,
      { folder: 'file:///var/mobile/tmp/', name: 'photo-1.jpg' },
    ],
  ])('%s', (_case, nativePath, returned, cutAtQuery, expected) => {
    expect(pickedFileOf(nativePath, returned, cutAtQuery)).toEqual(expected);
  });
});

describe('JPEG or PNG by the first bytes', () => {
  // The JPEG signature is three bytes, so the fourth may differ, as 0xe0 and 0xe1 do. Input
  // shorter than a signature fails because a missing byte reads as undefined and equals no
  // signature byte.
  it.each([
    ['a JPEG (JFIF)', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46], true],
    ['a JPEG (Exif)', [0xff, 0xd8, 0xff, 0xe1], true],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['a PNG cut short', [0x89, 0x50, 0x4e, 0x47], false],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], false],
    ['a WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0], false],
    ['a PDF', [0x25, 0x50, 0x44, 0x46], false],
    ['two bytes of a JPEG', [0xff, 0xd8], false],
    ['nothing', [], false],
  ])('%s: %s', (_case, bytes, expected) => {
    expect(isJpegOrPng(new Uint8Array(bytes))).toBe(expected);
  });
});
