// How the back office keeps a claim: its header, and its groups of items (one per vehicle, and the
// default group of items without a vehicle), every item under the app's own field names.

export type ItemValue = string | number;

/** One item; a field the item does not carry is absent, so it stays absent when the claim is read back. */
export type ClaimItem = Record<string, ItemValue>;

/** The photo slots: the photo's serial number and its address, in slot order. */
const PHOTO_SLOTS = [
  ['entire', 'img_entire'],
  ['entire2', 'img_entire2'],
  ['entire3', 'img_entire3'],
  ['damage_detail', 'img_damage_detail'],
  ['damage_detail2', 'img_damage_detail2'],
  ['damage_detail3', 'img_damage_detail3'],
  ['dot_cut', 'img_dot_cut'],
  ['dot_cut2', 'img_dot_cut2'],
  ['dot_cut3', 'img_dot_cut3'],
  ['tread_part', 'img_tread_part'],
  ['bead_part', 'img_bead_part'],
  ['inner_liner_part', 'img_inner_liner_part'],
  ['etc_part', 'img_etc_part'],
  ['etc_part2', 'img_etc_part_part2'],
  ['etc_part3', 'img_etc_part_part3'],
] as const;

export const PHOTO_ADDRESS_FIELDS: readonly string[] = PHOTO_SLOTS.map(([, address]) => address);

/** The address field of each photo slot, by the slot's serial-number field. */
export const PHOTO_ADDRESS_OF_SERIAL: ReadonlyMap<string, string> = new Map(PHOTO_SLOTS);

/** Every photo field of an item: the serial numbers and the addresses. */
export const PHOTO_FIELDS: readonly string[] = PHOTO_SLOTS.flat();

/** The name under which a photo of each slot is uploaded: "img_" and the slot's serial-number field. */
export const PHOTO_UPLOAD_PARTS: readonly string[] = PHOTO_SLOTS.map(([serial]) => `img_${serial}`);

/** The numbers the back office gives: claim, group header and item. */
export const ITEM_NUMBER_FIELDS = ['zcmno', 'zgrp_hd', 'zgrp_itm'] as const;

/** The item fields a save body may fill, in the order an item record gives them (after the numbers). */
export const ITEM_VALUE_FIELDS: readonly string[] = [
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
  'matkl',
  'requst_code',
  'requst_nm',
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
  ...PHOTO_FIELDS,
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

/**
 * Fields that only the maker's staff (or the back office itself) fill: settlement, result and plant.
 * Dealers' roads never write them.
 */
export const STAFF_ITEM_FIELDS: readonly string[] = [
  'ztyp1',
  'ztyp2',
  'zsrvp',
  'zhanp',
  'srcharg',
  'wali',
  'tpms',
  'balnc',
  'zfrat',
  'zrult',
  'adjust_price',
  'zadjp',
  'werks',
];

/**
 * The approval code and opinion: staff's on tire claims; on a battery or other-item claim ("E")
 * the registrant gives them, dealers included.
 */
export const TIRE_APPROVAL_FIELDS: readonly string[] = ['ztyp', 'approval_nm', 'zremark'];

export const BATTERY_CLAIM_TYPE = 'E';

/** The vehicle texts of a group entry; `maker_nm` is not kept: the back office names the maker from its code. */
export const VEHICLE_FIELDS = [
  'zvinno',
  'zcarno',
  'dstnc',
  'zunit2',
  'zmaker',
  'maker_nm',
  'zmodel',
  'zyear',
  'load_type',
  'route',
  'zperson',
  'zeutel',
  'zaddr',
  'load_type_detail',
  'route_detail',
] as const;

export type VehicleField = (typeof VEHICLE_FIELDS)[number];
export type StoredVehicle = Record<Exclude<VehicleField, 'maker_nm'>, string>;

export const STORED_VEHICLE_FIELDS = VEHICLE_FIELDS.filter(
  (field): field is Exclude<VehicleField, 'maker_nm'> => field !== 'maker_nm',
);

export interface ClaimGroup {
  zgrp_hd: string;
  /** None for the default group. */
  vehicle: StoredVehicle | null;
  items: ClaimItem[];
}

/** The header fields a save body replaces, all texts. */
export const SAVED_HEADER_FIELDS = [
  'kunwe',
  'kunwe_nm',
  'kunre',
  'kunre_nm',
  'return_regist_dt',
  'inspect_dt',
  'waers',
  'vkbur',
  'vkorg',
  'werks',
  'bstnk',
  'zindex',
  'augru',
  'fdnum',
  'dms_yn',
  'lfstk',
] as const;

export type SavedHeader = Record<(typeof SAVED_HEADER_FIELDS)[number], string>;

export interface Claim extends SavedHeader {
  zcmno: string;
  sttus: string;
  /** "DO": DOT-cut photos requested. */
  sttusDetail: string;
  regist_by: string;
  belnr: string;
  vtweg: string;
  returnResn: string;
  /** The day the back office took the claim in: the list's date and the dashboard's month. */
  registDt: string;
  isKeeping: number;
  groups: ClaimGroup[];
}

/** Statuses in which the registrant may still change the claim. */
const CHANGEABLE_STATUSES: readonly string[] = ['WR', 'RV', 'RQ'];

/**
 * An approved claim still takes its registrant's photos: the DOT-cut photos the back office asked for
 * ("DO"), and a changed photo of an in-kind ("P") claim.
 */
export function mayStillChange(claim: Pick<Claim, 'sttus' | 'sttusDetail' | 'zindex'>): boolean {
  if (CHANGEABLE_STATUSES.includes(claim.sttus)) {
    return true;
  }
  return claim.sttus === 'AP' && (claim.sttusDetail === 'DO' || claim.zindex === 'P');
}

export const NEW_CLAIM_STATUS = 'WR';

/** The distribution channel of the claims taken in here. */
export const DEFAULT_DISTRIBUTION_CHANNEL = '10';

export function claimItems(claim: Claim): ClaimItem[] {
  return claim.groups.flatMap((group) => group.items);
}

/** Group and item numbers as the back office writes them: six digits. */
export function sixDigits(value: number): string {
  return String(value).padStart(6, '0');
}

/** Items are numbered in steps of ten ("000010", "000020", ...). */
export const ITEM_NUMBER_STEP = 10;
