import { UploadImage } from '../pages/input/page2/upload-image-model';
import { LocalCopy } from './device/photo-file-rules';

/**
 * The two ways a screen runs the upload chain. `photo` (the item photo screen): counts the new photos only, sends
 * through the platform's client, tells every outcome by a toast and deletes a local copy once it is on the server.
 * `dotcut` (the DOT-cut photo screen): counts every filled slot, always sends through the browser's client with the
 * cross-origin headers, tells only success and network failures by a toast and keeps its local copies.
 */
export type UploadVariant = 'photo' | 'dotcut';

export const UPLOAD_PATH = '/config/uploads.do';
/** The code of the network-error alert: the request itself failed (no connection, HTTP error, no JSON object). */
export const NETWORK_FAILURE_CODE = 404;

export const UPLOAD_TEXTS = {
  complete: 'File upload complete.',
  failed: 'File upload failed.',
  readError: 'File upload failed (Read Error).',
  networkError: 'File upload failed (Network Error).',
  alertTitle: 'Upload Error',
  networkAlert: 'Image upload failed due to network error. Please check your connection and try again.',
  otherAlert: 'Image upload failed due to unknown error. Please try again.',
} as const;

/** What the server keeps of an uploaded photo, as the upload record holds it. */
export interface StoredPhoto {
  file_sn: string;
  file_full_path: string;
  full_file_nm: string;
}

/** A reply field as text: texts as they are, finite numbers in decimal, anything else empty. */
function replyText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** True once the server holds the slot's photo: such a record is never sent again. */
export function holdsServerNumber(record: UploadImage): boolean {
  return replyText(record.file_sn) !== '';
}

/** A filled slot whose photo is not on the server yet. */
export function isNewPhoto(record: UploadImage): boolean {
  return !record.isEmpty && !holdsServerNumber(record);
}

/**
 * How many slots make the screen run the chain: the new photos on the photo screen, every filled slot on the
 * DOT-cut screen (its stored photos pass the chain without a request). 0: the screen saves without a chain.
 */
export function uploadImageTotalCount(records: readonly UploadImage[], variant: UploadVariant): number {
  return records.filter((record) => (variant === 'photo' ? isNewPhoto(record) : !record.isEmpty)).length;
}

/** The upload form of one photo, parts in the server's order: the three texts, then the file under its slot's name. */
export function uploadForm(language: string, partName: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('local', language);
  form.append('category', 'return');
  form.append('thum_size', '300');
  form.append(partName, file, fileName);
  return form;
}

/** The headers before the session token; the client sets the multipart content type with its own boundary. */
export function uploadHeaders(variant: UploadVariant): Record<string, string> {
  const form = { enctype: 'multipart/form-data;' };
  if (variant === 'photo') {
    return form;
  }
  return {
    ...form,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
    'Access-Control-Allow-Headers': 'Authorization, Origin, Content-Type, X-CSRF-Token',
  };
}

/**
 * The server's record of the photo from an upload reply: a "200" (text or number) whose `data` is a list, and in it
 * the last record that carries a `file_sn` (a later record wins over an earlier one; one without a number never
 * erases it). None when no record carries a number: the upload failed and the local copy stays.
 */
export function storedPhotoOf(reply: Record<string, unknown>): StoredPhoto | undefined {
  const data = reply['data'];
  if (replyText(reply['result']) !== '200' || !Array.isArray(data)) {
    return undefined;
  }
  const numbered = data.filter(
    (entry): entry is Record<string, unknown> =>
      entry !== null && typeof entry === 'object' && replyText((entry as Record<string, unknown>)['file_sn']) !== '',
  );
  const last = numbered.at(-1);
  return (
    last && {
      file_sn: replyText(last['file_sn']),
      file_full_path: replyText(last['file_full_path']),
      full_file_nm: replyText(last['full_file_nm']),
    }
  );
}

/** The slot now shows a photo on the server; its local copy's names stay for the screen's save. */
export function applyStoredPhoto(record: UploadImage, stored: StoredPhoto): void {
  record.file_sn = stored.file_sn;
  record.file_full_path = stored.file_full_path;
  record.full_file_nm = stored.full_file_nm;
}

/**
 * The slot now holds a new photo, its local copy (any server photo it held is replaced). What it shows stays until
 * the copy has been read.
 */
export function applyLocalCopy(record: UploadImage, copy: LocalCopy): void {
  record.imgName = copy.imgName;
  record.imgDir = copy.imgDir;
  record.filePath = copy.filePath;
  record.isEmpty = false;
  record.file_sn = '';
  record.file_full_path = '';
  record.full_file_nm = '';
}

/** The name the file part carries: the local copy's own name. */
export function uploadFileName(record: UploadImage): string {
  return record.imgName !== '' ? record.imgName : record.filePath.slice(record.filePath.lastIndexOf('/') + 1);
}

/** The alert's text; the reason the server gave for refusing the photo, if it gave one, on a line of its own. */
export function uploadAlertMessage(code: number, reason?: string): string {
  const text = code === NETWORK_FAILURE_CODE ? UPLOAD_TEXTS.networkAlert : UPLOAD_TEXTS.otherAlert;
  return reason === undefined ? text : `${text}\n${reason}`;
}
