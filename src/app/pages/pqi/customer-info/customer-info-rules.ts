import { PqiRecord } from '../../../model/pqi';
import { RadioInput } from '../../../model/radio-input';

export const SALES_ORG_LIST_PATH = '/pqi/getSalesOrgCodeList.do';
export const SCORING_ROUTE = 'customerManagerment';

export const INDIVIDUAL = 'ID';
export const DEALER = 'DE';
/** A district whose templates run everywhere: every country takes part. */
const GLOBAL_DISTRICT = '1';
const SELECT_LABEL = 'Select';

/** What a picker field shows and holds: the chosen entry's text and code, "Select" and "" for none. */
export interface Choice {
  label: string;
  code: string;
}

export const NO_CHOICE: Readonly<Choice> = { label: SELECT_LABEL, code: '' };

/** The customer as the step shows it: a dealer (name, code, country) and an individual's description. */
export interface ShownCustomer {
  sold_to: string;
  userId: string;
  countryCode: string;
  countryCodeNm: string;
  indiDesc: string;
}

export const NO_CUSTOMER: Readonly<ShownCustomer> = {
  sold_to: '',
  userId: '',
  countryCode: '',
  countryCodeNm: '',
  indiDesc: '',
};

export interface SalesOrgEntry {
  code?: unknown;
  codeNm?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function salesOrgListBody(locale: string, salesDistCode: string, userId: string) {
  return { locale, salesDistCode, userId };
}

function selectEntry(checked: boolean): RadioInput {
  return { name: SELECT_LABEL, type: 'radio', label: SELECT_LABEL, code: '', value: '', checked };
}

export function choiceOf(entry: RadioInput | undefined): Choice {
  return entry && entry.value !== '' ? { label: entry.label, code: entry.value } : { ...NO_CHOICE };
}

export interface Picker {
  entries: RadioInput[];
  chosen: Choice;
}

/** "Select", then one entry per sales organisation labelled "code,name"; the record's own is chosen. */
export function salesOrgPicker(list: unknown, salesOrgCode: string | undefined): Picker {
  const orgs = Array.isArray(list)
    ? list.filter((org): org is SalesOrgEntry => org !== null && typeof org === 'object')
    : [];
  const entries = orgs.map((org): RadioInput => {
    const code = text(org.code);
    const label = `${code},${text(org.codeNm)}`;
    return { name: label, type: 'radio', label, code, value: code, checked: code !== '' && code === salesOrgCode };
  });
  const chosen = entries.find((entry) => entry.checked);
  return { entries: [selectEntry(!chosen), ...entries], chosen: choiceOf(chosen) };
}

/**
 * The countries of the record's district (all of them for the global district), each as its own entry,
 * after a leading "Select"; the record's country is chosen.
 */
export function countryPicker(
  countries: readonly RadioInput[],
  salesDistCode: string | undefined,
  countryCode: string | undefined,
): Picker {
  const entries = countries
    .filter((country) => salesDistCode === GLOBAL_DISTRICT || country.option2 === salesDistCode)
    .map((country): RadioInput => ({
      name: country.label,
      type: 'radio',
      label: country.label,
      code: country.value,
      value: country.value,
      option1: country.option1,
      option2: country.option2,
      checked: country.value !== '' && country.value === countryCode,
    }));
  const chosen = entries.find((entry) => entry.checked);
  return { entries: [selectEntry(!chosen), ...entries], chosen: choiceOf(chosen) };
}

/** The record's customer, as the step shows it. */
export function shownCustomerOf(record: PqiRecord): ShownCustomer {
  return {
    sold_to: text(record.dealerNm),
    userId: text(record.dealerId),
    countryCode: text(record.countryCode),
    countryCodeNm: text(record.countryCodeNm),
    indiDesc: text(record.indiDesc),
  };
}

/** A change of the customer type to an individual or a dealer forgets the dealer found before. */
export function afterTypeChosen(type: Choice, shown: ShownCustomer): ShownCustomer {
  return type.code === INDIVIDUAL || type.code === DEALER
    ? { ...shown, sold_to: '', userId: '', countryCode: '', countryCodeNm: '' }
    : shown;
}

export interface CustomerStepChoices {
  salesOrg: Choice;
  customerType: Choice;
  /** An individual's country. */
  country: Choice;
  shown: ShownCustomer;
}

export type CustomerFields = Pick<
  PqiRecord,
  'custTypeCode' | 'indiDesc' | 'dealerId' | 'dealerNm' | 'countryCode' | 'countryCodeNm'
>;

export interface NextCheck {
  /** Written into the record as soon as the first check passes, whatever the later checks say. */
  salesOrgCode?: string;
  /** The dictionary key of the first failed check's toast. */
  failureKey?: string;
  /** The customer to write once every check has passed. */
  customer?: CustomerFields;
}

/** Next's checks, in order, stopping at the first that fails. */
export function checkNext(choices: CustomerStepChoices): NextCheck {
  const { salesOrg, customerType, country, shown } = choices;
  if (!salesOrg.code) {
    return { failureKey: 'msg_selection_salesorg_first' };
  }
  const salesOrgCode = salesOrg.code;
  if (!customerType.code) {
    return { salesOrgCode, failureKey: 'msg_selection_customertype_code_first' };
  }
  if (customerType.code === INDIVIDUAL) {
    if (!country.code) {
      return { salesOrgCode, failureKey: 'msg_selection_country_code_first' };
    }
    return {
      salesOrgCode,
      customer: {
        dealerId: '',
        dealerNm: '',
        indiDesc: shown.indiDesc,
        countryCode: country.code,
        countryCodeNm: country.label,
        custTypeCode: INDIVIDUAL,
      },
    };
  }
  if (customerType.code === DEALER) {
    if (!shown.sold_to) {
      return { salesOrgCode, failureKey: 'msg_selection_dealer_code_first' };
    }
    return {
      salesOrgCode,
      customer: {
        indiDesc: '',
        dealerId: shown.userId,
        dealerNm: shown.sold_to,
        countryCode: shown.countryCode,
        countryCodeNm: shown.countryCodeNm,
        custTypeCode: DEALER,
      },
    };
  }
  return { salesOrgCode, failureKey: 'msg_selection_customertype_code_first' };
}

/** The sizes of a truck and bus template, as texts. */
export function sizesOf(record: PqiRecord): string[] {
  return Array.isArray(record.selectedSizeList) ? record.selectedSizeList.map(text) : [];
}

export function templateLine(record: PqiRecord): string {
  return `${text(record.templateNm)} , ${text(record.createId)}`;
}
