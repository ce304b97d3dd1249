// Reads a save body of the app's claim store (a new claim, or the update of a stored one) and checks every field.
import {
  ITEM_VALUE_FIELDS,
  SAVED_HEADER_FIELDS,
  STORED_VEHICLE_FIELDS,
  VEHICLE_FIELDS,
  type ClaimItem,
  type SavedHeader,
  type StoredVehicle,
} from './claim-model';
import { BODY_LIMITS, HEADER_LIMITS, NUMBER_LIMIT, VEHICLE_LIMITS, itemLimit } from './claim-limits';
import {
  BadRequestError,
  optionalTextOrNumber,
  requireDate,
  requireFlag,
  requireObject,
  requireObjectList,
  requireOneOf,
  requireText,
  requireTextWithin,
  requireWholeNumber,
  within,
  type JsonObject,
} from './fields';

export const MAX_CLAIM_ITEMS = 100;
const CLAIM_TYPES = ['A', 'P', 'E'] as const;
const DATE_FIELDS: readonly string[] = ['return_regist_dt', 'inspect_dt'];

export type SaveForm = 'insert' | 'update';

export interface BodyItem {
  /** The item's number as the body gives it ("" for an item new to the claim). */
  zgrp_itm: string;
  /** The item fields the body gives, as given. */
  values: ClaimItem;
}

export interface BodyEntry {
  isDefault: boolean;
  /** The group header number as the body gives it ("" for a group new to the claim, and in a new claim). */
  zgrp_hd: string;
  vehicle: StoredVehicle | null;
  items: BodyItem[];
}

export interface SaveBody {
  zcmno: string;
  header: SavedHeader;
  /** Sent as the signed-in user's ID; the session decides who registers. */
  registBy: string;
  entries: BodyEntry[];
}

function readHeader(body: JsonObject): SavedHeader {
  const header = {} as SavedHeader;
  for (const field of SAVED_HEADER_FIELDS) {
    header[field] = DATE_FIELDS.includes(field)
      ? requireDate(body, field)
      : requireTextWithin(body, field, HEADER_LIMITS[field]);
  }
  header.zindex = requireOneOf(body, 'zindex', CLAIM_TYPES);
  return header;
}

function readVehicle(entry: JsonObject): StoredVehicle {
  const vehicle = requireObject(entry, 'vehicle');
  return within('vehicle', () => {
    requireFlag(vehicle, 'is_empty');
    const texts = Object.fromEntries(
      VEHICLE_FIELDS.map((field) => [field, requireTextWithin(vehicle, field, VEHICLE_LIMITS[field])]),
    );
    return Object.fromEntries(STORED_VEHICLE_FIELDS.map((field) => [field, texts[field]])) as StoredVehicle;
  });
}

function readItem(item: JsonObject): BodyItem {
  const values: ClaimItem = {};
  for (const field of ITEM_VALUE_FIELDS) {
    const value = optionalTextOrNumber(item, field, itemLimit(field));
    if (value !== undefined) {
      values[field] = value;
    }
  }
  const number = optionalTextOrNumber(item, 'zgrp_itm', NUMBER_LIMIT);
  return { zgrp_itm: number === undefined ? '' : String(number), values };
}

/** An entry of the update form names its claim; the default entry may leave out its group number. */
function readEntry(entry: JsonObject, form: SaveForm, zcmno: string): BodyEntry {
  const isDefault = requireOneOf(entry, 'default_yn', ['Y', 'N']) === 'Y';
  let zgrp_hd = '';
  if (form === 'update') {
    if (requireText(entry, 'zcmno') !== zcmno) {
      throw new BadRequestError('Field zcmno must be the claim number of the body');
    }
    zgrp_hd = isDefault && !Object.hasOwn(entry, 'zgrp_hd') ? '' : requireTextWithin(entry, 'zgrp_hd', NUMBER_LIMIT);
  }
  const vehicle = readVehicle(entry);
  const items = requireObjectList(entry, 'tire_list', 1, MAX_CLAIM_ITEMS).map((item, index) =>
    within(`tire_list[${index}]`, () => readItem(item)),
  );
  return { isDefault, zgrp_hd, vehicle: isDefault ? null : vehicle, items };
}

export function readSaveBody(body: JsonObject, form: SaveForm): SaveBody {
  requireTextWithin(body, 'locale', BODY_LIMITS.locale);
  const zcmno = requireTextWithin(body, 'zcmno', NUMBER_LIMIT);
  if (form === 'insert' && zcmno !== '') {
    throw new BadRequestError('Field zcmno must be empty for a new claim');
  }
  const header = readHeader(body);
  const qty = requireWholeNumber(body, 'qty', 1, MAX_CLAIM_ITEMS);
  const registBy = requireTextWithin(body, 'regist_by', BODY_LIMITS.regist_by);
  const entries = requireObjectList(body, 'tire_info_list', 1, MAX_CLAIM_ITEMS).map((entry, index) =>
    within(`tire_info_list[${index}]`, () => readEntry(entry, form, zcmno)),
  );
  if (entries.filter((entry) => entry.isDefault).length > 1) {
    throw new BadRequestError('Field tire_info_list may hold one default entry (default_yn "Y") only');
  }
  const itemCount = entries.reduce((count, entry) => count + entry.items.length, 0);
  if (itemCount !== qty) {
    throw new BadRequestError(`Field qty must be the number of items in tire_info_list (${itemCount})`);
  }
  return { zcmno, header, registBy, entries };
}
