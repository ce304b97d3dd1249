/*
 * Drives the code search popup through its real module, from the inputs it is opened with to the
 * record it is dismissed with. A test calls `open` first, which resets the recorded toasts, busy
 * flag, answers and navigation and then creates the page. `search` starts a search, answers it
 * from the fake server and redraws, so that `listed` can read the rows from the DOM. The last
 * block needs none of this: it tests the opener and `chosenCode` with a stub popover controller.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../testing/fake-server';
import { signInAs } from '../../testing/signed-in-users';
import { SearchRequestCodeModalPageModule } from './modal-search-request-code.module';
import {
  chosenCode,
  openSearchRequestCodeModal,
  SearchRequestCodeInputs,
  SearchRequestCodeModalPage,
} from './modal-search-request-code.page';
import { createScreen, redrawAfterEvent } from '../../testing/screen-fixture';

const PATH = '/returns/codeList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const MARKETING_REFUSAL =
  'When you register item of the marketing warranty, you can not mix with item of the none marketing warranty.';

/**
 * Two of the keys differ only in their ending, `_code` and `_item`. Their texts differ too, so a
 * refusal that read the wrong key would fail the toast check.
 */
const ENGLISH: Record<string, string> = {
  popup_search_request_code_title_search_request_code: 'Search Request Code',
  popup_search_request_code_label_request__code: 'Request Code',
  popup_search_maker_title_search_maker: 'Search Maker',
  popup_search_maker_label_maker_code: 'Maker Code',
  popup_search_approval_code_title_search_approval_code: 'Search Approval Code',
  common_label_approval_code: 'Approval Code',
  common_label_description: 'Description',
  confirm_message_empty_maketing_code: MARKETING_REFUSAL,
  confirm_message_empty_maketing_item: 'When you register item of the marketing warranty, you can not mix PCR and TBR.',
  msg_server_no_answer: NO_ANSWER,
};
/** A language whose dictionary has none of the popup's texts. */
const NO_WORDS: Record<string, string> = {};

const APPROVAL = (stmat: string): SearchRequestCodeInputs => ({
  action: 'approval',
  stmat,
  vkorg: '1100',
  option1: '',
});

/**
 * The group "G" belongs to no mode: rows are listed by `option2` and `code`, not by the group they
 * name.
 */
const row = (code: string, codeNm: string, option2: string) => ({ groupCode: 'G', code, codeNm, option2 });
/**
 * Two "AP" rows around one "ETC" row: `requestCode` lists two, `etc` one and `maker` all three.
 * The single row of `etc` is also the case in which the page chooses by itself.
 */
const REQUEST_ROWS = [
  row('R01', 'Irregular wear', 'AP'),
  row('B01', 'Battery does not hold charge', 'ETC'),
  row('R02', 'Sidewall crack', 'AP'),
];
/**
 * W5SA looks like the marketing codes but is not one of the two restricted ones, so it stays
 * listed for material "1000123" while W2SB and W3SA drop out.
 */
const APPROVAL_ROWS = [
  row('Q01', 'Quality defect', 'AP'),
  row('W2SB', 'Marketing support 2B', 'AP'),
  row('W3SA', 'Marketing support 3A', 'AP'),
  row('W5SA', 'Marketing support 5A', 'AP'),
];

