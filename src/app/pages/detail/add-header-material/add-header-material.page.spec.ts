/*
 * Checks the read-only material view as rendered: a claim is stored, the page is opened with query
 * parameters, and texts, labels, tabs and blocks are read from the DOM. Two sample items stand for
 * the two kinds of writer, and most cases vary one of them by overriding a few fields. The
 * remaining cases cover lookups that find nothing, the stored item staying unchanged, and the
 * parameters and routes used on leaving.
 */
import { DetailViewTest, STORED_HEADER } from '../../../testing/detail-views';
import { AddHeaderMaterialPageModule } from './add-header-material.module';
import { AddHeaderMaterialPage } from './add-header-material.page';

/**
 * The empty sttusDetail is deliberate input: Next has to hand it on as an empty text, not drop it.
 */
const QUERY = { action: 'detail', type: 'list', id: '10', sttusDetail: '' };

/** A staff-written item found by DOT code. */
const STAFF_ITEM = {
  stmat: '1000123',
  stmatx: '205/55R16 91V VT Aerion Sport',
  search_type: '2',
  zfactory: 'KD',
  zsize: '20',
  ztype: 'AS',
  zbr: 'VT',
  zoere: 'RE',
  zdotn: '1224',
  zdotn_nm: '',
  ztyp: 'Q01',
  zrult: 'A',
};

/** A dealer-written item (no result yet) found by barcode, with the dealer's own tire description. */
const DEALER_ITEM = {
  stmat: '',
  stmatx: '',
  search_type: '1',
  zbarcode: '3100012345',
  zfactory: 'HR',
  zdotn: '0823',
  zdotn_nm: '2023-02 (08)',
  tsize: '205/55R16',
  speed_symbol: 'V',
  ply_rating: '',
  pattern: 'K1',
  request_comment: 'Bulge on the\nouter sidewall',
  ztyp: 'Q01',
  zrult: '',
};

