/*
 * Pins the three pure rules of the DOT-cut photo screen: how a thumbnail address turns into the
 * full-size one, which photo records may be viewed full size, and where a saved claim leads. Each
 * table row becomes its own test, and its first column mostly serves the test title. Nothing is
 * rendered or sent, so a failing row points straight at a rule.
 */
import { newUploadImages, UploadImage } from '../page2/upload-image-model';
import { afterSave, canViewFullSize, fullSizeAddress } from './dotcut-page-rules';

describe('fullSizeAddress', () => {
  // Only a trailing "_<digits>" of the file name's stem goes, and only when something stands
  // before it. "1735_2_300" is cut at its last underscore and gives "1735_2", while "_300" has its
  // underscore at position 0 and stays whole.
  it.each([
    ['a thumbnail path', '/x/1735_300.jpg', '/x/1735.jpg'],
    [
      'a thumbnail under a server root',
      'http://127.0.0.1:4400/prod-old/upload/return/20250212/1739318400000_300.jpg',
      'http://127.0.0.1:4400/prod-old/upload/return/20250212/1739318400000.jpg',
    ],
    ['a PNG thumbnail', 'https://files.example/a/17_640.png', 'https://files.example/a/17.png'],
    ['only the last size of a name with two', '/x/1735_2_300.jpg', '/x/1735_2.jpg'],
    ['a name with a dot before the size', '/x/back.side_300.jpg', '/x/back.side.jpg'],
    ['a thumbnail name without an extension', '/x/1735_300', '/x/1735'],
    [
      'a name whose ending is not a size',
      'https://files.example/x/photo_front.jpg',
      'https://files.example/x/photo_front.jpg',
    ],
    ['a name without a size', '/x/1735.jpg', '/x/1735.jpg'],
    [
      'an underscore in a folder only',
      'https://files.example/thumb_300/1735.jpg',
      'https://files.example/thumb_300/1735.jpg',
    ],
    ['a name that is only a size', '/x/_300.jpg', '/x/_300.jpg'],
    ['an underscore without digits', '/x/1735_.jpg', '/x/1735_.jpg'],
    ['a size with other characters', '/x/1735_300a.jpg', '/x/1735_300a.jpg'],
    ['an address ending in a slash', 'https://files.example/x_300/', 'https://files.example/x_300/'],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ_300', 'data:image/jpeg;base64,/9j/4AAQ_300'],
    ['no address', '', ''],
  ])('for %s gives the full-size address', (_case, thumbnail, full) => {
    expect(fullSizeAddress(thumbnail)).toBe(full);
  });
});

describe('canViewFullSize', () => {
  // Lays the given fields over a fresh empty slot, so each row names just what matters to it; the
  // rule reads file_sn and base64Image and never isEmpty.
  const record = (fields: Partial<UploadImage>): UploadImage => ({ ...newUploadImages()[0], ...fields });

  it.each([
    ['a stored photo', { isEmpty: false, file_sn: '5002', base64Image: '/x/5002_300.jpg' }, true],
    ['a new photo uploaded in this visit', { isEmpty: false, file_sn: '100001', base64Image: 'data:x' }, true],
    ['a new photo not yet uploaded', { isEmpty: false, file_sn: '', base64Image: 'data:x' }, false],
    ['a stored photo whose address may not be shown', { isEmpty: false, file_sn: '5002', base64Image: '' }, false],
    ['an empty slot', {}, false],
  ])('for %s is %s', (_case, fields, viewable) => {
    expect(canViewFullSize(record(fields))).toBe(viewable);
  });
});

describe('afterSave', () => {
  // Any action other than "detail" falls through to the list, the empty one included. That result
  // carries no query parameters.
  it.each([
    [
      'detail',
      {
        route: 'detailApproval',
        direction: 'forward',
        queryParams: { action: 'detail', type: 'dotcut', id: '10', sttus: 'AP' },
      },
    ],
    ['edit', { route: 'list', direction: 'root' }],
    ['', { route: 'list', direction: 'root' }],
  ])('after a save entered with action "%s" leads to the right screen', (action, next) => {
    expect(afterSave(action, '10', 'AP')).toEqual(next);
  });
});
