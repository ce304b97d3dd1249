import { BarcodeMaterial, barcodeSearchStep } from '../../../common/barcode-lookup';
import { TSCommon } from '../../../common/ts-common';
import { MaterialPick } from '../../../components/modal-search-material/material-search-rules';
import { MarkedRow, markedRowsOf } from '../../../components/popup-dialog/result-list';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';

/** The fields a new item's form starts with, all empty. */
export const NEW_ITEM_FIELDS = [
  'search_type',
  'zbarcode',
  'zfactory',
  'zsize',
  'ztype',
  'zbr',
  'osd',
  'zoere',
  'zdotn',
  'zdotn_nm',
  'zmold',
  'werks',
  'tsize',
  'pattern',
  'speed_symbol',
  'ply_rating',
  'zcmno',
  'stmat',
  'stmatx',
  'matkl',
] as const;

export type MaterialFormField = (typeof NEW_ITEM_FIELDS)[number];

/** The screen's form: a new item's fields, or every field of the stored item being edited (some may be unset). */
export type MaterialForm = { [K in MaterialFormField]?: string } & Record<string, unknown>;

export function emptyMaterialForm(): MaterialForm {
  return Object.fromEntries(NEW_ITEM_FIELDS.map((field) => [field, ''])) as MaterialForm;
}

/** The material line at the top and the price under the Material Info field. */
export interface MaterialDisplay {
  matnr: string;
  maktx: string;
  compensation_price: string;
}

/** One material of the result list, as a lookup or a popup pick makes it. */
export type MaterialRow = MarkedRow<{
  barcd: string;
  matnr: string;
  maktx: string;
  matkl: string;
  werks: string;
  dotno: string;
  zgrooveDepth: string;
}>;

/** What a pick control shows and holds; `option2` only for the DOT factory. */
export interface PickedCode {
  label: string;
  code: string;
  option2?: string;
}

export const SELECT_LABEL = 'Select';

export function unpicked(): PickedCode {
  return { label: SELECT_LABEL, code: '' };
}

export function unpickedFactory(): PickedCode {
  return { ...unpicked(), option2: '' };
}

export type PickListName = 'factory' | 'oere' | 'rating' | 'symbol';

type CodePart = 'code' | 'name';

interface PickListRule {
  group: string;
  /** The fixed English header of the pick list. */
  title: string;
  field: MaterialFormField;
  hasSelectEntry: boolean;
  entryName: CodePart;
  /** What an entry shows in the list, and so on the control after a pick. */
  entryLabel: CodePart;
  /** What the control shows for the value the screen opens on. */
  openingLabel: CodePart;
}

export const PICK_LISTS: Readonly<Record<PickListName, PickListRule>> = {
  factory: {
    group: 'DOT_FACTORY',
    title: 'Factory Code',
    field: 'zfactory',
    hasSelectEntry: false,
    entryName: 'name',
    entryLabel: 'code',
    openingLabel: 'code',
  },
  oere: {
    group: 'DOT_OERE',
    title: 'OE/RE Code',
    field: 'zoere',
    hasSelectEntry: true,
    entryName: 'code',
    entryLabel: 'code',
    openingLabel: 'name',
  },
  rating: {
    group: 'PLY_RATING',
    title: 'Ply Rating Code',
    field: 'ply_rating',
    hasSelectEntry: true,
    entryName: 'name',
    entryLabel: 'name',
    openingLabel: 'name',
  },
  symbol: {
    group: 'SPEED_SYMBOL',
    title: 'Speed Symbol Code',
    field: 'speed_symbol',
    hasSelectEntry: true,
    entryName: 'name',
    entryLabel: 'name',
    openingLabel: 'name',
  },
};

/** The "Select" code has no code of its own: it shows its name ("Select") wherever the list shows codes. */
function partOf(code: ComCodeRecord, part: CodePart): string {
  return part === 'code' && code.code !== '' ? code.code : code.codeNm;
}

export interface PickList {
  entries: RadioInput[];
  /** What the control shows and holds for the current value. */
  chosen: PickedCode;
}

/**
 * A pick list from its group's codes (led by the "Select" code where the list has one), with the entry that
 * equals the current value marked. The "Select" entry's code is empty, so it matches an empty value; a value
 * the list lacks is shown as its bare code rather than as "Select".
 */
export function buildPickList(name: PickListName, codes: readonly ComCodeRecord[], value: string): PickList {
  const rule = PICK_LISTS[name];
  let chosen: PickedCode | undefined;
  const entries = codes.map((code): RadioInput => {
    const entry: RadioInput = {
      name: partOf(code, rule.entryName),
      type: 'radio',
      label: partOf(code, rule.entryLabel),
      value: code.code,
      checked: code.code === value,
    };
    if (name === 'factory') {
      entry.option2 = code.option2 ?? '';
    }
    if (entry.checked && !chosen) {
      chosen = pickedCode(name, entry, partOf(code, rule.openingLabel));
    }
    return entry;
  });
  return { entries, chosen: chosen ?? unmatched(name, value) };
}

