/*
 * Checks the value rules behind the tire detail form on tables of inputs and expected results,
 * with no component or service involved. Typed readings become plain decimal strings, these give
 * an average, and the average with the OSD gives a percentage; the two change functions combine
 * those steps into the values the page copies into its form. The later groups cover the paper
 * number's byte limit, the code a picker starts on, the order of the checks at Next and the query
 * for the photo step.
 */
import {
  afterReadingChange,
  afterUnitChange,
  averageOf,
  DETAIL_PICKERS,
  DetailForm,
  DetailRefusal,
  detailRefusal,
  getUtf8ByteInfo,
  limitedPaperNo,
  newDetailForm,
  percentageOf,
  photoStepQuery,
  pickedEntry,
  pickerPreset,
  readingOf,
  refusalText,
  TreadContext,
  TreadValues,
} from './tire-detail-values';

// A kept reading is either empty or digits with an optional decimal part. Outer spaces are dropped
// and numbers become text, so 0 is '0' and not a missing reading. A sign, an exponent or a point
// without digits on both sides gives ''.
describe('a reading as typed', () => {
  it.each([
    ['7', '7'],
    ['7.25', '7.25'],
    [' 8.5 ', '8.5'],
    [0, '0'],
    [7.5, '7.5'],
    ['-1', ''],
    ['7.', ''],
    ['.5', ''],
    ['1e3', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(readingOf(typed)).toBe(kept);
  });
});

// Blank and undefined entries stay out of both the sum and the count, while '0' is a reading:
// ['7', ''] gives 7.0, but ['0', '8'] gives 4.0. With no reading the result is '', which keeps
// "nothing entered" apart from an average of zero.
describe('the average of the readings', () => {
  it.each([
    [['7', '8'], '7.5'],
    [['7', '7', '8'], '7.3'],
    [['7.2', '7.3'], '7.3'],
    // 7.85 lies just below the half as a double, so it rounds down
    [['8.5', '7.2'], '7.8'],
    [['7', ''], '7.0'],
    [['0', '8'], '4.0'],
    [['', '', '9', undefined, ''], '9.0'],
    [['99.9', '100'], '100.0'],
    [['', '', '', '', ''], ''],
  ])('of %j is %j', (readings, average) => {
    expect(averageOf(readings)).toBe(average);
  });
});

// Two formulas fit these rows. In 3300 and 4800, 1.6 is taken off both sides: (7.3 - 1.6) / (8.0 -
// 1.6) = 0.8906, so 89.1. In 1100 and 6100 it is the plain ratio, 7.3 / 8.0 = 0.9125, as a whole
// number 91. An average below 1.6 goes negative in the first group and is not clamped. A divisor
// of zero (OSD 1.6 or 0), an empty average or an unreadable OSD gives ''.
describe('the remaining-tread percentage', () => {
  it.each([
    ['7.3', '8.0', '3300', '89.1'],
    ['7.3', '8.0', '1100', '91'],
    ['7.3', '8.0', '4800', '89.1'],
    ['7.3', '8.0', '6100', '91'],
    ['8.0', '8.0', '3300', '100.0'],
    ['8.0', '8.0', '1100', '100'],
    ['1.6', '8.0', '3300', '0.0'],
    ['1.0', '8.0', '3300', '-9.4'],
    // 12.5 rounds away from zero
    ['1.0', '8.0', '1100', '13'],
    ['1.6', '1.6', '3300', ''],
    ['0.0', '0', '1100', ''],
    ['', '8.0', '3300', ''],
    ['', '8.0', '1100', ''],
    ['7.3', 'deep', '1100', ''],
  ])('of RSD %j against OSD %j in %s is %j', (average, osd, vkorg, expected) => {
    expect(percentageOf(average, osd, vkorg)).toBe(expected);
  });

  // Undefined and '' differ: undefined lets the caller keep the percentage it has, '' empties it.
  it.each(['2100', '5000', '', undefined])('is left as it is in sales organisation %j', (vkorg) => {
    expect(percentageOf('7.3', '8.0', vkorg)).toBeUndefined();
  });
});

describe('a reading change', () => {
  // 68.8 is what 6.0 against 8.0 gives in 3300. No new average below leads to it, so a row that
  // ends in 68.8 shows the percentage was left alone.
  const before: TreadValues = { pQuantity: '6.0', zrmdp: '6.0', rsd_pt: '68.8' };
  const millimetres = (vkorg: string, osd = '8.0'): TreadContext => ({ osd, unitCode: 'M', vkorg });

  // The shown average follows the readings in each row, but the stored zrmdp stays at 6.0 when all
  // readings are cleared or the average reaches 100.0 (199.9 / 2 = 99.95, rounded up). The
  // percentage is recalculated for unit M with an OSD and a sales organisation that has a formula.
  it.each([
    [
      '7, 7, 8 without OSD',
      ['7', '7', '8'],
      millimetres('3300', ''),
      { pQuantity: '7.3', zrmdp: '7.3', rsd_pt: '68.8' },
    ],
    ['7.3 in 3300', ['7.3'], millimetres('3300'), { pQuantity: '7.3', zrmdp: '7.3', rsd_pt: '89.1' }],
    ['7.3 in 1100', ['7.3'], millimetres('1100'), { pQuantity: '7.3', zrmdp: '7.3', rsd_pt: '91' }],
    ['7.3 in 2100', ['7.3'], millimetres('2100'), { pQuantity: '7.3', zrmdp: '7.3', rsd_pt: '68.8' }],
    [
      '7.3 in another unit',
      ['7.3'],
      { osd: '8.0', unitCode: 'I', vkorg: '3300' },
      { pQuantity: '7.3', zrmdp: '7.3', rsd_pt: '68.8' },
    ],
    ['every reading cleared', ['', '', '', '', ''], millimetres('3300'), { pQuantity: '', zrmdp: '6.0', rsd_pt: '' }],
    ['an average of 100.0', ['99.9', '100'], millimetres('3300', '120'), { ...before, pQuantity: '100.0' }],
  ])('%s', (_case, readings, context, expected) => {
    expect(afterReadingChange(readings, before, context)).toEqual({ ...expected, isOverOsd: false });
  });

  // 8.1 is still shown although it exceeds 8.0, and isOverOsd makes the page show its toast. The
  // shown average stays above the OSD, so Next is refused until a reading changes.
  it('above the OSD is refused: the percentage emptied, the stored RSD kept', () => {
    expect(afterReadingChange(['8.1'], before, millimetres('3300'))).toEqual({
      pQuantity: '8.1',
      zrmdp: '6.0',
      rsd_pt: '',
      isOverOsd: true,
    });
  });
});

describe('an RSD unit change', () => {
  // The shown 7.3 and the stored 6.0 differ so that a row reveals whether the unit change copied
  // the average into zrmdp.
  const shown: TreadValues = { pQuantity: '7.3', zrmdp: '6.0', rsd_pt: '68.8' };

  // A unit change works from the average already shown. With an OSD it copies that average to
  // zrmdp, even '' or the 100.0 that a reading change holds back, and in M recalculates the
  // percentage: 100 / 120 = 83.3, so 83. Without an OSD, or with an undefined average, nothing
  // moves.
  it.each([
    ['without OSD', shown, { osd: '', unitCode: 'M', vkorg: '3300' }, shown],
    ['to another unit', shown, { osd: '8.0', unitCode: 'I', vkorg: '3300' }, { ...shown, zrmdp: '7.3' }],
    [
      'back to millimetres',
      shown,
      { osd: '8.0', unitCode: 'M', vkorg: '3300' },
      { ...shown, zrmdp: '7.3', rsd_pt: '89.1' },
    ],
    [
      'with an average that was not stored',
      { ...shown, pQuantity: '100.0' },
      { osd: '120', unitCode: 'M', vkorg: '1100' },
      { pQuantity: '100.0', zrmdp: '100.0', rsd_pt: '83' },
    ],
    [
      'before any reading',
      { pQuantity: undefined, zrmdp: '', rsd_pt: '' },
      { osd: '8.0', unitCode: 'M', vkorg: '3300' },
      { pQuantity: undefined, zrmdp: '', rsd_pt: '' },
    ],
    [
      'with the average emptied',
      { pQuantity: '', zrmdp: '7.3', rsd_pt: '89.1' },
      { osd: '8.0', unitCode: 'M', vkorg: '3300' },
      { pQuantity: '', zrmdp: '', rsd_pt: '' },
    ],
  ])('%s', (_case, values, context, expected) => {
    expect(afterUnitChange(values, context)).toEqual({ ...expected, isOverOsd: false });
  });
});

describe('UTF-8 bytes of the paper number', () => {
  const hangul = '가'.repeat(40);
  const astral = '😀'.repeat(30);

  // cutIndex counts UTF-16 units, as string slicing does, while byteLen counts the bytes before
  // it. A character that would pass the limit is left out whole: 'a' and 40 syllables need 121
  // bytes, so the cut falls after the 39th, at 1 + 39 * 3 = 118 bytes and index 40.
  it.each([
    ['120 ASCII letters', 'a'.repeat(120), 120, 120],
    ['121 ASCII letters', 'a'.repeat(121), 120, 120],
    ['40 Hangul syllables', hangul, 120, 40],
    ['a and 40 Hangul syllables', 'a' + hangul, 118, 40],
    ['30 surrogate pairs', astral, 120, 60],
    ['a pair that would pass the limit', 'a'.repeat(118) + '😀', 118, 118],
    ['accented letters', 'é'.repeat(61), 120, 60],
    ['a lone low surrogate', '\udc00'.repeat(41), 120, 40],
    ['a lone high surrogate at the end', 'a\ud800', 5, 2],
    ['nothing', '', 0, 0],
  ])('%s: %i bytes kept, cut at %i', (_case, text, byteLen, cutIndex) => {
    expect(getUtf8ByteInfo(text, 120)).toEqual({ byteLen, cutIndex });
  });

  // One round of the text is 2 + 3 + 4 + 1 = 10 bytes in 5 units, repeated 50 times.
  it('counts without a limit', () => {
    expect(getUtf8ByteInfo('é가😀a'.repeat(50))).toEqual({ byteLen: 500, cutIndex: 250 });
    expect(getUtf8ByteInfo(undefined)).toEqual({ byteLen: 0, cutIndex: 0 });
  });

  // isCut stays false at exactly 120 bytes; the page rewrites the input and shows its toast only
  // when it is true.
  it.each([
    ['a'.repeat(121), 'a'.repeat(120), true],
    ['a' + '가'.repeat(40), 'a' + '가'.repeat(39), true],
    ['a'.repeat(119) + '😀', 'a'.repeat(119), true],
    ['가'.repeat(40), '가'.repeat(40), false],
  ])('cuts %j to %j', (text, kept, isCut) => {
    expect(limitedPaperNo(text)).toEqual({ text: kept, isCut });
  });
});

describe('the pickers', () => {
  const rule = (name: string) => DETAIL_PICKERS.find((picker) => picker.name === name)!;
  // Spreading also copies keys set to undefined, so { tunit: undefined } overrides the new form's
  // value and stands for an item without that field.
  const form = (fields: DetailForm) => ({ ...newDetailForm('8.0'), ...fields });

  // A dealer's new item starts on method '3' even over a stored '1', while an existing item keeps
  // its own code. The page does not open this picker for dealers, so the preset decides their
  // method.
  it.each([
    ['insCode', { inspct_mth: '' }, true, true, '3'],
    ['insCode', { inspct_mth: '1' }, true, true, '3'],
    ['insCode', { inspct_mth: '1' }, false, true, '1'],
    ['insCode', { inspct_mth: '' }, true, false, ''],
    ['tireMileageUnitCode', { tunit: '' }, true, false, 'K'],
    ['tireMileageUnitCode', { tunit: 'M' }, false, true, 'M'],
    ['tireMileageUnitCode', { tunit: undefined }, false, false, 'K'],
    ['dotOeReCode', {}, true, false, 'R'],
    ['orsdUnitCode', {}, true, true, 'M'],
    ['airUnitCode', {}, true, false, 'P'],
    ['positionCode', { position: 'FL' }, false, false, 'FL'],
    ['repairedCode', {}, true, false, ''],
  ])('%s of %j (new %s, dealer %s) starts on %j', (name, fields, isNewItem, isDealer, preset) => {
    expect(pickerPreset(rule(name), form(fields), { isNewItem, isDealer })).toBe(preset);
  });

  // The blank code matches the Select row and returns an entry; only an unlisted code gives
  // undefined, on which the page leaves the picker unpicked and the form's code untouched.
  it('takes the listed entry of a code, and none for a code that is not listed', () => {
    const entries = [
      { name: 'Select', type: 'radio' as const, label: 'Select', value: '', checked: false },
      { name: 'km', type: 'radio' as const, label: 'km', value: 'K', checked: false },
    ];
    expect(pickedEntry(entries, 'K')).toEqual({ label: 'km', code: 'K' });
    expect(pickedEntry(entries, '')).toEqual({ label: 'Select', code: '' });
    expect(pickedEntry(entries, 'X')).toBeUndefined();
  });
});

describe('the checks at Next', () => {
  // Passes every check, so a row below fails only through the field it changes. The OE/RE and RSD
  // unit values come from newDetailForm, and blank defaults there would stop these rows at an
  // earlier check.
  const complete: DetailForm = {
    ...newDetailForm('8.0'),
    inspct_mth: '3',
    requst_code: 'R01',
    rsd1: '7',
    zrmdp: '7.0',
    air: '32',
    zdetail: 'P-100',
  };
  const dealer = { isDealer: true, pQuantity: '7.0' };

  it('run in their order: each fixed failure shows the next one', () => {
    const form: DetailForm = {
      ...complete,
      inspct_mth: '',
      zstyp: undefined,
      rsd_unit: '',
      requst_code: '',
      zrmdp: '',
      air: '3x',
      zdetail: '가'.repeat(41),
    };
    // Each fix clears its own failure and leaves the next. The average takes three steps: 9.5 ends
    // noAverage but exceeds the OSD of 8.0, 7.0 fits but differs from the empty zrmdp, and storing
    // 7.0 settles it. The OSD comparison applies here although the unit is 'I'.
    const fixes: [DetailRefusal, () => void][] = [
      ['inspectionMethod', () => (form.inspct_mth = '1')],
      ['oere', () => (form.zstyp = 'O')],
      ['rsdUnit', () => (form.rsd_unit = 'I')],
      ['requestCode', () => (form.requst_code = 'typed by hand')],
      ['noAverage', () => (entry.pQuantity = '9.5')],
      ['averageOverOsd', () => (entry.pQuantity = '7.0')],
      ['averageNotStored', () => (form.zrmdp = '7.0')],
      ['airNotNumeric', () => (form.air = '2.4')],
      ['paperNoTooLong', () => (form.zdetail = '가'.repeat(40))],
    ];
    // The fixes above may refer to this constant before its declaration because they are called
    // only in the loop below.
    const entry: { isDealer: boolean; pQuantity: string | undefined } = { isDealer: true, pQuantity: undefined };
    const told: (DetailRefusal | undefined)[] = [];
    for (const [, fix] of fixes) {
      // The refusal is recorded before the fix runs; the other way round, the list would be
      // shifted by one.
      told.push(detailRefusal(form, entry));
      fix();
    }
    expect(told).toEqual(fixes.map(([refusal]) => refusal));
    expect(detailRefusal(form, entry)).toBeUndefined();
  });

  // The limits are inclusive: an average equal to the OSD and a paper number of 120 bytes both
  // pass. Without an OSD that comparison is skipped, but the shown and stored averages must still
  // agree.
  it.each([
    ['a complete dealer item', complete, dealer, undefined],
    ["staff's item without request code", { ...complete, requst_code: '' }, { ...dealer, isDealer: false }, undefined],
    ["a dealer's item without request code", { ...complete, requst_code: '' }, dealer, 'requestCode'],
    ['an average equal to the OSD', { ...complete, zrmdp: '8.0' }, { ...dealer, pQuantity: '8.0' }, undefined],
    ['an average above the OSD', { ...complete, zrmdp: '8.1' }, { ...dealer, pQuantity: '8.1' }, 'averageOverOsd'],
    ['no OSD to compare with', { ...complete, osd: '', zrmdp: '9.9' }, { ...dealer, pQuantity: '9.9' }, undefined],
    [
      'an average shown but not stored',
      { ...complete, osd: '', zrmdp: '7.0' },
      { ...dealer, pQuantity: '100.0' },
      'averageNotStored',
    ],
    ['an empty shown average', complete, { ...dealer, pQuantity: '' }, 'noAverage'],
    ['air with a decimal part', { ...complete, air: '2.5' }, dealer, undefined],
    ['air with a sign', { ...complete, air: '-2' }, dealer, 'airNotNumeric'],
    ['no air', { ...complete, air: '' }, dealer, undefined],
    ['120 bytes of paper number', { ...complete, zdetail: 'a'.repeat(120) }, dealer, undefined],
    ['121 bytes of paper number', { ...complete, zdetail: 'a'.repeat(121) }, dealer, 'paperNoTooLong'],
  ])('%s', (_case, form, entry, expected) => {
    expect(detailRefusal(form, entry)).toBe(expected);
  });

  it.each([
    ['inspectionMethod', 'Inspection Method should be registered.'],
    ['rsdUnit', 'The unit of the RSD values should be registered.'],
    ['requestCode', 'Request Code You missed requirement field of item detail.Please check the item of red character.'],
    ['averageNotStored', 'RSD should be registered.'],
    ['airNotNumeric', 'Air should be defined numeric.'],
    ['paperNoTooLong', 'Maximum length is 120 bytes.'],
  ] as const)('%s is told as %j', (refusal, toast) => {
    // The RSD unit and byte limit texts have no entry here. An unknown key yields '', so those two
    // rows pass only if their text does not come from the lookup.
    const english: Record<string, string> = {
      item_detail_message_Ins_methood: 'Inspection Method should be registered.',
      popup_search_request_code_label_request__code: 'Request Code',
      item_summary_message_item_required_required:
        'You missed requirement field of item detail.Please check the item of red character.',
      item_detail_message_rsd_regi: 'RSD should be registered.',
      msg_is_not_Number: 'Air should be defined numeric.',
    };
    expect(refusalText(refusal, (key) => english[key] ?? '')).toBe(toast);
  });
});

describe('the photo step query', () => {
  it.each([
    [{ action: 'add' }, { action: 'add' }],
    [
      { action: 'edit', type: 'list', id: '3' },
      { action: 'edit', type: 'list', id: '3' },
    ],
    [
      { action: 'edit', id: '0' },
      { action: 'edit', id: '0' },
    ],
    [{}, {}],
  ])('from %j is %j', (query, expected) => {
    // toEqual treats a key holding undefined as absent, so leaving out a missing type or id and
    // passing it as undefined both satisfy these rows.
    expect(photoStepQuery(query)).toEqual(expected);
  });
});
