/*
 * Exercises the material step of a claim item through its rendered screen, with the real item and
 * user services behind it and fakes for the server, popups, navigation, scanner and utilities. A
 * test calls prepare to set up the user, the claim header and stored items, then open with route
 * parameters; after that it types, picks and taps elements by their data-test names and answers
 * requests by path. The variables fixture, page, server and utils are shared and filled anew by
 * these two calls, so open depends on prepare having run.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { emptyMaterialPick } from '../../../components/modal-search-material/material-search-rules';
import { SearchMaterialModalPage } from '../../../components/modal-search-material/modal-search-material.page';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';
import { tire_list } from '../../../model/tire-list';
import { BarcodeScannerService } from '../../../services/device/barcode-scanner.service';
import { ItemServiceService } from '../../../services/item-service.service';
import { fillPlaceholders, TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { headerForm } from '../../../testing/claim-fixtures';
import { FakeOverlays } from '../../../testing/fake-overlays';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { USER_REPLIES, UserKind } from '../../../testing/signed-in-users';
import { AddHeaderSearchMaterialPageModule } from './add-header-search-material.module';
import { AddHeaderSearchMaterialPage } from './add-header-search-material.page';
import { createScreen, answerLands, shownByFramework } from '../../../testing/screen-fixture';

const DOT_WEEK = '/returns/getDotWeek.do';
const PRICE = '/returns/getCompensationPrice.do';
const BARCODE = '/returns/getBarcodeMaterial.do';
const DOT_CODE = '/returns/getDotCodeMaterialList.do';
const MOLD = '/returns/getMoldMaterialList.do';
const NO_DATA = 'No results were found for your search.';
const NO_ANSWER = 'The server did not answer. Please try again.';
const REQUIRED = 'You missed requirement field of item detail.Please check the item of red character.';

const ENGLISH: Record<string, string> = {
  common_label_dot_factory: 'DOT Fac.',
  material_regi_label_dot_week: 'DOT Week',
  popup_search_material_label_size: 'Size',
  popup_search_material_label_pattern: 'Pattern',
  popup_search_material_message_length_size_required: 'Size should be at least 2 characters.',
  item_summary_message_item_required_required: REQUIRED,
  msg_regi_label_dot_factory_not_matched_matkl:
    'Please check that the origin of material and the DOT Factory code do not match.',
  msg_server_no_answer: NO_ANSWER,
  popup_search_material_message_length_pattern_required: 'Pattern should be at least 2 characters.',
  search_material_message_length_brand_1: 'Brand should be at least 1 characters.',
  msg_search_barcode_search_field_10: 'Barcode No. shoud be defined as 10 character by numeric.',
  msg_search_moldno_search_field_4: 'Mold No. should be defined 4 character as numeric.',
  msg_search_result_no_data: NO_DATA,
  msg_search_several_materials: '{{count}} materials match. Search by barcode or enter the tire data.',
};

/**
 * For a factory, option2 is its origin. The material popup receives it as factoryCode, and Next
 * compares it with the matkl of the chosen material.
 */
const code = (groupCode: string, value: string, codeNm: string, option2 = ''): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
  option1: '',
  option2,
});
/**
 * XR has no origin, which lets a material of any origin pass the factory comparison; KD with K01
 * and HR with H01 do not.
 */
const CODES = [
  code('DOT_FACTORY', 'KD', 'Kelbrook plant', 'K01'),
  code('DOT_FACTORY', 'HR', 'Rackeve plant', 'H01'),
  code('DOT_FACTORY', 'XR', 'Retread plant'),
  code('DOT_OERE', 'O', 'OE'),
  code('DOT_OERE', 'R', 'RE'),
  code('PLY_RATING', '4PR', '4 PR'),
  code('PLY_RATING', '6PR', '6 PR'),
  code('SPEED_SYMBOL', 'H', 'H (210 km/h)'),
  code('SPEED_SYMBOL', 'V', 'V (240 km/h)'),
  code('STATUS', 'WR', 'Writing'),
];

/**
 * Its matkl H01 fits factory HR and conflicts with KD. The popup's names differ from the form's:
 * zsize becomes tsize, ztype becomes pattern, zplyRating becomes ply_rating and zgrooveDepth
 * becomes osd.
 */
const PICKED_TIRE = {
  ...emptyMaterialPick(),
  result: 'ok' as const,
  matnr: '2000789',
  maktx: '265/70R16 112T VS Trailmark AT',
  matkl: 'H01',
  ztype: 'TA02',
  zsize: '265/70R16',
  zplyRating: '6PR',
  zbr: 'VS',
  zgrooveDepth: '11.5',
};

/**
 * Replaces the utilities with a recorder: tests read the toasts, titles and help pictures from it,
 * and steer pick lists through comboAnswer and the code tables through codesLoaded.
 */
class FakeUtils {
  toasts: string[] = [];
  busy = false;
  /**
   * Counts finished loading indicators. The busy flag alone could not show that a reply was
   * handled, because a follow-up request may set it again at once; this count only grows.
   */
  hides = 0;
  comboTitles: string[] = [];
  /** What the next pick list answers: a value chosen with Ok, Ok with nothing chosen, or Cancel. */
  comboAnswer: { ok: string | undefined } | 'cancel' = 'cancel';
  /**
   * When false, getCodeItemsByGroupCode answers an empty text instead of an array, and the pick
   * lists must then stay closed.
   */
  codesLoaded = true;
  isFirstPageEnter = false;
  helpPictures: string[] = [];
  showToast = async (text: string) => void this.toasts.push(text);
  showLoading = () => (this.busy = true);
  hideLoading = () => {
    this.busy = false;
    this.hides++;
  };
  /**
   * Borrows the real method from the prototype without building the service, so the expected week
   * texts follow the production formatting. This works only while the method needs no instance
   * fields.
   */
  dateFormatYYYYMM = (text: string, separator: string) => UtilsService.prototype.dateFormatYYYYMM(text, separator);
  showImagePopup = (name: string) => void this.helpPictures.push(name);
  /**
   * A "Select" entry with an empty code comes first unless the caller passes false, so choosing it
   * is a real choice with the value '' and differs from choosing nothing.
   */
  getCodeItemsByGroupCode = async (group: string, isDefault = true) =>
    this.codesLoaded
      ? [
          ...(isDefault ? [{ groupCode: group, code: '', lang: 'ko', codeNm: 'Select', sort: '' }] : []),
          ...CODES.filter((item) => item.groupCode === group),
        ]
      : '';
  /**
   * Marks the answer in the entries it was given and returns that same array; Cancel gives null.
   * With ok undefined no entry matches, so the array comes back with nothing checked.
   */
  showComboBox = async (entries: RadioInput[], title: string) => {
    this.comboTitles.push(title);
    await answerLands();
    // Copied into a constant so that, after the 'cancel' check, the type stays narrowed inside the
    // forEach callback as well.
    const answer = this.comboAnswer;
    if (answer === 'cancel') {
      return null;
    }
    entries.forEach((entry) => (entry.checked = entry.value === answer.ok));
    return entries;
  };
}

