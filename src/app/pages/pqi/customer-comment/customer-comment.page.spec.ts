/*
 * Checks the customer comment step without rendering its template: the summary lines, the locking
 * of products, the question before a save, and what happens after success, failure or an ended
 * session. A setup call builds the page by hand around the real store and call services, with
 * fakes for navigation, toasts, popups and the server. The tests then press the second footer
 * button, answer the popup and the request in that order, and compare the held survey, toasts and
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { PqiRecord } from '../../../model/pqi';
import { ApiService } from '../../../services/api.service';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { FakePopovers } from '../../../testing/fake-popovers';
import { signInAs } from '../../../testing/signed-in-users';
import { CustomerCommentPage } from './customer-comment.page';

const SAVE = '/pqi/save.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_RESULTS = 'No results were found for your search.';
const WORDS: Record<string, string> = {
  msg_server_no_answer: NO_ANSWER,
  msg_search_result_no_data: NO_RESULTS,
  pqi_label_individual: 'Individual',
  common_button_save: 'Save',
  common_label_list: 'List',
  popup_title_confirm: 'Confirm',
  popup_msg_save: 'Do you want to save it?',
  popup_msg_edit: 'Do you want to edit it?',
};

/**
 * Builds new arrays and column objects per call, because tests type into them and must not affect
 * one another. The first product is in the survey and the second is not, which gives both lock
 * states. Overrides replace whole fields, so passing a columnList drops both default products.
 */
function record(overrides: Partial<PqiRecord> = {}): PqiRecord {
  return {
    pqiTempMstHistSeq: 1001,
    templateNm: 'Summer Comfort 2025',
    createId: 'hq.lee',
    custTypeCode: 'DE',
    dealerNm: 'Alster Reifen',
    countryCodeNm: 'Germany',
    brandPref: '4',
    columnList: [
      { companyCode: 'ZUNO', useYn: 'Y', strength: 'Quiet', weakness: '' },
      { companyCode: 'RIVA', useYn: 'N', strength: 'Kept as it is', weakness: '' },
    ],
    rowList: [],
    ...overrides,
  };
}

/**
 * Pass null for a start without a survey; undefined would bring in the default record.
 */
function setup(query: Record<string, string>, held: PqiRecord | null = record()) {
  const toasts: string[] = [];
  let busy = false;
  const navController = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
  };
  const popovers = new FakePopovers();
  // The services taken from TestBed receive the same fakes as the hand-built page, so a toast or
  // navigation lands in one place whichever of them causes it.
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
  if (held) {
    // The store has to be filled before ngOnInit runs, as the page reports a missing survey during
    // its start.
    void store.addPqiDetailItems(held, query['action']);
  }
  const page = new CustomerCommentPage(
    {
      queryParamMap: new BehaviorSubject<ParamMap>(convertToParamMap(query)).asObservable(),
    } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    popovers as unknown as PopoverController,
    TestBed.inject(ServerCallService),
    store,
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  page.ngOnInit();
  // The spy still calls the real method, so requests reach the fake server while being counted.
  const postMap = vi.spyOn(TestBed.inject(ApiService), 'postMap');
  // busy is returned as a function because a plain value would stay frozen at its state when setup
  // ended.
  return { page, held, server: new FakeServer(), toasts, popovers, navController, postMap, busy: () => busy };
}

const ADD = { action: 'add', type: 'header' };
const EDIT = { action: 'edit', type: 'subList' };
const VIEW = { action: 'detail', type: 'subList' };
/**
 * Gives the arguments of the expected navigateForward call; the type must be the one the page was
 * opened with.
 */
const LIST_RETURN = (type: string) => ['pqiList', { queryParams: { action: 'back', type } }];

