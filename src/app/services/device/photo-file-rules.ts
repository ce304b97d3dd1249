/** A picked picture's file: the folder (up to and including its last "/") and the file's name. */
export interface PickedFile {
  folder: string;
  name: string;
}

/** Where a photo's local copy lives in the app's data folder. */
export interface LocalCopy {
  /** Folder and name joined. */
  filePath: string;
  imgDir: string;
  imgName: string;
}

/**
 * Splits a picked picture's address. The folder comes from the native path. The name is the rest of the returned
 * address after its last "/", cut before its last "?" where the photo library answers with a cached copy
 * ("…/IMG_1.jpg?1735") and taken whole where there is no "?".
 */
export function pickedFileOf(nativePath: string, returnedAddress: string, cutAtQuery: boolean): PickedFile {
  const folder = nativePath.slice(0, nativePath.lastIndexOf('/') + 1);
  const lastSegment = returnedAddress.slice(returnedAddress.lastIndexOf('/') + 1);
  const query = lastSegment.lastIndexOf('?');
  return { folder, name: cutAtQuery && query >= 0 ? lastSegment.slice(0, query) : lastSegment };
}

const MEDIA_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The media type of a picture file by its name; the local copies are all ".jpg". */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return MEDIA_TYPES[dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function localCopyOf(folder: string, name: string): LocalCopy {
  const imgDir = folder.endsWith('/') ? folder : folder + '/';
  return { filePath: imgDir + name, imgDir, imgName: name };
}

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** How many of a file's first bytes tell a JPEG or PNG picture. */
export const PICTURE_SIGNATURE_LENGTH = PNG_SIGNATURE.length;

/** Whether a file's first bytes begin a JPEG or a PNG picture. */
export function isJpegOrPng(firstBytes: Uint8Array): boolean {
  const startsWith = (signature: number[]) => signature.every((byte, i) => firstBytes[i] === byte);
  return startsWith(JPEG_SIGNATURE) || startsWith(PNG_SIGNATURE);
}
