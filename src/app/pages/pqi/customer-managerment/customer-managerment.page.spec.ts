/*
 * Drives CustomerManagermentPage as a plain object, without rendering its template. setup builds
 * it by hand from the real survey store and user info plus fakes for words, navigation, sheets and
 * utilities, runs ngOnInit and returns the logs the fakes fill. The page edits the held record in
 * place, so tests act through page methods or pick and then read the outcome off the very record
 * they passed in. The rule functions are not mocked, so the expected means and messages cover them
 * as well.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { ActionSheetController, ActionSheetOptions, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { PqiRecord } from '../../../model/pqi';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { CustomerManagermentPage } from './customer-managerment.page';

/**
 * Only words that an assertion compares are listed; the fake getWord answers any other key with an
 * empty string.
 */
const WORDS: Record<string, string> = {
  label_average: 'avg.',
  pqi_label_individual: 'Individual',
  msg_select_pref_brend: 'Please select brand preference.',
  msg_select_pqi_select_required: 'Please select PQI Score.',
};

/**
 * A product's position here is its column number in the surveys built below, so column 1 is RIVA.
 */
const PRODUCTS = ['ZUNO', 'RIVA', 'OTRA'];

/** A survey of three products on the given index rows, each row's scores as given. */
function survey(scores: unknown[][], overrides: Partial<PqiRecord> = {}): PqiRecord {
  // An empty text makes a cell start switched out (useYn 'N'), while 'Select' means in use but not
  // yet scored. The survey's own columnList starts at 'Y' throughout, whatever the cells say.
  // Overrides are spread last, so even an explicit rowList of undefined replaces the built rows.
  return {
    templateNm: 'Summer Comfort 2025',
    createId: 'hq.lee',
    custTypeCode: 'ID',
    countryCodeNm: 'Germany',
    indiDesc: 'Courier',
    brandPref: '',
    columnList: PRODUCTS.map((companyCode) => ({ companyCode, useYn: 'Y', strength: '', weakness: '' })),
    rowList: scores.map((row, r) => ({
      indexNm: `index ${r}`,
      columnList: row.map((value, k) => ({
        companyCode: PRODUCTS[k],
        productNm: `${PRODUCTS[k]} 1`,
        value: value as string,
        useYn: value === '' ? 'N' : 'Y',
      })),
    })),
    ...overrides,
  };
}

/**
 * A null record leaves the store without a survey. The query is already in place when ngOnInit
 * subscribes, so entry has finished by the time setup returns and tests can assert at once.
 */
function setup(query: Record<string, string>, record: PqiRecord | null, lang = 'en') {
  const toasts: string[] = [];
  const pictures: string[] = [];
  const sheets: ActionSheetOptions[] = [];
  const navController = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    showImagePopup: (name: string) => void pictures.push(name),
  };
  const actionSheets = {
    create: vi.fn(async (options: ActionSheetOptions) => {
      sheets.push(options);
      // The fake sheet counts as dismissed immediately, so awaiting a click method returns with
      // the page ready to open another sheet, and pick calls the handler afterwards.
      return { present: async () => undefined, onWillDismiss: async () => ({}) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } }],
  });
  const userInfo = TestBed.inject(UserInfoService);
  userInfo.langCountryCode = lang;
  const store = TestBed.inject(ItemPqiService);
  if (record) {
    // Not awaited: the store has to hold the record before this call first yields, because
    // ngOnInit reads it in the same turn.
    void store.addPqiDetailItems(record, 'edit');
  }
  // A BehaviorSubject replays its current value on subscription, which starts entry synchronously;
  // next() later stands for a parameter change on the same screen.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const page = new CustomerManagermentPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    actionSheets as unknown as ActionSheetController,
    store,
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // No fixture creates the page, so the lifecycle hook is called by hand and the pager view child
  // stays unset.
  page.ngOnInit();
  /** Picks an entry of the last sheet opened, as a tap on it does. */
  const pick = (text: string) => {
    // Matches on the shown text, so '10' is picked as a string even though the score stored is the
    // number 10. A text missing from the sheet makes the handler call throw and fails the test.
    const button = sheets.at(-1)?.buttons.find((entry) => typeof entry === 'object' && entry.text === text);
    (button as { handler: () => void }).handler();
  };
  // The page flags the current choice through the destructive role, so this returns the texts of
  // the marked entries, or an empty list when nothing is chosen yet.
  const marked = () =>
    (sheets.at(-1)?.buttons ?? []).flatMap((entry) =>
      typeof entry === 'object' && entry.role === 'destructive' ? [entry.text] : [],
    );
  return { page, record, toasts, pictures, sheets, navController, params, pick, marked };
}

const ADD = { action: 'add', type: 'header', pqiTempMstHistSeq: '1001' };
const VIEW = { action: 'detail', type: 'subList', pqiTempMstHistSeq: '1001' };

