import { pickedFileOf } from './photo-file-rules';

describe('picked photo address', () => {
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
