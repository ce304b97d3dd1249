/*
 * Tests the dashboard page from its creation to the list it opens, mostly through what it sends,
 * shows and tells the user. setup() joins real user, utility and server-call services to a fake
 * API, navigation and popover, so a reply passes through the real handling before it reaches the
 * page. Each request gets its own Subject, which lets a test decide when and in which order
 * replies arrive. The usual path is to sign in, open the page, feed a reply, wait for settled()
 * and then check.
 */
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { RadioInput } from '../../model/radio-input';
import { StatusListFilter } from '../../model/status-list-filter';
import { ApiService, ServerEnvelope } from '../../services/api.service';
import { KeptClaimService } from '../../services/kept-claim.service';
import { KeptClaimOffer } from '../../services/kept-claim-rules';
import { ServerCallService } from '../../services/server-call.service';
import { fillPlaceholders, TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { signInAs, UserKind } from '../../testing/signed-in-users';
import { MainPage, NO_FIGURE, setFormatNumber } from './main.page';

/**
 * The figures come in topData beside the usual envelope fields, not inside data.
 */
type Reply = ServerEnvelope & { topData?: unknown };

const NO_ANSWER = 'The server did not answer. Please try again.';
/**
 * Covers the cases the formatting must handle: zeros, a value above a thousand, a fraction, and
 * "co", which the page does not show.
 */
const TOP_DATA = { wr: 1, rq: 2, rv: 0, ap: 1234, co: 9, dotCut: 2, zadjp: 145000.5, aZrultCnt: 0, pZrultCnt: 1 };

/**
 * Builds a page with its surroundings but neither signs in nor shows it, so each test can arrange
 * the user, the kept claim and the answers first.
 */
function setup() {
  const replies: Subject<Reply | undefined>[] = [];
  const api = {
    postMap: vi.fn(() => {
      // One Subject per request, kept in sending order: replies[0] answers the first request and
      // replies[1] the second. Nothing arrives until a test calls next() or error().
      const reply = new Subject<Reply | undefined>();
      replies.push(reply);
      return reply.asObservable();
    }),
    logOut: vi.fn(),
  };
  const navController = { navigateForward: vi.fn(async () => true) };
  const userInfo = new UserInfoService();
  // The platform answers true to "desktop" alone; the other constructor arguments are bare
  // objects.
  const utils = new UtilsService(
    {} as never,
    {} as never,
    {} as never,
    { is: (name: string) => name === 'desktop' } as unknown as Platform,
    {} as never,
    {} as never,
  );
  // The toast is replaced outright, while the picker is only watched here. A test that opens the
  // picker gives it an answer itself.
  const toast = vi.spyOn(utils, 'showToast').mockResolvedValue();
  const comboBox = vi.spyOn(utils, 'showComboBox');
  const words: Record<string, string> = {
    dashbaord_label_ea: 'EA',
    msg_server_no_answer: NO_ANSWER,
    popup_title_confirm: 'Confirm',
    msg_kept_claim_continue: 'An unsent claim for {{name}} with {{count}} items is kept. Continue it?',
    common_button_continue: 'Continue',
    common_button_discard: 'Discard',
  };
  // A key that is not listed gives an empty text. Placeholders are filled by the real function, so
  // the tests compare the finished sentence.
  const getWord = vi.fn((key: string) => words[key] ?? '');
  const getWordWith = (key: string, values: Record<string, string | number>) => fillPlaceholders(getWord(key), values);
  const translate = { getWord, getWordWith } as unknown as TranslateConfigService;
  const serverCall = new ServerCallService(api as unknown as ApiService, utils, userInfo, translate);
  // Each popover records the properties it was created with in questions and takes its result from
  // the front of answers. With no answer queued the result is undefined, the same as a tap beside
  // the dialog.
  const questions: Record<string, unknown>[] = [];
  const answers: unknown[] = [];
  const popoverController = {
    create: vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
      questions.push(options.componentProps);
      const data = answers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  // Continuing and discarding both clear the offer, as the page would otherwise find it again at
  // the next showing. Tests set it through keep().
  let offer: KeptClaimOffer | undefined;
  const keptClaim = {
    pendingOffer: vi.fn(() => offer),
    continueClaim: vi.fn(() => (offer = undefined)),
    discard: vi.fn(() => (offer = undefined)),
  };
  const page = new MainPage(
    navController as unknown as NavController,
    api as unknown as ApiService,
    userInfo,
    translate,
    utils,
    serverCall,
    popoverController as unknown as PopoverController,
    keptClaim as unknown as KeptClaimService,
  );
  // Runs the two entry hooks in Ionic's order. Calling it again plays a return to a page that
  // already exists, without ngOnInit().
  const show = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  /** A new page as the router makes it: created, then shown. */
  const open = () => {
    page.ngOnInit();
    show();
  };
  // The second argument of each postMap() call, in sending order; the first is the path.
  const bodies = () => api.postMap.mock.calls.map((call) => (call as unknown[])[1]);
  return {
    page,
    api,
    replies,
    navController,
    userInfo,
    utils,
    toast,
    comboBox,
    getWord,
    show,
    open,
    bodies,
    questions,
    answers,
    keptClaim,
    keep: (kept: KeptClaimOffer) => (offer = kept),
  };
}

/** Lets the page take in what the server client has delivered. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

function toastsOf(toast: { mock: { calls: unknown[][] } }): unknown[] {
  return toast.mock.calls.map(([text]) => text);
}

function shownAs(kind: UserKind, userId = 'user-7') {
  // The user is signed in before the page opens, because ngOnInit() already checks for one. The
  // language "de" given here is the locale expected in the request bodies.
  const test = setup();
  signInAs(test.userInfo, kind, userId, 'de');
  test.open();
  return test;
}

/** The picker answers as the alert's "Ok" does: the same list, the chosen value checked. */
function pickInAlert(value: string) {
  return async (entries: RadioInput[] | null | undefined) => {
    // Changes the entries of the list it is given and returns that same list, so the marks show up
    // in the page's own entries if it passes them directly.
    entries?.forEach((entry) => (entry.checked = entry.value === value));
    return entries ?? null;
  };
}

describe('MainPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Real timers come back after every test because the tile tests fake the clock; restoring the
  // mocks also brings console.log back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('entry', () => {
    it('with nobody signed in logs out, sends nothing and draws nothing', () => {
      const { page, api, utils, open } = setup();
      open();
      expect(utils.isMainPageEnter).toBe(true);
      // ngOnInit() and both entry hooks have run by now, yet the logout happens once.
      expect(api.logOut).toHaveBeenCalledOnce();
      expect(api.postMap).not.toHaveBeenCalled();
      expect(page.isMainLogin).toBe(false);
    });

    it('logs out a user that is held but no longer signed in', () => {
      const test = setup();
      signInAs(test.userInfo, 'dealer1100');
      // The user is still signed in while the page is created, so the logout counted below can
      // only come from showing it.
      test.page.ngOnInit();
      test.userInfo.isLogin = false;
      test.show();
      expect(test.api.logOut).toHaveBeenCalledOnce();
      expect(test.api.postMap).not.toHaveBeenCalled();
    });

    it('hands a start with nobody signed in to the login screen when created, before it is shown', () => {
      const { page, api, utils, getWord, show } = setup();
      page.ngOnInit();
      expect(api.logOut).toHaveBeenCalledOnce();
      expect(utils.isMainPageEnter).toBe(true);

      show();
      // The count stays at one: showing the page must not repeat the logout that ngOnInit()
      // already made. The untouched getWord shows that no texts were looked up either.
      expect(api.logOut).toHaveBeenCalledOnce();
      expect(getWord).not.toHaveBeenCalled();
      expect(api.postMap).not.toHaveBeenCalled();
      expect(page.isMainLogin).toBe(false);
    });

    it("asks for a dealer's figures of the first sales org, with the dealer's ID and no picker", () => {
      const { page, api, bodies } = shownAs('dealer3300and1100');
      expect(api.postMap).toHaveBeenCalledWith('/main/getDashBoard.do', expect.anything());
      // The first entry of the user's list decides, here 3300 although 1100 is the smaller number.
      // A dealer is named by its own ID and group "D".
      expect(bodies()).toEqual([{ locale: 'de', sales_org: '3300', user_id: 'user-7', user_group_code: 'D' }]);
      expect(page.isDealer).toBe(true);
      expect(page.arySalesOrgCodes).toBeUndefined();
    });

    it("asks for a staff user's first sales org without a user ID and builds the picker with it marked", () => {
      const { page, bodies } = shownAs('staffMulti');
      // Staff send an empty user ID and group "H"; the sales org alone narrows the figures.
      expect(bodies()).toEqual([{ locale: 'de', sales_org: '1100', user_id: '', user_group_code: 'H' }]);
      expect(page.arySalesOrgCodes?.map((entry) => [entry.label, entry.value, entry.checked])).toEqual([
        ['1100', '1100', true],
        ['3300', '3300', false],
        ['4800', '4800', false],
      ]);
      expect(page.salesOrgCode).toEqual({ label: '1100', code: '1100' });
    });

    it('tells a staff user without sales orgs and still asks, with an empty sales org', () => {
      const { page, toast, bodies } = shownAs('staffWithoutOrgs');
      // The missing sales org is told exactly once but does not stop the request, which goes out
      // with an empty value.
      expect(toast).toHaveBeenCalledExactlyOnceWith('salesOrg code is empty.');
      expect(page.arySalesOrgCodes).toBeUndefined();
      expect(bodies()).toEqual([expect.objectContaining({ sales_org: '' })]);
    });

    it('asks a dealer without a sales-org list for all of its own (empty sales org)', () => {
      const { bodies } = shownAs('dealerWithoutList');
      expect(bodies()).toEqual([expect.objectContaining({ sales_org: '', user_group_code: 'D' })]);
    });

    it('clears the page-entry flag when the screen is left', () => {
      const { page, utils } = shownAs('dealer1100');
      page.ionViewWillLeave();
      expect(utils.isMainPageEnter).toBe(false);
    });
  });

  describe('figures', () => {
    it('shows every figure as loading, not as a number, until the reply', async () => {
      const { page } = shownAs('dealer1100');
      // Nothing was sent to the reply Subject, so even after waiting the eight figures must be
      // blank instead of a misleading zero.
      await settled();
      expect(page.isFigureLoading).toBe(true);
      expect(Object.values(page.dispItem)).toEqual(Array(8).fill(''));
    });

    it('shows the reply figures with thousands separators and leaves out "co"', async () => {
      const { page, replies, toast } = shownAs('dealer1100');
      replies[0].next({ result: '200', topData: TOP_DATA });
      await settled();
      expect(page.isFigureLoading).toBe(false);
      // Nine values came in and eight are shown, because "co" is left out. 1234 becomes "1,234",
      // 145000.5 becomes "145,000.5", and a real zero is shown as "0", which sets it apart from
      // the blank of loading and the dash of a failure.
      expect(page.dispItem).toEqual({
        wr: '1',
        rq: '2',
        rv: '0',
        ap: '1,234',
        dotCut: '2',
        zadjp: '145,000.5',
        aZrultCnt: '0',
        pZrultCnt: '1',
      });
      expect(toast).not.toHaveBeenCalled();
    });

    // The server's own message is preferred, and the general text stands in when there is none.
    // The third case carries proper figures under data, which still counts as a failure because
    // only topData is read.
    it.each([
      ['a "-1" reply with a message', { result: '-1', message: 'refused' }, 'refused'],
      ['a "-1" reply without a message', { result: '-1' }, NO_ANSWER],
      ['a "200" reply without topData', { result: '200', data: TOP_DATA }, NO_ANSWER],
      ['no reply', undefined, NO_ANSWER],
    ])('shows a dash for every figure after %s and tells it: %j', async (_case, reply, shownToast) => {
      const { page, api, replies, toast } = shownAs('dealer1100');
      replies[0].next(reply as Reply | undefined);
      await settled();
      expect(Object.values(page.dispItem)).toEqual(Array(8).fill(NO_FIGURE));
      expect(page.isFigureLoading).toBe(false);
      expect(toastsOf(toast)).toEqual([shownToast]);
      expect(api.logOut).not.toHaveBeenCalled();
    });

    it('shows dashes after a transport failure and tells it', async () => {
      const { page, replies, toast } = shownAs('dealer1100');
      replies[0].error({ status: 0 });
      await settled();
      expect(page.dispItem.wr).toBe(NO_FIGURE);
      expect(toastsOf(toast)).toEqual([NO_ANSWER]);
    });

    // The result may come as text or as a number; both must end the session.
    it.each(['401', 401])('logs out on a %j reply', async (result) => {
      const { api, replies } = shownAs('dealer1100');
      replies[0].next({ result });
      await settled();
      expect(api.logOut).toHaveBeenCalledOnce();
    });

    it('drops a reply that a newer request has superseded, whichever arrives last', async () => {
      const { page, replies, comboBox, toast } = shownAs('staffMulti');
      comboBox.mockImplementation(pickInAlert('3300'));
      await page.btnSalesOrgSelection();
      // The newer request is answered first with 33, then the older one fails with a 500. The late
      // failure may neither replace the figure with a dash nor show a toast.
      replies[1].next({ result: '200', topData: { ...TOP_DATA, wr: 33 } });
      replies[0].error({ status: 500 });
      await settled();
      expect(page.dispItem.wr).toBe('33');
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['the screen was left', (test: ReturnType<typeof setup>) => test.page.ionViewWillLeave()],
      ['logout', (test: ReturnType<typeof setup>) => test.userInfo.logout().subscribe()],
    ])('changes nothing with a reply that arrives after %s', async (_case, meanwhile) => {
      const test = shownAs('dealer1100');
      meanwhile(test);
      // A "401" is the strictest probe here: had it been handled, it would have logged the user
      // out. Instead the figures remain in their loading state.
      test.replies[0].next({ result: '401' });
      await settled();
      expect(test.api.logOut).not.toHaveBeenCalled();
      expect(test.toast).not.toHaveBeenCalled();
      expect([test.page.isFigureLoading, test.page.dispItem.wr]).toEqual([true, '']);
    });

    it('shows the figures as loading again while a new choice is asked for', async () => {
      const { page, replies, comboBox } = shownAs('staffMulti');
      replies[0].next({ result: '200', topData: TOP_DATA });
      await settled();
      comboBox.mockImplementation(pickInAlert('3300'));
      await page.btnSalesOrgSelection();
      // The figures were filled by the first reply, so blanks here prove that the new request
      // clears them at once instead of leaving the old sales org's numbers standing.
      expect([page.isFigureLoading, page.dispItem.ap]).toEqual([true, '']);
    });

    // Missing values, empty text, NaN and objects all fall back to "0". Numeric text is formatted
    // like a number, grouping touches only the digits before the decimal point, so 1234.5678 gives
    // "1,234.5678", and a minus sign is kept.
    it.each([
      [undefined, '0'],
      [null, '0'],
      ['', '0'],
      [0, '0'],
      ['0', '0'],
      [1000, '1,000'],
      ['1234567', '1,234,567'],
      [1234.5678, '1,234.5678'],
      [-2500, '-2,500'],
      [Number.NaN, '0'],
      [{ value: 5 }, '0'],
    ])('setFormatNumber(%j) shows %j', (value, shown) => {
      expect(setFormatNumber(value)).toBe(shown);
    });
  });

  describe('a claim kept from an ended session', () => {
    const KEPT: KeptClaimOffer = {
      shipTo: 'Nordring Tyres',
      itemCount: 2,
      resume: { route: 'addList', queryParams: { action: 'continue' } },
    };
    // The expected popover properties, with the name and the item count from KEPT already filled
    // into the sentence.
    const QUESTION = {
      title: 'Confirm',
      msg: 'An unsent claim for Nordring Tyres with 2 items is kept. Continue it?',
      type: 'confirm',
      okBtnName: 'Continue',
      cancelBtnName: 'Discard',
    };

    function keptFor(answer: unknown) {
      const test = setup();
      signInAs(test.userInfo, 'dealer1100', 'dealer1100');
      // Offer and answer are both prepared before the page opens, since the question is asked
      // while the page is being shown.
      test.keep(KEPT);
      test.answers.push(answer);
      test.open();
      return test;
    }

    it('asks once; "Continue" reopens the claim where it was left, the figures are asked for all the same', async () => {
      const test = keptFor('ok');
      await settled();

      expect(test.questions).toEqual([QUESTION]);
      expect(test.keptClaim.continueClaim).toHaveBeenCalledOnce();
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('addList', {
        queryParams: { action: 'continue' },
      });
      // The figures were requested although the user moved on to the claim: the question does not
      // hold the request back.
      expect(test.bodies()).toHaveLength(1);
      // Continuing has cleared the offer, so a second showing finds nothing to ask about.
      test.show();
      await settled();
      expect(test.questions).toHaveLength(1);
    });

    it('empties the store on the other answer and stays on the dashboard', async () => {
      const test = keptFor('no');
      await settled();

      expect(test.keptClaim.discard).toHaveBeenCalledOnce();
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
    });

    // Closing the dialog is not a decision. Only "ok" continues and only the discard answer
    // empties the store; an empty text or undefined must do neither.
    it.each([
      ['the close mark', ''],
      ['a tap beside it', undefined],
    ])('keeps the claim when %s closes the question, and asks again at the next showing', async (_case, answer) => {
      const test = keptFor(answer);
      await settled();
      expect([test.keptClaim.continueClaim, test.keptClaim.discard].map((step) => step.mock.calls.length)).toEqual([
        0, 0,
      ]);

      // The offer is still there, so the same question comes again, and this time the answer leads
      // to the claim.
      test.answers.push('ok');
      test.show();
      await settled();
      expect(test.questions).toEqual([QUESTION, QUESTION]);
      expect(test.navController.navigateForward).toHaveBeenCalledOnce();
    });

    it('asks nothing without a kept claim', async () => {
      const test = shownAs('dealer1100');
      await settled();
      expect(test.questions).toEqual([]);
    });
  });

  describe('sales-org picker', () => {
    it('asks again with the confirmed choice, also when it is the one already chosen', async () => {
      const { page, comboBox, bodies } = shownAs('staffMulti');
      comboBox.mockImplementation(pickInAlert('4800'));
      await page.btnSalesOrgSelection();
      expect(comboBox).toHaveBeenCalledWith(page.arySalesOrgCodes, 'Sales Org');
      comboBox.mockImplementation(pickInAlert('4800'));
      await page.btnSalesOrgSelection();
      // The first request comes from opening the page, the other two from the picker. Confirming
      // 4800 twice asks twice, so the picker can also serve to refresh the figures.
      expect(bodies().map((body) => (body as { sales_org: string }).sales_org)).toEqual(['1100', '4800', '4800']);
      expect(page.salesOrgCode).toEqual({ label: '4800', code: '4800' });
    });

    it('sends nothing on "Cancel"', async () => {
      const { page, comboBox, api } = shownAs('staffMulti');
      comboBox.mockResolvedValue(null);
      await page.btnSalesOrgSelection();
      // The single call is the one made on opening; a cancelled picker adds none and leaves the
      // choice at 1100.
      expect(api.postMap).toHaveBeenCalledOnce();
      expect(page.salesOrgCode.code).toBe('1100');
    });

    it('does nothing without choices', async () => {
      const { page, comboBox } = shownAs('staffWithoutOrgs');
      await page.btnSalesOrgSelection();
      expect(comboBox).not.toHaveBeenCalled();
    });

    it('starts again from the first sales org on the next showing', async () => {
      const { page, comboBox, bodies, show } = shownAs('staffMulti');
      comboBox.mockImplementation(pickInAlert('3300'));
      await page.btnSalesOrgSelection();
      show();
      // The choice of 3300 does not outlive the showing. The request and the mark in the list must
      // both return to 1100, or the picker would disagree with the figures.
      expect(bodies().at(-1)).toEqual(expect.objectContaining({ sales_org: '1100' }));
      expect(page.arySalesOrgCodes?.find((entry) => entry.checked)?.value).toBe('1100');
    });
  });

  describe('tiles', () => {
    // Only Date is faked, so promises and the setTimeout() in settled() keep working. Months count
    // from zero, so index 4 is May.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] }));

    it.each(['WR', 'RQ', 'RV', 'AP'] as const)(
      "%s writes the dealer's filter of this month and opens the list from the dashboard",
      (status) => {
        const { page, utils, navController } = shownAs('dealer3300and1100');
        page.btnGoListPage(status);
        // The range runs from the first of the current month to today. A dealer's filter also
        // carries its ID and name, and the sales org is the first of its list, the same one the
        // figures were asked for.
        expect(utils.getStatusListFilterParams()).toEqual(
          new StatusListFilter({
            regist_dt_to: '2026-05-20',
            regist_dt_from: '2026-05-01',
            kunwe: 'user-7',
            kunwe_nm: 'Weber Reifen',
            sales_org: '3300',
            sttus: status,
          }),
        );
        expect(navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/list', {
          queryParams: { action: 'dashboard' },
        });
      },
    );

    it("passes a staff user's current choice, without dealer fields, before the reply has come", async () => {
      const { page, utils, comboBox } = shownAs('staffMulti');
      comboBox.mockImplementation(pickInAlert('4800'));
      await page.btnSalesOrgSelection();
      // No reply is ever delivered in this test, so the filter must be built from the picker's
      // choice and not from anything the server returned.
      page.btnGoListPage('RV');
      expect(utils.getStatusListFilterParams()).toEqual(
        new StatusListFilter({
          regist_dt_to: '2026-05-20',
          regist_dt_from: '2026-05-01',
          sales_org: '4800',
          sttus: 'RV',
        }),
      );
    });

    it('uses the same day for both bounds on the first of a month', () => {
      // Replaces the time set in beforeEach() before the page is opened; index 5 is June. On the
      // first of a month the start of the range and today coincide, and the range must not slip
      // back into the previous month.
      vi.setSystemTime(new Date(2026, 5, 1, 8));
      const { page, utils } = shownAs('staffMulti');
      page.btnGoListPage('WR');
      const filter = utils.getStatusListFilterParams();
      expect([filter?.regist_dt_from, filter?.regist_dt_to]).toEqual(['2026-06-01', '2026-06-01']);
    });
  });
});
