/*
 * Checks the approval view as rendered, from a stored claim header and one item. The header's
 * return type chooses between the cash layout with amounts and the in-kind layout with adjusted
 * material and service marks, and its sales organisation chooses the name and the source of the
 * service amount. Further cases cover names that cannot be found, a missing claim or id, and where
 * List, Before and home lead.
 */
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest, STORED_HEADER } from '../../../testing/detail-views';
import { ApprovalPageModule } from './approval.module';
import { ApprovalPage } from './approval.page';

const QUERY = { action: 'detail', type: 'list', id: '10', sttus: 'AP' };

/**
 * Holds values for both layouts at once, so a case selects a layout through its header alone. The
 * service charge of 7 differs from the handling cost of 1000 to reveal a sum that used the wrong
 * one.
 */
const APPROVED = {
  stmat: '1000123',
  stmatx: '205/55R16 91V VT Aerion Sport',
  requst_code: 'R02',
  requst_nm: 'Sidewall crack',
  matnr: '1000456',
  maktx: '225/45R17 94W VT Aerion Sport',
  ztyp: 'Q01',
  approval_nm: 'Quality defect',
  zfrat: '20',
  zrult: 'A',
  zremark: 'Covered by the\nwarranty',
  zadjp: '1000',
  zhanp: '1000',
  zsrvp: '7',
};

/**
 * The stored header serves unchanged as the cash claim of organisation 3300; the other two headers
 * are derived from it.
 */
const CASH_3300 = STORED_HEADER;
const CASH_1100 = { ...STORED_HEADER, vkorg: '1100', kunwe: 'dealer1100', regist_by: 'dealer1100' };
/**
 * Return type P makes the claim in-kind, and fdnum is the sales order number its last row must
 * show.
 */
const IN_KIND = { ...CASH_1100, zindex: 'P', fdnum: '7100000150' };

