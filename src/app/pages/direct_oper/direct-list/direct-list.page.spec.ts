/*
 * Exercises the sales-order list page through its public methods, with services from the injector
 * talking to a fake server and with navigation, popovers and utilities replaced by recorders. A
 * test enters the page, catches the request this sends, answers it and waits until the page shows
 * the result. The helper setup builds one page with its fakes, and shown goes on to a loaded first
 * page. Timers run in real time, so paging tests really wait out the delay before a next page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { lastValueFrom } from 'rxjs';
import { NEXT_PAGE_DELAY_MS } from '../../../common/paged-list';
import { DirListFilterModalPage } from '../../../components/modal-list-dir-filter/modal-list-dir-filter.page';
import { SalesOrderRow } from '../../../model/sales-order';
import { ApiService } from '../../../services/api.service';
import { ClaimLoaderService } from '../../../services/claim-loader.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { VehicleServiceService } from '../../../services/vehicle-service.service';
import { salesOrderRecord } from '../../../testing/claim-fixtures';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs } from '../../../testing/signed-in-users';
import { shipStatusNameOf } from './direct-list-rules';
import { DirectListPage } from './direct-list.page';

/**
 * The paths are written out here instead of imported, so a changed path in the code makes these
 * tests fail.
 */
const LIST = '/salesOrder/getSalesOrderList.do';
const ORDER = '/salesOrder/get_sales_order_data.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
/**
 * A key that is not listed here reads as empty text in the fake translation below.
 */
const WORDS: Record<string, string> = { msg_server_no_answer: NO_ANSWER, msg_last_page: 'Last page' };

/**
 * The number is padded to two digits and ends the order number: row(5) is 7100000205 and row(21)
 * is 7100000221. Tests recognise rows by it.
 */
function row(n: number, values: Partial<SalesOrderRow> = {}): SalesOrderRow {
  return {
    vbeln: `71000002${String(n).padStart(2, '0')}`,
    updateDate: '20250502',
    kwmeng: 2,
    lfstk: 'C',
    kunnrNm: 'Direct Store Mapo',
    matnr: '1000123',
    maktx: '205/55R16 91V VT Aerion Sport',
    ...values,
  };
}

/**
 * Only the number of pages varies. The reply says currentPageNo 1 even for later pages, so a
 * position such as (3/3) has to come from the page's own counter.
 */
function listReply(rows: SalesOrderRow[], totalPageCount: number) {
  return {
    result: '200',
    data: {
      listData: rows,
      paginationInfo: { currentPageNo: 1, recordCountPerPage: 20, totalRecordCount: 0, totalPageCount },
    },
  };
}

/**
 * Twenty rows make one full page: twenty(21) holds the orders numbered 21 to 40, which continue
 * twenty(1) without a gap.
 */
function twenty(from: number): SalesOrderRow[] {
  return Array.from({ length: 20 }, (_, index) => row(from + index));
}

interface Popover {
  component: unknown;
  componentProps: Record<string, unknown>;
  cssClass?: string;
}

/**
 * The order matters: the test module is configured before anything is injected, and the user is
 * signed in before the page is entered, as the language "ko" ends up in the requests.
 */
