/*
 * Runs the inspection page with its module through the DetailViewTest harness and checks what a
 * user sees and where the buttons lead. A case configures the user, stores a claim, opens the page
 * with query values, then reads elements by their test names or taps buttons. Navigation is
 * observed on mocks, so no other screen opens. The page writes code names onto the stored item,
 * which is why many cases inspect that object as well as the screen.
 */
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest, STORED_HEADER } from '../../../testing/detail-views';
import { Page1PageModule } from './page1.module';
import { Page1Page } from './page1.page';

const QUERY = { action: 'detail', type: 'list', id: '10', sttusDetail: 'DO' };

/**
 * An item with nearly every field filled. The empty tunit is deliberate: it must show as km, while
 * the empty rsd4 must show as nothing.
 */
const INSPECTED = {
  stmat: '1000123',
  stmatx: '205/55R16 91V VT Aerion Sport',
  inspct_mth: '3',
  zstyp: 'O',
  rsd_unit: 'M',
  zrmdp: '4.25',
  osd: '8',
  rsd_pt: '53.1',
  rsd1: '4.2',
  rsd2: '4.3',
  rsd3: '4.25',
  rsd4: '',
  rsd5: '',
  requst_code: 'R02',
  requst_nm: 'Sidewall crack',
  tmileage: '48200',
  tunit: '',
  zsrln: 'TBR-0042',
  zdetail: 'P-7781',
  repaired: 'Y',
  air: '2.4',
  air_unit: 'B',
  position: 'FL',
  request_comment: 'Crack near the bead',
  ztyp: 'Q01',
  zrult: 'A',
};

