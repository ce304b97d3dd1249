/*
 * Follows the material search rules from the entered values to the answer: refusals, request body,
 * reply rows and the record handed back. The functions are called directly on literal data. An
 * empty refusal list stands for values that pass, and the answer record is one object that
 * successive fills change in place.
 */
import {
  emptyMaterialPick,
  fillMaterialPick,
  isListedOtherMaterial,
  listedMaterialRows,
  MATERIAL_SEARCH_REFUSALS as R,
  materialSearchBody,
  materialSearchRefusals,
  MaterialSearchValues,
} from './material-search-rules';

const NOTHING: MaterialSearchValues = { zsize: '', ztype: '', matnr: '', maktx: '', zbr: '', matkl: '' };

describe('tire search checks', () => {
  // Refusals accumulate instead of stopping at the first, and toEqual also fixes their order. The
  // passing row sits right at the limits: "1000" passes as a code where "100" is refused, "abc" as
  // a description where "ab" is refused. A brand or origin alone is refused, yet the two together
  // pass.
  it.each<[string, Partial<MaterialSearchValues>, string[]]>([
    ['nothing entered', {}, [R.nothingEntered]],
    ['a one-letter size and pattern', { zsize: 'A', ztype: 'B' }, [R.shortSize, R.shortPattern]],
    [
      'every text too short, in field order',
      { zsize: '2', ztype: 'A', matnr: '100', maktx: 'ab' },
      [R.shortSize, R.shortPattern, R.shortMcode, R.shortDescription],
    ],
    ['the shortest lengths that pass', { zsize: '20', ztype: 'AS', matnr: '1000', maktx: 'abc' }, []],
    ['a blank counts as typed', { zsize: ' ' }, [R.shortSize]],
    ['a brand alone', { zbr: 'VT' }, [R.pickerAlone]],
    ['an origin alone', { matkl: 'K01' }, [R.pickerAlone]],
    ['brand and origin together', { zbr: 'VT', matkl: 'K01' }, []],
    ['an origin with a size', { matkl: 'K01', zsize: '205' }, []],
    ['a brand with a short size', { zbr: 'VT', zsize: '2' }, [R.shortSize]],
    ['a description alone', { maktx: 'Aerion' }, []],
  ])('%s', (_case, values, expected) => {
    expect(materialSearchRefusals({ ...NOTHING, ...values })).toEqual(expected);
  });
});

describe('search body', () => {
  // The leading space in the size and the trailing one in the pattern would reveal any trimming.
  const values: MaterialSearchValues = {
    zsize: ' 205/55',
    ztype: 'AS ',
    matnr: '1000',
    maktx: 'Aerion',
    zbr: 'VT',
    matkl: 'K01',
  };

  it('sends a tire search as typed, with what the opener passes on, in field order', () => {
    // Comparing JSON strings makes the key order count, which toEqual would ignore.
    expect(JSON.stringify(materialSearchBody('de', values, false, { mtype: 'am', stmat: '1000123' }))).toBe(
      JSON.stringify({
        locale: 'de',
        zsize: ' 205/55',
        ztype: 'AS ',
        zbr: 'VT',
        matkl: 'K01',
        matnr: '1000',
        maktx: 'Aerion',
        mtype: 'am',
        stmat: '1000123',
      }),
    );
  });

  it('sends only code and description from battery mode, and leaves out what no opener gave', () => {
    // Size, pattern, brand and origin are filled in the input but must go out as empty strings,
    // not vanish; mtype and stmat must not appear in the JSON.
    expect(JSON.stringify(materialSearchBody('en', values, true, {}))).toBe(
      JSON.stringify({ locale: 'en', zsize: '', ztype: '', zbr: '', matkl: '', matnr: '1000', maktx: 'Aerion' }),
    );
  });
});

describe('battery listing', () => {
  // Only a capital M followed by 4 or 5 at the very start is accepted here, so "m400900" and
  // "XM400" both fail.
  it.each([
    ['M400100', true],
    ['M5', true],
    ['m400900', false],
    ['M300100', false],
    ['XM400', false],
    ['', false],
  ])('lists %j: %s', (matnr, listed) => {
    expect(isListedOtherMaterial(matnr)).toBe(listed);
  });

  it('keeps the reply order and drops rows without a listed code, records only', () => {
    const data = [
      { matnr: 'M500200' },
      { maktx: 'no code' },
      'M400100',
      null,
      { matnr: 'm4001' },
      { matnr: 'M400100' },
    ];
    expect(listedMaterialRows(data, true)?.map((row) => row.matnr)).toEqual(['M500200', 'M400100']);
    // Without the battery filter the record lacking a code stays, with an empty matnr, but the
    // bare string and null are still dropped.
    expect(listedMaterialRows(data, false)?.map((row) => row.matnr)).toEqual(['M500200', '', 'm4001', 'M400100']);
  });

  // Undefined keeps a malformed reply distinct from a valid list that has no rows.
  it.each([null, undefined, {}, 'rows'])('answers no rows for a reply without a list (%j)', (data) => {
    expect(listedMaterialRows(data, false)).toBeUndefined();
  });
});

describe('rows and the answer', () => {
  it('takes the twelve fields as texts, numbers written out and anything else empty, unmarked', () => {
    const [row] = listedMaterialRows(
      [{ matnr: 1000123, maktx: 'Tire', zgrooveDepth: 8.5, zgroup: null, zbr: ['VT'] }],
      false,
    )!;
    // The one-element array becomes an empty text, not "VT". toMatchObject looks only at the
    // fields named here.
    expect(row).toMatchObject({
      matnr: '1000123',
      maktx: 'Tire',
      zgrooveDepth: '8.5',
      zgroup: '',
      zbr: '',
      isSelected: false,
    });
  });

  it('keeps the answer keys in their fixed order, filled from a row and emptied again', () => {
    const pick = emptyMaterialPick();
    // Object.keys returns these names in insertion order, so moving a key in the record fails the
    // test.
    expect(Object.keys(pick)).toEqual([
      'result',
      'matnr',
      'maktx',
      'mtart',
      'ztypeDesc',
      'matkl',
      'matklDesc',
      'ztype',
      'zsize',
      'zplyRating',
      'zbr',
      'zgrooveDepth',
      'zgroup',
      'origin',
    ]);
    // Set by hand so that both fills below can be seen to leave origin alone.
    pick.origin = 'H01';
    const [row] = listedMaterialRows([{ matnr: '2000789', zplyRating: '6PR', zbr: 'VS' }], false)!;
    fillMaterialPick(pick, row);
    expect(pick).toMatchObject({ result: 'ok', matnr: '2000789', zplyRating: '6PR', zbr: 'VS', origin: 'H01' });
    // The same object is filled again without a row: "2000789" and the other row texts must be
    // cleared and the result become "no", while origin stays "H01".
    fillMaterialPick(pick, undefined);
    expect(pick).toEqual({ ...emptyMaterialPick(), result: 'no', origin: 'H01' });
  });
});
