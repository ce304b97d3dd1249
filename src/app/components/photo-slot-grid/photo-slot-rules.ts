import { itemFields, tire_list } from '../../model/tire-list';
import { IMAGE_SLOT_MAP } from '../../pages/input/page2/image-slot-map';
import { UploadImage } from '../../pages/input/page2/upload-image-model';

/** The dictionary keys of the slot rows' titles; the last row has none. */
export type SlotRowTitleKey =
  | 'tire_image_label_entire'
  | 'tire_image_label_damage_detail'
  | 'tire_image_label_dot_cut'
  | 'tire_image_label_damage_etc';

export interface SlotRow {
  /** The row's title; none for the row of other photos, which shows a single blank. */
  titleKey?: SlotRowTitleKey;
  /** Rows whose photos a dealer must give carry a star before their title. */
  starred: boolean;
  positions: readonly number[];
}

/** The fifteen slots as the photo screens lay them out: five rows of three, in slot order. */
export const SLOT_ROWS: readonly SlotRow[] = [
  { titleKey: 'tire_image_label_entire', starred: true, positions: [0, 1, 2] },
  { titleKey: 'tire_image_label_damage_detail', starred: true, positions: [3, 4, 5] },
  { titleKey: 'tire_image_label_dot_cut', starred: false, positions: [6, 7, 8] },
  { titleKey: 'tire_image_label_damage_etc', starred: false, positions: [9, 10, 11] },
  { starred: false, positions: [12, 13, 14] },
];

export const SLOT_ROW_TITLE_KEYS: readonly SlotRowTitleKey[] = SLOT_ROWS.flatMap((row) =>
  row.titleKey ? [row.titleKey] : [],
);

/** The title of the row of other photos. */
export const BLANK_ROW_TITLE = ' ';

/** Texts the photo screens show in every language. */
export const PHOTO_SCREEN_TEXTS = {
  noClaim: '잘못된 접근 입니다 ',
  phoneOnlyView: ' 이미지는 폰에서만 볼수 있습니다.',
  sheetHeader: 'select photos',
  camera: 'Camera',
  gallery: 'Gallery',
  cancel: 'Cancel',
} as const;

function rowOf(pos: number): SlotRow | undefined {
  return SLOT_ROWS.find((row) => row.positions.includes(pos));
}

/** The title of a slot's row, in the screen's texts; a blank for the other photos, nothing for no slot. */
export function getImageTitle(pos: number, words: Readonly<Partial<Record<SlotRowTitleKey, string>>>): string {
  const row = rowOf(pos);
  if (!row) {
    return '';
  }
  return row.titleKey ? (words[row.titleKey] ?? '') : BLANK_ROW_TITLE;
}

/** True where the slot's row carries no star; a position outside the slots hides none. */
export function showHiddenStar(pos: number): boolean {
  const row = rowOf(pos);
  return row ? !row.starred : false;
}

/** The slot holds no photo any more; its local copy, if any, stays where it is. */
export function clearSlot(record: UploadImage): void {
  record.imgDir = '';
  record.imgName = '';
  record.filePath = '';
  record.base64Image = '';
  record.file_full_path = '';
  record.file_sn = '';
  record.full_file_nm = '';
  record.id = -1;
  record.isEmpty = true;
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface SlotFillOptions {
  /** The address at which a stored photo may be shown ("" when it may not). */
  shownAddress: (img: unknown) => string;
  /** Whether a slot without a server number shows the item's never-uploaded local copy. */
  withLocalCopies: boolean;
}

/**
 * The slots as an item holds them. A server number makes a stored photo, shown by its address; without one, a device
 * path (when the screen takes local copies) makes a photo never uploaded, whose copy the screen still has to read:
 * their positions are answered. The number decides where both are set, since an upload leaves the device fields.
 */
export function fillSlotsFromItem(records: UploadImage[], item: tire_list, options: SlotFillOptions): number[] {
  const fields = itemFields(item);
  const localCopies: number[] = [];
  IMAGE_SLOT_MAP.forEach((slot, pos) => {
    const record = records[pos];
    const serverNumber = fieldText(fields[slot.sn]);
    if (serverNumber !== '') {
      record.isEmpty = false;
      record.base64Image = options.shownAddress(fields[slot.img]);
      record.file_sn = serverNumber;
      return;
    }
    const filePath = fieldText(fields[slot.filePath]);
    if (options.withLocalCopies && filePath !== '') {
      record.isEmpty = false;
      record.base64Image = '';
      record.file_sn = '';
      record.filePath = filePath;
      record.imgDir = fieldText(fields[slot.imgDir]);
      record.imgName = fieldText(fields[slot.imgName]);
      localCopies.push(pos);
    }
  });
  return localCopies;
}

/**
 * Whether a slot still holds a photo added on the screen since it was entered or last saved: one whose local copy is
 * among `added`. A photo added and then removed or replaced by an earlier one no longer counts.
 */
export function holdsAddedPhotos(records: readonly UploadImage[], added: ReadonlySet<string>): boolean {
  return records.some((record) => !record.isEmpty && record.filePath !== '' && added.has(record.filePath));
}
