// Reads and checks the seed data in fixtures/*.json; a broken fixture stops the start with a clear message.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { claimTextOverLimit } from './claim-limits';
import { seededDate } from './dates';
import { isJsonObject, type JsonObject } from './fields';
import { isStoredHash } from './passwords';
import {
  DEFAULT_DISTRIBUTION_CHANNEL,
  ITEM_NUMBER_STEP,
  PHOTO_ADDRESS_OF_SERIAL,
  STORED_VEHICLE_FIELDS,
  claimItems,
  sixDigits,
  type Claim,
  type ClaimGroup,
  type ClaimItem,
  type StoredVehicle,
} from './claim-model';

/**
 * This list and those below serve twice: they name the keys to check when a record is read, and
 * `as const` keeps the names literal so that TextsOf can build the matching type. A key added here
 * becomes part of UserProfile and must then be in each seeded profile.
 */
const PROFILE_TEXTS = [
  'userNm',
  'userGroupCode',
  'sttusCode',
  'authorCode',
  'authorCodeNm',
  'land1',
  'country',
  'pstlz',
  'regio',
  'bezei',
  'kunag',
  'kunagNm',
  'ort01',
  'smtpAddr',
  'vkbur',
  'stras',
  'waers',
  'locale',
  'orgtx',
] as const;
const DEALER_TEXTS = [
  'userId',
  'userNm',
  'kunag',
  'kunagNm',
  'waers',
  'vkbur',
  'vkorg',
  'countryCode',
  'countryCodeNm',
  'ort01',
  'pstlz',
] as const;
/** A sold-to customer (`kunnr`) of a ship-to dealer (`kunn2`). */
const CUSTOMER_TEXTS = [
  'kunn2',
  'kunnr',
  'userNm',
  'ort01',
  'vkbur',
  'vkorg',
  'waers',
  'waersNm',
  'land1',
  'kunag',
] as const;
/**
 * All of these must be present in a material; where one does not apply, the fixture has to give
 * "".
 */
const MATERIAL_TEXTS = [
  'matnr',
  'maktx',
  'mtart',
  'ztypeDesc',
  'matkl',
  'matklDesc',
  'ztype',
  'zsize',
  'zplyRating',
  'zbr',
  'zgrooveDepth',
  'zgroup',
  'origin',
  'barcode',
] as const;
// How a tire's DOT code names it besides its factory and brand: size and pattern codes, and OE or RE.
const DOT_CODE_TEXTS = ['zsize', 'ztype', 'zoere'] as const;
/**
 * Applies to the size and the pattern code; `zoere` only has to be a text.
 */
const DOT_CODE_PART_LENGTH = 2;
/**
 * Either length is accepted: "AS16" passes, while "AS1" and "AS1655" stop the start.
 */
const MOLD_NO_LENGTHS = [4, 5];
const CODE_TEXTS = ['groupCode', 'code', 'lang', 'codeNm', 'sort', 'option1', 'option2', 'option3'] as const;
/**
 * The texts a seeded claim must give itself. Dealer names, dates and groups are not among them,
 * since readClaim derives those.
 */
const CLAIM_TEXTS = [
  'zcmno',
  'zindex',
  'sttus',
  'sttusDetail',
  'kunwe',
  'kunre',
  'vkorg',
  'vkbur',
  'waers',
  'regist_by',
  'belnr',
  'werks',
  'dms_yn',
  'returnResn',
] as const;
// The material comes in as `matnr`; the item fields it fills are the material's.
const CLAIM_ITEM_TEXTS = ['zadjp', 'zrult'] as const;
// Amounts and the approval that a seeded item may carry besides.
const OPTIONAL_CLAIM_ITEM_TEXTS = ['zsrvp', 'zhanp', 'ztyp', 'approval_nm'] as const;
// What the material, detail and approval steps entered, for items that the read-only views show in full; `stmat` and
// `stmatx` replace the material's (empty for a tire the dealer described).
const ENTERED_CLAIM_ITEM_TEXTS = [
  'stmat',
  'stmatx',
  'search_type',
  'zbarcode',
  'zfactory',
  'zoere',
  'zdotn',
  'zmold',
  'tsize',
  'speed_symbol',
  'ply_rating',
  'pattern',
  'request_comment',
  'requst_code',
  'requst_nm',
  'inspct_mth',
  'zstyp',
  'rsd_unit',
  'zrmdp',
  'osd',
  'rsd1',
  'rsd2',
  'rsd3',
  'rsd4',
  'rsd5',
  'rsd_pt',
  'tmileage',
  'tunit',
  'zsrln',
  'zdetail',
  'repaired',
  'air',
  'air_unit',
  'position',
  'srcharg',
  'wali',
  'balnc',
  'zfrat',
  'zremark',
  // A battery or other item's values.
  'lotno',
  'voltage',
  'cca',
  'thickness_max',
  'thickness_min',
] as const;
/**
 * The order day is not here because it is given relative to the start, nor is `updateDate`, which
 * may be left out.
 */
