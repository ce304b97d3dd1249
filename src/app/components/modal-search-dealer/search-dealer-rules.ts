import { DealerRow } from '../../model/dealer-row';
import { RadioInput } from '../../model/radio-input';

/** What the sales organisation field shows while none is chosen, in every language. */
export const NO_SALES_ORG_LABEL = '선택해주세요!!';

const MIN_TEXT_LENGTH = 2;
const FIELD_REQUIRED = 'popup_search_dealer_message_search_field_required';
const TEXT_TOO_SHORT = 'popup_search_dealer_message_length_desc_required';

export type DealerSearchToast = typeof FIELD_REQUIRED | typeof TEXT_TOO_SHORT;

/** The four search texts; a text the user has not typed in since opening is unset. */
export interface DealerSearchTexts {
  dealerCode?: string;
  dealerDesc?: string;
  pstlz?: string;
  city_nm?: string;
}

/** The look-up body, keys in the server's order; the three optional texts go only once typed in. */
export interface DealerSearchBody {
  locale: string;
  vkorg: string;
  dealer_code: string;
  description?: string;
  pstlz?: string;
  city_nm?: string;
}

/** What Select answers: `result` "ok" with the chosen dealer, "no" once it was unticked, "" before any tap. */
export interface DealerSearchResult {
  result: '' | 'ok' | 'no';
  userNm: string;
  userId: string;
  kunag: string;
  kunagNm: string;
  waers: string;
  vkbur: string;
  vkorg: string;
  countryCode: string;
  countryCodeNm: string;
  ort01: string;
}

/** The part of a dealer field's text before its first comma: "code,name,city" gives the code. */
export function dealerCodeOf(text: string): string {
  return text.split(',')[0];
}

function tooShort(text: string): boolean {
  return text !== '' && Array.from(text).length < MIN_TEXT_LENGTH;
}

/** The toast of the first failing check, or nothing when the search may run. Spaces count as characters. */
export function searchTextFailure(texts: DealerSearchTexts): DealerSearchToast | undefined {
  const code = texts.dealerCode ?? '';
  const others = [texts.dealerDesc ?? '', texts.pstlz ?? '', texts.city_nm ?? ''];
  if (code === '' && others.every((text) => text === '')) {
    return FIELD_REQUIRED;
  }
  if (tooShort(code)) {
    return FIELD_REQUIRED;
  }
  return others.some(tooShort) ? TEXT_TOO_SHORT : undefined;
}

/** Texts go as typed: no trimming, no change of case. */
export function dealerSearchBody(locale: string, vkorg: string, texts: DealerSearchTexts): DealerSearchBody {
  const body: DealerSearchBody = { locale, vkorg, dealer_code: texts.dealerCode ?? '' };
  if (texts.dealerDesc !== undefined) {
    body.description = texts.dealerDesc;
  }
  if (texts.pstlz !== undefined) {
    body.pstlz = texts.pstlz;
  }
  if (texts.city_nm !== undefined) {
    body.city_nm = texts.city_nm;
  }
  return body;
}

/** Beside the code: the name, and on a tablet the city and postal code where the row has them. */
export function dealerRowText(row: DealerRow, isTablet: boolean): string {
  if (!isTablet) {
    return row.userNm;
  }
  return [row.userNm, row.ort01, row.pstlz].filter((text, index) => index === 0 || text !== '').join(' , ');
}

/**
 * One radio entry per sales organisation of the user, in order. The preset one is checked; without a preset
 * the first; a preset the user does not hold checks none.
 */
export function salesOrgChoices(salesOrgs: readonly string[], salesCode?: string): RadioInput[] {
  const preset = salesCode ? salesCode : salesOrgs[0];
  return salesOrgs.map((code) => ({ name: code, type: 'radio', label: code, value: code, checked: code === preset }));
}

export function dealerResult(result: DealerSearchResult['result'], row?: DealerRow): DealerSearchResult {
  return {
    result,
    userNm: row?.userNm ?? '',
    userId: row?.userId ?? '',
    kunag: row?.kunag ?? '',
    kunagNm: row?.kunagNm ?? '',
    waers: row?.waers ?? '',
    vkbur: row?.vkbur ?? '',
    vkorg: row?.vkorg ?? '',
    countryCode: row?.countryCode ?? '',
    countryCodeNm: row?.countryCodeNm ?? '',
    ort01: row?.ort01 ?? '',
  };
}
