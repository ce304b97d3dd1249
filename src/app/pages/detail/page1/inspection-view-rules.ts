import { tire_list } from '../../../model/tire-list';
import { DetailParams, inOrder } from '../detail-params';

/** The name fields that the inspection view writes onto the stored item. */
export type InspectionNameField =
  'inspct_mth_nm' | 'rsd_unit_nm' | 'repaired_nm' | 'position_nm' | 'air_unit_nm' | 'zstyp_nm' | 'tunit_nm';

export interface CodeLookup {
  groupCode: string;
  /** The code list starts with the "Select" entry, which an empty value matches. */
  withSelect: boolean;
  valueField: keyof tire_list;
  nameField: InspectionNameField;
  /** The code an empty value stands for. */
  emptyAs?: string;
}

/** The coded inspection values and where their names go, in the order they are asked for. */
export const CODE_LOOKUPS: readonly CodeLookup[] = [
  { groupCode: 'INSPETION', withSelect: false, valueField: 'inspct_mth', nameField: 'inspct_mth_nm' },
  { groupCode: 'ORSD_UNIT', withSelect: true, valueField: 'rsd_unit', nameField: 'rsd_unit_nm' },
  { groupCode: 'REPAIRED', withSelect: true, valueField: 'repaired', nameField: 'repaired_nm' },
  { groupCode: 'POSITION', withSelect: true, valueField: 'position', nameField: 'position_nm' },
  { groupCode: 'AIR_UNIT', withSelect: true, valueField: 'air_unit', nameField: 'air_unit_nm' },
  { groupCode: 'OERE', withSelect: true, valueField: 'zstyp', nameField: 'zstyp_nm' },
  // A mileage without its unit was entered in kilometres.
  { groupCode: 'MILEAGE_UNIT', withSelect: false, valueField: 'tunit', nameField: 'tunit_nm', emptyAs: 'K' },
];

/** The code to look up: the item's value (one the item lacks is empty), or for an empty one the code it stands for. */
export function lookedUpCode(lookup: CodeLookup, item: tire_list): unknown {
  const value: unknown = item[lookup.valueField] ?? '';
  return value === '' && lookup.emptyAs !== undefined ? lookup.emptyAs : value;
}

const DOT_CUT_REQUESTED = 'DO';
const APPROVED = 'AP';
const IN_KIND = 'P';

export interface InspectionNextInput {
  received: DetailParams;
  /** The signed-in user registered the claim. */
  isSameId: boolean;
  /** The claim header's status and return type ("" without a header). */
  sttus: string;
  returnType: string;
}

export type InspectionRoad = 'dotCut' | 'photoEntry' | 'photoView';

export interface InspectionNext {
  road: InspectionRoad;
  route: 'dotcut-page' | 'page2' | 'detailPage2';
  queryParams: Record<string, string>;
}

/**
 * Where Next leads, the first rule that holds: the registrant adds the DOT-cut photos the back office asked for,
 * changes the photos of an approved in-kind claim, or, like everyone else, goes on to the photo view.
 */
export function inspectionNext(input: InspectionNextInput): InspectionNext {
  const { received, isSameId, sttus, returnType } = input;
  if (received.sttusDetail === DOT_CUT_REQUESTED && isSameId) {
    return {
      road: 'dotCut',
      route: 'dotcut-page',
      queryParams: inOrder([
        ['action', received.action],
        ['type', 'list'],
        ['id', received.id],
        ['sttusDetail', received.sttusDetail],
      ]),
    };
  }
  if (sttus === APPROVED && returnType === IN_KIND && isSameId) {
    return {
      road: 'photoEntry',
      route: 'page2',
      queryParams: inOrder([
        ['action', 'edit'],
        ['type', received.type],
        ['id', received.id],
        ['sttusDetail', received.sttusDetail],
        ['sttus', sttus],
      ]),
    };
  }
  return {
    road: 'photoView',
    route: 'detailPage2',
    queryParams: inOrder([
      ['action', received.action],
      ['type', received.type],
      ['id', received.id],
      ['sttusDetail', received.sttusDetail],
      ['sttus', sttus],
    ]),
  };
}
