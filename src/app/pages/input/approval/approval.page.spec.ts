/*
 * Drives the approval screen as a rendered component against the real item store, with fakes for
 * navigation, popovers, translation, toasts and the pick list. A test first fills the store
 * through newItem or storedItems, then calls open, which publishes the query parameters and
 * renders the page. After that, helpers click controls or call Save and answer whatever popup
 * opens. Results are read from three places: the DOM, the page's own fields and the claim in the
 * store. The fakes and recorders are rebuilt before each test, so the order of tests does not
 * matter.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import english from '../../../../assets/i18n/en.json';
import { ConfirmModalPage } from '../../../components/modal-confirm/modal-confirm.page';
import { SearchMaterialModalPage } from '../../../components/modal-search-material/modal-search-material.page';
import { SearchRequestCodeModalPage } from '../../../components/modal-search-request-code/modal-search-request-code.page';
import { ComCodeRecord } from '../../../model/com-code';
import { tire_list } from '../../../model/tire-list';
import { HeaderForm, ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { FakeOverlays, Opened } from '../../../testing/fake-overlays';
import { signInAs } from '../../../testing/signed-in-users';
import { ApprovalPageModule } from './approval.module';
import { ApprovalPage } from './approval.page';
import { createScreen, answerLands, redrawAfterEvent, shownByFramework } from '../../../testing/screen-fixture';

const WORDS = english as Record<string, string>;
/**
 * Compared as a whole string, so the trailing space is part of the expected toast.
 */
const NO_CLAIM = '잘못된 접급입니다 ';
const MIXED = 'When you register item of the marketing warranty, you can not mix PCR and TBR.';

/**
 * The flags string is spread by position over option1 to option3, so "NYY" means option1 "N",
 * option2 "Y", option3 "Y". The default is three blanks, so that the options are strings and not
 * undefined.
 */
const code = (groupCode: string, value: string, codeNm: string, flags = '   '): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
  option1: flags[0],
  option2: flags[1],
  option3: flags[2],
});
/**
 * The flags let a different set of results through at each position: A and C at the first, A and R
 * at the second, all three at the third. Those are the lists the tests expect for a 1100 product
 * claim, a 1100 cash claim and a 3300 cash claim, so reading the wrong option shows up at once.
 */
const CODES = [
  code('FIXED_COMP', '10', 'Fixed 10 %'),
  code('FIXED_COMP', '20', 'Fixed 20 %'),
  code('RESULT_CODE', 'A', 'Approve', 'YYY'),
  code('RESULT_CODE', 'R', 'Reject', 'NYY'),
  code('RESULT_CODE', 'C', 'Joint decision', 'YNY'),
];

/**
 * The two parameters are what the screen's behaviour turns on here: zindex "A" is used for cash
 * claims and "P" for product claims, and vkorg selects the amount field and the marketing rules.
 * The status is left out; a test that needs one sets it on the stored header.
 */
const header = (zindex: string, vkorg: string): HeaderForm => ({
  kunwe: 'dealer1100',
  kunwe_nm: 'Nordring Tyres',
  kunre: 'S1100-01',
  kunre_nm: 'Nordring Holding',
  waers: 'KRW',
  vkbur: '1110',
  vkorg,
  return_regist_dt: '2025-03-07',
  inspect_dt: '2025-03-07',
  zindex,
  werks: '',
  bstnk: '',
});

/**
 * The leading "1" puts this tire in the class that gets "F21" or no order reason in 1100, and the
 * matkl value comes back as the factoryCode of the material search.
 */
const MATERIAL = { stmat: '1000123', stmatx: '205/55R16 91V VT Aerion Sport', matkl: 'KR', osd: '8.0' };

