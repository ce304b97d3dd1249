/*
 * Drives the claim list's page class directly, without rendering its template, against a fake
 * server that each test answers by hand. `setup` builds the page from injected call, loader and
 * user services plus hand-made navigation, popover and utility objects, whose effects are recorded
 * for the tests to read. `shown` goes on through entry and the first reply, so many tests start
 * with rows in place, act on the page, catch the request that follows and then check rows, toasts
 * and sent bodies. Popover answers must be queued before the tap that opens the popover. Waits run
 * in real time, because replies and the paging delay settle asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, lastValueFrom } from 'rxjs';
import { NEXT_PAGE_DELAY_MS } from '../../../common/paged-list';
import { ListFilterModalPage } from '../../../components/modal-list-filter/modal-list-filter.page';
import { ListResnModalPage } from '../../../components/modal-list-resn/modal-list-resn.page';
import { RadioInput } from '../../../model/radio-input';
import { StatusListFilter } from '../../../model/status-list-filter';
import { StatusListRow } from '../../../model/status-list-row';
import { ApiService } from '../../../services/api.service';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { VehicleServiceService } from '../../../services/vehicle-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs, UserKind } from '../../../testing/signed-in-users';
import { ListPage } from './list.page';

const LIST = '/confirm/getConfirmList.do';
const STATUS = '/confirm/update_return_status.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
/**
 * A key left out here comes back from the fake `getWord` as an empty string, so a newly checked
 * text needs its entry first.
 */
const WORDS: Record<string, string> = {
  msg_server_no_answer: NO_ANSWER,
  msg_last_page: 'Last page',
  status_filter_label_status: 'Status',
  dashbaord_label_war_status_ds: 'Warranty Status',
  popup_req_change_request_state: 'Do you want to request for approval?',
  popup_req_change_write_state: 'Do you want to chage to Writing status?',
  popup_request_del_article: 'Do you want to delete the document?',
};

/**
 * The claim number follows from `rnum`: 1 gives 5000000101 and 21 gives 5000000121, which is how
 * later checks tell rows apart. `values` is spread last, so an override wins over every default,
 * the derived number included.
 */
