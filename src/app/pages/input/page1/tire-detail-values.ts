import { TSCommon } from '../../../common/ts-common';
import { RadioInput } from '../../../model/radio-input';
import { tire_list } from '../../../model/tire-list';

/** The most UTF-8 bytes a paper number may take. */
export const ZDETAIL_MAX_BYTE = 120;

/** Characters a reading, the air pressure and the mileage may take (number fields ignore `maxlength`). */
export const READING_MAX_LENGTH = 5;
export const AIR_MAX_LENGTH = 5;
export const MILEAGE_MAX_LENGTH = 10;

/** Texts that are the same in every language. */
export const TIRE_DETAIL_TEXTS = {
  noClaim: '잘못된 접근 입니다 ',
  noTire: 'tire 가 없습니다 ',
  byteLimit: 'Maximum length is ' + ZDETAIL_MAX_BYTE + ' bytes.',
  noRsdUnit: 'The unit of the RSD values should be registered.',
  paperNo: 'Paper No',
  byte: 'byte',
  percent: '%',
  percentSuffix: ' %',
  firstReading: 'In',
  lastReading: 'Out',
} as const;

/** What the form edits: the detail fields of a tire item. */
export type DetailForm = Partial<tire_list>;

export type DetailField =
  | 'inspct_mth'
  | 'zstyp'
  | 'rsd_unit'
  | 'repaired'
  | 'position'
  | 'air_unit'
  | 'tunit'
  | 'rsd1'
  | 'rsd2'
  | 'rsd3'
  | 'rsd4'
  | 'rsd5';

