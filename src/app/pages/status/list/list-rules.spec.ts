/*
 * Pins the rules of the status list as table-driven tests: each table row gives literal input and
 * the exact result expected. The `row` helper supplies a complete claim, so a case names just the
 * fields its rule depends on. Most tests call one rule and compare what it returns. The more-menu
 * tests differ: the menu's state lives on the rows themselves, so they replay a sequence of taps
 * on the same rows and then read that state back.
 */
import { StatusListFilter } from '../../../model/status-list-filter';
import { StatusListRow } from '../../../model/status-list-row';
import {
  ALL_CLAIM_TYPES,
  badgeBoxClass,
  changedCount,
  claimTypeChoices,
  claimTypeOf,
  DELETE_ENTRY,
  entryRule,
  hasShipmentIcon,
  hidesMoreBox,
  keepBadgeClass,
  listRequestBody,
  moreRequestLabel,
  openingParams,
  openingRoute,
  REQUEST_ENTRY,
  shipToName,
  statusChangeOf,
  statusRowView,
  tapMenuEntry,
  toggleMoreMenu,
} from './list-rules';

/**
 * The defaults describe a claim in WR registered by dealer1100, with no flag set. `values` is
 * spread last, so an override wins, even one that is explicitly undefined. Each call builds a new
 * object, which keeps menu state written by one test out of the next. The two menu fields are left
 * unset, so a new row starts with neither open nor armed recorded.
 */
function row(values: Partial<StatusListRow> = {}): StatusListRow {
  return {
    rnum: 1,
    zcmno: '5000000101',
    registDt: '2025-05-02',
    qty: 1,
    werks: '1100',
    kunweNm: 'Nordring Tyres',
    dmsYn: 'N',
    sttus: 'WR',
    sttusNm: 'Writing',
    sttusClass: 'statu1',
    sttusDetail: '',
    sttusDetailNm: '',
    sttusDetailClass: '',
    reqUnder: 'N',
    isKeeping: 0,
    registBy: 'dealer1100',
    returnResn: '',
    zindex: 'A',
    ...values,
  };
}

describe('entry rule', () => {
  // The two results are decided separately: the claim types show for sales org 1100 or when they
  // were shown before, while clearing depends on the action alone. The last case separates them:
  // 3300 would hide the types, but the earlier showing keeps them.
  it.each([
    ['menu, first sales org 1100', '1100', undefined, false, { showsClaimTypes: true, clearsSalesOrg: true }],
    ['menu, first sales org 3300', '3300', undefined, false, { showsClaimTypes: false, clearsSalesOrg: true }],
    ['tile, sales org 1100', '1100', 'dashboard', false, { showsClaimTypes: true, clearsSalesOrg: false }],
    ['tile, sales org 3300', '3300', 'dashboard', false, { showsClaimTypes: false, clearsSalesOrg: false }],
    ['a saved direct-store claim of 1100', '1100', 'saved', false, { showsClaimTypes: true, clearsSalesOrg: false }],
    ['a saved cash claim of 3300', '3300', 'saved', false, { showsClaimTypes: false, clearsSalesOrg: false }],
    ['menu, no sales org', '', '', false, { showsClaimTypes: false, clearsSalesOrg: true }],
    [
      'a later entry after the chip was shown',
      '3300',
      undefined,
      true,
      { showsClaimTypes: true, clearsSalesOrg: true },
    ],
  ])('%s', (_case, salesOrg, action, showed, expected) => {
    const rule = entryRule(salesOrg, action, showed);

    // A partial match, because the rule also carries `fixedClaimType`, which the table leaves out
    // and the next check covers.
    expect(rule).toMatchObject(expected);
    // The chip and the fixed type exclude each other: with the chip shown no type is fixed,
    // without it 'A' is sent.
    expect(rule.fixedClaimType).toBe(expected.showsClaimTypes ? undefined : 'A');
  });
});

describe('claim-type chooser', () => {
  // The checked choice is found by code, not by label. The empty code stands for every type and
  // has to match the choice whose value is 'ALL'.
  it.each([
    [ALL_CLAIM_TYPES, 'ALL'],
    [{ label: 'Etc', code: 'E' }, 'E'],
    [{ label: 'Amount', code: 'A' }, 'A'],
  ])('lists ALL, Amount, Product and Etc with the chip’s type %o checked', (current, checked) => {
    // Comparing the whole mapped array fixes the order of the choices as well, and shows that
    // exactly one is checked.
    expect(claimTypeChoices(current).map((entry) => [entry.label, entry.value, entry.checked])).toEqual([
      ['ALL', 'ALL', checked === 'ALL'],
      ['Amount', 'A', checked === 'A'],
      ['Product', 'P', checked === 'P'],
      ['Etc', 'E', checked === 'E'],
    ]);
  });

  it.each([
    ['ALL', { label: 'ALL', code: '' }],
    ['P', { label: 'Product', code: 'P' }],
    ['E', { label: 'Etc', code: 'E' }],
  ])('the choice %s puts %o on the chip', (value, expected) => {
    // The assertion holds because every value in the table is one of the four choices. Which
    // choice is checked has no effect on the conversion back.
    const choice = claimTypeChoices(ALL_CLAIM_TYPES).find((entry) => entry.value === value)!;
    expect(claimTypeOf(choice)).toEqual(expected);
  });
});