function setup() {
  const toasts: string[] = [];
  const popovers: Popover[] = [];
  /** What each next popover closes with; one that is not answered yet stays open. */
  const popoverAnswers: unknown[] = [];
  // A plain flag, not a count: the last call to showLoading or hideLoading decides what it says.
  let busy = false;
  const navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // The dates are fixed so request bodies can be compared exactly. Any number of months other than
  // 2 gives "wrong", which would then show up as the first day in the request.
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
    currentDate: () => '2025-05-15',
    createWarrentyFromDate: (months: number) => (months === 2 ? '2025-03-01' : 'wrong'),
    getCodeItemsByGroupCode: async (group: string) =>
      group === 'GI_STATUS'
        ? [
            { groupCode: 'GI_STATUS', code: 'B', codeNm: 'Partly shipped' },
            { groupCode: 'GI_STATUS', code: 'C', codeNm: 'Shipped' },
          ]
        : '',
  };
  // The answer is taken from the queue when the popover is created, so a test has to push it
  // before tapping. An empty queue gives undefined, the same as a tap beside the popup.
  const popoverController = {
    create: vi.fn(async (options: Popover) => {
      popovers.push(options);
      const data = popoverAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  // The services that the injector builds get the same navigation and utility fakes as the page,
  // so a toast or a jump to the login screen made by a service is recorded too.
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, 'staffMulti', 'staff01', 'ko');
  const server = new FakeServer();
  // Built with new, so no template is drawn and Angular calls no lifecycle hook; enter has to do
  // that.
  const page = new DirectListPage(
    navController as unknown as NavController,
    popoverController as unknown as PopoverController,
    TestBed.inject(ServerCallService),
    TestBed.inject(ClaimLoaderService),
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // The spy only records and lets the call through, so requests still reach the fake server. It is
  // set before the page is entered and therefore counts the first load.
  const postMap = vi.spyOn(TestBed.inject(ApiService), 'postMap');
  /** Every body sent to a path so far, answered or not. */
  const bodies = (path = LIST) =>
    postMap.mock.calls.filter(([sentTo]) => sentTo === path).map(([, body]) => body as Record<string, unknown>);
  // The same order as on a first visit. A later return runs ionViewDidEnter alone, which is why
  // the reload test does not call enter again.
  const enter = () => {
    page.ngOnInit();
    page.ionViewDidEnter();
  };
  return {
    page,
    server,
    toasts,
    popovers,
    popoverAnswers,
    navController,
    enter,
    bodies,
    // A function, because the flag changes after setup has returned; a plain property would keep
    // the value it had then.
    busy: () => busy,
    store: TestBed.inject(ItemServiceService),
    vehicles: TestBed.inject(VehicleServiceService),
  };
}

/** Entered and showing page 1 of `pages` with the given rows. */
async function shown(rows: SalesOrderRow[], pages = 1) {
  const test = setup();
  test.enter();
  await test.server.answer(LIST, listReply(rows, pages));
  // The reply is handled asynchronously, so the test goes on only when the rows have arrived.
  await vi.waitFor(() => expect(test.page.dirOperList).toHaveLength(rows.length));
  return test;
}

const vbelns = (page: DirectListPage) => page.dirOperList.map((candidate) => candidate.vbeln);
/**
 * Gives something that must not happen, such as a late toast or an extra request, time to happen
 * before a test checks that it did not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 700));

describe('DirectListPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('entry and paging', () => {
    it('asks for page 1 under the default filter, and titles the list with its page position', async () => {
      const test = setup();
      test.enter();
      expect(test.page.RES_WORD.title).toBe('Sales Order List');
      // Before the first reply the number of pages is still unknown and shows as 0.
      expect(test.page.totalPageNavi()).toBe('(1/0)');
      const request = await test.server.nextRequest(LIST);

      expect(Object.entries(request.request.body)).toEqual([
        ['pageNo', 1],
        ['pageUnit', 20],
        ['kunnr', ''],
        ['regist_dt_from', '2025-03-01'],
        ['regist_dt_to', '2025-05-15'],
        ['vbeln', ''],
        ['lfstk', ''],
        ['locale', 'ko'],
      ]);
      request.flush(listReply([row(1), row(2, { lfstk: 'B' }), row(3, { lfstk: 'A' })], 3));
      await vi.waitFor(() => expect(test.page.totalPageNavi()).toBe('(1/3)'));
      expect(test.busy()).toBe(false);
      // The fake code group has no name for "A", so the third row's status name is empty.
      expect(
        test.page.dirOperList.map((shownRow) => shipStatusNameOf(shownRow.lfstk, test.page.shipStatusNames())),
      ).toEqual(['Shipped', 'Partly shipped', '']);
    });

    it('appends pages: the counter moves at once, the page is asked for a second later; then "Last page"', async () => {
      const test = await shown(twenty(1), 3);
      for (const [pageNo, first] of [
        [2, 21],
        [3, 41],
      ]) {
        const scroll = { complete: vi.fn() };
        const scrolledAt = Date.now();
        test.page.doInfinite({ target: scroll } as unknown as Event);
        expect(test.page.totalPageNavi()).toBe(`(${pageNo}/3)`);
        // The counter already shows the new page while the request is still waiting: at page 2
        // only one request has been sent, at page 3 only two.
        expect(test.bodies()).toHaveLength(pageNo - 1);

        const request = await test.server.nextRequest(LIST, NEXT_PAGE_DELAY_MS + 2000);
        // The 50 ms allow for a timer that fires slightly early against the clock.
        expect(Date.now() - scrolledAt).toBeGreaterThanOrEqual(NEXT_PAGE_DELAY_MS - 50);
        expect(request.request.body).toMatchObject({ pageNo });
        expect(scroll.complete).toHaveBeenCalled();
        request.flush(listReply(pageNo === 2 ? twenty(first) : [row(first)], 3));
        // The last page holds a single row, so the total goes from 20 to 40 and then to 41.
        await vi.waitFor(() => expect(test.page.listTotalCount()).toBe(pageNo === 2 ? 40 : 41));
      }
      // These four rows lie across the join of pages 1 and 2; a lost, repeated or misplaced row
      // would show here.
      expect(vbelns(test.page).slice(18, 22)).toEqual(['7100000219', '7100000220', '7100000221', '7100000222']);

      const scroll = { complete: vi.fn() };
      test.page.doInfinite({ target: scroll } as unknown as Event);
      expect(test.toasts).toEqual(['Last page']);
      // The scroller must be released even when there is nothing to load, since Ionic keeps it in
      // its loading state until complete is called.
      expect(scroll.complete).toHaveBeenCalled();
      expect(test.page.totalPageNavi()).toBe('(3/3)');
      await settle();
      expect(test.bodies()).toHaveLength(3);
    });

    it('before the first reply, a scroll to the end only says "Last page"', () => {
      const test = setup();
      test.enter();
      test.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);

      expect(test.toasts).toEqual(['Last page']);
      expect(test.page.totalPageNavi()).toBe('(1/0)');
    });

    it('reloads page 1 on every return, with the filter as it was', async () => {
      const test = await shown([row(1), row(2)], 2);
      test.page.searchItems.lfstk = 'B';
      test.page.ionViewWillLeave();
      test.page.ionViewDidEnter();

      // The old rows and the page count are gone at once, before the server has answered.
      expect(test.page.dirOperList).toEqual([]);
      expect(test.page.totalPageNavi()).toBe('(1/0)');
      await test.server.answer(LIST, listReply([row(3)], 1));
      await vi.waitFor(() => expect(vbelns(test.page)).toEqual(['7100000203']));
      expect(test.bodies().map((body) => [body['pageNo'], body['lfstk']])).toEqual([
        [1, ''],
        [1, 'B'],
      ]);
    });

    it('a "200" without a list of rows shows an empty page and tells nothing', async () => {
      const test = setup();
      test.enter();
      await test.server.answer(LIST, { result: '200', data: { paginationInfo: { totalPageCount: 0 } } });
      await vi.waitFor(() => expect(test.busy()).toBe(false));
      // An empty list looks the same before and after the reply, so the wait is for a toast that
      // should not come.
      await settle();

      expect([test.page.dirOperList, test.toasts]).toEqual([[], []]);
    });
  });

  describe('failures of a page', () => {
    // Each case holds a name, a way to answer the request and the expected toast, where "no
    // answer" stands for the translated text in NO_ANSWER. A "200" without data belongs with these
    // failures, unlike one whose data merely lacks the rows.
    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      'a next page failing by %s keeps the rows, gives the page back and tells it once',
      async (_kind, answer, toast) => {
        const test = await shown([row(1), row(2)], 3);
        test.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
        answer(await test.server.nextRequest(LIST, NEXT_PAGE_DELAY_MS + 2000));

        // The scroll had moved the counter to 2. It must return to 1, or the next scroll would ask
        // for page 3 and the rows of page 2 would be missing.
        await vi.waitFor(() => expect(test.page.totalPageNavi()).toBe('(1/3)'));
        expect(test.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
        expect(vbelns(test.page)).toEqual(['7100000201', '7100000202']);
        expect(test.busy()).toBe(false);

        test.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
        const again = await test.server.nextRequest(LIST, NEXT_PAGE_DELAY_MS + 2000);
        expect(again.request.body).toMatchObject({ pageNo: 2 });
        again.flush(listReply([row(21)], 3));
      },
    );

    it('ends the session on a "401"', async () => {
      const test = setup();
      test.enter();
      await test.server.answer(LIST, { result: '401' });

      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(test.toasts).toEqual(['Session has expired. Please Login again.']);
    });

    it('drops the reply, and the failure, of a list that was reloaded meanwhile', async () => {
      const test = setup();
      test.enter();
      // This first request is left unanswered while the filter starts a second load.
      const stale = await test.server.nextRequest(LIST);
      test.popoverAnswers.push({ ...test.page.searchItems, kunnr: 'store1100b', result: 'ok' });
      await test.page.btnFilter();
      const fresh = await test.server.nextRequest(LIST);

      fresh.flush(listReply([row(5)], 1));
      // The older request is answered last, and as a failure: if it were not dropped, "too late"
      // would appear as a toast.
      stale.flush({ result: '-1', message: 'too late' });
      await vi.waitFor(() => expect(vbelns(test.page)).toEqual(['7100000205']));
      await settle();
      expect(vbelns(test.page)).toEqual(['7100000205']);
      expect(test.toasts).toEqual([]);
    });
  });

  describe('filter', () => {
    it('opens the popup on the filter and, on "ok", takes its conditions and reloads page 1', async () => {
      const test = await shown(twenty(1), 3);
      // Two pages are loaded first, so the request after the filter shows that paging really
      // starts again at 1.
      test.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
      await test.server.answer(LIST, listReply(twenty(21), 3));
      await vi.waitFor(() => expect(test.page.listTotalCount()).toBe(40));
      test.popoverAnswers.push({
        result: 'ok',
        lfstk: 'B',
        kunnr: 'store1100a',
        kunnr_nm: 'Direct Store Mapo',
        regist_dt_from: '2025-04-01',
        regist_dt_to: '2025-04-30',
        belnr: '7100000201',
      });
      await test.page.btnFilter();

      // Checked after the answer was taken, so the popup's data equals the changed filter only
      // because it was handed the page's own filter object, which is edited in place.
      expect(test.popovers).toEqual([
        expect.objectContaining({
          component: DirListFilterModalPage,
          componentProps: { data: test.page.searchItems },
          cssClass: 'custom-popover-uerinfo',
        }),
      ]);
      expect(test.page.searchItems).toEqual({
        result: '',
        lfstk: 'B',
        kunnr: 'store1100a',
        regist_dt_from: '2025-04-01',
        regist_dt_to: '2025-04-30',
        belnr: '7100000201',
      });
      expect(test.page.dirOperList).toEqual([]);
      const request = await test.server.nextRequest(LIST);
      expect(request.request.body).toMatchObject({
        pageNo: 1,
        kunnr: 'store1100a',
        vbeln: '7100000201',
        lfstk: 'B',
        regist_dt_from: '2025-04-01',
        regist_dt_to: '2025-04-30',
      });
    });

    // The Cancel answer carries edited conditions on purpose: the verdict alone decides whether
    // they are taken.
    it.each([
      ['Cancel', { result: 'no', lfstk: 'B', kunnr: 'store1100a' }],
      ['a tap beside it', undefined],
    ])('%s changes and loads nothing', async (_case, answer) => {
      const test = await shown([row(1)], 1);
      test.popoverAnswers.push(answer);
      await test.page.btnFilter();
      await settle();

      expect(test.page.searchItems).toMatchObject({ lfstk: '', kunnr: '' });
      expect(vbelns(test.page)).toEqual(['7100000201']);
      // The one request is the first load.
      expect(test.bodies()).toHaveLength(1);
    });

    it('a second tap while the popup is opening opens no second one', async () => {
      const test = await shown([row(1)], 1);
      test.popoverAnswers.push(undefined);
      // The second call starts before the first has finished, so the page has to refuse it while
      // the popup is still being created.
      await Promise.all([test.page.btnFilter(), test.page.btnFilter()]);

      expect(test.popovers).toHaveLength(1);
    });
  });

  describe('a tapped order', () => {
    // The three rows cover the three return types: a product, an "M4" item and an order without a
    // material. The earlier claim and its vehicle group 5 are markers that show whether a loaded
    // order has replaced them.
    async function withEarlierClaim() {
      const test = await shown([row(1), row(2, { matnr: 'M400100' }), row(3, { matnr: '' })], 1);
      await lastValueFrom(test.store.addStatusListItemHeader({ zcmno: 'EARLIER' }, [{ stmat: 'OLD' }]));
      await test.vehicles.addStatusListVehicleItem([{ default_yn: 'N', group_id: 5, vehicle: {} }]);
      return test;
    }

    it.each([
      [0, 'P', []],
      [1, 'E', []],
      [2, '', ['matnr is null']],
    ])(
      'row %i is loaded as a new claim of return type "%s" and opens the header screen',
      async (index, zindex, toasts) => {
        const test = await withEarlierClaim();
        // Not awaited, because the click can finish only after the request it sends is answered on
        // the next line.
        void test.page.listClick(test.page.dirOperList[index]);
        const request = await test.server.answer(ORDER, { result: '200', data: salesOrderRecord() });

        expect(request.request.body).toEqual({ vbeln: test.page.dirOperList[index].vbeln, locale: 'ko' });
        await vi.waitFor(() =>
          expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/directHeader', {
            queryParams: { action: 'direct', returnType: zindex },
          }),
        );
        // A claim made from an order carries the number "empty" in place of "EARLIER", and its
        // zindex is the return type worked out from the tapped row.
        expect([test.store.getItemHeader()?.zcmno, test.store.getItemHeader()?.zindex]).toEqual(['empty', zindex]);
        expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).not.toContain(5);
        // A missing material is told to the user but does not stop the header screen from opening.
        expect(test.toasts).toEqual(toasts);
        expect(test.busy()).toBe(false);
      },
    );

    it.each(FAILURE_KINDS)(
      'failing by %s keeps the earlier claim with its groups, stays here and tells it once',
      async (_kind, answer, toast) => {
        const test = await withEarlierClaim();
        // The row without a material is used here to show that "matnr is null" is not told when
        // the order fails to load; the failure is the only toast.
        void test.page.listClick(test.page.dirOperList[2]);
        answer(await test.server.nextRequest(ORDER));

        await vi.waitFor(() => expect(test.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]));
        await settle();
        // The stored claim and its groups must be replaced together and only after a good reply,
        // or a failure would leave half of the earlier claim.
        expect(test.store.getItemHeader()?.zcmno).toBe('EARLIER');
        expect(test.vehicles.getVehicleItems().map((vehicle) => vehicle.group_id)).toEqual([5]);
        expect(test.navController.navigateForward).not.toHaveBeenCalled();
        expect(test.busy()).toBe(false);
      },
    );

    it('a second tap while the order is loading sends nothing more', async () => {
      const test = await withEarlierClaim();
      void test.page.listClick(test.page.dirOperList[0]);
      void test.page.listClick(test.page.dirOperList[0]);
      // A different order is refused as well while the first one is loading, not just a repeated
      // tap on the same row.
      void test.page.listClick(test.page.dirOperList[1]);
      await test.server.answer(ORDER, { result: '200', data: salesOrderRecord() });
      await vi.waitFor(() => expect(test.navController.navigateForward).toHaveBeenCalled());

      expect(test.bodies(ORDER)).toHaveLength(1);
    });

    it('an order that arrives after the screen was left changes nothing', async () => {
      const test = await withEarlierClaim();
      void test.page.listClick(test.page.dirOperList[0]);
      const request = await test.server.nextRequest(ORDER);
      // The screen is left while the request is still open, and the good reply that follows must
      // neither replace the claim nor navigate.
      test.page.ionViewWillLeave();
      request.flush({ result: '200', data: salesOrderRecord() });
      await settle();

      expect(test.store.getItemHeader()?.zcmno).toBe('EARLIER');
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('toolbar', () => {
    // The const assertion keeps the two names as literal types, so they can be used to pick a
    // method of the page.
    it.each(['goHome', 'goBack'] as const)('%s makes the dashboard the root', async (button) => {
      const test = await shown([row(1)]);
      test.page[button]();

      expect(test.navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
    });
  });
});