const SALES_ORDER_TEXTS = [
  'vbeln',
  'kunwe',
  'kunre',
  'vkorg',
  'vkbur',
  'waers',
  'vtweg',
  'werks',
  'fdnum',
  'lfstk',
  'dms_yn',
  // The material the list row names; it decides the claim type, whatever the items are.
  'matnr',
  'maktx',
] as const;
const DOCUMENT_TEXTS = ['categoryCode', 'typeCode', 'salesDistCode', 'officeCode', 'docGradeCode'] as const;
const FILE_TEXTS = ['lang', 'title', 'attachFileNm'] as const;
// One tire as its barcode label names it: the material, the plant and the DOT week ("" when not printed).
const BARCODE_TEXTS = ['barcd', 'matnr', 'werks', 'dotno'] as const;
/** A sales organisation and the sales district it belongs to. */
const SALES_ORG_TEXTS = ['code', 'codeNm', 'salesDistCode'] as const;
const PQI_TEMPLATE_TEXTS = ['templateNm', 'createId', 'createDate', 'tireGroupCode', 'salesDistCode'] as const;
const PQI_PRODUCT_TEXTS = ['companyCode', 'productNm'] as const;
const PQI_SURVEY_TEXTS = [
  'createId',
  'createDate',
  'salesOrgCode',
  'custTypeCode',
  'indiDesc',
  'dealerId',
  'dealerNm',
  'countryCode',
  'countryCodeNm',
  'brandPref',
] as const;
const PQI_COLUMN_TEXTS = ['useYn', 'strength', 'weakness'] as const;
// The compensation price of a tire in a sales organisation, in that organisation's currency.
const PRICE_TEXTS = ['vkorg', 'matnr', 'zcprc', 'waers'] as const;

/**
 * Turns a list of key names into an object type with one string property for each name.
 */
type TextsOf<K extends readonly string[]> = { [P in K[number]]: string };

export type UserProfile = TextsOf<typeof PROFILE_TEXTS> & { salesOrgList: string[] };
export interface UserAccount {
  userId: string;
  passwordHash: string;
  locked: boolean;
  profile: UserProfile;
}
export type Dealer = TextsOf<typeof DEALER_TEXTS>;
export type Customer = TextsOf<typeof CUSTOMER_TEXTS>;
export type DotCode = TextsOf<typeof DOT_CODE_TEXTS>;
/** A catalogue material; tires also carry their DOT code and the numbers of the molds they are made in. */
export type Material = TextsOf<typeof MATERIAL_TEXTS> & { dotCode?: DotCode; moldNos: string[] };
export type ComCode = TextsOf<typeof CODE_TEXTS>;
/** One group entry of a sales order: its items, with the vehicle they are fitted to (none for the default group). */
export interface SalesOrderGroup {
  /**
   * -1 is possible only for a group without a vehicle; ids do not repeat within an order.
   */
  group_id: number;
  vehicle: StoredVehicle | null;
  items: ClaimItem[];
}
/** A sales order of a directly operated store, which staff turn into a claim. */
export type SalesOrder = TextsOf<typeof SALES_ORDER_TEXTS> & {
  /**
   * The order day as "YYYY-MM-DD"; the list filters and sorts by this one, not by `updateDate`.
   */
  orderDt: string;
  /** The order day as the list shows it, "YYYYMMDD". */
  updateDate: string;
  groups: SalesOrderGroup[];
};

/**
 * The items keep the order of their groups; an order without groups gives an empty list.
 */
export function salesOrderItems(order: SalesOrder): ClaimItem[] {
  return order.groups.flatMap((group) => group.items);
}
export type Audience = 'all' | 'staff';
/**
 * The file's bytes are read at the start and stay in memory; fileSize is their length, not a value
 * from the fixture.
 */
export type LibraryFile = TextsOf<typeof FILE_TEXTS> & { attachFileSeq: number; fileSize: number; content: Buffer };
export type LibraryDocument = TextsOf<typeof DOCUMENT_TEXTS> & {
  librarySeq: number;
  audience: Audience;
  files: LibraryFile[];
};

export type TireBarcode = TextsOf<typeof BARCODE_TEXTS>;
export type SalesOrg = TextsOf<typeof SALES_ORG_TEXTS>;

/** A survey template: the products it compares and the quality indexes they are scored on. */
export type PqiTemplate = TextsOf<typeof PQI_TEMPLATE_TEXTS> & {
  /**
   * Unique among the templates; a survey names its template by this number.
   */
  pqiTempMstHistSeq: number;
  selectedSizeList: string[];
  /** The users who survey with it. */
  assignees: string[];
  /** False: the list gives the template without its surveys. */
  listsSurveys: boolean;
  /**
   * The order matters: a survey's columns and the scores within a row are matched to the products
   * by position.
   */
  products: TextsOf<typeof PQI_PRODUCT_TEXTS>[];
  /**
   * The order matters here too, as score row n belongs to index n.
   */
  indexes: string[];
};
/** A score as stored: 1 to 10, as a number or as a text of digits; "" for a product not rated. */
export type PqiScore = number | string;
/** One stored survey of a template; `columns` and each row of `scores` follow the template's products. */
export type PqiSurvey = TextsOf<typeof PQI_SURVEY_TEXTS> & {
  pqiMstSeq: number;
  pqiTempMstHistSeq: number;
  columns: TextsOf<typeof PQI_COLUMN_TEXTS>[];
  /** One row per index of the template. */
  scores: PqiScore[][];
};
/**
 * The price itself is a text, like the other fields; a tire has at most one price in each sales
 * organisation.
 */
