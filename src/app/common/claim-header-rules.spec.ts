/*
 * Pins the claim header's rules: which message the dealer and currency checks give first, how a
 * currency code is matched, how a dealer's code and name are joined, and which fields a picked
 * date changes. The checks return a message key, or undefined when all pass.
 */
import { ComCodeRecord } from '../model/com-code';
import {
  dealerCurrencyFailure,
  knownCurrency,
  REGISTRATION_DATE,
  storedDealerText,
  writeHeaderDate,
} from './claim-header-rules';

const SHIP_MISSING = 'warranty_header_message_dealer_ship_required';
const SOLD_MISSING = 'warranty_header_message_dealer_sold_required';
const ONE_MORE = 'popup_search_dealer_message_search_field_required';
const NO_CURRENCY = 'msg_currency_is_empty';

describe('dealer and currency checks at Next', () => {
  // A set of values that passes every check, so a row that overrides one field shows the message
  // of that field alone.
  const passing = { kunwe: 'store1100a', kunre: 'S1100-90', waers: 'KRW' };
  const passingTexts = { ship_to2: 'store1100a,Direct Store Mapo', sold_to2: 'S1100-90,' };

  it.each([
    ['ship-to code empty', { kunwe: '' }, {}, SHIP_MISSING],
    ['ship-to code of one character', { kunwe: 'K' }, {}, ONE_MORE],
    ['sold-to code empty', { kunre: '' }, {}, SOLD_MISSING],
    ['sold-to code of one character', { kunre: 'S' }, {}, ONE_MORE],
    ['ship-to text empty', {}, { ship_to2: '' }, SHIP_MISSING],
    ['ship-to text of one character', {}, { ship_to2: 'K' }, ONE_MORE],
    ['sold-to text empty', {}, { sold_to2: '' }, SOLD_MISSING],
    ['sold-to text of one character', {}, { sold_to2: 'S' }, ONE_MORE],
    ['currency empty', { waers: '' }, {}, NO_CURRENCY],
    ['currency of one character', { waers: 'K' }, {}, NO_CURRENCY],
    ['all passing', {}, {}, undefined],
  ])('%s', (_case, values, texts, toast) => {
    expect(dealerCurrencyFailure({ ...passing, ...values }, { ...passingTexts, ...texts })).toBe(toast);
  });

  // Rows break two or more fields, and the message tells which check ran first: a sold-to code "S"
  // with an empty ship-to text gives the one-more-character message, so codes come before texts.
  it.each([
    ['the ship-to code before the sold-to code', { kunwe: '', kunre: '' }, {}, SHIP_MISSING],
    ['the sold-to code before the ship-to text', { kunre: 'S' }, { ship_to2: '' }, ONE_MORE],
    ['the ship-to text before the sold-to text', {}, { ship_to2: '', sold_to2: 'S' }, SHIP_MISSING],
    ['the dealer texts before the currency', { waers: '' }, { sold_to2: '' }, SOLD_MISSING],
    [
      'everything empty: the ship-to first',
      { kunwe: '', kunre: '', waers: '' },
      { ship_to2: '', sold_to2: '' },
      SHIP_MISSING,
    ],
  ])('checks %s', (_case, values, texts, toast) => {
    expect(dealerCurrencyFailure({ ...passing, ...values }, { ...passingTexts, ...texts })).toBe(toast);
  });

  // This character is a surrogate pair with a length of 2, so a plain length check would let it
  // pass as two characters.
  it('counts characters, not code units: a single non-Latin character is one', () => {
    expect(dealerCurrencyFailure({ ...passing, kunwe: '𝟙' }, passingTexts)).toBe(ONE_MORE);
  });
});

describe('currency matching', () => {
  const currency = (code: string): ComCodeRecord => ({
    groupCode: 'CURRENCY',
    code,
    lang: 'en',
    codeNm: code,
    sort: '',
  });
  const CODES = [currency('KRW'), currency('EUR')];

  // Matching is exact, without trimming or case folding. The code list may also be an empty string
  // instead of an array, and then no code is known.
  it.each([
    ['"EUR" against "EUR"', CODES, 'EUR', 'EUR'],
    ['"eur": case counts', CODES, 'eur', undefined],
    ['" EUR": blanks count', CODES, ' EUR', undefined],
    ['an empty code', CODES, '', undefined],
    ['no codes downloaded', '' as const, 'EUR', undefined],
  ])('%s', (_case, codes, code, known) => {
    expect(knownCurrency(codes, code)).toBe(known);
  });
});

describe('dealer field text of a claim', () => {
  // The comma stays when the name is empty, giving "K1,", while an empty code gives an empty text
  // even if a name is present.
  it.each([
    ['code and name', 'store1100a', 'Direct Store Mapo', 'store1100a,Direct Store Mapo'],
    ['code only', 'K1', '', 'K1,'],
    ['none', '', 'Direct Store Mapo', ''],
  ])('%s', (_case, code, name, text) => {
    expect(storedDealerText(code, name)).toBe(text);
  });
});

describe('writeHeaderDate', () => {
  it.each([
    [REGISTRATION_DATE, { regDate: '2026.12.01', insDate: '' }, { return_regist_dt: '2026.12.01', inspect_dt: '' }],
    [2, { regDate: '', insDate: '2026.12.01' }, { return_regist_dt: '', inspect_dt: '2026.12.01' }],
  ])('date %s writes only its own field and header value', (which, calendar, registerItem) => {
    // Built anew for each row because writeHeaderDate changes the object it is given; comparing
    // the whole object also proves that the other date stayed empty.
    const screen = { calendar: { regDate: '', insDate: '' }, registerItem: { return_regist_dt: '', inspect_dt: '' } };
    writeHeaderDate(screen, which, '2026.12.01');
    expect(screen).toEqual({ calendar, registerItem });
  });
});