describe('ApprovalPage (read-only approval view)', () => {
  let test: DetailViewTest<ApprovalPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    test = new DetailViewTest(ApprovalPageModule, ApprovalPage);
    test.configure('staffMulti', 'staff01');
  });

  // The claim has to be in the store before the page opens, because the page reads it on entry.
  async function open(header: Record<string, unknown>, item: Partial<tire_list>, query = QUERY): Promise<void> {
    await test.storeClaim(header, [item]);
    await test.open(query);
  }

  // Gives label, ticked and disabled for each mark, or null for a mark that is not rendered;
  // ['Service Charge', true, true] is a ticked box that cannot be changed.
  const marks = () =>
    ['srcharg', 'wali', 'balnc'].map((mark) => {
      const box = test.element(mark) as HTMLIonCheckboxElement | null;
      return box && [box.textContent!.trim(), box.checked, box.disabled];
    });

  // The service amount is shown as stored ("1000") while the adjusted price is a formatted sum:
  // 1000 + 1000 gives "2,000". The rows that belong to the in-kind layout must be missing
  // entirely, not just empty.
  it('shows a cash claim of 3300: handling cost, its names and the adjusted price with the handling cost', async () => {
    await open(CASH_3300, APPROVED);

    expect([test.text('line-matnr'), test.text('line-maktx')]).toEqual(['1000123', '205/55R16 91V VT Aerion Sport']);
    expect([test.text('requst_code'), test.text('requst_code-note')]).toEqual(['R02', 'Sidewall crack']);
    expect([test.text('ztyp'), test.text('ztyp-note')]).toEqual(['Q01', 'Quality defect']);
    expect([test.labelOf('service-amount'), test.text('service-amount')]).toEqual(['Handling Cost', '1000']);
    expect([test.labelOf('zfratNm'), test.text('zfratNm')]).toEqual(['Fixed Comp. (%)', 'Fixed 20 %']);
    expect([test.labelOf('zrultNm'), test.text('zrultNm')]).toEqual(['Result', 'Approve in full']);
    expect(test.text('zremark')).toBe('Covered by the\nwarranty');
    expect([test.labelOf('adjust-price'), test.text('adjust-price')]).toEqual(['Adjusted Price', '2,000']);
    expect(test.element('matnr')).toBeNull();
    expect(test.element('service-marks')).toBeNull();
    expect(['requst_code', 'ztyp', 'zrultNm', 'zremark'].map((field) => test.isRequired(field))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // The handling cost of 9 must be ignored outside 3300, so 500 + 500 gives 1,000. With empty
  // amounts the two rows differ: the service charge stays empty as stored, whereas the sum shows
  // 0.
  it.each([
    ['another organisation adds the service charge', { zadjp: '500', zsrvp: '500', zhanp: '9' }, '500', '1,000'],
    ['decimal amounts add exactly', { zadjp: '10.1', zsrvp: '20.2' }, '20.2', '30.30'],
    ['empty amounts give 0', { zadjp: '', zsrvp: '' }, '', '0'],
  ])('%s', async (_case, amounts, service, price) => {
    await open(CASH_1100, { ...APPROVED, ...amounts });

    expect([test.labelOf('service-amount'), test.text('service-amount')]).toEqual(['Service Charge', service]);
    expect(test.text('adjust-price')).toBe(price);
  });

  // The amounts are still present in the item, but this layout leaves out their rows. The last row
  // keeps its name adjust-price in the page although it now carries the sales order number.
  it('shows an in-kind claim: the adjusted material, the disabled service marks and the sales order', async () => {
    await open(IN_KIND, { ...APPROVED, srcharg: 'O', wali: 'X', balnc: 'O' });

    expect([test.labelOf('matnr'), test.text('matnr'), test.text('matnr-note')]).toEqual([
      'Adjusted Material',
      '1000456',
      '225/45R17 94W VT Aerion Sport',
    ]);
    expect(marks()).toEqual([
      ['Service Charge', true, true],
      ['Wheel Allignment', false, true],
      ['balance', true, true],
    ]);
    expect(test.element('service-amount')).toBeNull();
    expect(test.element('zfratNm')).toBeNull();
    expect([test.labelOf('adjust-price'), test.text('adjust-price')]).toEqual(['Sales Order No.', '7100000150']);
  });

  // The first mark's label follows the sales organisation, just as the amount's label does in a
  // cash claim. An empty, a lowercase and an absent mark all count as not ticked.
  it('labels the service mark of an in-kind claim of 3300 "Handling Cost", and ticks only "O"', async () => {
    await open({ ...IN_KIND, vkorg: '3300' }, { ...APPROVED, srcharg: '', wali: 'o', balnc: undefined });

    expect(marks()).toEqual([
      ['Handling Cost', false, true],
      ['Wheel Allignment', false, true],
      ['balance', false, true],
    ]);
  });

  // Empty and absent are not the same: an empty result shows "Select", an undefined one shows
  // nothing, like a code the list does not know.
  it.each([
    ['an empty fixed compensation: "Select"', { zfrat: '' }, 'zfratNm', 'Select'],
    ['an unknown fixed compensation: nothing', { zfrat: '99' }, 'zfratNm', ''],
    ['an empty result: "Select"', { zrult: '' }, 'zrultNm', 'Select'],
    ['a result the list does not carry: nothing', { zrult: 'Z' }, 'zrultNm', ''],
    ['an absent result: nothing', { zrult: undefined }, 'zrultNm', ''],
  ])('shows %s', async (_case, values, field, name) => {
    await open(CASH_1100, { ...APPROVED, ...values });

    expect(test.text(field)).toBe(name);
  });

  it('leaves both names empty when the code lists were never downloaded', async () => {
    // Stands for a device without code lists: the names must come out empty and the rest of the
    // page must still open.
    test.utils.comCodeItems = undefined;
    await open(CASH_1100, APPROVED);

    expect([test.text('zfratNm'), test.text('zrultNm')]).toEqual(['', '']);
  });

  it('shows no request code row for an item without one', async () => {
    await open(CASH_1100, { ...APPROVED, requst_code: '' });

    expect(test.element('requst_code')).toBeNull();
  });

  it('writes nothing into the stored item', async () => {
    const [item] = await test.storeClaim(IN_KIND, [{ ...APPROVED, srcharg: 'O' }]);
    // Copied before the page opens, because a change made to the stored object itself would
    // otherwise appear on both sides of the comparison.
    const before = structuredClone(item);
    await test.open(QUERY);

    expect(item).toEqual(before);
  });

  describe('List', () => {
    // The action the view was opened with must not reach the summary; both cases send "BACK" in
    // its place.
    it.each([['detail'], ['edit']])('returns to the summary with "BACK" after action %j', async (action) => {
      await open(IN_KIND, APPROVED, { ...QUERY, action });

      test.tap('detail-list');
      await test.settled();

      const [[route, options]] = test.nav.navigateBack.mock.calls;
      expect(route).toBe('listSub');
      // Compared as entries, since the order of the parameters is part of what is checked.
      expect(Object.entries(options.queryParams)).toEqual([
        ['action', 'BACK'],
        ['type', 'list'],
        ['sttus', 'AP'],
        ['id', '10'],
      ]);
      expect(test.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('makes the status list the root after the DOT-cut screen', async () => {
      // The type "dotcut" is the only parameter that differs from the usual query, and it is what
      // turns List into a new root instead of a step back.
      await open(IN_KIND, APPROVED, { action: 'detail', type: 'dotcut', id: '10', sttus: 'AP' });

      test.tap('detail-list');
      await test.settled();

      expect(test.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('list');
      expect(test.nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  // The query says "AP", yet List sends an empty status: the value comes from the claim, not from
  // the parameters. The adjusted price is empty here rather than 0, because there is no item to
  // add up.
  it('without a claim tells of an invalid access, shows empty rows, and List sends an empty status', async () => {
    await test.open(QUERY);

    expect(test.toasts).toEqual(['잘못된 접급입니다 ']);
    expect([test.text('line-maktx'), test.text('ztyp'), test.text('zrultNm'), test.text('adjust-price')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    test.tap('detail-list');
    await test.settled();
    expect(test.nav.navigateBack).toHaveBeenCalledExactlyOnceWith('listSub', {
      queryParams: { action: 'BACK', type: 'list', sttus: '', id: '10' },
    });
  });

  // The layout depends on the claim alone, so the labels of a 3300 cash claim appear even though
  // no item was found to fill the rows.
  it('without an id shows the layout of the claim and empty rows', async () => {
    // The cast is needed because the helper's query type requires an id, which this case leaves
    // out on purpose.
    await open(CASH_3300, APPROVED, { action: 'detail', type: 'list', sttus: 'AP' } as typeof QUERY);

    expect([test.labelOf('adjust-price'), test.text('adjust-price'), test.text('ztyp')]).toEqual([
      'Adjusted Price',
      '',
      '',
    ]);
    expect(test.labelOf('service-amount')).toBe('Handling Cost');
  });

  it('goes back one screen with the back arrow and Before, and home to the dashboard', async () => {
    await open(CASH_1100, APPROVED);

    test.tap('detail-back');
    test.tap('detail-before');
    test.tap('detail-home');
    await test.settled();

    // The back arrow and Before share the same way out, one pop each.
    expect(test.nav.pop).toHaveBeenCalledTimes(2);
    expect(test.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
    expect([test.text('detail-before'), test.text('detail-list')]).toEqual(['Before', 'List']);
  });
});