describe('ApprovalPage', () => {
  let fixture: ComponentFixture<ApprovalPage>;
  let page: ApprovalPage;
  let store: ItemServiceService;
  let popovers: FakeOverlays;
  let params: BehaviorSubject<Params>;
  let toasts: string[];
  let comboTitles: string[];
  /** The value the next pick list answers with Ok, or Cancel. */
  let comboAnswer: { ok: string } | 'cancel';
  let nav: Record<'pop' | 'navigateBack' | 'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    params = new BehaviorSubject<Params>({});
    popovers = new FakeOverlays();
    toasts = [];
    comboTitles = [];
    comboAnswer = 'cancel';
    nav = {
      pop: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
    };
    // The item store is not among the replaced providers, so the tests see the real claim change.
    // An unknown translation key yields an empty string instead of failing.
    TestBed.configureTestingModule({
      imports: [ApprovalPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
      ],
    });
    // Injecting a service creates the test module, after which it can no longer be configured, so
    // every provider has to be in place before this call.
    signInAs(TestBed.inject(UserInfoService), 'staffMulti', 'staff01');
    store = TestBed.inject(ItemServiceService);
    const utils = TestBed.inject(UtilsService);
    utils.comCodeItems = CODES;
    vi.spyOn(utils, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    // Stands in for the pick list: it records the title, waits, then answers from comboAnswer. Ok
    // marks the entries in place and returns the same array; Cancel, or a missing list, returns
    // null.
    vi.spyOn(utils, 'showComboBox').mockImplementation(async (entries, title) => {
      comboTitles.push(title);
      await answerLands();
      // The local constant keeps the narrowing to the object form valid inside the callback below,
      // which a reassignable outer variable would lose.
      const answer = comboAnswer;
      if (answer === 'cancel' || !entries) {
        return null;
      }
      // Every other entry is unchecked as well, so a previous choice does not stay marked beside
      // the new one.
      entries.forEach((entry) => (entry.checked = entry.value === answer.ok));
      return entries;
    });
  });

  /** A new claim whose working item went through the material, detail and photo steps. */
  async function newItem(zindex: string, vkorg: string, material: Partial<tire_list> = MATERIAL): Promise<void> {
    // Waiting for the first emission makes sure that the header is there before the material is
    // added. The item is then the working item of the claim and does not appear in getItemTires()
    // until Save has been confirmed.
    await firstValueFrom(store.addItemHeader(header(zindex, vkorg)));
    await firstValueFrom(store.addItemHeaderMaterial(material));
  }

  /** A claim holding the items; the one with id 3 is opened for editing as the item list does. */
  async function storedItems(zindex: string, vkorg: string, ...items: Partial<tire_list>[]): Promise<tire_list[]> {
    await firstValueFrom(store.addItemHeader(header(zindex, vkorg)));
    // Ids are list positions and later sources win, so fields may override both the id and the
    // default material. A test that wants to edit id 3 therefore passes three empty items before
    // the interesting one.
    const stored = items.map((fields, index) => Object.assign(new tire_list(), { id: index, ...MATERIAL }, fields));
    // The very same objects go into the claim and back to the caller, which lets a test check that
    // the screen edits the stored item and not a copy.
    store.getItemHeader()!.itemTires.push(...stored);
    await store.editItemHeaderMaterialCreater(3);
    return stored;
  }

  async function open(query: Params): Promise<void> {
    // The subject keeps its latest value, so parameters published before the component exists
    // still reach it when it subscribes.
    params.next(query);
    fixture = createScreen(ApprovalPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
    await settle();
  }

  async function settle(): Promise<void> {
    // Pending promises change the page's fields after the last drawing, so a second change
    // detection is needed before the DOM can be read.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = (test: string): HTMLElement | null => fixture.nativeElement.querySelector(`[data-test="${test}"]`);
  // Null means that the element is not drawn at all, while an empty string means that it is there
  // without text.
  const text = (test: string) => el(test)?.textContent?.trim() ?? null;

  async function pick(control: 'fixed-comp' | 'result', value: string): Promise<void> {
    // The answer must be set before the click, because the click is what asks the fake list for
    // it. It stays in force until the next pick.
    comboAnswer = { ok: value };
    el(control)!.click();
    await settle();
  }

  /** Opens the code search from its button and answers Select with a code. */
  async function chooseApprovalCode(value: string, name: string): Promise<Opened> {
    // The click starts the popup without handing back a promise, so the opened popup is fetched
    // from the fake and closed by hand. Returning it lets the caller check its component and
    // props.
    el('approval-code-search')!.click();
    const popup = await popovers.next();
    popup.close({ result: 'ok', code: value, codeNm: name });
    await settle();
    return popup;
  }

  /** Taps Save and answers the question that opens. */
  async function save(answer: 'ok' | 'no' | undefined): Promise<Opened> {
    // The promise must not be awaited yet: Save stays pending until its question is closed, so
    // awaiting here would hang. Tests of a refusal call btnSave() directly, since no question
    // opens there.
    const saving = page.btnSave();
    const question = await popovers.next();
    question.close(answer);
    await saving;
    await settle();
    return question;
  }

  function tick(box: 'srcharg' | 'wali' | 'balnc'): void {
    // The event carries the opposite of the box's present state, so calling this twice for one box
    // ticks and then unticks it.
    const checkbox = el(box) as HTMLElement & { checked: boolean };
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !checkbox.checked } }));
    fixture.detectChanges();
  }

  describe('a new cash item', () => {
    it('starts empty, takes a code from the popup and a result, and joins the claim on "ok"', async () => {
      await newItem('A', '1100');
      await open({ action: 'add', sttus: '' });
      expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Approval Info');
      expect(text('item-text')).toBe('1000123 205/55R16 91V VT Aerion Sport');
      expect(text('fixed-comp')).toBe('Select');
      expect(text('result')).toBe('Select');
      // A cash item has neither an adjusted material nor a request code row, and without a result
      // there are no service boxes either.
      expect([el('adjusted-material-row'), el('request-code-row'), el('service-marks')]).toEqual([null, null, null]);
      expect(fixture.nativeElement.querySelector('[data-test="amount-row"] .entry-label').textContent).toBe(
        'Service Charge',
      );

      const popup = await chooseApprovalCode('Q01', 'Quality defect');
      expect(popup.component).toBe(SearchRequestCodeModalPage);
      expect(popup.props).toEqual({ action: 'approval', stmat: '1000123', vkorg: '1100', option1: '' });
      expect([text('approval-code'), text('approval-name')]).toEqual(['Q01', 'Quality defect']);

      await pick('fixed-comp', '20');
      await pick('result', 'A');
      expect(comboTitles).toEqual(['Fixed Code', 'Result']);
      expect([text('fixed-comp'), text('result')]).toEqual(['Fixed 20 %', 'Approve']);
      // One page field holds the typed amount whatever the organisation. For this 1100 claim Save
      // stores 150 as zsrvp and 0 as zhanp; in the 3300 test further down it is the other way
      // round.
      page.zhanpORzhanp = 150;
      page.registerItem.zremark = 'Tread separation';

      const question = await save('ok');
      expect(question.component).toBe(ConfirmModalPage);
      expect(question.props).toEqual({ title: 'Confirm', msg: 'Do you want to save it?', type: 'confirm' });
      expect(store.getItemTires()).toHaveLength(1);
      expect(store.getItemTires()![0]).toMatchObject({
        stmat: '1000123',
        ztyp: 'Q01',
        approval_nm: 'Quality defect',
        zfrat: '20',
        zrult: 'A',
        zsrvp: 150,
        zhanp: 0,
        srcharg: 'X',
        wali: 'X',
        balnc: 'X',
        zremark: 'Tread separation',
        werks: '',
      });
      // "Q01" is no marketing code, so getMarketingAugruCode returns an empty reason.
      expect(store.getItemHeader()!.augru).toBe('');
      expect(nav.navigateBack).toHaveBeenCalledWith('addList', { queryParams: { action: 'add' } });
    });

    it('offers the results of its sales organisation and return type', async () => {
      await newItem('A', '1100');
      await open({ action: 'add' });
      expect(page.resultCodesArray.map((entry) => entry.value)).toEqual(['A', 'R']);
      // The fixed-code list carries "Select" as a real first entry, checked while nothing is
      // chosen. The result list above holds no such entry.
      expect(page.fixedCodesArray.map((entry) => [entry.label, entry.checked])).toEqual([
        ['Select', true],
        ['Fixed 10 %', false],
        ['Fixed 20 %', false],
      ]);
    });

    it('in 1100 a reject hides the amount and pays nothing; approving again shows the typed amount', async () => {
      await newItem('A', '1100');
      await open({ action: 'add' });
      await pick('result', 'A');
      page.zhanpORzhanp = 150;
      redrawAfterEvent(fixture);

      await pick('result', 'R');
      expect(el('amount-row')).toBeNull();
      expect(page.registerItem).toMatchObject({ zsrvp: 0, zhanp: 0, srcharg: 'X', wali: 'X', balnc: 'X' });
      expect([page.isSvrCharge, page.isWALI, page.isBalnc]).toEqual([false, false, false]);
      // The service boxes are available for a reject here, so the mark goes from "X" to "O". This
      // gives the following approval something to reset.
      tick('wali');
      expect(page.registerItem.wali).toBe('O');

      await pick('result', 'A');
      expect(el('service-marks')).toBeNull();
      // The reject set the item's two amounts to 0 but left the page's field alone, which is why
      // 150 is still there when the row returns.
      expect(page.zhanpORzhanp).toBe(150);
      expect(page.registerItem.wali).toBe('X');

      // The page still holds 150 while the amount row is hidden, so this part proves that Save
      // writes 0 for a rejected item and not the leftover amount.
      await pick('result', 'R');
      await chooseApprovalCode('Q01', 'Quality defect');
      await save('ok');
      expect(store.getItemTires()![0]).toMatchObject({ zrult: 'R', zsrvp: 0, zhanp: 0 });
    });

    it('in 3300 the amount is a handling cost, and the service boxes never show', async () => {
      await newItem('A', '3300');
      await open({ action: 'add' });
      expect(fixture.nativeElement.querySelector('[data-test="amount-row"] .entry-label').textContent).toBe(
        'Handling Cost',
      );
      expect(page.resultCodesArray.map((entry) => entry.value)).toEqual(['A', 'R', 'C']);
      // The same result that pays nothing in 1100 leaves the amount payable in 3300: the 1000
      // entered below is stored as zhanp.
      await pick('result', 'R');
      expect(el('service-marks')).toBeNull();
      page.zhanpORzhanp = 1000;
      await chooseApprovalCode('W5SA', 'Marketing support 5A');
      await save('ok');
      expect(store.getItemTires()![0]).toMatchObject({ zhanp: 1000, zsrvp: 0 });
      // Outside 1100 a marketing code gives "F20" whatever the material, so the leading "1" of the
      // tire plays no part.
      expect(store.getItemHeader()!.augru).toBe('F20');
    });
  });

  describe('a new product item', () => {
    it('starts on its own material, takes an adjusted one from the locked-origin popup, and ticks services', async () => {
      await newItem('P', '1100');
      await open({ action: 'add' });
      // Until another one is chosen, the adjusted material is the item's own.
      expect([text('adjusted-material'), text('adjusted-material-text')]).toEqual([
        '1000123',
        '205/55R16 91V VT Aerion Sport',
      ]);
      expect([el('amount-row'), el('fixed-comp-row'), el('service-marks')]).toEqual([null, null, null]);
      expect(page.resultCodesArray.map((entry) => entry.value)).toEqual(['A', 'C']);

      el('material-search')!.click();
      const popup = await popovers.next();
      expect(popup.component).toBe(SearchMaterialModalPage);
      // The search is given the item's own number and its factory, and type "P" is the claim's
      // return type.
      expect(popup.props).toEqual({ page: 'APPROVAL', type: 'P', factoryCode: 'KR', mtype: 'am', stmat: '1000123' });
      popup.close({ result: 'ok', matnr: '1000124', maktx: '205/55R16 94V VT Aerion Sport XL' });
      await settle();
      expect(text('adjusted-material')).toBe('1000124');

      // For a product claim a joint decision shows the service boxes, which were absent before a
      // result was chosen.
      await pick('result', 'C');
      const marks = fixture.nativeElement.querySelectorAll('[data-test="service-marks"] ion-checkbox');
      expect([...marks].map((box: Element) => box.textContent?.trim())).toEqual([
        'Service Charge',
        'Wheel Allignment',
        'balance',
      ]);
      tick('srcharg');
      tick('balnc');
      await chooseApprovalCode('Q01', 'Quality defect');
      await save('ok');
      // The popup's matnr and maktx end up on the item, both amounts are 0, and the box that was
      // not ticked is stored as "X", not left empty.
      expect(store.getItemTires()![0]).toMatchObject({
        matnr: '1000124',
        maktx: '205/55R16 94V VT Aerion Sport XL',
        zrult: 'C',
        zsrvp: 0,
        zhanp: 0,
        srcharg: 'O',
        wali: 'X',
        balnc: 'O',
      });
    });

    it('puts amounts, boxes and the order reason into the insert body built from the claim', async () => {
      // The leading "3" matters: with it "W2SB" gives "F22", whereas the same code on the default
      // material, which starts with "1", would give no order reason.
      await newItem('P', '1100', { ...MATERIAL, stmat: '3000001', stmatx: '315/80R22.5 TBR' });
      await open({ action: 'add' });
      await pick('result', 'A');
      tick('wali');
      await chooseApprovalCode('W2SB', 'Marketing support 2B');
      await save('ok');

      // The round trip through JSON compares what would really be sent: undefined fields disappear
      // and class instances become plain objects.
      const body = JSON.parse(JSON.stringify(await store.addGroupData()));
      expect(body).toMatchObject({ vkorg: '1100', zindex: 'P', augru: 'F22', qty: 1 });
      expect(body.tire_info_list[0].tire_list[0]).toMatchObject({
        stmat: '3000001',
        matnr: '3000001',
        ztyp: 'W2SB',
        zrult: 'A',
        zsrvp: 0,
        zhanp: 0,
        srcharg: 'X',
        wali: 'O',
        balnc: 'X',
      });
    });
  });

  describe('an edited item', () => {
    it('is the stored item itself; Save writes the amount and goes back to the summary with every value', async () => {
      // Skips the three fillers to reach the item with id 3. It holds both amounts, so the test
      // can tell which one a 3300 claim shows: "1000" from zhanp, not "7" from zsrvp.
      const [, , , edited] = await storedItems(
        'A',
        '3300',
        {},
        {},
        {},
        { ztyp: 'Q01', approval_nm: 'Quality defect', zfrat: '10', zrult: 'A', zhanp: '1000', zsrvp: '7' },
      );
      store.getItemHeader()!.sttus = 'WR';
      await open({ action: 'edit', type: 'list', id: '3', sttus: 'WR' });
      expect(page.registerItem).toBe(edited);
      expect(page.zhanpORzhanp).toBe('1000');
      expect([text('fixed-comp'), text('result')]).toEqual(['Fixed 10 %', 'Approve']);

      page.registerItem.zremark = 'Changed opinion';
      page.zhanpORzhanp = 2000;
      // The remark is bound to the stored item and changes it at once, before Save. The amount
      // lives in the page's own field, so zhanp stays "1000" until Save is confirmed.
      expect(edited).toMatchObject({ zremark: 'Changed opinion', zhanp: '1000' });

      const question = await save('ok');
      expect(question.props['msg']).toBe('Do you want to edit it?');
      // Besides taking the new amount, Save clears the stored "7" in zsrvp, so one item does not
      // carry both kinds of amount.
      expect(edited).toMatchObject({ zhanp: 2000, zsrvp: 0, zremark: 'Changed opinion', isCopyItem: false });
      // An edited item returns to the summary with the query parameters it came with plus the
      // claim's return type, whereas a new item goes to "addList".
      expect(nav.navigateBack).toHaveBeenCalledWith('listSub', {
        queryParams: { returnType: 'A', action: 'edit', type: 'list', id: '3', sttus: 'WR' },
      });
    });

    it('ticks only the boxes stored as "O" and shows "Select" for a result the claim does not offer', async () => {
      await storedItems(
        'P',
        '1100',
        {},
        {},
        {},
        { zrult: 'R', srcharg: 'O', wali: 'X', balnc: '', requst_code: 'R01' },
      );
      await open({ action: 'edit', id: '3' });
      // An empty mark counts as not ticked, just like "X".
      expect([page.isSvrCharge, page.isWALI, page.isBalnc]).toEqual([true, false, false]);
      // The reject has "N" in its first flag, so a 1100 product claim does not offer it. The label
      // falls back to "Select", yet the stored "R" is kept and not wiped by opening the screen.
      expect(text('result')).toBe('Select');
      expect(page.registerItem.zrult).toBe('R');
      expect(el('service-marks')).toBeNull();
      expect(text('request-code')).toBe('R01');
    });

    it('a stored reject of a 1100 cash item is paid nothing once its result is shown', async () => {
      const [, , , edited] = await storedItems('A', '1100', {}, {}, {}, { zrult: 'R', zsrvp: '40', zhanp: '' });
      await open({ action: 'edit', id: '3' });
      expect(text('result')).toBe('Reject');
      expect(el('amount-row')).toBeNull();
      // Opening the screen is enough to change the stored item: both amounts are 0 without any
      // Save, while the page's field still holds the stored "40".
      expect(edited).toMatchObject({ zsrvp: 0, zhanp: 0 });
      expect(page.zhanpORzhanp).toBe('40');
    });

    it('loads nothing for an id the claim does not hold', async () => {
      await storedItems('A', '1100', {});
      await open({ action: 'edit', id: '9' });
      // The claim holds id 0 alone, so the lookup of 9 finds nothing and the lists stay empty.
      // With no result present, Save then stops at its first check.
      expect(page.resultCodesArray).toEqual([]);
      await page.btnSave();
      expect(toasts).toEqual(['Result should be registered.']);
    });
  });

  describe('refusals keep every value', () => {
    it('tells the first failing check and asks nothing', async () => {
      await newItem('A', '1100');
      await open({ action: 'add' });
      // Result and approval code are both missing here, but a single toast is expected, so the
      // checks stop at the first failure. Each later attempt repairs one value to reach the next
      // check.
      await page.btnSave();
      await pick('result', 'A');
      await chooseApprovalCode('Q', 'Too short');
      await page.btnSave();
      await chooseApprovalCode('Q01', 'Quality defect');
      // Eleven digits, one more than the ten that the message allows.
      page.zhanpORzhanp = 12345678901;
      await page.btnSave();
      expect(toasts).toEqual([
        'Result should be registered.',
        'Approval Code should be registered.',
        'Service Charge shoud be defined as under 10 character.',
      ]);
      expect(popovers.waiting).toBe(0);
      expect(page.zhanpORzhanp).toBe(12345678901);
      expect(store.getItemTires()).toEqual([]);
    });

    it('refuses a marketing code in a claim of other codes and keeps the order reason', async () => {
      // Both items have the same material, so the class rule cannot be what refuses. With "W1SA"
      // added there is one marketing item and one other, which fails the all-or-none rule; the
      // toast is the same text about mixing PCR and TBR.
      await storedItems('A', '1100', { ztyp: 'Q01', zrult: 'A' });
      store.getItemHeader()!.augru = 'F21';
      await firstValueFrom(store.addItemHeaderMaterial(MATERIAL));
      await open({ action: 'add' });
      await pick('result', 'A');
      await chooseApprovalCode('W1SA', 'Marketing support 1A');
      await page.btnSave();
      expect(toasts).toEqual([MIXED]);
      expect(popovers.waiting).toBe(0);
      expect(store.getItemHeader()!.augru).toBe('F21');
      expect(store.getItemTires()).toHaveLength(1);
      expect(page.registerItem.ztyp).toBe('W1SA');
    });

    it('a declined question keeps the item out of the claim but the order reason set', async () => {
      await newItem('A', '3300');
      await open({ action: 'add' });
      await pick('result', 'A');
      await chooseApprovalCode('W1SB', 'Marketing support 1B');
      await save('no');
      // The reason is written to the claim header before the question is answered, so declining
      // does not undo it. The item itself joins after "ok".
      expect(store.getItemHeader()!.augru).toBe('F20');
      expect(store.getItemTires()).toEqual([]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.registerItem.ztyp).toBe('W1SB');
    });

    it('a second tap on Save while the question is open does nothing', async () => {
      await newItem('A', '1100');
      await open({ action: 'add' });
      await pick('result', 'A');
      await chooseApprovalCode('Q01', 'Quality defect');
      const first = page.btnSave();
      const question = await popovers.next();
      // The first question has already been taken from the fake and is still unanswered, so a
      // waiting count of 0 shows that this second call opened no other popup. It also returns at
      // once instead of waiting for the first.
      await page.btnSave();
      expect(popovers.waiting).toBe(0);
      question.close('ok');
      await first;
      expect(store.getItemTires()).toHaveLength(1);
      expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    });

    it('a store that takes nothing keeps the screen, and Save can be tapped again', async () => {
      await newItem('A', '1100');
      await open({ action: 'add' });
      await pick('result', 'A');
      await chooseApprovalCode('Q01', 'Quality defect');
      // Emptying the store after the screen has loaded lets all checks and the question run as
      // usual, so the failure comes at the moment of storing.
      store.clearItemHeader();
      await save('ok');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      // The working flag has to be released on this path too; left set, it would block further
      // taps on Save.
      expect(page.isWorking).toBe(false);
    });
  });

  it('without a claim tells the wrong way in and loads nothing', async () => {
    await open({ action: 'add' });
    expect(toasts).toEqual([NO_CLAIM]);
    expect(page.fixedCodesArray).toEqual([]);
    // The amount label must cope with the absent claim and falls back to the wording used for
    // 1100.
    expect(page.getTextServiceCharge()).toBe('Service Charge');
    await page.btnSave();
    expect(toasts).toEqual([NO_CLAIM, 'Result should be registered.']);
  });

  it('Before goes back one screen and Home to the dashboard, the claim unchanged', async () => {
    await newItem('A', '1100');
    await open({ action: 'add' });
    el('approval-before')!.click();
    el('approval-home')!.click();
    await settle();
    expect(nav.pop).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('main');
    // The working item never went through Save, so leaving by either button adds nothing to the
    // claim.
    expect(store.getItemTires()).toEqual([]);
  });
});
