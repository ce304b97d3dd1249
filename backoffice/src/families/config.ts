// App version, the common codes and the library document download.
import { fileReply, refused, success } from '../envelope';
import { requireText, requireWholeNumber } from '../fields';
import type { RouteTable, SignedInRequest } from '../routes';

const FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function fileType(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  return FILE_TYPES[extension] ?? 'application/octet-stream';
}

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
  return fileReply(found.file.attachFileNm, fileType(found.file.attachFileNm), found.file.content);
}

export const configRoutes: RouteTable = {
  '/config/getAppVersion.do': { access: 'signed-in', handle: getAppVersion },
  '/config/codeAllList.do': { access: 'signed-in', handle: codeAllList },
  '/config/download.do': { access: 'signed-in', handle: download },
};