function row(rnum: number, values: Partial<StatusListRow> = {}): StatusListRow {
  return {
    rnum,
    zcmno: `50000001${String(rnum).padStart(2, '0')}`,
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

/**
 * Just the page total varies. `currentPageNo` stays 1 even when the reply answers a request for
 * page 2, so the checks on page position rest on what the page counts itself.
 */
function listReply(rows: StatusListRow[], totalPageCount: number) {
  return {
    result: '200',
    data: {
      listData: rows,
      paginationInfo: { currentPageNo: 1, recordCountPerPage: 20, totalRecordCount: 0, totalPageCount },
    },
  };
}

/**
 * Covers the options the tests read by name. The recorded objects hold more, such as the CSS
 * class, and whole-object comparisons see those as well.
 */
interface Popover {
  component: unknown;
  componentProps: Record<string, unknown>;
}

/**
 * Builds the page but requests nothing: the first request goes out when `enter` runs, so a test
 * can still queue answers or replace mocks before that.
 */
function setup(kind: UserKind, userId: string, filter: StatusListFilter, query: Record<string, string> = {}) {
  const toasts: string[] = [];
  const popovers: Popover[] = [];
  /** What each next popover closes with. */
  const popoverAnswers: unknown[] = [];
  // A plain flag and not a counter: one hide ends the busy state however many shows came before
  // it.
  let busy = false;
  // Holds the caller's own object, not a copy, so writes by the page show up in the filter a test
  // passed in.
  let heldFilter: StatusListFilter | null = filter;
  const navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // `showComboBox` answers null unless a test replaces it, and the page takes null as nothing
  // chosen.
  const utils = {
    getStatusListFilterParams: () => heldFilter,
    setStatusListFilterParams: (next: StatusListFilter) => (heldFilter = next),
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
    showComboBox: vi.fn(
      async (_entries: RadioInput[] | null | undefined, _title: string) => null as RadioInput[] | null,
    ),
  };
  const popoverController = {
    create: vi.fn(async (options: Popover) => {
      popovers.push(options);
      // One queued answer is used up per popover, at creation. With an empty queue `shift` gives
      // undefined, which looks the same as a popover dismissed without data.
      const data = popoverAnswers.shift();
      // The dismissal resolves at once, so a popover counts as open just until the pending promise
      // callbacks have run. Tests of a second tap therefore tap again without awaiting the first.
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  // A BehaviorSubject emits its current value on subscription, so the query is handled inside
  // `ngOnInit`, before the first load starts.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  // Signing in has to come before `enter`, because the page reads the user id and the dealer flag
  // while it takes the query parameters.
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, kind, userId);
  const server = new FakeServer();
  const page = new ListPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    popoverController as unknown as PopoverController,
    TestBed.inject(ServerCallService),
    TestBed.inject(ClaimLoaderService),
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // The order matters: `ngOnInit` takes over user and shared filter, and `ionViewDidEnter` sends
  // the first request with them. Reversed, that request would carry the page's initial empty
  // filter and user.
  const enter = () => {
    page.ngOnInit();
    page.ionViewDidEnter();
  };
  // The spy calls through, so requests still reach the fake server while their arguments are
  // recorded.
  const postMap = vi.spyOn(TestBed.inject(ApiService), 'postMap');
  /** Every body sent to a path so far, answered or not. */
  const bodies = (path = LIST) =>
    postMap.mock.calls.filter(([sentTo]) => sentTo === path).map(([, body]) => body as Record<string, unknown>);
  return {
    page,
    server,
    toasts,
    popovers,
    popoverAnswers,
    navController,
    utils,
    params,
    enter,
    bodies,
    // Returned as functions because both variables are reassigned later; plain values would stay
    // frozen at what they were when `setup` returned.
    busy: () => busy,
    heldFilter: () => heldFilter,
  };
}

/** Entered and showing page 1 of `pages` with the given rows. */
async function shown(rows: StatusListRow[], pages = 1, kind: UserKind = 'dealer1100', userId = 'dealer1100') {
  const test = setup(kind, userId, new StatusListFilter({ sales_org: '1100' }));
  test.enter();
  await test.server.answer(LIST, listReply(rows, pages));
  // The reply is handled in promise callbacks after `answer`, hence the wait. With no rows it is
  // met immediately, since the list is empty before the reply too.
  await vi.waitFor(() => expect(test.page.statusList).toHaveLength(rows.length));
  return test;
}

/** Waits until the list shows exactly these claims. */
async function showing(page: ListPage, numbers: string[]) {
  // Order counts as well as content, so this also proves that a further page is appended behind
  // the earlier one.
  await vi.waitFor(() => expect(page.statusList.map((candidate) => candidate.zcmno)).toEqual(numbers));
}

describe('ListPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('entry', () => {
    // The sales org settles the chip and the fixed claim type before a menu entry empties it. So
    // 1100 from the menu shows the chip yet sends an empty `sales_org`, and 3300 still sends type
    // A. A query without an action, as in the second case, counts as the menu.
    it.each([
      ['the menu', '1100', {}, true, '', '', ''],
      ['the menu', '3300', { returnType: '' }, false, '', 'A', ''],
      ['a tile', '1100', { action: 'dashboard' }, true, '1100', '', '1100'],
      ['a tile', '3300', { action: 'dashboard' }, false, '3300', 'A', '3300'],
    ])(
      'from %s with sales org %s (%o): chip %s, sends sales_org "%s" and zindex "%s", leaves "%s" in the filter',
      async (_from, salesOrg, query, chip, sentSalesOrg, sentZindex, heldSalesOrg) => {
        const filter = new StatusListFilter({ sales_org: salesOrg, kunwe: 'dealer1100', sttus: 'RQ' });
        const test = setup('staffMulti', 'staff01', filter, query);
        test.enter();
        const request = await test.server.nextRequest(LIST);

        expect(test.page.isSalesOrg1100).toBe(chip);
        expect(request.request.body).toMatchObject({
          pageNo: 1,
          sales_org: sentSalesOrg,
          zindex: sentZindex,
          kunwe: 'dealer1100',
          sttus: 'RQ',
        });
        // Identity is checked, not equality: the page must write into the shared record itself, or
        // the filter popup would go on showing the old sales org.
        expect(test.heldFilter()).toBe(filter);
        expect(filter.sales_org).toBe(heldSalesOrg);
      },
    );

    it('reloads page 1 on every return, replacing what was shown', async () => {
      const { page, server, bodies } = await shown([row(1), row(2)], 3);
      page.paging.nextPage();
      // A further page is requested after a delay, so the wait has to outlast
      // `NEXT_PAGE_DELAY_MS`.
      await vi.waitFor(() => expect(bodies()).toHaveLength(2), { timeout: NEXT_PAGE_DELAY_MS + 1000 });
      await server.answer(LIST, listReply([row(21)], 3));
      await showing(page, ['5000000101', '5000000102', '5000000121']);

      page.ionViewWillLeave();
      page.ionViewDidEnter();
      // Checked before any reply is given: the old rows go at entry, not when the new ones arrive.
      expect(page.statusList).toEqual([]);
      await server.answer(LIST, listReply([row(1)], 3));
      await showing(page, ['5000000101']);
      // The last request asks for page 1 although page 2 had been reached, which shows that the
      // reset also takes back the page position.
      expect(bodies().map((body) => body['pageNo'])).toEqual([1, 2, 1]);
    });

    it('drops the reply of a list that was reloaded meanwhile', async () => {
      const test = setup('staffMulti', 'staff01', new StatusListFilter({ sales_org: '1100' }));
      test.enter();
      const stale = await test.server.nextRequest(LIST);
      // Plays a user who picks type E: exactly one entry ends up checked, and the same array is
      // handed back as the answer.
      test.utils.showComboBox.mockImplementation(async (entries) => {
        entries?.forEach((entry) => (entry.checked = entry.value === 'E'));
        return entries ?? null;
      });
      // Awaiting this covers the choice but not the reload, which the page starts without waiting
      // for it. The new request is therefore caught separately.
      await test.page.btnSelectConfirmList();
      const fresh = await test.server.nextRequest(LIST);

      fresh.flush(listReply([row(5, { zindex: 'E' })], 1));
      // The older request is answered last and with a failure, the worst order: if it were not
      // dropped, it could raise a toast or disturb the rows of the newer load.
      stale.flush({ result: '-1', message: 'too late' });
      await showing(test.page, ['5000000105']);
      // An absence can't be waited for, so a pause gives a late toast or row change time to appear
      // before the checks.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(test.page.statusList).toHaveLength(1);
      expect(test.toasts).toEqual([]);
      expect(test.bodies().map((body) => [body['pageNo'], body['zindex']])).toEqual([
        [1, ''],
        [1, 'E'],
      ]);
      expect(test.page.zindexCode).toEqual({ label: 'Etc', code: 'E' });
    });
  });

  describe('failures', () => {
    // Each case holds a name, a function that fails the request, and the expected toast, where "no
    // answer" is a marker for the translated text. The added case is a success reply that carries
    // paging data but no list, which has to count as a failure and not as an empty page.
    it.each([
      ...FAILURE_KINDS,
      [
        'a "200" without rows',
        (request) => request.flush({ result: '200', data: { paginationInfo: {} } }),
        'no answer',
      ],
    ] as typeof FAILURE_KINDS)(
      'a next page failing by %s keeps the rows, gives the page back and tells it once',
      async (_kind, answer, toast) => {
        const test = await shown([row(1), row(2)], 3);
        test.page.paging.nextPage();
        // The counter moves on as soon as the next page is asked for, before the delayed request
        // leaves. That is why a failure has to move it back.
        expect(test.page.totalPageNavi()).toBe('(2/3)');
        answer(await test.server.nextRequest(LIST, NEXT_PAGE_DELAY_MS + 2000));

        await vi.waitFor(() => expect(test.page.totalPageNavi()).toBe('(1/3)'));
        expect(test.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
        // The two rows of page 1 must survive; a failed further page costs nothing already loaded.
        expect(test.page.listTotalCount()).toBe(2);
        expect(test.busy()).toBe(false);
      },
    );

    // The page itself navigates to the dashboard, to a claim or to its summary, so the jump to
    // login and its toast come from the services beneath it. This guards that the page's calls go
    // through them.
    it('ends the session on a "401"', async () => {
      const test = setup('dealer1100', 'dealer1100', new StatusListFilter());
      test.enter();
      await test.server.answer(LIST, { result: '401' });

      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(test.toasts).toEqual(['Session has expired. Please Login again.']);
    });
  });

  describe('status changes', () => {
    // Columns are the name, the row's status, the method tapped, the question and the status sent.
    // The same request entry asks for approval from WR and RV but goes back to WR from RQ, so the
    // method alone does not settle the target.
    it.each([
      ['request', 'WR', 'listMoreReqClick', 'Do you want to request for approval?', 'RQ'],
      ['request', 'RV', 'listMoreReqClick', 'Do you want to request for approval?', 'RQ'],
      ['reverse', 'RQ', 'listMoreReqClick', 'Do you want to chage to Writing status?', 'WR'],
      ['delete', 'RQ', 'listMoreDelClick', 'Do you want to delete the document?', 'DEL'],
    ] as const)('%s from %s asks "%s", sends %s and reloads page 1', async (_name, sttus, entry, question, target) => {
      const test = await shown([row(1, { sttus, zindex: 'P' }), row(2)]);
      test.popoverAnswers.push('ok');
      // The number is passed as a string here and as a number below, while the row holds the
      // number 1. Both forms have to find it.
      test.page.listMoreClick('1');
      test.page[entry](1);

      const request = await test.server.nextRequest(STATUS);
      expect(test.popovers[0].componentProps).toEqual({ title: 'Warranty Status', msg: question, type: 'confirm' });
      // Comparing entries instead of the object checks the order of the keys too, which `toEqual`
      // on an object ignores.
      expect(Object.entries(request.request.body)).toEqual([
        ['zcmno', '5000000101'],
        ['sttus', sttus],
        ['new_sttus', target],
        ['zindex', 'P'],
        ['locale', 'en'],
      ]);
      // The reply has not been given yet, so this shows that the menu closes once the question is
      // confirmed and does not wait for the server.
      expect(test.page.statusList.some((candidate) => candidate.isMoreBtnClick)).toBe(false);
      request.flush({ result: '200', data: { cnt: 1 } });
      await test.server.answer(LIST, listReply([row(2)], 1));
      await showing(test.page, ['5000000102']);
      // Two requests for page 1: the one from entry and the reload after the change.
      expect(test.bodies().map((body) => body['pageNo'])).toEqual([1, 1]);
      expect(test.busy()).toBe(false);
    });

    // A reload needs a successful reply with a changed count above zero. A count of 0 and missing
    // data both pass silently, while a refusal shows the server's own message.
    it.each([
      ['a reply that changed nothing', { result: '200', data: { cnt: 0 } }, []],
      ['a reply without data', { result: '200' }, []],
      [
        'a refusal',
        { result: '-1', message: 'The claim is in status RQ, not WR.' },
        ['The claim is in status RQ, not WR.'],
      ],
    ])('after %s nothing reloads', async (_case, reply, toasts) => {
      const test = await shown([row(1)]);
      test.popoverAnswers.push('ok');
      test.page.listMoreClick(1);
      test.page.listMoreReqClick(1);
      await test.server.answer(STATUS, reply);

      await vi.waitFor(() => expect(test.busy()).toBe(false));
      // Gives an unwanted reload time to be sent, since it would start after the busy flag has
      // gone down.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(test.toasts).toEqual(toasts);
      // The single list request is the one made at entry.
      expect(test.bodies()).toHaveLength(1);
      expect(test.page.statusList).toHaveLength(1);
    });

    // Whatever is not exactly "ok" counts as a no, including the undefined that a tap outside the
    // popover produces.
    it.each([['no'], [''], [undefined]])(
      'the answer %o sends nothing and leaves the menu open with the entry armed',
      async (answer) => {
        const test = await shown([row(1)]);
        test.popoverAnswers.push(answer);
        test.page.listMoreClick(1);
        test.page.listMoreReqClick(1);
        await vi.waitFor(() => expect(test.popovers).toHaveLength(1));
        await new Promise((resolve) => setTimeout(resolve, 100));

        expect(test.bodies(STATUS)).toEqual([]);
        // Closing the menu comes after the "ok" check, so a declined question leaves the row as
        // the tap marked it.
        expect(test.page.statusList[0]).toMatchObject({ isMoreBtnClick: true, numMoreReqDelBtnClick: 1 });
      },
    );

    it('ignores menu taps while a question is open, so one change is sent once', async () => {
      const test = await shown([row(1)]);
      test.popoverAnswers.push('ok');
      test.page.listMoreClick(1);
      // The three taps run in one go without awaiting. The first raises the page's flag before its
      // first await, so the other two are turned away while a single answer is queued.
      test.page.listMoreReqClick(1);
      test.page.listMoreDelClick(1);
      test.page.listMoreReqClick(1);

      await test.server.nextRequest(STATUS);
      expect(test.popovers).toHaveLength(1);
      expect(test.bodies(STATUS).map((body) => body['new_sttus'])).toEqual(['RQ']);
    });
  });

  describe('reason popup', () => {
    // The second row has a reason text as well but a different status, which shows that the status
    // decides and not whether a text is present.
    it.each([
      ['RV', 'Tread depth readings are missing.', true],
      ['WR', 'left from an earlier review', false],
    ])('the badge of a %s row opens the reason: %s', async (sttus, returnResn, opens) => {
      const test = await shown([row(1, { sttus, returnResn })]);
      test.page.btnListReview(test.page.statusList[0]);
      // A zero timeout runs after the pending promise callbacks, so a popover would have been
      // recorded by then.
      await new Promise((resolve) => setTimeout(resolve));

      expect(test.popovers).toEqual(
        opens
          ? [
              {
                component: ListResnModalPage,
                componentProps: { action: 'popup', type: 'popup', msg: returnResn },
                cssClass: 'custom-popover-uerinfo',
                animated: true,
                showBackdrop: true,
              },
            ]
          : [],
      );
      // Reading the reason must not reload the list; the one request is from entry.
      expect(test.bodies()).toHaveLength(1);
    });
  });

  describe('filter', () => {
    /** A tile's filter of 1100 for the user. */
    const TILE_FILTER = { regist_dt_from: '2025-05-01', regist_dt_to: '2025-05-20', sales_org: '1100', sttus: 'WR' };
    // The values are awkward on purpose of the check below: the from date lies after the to date
    // and `regist_by` has spaces around it. Both have to reach the server as they are, neither
    // swapped nor trimmed.
    const SEARCHED = new StatusListFilter({
      result: 'ok',
      belnr: 'SR 7',
      return_sn: '500000',
      regist_dt_from: '2025-04-30',
      regist_dt_to: '2025-04-01',
      kunwe: 'dealer1100b',
      kunwe_nm: 'Riverside Tire Center',
      kunre: 'S1100-03',
      kunre_nm: 'Riverside Motors',
      sales_org: '3300',
      sttus: 'RQ',
      regist_by: ' staff01 ',
    });

    // Both users give the same answer, naming customer dealer1100b. Staff get that customer in the
    // request, while a dealer's request carries the dealer's own code.
    it.each<[string, UserKind, string, string]>([
      ['staff', 'staffMulti', 'staff01', 'dealer1100b'],
      ['a dealer', 'dealer1100', 'dealer1100', 'dealer1100'],
    ])(
      'a Search answer for %s goes into the shared filter and reloads page 1 with it',
      async (_who, kind, userId, sentKunwe) => {
        const filter = new StatusListFilter({ ...TILE_FILTER, kunwe: userId });
        // Entering as from a tile keeps the sales org in the filter and passes "dashboard" on to
        // the popup as its action.
        const test = setup(kind, userId, filter, { action: 'dashboard' });
        test.enter();
        await test.server.answer(LIST, listReply([row(1), row(2)], 3));
        await vi.waitFor(() => expect(test.page.statusList).toHaveLength(2));
        test.popoverAnswers.push(SEARCHED);

        await test.page.btnFilter();
        expect(test.popovers).toEqual([
          {
            component: ListFilterModalPage,
            componentProps: { action: 'dashboard', type: 'popup', data: filter },
            cssClass: 'custom-popover-uerinfo',
            animated: true,
            showBackdrop: true,
          },
        ]);
        // The comparison above would accept an equal copy. The popup has to get the shared record
        // itself.
        expect(test.popovers[0].componentProps['data']).toBe(filter);
        // `btnFilter` clears the rows before it resolves, while the reload it started is still
        // unanswered.
        expect(test.page.statusList).toEqual([]);
        const request = await test.server.nextRequest(LIST);
        // An exact match, so an extra or missing field fails. `zindex` is empty because the chip
        // was set at entry and no claim type has been chosen since.
        expect(request.request.body).toEqual({
          pageNo: 1,
          pageUnit: 20,
          belnr: 'SR 7',
          return_sn: '500000',
          regist_dt_from: '2025-04-30',
          regist_dt_to: '2025-04-01',
          kunwe: sentKunwe,
          kunre: 'S1100-03',
          sales_org: '3300',
          sttus: 'RQ',
          regist_by: ' staff01 ',
          locale: 'en',
          zindex: '',
          user_id: userId,
        });
        expect(test.heldFilter()).toBe(filter);
        // For the dealer too, the record keeps dealer1100b: the own code replaces it in the
        // request body and not in the filter. The popup's "ok" mark does not stay behind in the
        // record.
        expect(filter).toEqual(new StatusListFilter({ ...SEARCHED, result: '' }));
        // The sales org is now 3300, yet the chip remains, since it is worked out from the query
        // parameters and not from a search.
        expect(test.page.isSalesOrg1100).toBe(true);
      },
    );

    it.each([
      ['Cancel', new StatusListFilter({ ...SEARCHED, result: 'no' })],
      ['a tap outside', undefined],
      ['an answer without a result', new StatusListFilter({ ...SEARCHED, result: '' })],
    ])('%s changes nothing: no reload, and the next page asks with the old values', async (_case, answer) => {
      const test = await shown([row(1), row(2)], 3);
      // A copy is needed because the page changes the record in place; compared with itself, the
      // record would match whatever had happened to it.
      const before = { ...test.heldFilter() };
      test.popoverAnswers.push(answer);

      await test.page.btnFilter();
      await new Promise((resolve) => setTimeout(resolve));
      expect(test.bodies()).toHaveLength(1);
      expect(test.page.statusList).toHaveLength(2);
      expect({ ...test.heldFilter() }).toEqual(before);

      test.page.paging.nextPage();
      await vi.waitFor(() => expect(test.bodies()).toHaveLength(2), { timeout: NEXT_PAGE_DELAY_MS + 1000 });
      // Apart from the page number the two bodies must be equal, so a value that leaked in from
      // the discarded answer would show here.
      expect(test.bodies()[1]).toEqual({ ...test.bodies()[0], pageNo: 2 });
    });

    it('a second tap while the filter is open opens nothing more', async () => {
      const test = await shown([row(1)]);
      // Neither call is awaited, so the second arrives while the first still holds its flag.
      void test.page.btnFilter();
      void test.page.btnFilter();
      await new Promise((resolve) => setTimeout(resolve));
      expect(test.popovers).toHaveLength(1);

      // The flag has to come down again once the popup closes, or the filter could be opened one
      // time per visit.
      await test.page.btnFilter();
      expect(test.popovers).toHaveLength(2);
    });
  });

  describe('opening a claim', () => {
    const READ = '/confirm/confirm_return_data.do';
    /** A claim record: a default group of two tires, then vehicle group 0 with one. */
    const record = {
      zindex: 'A',
      zcmno: '5000000106',
      kunwe: 'dealer1100',
      kunwe_desc: 'dealer1100,Nordring Tyres',
      sttus: 'RQ',
      regist_by: 'dealer1100',
      tire_info_list: [
        { default_yn: 'Y', group_id: -1, tire_list: [{ zgrp_itm: '000010' }, { zgrp_itm: '000020' }] },
        { default_yn: 'N', group_id: 0, zgrp_hd: '000002', vehicle: { zvinno: 'V1' }, tire_list: [{}] },
      ],
    };

    // Puts a known claim and a vehicle group numbered 4 into the stores, so a test can tell
    // "replaced" from "kept". Of the two rows, the first belongs to the signed-in dealer and the
    // second to staff01, which leads to different screens.
    async function withEarlierClaim() {
      const test = await shown([row(6, { sttus: 'RQ', sttusDetail: 'DO' }), row(7, { registBy: 'staff01' })]);
      const store = TestBed.inject(ItemServiceService);
      const vehicles = TestBed.inject(VehicleServiceService);
      store.itemHeader = null;
      // `lastValueFrom` subscribes and waits for completion, so the earlier claim is stored before
      // the vehicles and the test's own steps follow.
      await lastValueFrom(store.addStatusListItemHeader({ zcmno: 'EARLIER' }, [{ stmat: 'OLD' }]));
      await vehicles.addStatusListVehicleItem([{ default_yn: 'N', group_id: 4, vehicle: {} }]);
      return { ...test, store, vehicles };
    }

    it('loads the claim with its groups, then opens the registrant’s header screen with the row’s values', async () => {
      const test = await withEarlierClaim();
      // Not awaited yet: the promise settles after the reply, which is given on the next line, so
      // awaiting here would hang.
      const opened = test.page.listClick(test.page.statusList[0]);
      const request = await test.server.answer(READ, { result: '200', data: record });
      await opened;

      expect(request.request.body).toEqual({ zcmno: '5000000106', locale: 'en' });
      // Two tires of the default group and one of group 0 give -1, -1, 0: tires are flattened into
      // one list, each carrying its group's id. The vehicles below have one entry per group, hence
      // -1, 0.
      expect(test.store.getItemTires()?.map((item) => item.group_id)).toEqual([-1, -1, 0]);
      expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual([-1, 0]);
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeader', {
        queryParams: { action: 'edit', sttus: 'RQ', zcmno: '5000000106', sttusDetail: 'DO' },
      });
    });

    it('opens the summary straight away for a claim of another registrant', async () => {
      const test = await withEarlierClaim();
      const opened = test.page.listClick(test.page.statusList[1]);
      await test.server.answer(READ, { result: '200', data: { ...record, zcmno: '5000000107' } });
      await opened;

      // The summary gets no `sttusDetail`, unlike the header screen, and the exact match would
      // catch one.
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('listSub', {
        queryParams: { action: 'edit', sttus: 'WR', zcmno: '5000000107' },
      });
    });

    it.each([
      ...FAILURE_KINDS.map(([kind, fail, toast]) => [kind, fail, toast] as const),
      [
        'a "200" without a record',
        (request: Parameters<(typeof FAILURE_KINDS)[number][1]>[0]) => request.flush({ result: '200' }),
        'no answer',
      ] as const,
    ])('after %s tells it once, stays, and keeps the claim held before with its groups', async (_kind, fail, toast) => {
      const test = await withEarlierClaim();
      const opened = test.page.listClick(test.page.statusList[0]);
      fail(await test.server.nextRequest(READ));
      await opened;

      expect(test.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
      // Both stores are checked, because a claim header left next to another claim's vehicle
      // groups would be a mixed record.
      expect(test.store.getItemHeader()?.zcmno).toBe('EARLIER');
      expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual([4]);
      expect(test.busy()).toBe(false);
    });

    it('asks once for a row tapped twice while its claim is on its way', async () => {
      const test = await withEarlierClaim();
      const first = test.page.listClick(test.page.statusList[0]);
      const request = await test.server.nextRequest(READ);
      // The second tap hits the other row, so the lock covers the whole list and not just the row
      // being opened. The call returns without a request and can be awaited at once.
      await test.page.listClick(test.page.statusList[1]);

      expect(test.server.requestsTo(READ)).toEqual([]);
      request.flush({ result: '200', data: record });
      await first;
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addHeader', expect.anything());
    });

    it('neither loads nor opens a claim whose reply comes after the list was left', async () => {
      const test = await withEarlierClaim();
      const opened = test.page.listClick(test.page.statusList[0]);
      const request = await test.server.nextRequest(READ);
      // Leaving while the request is open makes its reply outdated. The reply itself is a good
      // one, so nothing but the leaving can explain why no claim is stored and no screen opens.
      test.page.ionViewWillLeave();
      request.flush({ result: '200', data: record });
      await opened;

      expect(test.navController.navigateForward).not.toHaveBeenCalled();
      expect(test.store.getItemHeader()?.zcmno).toBe('EARLIER');
      expect(test.toasts).toEqual([]);
    });
  });

  describe('toolbar', () => {
    // Both buttons lead to the same place; back does not return to the screen before but makes the
    // dashboard the root.
    it.each(['goHome', 'goBack'] as const)('%s empties the rows and makes the dashboard the root', async (button) => {
      const test = await shown([row(1)]);
      test.page[button]();

      expect(test.page.statusList).toEqual([]);
      expect(test.navController.navigateRoot).toHaveBeenCalledWith('main');
    });
  });
});
