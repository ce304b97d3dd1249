/*
 * Table-driven specs for the functions that drive a tire material entry form: pick lists, input
 * checks, DOT week handling, and the conversion of popup picks and loosely typed response data
 * into fields and rows. The functions are called directly with plain data, so no component or
 * request is set up. Forms start from the empty form and are overlaid with the fields a case cares
 * about. The code lists and label words near the top are shared between cases, so the functions
 * under test must not alter them.
 */
import { emptyMaterialPick } from '../../../components/modal-search-material/material-search-rules';
import { ComCodeRecord } from '../../../model/com-code';
import {
  buildPickList,
  detailParams,
  dotWeekStep,
  dotWeekText,
  emptyMaterialForm,
  followValue,
  isDotWeekAsked,
  isPriceAsked,
  lookupRows,
  MaterialForm,
  nextFailure,
  NextCheckWord,
  PickListName,
  popupPickFields,
  popupPickRow,
  priceLine,
  productionDate,
  SearchCheckWord,
  searchStart,
  SearchTab,
  specificationText,
  withDealerMaterialText,
} from './tire-material-rules';

/**
 * An omitted option2 stays undefined, which lets a case cover a code without origin. The sort
 * field is blank throughout, and the expected lists below keep the array order.
 */
const code = (groupCode: string, value: string, codeNm: string, option2?: string): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
  option2,
});
/**
 * Row with an empty code, standing for "no choice". Because its code equals an empty form value,
 * it is the entry that gets marked when nothing has been picked.
 */
const SELECT = (groupCode: string) => code(groupCode, '', 'Select');
/**
 * The factory list has no Select row, unlike the other three. That is why an empty value marks
 * nothing in the factory list but marks the '' entry elsewhere. XR has no option2, to cover a
 * factory without origin.
 */
const CODES: Record<PickListName, ComCodeRecord[]> = {
  factory: [code('DOT_FACTORY', 'KD', 'Kelbrook plant', 'K01'), code('DOT_FACTORY', 'XR', 'Retread plant', undefined)],
  oere: [SELECT('DOT_OERE'), code('DOT_OERE', 'O', 'OE'), code('DOT_OERE', 'R', 'RE')],
  rating: [SELECT('PLY_RATING'), code('PLY_RATING', '4PR', '4 PR'), code('PLY_RATING', '6PR', '6 PR')],
  symbol: [
    SELECT('SPEED_SYMBOL'),
    code('SPEED_SYMBOL', 'H', 'H (210 km/h)'),
    code('SPEED_SYMBOL', 'V', 'V (240 km/h)'),
  ],
};

/**
 * Typing this as a full Record makes a new NextCheckWord a compile error until it gets a text
 * here. "Material Code" has no entry, so the "Material Code required." expected below takes its
 * label from nextFailure itself, not from the word callback.
 */
const WORDS: Record<NextCheckWord, string> = {
  common_label_dot_factory: 'DOT Fac.',
  material_regi_label_dot_week: 'DOT Week',
  popup_search_material_label_size: 'Size',
  popup_search_material_label_pattern: 'Pattern',
  popup_search_material_message_length_size_required: 'Size should be at least 2 characters.',
  popup_search_material_message_length_pattern_required: 'Pattern should be at least 2 characters.',
  item_summary_message_item_required_required: 'required.',
  msg_regi_label_dot_factory_not_matched_matkl: 'origin mismatch',
};
const word = (key: NextCheckWord) => WORDS[key];

/**
 * Values are spread last so they win over the defaults. An explicit undefined wins too, which is
 * how the "absent material code" cases remove a field that the empty form may fill.
 */
function form(values: Partial<MaterialForm>): MaterialForm {
  return { ...emptyMaterialForm(), ...values };
}

