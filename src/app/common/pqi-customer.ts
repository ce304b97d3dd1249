import { PqiRecord } from '../model/pqi';

const INDIVIDUAL = 'ID';
const DEALER = 'DE';

/** Whom a survey is about, as the scoring and comment steps name the customer. */
export interface SurveyCustomer {
  dealerName: string;
  countryCodeNm: string;
  indiDesc: string;
}

const NO_CUSTOMER: Readonly<SurveyCustomer> = { dealerName: '', countryCodeNm: '', indiDesc: '' };

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * "Individual" (in the user's language) or the dealer's name, with the country and the description; a customer of
 * any other type is shown with nothing at all.
 */
export function surveyCustomer(record: PqiRecord, individualText: string): SurveyCustomer {
  const rest = { countryCodeNm: text(record.countryCodeNm), indiDesc: text(record.indiDesc) };
  if (record.custTypeCode === INDIVIDUAL) {
    return { dealerName: individualText, ...rest };
  }
  if (record.custTypeCode === DEALER) {
    return { dealerName: text(record.dealerNm), ...rest };
  }
  return { ...NO_CUSTOMER };
}

/** "name creator", the template line of the later survey steps. */
export function surveyTemplateLine(record: PqiRecord): string {
  return `${text(record.templateNm)} ${text(record.createId)}`;
}
