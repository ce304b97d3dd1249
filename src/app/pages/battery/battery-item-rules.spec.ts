/*
 * Runs the rules of the battery item and approval steps as tables, one row per case with its input
 * and the expected answer. Forms come from `filled`, which starts from a form that passes and
 * overrides just the values a case is about, so a failure points at those values. Messages are
 * looked up in the English texts and compared with literals, so a reworded text fails here too.
 * The checks of Next leave the form as it is, while `keepMeasurements`, `takeMaterial` and
 * `typedMaterialCode` write into it; their tests therefore build a form inside the test or by a
 * function.
 */
import english from '../../../assets/i18n/en.json';
import { ComCodeRecord } from '../../model/com-code';
import {
  approvalSaveTarget,
  approvalStepParams,
  BatteryCheckWord,
  batteryNextFailure,
  BatteryForm,
  emptyBatteryForm,
  enabledFields,
  inspectionChoices,
  itemClassOf,
  keepMeasurements,
  measurementValue,
  takeMaterial,
  typedMaterialCode,
} from './battery-item-rules';

const word = (key: BatteryCheckWord) => (english as Record<string, string>)[key];

/**
 * Written out instead of read from the English texts, so that a changed text shows up as a failing
 * case and does not move both sides of the comparison.
 */
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';
const UNDER_20 = 'shoud be defined as under 20 character.';
const UNDER_10 = 'Thickness shoud be defined as under 10 character.';

/**
 * Digits, not letters: a value at its length limit must still pass the number check that follows,
 * as 20 ones do for voltage and CCA.
 */
const chars = (count: number) => '1'.repeat(count);

/** A form that passes every check for its class. */
const filled = (values: Partial<BatteryForm> = {}): BatteryForm => ({
  ...emptyBatteryForm(),
  inspct_mth: '4',
  stmat: 'M400100',
  stmatx: 'Battery 12V 60Ah VT PowerCell',
  lotno: 'LOT-2291',
  ...values,
});

describe('the item class by material code', () => {
  // The class is a plain cut of two characters, so "M" stays "M" and a missing code gives an empty
  // class; neither enables a field.
  it.each([
    ['M400100', 'M4', { voltage: true, cca: true, thickness: false }],
    ['M500200', 'M5', { voltage: false, cca: false, thickness: true }],
    ['M300100', 'M3', { voltage: false, cca: false, thickness: false }],
    ['M', 'M', { voltage: false, cca: false, thickness: false }],
    ['', '', { voltage: false, cca: false, thickness: false }],
    [undefined, '', { voltage: false, cca: false, thickness: false }],
  ])('%s is class "%s"', (stmat, itemClass, enabled) => {
    expect(itemClassOf(stmat)).toBe(itemClass);
    expect(enabledFields(itemClassOf(stmat))).toEqual(enabled);
  });
});