describe('AddHeaderMaterialPage (read-only material view)', () => {
  let test: DetailViewTest<AddHeaderMaterialPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    test = new DetailViewTest(AddHeaderMaterialPageModule, AddHeaderMaterialPage);
    test.configure('staffMulti', 'staff01');
  });

  // Gives the class names of tabs 1 to 3 in order, so ['tab-off', 'tab-on', 'tab-off'] means that
  // the DOT tab is highlighted.
  const tabs = () => [1, 2, 3].map((tab) => test.fixture.nativeElement.querySelector(`[data-tab="${tab}"]`).className);
  // Names the value blocks present in the DOM. The page holds a single block value, so the
  // expected lists have one name or none.
  const blocks = () =>
    ['block-barcode', 'block-dot', 'block-mold'].filter((block) => test.element(block) !== null).map((b) => b);

  // Search type 2 selects the second tab and the DOT block. The factory code appears twice, in the
  // DOT row as zfactory and in the tab's block as dot-zfactory, and both must show KD.
  it('shows a staff-written item: its material line, DOT row, DOT tab with five values and material code', async () => {
    await test.storeClaim(STORED_HEADER, [STAFF_ITEM]);
    await test.open(QUERY);

    expect([test.text('line-matnr'), test.text('line-maktx')]).toEqual(['1000123', '205/55R16 91V VT Aerion Sport']);
    expect([test.text('zfactory'), test.text('zdotn'), test.text('zdotn_nm')]).toEqual(['KD', '1224', '']);
    expect(tabs()).toEqual(['tab-off', 'tab-on', 'tab-off']);
    expect(blocks()).toEqual(['block-dot']);
    expect(
      ['dot-zfactory', 'zsize', 'ztype', 'zbr', 'zoere'].map((field) => [test.labelOf(field), test.text(field)]),
    ).toEqual([
      ['DOT Fac.', 'KD'],
      ['Size', '20'],
      ['Pattern', 'AS'],
      ['Brand', 'VT'],
      ['OE/RE', 'RE'],
    ]);
    expect([test.labelOf('stmat'), test.text('stmat'), test.isRequired('stmat')]).toEqual([
      'Material Info.',
      '1000123',
      true,
    ]);
    expect(test.element('writer-dealer')).toBeNull();
    expect([test.isRequired('zfactory'), test.isRequired('zsize')]).toEqual([true, false]);
  });

  // An approval code (Q01) with an empty result is what marks the item as dealer-written here.
  // Having no material text, it gets a line built from size, speed symbol, ply rating and pattern;
  // the empty ply rating leaves no gap, which gives "205/55R16,V,K1".
  it("shows a dealer-written item (approval code without result): the dealer's description and comment", async () => {
    await test.storeClaim(STORED_HEADER, [DEALER_ITEM]);
    await test.open(QUERY);

    expect([test.text('line-matnr'), test.text('line-maktx')]).toEqual(['', '205/55R16,V,K1']);
    expect(test.text('zdotn_nm')).toBe('2023-02 (08)');
    expect(test.element('writer-staff')).toBeNull();
    expect(
      ['tsize', 'speed_symbol', 'ply_rating', 'pattern', 'request_comment'].map((field) => [
        test.labelOf(field),
        test.text(field),
        test.isRequired(field),
      ]),
    ).toEqual([
      ['Size', '205/55R16', true],
      ['Speed Symbol', 'V', false],
      ['Ply Rating', '', false],
      ['Pattern', 'K1', true],
      ['Description', 'Bulge on the\nouter sidewall', false],
    ]);
    expect(test.text('zbarcode')).toBe('3100012345');
  });

  // Types "1" and "" highlight the same barcode tab, but only "1" also shows a block: an empty
  // type leaves the value area out altogether.
  it.each([
    ['1', ['tab-on', 'tab-off', 'tab-off'], ['block-barcode']],
    ['2', ['tab-off', 'tab-on', 'tab-off'], ['block-dot']],
    ['3', ['tab-off', 'tab-off', 'tab-on'], ['block-mold']],
    ['', ['tab-on', 'tab-off', 'tab-off'], []],
  ])('search type %j: tabs %j and the values %j', async (searchType, shownTabs, shownBlocks) => {
    // The mold number is set for every search type, yet it is only read for type 3, the one whose
    // block shows it.
    await test.storeClaim(STORED_HEADER, [{ ...STAFF_ITEM, search_type: searchType, zmold: 'M-4471' }]);
    await test.open(QUERY);

    expect(tabs()).toEqual(shownTabs);
    expect(blocks()).toEqual(shownBlocks);
    if (searchType === '3') {
      expect(test.text('zmold')).toBe('M-4471');
    }
  });

  // The first case has a material code but no text: the code is then left out of the line too, and
  // the tire data takes over. In the second, the empty size keeps its place as a leading comma
  // (",H,AS7"), unlike an empty ply rating, which disappears.
  it.each([
    [
      'a material text missing',
      { stmat: '1000123', stmatx: '', tsize: '205/55R16', speed_symbol: 'V', pattern: 'K1' },
      '',
      '205/55R16,V,K1',
    ],
    ['an empty size', { stmat: '', tsize: '', speed_symbol: 'H', ply_rating: '', pattern: 'AS7' }, '', ',H,AS7'],
  ])('with %s shows the tire data as description', async (_case, values, matnr, maktx) => {
    await test.storeClaim(STORED_HEADER, [{ ...DEALER_ITEM, ...values }]);
    await test.open(QUERY);

    expect([test.text('line-matnr'), test.text('line-maktx')]).toEqual([matnr, maktx]);
  });

  // The parameter arrives as the text "20" while the stored id is a number, so the lookup has to
  // bridge the two types. The altered barcode tells the second item from the first.
  it('finds the item whose numeric id the parameter names', async () => {
    await test.storeClaim(STORED_HEADER, [STAFF_ITEM, { ...DEALER_ITEM, zbarcode: 'SECOND' }]);
    await test.open({ ...QUERY, id: '20' });

    expect(test.text('zbarcode')).toBe('SECOND');
  });

  // In all three cases the lookup finds nothing, so the values set before it remain: blank record,
  // empty line, barcode tab without a block. A blank record is not taken for a dealer's, hence the
  // material code row is still there.
  it.each([
    ['no claim', false, QUERY],
    ['no item with that id', true, { ...QUERY, id: '99' }],
    ['no id', true, { action: 'detail', type: 'list' }],
  ])('with %s keeps a blank record, the barcode tab and the material code row', async (_case, hasClaim, query) => {
    if (hasClaim) {
      await test.storeClaim(STORED_HEADER, [STAFF_ITEM]);
    }
    await test.open(query);

    expect([test.text('line-matnr'), test.text('line-maktx'), test.text('zfactory'), test.text('stmat')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(tabs()).toEqual(['tab-on', 'tab-off', 'tab-off']);
    expect(blocks()).toEqual([]);

    test.tap('detail-next');
    // Next does not depend on an item having been found: it passes the received parameters, and an
    // id that was missing is not made up.
    expect(test.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('detailPage1', { queryParams: query });
  });

  it('changes nothing on the stored item', async () => {
    const [item] = await test.storeClaim(STORED_HEADER, [STAFF_ITEM]);
    // The page works on the store's own item object, so a copy has to be taken before opening;
    // comparing the item with itself afterwards would prove nothing.
    const before = structuredClone(item);
    await test.open(QUERY);

    expect(item).toEqual(before);
  });

  it('passes the four parameters on to the inspection view unchanged and in order', async () => {
    await test.storeClaim(STORED_HEADER, [STAFF_ITEM]);
    // The query is given in reverse so that the order checked below must come from the page and
    // not from the input.
    await test.open({ sttusDetail: 'DO', id: '10', type: 'list', action: 'detail' });

    test.tap('detail-next');

    const [[route, options]] = test.nav.navigateForward.mock.calls;
    expect(route).toBe('detailPage1');
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(options.queryParams)).toEqual([
      ['action', 'detail'],
      ['type', 'list'],
      ['id', '10'],
      ['sttusDetail', 'DO'],
    ]);
  });

  it('goes back one screen with the back arrow and Before, and home to the dashboard', async () => {
    await test.open(QUERY);

    test.tap('detail-back');
    test.tap('detail-before');
    test.tap('detail-home');
    // Going back awaits the result of pop before it may fall back to the dashboard, so the check
    // that navigateBack was not called means something only after this wait.
    await test.settled();

    expect(test.nav.pop).toHaveBeenCalledTimes(2);
    expect(test.nav.navigateBack).not.toHaveBeenCalled();
    expect(test.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
    expect(test.text('detail-before')).toBe('Before');
    expect(test.text('detail-next')).toBe('Next');
  });
});
