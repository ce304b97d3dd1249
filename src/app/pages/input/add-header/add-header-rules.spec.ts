/*
 * Checks the add-header rules as plain function calls on hand-built records, with no component,
 * router or server involved. The cases follow the screen's path: dealer texts, the changes a
 * ship-to or sold-to choice makes, the checks before Next, and then where Next leads. Expected
 * failures are message keys rather than displayed texts. Cases that alter a header get a new one
 * from a builder, while the stored-claim parameters and the reason codes are shared between cases
 * and only read.
 */
import {
  dealerFieldText,
  DealerTexts,
  emptyHeaderForm,
  headerFailure,
  HeaderFormState,
  HeaderToast,
  isLookedUpDirectly,
  isSameEntry,
  isSoldToLocked,
  nextStep,
  reasonEntries,
  sharedSalesOrg,
  shipToChange,
  soldToChange,
} from './add-header-rules';

const SHIP_MISSING = 'warranty_header_message_dealer_ship_required';
const SOLD_MISSING = 'warranty_header_message_dealer_sold_required';
/**
 * The same key answers for a one-character entry on the ship-to and the sold-to side, in codes and
 * in texts, so a case expecting it cannot tell which of these checks failed.
 */
const ONE_MORE = 'popup_search_dealer_message_search_field_required';
const NO_CURRENCY = 'msg_currency_is_empty';
const NO_REASON = 'msg_product_virwh_reason_required';

/** A header that passes every check; each case spoils some of it. */
function complete(): { form: HeaderFormState; texts: DealerTexts } {
  // Built anew on each call because the cases write into the result; a shared object would carry
  // one case's damage into the next. The plant and the reason stay empty, which passes since a
  // reason is only demanded for plant 11ZB.
  return {
    form: {
      ...emptyHeaderForm(),
      kunwe: 'dealer1100',
      kunwe_nm: 'Nordring Tyres',
      kunre: 'S1100-01',
      kunre_nm: 'Nordring Holding',
      waers: 'KRW',
      zindex: 'P',
    },
    texts: { ship_to2: 'dealer1100,Nordring Tyres,Seoul', sold_to2: 'S1100-01,Nordring Holding' },
  };
}

describe('dealer field text', () => {
  // Empty names and cities are dropped together with their comma, but the code at index 0 is kept
  // even when empty. That is why the last row starts with a comma: ['', 'Nordring Tyres', '']
  // becomes ",Nordring Tyres".
  it.each([
    ['dealer1100', 'Nordring Tyres', 'Seoul', 'dealer1100,Nordring Tyres,Seoul'],
    ['dealer1100', 'Nordring Tyres', '', 'dealer1100,Nordring Tyres'],
    ['dealer1100', '', 'Seoul', 'dealer1100,Seoul'],
    ['dealer1100', '', '', 'dealer1100'],
    ['', 'Nordring Tyres', '', ',Nordring Tyres'],
  ])('%s / %s / %s gives "%s"', (code, name, city, text) => {
    expect(dealerFieldText(code, name, city)).toBe(text);
  });

  // Length is counted in code points through Array.from, so the emoji is one character although
  // its string length is 2. Any character counts, which lets "d," reach the limit of two.
  it.each([
    ['', false],
    ['d', false],
    ['한', false],
    ['😀', false],
    ['de', true],
    ['d,', true],
  ])('"%s" is looked up directly: %s', (text, direct) => {
    expect(isLookedUpDirectly(text)).toBe(direct);
  });

  it.each([
    ['A', false],
    ['P', true],
    ['E', true],
    ['', false],
  ])('the sold-to of return type "%s" is locked: %s', (returnType, locked) => {
    expect(isSoldToLocked(returnType)).toBe(locked);
  });
});

describe('sales organisation of several dealers', () => {
  // A missing organisation is read as an empty one, so { vkorg: '' } and {} collapse into a single
  // empty value, which still gives undefined. With no dealers the set is empty and the result is
  // the same.
  it.each<[string, { vkorg?: string }[], string | undefined]>([
    ['all in one', [{ vkorg: '3300' }, { vkorg: '3300' }], '3300'],
    ['in two', [{ vkorg: '3300' }, { vkorg: '1100' }], undefined],
    ['without one', [{ vkorg: '' }, {}], undefined],
    ['none found', [], undefined],
  ])('%s', (_case, dealers, salesOrg) => {
    expect(sharedSalesOrg(dealers)).toBe(salesOrg);
  });
});