/**
 * Fields that are not given keep the defaults of the class; pattern, for example, is then an empty
 * text.
 */
function storedItem(values: Partial<tire_list>): tire_list {
  return Object.assign(new tire_list(), values);
}

describe('AddHeaderSearchMaterialPage', () => {
  let fixture: ComponentFixture<AddHeaderSearchMaterialPage>;
  let page: AddHeaderSearchMaterialPage;
  let server: FakeServer;
  let utils: FakeUtils;
  let popovers: FakeOverlays;
  let itemService: ItemServiceService;
  // A BehaviorSubject hands its latest value to a late subscriber. Emitting the same parameters
  // again later imitates the return from the next screen to a page that is still alive.
  let queryParams: BehaviorSubject<Params>;
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };

  /** A signed-in user with a claim header (of `vkorg`) holding `items`; the screen opens with `open`. */
  async function prepare(user: UserKind, vkorg = '3300', items: tire_list[] = []): Promise<void> {
    // Built anew here, so a test that changes a switch such as codesLoaded has to do it after
    // prepare and before open.
    utils = new FakeUtils();
    queryParams = new BehaviorSubject<Params>({});
    popovers = new FakeOverlays();
    scanner = { scan: vi.fn(async () => undefined) };
    // pop answers false by default, meaning there was no screen to go back to; a test that wants a
    // successful step back overrides it for one call.
    nav = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      pop: vi.fn(async () => false),
    };
    TestBed.configureTestingModule({
      imports: [AddHeaderSearchMaterialPageModule],
      providers: [
        ...browserServerProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: UtilsService, useValue: utils },
        { provide: BarcodeScannerService, useValue: scanner },
        {
          provide: TranslateConfigService,
          useValue: {
            // A key without an entry gives an empty text and not the key, so a message that
            // ENGLISH lacks shows up in a toast check as ''.
            getWord: (key: string) => ENGLISH[key] ?? '',
            getWordWith: (key: string, values: Record<string, number>) => fillPlaceholders(ENGLISH[key] ?? '', values),
          },
        },
      ],
    });
    server = new FakeServer();
    itemService = TestBed.inject(ItemServiceService);
    TestBed.inject(UserInfoService).setUserInfo('user-1', 'digest', 'token-1', 'en', USER_REPLIES[user]).subscribe();
    await firstValueFrom(itemService.addItemHeader(headerForm({ vkorg, kunre: 'S3300-01' })));
    // The header must be stored first, since the non-null assertion on the item list relies on it.
    // The items go in as the very objects passed, so a shared constant should be cloned by the
    // caller.
    itemService.getItemTires()!.push(...items);
  }

  async function open(params: Params): Promise<void> {
    // The parameters are emitted before the screen exists, so its first subscription sees them and
    // never the empty starting object.
    queryParams.next(params);
    fixture = createScreen(AddHeaderSearchMaterialPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
    await settle();
  }

  /** Lets the steps the screen has queued run (a request the test has not answered stays open), then checks it. */
  async function settle(): Promise<void> {
    // A timer runs after the promise callbacks already queued, so the steps of the screen that
    // wait on nothing external are done before change detection.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  afterEach(() => server.verify());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`);

  // Fails when the element is not rendered, so a tap also proves that the control is on the
  // screen.
  async function tap(test: string): Promise<void> {
    find(test)!.click();
    fixture.detectChanges();
    await settle();
  }

  // The event carries no detail, so the handler can find the text only on the element; the value
  // therefore has to be set before the event is dispatched.
  function typeInto(test: string, text: string): void {
    const field = find(test) as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  // The chosen answer stays in force for later pick lists until it is replaced. Passing undefined
  // means Ok with no entry checked, while '' chooses the "Select" entry.
  async function pick(test: string, value: string | undefined): Promise<void> {
    utils.comboAnswer = { ok: value };
    await tap(test);
  }

  /** Answers the next request of a path and waits until its reply has been handled. */
  async function answer(path: string, reply: (request: TestRequest) => void): Promise<Record<string, unknown>> {
    const request = await server.nextRequest(path);
    // Read before the reply is given, because handling may start during the flush and the
    // comparison below would then wait for an increase that had already happened.
    const hides = utils.hides;
    reply(request);
    // Waits for the loading indicator to be hidden once more, which happens for failed replies
    // too; that makes one helper usable for successes and failures.
    await vi.waitFor(() => expect(utils.hides).toBeGreaterThan(hides), { timeout: 3000 });
    await settle();
    return request.request.body as Record<string, unknown>;
  }

  // Wraps a payload in the envelope of a successful reply. The HTTP status is 200 in any case; the
  // screen judges by the result field inside.
  const data = (payload: unknown) => (request: TestRequest) =>
    request.flush({ result: '200', message: '', data: payload });

  /** Types a DOT week and lets the server accept it with a production day. */
  async function acceptedWeek(week: string, zmfdt: string): Promise<void> {
    // The week must have four characters, because shorter or longer texts send no request and the
    // next line would wait in vain.
    typeInto('dot-week', week);
    await answer(DOT_WEEK, data({ zmfdt }));
  }

  const labels = () => [page.factoryCode.label, page.oereCode.label, page.ratingCode.label, page.symbolCode.label];
  const text = (test: string) => find(test)?.textContent?.trim() ?? null;
  // The shared failure table marks some kinds with the token 'no answer'; this swaps the token for
  // the sentence the user sees and leaves the other toasts as they are.
  const failureKinds = FAILURE_KINDS.map(
    ([kind, reply, toast]) => [kind, reply, toast === 'no answer' ? NO_ANSWER : toast] as const,
  );
  type FailureKind = readonly [kind: string, reply: (request: TestRequest) => void, toast: string];
  // Adds a case the shared table is extended with here: a reply that reports success but has no
  // data is told like a server that did not answer.
  const failures: readonly FailureKind[] = [
    ...failureKinds,
    ['a "200" without data', (request: TestRequest) => request.flush({ result: '200' }), NO_ANSWER],
  ];

  describe('a new item', () => {
    it('opens with every pick field on "Select", the barcode tab, and the dealer fields for dealers only', async () => {
      await prepare('dealer1100');
      await open({ action: 'add', returnType: 'A' });
      expect(labels()).toEqual(['Select', 'Select', 'Select', 'Select']);
      // The ratings are 2 codes plus the "Select" entry, which makes 3. The factories are 3 codes,
      // so their array comes without that entry.
      expect([page.factoryCodesArray.length, page.ratingCodesArray.length]).toEqual([3, 3]);
      expect(find('dealer-tire-data')).not.toBeNull();
      // The barcode box has to exist, which expect.anything() checks by matching any value except
      // null and undefined; the DOT box has to be absent.
      expect([find('tab-barcode')!.className, find('box-barcode'), find('box-dot')]).toEqual([
        'tab-on',
        expect.anything(),
        null,
      ]);
      expect(text('material-info')).not.toContain('*');

      // The test bed cannot be configured again once services have been injected, so it is reset
      // before the second user is prepared in the same test.
      TestBed.resetTestingModule();
      await prepare('staffMulti');
      await open({ action: 'add', returnType: 'A' });
      // Staff have no tire data fields, and their rating list is left empty, without even a
      // "Select" entry.
      expect([find('dealer-tire-data'), page.ratingCodesArray]).toEqual([null, []]);
      expect(text('material-info')).toMatch(/^\*/);
    });

    // The two cases differ in where the claim comes from. For a stored claim the type is carried
    // on to the next screen, and its number goes into the working item instead of the route
    // parameters.
    it.each<[string, Params, Record<string, string>, string]>([
      ['a claim being created', { action: 'add', id: '' }, { action: 'add', id: '2' }, ''],
      [
        'a stored claim',
        { action: 'add', type: 'list', zcmno: '5000000101', id: '' },
        { action: 'add', type: 'list', id: '2' },
        '5000000101',
      ],
    ])("Next on %s starts the working item from a dealer's form", async (_case, params, detail, zcmno) => {
      // With ids 0 and 1 in the store the new item gets id 2; in an empty store the first id is 0.
      await prepare('dealer1100', '3300', [storedItem({ id: 0 }), storedItem({ id: 1 })]);
      await open(params);
      await pick('factory', 'HR');
      await acceptedWeek('2224', '20240527');
      typeInto('spec-size', '205/55r16');
      typeInto('spec-pattern', 'as01');
      await pick('speed-symbol', 'V');
      // The description joins the filled parts with commas in the order size, speed symbol,
      // rating, pattern. The rating is empty here, so it leaves no gap, and the typed lower case
      // arrives as capitals.
      expect(text('line-maktx')).toBe('205/55R16,V,AS01');
      await tap('material-next');

      expect(nav.navigateForward).toHaveBeenCalledWith('page1', { queryParams: detail });
      // The call matcher above ignores key order and treats a key holding undefined as absent.
      // Comparing the key names catches both, for example an extra zcmno without a value.
      expect(Object.keys(nav.navigateForward.mock.calls[0][1].queryParams)).toEqual(Object.keys(detail));
      // The week text combines the year and month of the server's day 20240527 with the first two
      // digits of 2224, which gives 2024.05(22).
      expect(itemService.getCurrentItemTire()).toMatchObject({
        id: 2,
        group_id: -1,
        zcmno,
        zfactory: 'HR',
        zdotn: '2224',
        zdotn_nm: '2024.05(22)',
        tsize: '205/55R16',
        pattern: 'AS01',
        speed_symbol: 'V',
        ply_rating: '',
        stmat: '',
        stmatx: '205/55R16,V,AS01',
      });
      // Next fills the working item but does not add it to the claim's list, so the two stored
      // items remain two.
      expect(itemService.getItemTires()).toHaveLength(2);
      expect(utils.toasts).toEqual([]);
    });

    it('keeps what was entered when the user comes back from the next screen', async () => {
      await prepare('dealer1100');
      await open({ action: 'add', returnType: 'A' });
      await pick('factory', 'KD');
      typeInto('spec-size', '205');
      // The same parameters arrive a second time, as they do on return. Treating them as a fresh
      // opening would wipe the entered factory and size.
      queryParams.next({ action: 'add', returnType: 'A' });
      await settle();
      expect([page.registerItem.zfactory, page.registerItem.tsize, page.factoryCode.label]).toEqual([
        'KD',
        '205',
        'KD',
      ]);
    });
  });

  describe('editing a stored item', () => {
    // Made so that opening it needs work: the week has no text, which triggers a request, and both
    // material fields are empty, so the description has to be composed from the tire data.
    const STORED = storedItem({
      id: 4,
      zcmno: '5000000101',
      search_type: '2',
      zfactory: 'KD',
      zoere: 'R',
      zsize: '20',
      ztype: 'AS',
      zbr: 'VT',
      zdotn: '0925',
      zdotn_nm: undefined,
      ply_rating: '6PR',
      speed_symbol: 'H',
      tsize: '205/55R16',
      pattern: 'AS01',
      stmat: '',
      stmatx: '',
      rsd1: '7.5',
    });

    it('shows the stored item with its picks and tab, and asks again for the week text it lacks', async () => {
      // Cloned because the store keeps the object it is given; changes made during the test would
      // otherwise leak into STORED, against which the result is compared.
      await prepare('dealer1100', '3300', [structuredClone(STORED)]);
      await open({ action: 'edit', type: 'list', id: '4' });
      // The request goes out from opening alone, without any typing, because the stored week 0925
      // came without its text.
      const body = await answer(DOT_WEEK, data({ zmfdt: '20250224' }));

      expect(body).toEqual({ locale: 'en', zdotn: '0925' });
      expect(labels()).toEqual(['KD', 'RE', '6 PR', 'H (210 km/h)']);
      expect([page.tabPos, find('tab-dot')!.className, page.registerItem.zsize, page.registerItem.zbr]).toEqual([
        2,
        'tab-on',
        '20',
        'VT',
      ]);
      expect([page.dispItem.matnr, page.dispItem.maktx, page.registerItem.zdotn_nm]).toEqual([
        '',
        '205/55R16,H,6PR,AS01',
        '2025.02(09)',
      ]);
      // The form already shows the fetched week text, yet the working item in the store still
      // equals the stored one. The form is thus separate from it, and its changes arrive there
      // with Next.
      expect(itemService.getCurrentItemTire()).toEqual(STORED);
      // The working item must be a copy. If it were the list's own object, leaving the screen
      // halfway would already have changed the claim.
      expect(itemService.getCurrentItemTire()).not.toBe(itemService.getItemTires()![0]);
    });

    it('shows a stored material and asks nothing for a week text it has', async () => {
      const item = storedItem({ id: 1, zdotn: '2224', zdotn_nm: '2024.05(22)', stmat: '1000123', stmatx: 'Aerion' });
      await prepare('staffMulti', '3300', [item]);
      await open({ action: 'edit', id: '1' });
      // The item has no search type, so the screen stays on its starting tab, number 1.
      expect([text('line-matnr'), text('line-maktx'), text('material-code'), page.tabPos]).toEqual([
        '1000123',
        'Aerion',
        '1000123',
        1,
      ]);
      expect(server.requestsTo(DOT_WEEK)).toEqual([]);
    });

    it('Next turns isFirstPageEnter on and changes only the working copy; coming back reloads nothing', async () => {
      const item = storedItem({ id: 1, zfactory: 'KD', zdotn: '2224', zdotn_nm: '2024.05(22)', tsize: '205' });
      await prepare('dealer1100', '3300', [item]);
      await open({ action: 'edit', type: 'list', id: '1' });
      typeInto('spec-pattern', 'cm05');
      await tap('material-next');

      expect(utils.isFirstPageEnter).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledWith('page1', {
        queryParams: { action: 'edit', type: 'list', id: '1' },
      });
      // Three states are kept apart here: the form, the working copy that Next writes, and the
      // list entry, whose pattern is still empty after Next.
      expect(itemService.getCurrentItemTire()).toMatchObject({ pattern: 'CM05', stmatx: '205,CM05' });
      expect(itemService.getItemTires()![0].pattern).toBe('');

      // The spy is set after the first opening, so it can count only a reload caused by the second
      // arrival of the parameters.
      const opened = vi.spyOn(itemService, 'editItemHeaderMaterialCreater');
      typeInto('spec-size', '225');
      queryParams.next({ action: 'edit', type: 'list', id: '1' });
      // The size typed after Next was never written to the working copy; it survives only because
      // the form is not loaded again.
      await settle();
      expect(opened).not.toHaveBeenCalled();
      expect([page.registerItem.tsize, page.registerItem.pattern]).toEqual(['225', 'CM05']);
    });

    // Opening with an unknown id neither throws nor falls back to another item: the id is kept on
    // the page, and the store has no working item.
    it('an id that no item carries leaves the form empty', async () => {
      await prepare('dealer1100', '3300', [storedItem({ id: 1, tsize: '205' })]);
      await open({ action: 'edit', id: '9' });
      expect([page.registerItem.tsize, page.id, itemService.getCurrentItemTire()]).toEqual(['', '9', null]);
    });
  });

  describe('DOT week', () => {
    // Three characters stay in the field as an unfinished entry, whereas five empty it altogether.
    // Only the four-character text is worth a question to the server.
    it.each<[string, string, string, boolean]>([
      ['an emptied field', '', '', false],
      ['three characters', '222', '222', false],
      ['four characters', '2224', '2224', true],
      ['five characters', '22245', '', false],
    ])('%s empties the week text and asks the server only at four', async (_case, typed, field, asked) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // A valid week is accepted first, so there is a text to lose; without it the empty week text
      // below would prove nothing.
      await acceptedWeek('0925', '20250224');
      typeInto('dot-week', typed);
      expect([page.registerItem.zdotn, page.registerItem.zdotn_nm]).toEqual([field, '']);
      if (asked) {
        expect(await answer(DOT_WEEK, data({ zmfdt: '20240527' }))).toEqual({ locale: 'en', zdotn: typed });
        expect(text('dot-week-text')).toBe('2024.05(22)');
      }
    });

    it('shows "0000/00" for a production date without its month', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // The server's date is only a year. The formatting falls back to 0000/00 as a whole instead
      // of showing 2020 with an empty month, and the 53 still comes from the typed week.
      await acceptedWeek('5320', '2020');
      expect(page.registerItem.zdotn_nm).toBe('0000/00(53)');
    });

    it.each(failures)('%s is told once and leaves no week text', async (_kind, reply, toast) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('dot-week', '0024');
      await answer(DOT_WEEK, reply);
      // The typed week stays so that the user can correct it or try again; just its text is empty,
      // and the loading indicator is gone.
      expect([utils.toasts, utils.busy, page.registerItem.zdotn, page.registerItem.zdotn_nm]).toEqual([
        [toast],
        false,
        '0024',
        '',
      ]);
    });

    it('a "401" ends the session', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('dot-week', '2224');
      await answer(DOT_WEEK, (request) => request.flush({ result: '401' }));
      // The logout may need further steps after the reply has been handled, so the test polls for
      // the navigation instead of expecting it at once.
      await vi.waitFor(() =>
        expect(nav.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });

    it('drops the reply for a week that was changed while it was asked about', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('dot-week', '2224');
      // The request is taken but left open, which allows the field to change in between; the
      // answer helper would have replied immediately.
      const first = await server.nextRequest(DOT_WEEK);
      // Three characters send no new request, so the old reply has to be recognised as outdated by
      // the change of the field and not by a newer request.
      typeInto('dot-week', '222');
      first.flush({ result: '200', data: { zmfdt: '20240527' } });
      await vi.waitFor(() => expect(utils.busy).toBe(false));
      await settle();
      // An outdated reply is dropped silently: neither its week text nor a toast appears, while
      // the loading indicator is still taken away.
      expect([page.registerItem.zdotn_nm, utils.toasts]).toEqual(['', []]);
    });
  });

  describe('pick lists', () => {
    // The factory shows its code as label, here XR, while the other three show the name, such as
    // '6 PR' for 6PR. The form receives the code in all four cases.
    it.each<[string, string, string | undefined, string, Record<string, string>]>([
      ['factory', 'Factory Code', 'XR', 'XR', { zfactory: 'XR' }],
      ['oere', 'OE/RE Code', 'O', 'O', { zoere: 'O' }],
      ['ply-rating', 'Ply Rating Code', '6PR', '6 PR', { ply_rating: '6PR' }],
      ['speed-symbol', 'Speed Symbol Code', 'H', 'H (210 km/h)', { speed_symbol: 'H' }],
    ])('%s: Ok takes the chosen entry into the control and the form', async (test, title, value, label, written) => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      // The OE/RE control sits in the box of the DOT tab, so that tab has to be open before it can
      // be tapped.
      await tap('tab-dot');
      await pick(test, value);
      expect(utils.comboTitles).toEqual([title]);
      expect(text(test)).toBe(label);
      expect(page.registerItem).toMatchObject(written);
    });

    it('a factory pick carries its origin; "Select" empties OE/RE; a rating refreshes the description', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      await pick('factory', 'HR');
      expect(page.factoryCode).toEqual({ label: 'HR', code: 'HR', option2: 'H01' });
      await tap('tab-dot');
      // The factory is chosen in one place and shown again in the DOT box, so both always speak of
      // the same one.
      expect((find('dot-factory') as unknown as { value: string }).value).toBe('HR');
      await pick('oere', 'R');
      // The empty text is the value of the "Select" entry. Choosing it is an answer that clears
      // the field, unlike Ok with no entry checked, which is ignored.
      await pick('oere', '');
      expect([page.registerItem.zoere, page.oereCode.label]).toEqual(['', 'Select']);
      typeInto('spec-size', '265');
      await pick('ply-rating', '6PR');
      expect(text('line-maktx')).toBe('265,6PR');
    });

    it.each<[string, FakeUtils['comboAnswer']]>([
      ['Cancel', 'cancel'],
      ['Ok without a choice', { ok: undefined }],
    ])('%s changes nothing', async (_case, comboAnswer) => {
      // Two lists are tried: the factory, which already has a value that must stay, and the
      // rating, which must remain unset.
      await prepare('dealer1100');
      await open({ action: 'add' });
      await pick('factory', 'KD');
      utils.comboAnswer = comboAnswer;
      await tap('factory');
      await tap('ply-rating');
      expect([page.registerItem.zfactory, page.registerItem.ply_rating, ...labels()]).toEqual([
        'KD',
        '',
        'KD',
        'Select',
        'Select',
        'Select',
      ]);
    });

    it('opens nothing while no common codes are loaded', async () => {
      await prepare('dealer1100');
      utils.codesLoaded = false;
      await open({ action: 'add' });
      // The code source gives no array here. The taps must then neither open a list nor disturb
      // the labels.
      for (const test of ['factory', 'speed-symbol', 'ply-rating']) {
        await tap(test);
      }
      expect([utils.comboTitles, labels()]).toEqual([[], ['Select', 'Select', 'Select', 'Select']]);
    });
  });

  describe('search tabs', () => {
    // The DOT tab clears size, pattern and brand, and the mold tab clears the mold number. Opening
    // the barcode tab leaves all five values, its own barcode included.
    it.each<[string, Record<string, string>]>([
      ['tab-barcode', { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '12345' }],
      ['tab-dot', { zbarcode: '3100012345', zsize: '', ztype: '', zbr: '', zmold: '12345' }],
      ['tab-mold', { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '' }],
    ])('%s shows its box only and empties its own inputs', async (test, fields) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // Written straight into the form because only one tab's box is rendered at a time, so not
      // all of these fields could be typed into without switching tabs and clearing values.
      Object.assign(page.registerItem, { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '12345' });
      await tap(test);
      const boxes = ['box-barcode', 'box-dot', 'box-mold'].filter((box) => find(box) !== null);
      expect([boxes, find(test)!.getAttribute('aria-selected'), page.registerItem]).toEqual([
        [test.replace('tab-', 'box-')],
        'true',
        expect.objectContaining(fields),
      ]);
    });

    // The DOT tab is opened first, so a result of 2 means the tab was left alone; that is expected
    // for an empty or unknown type. The value 'toString' is inherited by plain objects, so a
    // careless lookup in an object would find it.
    it.each<[string, number]>([
      ['3', 3],
      ['1', 1],
      ['', 2],
      ['9', 2],
      ['toString', 2],
    ])('a stored search type "%s" shows tab %i and empties nothing', async (searchType, tab) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await tap('tab-dot');
      // Filled after the tap, since tapping the DOT tab clears the size. The method under test
      // must show a tab without that clearing.
      Object.assign(page.registerItem, { zsize: '20', zmold: '12345' });
      page.setSearchTypeBox(searchType);
      expect([page.tabPos, page.statusSearchCode, page.registerItem.zsize, page.registerItem.zmold]).toEqual([
        tab,
        tab,
        '20',
        '12345',
      ]);
    });

    it('keeps the DOT code in capitals as typed', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await tap('tab-dot');
      typeInto('dot-size', 'ab');
      typeInto('dot-pattern', 'cd');
      typeInto('dot-brand', 'v');
      expect([page.registerItem.zsize, page.registerItem.ztype, page.registerItem.zbr]).toEqual(['AB', 'CD', 'V']);
    });
  });

  describe('material popup and price', () => {
    // Opens the popup, closes it with the given answer and returns the properties it was opened
    // with. A price request that follows is left for the test to answer.
    async function pickInPopup(chosen: unknown): Promise<Record<string, unknown>> {
      await tap('material-search');
      const popup = await popovers.next();
      popup.close(chosen);
      await settle();
      return popup.props;
    }

    it('opens in tire mode with the origin of the chosen factory', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await pick('factory', 'HR');
      await tap('material-search');
      const popup = await popovers.next();
      // The popup gets the origin H01 and not the factory code HR, because materials are compared
      // by origin.
      expect([popup.component, popup.props]).toEqual([
        SearchMaterialModalPage,
        { type: 'popup', factoryCode: 'H01', mtype: 'm', stmat: '' },
      ]);
      // Closes the popup so that the screen's wait for an answer ends before the test does.
      popup.close(undefined);
    });

    it("a pick fills the material and the dealer's tire data, then shows its price", async () => {
      await prepare('dealer1100', '3300');
      await open({ action: 'add' });
      await pick('speed-symbol', 'V');
      // These three values come from an earlier barcode search. A pick in the popup must leave
      // them, although it replaces the tire data and empties the speed symbol V, for which the
      // picked tire gives no value.
      Object.assign(page.registerItem, { search_type: '1', werks: 'K100', zbarcode: '3100012345' });
      await pickInPopup(PICKED_TIRE);
      const body = await answer(PRICE, data({ zcprc: '142.30', waers: 'EUR' }));

      // Comparing entries instead of the object also fixes the order of the fields in the request,
      // which an object comparison would ignore.
      expect(Object.entries(body)).toEqual([
        ['kunnr', 'S3300-01'],
        ['vkorg', '3300'],
        ['matnr', '2000789'],
      ]);
      expect(page.registerItem).toMatchObject({
        stmat: '2000789',
        stmatx: '265/70R16 112T VS Trailmark AT',
        tsize: '265/70R16',
        pattern: 'TA02',
        ply_rating: '6PR',
        speed_symbol: '',
        osd: '11.5',
        matkl: 'H01',
        search_type: '1',
        werks: 'K100',
        zbarcode: '3100012345',
      });
      expect([text('line-matnr'), text('line-maktx'), text('material-code'), text('price')]).toEqual([
        '2000789',
        '265/70R16 112T VS Trailmark AT',
        '2000789',
        '142.30 EUR',
      ]);
      expect([page.ratingCode.label, page.symbolCode.label]).toEqual(['6 PR', 'Select']);
      // The picked tire becomes the only row of the result list and is marked as selected, as a
      // single search hit would be.
      expect(page.materiaDataList).toEqual([expect.objectContaining({ matnr: '2000789', isSelected: true })]);
      // The price is for display only and must not slip into the item that is stored with the
      // claim.
      expect(page.registerItem).not.toHaveProperty('compensation_price');
    });

    // The popup pick still fills the material; just the request is left out, so the price line is
    // not rendered.
    it('asks no price in sales organisation 1100', async () => {
      await prepare('staffMulti', '1100');
      await open({ action: 'add' });
      await pickInPopup(PICKED_TIRE);
      expect([server.requestsTo(PRICE), text('price'), page.registerItem.stmat]).toEqual([[], null, '2000789']);
    });

    // The popup can close with a text, with nothing, or with a full tire whose result is not 'ok'.
    // The last case shows that the result decides, not the presence of a material number.
    it.each<[string, unknown]>([
      ['Cancel', 'no'],
      ['the backdrop', undefined],
      ['Select after the row was tapped off', { ...PICKED_TIRE, result: 'no' }],
    ])('a close by %s changes nothing', async (_case, closing) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // A deep copy, because the screen changes its form object in place; a plain reference would
      // equal itself whatever happened.
      const before = structuredClone(page.registerItem);
      await pickInPopup(closing);
      expect([page.registerItem, page.dispItem, server.requestsTo(PRICE)]).toEqual([
        before,
        { matnr: '', maktx: '', compensation_price: '' },
        [],
      ]);
    });

    it.each(failures)(
      'a price request with %s is told once and shows no price, not even the earlier one',
      async (_kind, reply, toast) => {
        await prepare('staffMulti', '3300');
        await open({ action: 'add' });
        // A first material with a good price comes before the failing one. Were the old price not
        // cleared, 96.50 would stand beside material 2000789.
        await pickInPopup({ ...PICKED_TIRE, matnr: '1000123' });
        await answer(PRICE, data({ zcprc: '96.50', waers: 'EUR' }));
        await pickInPopup(PICKED_TIRE);
        await answer(PRICE, reply);
        expect([utils.toasts, utils.busy, text('price'), page.registerItem.stmat]).toEqual([
          [toast],
          false,
          null,
          '2000789',
        ]);
      },
    );

    it('a "401" to the price request ends the session', async () => {
      await prepare('staffMulti', '3300');
      await open({ action: 'add' });
      await pickInPopup(PICKED_TIRE);
      await answer(PRICE, (request) => request.flush({ result: '401' }));
      await vi.waitFor(() =>
        expect(nav.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });
  });

  describe('Next', () => {
    it('tells the first failing check and stays', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      await pick('factory', 'KD');
      await acceptedWeek('2224', '20240527');
      // The size is too short and the pattern is not filled at all, yet a single toast is
      // expected: the checks stop at the first that fails.
      typeInto('spec-size', '2');
      await tap('material-next');
      expect([utils.toasts, nav.navigateForward.mock.calls, itemService.getCurrentItemTire()]).toEqual([
        ['Size should be at least 2 characters.'],
        [],
        null,
      ]);
    });

    it("compares staff's material with the origin of the chosen factory", async () => {
      // Organisation 1100 is used because no price is requested there, so the pick leaves no
      // request to answer.
      await prepare('staffMulti', '1100');
      await open({ action: 'add' });
      await pick('factory', 'KD');
      await acceptedWeek('2224', '20240527');
      await pickInPopup(PICKED_TIRE);
      await tap('material-next');
      expect(utils.toasts).toEqual(['Please check that the origin of material and the DOT Factory code do not match.']);
      // Factory KD has origin K01 and the material H01, which stopped the first attempt. XR has no
      // origin, so there is nothing to compare and Next goes on with id 0, the first of an empty
      // claim.
      await pick('factory', 'XR');
      await tap('material-next');
      expect(nav.navigateForward).toHaveBeenCalledWith('page1', { queryParams: { action: 'add', id: '0' } });

      // A function declaration is hoisted, so the calls above it work. This one returns nothing,
      // because the popup's properties do not matter here.
      async function pickInPopup(chosen: unknown): Promise<void> {
        await tap('material-search');
        (await popovers.next()).close(chosen);
        await settle();
      }
    });

    it('stays without a word when the store holds no claim', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      // The claim is removed after the screen has opened, and the form is then filled correctly,
      // so the empty store is the one thing left that can stop Next.
      itemService.clearItemHeader();
      await pick('factory', 'KD');
      await acceptedWeek('2224', '20240527');
      typeInto('spec-size', '205');
      typeInto('spec-pattern', 'AS');
      await tap('material-next');
      expect([utils.toasts, nav.navigateForward.mock.calls]).toEqual([[], []]);
    });

    it('a second tap while the first is under way goes on once', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      await pick('factory', 'KD');
      await acceptedWeek('2224', '20240527');
      typeInto('spec-size', '205');
      typeInto('spec-pattern', 'AS');
      // Keeps the navigation pending until the test resolves it, which holds the first tap "under
      // way" for as long as needed. The assertion mark is needed because the assignment happens
      // inside the mocked call.
      let arrive!: (done: boolean) => void;
      nav.navigateForward.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      // Clicked directly, since the tap helper waits between taps, and the second click has to
      // come before the first has run its course.
      find('material-next')!.click();
      find('material-next')!.click();
      await settle();
      arrive(true);
      await settle();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });
  });

  describe('help, back and home', () => {
    it('shows the help picture, goes back one screen and home to the dashboard without touching the claim', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      await tap('material-help');
      // The first pop succeeds, so nothing more happens. The second uses the default false, and
      // the screen then goes to main itself; hence two pops but a single navigateBack.
      nav.pop.mockResolvedValueOnce(true);
      await tap('material-before');
      await tap('material-before');
      await tap('material-home');
      expect(utils.helpPictures).toEqual(['pqi_guide_registration_tire_warranty.jpeg']);
      expect(nav.pop).toHaveBeenCalledTimes(2);
      expect(nav.navigateBack.mock.calls).toEqual([['main']]);
      expect(nav.navigateRoot.mock.calls).toEqual([['main']]);
      // Leaving for the dashboard keeps the claim in the store.
      expect(itemService.getItemHeader()).not.toBeNull();
    });
  });
  describe('search tabs: Search', () => {
    // A barcode hit knows more than the rows of the other lookups: its own plant in werks and its
    // DOT week in dotno, which starts a week check when filled.
    const TIRE = {
      barcd: '3100012345',
      matnr: '1000123',
      werks: 'K100',
      dotno: '2224',
      maktx: '205/55R16 91V VT Aerion Sport',
      matkl: 'K01',
      zgrooveDepth: '8.0',
    };
    // Builds a hit of the DOT or mold lookup. It has no werks, so choosing such a row leaves that
    // field empty in the form.
    const row = (matnr: string, maktx: string, matkl = 'K01', zgrooveDepth = '8.0') => ({
      matnr,
      maktx,
      matkl,
      zgrooveDepth,
    });
    const TWO_ROWS = [row('1000123', '205/55R16 91V VT Aerion Sport'), row('1000456', '225/45R17 94W VT Aerion Sport')];
    // Reads the material twice, from the form and from the rendered line, so a test notices when
    // the two drift apart.
    const chosen = () => [page.registerItem.stmat, page.registerItem.stmatx, text('line-matnr'), text('line-maktx')];
    // The class text is 'list' or 'list selected', so the array shows the number of rows and the
    // marked one at once; it is empty when the list is not rendered.
    const rowStates = () =>
      Array.from(element().querySelectorAll('[data-test="result-row"]')).map((rowElement) => rowElement.className);

    /** Fills the DOT tab with a whole DOT code of factory KD. */
    async function fillDotCode(): Promise<void> {
      // The factory is picked before the tab is opened, and the texts go in last, because opening
      // the DOT tab would clear them.
      await pick('factory', 'KD');
      await tap('tab-dot');
      typeInto('dot-size', 'e5');
      typeInto('dot-pattern', 'as');
      typeInto('dot-brand', 'vt');
    }

    type Lookup = { path: string; fill: () => Promise<void>; notFound: string };
    // One entry per search tab: where its request goes, how to fill it validly, and the toast for
    // no result. The prefixes of the toasts differ in spelling and are matched exactly.
    const LOOKUPS: Record<string, Lookup> = {
      barcode: {
        path: BARCODE,
        fill: async () => typeInto('barcode', '3100012345'),
        notFound: 'Barcode ' + NO_DATA,
      },
      'DOT code': { path: DOT_CODE, fill: fillDotCode, notFound: 'Dot ' + NO_DATA },
      mold: {
        path: MOLD,
        fill: async () => {
          await tap('tab-mold');
          typeInto('mold', 'CM165');
        },
        notFound: 'mold ' + NO_DATA,
      },
    };
    // Finding nothing has two shapes: the barcode lookup answers a record whose material is null,
    // the other two an empty array. Both are successful replies and must not be told as failures.
    const EMPTY_ANSWER: Record<string, unknown> = { [BARCODE]: { material: null }, [DOT_CODE]: [], [MOLD]: [] };

    // Returns while the lookup's request is still open, so the caller decides how the server
    // answers.
    async function staffSearching(lookup: Lookup): Promise<void> {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await lookup.fill();
      await tap('search');
    }

    it.each<[string, () => Promise<void>, string]>([
      [
        'a barcode of 9 characters',
        async () => typeInto('barcode', '310001234'),
        ENGLISH['msg_search_barcode_search_field_10'],
      ],
      [
        'a DOT code without a factory',
        async () => {
          await tap('tab-dot');
          typeInto('dot-size', 'E5');
          typeInto('dot-pattern', 'AS');
          typeInto('dot-brand', 'VT');
        },
        'DOT Fac. ' + REQUIRED,
      ],
      [
        'a DOT code of a 1-character size',
        async () => {
          await fillDotCode();
          typeInto('dot-size', 'E');
        },
        'Size should be at least 2 characters.',
      ],
      [
        'a mold number of 3 characters',
        async () => {
          await tap('tab-mold');
          typeInto('mold', 'CM1');
        },
        ENGLISH['msg_search_moldno_search_field_4'],
      ],
    ])('%s: one toast, no request, and the earlier material is gone', async (_case, fill, toast) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      page.materiaDataList = [{ ...TIRE, isSelected: true }];
      page.listClick(0);
      await fill();
      await tap('search');
      expect([utils.toasts, page.materiaDataList, page.registerItem.search_type, ...chosen()]).toEqual([
        [toast],
        [],
        '',
        '',
        '',
        '',
        '',
      ]);
      // All three paths are checked, so a search sent by mistake from another tab would be noticed
      // as well.
      expect([BARCODE, DOT_CODE, MOLD].flatMap((path) => server.requestsTo(path))).toEqual([]);
    });

    // An empty field is not treated like one with too few characters: nine characters bring a
    // toast, none bring silence.
    it('an empty barcode sends nothing and says nothing', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await tap('search');
      expect([utils.toasts, server.requestsTo(BARCODE)]).toEqual([[], []]);
    });

    it('a barcode hit is chosen at once and its DOT week is taken and checked', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await tap('tab-dot');
      // Size and mold number are left over from the other tabs. The barcode search must empty
      // both, so that the item keeps the inputs of one kind of search.
      typeInto('dot-size', 'E5');
      await tap('tab-mold');
      typeInto('mold', 'AS16');
      await tap('tab-barcode');
      typeInto('barcode', '3100012345');
      await tap('search');
      const body = await answer(BARCODE, data({ material: TIRE }));
      // The hit carries the week 2224, so a second request follows the first without any typing.
      // The loading indicator is shown again for it and must be gone at the end.
      const weekBody = await answer(DOT_WEEK, data({ zmfdt: '20240527' }));

      expect(Object.entries(body)).toEqual([
        ['locale', 'en'],
        ['barcd', '3100012345'],
      ]);
      expect(weekBody).toEqual({ locale: 'en', zdotn: '2224' });
      expect(page.registerItem).toMatchObject({
        search_type: '1',
        stmat: '1000123',
        stmatx: '205/55R16 91V VT Aerion Sport',
        werks: 'K100',
        matkl: 'K01',
        osd: '8.0',
        zdotn: '2224',
        zdotn_nm: '2024.05(22)',
        zbarcode: '3100012345',
        zsize: '',
        zmold: '',
      });
      expect([text('line-matnr'), text('material-code'), text('result-count'), rowStates()]).toEqual([
        '1000123',
        '1000123',
        '( Find 1 EA )',
        ['list selected'],
      ]);
      expect(utils.busy).toBe(false);
    });

    it('a barcode without a DOT week keeps the week typed', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // With an empty dotno in the hit, this typed week and its text must both stay, and no second
      // week request may go out.
      await acceptedWeek('0925', '20250224');
      typeInto('barcode', '3100067890');
      await tap('search');
      await answer(BARCODE, data({ material: { ...TIRE, barcd: '3100067890', matnr: '2000789', dotno: '' } }));
      expect([page.registerItem.stmat, page.registerItem.zdotn, page.registerItem.zdotn_nm]).toEqual([
        '2000789',
        '0925',
        '2025.02(09)',
      ]);
      expect(server.requestsTo(DOT_WEEK)).toEqual([]);
    });

    it('a DOT code with several hits lets the user choose one; a second tap takes the mark back only', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      // Typed on the barcode tab, to show that a search by DOT code empties the barcode from the
      // earlier tab.
      typeInto('barcode', '3100012345');
      await fillDotCode();
      await pick('oere', 'O');
      await tap('search');
      const body = await answer(DOT_CODE, data(TWO_ROWS));

      expect(Object.entries(body)).toEqual([
        ['zfactory', 'KD'],
        ['zsize', 'E5'],
        ['ztype', 'AS'],
        ['zbr', 'VT'],
        ['zoere', 'O'],
        ['locale', 'en'],
      ]);
      // Two hits are listed without a mark, and the material stays empty until the user taps a
      // row. The search type is set to 2 already, by the search and not by the choice.
      expect([page.registerItem.search_type, page.registerItem.zbarcode, rowStates(), ...chosen()]).toEqual([
        '2',
        '',
        ['list', 'list'],
        '',
        '',
        '',
        '',
      ]);
      expect(text('result-count')).toBe('( Find 2 EA )');

      // A function and not a stored list, because the rows may be rendered anew after a click and
      // an old reference would then point to removed elements.
      const rows = () => element().querySelectorAll<HTMLElement>('[data-test="result-row"]');
      rows()[1].click();
      fixture.detectChanges();
      expect([rowStates(), ...chosen(), page.registerItem.osd, page.registerItem.werks]).toEqual([
        ['list', 'list selected'],
        '1000456',
        '225/45R17 94W VT Aerion Sport',
        '1000456',
        '225/45R17 94W VT Aerion Sport',
        '8.0',
        '',
      ]);
      // Tapping the marked row again removes the mark, but the material 1000456 stays in the form;
      // the mark and the chosen material are separate states.
      rows()[1].click();
      fixture.detectChanges();
      expect([rowStates(), page.registerItem.stmat]).toEqual([['list', 'list'], '1000456']);
    });

    it('a mold number with one hit chooses it at once', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      await tap('tab-dot');
      typeInto('dot-size', 'E5');
      await tap('tab-mold');
      typeInto('mold', 'as16');
      await tap('search');
      const body = await answer(MOLD, data([row('1000123', '205/55R16 91V VT Aerion Sport')]));
      // The mold number is sent exactly as typed, in small letters, unlike the parts of a DOT
      // code, which are turned into capitals on typing.
      expect(Object.entries(body)).toEqual([
        ['moldruNo', 'as16'],
        ['locale', 'en'],
      ]);
      expect([page.registerItem.search_type, page.registerItem.zsize, rowStates(), ...chosen()]).toEqual([
        '3',
        '',
        ['list selected'],
        '1000123',
        '205/55R16 91V VT Aerion Sport',
        '1000123',
        '205/55R16 91V VT Aerion Sport',
      ]);
    });

    it.each(Object.entries(LOOKUPS))('%s: nothing found shows its toast', async (_name, lookup) => {
      await staffSearching(lookup);
      await answer(lookup.path, data(EMPTY_ANSWER[lookup.path]));
      expect([utils.toasts, page.materiaDataList, page.registerItem.stmat, utils.busy]).toEqual([
        [lookup.notFound],
        [],
        '',
        false,
      ]);
    });

    // Pairs each of the three lookups with each kind of failure, so a new entry in either table is
    // covered without another test.
    const lookupFailures = Object.entries(LOOKUPS).flatMap(([name, lookup]) =>
      failures.map(([kind, reply, toast]) => [name, kind, lookup, reply, toast] as const),
    );
    it.each(lookupFailures)(
      '%s: %s is told once and keeps the typed texts',
      async (_name, _kind, lookup, reply, toast) => {
        await staffSearching(lookup);
        // Taken after Search was tapped and before the reply, so it already contains what the
        // search itself cleared; the failing reply may change nothing further.
        const typed = structuredClone(page.registerItem);
        await answer(lookup.path, reply);
        expect([utils.toasts, utils.busy, page.materiaDataList, page.registerItem]).toEqual([
          [toast],
          false,
          [],
          typed,
        ]);
      },
    );

    it.each(Object.entries(LOOKUPS))('%s: a "401" ends the session', async (_name, lookup) => {
      await staffSearching(lookup);
      await answer(lookup.path, (request) => request.flush({ result: '401' }));
      await vi.waitFor(() =>
        expect(nav.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });

    it('a second Search while a lookup runs sends nothing; once it is answered Search works again', async () => {
      await staffSearching(LOOKUPS['mold']);
      await tap('search');
      // The second tap came while the first request was open, so a single request is expected. Its
      // reply is given directly, and the test then waits for the two rows instead of the loading
      // indicator.
      const pending = server.requestsTo(MOLD);
      expect(pending).toHaveLength(1);
      pending[0].flush({ result: '200', message: '', data: TWO_ROWS });
      await vi.waitFor(() => expect(page.materiaDataList).toHaveLength(2));
      // Proves that the lock against a second search is released after a reply; were it kept, no
      // request would come and the next line would time out.
      await tap('search');
      await answer(MOLD, data([]));
      expect(utils.toasts).toEqual(['mold ' + NO_DATA]);
    });

    it('Search clears the price line, and a price still asked for stays away', async () => {
      await prepare('staffMulti', '3300');
      await open({ action: 'add' });
      await tap('material-search');
      (await popovers.next()).close(PICKED_TIRE);
      await settle();
      await answer(PRICE, data({ zcprc: '142.30', waers: 'EUR' }));
      expect(text('price')).toBe('142.30 EUR');
      // The barcode field is empty, so this search sends nothing, yet it still clears the price,
      // the rows and the material.
      await tap('search');
      expect([text('price'), page.materiaDataList, page.registerItem.stmat]).toEqual([null, [], '']);

      await tap('material-search');
      (await popovers.next()).close(PICKED_TIRE);
      await settle();
      // Held open while a barcode search starts, so the price of the picked tire arrives after its
      // material has been cleared and must be ignored.
      const pending = await server.nextRequest(PRICE);
      typeInto('barcode', '3100012345');
      await tap('search');
      pending.flush({ result: '200', data: { zcprc: '142.30', waers: 'EUR' } });
      // The empty dotno avoids a week request, which would otherwise have to be answered too.
      await answer(BARCODE, data({ material: { ...TIRE, dotno: '' } }));
      expect([text('price'), page.registerItem.stmat, utils.toasts]).toEqual([null, '1000123', []]);
    });

    // Dealers cannot see the rows, so they could not choose among several hits. The toast replaces
    // the list: it fills in the number, 2 or 3, and points to other ways of entering the tire.
    it.each([
      ['DOT code', 'DOT code', TWO_ROWS, '2'],
      ['mold', 'mold', [...TWO_ROWS, row('2000789', '265/70R16 112T VS Trailmark AT', 'H01', '11.5')], '3'],
    ])(
      "a dealer's %s search with several hits keeps the list hidden, chooses nothing and says how many matched",
      async (_case, lookup, rows, count) => {
        await prepare('dealer1100');
        await open({ action: 'add' });
        await LOOKUPS[lookup].fill();
        await tap('search');
        await answer(LOOKUPS[lookup].path, data(rows));
        expect([find('material-results'), page.registerItem.stmat, text('line-matnr'), utils.toasts]).toEqual([
          null,
          '',
          '',
          [`${count} materials match. Search by barcode or enter the tire data.`],
        ]);
      },
    );

    it('staff choose from the list of several hits without a toast', async () => {
      await staffSearching(LOOKUPS['mold']);
      await answer(MOLD, data(TWO_ROWS));
      // Staff see the rows and can choose, so the message about several matches would be
      // superfluous for them.
      expect([rowStates(), utils.toasts]).toEqual([['list', 'list'], []]);
    });

    it('dealers see no result list, yet a single hit is chosen for them', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
      await LOOKUPS['mold'].fill();
      await tap('search');
      await answer(MOLD, data([row('2000789', '265/70R16 112T VS Trailmark AT', 'H01', '11.5')]));
      // The list is hidden, but its single hit still reaches the form, origin H01 included, so the
      // later factory comparison has a value to work with.
      expect([find('material-results'), page.registerItem.stmat, page.registerItem.matkl, text('line-maktx')]).toEqual([
        null,
        '2000789',
        'H01',
        '265/70R16 112T VS Trailmark AT',
      ]);
    });
  });

  describe('barcode scanner', () => {
    // The scanned text has 13 characters although Search accepts a barcode of 10. Scanning just
    // fills the field; the length is checked when the user taps Search.
    it.each<[string, string | undefined, string]>([
      ['a scanned barcode replaces the typed one, whatever its length', '8801234500012', '8801234500012'],
      ['a scan without a result leaves the field', undefined, '31000'],
    ])('%s and searches nothing', async (_case, scanned, field) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('barcode', '31000');
      // The result comes after a short wait, as from a real scanner, so the screen must keep the
      // typed text until the scan has ended.
      scanner.scan.mockImplementationOnce(async () => {
        await answerLands();
        return scanned;
      });
      await tap('scan');
      expect([scanner.scan.mock.calls.length, page.registerItem.zbarcode, server.requestsTo(BARCODE)]).toEqual([
        1,
        field,
        [],
      ]);
    });
  });
});
