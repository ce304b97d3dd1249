/*
 * Checks the summary screen's rules as plain functions, without a page, store or server. The three
 * builders supply a header, an item and a viewer with defaults, so a table row names only the
 * values its case depends on. The tables then run through the total cell, the header block, edit
 * rights and footer, status changes, row and photo targets, and the check before a save. Several
 * cases differ from a neighbour in one value, which shows which condition decides, and others meet
 * two conditions at once to fix which one wins.
 */
import { ItemHeader } from '../../../model/item-header';
import { tire_list } from '../../../model/tire-list';
import {
  addItemTarget,
  descriptionLine,
  emptyHeaderDisplay,
  groupMark,
  groupPopupOf,
  headerDisplay,
  isEditable,
  materialLine,
  photoNavigation,
  photoTarget,
  rowTarget,
  saveCheck,
  showsFooterAtStart,
  showsFooterOnReturn,
  SummaryView,
  summaryTotal,
  takenStatus,
} from './list-sub-rules';

/**
 * The values are spread last, so a case can replace any default. Without arguments this is a cash
 * claim (zindex "A") of 1100 in EUR with a known claim number.
 */
function header(values: Record<string, unknown> = {}): ItemHeader {
  return new ItemHeader({ zindex: 'A', vkorg: '1100', waers: 'EUR', zcmno: '5000000101', ...values });
}

/**
 * The values are laid over a real tire_list, so fields a case doesn't name keep what the class
 * gives them. Nothing is converted, which lets a case pass a number where the server would send
 * text.
 */
function item(values: Partial<tire_list> = {}): tire_list {
  return Object.assign(new tire_list(), values);
}

/**
 * By default the registrant looks at a cash claim in WR, which is the editable case; each row
 * takes away or swaps what it tests.
 */
function view(values: Partial<SummaryView> = {}): SummaryView {
  return { sttus: 'WR', isRegistrant: true, returnType: 'A', sttusDetail: '', ...values };
}

describe('total', () => {
  // Amounts are rounded to whole cents, halves upwards: 1.005 becomes 101 cents and shows 1.01,
  // while 1.004 becomes 100 cents and shows 1 without decimals. A sum of zero cents gives an empty
  // text, without the currency.
  it.each([
    ['1234.5', '1,234.50 EUR'],
    ['1000', '1,000 EUR'],
    ['0', ''],
    ['', ''],
    ['1234567.891', '1,234,567.89 EUR'],
    ['0.005', '0.01 EUR'],
    ['1.005', '1.01 EUR'],
    ['1.004', '1 EUR'],
  ])('a single amount %j shows %j', (zadjp, shown) => {
    expect(summaryTotal(header(), [item({ zadjp })])).toEqual({ tprice_title: 'T.Price', tprice_price: shown });
  });

  // Which fields count depends on vkorg. For 3300 the sum is 100 + 20.5 + 4.5 = 125 and the zsrvp
  // of 999 is left out; for 1100 it is 1000 + 234.5 and the zhanp of 999 is left out. Text such as
  // "12,5" adds 0 instead of spoiling the whole sum.
  it.each([
    ['3300 adds the handling cost', '3300', [{ zadjp: '100', zhanp: '20.5', zsrvp: '999' }, { zhanp: '4.5' }], '125'],
    ['others add the service charge', '1100', [{ zsrvp: '1000', zadjp: '234.5', zhanp: '999' }], '1,234.50'],
    ['two decimals kept exact', '1100', [{ zadjp: '10.1' }, { zadjp: '20.2' }], '30.30'],
    ['a text that is not a number counts as 0', '1100', [{ zadjp: '12,5' }, { zsrvp: 'abc', zadjp: '5' }], '5'],
    ['a number given as a number', '1100', [{ zadjp: 7.25 as unknown as string }], '7.25'],
    ['a negative correction', '1100', [{ zadjp: '50' }, { zadjp: '-20.5' }], '29.50'],
  ])('%s', (_case, vkorg, amounts, sum) => {
    const total = summaryTotal(header({ vkorg, waers: 'KRW' }), amounts.map(item));
    expect(total.tprice_price).toBe(`${sum} KRW`);
  });

  // The item's amount of 10 is there to show that it is ignored: outside cash claims the cell
  // never sums the items.
  it.each([
    ['an in-kind claim shows its sales order', { zindex: 'P', fdnum: '7100000150' }, 'S.Order', '7100000150'],
    ['a battery claim shows nothing', { zindex: 'E', fdnum: '7100000150' }, '', ''],
  ])('%s', (_case, values, title, price) => {
    expect(summaryTotal(header(values), [item({ zadjp: '10' })])).toEqual({ tprice_title: title, tprice_price: price });
  });

  // A missing item list still counts as a cash claim with a zero sum, so the title stays. Without
  // a header there is no claim type to choose by, and the title goes too.
  it('is empty without items or claim', () => {
    expect(summaryTotal(header(), undefined)).toEqual({ tprice_title: 'T.Price', tprice_price: '' });
    expect(summaryTotal(null, [item({ zadjp: '10' })])).toEqual({ tprice_title: '', tprice_price: '' });
  });
});