describe('CustomerCommentPage', () => {
  describe('the summary and the lines', () => {
    it.each([
      ['an individual', { custTypeCode: 'ID' }, 'Individual | Germany'],
      ['a dealer', {}, 'Alster Reifen | Germany'],
      ['another customer type', { custTypeCode: 'XX' }, ' | Germany'],
    ])('names %s as its type says', (_case, overrides, line) => {
      const { page, held } = setup(ADD, record(overrides));
      expect(page.countryLine(held!)).toBe(line);
      expect(page.templateLine(held!)).toBe('Summer Comfort 2025 hq.lee');
      expect(page.prefText).toBe('4');
    });

    it.each([
      [ADD, 'Save', false],
      [EDIT, 'Save', false],
      [VIEW, 'List', true],
    ])(
      '%j labels the second button %s; a product out of the survey is locked in every mode',
      (query, label, locked) => {
        const { page } = setup(query);
        expect(page.btnNextLabel).toBe(label);
        // With "edit" the products give [false, true]: the first has useYn "Y", the second "N".
        // With "detail" the mode alone locks the first one too, giving [true, true].
        expect(page.columns.map((column) => page.isLocked(column))).toEqual([locked, true]);
      },
    );

    it('keeps what each tab holds while the tabs switch', () => {
      const { page, held } = setup(ADD);
      page.columns[0].strength = 'Grips in the rain';
      page.clickTab(2);
      page.columns[0].weakness = 'Loud';
      page.clickTab(1);
      expect(page.tab).toBe(1);
      // Both texts are looked up in the held survey rather than on the page, which shows that the
      // page edits the stored columns directly and that switching tabs resets neither.
      expect(held!.columnList![0]).toMatchObject({ strength: 'Grips in the rain', weakness: 'Loud' });
    });

    it('with no survey held says "data empty", shows nothing, and its second button does nothing', async () => {
      const test = setup(ADD, null);
      expect(test.toasts).toEqual(['data empty']);
      expect(test.page.pqiDetailItems).toBeUndefined();
      await test.page.btnNext();
      expect(test.popovers.create).not.toHaveBeenCalled();
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('saving', () => {
    it.each([
      [ADD, 'Do you want to save it?'],
      [EDIT, 'Do you want to edit it?'],
    ])('%j asks "%s" first, and any answer but ok sends nothing', async (query, message) => {
      const test = setup(query);
      // The first press is answered "no", the second closes without an answer. That a second
      // question appears also shows that a refusal leaves the button usable.
      test.popovers.answers = ['no', undefined];
      await test.page.btnNext();
      await test.page.btnNext();
      expect(test.popovers.questions()).toEqual([
        { title: 'Confirm', msg: message },
        { title: 'Confirm', msg: message },
      ]);
      expect(test.postMap).not.toHaveBeenCalled();
    });

    it('posts the held record itself with the session user, no locale, and goes back to the list', async () => {
      // The record starts with another user's id, so finding "staff2100" in the body proves that
      // the save overwrites it with the session's user.
      const test = setup(EDIT, record({ userId: 'someone.else' }));
      test.popovers.answers = ['ok'];
      // Not awaited here: the call settles after the server's reply, which this test has yet to
      // give.
      const saved = test.page.btnNext();
      const request = await test.server.nextRequest(SAVE);
      // toBe compares identity, so sending a copy of the survey would fail even with equal
      // contents.
      expect(request.request.body).toBe(test.held);
      expect(request.request.body).toMatchObject({ userId: 'staff2100' });
      expect(request.request.body).not.toHaveProperty('locale');
      expect(test.busy()).toBe(true);
      request.flush({ result: '200', data: { pqiMstSeq: 5001 } });
      await saved;
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith(...LIST_RETURN('subList'));
      expect(test.busy()).toBe(false);
    });

    it('in detail mode goes straight back to the list, once, without question or request', async () => {
      const test = setup(VIEW);
      await test.page.btnNext();
      // The second press must add no navigation, so leaving for the list keeps the button blocked
      // on this page instance.
      await test.page.btnNext();
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith(...LIST_RETURN('subList'));
      expect(test.popovers.create).not.toHaveBeenCalled();
      expect(test.postMap).not.toHaveBeenCalled();
    });

    it('asks once and saves once on a second tap while the question is open', async () => {
      const test = setup(ADD);
      test.popovers.holdOpen = true;
      const first = test.page.btnNext();
      // The popup is created asynchronously. Without this wait the second press could come before
      // the question is open and test a different moment.
      await vi.waitFor(() => expect(test.popovers.create).toHaveBeenCalledOnce());
      await test.page.btnNext();
      test.popovers.answerOpen('ok');
      await test.server.answer(SAVE, { result: '200', data: {} });
      await first;
      expect(test.popovers.create).toHaveBeenCalledOnce();
      expect(test.server.requestsTo(SAVE)).toEqual([]);
      expect(test.postMap).toHaveBeenCalledOnce();
    });
  });

  describe('save failures', () => {
    // Turns a row of the shared failure table into the toast expected on this page. Two kinds are
    // told as an empty search whatever their row says; of the rest, "no answer" becomes the full
    // sentence and other texts are expected unchanged.
    const told = (kind: string, toast: string) =>
      ['an unknown result', 'a body that is not JSON'].includes(kind)
        ? NO_RESULTS
        : toast === 'no answer'
          ? NO_ANSWER
          : toast;

    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      '%s keeps the step and every text, told once, ready to save again',
      async (kind, answer, toast) => {
        const test = setup(EDIT);
        // One "ok" is for the failing save and one for the repeat, which asks its question anew.
        test.popovers.answers = ['ok', 'ok'];
        test.page.columns[0].strength = 'Typed';
        const saved = test.page.btnNext();
        answer(await test.server.nextRequest(SAVE));
        await saved;
        expect(test.toasts).toEqual([told(kind, toast)]);
        expect(test.navController.navigateForward).not.toHaveBeenCalled();
        expect(test.busy()).toBe(false);
        expect(test.held!.columnList![0].strength).toBe('Typed');

        // The repeat works only if the failed attempt has released the block against double
        // presses.
        const again = test.page.btnNext();
        await test.server.answer(SAVE, { result: '200', data: {} });
        await again;
        // One navigation over both attempts, so it belongs to the successful repeat.
        expect(test.navController.navigateForward).toHaveBeenCalledOnce();
      },
    );

    it('ends the session on a "401"', async () => {
      const test = setup(ADD);
      test.popovers.answers = ['ok'];
      const saved = test.page.btnNext();
      await test.server.answer(SAVE, { result: '401' });
      await saved;
      // Polled, because the move to the login screen need not have happened by the time the save
      // call settles.
      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(test.busy()).toBe(false);
    });
  });
});
