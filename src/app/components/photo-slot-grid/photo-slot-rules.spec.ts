/*
 * Pins down the rules behind the photo slots: row titles and stars, emptying a slot, filling the
 * slots from a tire item, and telling whether newly added photos are still held. The tests work on
 * fresh records from newUploadImages and compare them with the UPLOAD_IMAGE_MODEL templates, so a
 * field changed by mistake shows up too. Filling also returns the positions whose local file still
 * has to be read.
 */
import { tire_list } from '../../model/tire-list';
import { newUploadImages, UPLOAD_IMAGE_MODEL } from '../../pages/input/page2/upload-image-model';
import { clearSlot, fillSlotsFromItem, getImageTitle, holdsAddedPhotos, showHiddenStar } from './photo-slot-rules';

const WORDS = {
  tire_image_label_entire: 'Entire',
  tire_image_label_damage_detail: 'Damage Detail',
  tire_image_label_dot_cut: 'Cut Image ( DOT, S/W )',
  tire_image_label_damage_etc: 'Other parts',
};

/**
 * Accepts a string starting with a slash and puts the test host before it; anything else gives an
 * empty string, which means refused.
 */
const address = (img: unknown) => (typeof img === 'string' && img.startsWith('/') ? 'http://files.test' + img : '');

/**
 * Sets the fields on a real tire_list, so the rest keep the defaults of that class.
 */
function item(fields: Record<string, unknown>): tire_list {
  return Object.assign(new tire_list(), fields);
}

describe('slot rows', () => {
  // Rows are three slots wide: position 7 lies in the third row, 6 to 8. The last row's title is a
  // single space, unlike the empty string for 15 and -1, which lie just outside the range. The
  // star shows for positions 0 to 5.
  it.each([
    [0, 'Entire', false],
    [1, 'Entire', false],
    [2, 'Entire', false],
    [3, 'Damage Detail', false],
    [4, 'Damage Detail', false],
    [5, 'Damage Detail', false],
    [6, 'Cut Image ( DOT, S/W )', true],
    [7, 'Cut Image ( DOT, S/W )', true],
    [8, 'Cut Image ( DOT, S/W )', true],
    [9, 'Other parts', true],
    [10, 'Other parts', true],
    [11, 'Other parts', true],
    [12, ' ', true],
    [13, ' ', true],
    [14, ' ', true],
    [15, '', false],
    [-1, '', false],
  ])('slot %i has the title %j, its star hidden: %s', (pos, title, starHidden) => {
    expect(getImageTitle(pos, WORDS)).toBe(title);
    expect(showHiddenStar(pos)).toBe(starHidden);
  });

  it('shows an empty title for a row whose text is missing from the dictionary', () => {
    // Position 4 is a valid slot, but its word is absent; the result is an empty string and not
    // undefined.
    expect(getImageTitle(4, {})).toBe('');
  });
});

describe('clearSlot', () => {
  it('empties every photo field of a filled slot and keeps its position and part name', () => {
    const [, , record] = newUploadImages();
    // Fills the fields a photo can leave behind, so that one overlooked by clearSlot makes the
    // comparison with the template fail.
    Object.assign(record, {
      id: 4,
      isEmpty: false,
      filePath: 'local-photos/1.jpg',
      imgDir: 'local-photos/',
      imgName: '1.jpg',
      base64Image: 'data:image/jpeg;base64,AA',
      file_sn: '100001',
      file_full_path: '/upload/1_300.jpg',
      full_file_nm: '1.jpg',
    });
    clearSlot(record);
    expect(record).toEqual(UPLOAD_IMAGE_MODEL[2]);
  });
});

