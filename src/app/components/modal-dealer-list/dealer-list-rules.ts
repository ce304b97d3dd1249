import { CustomerRow } from '../../model/dealer-row';

/** What Select answers: `result` "ok" with the marked customer, "no" once it was unmarked, "" before any tap. */
export interface CustomerPickResult {
  result: '' | 'ok' | 'no';
  kunnr: string;
  userNm: string;
  land1: string;
  vkbur: string;
  waers: string;
  waersNm: string;
  vkorg: string;
}

/** A row shows the sold-to code and the name; the separator stays when the name is empty. */
export function customerRowText(row: CustomerRow): string {
  return row.kunnr + ' , ' + row.userNm;
}

/** The record never carries the customer's city. */
export function customerResult(result: CustomerPickResult['result'], row?: CustomerRow): CustomerPickResult {
  return {
    result,
    kunnr: row?.kunnr ?? '',
    userNm: row?.userNm ?? '',
    land1: row?.land1 ?? '',
    vkbur: row?.vkbur ?? '',
    waers: row?.waers ?? '',
    waersNm: row?.waersNm ?? '',
    vkorg: row?.vkorg ?? '',
  };
}
