/*
 * Drives the filter popup through its rendered template, with the overlay controllers, the
 * utilities and the translations replaced by recording fakes. Each test calls open() for fresh
 * fakes and a new page, queues the answers that the nested popups will give, then taps or types
 * and compares what was shown, stored and dismissed. Answers have to be queued before the tap that
 * uses them, because the fakes take them when a popup is opened. After each test the filter that
 * was handed in is compared with a twin, so an edit that leaks out of the page's own copy is
 * caught.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { ComCodeRecord } from '../../model/com-code';
import { DatePickerOptions } from '../../model/date-picker-options';
import { RadioInput } from '../../model/radio-input';
import { StatusListFilter } from '../../model/status-list-filter';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import { signInAs, UserKind } from '../../testing/signed-in-users';
import { SearchDealerModalPage } from '../modal-search-dealer/modal-search-dealer.page';
import { dealerResult } from '../modal-search-dealer/search-dealer-rules';
import { ListFilterModalPageModule } from './modal-list-filter.module';
import { ListFilterModalPage, openListFilterModal } from './modal-list-filter.page';
import { createScreen, refreshViews } from '../../testing/screen-fixture';

const ENGLISH: Record<string, string> = {
  status_filter_title_filter: 'Search Warranty Document',
  status_filter_label_sales_org: 'Sales Organization',
  common_label_dealer_ship: 'Dealer (Ship-to)',
  common_label_dealer_sold: 'Dealer (Sold-to)',
  status_filter_label_reg_id: 'Regist ID',
  status_filter_label_status: 'Status',
  status_filter_label_war_doc_no: 'Warranty Doc. No.',
  status_filter_label_service_doc_no: 'S/Return Doc. No.',
  common_label_reg_date: 'Registration Date',
  common_button_cancel: 'Cancel',
  common_label_search: 'Search',
};

function code(value: string, codeNm: string): ComCodeRecord {
  return { groupCode: 'STATUS', code: value, lang: 'en', codeNm, sort: '' };
}

/** The common codes answer with their leading "Select". */
const STATUS_CODES = [code('', 'Select'), code('WR', 'Writing'), code('RQ', 'Requested'), code('AP', 'Approved')];

/** A staff filter as the side menu writes it, after a dealer was searched for. */
const STAFF_FILTER = {
  regist_dt_from: '2025-03-01',
  regist_dt_to: '2025-05-20',
  kunwe: 'dealer1100',
  kunwe_nm: 'Nordring Tyres',
  kunre: 'S1100-01',
  kunre_nm: 'Nordring Holding',
};

/**
 * Builds a confirmed dealer search answer. A ship-to search uses both pairs, the user as ship-to
 * and kunag as sold-to, while a sold-to search uses the user pair alone.
 */
function dealerAnswer(userId: string, userNm: string, kunag: string, kunagNm: string) {
  return { ...dealerResult('ok'), userId, userNm, kunag, kunagNm, vkorg: '1100' };
}

/**
 * Replaces UtilsService. It records toasts and alerts, and holds the status codes back until a
 * test releases them, so the time between opening and arrival can be tested.
 */
class FakeUtils {
  toasts: string[] = [];
  /** What each next radio alert does: choose a value, "Ok" with nothing chosen, or Cancel. */
  comboAnswers: ({ choose: string } | 'nothing' | 'cancel')[] = [];
  /**
   * Holds value and mark pairs copied when the alert opens. The entries themselves are re-marked
   * by the answer, so keeping references would show the later marks instead.
   */
  comboShown: { title: string; entries: [string, boolean][] }[] = [];
  /**
   * Assigned inside the promise executor of the next field, which runs at once. It stays declared
   * before that field, because under standard class field semantics a later declaration without a
   * value would reset it to undefined.
   */
  private codesArrive!: (codes: ComCodeRecord[] | '') => void;
  private readonly codes = new Promise<ComCodeRecord[] | ''>((resolve) => (this.codesArrive = resolve));

