import { signal } from '@angular/core';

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

/**
 * The state of one photo slot on a photo screen. Empty: `isEmpty` true, every text "". A photo on the server:
 * `file_sn` set. A new photo: filled, no `file_sn`, its local copy named by `filePath`, `imgDir` and `imgName`
 * (kept after the upload, for the item's device fields).
 */
export interface UploadImage {
  /** The item id the photo belongs to; -1 while the slot is clear. */
  id: number;
  /** The slot's position, 0 to 14. */
  pos: number;
  /** The file part name of the slot's upload (its `IMAGE_CODE` entry). */
  name: string;
  /** Full path of the local copy of a photo taken or picked on this screen. */
  filePath: string;
  /**
   * What the slot shows: the data address of a small preview of the local copy (about 300 px on the long side; the
   * photo itself stays in its local copy), or the photo's address on the server.
   */
  base64Image: string;
  /** The local copy's file name ("<ms>.jpg") and folder. */
  imgName: string;
  imgDir: string;
  isEmpty: boolean;
  /** The server's file name, path and number of the photo, from the upload reply or the stored item. */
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

/**
 * One empty slot whose shown fields (`isEmpty`, `base64Image`) are signals behind plain properties: a template that
 * reads them redraws when they change, also when a preview is ready long after the tap that asked for it.
 */
function watchedSlot(pos: number): UploadImage {
  const record = emptySlot(pos);
  const isEmpty = signal(record.isEmpty);
  const shown = signal(record.base64Image);
  return Object.defineProperties(record, {
    isEmpty: { enumerable: true, get: () => isEmpty(), set: (value: boolean) => isEmpty.set(value) },
    base64Image: { enumerable: true, get: () => shown(), set: (value: string) => shown.set(value) },
  });
}

/** A photo screen's own fifteen empty slots, shared with no other screen. */
export function newUploadImages(): UploadImage[] {
  return IMAGE_CODE.map((_name, pos) => watchedSlot(pos));
}