describe('Next: the checks in order, each a prefix, a blank and the text', () => {
  // Rows with two faults pin the order. Without method and lot number the method is reported; with
  // voltage and CCA both at 21 characters it is the voltage. For M5 the length of the minimum is
  // checked before that of the maximum.
  it.each([
    ['no method (and no lot number)', filled({ inspct_mth: '', lotno: '' }), 'M4', `Inspection Method ${REQUIRED}`],
    ['no material', filled({ stmat: '' }), 'M4', `Material Info. ${REQUIRED}`],
    ['no lot number', filled({ lotno: '' }), 'M4', `Lot No. ${REQUIRED}`],
    ['a lot number of 21', filled({ lotno: chars(21) }), 'M4', `Lot No. Lot No. ${UNDER_20}`],
    ['M4: a voltage of 21', filled({ voltage: chars(21), cca: chars(21) }), 'M4', `Voltage. Lot No. ${UNDER_20}`],
    ['M4: a CCA of 21', filled({ cca: chars(21) }), 'M4', `CCA. Lot No. ${UNDER_20}`],
    [
      'M5: a minimum of 11',
      filled({ thickness_min: chars(11), thickness_max: chars(11) }),
      'M5',
      `Thickness Min. ${UNDER_10}`,
    ],
    ['M5: a maximum of 11', filled({ thickness_max: chars(11) }), 'M5', `Thickness Max. ${UNDER_10}`],
  ])('%s', (_case, form, itemClass, message) => {
    expect(batteryNextFailure(form, itemClass, word)).toEqual({ message });
  });

  // The limits are inclusive: 20 characters pass and 21 fail, 10 pass and 11 fail for a thickness.
  // Values of the other class are not looked at, so leftovers there cannot block Next.
  it.each([
    ['M4 at the limits', filled({ lotno: chars(20), voltage: chars(20), cca: chars(20) }), 'M4'],
    ['M4 ignores the thickness values', filled({ thickness_min: chars(11), thickness_max: chars(11) }), 'M4'],
    ['M5 at the limits', filled({ lotno: chars(20), thickness_min: chars(10), thickness_max: chars(10) }), 'M5'],
    ['M5 ignores voltage and CCA', filled({ voltage: chars(21), cca: chars(21) }), 'M5'],
    ['empty measurements', filled(), 'M5'],
  ])('passes: %s', (_case, form, itemClass) => {
    expect(batteryNextFailure(form, itemClass, word)).toBeUndefined();
  });

  // The class is passed apart from the form, which still holds M400100 here. An empty class is
  // what `typedMaterialCode` answers for a code that was not searched, so a filled material field
  // alone does not get past Next. This check comes after the lot number, which `filled` supplies.
  it.each([['M3'], ['']])('a material of class "%s" asks for the material and empties it', (itemClass) => {
    expect(batteryNextFailure(filled(), itemClass, word)).toEqual({
      message: `Material Info. ${REQUIRED}`,
      clearsMaterial: true,
    });
  });
});

describe('measurements are numbers', () => {
  // Undefined means refused, while an empty string means nothing was entered, which is allowed. "
  // 12.5 " is trimmed before the pattern is tried, but the blank inside "12 5" remains and fails.
  // Full-width digits fail because `\d` matches 0 to 9 only. A comma counts as a decimal point, so
  // "540,0" is no whole number.
  it.each([
    ['12.5', 'decimal', '12.5'],
    ['12', 'decimal', '12'],
    ['0', 'decimal', '0'],
    ['0.75', 'decimal', '0.75'],
    ['12,5', 'decimal', '12.5'],
    [' 12.5 ', 'decimal', '12.5'],
    ['', 'decimal', ''],
    ['   ', 'decimal', ''],
    [undefined, 'decimal', ''],
    ['abc', 'decimal', undefined],
    ['abc12.5.5', 'decimal', undefined],
    ['12.5.5', 'decimal', undefined],
    ['-50', 'decimal', undefined],
    ['+5', 'decimal', undefined],
    ['.5', 'decimal', undefined],
    ['5.', 'decimal', undefined],
    ['1e3', 'decimal', undefined],
    ['12 5', 'decimal', undefined],
    ['１２', 'decimal', undefined],
    ['540', 'whole', '540'],
    ['0', 'whole', '0'],
    ['', 'whole', ''],
    ['-50', 'whole', undefined],
    ['540.5', 'whole', undefined],
    ['540,0', 'whole', undefined],
    ['abc', 'whole', undefined],
  ] as const)('%j as a %s number is kept as %j', (typed, kind, kept) => {
    expect(measurementValue(typed, kind)).toBe(kept);
  });

  const DECIMAL = 'Enter a number of 0 or more, such as 12.5.';
  const WHOLE = 'Enter a whole number of 0 or more.';

  // Numbers are checked in screen order, so for M5 the maximum comes before the minimum, the
  // reverse of the length checks. All lengths of the class are checked before its numbers: 21
  // letters as voltage give the length message, not the number message.
  it.each([
    ['M4: a voltage of letters', filled({ voltage: 'abc12.5.5', cca: 'x' }), 'M4', `Voltage. ${DECIMAL}`],
    ['M4: a negative CCA', filled({ voltage: '12.6', cca: '-50' }), 'M4', `CCA. ${WHOLE}`],
    ['M4: a CCA with decimals', filled({ cca: '540.5' }), 'M4', `CCA. ${WHOLE}`],
    [
      'M5: both thicknesses wrong, the maximum first',
      filled({ thickness_max: '-1', thickness_min: 'a' }),
      'M5',
      `Thickness Max. ${DECIMAL}`,
    ],
    [
      'M5: a minimum of letters',
      filled({ thickness_max: '8.2', thickness_min: 'abc' }),
      'M5',
      `Thickness Min. ${DECIMAL}`,
    ],
    [
      'M4: a length failure comes first',
      filled({ voltage: 'a'.repeat(21), cca: '-50' }),
      'M4',
      `Voltage. Lot No. ${UNDER_20}`,
    ],
  ])('Next refuses %s, naming the field', (_case, form, itemClass, message) => {
    expect(batteryNextFailure(form, itemClass, word)).toEqual({ message });
  });

  // "12,6" passes as typed; checking does not rewrite it. The point is put in later by
  // `keepMeasurements`.
  it.each([
    ['M4 numbers', filled({ voltage: '12,6', cca: '540' }), 'M4'],
    ['M4 ignores thickness letters', filled({ thickness_max: 'abc' }), 'M4'],
    ['M5 numbers', filled({ thickness_max: '8.2', thickness_min: '0' }), 'M5'],
    ['M5 ignores a negative CCA', filled({ cca: '-50' }), 'M5'],
  ])('Next passes %s', (_case, form, itemClass) => {
    expect(batteryNextFailure(form, itemClass, word)).toBeUndefined();
  });

  it("keeps the class's measurements with a point and without blanks, and leaves the others alone", () => {
    // The M4 list holds voltage and CCA only: " 12,6" becomes "12.6" and "540 " becomes "540",
    // while " 8,2 " keeps its blanks and comma.
    const form = filled({ voltage: ' 12,6', cca: '540 ', thickness_max: ' 8,2 ' });
    keepMeasurements(form, 'M4');
    expect([form.voltage, form.cca, form.thickness_max]).toEqual(['12.6', '540', ' 8,2 ']);
  });
});