  showToast = vi.fn(async (text: string) => void this.toasts.push(text));
  /**
   * Hands out the same promise whatever group is asked for, so the tests check the group through
   * the recorded call.
   */
  getCodeItemsByGroupCode = vi.fn((_group: string) => this.codes);
  /**
   * Echoes the date into the options, which lets the date tests read back which day a picker was
   * opened on.
   */
  calendarFromDateToDateOption = (inputDate: string) => ({ inputDate }) as DatePickerOptions;
  closeOverlay = async (close: () => Promise<unknown>) => void (await close());
  showComboBox = vi.fn(async (entries: RadioInput[], title: string) => {
    this.comboShown.push({ title, entries: entries.map((entry) => [entry.value, entry.checked]) });
    // With no answer queued the alert counts as cancelled, so a test that only wants to see the
    // entries can tap without queuing anything.
    const answer = this.comboAnswers.shift() ?? 'cancel';
    if (answer === 'cancel') {
      return null;
    }
    // Re-marks the page's own entries in place, which is what a reopened box then shows. With {
    // choose: 'RQ' } only the entry RQ ends up checked; with 'nothing' every mark is cleared, so
    // the page finds no chosen entry.
    entries.forEach((entry) => (entry.checked = answer !== 'nothing' && entry.value === answer.choose));
    return entries;
  });

  /** The codes arrive while the popup is still being shown; its present event then draws them. */
  async statusCodesArrive(codes: ComCodeRecord[] | ''): Promise<void> {
    this.codesArrive(codes);
    await this.codes;
    // Grants one more microtask turn, so the page's own continuation after the codes can store its
    // selection before the views are refreshed.
    await Promise.resolve();
    refreshViews();
  }
}

/** A controller whose overlays each close with the next queued answer (awaited when it is a promise). */
function overlays() {
  // Keeps the options of each created overlay in order of opening; its length tells how many
  // popups really opened.
  const made: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }[] = [];
  const answers: unknown[] = [];
  return {
    made,
    answers,
    dismiss: vi.fn(async (_answer?: unknown) => true),
    create: vi.fn(async (options: (typeof made)[number]) => {
      made.push(options);
      // The answer is taken when the overlay is created, so the queue pairs with the order of
      // opening. An empty queue yields undefined, the same as a tap on the backdrop.
      const answer = answers.shift();
      // Awaiting the answer here means that a queued promise keeps the overlay open until the test
      // resolves it.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: await answer }) };
    }),
  };
}

