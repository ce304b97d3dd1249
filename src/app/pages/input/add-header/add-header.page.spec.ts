/*
 * Drives the real AddHeaderPage and its module through the DOM while the server, overlays,
 * navigation and utilities are fakes. A test calls prepare and then open, or openNew for both,
 * acts with tap and typeInto, replies with answer, and waits with idle before it reads the page's
 * fields, the toasts or the item store. The cases follow the header from the dealer and customer
 * look-ups through dates and virtual warehouse to Next, for new and stored claims. The fakes are
 * rebuilt by prepare, so tests share no state through them, and a stored claim has to be placed
 * between prepare and open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController, NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { DatePickerModalPage } from '../../../components/modal-date-picker/modal-date-picker.page';
import { DealerListModalPage } from '../../../components/modal-dealer-list/modal-dealer-list.page';
import { SearchDealerModalPage } from '../../../components/modal-search-dealer/modal-search-dealer.page';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { FakeOverlays, Opened } from '../../../testing/fake-overlays';
import { USER_REPLIES, UserKind } from '../../../testing/signed-in-users';
import { AddHeaderPageModule } from './add-header.module';
import { AddHeaderPage } from './add-header.page';
import { answerLands, createScreen, queuedStepsRun, shownByFramework } from '../../../testing/screen-fixture';

/**
 * The two look-up paths also serve as keys for the fake server: a dealer look-up that finds one
 * row is followed by a customer request, so tests answer them in that order.
 */
const DEALERS = '/returns/getDealerList.do';
const CUSTOMERS = '/returns/getCustomerList.do';
/**
 * A fixed day that FakeUtils hands to the page, so date expectations do not depend on the clock of
 * the machine running the tests.
 */
const TODAY = '2026-05-20';
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_ROWS = 'No results were found for your search.';
const SHIP_MISSING = 'Dealer(Ship-to) should be registered.';
const SOLD_MISSING = 'Dealer(Sold-to) should be registered.';
const NO_CURRENCY = 'Please select currency code';
const NO_REASON = '가상창고 사유를 선택 하세요.';
const REASON_TITLE = '가상창고 사유';

/**
 * Words the page can look up by key. A key not listed here yields an empty string from the stubbed
 * getWord, so a test that compares a message text needs its key in this table.
 */
const ENGLISH: Record<string, string> = {
  warranty_header_tittle_header: 'Basic Info.',
  common_label_dealer_ship: 'Dealer (Ship-to)',
  common_label_dealer_sold: 'Dealer (Sold-to)',
  common_label_search: 'Search',
  warranty_header_message_dealer_ship_required: SHIP_MISSING,
  warranty_header_message_dealer_sold_required: SOLD_MISSING,
  popup_search_dealer_message_search_field_required: 'Please input value for the field 1 EA more.',
  common_label_vir_wh_reason: REASON_TITLE,
  msg_product_virwh_reason_required: NO_REASON,
  msg_currency_is_empty: NO_CURRENCY,
  msg_search_result_no_data: NO_ROWS,
  msg_server_no_answer: NO_ANSWER,
};

/**
 * Gives only the VW_REASON codes a name that differs from their value, such as 'Reason 02' for
 * '02', so a test can tell whether the page stored the label or the code.
 */
const code = (groupCode: string, value: string): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm: groupCode === 'VW_REASON' ? 'Reason ' + value : value,
  sort: '',
});
/**
 * CHF and USD are left out of the currencies on purpose of several cases: they stand for a
 * currency the page cannot find in its list. The STATUS entry has to be filtered away by group.
 */
const CODES = [
  code('CURRENCY', 'KRW'),
  code('CURRENCY', 'EUR'),
  code('VW_REASON', '01'),
  code('VW_REASON', '02'),
  code('STATUS', 'WR'),
];

/**
 * Uses sales office 3310 where customerRow uses 3320, so an expected vkbur shows which of the two
 * replies filled the header. The sold-to code 'S-' plus the user id likewise differs from the id
 * itself.
 */
function dealerRow(userId: string, userNm: string, ort01: string, waers = 'EUR') {
  return { userId, userNm, kunag: 'S-' + userId, kunagNm: '', waers, vkbur: '3310', vkorg: '3300', ort01, pstlz: '' };
}

/**
 * Customers are identified by kunnr, dealers by userId; the page builds its 'code,name,city' text
 * from either shape.
 */
function customerRow(kunnr: string, userNm: string, ort01: string, waers = 'EUR') {
  return { kunnr, userNm, ort01, vkbur: '3320', vkorg: '3300', waers, waersNm: '', land1: 'DE', kunag: 'S3300-01' };
}

const WEBER = dealerRow('dealer3300', 'Weber Reifen', 'Frankfurt');
const ALPEN = dealerRow('dealer3300b', 'Alpen Reifenhandel', 'Munich');
const GRUPPE = customerRow('S3300-01', 'Weber Gruppe', 'Frankfurt');
/**
 * The only customer with CHF, which is not in CODES. Choosing it tests a sold-to whose currency
 * has no entry to select.
 */