export type CompensationPrice = TextsOf<typeof PRICE_TEXTS>;

export interface SeedData {
  users: UserAccount[];
  dealers: Dealer[];
  customers: Customer[];
  materials: Material[];
  claims: Claim[];
  codes: ComCode[];
  documents: LibraryDocument[];
  salesOrders: SalesOrder[];
  barcodes: TireBarcode[];
  salesOrgs: SalesOrg[];
  pqiTemplates: PqiTemplate[];
  pqiSurveys: PqiSurvey[];
  prices: CompensationPrice[];
}

/**
 * Lets a caller tell bad fixture content from other errors.
 */
export class FixtureError extends Error {}

/** One fixture record with checked accessors; every error names the file, the record and the field. */
export class FixtureRecord {
  /**
   * `where` is the path used in error messages. It grows with each step down, for example
   * "claims.json[3].items[0]", and list positions count from 0.
   */
  constructor(
    private readonly value: JsonObject,
    readonly where: string,
  ) {}

  has(key: string): boolean {
    // Own keys only, so an inherited name such as "toString" does not count as given.
    return Object.hasOwn(this.value, key);
  }

  /**
   * For records whose key names are data themselves, such as the photo slots of an item.
   */
  keys(): string[] {
    return Object.keys(this.value);
  }

  /**
   * Only an absent key is "missing". A key holding null gets through here and is then refused by
   * the accessor's type check, except in recordOrNull, which accepts it.
   */
  private field(key: string): unknown {
    if (!Object.hasOwn(this.value, key)) {
      throw new FixtureError(`${this.where}: missing "${key}"`);
    }
    return this.value[key];
  }

  /**
   * The return type `never` lets the accessors use this as the other branch of a conditional
   * expression without widening their own type.
   */
  private fail(key: string, expected: string): never {
    throw new FixtureError(`${this.where}: "${key}" must be ${expected}`);
  }

  /** The texts of those keys that the record gives. */
  optionalTexts(keys: readonly string[]): Record<string, string> {
    // Absent keys are left out instead of being set to "" or undefined, so spreading the result
    // over other fields replaces only what the record gives. A key that is given must still hold a
    // text.
    return Object.fromEntries(keys.filter((key) => this.has(key)).map((key) => [key, this.text(key)]));
  }