describe('ListFilterModalPage', () => {
  let fixture: ComponentFixture<ListFilterModalPage>;
  let page: ListFilterModalPage;
  let utils: FakeUtils;
  let popovers: ReturnType<typeof overlays>;
  let modals: ReturnType<typeof overlays>;
  let data: StatusListFilter;
  let given: StatusListFilter;

  // Builds the page for one user and filter. The action is optional because a list opened from the
  // side menu passes none, which changes the sales organisations offered.
  function open(filter: Partial<StatusListFilter>, user: UserKind = 'staffMulti', action?: string): void {
    utils = new FakeUtils();
    popovers = overlays();
    modals = overlays();
    TestBed.configureTestingModule({
      imports: [ListFilterModalPageModule],
      providers: [
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: UtilsService, useValue: utils },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    // The user has to be signed in before the page initialises, since ngOnInit reads the dealer
    // flag and the sales organisation list once and keeps the results.
    signInAs(TestBed.inject(UserInfoService), user);
    // Frozen: a write into the given record fails the test at once.
    data = Object.freeze(new StatusListFilter(filter));
    // A separate instance made from the same values, used after the test to prove that the frozen
    // one still holds them.
    given = new StatusListFilter(filter);
    fixture = createScreen(ListFilterModalPage);
    page = fixture.componentInstance;
    // The inputs are set ahead of the detectChanges below because ngOnInit copies the filter and
    // reads the action; values set afterwards would not reach the selections.
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('type', 'popup');
    if (action !== undefined) {
      fixture.componentRef.setInput('action', action);
    }
    fixture.detectChanges();
  }

  // Runs after the tests of the nested groups too, so every test has to call open(), even one that
  // does not otherwise need the page.
  afterEach(() => expect({ ...data }).toEqual({ ...given }));

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`)!;
  // Redraws before reading, so the text reflects the page's current state and not that of the last
  // tap.
  const shown = (test: string) => {
    fixture.detectChanges();
    return find(test).querySelector('.search-pick-value')!.textContent;
  };

  // Waits for the asynchronous handler behind the click before redrawing. Two taps in a row are
  // therefore sequential, and the first popup has closed before the second is asked for.
  async function tap(test: string): Promise<void> {
    find(test).click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Types as the text field reports it: the new value, then its input event. */
  function typeInto(test: string, text: string): void {
    const field = find(test) as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  // Gives the answer of each dismiss call, so the length of the list also shows whether the popup
  // answered more than once.
  function answered(): StatusListFilter[] {
    return popovers.dismiss.mock.calls.map(([answer]) => answer as StatusListFilter);
  }

  describe('opening', () => {
    // The columns are the case, the action, the filter's organisation, the entries offered, the
    // label and the code held. Without an action the list starts with "ALL", which is held as an
    // empty code. From the dashboard there is no such entry: 4800 is marked directly, while the
    // unknown 2100 marks nothing and leaves the label "ALL" with an empty code.
    it.each<[string, string | undefined, string, [string, boolean][], string, string]>([
      [
        'a side-menu list',
        undefined,
        '',
        [
          ['ALL', true],
          ['1100', false],
          ['3300', false],
          ['4800', false],
        ],
        'ALL',
        '',
      ],
      [
        'a side-menu list searched for 3300',
        undefined,
        '3300',
        [
          ['ALL', false],
          ['1100', false],
          ['3300', true],
          ['4800', false],
        ],
        '3300',
        '3300',
      ],
      [
        'a tile list of 4800',
        'dashboard',
        '4800',
        [
          ['1100', false],
          ['3300', false],
          ['4800', true],
        ],
        '4800',
        '4800',
      ],
      [
        'a tile list of an organisation the user lacks',
        'dashboard',
        '2100',
        [
          ['1100', false],
          ['3300', false],
          ['4800', false],
        ],
        'ALL',
        '',
      ],
    ])('from %s: the sales organisations and the marked one', async (_from, action, salesOrg, entries, label, held) => {
      open({ sales_org: salesOrg }, 'staffMulti', action);
      expect(shown('filter-sales-org')).toBe(label);
      expect(page.salesOrgCode).toEqual({ label, code: held });

      // No alert answer is queued, so this tap is cancelled and serves only to record the entries
      // and their marks.
      await tap('filter-sales-org');
      expect(utils.comboShown).toEqual([{ title: 'SalesOrg Code', entries }]);
      expect(utils.toasts).toEqual([]);
    });

    it.each<UserKind>(['staffWithoutOrgs', 'dealerWithoutList'])(
      'a user without sales organisations (%s) is told once; the box shows "ALL" and stays shut',
      async (user) => {
        open({ ...STAFF_FILTER }, user);
        await utils.statusCodesArrive(STATUS_CODES);
        expect(utils.toasts).toEqual(['SalesOrg Code is empty.']);
        expect(shown('filter-sales-org')).toBe('ALL');

        await tap('filter-sales-org');
        expect(utils.showComboBox).not.toHaveBeenCalled();
        // The refused sales organisation tap must not leave the page believing that a popup is
        // open. Choosing a status straight afterwards proves that the other boxes still work.
        utils.comboAnswers.push({ choose: 'WR' });
        await tap('filter-status');
        expect(page.registerItem.sttus).toBe('WR');
      },
    );

    // The three values are the filter's status, the label expected once the codes are there, and
    // the marks in code order. For RQ the marks are false, false, true, false, since RQ is the
    // third entry.
    it.each([
      ['', 'Select', [true, false, false, false]],
      ['RQ', 'Requested', [false, false, true, false]],
    ])('the status list arrives after opening, marked on the filter\'s "%s"', async (sttus, label, checked) => {
      open({ sttus });
      expect(utils.getCodeItemsByGroupCode).toHaveBeenCalledWith('STATUS');
      expect(shown('filter-status')).toBe('Select');
      // The list is still empty at this point, so the tap ends before any alert is requested.
      await tap('filter-status');
      expect(utils.showComboBox).not.toHaveBeenCalled();

      await utils.statusCodesArrive(STATUS_CODES);
      expect(shown('filter-status')).toBe(label);
      await tap('filter-status');
      expect(utils.comboShown).toEqual([
        {
          title: 'Status Code',
          entries: [
            ['', checked[0]],
            ['WR', checked[1]],
            ['RQ', checked[2]],
            ['AP', checked[3]],
          ],
        },
      ]);
    });

    it('without common codes the status box shows "Select" and stays shut', async () => {
      open({ sttus: 'RQ' });
      // An empty string instead of an array is how this fake reports that there are no codes; the
      // page then keeps its initial label and its empty list.
      await utils.statusCodesArrive('');
      expect(shown('filter-status')).toBe('Select');
      await tap('filter-status');
      expect(utils.showComboBox).not.toHaveBeenCalled();
    });

    it.each([
      ['code and name', { kunwe: 'dealer1100', kunwe_nm: 'Nordring Tyres' }, 'dealer1100,Nordring Tyres'],
      ['a code without a name', { kunwe: 'dealer1100', kunwe_nm: '' }, 'dealer1100'],
      ['no dealer', { kunwe: '', kunwe_nm: '' }, ''],
    ])('a dealer box shows %s', (_case, shipTo, box) => {
      // The same pair is given to ship-to and sold-to, so one expected text checks how both boxes
      // are composed: code, comma, name, with the comma dropped when the name is empty.
      open({ ...shipTo, kunre: shipTo.kunwe, kunre_nm: shipTo.kunwe_nm });
      expect(page.dispItem).toEqual({ ship_to2: box, sold_to2: box });
    });

    it('shows the two dates and is titled as a dialog heading', () => {
      open({ ...STAFF_FILTER });
      expect(shown('filter-from')).toBe('2025-03-01');
      expect(shown('filter-to')).toBe('2025-05-20');
      expect(element().querySelector('h2')!.textContent).toBe('Search Warranty Document');
    });
  });

  describe('choices', () => {
    // The last column lists the values marked when the box is opened again. "ALL" is stored as an
    // empty code although its entry keeps the value ALL. In the last case nothing is chosen, so
    // the filter still holds 2100 while the label stays "ALL" and no entry is marked.
    it.each<[string, string | undefined, string, { choose: string } | 'nothing' | 'cancel', string, string, string[]]>([
      ['3300 chosen', undefined, '1100', { choose: '3300' }, '3300', '3300', ['3300']],
      ['"ALL" chosen', undefined, '1100', { choose: 'ALL' }, 'ALL', '', ['ALL']],
      ['Cancel', undefined, '1100', 'cancel', '1100', '1100', ['1100']],
      ['"Ok" with nothing chosen', 'dashboard', '2100', 'nothing', 'ALL', '2100', []],
    ])('sales organisation: %s', async (_case, action, salesOrg, alert, label, held, reopensOn) => {
      open({ sales_org: salesOrg }, 'staffMulti', action);
      utils.comboAnswers.push(alert);
      await tap('filter-sales-org');
      expect(shown('filter-sales-org')).toBe(label);
      expect(page.registerItem.sales_org).toBe(held);

      await tap('filter-sales-org');
      // The second alert is read because the first was recorded before its answer took effect.
      expect(utils.comboShown[1].entries.filter(([, checked]) => checked).map(([value]) => value)).toEqual(reopensOn);
    });

    // "Select" is a real choice that empties the status, whereas Cancel keeps RQ. The two must not
    // be confused, although the chosen code is an empty string.
    it.each<[string, { choose: string } | 'cancel', string, string]>([
      ['Approved', { choose: 'AP' }, 'Approved', 'AP'],
      ['"Select"', { choose: '' }, 'Select', ''],
      ['Cancel', 'cancel', 'Requested', 'RQ'],
    ])('status: %s', async (_case, alert, label, sttus) => {
      open({ sttus: 'RQ' });
      await utils.statusCodesArrive(STATUS_CODES);
      utils.comboAnswers.push(alert);
      await tap('filter-status');
      expect(shown('filter-status')).toBe(label);
      expect(page.registerItem.sttus).toBe(sttus);
    });
  });

  describe('dealer searches', () => {
    // The search text is the part of the box before the comma, and it is dropped when shorter than
    // two characters. So "dealer1100,Nordring Tyres" searches dealer1100, "sh" is kept, and both
    // "d" and ",Nordring" become an empty search.
    it.each([
      ['a code, a comma and a name', 'dealer1100,Nordring Tyres', 'dealer1100'],
      ['a code alone', 'shop1100c', 'shop1100c'],
      ['two characters', 'sh', 'sh'],
      ['a single character', 'd', ''],
      ['nothing', '', ''],
      ['a leading comma', ',Nordring', ''],
    ])('a box holding %s searches "%s"', async (_case, box, searched) => {
      open({});
      typeInto('filter-ship-to', box);
      typeInto('filter-sold-to', box);
      await tap('filter-ship-to-search');
      await tap('filter-sold-to-search');

      // The two expected popovers are identical because both boxes hold the same text and both
      // searches open the same page with the same settings.
      expect(popovers.made).toEqual(
        Array(2).fill({
          component: SearchDealerModalPage,
          componentProps: { code: searched, type: 'popup' },
          cssClass: 'custom-popover-uerinfo',
          animated: true,
          showBackdrop: true,
        }),
      );
    });

    // Picking a ship-to dealer overwrites the sold-to as well, even with nothing. The filter
    // starts with S1100-01 as sold-to, so the second case shows that the old party is cleared and
    // not kept.
    it.each([
      [
        'with a sold-to party',
        dealerAnswer('dealer1100b', 'Riverside Tire Center', 'S1100-03', 'Riverside Motors'),
        { kunre: 'S1100-03', kunre_nm: 'Riverside Motors' },
        'S1100-03,Riverside Motors',
      ],
      [
        'without a sold-to party',
        dealerAnswer('agent1100', 'Hangang Tire Works', '', ''),
        { kunre: '', kunre_nm: '' },
        '',
      ],
      [
        'with a sold-to code but no name',
        dealerAnswer('shop1100c', 'Nordstar Wheels', 'S1100-04', ''),
        { kunre: 'S1100-04', kunre_nm: '' },
        'S1100-04',
      ],
    ])('a ship-to dealer %s replaces the sold-to', async (_case, answer, soldTo, soldToBox) => {
      open({ ...STAFF_FILTER });
      popovers.answers.push(answer);
      await tap('filter-ship-to-search');

      expect(page.registerItem).toEqual(
        new StatusListFilter({ ...STAFF_FILTER, kunwe: answer.userId, kunwe_nm: answer.userNm, ...soldTo }),
      );
      expect(page.dispItem).toEqual({ ship_to2: answer.userId + ',' + answer.userNm, sold_to2: soldToBox });
    });

    it('a sold-to dealer leaves the ship-to as it was', async () => {
      open({ ...STAFF_FILTER });
      // The answer also carries the sold-to party S3300-01, yet the expected sold-to is
      // dealer3300: this search takes the chosen dealer itself and ignores the party attached to
      // it.
      popovers.answers.push(dealerAnswer('dealer3300', 'Weber Reifen', 'S3300-01', 'Weber Gruppe'));
      await tap('filter-sold-to-search');

      expect(page.registerItem).toEqual(
        new StatusListFilter({ ...STAFF_FILTER, kunre: 'dealer3300', kunre_nm: 'Weber Reifen' }),
      );
      expect(page.dispItem).toEqual({ ship_to2: 'dealer1100,Nordring Tyres', sold_to2: 'dealer3300,Weber Reifen' });
    });

    // Four ways to leave the search without a dealer: no answer at all, a bare "no", and results
    // whose outcome is empty or "no". Only a result marked "ok" counts as a pick.
    it.each([
      ['the backdrop', undefined],
      ['the close mark', 'no'],
      ['Select with nothing chosen', dealerResult('')],
      ['Select after unticking', dealerResult('no')],
    ])('%s of the dealer search changes nothing', async (_case, answer) => {
      open({ ...STAFF_FILTER });
      // Queued twice, once for each of the two searches that follow.
      popovers.answers.push(answer, answer);
      await tap('filter-ship-to-search');
      await tap('filter-sold-to-search');

      // Makes sure that both searches really opened; otherwise the unchanged filter below would
      // prove nothing.
      expect(popovers.made).toHaveLength(2);
      expect(page.registerItem).toEqual(new StatusListFilter(STAFF_FILTER));
      expect(page.dispItem).toEqual({ ship_to2: 'dealer1100,Nordring Tyres', sold_to2: 'S1100-01,Nordring Holding' });
    });

    it('a dealer cannot search or edit the ship-to, but searches the sold-to', async () => {
      open({ ...STAFF_FILTER }, 'dealer1100');
      await fixture.whenStable();
      expect((find('filter-ship-to') as HTMLIonInputElement).disabled).toBe(true);
      expect((find('filter-ship-to-search') as HTMLIonButtonElement).disabled).toBe(true);
      // Called directly because a disabled button passes on no click. This checks that the method
      // refuses a dealer by itself, without relying on the template.
      await page.btnSearchDealerShipToPopup();
      expect(popovers.create).not.toHaveBeenCalled();

      popovers.answers.push(dealerAnswer('dealer1100b', 'Riverside Tire Center', 'S1100-03', 'Riverside Motors'));
      await tap('filter-sold-to-search');
      expect(page.registerItem.kunwe).toBe('dealer1100');
      expect(page.registerItem.kunre).toBe('dealer1100b');
    });

    it('a second tap while a nested popup is open opens nothing more', async () => {
      open({});
      let closeSearch!: (answer: unknown) => void;
      // A promise left pending keeps the first search open while the other boxes are tapped.
      popovers.answers.push(new Promise((resolve) => (closeSearch = resolve)));
      find('filter-ship-to-search').click();
      // The taps follow without waiting, so they arrive while the first popup is still being
      // created. The list mixes popover, date modal and alert because one lock covers all three.
      for (const test of ['filter-sold-to-search', 'filter-ship-to-search', 'filter-from', 'filter-sales-org']) {
        find(test).click();
      }
      await fixture.whenStable();
      expect(popovers.made).toHaveLength(1);
      expect([modals.create, utils.showComboBox].map((opened) => opened.mock.calls.length)).toEqual([0, 0]);

      closeSearch(undefined);
      // A timer turn lets the whole promise chain of the closing search finish, including the step
      // that releases the lock, before the next tap.
      await new Promise((resolve) => setTimeout(resolve));
      await tap('filter-sold-to-search');
      expect(popovers.made).toHaveLength(2);
    });
  });

  describe('dates', () => {
    // Only a real day changes the filter. The text "Invalid date", which the picker's Close gives,
    // and a missing answer both leave the dates of opening in place.
    it.each([
      ['a day', { date: '2025-04-07' }, '2025-04-07', '2025-04-07'],
      ['its Close', { date: 'Invalid date' }, '2025-03-01', '2025-05-20'],
      ['a tap outside', undefined, '2025-03-01', '2025-05-20'],
    ])('the pickers answering %s', async (_case, answer, from, to) => {
      open({ ...STAFF_FILTER });
      modals.answers.push(answer, answer);
      await tap('filter-from');
      await tap('filter-to');

      expect([page.registerItem.regist_dt_from, page.registerItem.regist_dt_to]).toEqual([from, to]);
      expect([shown('filter-from'), shown('filter-to')]).toEqual([from, to]);
    });

    it('each picker opens on the date its end had at opening', async () => {
      open({ ...STAFF_FILTER });
      // Each picker is opened twice, first answered with a day and then closed without one. The
      // second opening must still start on 2025-03-01 or 2025-05-20 and not on the day just
      // picked.
      modals.answers.push({ date: '2025-04-07' }, undefined, { date: '2025-04-30' }, undefined);
      for (const box of ['filter-from', 'filter-from', 'filter-to', 'filter-to']) {
        await tap(box);
      }
      expect(modals.made.map((made) => (made.componentProps['options'] as DatePickerOptions).inputDate)).toEqual([
        '2025-03-01',
        '2025-03-01',
        '2025-05-20',
        '2025-05-20',
      ]);
    });
  });

  describe('answers', () => {
    // The third column maps fields to typed text, the last gives the expected differences.
    // Emptying a dealer box clears that dealer's code and name, and emptying the ship-to alone
    // keeps the sold-to. A code typed without a search changes nothing, so the previous dealer is
    // answered. Other texts keep their blanks.
    it.each<[string, UserKind, Record<string, string>, Partial<StatusListFilter>]>([
      ['nothing changed', 'staffMulti', {}, {}],
      ['the ship-to box emptied', 'staffMulti', { 'filter-ship-to': '' }, { kunwe: '', kunwe_nm: '' }],
      [
        'both dealer boxes emptied',
        'staffMulti',
        { 'filter-ship-to': '', 'filter-sold-to': '' },
        { kunwe: '', kunwe_nm: '', kunre: '', kunre_nm: '' },
      ],
      ['a code typed without a search', 'staffMulti', { 'filter-ship-to': 'shop1100c' }, {}],
      ['a dealer emptying the sold-to box', 'dealer1100', { 'filter-sold-to': '' }, { kunre: '', kunre_nm: '' }],
      [
        'texts typed, untrimmed',
        'staffMulti',
        { 'filter-regist-by': ' staff01 ', 'filter-return-sn': '50000001', 'filter-belnr': 'sr 7' },
        { regist_by: ' staff01 ', return_sn: '50000001', belnr: 'sr 7' },
      ],
    ])('Search with %s answers the edited copy with "ok"', async (_case, user, typed, changed) => {
      // The start date lies after the end date of 2025-05-20; the expected answer carries both
      // dates unchanged.
      open({ ...STAFF_FILTER, regist_dt_from: '2025-05-30' }, user);
      Object.entries(typed).forEach(([field, text]) => typeInto(field, text));
      await tap('filter-search');

      expect(answered()).toEqual([
        new StatusListFilter({ ...STAFF_FILTER, regist_dt_from: '2025-05-30', ...changed, result: 'ok' }),
      ]);
    });

    it("a dealer's ship-to is kept even when its box is empty", async () => {
      open({ kunwe: 'dealer1100', kunwe_nm: 'Nordring Tyres' }, 'dealer1100');
      // Emptied on the page object because a dealer's ship-to field is disabled. For other users
      // an empty box clears the ship-to; a dealer must keep it.
      page.dispItem.ship_to2 = '';
      await tap('filter-search');
      expect(answered()[0]).toMatchObject({ kunwe: 'dealer1100', kunwe_nm: 'Nordring Tyres', result: 'ok' });
    });

    it('Cancel answers the copy with "no"', async () => {
      open({ ...STAFF_FILTER });
      typeInto('filter-regist-by', 'staff01');
      await tap('filter-cancel');
      // The cancelled answer still contains the typed text, so whoever receives it has to look at
      // the result before using the rest.
      expect(answered()).toEqual([new StatusListFilter({ ...STAFF_FILTER, regist_by: 'staff01', result: 'no' })]);
    });

    // The first tap decides the result, whichever button comes second.
    it.each([
      ['filter-search', 'filter-search', 'ok'],
      ['filter-cancel', 'filter-search', 'no'],
      ['filter-search', 'filter-cancel', 'ok'],
    ])('%s then %s while closing answers once', async (first, second, result) => {
      open({ ...STAFF_FILTER });
      // The clicks are not awaited, so the second button and the dealer search are hit while the
      // popup is still closing.
      find(first).click();
      find(second).click();
      find('filter-ship-to-search').click();
      await fixture.whenStable();
      expect(answered().map((answer) => answer.result)).toEqual([result]);
      expect(popovers.create).not.toHaveBeenCalled();
    });
  });

  it('opens over the list as the shared popover and answers what closed it', async () => {
    // Supplies the filter pair that the check after each test compares; the opening under test
    // goes through its own controller below.
    open({});
    const controller = overlays();
    const answer = new StatusListFilter({ result: 'ok' });
    controller.answers.push(answer);
    const inputs = { data, action: 'dashboard', type: 'popup' };

    expect(await openListFilterModal(controller as unknown as PopoverController, inputs)).toBe(answer);
    // Animation and backdrop are not passed by the function under test, so these expectations also
    // pin what the shared popover helper adds.
    expect(controller.made).toEqual([
      {
        component: ListFilterModalPage,
        componentProps: inputs,
        cssClass: 'custom-popover-uerinfo',
        animated: true,
        showBackdrop: true,
      },
    ]);
  });
});