const SCHWEIZ = customerRow('S3300-05', 'Weber Schweiz', 'Basel', 'CHF');

/**
 * Replaces the utilities with recorders and fixed answers. Tests read toasts, busy, hides and
 * comboTitles, and set comboAnswer before the tap that opens a pick list.
 */
class FakeUtils {
  toasts: string[] = [];
  /**
   * Shows whether the indicator is up at this moment; hides below counts instead, because a flag
   * alone could not tell a newly handled reply from an earlier one.
   */
  busy = false;
  /** How many times the busy indicator was taken down: once per handled reply. */
  hides = 0;
  comboTitles: string[] = [];
  /** What the next pick list answers: a value chosen with Ok, Ok with nothing chosen, or Cancel. */
  comboAnswer: { ok: string | undefined } | 'cancel' = 'cancel';
  /**
   * Records the text instead of showing it, so comparing the whole array also proves that no
   * second message was given.
   */
  showToast = async (text: string) => void this.toasts.push(text);
  showLoading = () => (this.busy = true);
  hideLoading = () => {
    this.busy = false;
    this.hides++;
  };
  currentDate = () => TODAY;
  calendarOption = () => ({ inputDate: TODAY, fromDate: '2023-05-20', toDate: TODAY });
  /**
   * Puts an entry with an empty code in front unless the caller declines it. For VW_REASON the
   * page therefore gets three entries: Select, Reason 01 and Reason 02.
   */
  getCodeItemsByGroupCode = async (group: string, isDefault = true) => [
    ...(isDefault ? [{ groupCode: group, code: '', lang: 'ko', codeNm: 'Select', sort: '' }] : []),
    ...CODES.filter((item) => item.groupCode === group),
  ];
  showComboBox = async (entries: RadioInput[], title: string) => {
    this.comboTitles.push(title);
    // Answers after a delay, as a person would, so the page has to cope with a list that stays
    // open for a while. The answer is read only after the wait.
    await answerLands();
    const answer = this.comboAnswer;
    // Cancel gives null and leaves the entries' marks untouched, which sets it apart from Ok with
    // nothing chosen, where a list without any mark is returned.
    if (answer === 'cancel') {
      return null;
    }
    // Marks the caller's own entries in place and returns the same array. With ok '02' just that
    // entry is checked; with undefined none matches; with '' the Select entry does.
    entries.forEach((entry) => (entry.checked = entry.value === answer.ok));
    return entries;
  };
}