describe('header block', () => {
  // The header is a cash claim while the total shown is that of an in-kind claim. The price "1"
  // must survive, because headerDisplay copies the total from what was shown and doesn't compute
  // it; the old matnr, in contrast, is replaced.
  it('shows no claim number for a claim the server does not know yet, and keeps the total', () => {
    const shown = { ...emptyHeaderDisplay(), matnr: 'old', tprice_title: 'S.Order', tprice_price: '1' };
    const display = headerDisplay(header({ zcmno: 'empty', kunwe: 'store1100a', kunwe_nm: 'Mapo' }), shown);
    expect(display).toMatchObject({ matnr: 'store1100a', maktx: 'Mapo', zcmno: '', tprice_price: '1' });
  });
});

describe('edit rights and footer', () => {
  it.each([
    ['WR', true, true],
    ['RV', true, true],
    ['RQ', true, true],
    ['WR', false, false],
    ['RQ', false, false],
    ['direct', true, true],
    ['direct', false, true],
    ['AP', true, false],
    ['CO', true, false],
    ['', true, false],
  ])('status %j, registrant %s: editable and footer %s', (sttus, isRegistrant, editable) => {
    // Both functions are compared with the same expected value, so the footer can't drift away
    // from the edit right unnoticed.
    expect([isEditable(sttus, isRegistrant), showsFooterAtStart(sttus, isRegistrant)]).toEqual([editable, editable]);
  });

  // Unlike the edit right, "direct" gives the read-only view here even to the registrant, so
  // isEditable can't stand in for this rule.
  it.each([
    ['WR', true, 'form'],
    ['RV', true, 'form'],
    ['RQ', true, 'form'],
    ['WR', false, 'view'],
    ['direct', true, 'view'],
    ['direct', false, 'view'],
    ['AP', true, 'view'],
    ['CO', true, 'view'],
  ])('status %j, registrant %s: the group button opens the vehicle %s', (sttus, isRegistrant, popup) => {
    expect(groupPopupOf(sttus, isRegistrant)).toBe(popup);
  });

  // Each row after the first changes one value of the first, so each of the four conditions is
  // shown to be necessary.
  it.each([
    ['BACK', 'P', 'AP', true, true],
    ['BACK', 'P', 'AP', false, false],
    ['BACK', 'A', 'AP', true, false],
    ['BACK', 'P', 'CO', true, false],
    ['edit', 'P', 'AP', true, false],
    [undefined, 'P', 'AP', true, false],
  ])('a return with %j on a %s claim in %s, registrant %s, shows the footer: %s', (...args) => {
    const [action, returnType, headerSttus, isRegistrant, shown] = args;
    expect(showsFooterOnReturn(action, returnType, headerSttus, isRegistrant)).toBe(shown);
  });

  // An empty or null status keeps the one held, before the header is looked at. Otherwise the
  // claim number "empty" outweighs what was received: "A" comes in and "direct" comes out.
  it.each([
    ['an item screen passes the stored status', 'AP', 'RQ', '5000000101', 'AP'],
    ['nothing is passed', null, 'RQ', '5000000101', 'RQ'],
    ['a direct-store claim gets its header status back', 'A', 'direct', 'empty', 'direct'],
    ['a direct-store claim gets an empty status back', '', 'direct', 'empty', 'direct'],
    ['the direct-store header opens the summary', 'direct', '', 'empty', 'direct'],
  ])('when %s the status is %j', (_case, received, held, zcmno, taken) => {
    expect(takenStatus(received, held, header({ zcmno }))).toBe(taken);
  });
});

