import { UploadImage } from '../page2/upload-image-model';

/** Follows the photo title in the screen's title, in every language. */
export const DOT_CUT_TITLE_SUFFIX = ' Dot Cut';

export const UPDATE_PATH = '/confirm/updateReturn.do';

const DIGITS = /^\d+$/;
/** A local copy read back: the picture itself, with no file name. */
const DATA_ADDRESS = 'data:';

/**
 * The address of the full-size photo of a thumbnail: the server names a thumbnail after its photo with the size
 * appended ("/x/1735_300.jpg" for "/x/1735.jpg"). Only such a "_<digits>" ending of the file name is dropped; any other
 * address (a name without a size, a data address) is the photo itself and stays as it is.
 */
export function fullSizeAddress(address: string): string {
  if (address.startsWith(DATA_ADDRESS)) {
    return address;
  }
  const nameStart = address.lastIndexOf('/') + 1;
  const name = address.slice(nameStart);
  const dot = name.lastIndexOf('.');
  const stem = dot >= 0 ? name.slice(0, dot) : name;
  const cut = stem.lastIndexOf('_');
  if (cut <= 0 || !DIGITS.test(stem.slice(cut + 1))) {
    return address;
  }
  return address.slice(0, nameStart) + stem.slice(0, cut) + (dot >= 0 ? name.slice(dot) : '');
}

/** Only a photo the server holds can be seen full size; a new photo not yet uploaded cannot. */
export function canViewFullSize(record: UploadImage): boolean {
  return record.file_sn !== '' && record.base64Image !== '';
}

export interface AfterSave {
  route: 'detailApproval' | 'list';
  /** Forward pushes the read-only approval; root makes the status list the only screen. */
  direction: 'forward' | 'root';
  queryParams?: Record<string, string>;
}

/**
 * Where a saved claim leads: from the read-only item view ("detail") on to its read-only approval, which leads to the
 * status list itself; otherwise straight to the status list, which reloads and shows the claim's new state.
 */
export function afterSave(action: string, id: string, sttus: string): AfterSave {
  if (action === 'detail') {
    return { route: 'detailApproval', direction: 'forward', queryParams: { action, type: 'dotcut', id, sttus } };
  }
  return { route: 'list', direction: 'root' };
}