  text(key: string): string {
    const value = this.field(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /**
   * Copies just the listed keys; anything else in the record is ignored. The first missing or
   * non-text key throws.
   */
  texts<K extends readonly string[]>(keys: K): TextsOf<K> {
    return Object.fromEntries(keys.map((key) => [key, this.text(key)])) as TextsOf<K>;
  }

  /** A text the record may leave out. */
  optionalText(key: string): string | undefined {
    // Absent gives undefined, but a value that is present and not a text still fails.
    return Object.hasOwn(this.value, key) ? this.text(key) : undefined;
  }

  textList(key: string): string[] {
    const value = this.field(key);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
      ? value
      : this.fail(key, 'a list of texts');
  }

  /**
   * Zero is allowed, negatives and fractions are not. Numbers written as texts are refused too:
   * "5001" fails where 5001 passes.
   */
  whole(key: string): number {
    const value = this.field(key);
    return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : this.fail(key, 'a whole number');
  }

  /**
   * Like `whole`, but with its own lower bound, which a group id needs because it may be -1.
   */
  integer(key: string, min: number): number {
    const value = this.field(key);
    return Number.isInteger(value) && (value as number) >= min
      ? (value as number)
      : this.fail(key, `a whole number from ${min}`);
  }

  flag(key: string): boolean {
    const value = this.field(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  record(key: string): FixtureRecord {
    const value = this.field(key);
    return isJsonObject(value) ? new FixtureRecord(value, `${this.where}.${key}`) : this.fail(key, 'an object');
  }

  /** Rows of entries that are each a whole number or a text. */
  rowsOfNumbersOrTexts(key: string): (number | string)[][] {
    // Checks only the kind of the entries; their range and the length of the rows are left to the
    // caller.
    const value = this.field(key);
    const isEntry = (entry: unknown) => typeof entry === 'string' || Number.isInteger(entry);
    return Array.isArray(value) && value.every((row) => Array.isArray(row) && row.every(isEntry))
      ? (value as (number | string)[][])
      : this.fail(key, 'a list of rows of whole numbers and texts');
  }

  /** An object, or null where the record says there is none. */
  recordOrNull(key: string): FixtureRecord | null {
    // The null has to be written out: a record that lacks the key fails as missing, so a forgotten
    // vehicle is not taken for "no vehicle".
    return this.field(key) === null ? null : this.record(key);
  }

  records(key: string): FixtureRecord[] {
    const value = this.field(key);
    return Array.isArray(value) ? recordsOf(value, `${this.where}.${key}`) : this.fail(key, 'a list');
  }
}

/**
 * Checks and wraps all entries at once, so one entry that is no object fails the whole list.
 */
function recordsOf(values: unknown[], where: string): FixtureRecord[] {
  return values.map((value, index) => {
    if (!isJsonObject(value)) {
      throw new FixtureError(`${where}[${index}] must be an object`);
    }
    return new FixtureRecord(value, `${where}[${index}]`);
  });
}

export function readRecords(dir: string, fileName: string): FixtureRecord[] {
  // Read outside the try, so a file that cannot be read throws the file system's own error;
  // FixtureError is kept for bad content.
  const text = readFileSync(join(dir, fileName), 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FixtureError(`${fileName}: not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(parsed)) {
    throw new FixtureError(`${fileName}: must hold a list`);
  }
  return recordsOf(parsed, fileName);
}

function readUser(entry: FixtureRecord): UserAccount {
  const passwordHash = entry.text('passwordHash');
  // A plain password put in by mistake stops the start here. The message names the record but does
  // not repeat the value.
  if (!isStoredHash(passwordHash)) {
    throw new FixtureError(`${entry.where}: "passwordHash" is not a hash made by scripts/hash-password`);
  }
  const profile = entry.record('profile');
  return {
    userId: entry.text('userId'),
    passwordHash,
    locked: entry.flag('locked'),
    profile: { ...profile.texts(PROFILE_TEXTS), salesOrgList: profile.textList('salesOrgList') },
  };
}

/** What the claim and sales-order fixtures are completed from. */
interface MasterData {
  /**
   * The moment from which the relative days of claims and sales orders are counted.
   */
  now: Date;
  dealers: Dealer[];
  materials: Material[];
  /** The thumbnail path of each seeded photo (photos.json), by its file number. */
  photoPaths: ReadonlyMap<number, string>;
}

/**
 * Reads a day written as `{ monthsAgo, day }`, so that the seeded data keeps its distance from the
 * start instead of ageing.
 */
function seededDay(entry: FixtureRecord, key: string, now: Date): string {
  const when = entry.record(key);
  const day = when.whole('day');
  // whole() has already refused negatives and fractions, but 0 would still pass it.
  if (day < 1 || day > 31) {
    throw new FixtureError(`${when.where}: "day" must lie between 1 and 31`);
  }
  return seededDate(now, when.whole('monthsAgo'), day);
}

function readMaterial(entry: FixtureRecord): Material {
  // The whole code may be absent; once given, it needs all three of its texts.
  const dotCode = entry.has('dotCode') ? entry.record('dotCode').texts(DOT_CODE_TEXTS) : undefined;
  if (dotCode && (dotCode.zsize.length !== DOT_CODE_PART_LENGTH || dotCode.ztype.length !== DOT_CODE_PART_LENGTH)) {
    throw new FixtureError(`${entry.where}: the DOT code's size and pattern take ${DOT_CODE_PART_LENGTH} characters`);
  }
  const moldNos = entry.has('moldNos') ? entry.textList('moldNos') : [];
  if (moldNos.some((moldNo) => !MOLD_NO_LENGTHS.includes(moldNo.length))) {
    throw new FixtureError(`${entry.where}: a mold number takes ${MOLD_NO_LENGTHS.join(' or ')} characters`);
  }
  // Spreading an undefined dotCode adds nothing, so a material without one has no such key at all,
  // while moldNos is set in either case.
  return { ...entry.texts(MATERIAL_TEXTS), ...(dotCode && { dotCode }), moldNos };
}

/** Battery and other non-tire materials ("M4…", "M5…") make "E" items. */
export function isOtherItemMaterial(matnr: string): boolean {
  // "M400100" and "m5…" match, in either case of the letter; a tire number such as "1000123" does
  // not.
  return /^m[45]/i.test(matnr);
}

/** The material fields of an item of that material, as the app's material step fills them. */
function materialFields(entry: FixtureRecord, masters: MasterData): ClaimItem {
  // The fixture names only the material number and the rest is copied from the catalogue. `stmat`
  // and `matnr` start out equal; a claim item may later replace `stmat` and `stmatx` with entered
  // texts, while `matnr` keeps the catalogue number.
  const matnr = entry.text('matnr');
  const material = masters.materials.find((candidate) => candidate.matnr === matnr);
  if (!material) {
    throw new FixtureError(`${entry.where}: unknown material ${matnr}`);
  }
  return {
    stmat: material.matnr,
    stmatx: material.maktx,
    zsize: material.zsize,
    ztype: material.ztype,
    zbr: material.zbr,
    matnr: material.matnr,
    maktx: material.maktx,
    matkl: material.matkl,
  };
}

/**
 * The stored photos of a seeded item: `photos` names, by slot serial-number field, a file number of photos.json.
 * The item then holds the number (as text) and the photo's thumbnail path, as the back office stores them.
 */
function itemPhotos(entry: FixtureRecord, masters: MasterData): ClaimItem {
  if (!entry.has('photos')) {
    // An empty object adds nothing when the caller spreads it, so an item without photos has no
    // photo fields.
    return {};
  }
  const photos = entry.record('photos');
  const fields: ClaimItem = {};
  for (const serial of photos.keys()) {
    // A slot has two fields, one for the serial number and one for the address. The map leads from
    // the first to the second and also decides which slot names exist.
    const address = PHOTO_ADDRESS_OF_SERIAL.get(serial);
    if (!address) {
      throw new FixtureError(`${photos.where}: "${serial}" is no photo slot`);
    }
    const fileSn = photos.whole(serial);
    const path = masters.photoPaths.get(fileSn);
    // An empty path in photos.json is refused like an unknown number.
    if (!path) {
      throw new FixtureError(`${photos.where}: photo ${fileSn} is not in photos.json`);
    }
    fields[serial] = String(fileSn);
    fields[address] = path;
  }
  return fields;
}

/**
 * Unknown codes give an empty name, not an error; checkReferences refuses an unknown `kunwe`
 * later.
 */
function dealerName(dealers: Dealer[], code: string): string {
  return dealers.find((dealer) => dealer.userId === code)?.userNm ?? '';
}

/**
 * Several dealers can share a sold-to code, in which case the first one gives the name.
 */
function soldToName(dealers: Dealer[], code: string): string {
  return dealers.find((dealer) => dealer.kunag === code)?.kunagNm ?? '';
}

function readVehicle(entry: FixtureRecord): StoredVehicle {
  return entry.texts(STORED_VEHICLE_FIELDS);
}

/**
 * Running counters for one claim. readGroup raises `groups` and `items` in place, so all groups of
 * a claim must be given the same object.
 */
interface ClaimNumbers {
  zcmno: string;
  zindex: string;
  groups: number;
  items: number;
}

/**
 * Builds one group and numbers it and its items. In each item later spreads win: entered texts
 * come after the material's fields, so a given `stmat` replaces the catalogue's. Item numbers run
 * on across groups: with two default items and one vehicle item they are 000010, 000020 and, in
 * group 000002, 000030.
 */
function readGroup(
  vehicle: StoredVehicle | null,
  items: FixtureRecord[],
  numbers: ClaimNumbers,
  masters: MasterData,
): ClaimGroup {
  // Raised before use, so the first group is 000001.
  const zgrp_hd = sixDigits(++numbers.groups);
  return {
    zgrp_hd,
    vehicle,
    items: items.map((item) => ({
      zcmno: numbers.zcmno,
      zgrp_hd,
      zgrp_itm: sixDigits(++numbers.items * ITEM_NUMBER_STEP),
      ...materialFields(item, masters),
      keeping: 'N',
      zindex: numbers.zindex,
      ...item.texts(CLAIM_ITEM_TEXTS),
      ...item.optionalTexts(OPTIONAL_CLAIM_ITEM_TEXTS),
      ...item.optionalTexts(ENTERED_CLAIM_ITEM_TEXTS),
      ...itemPhotos(item, masters),
    })),
  };
}

/**
 * A seeded claim: the default group of `items` (left out when it is empty and the claim has vehicle groups), then
 * each of `vehicleGroups`; groups and items numbered in that order as the back office numbers them.
 */
function readGroups(entry: FixtureRecord, zcmno: string, zindex: string, masters: MasterData): ClaimGroup[] {
  // Fresh counters for each claim, so its numbering starts over.
  const numbers: ClaimNumbers = { zcmno, zindex, groups: 0, items: 0 };
  // `items` must be present even when it is empty; only `vehicleGroups` may be left out.
  const defaultItems = entry.records('items');
  const vehicleGroups = entry.has('vehicleGroups') ? entry.records('vehicleGroups') : [];
  // Read before the vehicle groups so that the default group takes the first numbers. With neither
  // items nor vehicle groups an empty default group results, and checkReferences then refuses the
  // claim for having no items.
  const groups =
    defaultItems.length > 0 || vehicleGroups.length === 0 ? [readGroup(null, defaultItems, numbers, masters)] : [];
  for (const group of vehicleGroups) {
    const items = group.records('items');
    if (items.length === 0) {
      throw new FixtureError(`${group.where}: a vehicle group needs items`);
    }
    groups.push(readGroup(readVehicle(group.record('vehicle')), items, numbers, masters));
  }
  return groups;
}

function readClaim(entry: FixtureRecord, masters: MasterData): Claim {
  const texts = entry.texts(CLAIM_TEXTS);
  // One day fills three fields: the registration day, the return's registration day and the
  // inspection day.
  const registDt = seededDay(entry, 'registered', masters.now);
  // Names come from the dealer list instead of the fixture, so they cannot disagree with it.
  // `fdnum` may be left out and reads as "".
  return {
    ...texts,
    kunwe_nm: dealerName(masters.dealers, texts.kunwe),
    kunre_nm: soldToName(masters.dealers, texts.kunre),
    return_regist_dt: registDt,
    inspect_dt: registDt,
    bstnk: '',
    augru: '',
    fdnum: entry.has('fdnum') ? entry.text('fdnum') : '',
    lfstk: '',
    vtweg: DEFAULT_DISTRIBUTION_CHANNEL,
    registDt,
    isKeeping: entry.whole('isKeeping'),
    groups: readGroups(entry, texts.zcmno, texts.zindex, masters),
  };
}

function readSalesOrderGroup(entry: FixtureRecord, masters: MasterData): SalesOrderGroup {
  // Null marks the default group; the record has to say so itself.
  const vehicle = entry.recordOrNull('vehicle');
  const group: SalesOrderGroup = {
    group_id: entry.integer('group_id', -1),
    vehicle: vehicle && vehicle.texts(STORED_VEHICLE_FIELDS),
    items: entry.records('items').map((item) => {
      // Order items carry the material's fields and their type only. Claim, group and item numbers
      // are absent, because the order is not a claim yet.
      const material = materialFields(item, masters);
      return { ...material, zindex: isOtherItemMaterial(String(material.matnr)) ? 'E' : 'P' };
    }),
  };
  // integer() lets -1 through for any group, so the stricter bound for vehicle groups is checked
  // here, once the vehicle is known.
  if (group.vehicle && group.group_id < 0) {
    throw new FixtureError(`${entry.where}: a vehicle group needs a "group_id" from 0`);
  }
  return group;
}

function readSalesOrder(entry: FixtureRecord, masters: MasterData): SalesOrder {
  const orderDt = seededDay(entry, 'ordered', masters.now);
  const groups = entry.records('groups').map((group) => readSalesOrderGroup(group, masters));
  // A group without a vehicle is the default group, and an order can have only one of those.
  // Having none is allowed, as is having no groups at all.
  if (groups.filter((group) => group.vehicle === null).length > 1) {
    throw new FixtureError(`${entry.where}: more than one group without a vehicle`);
  }
  // Covers the default group as well: if it has the id 0, no vehicle group of the order may use 0.
  requireUnique(
    groups.map((group) => group.group_id),
    `${entry.where}: group_id`,
  );
  // Without its own `updateDate` the order shows its day without the hyphens: "2025-05-02" becomes
  // "20250502". A given text is kept exactly as it is, whatever its form, even when empty.
  return {
    ...entry.texts(SALES_ORDER_TEXTS),
    orderDt,
    updateDate: entry.optionalText('updateDate') ?? orderDt.replaceAll('-', ''),
    groups,
  };
}

function readAudience(entry: FixtureRecord): Audience {
  const audience = entry.text('audience');
  // After this check the compiler knows the text as one of the two audiences, so no cast is
  // needed.
  if (audience !== 'all' && audience !== 'staff') {
    throw new FixtureError(`${entry.where}: "audience" must be "all" or "staff"`);
  }
  return audience;
}

function readDocumentFile(entry: FixtureRecord, filesDir: string): LibraryFile {
  const file = entry.text('file');
  // A name with a directory in it differs from its basename and is refused, which keeps the read
  // inside the files directory. "." and ".." equal their own basename, so they have to be named.
  if (basename(file) !== file || file === '.' || file === '..') {
    throw new FixtureError(`${entry.where}: "file" must be a bare file name in fixtures/files`);
  }
  // Read at the start, so a document whose file is absent stops the start instead of failing at a
  // download.
  const content = readFileSync(join(filesDir, file));
  return { ...entry.texts(FILE_TEXTS), attachFileSeq: entry.whole('attachFileSeq'), fileSize: content.length, content };
}

function readDocument(entry: FixtureRecord, filesDir: string): LibraryDocument {
  return {
    ...entry.texts(DOCUMENT_TEXTS),
    librarySeq: entry.whole('librarySeq'),
    audience: readAudience(entry),
    files: entry.records('files').map((file) => readDocumentFile(file, filesDir)),
  };
}

function readPqiTemplate(entry: FixtureRecord): PqiTemplate {
  return {
    pqiTempMstHistSeq: entry.whole('pqiTempMstHistSeq'),
    ...entry.texts(PQI_TEMPLATE_TEXTS),
    selectedSizeList: entry.textList('selectedSizeList'),
    assignees: entry.textList('assignees'),
    listsSurveys: entry.flag('listsSurveys'),
    products: entry.records('products').map((product) => product.texts(PQI_PRODUCT_TEXTS)),
    indexes: entry.textList('indexes'),
  };
}

/**
 * A text of one or two digits is judged by its number: "7" and "10" pass, "0" and "11" do not. Any
 * other text stays a text and fails, except "", which means not rated.
 */
function isStoredScore(score: PqiScore): boolean {
  const value = typeof score === 'string' && /^\d{1,2}$/.test(score) ? Number(score) : score;
  return score === '' || (typeof value === 'number' && value >= 1 && value <= 10);
}

function readPqiSurvey(entry: FixtureRecord): PqiSurvey {
  // rowsOfNumbersOrTexts has already refused fractions, so only the range is left to check here.
  const scores = entry.rowsOfNumbersOrTexts('scores');
  if (!scores.every((row) => row.every(isStoredScore))) {
    throw new FixtureError(`${entry.where}: "scores" must be 1 to 10, as numbers or texts of digits, or ""`);
  }
  return {
    pqiMstSeq: entry.whole('pqiMstSeq'),
    pqiTempMstHistSeq: entry.whole('pqiTempMstHistSeq'),
    ...entry.texts(PQI_SURVEY_TEXTS),
    columns: entry.records('columns').map((column) => column.texts(PQI_COLUMN_TEXTS)),
    scores,
  };
}

/**
 * Throws at the first value seen a second time. `what` opens the message, as in "claims.json:
 * claim 5000000109 occurs twice".
 */
function requireUnique(values: (string | number)[], what: string): void {
  const seen = new Set<string | number>();
  for (const value of values) {
    if (seen.has(value)) {
      throw new FixtureError(`${what} ${value} occurs twice`);
    }
    seen.add(value);
  }
}

/**
 * Checks what no single record can show: that codes used in one file exist in another. It
 * therefore runs after everything is read, and the first broken reference throws.
 */
function checkReferences(seed: SeedData): void {
  const dealerCodes = new Set(seed.dealers.map((dealer) => dealer.userId));
  const codesOf = (group: string) =>
    new Set(seed.codes.filter((code) => code.groupCode === group).map((code) => code.code));
  const statusCodes = codesOf('STATUS');
  const carMakers = codesOf('CAR_MAKER');
  for (const user of seed.users) {
    // Users of group "H" need no dealer entry; any other user must appear in dealers.json under
    // the same id.
    if (user.profile.userGroupCode !== 'H' && !dealerCodes.has(user.userId)) {
      throw new FixtureError(`users.json: dealer user ${user.userId} has no entry in dealers.json`);
    }
  }
  for (const customer of seed.customers) {
    if (!dealerCodes.has(customer.kunn2)) {
      throw new FixtureError(`customers.json: customer ${customer.kunnr} names an unknown ship-to ${customer.kunn2}`);
    }
  }
  for (const claim of seed.claims) {
    const where = `claims.json: claim ${claim.zcmno}`;
    // Names the text that is too long, for example "item 000010: zdetail", or gives nothing when
    // all fit. Seeded claims are thus held to the limits of a save.
    const overLimit = claimTextOverLimit(claim);
    if (overLimit) {
      throw new FixtureError(`${where}: ${overLimit} is longer than a save may send`);
    }
    if (!dealerCodes.has(claim.kunwe)) {
      throw new FixtureError(`${where}: unknown dealer ${claim.kunwe}`);
    }
    if (!statusCodes.has(claim.sttus)) {
      throw new FixtureError(`${where}: status ${claim.sttus} is not a STATUS code`);
    }
    // Only holders of "1100" register product and other-item claims; the status list relies on it.
    if (claim.vkorg !== '1100' && claim.zindex !== 'A') {
      throw new FixtureError(`${where}: sales organisation ${claim.vkorg} only has cash ("A") claims`);
    }
    // Counts across all groups, so this also catches the empty default group that readGroups makes
    // when a claim gives nothing.
    if (claimItems(claim).length === 0) {
      throw new FixtureError(`${where}: has no items`);
    }
    for (const group of claim.groups) {
      // The default group has no vehicle and therefore no maker to check.
      if (group.vehicle && !carMakers.has(group.vehicle.zmaker)) {
        throw new FixtureError(`${where}: car maker ${group.vehicle.zmaker} is not a CAR_MAKER code`);
      }
    }
  }
  checkSurveys(seed, dealerCodes);
  for (const order of seed.salesOrders) {
    const where = `sales-orders.json: order ${order.vbeln}`;
    const shipTo = seed.dealers.find((dealer) => dealer.userId === order.kunwe);
    // The ship-to must exist and also belong to the order's own sales organisation; a known dealer
    // of another organisation is refused.
    if (!shipTo || shipTo.vkorg !== order.vkorg) {
      throw new FixtureError(`${where}: ${order.kunwe} is no customer of sales organisation ${order.vkorg}`);
    }
  }
  // Only materials of type "FERT" count as tires here, so a price for any other material stops the
  // start, even if the material exists.
  const tireCodes = new Set(seed.materials.filter((material) => material.mtart === 'FERT').map((m) => m.matnr));
  for (const price of seed.prices) {
    if (!tireCodes.has(price.matnr)) {
      throw new FixtureError(`prices.json: ${price.matnr} is no tire of materials.json`);
    }
  }
}

/**
 * The language is ignored: a code listed in several languages counts once.
 */
function codesOf(seed: SeedData, groupCode: string): Set<string> {
  return new Set(seed.codes.filter((code) => code.groupCode === groupCode).map((code) => code.code));
}

/** Surveys fit their template (one column per product, one score row per index) and name known codes. */
function checkSurveys(seed: SeedData, dealerCodes: Set<string>): void {
  const districts = codesOf(seed, 'SALES_DISTRICT');
  const customerTypes = codesOf(seed, 'CUSTOMER_TYPE');
  const salesOrgs = new Set(seed.salesOrgs.map((org) => org.code));
  for (const org of seed.salesOrgs) {
    if (!districts.has(org.salesDistCode)) {
      throw new FixtureError(`sales-orgs.json: ${org.code} names an unknown sales district ${org.salesDistCode}`);
    }
  }
  for (const template of seed.pqiTemplates) {
    if (!districts.has(template.salesDistCode)) {
      throw new FixtureError(`pqi-templates.json: template ${template.pqiTempMstHistSeq} has an unknown district`);
    }
  }
  for (const survey of seed.pqiSurveys) {
    const where = `pqi-surveys.json: survey ${survey.pqiMstSeq}`;
    const template = seed.pqiTemplates.find((entry) => entry.pqiTempMstHistSeq === survey.pqiTempMstHistSeq);
    if (!template) {
      throw new FixtureError(`${where}: unknown template ${survey.pqiTempMstHistSeq}`);
    }
    const products = template.products.length;
    // With 3 products and 5 indexes, a survey needs 3 columns and 5 rows of 3 scores. Since both
    // are matched by position, a missing entry would shift scores to the wrong product.
    if (survey.columns.length !== products || survey.scores.some((row) => row.length !== products)) {
      throw new FixtureError(`${where}: needs one column and one score per row for each of ${products} products`);
    }
    if (survey.scores.length !== template.indexes.length) {
      throw new FixtureError(`${where}: needs one score row for each of ${template.indexes.length} indexes`);
    }
    if (!customerTypes.has(survey.custTypeCode) || !salesOrgs.has(survey.salesOrgCode)) {
      throw new FixtureError(`${where}: unknown customer type or sales organisation`);
    }
    // The dealer is looked up only for customer type "DE"; for other types `dealerId` may hold any
    // text.
    if (survey.custTypeCode === 'DE' && !dealerCodes.has(survey.dealerId)) {
      throw new FixtureError(`${where}: unknown dealer ${survey.dealerId}`);
    }
  }
}

/**
 * Loads in three steps: read each file, refuse repeated keys, then check the references between
 * files. Any error ends the load, so a caller gets complete data or none.
 */
export function loadSeedData(fixturesDir: string, now: Date): SeedData {
  const filesDir = join(fixturesDir, 'files');
  // These come first because claims and sales orders are completed from them: names from the
  // dealers, item fields from the materials, photo paths by file number.
  const masters: MasterData = {
    now,
    dealers: readRecords(fixturesDir, 'dealers.json').map((entry) => entry.texts(DEALER_TEXTS)),
    materials: readRecords(fixturesDir, 'materials.json').map(readMaterial),
    photoPaths: new Map(
      readRecords(fixturesDir, 'photos.json').map((entry) => [entry.whole('file_sn'), entry.text('file_full_path')]),
    ),
  };
  // Dealers and materials are the same arrays that the claims and orders were built from, not read
  // a second time.
  const seed: SeedData = {
    users: readRecords(fixturesDir, 'users.json').map(readUser),
    dealers: masters.dealers,
    customers: readRecords(fixturesDir, 'customers.json').map((entry) => entry.texts(CUSTOMER_TEXTS)),
    materials: masters.materials,
    claims: readRecords(fixturesDir, 'claims.json').map((entry) => readClaim(entry, masters)),
    codes: readRecords(fixturesDir, 'codes.json').map((entry) => entry.texts(CODE_TEXTS)),
    documents: readRecords(fixturesDir, 'documents.json').map((entry) => readDocument(entry, filesDir)),
    salesOrders: readRecords(fixturesDir, 'sales-orders.json').map((entry) => readSalesOrder(entry, masters)),
    barcodes: readRecords(fixturesDir, 'barcodes.json').map((entry) => entry.texts(BARCODE_TEXTS)),
    salesOrgs: readRecords(fixturesDir, 'sales-orgs.json').map((entry) => entry.texts(SALES_ORG_TEXTS)),
    pqiTemplates: readRecords(fixturesDir, 'pqi-templates.json').map(readPqiTemplate),
    pqiSurveys: readRecords(fixturesDir, 'pqi-surveys.json').map(readPqiSurvey),
    prices: readRecords(fixturesDir, 'prices.json').map((entry) => entry.texts(PRICE_TEXTS)),
  };
  requireUnique(
    seed.users.map((user) => user.userId),
    'users.json: user',
  );
  requireUnique(
    seed.claims.map((claim) => claim.zcmno),
    'claims.json: claim',
  );
  requireUnique(
    seed.salesOrders.map((order) => order.vbeln),
    'sales-orders.json: order',
  );
  // File numbers must differ across all documents, not just within one.
  requireUnique(
    seed.documents.flatMap((document) => document.files.map((file) => file.attachFileSeq)),
    'documents.json: attachFileSeq',
  );
  requireUnique(
    seed.barcodes.map((tire) => tire.barcd),
    'barcodes.json: barcode',
  );
  requireUnique(
    seed.pqiTemplates.map((template) => template.pqiTempMstHistSeq),
    'pqi-templates.json: template',
  );
  requireUnique(
    seed.pqiSurveys.map((survey) => survey.pqiMstSeq),
    'pqi-surveys.json: survey',
  );
  // The key joins organisation and material, so one tire may have a price in several organisations
  // but only one in each.
  requireUnique(
    seed.prices.map((price) => `${price.vkorg}/${price.matnr}`),
    'prices.json: price of sales organisation/material',
  );
  // Comes last, because it needs all the lists filled.
  checkReferences(seed);
  return seed;
}
