/*
 * Drives the survey list page against a fake server, with recorded toasts, popovers and navigation
 * calls. The page object is built by hand, so no HTML is rendered and a test runs the lifecycle
 * hooks itself. Most tests start from a loaded first page, act on the rows the page holds, then
 * answer the request that follows and wait for the outcome. Replies are handled asynchronously, so
 * results are polled with `vi.waitFor`, while a popover answer has to be queued before the tap
 * that opens the question.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { NEXT_PAGE_DELAY_MS } from '../../../common/paged-list';
import { PqiSurveyRow, PqiTemplateRow } from '../../../model/pqi';
import { ApiService } from '../../../services/api.service';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs } from '../../../testing/signed-in-users';
import { PqiListPage } from './pqi-list.page';

/**
 * The paths are written out here instead of imported from the rules, so a change to either
 * constant there makes these tests fail.
 */
const LIST = '/pqi/list.do';
const REMOVE = '/pqi/remove.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_RESULTS = 'No results were found for your search.';
/**
 * The fake translation service answers from this table and gives an empty string for a key that is
 * not in it. A toast test for a new message therefore needs its key added here.
 */
const WORDS: Record<string, string> = {
  msg_server_no_answer: NO_ANSWER,
  msg_last_page: 'Last page',
  msg_search_result_no_data: NO_RESULTS,
  popup_title_confirm: 'Confirm',
  item_summary_message_confirm_item_delete: 'Do you want to delete item ?',
};

/**
 * A row of an individual customer: with type 'ID' the page takes the name from `indiDesc`, so the
 * empty `dealerNm` is not used. Rows of a template other than 1001 must pass its key, because the
 * survey steps send the key found in the row.
 */
function surveyRow(pqiMstSeq: number, template = 1001): PqiSurveyRow {
  return {
    pqiMstSeq,
    pqiTempMstHistSeq: template,
    custTypeCode: 'ID',
    indiDesc: `Customer ${pqiMstSeq}`,
    dealerNm: '',
    countryCodeNm: 'Germany',
    createId: 'staff2100',
    createDate: '2025-04-02',
  };
}

/**
 * Without `surveys` the field `pqiDtlList` is left out altogether and the count is 0, which gives
 * a template that has no cell and cannot be opened. With surveys the count is taken once, at
 * creation, so a later delete does not change it.
 */
function template(seq: number, surveys?: PqiSurveyRow[]): PqiTemplateRow {
  return {
    pqiTempMstHistSeq: seq,
    templateNm: `Template ${seq}`,
    createId: 'hq.lee',
    createDate: '2025-03-03',
    myActualCnt: surveys?.length ?? 0,
    ...(surveys ? { pqiDtlList: surveys } : {}),
  };
}

function listReply(templates: PqiTemplateRow[], totalPageCount: number) {
  return { result: '200', data: { listData: templates, paginationInfo: { totalPageCount } } };
}

/** Answers with fresh objects, as a server does. */
const pageOne = () => [template(1001, [surveyRow(5001), surveyRow(5002)]), template(1002, [surveyRow(5003, 1002)])];

/**
 * Builds a page with its fakes but does not start it: nothing is requested until `enter` runs. The
 * optional query is what the route reports at the first subscription.
 */
function setup(query: Record<string, string> = {}) {
  const toasts: string[] = [];
  const popovers: { componentProps: Record<string, unknown> }[] = [];
  // Answers for the coming popovers, used up in order, one for each popover created. When the
  // queue is empty the popover closes with `undefined`, which the page treats as a refusal.
  const popoverAnswers: unknown[] = [];
  let busy = false;
  const navController = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    // A plain flag, not a counter: the latest show or hide call decides what `busy()` reports,
    // however many requests are open.
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
  };
  const popoverController = {
    create: vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
      popovers.push(options);
      const data = popoverAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page knows its
  // `action` by the end of `ngOnInit`. A later `next` plays a further navigation to the same page
  // object.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  signInAs(userInfo, 'staff2100');
  const store = TestBed.inject(ItemPqiService);
  // Positional arguments: they must stay in the order of the page's constructor. The casts are
  // needed because the fakes have only the few methods used here.
  const page = new PqiListPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    TestBed.inject(Platform),
    popoverController as unknown as PopoverController,
    TestBed.inject(ServerCallService),
    store,
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // The spy has no implementation of its own, so calls still go through to the fake server. It
  // only records the path and body of what is sent, which `bodies` then filters by path.
  const postMap = vi.spyOn(TestBed.inject(ApiService), 'postMap');
  const bodies = (path = LIST) =>
    postMap.mock.calls.filter(([sentTo]) => sentTo === path).map(([, body]) => body as Record<string, unknown>);
  // The order in which Ionic calls the hooks on a first visit. With an empty query the second hook
  // loads nothing, so one request goes out.
  const enter = () => {
    page.ngOnInit();
    page.ionViewDidEnter();
  };
  return {
    page,
    server: new FakeServer(),
    store,
    toasts,
    popovers,
    popoverAnswers,
    navController,
    params,
    enter,
    bodies,
    // A function, because `busy` is reassigned later; a plain property would keep the value it had
    // when `setup` returned.
    busy: () => busy,
  };
}

