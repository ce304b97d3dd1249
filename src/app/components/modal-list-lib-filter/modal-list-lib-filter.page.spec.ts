/*
 * Tests the library filter popup in two layers: the pure rules on plain lists, then the page class
 * driven without a template. The page is built by hand with fake services, and `opened` returns it
 * together with logs of toasts, pickers and answers. A test queues the user's choices in `picks`,
 * calls the row methods as taps would, and reads the logs and the page's fields. Office and type
 * codes carry their parent's code in `option1`, which is what the dependent lists are built on.
 */
import { PopoverController } from '@ionic/angular/lazy';
import { emptyLibraryFilter, LibraryListFilter } from '../../model/library';
import { RadioInput } from '../../model/radio-input';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { childChoices, isTitleAccepted } from './lib-filter-rules';
import { LibListFilterModalPage } from './modal-list-lib-filter.page';

/**
 * Texts by word key; a key not listed gives an empty text. The row labels must be here, because
 * the fake picker opens nothing without a header.
 */
const WORDS: Record<string, string> = {
  common_label_lib_district: 'Sales District',
  common_label_lib_subsidiary_office: 'Subsidiary/Office',
  common_label_lib_category: 'Category',
  common_label_lib_type: 'Type',
  common_label_lib_language: 'Language',
  msg_district_code_select_first: 'You shoud select Sales District first.',
  msg_category_code_select_first: 'You shoud select Category first.',
  msg_title_search_field_required_2: 'Title for search shoud be defined as upper 2 character.',
};

/** group, code, name, option1 */
const CODES: [string, string, string, string][] = [
  ['SALES_DISTRICT', '2', 'Europe', ''],
  ['SALES_DISTRICT', '3', 'Asia', ''],
  ['SUBSIDIARY', 'S21', 'Frankfurt office', '2'],
  ['SUBSIDIARY', 'S22', 'Warsaw office', '2'],
  ['SUBSIDIARY', 'S31', 'Seoul office', '3'],
  ['LIBRARY_CATEGORY', '01', 'Product', ''],
  ['LIBRARY_CATEGORY', '02', 'Warranty', ''],
  ['LIBRARY_TYPE', '0101', 'Catalogue', '01'],
  ['LIBRARY_TYPE', '0201', 'Policy', '02'],
  ['LIBRARY_TYPE', '0202', 'Manual', '02'],
  ['LANG', 'en', 'English', ''],
  ['LANG', 'ko', 'Korean', ''],
];

function entry(value: string, label: string, option1 = '', checked = false): RadioInput {
  return { name: label, label, type: 'radio', code: value, value, option1, option2: '', checked };
}

/**
 * Checked from the start, so a list in which no code is chosen still has one marked entry, the
 * empty one.
 */
const SELECT = entry('', 'Select', '', true);

/** The common-code picker lists as the shared helper makes them: "Select" first, the chosen code marked. */
function groupCodes(group: string, selected = '', isDefault = true): RadioInput[] {
  // The first entry is a copy because pickers rewrite `checked` on the entries; sharing `SELECT`
  // would carry one test's choice into the next.
  const entries = [
    ...(isDefault ? [{ ...SELECT }] : []),
    ...CODES.filter(([g]) => g === group).map(([, code, name, option1]) => entry(code, name, option1)),
  ];
  // A chosen code unmarks the rest: `LANG` with `ko` gives Select false, `en` false, `ko` true. A
  // code the group lacks leaves nothing marked, not even Select.
  if (selected) {
    entries.forEach((e) => (e.checked = e.value === selected));
  }
  return entries;
}

/**
 * Builds the page on an empty filter overlaid with `data` and waits until its lists are filled.
 * With `codesLoaded` false the code lookup answers an empty text in place of a list.
 */