describe('what a new material choice empties', () => {
  // A function, because `takeMaterial` changes the form it is given and each row needs the full
  // set of values again. The material is M400100 from `filled`, the adjusted one M400300.
  const stored = (): BatteryForm =>
    filled({
      voltage: '12.6',
      cca: '540',
      thickness_max: '8.5',
      thickness_min: '7.2',
      matnr: 'M400300',
      maktx: 'Battery 12V 45Ah VT PowerCell',
      matkl: 'B01',
    });
  const adjusted = { matnr: 'M400300', maktx: 'Battery 12V 45Ah VT PowerCell', matkl: 'B01' };
  const noAdjusted = { matnr: '', maktx: '', matkl: '' };

  // The choice is compared with the item's material, not with the adjusted one. Choosing M400300
  // therefore drops the adjusted material although that has the same code, since the item held
  // M400100. Which measurements are emptied depends on the new class alone, even when the material
  // stays the same.
  it.each([
    [
      'the same M4 again keeps the adjusted material, empties the thickness values',
      { matnr: 'M400100', maktx: 'Battery 12V 60Ah VT PowerCell' },
      'M4',
      { ...adjusted, voltage: '12.6', cca: '540', thickness_max: '', thickness_min: '' },
    ],
    [
      'another M4 drops the adjusted material',
      { matnr: 'M400300', maktx: 'Battery 12V 45Ah VT PowerCell' },
      'M4',
      { ...noAdjusted, voltage: '12.6', cca: '540', thickness_max: '', thickness_min: '' },
    ],
    [
      'an M5 drops the adjusted material, empties voltage and CCA',
      { matnr: 'M500200', maktx: 'Tube 16in VT Flexseal' },
      'M5',
      { ...noAdjusted, voltage: '', cca: '', thickness_max: '8.5', thickness_min: '7.2' },
    ],
  ])('%s', (_case, chosen, itemClass, after) => {
    const form = stored();

    // This call also rewrites the form, so the form can be compared only after it.
    expect(takeMaterial(form, chosen)).toBe(itemClass);
    expect(form).toMatchObject({ stmat: chosen.matnr, stmatx: chosen.maktx, ...after });
  });
});

