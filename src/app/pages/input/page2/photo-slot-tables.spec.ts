/*
 * Holds the two parallel photo slot tables to each other by position, so that one index means the
 * same photo in the upload names and in the per-slot field names. The expected rows are literals,
 * not derived from either table, so an edit to a listed entry on one side shows as a mismatch. The
 * last two tests guard the sharing rule: the tables are frozen, while a screen gets slots of its
 * own that it may write to.
 */
import { IMAGE_SLOT_MAP } from './image-slot-map';
import { IMAGE_CODE, newUploadImages, UPLOAD_IMAGE_MODEL } from './upload-image-model';

describe('photo slot tables', () => {
  it('hold fifteen slots in the same order', () => {
    expect(IMAGE_CODE).toHaveLength(15);
    expect(IMAGE_SLOT_MAP).toHaveLength(15);
    // The index of `IMAGE_CODE` is the reference: slot 3 has to read [3, 'img_damage_detail']. A
    // slot moved in one table alone fails here.
    expect(UPLOAD_IMAGE_MODEL.map((slot) => [slot.pos, slot.name])).toEqual(IMAGE_CODE.map((name, pos) => [pos, name]));
  });

  it.each([
    [
      0,
      'img_entire',
      'entire',
      'img_entire',
      'device_entire_filePath',
      'device_entire_img_dir',
      'device_entire_img_name',
    ],
    [
      2,
      'img_entire3',
      'entire3',
      'img_entire3',
      'device_entire_filePath3',
      'device_entire_img_dir3',
      'device_entire_img_name3',
    ],
    [
      3,
      'img_damage_detail',
      'damage_detail',
      'img_damage_detail',
      'device_demage_filePath',
      'device_demage_img_dir',
      'device_demage_img_name',
    ],
    [
      4,
      'img_damage_detail2',
      'damage_detail2',
      'img_damage_detail2',
      'device_demage_filePath2',
      'device_demage_img_dir2',
      'device_demage_img_name2',
    ],
    [
      8,
      'img_dot_cut3',
      'dot_cut3',
      'img_dot_cut3',
      'device_dot_cut_filePath3',
      'device_dot_cut_img_dir3',
      'device_dot_cut_img_name3',
    ],
    [
      9,
      'img_tread_part',
      'tread_part',
      'img_tread_part',
      'device_tread_filePath',
      'device_tread_img_dir',
      'device_tread_img_name',
    ],
    [
      10,
      'img_bead_part',
      'bead_part',
      'img_bead_part',
      'device_bead_filePath',
      'device_bead_img_dir',
      'device_bead_img_name',
    ],
    [
      11,
      'img_inner_liner_part',
      'inner_liner_part',
      'img_inner_liner_part',
      'device_inner_liner_filePath',
      'device_inner_liner_img_dir',
      'device_inner_liner_img_name',
    ],
    [
      12,
      'img_etc_part',
      'etc_part',
      'img_etc_part',
      'device_etc_part_filePath',
      'device_etc_part_img_dir',
      'device_etc_part_img_name',
    ],
    [
      13,
      'img_etc_part2',
      'etc_part2',
      'img_etc_part_part2',
      'device_etc_part_filePath2',
      'device_etc_part_img_dir2',
      'device_etc_part_img_name2',
    ],
    [
      14,
      'img_etc_part3',
      'etc_part3',
      'img_etc_part_part3',
      'device_etc_part_filePath3',
      'device_etc_part_img_dir3',
      'device_etc_part_img_name3',
    ],
  ])('slot %i uploads as %s and is held in %s, %s, %s, %s, %s', (pos, code, sn, img, filePath, imgDir, imgName) => {
    // Names are compared letter by letter because they follow no single pattern: slot 13 uploads
    // as `img_etc_part2` but is held in `img_etc_part_part2`, so neither can be computed from the
    // other.
    expect(IMAGE_CODE[pos]).toBe(code);
    expect(IMAGE_SLOT_MAP[pos]).toEqual({ sn, img, filePath, imgDir, imgName });
  });

  it('are constants', () => {
    expect(Object.isFrozen(IMAGE_CODE)).toBe(true);
    // Freezing an array does not freeze the objects in it, so entries are checked apart from the
    // list.
    expect(Object.isFrozen(UPLOAD_IMAGE_MODEL[0])).toBe(true);
    expect(Object.isFrozen(IMAGE_SLOT_MAP[13])).toBe(true);
  });

  it('give each photo screen its own fifteen empty slots', () => {
    const first = newUploadImages();
    first[2] = { ...first[2], isEmpty: false, id: 4, file_sn: '9' };
    // Slot 2 was replaced by a plain copy, while this write goes through the slot's own setter;
    // neither may show in the next set or in the constant model.
    first[0].isEmpty = false;
    const second = newUploadImages();
    expect(second).toHaveLength(15);
    expect(second.every((slot) => slot.isEmpty && slot.id === -1 && slot.file_sn === '')).toBe(true);
    expect(UPLOAD_IMAGE_MODEL[0].isEmpty).toBe(true);
  });
});