describe('pick lists', () => {
  // The lists differ in which part of a code they show. Factory entries carry the plant name but
  // are labelled and shown by code, so KD reads "KD". OE/RE entries show the bare code "R", yet
  // the chosen value reads "RE". Rating and symbol use the code name in both places. A value
  // missing from the list, such as symbol Z, is still shown as itself with no entry marked.
  it.each<[PickListName, string, { names: string[]; labels: string[]; chosen: object; marked: string[] }]>([
    [
      'factory',
      '',
      {
        names: ['Kelbrook plant', 'Retread plant'],
        labels: ['KD', 'XR'],
        chosen: { label: 'Select', code: '', option2: '' },
        marked: [],
      },
    ],
    [
      'factory',
      'KD',
      {
        names: ['Kelbrook plant', 'Retread plant'],
        labels: ['KD', 'XR'],
        chosen: { label: 'KD', code: 'KD', option2: 'K01' },
        marked: ['KD'],
      },
    ],
    [
      'factory',
      'XR',
      {
        names: ['Kelbrook plant', 'Retread plant'],
        labels: ['KD', 'XR'],
        chosen: { label: 'XR', code: 'XR', option2: '' },
        marked: ['XR'],
      },
    ],
    [
      'oere',
      '',
      {
        names: ['Select', 'O', 'R'],
        labels: ['Select', 'O', 'R'],
        chosen: { label: 'Select', code: '' },
        marked: [''],
      },
    ],
    [
      'oere',
      'R',
      { names: ['Select', 'O', 'R'], labels: ['Select', 'O', 'R'], chosen: { label: 'RE', code: 'R' }, marked: ['R'] },
    ],
    [
      'rating',
      '6PR',
      {
        names: ['Select', '4 PR', '6 PR'],
        labels: ['Select', '4 PR', '6 PR'],
        chosen: { label: '6 PR', code: '6PR' },
        marked: ['6PR'],
      },
    ],
    [
      'symbol',
      '',
      {
        names: ['Select', 'H (210 km/h)', 'V (240 km/h)'],
        labels: ['Select', 'H (210 km/h)', 'V (240 km/h)'],
        chosen: { label: 'Select', code: '' },
        marked: [''],
      },
    ],
    [
      'symbol',
      'Z',
      {
        names: ['Select', 'H (210 km/h)', 'V (240 km/h)'],
        labels: ['Select', 'H (210 km/h)', 'V (240 km/h)'],
        chosen: { label: 'Z', code: 'Z' },
        marked: [],
      },
    ],
  ])('%s list opened on "%s"', (name, value, expected) => {
    const list = buildPickList(name, CODES[name], value);
    // Marked values are collected into an array, so two checked entries at once would fail the
    // comparison.
    expect({
      names: list.entries.map((entry) => entry.name),
      labels: list.entries.map((entry) => entry.label),
      chosen: list.chosen,
      marked: list.entries.filter((entry) => entry.checked).map((entry) => entry.value),
    }).toEqual(expected);
    // A check with every() passes on an empty array; the comparison above has already fixed the
    // entries, so it can't pass vacuously here.
    expect(list.entries.every((entry) => entry.type === 'radio')).toBe(true);
  });

  it('gives factory entries their origin, empty where the code has none', () => {
    expect(buildPickList('factory', CODES.factory, '').entries.map((entry) => entry.option2)).toEqual(['K01', '']);
  });

  // Covers a value that changes after the list was built. An unknown code such as 10PR is shown as
  // typed and must also clear the earlier mark.
  it.each<[string, string, object, string[]]>([
    ['a code of the list', '4PR', { label: '4 PR', code: '4PR' }, ['4PR']],
    ['no value', '', { label: 'Select', code: '' }, ['']],
    ['a code the list lacks', '10PR', { label: '10PR', code: '10PR' }, []],
  ])('follows %s brought from elsewhere', (_case, value, shown, marked) => {
    // The list opens on 6PR, so a stale mark would show up in the last expectation.
    const entries = buildPickList('rating', CODES.rating, '6PR').entries;
    expect(followValue('rating', entries, value)).toEqual(shown);
    // followValue moves the marks inside the array it was given and returns just the shown choice.
    // Callers must therefore pass the same entries that are on display, not a copy.
    expect(entries.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(marked);
  });
});

describe("the dealer's tire data", () => {
  // The order is size, speed symbol, ply rating, pattern. Empty later parts vanish together with
  // their comma, but an empty size keeps its place: a lone H gives ",H", while an entirely empty
  // form gives an empty text.
  it.each<[string, Partial<MaterialForm>, string]>([
    ['size and pattern', { tsize: '205/55R16', pattern: 'AS01' }, '205/55R16,AS01'],
    ['all four', { tsize: '205/55R16', speed_symbol: 'V', ply_rating: '4PR', pattern: 'AS01' }, '205/55R16,V,4PR,AS01'],
    ['a speed symbol without ply rating', { tsize: '205', speed_symbol: 'H', pattern: 'CM' }, '205,H,CM'],
    ['no size', { speed_symbol: 'H' }, ',H'],
    ['nothing', {}, ''],
  ])('of %s', (_case, values, text) => {
    expect(specificationText(form(values))).toBe(text);
  });

  // The tire data replaces the description when there is no material code, so "old" becomes
  // "205/55R16,AS01". With a code present the picked description stays, and the size 999 is
  // ignored. An undefined code comes out as an empty string.
  it.each<[string, Partial<MaterialForm>, { stmat: string; stmatx: string }]>([
    ['no material', { tsize: '205/55R16', pattern: 'AS01', stmatx: 'old' }, { stmat: '', stmatx: '205/55R16,AS01' }],
    ['an absent material code', { stmat: undefined, tsize: 'XY', pattern: 'AB' }, { stmat: '', stmatx: 'XY,AB' }],
    [
      'a picked material',
      { stmat: '1000123', stmatx: '205/55R16 91V VT Aerion Sport', tsize: '999' },
      { stmat: '1000123', stmatx: '205/55R16 91V VT Aerion Sport' },
    ],
  ])('goes into the material description for %s', (_case, values, expected) => {
    const item = form(values);
    // The form is changed in place; the expectation reads the same object afterwards.
    withDealerMaterialText(item);
    expect({ stmat: item.stmat, stmatx: item.stmatx }).toEqual(expected);
  });
});

describe('checks before Next', () => {
  // Both bases pass the checks, so a failing case differs from them just in the fields it names.
  // The staff base leaves out size and pattern, which are asked of dealers.
  const FILLED_DEALER = { zfactory: 'KD', zdotn_nm: '2024.05(22)', tsize: '205/55R16', pattern: 'AS01' };
  const FILLED_STAFF = { zfactory: 'KD', zdotn_nm: '2024.05(22)', stmat: '1000123', matkl: 'K01' };

  // One message comes back at a time, and the factory is reported before the week. The week check
  // looks at the text zdotn_nm, not at the typed zdotn: 9999 with an empty text still counts as
  // missing.
  it.each<[string, Partial<MaterialForm>, string | undefined]>([
    ['a filled form', FILLED_DEALER, undefined],
    ['no factory and no week', { ...FILLED_DEALER, zfactory: '', zdotn_nm: '' }, 'DOT Fac. required.'],
    ['a week the server has not accepted', { ...FILLED_DEALER, zdotn: '9999', zdotn_nm: '' }, 'DOT Week required.'],
    ['no size', { ...FILLED_DEALER, tsize: '' }, 'Size required.'],
    ['a one-character size', { ...FILLED_DEALER, tsize: '2' }, 'Size should be at least 2 characters.'],
    ['no pattern', { ...FILLED_DEALER, pattern: '' }, 'Pattern required.'],
    ['a one-character pattern', { ...FILLED_DEALER, pattern: 'A' }, 'Pattern should be at least 2 characters.'],
    ['no material code (not asked of dealers)', { ...FILLED_DEALER, stmat: '' }, undefined],
    ['a material of another origin (not asked of dealers)', { ...FILLED_DEALER, matkl: 'H01' }, undefined],
  ])('a dealer with %s', (_case, values, failure) => {
    expect(nextFailure(form(values), { isDealer: true, factoryOrigin: 'K01', word })).toBe(failure);
  });

  // Staff need a material code, and its matkl must equal the factory origin: H01 against K01 is
  // refused. An empty factory origin switches that comparison off, so H01 then passes.
  it.each<[string, Partial<MaterialForm>, string, string | undefined]>([
    ['a material of the factory origin', FILLED_STAFF, 'K01', undefined],
    ['no factory and no week', { ...FILLED_STAFF, zfactory: '', zdotn_nm: '' }, 'K01', 'DOT Fac. required.'],
    ['no week text', { ...FILLED_STAFF, zdotn_nm: '' }, 'K01', 'DOT Week required.'],
    ['no material code', { ...FILLED_STAFF, stmat: '' }, 'K01', 'Material Code required.'],
    ['an absent material code', { ...FILLED_STAFF, stmat: undefined }, 'K01', 'Material Code required.'],
    ['a material of another origin', { ...FILLED_STAFF, matkl: 'H01' }, 'K01', 'origin mismatch'],
    ['a factory without origin', { ...FILLED_STAFF, matkl: 'H01' }, '', undefined],
    ['no size or pattern (not asked of staff)', { ...FILLED_STAFF, tsize: '', pattern: '' }, 'K01', undefined],
  ])('staff with %s', (_case, values, factoryOrigin, failure) => {
    expect(nextFailure(form(values), { isDealer: false, factoryOrigin, word })).toBe(failure);
  });

  // The digit used here lies outside the basic Unicode plane, so its string length is 2 although
  // it is one character. A check on plain length would let it through.
  it('counts characters, not code units, in the lengths', () => {
    expect(nextFailure(form({ ...FILLED_DEALER, tsize: '𝟐' }), { isDealer: true, factoryOrigin: '', word })).toBe(
      'Size should be at least 2 characters.',
    );
  });
});

describe('DOT week', () => {
  // Four characters trigger the look-up, fewer do nothing yet, and a fifth leads to the field
  // being emptied.
  it.each<[string, string]>([
    ['', 'none'],
    ['2', 'none'],
    ['222', 'none'],
    ['2224', 'look-up'],
    ['22245', 'empty-field'],
  ])('a field holding "%s" leads to %s', (value, step) => {
    expect(dotWeekStep(value)).toBe(step);
  });

  // The threshold here is three characters, one lower than for the look-up above: "222" is asked
  // about although its step is still "none".
  it.each<[string, boolean]>([
    ['', false],
    ['22', false],
    ['222', true],
    ['2224', true],
  ])('"%s" is asked about: %s', (value, asked) => {
    expect(isDotWeekAsked(value)).toBe(asked);
  });

  // The first two characters of the four-character code are the week, so 2224 gives (22). The
  // month text is passed through unchanged, even when it is 0000/00.
  it.each<[string, string, string]>([
    ['2024.05', '2224', '2024.05(22)'],
    ['0000/00', '0925', '0000/00(09)'],
  ])('month %s and week %s read %s', (month, week, text) => {
    expect(dotWeekText(month, week)).toBe(text);
  });

  // The data is typed unknown, so numbers are turned into text and a missing field or null gives
  // undefined instead of throwing.
  it.each<[string, unknown, string | undefined]>([
    ['a text', { zmfdt: '20240527' }, '20240527'],
    ['a number', { zmfdt: 202405 }, '202405'],
    ['no date', { other: 1 }, undefined],
    ['no data', null, undefined],
  ])('reads the production date from %s', (_case, data, date) => {
    expect(productionDate(data)).toBe(date);
  });
});

describe('material popup pick', () => {
  // The literal type on result is needed because a plain string would widen and no longer fit the
  // pick's type. The brand is filled in although neither result below has a field for it.
  const pick = {
    ...emptyMaterialPick(),
    result: 'ok' as const,
    matnr: '1000123',
    maktx: '205/55R16 91V VT Aerion Sport',
    matkl: 'K01',
    ztype: 'AS01',
    zsize: '205/55R16',
    zplyRating: '4PR',
    zbr: 'VT',
    zgrooveDepth: '8.0',
  };

  // The speed symbol must be present as an empty string: toEqual treats a missing key like
  // undefined, not like ''. Merging these fields over a form thus clears a symbol entered earlier.
  it('writes its material and tire data, and no speed symbol', () => {
    expect(popupPickFields(pick)).toEqual({
      stmat: '1000123',
      stmatx: '205/55R16 91V VT Aerion Sport',
      tsize: '205/55R16',
      pattern: 'AS01',
      ply_rating: '4PR',
      speed_symbol: '',
      osd: '8.0',
      matkl: 'K01',
    });
  });

  // Unlike the rows from a look-up, which start unmarked, this row is already selected. The fields
  // a pick can't supply are empty strings.
  it('becomes the one marked result row', () => {
    expect(popupPickRow(pick)).toEqual({
      barcd: '',
      matnr: '1000123',
      maktx: '205/55R16 91V VT Aerion Sport',
      matkl: 'K01',
      werks: '',
      dotno: '',
      zgrooveDepth: '8.0',
      isSelected: true,
    });
  });
});

describe('compensation price', () => {
  // An empty organisation still leads to the price being asked for.
  it.each<[string | undefined, boolean]>([
    ['1100', false],
    ['3300', true],
    ['', true],
  ])('is asked for in sales organisation "%s": %s', (vkorg, asked) => {
    expect(isPriceAsked(vkorg)).toBe(asked);
  });

  // Amount and currency are both required; if either is missing or the price is empty there is no
  // line at all. A number is written as it stands, so 412 gives "412 PLN" with no decimals added.
  it.each<[string, unknown, string | undefined]>([
    ['a price text', { zcprc: '96.50', waers: 'EUR' }, '96.50 EUR'],
    ['a price number', { zcprc: 412, waers: 'PLN' }, '412 PLN'],
    ['no currency', { zcprc: '96.50' }, undefined],
    ['an empty price', { zcprc: '', waers: 'EUR' }, undefined],
    ['no data', null, undefined],
  ])('reads the price line from %s', (_case, data, line) => {
    expect(priceLine(data)).toBe(line);
  });
});

describe('the way on to the tire detail screen', () => {
  it.each<[string, string | undefined, string, Record<string, string>]>([
    ['add', undefined, '3', { action: 'add', id: '3' }],
    ['add', 'list', '0', { action: 'add', type: 'list', id: '0' }],
    ['edit', 'list', '2', { action: 'edit', type: 'list', id: '2' }],
  ])('%s with type %s and id %s', (action, type, id, params) => {
    // Comparing entries instead of objects makes key order count and exposes a type key holding
    // undefined, which toEqual on the objects would overlook. An absent type must be left out
    // altogether.
    expect(Object.entries(detailParams(action, type, id))).toEqual(Object.entries(params));
  });
});

describe('Search checks', () => {
  // Hides the outer word within this block and echoes the key in angle brackets, so the
  // expectations show which key was requested, whatever its wording.
  const word = (key: SearchCheckWord) => `<${key}>`;
  // A DOT search that passes as it stands, without zoere, since OE/RE is optional. The overrides
  // come last so a case can blank a single field.
  const dot = (fields: Partial<MaterialForm>) => ({ zfactory: 'KD', zsize: 'E5', ztype: 'AS', zbr: 'V', ...fields });
  const REQUIRED = '<common_label_dot_factory> <item_summary_message_item_required_required>';

  // The last column encodes three outcomes: null for nothing happening, undefined for a look-up,
  // and a text for a refusal with that toast. Tab 1 needs exactly 10 characters of any kind and
  // ignores an empty barcode silently. Tab 2 reports the factory first, then size, so size "E"
  // with no pattern gives the size message. Tab 3 needs at least 4 characters and, unlike the
  // barcode, refuses an empty field.
  it.each<[string, SearchTab, Partial<MaterialForm>, string | null | undefined]>([
    ['an empty barcode', 1, { zbarcode: '' }, null],
    ['a barcode of 9 characters', 1, { zbarcode: '310001234' }, '<msg_search_barcode_search_field_10>'],
    ['a barcode of 11 characters', 1, { zbarcode: '31000123456' }, '<msg_search_barcode_search_field_10>'],
    ['a scanned 13-digit barcode', 1, { zbarcode: '8801234500012' }, '<msg_search_barcode_search_field_10>'],
    ['a barcode of 10 characters', 1, { zbarcode: '3100012345' }, undefined],
    ['a barcode of 10 characters that are not all digits', 1, { zbarcode: '31&00#4567' }, undefined],
    ['no factory, the rest filled', 2, dot({ zfactory: '' }), REQUIRED],
    ['no factory and nothing else', 2, { zfactory: '', zsize: '', ztype: '', zbr: '' }, REQUIRED],
    ['a 1-character size', 2, dot({ zsize: 'E', ztype: '' }), '<popup_search_material_message_length_size_required>'],
    ['a 1-character pattern', 2, dot({ ztype: 'A' }), '<popup_search_material_message_length_pattern_required>'],
    ['no brand', 2, dot({ zbr: '' }), '<search_material_message_length_brand_1>'],
    ['a whole DOT code without OE/RE', 2, dot({ zoere: '' }), undefined],
    ['an empty mold number', 3, { zmold: '' }, '<msg_search_moldno_search_field_4>'],
    ['a mold number of 3 characters', 3, { zmold: 'AS1' }, '<msg_search_moldno_search_field_4>'],
    ['a mold number of 4 characters', 3, { zmold: 'AS16' }, undefined],
    ['a mold number of 5 characters', 3, { zmold: 'CM165' }, undefined],
  ])('%s: %s', (_case, tab, fields, toast) => {
    const start = searchStart(tab, { ...emptyMaterialForm(), ...fields }, word);
    expect(start).toEqual(
      toast === null ? { kind: 'nothing' } : toast === undefined ? { kind: 'look-up' } : { kind: 'refuse', toast },
    );
  });
});

describe('DOT-code and mold rows', () => {
  // Barcode and plant come out empty even though the first entry supplies them. The numeric groove
  // depth 8 becomes "8", missing fields become empty strings, and an entry that is not an object
  // is dropped without failing the rest.
  it('reads each entry as an unmarked row without barcode, plant and DOT week', () => {
    const rows = lookupRows([
      { matnr: '1000123', maktx: 'Aerion', matkl: 'K01', zgrooveDepth: 8, barcd: '3100012345', werks: 'K100' },
      { matnr: '1000456' },
      'not a row',
    ]);
    expect(rows).toEqual([
      {
        matnr: '1000123',
        maktx: 'Aerion',
        matkl: 'K01',
        zgrooveDepth: '8',
        barcd: '',
        werks: '',
        dotno: '',
        isSelected: false,
      },
      { matnr: '1000456', maktx: '', matkl: '', zgrooveDepth: '', barcd: '', werks: '', dotno: '', isSelected: false },
    ]);
  });

  // Data that is not an array gives undefined, not an empty list, so callers must test the result
  // before looping over it.
  it.each([undefined, null, {}, 'rows'])('reads no rows from %s', (data) => {
    expect(lookupRows(data)).toBeUndefined();
  });
});
