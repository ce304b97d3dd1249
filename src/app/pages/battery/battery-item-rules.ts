import { ComCodeRecord } from '../../model/com-code';
import { RadioInput } from '../../model/radio-input';
import { tire_list } from '../../model/tire-list';

/** The values of a battery or other item that its item step reads and writes. */
export type BatteryForm = Partial<
  Pick<
    tire_list,
    | 'inspct_mth'
    | 'requst_nm'
    | 'stmat'
    | 'stmatx'
    | 'voltage'
    | 'cca'
    | 'thickness_max'
    | 'thickness_min'
    | 'lotno'
    | 'matnr'
    | 'maktx'
    | 'matkl'
    | 'zcmno'
  >
>;

export function emptyBatteryForm(): BatteryForm {
  return {
    inspct_mth: '',
    requst_nm: '',
    stmat: '',
    stmatx: '',
    voltage: '',
    cca: '',
    thickness_max: '',
    thickness_min: '',
    lotno: '',
    matnr: '',
    maktx: '',
    matkl: '',
  };
}

/** "M4" items (batteries) carry voltage and CCA, "M5" items the two thickness values. */
export type ItemClass = 'M4' | 'M5' | string;

export const BATTERY_CLASS = 'M4';
export const THICKNESS_CLASS = 'M5';

/** The item class is the first two characters of the material code. */
export function itemClassOf(stmat: unknown): ItemClass {
  return typeof stmat === 'string' ? stmat.slice(0, 2) : '';
}

export interface EnabledFields {
  voltage: boolean;
  cca: boolean;
  thickness: boolean;
}

export function enabledFields(itemClass: ItemClass): EnabledFields {
  const battery = itemClass === BATTERY_CLASS;
  return { voltage: battery, cca: battery, thickness: itemClass === THICKNESS_CLASS };
}

/** Length limits of the typed values. */
export const LOT_NO_MAX = 20;
export const VOLTAGE_MAX = 20;
export const CCA_MAX = 20;
export const THICKNESS_MAX = 10;

// Material choice and typed code

/** The material the search answered: its code, description and class. */
export interface ChosenMaterial {
  matnr: string;
  maktx: string;
}

/**
 * A material taken from the search: another material than the current one drops the adjusted material, which
 * belonged to it; an "M4" empties the thickness values, an "M5" voltage and CCA. Answers the new item class.
 */
export function takeMaterial(form: BatteryForm, chosen: ChosenMaterial): ItemClass {
  if (chosen.matnr !== (form.stmat ?? '')) {
    Object.assign(form, { matnr: '', maktx: '', matkl: '' });
  }
  form.stmat = chosen.matnr;
  form.stmatx = chosen.maktx;
  const itemClass = itemClassOf(chosen.matnr);
  if (itemClass === BATTERY_CLASS) {
    Object.assign(form, { thickness_max: '', thickness_min: '' });
  } else if (itemClass === THICKNESS_CLASS) {
    Object.assign(form, { voltage: '', cca: '' });
  }
  return itemClass;
}

/**
 * A material code typed by hand: while it is the chosen material's code, that material's description and class
 * hold; any other code has neither, so Next asks for a search instead of keeping a stale description.
 */
export function typedMaterialCode(form: BatteryForm, typed: string, chosen: ChosenMaterial | undefined): ItemClass {
  form.stmat = typed;
  if (chosen && typed === chosen.matnr) {
    form.stmatx = chosen.maktx;
    return itemClassOf(chosen.matnr);
  }
  form.stmatx = '';
  return '';
}

// Inspection method

export interface InspectionPicker {
  label: string;
  code: string;
}

export const SELECT_LABEL = 'Select';
/** Dealers inspect batteries by the one method, whatever an item was stored with. */
export const DEALER_INSPECTION = '4';
export const INSPECTION_TITLE = 'Inspection Method Code';