/**
 * Takes the last row as the average row, which holds only after entry has run on a survey with at
 * least one index row.
 */
const averagesOf = (record: PqiRecord | null) => record!.rowList!.at(-1)!.columnList!.map((cell) => cell.avg);

describe('CustomerManagermentPage', () => {
  describe('entry', () => {
    it('appends one average row, shows a slide per row, the customer line and "Select"', () => {
      const { page, record } = setup(
        ADD,
        survey([
          [7, 8, 'Select'],
          [8, 9, 'Select'],
        ]),
      );
      // Two index rows went in; the third was appended by the page. Column 0 averages (7 + 8) / 2
      // = 7.50 and column 1 (8 + 9) / 2 = 8.50, while column 2 has only 'Select' and stays empty.
      expect(record!.rowList!.map((row) => row.avgPage)).toEqual([undefined, undefined, 'Y']);
      expect([page.columnCount, page.rowCount, page.slidePos, page.slideTotal]).toEqual([3, 2, 0, 3]);
      expect(page.slidePosition()).toBe('( 1/3 )');
      expect(page.slideTitle).toBe('index 0');
      expect(page.customerLine()).toBe('Individual | Germany | Courier');
      expect(page.prefCode.label).toBe('Select');
      expect(averagesOf(record)).toEqual(['7.50', '8.50', '']);
      expect(page.averageText(record!.rowList![2], 0)).toBe('avg.:7.50');
      expect(page.averageText(record!.rowList![2], 2)).toBe('avg.: ');
    });

    // Any type other than the individual and dealer ones blanks all three parts, even though the
    // record carries a country and a description; the separators remain.
    it.each([
      ['a dealer', { custTypeCode: 'DE', dealerNm: 'Alster Reifen' }, 'Alster Reifen | Germany | Courier'],
      ['another customer type', { custTypeCode: '' }, ' |  | '],
    ])('names %s in the customer line', (_case, overrides, line) => {
      const { page } = setup(ADD, survey([[7, 8, 9]], overrides));
      expect(page.customerLine()).toBe(line);
    });

    it('runs once per screen: later parameters and the way back keep the slide and the one average row', () => {
      const test = setup(
        ADD,
        survey([
          [7, 8, 9],
          [7, 8, 9],
        ]),
      );
      test.page.SlideDidChange(2);
      // This second emission carries an action too, yet must be ignored: a repeated entry would
      // put slidePos back to 0.
      test.params.next(convertToParamMap({ ...ADD, type: 'subList' }));
      expect(test.page.slidePos).toBe(2);
      expect(test.record!.rowList).toHaveLength(3);
    });

    // With no rows there is nothing to average and nothing to score, so Next goes on once a
    // preference is set. In the short row case columns 1 and 2 lack a score in the second row, so
    // their means stay empty and Next shows the score message.
    it.each([
      ['no index rows', survey([]), undefined, []],
      ['no row list at all', survey([], { rowList: undefined }), undefined, []],
      [
        'fewer products than cells',
        survey([[7, 8, 9]], { columnList: [{ useYn: 'N' }] }),
        ['7.00', '8.00', '9.00'],
        [],
      ],
      ['a row short of cells', survey([[7, 8, 9], [7]]), ['7.00', '', ''], ['Please select PQI Score.']],
    ])('takes a survey with %s without failing', (_case, broken, averages, toasts) => {
      const test = setup(ADD, broken);
      test.record!.brandPref = '3';
      expect(test.record!.rowList!.at(-1)?.columnList?.map((cell) => cell.avg)).toEqual(averages);
      test.page.btnNext();
      expect(test.toasts).toEqual(toasts);
      expect(test.navController.navigateForward).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
    });

    it('lets a score be given to a cell that a short row lacks', async () => {
      const test = setup(ADD, survey([[7, 8, 9], [7]]));
      // The second row has no cell 1, so whether it is in use is taken from the first row, and no
      // entry is marked. Picking 6 creates the cell with the first row's product, and the mean
      // becomes (8 + 6) / 2 = 7.00.
      await test.page.clickSelction(1, 1);
      expect(test.marked()).toEqual([]);
      test.pick('6');
      expect(test.record!.rowList![1].columnList![1]).toMatchObject({ companyCode: 'RIVA', value: 6, useYn: 'Y' });
      expect(averagesOf(test.record)).toEqual(['7.00', '7.00', '']);
    });

    it('with no survey held shows nothing and Next does nothing', () => {
      const { page, toasts, navController } = setup(ADD, null);
      expect(page.pqiDetailItems).toBeUndefined();
      page.btnNext();
      expect([toasts, navController.navigateForward.mock.calls]).toEqual([[], []]);
    });
  });

  describe('choices', () => {
    // The score '7' arrives as text and must still mark the entry 7. After the picks, column 0
    // averages (10 + 8) / 2 = 9.00 and column 1 (8 + 7) / 2 = 7.50.
    it('marks the current score, a text alike, and a pick recomputes that column alone', async () => {
      const test = setup(
        ADD,
        survey([
          ['7', 8, 9],
          [8, 'Select', 9],
        ]),
      );
      await test.page.clickSelction(0, 0);
      expect(test.marked()).toEqual(['7']);
      expect(test.sheets[0]).toMatchObject({ mode: 'ios' });
      expect(test.sheets[0].header).toBeUndefined();
      expect(test.sheets[0].buttons.map((button) => typeof button === 'object' && button.role)).not.toContain('cancel');
      test.pick('10');
      await test.page.clickSelction(1, 1);
      expect(test.marked()).toEqual([]);
      test.pick('7');
      expect(test.record!.rowList![0].columnList![0].value).toBe(10);
      expect(averagesOf(test.record)).toEqual(['9.00', '7.50', '9.00']);
    });

    it('stores the preference picked, "Select" as none, and keeps the mark between openings', async () => {
      const test = setup(ADD, survey([[7, 8, 9]], { brandPref: '2' }));
      await test.page.clickPrefSelection();
      expect(test.marked()).toEqual(['2']);
      test.pick('5');
      expect([test.record!.brandPref, test.page.prefCode.label]).toEqual(['5', '5']);
      await test.page.clickPrefSelection();
      expect(test.marked()).toEqual(['5']);
      // Picking 'Select' stores an empty preference, which Next then refuses just like one never
      // chosen.
      test.pick('Select');
      expect([test.record!.brandPref, test.page.prefCode.label]).toEqual(['', 'Select']);
      test.page.btnNext();
      expect(test.toasts).toEqual(['Please select brand preference.']);
    });

    it('switches a further column off and on in every row, never the pinned one', () => {
      const test = setup(
        ADD,
        survey([
          [7, 8, 9],
          [7, 8, 9],
        ]),
      );
      // The third argument is the flag before the tap, so 'Y' switches the column off and 'N'
      // switches it back on. Both reach the average row too, and switching on resets the values to
      // 'Select' instead of restoring the old scores.
      test.page.clickChk(0, 2, 'Y');
      expect(test.record!.rowList!.map((row) => row.columnList![2].useYn)).toEqual(['N', 'N', 'N']);
      expect(averagesOf(test.record)).toEqual(['7.00', '8.00', '']);
      test.page.clickChk(2, 2, 'N');
      expect(test.record!.rowList!.map((row) => row.columnList![2].value)).toEqual(['Select', 'Select', 'Select']);
      test.page.clickChk(0, 0, 'Y');
      expect(test.record!.rowList!.map((row) => row.columnList![0].useYn)).toEqual(['Y', 'Y', 'Y']);
    });

    // The detail action blocks changes only; Next still needs a complete survey, hence the
    // preference in the test data.
    it('in detail mode opens no sheet and switches nothing, yet Next checks and moves on', async () => {
      const test = setup(VIEW, survey([[7, 8, 9]], { brandPref: '4' }));
      await test.page.clickPrefSelection();
      await test.page.clickSelction(0, 0);
      test.page.clickChk(0, 1, 'Y');
      expect(test.sheets).toEqual([]);
      expect(test.record!.rowList![0].columnList![1].useYn).toBe('Y');
      test.page.btnNext();
      expect(test.navController.navigateForward).toHaveBeenCalledExactlyOnceWith('customerComment', {
        queryParams: { action: 'detail', type: 'subList' },
      });
    });

    it('goes on once on a double tap of Next, with the in-use flags copied to the products', () => {
      // The empty cell puts column 1 out of use, so its missing score does not hold Next back and
      // its product ends at 'N'.
      const test = setup(ADD, survey([[7, '', 9]], { brandPref: '1' }));
      test.page.btnNext();
      test.page.btnNext();
      expect(test.navController.navigateForward).toHaveBeenCalledOnce();
      expect(test.record!.columnList!.map((column) => column.useYn)).toEqual(['Y', 'N', 'Y']);
    });
  });

  describe('help pictures', () => {
    // Only a Korean login gets the Korean pictures; 'pl' shows that other languages fall back to
    // the English ones.
    it.each([
      ['ko', ['pqi_guide_brand_like_ko.jpeg', 'pqi_guide_performance_score_ko.jpeg']],
      ['en', ['pqi_guide_brand_like_en.jpeg', 'pqi_guide_performance_score_en.jpeg']],
      ['pl', ['pqi_guide_brand_like_en.jpeg', 'pqi_guide_performance_score_en.jpeg']],
    ])('for a %s login', (lang, pictures) => {
      const test = setup(ADD, survey([[7, 8, 9]]), lang);
      test.page.showBrandHelp();
      test.page.showScoreHelp();
      expect(test.pictures).toEqual(pictures);
    });
  });
});