describe('SearchRequestCodeModalPage', () => {
  let fixture: ComponentFixture<SearchRequestCodeModalPage>;
  let page: SearchRequestCodeModalPage;
  let server: FakeServer;
  let toasts: string[];
  let busy: boolean;
  let dismissed: unknown[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  // `type` is an extra property that the page does not declare; the mode cases pass it along and
  // expect the same screen and request.
  function open(inputs: SearchRequestCodeInputs & { type?: string }, words = ENGLISH) {
    toasts = [];
    busy = false;
    dismissed = [];
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SearchRequestCodeModalPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: PopoverController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => words[key] ?? '' } },
      ],
    });
    // Only these three methods are replaced. The rest of the service keeps its real code, which
    // the page needs for the count line and for closing the popover. The spies are set before the
    // page is created, so nothing it does escapes the records.
    const utils = TestBed.inject(UtilsService);
    vi.spyOn(utils, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    vi.spyOn(utils, 'showLoading').mockImplementation(() => (busy = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(() => (busy = false));
    // The language "de" given here is what the request bodies carry as `locale`.
    signInAs(TestBed.inject(UserInfoService), 'dealer1100', 'dealer1100', 'de');
    server = new FakeServer();
    fixture = createScreen(SearchRequestCodeModalPage);
    // Popovers hand their properties over as plain assignments.
    Object.assign(fixture.componentInstance, inputs);
    // The first change detection runs `ngOnInit`, which picks the mode from `action` and copies
    // the approval inputs. The inputs therefore have to be assigned before it; later ones would
    // leave the page without a mode.
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  afterEach(() => server.verify());

  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();

  /** Code and name of each listed row, and its choice mark. */
  const listed = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="code-row"]')).map((element) => [
      element.querySelector('.result-code')!.textContent,
      element.querySelector('.result-text')!.textContent,
      element.matches('.list.selected') ? 'list selected' : element.matches('.list') ? 'list' : element.className,
    ]);

  // Awaiting `btnSearch` at once would hang, because it ends only after the reply. So the promise
  // is kept, the request is fetched and answered, and only then is the promise awaited. The
  // request is returned for checks of its body. A search that the page refuses sends nothing and
  // must call `btnSearch` directly.
  async function search(reply: unknown) {
    const done = page.btnSearch();
    const request = await server.nextRequest(PATH);
    request.flush(reply as object);
    await done;
    fixture.detectChanges();
    return request;
  }

  describe('modes', () => {
    // Columns: inputs, dictionary, title, field label, group code, reply rows, codes listed. `etc`
    // runs with both dictionaries because its two texts are fixed and must not depend on the
    // language.
    it.each<[SearchRequestCodeInputs, Record<string, string>, string, string, string, unknown[], string[]]>([
      [
        { action: 'requestCode' },
        ENGLISH,
        'Search Request Code',
        'Request Code',
        'REQUEST_CODE',
        REQUEST_ROWS,
        ['R01', 'R02'],
      ],
      [{ action: 'etc' }, ENGLISH, 'Search Request Code', 'Request Code', 'REQUEST_CODE', REQUEST_ROWS, ['B01']],
      [{ action: 'etc' }, NO_WORDS, 'Search Request Code', 'Request Code', 'REQUEST_CODE', REQUEST_ROWS, ['B01']],
      [{ action: 'maker' }, ENGLISH, 'Search Maker', 'Maker Code', 'CAR_MAKER', REQUEST_ROWS, ['R01', 'B01', 'R02']],
      [
        APPROVAL('1000123'),
        ENGLISH,
        'Search Approval Code',
        'Approval Code',
        'APPROVAL_CODE',
        APPROVAL_ROWS,
        ['Q01', 'W5SA'],
      ],
      [
        APPROVAL('3000321'),
        ENGLISH,
        'Search Approval Code',
        'Approval Code',
        'APPROVAL_CODE',
        APPROVAL_ROWS,
        ['Q01', 'W2SB', 'W3SA', 'W5SA'],
      ],
    ])(
      '%j shows its title and label, searches its group and lists its rows',
      async (inputs, words, title, label, group, data, codes) => {
        open({ ...inputs, type: 'popup' }, words);
        const codeField = (fixture.nativeElement as HTMLElement).querySelector(
          '[data-test="code-code"]',
        ) as HTMLIonInputElement;
        expect([text('.pop-tit-text'), codeField.label]).toEqual([title, label]);
        expect(text('[data-test="code-count"]')).toBe('( Find 0 EA )');
        // Opening the popup sends nothing; the first request comes from the Search button.
        expect(server.requestsTo(PATH)).toEqual([]);

        const request = await search({ result: '200', data });
        expect(request.request.body).toMatchObject({ locale: 'de', group_code: group });
        expect(listed().map(([listedCode]) => listedCode)).toEqual(codes);
      },
    );

    // The bodies are compared as JSON text, so the field order counts as well as the values. "w2s"
    // goes out as "W2S" even for material "1000123": the refusal needs a whole marketing code, and
    // a part of one may match other codes.
    it.each<[string, SearchRequestCodeInputs, { code: string; desc: string }, object]>([
      [
        'a maker search, both texts empty',
        { action: 'maker' },
        { code: '', desc: '' },
        { locale: 'de', group_code: 'CAR_MAKER', code_nm: '', code: '', vkorg: '', option1: '' },
      ],
      [
        'a request code typed in lower case',
        { action: 'requestCode' },
        { code: 'r0', desc: ' wear' },
        { locale: 'de', group_code: 'REQUEST_CODE', code_nm: ' wear', code: 'R0', vkorg: '', option1: '' },
      ],
      [
        'an approval search with part of a marketing code',
        APPROVAL('1000123'),
        { code: 'w2s', desc: '' },
        { locale: 'de', group_code: 'APPROVAL_CODE', code_nm: '', code: 'W2S', vkorg: '1100', option1: '' },
      ],
    ])('sends %s', async (_case, inputs, typed, body) => {
      open(inputs);
      // The typed texts go into the object that the page itself reads when it builds the body, in
      // place of typing into the fields.
      Object.assign(page.dispItem, typed);
      const request = await search({ result: '200', data: [] });
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
    });
  });

  describe('marketing codes', () => {
    it.each([
      ['1000123', 'W2SB'],
      ['2000789', 'w3sa'],
    ])(
      'refuses a typed marketing code for material %s (%s): a toast, an empty list, no request',
      async (stmat, typed) => {
        open(APPROVAL(stmat));
        // This first search lists Q01 alone, which chooses it. The refused search below empties
        // the list but leaves `registerItem` as it was, which is why Select still answers Q01 at
        // the end.
        await search({ result: '200', data: [APPROVAL_ROWS[0]] });
        page.dispItem.code = typed;
        await page.btnSearch();
        redrawAfterEvent(fixture);
        expect(toasts).toEqual([MARKETING_REFUSAL]);
        expect(listed()).toEqual([]);
        // The request of the first search was already taken by `search`, so an empty list here
        // means that the refused one sent nothing.
        expect(server.requestsTo(PATH)).toEqual([]);
        page.btnSelct();
        expect(dismissed).toEqual([{ result: 'ok', code: 'Q01', codeNm: 'Quality defect' }]);
      },
    );

    // The counterpart of the refusal: a material beginning "3" and an empty one let the code
    // through to the server, and the single row that comes back is chosen at once.
    it.each([
      ['3000321', 'W2SB'],
      ['', 'W3SA'],
    ])('searches a marketing code for material %j', async (stmat, typed) => {
      open(APPROVAL(stmat));
      page.dispItem.code = typed;
      await search({ result: '200', data: [row(typed, 'Marketing', 'AP')] });
      expect(toasts).toEqual([]);
      expect(listed()).toEqual([[typed, 'Marketing', 'list selected']]);
    });
  });

  describe('choosing and answering', () => {
    // The automatic choice counts the rows left after filtering: the reply has three, the mode
    // keeps B01, and that one is chosen without a tap.
    it('chooses a row that is listed alone, among dropped ones', async () => {
      open({ action: 'etc' });
      await search({ result: '200', data: REQUEST_ROWS });
      expect(listed()).toEqual([['B01', 'Battery does not hold charge', 'list selected']]);
      page.btnSelct();
      expect(dismissed).toEqual([{ result: 'ok', code: 'B01', codeNm: 'Battery does not hold charge' }]);
    });

    it('moves the choice with a tap and keeps it on a second tap', async () => {
      open({ action: 'requestCode' });
      await search({ result: '200', data: REQUEST_ROWS });
      // With two rows listed nothing is chosen automatically, so the marks seen later come from
      // the taps alone.
      expect(listed().map(([, , mark]) => mark)).toEqual(['list', 'list']);
      page.listClick(1);
      page.listClick(0);
      // The second tap on the same row must not take the mark away, as a toggle would.
      page.listClick(0);
      redrawAfterEvent(fixture);
      expect(listed()).toEqual([
        ['R01', 'Irregular wear', 'list selected'],
        ['R02', 'Sidewall crack', 'list'],
      ]);
    });

    // The choice is kept in `registerItem`, apart from the list. The second search replaces the
    // list with two rows, neither of them chosen, so AUR is still answered although it is no
    // longer shown.
    it('keeps the earlier choice through a search that lists several rows', async () => {
      open({ action: 'maker' });
      await search({ result: '200', data: [row('AUR', 'Aurel Motors', '')] });
      await search({ result: '200', data: [row('KST', 'Kestrel Trucks', ''), row('MRD', 'Meridian Cars', '')] });
      page.btnSelct();
      expect(dismissed).toEqual([{ result: 'ok', code: 'AUR', codeNm: 'Aurel Motors' }]);
    });

    // Select without a choice still answers "ok", with empty texts, and Cancel still carries a row
    // chosen before. A caller must therefore go by `result` and not by whether `code` is filled.
    it.each<[string, (page: SearchRequestCodeModalPage) => void, boolean, unknown]>([
      ['Select with no row chosen', (p) => p.btnSelct(), false, { result: 'ok', code: '', codeNm: '' }],
      ['Cancel with no row chosen', (p) => p.btnClose(), false, { result: 'no', code: '', codeNm: '' }],
      [
        'Cancel after a row was chosen',
        (p) => p.btnClose(),
        true,
        { result: 'no', code: 'AUR', codeNm: 'Aurel Motors' },
      ],
    ])('%s answers %j, once', async (_case, tap, chooseFirst, answer) => {
      open({ action: 'maker' });
      if (chooseFirst) {
        await search({ result: '200', data: [row('AUR', 'Aurel Motors', '')] });
      }
      // The first tap settles the answer. The repeated tap and the Select after it are ignored, so
      // a Cancel cannot turn into an "ok" while the popover is closing.
      tap(page);
      tap(page);
      page.btnSelct();
      expect(dismissed).toEqual([answer]);
    });
  });

  describe('failures', () => {
    // Each kind supplies a function that answers the request and the toast expected for it; "no
    // answer" is a marker that is swapped for the dictionary text below.
    it.each(FAILURE_KINDS)(
      'tells %s with one toast, keeps the texts and the list empty',
      async (_kind, answer, toast) => {
        open({ action: 'maker' });
        page.dispItem.code = 'AU';
        const done = page.btnSearch();
        answer(await server.nextRequest(PATH));
        await done;
        expect(toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
        // `isSearching` has to be false again after a failure, or the Search button would ignore
        // later taps.
        expect([page.aryCodeList, page.dispItem.code, busy, page.isSearching]).toEqual([[], 'AU', false, false]);
      },
    );

    // Here the call itself succeeds but `listedCodeRows` gives undefined, and the page then
    // reports the failure itself. An empty `data` list is different: it is a valid result with no
    // rows.
    it('tells a "200" without rows as no answer', async () => {
      open({ action: 'maker' });
      await search({ result: '200' });
      expect(toasts).toEqual([NO_ANSWER]);
    });

    it('ends the session on a "401"', async () => {
      open({ action: 'maker' });
      await search({ result: '401' });
      expect(toasts).toEqual(['Session has expired. Please Login again.']);
      // Polled, so the test does not depend on the navigation having happened by the time the
      // search returns.
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }));
    });

    it('sends one request for a second tap while the first runs', async () => {
      open({ action: 'maker' });
      const first = page.btnSearch();
      // `btnSearch` sets `isSearching` before it first waits, so this second call returns at once
      // and can be awaited although no reply has come yet.
      await page.btnSearch();
      const request = await server.nextRequest(PATH);
      expect(server.requestsTo(PATH)).toEqual([]);
      request.flush({ result: '200', data: [] });
      await first;
    });

    it('drops the reply of a popup closed from the backdrop meanwhile', async () => {
      open({ action: 'maker' });
      const done = page.btnSearch();
      const request = await server.nextRequest(PATH);
      // Destroying the page clears `isOpen`, which the call asks through `isCurrent`. The refusal
      // that arrives afterwards shows no toast, yet the busy state must still be released.
      fixture.destroy();
      request.flush({ result: '-1', message: 'Refused here.' });
      await done;
      expect([toasts, busy]).toEqual([[], false]);
    });
  });
});

describe('openSearchRequestCodeModal', () => {
  // Columns: the case, the data the popover closes with, and what `chosenCode` makes of it. A
  // Select with empty texts stays an answer, while a Cancel that carries AUR becomes undefined.
  it.each<[string, unknown, unknown]>([
    ['a Select', { result: 'ok', code: '', codeNm: '' }, { result: 'ok', code: '', codeNm: '' }],
    ['a Cancel', { result: 'no', code: 'AUR', codeNm: 'Aurel Motors' }, undefined],
    ['nothing, from the backdrop', undefined, undefined],
  ])('opens a centred popover and answers %s', async (_case, data, chosen) => {
    const create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data }) }));
    const answer = await openSearchRequestCodeModal({ create } as never, APPROVAL('1000123'));
    // `showBackdrop` is not among the options that the opener passes itself; it comes from the
    // shared `openPopover`.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SearchRequestCodeModalPage,
        componentProps: { action: 'approval', stmat: '1000123', vkorg: '1100', option1: '' },
        cssClass: 'custom-popover-uerinfo',
        showBackdrop: true,
      }),
    );
    expect(answer).toEqual(data);
    expect(chosenCode(answer as never)).toEqual(chosen);
  });
});