export interface InspectionChoices {
  entries: RadioInput[];
  picker: InspectionPicker;
  /** The method the item takes; absent where the item keeps its own. */
  inspct_mth?: string;
}

/**
 * One entry per INSPETION code, the item's method marked (a dealer's always "4"). No codes: an empty list and
 * the item keeps its method. A dealer without a code "4" gets no method, so Next stops at the method check.
 */
export function inspectionChoices(
  codes: readonly ComCodeRecord[] | '' | null | undefined,
  current: string,
  isDealer: boolean,
): InspectionChoices {
  const unpicked = { label: SELECT_LABEL, code: '' };
  if (!codes || codes.length === 0) {
    return { entries: [], picker: unpicked };
  }
  const wanted = isDealer ? DEALER_INSPECTION : current;
  let picker: InspectionPicker | undefined;
  const entries = codes.map((code): RadioInput => {
    const checked = code.code === wanted && picker === undefined;
    if (checked) {
      picker = { label: code.codeNm, code: code.code };
    }
    return { name: code.codeNm, type: 'radio', label: code.codeNm, value: code.code, checked };
  });
  if (picker) {
    return { entries, picker, inspct_mth: picker.code };
  }
  return isDealer ? { entries, picker: unpicked, inspct_mth: '' } : { entries, picker: unpicked };
}

// Measurements

/** How a measurement reads: a decimal number of 0 or more, or a whole number of 0 or more (CCA). */
export type MeasurementKind = 'decimal' | 'whole';

const DECIMAL_NUMBER = /^\d+(?:[.,]\d+)?$/;
const WHOLE_NUMBER = /^\d+$/;

/**
 * A measurement as the item keeps it: blanks around it dropped, and a decimal comma, which some phone keypads
 * offer instead of the point, written as a point. Undefined when it is no number of its kind; empty stays empty.
 */
export function measurementValue(typed: unknown, kind: MeasurementKind): string | undefined {
  const text = typed === undefined || typed === null ? '' : String(typed).trim();
  if (text === '') {
    return '';
  }
  return (kind === 'whole' ? WHOLE_NUMBER : DECIMAL_NUMBER).test(text) ? text.replace(',', '.') : undefined;
}

type MeasurementField = 'voltage' | 'cca' | 'thickness_max' | 'thickness_min';

interface Measurement {
  field: MeasurementField;
  /** Begins the field's messages, the same in every language. */
  prefix: string;
  kind: MeasurementKind;
}

/** The measurements of each item class, in the order the screen shows them. */
const MEASUREMENTS: Readonly<Record<string, readonly Measurement[]>> = {
  [BATTERY_CLASS]: [
    { field: 'voltage', prefix: 'Voltage.', kind: 'decimal' },
    { field: 'cca', prefix: 'CCA.', kind: 'whole' },
  ],
  [THICKNESS_CLASS]: [
    { field: 'thickness_max', prefix: 'Thickness Max.', kind: 'decimal' },
    { field: 'thickness_min', prefix: 'Thickness Min.', kind: 'decimal' },
  ],
};

function measurementsOf(itemClass: ItemClass): readonly Measurement[] {
  return Object.hasOwn(MEASUREMENTS, itemClass) ? MEASUREMENTS[itemClass] : [];
}

/** Writes the class's measurements as the item keeps them; call it once Next has passed its checks. */
export function keepMeasurements(form: BatteryForm, itemClass: ItemClass): void {
  for (const { field, kind } of measurementsOf(itemClass)) {
    const kept = measurementValue(form[field], kind);
    if (kept !== undefined) {
      form[field] = kept;
    }
  }
}

// Next

export type BatteryCheckWord =
  | 'item_detail_label_Ins_methood'
  | 'material_regi_label_material_info'
  | 'item_summary_message_item_required_required'
  | 'msg_code_length_is_20_or_less'
  | 'msg_code_length_is_10_or_less'
  | 'msg_battery_value_decimal'
  | 'msg_battery_value_whole';