/**
 * A page with its first reply already shown. The wait compares row counts, so it only proves that
 * the reply has arrived when `templates` is not empty.
 */
async function shown(templates = pageOne(), pages = 2) {
  const test = setup();
  test.enter();
  await test.server.answer(LIST, listReply(templates, pages));
  await vi.waitFor(() => expect(test.page.items).toHaveLength(templates.length));
  return test;
}

const seqs = (page: PqiListPage) => page.items.map((row) => row.pqiTempMstHistSeq);

/**
 * Asks for the following page and returns its request still unanswered. Paging holds the request
 * back for a delay, so the wait allows that delay plus two seconds.
 */
async function nextPage(test: ReturnType<typeof setup>) {
  test.page.paging.nextPage();
  return test.server.nextRequest(LIST, NEXT_PAGE_DELAY_MS + 2000);
}

describe('PqiListPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('paging', () => {
    it('loads page 1 once the platform is ready, with the exact body, and shows (1/0) until it answers', async () => {
      const test = setup();
      test.enter();
      const request = await test.server.nextRequest(LIST);
      // The page number counts from the moment page 1 is asked for, while the total stays 0 until
      // a reply brings one.
      expect(test.page.totalPageNavi()).toBe('(1/0)');
      expect(test.busy()).toBe(true);
      // Comparing the entries as a list also checks the order of the fields, which `toEqual` on
      // two objects would ignore.
      expect(Object.entries(request.request.body)).toEqual([
        ['locale', 'en'],
        ['userId', 'staff2100'],
        ['pageNo', 1],
        ['pageUnit', 10],
        ['salesDistCode', ''],
        ['tireGroupCode', ''],
        ['pattern', ''],
        ['productNm', ''],
        ['statusCode', ''],
        ['finishedDateFrom', ''],
        ['finishedDateTo', ''],
      ]);
      request.flush(listReply(pageOne(), 2));
      await vi.waitFor(() => expect(seqs(test.page)).toEqual([1001, 1002]));
      expect([test.page.totalPageNavi(), test.busy()]).toEqual(['(1/2)', false]);
    });

    it('replaces page 1 with page 2, then says "Last page" and sends nothing', async () => {
      const test = await shown();
      const second = await nextPage(test);
      expect(second.request.body.pageNo).toBe(2);
      second.flush(listReply([template(1011)], 2));
      await vi.waitFor(() => expect(seqs(test.page)).toEqual([1011]));
      expect(test.page.totalPageNavi()).toBe('(2/2)');

      // Page 2 of 2 is shown, so the end is known without asking the server. The toast comes in
      // the same call, hence no wait; the two bodies are the requests for pages 1 and 2.
      test.page.paging.nextPage();
      expect(test.toasts).toEqual(['Last page']);
      expect(test.bodies()).toHaveLength(2);
    });

    it('drops a reply for a page other than the one now named', async () => {
      const test = setup();
      test.enter();
      const first = await test.server.nextRequest(LIST);
      first.flush(listReply(pageOne(), 3));
      await vi.waitFor(() => expect(test.page.items).toHaveLength(2));

      // A return reloads page 1; meanwhile the user scrolls on to page 2.
      test.params.next(convertToParamMap({ action: 'back' }));
      test.page.ionViewDidEnter();
      // This reload of page 1 stays unanswered until page 2 is on screen, so its reply arrives for
      // a page that is no longer the current one.
      const reload = await test.server.nextRequest(LIST);
      const second = await nextPage(test);
      second.flush(listReply([template(1011)], 3));
      await vi.waitFor(() => expect(seqs(test.page)).toEqual([1011]));
      reload.flush(listReply(pageOne(), 3));
      // There is no event to wait for when a reply is dropped, so the test gives it time to do
      // harm before checking. The empty toast list shows that a dropped reply is not reported as a
      // failure either.
      await new Promise((resolve) => setTimeout(resolve, 700));

      expect(seqs(test.page)).toEqual([1011]);
      expect(test.page.totalPageNavi()).toBe('(2/3)');
      expect(test.toasts).toEqual([]);
    });

    // The last column lists the page numbers of all list requests in the test, the first load
    // included: [1, 1] means a reload took place, [1] means none did.
    it.each([
      ['"back"', { action: 'back' }, [1, 1]],
      ['no action', {}, [1]],
      ['another action', { action: 'login' }, [1]],
    ])('on entry with %s it loads the shown page again or leaves it', async (_case, query, pagesAsked) => {
      const test = await shown();
      test.params.next(convertToParamMap(query));
      test.page.ionViewDidEnter();
      if (pagesAsked.length > 1) {
        await test.server.answer(LIST, listReply(pageOne(), 2));
      }
      await vi.waitFor(() => expect(test.busy()).toBe(false));
      expect(test.bodies().map((body) => body['pageNo'])).toEqual(pagesAsked);
    });

    it('reloads the same page on a return, every template closed again', async () => {
      const test = await shown();
      (await nextPage(test)).flush(listReply([template(1011, [surveyRow(5101)])], 2));
      await vi.waitFor(() => expect(seqs(test.page)).toEqual([1011]));
      // Template 1011 has one survey, so this opens it. Without surveys the call would do nothing
      // and the check at the end would prove nothing.
      test.page.expandItem(test.page.items[0]);

      test.page.ionViewWillLeave();
      test.params.next(convertToParamMap({ action: 'back' }));
      test.page.ionViewDidEnter();
      const reload = await test.server.nextRequest(LIST);
      // Leaving stops the paging but does not reset it: the return asks for page 2, the page that
      // was shown, not page 1.
      expect(reload.request.body.pageNo).toBe(2);
      reload.flush(listReply([template(1011, [surveyRow(5101)])], 2));
      await vi.waitFor(() => expect(test.page.items[0].expanded).toBe(false));
    });

    it('shows an empty list for a "200" without rows, whose end then says "Last page"', async () => {
      const test = setup();
      test.enter();
      // An empty `data` object is still an answer: it is read as a page with no rows. A reply with
      // no `data` at all is a failure, covered further down.
      await test.server.answer(LIST, { result: '200', data: {} });
      await vi.waitFor(() => expect(test.busy()).toBe(false));
      expect([test.page.items, test.toasts]).toEqual([[], []]);
      test.page.paging.nextPage();
      expect(test.toasts).toEqual(['Last page']);
    });
  });

  describe('failures', () => {
    // The testing backend hands a text body on unparsed: the server client reads it as no reply.
    const NO_REPLY_KINDS = ['an unknown result', 'a body that is not JSON'];

    // The added case is a reply that succeeds by its result code and is refused by the page
    // itself, because it brings no `data`. The cast gives the mixed table the type of the shared
    // one.
    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      'a next page failing by %s keeps the rows, gives the page back and tells it once',
      async (kind, answer, toast) => {
        // Three pages in total, so page 2 exists and the request is really sent.
        const test = await shown(pageOne(), 3);
        answer(await nextPage(test));

        await vi.waitFor(() => expect(test.page.totalPageNavi()).toBe('(1/3)'));
        // The third column is either a literal toast text or the marker 'no answer'. The two kinds
        // listed above override it, since for them the user sees the text the page passed as
        // `noReplyText`.
        const told = NO_REPLY_KINDS.includes(kind) ? NO_RESULTS : toast === 'no answer' ? NO_ANSWER : toast;
        expect(test.toasts).toEqual([told]);
        expect(seqs(test.page)).toEqual([1001, 1002]);
        expect(test.busy()).toBe(false);
      },
    );

    it('ends the session on a "401"', async () => {
      const test = setup();
      test.enter();
      await test.server.answer(LIST, { result: '401' });
      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });
  });

  describe('delete', () => {
    it('asks, sends the row with locale and userId last, removes it and keeps the count', async () => {
      const test = await shown();
      const summer = test.page.items[0];
      // Taken from the page's own rows, since a delete finds the survey by object identity. An
      // equal row made by `surveyRow(5002)` would be sent but not removed.
      const gone = summer.pqiDtlList![1];
      test.popoverAnswers.push('ok');
      test.page.listBtnDel(summer, gone);

      const request = await test.server.nextRequest(REMOVE);
      expect(test.popovers[0].componentProps).toEqual({
        title: 'Confirm',
        msg: 'Do you want to delete item ?',
        type: 'confirm',
      });
      // The sample row holds neither `locale` nor `userId`, so its own fields are expected in
      // their order with these two appended.
      expect(Object.keys(request.request.body)).toEqual([...Object.keys(surveyRow(5002)), 'locale', 'userId']);
      expect(request.request.body).toMatchObject({ pqiMstSeq: 5002, locale: 'en', userId: 'staff2100' });
      request.flush({ result: '200', data: { pqiMstSeq: 5002 } });

      await vi.waitFor(() => expect(summer.pqiDtlList?.map((row) => row.pqiMstSeq)).toEqual([5001]));
      // The count stays 2 with one survey left: the page removes the row but leaves the server's
      // number alone.
      expect(summer.myActualCnt).toBe(2);
      expect(test.busy()).toBe(false);
    });

    // Only 'ok' deletes. `showDelConfirm` is awaited directly, as `listBtnDel` returns nothing to
    // wait on, so the whole flow is over when the checks run.
    it.each([['no'], [''], [undefined]])('sends nothing for the answer %o', async (answer) => {
      const test = await shown();
      test.popoverAnswers.push(answer);
      await test.page.showDelConfirm(test.page.items[0], test.page.items[0].pqiDtlList![0]);
      expect(test.bodies(REMOVE)).toEqual([]);
      expect(test.page.items[0].pqiDtlList).toHaveLength(2);
    });

    it('asks once for a double tap, and allows the next delete once the first is over', async () => {
      const test = await shown();
      const summer = test.page.items[0];
      test.popoverAnswers.push('ok');
      test.page.listBtnDel(summer, summer.pqiDtlList![0]);
      // The second tap comes while the first question is still open and is ignored. One queued
      // answer is therefore enough, and survey 5002 stays.
      test.page.listBtnDel(summer, summer.pqiDtlList![1]);
      await test.server.answer(REMOVE, { result: '200', data: {} });
      await vi.waitFor(() => expect(summer.pqiDtlList).toHaveLength(1));
      expect(test.popovers).toHaveLength(1);

      // A second question proves that the guard was released after the finished delete; answering
      // 'no' keeps it from sending another request.
      test.popoverAnswers.push('no');
      await test.page.showDelConfirm(summer, summer.pqiDtlList![0]);
      expect(test.popovers).toHaveLength(2);
    });

    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      'a delete failing by %s keeps the row and tells it once',
      async (kind, answer, toast) => {
        const test = await shown();
        const summer = test.page.items[0];
        test.popoverAnswers.push('ok');
        test.page.listBtnDel(summer, summer.pqiDtlList![0]);
        answer(await test.server.nextRequest(REMOVE));

        // The toast marks the end of the failed delete. Two surveys left afterwards means the row
        // was not removed ahead of the server's answer.
        await vi.waitFor(() => expect(test.toasts).toHaveLength(1));
        const told = ['an unknown result', 'a body that is not JSON'].includes(kind)
          ? NO_RESULTS
          : toast === 'no answer'
            ? NO_ANSWER
            : toast;
        expect(test.toasts).toEqual([told]);
        expect(summer.pqiDtlList).toHaveLength(2);
        expect(test.busy()).toBe(false);
      },
    );
  });

  describe('survey steps', () => {
    it.each([
      [
        'write',
        (page: PqiListPage) => page.goWritePage(page.items[0]),
        { action: 'add', type: 'header', pqiTempMstHistSeq: 1001 },
      ],
      [
        'a survey tap',
        (page: PqiListPage) => page.listClick(page.items[0].pqiDtlList![1]),
        { action: 'detail', type: 'subList', pqiTempMstHistSeq: 1001, pqiMstSeq: 5002 },
      ],
      [
        'edit',
        (page: PqiListPage) => page.listBtnEdt(page.items[1].pqiDtlList![0]),
        { action: 'edit', type: 'subList', pqiTempMstHistSeq: 1002, pqiMstSeq: 5003 },
      ],
    ])('%s clears the first-enter flag and opens the customer step', async (_case, tap, queryParams) => {
      const test = await shown();
      // Set to true first, so that a false value seen later can only come from the page. The check
      // sits inside `navigateForward` because the flag must be cleared before the navigation
      // starts, not merely by its end.
      test.store.setFirstEnterCustomerInfoPage(true);
      test.navController.navigateForward.mockImplementation(async () => {
        expect(test.store.getFirstEnterCustomerInfoPage()).toBe(false);
        return true;
      });
      tap(test.page);
      // Repeats the tap without entering the page again. The first navigation reported success, so
      // the page counts as leaving and the second tap must not navigate.
      tap(test.page);
      expect(test.navController.navigateForward.mock.calls).toEqual([['customerInfo', { queryParams }]]);
    });

    it('opens a step again after coming back', async () => {
      const test = await shown();
      test.page.goWritePage(test.page.items[0]);
      // Entering the page again is what allows the next step; without this call the second
      // `goWritePage` would be ignored.
      test.page.ionViewDidEnter();
      test.page.goWritePage(test.page.items[1]);
      expect(test.navController.navigateForward).toHaveBeenCalledTimes(2);
    });
  });
});