describe('rows', () => {
  // A row needs a claim number or the status "direct" to show anything. Without a material code
  // the description is joined from size, speed symbol and pattern, and the ply rating, which this
  // item lacks, leaves no empty place between commas.
  it.each([
    ['an item of the claim', { zcmno: '5000000101', stmat: '1000123', stmatx: 'Aerion' }, 'WR', '1000123', 'Aerion'],
    [
      'an item without a material code',
      { zcmno: '5000000101', tsize: '205/55R16', speed_symbol: 'V', pattern: 'Sport' },
      'WR',
      '',
      '205/55R16,V,Sport',
    ],
    ['a new item without a claim number', { stmat: '1000123', stmatx: 'Aerion' }, 'WR', '', ''],
    ['a direct-store item', { stmat: '1000123', stmatx: 'Aerion' }, 'direct', '1000123', 'Aerion'],
  ])('%s shows %j and %j', (_case, values, sttus, material, description) => {
    expect([materialLine(item(values), sttus), descriptionLine(item(values), sttus)]).toEqual([material, description]);
  });

  // Group 0 is a real group and must show its mark, so a plain truthiness test would be wrong.
  // Only -1 and the empty text mean no group here.
  it.each([
    [-1, undefined],
    [0, '0'],
    ['2', '2'],
    ['', undefined],
  ])('group %j shows the mark %j', (group_id, mark) => {
    expect(groupMark(item({ group_id }))).toBe(mark);
  });

  // The numeric id 4 must arrive as the text "4". Of these targets only the tire detail view
  // carries sttusDetail, even when it is empty.
  it.each([
    ['registrant, WR, tire', view(), 'addHeaderSearchMaterial', { action: 'edit', type: 'list', id: '4' }],
    [
      'registrant, RV, battery',
      view({ sttus: 'RV', returnType: 'E' }),
      'batteryHeaderSearchMaterial',
      { action: 'edit', type: 'list', id: '4' },
    ],
    [
      'anyone, direct store',
      view({ sttus: 'direct', isRegistrant: false, returnType: 'P' }),
      'addHeaderSearchMaterial',
      { action: 'edit', type: 'list', id: '4' },
    ],
    [
      'another user, WR, tire',
      view({ isRegistrant: false, sttusDetail: 'DO' }),
      'detailAddheaderMaterial',
      { action: 'detail', type: 'list', id: '4', sttusDetail: 'DO' },
    ],
    [
      'registrant, AP, in kind',
      view({ sttus: 'AP', returnType: 'P' }),
      'detailAddheaderMaterial',
      { action: 'detail', type: 'list', id: '4', sttusDetail: '' },
    ],
    [
      'registrant, CO, battery',
      view({ sttus: 'CO', returnType: 'E' }),
      'etcDetailHeaderSearchMaterial',
      { action: 'detail', type: 'list', id: '4' },
    ],
  ])('a row tap of the %s opens %s', (_case, rowView, route, queryParams) => {
    expect(rowTarget(rowView, 4)).toEqual({ route, queryParams });
  });

  // The order of the checks shows where two apply: an approved in-kind claim with "DO" goes to the
  // DOT-cut screen and loses the right to open items without photos. A direct-store claim is
  // editable but still gets the photo view.
  it.each([
    ['registrant, DO, whatever the status', view({ sttus: 'CO', sttusDetail: 'DO' }), 'dotCut', false],
    ['registrant, AP, in kind', view({ sttus: 'AP', returnType: 'P' }), 'inputPhotos', true],
    ['registrant, AP, in kind, DO', view({ sttus: 'AP', returnType: 'P', sttusDetail: 'DO' }), 'dotCut', false],
    ['another user, AP, in kind', view({ sttus: 'AP', returnType: 'P', isRegistrant: false }), 'photoView', false],
    ['another user, DO', view({ isRegistrant: false, sttusDetail: 'DO' }), 'photoView', false],
    ['registrant, RQ', view({ sttus: 'RQ' }), 'inputPhotos', false],
    ['another user, WR', view({ isRegistrant: false }), 'photoView', false],
    ['anyone, direct store', view({ sttus: 'direct' }), 'photoView', false],
    ['registrant, AP, cash', view({ sttus: 'AP' }), 'photoView', false],
    ['registrant, CO', view({ sttus: 'CO' }), 'photoView', false],
  ])('the photo button of the %s opens %s (also without photos: %s)', (_case, rowView, screen, withoutPhotos) => {
    expect(photoTarget(rowView)).toEqual({ screen, withoutPhotos });
  });

  // "as const" keeps the screen names as literals, which photoNavigation's parameter type
  // requires.
  it.each([
    ['dotCut', 'dotcut-page', { action: 'edit', type: 'list', id: '3', sttusDetail: 'DO' }],
    ['inputPhotos', 'page2', { action: 'edit', type: 'list', id: '3', sttusDetail: 'DO' }],
    ['photoView', 'detailPage2', { action: 'detail', type: 'imgView', id: '3', sttusDetail: 'DO' }],
  ] as const)('the %s screen is %s', (screen, route, queryParams) => {
    expect(photoNavigation(screen, 3, 'DO')).toEqual({ route, queryParams });
  });

  it.each([
    ['A', 'addHeaderSearchMaterial'],
    ['P', 'addHeaderSearchMaterial'],
    ['E', 'batteryHeaderSearchMaterial'],
  ])('Add Item on a %s claim opens %s with the claim number', (returnType, route) => {
    expect(addItemTarget(returnType, '5000000023')).toEqual({
      route,
      queryParams: { action: 'add', type: 'list', zcmno: '5000000023', id: '' },
    });
  });
});