const NOT_A_NUMBER: Readonly<Record<MeasurementKind, BatteryCheckWord>> = {
  decimal: 'msg_battery_value_decimal',
  whole: 'msg_battery_value_whole',
};

export interface BatteryCheck {
  /** The toast to show. */
  message: string;
  /** The material and its description are emptied: no class tells what the item is. */
  clearsMaterial?: boolean;
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === '';
const isLonger = (value: unknown, limit: number) => !isEmpty(value) && String(value).length > limit;

/**
 * The first check Next fails, in the order the user reads the form; none when the item may go on. The lengths come
 * first, then each measurement of the item's class must be a number, in screen order.
 */
export function batteryNextFailure(
  form: BatteryForm,
  itemClass: ItemClass,
  word: (key: BatteryCheckWord) => string,
): BatteryCheck | undefined {
  const says = (prefix: string, key: BatteryCheckWord) => ({ message: `${prefix} ${word(key)}` });
  const required = 'item_summary_message_item_required_required';
  const materialMissing = says(word('material_regi_label_material_info'), required);
  if (isEmpty(form.inspct_mth)) {
    return says(word('item_detail_label_Ins_methood'), required);
  }
  if (isEmpty(form.stmat)) {
    return materialMissing;
  }
  if (isEmpty(form.lotno)) {
    return says('Lot No.', required);
  }
  if (isLonger(form.lotno, LOT_NO_MAX)) {
    return says('Lot No.', 'msg_code_length_is_20_or_less');
  }
  if (itemClass === THICKNESS_CLASS) {
    if (isLonger(form.thickness_min, THICKNESS_MAX)) {
      return says('Thickness Min.', 'msg_code_length_is_10_or_less');
    }
    if (isLonger(form.thickness_max, THICKNESS_MAX)) {
      return says('Thickness Max.', 'msg_code_length_is_10_or_less');
    }
  } else if (itemClass === BATTERY_CLASS) {
    if (isLonger(form.voltage, VOLTAGE_MAX)) {
      return says('Voltage.', 'msg_code_length_is_20_or_less');
    }
    if (isLonger(form.cca, CCA_MAX)) {
      return says('CCA.', 'msg_code_length_is_20_or_less');
    }
  } else {
    return { ...materialMissing, clearsMaterial: true };
  }
  const notNumber = measurementsOf(itemClass).find(
    ({ field, kind }) => measurementValue(form[field], kind) === undefined,
  );
  return notNumber ? says(notNumber.prefix, NOT_A_NUMBER[notNumber.kind]) : undefined;
}

/** Where Next of the item step leads: the approval step, with the id only when editing. */
export function approvalStepParams(
  action: string,
  type: string | undefined,
  id: string,
  returnType: string,
): Record<string, string> {
  const params: Record<string, string> = { action };
  if (type !== undefined) {
    params['type'] = type;
  }
  if (action === 'edit') {
    params['id'] = id;
  }
  params['returnType'] = returnType;
  return params;
}

// Approval step

export const STORED_CLAIM_TYPE = 'list';

export interface SaveTarget {
  route: 'listSub' | 'addList';
  queryParams: Record<string, string>;
}

/**
 * Where a saved approval leads: an item of a stored claim back to the summary with "BACK", after an add too,
 * so the summary offers its Save; an item of a claim being created back to the item list.
 */
export function approvalSaveTarget(
  action: string,
  type: string | undefined,
  id: string,
  returnType: string,
): SaveTarget {
  if (type === STORED_CLAIM_TYPE) {
    return { route: 'listSub', queryParams: { returnType, action: 'BACK', type: STORED_CLAIM_TYPE, id } };
  }
  if (action === 'edit') {
    return { route: 'addList', queryParams: { returnType, action: 'edit', id } };
  }
  return { route: 'addList', queryParams: { action: 'add' } };
}

/** The opinion takes at most this many characters. */
export const OPINION_MAX = 200;
