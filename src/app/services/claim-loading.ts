import { ClaimId, idValue } from '../model/claim-id';
import { HeaderSource } from '../model/item-header';
import { itemFields, tire_list } from '../model/tire-list';
import { IMAGE_SLOT_MAP } from '../pages/input/page2/image-slot-map';

/** A JSON object read from a server reply, before its values are checked. */
export type ServerRecord = Readonly<Record<string, unknown>>;

/** One item record of a group entry, with the `group_id` of its entry added by the flattening. */
export type ItemRecord = ServerRecord;

/** Header keys that the claim record and the sales-order record carry under the header's own names. */
const SHARED_HEADER_KEYS = [
  'kunwe',
  'kunre',
  'waers',
  'vkbur',
  'vkorg',
  'return_regist_dt',
  'inspect_dt',
  'qty',
  'vtweg',
  'sttus',
  'sttus_nm',
  'regist_by',
  'belnr',
  'werks',
  'bstnk',
  'fdnum',
  'dms_yn',
  'lfstk',
  'isKeeping',
] as const;

const CLAIM_HEADER_KEYS = [...SHARED_HEADER_KEYS, 'zindex', 'zcmno', 'augru'] as const;
const SALES_ORDER_HEADER_KEYS = [...SHARED_HEADER_KEYS, 'kunwe_nm', 'kunre_nm'] as const;

/** The `zcmno` of a claim made from a sales order and not yet saved. */
export const UNSAVED_CLAIM_NUMBER = 'empty';

/** The item keys read from a loaded record besides the photo addresses, each into the field of the same name. */
const ITEM_RECORD_KEYS = [
  'zcmno',
  'zgrp_hd',
  'zgrp_itm',
  'stmat',
  'stmatx',
  'search_type',
  'zbarcode',
  'zfactory',
  'zsize',
  'ztype',
  'zbr',
  'zoere',
  'zdotn',
  'zmold',
  'matnr',
  'maktx',
  'requst_code',
  'requst_nm',
  'matkl',
  'inspct_mth',
  'zstyp',
  'osd',
  'rsd1',
  'rsd2',
  'rsd3',
  'rsd4',
  'rsd5',
  'zrmdp',
  'rsd_unit',
  'rsd_pt',
  'repaired',
  'air',
  'air_unit',
  'position',
  'ztyp',
  'ztyp1',
  'ztyp2',
  'zsrvp',
  'zhanp',
  'srcharg',
  'wali',
  'tpms',
  'balnc',
  'zsrln',
  'zdetail',
  'zfrat',
  'zrult',
  'zremark',
  'adjust_price',
  'tsize',
  'speed_symbol',
  'ply_rating',
  'pattern',
  'belnr',
  'keeping',
  'zindex',
  'approval_nm',
  'request_comment',
  ...IMAGE_SLOT_MAP.map((slot) => slot.sn),
  'cca',
  'lotno',
  'thickness_max',
  'thickness_min',
  'voltage',
  'zadjp',
  'img_domain',
  'tmileage',
  'tunit',
  'werks',
];

const ZGRP_ITM_DIGITS = /^\d+$/;

/** The value as a JSON object, or null when it is none (a list, a text, null...). */
export function asRecord(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : null;
}

/** A value fit to carry: texts, numbers and flags pass; null, objects and lists leave the field unset. */
export function serverValue(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function pickValues(data: ServerRecord, keys: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    picked[key] = serverValue(data[key]);
  }
  return picked;
}

/** The name part of a "code,name" text: everything after the first comma; "" without a comma. */
export function nameAfterCode(description: unknown): string {
  if (typeof description !== 'string') {
    return '';
  }
  const comma = description.indexOf(',');
  return comma < 0 ? '' : description.slice(comma + 1);
}

