/*
 * Checks the rules around uploading photos: how many slots a screen has to process, which stored
 * photo an upload reply yields, and what a new local copy does to a slot. The slots are built from
 * fifteen empty ones with a few filled in, and the replies are plain objects shaped like the
 * server's JSON.
 */
import { newUploadImages, UploadImage } from '../pages/input/page2/upload-image-model';
import { applyLocalCopy, storedPhotoOf, uploadImageTotalCount } from './photo-upload-rules';

function slots(filled: Record<number, Partial<UploadImage>>): UploadImage[] {
  const records = newUploadImages();
  // Object keys arrive as texts, hence the conversion back to a position. The given fields are
  // applied last, so they win over `isEmpty: false`.
  for (const [position, fields] of Object.entries(filled)) {
    Object.assign(records[Number(position)], { isEmpty: false }, fields);
  }
  return records;
}

/**
 * The path and name turn the number into text, so record(9001) and record('9001') differ in the
 * type of `file_sn` alone. `extra` comes last and can override any field.
 */
const record = (file_sn: unknown, extra: Record<string, unknown> = {}) => ({
  file_sn,
  file_full_path: `/upload/return/20250307/${String(file_sn)}_300.jpg`,
  full_file_nm: `${String(file_sn)}.jpg`,
  ...extra,
});

describe('photo upload rules', () => {
  describe('slots that need the chain', () => {
    // Two slots carry a server number, one of them as a number instead of a text, and two hold a
    // local copy without one. The photo screen's 2 matches the local copies, the DOT-cut screen's
    // 4 all filled slots.
    const records = slots({
      0: { file_sn: '501' },
      4: { filePath: 'local-photos/1.jpg' },
      9: { filePath: 'local-photos/2.jpg', file_sn: '' },
      14: { file_sn: 77 as unknown as string },
    });

    it.each([
      ['photo', 2],
      ['dotcut', 4],
    ] as const)('the %s screen counts %s', (variant, count) => {
      expect(uploadImageTotalCount(records, variant)).toBe(count);
    });

    it('are none for fifteen empty slots', () => {
      expect([
        uploadImageTotalCount(newUploadImages(), 'photo'),
        uploadImageTotalCount(newUploadImages(), 'dotcut'),
      ]).toEqual([0, 0]);
    });
  });

  describe('the stored photo of an upload reply', () => {
    // Each case gives a reply and the expected photo; undefined means that no stored photo can be
    // taken from it, whether the result code, the list or the numbers are at fault.
    it.each<[string, Record<string, unknown>, unknown]>([
      ['a "200" with one record', { result: '200', data: [record('9001')] }, record('9001')],
      ['a numeric 200 and a numeric file_sn', { result: 200, data: [record(9001)] }, record('9001')],
      ['two records: the last', { result: '200', data: [record('1'), record('2')] }, record('2')],
      [
        'a later record without a number: the last one that has one',
        { result: '200', data: [record('1'), record('', { file_full_path: '/x.jpg' })] },
        record('1'),
      ],
      [
        'missing path and name fields as empty texts',
        { result: '200', data: [{ file_sn: '5' }] },
        record('5', { file_full_path: '', full_file_nm: '' }),
      ],
      ['a "200" without data', { result: '200' }, undefined],
      ['a "200" with empty data', { result: '200', data: [] }, undefined],
      [
        'a "200" whose records carry no file_sn',
        { result: '200', data: [{ file_full_path: '/a.jpg' }, null] },
        undefined,
      ],
      ['a "200" whose data is one record, not a list', { result: '200', data: record('1') }, undefined],
      ['a "-1" with a record', { result: '-1', data: [record('1')] }, undefined],
      ['a "401"', { result: '401', message: 'expired' }, undefined],
    ])('from %s', (_case, reply, expected) => {
      expect(storedPhotoOf(reply)).toEqual(expected);
    });
  });

  it('makes a slot holding a server photo a new photo of its local copy, keeping what it shows until read', () => {
    const [slot] = slots({
      0: {
        file_sn: '501',
        file_full_path: '/u/501_300.jpg',
        full_file_nm: '501.jpg',
        base64Image: 'http://x/u/501_300.jpg',
      },
    });

    // The server fields must be emptied along with this, or the slot would still pass for photo
    // 501; the picture stays so that the slot is not blank while the copy is read.
    applyLocalCopy(slot, { filePath: 'local-photos/1741.jpg', imgDir: 'local-photos/', imgName: '1741.jpg' });

    expect(slot).toMatchObject({
      isEmpty: false,
      filePath: 'local-photos/1741.jpg',
      imgDir: 'local-photos/',
      imgName: '1741.jpg',
      file_sn: '',
      file_full_path: '',
      full_file_nm: '',
      base64Image: 'http://x/u/501_300.jpg',
    });
  });
});