async function opened(data: Partial<LibraryListFilter> = {}, codesLoaded = true) {
  const dismissed: unknown[] = [];
  const toasts: string[] = [];
  const pickers: { header: string; values: string[]; checked: string[] }[] = [];
  /** The value the user picks in the next picker; null cancels it. */
  const picks: (string | null)[] = [];
  const utils = {
    getGroupCodes: async (group: string, selected: string, isDefault = true) =>
      codesLoaded ? groupCodes(group, selected, isDefault) : '',
    showComboBox: vi.fn(async (entries: RadioInput[], header: string) => {
      // An empty list or header opens nothing and is not logged, so `pickers` holds just the
      // pickers the user would have seen.
      if (!entries.length || !header) {
        return null;
      }
      // Logged before the pick is applied, so `checked` tells what was marked on opening.
      pickers.push({
        header,
        values: entries.map((e) => e.value),
        checked: entries.filter((e) => e.checked).map((e) => e.value),
      });
      const pick = picks.shift();
      // A queue that has run out counts as a cancel, like an explicit null.
      if (pick === null || pick === undefined) {
        return null;
      }
      // Marks the choice on the given entries and returns the same array, so the entries in the
      // page's own list change too.
      entries.forEach((e) => (e.checked = e.value === pick));
      return entries;
    }),
    showToast: vi.fn(async (text: string) => void toasts.push(text)),
    // Runs the close callback at once, so an answer is in `dismissed` as soon as the button method
    // returns.
    closeOverlay: async (close: () => Promise<unknown>) => void (await close()),
  };
  const page = new LibListFilterModalPage(
    { dismiss: vi.fn(async (answer: unknown) => void dismissed.push(answer)) } as unknown as PopoverController,
    utils as unknown as UtilsService,
    { getWord: (key: string) => WORDS[key] ?? '' } as unknown as TranslateConfigService,
  );
  page.data = { ...emptyLibraryFilter(), ...data };
  page.ngOnInit();
  // `ngOnInit` starts the same loading but hands back no promise, so a second run is awaited here;
  // both fill the rows with equal lists.
  await page.initSelection();
  // A function rather than a fixed list, because a row's selection object is replaced on each
  // accepted pick.
  const labels = () => [
    page.salesDistCode.label,
    page.officeCode.label,
    page.categoryCode.label,
    page.typeCode.label,
    page.lanCode.label,
  ];
  return { page, dismissed, toasts, pickers, picks, labels };
}

describe('library filter rules', () => {
  // Made without the leading Select entry, as the page requests its child lists; `childChoices`
  // has to add it.
  const offices = groupCodes('SUBSIDIARY', '', false);

  // Columns: parent code, current code, expected values, expected marked values. `S22` under
  // district 3 marks nothing, since just the empty entry and `S31` are left there.
  it.each([
    ['offices of district 2, none chosen', '2', '', ['', 'S21', 'S22'], ['']],
    ['offices of district 2, one chosen', '2', 'S22', ['', 'S21', 'S22'], ['S22']],
    ['an office of another district chosen', '3', 'S22', ['', 'S31'], []],
    ['a district without offices', '9', '', [''], ['']],
  ])('%s', (_case, parent, current, values, checked) => {
    const choices = childChoices(offices, parent, current);
    expect(choices.map((e) => e.value)).toEqual(values);
    expect(choices.filter((e) => e.checked).map((e) => e.value)).toEqual(checked);
    expect(choices[0]).toMatchObject({ name: 'Select', label: 'Select', option1: '', option2: '' });
  });

  // The length counts untrimmed: two spaces pass and one does not. An empty title passes too.
  it.each([
    ['', true],
    ['a', false],
    ['ab', true],
    ['  ', true],
    [' ', false],
    ['winter guide', true],
  ])('a title %o is accepted: %s', (title, accepted) => {
    expect(isTitleAccepted(title)).toBe(accepted);
  });
});

