/*
 * Drives the material search popover from its inputs to its answer, against a fake server and with
 * toasts, the loading mark and pick lists replaced by recorders. Tests call open first, which
 * builds the page and resets the recorders that the expectations read, and then call the page's
 * own methods as taps would. A search has to be started, answered through the fake server and only
 * then awaited, which the search helper does in that order. The last block tests the opener and
 * chosenMaterial alone, with a bare popover controller and no page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { ComCodeRecord } from '../../model/com-code';
import { RadioInput } from '../../model/radio-input';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../testing/fake-server';
import { signInAs } from '../../testing/signed-in-users';
import { SearchMaterialModalPageModule } from './modal-search-material.module';
import {
  chosenMaterial,
  openSearchMaterialModal,
  SearchMaterialInputs,
  SearchMaterialModalPage,
} from './modal-search-material.page';
import { createScreen, redrawAfterEvent } from '../../testing/screen-fixture';

const TIRES = '/returns/getMaterialList.do';
const OTHERS = '/returns/getMaterialEtcList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';

/**
 * The page copies these words into RES_WORD at start and toasts from there. A key left out here
 * comes back as "", so a refusal whose key is missing would be recorded as an empty toast.
 */
const ENGLISH: Record<string, string> = {
  common_tittle_search_mat: 'Search Material',
  popup_search_material_label_size: 'Size',
  common_label_mcode: 'M Code',
  common_button_select: 'Select',
  popup_search_dealer_message_search_field_required: 'Please input value for the field 1 EA more.',
  popup_search_material_message_length_size_required: 'Size should be at least 2 characters.',
  popup_search_material_message_length_pattern_required: 'Pattern should be at least 2 characters.',
  popup_search_material_message_length_mcode_required: 'Mcode should be at least 4 characters.',
  popup_search_material_message_length_desc_required: 'Description should be at least 3 characters.',
  popup_search_material_message_search_field_required_2: 'Please input value for the field 2 EA more.',
  msg_server_no_answer: NO_ANSWER,
};

const code = (groupCode: string, code: string, codeNm: string): ComCodeRecord => ({
  groupCode,
  code,
  codeNm,
  lang: 'en',
  sort: '',
  option1: '',
  option2: '',
});
/**
 * The two groups are mixed on purpose of the pickers' filtering: the origin list must come out as
 * K01, H01 and the brand list as VT, VS, each in the order given here.
 */
const CODES: ComCodeRecord[] = [
  code('MATKL', 'K01', 'Korea plant'),
  code('BRAND', 'VT', 'Veltran'),
  code('MATKL', 'H01', 'Hungary plant'),
  code('BRAND', 'VS', 'Velstar'),
];

const FROM_MATERIAL_SCREEN: SearchMaterialInputs = { type: 'popup', factoryCode: 'H01', mtype: 'm', stmat: '' };
/**
 * Meets all three conditions for a locked origin: type "P", page "APPROVAL" and a factoryCode that
 * is not empty.
 */
const FROM_APPROVAL: SearchMaterialInputs = {
  type: 'P',
  page: 'APPROVAL',
  factoryCode: 'H01',
  mtype: 'am',
  stmat: '2000789',
};
/**
 * Leaves the origin code empty, so a search counts only what the test itself types or picks.
 */
const NO_PRESET: SearchMaterialInputs = { type: 'popup', factoryCode: '', mtype: 'm', stmat: '' };
const BATTERY: SearchMaterialInputs = { type: 'E' };

/**
 * A reply row with all twelve fields; `extra` is spread last and overrides them. chosenNothing
 * takes its keys from here, so a field added to MATERIAL_ROW_KEYS must be added here too, or the
 * expected answers lack it.
 */
const tire = (matnr: string, extra: Record<string, unknown> = {}) => ({
  matnr,
  maktx: 'Tire ' + matnr,
  mtart: 'FERT',
  ztypeDesc: 'Aerion Sport',
  matkl: 'K01',
  matklDesc: 'Korea plant',
  ztype: 'AS01',
  zsize: '205/55R16',
  zplyRating: '4PR',
  zbr: 'VT',
  zgrooveDepth: '8.0',
  zgroup: 'PCR',
  ...extra,
});

