/*
 * Runs the dealer search helpers on literal tables and compares exact results, with no Angular
 * set-up or server call. The groups cover the check before a search, the code taken from a field
 * text, the text of a found row and the sales organisation choices. The cases share no changing
 * state, so their order does not matter.
 */
import { DealerRow } from '../../model/dealer-row';
import {
  dealerCodeOf,
  dealerRowText,
  DealerSearchTexts,
  salesOrgChoices,
  searchTextFailure,
} from './search-dealer-rules';

/**
 * Written out again because the rules module does not export its keys; a key changed there makes
 * these cases fail.
 */
const FIELD_REQUIRED = 'popup_search_dealer_message_search_field_required';
const TOO_SHORT = 'popup_search_dealer_message_length_desc_required';

describe('search text checks, first failure wins', () => {
  // The code is tested before the other texts and has its own key, so "d" beside "Weber" still
  // gives FIELD_REQUIRED. The emoji has a string length of 2 but is one code point, so counting
  // with Array.from finds it too short.
  it.each<[string, DealerSearchTexts, string | undefined]>([
    ['nothing typed', {}, FIELD_REQUIRED],
    ['every text emptied again', { dealerCode: '', dealerDesc: '', pstlz: '', city_nm: '' }, FIELD_REQUIRED],
    ['a one-character code', { dealerCode: 'd' }, FIELD_REQUIRED],
    ['a one-character code beside a valid description', { dealerCode: 'd', dealerDesc: 'Weber' }, FIELD_REQUIRED],
    ['a one-space code', { dealerCode: ' ' }, FIELD_REQUIRED],
    ['a one-character description', { dealerDesc: 'W' }, TOO_SHORT],
    ['a one-character postal code', { pstlz: '6' }, TOO_SHORT],
    ['a one-character city', { city_nm: 'M' }, TOO_SHORT],
    ['a valid code and a one-character city', { dealerCode: 'de', city_nm: 'M' }, TOO_SHORT],
    ['a one-character emoji, one character', { dealerDesc: '🚗' }, TOO_SHORT],
    ['a two-character code', { dealerCode: 'de' }, undefined],
    ['two spaces as description', { dealerDesc: '  ' }, undefined],
    ['a city alone', { city_nm: 'Munich', dealerDesc: '' }, undefined],
  ])('%s', (_case, texts, expected) => {
    expect(searchTextFailure(texts)).toBe(expected);
  });
});

describe('dealer code of a field text', () => {
  // A text starting with a comma yields an empty code, and "d" passes through because length is
  // checked elsewhere.
  it.each([
    ['dealer1100,Nordring Tyres,Seoul', 'dealer1100'],
    ['dealer1100', 'dealer1100'],
    [',Nordring', ''],
    ['d', 'd'],
  ])('%j gives %j', (text, expected) => {
    expect(dealerCodeOf(text)).toBe(expected);
  });
});

describe('row text beside the code', () => {
  const row = (userNm: string, ort01: string, pstlz: string) => ({ userNm, ort01, pstlz }) as DealerRow;

  // An empty city or postal code disappears together with its separator, but the name keeps its
  // place even when empty, hence the leading " , " in the last case.
  it.each([
    [row('Weber Reifen', 'Frankfurt', '60311'), false, 'Weber Reifen'],
    [row('Weber Reifen', 'Frankfurt', '60311'), true, 'Weber Reifen , Frankfurt , 60311'],
    [row('Weber Reifen', '', '60311'), true, 'Weber Reifen , 60311'],
    [row('Weber Reifen', 'Frankfurt', ''), true, 'Weber Reifen , Frankfurt'],
    [row('', 'Frankfurt', ''), true, ' , Frankfurt'],
  ])('%j on a tablet %s: %j', (dealer, isTablet, expected) => {
    expect(dealerRowText(dealer, isTablet)).toBe(expected);
  });
});

describe('sales organisation choices', () => {
  const checked = (salesOrgs: string[], salesCode?: string) =>
    salesOrgChoices(salesOrgs, salesCode)
      .filter((entry) => entry.checked)
      .map((entry) => entry.value);

  // An empty preset is falsy and falls back to the first entry just as undefined does, while the
  // unknown "4800" is kept as the preset and matches nothing.
  it.each<[string[], string | undefined, string[]]>([
    [['3300', '1100'], '1100', ['1100']],
    [['3300', '1100'], undefined, ['3300']],
    [['3300', '1100'], '', ['3300']],
    [['3300', '1100'], '4800', []],
  ])('orgs %j with the preset %j check %j', (salesOrgs, salesCode, expected) => {
    expect(checked(salesOrgs, salesCode)).toEqual(expected);
  });

  it('labels each entry with its code, in the given order', () => {
    expect(salesOrgChoices(['3300', '1100'])).toEqual([
      { name: '3300', type: 'radio', label: '3300', value: '3300', checked: true },
      { name: '1100', type: 'radio', label: '1100', value: '1100', checked: false },
    ]);
  });
});