describe('AddHeaderPage', () => {
  let fixture: ComponentFixture<AddHeaderPage>;
  let page: AddHeaderPage;
  let server: FakeServer;
  let utils: FakeUtils;
  let popovers: FakeOverlays;
  let modals: FakeOverlays;
  let itemService: ItemServiceService;
  let queryParams: BehaviorSubject<Params>;
  // By default pop resolves to false, meaning there was no screen to go back to; a test that wants
  // a successful step back overrides it.
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };

  /** Sets the test bed up with a signed-in user; the screen opens with `open`. */
  function prepare(user: UserKind, userId: string, waers = 'KRW'): void {
    // Builds new fakes for every test. This has to come before the test bed is configured, because
    // the providers below capture these very objects.
    utils = new FakeUtils();
    // A BehaviorSubject replays its latest value, so a page created after open has pushed the
    // parameters still receives them on subscribing.
    queryParams = new BehaviorSubject<Params>({});
    popovers = new FakeOverlays();
    modals = new FakeOverlays();
    nav = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      pop: vi.fn(async () => false),
    };
    TestBed.configureTestingModule({
      imports: [AddHeaderPageModule],
      providers: [
        ...browserServerProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: UtilsService, useValue: utils },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    // From here on the injector is in use, and Angular refuses further test bed configuration once
    // it has been created. All providers must be in place above.
    server = new FakeServer();
    itemService = TestBed.inject(ItemServiceService);
    // Signs the user in before the page exists, so it finds the user's data when it opens. The
    // currency comes after the spread and so replaces the one in the canned reply.
    TestBed.inject(UserInfoService)
      .setUserInfo(userId, 'digest', 'token-1', 'en', { ...USER_REPLIES[user], waers })
      .subscribe();
  }

  // Pushes the parameters first, then creates the page, runs its first change detection and lets
  // the framework's show step happen. It needs prepare to have run, and a stored claim must
  // already be in the item service.
  async function open(params: Params): Promise<void> {
    queryParams.next(params);
    fixture = createScreen(AddHeaderPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
  }

  // The short way for new claims. Tests with a stored claim call prepare and open themselves,
  // since the claim has to be put in memory between the two.
  async function openNew(user: UserKind, userId: string, returnType: string, waers = 'KRW'): Promise<void> {
    prepare(user, userId, waers);
    await open({ returnType });
  }

  // Uses the server built by the latest prepare, so each test has to call prepare, directly or
  // through openNew, before it ends.
  afterEach(() => server.verify());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives null when the element is not rendered, which some tests check for; tap and typeInto
  // assume it exists and throw otherwise.
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`);

  // Clicks and renders, but waits for nothing asynchronous. Effects that happen at once, such as
  // the toast of a missing field, can be checked right after it; others need idle or answer.
  function tap(test: string): void {
    find(test)!.click();
    fixture.detectChanges();
  }

  function typeInto(test: string, text: string): void {
    const field = find(test) as HTMLElement & { value: string };
    // The value must be set before the event is sent, because listeners run during the dispatch.
    // The event has no detail, so the text can be read only from the element.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  /** Answers the next request of a path and waits until its reply has been handled. */
  async function answer(path: string, reply: (request: TestRequest) => void): Promise<Record<string, unknown>> {
    const request = await server.nextRequest(path);
    // Remembers the count before replying, since flushing can run the page's handler at once.
    // Reading it afterwards could miss that step and wait for one that never comes.
    const hides = utils.hides;
    reply(request);
    // Waiting for a higher count ties the wait to this reply. If the page did not take its busy
    // indicator down, the test would fail here after three seconds.
    await vi.waitFor(() => expect(utils.hides).toBeGreaterThan(hides), { timeout: 3000 });
    await queuedStepsRun();
    fixture.detectChanges();
    // Hands back the request body, so a test can answer a look-up and check what was asked in one
    // step.
    return request.request.body as Record<string, unknown>;
  }

  // Wraps the data in the success envelope. The '200' here is a field of the body; the HTTP status
  // is left at the default of flush.
  const rows = (data: unknown) => (request: TestRequest) => request.flush({ result: '200', message: '', data });

  /** Ticks or unticks the virtual warehouse box, as a tap on it does. */
  function tickVirtualWarehouse(checked: boolean): void {
    // Carries the new state in the event's detail and does not render. Tests either read the
    // page's fields next or call a helper that runs change detection.
    find('vir-wh')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  async function idle(): Promise<void> {
    // Passes at once if the page is not working, so it belongs after the action whose end is
    // awaited, not before it.
    await vi.waitFor(() => expect(page.isWorking).toBe(false), { timeout: 3000 });
    fixture.detectChanges();
  }

  // Joins both address texts with the currency label, so one comparison covers what the user sees
  // and also catches a field that should have stayed as it was.
  const shown = () => ({ ...page.dispItem, currency: page.currencyCode.label });

  /** Staff looking up a typed ship-to code with one row and two customers. */
  async function shipToWithTwoCustomers(): Promise<Opened> {
    // Leaves the customer pick open and returns it, so the caller decides how it is closed. One
    // dealer row leads straight to the customer request; two customers lead to the pick.
    typeInto('ship-to', 'dealer3300');
    tap('ship-to-search');
    await answer(DEALERS, rows([WEBER]));
    await answer(CUSTOMERS, rows([GRUPPE, SCHWEIZ]));
    return popovers.next();
  }

  describe("a dealer's new claim", () => {
    it('shows its own ship-to at once and looks it up with the header body; one row and one customer fill it', async () => {
      // USD is not among the currencies of CODES, so the row first shows 'select'. With the
      // default KRW the same row would show KRW.
      await openNew('dealer3300and1100', 'dealer3300', 'A', 'USD');
      expect(shown()).toEqual({ ship_to2: 'dealer3300,Weber Reifen', sold_to2: '', currency: 'select' });
      expect((find('ship-to') as unknown as { disabled: boolean }).disabled).toBe(true);
      const lookup = await answer(DEALERS, rows([WEBER]));
      // Compares the serialized text because toEqual ignores key order; this way the order of the
      // fields in the request body is fixed too.
      expect(JSON.stringify(lookup)).toBe(
        JSON.stringify({ locale: 'en', vkorg: '', dealer_code: 'dealer3300', description: '', userId: 'dealer3300' }),
      );
      // The city is known only from the dealer's reply: 'dealer3300,Weber Reifen' becomes
      // 'dealer3300,Weber Reifen,Frankfurt' before the customers have been answered.
      expect(page.dispItem.ship_to2).toBe('dealer3300,Weber Reifen,Frankfurt');
      const customers = await answer(CUSTOMERS, rows([GRUPPE]));
      expect(JSON.stringify(customers)).toBe(JSON.stringify({ locale: 'en', kunn2: 'dealer3300' }));
      await idle();
      expect(shown()).toEqual({
        ship_to2: 'dealer3300,Weber Reifen,Frankfurt',
        sold_to2: 'S3300-01,Weber Gruppe,Frankfurt',
        currency: 'EUR',
      });
      // The sales office is 3320, the customer's, and not the 3310 of the dealer row, so the sales
      // fields come from the sold-to side.
      expect(page.registerItem).toEqual(
        expect.objectContaining({ kunwe: 'dealer3300', kunre: 'S3300-01', vkbur: '3320', vkorg: '3300', waers: 'EUR' }),
      );
      expect([page.calendar, page.registerItem.return_regist_dt, page.registerItem.inspect_dt]).toEqual([
        { regDate: TODAY, insDate: TODAY },
        TODAY,
        TODAY,
      ]);
    });

    // Only a row closed with result 'ok' is taken. The missing city leaves a text of two parts
    // without a trailing comma, and CHF, absent from the list, leaves the currency row at KRW.
    it.each<[string, unknown, { sold_to2: string; currency: string }]>([
      [
        'Select with a customer',
        { ...SCHWEIZ, result: 'ok', ort01: undefined },
        { sold_to2: 'S3300-05,Weber Schweiz', currency: 'KRW' },
      ],
      ['Select after unmarking', { ...GRUPPE, result: 'no' }, { sold_to2: '', currency: 'KRW' }],
      ['Cancel', 'no', { sold_to2: '', currency: 'KRW' }],
      ['the backdrop', undefined, { sold_to2: '', currency: 'KRW' }],
    ])('offers several customers in the customer pick; %s', async (_case, pickAnswer, expected) => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      await answer(DEALERS, rows([WEBER]));
      await answer(CUSTOMERS, rows([GRUPPE, SCHWEIZ]));
      const pick = await popovers.next();
      expect(pick.component).toBe(DealerListModalPage);
      // The pick receives the rows with isSelected false added to each, so none is marked when it
      // opens.
      expect(pick.props).toEqual({
        code: 'dealer3300,Weber Reifen,Frankfurt',
        type: 'popup',
        data: [GRUPPE, SCHWEIZ].map((row) => ({ ...row, isSelected: false })),
      });
      pick.close(pickAnswer);
      await idle();
      expect(shown()).toEqual({ ship_to2: 'dealer3300,Weber Reifen,Frankfurt', ...expected });
    });

    // For a dealer's automatic look-up several rows open no search popup and fetch no customers;
    // the id and name from the sign-in stay, without a city. Staff searches treat several rows
    // differently.
    it.each<[string, unknown[], string[]]>([
      ['several rows', [WEBER, ALPEN], []],
      ['no row', [], [NO_ROWS]],
    ])('keeps its own ship-to when its look-up finds %s', async (_case, data, toasts) => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      await answer(DEALERS, rows(data));
      await idle();
      expect([page.dispItem.ship_to2, utils.toasts, popovers.waiting]).toEqual(['dealer3300,Weber Reifen', toasts, 0]);
      expect(server.requestsTo(CUSTOMERS)).toEqual([]);
    });

    it('has a ship-to search button that does nothing', async () => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      // The automatic look-up has to be answered first. Only then does an empty request list show
      // that the tap itself sent nothing.
      await answer(DEALERS, rows([]));
      tap('ship-to-search');
      await idle();
      expect(server.requestsTo(DEALERS)).toEqual([]);
      expect(popovers.waiting).toBe(0);
    });
  });

  describe('staff searches', () => {
    // Fewer than two characters are not sent to the server; the popup opens with them instead. The
    // dealer picked there then takes the same path as one found by code, including the customer
    // request.
    it.each([
      ['an empty field', '', ''],
      ['one character', 'd', 'd'],
    ])(
      '%s opens the dealer search with that text; its dealer fills the ship-to and loads the customers',
      async (_case, text, searched) => {
        await openNew('staffMulti', 'staff01', 'A');
        expect(page.dispItem.ship_to2).toBe('');
        typeInto('ship-to', text);
        tap('ship-to-search');
        const search = await popovers.next();
        expect([search.component, search.props]).toEqual([SearchDealerModalPage, { code: searched, type: 'popup' }]);
        expect(server.requestsTo(DEALERS)).toEqual([]);
        search.close({ ...ALPEN, result: 'ok', ort01: '' });
        const customers = await answer(CUSTOMERS, rows([]));
        expect(customers['kunn2']).toBe('dealer3300b');
        await idle();
        expect(shown()).toEqual({ ship_to2: 'dealer3300b,Alpen Reifenhandel', sold_to2: '', currency: 'KRW' });
      },
    );

    // From 'dealer3300,Weber Reifen,Frankfurt' only 'dealer3300' is sent, so a field already
    // filled by an earlier pick can be searched again. Finding nothing leaves the text as it is.
    it('looks up the code before the first comma of a longer text', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      typeInto('ship-to', 'dealer3300,Weber Reifen,Frankfurt');
      tap('ship-to-search');
      expect((await answer(DEALERS, rows([])))['dealer_code']).toBe('dealer3300');
      expect(utils.toasts).toEqual([NO_ROWS]);
      expect(page.dispItem.ship_to2).toBe('dealer3300,Weber Reifen,Frankfurt');
    });

    // Several hits are kept in aryDealerList, and the popup is opened with the typed code and a
    // sales code; it is not handed the rows. Its answer then starts the customer look-up.
    it('opens the dealer search with a typed code that finds several dealers', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      typeInto('ship-to', 'dealer33');
      tap('ship-to-search');
      await answer(DEALERS, rows([WEBER, ALPEN]));
      expect(page.aryDealerList.map((row) => row.userId)).toEqual(['dealer3300', 'dealer3300b']);
      const search = await popovers.next();
      expect(search.props).toEqual({ code: 'dealer33', type: 'popup', salesCode: '3300' });
      search.close({ ...ALPEN, result: 'ok' });
      await answer(CUSTOMERS, rows([GRUPPE]));
      await idle();
      expect(shown()).toEqual({
        ship_to2: 'dealer3300b,Alpen Reifenhandel,Munich',
        sold_to2: 'S3300-01,Weber Gruppe,Frankfurt',
        currency: 'EUR',
      });
    });

    // For type A the sold-to search asks the dealer path too. The code stored is the user id
    // 'dealer3300b', not the row's kunag, and the office 3310 confirms the dealer row as the
    // source.
    it('fills the sold-to of a cash claim from the dealer row of its own look-up', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      typeInto('sold-to', 'dealer3300b');
      tap('sold-to-search');
      await answer(DEALERS, rows([ALPEN]));
      await idle();
      expect(page.dispItem.sold_to2).toBe('dealer3300b,Alpen Reifenhandel,Munich');
      expect(page.registerItem).toEqual(
        expect.objectContaining({ kunre: 'dealer3300b', kunre_nm: 'Alpen Reifenhandel', waers: 'EUR', vkbur: '3310' }),
      );
      expect(server.requestsTo(CUSTOMERS)).toEqual([]);
    });

    // The label EUR survives while registerItem.waers is emptied, so the visible currency is no
    // proof that one is stored. The single toast also shows that an empty customer list gives no
    // message and that the sold-to is checked before the currency.
    it('empties the sold-to side for a new ship-to; the currency row keeps its code and Next asks for a sold-to', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      (await shipToWithTwoCustomers()).close({ ...GRUPPE, result: 'ok' });
      await idle();
      expect(page.currencyCode.label).toBe('EUR');
      typeInto('ship-to', 'dealer3300b');
      tap('ship-to-search');
      await answer(DEALERS, rows([ALPEN]));
      await answer(CUSTOMERS, rows([]));
      await idle();
      expect(shown()).toEqual({ ship_to2: 'dealer3300b,Alpen Reifenhandel,Munich', sold_to2: '', currency: 'EUR' });
      expect(page.registerItem).toEqual(expect.objectContaining({ kunre: '', vkbur: '', vkorg: '', waers: '' }));
      tap('header-next');
      expect(utils.toasts).toEqual([SOLD_MISSING]);
    });

    // CHF is stored although the row still shows KRW, and Next raises no objection; an empty
    // currency is stored as empty and stops Next. Here the stored value decides, not the label.
    it.each<[string, unknown, string, string[]]>([
      ['a currency outside the list', { ...SCHWEIZ, result: 'ok' }, 'CHF', []],
      ['no currency', { ...SCHWEIZ, result: 'ok', waers: '' }, '', [NO_CURRENCY]],
    ])('a sold-to with %s leaves the currency row as it was', async (_case, pickAnswer, waers, toasts) => {
      await openNew('staffMulti', 'staff01', 'A');
      (await shipToWithTwoCustomers()).close(pickAnswer);
      await idle();
      expect([page.currencyCode.label, page.registerItem.waers]).toEqual(['KRW', waers]);
      tap('header-next');
      await idle();
      expect(utils.toasts).toEqual(toasts);
    });

    // The taps come while the first look-up is open. A second dealer request would show in the
    // empty list below, and a Next that ran would add a toast or a navigation.
    it('sends one look-up for a double tap and lets neither search nor Next run meanwhile', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      typeInto('ship-to', 'dealer3300');
      typeInto('sold-to', 'dealer3300b');
      tap('ship-to-search');
      tap('ship-to-search');
      tap('sold-to-search');
      tap('header-next');
      await answer(DEALERS, rows([]));
      expect(server.requestsTo(DEALERS)).toEqual([]);
      expect(utils.toasts).toEqual([NO_ROWS]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('failures of the look-ups', () => {
    // Swaps the marker 'no answer' for the text the page takes from its words; other expected
    // toasts pass unchanged. The tuple type lets the cases be spread over the test's parameters.
    const kinds = FAILURE_KINDS.map(
      ([kind, reply, toast]) => [kind, reply, toast === 'no answer' ? NO_ANSWER : toast] as const,
    );

    it.each(kinds)(
      'the dealer look-up: %s is told once; the fields stay and searching works again',
      async (_kind, reply, toast) => {
        await openNew('staffMulti', 'staff01', 'A');
        typeInto('ship-to', 'dealer3300,Weber');
        tap('ship-to-search');
        await answer(DEALERS, reply);
        await idle();
        expect([utils.toasts, utils.busy, shown()]).toEqual([
          [toast],
          false,
          { ship_to2: 'dealer3300,Weber', sold_to2: '', currency: 'KRW' },
        ]);
        // A second search has to reach the server again. If the failure left the page in its
        // working state, no request would come and answer could not finish.
        tap('ship-to-search');
        await answer(DEALERS, rows([]));
      },
    );

    // The customer request follows a dealer reply that has already been applied, so its failure
    // must not undo the ship-to with its city.
    it.each(kinds)('the customer list: %s is told once; the ship-to stays chosen', async (_kind, reply, toast) => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      await answer(DEALERS, rows([WEBER]));
      await answer(CUSTOMERS, reply);
      await idle();
      expect([utils.toasts, utils.busy, shown()]).toEqual([
        [toast],
        false,
        { ship_to2: 'dealer3300,Weber Reifen,Frankfurt', sold_to2: '', currency: 'KRW' },
      ]);
    });

    // A body without data is not the same as an empty list: for dealers an empty array gives the
    // no-results toast, while a missing list gives none.
    it.each([DEALERS, CUSTOMERS])('a "200" without a list from %s changes nothing and tells nothing', async (path) => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      if (path === CUSTOMERS) {
        await answer(DEALERS, rows([WEBER]));
      }
      await answer(path, (request) => request.flush({ result: '200', message: '' }));
      await idle();
      expect([utils.toasts, utils.busy, page.dispItem.sold_to2]).toEqual([[], false, '']);
    });

    // The '401' is in the body of an otherwise successful response, so the page cannot leave it to
    // HTTP error handling alone. The busy indicator must be down as well, or it would stay over
    // the login screen.
    it.each([DEALERS, CUSTOMERS])('a "401" from %s ends the session', async (path) => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      if (path === CUSTOMERS) {
        await answer(DEALERS, rows([WEBER]));
      }
      await answer(path, (request) => request.flush({ result: '401' }));
      await vi.waitFor(() =>
        expect(nav.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
      expect(utils.busy).toBe(false);
    });

    it('drops a reply that arrives after the screen has gone', async () => {
      await openNew('dealer3300and1100', 'dealer3300', 'A');
      // Takes the request without answering it, so that the screen can be destroyed between the
      // request and its reply.
      const request = await server.nextRequest(DEALERS);
      fixture.destroy();
      request.flush({ result: '200', data: [WEBER] });
      await vi.waitFor(() => expect(utils.busy).toBe(false));
      // An absent request can be shown only after giving it time to appear. Without this pause the
      // checks could pass before a late customer look-up was sent.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requestsTo(CUSTOMERS)).toEqual([]);
      expect(utils.toasts).toEqual([]);
    });
  });

  describe('product and battery claims', () => {
    // Both types fill the sold-to without a search by the user, but only P offers the virtual
    // warehouse box.
    it.each(['P', 'E'])('type %s locks the sold-to and has no sold-to search', async (returnType) => {
      await openNew('staffMulti', 'staff01', returnType);
      await idle();
      expect((find('sold-to') as unknown as { disabled: boolean }).disabled).toBe(true);
      expect(find('sold-to-search')).toBeNull();
      expect(find('vir-wh') !== null).toBe(returnType === 'P');
    });

    it('asks for a reason while the virtual warehouse is ticked; unticking drops plant and reason', async () => {
      await openNew('dealer3300and1100', 'dealer3300', 'P');
      await answer(DEALERS, rows([WEBER]));
      await answer(CUSTOMERS, rows([GRUPPE]));
      await idle();
      expect(page.bstnkCodesArray.map((entry) => [entry.label, entry.checked])).toEqual([
        ['Select', false],
        ['Reason 01', false],
        ['Reason 02', false],
      ]);
      // Ticking alone is not enough for Next: with no reason chosen it stops with the reason
      // message.
      tickVirtualWarehouse(true);
      tap('header-next');
      await idle();
      expect(utils.toasts).toEqual([NO_REASON]);
      utils.comboAnswer = { ok: '02' };
      tap('vir-wh-reason');
      await idle();
      expect([utils.comboTitles, page.bstnkCode, page.registerItem.bstnk]).toEqual([
        [REASON_TITLE],
        { label: 'Reason 02', code: '02' },
        '02',
      ]);
      // Unticking empties plant, reason and the shown label, yet the pick list keeps its mark on
      // '02', as checked below. The mark is therefore no evidence of a chosen reason.
      tickVirtualWarehouse(false);
      expect([page.registerItem.werks, page.registerItem.bstnk, page.bstnkCode]).toEqual([
        '',
        '',
        { label: 'Select', code: '' },
      ]);
      expect(page.bstnkCodesArray.find((entry) => entry.checked)?.value).toBe('02');
      // With the box unticked the earlier reason message does not block Next, and the header
      // reaches the store with empty plant and reason.
      tap('header-next');
      await idle();
      expect(itemService.getItemHeader()).toEqual(expect.objectContaining({ zindex: 'P', werks: '', bstnk: '' }));
    });

    // Each case starts with reason 01 chosen, so keeping and clearing can be told apart. Cancel
    // and an unmarked list both keep it; Select, whose value is empty, clears it.
    it.each<[string, FakeUtils['comboAnswer'], { label: string; code: string }]>([
      ['Cancel', 'cancel', { label: 'Reason 01', code: '01' }],
      ['Ok with nothing chosen', { ok: undefined }, { label: 'Reason 01', code: '01' }],
      ['Ok with Select', { ok: '' }, { label: 'Select', code: '' }],
    ])('the reason list answered with %s', async (_case, comboAnswer, reason) => {
      await openNew('staffMulti', 'staff01', 'P');
      await idle();
      tickVirtualWarehouse(true);
      utils.comboAnswer = { ok: '01' };
      tap('vir-wh-reason');
      await idle();
      utils.comboAnswer = comboAnswer;
      tap('vir-wh-reason');
      await idle();
      expect([page.bstnkCode, page.registerItem.bstnk]).toEqual([reason, reason.code]);
    });

    it('opens no reason list while the box is unticked', async () => {
      await openNew('staffMulti', 'staff01', 'P');
      await idle();
      tap('vir-wh-reason');
      await idle();
      expect(utils.comboTitles).toEqual([]);
    });
  });

  describe('dates', () => {
    // Closing the picker can deliver the text 'Invalid date' or nothing at all; in both cases the
    // date shown before must remain.
    it.each<[string, unknown, string]>([
      ['a day', { date: '2026-02-03' }, '2026-02-03'],
      ['Close', { date: 'Invalid date' }, TODAY],
      ['nothing', undefined, TODAY],
    ])('the picker closed with %s', async (_case, pickerAnswer, shownDate) => {
      await openNew('staffMulti', 'staff01', 'A');
      await idle();
      for (const [button, which] of [
        ['reg-date-button', 'regDate'],
        ['ins-date-button', 'insDate'],
      ] as const) {
        // Both dates are changed in turn on the same page. The inspection picker must still open
        // at today after the registration date became 2026-02-03, so one date does not move the
        // other.
        tap(button);
        const picker = await modals.next();
        expect([picker.component, picker.props]).toEqual([
          DatePickerModalPage,
          { options: expect.objectContaining({ inputDate: TODAY }) },
        ]);
        picker.close(pickerAnswer);
        await idle();
        expect(page.calendar[which]).toBe(shownDate);
      }
      expect([page.registerItem.return_regist_dt, page.registerItem.inspect_dt]).toEqual([shownDate, shownDate]);
    });
  });

  describe('Next of a new claim', () => {
    // Types A and P share a route, E has its own, and the type travels on in the parameters so the
    // next screen knows it.
    it.each([
      ['A', 'addHeaderSearchMaterial'],
      ['P', 'addHeaderSearchMaterial'],
      ['E', 'batteryHeaderSearchMaterial'],
    ])('type %s puts the header in the store and goes to %s', async (returnType, route) => {
      await openNew('dealer3300and1100', 'dealer3300', returnType);
      await answer(DEALERS, rows([WEBER]));
      await answer(CUSTOMERS, rows([GRUPPE]));
      await idle();
      // The second tap comes before the first has finished; the single navigation expected below
      // shows that it is ignored.
      tap('header-next');
      tap('header-next');
      await idle();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route, {
        queryParams: { action: 'add', returnType },
      });
      const header = itemService.getItemHeader()!;
      expect(header).toEqual(
        expect.objectContaining({
          zindex: returnType,
          kunwe: 'dealer3300',
          kunwe_nm: 'Weber Reifen',
          kunre: 'S3300-01',
          kunre_nm: 'Weber Gruppe',
          waers: 'EUR',
          vkbur: '3320',
          vkorg: '3300',
          return_regist_dt: TODAY,
          inspect_dt: TODAY,
          werks: '',
          bstnk: '',
          itemTires: [],
        }),
      );
    });
  });

  describe('a stored claim', () => {
    // The parameters a claim is opened with from the list. Next must pass them on unchanged to the
    // summary.
    const LIST_PARAMS = { action: 'edit', sttus: 'WR', zcmno: '5000000101', sttusDetail: '' };

    // Puts a claim in memory as if it had been loaded. Call it after prepare, which creates the
    // item service, and before open; fields overrides the defaults, so { waers: 'CHF' } changes
    // only the currency.
    async function holdClaim(fields: Record<string, string>): Promise<void> {
      await firstValueFrom(
        itemService.addItemHeader({
          kunwe: 'dealer3300',
          kunwe_nm: 'Weber Reifen',
          kunre: 'S3300-01',
          kunre_nm: 'Weber Gruppe',
          waers: 'EUR',
          vkbur: '3310',
          vkorg: '3300',
          return_regist_dt: '2026-04-02',
          inspect_dt: '2026-04-03',
          zindex: 'A',
          werks: '3300',
          ...fields,
        }),
      );
      // Adds the number, status and reason code straight to the held header, which relies on
      // getItemHeader returning the stored object itself. Tests later check that the page
      // preserves them.
      Object.assign(itemService.getItemHeader()!, { zcmno: '5000000101', sttus: 'WR', augru: 'Z1' });
    }

    // Opening a stored claim sends no dealer look-up, even for a dealer, and so shows no city.
    // Next merges the new sold-to into the held header: number, status and augru survive, while
    // the plant 3300 becomes empty.
    it('shows the stored header; Next writes the change into it and goes to the summary with the parameters', async () => {
      prepare('dealer3300and1100', 'dealer3300');
      await holdClaim({});
      await open(LIST_PARAMS);
      await idle();
      expect(shown()).toEqual({
        ship_to2: 'dealer3300,Weber Reifen',
        sold_to2: 'S3300-01,Weber Gruppe',
        currency: 'EUR',
      });
      expect(page.calendar).toEqual({ regDate: '2026-04-02', insDate: '2026-04-03' });
      expect(server.requestsTo(DEALERS)).toEqual([]);
      typeInto('sold-to', 'dealer3300b');
      tap('sold-to-search');
      await answer(DEALERS, rows([ALPEN]));
      await idle();
      tap('header-next');
      await idle();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('listSub', { queryParams: LIST_PARAMS });
      expect(itemService.getItemHeader()).toEqual(
        expect.objectContaining({
          zcmno: '5000000101',
          zindex: 'A',
          sttus: 'WR',
          augru: 'Z1',
          kunwe: 'dealer3300',
          kunre: 'dealer3300b',
          kunre_nm: 'Alpen Reifenhandel',
          vkbur: '3310',
          return_regist_dt: '2026-04-02',
          werks: '',
          bstnk: '',
        }),
      );
    });

    // Plant 11ZB ticks the box; any other, here 1100, leaves it unticked and the plant empty. The
    // stored reason is restored in either case, unlike after unticking by hand, which clears it.
    it.each<[string, Record<string, string>, boolean, string, string]>([
      ['in the virtual warehouse with its reason', { werks: '11ZB', bstnk: '02' }, true, 'Reason 02', '02'],
      ['in the virtual warehouse without a reason', { werks: '11ZB', bstnk: '' }, true, 'Select', ''],
      ['outside the virtual warehouse', { werks: '1100', bstnk: '01' }, false, 'Reason 01', '01'],
    ])('a product claim stored %s restores box and reason', async (_case, stored, ticked, label, bstnk) => {
      prepare('staffMulti', 'staff01');
      await holdClaim({ zindex: 'P', ...stored });
      await open(LIST_PARAMS);
      await idle();
      expect([page.isVirWh, page.registerItem.werks, page.bstnkCode.label, page.registerItem.bstnk]).toEqual([
        ticked,
        ticked ? '11ZB' : '',
        label,
        bstnk,
      ]);
    });

    // Here the unknown CHF does stop Next, in contrast to a CHF customer picked on the screen,
    // where the row had kept a valid KRW.
    it('stops Next at the currency when the stored one is not in the list', async () => {
      prepare('staffMulti', 'staff01');
      await holdClaim({ waers: 'CHF' });
      await open(LIST_PARAMS);
      await idle();
      expect(page.currencyCode.label).toBe('select');
      tap('header-next');
      expect(utils.toasts).toEqual([NO_CURRENCY]);
    });

    // Both addresses are empty, but only the ship-to is reported: Next stops at the first missing
    // field. The label is 'Select' here, while a currency not found in the list shows as 'select'.
    it('without a claim in memory stays empty and Next goes nowhere', async () => {
      prepare('staffMulti', 'staff01');
      await open(LIST_PARAMS);
      await idle();
      expect(shown()).toEqual({ ship_to2: '', sold_to2: '', currency: 'Select' });
      tap('header-next');
      expect(utils.toasts).toEqual([SHIP_MISSING]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('shown again', () => {
    it('keeps the header for the parameters it was set up with and starts afresh for others', async () => {
      await openNew('staffMulti', 'staff01', 'P');
      typeInto('sold-to', 'typed');
      tickVirtualWarehouse(true);
      // An equal but new object is sent, so the page has to compare the parameters by content.
      // Comparing references would wipe the typed text on each return to the screen.
      queryParams.next({ returnType: 'P' });
      await shownByFramework(fixture);
      await idle();
      expect([page.dispItem.sold_to2, page.isVirWh]).toEqual(['typed', true]);
      // A different type starts over: the typed sold-to and the tick are gone and the header
      // carries the new type.
      queryParams.next({ returnType: 'A' });
      await shownByFramework(fixture);
      await idle();
      expect([page.returnType, page.dispItem.sold_to2, page.isVirWh, page.registerItem.zindex]).toEqual([
        'A',
        '',
        false,
        'A',
      ]);
    });
  });

  describe('leaving', () => {
    it.each<[string, boolean, string[]]>([
      ['goes back one screen', true, []],
      ['goes to the dashboard without a screen to go back to', false, ['main']],
    ])('Before %s and leaves the store alone', async (_case, popped, backTo) => {
      await openNew('staffMulti', 'staff01', 'A');
      await idle();
      // Set after opening and before the tap, so that this result replaces the default false of
      // prepare.
      nav.pop.mockResolvedValue(popped);
      tap('header-before');
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
      // Gives the step after pop time to run, so the empty list expected for a successful pop is a
      // real result and not one read too early.
      await fixture.whenStable();
      // Compares only the first argument of each call, which leaves further navigation options
      // open.
      expect(nav.navigateBack.mock.calls.map((call) => (call as unknown[])[0])).toEqual(backTo);
      expect(itemService.getItemHeader()).toBeNull();
    });

    it('home makes the dashboard the only screen', async () => {
      await openNew('staffMulti', 'staff01', 'A');
      await idle();
      tap('header-home');
      // Expects the route as the sole argument; navigateRoot replaces the stack, so no header
      // screen remains to go back to.
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
    });
  });
});
