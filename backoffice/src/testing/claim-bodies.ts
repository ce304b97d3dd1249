// Test data for the claim paths: the app's own bodies and records (kept equal to what the app's claim store sends
// and reads by the app's unit tests), and update bodies built from a record the way that store builds them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAVED_HEADER_FIELDS } from '../claim-model';

export type Json = Record<string, unknown>;

/** Where the app's unit tests place stored photos; on the stand-in they lie under its own roots. */
export const APP_TEST_FILES_ROOT = 'http://files.test';

function appFile(name: string): Json {
  return JSON.parse(readFileSync(join(__dirname, name), 'utf8'));
}

/** The insert body the app sends for a new claim of staff01 (two tires, one on a vehicle). */
export const appInsertBody = (): Json => appFile('app-insert-body.json');

/** The record the stand-in gives for that claim when it is the first one inserted. */
export const appClaimRecord = (): Json => appFile('app-claim-record.json');

/** The sales order 7100000201 as the stand-in gives it (clock at 15 May 2025). */
export const appSalesOrderRecord = (): Json => appFile('app-sales-order-record.json');

/** The insert body the app sends for that sales order made into a claim by staff01. */
export const appDirectInsertBody = (): Json => appFile('app-direct-insert-body.json');

/** The update body the app sends after loading that record and changing nothing; photos under `filesRoot`. */
export function appUpdateBody(filesRoot: string): Json {
  return JSON.parse(
    readFileSync(join(__dirname, 'app-update-body.json'), 'utf8').replaceAll(APP_TEST_FILES_ROOT, filesRoot),
  );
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