describe('choices', () => {
  it('a ship-to takes code, name and city and empties the sold-to side, keeping the sold-to name', () => {
    // The change has no kunre_nm key, so merging it into a form leaves the earlier sold-to name in
    // place while the sold-to code is cleared.
    const change = shipToChange({ userId: 'dealer3300', userNm: 'Weber Reifen', ort01: 'Frankfurt', waers: 'EUR' });
    expect(change).toEqual({
      form: { kunwe: 'dealer3300', kunwe_nm: 'Weber Reifen', kunre: '', vkbur: '', vkorg: '', waers: '' },
      texts: { ship_to2: 'dealer3300,Weber Reifen,Frankfurt', sold_to2: '' },
    });
  });

  it('a dealer record without fields gives empty texts', () => {
    expect(shipToChange({})).toEqual({
      form: { kunwe: '', kunwe_nm: '', kunre: '', vkbur: '', vkorg: '', waers: '' },
      texts: { ship_to2: '', sold_to2: '' },
    });
  });

  it.each([
    [
      'a customer row with its city',
      { userNm: 'Weber Schweiz', ort01: 'Basel', vkbur: '3310', vkorg: '3300', waers: 'CHF' },
      'S3300-05,Weber Schweiz,Basel',
      'CHF',
    ],
    [
      'a pick answer without a city or currency',
      { userNm: 'Weber Schweiz', vkbur: '3310', vkorg: '3300' },
      'S3300-05,Weber Schweiz',
      '',
    ],
  ])('a sold-to from %s', (_case, party, text, waers) => {
    // The code is a separate argument because the party record has no field for it. The texts hold
    // sold_to2 alone, so applying this change leaves the ship-to text untouched.
    expect(soldToChange('S3300-05', party)).toEqual({
      form: { kunre: 'S3300-05', kunre_nm: 'Weber Schweiz', vkbur: '3310', vkorg: '3300', waers },
      texts: { sold_to2: text },
    });
  });
});

describe('header checks', () => {
  it('a complete header passes', () => {
    const { form, texts } = complete();
    expect(headerFailure(form, texts)).toBeUndefined();
  });

  // Each row spoils a complete header in place; whatever the callback returns is ignored, so the
  // short arrow functions may return the assigned value.
  it.each<[string, (form: HeaderFormState, texts: DealerTexts) => void, HeaderToast]>([
    ['no ship-to code', (form) => (form.kunwe = ''), SHIP_MISSING],
    ['a one-character ship-to code', (form) => (form.kunwe = 'd'), ONE_MORE],
    ['no sold-to code', (form) => (form.kunre = ''), SOLD_MISSING],
    ['a one-character sold-to code', (form) => (form.kunre = 'S'), ONE_MORE],
    ['an emptied ship-to text', (_form, texts) => (texts.ship_to2 = ''), SHIP_MISSING],
    ['a ship-to text of one character', (_form, texts) => (texts.ship_to2 = 'd'), ONE_MORE],
    ['an emptied sold-to text', (_form, texts) => (texts.sold_to2 = ''), SOLD_MISSING],
    ['a sold-to text of one character', (_form, texts) => (texts.sold_to2 = 'S'), ONE_MORE],
    ['no currency', (form) => (form.waers = ''), NO_CURRENCY],
    ['a one-character currency', (form) => (form.waers = 'K'), NO_CURRENCY],
    ['the virtual warehouse without a reason', (form) => (form.werks = '11ZB'), NO_REASON],
    // The order: the first failing check is the one told.
    [
      'everything missing',
      (form, texts) => {
        // Later sources win in Object.assign, so werks ends as 11ZB although the empty form sets
        // it to ''. The reason check would therefore fail too, yet the ship-to message is
        // expected.
        Object.assign(form, emptyHeaderForm(), { werks: '11ZB' });
        Object.assign(texts, { ship_to2: '', sold_to2: '' });
      },
      SHIP_MISSING,
    ],
    [
      'no sold-to code and no ship-to text',
      (form, texts) => {
        // Tells the order of codes and texts apart: if the ship-to text were checked before the
        // sold-to code, the answer would be SHIP_MISSING.
        form.kunre = '';
        texts.ship_to2 = '';
      },
      SOLD_MISSING,
    ],
    ['both texts emptied', (_form, texts) => Object.assign(texts, { ship_to2: '', sold_to2: '' }), SHIP_MISSING],
    [
      'no sold-to text and no currency',
      (form, texts) => {
        texts.sold_to2 = '';
        form.waers = '';
      },
      SOLD_MISSING,
    ],
    ['no currency and no reason', (form) => Object.assign(form, { waers: '', werks: '11ZB' }), NO_CURRENCY],
  ])('%s', (_case, spoil, toast) => {
    const { form, texts } = complete();
    spoil(form, texts);
    expect(headerFailure(form, texts)).toBe(toast);
  });

  // The reason check needs both conditions, plant 11ZB and an empty bstnk; each row here breaks
  // one of them.
  it.each([
    ['another plant', { werks: '1100', bstnk: '' }],
    ['the virtual warehouse with its reason', { werks: '11ZB', bstnk: '02' }],
  ])('%s passes', (_case, plant) => {
    const { form, texts } = complete();
    Object.assign(form, plant);
    expect(headerFailure(form, texts)).toBeUndefined();
  });
});