/** The header record of a stored claim (`data` of the claim read by number). */
export function claimHeaderRecord(data: ServerRecord): HeaderSource {
  return {
    ...pickValues(data, CLAIM_HEADER_KEYS),
    kunwe_nm: nameAfterCode(data['kunwe_desc']),
    kunre_nm: nameAfterCode(data['kunre_desc']),
  };
}

/** The header record of a sales order turned into a new claim; `zindex` follows the material of the chosen row. */
export function salesOrderHeaderRecord(data: ServerRecord, zindex: string): HeaderSource {
  return { ...pickValues(data, SALES_ORDER_HEADER_KEYS), zindex, zcmno: UNSAVED_CLAIM_NUMBER };
}

/** The group entries of a claim or sales-order record; anything that is not an entry object is skipped. */
export function groupEntriesOf(data: ServerRecord): ServerRecord[] {
  const entries = data['tire_info_list'];
  return Array.isArray(entries) ? entries.map(asRecord).filter((entry): entry is ServerRecord => entry !== null) : [];
}

/** The group an entry stands for: -1 for the default group, and when the entry names no usable group. */
export function entryGroupId(entry: ServerRecord): ClaimId {
  const groupId = entry['group_id'];
  if (entry['default_yn'] === 'Y' || idValue(groupId) === undefined) {
    return -1;
  }
  return groupId as ClaimId;
}

/** All item records of the entries in order, each marked with the group of its entry. */
export function flattenGroupEntries(entries: readonly ServerRecord[]): ItemRecord[] {
  return entries.flatMap((entry) => {
    const records = Array.isArray(entry['tire_list']) ? entry['tire_list'] : [];
    const groupId = entryGroupId(entry);
    return records
      .map(asRecord)
      .filter((record): record is ServerRecord => record !== null)
      .map((record) => ({ ...record, group_id: groupId }));
  });
}

/**
 * Ids of loaded items, unique within the claim: the numeric `zgrp_itm` when it is a whole number not yet used;
 * the position when `zgrp_itm` is absent and that position is free; otherwise the largest id so far + 1.
 */
export function loadedItemIds(records: readonly ItemRecord[]): number[] {
  const used = new Set<number>();
  return records.map((record, position) => {
    const id = preferredId(record['zgrp_itm'], position);
    const free = id !== undefined && !used.has(id) ? id : used.size === 0 ? 0 : Math.max(...used) + 1;
    used.add(free);
    return free;
  });
}

function preferredId(zgrpItm: unknown, position: number): number | undefined {
  if (zgrpItm === undefined || zgrpItm === null) {
    return position;
  }
  if (typeof zgrpItm === 'number') {
    return Number.isSafeInteger(zgrpItm) && zgrpItm >= 0 ? zgrpItm : undefined;
  }
  if (typeof zgrpItm === 'string' && ZGRP_ITM_DIGITS.test(zgrpItm.trim())) {
    const id = Number(zgrpItm.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** True when at least one of the item's fifteen serial number fields holds a value. */
export function hasServerPhotos(item: tire_list): boolean {
  const fields = itemFields(item);
  return IMAGE_SLOT_MAP.some((slot) => isFilled(fields[slot.sn]));
}

/** Items built from loaded records; `photoAddress` turns a stored photo path into the address kept on the item. */
export function loadedItems(records: readonly ItemRecord[], photoAddress: (path: unknown) => string): tire_list[] {
  const ids = loadedItemIds(records);
  return records.map((record, position) => {
    const item = new tire_list();
    const fields = itemFields(item);
    for (const key of ITEM_RECORD_KEYS) {
      fields[key] = serverValue(record[key]);
    }
    for (const slot of IMAGE_SLOT_MAP) {
      fields[slot.img] = photoAddress(record[slot.img]);
    }
    item.group_id = idValue(record['group_id']) === undefined ? -1 : (record['group_id'] as ClaimId);
    item.isReturnImages = hasServerPhotos(item);
    item.id = ids[position];
    item.isKeep = record['keeping'] === 'Y';
    return item;
  });
}