describe('LibListFilterModalPage', () => {
  it('opens on a copy of the filter: the district and its office, the category and its type, the language', async () => {
    const data = { salesDistCode: '2', officeCode: 'S22', categoryCode: '02', typeCode: '0201', sLang: 'ko' };
    const { page, labels } = await opened(data);

    expect(labels()).toEqual(['Europe', 'Warsaw office', 'Warranty', 'Policy', 'Korean']);
    expect(page.officeCodesArray.map((e) => [e.value, e.checked])).toEqual([
      ['', false],
      ['S21', false],
      ['S22', true],
    ]);
    // Edits the working copy; the input object must keep its empty title.
    page.registerItem.title = 'changed';
    expect(page.data?.title).toBe('');
  });

  it('opens on an empty filter with every row at "Select"; office and type refuse to open', async () => {
    const { page, labels, toasts, pickers } = await opened();

    expect(labels()).toEqual(['Select', 'Select', 'Select', 'Select', 'Select']);
    await page.officeCodeChanged();
    await page.typeCodeChanged();
    expect(toasts).toEqual(['You shoud select Sales District first.', 'You shoud select Category first.']);
    expect(pickers).toEqual([]);
  });

  it('builds the type list for a category the codes do not hold, and shows "Select" for it', async () => {
    // `09` is not among the category codes, so no entry is marked and the row falls back to
    // Select. The type list is still requested, as the parent code is not empty, and filtering
    // leaves just the empty entry.
    const { page } = await opened({ categoryCode: '09' });
    expect(page.categoryCode.label).toBe('Select');
    expect(page.typeCodesArray.map((e) => e.value)).toEqual(['']);
  });

  it('without common codes leaves every row at "Select" and opens no picker', async () => {
    // The filter keeps district code `2`, so the office tap gets past the missing-district toast
    // and stops at the empty list instead.
    const { page, labels, pickers } = await opened({ salesDistCode: '2' }, false);
    await page.districtCodeChanged();
    await page.officeCodeChanged();
    expect(labels()).toEqual(['Select', 'Select', 'Select', 'Select', 'Select']);
    expect(pickers).toEqual([]);
  });

  it('picks a district, then its offices are offered; another district clears the office', async () => {
    const { page, picks, pickers } = await opened();

    // Taken in order: `2` answers the district picker and `S21` the office picker.
    picks.push('2', 'S21');
    await page.districtCodeChanged();
    await page.officeCodeChanged();
    expect(pickers[1]).toEqual({ header: 'Subsidiary/Office', values: ['', 'S21', 'S22'], checked: [''] });
    expect([page.registerItem.salesDistCode, page.registerItem.officeCode, page.officeCode.label]).toEqual([
      '2',
      'S21',
      'Frankfurt office',
    ]);

    picks.push('3');
    await page.districtCodeChanged();
    // `S21` belongs to district 2, so moving to 3 has to drop both the code and the label.
    expect([page.registerItem.officeCode, page.officeCode.label]).toEqual(['', 'Select']);
    expect(page.officeCodesArray.map((e) => e.value)).toEqual(['', 'S31']);
  });

  // Picking `2` again equals the code before the tap, so the office is left alone; picking the
  // empty entry differs from `2` and clears it.
  it.each([
    ['the same district again keeps', '2', 'S21', 'Frankfurt office'],
    ['"Select" clears', '', '', 'Select'],
  ])('%s the office', async (_case, district, officeCode, label) => {
    const { page, picks } = await opened({ salesDistCode: '2', officeCode: 'S21' });
    picks.push(district);
    await page.districtCodeChanged();
    expect([page.registerItem.officeCode, page.officeCode.label]).toEqual([officeCode, label]);
  });

  it('another category clears the type and offers its own types', async () => {
    const { page, picks } = await opened({ categoryCode: '02', typeCode: '0202' });
    picks.push('01');
    await page.categoryCodeChanged();
    // `0202` hangs on category `02`, so it cannot stay once `01` is picked.
    expect([page.registerItem.typeCode, page.typeCode.label]).toEqual(['', 'Select']);
    expect(page.typeCodesArray.map((e) => e.value)).toEqual(['', '0101']);
  });

  it('a cancelled picker changes nothing; pickers are headed by their row', async () => {
    const { page, picks, pickers, labels } = await opened({ sLang: 'en' });
    picks.push(null, null);
    await page.lanCodeChanged();
    await page.categoryCodeChanged();
    // Both pickers did open, which shows that the unchanged language comes from the cancel and not
    // from a refused tap.
    expect(pickers.map((p) => p.header)).toEqual(['Language', 'Category']);
    expect([page.registerItem.sLang, labels()[4]]).toEqual(['en', 'English']);
  });

  it('refuses a one-character title with its toast and stays open', async () => {
    const { page, dismissed, toasts } = await opened();
    page.registerItem.title = 'x';
    page.btnSelect();
    expect(toasts).toEqual(['Title for search shoud be defined as upper 2 character.']);
    expect(dismissed).toEqual([]);
  });

  it('Search answers all seven fields with "ok", once', async () => {
    const { page, dismissed, picks } = await opened();
    picks.push('3', 'S31', 'en');
    await page.districtCodeChanged();
    await page.officeCodeChanged();
    await page.lanCodeChanged();
    page.registerItem.title = 'gu';
    page.btnSelect();
    // The second tap must add no second answer; the page drops it through its `answered` flag.
    page.btnSelect();
    expect(dismissed).toEqual([
      {
        result: 'ok',
        categoryCode: '',
        salesDistCode: '3',
        officeCode: 'S31',
        typeCode: '',
        title: 'gu',
        sLang: 'en',
      },
    ]);
  });

  it('Cancel answers "no" and leaves the given filter as it was', async () => {
    const data = { salesDistCode: '2' };
    const { page, dismissed, picks } = await opened(data);
    picks.push('3');
    await page.districtCodeChanged();
    page.btnCancel();
    // The edits travel with a cancel too, so a caller has to look at `result` before using the
    // fields.
    expect(dismissed).toMatchObject([{ result: 'no', salesDistCode: '3' }]);
    expect(page.data).toMatchObject({ result: '', salesDistCode: '2' });
  });
});
