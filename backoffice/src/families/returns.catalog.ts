// The material and code look-ups of the search popups. Typed texts are plain data: they are compared as
// parts of the stored texts, ignoring case, and never become a pattern.
import { refused, success } from '../envelope';
import { optionalText, requireText, type JsonObject } from '../fields';
import type { ComCode, Material } from '../fixtures';
import type { Route, SignedInRequest } from '../routes';
import { containsWhenGiven } from '../text-match';

/** Tires are finished goods; every other material (batteries, tubes, accessories) is listed apart. */
const TIRE_MATERIAL_TYPE = 'FERT';
const SEARCHABLE_CODE_GROUPS: readonly string[] = ['REQUEST_CODE', 'CAR_MAKER', 'APPROVAL_CODE'];
const MATERIAL_ROW_FIELDS = [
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

interface MaterialSearch {
  zsize: string;
  ztype: string;
  zbr: string;
  matkl: string;
  matnr: string;
  maktx: string;
}

function equalsWhenGiven(wanted: string, value: string): boolean {
  return wanted === '' || wanted === value;
}

function readMaterialSearch(body: JsonObject): MaterialSearch {
  requireText(body, 'locale');
  const search = {
    zsize: requireText(body, 'zsize'),
    ztype: requireText(body, 'ztype'),
    zbr: requireText(body, 'zbr'),
    matkl: requireText(body, 'matkl'),
    matnr: requireText(body, 'matnr'),
    maktx: requireText(body, 'maktx'),
  };
  // Who asks ("m" material screen, "am" approval) and the item's current material narrow nothing here.
  optionalText(body, 'mtype');
  optionalText(body, 'stmat');
  return search;
}

/** The pattern may be typed as its code or as its name. */
function isFound(search: MaterialSearch, material: Material): boolean {
  return (
    containsWhenGiven(search.zsize, material.zsize) &&
    (containsWhenGiven(search.ztype, material.ztype) || containsWhenGiven(search.ztype, material.ztypeDesc)) &&
    equalsWhenGiven(search.zbr, material.zbr) &&
    equalsWhenGiven(search.matkl, material.matkl) &&
    containsWhenGiven(search.matnr, material.matnr) &&
    containsWhenGiven(search.maktx, material.maktx)
  );
}

function materialRow(material: Material): Record<string, string> {
  return Object.fromEntries(MATERIAL_ROW_FIELDS.map((field) => [field, material[field]]));
}

function materialSearch(tires: boolean): Route {
  return {
    access: 'signed-in',
    handle: ({ body, state }: SignedInRequest) => {
      const search = readMaterialSearch(body);
      const rows = state.store.materials
        .filter((material) => (material.mtart === TIRE_MATERIAL_TYPE) === tires && isFound(search, material))
        .map(materialRow);
      return success(rows);
    },
  };
}

function isCodeFound(code: ComCode, wanted: { code: string; name: string; option1: string }): boolean {
  return (
    containsWhenGiven(wanted.code, code.code) &&
    containsWhenGiven(wanted.name, code.codeNm) &&
    equalsWhenGiven(wanted.option1, code.option1)
  );
}

/** Codes carry no sales organisation, so `vkorg` is checked as a text and narrows nothing. */
function codeList({ body, state }: SignedInRequest) {
  requireText(body, 'locale');
  const groupCode = requireText(body, 'group_code');
  const wanted = {
    name: requireText(body, 'code_nm'),
    code: requireText(body, 'code'),
    option1: requireText(body, 'option1'),
  };
  requireText(body, 'vkorg');
  if (!SEARCHABLE_CODE_GROUPS.includes(groupCode)) {
    return refused('This code group cannot be searched.');
  }
  const rows = state.store.codes
    .filter((code) => code.groupCode === groupCode && isCodeFound(code, wanted))
    .map((code) => ({ ...code }));
  return success(rows);
}

export const catalogRoutes = {
  '/returns/getMaterialList.do': materialSearch(true),
  '/returns/getMaterialEtcList.do': materialSearch(false),
  '/returns/codeList.do': { access: 'signed-in', handle: codeList },
} satisfies Record<string, Route>;