/** The control's state once an entry is taken, showing `label` (the entry's own label unless given). */
export function pickedCode(name: PickListName, entry: RadioInput, label = entry.label): PickedCode {
  const picked: PickedCode = { label, code: entry.value };
  if (name === 'factory') {
    picked.option2 = entry.option2 ?? '';
  }
  return picked;
}

/**
 * Marks the entries equal to a value that came from elsewhere (a popup pick) and answers what the control
 * then shows: the entry's label, "Select" for no value, or the bare code when the list lacks it.
 */
export function followValue(name: PickListName, entries: RadioInput[], value: string): PickedCode {
  entries.forEach((entry) => (entry.checked = entry.value === value));
  const entry = entries.find((candidate) => candidate.checked);
  return entry ? pickedCode(name, entry) : unmatched(name, value);
}

function unmatched(name: PickListName, value: string): PickedCode {
  const picked: PickedCode = value === '' ? unpicked() : { label: value, code: value };
  return name === 'factory' ? { ...picked, option2: '' } : picked;
}

/** The dealer's tire data: size, then each of speed symbol, ply rating and pattern that is given. */
export function specificationText(form: MaterialForm): string {
  return TSCommon.setDealerStmatx(form.tsize, form.speed_symbol, form.ply_rating, form.pattern);
}

function isEmpty(text: string | undefined): boolean {
  return !text;
}

function isShorterThan(text: string | undefined, length: number): boolean {
  return Array.from(text ?? '').length < length;
}

/** Texts of the screen's dictionary that the Next checks use. */
export type NextCheckWord =
  | 'common_label_dot_factory'
  | 'material_regi_label_dot_week'
  | 'popup_search_material_label_size'
  | 'popup_search_material_label_pattern'
  | 'popup_search_material_message_length_size_required'
  | 'popup_search_material_message_length_pattern_required'
  | 'item_summary_message_item_required_required'
  | 'msg_regi_label_dot_factory_not_matched_matkl';

export interface NextCheckContext {
  isDealer: boolean;
  /** The origin of the chosen DOT factory; empty skips the origin check. */
  factoryOrigin: string;
  word: (key: NextCheckWord) => string;
}

/** The same in every language. */
const MATERIAL_CODE_PREFIX = 'Material Code ';

/**
 * The toast of the first check that fails before Next, or nothing. The DOT week counts once the server has
 * accepted it (its text is filled); dealers need tire data, staff a material of the factory's origin.
 */
export function nextFailure(form: MaterialForm, context: NextCheckContext): string | undefined {
  const { word } = context;
  const missing = (label: string) => label + ' ' + word('item_summary_message_item_required_required');
  const common: [boolean, () => string][] = [
    [isEmpty(form.zfactory), () => missing(word('common_label_dot_factory'))],
    [isEmpty(form.zdotn_nm), () => missing(word('material_regi_label_dot_week'))],
  ];
  const own: [boolean, () => string][] = context.isDealer
    ? [
        [isEmpty(form.tsize), () => missing(word('popup_search_material_label_size'))],
        [isShorterThan(form.tsize, 2), () => word('popup_search_material_message_length_size_required')],
        [isEmpty(form.pattern), () => missing(word('popup_search_material_label_pattern'))],
        [isShorterThan(form.pattern, 2), () => word('popup_search_material_message_length_pattern_required')],
      ]
    : [
        [isEmpty(form.stmat), () => MATERIAL_CODE_PREFIX + word('item_summary_message_item_required_required')],
        [
          context.factoryOrigin !== '' && context.factoryOrigin !== form.matkl,
          () => word('msg_regi_label_dot_factory_not_matched_matkl'),
        ],
      ];
  return [...common, ...own].find(([fails]) => fails)?.[1]();
}

/** A dealer without a chosen material claims the tire by its tire data. */
export function withDealerMaterialText(form: MaterialForm): void {
  form.stmat = form.stmat ?? '';
  if (form.stmat === '') {
    form.stmatx = specificationText(form);
  }
}

/** What a change of the DOT week field leads to. */
export type DotWeekStep = 'look-up' | 'empty-field' | 'none';

export function dotWeekStep(value: string): DotWeekStep {
  const length = Array.from(value).length;
  return length === 4 ? 'look-up' : length > 4 ? 'empty-field' : 'none';
}

/** The week text: the production month "YYYY.MM" and the week in parentheses. */
export function dotWeekText(month: string, dotWeek: string): string {
  return month + '(' + dotWeek.substring(0, 2) + ')';
}

/** Only a code longer than two characters is asked about. */
export function isDotWeekAsked(dotWeek: string): boolean {
  return dotWeek.length > 2;
}

/** What a pick from the material popup writes: its material and tire data; no speed symbol comes with it. */
export function popupPickFields(pick: MaterialPick): Partial<Record<MaterialFormField, string>> {
  return {
    stmat: pick.matnr,
    stmatx: pick.maktx,
    tsize: pick.zsize,
    pattern: pick.ztype,
    ply_rating: pick.zplyRating,
    speed_symbol: '',
    osd: pick.zgrooveDepth,
    matkl: pick.matkl,
  };
}

