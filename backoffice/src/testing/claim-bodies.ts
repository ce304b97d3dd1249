// Test data for the claim paths: the app's own bodies and records (kept equal to what the app's claim store sends
// and reads by the app's unit tests), and update bodies built from a record the way that store builds them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAVED_HEADER_FIELDS } from '../claim-model';

export type Json = Record<string, unknown>;

/** Where the app's unit tests place stored photos; on the stand-in they lie under its own roots. */
export const APP_TEST_FILES_ROOT = 'http://files.test';

/** A photo as the stand-in's upload reply names it. */
export interface UploadedPhoto {
  file_sn: number;
  file_full_path: string;
}

/** The one photo of the app's test claim, as its unit tests upload it. */
const APP_TEST_PHOTO = { file_sn: 'sn-front', file_full_path: '/upload/front.jpg' };

/** A file of the app's; its test photo becomes `photo`, a real upload of the registrant, when one is given. */
function appFile(name: string, photo?: UploadedPhoto): Json {
  const text = readFileSync(join(__dirname, name), 'utf8');
  return JSON.parse(
    photo
      ? text
          .replaceAll(`"${APP_TEST_PHOTO.file_sn}"`, `"${photo.file_sn}"`)
          .replaceAll(APP_TEST_PHOTO.file_full_path, photo.file_full_path)
      : text,
  );
}

/** The insert body the app sends for a new claim of staff01 (two tires, one on a vehicle, the first with a photo). */
export const appInsertBody = (photo?: UploadedPhoto): Json => appFile('app-insert-body.json', photo);

/** The record the stand-in gives for that claim when it is the first one inserted. */
export const appClaimRecord = (photo?: UploadedPhoto): Json => appFile('app-claim-record.json', photo);

/** The sales order 7100000201 as the stand-in gives it (clock at 15 May 2025). */
export const appSalesOrderRecord = (): Json => appFile('app-sales-order-record.json');

/** The insert body the app sends for that sales order made into a claim by staff01. */
export const appDirectInsertBody = (): Json => appFile('app-direct-insert-body.json');

/** The update body the app sends after loading that record and changing nothing; photos under `filesRoot`. */
export function appUpdateBody(filesRoot: string, photo?: UploadedPhoto): Json {
  return JSON.parse(JSON.stringify(appFile('app-update-body.json', photo)).replaceAll(APP_TEST_FILES_ROOT, filesRoot));
}

function nameAfterCode(description: unknown): string {
  const text = String(description);
  return text.slice(text.indexOf(',') + 1);
}

/** The group entries of a record or body. */
export function entriesOf(recordOrBody: Json): Json[] {
  return recordOrBody['tire_info_list'] as Json[];
}

/** The items of a record or body, entry after entry. */
export function itemsOf(recordOrBody: Json): Json[] {
  return entriesOf(recordOrBody).flatMap((entry) => entry['tire_list'] as Json[]);
}

/** The update body the registrant's app sends for a claim record it loaded, built as the app's claim store builds it. */
export function updateBodyFrom(record: Json, registBy: string): Json {
  const zcmno = record['zcmno'];
  const header: Json = {
    ...record,
    kunwe_nm: nameAfterCode(record['kunwe_desc']),
    kunre_nm: nameAfterCode(record['kunre_desc']),
  };
  const entries = entriesOf(record).map((entry) => ({
    zcmno,
    ...(entry['default_yn'] === 'Y' ? {} : { zgrp_hd: entry['zgrp_hd'] }),
    default_yn: entry['default_yn'],
    tire_list: entry['tire_list'],
    vehicle: { ...(entry['vehicle'] as Json), maker_nm: '' },
  }));
  return {
    locale: 'en',
    zcmno,
    ...Object.fromEntries(SAVED_HEADER_FIELDS.map((field) => [field, header[field]])),
    qty: itemsOf(record).length,
    regist_by: registBy,
    tire_info_list: entries,
  };
}
