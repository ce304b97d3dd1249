import { ComCodeRecord } from '../model/com-code';

/** A dealer code or a dealer field text shorter than this is refused at Next. */
const DEALER_MIN_LENGTH = 2;

/** The header values that Next checks. */
export interface CheckedHeaderValues {
  kunwe: string;
  kunre: string;
  waers: string;
}

/** What the two dealer fields show. */
export interface DealerTexts {
  ship_to2: string;
  sold_to2: string;
}

export type HeaderCheckToast =
  | 'warranty_header_message_dealer_ship_required'
  | 'warranty_header_message_dealer_sold_required'
  | 'popup_search_dealer_message_search_field_required'
  | 'msg_currency_is_empty';

function characters(text: string): number {
  return Array.from(text).length;
}

/** Empty gives the "registered" toast, one character the "1 EA more" one. */
function dealerFailure(value: string, missing: HeaderCheckToast): HeaderCheckToast | undefined {
  if (value === '') {
    return missing;
  }
  return characters(value) < DEALER_MIN_LENGTH ? 'popup_search_dealer_message_search_field_required' : undefined;
}

/** The toast of the first failing dealer or currency check, in the order the user is told; nothing when all pass. */
export function dealerCurrencyFailure(values: CheckedHeaderValues, texts: DealerTexts): HeaderCheckToast | undefined {
  const shipMissing = 'warranty_header_message_dealer_ship_required';
  const soldMissing = 'warranty_header_message_dealer_sold_required';
  const failure =
    dealerFailure(values.kunwe, shipMissing) ??
    dealerFailure(values.kunre, soldMissing) ??
    dealerFailure(texts.ship_to2, shipMissing) ??
    dealerFailure(texts.sold_to2, soldMissing);
  if (failure) {
    return failure;
  }
  return characters(values.waers) < DEALER_MIN_LENGTH ? 'msg_currency_is_empty' : undefined;
}

/** A claim's dealer as its field shows it: "code,name", "code," without a name, nothing without a code. */
export function storedDealerText(code: string, name: string): string {
  return code ? code + ',' + name : '';
}

/** The currency code equal to the given one, as exact text; none when no codes were downloaded. */
export function knownCurrency(codes: readonly ComCodeRecord[] | '', code: string): string | undefined {
  return Array.isArray(codes) ? codes.find((item) => item.code === code)?.code : undefined;
}

/** Which of the header's two dates a calendar button sets. */
export const REGISTRATION_DATE = 1;
export const INSPECTION_DATE = 2;

export interface HeaderDates {
  calendar: { regDate: string; insDate: string };
  registerItem: { return_regist_dt: string; inspect_dt: string };
}

/** A picked day goes into the shown field and into the header it stands for. */
export function writeHeaderDate(screen: HeaderDates, which: number, date: string): void {
  if (which === REGISTRATION_DATE) {
    screen.calendar.regDate = date;
    screen.registerItem.return_regist_dt = date;
  } else {
    screen.calendar.insDate = date;
    screen.registerItem.inspect_dt = date;
  }
}