describe('fillSlotsFromItem', () => {
  it('makes a stored photo of a slot with a server number, shown at its checked address', () => {
    const records = newUploadImages();
    const toRead = fillSlotsFromItem(
      records,
      item({ damage_detail2: 5002, img_damage_detail2: '/upload/5002_300.jpg' }),
      { shownAddress: address, withLocalCopies: true },
    );
    // Nothing to read from the device: a photo with a server number is shown by its address.
    expect(toRead).toEqual([]);
    // The field damage_detail2 lands at position 4, the second slot of the second row. Its number
    // 5002 is stored as the string "5002".
    expect(records[4]).toEqual({
      ...UPLOAD_IMAGE_MODEL[4],
      isEmpty: false,
      base64Image: 'http://files.test/upload/5002_300.jpg',
      file_sn: '5002',
    });
  });

  it('keeps a stored photo whose address is refused as a filled slot without a picture', () => {
    const records = newUploadImages();
    fillSlotsFromItem(records, item({ entire: '5001', img_entire: 'http://elsewhere/x.jpg' }), {
      shownAddress: address,
      withLocalCopies: true,
    });
    // The address has no leading slash and is turned into an empty string. The slot still counts
    // as filled, because the server number decides that and not the picture.
    expect(records[0]).toMatchObject({ isEmpty: false, base64Image: '', file_sn: '5001' });
  });

  it('lets the server number decide over a device path left behind by an upload', () => {
    const records = newUploadImages();
    // The item names the same slot twice, by server number and by device path, as can happen after
    // an upload.
    const toRead = fillSlotsFromItem(
      records,
      item({
        etc_part2: '5009',
        img_etc_part_part2: '/upload/5009_300.jpg',
        device_etc_part_filePath2: 'local-photos/9.jpg',
      }),
      { shownAddress: address, withLocalCopies: true },
    );
    // The path is ignored altogether: position 13 is not returned for reading, and its filePath
    // stays empty.
    expect(toRead).toEqual([]);
    expect(records[13]).toMatchObject({
      file_sn: '5009',
      filePath: '',
      base64Image: 'http://files.test/upload/5009_300.jpg',
    });
  });

  it('makes a never-uploaded photo of a device path and answers its position to be read', () => {
    const records = newUploadImages();
    const toRead = fillSlotsFromItem(
      records,
      item({
        device_tread_filePath: 'local-photos/17.jpg',
        device_tread_img_dir: 'local-photos/',
        device_tread_img_name: '17.jpg',
        img_tread_part: 'data:image/jpeg;base64,OLD',
      }),
      { shownAddress: address, withLocalCopies: true },
    );
    // Position 9 comes back because its picture is not loaded yet; the caller has to read the
    // local file for it.
    expect(toRead).toEqual([9]);
    // The picture field keeps its template value, so the old image data carried by the item is not
    // shown in place of the file.
    expect(records[9]).toEqual({
      ...UPLOAD_IMAGE_MODEL[9],
      isEmpty: false,
      filePath: 'local-photos/17.jpg',
      imgDir: 'local-photos/',
      imgName: '17.jpg',
    });
  });

  it('leaves a device path alone when the screen takes no local copies', () => {
    const records = newUploadImages();
    // The same kind of path as above, but withLocalCopies is false.
    const toRead = fillSlotsFromItem(records, item({ device_demage_filePath: 'local-photos/3.jpg' }), {
      shownAddress: address,
      withLocalCopies: false,
    });
    expect(toRead).toEqual([]);
    // Comparing with a fresh set proves that no slot was touched, not just the one the path
    // belongs to.
    expect(records).toEqual(newUploadImages());
  });
});

describe('holdsAddedPhotos', () => {
  type Slot = { filePath?: string; file_sn?: string; isEmpty?: boolean };
  // Builds a full set of records with the given slots filled. The given fields are spread after
  // isEmpty, so a case can override it and describe an emptied slot that still has its path.
  const records = (slots: Record<number, Slot>) => {
    const all = newUploadImages();
    for (const [pos, fields] of Object.entries(slots)) {
      Object.assign(all[Number(pos)], { isEmpty: false, ...fields });
    }
    return all;
  };
  // New photos are known by file path, not by slot position.
  const ADDED = new Set(['local-photos/2.jpg']);

  // The path decides: 1.jpg in slot 9 is not in the set and does not count, while 2.jpg in slot 4
  // does, with or without a server number. An emptied slot does not count even if the path is left
  // in it.
  it.each([
    ['no photo at all', {}, false],
    ['only stored photos', { 0: { file_sn: '5001' } }, false],
    ['a local copy the item already named', { 9: { filePath: 'local-photos/1.jpg' } }, false],
    ['the photo added here', { 4: { filePath: 'local-photos/2.jpg' } }, true],
    ['the photo added here, uploaded since', { 4: { filePath: 'local-photos/2.jpg', file_sn: '100001' } }, true],
    ['the slot of the added photo emptied again', { 4: { filePath: 'local-photos/2.jpg', isEmpty: true } }, false],
  ] as [string, Record<number, Slot>, boolean][])('with %s: %s', (_case, slots, holds) => {
    expect(holdsAddedPhotos(records(slots), ADDED)).toBe(holds);
  });

  // The same filled slot as in the positive case, but with an empty set, which is the state after
  // the guard's reset.
  it('counts nothing once the added photos are forgotten', () => {
    expect(holdsAddedPhotos(records({ 4: { filePath: 'local-photos/2.jpg' } }), new Set())).toBe(false);
  });
});
