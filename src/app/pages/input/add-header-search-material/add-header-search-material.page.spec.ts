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
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { headerForm } from '../../../testing/claim-fixtures';
import { FakeOverlays } from '../../../testing/fake-overlays';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { USER_REPLIES, UserKind } from '../../../testing/signed-in-users';
import { AddHeaderSearchMaterialPageModule } from './add-header-search-material.module';
import { AddHeaderSearchMaterialPage } from './add-header-search-material.page';

const DOT_WEEK = '/returns/getDotWeek.do';
const PRICE = '/returns/getCompensationPrice.do';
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
};

const code = (groupCode: string, value: string, codeNm: string, option2 = ''): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
  option1: '',
  option2,
});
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

class FakeUtils {
  toasts: string[] = [];
  busy = false;
  hides = 0;
  comboTitles: string[] = [];
  /** What the next pick list answers: a value chosen with Ok, Ok with nothing chosen, or Cancel. */
  comboAnswer: { ok: string | undefined } | 'cancel' = 'cancel';
  codesLoaded = true;
  isFirstPageEnter = false;
  helpPictures: string[] = [];
  showToast = async (text: string) => void this.toasts.push(text);
  showLoading = () => (this.busy = true);
  hideLoading = () => {
    this.busy = false;
    this.hides++;
  };
  dateFormatYYYYMM = (text: string, separator: string) => UtilsService.prototype.dateFormatYYYYMM(text, separator);
  showImagePopup = (name: string) => void this.helpPictures.push(name);
  getCodeItemsByGroupCode = async (group: string, isDefault = true) =>
    this.codesLoaded
      ? [
          ...(isDefault ? [{ groupCode: group, code: '', lang: 'ko', codeNm: 'Select', sort: '' }] : []),
          ...CODES.filter((item) => item.groupCode === group),
        ]
      : '';
  showComboBox = async (entries: RadioInput[], title: string) => {
    this.comboTitles.push(title);
    const answer = this.comboAnswer;
    if (answer === 'cancel') {
      return null;
    }
    entries.forEach((entry) => (entry.checked = entry.value === answer.ok));
    return entries;
  };
}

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
  let queryParams: BehaviorSubject<Params>;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };

  /** A signed-in user with a claim header (of `vkorg`) holding `items`; the screen opens with `open`. */
  async function prepare(user: UserKind, vkorg = '3300', items: tire_list[] = []): Promise<void> {
    utils = new FakeUtils();
    queryParams = new BehaviorSubject<Params>({});
    popovers = new FakeOverlays();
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
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    server = new FakeServer();
    itemService = TestBed.inject(ItemServiceService);
    TestBed.inject(UserInfoService).setUserInfo('user-1', 'digest', 'token-1', 'en', USER_REPLIES[user]).subscribe();
    await firstValueFrom(itemService.addItemHeader(headerForm({ vkorg, kunre: 'S3300-01' })));
    itemService.getItemTires()!.push(...items);
  }

  async function open(params: Params): Promise<void> {
    queryParams.next(params);
    fixture = TestBed.createComponent(AddHeaderSearchMaterialPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  afterEach(() => server.verify());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`);

  async function tap(test: string): Promise<void> {
    find(test)!.click();
    fixture.detectChanges();
    await settle();
  }

  function typeInto(test: string, text: string): void {
    const field = find(test) as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  async function pick(test: string, value: string | undefined): Promise<void> {
    utils.comboAnswer = { ok: value };
    await tap(test);
  }

  /** Answers the next request of a path and waits until its reply has been handled. */
  async function answer(path: string, reply: (request: TestRequest) => void): Promise<Record<string, unknown>> {
    const request = await server.nextRequest(path);
    const hides = utils.hides;
    reply(request);
    await vi.waitFor(() => expect(utils.hides).toBeGreaterThan(hides), { timeout: 3000 });
    await settle();
    return request.request.body as Record<string, unknown>;
  }

  const data = (payload: unknown) => (request: TestRequest) =>
    request.flush({ result: '200', message: '', data: payload });

  /** Types a DOT week and lets the server accept it with a production day. */
  async function acceptedWeek(week: string, zmfdt: string): Promise<void> {
    typeInto('dot-week', week);
    await answer(DOT_WEEK, data({ zmfdt }));
  }

  const labels = () => [page.factoryCode.label, page.oereCode.label, page.ratingCode.label, page.symbolCode.label];
  const text = (test: string) => find(test)?.textContent?.trim() ?? null;
  const failureKinds = FAILURE_KINDS.map(
    ([kind, reply, toast]) => [kind, reply, toast === 'no answer' ? NO_ANSWER : toast] as const,
  );
  type FailureKind = readonly [kind: string, reply: (request: TestRequest) => void, toast: string];
  const failures: readonly FailureKind[] = [
    ...failureKinds,
    ['a "200" without data', (request: TestRequest) => request.flush({ result: '200' }), NO_ANSWER],
  ];

  describe('a new item', () => {
    it('opens with every pick field on "Select", the barcode tab, and the dealer fields for dealers only', async () => {
      await prepare('dealer1100');
      await open({ action: 'add', returnType: 'A' });
      expect(labels()).toEqual(['Select', 'Select', 'Select', 'Select']);
      expect([page.factoryCodesArray.length, page.ratingCodesArray.length]).toEqual([3, 3]);
      expect(find('dealer-specification')).not.toBeNull();
      expect([find('tab-barcode')!.className, find('box-barcode'), find('box-dot')]).toEqual([
        'tab-on',
        expect.anything(),
        null,
      ]);
      expect(text('material-info')).not.toContain('*');

      TestBed.resetTestingModule();
      await prepare('staffMulti');
      await open({ action: 'add', returnType: 'A' });
      expect([find('dealer-specification'), page.ratingCodesArray]).toEqual([null, []]);
      expect(text('material-info')).toMatch(/^\*/);
    });

    it.each<[string, Params, Record<string, string>, string]>([
      ['a claim being created', { action: 'add', id: '' }, { action: 'add', id: '2' }, ''],
      [
        'a stored claim',
        { action: 'add', type: 'list', zcmno: '5000000101', id: '' },
        { action: 'add', type: 'list', id: '2' },
        '5000000101',
      ],
    ])("Next on %s starts the working item from a dealer's form", async (_case, params, detail, zcmno) => {
      await prepare('dealer1100', '3300', [storedItem({ id: 0 }), storedItem({ id: 1 })]);
      await open(params);
      await pick('factory', 'HR');
      await acceptedWeek('2224', '20240527');
      typeInto('spec-size', '205/55r16');
      typeInto('spec-pattern', 'as01');
      await pick('speed-symbol', 'V');
      expect(text('line-maktx')).toBe('205/55R16,V,AS01');
      await tap('material-next');

      expect(nav.navigateForward).toHaveBeenCalledWith('page1', { queryParams: detail });
      expect(Object.keys(nav.navigateForward.mock.calls[0][1].queryParams)).toEqual(Object.keys(detail));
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
      expect(itemService.getItemTires()).toHaveLength(2);
      expect(utils.toasts).toEqual([]);
    });

    it('keeps what was entered when the user comes back from the next screen', async () => {
      await prepare('dealer1100');
      await open({ action: 'add', returnType: 'A' });
      await pick('factory', 'KD');
      typeInto('spec-size', '205');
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
      await prepare('dealer1100', '3300', [structuredClone(STORED)]);
      await open({ action: 'edit', type: 'list', id: '4' });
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
      expect(itemService.getCurrentItemTire()).toEqual(STORED);
      expect(itemService.getCurrentItemTire()).not.toBe(itemService.getItemTires()![0]);
    });

    it('shows a stored material and asks nothing for a week text it has', async () => {
      const item = storedItem({ id: 1, zdotn: '2224', zdotn_nm: '2024.05(22)', stmat: '1000123', stmatx: 'Aerion' });
      await prepare('staffMulti', '3300', [item]);
      await open({ action: 'edit', id: '1' });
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
      expect(itemService.getCurrentItemTire()).toMatchObject({ pattern: 'CM05', stmatx: '205,CM05' });
      expect(itemService.getItemTires()![0].pattern).toBe('');

      const opened = vi.spyOn(itemService, 'editItemHeaderMaterialCreater');
      typeInto('spec-size', '225');
      queryParams.next({ action: 'edit', type: 'list', id: '1' });
      await settle();
      expect(opened).not.toHaveBeenCalled();
      expect([page.registerItem.tsize, page.registerItem.pattern]).toEqual(['225', 'CM05']);
    });

    it('an id that no item carries leaves the form empty', async () => {
      await prepare('dealer1100', '3300', [storedItem({ id: 1, tsize: '205' })]);
      await open({ action: 'edit', id: '9' });
      expect([page.registerItem.tsize, page.id, itemService.getCurrentItemTire()]).toEqual(['', '9', null]);
    });
  });

  describe('DOT week', () => {
    it.each<[string, string, string, boolean]>([
      ['an emptied field', '', '', false],
      ['three characters', '222', '222', false],
      ['four characters', '2224', '2224', true],
      ['five characters', '22245', '', false],
    ])('%s empties the week text and asks the server only at four', async (_case, typed, field, asked) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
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
      await acceptedWeek('5320', '2020');
      expect(page.registerItem.zdotn_nm).toBe('0000/00(53)');
    });

    it.each(failures)('%s is told once and leaves no week text', async (_kind, reply, toast) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('dot-week', '0024');
      await answer(DOT_WEEK, reply);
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
      await vi.waitFor(() =>
        expect(nav.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });

    it('drops the reply for a week that was changed while it was asked about', async () => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      typeInto('dot-week', '2224');
      const first = await server.nextRequest(DOT_WEEK);
      typeInto('dot-week', '222');
      first.flush({ result: '200', data: { zmfdt: '20240527' } });
      await vi.waitFor(() => expect(utils.busy).toBe(false));
      await settle();
      expect([page.registerItem.zdotn_nm, utils.toasts]).toEqual(['', []]);
    });
  });

  describe('pick lists', () => {
    it.each<[string, string, string | undefined, string, Record<string, string>]>([
      ['factory', 'Factory Code', 'XR', 'XR', { zfactory: 'XR' }],
      ['oere', 'OE/RE Code', 'O', 'O', { zoere: 'O' }],
      ['ply-rating', 'Ply Rating Code', '6PR', '6 PR', { ply_rating: '6PR' }],
      ['speed-symbol', 'Speed Symbol Code', 'H', 'H (210 km/h)', { speed_symbol: 'H' }],
    ])('%s: Ok takes the chosen entry into the control and the form', async (test, title, value, label, written) => {
      await prepare('dealer1100');
      await open({ action: 'add' });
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
      expect((find('dot-factory') as unknown as { value: string }).value).toBe('HR');
      await pick('oere', 'R');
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
      for (const test of ['factory', 'speed-symbol', 'ply-rating']) {
        await tap(test);
      }
      expect([utils.comboTitles, labels()]).toEqual([[], ['Select', 'Select', 'Select', 'Select']]);
    });
  });

  describe('search tabs', () => {
    it.each<[string, Record<string, string>]>([
      ['tab-barcode', { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '12345' }],
      ['tab-dot', { zbarcode: '3100012345', zsize: '', ztype: '', zbr: '', zmold: '12345' }],
      ['tab-mold', { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '' }],
    ])('%s shows its box only and empties its own inputs', async (test, fields) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
      Object.assign(page.registerItem, { zbarcode: '3100012345', zsize: '20', ztype: 'AS', zbr: 'VT', zmold: '12345' });
      await tap(test);
      const boxes = ['box-barcode', 'box-dot', 'box-mold'].filter((box) => find(box) !== null);
      expect([boxes, find(test)!.getAttribute('aria-selected'), page.registerItem]).toEqual([
        [test.replace('tab-', 'box-')],
        'true',
        expect.objectContaining(fields),
      ]);
    });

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
      expect([popup.component, popup.props]).toEqual([
        SearchMaterialModalPage,
        { type: 'popup', factoryCode: 'H01', mtype: 'm', stmat: '' },
      ]);
      popup.close(undefined);
    });

    it("a pick fills the material and the dealer's specification, then shows its price", async () => {
      await prepare('dealer1100', '3300');
      await open({ action: 'add' });
      await pick('speed-symbol', 'V');
      Object.assign(page.registerItem, { search_type: '1', werks: 'K100', zbarcode: '3100012345' });
      await pickInPopup(PICKED_TIRE);
      const body = await answer(PRICE, data({ zcprc: '142.30', waers: 'EUR' }));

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
      expect(page.materiaDataList).toEqual([expect.objectContaining({ matnr: '2000789', isSelected: true })]);
      expect(page.registerItem).not.toHaveProperty('compensation_price');
    });

    it('asks no price in sales organisation 1100', async () => {
      await prepare('staffMulti', '1100');
      await open({ action: 'add' });
      await pickInPopup(PICKED_TIRE);
      expect([server.requestsTo(PRICE), text('price'), page.registerItem.stmat]).toEqual([[], null, '2000789']);
    });

    it.each<[string, unknown]>([
      ['Cancel', 'no'],
      ['the backdrop', undefined],
      ['Select after the row was tapped off', { ...PICKED_TIRE, result: 'no' }],
    ])('a close by %s changes nothing', async (_case, closing) => {
      await prepare('staffMulti');
      await open({ action: 'add' });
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
      typeInto('spec-size', '2');
      await tap('material-next');
      expect([utils.toasts, nav.navigateForward.mock.calls, itemService.getCurrentItemTire()]).toEqual([
        ['Size should be at least 2 characters.'],
        [],
        null,
      ]);
    });

    it("compares staff's material with the origin of the chosen factory", async () => {
      await prepare('staffMulti', '1100');
      await open({ action: 'add' });
      await pick('factory', 'KD');
      await acceptedWeek('2224', '20240527');
      await pickInPopup(PICKED_TIRE);
      await tap('material-next');
      expect(utils.toasts).toEqual(['Please check that the origin of material and the DOT Factory code do not match.']);
      await pick('factory', 'XR');
      await tap('material-next');
      expect(nav.navigateForward).toHaveBeenCalledWith('page1', { queryParams: { action: 'add', id: '0' } });

      async function pickInPopup(chosen: unknown): Promise<void> {
        await tap('material-search');
        (await popovers.next()).close(chosen);
        await settle();
      }
    });

    it('stays without a word when the store holds no claim', async () => {
      await prepare('dealer1100');
      await open({ action: 'add' });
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
      let arrive!: (done: boolean) => void;
      nav.navigateForward.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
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
      nav.pop.mockResolvedValueOnce(true);
      await tap('material-before');
      await tap('material-before');
      await tap('material-home');
      expect(utils.helpPictures).toEqual(['pqi_guide_registration_tire_warranty.jpeg']);
      expect(nav.pop).toHaveBeenCalledTimes(2);
      expect(nav.navigateBack.mock.calls).toEqual([['main']]);
      expect(nav.navigateRoot.mock.calls).toEqual([['main']]);
      expect(itemService.getItemHeader()).not.toBeNull();
    });
  });
});
