// App version, the common codes, the library document download and the claim photo upload.
import { PHOTO_UPLOAD_PARTS } from '../claim-model';
import { fileReply, refused, success } from '../envelope';
import { BadRequestError, requireText, requireWholeNumber } from '../fields';
import { fileHead, formText, type FormFile, type FormPart } from '../multipart';
import { mediaTypeOf, pictureType } from '../photos';
import type { RouteTable, SignedInFormRequest, SignedInRequest } from '../routes';

/**
 * Keys are lower case and have no dot, as fileType looks them up.
 */
const FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Only the part after the last dot counts, in any case: "list.v2.PDF" gives "pdf". A name without
 * a dot, or with an extension not in the table, is sent as plain bytes.
 */
function fileType(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  return FILE_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Both fields must be present, although the answer does not depend on them. The version is copied,
 * so a change to the reply cannot reach the server's state.
 */
function getAppVersion({ body, state }: SignedInRequest) {
  requireText(body, 'locale');
  requireText(body, 'device');
  return success({ ...state.appVersion });
}

function codeAllList({ body, state }: SignedInRequest) {
  requireText(body, 'locale');
  return success(state.store.codes.map((code) => ({ ...code })));
}

function download({ body, state, viewer }: SignedInRequest) {
  requireText(body, 'locale');
  const attachFileSeq = requireWholeNumber(body, 'file_sn', 1, 999_999_999);
  const found = state.store.findLibraryFile(attachFileSeq);
  // A document meant for staff answers a dealer exactly like a missing one.
  if (!found || (found.document.audience === 'staff' && !viewer.isStaff)) {
    return refused('The file was not found.');
  }
  // Name and type come from the stored file, not from the request.
  return fileReply(found.file.attachFileNm, fileType(found.file.attachFileNm), found.file.content);
}

const UPLOAD_FIELDS = ['local', 'category', 'thum_size'];
const UPLOAD_CATEGORIES = ['return'];
/**
 * Digits only, because Number() alone would also take "1e2" or " 300 ". The pattern still lets 10
 * to 9999 through; the two limits below narrow that to 16 to 1024.
 */
const THUMB_SIZE = /^\d{2,4}$/;
const MIN_THUMB_SIZE = 16;
const MAX_THUMB_SIZE = 1024;
/** A part without a declared type; any other declared type must agree with the bytes. */
const UNDECLARED_TYPE = 'application/octet-stream';

function uploadText(form: readonly FormPart[], name: string): string {
  const value = formText(form, name);
  if (value === '') {
    throw new BadRequestError(`Part ${name} must not be empty`);
  }
  return value;
}

/** The one photo of the form, sent under the part name of a photo slot. */
function uploadedFile(form: readonly FormPart[]): FormFile {
  // Looks at text and file parts alike, so a misspelt field is reported by name instead of being
  // ignored.
  const unexpected = form.find((part) => !UPLOAD_FIELDS.includes(part.name) && !PHOTO_UPLOAD_PARTS.includes(part.name));
  if (unexpected) {
    throw new BadRequestError(`Unexpected part: ${unexpected.name}`);
  }
  // A text part under a slot name passes the check above but is not counted here, so a form with
  // nothing else fails for having no photo.
  const files = form.filter((part): part is FormFile => part.kind === 'file');
  if (files.length !== 1) {
    throw new BadRequestError('The form needs exactly one photo, under the part name of its slot');
  }
  return files[0];
}

/** Enough bytes to tell a picture by its signature. */
const SIGNATURE_BYTES = 16;

/**
 * The checks run from the form to the picture to the quota, and the photo is stored last, so a
 * refused upload adds nothing to the store. Form mistakes throw and become a bad request; a wrong
 * picture or a full quota is an ordinary refusal with result "-1".
 */
function uploads({ form, state, account }: SignedInFormRequest) {
  uploadText(form, 'local');
  const category = uploadText(form, 'category');
  if (!UPLOAD_CATEGORIES.includes(category)) {
    throw new BadRequestError(`Part category must be one of: ${UPLOAD_CATEGORIES.map((c) => `"${c}"`).join(', ')}`);
  }
  const thumbText = uploadText(form, 'thum_size');
  const thumbSize = THUMB_SIZE.test(thumbText) ? Number(thumbText) : NaN;
  // NaN fails both comparisons, so the negated test catches it. Written as "below the minimum or
  // above the maximum" it would let NaN through.
  if (!(thumbSize >= MIN_THUMB_SIZE && thumbSize <= MAX_THUMB_SIZE)) {
    throw new BadRequestError(`Part thum_size must be a whole number from ${MIN_THUMB_SIZE} to ${MAX_THUMB_SIZE}`);
  }
  const file = uploadedFile(form);
  const type = pictureType(fileHead(file, SIGNATURE_BYTES));
  // The bytes decide the type, and a declared type has to agree: PNG bytes declared as image/jpeg
  // are refused, while an undeclared type is settled by the bytes alone.
  if (!type || (file.contentType !== UNDECLARED_TYPE && file.contentType !== mediaTypeOf(type))) {
    return refused('Only JPEG or PNG pictures can be uploaded.');
  }
  // Has to come before add, with the size of the new file, as the quota covers bytes as well as
  // the number of photos.
  const quotaRefusal = state.photos.quotaRefusal(account.userId, file.size);
  if (quotaRefusal) {
    return refused(quotaRefusal);
  }
  // The reply is a list even though one request carries one photo.
  return success([state.photos.add(file, type, category, thumbSize, account.userId)]);
}

/**
 * The "multipart" mark goes with a handler that takes the parsed form; the other handlers read a
 * JSON body.
 */
export const configRoutes: RouteTable = {
  '/config/getAppVersion.do': { access: 'signed-in', handle: getAppVersion },
  '/config/codeAllList.do': { access: 'signed-in', handle: codeAllList },
  '/config/download.do': { access: 'signed-in', handle: download },
  '/config/uploads.do': { access: 'signed-in', body: 'multipart', handle: uploads },
};
