/*
 * Drives Page1Page through its own module and template, with the real item store behind it, and
 * checks what the screen shows, keeps in its form and hands on. Route parameters, navigation,
 * popovers and words are replaced by fakes, while the toast and pick-list methods of the real
 * utilities are spied on to record their calls. A test signs a user in, puts a claim into the
 * store, then opens the screen, because entry reads all three. After that it types and taps on
 * elements found by their data-test attribute, and compares the page's form, the store's working
 * item and the recorded calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom, of, throwError } from 'rxjs';
import { Define } from '../../../common/define';
import { SearchRequestCodeModalPage } from '../../../components/modal-search-request-code/modal-search-request-code.page';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';
import { tire_list } from '../../../model/tire-list';
import { HeaderForm, ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { FakeOverlays } from '../../../testing/fake-overlays';
import { signInAs, UserKind } from '../../../testing/signed-in-users';
import { Page1PageModule } from './page1.module';
import { Page1Page } from './page1.page';
import { createScreen, answerLands, shownByFramework } from '../../../testing/screen-fixture';

/**
 * The faked word service looks keys up here and answers an empty string for a key that is not
 * listed, so a message whose key is missing would reach the toasts as empty text.
 */
const WORDS: Record<string, string> = {
  item_detail_tittle_item_detail: 'Item Detail',
  common_label_item: 'Item',
  item_detail_label_Ins_methood: 'Inspection Method',
  item_detail_label_rsd: 'RSD',
  item_detail_label_req_code: 'Request Code',
  common_button_next: 'Next',
  item_detail_message_Ins_methood: 'Inspection Method should be registered.',
  item_detail_message_oere: 'OE/RE should be registered.',
  popup_search_request_code_label_request__code: 'Request Code',
  item_summary_message_item_required_required:
    'You missed requirement field of item detail.Please check the item of red character.',
  item_detail_message_rsd_regi: 'RSD should be registered.',
  item_detail_message_rsd_over: 'RSD should be defined between 0 and OSD.',
  msg_is_not_Number: 'Air should be defined numeric.',
};
/**
 * The field label, a space and the general message from WORDS joined into one toast text; a change
 * to either word has to be repeated here.
 */
const REQUEST_CODE_MISSING =
  'Request Code You missed requirement field of item detail.Please check the item of red character.';
/**
 * This text has no entry in WORDS, so the faked word service cannot be what supplies it.
 */
const BYTE_LIMIT = 'Maximum length is 120 bytes.';

const code = (groupCode: string, value: string, codeNm: string): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
});
/**
 * The value M occurs in two groups, as millimetre and as mile, so a label is found correctly only
 * when group and value are matched together.
 */
const CODES = [
  code('INSPETION', '1', 'Plant inspection'),
  code('INSPETION', '3', 'Visual inspection'),
  code('ORSD_UNIT', 'M', 'Millimetre'),
  code('ORSD_UNIT', 'I', '1/32 inch'),
  code('REPAIRED', 'Y', 'Repaired'),
  code('POSITION', 'FL', 'Front left'),
  code('AIR_UNIT', 'P', 'psi'),
  code('AIR_UNIT', 'B', 'bar'),
  code('OERE', 'R', 'Replacement (RE)'),
  code('OERE', 'O', 'Original equipment (OE)'),
  code('MILEAGE_UNIT', 'K', 'km'),
  code('MILEAGE_UNIT', 'M', 'mile'),
];

/**
 * Only the sales organisation varies between tests: the percentage formula and the visibility of
 * the paper number change with it.
 */
const header = (vkorg: string): HeaderForm => ({
  kunwe: 'dealer3300',
  kunwe_nm: 'Weber Reifen',
  kunre: 'S3300-01',
  kunre_nm: 'Weber Gruppe',
  waers: 'EUR',
  vkbur: '3310',
  vkorg,
  return_regist_dt: '2025-03-07',
  inspect_dt: '2025-03-07',
  zindex: 'A',
  werks: '',
  bstnk: '',
});

/**
 * The OSD of 8.0 is the base of the percentages expected below; tests that need no upper bound for
 * the average override it with an empty string.
 */