describe('list request body', () => {
  // `kunwe_nm` is filled here but missing from the expected body, so the test also shows that the
  // name is not sent.
  const filter = new StatusListFilter({
    belnr: '9000',
    return_sn: '0010',
    regist_dt_from: '2025-03-01',
    regist_dt_to: '2025-05-15',
    kunwe: 'dealer1100b',
    kunwe_nm: 'Riverside',
    kunre: 'S1100-03',
    sales_org: '',
    sttus: 'RQ',
    regist_by: 'staff',
  });

  // The filter's ship-to and the user id differ by one letter, so the result tells which source
  // was used: the user id for a dealer, the filter for staff.
  it.each([
    ['a dealer, whatever ship-to the filter holds', true, 'dealer1100'],
    ['staff, the filter’s ship-to', false, 'dealer1100b'],
  ])('sends for %s the fields in order', (_case, isDealer, kunwe) => {
    const body = listRequestBody(filter, 3, { userId: 'dealer1100', isDealer, locale: 'ko' }, 'E');

    // Entries are compared instead of the object because `toEqual` ignores key order in objects
    // but not in arrays. The page size is written as 20, so changing the constant fails here.
    expect(Object.entries(body)).toEqual([
      ['pageNo', 3],
      ['pageUnit', 20],
      ['belnr', '9000'],
      ['return_sn', '0010'],
      ['regist_dt_from', '2025-03-01'],
      ['regist_dt_to', '2025-05-15'],
      ['kunwe', kunwe],
      ['kunre', 'S1100-03'],
      ['sales_org', ''],
      ['sttus', 'RQ'],
      ['regist_by', 'staff'],
      ['locale', 'ko'],
      ['zindex', 'E'],
      ['user_id', 'dealer1100'],
    ]);
  });

  it('sends the empty text for a filter field that holds no text', () => {
    // The cast gets null past the compiler. Anything that is not a string must reach the body as
    // '', not as null or a missing field.
    const broken = new StatusListFilter({ belnr: null as unknown as string, sttus: undefined });
    const body = listRequestBody(broken, 1, { userId: 'u', isDealer: false, locale: 'en' }, '');

    expect([body.belnr, body.sttus]).toEqual(['', '']);
  });
});

describe('row display', () => {
  // Only a capital 'Y' adds the prefix. With an empty name the prefix stays, including its
  // trailing space.
  it.each([
    [{ dmsYn: 'Y' }, '[직영] Nordring Tyres'],
    [{ dmsYn: 'N' }, 'Nordring Tyres'],
    [{ dmsYn: 'y' }, 'Nordring Tyres'],
    [{ dmsYn: 'Y', kunweNm: '' }, '[직영] '],
  ])('ship-to name of %o is %s', (values, name) => {
    expect(shipToName(row(values))).toBe(name);
  });

  it.each([
    ['11ZB', true],
    ['1100', false],
    ['11zb', false],
    ['', false],
  ])('plant %s shows the shipment icon: %s', (werks, shown) => {
    expect(hasShipmentIcon(row({ werks }))).toBe(shown);
  });

  // The indicator may be a number or text and is converted before the comparison: '1' becomes 1
  // and shows the badge, '' becomes 0 and hides it.
  it.each([
    [0, 'btn-keep hide'],
    [2, 'btn-keep'],
    ['1', 'btn-keep'],
    ['', 'btn-keep hide'],
  ])('keep indicator %o gives the class "%s"', (isKeeping, className) => {
    expect(keepBadgeClass(row({ isKeeping }))).toBe(className);
  });

  it.each([
    ['Y', 'status-btn1 underline'],
    ['N', 'status-btn1'],
    ['', 'status-btn1'],
  ])('reqUnder "%s" gives the badge box "%s"', (reqUnder, className) => {
    expect(badgeBoxClass(row({ reqUnder }))).toBe(className);
  });
});