describe('same entry', () => {
  const EDIT = { action: 'edit', sttus: 'WR', zcmno: '5000000101', sttusDetail: '' };

  // Key order does not matter, but the number of keys does. In the last row all three delivered
  // values match the stored ones, and only the count, 3 against 4, makes the entries differ.
  it.each<[string, Record<string, string> | undefined, Record<string, string>, boolean]>([
    ['the first delivery', undefined, { returnType: 'A' }, false],
    ['the same type again', { returnType: 'A' }, { returnType: 'A' }, true],
    ['another type', { returnType: 'A' }, { returnType: 'P' }, false],
    [
      'the same stored claim in another order',
      EDIT,
      { zcmno: '5000000101', sttusDetail: '', action: 'edit', sttus: 'WR' },
      true,
    ],
    ['another stored claim', EDIT, { ...EDIT, zcmno: '5000000103' }, false],
    ['a parameter more', { returnType: 'A' }, { returnType: 'A', action: 'add' }, false],
    ['a parameter less', EDIT, { action: 'edit', sttus: 'WR', zcmno: '5000000101' }, false],
  ])('%s: %s', (_case, setUpWith, delivered, same) => {
    expect(isSameEntry(setUpWith, delivered)).toBe(same);
  });
});

describe('next step', () => {
  it.each([
    ['A', 'addHeaderSearchMaterial'],
    ['P', 'addHeaderSearchMaterial'],
    ['E', 'batteryHeaderSearchMaterial'],
  ])('a new claim of type %s goes to %s', (returnType, route) => {
    expect(nextStep(false, returnType, {})).toEqual({ route, queryParams: { action: 'add', returnType } });
  });

  it('a stored claim goes to its summary with the parameters it came with, the type aside', () => {
    const listParams = { action: 'edit', sttus: 'RV', zcmno: '5000000103', sttusDetail: 'DO' };
    const step = nextStep(true, 'E', listParams);
    expect(step).toEqual({ route: 'listSub', queryParams: listParams });
    // toEqual compares contents only, so this separate check is what proves the parameters are
    // copied and a later change to the step cannot reach the caller's object.
    expect(step.queryParams).not.toBe(listParams);
  });
});

describe('reason entries', () => {
  const codes = [
    { groupCode: 'VW_REASON', code: '', lang: 'ko', codeNm: 'Select', sort: '' },
    { groupCode: 'VW_REASON', code: '01', lang: 'en', codeNm: 'Customer complaint', sort: '1' },
    { groupCode: 'VW_REASON', code: '02', lang: 'en', codeNm: 'Store inspection', sort: '2' },
  ];
  const marked = (restore?: string) =>
    reasonEntries(codes, restore)
      .filter((entry) => entry.checked)
      .map((entry) => entry.label);

  it('gives one radio entry per code, in order', () => {
    // Without a value to restore nothing is marked, not even "Select", whose code is empty.
    expect(reasonEntries(codes)).toEqual([
      { name: 'Select', type: 'radio', label: 'Select', value: '', checked: false },
      { name: 'Customer complaint', type: 'radio', label: 'Customer complaint', value: '01', checked: false },
      { name: 'Store inspection', type: 'radio', label: 'Store inspection', value: '02', checked: false },
    ]);
  });

  // undefined and '' differ here: the first restores nothing, the second matches the empty code of
  // "Select". A code absent from the list, such as 99, marks no entry.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['02', ['Store inspection']],
    ['', ['Select']],
    ['99', []],
  ])('restoring %s marks %j', (restore, labels) => {
    expect(marked(restore)).toEqual(labels);
  });
});
