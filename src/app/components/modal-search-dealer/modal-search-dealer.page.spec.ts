/*
 * Tests the dealer search popup as rendered, with a fake server, a signed-in test user and fake
 * utilities. `open` creates the popup, the helpers tap and type through `data-test` marks, and
 * `answerSearch` takes the pending request, answers it and waits until the popup is idle again.
 * The outer variables are set anew by each `open`, so a test must call it before using the
 * helpers. The last block leaves the rendering out and checks how the opening functions pass
 * inputs and translate the closing answer for screens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { RadioInput } from '../../model/radio-input';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../testing/fake-server';
import { signInAs, UserKind } from '../../testing/signed-in-users';
import { SearchDealerModalPageModule } from './modal-search-dealer.module';
import {
  openSearchDealerModal,
  pickDealer,
  SearchDealerInputs,
  SearchDealerModalPage,
} from './modal-search-dealer.page';
import { createScreen } from '../../testing/screen-fixture';

const PATH = '/returns/getDealerList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
/**
 * A dealer code that is too short gets this message, as if nothing had been typed; the other
 * fields get the length message below.
 */
const FIELD_REQUIRED = 'Please input value for the field 1 EA more.';
const TOO_SHORT = 'Description should be at least 2 characters.';

/**
 * A key not listed gives an empty text through the fake translation service.
 */
const ENGLISH: Record<string, string> = {
  popup_search_dealer_tittle_search_dealer: 'Search Dealer',
  popup_search_dealer_label_sales_org: 'Sales Organization',
  popup_search_dealer_label_dealer_code: 'Dealer Code',
  popup_search_dealer_label_description: 'Description',
  common_label_zipcode: 'Postal Code',
  popup_user_info_label_city: 'City',
  common_label_search: 'Search',
  popup_search_dealer_label_dealer_list: 'List',
  common_button_cancel: 'Cancel',
  common_button_select: 'Select',
  popup_search_dealer_message_search_field_required: FIELD_REQUIRED,
  popup_search_dealer_message_length_desc_required: TOO_SHORT,
  msg_server_no_answer: NO_ANSWER,
};

/**
 * Derives `kunag` and `kunagNm` from the id and name: `dealer3300` gets `S-dealer3300`. Fields of
 * two rows mixed up in one answer would therefore show.
 */
function dealer(userId: string, userNm: string, ort01: string, pstlz: string) {
  return {
    userId,
    userNm,
    kunag: 'S-' + userId,
    kunagNm: userNm + ' Holding',
    waers: 'EUR',
    vkbur: '3310',
    vkorg: '3300',
    countryCode: 'DE',
    countryCodeNm: 'Germany',
    ort01,
    pstlz,
  };
}

const WEBER = dealer('dealer3300', 'Weber Reifen', 'Frankfurt', '60311');
/**
 * Has no city, the case in which the tablet row must leave that part out rather than show an empty
 * one.
 */
const ALPEN = dealer('dealer3300b', 'Alpen Reifenhandel', '', '80331');
const SCHMIDT = dealer('shop3300c', 'Reifen Schmidt', 'Munich', '80336');

/** The answer Select gives for a dealer: every field of the row but the postal code. */
function chosen(row: ReturnType<typeof dealer>) {
  // The postal code is shown in the tablet list but is no part of the answer.
  return { result: 'ok', ...Object.fromEntries(Object.entries(row).filter(([field]) => field !== 'pstlz')) };
}

/**
 * The answer of Select before any tap. The unticked case differs from it in `result` alone: empty
 * when nothing was ever chosen, `no` after a choice was taken back.
 */
const NOTHING_CHOSEN = {
  result: '',
  userNm: '',
  userId: '',
  kunag: '',
  kunagNm: '',
  waers: '',
  vkbur: '',
  vkorg: '',
  countryCode: '',
  countryCodeNm: '',
  ort01: '',
};

/**
 * Records what the popup asks of the utilities and answers without real overlays. A new one per
 * `open` keeps toasts and chooser calls from leaking between tests.
 */