/** A new item's form: the defaults, with the OSD its material brought. */
export function newDetailForm(osd: string | undefined): DetailForm {
  return {
    inspct_mth: '',
    zstyp: 'R',
    rsd_unit: 'M',
    zrmdp: '',
    osd,
    rsd1: '',
    rsd2: '',
    rsd3: '',
    rsd4: '',
    rsd5: '',
    rsd_pt: '',
    requst_code: '',
    requst_nm: '',
    tmileage: '',
    tunit: '',
    zsrln: '',
    zdetail: '',
    repaired: '',
    air: '',
    air_unit: 'P',
    position: '',
    request_comment: '',
  };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

// Code pickers

export type PickerName =
  'insCode' | 'orsdUnitCode' | 'repairedCode' | 'positionCode' | 'airUnitCode' | 'dotOeReCode' | 'tireMileageUnitCode';

export interface PickerRule {
  name: PickerName;
  group: string;
  /** The list begins with a "Select" entry. */
  withSelect: boolean;
  field: DetailField;
  title: string;
}

/** The seven pickers in the order their lists are built. */
export const DETAIL_PICKERS: readonly PickerRule[] = [
  { name: 'insCode', group: 'INSPETION', withSelect: true, field: 'inspct_mth', title: 'Inspection Method Code' },
  { name: 'orsdUnitCode', group: 'ORSD_UNIT', withSelect: false, field: 'rsd_unit', title: 'Unit Code' },
  { name: 'repairedCode', group: 'REPAIRED', withSelect: true, field: 'repaired', title: 'Repaired Code' },
  { name: 'positionCode', group: 'POSITION', withSelect: true, field: 'position', title: 'Position Code' },
  { name: 'airUnitCode', group: 'AIR_UNIT', withSelect: true, field: 'air_unit', title: 'Air Unit Code' },
  { name: 'dotOeReCode', group: 'OERE', withSelect: false, field: 'zstyp', title: 'OE/RE Code' },
  { name: 'tireMileageUnitCode', group: 'MILEAGE_UNIT', withSelect: false, field: 'tunit', title: 'Unit Code' },
];

/** A dealer's new item is visually inspected; a mileage without unit counts in km. */
const DEALER_INSPECTION = '3';
const DEFAULT_MILEAGE_UNIT = 'K';

/** The code a picker starts on. */
export function pickerPreset(
  rule: PickerRule,
  form: DetailForm,
  entry: { isNewItem: boolean; isDealer: boolean },
): string {
  const stored = text(form[rule.field]);
  if (rule.name === 'insCode' && entry.isNewItem && entry.isDealer) {
    return DEALER_INSPECTION;
  }
  if (rule.name === 'tireMileageUnitCode' && stored === '') {
    return DEFAULT_MILEAGE_UNIT;
  }
  return stored;
}

/** What a picker button shows and holds. */
export interface PickerState {
  label: string;
  code: string;
}

export const UNPICKED: PickerState = { label: 'Select', code: '' };

/** The entry of the code, as the picker takes it; none when the code is not listed. */
export function pickedEntry(entries: readonly RadioInput[], code: string): PickerState | undefined {
  const entry = entries.find((candidate) => candidate.value === code);
  return entry && { label: entry.label, code: entry.value };
}

// Readings, average and percentage

/** A reading as the form keeps it: an unsigned decimal number as typed, anything else empty. */
export function readingOf(value: unknown): string {
  const typed = isEmpty(value) ? '' : String(value).trim();
  return TSCommon.isNumeric(typed) ? typed : '';
}

/** The average of the readings that are set, with one decimal; empty when none is set. */
export function averageOf(readings: readonly (string | undefined)[]): string {
  const set = readings.filter((reading) => !isEmpty(reading)).map(Number);
  if (set.length === 0) {
    return '';
  }
  const sum = set.reduce((total, reading) => total + reading, 0);
  return (sum / set.length).toFixed(1);
}

/** An average of five characters or more (100.0 and above) is shown but not stored. */
export function isStorableAverage(average: string): boolean {
  return average.length < 5;
}

export type PercentageFormula = 'wear-limit' | 'ratio';

/** Sales organisations beginning with 3 or 4 measure above the 1.6 wear limit; 1 and 6 against the whole OSD. */
export function percentageFormula(vkorg: string | undefined): PercentageFormula | undefined {
  const org = text(vkorg);
  if (TSCommon.startsWith(org, '3') || TSCommon.startsWith(org, '4')) {
    return 'wear-limit';
  }
  if (TSCommon.startsWith(org, '1') || TSCommon.startsWith(org, '6')) {
    return 'ratio';
  }
  return undefined;
}

const WEAR_LIMIT = 1.6;

/**
 * The remaining-tread percentage of an average against the OSD: undefined where the sales organisation has no
 * formula (the percentage is left as it is), "" where there is nothing to compute (no average, a zero divisor).
 */
export function percentageOf(average: string, osd: string, vkorg: string | undefined): string | undefined {
  const formula = percentageFormula(vkorg);
  if (!formula) {
    return undefined;
  }
  if (average === '') {
    return '';
  }
  const rsd = Number(average);
  const depth = Number(osd);
  const divisor = formula === 'wear-limit' ? depth - WEAR_LIMIT : depth;
  const percentage = formula === 'wear-limit' ? ((rsd - WEAR_LIMIT) / divisor) * 100 : (rsd / divisor) * 100;
  if (divisor === 0 || !Number.isFinite(percentage)) {
    return '';
  }
  return percentage.toFixed(formula === 'wear-limit' ? 1 : 0);
}

/** The shown average, the stored RSD and the percentage. `pQuantity` is unset until a first reading change. */
export interface TreadValues {
  pQuantity: string | undefined;
  zrmdp: string | undefined;
  rsd_pt: string | undefined;
}

export interface TreadContext {
  osd: string | undefined;
  /** The code the RSD unit picker holds (not the stored unit). */
  unitCode: string;
  vkorg: string | undefined;
}

export interface TreadChange extends TreadValues {
  /** The average is above the OSD: told, the percentage emptied, the stored RSD kept. */
  isOverOsd: boolean;
}

const MILLIMETRE = 'M';

function calculateOsd(values: TreadValues, context: TreadContext): TreadChange {
  if (Number(values.pQuantity) > Number(context.osd)) {
    return { ...values, rsd_pt: '', isOverOsd: true };
  }
  if (values.pQuantity === undefined) {
    return { ...values, isOverOsd: false };
  }
  const stored = { ...values, zrmdp: values.pQuantity, isOverOsd: false };
  if (context.unitCode !== MILLIMETRE) {
    return stored;
  }
  const percentage = percentageOf(values.pQuantity, text(context.osd), context.vkorg);
  return percentage === undefined ? stored : { ...stored, rsd_pt: percentage };
}

/** A reading has changed: the new average, stored (with its percentage when there is an OSD) when it fits. */
export function afterReadingChange(
  readings: readonly (string | undefined)[],
  values: TreadValues,
  context: TreadContext,
): TreadChange {
  const average = averageOf(readings);
  if (average === '') {
    return { pQuantity: '', zrmdp: values.zrmdp, rsd_pt: '', isOverOsd: false };
  }
  const shown = { ...values, pQuantity: average };
  if (!isStorableAverage(average)) {
    return { ...shown, isOverOsd: false };
  }
  if (isEmpty(context.osd)) {
    return { ...shown, zrmdp: average, isOverOsd: false };
  }
  return calculateOsd(shown, context);
}

/** The RSD unit was chosen: with an OSD the average is checked and stored again, and its percentage computed. */
export function afterUnitChange(values: TreadValues, context: TreadContext): TreadChange {
  if (isEmpty(context.osd)) {
    return { ...values, isOverOsd: false };
  }
  return calculateOsd(values, context);
}

export interface Utf8ByteInfo {
  byteLen: number;
  /** Where the text must be cut to fit, in UTF-16 code units; the text's length when it fits. */
  cutIndex: number;
}

/** Counts UTF-8 bytes from the start and stops before the first character that would pass `maxByte`. */
export function getUtf8ByteInfo(value: string | undefined, maxByte = Infinity): Utf8ByteInfo {
  const source = value ?? '';
  let byteLen = 0;
  let index = 0;
  while (index < source.length) {
    const unit = source.charCodeAt(index);
    let bytes = 3;
    let units = 1;
    if (unit <= 0x7f) {
      bytes = 1;
    } else if (unit <= 0x7ff) {
      bytes = 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes = 4;
      units = 2;
    }
    if (byteLen + bytes > maxByte) {
      return { byteLen, cutIndex: index };
    }
    byteLen += bytes;
    index += units;
  }
  return { byteLen, cutIndex: source.length };
}

/** The longest head of whole characters that fits the paper number's limit; `isCut` when something was dropped. */
export function limitedPaperNo(value: string): { text: string; isCut: boolean } {
  const { cutIndex } = getUtf8ByteInfo(value, ZDETAIL_MAX_BYTE);
  return cutIndex < value.length ? { text: value.slice(0, cutIndex), isCut: true } : { text: value, isCut: false };
}

/** A number field's text cut to its most characters. */
export function cappedText(value: unknown, maxLength: number): string {
  return text(value).slice(0, maxLength);
}

// Checks at Next

export type DetailRefusal =
  | 'inspectionMethod'
  | 'oere'
  | 'rsdUnit'
  | 'requestCode'
  | 'noAverage'
  | 'averageOverOsd'
  | 'averageNotStored'
  | 'airNotNumeric'
  | 'paperNoTooLong';

/**
 * The first check the form fails, in the order they run; none when it may be saved. An average that is shown
 * but not stored (too long, or refused against the OSD) never goes out with a stale RSD.
 */
export function detailRefusal(
  form: DetailForm,
  entry: { isDealer: boolean; pQuantity: string | undefined },
): DetailRefusal | undefined {
  const { pQuantity } = entry;
  if (isEmpty(form.inspct_mth)) {
    return 'inspectionMethod';
  }
  if (isEmpty(form.zstyp)) {
    return 'oere';
  }
  if (isEmpty(form.rsd_unit)) {
    return 'rsdUnit';
  }
  if (entry.isDealer && isEmpty(form.requst_code)) {
    return 'requestCode';
  }
  if (isEmpty(pQuantity)) {
    return 'noAverage';
  }
  if (!isEmpty(form.osd) && Number(pQuantity) > Number(form.osd)) {
    return 'averageOverOsd';
  }
  if (isEmpty(form.zrmdp) || text(form.zrmdp) !== text(pQuantity)) {
    return 'averageNotStored';
  }
  if (!isEmpty(form.air) && !TSCommon.isNumeric(form.air)) {
    return 'airNotNumeric';
  }
  if (!isEmpty(form.zdetail) && limitedPaperNo(text(form.zdetail)).isCut) {
    return 'paperNoTooLong';
  }
  return undefined;
}

/** The toast of a refusal, from the screen's dictionary. */
export function refusalText(refusal: DetailRefusal, word: (key: string) => string): string {
  switch (refusal) {
    case 'inspectionMethod':
      return word('item_detail_message_Ins_methood');
    case 'oere':
      return word('item_detail_message_oere');
    case 'rsdUnit':
      return TIRE_DETAIL_TEXTS.noRsdUnit;
    case 'requestCode':
      return (
        word('popup_search_request_code_label_request__code') +
        ' ' +
        word('item_summary_message_item_required_required')
      );
    case 'noAverage':
    case 'averageNotStored':
      return word('item_detail_message_rsd_regi');
    case 'averageOverOsd':
      return word('item_detail_message_rsd_over');
    case 'airNotNumeric':
      return word('msg_is_not_Number');
    case 'paperNoTooLong':
      return TIRE_DETAIL_TEXTS.byteLimit;
  }
}

// Next

export interface DetailQuery {
  action?: string;
  type?: string;
  id?: string;
}

/** The photo step's query values: the screen's own, those it does not hold left out. */
export function photoStepQuery(query: DetailQuery): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of ['action', 'type', 'id'] as const) {
    const value = query[key];
    if (value !== undefined) {
      params[key] = value;
    }
  }
  return params;
}