/** The popup's pick as the one result row, already marked. */
export function popupPickRow(pick: MaterialPick): MaterialRow {
  return {
    barcd: '',
    matnr: pick.matnr,
    maktx: pick.maktx,
    matkl: pick.matkl,
    werks: '',
    dotno: '',
    zgrooveDepth: pick.zgrooveDepth,
    isSelected: true,
  };
}

/** No price is asked for in this sales organisation. */
const PRICE_FREE_SALES_ORG = '1100';

export function isPriceAsked(vkorg: string | undefined): boolean {
  return vkorg !== PRICE_FREE_SALES_ORG;
}

/** The price line of a "200" reply, or nothing when the reply carries no price. */
export function priceLine(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const { zcprc, waers } = data as Record<string, unknown>;
  const price = typeof zcprc === 'number' ? String(zcprc) : zcprc;
  if (typeof price !== 'string' || price === '' || typeof waers !== 'string') {
    return undefined;
  }
  return price + ' ' + waers;
}

/** The production date of a "200" DOT week reply, or nothing when the reply carries none. */
export function productionDate(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const { zmfdt } = data as Record<string, unknown>;
  return typeof zmfdt === 'string' ? zmfdt : typeof zmfdt === 'number' ? String(zmfdt) : undefined;
}

/** The tire detail screen's query values: `type` only when the screen has one. */
export function detailParams(action: string, type: string | undefined, id: string): Record<string, string> {
  return type === undefined ? { action, id } : { action, type, id };
}

/** The search tabs: 1 barcode, 2 DOT code, 3 mold number. */
export type SearchTab = 1 | 2 | 3;

/** The inputs of the other tabs that a Search on a tab empties. */
export const OTHER_TAB_INPUTS: Readonly<Record<SearchTab, readonly MaterialFormField[]>> = {
  1: ['zmold', 'zsize', 'ztype', 'zbr'],
  2: ['zbarcode', 'zmold'],
  3: ['zbarcode', 'zsize', 'ztype', 'zbr'],
};

/** What a Search press on a tab comes to: its lookup, one toast, or (an empty barcode) nothing. */
export type SearchStart = { kind: 'look-up' } | { kind: 'refuse'; toast: string } | { kind: 'nothing' };

/** Texts of the screen's dictionary that the Search checks use. */
export type SearchCheckWord =
  | 'common_label_dot_factory'
  | 'item_summary_message_item_required_required'
  | 'popup_search_material_message_length_size_required'
  | 'popup_search_material_message_length_pattern_required'
  | 'search_material_message_length_brand_1'
  | 'msg_search_barcode_search_field_10'
  | 'msg_search_moldno_search_field_4';

const MOLD_NO_MIN_LENGTH = 4;

/**
 * The checks of a Search press, in order; the first that fails names its toast. Barcode and mold number are
 * checked by length only, as plain texts.
 */
export function searchStart(tab: SearchTab, form: MaterialForm, word: (key: SearchCheckWord) => string): SearchStart {
  const refuse = (toast: string): SearchStart => ({ kind: 'refuse', toast });
  if (tab === 1) {
    const step = barcodeSearchStep(form.zbarcode ?? '');
    return step === 'look-up'
      ? { kind: 'look-up' }
      : step === 'refuse'
        ? refuse(word('msg_search_barcode_search_field_10'))
        : { kind: 'nothing' };
  }
  if (tab === 3) {
    return isShorterThan(form.zmold, MOLD_NO_MIN_LENGTH)
      ? refuse(word('msg_search_moldno_search_field_4'))
      : { kind: 'look-up' };
  }
  const checks: [boolean, () => string][] = [
    [
      isEmpty(form.zfactory),
      () => word('common_label_dot_factory') + ' ' + word('item_summary_message_item_required_required'),
    ],
    [isShorterThan(form.zsize, 2), () => word('popup_search_material_message_length_size_required')],
    [isShorterThan(form.ztype, 2), () => word('popup_search_material_message_length_pattern_required')],
    [isEmpty(form.zbr), () => word('search_material_message_length_brand_1')],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? refuse(failed[1]()) : { kind: 'look-up' };
}

/** The found tire as the one result row. */
export function barcodeRow(material: BarcodeMaterial): MaterialRow {
  return { ...material, isSelected: false };
}

/** The rows of a DOT-code or mold "200", without barcode, plant and DOT week; nothing when `data` is no list. */
export function lookupRows(data: unknown): MaterialRow[] | undefined {
  return markedRowsOf(data, ['matnr', 'maktx', 'matkl', 'zgrooveDepth'] as const)?.map((row) => ({
    ...row,
    barcd: '',
    werks: '',
    dotno: '',
  }));
}

/** What a chosen row writes into the form. */
export function rowFields(row: MaterialRow): Partial<Record<MaterialFormField, string>> {
  return { stmat: row.matnr, stmatx: row.maktx, werks: row.werks, matkl: row.matkl, osd: row.zgrooveDepth };
}