describe('statusRowView', () => {
  // The first case moves every display field away from its plain value. The second keeps the
  // default status WR, so its box is hidden purely because the registrant is someone else.
  it.each([
    [
      "the registrant's direct-store claim in the virtual warehouse, kept and underlined",
      { registBy: 'dealer1100', dmsYn: 'Y', werks: '11ZB', isKeeping: 1, reqUnder: 'Y' },
      {
        shipTo: '[직영] Nordring Tyres',
        showsShipment: true,
        keepClass: 'btn-keep',
        badgeClass: 'status-btn1 underline',
        hidesMore: false,
      },
    ],
    [
      "someone else's claim",
      { registBy: 'dealer3300' },
      {
        shipTo: 'Nordring Tyres',
        showsShipment: false,
        keepClass: 'btn-keep hide',
        badgeClass: 'status-btn1',
        hidesMore: true,
      },
    ],
  ] as const)('shows %s as the row rules say, keeping every server field', (_case, fields, shown) => {
    const server = row(fields);
    // Spreading the server row into the expectation makes the test fail if the view drops or
    // alters a server field.
    expect(statusRowView(server, 'dealer1100')).toEqual({ ...server, ...shown });
  });
});

describe('opening a claim', () => {
  // The header screen needs both conditions: a status of WR, RQ or RV, and a viewer who is the
  // registrant. The row's registrant stays dealer1100 while the viewer varies.
  it.each([
    ['WR', 'dealer1100', 'addHeader'],
    ['RQ', 'dealer1100', 'addHeader'],
    ['RV', 'dealer1100', 'addHeader'],
    ['AP', 'dealer1100', 'listSub'],
    ['CO', 'dealer1100', 'listSub'],
    ['WR', 'staff01', 'listSub'],
    ['RQ', 'staff01', 'listSub'],
  ])('a row in %s registered by dealer1100, opened by %s, goes to %s', (sttus, userId, route) => {
    expect(openingRoute(row({ sttus }), userId)).toBe(route);
  });

  it.each([
    ['DO', { action: 'edit', sttus: 'RQ', zcmno: '5000000106', sttusDetail: 'DO' }],
    ['', { action: 'edit', sttus: 'RQ', zcmno: '5000000106' }],
    [undefined, { action: 'edit', sttus: 'RQ', zcmno: '5000000106' }],
  ])('a row with status detail %j passes %o', (sttusDetail, params) => {
    // The cast lets the undefined case through; it replaces the helper's '' default and must be
    // treated like an empty detail.
    const tapped = row({ sttus: 'RQ', zcmno: '5000000106', sttusDetail: sttusDetail as string });
    expect(openingParams(tapped)).toEqual(params);
  });
});

describe('status actions', () => {
  // Reversing does not restore the earlier status: a claim requested from RV goes to RQ, and
  // reversing it then leads to WR.
  it.each([
    ['WR', 'Request', 'popup_req_change_request_state', 'RQ'],
    ['RV', 'Request', 'popup_req_change_request_state', 'RQ'],
    ['RQ', 'Reverse', 'popup_req_change_write_state', 'WR'],
  ])('a row in %s offers "%s", asks %s and moves it to %s', (sttus, label, messageKey, target) => {
    // The label shown so far is passed as '', so the expected text can only come from the status
    // itself.
    expect(moreRequestLabel(sttus, '')).toBe(label);
    expect(statusChangeOf('STTUS', sttus)).toEqual({ label, messageKey, target });
    // Deleting ignores the status, so the same change is expected for every row of the table.
    expect(statusChangeOf('DEL', sttus)).toEqual({
      label: 'Delete',
      messageKey: 'popup_request_del_article',
      target: 'DEL',
    });
  });

  // 'constructor' is a name every plain object inherits. The lookup must accept own keys only, or
  // this status would yield an inherited function instead of no action.
  it.each(['AP', 'CO', 'XX', 'constructor'])('a row in %s has no request entry and keeps the label shown', (sttus) => {
    expect(statusChangeOf('STTUS', sttus)).toBeUndefined();
    expect(moreRequestLabel(sttus, 'Reverse')).toBe('Reverse');
  });

  // Here the viewer stays dealer1100 and the registrant varies. Either a status without a request
  // entry or a different registrant is enough to hide the box.
  it.each([
    ['the registrant, WR', 'WR', 'dealer1100', false],
    ['the registrant, RQ', 'RQ', 'dealer1100', false],
    ['the registrant, RV', 'RV', 'dealer1100', false],
    ['the registrant, AP', 'AP', 'dealer1100', true],
    ['the registrant, CO', 'CO', 'dealer1100', true],
    ['the registrant, a status the list does not know', 'XX', 'dealer1100', true],
    ['another user, WR', 'WR', 'staff01', true],
  ])('the more box for %s is hidden: %s', (_case, sttus, registBy, hidden) => {
    expect(hidesMoreBox(row({ sttus, registBy }), 'dealer1100')).toBe(hidden);
  });

  // Text counts are converted, so '2' gives 2. A missing `cnt` and 'many' both convert to NaN and
  // fall back to 0; null needs its own check because its `typeof` is also 'object'.
  it.each([
    [{ cnt: 1 }, 1],
    [{ cnt: '2' }, 2],
    [{ cnt: 0 }, 0],
    [{}, 0],
    [null, 0],
    [{ cnt: 'many' }, 0],
  ])('a reply with data %o changed %i claims', (data, count) => {
    expect(changedCount(data)).toBe(count);
  });
});

