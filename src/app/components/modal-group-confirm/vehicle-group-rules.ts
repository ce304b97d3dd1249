import { RadioInput } from '../../model/radio-input';
import { Vehicle, VehicleTextField } from '../../model/vehicle';

/** Only users who hold this sales organisation record the vehicle's customer. */
export const CUSTOMER_SALES_ORG = '1100';

/** The mileage unit a vehicle starts with, and the one shown for a vehicle that holds none. */
export const DEFAULT_MILEAGE_UNIT = 'K';

export const SELECT_LABEL = 'Select';

/** How many years the car-year sheet offers, this year first. */
export const CAR_YEARS_OFFERED = 40;

/** The label a pick button shows and the code behind it. */
export interface PickState {
  label: string;
  code: string;
}

export const unpicked = (): PickState => ({ label: SELECT_LABEL, code: '' });

/**
 * How both vehicle-group popups close other than by Cancel: the close mark, and the form after its Save.
 * Openers read only `result`.
 */
export interface GroupPopupClosed {
  result: 'ok';
  label: '';
  value: '';
  userNm: '';
  userId: '';
  kunag: '';
  waers: '';
}

export function groupPopupClosed(): GroupPopupClosed {
  return { result: 'ok', label: '', value: '', userNm: '', userId: '', kunag: '', waers: '' };
}

/** Whether a vehicle-group popup closed with its "ok" record; Cancel's "no" and the backdrop's nothing do not. */
export function isGroupPopupOk(answer: unknown): answer is GroupPopupClosed {
  return typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === 'ok';
}

/** The customer block is hidden unless the user holds the customer sales organisation. */
export function hidesCustomerBlock(salesOrgs: readonly string[] | undefined): boolean {
  return !(salesOrgs ?? []).includes(CUSTOMER_SALES_ORG);
}

/** The form of a new group: every text empty but the preset mileage unit. */
export function freshVehicleForm(): Vehicle {
  const form = new Vehicle();
  form.zunit2 = DEFAULT_MILEAGE_UNIT;
  return form;
}

/**
 * The fields a form needs one value in. The mileage unit always holds a preset and the maker name comes
 * with the maker code, so neither counts; the customer fields count even while they are hidden.
 */
export const FILLED_FORM_FIELDS: readonly VehicleTextField[] = [
  'zvinno',
  'zcarno',
  'dstnc',
  'zmaker',
  'zmodel',
  'load_type',
  'route',
  'zperson',
  'zeutel',
  'zaddr',
  'zyear',
  'load_type_detail',
  'route_detail',
];

export function isVehicleFormFilled(form: Partial<Record<VehicleTextField, string>>): boolean {
  return FILLED_FORM_FIELDS.some((field) => (form[field] ?? '') !== '');
}

/** The years the car-year sheet offers: this year and the 39 before it, newest first, as four-digit texts. */
export function carYearsFrom(today: string): string[] {
  const thisYear = Number(today.substring(0, 4));
  return Array.from({ length: CAR_YEARS_OFFERED }, (_, back) => String(thisYear - back).padStart(4, '0'));
}

/**
 * The choice the car-year sheet marks for a stored year: "Select" for none, the year when it is offered,
 * and nothing at all for a year older than the sheet goes.
 */
export function carYearMark(years: readonly string[], zyear: string): string | undefined {
  if (zyear === '') {
    return SELECT_LABEL;
  }
  return years.includes(zyear) ? zyear : undefined;
}

/** The checked entry of a pick list as the label and code its button shows; nothing when none is checked. */
export function checkedPick(entries: readonly RadioInput[] | null | undefined): PickState | undefined {
  const checked = entries?.find((entry) => entry.checked);
  return checked ? { label: checked.label, code: checked.value } : undefined;
}

/** The three code pick lists of a vehicle, each with the vehicle's code checked where the list holds it. */
export interface VehicleCodeLists {
  units: RadioInput[];
  loadTypes: RadioInput[];
  routes: RadioInput[];
}

/** How the common codes of a group are asked for: the code to check, and whether "Select" leads the list. */
export type GroupCodesSource = (
  groupCode: string,
  selectedCode: string,
  isDefault: boolean,
) => Promise<RadioInput[] | ''>;

/**
 * The mileage units (no "Select"; an empty unit is looked up as "K"), load types and routes (after "Select",
 * which an empty code checks). Lists stay empty while no common codes are loaded.
 */
export async function vehicleCodeLists(
  groupCodes: GroupCodesSource,
  vehicle: Pick<Vehicle, 'zunit2' | 'load_type' | 'route'>,
): Promise<VehicleCodeLists> {
  const [units, loadTypes, routes] = await Promise.all([
    groupCodes('MILEAGE_UNIT', vehicle.zunit2 || DEFAULT_MILEAGE_UNIT, false),
    groupCodes('LOAD_TYPE', vehicle.load_type, true),
    groupCodes('ROUTE_TYPE', vehicle.route, true),
  ]);
  return { units: units || [], loadTypes: loadTypes || [], routes: routes || [] };
}