class FakeUtils {
  toasts: string[] = [];
  busy = false;
  tablet = false;
  /** The code the next sales organisation chooser takes, or a cancel. */
  comboAnswer: string | 'cancel' = 'cancel';
  comboShown: { title: string; checked: string[] }[] = [];
  showToast = vi.fn(async (text: string) => void this.toasts.push(text));
  /**
   * Loading on and off flips `busy`, so a test can tell that the wait display ended, also after a
   * failure.
   */
  showLoading = () => (this.busy = true);
  hideLoading = () => (this.busy = false);
  isTablet = () => this.tablet;
  closeOverlay = async (close: () => Promise<unknown>) => void (await close());
  showComboBox = vi.fn(async (entries: RadioInput[], title: string) => {
    // The marked values are copied out first, as the loop further down rewrites `checked` on the
    // same entries.
    this.comboShown.push({ title, checked: entries.filter((entry) => entry.checked).map((entry) => entry.value) });
    if (this.comboAnswer === 'cancel') {
      return null;
    }
    // Just the entry with the chosen code ends up marked, on the objects the popup passed in.
    entries.forEach((entry) => (entry.checked = entry.value === this.comboAnswer));
    return entries;
  });
}

describe('SearchDealerModalPage', () => {
  let fixture: ComponentFixture<SearchDealerModalPage>;
  let page: SearchDealerModalPage;
  let server: FakeServer;
  let utils: FakeUtils;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Creates the popup with fresh fakes. The user is signed in before the component exists, so the
  // sales organisations are in place when it starts, and the inputs are set before the first
  // change detection.
  function open(inputs: Partial<SearchDealerInputs>, user: UserKind = 'staffMulti', tablet = false): void {
    utils = new FakeUtils();
    utils.tablet = tablet;
    dismiss = vi.fn(async () => true);
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SearchDealerModalPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: PopoverController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: UtilsService, useValue: utils },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    server = new FakeServer();
    signInAs(TestBed.inject(UserInfoService), user);
    fixture = createScreen(SearchDealerModalPage);
    page = fixture.componentInstance;
    // A test's own inputs are spread last and so override the empty code and the `popup` type.
    Object.entries({ code: '', type: 'popup', ...inputs }).forEach(([name, value]) =>
      fixture.componentRef.setInput(name, value),
    );
    // The first change detection starts the popup, so a search for a given code begins inside
    // `open`.
    fixture.detectChanges();
  }

  afterEach(() => server.verify());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The `!` hides a missing mark from the compiler; a test then fails at the first use of the
  // element.
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`)!;

  function tap(test: string): void {
    find(test).click();
    fixture.detectChanges();
  }

  /** Types as the text field reports it: the new value, then its input event. */
  function typeInto(test: string, text: string): void {
    // Ionic's field is a custom element that keeps its text in a `value` property, which
    // `HTMLElement` does not declare.
    const field = find(test) as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  function tapRow(index: number): void {
    element().querySelectorAll<HTMLElement>('[data-test="dealer-row"]')[index].click();
    fixture.detectChanges();
  }

  // Joins code and text into one string, such as `dealer3300 Weber Reifen`. The highlight check
  // compares the whole class text, so a row with an additional class would count as not
  // highlighted.
  const rows = () =>
    Array.from(element().querySelectorAll('[data-test="dealer-row"]')).map((row) => ({
      text: row.querySelector('.result-code')!.textContent + ' ' + row.querySelector('.result-text')!.textContent,
      highlighted: row.className === 'list selected',
    }));

  /** Waits for the open search to be sent and answers it; the popup gets the reply 500 ms later. */
  async function answerSearch(answer: (request: Awaited<ReturnType<FakeServer['nextRequest']>>) => void) {
    const request = await server.nextRequest(PATH);
    answer(request);
    // The limit is raised to 3000 ms to leave room for the delayed reply. `isSearching` turning
    // false is the sign that the popup has handled it.
    await vi.waitFor(() => expect(page.isSearching).toBe(false), { timeout: 3000 });
    // Draws the outcome of the reply before the caller reads the rows.
    fixture.detectChanges();
    // The body goes back to the test, which can then check what was searched.
    return request.request.body as Record<string, unknown>;
  }

  // Builds an answer for `answerSearch`: a `200` result that carries the given rows.
  const reply = (data: unknown) => (request: Awaited<ReturnType<FakeServer['nextRequest']>>) =>
    request.flush({ result: '200', message: '', data });

  describe('search texts', () => {
    // A short code refuses the search even beside a valid description: `d` with `Weber` gives the
    // field message. A valid code does not excuse a short city either: `de` with `M` gives the
    // length message. A description emptied again counts as nothing typed.
    it.each<[string, Record<string, string>, string]>([
      ['nothing typed', {}, FIELD_REQUIRED],
      [
        'a one-character code beside a valid description',
        { 'dealer-code': 'd', 'dealer-description': 'Weber' },
        FIELD_REQUIRED,
      ],
      ['a one-character description alone', { 'dealer-description': 'W' }, TOO_SHORT],
      ['a one-character postal code', { 'dealer-postal-code': '6' }, TOO_SHORT],
      ['a one-character city beside a valid code', { 'dealer-code': 'de', 'dealer-city': 'M' }, TOO_SHORT],
      ['a description typed and emptied again', { 'dealer-description': '' }, FIELD_REQUIRED],
    ])('%s: one toast and no request', (_case, typed, toast) => {
      open({});
      Object.entries(typed).forEach(([field, text]) => typeInto(field, text));
      tap('dealer-search-button');
      expect(utils.toasts).toEqual([toast]);
      expect(server.requestsTo(PATH)).toEqual([]);
    });

    it('a one-character code from the opener gives the toast at once and sends nothing', () => {
      // The popup searches a given code by itself on opening, so the length check already runs
      // there and stops `d` before a request is made.
      open({ code: 'd' });
      expect(utils.toasts).toEqual([FIELD_REQUIRED]);
      expect(server.requestsTo(PATH)).toEqual([]);
    });
  });

  describe('search body', () => {
    it('searches the code before the first comma at once, in the key order of the server', async () => {
      // Just `dealer3300`, the part before the first comma, goes into the field and the request.
      open({ code: 'dealer3300,Weber Reifen,Frankfurt' });
      const body = await answerSearch(reply([]));
      expect((find('dealer-code') as HTMLElement & { value: string }).value).toBe('dealer3300');
      // Compared as JSON text because `toEqual` ignores key order. Description, postal code and
      // city were not typed and are absent from the body.
      expect(JSON.stringify(body)).toBe(JSON.stringify({ locale: 'en', vkorg: '1100', dealer_code: 'dealer3300' }));
    });

    it('sends a description once typed in, as an empty text when emptied, and texts as typed', async () => {
      open({ code: 'dealer3300' });
      await answerSearch(reply([]));
      // Typing and then emptying leaves an empty text, not an absent field, so the body carries an
      // empty `description`. The city keeps its outer spaces.
      typeInto('dealer-description', 'Weber');
      typeInto('dealer-description', '');
      typeInto('dealer-city', ' Munich ');
      tap('dealer-search-button');
      const body = await answerSearch(reply([]));
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          locale: 'en',
          vkorg: '1100',
          dealer_code: 'dealer3300',
          description: '',
          city_nm: ' Munich ',
        }),
      );
    });

    it('opens without a search for an empty code, the count at 0', () => {
      open({ code: '' });
      expect(server.requestsTo(PATH)).toEqual([]);
      expect(find('dealer-count').textContent).toBe('( Find 0 EA )');
      expect(utils.toasts).toEqual([]);
    });

    it('sends one search for a double tap on Search', async () => {
      open({});
      typeInto('dealer-code', 'dealer');
      tap('dealer-search-button');
      tap('dealer-search-button');
      await answerSearch(reply([WEBER]));
      // The first request was already taken by `answerSearch`, so an empty list here means that
      // the second tap sent none.
      expect(server.requestsTo(PATH)).toEqual([]);
    });
  });

  describe('result list', () => {
    // The tablet text adds city and postal code, set off by spaced commas. The `Alpen` row has no
    // city and shows `80331` straight after the name.
    it.each([
      [false, ['dealer3300 Weber Reifen', 'dealer3300b Alpen Reifenhandel', 'shop3300c Reifen Schmidt']],
      [
        true,
        [
          'dealer3300 Weber Reifen , Frankfurt , 60311',
          'dealer3300b Alpen Reifenhandel , 80331',
          'shop3300c Reifen Schmidt , Munich , 80336',
        ],
      ],
    ])('lists the rows in reply order with the count (tablet %s), none chosen', async (tablet, texts) => {
      open({ code: 'reifen' }, 'staffMulti', tablet);
      await answerSearch(reply([WEBER, ALPEN, SCHMIDT]));
      expect(rows()).toEqual(texts.map((text) => ({ text, highlighted: false })));
      expect(find('dealer-count').textContent).toBe('( Find 3 EA )');
    });

    it('chooses a single row at once; a second tap unticks it and Select answers "no" with empty fields', async () => {
      open({ code: 'dealer3300' });
      await answerSearch(reply([WEBER]));
      expect(rows()).toEqual([{ text: 'dealer3300 Weber Reifen', highlighted: true }]);
      // The single row was chosen without a tap, so this first tap already takes the choice back.
      tapRow(0);
      expect(rows()).toEqual([{ text: 'dealer3300 Weber Reifen', highlighted: false }]);
      tap('dealer-search-select');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ...NOTHING_CHOSEN, result: 'no' });
    });
  });

  describe('answers', () => {
    // Columns: row indexes to tap, the button, the expected answer. Tapping 0 and then 2 moves the
    // choice, and tapping 1 twice removes it. Cancel and the close mark answer the bare text `no`,
    // not an object with a `result`.
    it.each<[string, number[], string, unknown]>([
      ['Select before any tap', [], 'dealer-search-select', NOTHING_CHOSEN],
      ['Select after a tap', [1], 'dealer-search-select', chosen(ALPEN)],
      ['Select after tapping one row, then another', [0, 2], 'dealer-search-select', chosen(SCHMIDT)],
      ['Select after tapping a row twice', [1, 1], 'dealer-search-select', { ...NOTHING_CHOSEN, result: 'no' }],
      ['Cancel after a tap', [1], 'dealer-search-cancel', 'no'],
      ['the close mark', [], 'dealer-search-close', 'no'],
    ])('%s', async (_case, taps, button, answer) => {
      open({ code: 'reifen' });
      await answerSearch(reply([WEBER, ALPEN, SCHMIDT]));
      taps.forEach(tapRow);
      tap(button);
      // The repeated tap checks that the popup answers once even if the button is hit again.
      tap(button);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(answer);
    });

    it('keeps the earlier choice through a search in which no row is tapped', async () => {
      open({ code: 'reifen' });
      await answerSearch(reply([WEBER, ALPEN]));
      tapRow(0);
      tap('dealer-search-button');
      // The old rows vanish as soon as the new search starts, yet the choice of `WEBER` is held
      // apart from the list and stays.
      expect(rows()).toEqual([]);
      // Two rows come back, so none is chosen automatically; a single one would be.
      await answerSearch(reply([ALPEN, SCHMIDT]));
      expect(rows().map((row) => row.highlighted)).toEqual([false, false]);
      tap('dealer-search-select');
      expect(dismiss).toHaveBeenCalledWith(chosen(WEBER));
    });
  });

  describe('sales organisation', () => {
    it('preselects the given one; the chooser shows it marked, and a new choice goes with the next search only', async () => {
      open({ salesCode: '3300' });
      expect(find('dealer-sales-org').textContent!.trim()).toBe('3300');
      utils.comboAnswer = '4800';
      tap('dealer-sales-org');
      // The chooser answers asynchronously, so the field changes some time after the tap returns.
      await vi.waitFor(() => expect(page.salesOrgCode).toEqual({ label: '4800', code: '4800' }));
      expect(utils.comboShown).toEqual([{ title: 'Sales Org', checked: ['3300'] }]);
      // Choosing an organisation alone sends nothing; the new code first shows in the request of
      // the next search.
      expect(server.requestsTo(PATH)).toEqual([]);
      typeInto('dealer-code', 'dealer');
      tap('dealer-search-button');
      expect((await answerSearch(reply([])))['vkorg']).toBe('4800');
    });

    it('keeps the organisation when the chooser is cancelled', async () => {
      open({});
      tap('dealer-sales-org');
      // Without this wait the check below could pass before the chooser had even been opened.
      await vi.waitFor(() => expect(utils.comboShown).toHaveLength(1));
      expect(page.salesOrgCode).toEqual({ label: '1100', code: '1100' });
    });

    // Field text while no organisation is selected; a search then goes out with an empty `vkorg`.
    const NONE = '선택해주세요!!';
    const EMPTY = 'SalesOrg Code is empty.';

    // Columns: inputs, user, field text, toasts, whether a tap opens the chooser, and the `vkorg`
    // searched. `useClick` `N` blocks the chooser. A preset the user does not hold, here `9999`,
    // selects nothing, yet the chooser opens unless it is locked. A user without organisations
    // gets a toast on opening and no chooser.
    it.each<[string, Partial<SearchDealerInputs>, UserKind, string, string[], boolean, string]>([
      ['locked by "N"', { salesCode: '3300', useClick: 'N' }, 'staffMulti', '3300', [], false, '3300'],
      ['a preset the user does not hold', { salesCode: '9999' }, 'staffMulti', NONE, [], true, ''],
      [
        'locked on a preset the user does not hold',
        { salesCode: '9999', useClick: 'N' },
        'staffMulti',
        NONE,
        [],
        false,
        '',
      ],
      ['a user without sales organisations', {}, 'staffWithoutOrgs', NONE, [EMPTY], false, ''],
    ])(
      '%s: the field, the toasts, the chooser, the searched org',
      async (_case, inputs, user, label, toasts, opens, vkorg) => {
        open(inputs, user);
        expect(find('dealer-sales-org').textContent!.trim()).toBe(label);
        expect(utils.toasts).toEqual(toasts);
        tap('dealer-sales-org');
        // Gives a chooser time to open, so that an empty record means it stayed shut.
        await fixture.whenStable();
        expect(utils.comboShown).toEqual(opens ? [{ title: 'Sales Org', checked: [] }] : []);
        typeInto('dealer-code', 'dealer');
        tap('dealer-search-button');
        expect((await answerSearch(reply([])))['vkorg']).toBe(vkorg);
      },
    );
  });

  describe('failures', () => {
    it.each(FAILURE_KINDS)(
      'tells %s with one toast; the list stays empty and the texts stay',
      async (_kind, answer, toast) => {
        open({ code: 'dealer3300' });
        typeInto('dealer-city', 'Frankfurt');
        await answerSearch(answer);
        // The marker `no answer` in the shared table is swapped for the popup's translated text;
        // the other kinds name their toast directly.
        expect(utils.toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
        expect([rows(), utils.busy]).toEqual([[], false]);
        expect([page.dealerCode, page.city_nm]).toEqual(['dealer3300', 'Frankfurt']);
        // Searches again with the texts still in the fields, which works just if the failure
        // released the search state.
        tap('dealer-search-button');
        await answerSearch(reply([WEBER]));
        expect(rows()).toHaveLength(1);
      },
    );

    it('leaves the list empty without a message for a "200" that carries no rows', async () => {
      open({ code: 'dealer3300' });
      // The reply has no `data` at all; the popup treats this as an empty result, not as a
      // failure.
      await answerSearch((request) => request.flush({ result: '200', message: '' }));
      expect([rows(), utils.toasts, utils.busy]).toEqual([[], [], false]);
    });

    it('ends the session on a "401"', async () => {
      open({ code: 'dealer3300' });
      await answerSearch((request) => request.flush({ result: '401' }));
      expect(utils.toasts).toEqual(['Session has expired. Please Login again.']);
      // The move to the login screen may come later than the reply, hence the wait.
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }));
      expect(utils.busy).toBe(false);
    });
  });
});

describe('opening the dealer search', () => {
  // Gives a controller whose popover closes at once with `data`, so the opening functions run to
  // their end without rendering anything.
  function popoverAnswering(data: unknown) {
    const popover = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
    return { create: vi.fn(async () => popover) };
  }

  // `create` is the one member provided, so the cast has to go through `unknown`.
  const asController = (controller: ReturnType<typeof popoverAnswering>) => controller as unknown as PopoverController;

  it('opens the popup as the shared search popover with the given inputs', async () => {
    const controller = popoverAnswering(undefined);
    await openSearchDealerModal(asController(controller), {
      code: 'd',
      type: 'popup',
      salesCode: '3300',
      useClick: 'N',
    });
    // The inputs pass through unchanged, while the class, animation and backdrop are added on the
    // way.
    expect(controller.create).toHaveBeenCalledWith({
      component: SearchDealerModalPage,
      componentProps: { code: 'd', type: 'popup', salesCode: '3300', useClick: 'N' },
      cssClass: 'custom-popover-uerinfo',
      animated: true,
      showBackdrop: true,
    });
  });

  const OK = { ...NOTHING_CHOSEN, result: 'ok', userId: 'dealer3300', userNm: 'Weber Reifen', kunag: 'S3300-01' };

  // Three outcomes to keep apart: an object for a chosen dealer, `null` when the user took the
  // choice back, and `undefined` when nothing was decided. A screen can thus clear its dealer on
  // `null` and leave it alone on `undefined`.
  it.each<[string, unknown, unknown]>([
    ['a dealer chosen with Select', OK, { code: 'dealer3300', name: 'Weber Reifen', dealer: OK }],
    ['Select after the dealer was unticked', { ...NOTHING_CHOSEN, result: 'no' }, null],
    ['Select before any dealer was chosen', NOTHING_CHOSEN, undefined],
    ['Cancel or the close mark', 'no', undefined],
    ['the backdrop', undefined, undefined],
  ])('hands screens %s as %j', async (_case, answer, expected) => {
    const controller = popoverAnswering(answer);
    expect(await pickDealer(asController(controller), 'dealer3300,Weber Reifen')).toEqual(expected);
  });

  it('hands the search text and a fixed sales organisation to the popup', async () => {
    const controller = popoverAnswering(undefined);
    // The options are merged with the search text, and the `popup` type is filled in without the
    // caller naming it.
    await pickDealer(asController(controller), '', { salesCode: '4800', useClick: 'N' });
    expect(controller.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { code: '', type: 'popup', salesCode: '4800', useClick: 'N' } }),
    );
  });
});
