/** The item fields that hold one photo slot. */
export interface ImageSlotFields {
  /** Server serial number of the photo. */
  sn: string;
  /** Address of the photo. */
  img: string;
  /** Device copy: full path, folder and file name. */
  filePath: string;
  /**
   * Names the item property for the folder; the folder itself is read from the item under that
   * name. The key can't be built from `sn`: the damage slots say `damage_detail` there but
   * `demage` here, `tread_part` loses its `_part` while `etc_part` keeps it, and the number of a
   * second or third photo goes to the very end, as in `device_entire_img_dir2`. Read it from the
   * slot's entry instead.
   */
  imgDir: string;
  /**
   * In each entry this key matches `imgDir` except that `_img_dir` becomes `_img_name`, with the
   * same trailing number. Index 4, for example, is the second damage photo: `sn` is
   * `damage_detail2` and the file name is under `device_demage_img_name2`. The fields are typed as
   * plain strings, so the compiler doesn't notice a key that no item has; a renamed item property
   * has to be changed here by hand. Slots and list are frozen, so an assignment to either throws
   * in module code.
   */
  imgName: string;
}

/** For each photo slot, in the order of `IMAGE_CODE`, the names of its item fields. The names are irregular on purpose. */
export const IMAGE_SLOT_MAP: readonly Readonly<ImageSlotFields>[] = Object.freeze(
  [
    {
      sn: 'entire',
      img: 'img_entire',
      filePath: 'device_entire_filePath',
      imgDir: 'device_entire_img_dir',
      imgName: 'device_entire_img_name',
    },
    {
      sn: 'entire2',
      img: 'img_entire2',
      filePath: 'device_entire_filePath2',
      imgDir: 'device_entire_img_dir2',
      imgName: 'device_entire_img_name2',
    },
    {
      sn: 'entire3',
      img: 'img_entire3',
      filePath: 'device_entire_filePath3',
      imgDir: 'device_entire_img_dir3',
      imgName: 'device_entire_img_name3',
    },
    {
      sn: 'damage_detail',
      img: 'img_damage_detail',
      filePath: 'device_demage_filePath',
      imgDir: 'device_demage_img_dir',
      imgName: 'device_demage_img_name',
    },
    {
      sn: 'damage_detail2',
      img: 'img_damage_detail2',
      filePath: 'device_demage_filePath2',
      imgDir: 'device_demage_img_dir2',
      imgName: 'device_demage_img_name2',
    },
    {
      sn: 'damage_detail3',
      img: 'img_damage_detail3',
      filePath: 'device_demage_filePath3',
      imgDir: 'device_demage_img_dir3',
      imgName: 'device_demage_img_name3',
    },
    {
      sn: 'dot_cut',
      img: 'img_dot_cut',
      filePath: 'device_dot_cut_filePath',
      imgDir: 'device_dot_cut_img_dir',
      imgName: 'device_dot_cut_img_name',
    },
    {
      sn: 'dot_cut2',
      img: 'img_dot_cut2',
      filePath: 'device_dot_cut_filePath2',
      imgDir: 'device_dot_cut_img_dir2',
      imgName: 'device_dot_cut_img_name2',
    },
    {
      sn: 'dot_cut3',
      img: 'img_dot_cut3',
      filePath: 'device_dot_cut_filePath3',
      imgDir: 'device_dot_cut_img_dir3',
      imgName: 'device_dot_cut_img_name3',
    },
    {
      sn: 'tread_part',
      img: 'img_tread_part',
      filePath: 'device_tread_filePath',
      imgDir: 'device_tread_img_dir',
      imgName: 'device_tread_img_name',
    },
    {
      sn: 'bead_part',
      img: 'img_bead_part',
      filePath: 'device_bead_filePath',
      imgDir: 'device_bead_img_dir',
      imgName: 'device_bead_img_name',
    },
    {
      sn: 'inner_liner_part',
      img: 'img_inner_liner_part',
      filePath: 'device_inner_liner_filePath',
      imgDir: 'device_inner_liner_img_dir',
      imgName: 'device_inner_liner_img_name',
    },
    {
      sn: 'etc_part',
      img: 'img_etc_part',
      filePath: 'device_etc_part_filePath',
      imgDir: 'device_etc_part_img_dir',
      imgName: 'device_etc_part_img_name',
    },
    {
      sn: 'etc_part2',
      img: 'img_etc_part_part2',
      filePath: 'device_etc_part_filePath2',
      imgDir: 'device_etc_part_img_dir2',
      imgName: 'device_etc_part_img_name2',
    },
    {
      sn: 'etc_part3',
      img: 'img_etc_part_part3',
      filePath: 'device_etc_part_filePath3',
      imgDir: 'device_etc_part_img_dir3',
      imgName: 'device_etc_part_img_name3',
    },
  ].map((slot) => Object.freeze(slot)),
);