describe('more menu', () => {
  type Step = ['more' | 'request' | 'delete', number | string];
  interface Expected {
    open: number[];
    /**
     * Maps a row number to its armed entry: 1 for request, 2 for delete. Rows with nothing armed
     * are left out.
     */
    armed: Record<number, number>;
    asks: string[];
  }

  /** Runs taps on rows 1 (WR), 2 (RQ) and 3 (AP) and reports which menus are open, which entry is armed, what asked. */
  function run(steps: Step[]): Expected {
    // The rows are built once per run and kept across its steps, since the effect of a tap depends
    // on what earlier taps left behind.
    const rows = [row({ rnum: 1, sttus: 'WR' }), row({ rnum: 2, sttus: 'RQ' }), row({ rnum: 3, sttus: 'AP' })];
    const asks: string[] = [];
    for (const [tap, rnum] of steps) {
      if (tap === 'more') {
        toggleMoreMenu(rows, rnum);
      } else if (tapMenuEntry(rows, rnum, tap === 'request' ? REQUEST_ENTRY : DELETE_ENTRY)?.asks) {
        // Recorded only when the tap asks. An unknown row number yields undefined and a tap on the
        // armed entry yields false, so neither adds a line.
        asks.push(`${tap} ${rnum}`);
      }
    }
    // Open rows are listed in row order, not tap order. A row never touched has no armed field and
    // a closed one holds -1; the fallback and the `> 0` test drop both.
    return {
      open: rows.filter((candidate) => candidate.isMoreBtnClick).map((candidate) => Number(candidate.rnum)),
      armed: Object.fromEntries(
        rows
          .filter((candidate) => (candidate.numMoreReqDelBtnClick ?? -1) > 0)
          .map((candidate) => [candidate.rnum, Number(candidate.numMoreReqDelBtnClick)]),
      ),
      asks,
    };
  }

  // Closing must also disarm, or a reopened menu would swallow the next tap. In 'closing by the
  // button disarms', delete arms 2 and asks, the button resets it to -1, the button opens the menu
  // again, and delete asks a second time.
  it.each<[string, Step[], Expected]>([
    ['the more button opens a menu', [['more', 1]], { open: [1], armed: {}, asks: [] }],
    [
      'a second tap on it closes it',
      [
        ['more', 1],
        ['more', 1],
      ],
      { open: [], armed: {}, asks: [] },
    ],
    [
      'another row’s button moves the menu',
      [
        ['more', 1],
        ['more', 2],
      ],
      { open: [2], armed: {}, asks: [] },
    ],
    ['a row number given as text finds the row', [['more', '2']], { open: [2], armed: {}, asks: [] }],
    ['a decided row keeps its menu shut', [['more', 3]], { open: [], armed: {}, asks: [] }],
    [
      'a decided row’s button still closes the others',
      [
        ['more', 1],
        ['more', 3],
      ],
      { open: [], armed: {}, asks: [] },
    ],
    [
      'the request entry arms and asks',
      [
        ['more', 1],
        ['request', 1],
      ],
      { open: [1], armed: { 1: 1 }, asks: ['request 1'] },
    ],
    [
      'the armed entry again closes without asking',
      [
        ['more', 1],
        ['request', 1],
        ['request', 1],
      ],
      { open: [], armed: {}, asks: ['request 1'] },
    ],
    [
      'after reopening the entry asks again',
      [
        ['more', 1],
        ['request', 1],
        ['request', 1],
        ['more', 1],
        ['request', 1],
      ],
      { open: [1], armed: { 1: 1 }, asks: ['request 1', 'request 1'] },
    ],
    [
      'the other entry arms itself and asks',
      [
        ['more', 2],
        ['request', 2],
        ['delete', 2],
      ],
      { open: [2], armed: { 2: 2 }, asks: ['request 2', 'delete 2'] },
    ],
    [
      'closing by the button disarms',
      [
        ['more', 1],
        ['delete', 1],
        ['more', 1],
        ['more', 1],
        ['delete', 1],
      ],
      { open: [1], armed: { 1: 2 }, asks: ['delete 1', 'delete 1'] },
    ],
    [
      'opening another row disarms the first',
      [
        ['more', 1],
        ['delete', 1],
        ['more', 2],
      ],
      { open: [2], armed: {}, asks: ['delete 1'] },
    ],
    [
      'an unknown row number does nothing',
      [
        ['more', 1],
        ['request', 9],
      ],
      { open: [1], armed: {}, asks: [] },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
