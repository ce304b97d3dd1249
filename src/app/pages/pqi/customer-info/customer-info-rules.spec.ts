/*
 * Checks the pure rules of the customer step on plain data, with no page, server or injector.
 * Picker tests compare the entries offered, the one checked and the choice reported, since these
 * three have to agree. The checkNext tests start from choices that pass for an individual and
 * change one part at a time. The remaining tests cover forgetting a dealer and reading a record's
 * texts and sizes.
 */
import { RadioInput } from '../../../model/radio-input';
import {
  afterTypeChosen,
  checkNext,
  Choice,
  countryPicker,
  CustomerStepChoices,
  NO_CHOICE,
  NO_CUSTOMER,
  salesOrgPicker,
  shownCustomerOf,
  sizesOf,
  templateLine,
} from './customer-info-rules';

/**
 * The district goes into option2, the field countryPicker filters on; code and value are the same.
 */
function country(value: string, label: string, district: string): RadioInput {
  return { name: label, type: 'radio', label, code: value, value, option1: '', option2: district, checked: false };
}

/**
 * Two countries in district 3 and two in district 2, so a filter that lets too much or too little
 * through shows in the labels.
 */
const COUNTRIES = [
  country('KR', 'Korea', '3'),
  country('CN', 'China', '3'),
  country('DE', 'Germany', '2'),
  country('PL', 'Poland', '2'),
];

/**
 * Returns a list and not one label, so two checked entries, or none, would fail the comparison.
 */
const picked = (entries: RadioInput[]) => entries.filter((entry) => entry.checked).map((entry) => entry.label);