describe('what a typed material code empties', () => {
  const chosen = { matnr: 'M400100', maktx: 'Battery 12V 60Ah VT PowerCell' };

  // "M40010" is one character short of the chosen code and already loses description and class;
  // typing the last "0" brings both back from the chosen material. Without a search even a
  // valid-looking M4 code has no class.
  it.each([
    ['a code other than the chosen one', 'M40010', chosen, '', ''],
    ['the chosen code typed back', 'M400100', chosen, 'Battery 12V 60Ah VT PowerCell', 'M4'],
    ['a code on a new item, without a search', 'M400100', undefined, '', ''],
    ['an emptied field', '', chosen, '', ''],
  ])('%s', (_case, typed, before, stmatx, itemClass) => {
    const form = filled({ matnr: 'M400300', maktx: 'Battery 12V 45Ah VT PowerCell', matkl: 'B01' });

    expect(typedMaterialCode(form, typed, before)).toBe(itemClass);
    // The adjusted material stays whatever is typed; only a choice from the search can drop it.
    expect(form).toMatchObject({ stmat: typed, stmatx, matnr: 'M400300' });
  });
});

describe('the inspection choices', () => {
  // The cast allows a partial record; the rule reads just `code` and `codeNm`.
  const code = (value: string, codeNm: string) => ({ groupCode: 'INSPETION', code: value, codeNm }) as ComCodeRecord;
  const CODES = [code('1', 'Plant inspection'), code('3', 'Visual inspection'), code('4', 'Tester check')];

  // The last column is the method the item takes. Undefined leaves the item's own method, as for
  // the unlisted "9", whereas an empty string overwrites it, so a dealer without a "4" is stopped
  // by Next.
  it.each([
    ['staff, a new item: "Select"', CODES, '', false, { label: 'Select', code: '' }, undefined],
    ['staff, a stored "3"', CODES, '3', false, { label: 'Visual inspection', code: '3' }, '3'],
    ['staff, a code not listed: kept', CODES, '9', false, { label: 'Select', code: '' }, undefined],
    ['a dealer, a new item: "4"', CODES, '', true, { label: 'Tester check', code: '4' }, '4'],
    ['a dealer, a stored "3": "4"', CODES, '3', true, { label: 'Tester check', code: '4' }, '4'],
    ['a dealer without a "4": no method', CODES.slice(0, 2), '3', true, { label: 'Select', code: '' }, ''],
  ])('%s', (_case, codes, current, isDealer, picker, method) => {
    const choices = inspectionChoices(codes, current, isDealer);

    expect(choices.picker).toEqual(picker);
    expect(choices.inspct_mth).toBe(method);
    // The marked entry must agree with the picker, and none is marked while the picker shows
    // "Select".
    expect(choices.entries.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(
      picker.code ? [picker.code] : [],
    );
  });

  // Each value sits in its own row array, so the second row passes an empty list. Even a dealer's
  // item keeps its "3" here, because the missing codes are handled before the dealer rule.
  it.each([[''], [[]]])('no codes downloaded (%o): no entries, the item keeps its method', (codes) => {
    expect(inspectionChoices(codes as '' | [], '3', true)).toEqual({
      entries: [],
      picker: { label: 'Select', code: '' },
    });
  });
});

describe('where the two steps lead', () => {
  // The id travels only with "edit", and an undefined type is left out of the parameters.
  it.each([
    ['add', undefined, '', { action: 'add', returnType: 'E' }],
    ['add', 'list', '', { action: 'add', type: 'list', returnType: 'E' }],
    ['edit', undefined, '20', { action: 'edit', id: '20', returnType: 'E' }],
    ['edit', 'list', '20', { action: 'edit', type: 'list', id: '20', returnType: 'E' }],
  ])('Next of the item step, %s / %s', (action, type, id, params) => {
    expect(approvalStepParams(action, type, id, 'E')).toEqual(params);
  });

  // The type decides before the action, so with "list" an add and an edit lead to the same place.
  // Without it, an add passes on neither the id nor the return type, though both are given.
  it.each([
    ['edit', 'list', 'listSub', { returnType: 'E', action: 'BACK', type: 'list', id: '20' }],
    ['add', 'list', 'listSub', { returnType: 'E', action: 'BACK', type: 'list', id: '20' }],
    ['edit', undefined, 'addList', { returnType: 'E', action: 'edit', id: '20' }],
    ['add', undefined, 'addList', { action: 'add' }],
  ])('Save of the approval step, %s / %s', (action, type, route, queryParams) => {
    expect(approvalSaveTarget(action, type, '20', 'E')).toEqual({ route, queryParams });
  });
});