describe('SearchMaterialModalPage', () => {
  let fixture: ComponentFixture<SearchMaterialModalPage>;
  let page: SearchMaterialModalPage;
  let server: FakeServer;
  let toasts: string[];
  // Follows showLoading and hideLoading, so false after a search means the loading mark was taken
  // away again or was never shown.
  let busy: boolean;
  // Holds each value handed to the popover's dismiss, so its length also shows whether the popup
  // answered more than once.
  let dismissed: unknown[];
  let pickLists: { header: string; entries: RadioInput[] }[];
  /** What the next pick list answers: a value chosen with Ok, Ok with none chosen, or Cancel. */
  let pickAnswer: { value: string } | 'none' | 'cancel';
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Passing undefined for `codes` gives CODES, as the default steps in; a test that wants no codes
  // has to pass an empty list.
  async function open(inputs: SearchMaterialInputs, codes: ComCodeRecord[] | undefined = CODES) {
    toasts = [];
    busy = false;
    dismissed = [];
    pickLists = [];
    pickAnswer = 'cancel';
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SearchMaterialModalPageModule],
      providers: [
        ...browserServerProviders(),
        { provide: PopoverController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    const utils = TestBed.inject(UtilsService);
    // The codes must be in place before the first detectChanges, because ngOnInit fills both
    // pickers from them.
    utils.comCodeItems = codes;
    vi.spyOn(utils, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    vi.spyOn(utils, 'showLoading').mockImplementation(() => (busy = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(() => (busy = false));
    // Stands in for the pick list and marks the choice on the page's own entries, which is where
    // the page's pick method looks for it.
    vi.spyOn(utils, 'showComboBox').mockImplementation(async (entries, header) => {
      // The entries are cloned because the marks are changed just below; without the copy the
      // record would show the state after the choice instead of the one the list opened with.
      pickLists.push({ header, entries: structuredClone(entries ?? []) });
      if (!entries || pickAnswer === 'cancel') {
        return null;
      }
      // For "none" the value is undefined, which equals no entry's value, so the list comes back
      // with every mark cleared. That differs from Cancel, which gives null and leaves the marks
      // alone.
      const chosen = pickAnswer === 'none' ? undefined : pickAnswer.value;
      entries.forEach((entry) => (entry.checked = entry.value === chosen));
      return entries;
    });
    signInAs(TestBed.inject(UserInfoService), 'dealer1100');
    server = new FakeServer();
    fixture = createScreen(SearchMaterialModalPage);
    // Popovers hand their properties over as plain assignments.
    Object.assign(fixture.componentInstance, inputs);
    // The first detectChanges runs ngOnInit, which reads type, page and factoryCode once, so the
    // inputs must be assigned before it. ngOnInit does not wait for initSelection, hence the wait
    // for a stable fixture before a test reads the pickers.
    fixture.detectChanges();
    await fixture.whenStable();
    page = fixture.componentInstance;
  }

  afterEach(() => server.verify());

  // Runs of white space become one blank, so line breaks and indents in the template do not matter
  // to the expected texts.
  const shown = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );

  /** Code and name of each listed row, and whether it is the chosen one. */
  const listed = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="material-row"]')).map((row) => [
      row.querySelector('.result-code')!.textContent,
      row.querySelector('.result-text')!.textContent,
      row.matches('.list.selected') ? 'list selected' : row.matches('.list') ? 'list' : row.className,
    ]);

  /** Runs a search that reaches the server and answers it. */
  async function search(path: string, reply: unknown) {
    // The promise is kept and not awaited yet: btnSearch ends only after the reply, so awaiting it
    // here would block the flush that lets it finish.
    const done = page.btnSearch();
    const request = await server.nextRequest(path);
    request.flush(reply as object);
    await done;
    fixture.detectChanges();
    return request;
  }

  describe('checks before a tire search', () => {
    // Refusals come in the order of materialSearchRefusals. With everything empty it returns early
    // with a single text. "100" has 3 of 4 needed characters and "ab" 2 of 3, so both are told. A
    // preset origin counts as a picker used alone, since zbr and all typed texts are empty.
    it.each<[string, SearchMaterialInputs, Partial<SearchMaterialModalPage['registerItem']>, string[]]>([
      ['nothing typed, nothing picked', NO_PRESET, {}, ['Please input value for the field 1 EA more.']],
      [
        'a one-letter size and pattern',
        NO_PRESET,
        { zsize: 'A', ztype: 'B' },
        ['Size should be at least 2 characters.', 'Pattern should be at least 2 characters.'],
      ],
      [
        'short M code and description',
        NO_PRESET,
        { matnr: '100', maktx: 'ab' },
        ['Mcode should be at least 4 characters.', 'Description should be at least 3 characters.'],
      ],
      ['only the preset origin', FROM_MATERIAL_SCREEN, {}, ['Please input value for the field 2 EA more.']],
    ])('%s: a toast for each failed check and no request', async (_case, inputs, typed, expected) => {
      await open(inputs);
      Object.assign(page.registerItem, typed);
      await page.btnSearch();
      expect(toasts).toEqual(expected);
      expect(server.requestsTo(TIRES)).toEqual([]);
      expect(busy).toBe(false);
    });

    // The origin H01 comes from the preset and the brand VS from the pick. With both codes set
    // neither picker is alone, so no check fails although all four texts are empty.
    it('lets brand and origin together go out, with nothing typed', async () => {
      await open(FROM_MATERIAL_SCREEN);
      pickAnswer = { value: 'VS' };
      await page.brandCodeChanged();
      const request = await search(TIRES, { result: '200', data: [] });
      expect(request.request.body).toMatchObject({ zbr: 'VS', matkl: 'H01' });
      expect(toasts).toEqual([]);
    });
  });

  // Bodies are compared as JSON text, which also fixes the key order and leaves out undefined
  // values. In battery mode passOn stays empty, so mtype and stmat vanish, while the material
  // screen's empty stmat is still sent. The size "205/55 " keeps its trailing blank. Battery
  // searches skip the length checks, so the two-letter code "M4" and even an empty form go out.
  describe('request bodies', () => {
    it.each<[string, SearchMaterialInputs, Partial<SearchMaterialModalPage['registerItem']>, string, object]>([
      [
        'the material screen, origin preset',
        FROM_MATERIAL_SCREEN,
        { zsize: '205/55 ' },
        TIRES,
        {
          locale: 'en',
          zsize: '205/55 ',
          ztype: '',
          zbr: '',
          matkl: 'H01',
          matnr: '',
          maktx: '',
          mtype: 'm',
          stmat: '',
        },
      ],
      [
        'the approval screen',
        FROM_APPROVAL,
        { ztype: 'TA', maktx: 'Trail' },
        TIRES,
        {
          locale: 'en',
          zsize: '',
          ztype: 'TA',
          zbr: '',
          matkl: 'H01',
          matnr: '',
          maktx: 'Trail',
          mtype: 'am',
          stmat: '2000789',
        },
      ],
      [
        'battery mode, with nothing typed',
        BATTERY,
        {},
        OTHERS,
        { locale: 'en', zsize: '', ztype: '', zbr: '', matkl: '', matnr: '', maktx: '' },
      ],
      [
        'battery mode, code and description',
        BATTERY,
        { matnr: 'M4', maktx: 'Bat' },
        OTHERS,
        { locale: 'en', zsize: '', ztype: '', zbr: '', matkl: '', matnr: 'M4', maktx: 'Bat' },
      ],
    ])('%s', async (_case, inputs, typed, path, body) => {
      await open(inputs);
      Object.assign(page.registerItem, typed);
      const request = await search(path, { result: '200', data: [] });
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      expect(toasts).toEqual([]);
    });

    // The title text includes the close mark's word, as both sit inside the same .pop-tit element.
    it('shows only the M code and description in battery mode', async () => {
      await open(BATTERY);
      expect(fixture.nativeElement.querySelectorAll('[data-test="material-size"]').length).toBe(0);
      expect(fixture.nativeElement.querySelector('[data-test="material-mcode"]')).not.toBeNull();
      expect(shown('.pop-tit')).toEqual(['Search Material Close']);
    });
  });

  describe('origin and brand pickers', () => {
    // The preset sets originCode, which the search uses, but not the answer's origin, which only
    // originCodeChanged writes. The recorded list shows H01 checked as it opened, before K01 was
    // chosen, and starts with an entry whose value is empty.
    it('presets the origin of the opener and answers an origin only once the user picks one', async () => {
      await open(FROM_MATERIAL_SCREEN);
      expect(page.originCode).toEqual({ label: 'Hungary plant', code: 'H01' });
      expect(page.resulCodeBySelected.origin).toBe('');

      pickAnswer = { value: 'K01' };
      await page.originCodeChanged();
      expect(pickLists.map((list) => [list.header, list.entries.map((entry) => [entry.value, entry.checked])])).toEqual(
        [
          [
            'Origin',
            [
              ['', false],
              ['K01', false],
              ['H01', true],
            ],
          ],
        ],
      );
      expect([page.originCode, page.resulCodeBySelected.origin]).toEqual([
        { label: 'Korea plant', code: 'K01' },
        'K01',
      ]);
    });

    // The lock needs type, page and factoryCode together. The second case lacks the code, and the
    // third has the page "APPROVAL" but the type "popup", so both stay pickable. The default
    // answer is Cancel, but the opening is recorded all the same.
    it.each<[string, SearchMaterialInputs, boolean]>([
      ['the approval screen with an item origin', FROM_APPROVAL, false],
      ['the approval screen without one', { ...FROM_APPROVAL, factoryCode: '' }, true],
      ['the material screen, which never locks', { ...FROM_MATERIAL_SCREEN, page: 'APPROVAL' }, true],
    ])('opens the origin list from %s: %s', async (_case, inputs, opens) => {
      await open(inputs);
      await page.originCodeChanged();
      expect(pickLists.length > 0).toBe(opens);
    });

    // An unknown code checks no entry, so initSelection finds no preset and originCode keeps its
    // starting value.
    it('leaves a preset that matches no origin at "Select"', async () => {
      await open({ ...FROM_MATERIAL_SCREEN, factoryCode: 'Z99' });
      expect(page.originCode).toEqual({ label: 'Select', code: '' });
      expect(page.originCodesArray.some((entry) => entry.checked)).toBe(false);
    });

    // In both cases pick returns undefined, so neither the shown brand nor the answer's zbr is
    // touched. Ok with nothing chosen is therefore no way to clear a brand.
    it.each<[string, typeof pickAnswer]>([
      ['Cancel', 'cancel'],
      ['Ok with nothing chosen', 'none'],
    ])('keeps the brand after %s', async (_case, answer) => {
      await open(NO_PRESET);
      pickAnswer = { value: 'VT' };
      await page.brandCodeChanged();
      pickAnswer = answer;
      await page.brandCodeChanged();
      expect([page.brandCode, page.resulCodeBySelected.zbr]).toEqual([{ label: 'Veltran', code: 'VT' }, 'VT']);
      expect(pickLists[0].header).toBe('Brand Code');
    });

    // With empty arrays both methods return before they reach showComboBox.
    it('opens no list while no common codes are loaded', async () => {
      await open(NO_PRESET, []);
      await page.brandCodeChanged();
      await page.originCodeChanged();
      expect(pickLists).toEqual([]);
      expect([page.brandCode.label, page.originCode.label]).toEqual(['Select', 'Select']);
    });
  });

  describe('result list', () => {
    // Battery mode lets an empty form search, and each code starts with "M4", so the filter drops
    // no row and the count equals the reply's length. The last case covers the thousands comma.
    it.each([
      [0, '( Find 0 EA )'],
      [12, '( Find 12 EA )'],
      [1234, '( Find 1,234 EA )'],
    ])('counts %i rows as %s', async (count, line) => {
      await open(BATTERY);
      expect(shown('[data-test="material-count"]')).toEqual(['( Find 0 EA )']);
      const rows = Array.from({ length: count }, (_, index) => ({ matnr: 'M4' + index, maktx: 'Battery' }));
      await search(OTHERS, { result: '200', data: rows });
      expect(shown('[data-test="material-count"]')).toEqual([line]);
    });

    // The lower-case "m400900", "M300100" and the row without a code are dropped. The other two
    // keep the reply's order and are not sorted by code.
    it('lists only "M4" and "M5" codes in battery mode, in reply order', async () => {
      await open(BATTERY);
      const data = [{ matnr: 'M500200' }, { matnr: 'm400900' }, { matnr: 'M300100' }, {}, { matnr: 'M400100' }];
      await search(OTHERS, { result: '200', data });
      expect(page.aryCodeList.map((row) => row.matnr)).toEqual(['M500200', 'M400100']);
    });

    // One listed row makes btnSearch call listClick(0) itself. The ply rating and brand differ
    // from the defaults of tire, so the answer must come from this row. The second btnSelect adds
    // no dismiss, because closeWith answers once. The origin stays "" although the row has a
    // matkl, since no origin was picked.
    it('chooses a single row at once; Select answers it with the ply rating of the row', async () => {
      await open(NO_PRESET);
      page.registerItem.matnr = '2000789';
      await search(TIRES, { result: '200', data: [tire('2000789', { zplyRating: '6PR', zbr: 'VS' })] });
      expect(listed()).toEqual([['2000789', 'Tire 2000789', 'list selected']]);
      page.btnSelect();
      page.btnSelect();
      expect(dismissed).toEqual([{ result: 'ok', ...tire('2000789', { zplyRating: '6PR', zbr: 'VS' }), origin: '' }]);
    });

    // Tapping row 1 takes the mark from row 0, so at most one row is chosen. A second tap on row 1
    // leaves no chosen row, and fillMaterialPick then empties all twelve fields and sets "no".
    it('unchooses the chosen row on a second tap: Select then answers "no" with empty fields', async () => {
      await open(NO_PRESET);
      page.registerItem.zsize = '205';
      await search(TIRES, { result: '200', data: [tire('1000123'), tire('1000789')] });
      page.listClick(0);
      page.listClick(1);
      // The taps were direct method calls and not template events, so the view is redrawn before
      // its classes are read.
      redrawAfterEvent(fixture);
      expect(listed()).toEqual([
        ['1000123', 'Tire 1000123', 'list'],
        ['1000789', 'Tire 1000789', 'list selected'],
      ]);
      page.listClick(1);
      page.btnSelect();
      expect(dismissed).toEqual([{ ...chosenNothing(), result: 'no' }]);
      expect(chosenMaterial(dismissed[0] as never)).toBeUndefined();
    });

    // btnSearch empties the list before the checks run, but leaves resulCodeBySelected alone. The
    // size "2" is one character short, so the search stops there, and Select still answers the row
    // chosen by the first search.
    it('keeps a chosen row through a new search stopped by a check', async () => {
      await open(NO_PRESET);
      page.registerItem.zsize = '205';
      await search(TIRES, { result: '200', data: [tire('1000123')] });
      page.registerItem.zsize = '2';
      await page.btnSearch();
      expect(page.aryCodeList).toEqual([]);
      page.btnSelect();
      expect(chosenMaterial(dismissed[0] as never)?.matnr).toBe('1000123');
    });

    // The taps are wrapped in functions because `page` is set only when open runs, long after this
    // table is built.
    it.each<[string, () => void, unknown]>([
      ['Select before any row was chosen', () => page.btnSelect(), chosenNothing()],
      ['Cancel', () => page.btnClose(), 'no'],
    ])('%s answers %j', async (_case, tap, answer) => {
      await open(NO_PRESET);
      tap();
      expect(dismissed).toEqual([answer]);
    });

    // A function declaration, since the table above calls it while the describe block is still
    // being set up; a const arrow at this place would not be initialised yet.
    function chosenNothing() {
      return {
        result: '',
        ...Object.fromEntries(Object.keys(tire('')).map((key) => [key, ''])),
        origin: '',
      };
    }
  });

  describe('failures', () => {
    // FAILURE_KINDS gives a name, a way to answer the request and the expected toast, where "no
    // answer" stands for the translated text. isSearching must be false afterwards, or the guard
    // in btnSearch would refuse every later search.
    it.each(FAILURE_KINDS)('tells %s with one toast and keeps what was typed', async (_kind, answer, toast) => {
      await open(NO_PRESET);
      page.registerItem.zsize = '205/55';
      const done = page.btnSearch();
      answer(await server.nextRequest(TIRES));
      await done;
      expect(toasts).toEqual([toast === 'no answer' ? NO_ANSWER : toast]);
      expect([page.aryCodeList, page.registerItem.zsize, busy, page.isSearching]).toEqual([[], '205/55', false, false]);
    });

    // A missing list is not an empty one: without `data` listedMaterialRows gives undefined and
    // the page tells a failure, while `data: []` lists no rows and shows no toast.
    it('tells a "200" without rows as no answer', async () => {
      await open(BATTERY);
      await search(OTHERS, { result: '200', message: '' });
      expect(toasts).toEqual([NO_ANSWER]);
    });

    it('ends the session on a "401"', async () => {
      await open(BATTERY);
      await search(OTHERS, { result: '401' });
      expect(toasts).toEqual(['Session has expired. Please Login again.']);
      // The navigation is waited for separately, as it need not have happened by the time
      // btnSearch ends.
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }));
    });

    // isSearching is set before the first await, so the second call returns at once and can be
    // awaited before any reply. Once nextRequest has taken the first request, no other may be
    // left.
    it('sends one request for a second tap while the first runs', async () => {
      await open(BATTERY);
      const first = page.btnSearch();
      await page.btnSearch();
      const request = await server.nextRequest(OTHERS);
      expect(server.requestsTo(OTHERS)).toEqual([]);
      request.flush({ result: '200', data: [] });
      await first;
    });

    // Destroying the fixture runs ngOnDestroy, which clears isOpen, and the isCurrent callback
    // given to the server call then reports false. The reply is a refusal with its own message, so
    // a reply that was not dropped would show up in `toasts`.
    it('drops the reply of a popup closed from the backdrop meanwhile', async () => {
      await open(BATTERY);
      const done = page.btnSearch();
      const request = await server.nextRequest(OTHERS);
      fixture.destroy();
      request.flush({ result: '-1', message: 'Refused here.' });
      await done;
      expect([toasts, busy]).toEqual([[], false]);
    });
  });
});

