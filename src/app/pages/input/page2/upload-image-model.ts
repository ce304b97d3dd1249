/** The fifteen photo slots by position; each name is also the file part name of the slot's upload. */
export const IMAGE_CODE: readonly string[] = Object.freeze([
  'img_entire',
  'img_entire2',
  'img_entire3',
  'img_damage_detail',
  'img_damage_detail2',
  'img_damage_detail3',
  'img_dot_cut',
  'img_dot_cut2',
  'img_dot_cut3',
  'img_tread_part',
  'img_bead_part',
  'img_inner_liner_part',
  'img_etc_part',
  'img_etc_part2',
  'img_etc_part3',
]);

/** The state of one photo slot on a photo screen. */
export interface UploadImage {
  /** The item id the photo belongs to; -1 while the slot is clear. */
  id: number;
  pos: number;
  name: string;
  /** Device path of a photo taken on the device and not yet on the server. */
  filePath: string;
  /** What the slot shows: the photo read from the device, or its address on the server. */
  base64Image: string;
  imgName: string;
  imgDir: string;
  isEmpty: boolean;
  full_file_nm: string;
  file_full_path: string;
  file_sn: string;
}

function emptySlot(pos: number): UploadImage {
  return {
    id: -1,
    pos,
    name: IMAGE_CODE[pos],
    filePath: '',
    base64Image: '',
    imgName: '',
    imgDir: '',
    isEmpty: true,
    full_file_nm: '',
    file_full_path: '',
    file_sn: '',
  };
}

/** The fifteen slots as a photo screen starts with them. Constant: screens work on a copy (`newUploadImages`). */
export const UPLOAD_IMAGE_MODEL: readonly Readonly<UploadImage>[] = Object.freeze(
  IMAGE_CODE.map((_name, pos) => Object.freeze(emptySlot(pos))),
);

/** A photo screen's own fifteen empty slots, shared with no other screen. */
export function newUploadImages(): UploadImage[] {
  return structuredClone(UPLOAD_IMAGE_MODEL) as UploadImage[];
}