describe('Page1Page (read-only inspection view)', () => {
  let test: DetailViewTest<Page1Page>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    test = new DetailViewTest(Page1PageModule, Page1Page);
  });

  // The user has to be configured before the claim is stored and the page opened. The stored
  // object is returned so that a case can look at the names the page writes onto it.
  async function openAs(
    user: 'staffMulti' | 'dealer3300and1100',
    userId: string,
    item: Partial<tire_list> = INSPECTED,
    header: Record<string, unknown> = STORED_HEADER,
    query: Record<string, string> = QUERY,
  ): Promise<tire_list> {
    test.configure(user, userId);
    const [stored] = await test.storeClaim(header, [item]);
    await test.open(query);
    return stored;
  }

  // Plain values must appear exactly as stored, so 4.25 is neither rounded nor padded. Coded ones
  // go through their list, for example rsd_unit M to Millimetre.
  it('shows the stored values unchanged and the coded ones by name', async () => {
    await openAs('staffMulti', 'staff01');

    expect([test.text('line-matnr'), test.text('line-maktx')]).toEqual(['1000123', '205/55R16 91V VT Aerion Sport']);
    const shown = [
      'inspct_mth_nm',
      'zstyp_nm',
      'rsd_unit_nm',
      'zrmdp',
      'osd',
      'rsd_pt',
      'rsd1',
      'rsd2',
      'rsd3',
      'rsd4',
      'tmileage',
      'tunit_nm',
      'zsrln',
      'zdetail',
      'repaired_nm',
      'air',
      'air_unit_nm',
      'position_nm',
      'request_comment',
    ].map((field) => [field, test.text(field)]);
    expect(shown).toEqual([
      ['inspct_mth_nm', 'Visual inspection'],
      ['zstyp_nm', 'Original equipment (OE)'],
      ['rsd_unit_nm', 'Millimetre'],
      ['zrmdp', '4.25'],
      ['osd', '8'],
      ['rsd_pt', '53.1'],
      ['rsd1', '4.2'],
      ['rsd2', '4.3'],
      ['rsd3', '4.25'],
      ['rsd4', ''],
      ['tmileage', '48200'],
      ['tunit_nm', 'km'],
      ['zsrln', 'TBR-0042'],
      ['zdetail', 'P-7781'],
      ['repaired_nm', 'Repaired once'],
      ['air', '2.4'],
      ['air_unit_nm', 'bar'],
      ['position_nm', 'Front left'],
      ['request_comment', 'Crack near the bead'],
    ]);
    expect([test.labelOf('rsd_pt'), test.labelOf('zdetail'), test.labelOf('tunit_nm')]).toEqual([
      '%',
      'Paper No.',
      'Unit',
    ]);
    expect(['inspct_mth_nm', 'zstyp_nm', 'zrmdp', 'rsd_unit_nm', 'osd'].map((field) => test.isRequired(field))).toEqual(
      [true, true, true, false, false],
    );
  });

  // An empty or missing code gets the name "Select" only where the list is asked for with that
  // entry. The inspection method is asked for without it, so its name stays undefined. When a list
  // holds a code twice, the later entry wins.
  it.each([
    ['an inspection method', { inspct_mth: '1' }, 'inspct_mth_nm', 'Plant inspection'],
    ['an empty inspection method: no name', { inspct_mth: '' }, 'inspct_mth_nm', undefined],
    ['an empty RSD unit: "Select"', { rsd_unit: '' }, 'rsd_unit_nm', 'Select'],
    ['an OE/RE the item lacks: "Select"', { zstyp: undefined }, 'zstyp_nm', 'Select'],
    ['an inspection method the item lacks: no name', { inspct_mth: undefined }, 'inspct_mth_nm', undefined],
    ['an empty repaired code: "Select"', { repaired: '' }, 'repaired_nm', 'Select'],
    ['a repaired code carried twice: the later name', { repaired: 'Y' }, 'repaired_nm', 'Repaired once'],
    ['the repaired code without inspection method', { inspct_mth: '', repaired: 'Y' }, 'repaired_nm', 'Repaired once'],
    ['an empty position: "Select"', { position: '' }, 'position_nm', 'Select'],
    ['an unknown position: no name', { position: 'XX' }, 'position_nm', undefined],
    ['an empty air unit: "Select"', { air_unit: '' }, 'air_unit_nm', 'Select'],
    ['an empty OE/RE: "Select"', { zstyp: '' }, 'zstyp_nm', 'Select'],
    ['a mileage unit', { tunit: 'M' }, 'tunit_nm', 'mile'],
    ['an empty mileage unit: kilometres', { tunit: '' }, 'tunit_nm', 'km'],
  ])('writes the name of %s onto the stored item', async (_case, values, nameField, name) => {
    // All seven codes are blanked first and the case's own values come last, so nothing from
    // INSPECTED can influence the name under test. An undefined in the case overrides the blank
    // too.
    const stored = await openAs('staffMulti', 'staff01', {
      inspct_mth: '',
      zstyp: '',
      rsd_unit: '',
      repaired: '',
      position: '',
      air_unit: '',
      tunit: '',
      ...values,
    });

    // The stored name and the screen are checked apart, because a missing name is undefined on the
    // item but an empty text on the page.
    expect((stored as unknown as Record<string, unknown>)[nameField]).toBe(name);
    expect(test.text(nameField)).toBe(name ?? '');
  });

  it('writes no name when the code lists were never downloaded', async () => {
    test.configure('staffMulti', 'staff01');
    // Has to happen before the page opens, since opening it starts the name lookups.
    test.utils.comCodeItems = undefined;
    const [stored] = await test.storeClaim(STORED_HEADER, [INSPECTED]);
    await test.open(QUERY);

    const names = ['inspct_mth_nm', 'zstyp_nm', 'rsd_unit_nm', 'repaired_nm', 'position_nm', 'air_unit_nm', 'tunit_nm'];
    // Tests for the property itself, so even a name written as undefined would fail.
    expect(names.filter((name) => name in stored)).toEqual([]);
    expect(names.map((name) => test.text(name))).toEqual(names.map(() => ''));
  });

  // 4800 and 4900 show the paper number but 4810 does not, so neither the first digit nor the
  // first two are enough to decide.
  it.each([
    ['3300', true],
    ['3100', true],
    ['4800', true],
    ['4900', true],
    ['4810', false],
    ['1100', false],
    ['', false],
  ])('sales organisation %j shows the paper number: %s', async (vkorg, shown) => {
    await openAs('staffMulti', 'staff01', INSPECTED, { ...STORED_HEADER, vkorg });

    expect(test.element('zdetail') !== null).toBe(shown);
  });

  it('shows the request code with its name to a dealer', async () => {
    await openAs('dealer3300and1100', 'dealer3300');

    expect([test.text('requst_code'), test.text('requst_code-note'), test.isRequired('requst_code')]).toEqual([
      'R02',
      'Sidewall crack',
      true,
    ]);
  });

  // The item still carries request code R02, so the row is missing because of the user and not
  // because the value is empty.
  it('hides the request code from staff, also on an item a dealer wrote', async () => {
    await openAs('staffMulti', 'staff01', { ...INSPECTED, zrult: '' });

    expect(test.element('requst_code')).toBeNull();
  });

  describe('Next', () => {
    // User and user id go together: the Next rules ask whether the signed-in user registered the
    // claim, and these two pairs give both answers for the stored header.
    const REGISTRANT = ['dealer3300and1100', 'dealer3300'] as const;
    const OTHER = ['staffMulti', 'staff01'] as const;

    // The header's zindex serves as the return type. The first case meets the DOT-cut rule and the
    // in-kind rule at once and so fixes their order; in the last one CO is not the approved
    // status, so even the registrant gets the photo view.
    it.each([
      ['the registrant asked for DOT cuts, before the photo change', REGISTRANT, 'AP', 'P', 'DO', 'dotcut-page'],
      ['the registrant of an approved in-kind claim', REGISTRANT, 'AP', 'P', '', 'page2'],
      ['the registrant of an approved cash claim', REGISTRANT, 'AP', 'A', '', 'detailPage2'],
      ['another user, whatever the status detail', OTHER, 'AP', 'P', 'DO', 'detailPage2'],
      ['the registrant of a completed in-kind claim', REGISTRANT, 'CO', 'P', '', 'detailPage2'],
    ])('%s goes to %s', async (_case, [user, userId], sttus, zindex, sttusDetail, route) => {
      await openAs(user, userId, INSPECTED, { ...STORED_HEADER, sttus, zindex }, { ...QUERY, sttusDetail });

      test.tap('detail-next');
      await test.settled();

      // Compares the full list of routes, so a second navigation would fail the case just like a
      // wrong one.
      expect(test.nav.navigateForward.mock.calls.map(([to]) => to)).toEqual([route]);
    });

    it('makes a copy of the stored item the working item before it opens the photo entry screen', async () => {
      const stored = await openAs(
        'dealer3300and1100',
        'dealer3300',
        INSPECTED,
        { ...STORED_HEADER, zindex: 'P' },
        { action: 'detail', type: 'list', id: '10', sttusDetail: '' },
      );
      let working: tire_list | null = null;
      // Reads the working item at the moment navigation starts. Reading it after the tap had
      // settled would also pass if the item were set too late for the next screen.
      test.nav.navigateForward.mockImplementation(async () => {
        working = test.store.getCurrentItemTire();
        return true;
      });

      test.tap('detail-next');
      await vi.waitFor(() => expect(test.nav.navigateForward).toHaveBeenCalled());

      const [[route, options]] = test.nav.navigateForward.mock.calls;
      expect(route).toBe('page2');
      // The query held an empty sttusDetail, yet it is absent here. inOrder drops only undefined
      // values, so the empty text has to be removed when the parameters are received.
      expect(Object.entries(options.queryParams)).toEqual([
        ['action', 'edit'],
        ['type', 'list'],
        ['id', '10'],
        ['sttus', 'AP'],
      ]);
      // A different object with equal content: edits on the photo entry screen must not reach the
      // stored item through a shared reference.
      expect(working).not.toBe(stored);
      expect(working).toEqual(stored);
    });

    it('opens the photo entry screen once for two taps', async () => {
      await openAs(
        'dealer3300and1100',
        'dealer3300',
        INSPECTED,
        { ...STORED_HEADER, zindex: 'P' },
        { ...QUERY, sttusDetail: '' },
      );

      // The second tap comes without waiting, while the first may still be preparing the working
      // item, so the page has to ignore it.
      test.tap('detail-next');
      test.tap('detail-next');
      await test.settled();

      expect(test.nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    it('passes the photo view the values received and the claim status', async () => {
      // CO differs from the AP of the default header, which shows that the status is taken from
      // the claim actually stored.
      await openAs('staffMulti', 'staff01', INSPECTED, { ...STORED_HEADER, sttus: 'CO' });

      test.tap('detail-next');
      await test.settled();

      const [[, options]] = test.nav.navigateForward.mock.calls;
      expect(Object.entries(options.queryParams)).toEqual([
        ['action', 'detail'],
        ['type', 'list'],
        ['id', '10'],
        ['sttusDetail', 'DO'],
        ['sttus', 'CO'],
      ]);
    });

    it('sends the DOT-cut screen the action received and the type "list"', async () => {
      // The type "other" must not come through, because the DOT-cut rule sends a fixed "list".
      await openAs('dealer3300and1100', 'dealer3300', INSPECTED, STORED_HEADER, { ...QUERY, type: 'other' });

      test.tap('detail-next');
      await test.settled();

      const [[route, options]] = test.nav.navigateForward.mock.calls;
      expect(route).toBe('dotcut-page');
      expect(Object.entries(options.queryParams)).toEqual([
        ['action', 'detail'],
        ['type', 'list'],
        ['id', '10'],
        ['sttusDetail', 'DO'],
      ]);
    });

    // The claim meets the photo entry rule, but id 99 matches no stored item. With nothing to
    // copy, the page must neither navigate nor set a working item.
    it('opens nothing when the registrant’s item is not in the claim', async () => {
      await openAs(
        'dealer3300and1100',
        'dealer3300',
        INSPECTED,
        { ...STORED_HEADER, zindex: 'P' },
        { ...QUERY, id: '99', sttusDetail: '' },
      );

      test.tap('detail-next');
      await test.settled();

      expect(test.nav.navigateForward).not.toHaveBeenCalled();
      expect(test.store.getCurrentItemTire()).toBeNull();
    });
  });

  // No claim is stored, so there is no header to compare the user with. Even a dealer with status
  // detail DO is then not the registrant and gets the photo view.
  it('without a claim shows every value empty, and Next opens the photo view', async () => {
    test.configure('dealer3300and1100', 'dealer3300');
    await test.open(QUERY);

    expect([test.text('line-maktx'), test.text('zrmdp'), test.text('requst_code')]).toEqual(['', '', '']);
    expect(test.element('zdetail')).toBeNull();
    test.tap('detail-next');
    await test.settled();
    // The status is sent as an empty text and not left out, since inOrder omits only undefined
    // values.
    expect(test.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('detailPage2', {
      queryParams: { action: 'detail', type: 'list', id: '10', sttusDetail: 'DO', sttus: '' },
    });
  });

  // The mocked pop leaves the page in place, so both back buttons can be tapped in one run and
  // must add up to two calls. The single navigateRoot call belongs to the home button.
  it('goes back one screen with the back arrow and Before, and home to the dashboard', async () => {
    await openAs('staffMulti', 'staff01');

    test.tap('detail-back');
    test.tap('detail-before');
    test.tap('detail-home');
    await test.settled();

    expect(test.nav.pop).toHaveBeenCalledTimes(2);
    expect(test.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
  });
});
