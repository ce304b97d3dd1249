import { tire_list } from './tire-list';

/** A key-value record to build a header from: the header form, or a header record made from a server reply. */
export type HeaderSource = Readonly<Record<string, unknown>>;

/** The header fields that the constructor fills from its source, in declaration order. */
export const HEADER_SOURCE_FIELDS = [
  'augru',
  'zcmno',
  'zindex',
  'sttus',
  'vtweg',
  'kunwe',
  'kunre',
  'return_regist_dt',
  'inspect_dt',
  'waers',
  'vkbur',
  'vkorg',
  'qty',
  'regist_by',
  'kunwe_nm',
  'kunre_nm',
  'belnr',
  'fdnum',
  'isKeeping',
  'werks',
  'bstnk',
  'dms_yn',
  'lfstk',
] as const;

export type HeaderSourceField = (typeof HEADER_SOURCE_FIELDS)[number];

/** The claim header and the claim's items. Values are stored as they are written; only the constructor converts. */
export class ItemHeader {
  augru = '';
  zcmno = '';
  /** Nothing fills it; the update body reads it for the default group. */
  zgrp_hd?: string;
  zindex = '';
  sttus = '';
  sttus_nm?: string;
  sttus_class?: string;
  vtweg = '';
  id: unknown;
  kunwe = '';
  kunre = '';
  return_regist_dt = '';
  inspect_dt = '';
  waers = '';
  vkbur = '';
  vkorg = '';
  qty: string | number = '';
  regist_by = '';
  kunwe_nm = '';
  kunre_nm = '';
  belnr = '';
  fdnum = '';
  isKeeping = '';
  werks = '';
  bstnk = '';
  dms_yn = '';
  lfstk = '';
  itemTires: tire_list[] = [];

  constructor(source: HeaderSource) {
    const fields = this as unknown as Record<string, unknown>;
    for (const name of HEADER_SOURCE_FIELDS) {
      fields[name] = ItemHeader.nullCheck(source[name]);
    }
    this.id = source['id'];
  }

  /** The value when it is truthy, else the empty text (missing, null, "", 0, false and NaN all become ""). */
  static nullCheck<T>(value: T): T | '' {
    return value ? value : '';
  }

  nullCheck<T>(value: T): T | '' {
    return ItemHeader.nullCheck(value);
  }
}