// The opener passes on whatever the popover closed with, unchanged; chosenMaterial then narrows
// it. Only an object whose result is "ok" counts as a choice, so "no", an unchosen pick and a tap
// on the backdrop all become undefined.
describe('openSearchMaterialModal', () => {
  it.each<[string, unknown, unknown]>([
    ['a pick', { result: 'ok', matnr: '1000123' }, { result: 'ok', matnr: '1000123' }],
    ['"no"', 'no', undefined],
    ['an unchosen pick', { result: 'no', matnr: '' }, undefined],
    ['nothing, from the backdrop', undefined, undefined],
  ])('opens a centred popover and answers %s', async (_case, data, chosen) => {
    const presented = vi.fn();
    const create = vi.fn(async () => ({ present: presented, onDidDismiss: async () => ({ data }) }));
    const answer = await openSearchMaterialModal({ create } as never, BATTERY);
    // showBackdrop is not among the options openSearchMaterialModal gives, so this also covers
    // what openPopover adds.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SearchMaterialModalPage,
        componentProps: { type: 'E' },
        cssClass: 'custom-popover-uerinfo',
        showBackdrop: true,
      }),
    );
    expect(presented).toHaveBeenCalled();
    expect(answer).toEqual(data);
    expect(chosenMaterial(answer)).toEqual(chosen);
  });
});