describe('customer step rules', () => {
  describe('salesOrgPicker', () => {
    const LIST = [
      { code: '2100', codeNm: 'Europe Central Sales' },
      { code: '3300', codeNm: 'Germany Sales' },
    ];

    it('offers "Select", then "code,name" per organisation in reply order, and chooses the record\'s', () => {
      const picker = salesOrgPicker(LIST, '3300');
      expect(picker.entries.map((entry) => [entry.label, entry.value])).toEqual([
        ['Select', ''],
        ['2100,Europe Central Sales', '2100'],
        ['3300,Germany Sales', '3300'],
      ]);
      expect(picked(picker.entries)).toEqual(['3300,Germany Sales']);
      expect(picker.chosen).toEqual({ label: '3300,Germany Sales', code: '3300' });
    });

    // In all three cases no organisation matches, so "Select" takes the check. The list of two
    // gives three entries, and a missing list leaves "Select" alone.
    it.each([
      ['an organisation outside the list', LIST, '1100'],
      ['none yet', LIST, ''],
      ['no list in the reply', undefined, '2100'],
    ])('checks "Select" and chooses nothing for %s', (_case, list, salesOrgCode) => {
      const picker = salesOrgPicker(list, salesOrgCode);
      expect(picked(picker.entries)).toEqual(['Select']);
      expect(picker.chosen).toEqual(NO_CHOICE);
      expect(picker.entries).toHaveLength(list ? 3 : 1);
    });
  });

  describe('countryPicker', () => {
    // "1" is the global district and skips the filter, while "9" and undefined equal no option2
    // and leave just "Select".
    it.each([
      ['2', ['Select', 'Germany', 'Poland']],
      ['3', ['Select', 'Korea', 'China']],
      ['1', ['Select', 'Korea', 'China', 'Germany', 'Poland']],
      ['9', ['Select']],
      [undefined, ['Select']],
    ])('district %s offers %j', (district, labels) => {
      expect(countryPicker(COUNTRIES, district, '').entries.map((entry) => entry.label)).toEqual(labels);
    });

    it("chooses the record's country and keeps each code's options", () => {
      const picker = countryPicker(COUNTRIES, '2', 'PL');
      expect(picked(picker.entries)).toEqual(['Poland']);
      expect(picker.chosen).toEqual({ label: 'Poland', code: 'PL' });
      // Index 2 is Poland: "Select" comes first, then Germany, as the district filter has dropped
      // Korea and China.
      expect(picker.entries[2]).toMatchObject({ value: 'PL', option1: '', option2: '2' });
    });

    // Korea is in the full list but filtered out before the record's code is compared, so KR finds
    // nothing to check.
    it('checks "Select" when the record\'s country is not of the district', () => {
      const picker = countryPicker(COUNTRIES, '2', 'KR');
      expect(picked(picker.entries)).toEqual(['Select']);
      expect(picker.chosen).toEqual(NO_CHOICE);
    });
  });

  describe('checkNext', () => {
    const org: Choice = { label: '2100,Europe Central Sales', code: '2100' };
    const dealerShown = {
      sold_to: 'Alster Reifen',
      userId: 'shop2100a',
      countryCode: 'DE',
      countryCodeNm: 'Germany',
      indiDesc: 'kept',
    };
    // An override replaces a whole field, so a case that changes shown has to give the full
    // customer.
    const choices = (overrides: Partial<CustomerStepChoices>): CustomerStepChoices => ({
      salesOrg: org,
      customerType: { label: 'Individual', code: 'ID' },
      country: { label: 'Poland', code: 'PL' },
      shown: { ...NO_CUSTOMER, indiDesc: 'Taxi driver' },
      ...overrides,
    });

    // The first row expects no organisation code because that check fails before one is returned;
    // later rows carry "2100" beside the failure. "FL" passes the empty test but is neither known
    // type, so it reaches the final return.
    it.each([
      ['no sales organisation', { salesOrg: NO_CHOICE }, undefined, 'msg_selection_salesorg_first'],
      ['no customer type', { customerType: NO_CHOICE }, '2100', 'msg_selection_customertype_code_first'],
      ['an individual without country', { country: NO_CHOICE }, '2100', 'msg_selection_country_code_first'],
      [
        'a dealer type without dealer',
        { customerType: { label: 'Dealer', code: 'DE' }, shown: { ...dealerShown, sold_to: '' } },
        '2100',
        'msg_selection_dealer_code_first',
      ],
      [
        'another type',
        { customerType: { label: 'Fleet', code: 'FL' } },
        '2100',
        'msg_selection_customertype_code_first',
      ],
    ])('stops at %s, the organisation written first where chosen', (_case, overrides, salesOrgCode, failureKey) => {
      expect(checkNext(choices(overrides))).toEqual({ salesOrgCode, failureKey });
    });

    // The shown customer still has a dealer in Germany, yet the result has Poland and no dealer:
    // an individual's country comes from the picker.
    it('writes an individual with the description as typed, even empty, and the chosen country', () => {
      expect(checkNext(choices({ shown: { ...dealerShown, indiDesc: '' } }))).toEqual({
        salesOrgCode: '2100',
        customer: {
          dealerId: '',
          dealerNm: '',
          indiDesc: '',
          countryCode: 'PL',
          countryCodeNm: 'Poland',
          custTypeCode: 'ID',
        },
      });
    });

    // The picker still says Poland, but a dealer brings its own country. "DE" appears twice with
    // different meanings, as the dealer type and as Germany.
    it("writes a dealer with the dealer's country and no description", () => {
      expect(checkNext(choices({ customerType: { label: 'Dealer', code: 'DE' }, shown: dealerShown }))).toEqual({
        salesOrgCode: '2100',
        customer: {
          indiDesc: '',
          dealerId: 'shop2100a',
          dealerNm: 'Alster Reifen',
          countryCode: 'DE',
          countryCodeNm: 'Germany',
          custTypeCode: 'DE',
        },
      });
    });
  });

  // An empty code is "Select", which is neither type, so the shown customer comes back unchanged.
  it.each([
    ['ID', true],
    ['DE', true],
    ['', false],
  ])('choosing the type "%s" forgets the dealer: %s; the description stays', (code, forgets) => {
    const shown = {
      sold_to: 'Alster Reifen',
      userId: 'shop2100a',
      countryCode: 'DE',
      countryCodeNm: 'Germany',
      indiDesc: 'x',
    };
    const after = afterTypeChosen({ label: code || 'Select', code }, shown);
    expect(after).toEqual(forgets ? { ...NO_CUSTOMER, indiDesc: 'x' } : shown);
  });

  // The record lacks a country name and a description, and both come back as empty texts, not
  // undefined.
  it('shows the record\'s customer, and joins the template line with " , "', () => {
    const record = {
      templateNm: 'Truck',
      createId: 'hq.lee',
      dealerNm: 'Odra',
      dealerId: 'shop2100b',
      countryCode: 'PL',
    };
    expect(shownCustomerOf(record)).toEqual({
      sold_to: 'Odra',
      userId: 'shop2100b',
      countryCode: 'PL',
      countryCodeNm: '',
      indiDesc: '',
    });
    expect(templateLine(record)).toBe('Truck , hq.lee');
  });

  // The number 17 becomes "17", and a value that is not an array gives no sizes. The cast lets the
  // badly typed records through the compiler.
  it.each([
    [{ selectedSizeList: ['315/80R22.5', 17] }, ['315/80R22.5', '17']],
    [{ selectedSizeList: 'x' }, []],
    [{}, []],
  ])('reads the sizes of %o as %j', (record, sizes) => {
    expect(sizesOf(record as never)).toEqual(sizes);
  });
});
