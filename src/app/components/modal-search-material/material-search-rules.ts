import { MarkedRow, markedRowsOf } from '../popup-dialog/result-list';

/** The fields of a found material, in the order the server sends them and the answer carries them. */
export const MATERIAL_ROW_KEYS = [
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
] as const;

export type MaterialRowKey = (typeof MATERIAL_ROW_KEYS)[number];
export type MaterialRowValues = Record<MaterialRowKey, string>;

/** `result` "ok" while a row is chosen, "no" once the chosen row was tapped off, "" before any row was chosen. */
export type MaterialPickResult = 'ok' | 'no' | '';

/**
 * What Select answers: the chosen row's twelve fields (`zbr` holds the brand picker's code until a row is
 * chosen) and `origin`, the origin the user last picked (a preset origin left unchanged stays "").
 */
export interface MaterialPick extends MaterialRowValues {
  result: MaterialPickResult;
  origin: string;
}

/** One row of the result list, with its choice mark. */
export type MetrialCode = MarkedRow<MaterialRowValues>;

export function emptyMaterialPick(): MaterialPick {
  return {
    result: '',
    matnr: '',
    maktx: '',
    mtart: '',
    ztypeDesc: '',
    matkl: '',
    matklDesc: '',
    ztype: '',
    zsize: '',
    zplyRating: '',
    zbr: '',
    zgrooveDepth: '',
    zgroup: '',
    origin: '',
  };
}

/** Puts a row's fields into the answer, or empties them when `row` is absent. */
export function fillMaterialPick(pick: MaterialPick, row: MaterialRowValues | undefined): void {
  for (const key of MATERIAL_ROW_KEYS) {
    pick[key] = row ? row[key] : '';
  }
  pick.result = row ? 'ok' : 'no';
}

/** What the tire-mode search is made of: the four typed texts and the two pickers' codes. */
export interface MaterialSearchValues {
  zsize: string;
  ztype: string;
  matnr: string;
  maktx: string;
  zbr: string;
  matkl: string;
}

export const MATERIAL_SEARCH_REFUSALS = {
  nothingEntered: 'popup_search_dealer_message_search_field_required',
  shortSize: 'popup_search_material_message_length_size_required',
  shortPattern: 'popup_search_material_message_length_pattern_required',
  shortMcode: 'popup_search_material_message_length_mcode_required',
  shortDescription: 'popup_search_material_message_length_desc_required',
  pickerAlone: 'popup_search_material_message_search_field_required_2',
} as const;

export type MaterialSearchRefusal = (typeof MATERIAL_SEARCH_REFUSALS)[keyof typeof MATERIAL_SEARCH_REFUSALS];

const isShort = (text: string, least: number) => text !== '' && text.length < least;

/**
 * The text keys of every failed check of a tire-mode search, in the order they are told; none when it may go
 * out. A brand or an origin alone is not enough, the two together are.
 */
export function materialSearchRefusals(values: MaterialSearchValues): MaterialSearchRefusal[] {
  const { zsize, ztype, matnr, maktx, zbr, matkl } = values;
  if ([zsize, ztype, matnr, zbr, maktx, matkl].every((value) => value === '')) {
    return [MATERIAL_SEARCH_REFUSALS.nothingEntered];
  }
  const typed = [zsize, ztype, matnr, maktx].some((value) => value !== '');
  const failed: [boolean, MaterialSearchRefusal][] = [
    [isShort(zsize, 2), MATERIAL_SEARCH_REFUSALS.shortSize],
    [isShort(ztype, 2), MATERIAL_SEARCH_REFUSALS.shortPattern],
    [isShort(matnr, 4), MATERIAL_SEARCH_REFUSALS.shortMcode],
    [isShort(maktx, 3), MATERIAL_SEARCH_REFUSALS.shortDescription],
    [zbr !== '' && !typed && matkl === '', MATERIAL_SEARCH_REFUSALS.pickerAlone],
    [matkl !== '' && !typed && zbr === '', MATERIAL_SEARCH_REFUSALS.pickerAlone],
  ];
  return failed.filter(([fails]) => fails).map(([, key]) => key);
}

/** What the opener passes on to the server with every tire search; absent keys are not sent. */
export interface MaterialSearchPassOn {
  mtype?: string;
  stmat?: string;
}

/** The body of one search; a battery search sends only the code and the description. */
export function materialSearchBody(
  locale: string,
  values: MaterialSearchValues,
  battery: boolean,
  passOn: MaterialSearchPassOn,
): Record<string, string | undefined> {
  return {
    locale,
    zsize: battery ? '' : values.zsize,
    ztype: battery ? '' : values.ztype,
    zbr: battery ? '' : values.zbr,
    matkl: battery ? '' : values.matkl,
    matnr: values.matnr,
    maktx: values.maktx,
    mtype: passOn.mtype,
    stmat: passOn.stmat,
  };
}

/** Battery mode lists batteries and other items only: codes beginning "M4" or "M5", upper-case M. */
export function isListedOtherMaterial(matnr: string): boolean {
  return matnr.startsWith('M4') || matnr.startsWith('M5');
}

/** The rows a reply lists in the mode, in its order; nothing when the reply holds no list. */
export function listedMaterialRows(data: unknown, battery: boolean): MetrialCode[] | undefined {
  const rows = markedRowsOf(data, MATERIAL_ROW_KEYS);
  return battery ? rows?.filter((row) => isListedOtherMaterial(row.matnr)) : rows;
}