const MATERIAL = { zcmno: '', stmat: '1000123', stmatx: '205/55R16 91V VT Aerion Sport', osd: '8.0' };

describe('Page1Page', () => {
  let fixture: ComponentFixture<Page1Page>;
  let page: Page1Page;
  let store: ItemServiceService;
  let utils: UtilsService;
  let popovers: FakeOverlays;
  let params: BehaviorSubject<Params>;
  let toasts: string[];
  let comboTitles: string[];
  /** What the next pick list answers: the value chosen with Ok, Ok with nothing chosen (undefined), or Cancel. */
  let comboAnswer: { ok: string | undefined } | 'cancel';
  let nav: Record<'pop' | 'navigateBack' | 'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // A BehaviorSubject replays its latest value to a new subscriber, so a query pushed before the
    // page exists still reaches it.
    params = new BehaviorSubject<Params>({});
    popovers = new FakeOverlays();
    toasts = [];
    comboTitles = [];
    // A pick list that a test opens without preparing an answer is cancelled and changes nothing.
    comboAnswer = 'cancel';
    nav = {
      pop: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
    };
    // The module has to be configured before the first inject below, since TestBed accepts no
    // further configuration once its injector exists.
    TestBed.configureTestingModule({
      imports: [Page1PageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
      ],
    });
    store = TestBed.inject(ItemServiceService);
    utils = TestBed.inject(UtilsService);
    // The codes are in place before any page is created; the test without common codes clears them
    // again before it opens the screen.
    utils.comCodeItems = CODES;
    // The text is collected in call order and no toast is drawn, so a test can compare the whole
    // list and also notice a message too many.
    vi.spyOn(utils, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    vi.spyOn(utils, 'showComboBox').mockImplementation(async (entries, title) => {
      comboTitles.push(title);
      await answerLands();
      // The constant keeps its narrowed type inside the callback below, which the outer variable
      // would not, as TypeScript drops narrowing of a reassignable variable in closures.
      const answer = comboAnswer;
      if (answer === 'cancel' || !entries) {
        return null;
      }
      // The same entries are marked and handed back. With ok undefined no listed value matches,
      // which stands for Ok pressed with nothing chosen.
      entries.forEach((entry) => (entry.checked = entry.value === answer.ok));
      return entries;
    });
  });

  function signIn(kind: UserKind): void {
    signInAs(TestBed.inject(UserInfoService), kind);
  }

  // The header goes in before the material, which becomes the working item of that claim. A
  // material passed in replaces MATERIAL as a whole, so fields left out of it are absent, not
  // defaulted.
  async function newItem(vkorg: string, material: Partial<tire_list> = MATERIAL): Promise<void> {
    await firstValueFrom(store.addItemHeader(header(vkorg)));
    await firstValueFrom(store.addItemHeaderMaterial(material));
  }

  /** A stored item with id 3, opened for editing as the material screen does before it opens this one. */
  async function storedItem(vkorg: string, fields: Partial<tire_list>): Promise<tire_list> {
    await firstValueFrom(store.addItemHeader(header(vkorg)));
    // The fields come last and so win over the material's values, which lets a test store, for
    // example, another OSD.
    const item = Object.assign(new tire_list(), { id: 3, ...MATERIAL }, fields);
    store.getItemHeader()!.itemTires.push(item);
    // This call makes the working copy that the screen edits. The object returned below is the one
    // in the claim's list, so a test can check that it stays untouched while the copy changes.
    await store.editItemHeaderMaterialCreater(3);
    return item;
  }

  // The query is set first so that the page finds it at entry. The first change detection builds
  // the template; the second draws what entry has loaded in between. The helpers below use the
  // fixture assigned here and work only after this call.
  async function open(query: Params): Promise<void> {
    params.next(query);
    fixture = createScreen(Page1Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // The added value property covers input components, whose current text is a property of the
  // element that HTMLElement does not declare.
  const find = (test: string) => element().querySelector<HTMLElement & { value?: unknown }>(`[data-test="${test}"]`);
  // Null means the element is not in the template at all, while an empty string means it is there
  // without text.
  function textOf(test: string): string | null {
    fixture.detectChanges();
    return find(test)?.textContent?.trim() ?? null;
  }
  // Unlike textOf this triggers no change detection and reads what the last one drew.
  const itemLine = () => element().querySelector('.entry-item-text')?.textContent?.trim();

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function tap(test: string): Promise<void> {
    // A missing element throws here, so a test cannot pass by tapping something that is not shown.
    find(test)!.click();
    await settle();
  }

  /** Types into an input as the field's input event reports it. */
  function type(test: string, text: string): void {
    // The element gets the text before the event, as with real typing. A value read from it later
    // therefore tells whether the page has written a corrected text back.
    const field = find(test)!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  // Values go to rsd1, rsd2 and so on by position, one event each, so averages are also computed
  // in between. A single empty string clears rsd1 alone and leaves the other readings as they are.
  function readings(...values: string[]): void {
    values.forEach((value, index) => type(`rsd${index + 1}`, value));
  }

  const pickers = () => ({
    inspection: textOf('inspection'),
    oere: textOf('oere'),
    unit: textOf('rsd-unit'),
    mileageUnit: textOf('mileage-unit'),
    airUnit: textOf('air-unit'),
    position: textOf('position'),
  });

  // The percent sign belongs to the shown text, so a percentage that is not computed appears as a
  // bare sign.
  const shownTread = () => ({ average: textOf('rsd-average'), osd: textOf('osd'), percent: textOf('rsd-percent') });

  describe('entry', () => {
    it("starts a dealer's new item on its presets, the inspection method locked", async () => {
      signIn('dealer3300and1100');
      await newItem('3300');
      // With this flag on, the item line carries the sales organisation as a suffix; the next test
      // turns the flag off and expects the line without it.
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(true);
      await open({ action: 'add' });

      expect(itemLine()).toBe('1000123 205/55R16 91V VT Aerion Sport  -----  vkOrg: 3300');
      expect(pickers()).toEqual({
        inspection: 'Visual inspection',
        oere: 'Replacement (RE)',
        unit: 'Millimetre',
        mileageUnit: 'km',
        airUnit: 'psi',
        position: 'Select',
      });
      expect(shownTread()).toEqual({ average: '', osd: '8.0', percent: '%' });
      // The form holds codes where the pickers show labels: 3 for the visual inspection, K for km.
      expect([page.registerItem.inspct_mth, page.registerItem.tunit]).toEqual(['3', 'K']);
      expect(find('request-code')).not.toBeNull();
      expect(find('repaired')).toBeNull();

      await tap('inspection');
      expect(comboTitles).toEqual([]);
      // No reading has been typed either, yet the request code is the one message, so for this
      // dealer it is checked before the RSD and the checks stop at the first refusal.
      await tap('page1-next');
      expect(toasts).toEqual([REQUEST_CODE_MISSING]);
    });

    it("starts a staff user's new item at Select, with Repaired and without the request code", async () => {
      signIn('staffMulti');
      await newItem('1100');
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(false);
      await open({ action: 'add' });

      expect(itemLine()).toBe('1000123 205/55R16 91V VT Aerion Sport');
      expect(pickers().inspection).toBe('Select');
      expect(textOf('repaired')).toBe('Select');
      expect(find('request-code')).toBeNull();
      // The row exists but is hidden, unlike the request code, which is not rendered at all. That
      // is why this line asks for the hidden property and not for null.
      expect(find('paper-no-row')!.hidden).toBe(true);
      await tap('page1-next');
      expect(toasts).toEqual(['Inspection Method should be registered.']);
    });

    it("shows a dealer's tire without material code by its tire data", async () => {
      signIn('dealer1100');
      // There is no stmat here, so the line falls back to size, speed symbol and pattern, in that
      // order and joined by commas.
      await newItem('1100', { zcmno: '', tsize: '205/55R16', pattern: 'AS01', speed_symbol: 'V', osd: '' });
      vi.spyOn(Define, 'IS_LOG_SHOW_OR_HIDE', 'get').mockReturnValue(false);
      await open({ action: 'add' });
      expect(itemLine()).toBe('205/55R16,V,AS01');
    });

    it('shows an edited item as stored, its stored RSD as the average', async () => {
      signIn('staffMulti');
      await storedItem('3300', {
        inspct_mth: '1',
        zstyp: 'O',
        rsd_unit: 'I',
        rsd1: '6',
        rsd2: '7',
        zrmdp: '6.5',
        rsd_pt: '76.6',
        tunit: 'M',
        air_unit: 'B',
        position: 'FL',
        repaired: 'Y',
        zdetail: 'P-7',
      });
      await open({ action: 'edit', type: 'list', id: '3' });

      expect(pickers()).toEqual({
        inspection: 'Plant inspection',
        oere: 'Original equipment (OE)',
        unit: '1/32 inch',
        mileageUnit: 'mile',
        airUnit: 'bar',
        position: 'Front left',
      });
      // The percentage agrees with the formula for 3300: the average 6.5 gives 4.9 / 6.4 = 76.56,
      // shown as 76.6.
      expect(shownTread()).toEqual({ average: '6.5', osd: '8.0', percent: '76.6 %' });
      expect([find('rsd1')!.value, find('rsd2')!.value]).toEqual(['6', '7']);
      expect(textOf('paper-no-bytes')).toBe('3byte');
      expect(find('paper-no-row')!.hidden).toBe(false);
    });

    // The third column is the expected toast; undefined means that nothing is told. Editing
    // without a working item is such a silent case, while adding without one is reported.
    it.each([
      ['no claim', 'add', '잘못된 접근 입니다 '],
      ['no working item', 'add', 'tire 가 없습니다 '],
      ['no working item to edit', 'edit', undefined],
    ])('with %s loads nothing', async (which, action, toast) => {
      signIn('staffMulti');
      if (which !== 'no claim') {
        // The header alone creates a claim without a working item, which separates the last two
        // rows from the first.
        await firstValueFrom(store.addItemHeader(header('1100')));
      }
      await open({ action, id: '3' });

      expect(toasts).toEqual(toast ? [toast] : []);
      expect(pickers().inspection).toBe('Select');
      // The code lists stay empty because entry stops early, and so the tap below opens no pick
      // list.
      expect(page.insCodesArray).toEqual([]);
      await tap('inspection');
      expect(comboTitles).toEqual([]);
    });

    it('without common codes keeps every picker at Select and the presets in the form', async () => {
      signIn('staffMulti');
      utils.comCodeItems = undefined;
      await newItem('1100');
      await open({ action: 'add' });

      expect(Object.values(pickers())).toEqual(Array(6).fill('Select'));
      // The presets do not depend on the code lists: the form has R, M and P although no label can
      // be found for them.
      expect([page.registerItem.zstyp, page.registerItem.rsd_unit, page.registerItem.air_unit]).toEqual([
        'R',
        'M',
        'P',
      ]);
      // With codes loaded the same reading in 1100 gives 91 %; without them the percentage stays
      // empty.
      readings('7.3');
      expect(shownTread().percent).toBe('%');
    });
  });

  describe('readings', () => {
    beforeEach(() => signIn('staffMulti'));

    // The 3300 rows fit (average - 1.6) / (OSD - 1.6) with one decimal: 7, 7, 8 average 7.3, and
    // 5.7 / 6.4 = 89.1 %. The 1100 rows fit average / OSD in whole percent: 7.3 / 8 = 91 %. In
    // 2100 none is shown. The last row shows that a blank reading is left out while a zero counts:
    // (0 + 3.2) / 2 = 1.6.
    it.each([
      ['3300', ['7', '7', '8'], { average: '7.3', percent: '89.1 %' }],
      ['3300', ['8.5', '7.2'], { average: '7.8', percent: '96.9 %' }],
      ['1100', ['7.3'], { average: '7.3', percent: '91 %' }],
      ['2100', ['7.3'], { average: '7.3', percent: '%' }],
      ['1100', ['8', '8'], { average: '8.0', percent: '100 %' }],
      ['3300', ['0', '', '3.2'], { average: '1.6', percent: '0.0 %' }],
    ])('in %s, %j show %j', async (vkorg, typed, expected) => {
      await newItem(vkorg);
      await open({ action: 'add' });
      readings(...typed);
      expect(shownTread()).toEqual({ ...expected, osd: '8.0' });
      expect(page.registerItem.zrmdp).toBe(expected.average);
    });

    it('empties a reading typed with a minus sign where it was typed', async () => {
      await newItem('3300');
      await open({ action: 'add' });
      readings('7', '-1');
      // The refused reading is emptied in the form and in the field, and the average is then taken
      // from the 7 alone.
      expect([page.registerItem.rsd2, find('rsd2')!.value, shownTread().average]).toEqual(['', '', '7.0']);
    });

    it('cuts a reading to five characters', async () => {
      // With an OSD of 8.0 so large an average would be refused, so it is left empty here.
      await newItem('3300', { ...MATERIAL, osd: '' });
      await open({ action: 'add' });
      readings('123456');
      expect([find('rsd1')!.value, page.registerItem.rsd1, shownTread().average]).toEqual([
        '12345',
        '12345',
        '12345.0',
      ]);
    });

    it('refuses an average above the OSD: told, the percentage emptied, the stored RSD kept', async () => {
      await newItem('3300');
      await open({ action: 'add' });
      // Set directly in the form so that Next gets past the inspection method, which is checked
      // first and is not preset for staff.
      page.registerItem.inspct_mth = '1';
      readings('7.3');
      type('rsd1', '8.1');
      expect(toasts).toEqual(['RSD should be defined between 0 and OSD.']);
      // The refused average stays visible for correction while the form keeps the last accepted
      // one, so the two differ on purpose.
      expect([shownTread().average, shownTread().percent, page.registerItem.zrmdp]).toEqual(['8.1', '%', '7.3']);
      // Next is refused although the form still holds the valid 7.3, so the check has to look at
      // the average on the screen as well.
      await tap('page1-next');
      expect(toasts.at(-1)).toBe('RSD should be defined between 0 and OSD.');
    });

    it('clearing every reading empties the average and the percentage; Next then asks for the RSD', async () => {
      await newItem('3300');
      await open({ action: 'add' });
      page.registerItem.inspct_mth = '1';
      readings('7.3');
      // Only rsd1 was filled, so emptying it leaves no reading at all and the average becomes
      // empty, not zero.
      readings('');
      expect([shownTread().average, shownTread().percent]).toEqual(['', '%']);
      await tap('page1-next');
      expect(toasts).toEqual(['RSD should be registered.']);
      expect(page.registerItem.zrmdp).toBe('');
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('an RSD unit change leaves the last percentage; back to millimetres computes it again', async () => {
      await newItem('3300');
      await open({ action: 'add' });
      readings('7.3');
      comboAnswer = { ok: 'I' };
      await tap('rsd-unit');
      // The average follows the new reading, (7.3 + 5.3) / 2 = 6.3, but in this unit the
      // percentage is not recomputed and still shows the 89.1 % that belonged to 7.3.
      type('rsd2', '5.3');
      expect([pickers().unit, page.registerItem.rsd_unit, page.registerItem.zrmdp, shownTread().percent]).toEqual([
        '1/32 inch',
        'I',
        '6.3',
        '89.1 %',
      ]);
      comboAnswer = { ok: 'M' };
      await tap('rsd-unit');
      // Choosing millimetres is enough to recompute, without a new reading: (6.3 - 1.6) / 6.4 =
      // 73.4 %.
      expect(shownTread().percent).toBe('73.4 %');
      expect(comboTitles).toEqual(['Unit Code', 'Unit Code']);
    });

    it('an average of 100.0 is shown but not stored, and Next is refused', async () => {
      await newItem('3300', { ...MATERIAL, osd: '' });
      await open({ action: 'add' });
      page.registerItem.inspct_mth = '1';
      // The first reading alone stores 99.9. With the second the average is 99.95, which rounds to
      // 100.0; that is shown, but the stored value stays at 99.9.
      readings('99.9', '100');
      expect([shownTread().average, page.registerItem.zrmdp]).toEqual(['100.0', '99.9']);
      await tap('page1-next');
      expect(toasts).toEqual(['RSD should be registered.']);
    });
  });

  describe('pickers', () => {
    beforeEach(() => signIn('staffMulti'));

    // Each row gives the picker, the title of its list, the answer, the label shown afterwards and
    // the form field with its code. Ok with nothing chosen stores an empty code, whereas Cancel
    // leaves the preset. The const assertion keeps the field names as literal types, so they can
    // index the form.
    it.each([
      ['inspection', 'Inspection Method Code', { ok: '3' }, 'Visual inspection', ['inspct_mth', '3']],
      ['oere', 'OE/RE Code', { ok: 'O' }, 'Original equipment (OE)', ['zstyp', 'O']],
      ['mileage-unit', 'Unit Code', { ok: 'M' }, 'mile', ['tunit', 'M']],
      ['repaired', 'Repaired Code', { ok: 'Y' }, 'Repaired', ['repaired', 'Y']],
      ['air-unit', 'Air Unit Code', { ok: '' }, 'Select', ['air_unit', '']],
      ['position', 'Position Code', { ok: 'FL' }, 'Front left', ['position', 'FL']],
      ['position', 'Position Code', { ok: undefined }, 'Select', ['position', '']],
      ['oere', 'OE/RE Code', 'cancel', 'Replacement (RE)', ['zstyp', 'R']],
    ] as const)('%s opens %j; %j shows %j', async (test, title, answer, label, [field, value]) => {
      await newItem('1100');
      await open({ action: 'add' });
      comboAnswer = answer;
      await tap(test);
      expect(comboTitles).toEqual([title]);
      expect(textOf(test)).toBe(label);
      expect(page.registerItem[field]).toBe(value);
    });

    it('opens one list at a time', async () => {
      await newItem('1100');
      await open({ action: 'add' });
      let answer!: (entries: RadioInput[] | null) => void;
      // The list stays open until the test resolves it, which leaves time for the other taps. Only
      // this one call is replaced.
      vi.mocked(utils.showComboBox).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      find('oere')!.click();
      find('position')!.click();
      // No inspection method is chosen, so a Next that got through would leave a toast; the empty
      // list below proves that it was ignored too.
      find('page1-next')!.click();
      answer(null);
      await settle();
      expect(utils.showComboBox).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });
  });

  describe('paper number', () => {
    beforeEach(() => signIn('dealer3300and1100'));

    // The limit counts UTF-8 bytes and cuts whole characters. One letter and 40 Korean syllables
    // make 1 + 40 * 3 = 121 bytes; dropping the last syllable leaves 118, not 120. Exactly 120
    // bytes pass without a message.
    it.each([
      ['a'.repeat(120), 'a'.repeat(120), '120byte', []],
      ['a'.repeat(121), 'a'.repeat(120), '120byte', [BYTE_LIMIT]],
      ['a' + '가'.repeat(40), 'a' + '가'.repeat(39), '118byte', [BYTE_LIMIT]],
      ['é'.repeat(3), 'é'.repeat(3), '6byte', []],
      ['', '', '0byte', []],
    ])('%j is kept as %j, %s', async (typed, kept, counter, told) => {
      await newItem('3300');
      await open({ action: 'add' });
      type('paper-no', typed);
      expect([page.registerItem.zdetail, find('paper-no')!.value, textOf('paper-no-bytes')]).toEqual([
        kept,
        kept,
        counter,
      ]);
      expect(toasts).toEqual(told);
    });
  });

  describe('request code', () => {
    beforeEach(async () => {
      signIn('dealer3300and1100');
      await newItem('3300');
      await open({ action: 'add' });
      // Values that differ from every popup answer, so that a kept value can be told from an
      // emptied or a replaced one.
      page.registerItem.requst_code = 'R09';
      page.registerItem.requst_nm = 'Typed before';
    });

    async function answerPopup(answer: unknown): Promise<void> {
      await tap('request-code-search');
      const popup = await popovers.next();
      expect([popup.component, popup.props]).toEqual([SearchRequestCodeModalPage, { action: 'requestCode' }]);
      popup.close(answer);
      await settle();
    }

    // The result decides, not the data: a cancelled popup that still carries a row changes
    // nothing, while a confirmed one without a row empties both code and name.
    it.each([
      ['Select with a row', { result: 'ok', code: 'R02', codeNm: 'Sidewall crack' }, ['R02', 'Sidewall crack']],
      ['Select without a row', { result: 'ok', code: '', codeNm: '' }, ['', '']],
      ['Cancel', { result: 'no', code: 'R02', codeNm: 'Sidewall crack' }, ['R09', 'Typed before']],
      ['the backdrop', undefined, ['R09', 'Typed before']],
    ])('%s', async (_case, answer, expected) => {
      await answerPopup(answer);
      expect([page.registerItem.requst_code, page.registerItem.requst_nm]).toEqual(expected);
      expect(textOf('request-name')).toBe(expected[1]);
    });

    it('opens once for a second tap while it is open', async () => {
      find('request-code-search')!.click();
      find('request-code-search')!.click();
      await settle();
      expect(popovers.create).toHaveBeenCalledTimes(1);
      (await popovers.next()).close(undefined);
      // The page has to have released its working flag before the next tap, or that tap would be
      // ignored like the second one above.
      await vi.waitFor(() => expect(page.isWorking).toBe(false));
      await answerPopup({ result: 'ok', code: 'R01', codeNm: 'Irregular wear' });
      expect(popovers.create).toHaveBeenCalledTimes(2);
    });
  });

  describe('Next', () => {
    it('hands a new item to the store and opens the photos with action "add" only', async () => {
      signIn('dealer3300and1100');
      await newItem('3300');
      // The id is in the query on purpose: it must not be passed on when an item is added.
      await open({ action: 'add', id: '7' });
      readings('7', '7', '8');
      type('request-code', 'R01');
      // Twelve digits are typed and ten are expected in the store.
      type('mileage', '123456789012');
      type('serial-no', 'SN-1');
      type('paper-no', 'P-77');
      type('air', '2.5');
      type('request-comment', 'Worn on the inside');
      comboAnswer = { ok: 'B' };
      await tap('air-unit');

      await tap('page1-next');
      expect(toasts).toEqual([]);
      expect(nav.navigateForward).toHaveBeenCalledWith('page2', { queryParams: { action: 'add' } });
      const working = store.getCurrentItemTire()!;
      // The percentage is stored as a bare number without the sign, and a reading that was never
      // typed is stored as an empty string.
      expect(working).toMatchObject({
        inspct_mth: '3',
        zstyp: 'R',
        rsd_unit: 'M',
        osd: '8.0',
        rsd1: '7',
        rsd2: '7',
        rsd3: '8',
        rsd4: '',
        zrmdp: '7.3',
        rsd_pt: '89.1',
        requst_code: 'R01',
        tmileage: '1234567890',
        tunit: 'K',
        zsrln: 'SN-1',
        zdetail: 'P-77',
        air: '2.5',
        air_unit: 'B',
        request_comment: 'Worn on the inside',
      });
      // Next fills the working item only; the claim's own list does not contain it yet.
      expect(store.getItemTires()).toEqual([]);
    });

    it('writes an edited item into its copy and opens the photos with action, type and id', async () => {
      signIn('staffMulti');
      const stored = await storedItem('1100', {
        inspct_mth: '1',
        zstyp: 'R',
        rsd_unit: 'M',
        rsd1: '6',
        zrmdp: '6.0',
        rsd_pt: '75',
      });
      await open({ action: 'edit', type: 'list', id: '3' });
      type('rsd2', '8');
      await tap('page1-next');

      expect(nav.navigateForward).toHaveBeenCalledWith('page2', {
        queryParams: { action: 'edit', type: 'list', id: '3' },
      });
      // The new average is (6 + 8) / 2 = 7.0, and 7 / 8 = 87.5 % is rounded to 88 in 1100. The
      // material number remains from the copy, as the form's values are merged into it.
      expect(store.getCurrentItemTire()).toMatchObject({ rsd2: '8', zrmdp: '7.0', rsd_pt: '88', stmat: '1000123' });
      expect([stored.rsd2, stored.zrmdp]).toEqual(['', '6.0']);
    });

    it('goes on once for a double tap', async () => {
      signIn('staffMulti');
      await storedItem('1100', { inspct_mth: '1', zstyp: 'R', rsd_unit: 'M', rsd1: '6', zrmdp: '6.0' });
      await open({ action: 'edit', id: '3' });
      let arrive!: (moved: boolean) => void;
      // Navigation is held open so that a third tap can arrive while it is under way; the page has
      // to stay locked until it ends, not just until the store has answered.
      nav.navigateForward.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      find('page1-next')!.click();
      find('page1-next')!.click();
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
      find('page1-next')!.click();
      arrive(true);
      await settle();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    it('a hidden stored paper number over the limit stops Next', async () => {
      signIn('staffMulti');
      await storedItem('1100', {
        inspct_mth: '1',
        zstyp: 'R',
        rsd_unit: 'M',
        rsd1: '7',
        zrmdp: '7.0',
        zdetail: '가'.repeat(41),
      });
      await open({ action: 'edit', id: '3' });
      expect(find('paper-no-row')!.hidden).toBe(true);
      await tap('page1-next');
      expect(toasts).toEqual([BYTE_LIMIT]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('keeps what was typed when a check refuses', async () => {
      signIn('dealer3300and1100');
      await newItem('3300');
      await open({ action: 'add' });
      readings('7');
      // JavaScript's Number would read this text as 100000, so the check has to be stricter than a
      // plain conversion.
      type('air', '1e5');
      type('request-code', 'R01');
      await tap('page1-next');
      expect(toasts).toEqual(['Air should be defined numeric.']);
      expect([find('rsd1')!.value, find('air')!.value, page.registerItem.requst_code]).toEqual(['7', '1e5', 'R01']);
      // A refused Next writes nothing to the store: the working item has no rsd1, although the
      // field shows 7.
      expect(store.getCurrentItemTire()!.rsd1).toBeUndefined();
    });

    // The rows hold functions because the table is built before any beforeEach has run, when the
    // store is not assigned yet. One row answers false, the other lets the observable fail.
    it.each([
      ['refuses', () => vi.spyOn(store, 'addItemPage1').mockReturnValue(of(false))],
      ['fails', () => vi.spyOn(store, 'addItemPage1').mockReturnValue(throwError(() => 'Please insert id'))],
    ])('stays and tells nothing when the store %s', async (_case, breakStore) => {
      signIn('staffMulti');
      await newItem('1100');
      await open({ action: 'add' });
      page.registerItem.inspct_mth = '1';
      readings('7');
      // Broken only after entry and typing, so that the refusal concerns the hand-over and nothing
      // earlier.
      breakStore();
      await tap('page1-next');
      expect(toasts).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // The flag has to be released on both ways out, otherwise the screen would accept no further
      // tap.
      expect(page.isWorking).toBe(false);
    });
  });

  describe('the additional information', () => {
    it('folds away and back, keeping its values for Next', async () => {
      signIn('staffMulti');
      await newItem('1100');
      await open({ action: 'add' });
      type('air', '32');
      await tap('additional-toggle');
      // The class names the action, not the state: "on" goes with the folded section, "off" with
      // the open one.
      expect([page.cssBtn, find('additional-toggle')!.getAttribute('aria-expanded')]).toEqual(['btn-show on', 'false']);
      // The section is hidden, not removed, so its inputs remain and show their values when it is
      // unfolded.
      expect(element().querySelector<HTMLElement>('#detail-additional-body')!.hidden).toBe(true);
      page.registerItem.inspct_mth = '1';
      readings('7');
      await tap('page1-next');
      expect(store.getCurrentItemTire()!.air).toBe('32');
      await tap('additional-toggle');
      expect([page.cssBtn, find('air')!.value]).toEqual(['btn-show off', '32']);
    });
  });

  it('Before goes one screen back, Home to the dashboard as the new root', async () => {
    signIn('staffMulti');
    await newItem('1100');
    await open({ action: 'add' });
    // The faked pop leaves the page in place, which is why Home can be tapped on the same screen
    // afterwards.
    await tap('page1-before');
    await tap('page1-home');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('main');
  });
});
