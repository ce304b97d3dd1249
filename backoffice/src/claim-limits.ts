// How long each text of a claim may be. Where the app's screens hold a field to a size, that size is the limit (the
// paper number in UTF-8 bytes, as the tire detail screen counts it); codes, names, readings and photo addresses get
// generous limits. A save body over a limit is refused naming the field, and so is a seeded claim.
import {
  ITEM_VALUE_FIELDS,
  PHOTO_ADDRESS_FIELDS,
  SAVED_HEADER_FIELDS,
  STORED_VEHICLE_FIELDS,
  type Claim,
  type VehicleField,
} from './claim-model';
import { textFits, type TextLimit } from './fields';

const characters = (max: number): TextLimit => ({ max, unit: 'characters' });

const CODE = characters(40);
const NAME = characters(200);
const READING = characters(20);
const ADDRESS = characters(500);

/** The body's own texts and the numbers the back office gave (claim, group, item). */
export const NUMBER_LIMIT = CODE;
export const BODY_LIMITS = { locale: CODE, regist_by: CODE } as const;

export const HEADER_LIMITS: Readonly<Record<(typeof SAVED_HEADER_FIELDS)[number], TextLimit>> = {
  kunwe: CODE,
  kunwe_nm: NAME,
  kunre: CODE,
  kunre_nm: NAME,
  return_regist_dt: CODE,
  inspect_dt: CODE,
  waers: CODE,
  vkbur: CODE,
  vkorg: CODE,
  werks: CODE,
  bstnk: CODE,
  zindex: CODE,
  augru: CODE,
  fdnum: CODE,
  dms_yn: CODE,
  lfstk: CODE,
};

/** The vehicle popup's own limits; picked codes and the maker's name as codes and names. */
export const VEHICLE_LIMITS: Readonly<Record<VehicleField, TextLimit>> = {
  zvinno: characters(17),
  zcarno: characters(17),
  dstnc: characters(10),
  zunit2: CODE,
  zmaker: CODE,
  maker_nm: NAME,
  zmodel: characters(15),
  zyear: CODE,
  load_type: CODE,
  route: CODE,
  zperson: characters(15),
  zeutel: characters(13),
  zaddr: characters(30),
  load_type_detail: characters(17),
  route_detail: characters(17),
};

/** Item fields that the app's screens hold to a size of their own. */
const ITEM_SIZES: Readonly<Record<string, TextLimit>> = {
  zdetail: { max: 120, unit: 'UTF-8 bytes' },
  zremark: characters(200),
  request_comment: characters(200),
  zsrln: characters(20),
  zdotn: characters(4),
  tsize: characters(20),
  pattern: characters(10),
  zsrvp: characters(10),
  zhanp: characters(10),
  lotno: characters(20),
  voltage: characters(20),
  cca: characters(20),
  thickness_max: characters(10),
  thickness_min: characters(10),
};
const ITEM_NAMES: readonly string[] = ['stmatx', 'maktx', 'requst_nm', 'approval_nm'];
const ITEM_READINGS: readonly string[] = [
  'osd',
  'rsd1',
  'rsd2',
  'rsd3',
  'rsd4',
  'rsd5',
  'zrmdp',
  'rsd_pt',
  'air',
  'tmileage',
  'adjust_price',
  'zadjp',
];
const ITEM_ADDRESSES: readonly string[] = [...PHOTO_ADDRESS_FIELDS, 'img_domain'];

/** The limit of an item field; every field not named otherwise is a code. */
export function itemLimit(field: string): TextLimit {
  if (Object.hasOwn(ITEM_SIZES, field)) {
    return ITEM_SIZES[field];
  }
  if (ITEM_NAMES.includes(field)) {
    return NAME;
  }
  if (ITEM_READINGS.includes(field)) {
    return READING;
  }
  return ITEM_ADDRESSES.includes(field) ? ADDRESS : CODE;
}

function overLimit(value: unknown, limit: TextLimit): boolean {
  return typeof value === 'string' && !textFits(value, limit);
}

/** Where a stored claim holds a text over its limit, if it does: the app must be able to send every claim back. */
export function claimTextOverLimit(claim: Claim): string | undefined {
  const header = SAVED_HEADER_FIELDS.find((field) => overLimit(claim[field], HEADER_LIMITS[field]));
  if (header) {
    return header;
  }
  for (const group of claim.groups) {
    const vehicleField = STORED_VEHICLE_FIELDS.find((field) =>
      overLimit(group.vehicle?.[field], VEHICLE_LIMITS[field]),
    );
    if (vehicleField) {
      return `group ${group.zgrp_hd}: vehicle.${vehicleField}`;
    }
    for (const item of group.items) {
      const itemField = ITEM_VALUE_FIELDS.find((field) => overLimit(item[field], itemLimit(field)));
      if (itemField) {
        return `item ${item['zgrp_itm']}: ${itemField}`;
      }
    }
  }
  return undefined;
}