describe('save checks', () => {
  const same = { stmat: '1000123', matnr: '1000123' };
  // The material check comes before the one for unfinished items: the copy with code "X" on an
  // in-kind claim answers "materialDiffers", not "unfinishedItems". Items that all lack a material
  // count as the same material.
  it.each([
    ['no item list', undefined, 'P', 'nothing'],
    ['no items', [], 'P', 'nothing'],
    ['in kind, same material', [same, same], 'P', 'ask'],
    ['in kind, another material number', [same, { ...same, matnr: '1000456' }], 'P', 'materialDiffers'],
    ['in kind, another code and a copy', [same, { ...same, stmat: 'X', isCopyItem: true }], 'P', 'materialDiffers'],
    ['in kind, no material on any item', [{}, {}], 'P', 'ask'],
    ['cash, different materials', [same, { stmat: 'X', matnr: 'Y' }], 'A', 'ask'],
    ['a copy not yet stored again', [same, { ...same, isCopyItem: true }], 'A', 'unfinishedItems'],
    ['a sales-order item not yet stored again', [{ ...same, isDirectItem: true }], 'P', 'unfinishedItems'],
  ])('%s: %s', (_case, values, returnType, check) => {
    expect(saveCheck(values?.map(item), returnType)).toBe(check);
  });
});
