/*
 * Drives the filter popup as a plain object with hand-made controllers and services, so no
 * template is rendered. A test opens it through opened, queues what the next popover or picker
 * will answer, calls the button methods and then reads the page's fields or the recorded answers.
 * An answer must be queued before the call that opens the overlay, because create takes it from
 * the queue; an empty queue gives undefined, the same as a tap beside the popup.
 */
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { RadioInput } from '../../model/radio-input';
import { SalesOrderFilter } from '../../model/sales-order';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { SearchDealerModalPage } from '../modal-search-dealer/modal-search-dealer.page';
import { DirListFilterModalPage } from './modal-list-dir-filter.page';

const WORDS: Record<string, string> = {
  common_button_cancel: 'Cancel',
  common_label_search: 'Search',
  popup_search_dealer_tittle_search_dealer: 'Search Dealer',
};

function filter(values: Partial<SalesOrderFilter> = {}): SalesOrderFilter {
  return {
    result: '',
    lfstk: '',
    kunnr: '',
    regist_dt_from: '2025-03-01',
    regist_dt_to: '2025-05-15',
    belnr: '',
    ...values,
  };
}

/**
 * Checks just the entry whose value equals the given status, so 'B' leaves only 'Partly shipped'
 * checked; a code such as 'Z' matches none and leaves the whole list unchecked.
 */
function statusChoices(selected: string): RadioInput[] {
  const entries: RadioInput[] = [
    { name: 'Select', type: 'radio', label: 'Select', value: '', checked: true },
    { name: 'Not shipped', type: 'radio', label: 'Not shipped', value: 'A', checked: false },
    { name: 'Partly shipped', type: 'radio', label: 'Partly shipped', value: 'B', checked: false },
    { name: 'Shipped', type: 'radio', label: 'Shipped', value: 'C', checked: false },
  ];
  if (selected) {
    entries.forEach((entry) => (entry.checked = entry.value === selected));
  }
  return entries;
}

function dealerAnswer(result: string, userId: string, userNm: string) {
  return {
    result,
    userId,
    userNm,
    kunag: '',
    kunagNm: '',
    waers: '',
    vkbur: '',
    vkorg: '',
    countryCode: '',
    countryCodeNm: '',
    ort01: '',
  };
}

/** Opens the popup on `data`; `codesLoaded` false is a session without common codes. */
async function opened(data: SalesOrderFilter, codesLoaded = true) {
  const popovers: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }[] = [];
  const popoverAnswers: unknown[] = [];
  // Copies taken at the moment of dismissal: the page hands over its live registerItem, and a
  // later change to it would otherwise alter what was recorded.
  const dismissed: unknown[] = [];
  const popoverController = {
    create: vi.fn(async (options: (typeof popovers)[number]) => {
      popovers.push(options);
      const answer = popoverAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
    }),
    dismiss: vi.fn(async (data: unknown) => void dismissed.push(structuredClone(data))),
  };
  const pickerOpenings: unknown[] = [];
  const pickerAnswers: unknown[] = [];
  const modalController = {
    create: vi.fn(async (options: { componentProps: { options: unknown } }) => {
      pickerOpenings.push(options.componentProps.options);
      const answer = pickerAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
    }),
  };
  /** The status alert: the value the user chooses before Ok, or null for Cancel. */
  let statusPick: string | null | undefined = null;
  const utils = {
    calendarFromDateToDateOption: (inputDate: string) => ({ inputDate }),
    // Runs the close step at once, before anything is awaited, so a test can read dismissed right
    // after btnSelect or btnCancel.
    closeOverlay: async (close: () => Promise<unknown>) => void (await close()),
    // Without common codes this answers a string rather than an array, which makes initSelection
    // return before it fills aryStatusCodes.
    getGroupCodes: async (group: string, selected: string) =>
      codesLoaded && group === 'GI_STATUS' ? statusChoices(selected) : '',
    showComboBox: vi.fn(async (entries: RadioInput[], _title: string) => {
      if (statusPick === null) {
        return null;
      }
      // Marks the page's own entry objects in place, because the page reads aryStatusCodes again
      // after the answer; an undefined pick equals no value and leaves nothing checked.
      entries.forEach((entry) => (entry.checked = entry.value === statusPick));
      return entries;
    }),
  };
  const page = new DirListFilterModalPage(
    popoverController as unknown as PopoverController,
    modalController as unknown as ModalController,
    utils as unknown as UtilsService,
    { getWord: (key: string) => WORDS[key] ?? '' } as unknown as TranslateConfigService,
  );
  page.data = data;
  page.ngOnInit();
  // ngOnInit starts the same loading without waiting for it; this awaited run makes sure the
  // status box is settled before a test looks at it.
  await page.initSelection();
  return {
    page,
    popovers,
    popoverAnswers,
    dismissed,
    pickerOpenings,
    pickerAnswers,
    utils,
    choose: (value: string | null | undefined) => (statusPick = value),
  };
}

describe('DirListFilterModalPage', () => {
  describe('opening', () => {
    it('works on a copy: dates, the dealer as its code alone and the status of the filter', async () => {
      const data = filter({ lfstk: 'B', kunnr: 'store1100a', belnr: '7100000201' });
      const { page } = await opened(data);

      expect(page.registerItem).not.toBe(data);
      expect(page.calendar).toEqual({ fromDate: '2025-03-01', toDate: '2025-05-15' });
      expect(page.dispItem.ship_to2).toBe('store1100a');
      expect(page.statusCode).toEqual({ label: 'Partly shipped', code: 'B' });
      page.registerItem.belnr = 'changed';
      expect(data.belnr).toBe('7100000201');
    });

    // Two ways to one label: an empty status finds the checked 'Select' entry, while 'Z' matches
    // none, so showChosenStatus changes nothing and the initial label remains.
    it.each([
      ['an empty status', '', 'Select'],
      ['a status that is no code', 'Z', 'Select'],
    ])('with %s the status box shows "%s"', async (_case, lfstk, label) => {
      const { page } = await opened(filter({ lfstk }));

      expect(page.statusCode.label).toBe(label);
    });
  });

  describe('dealer search', () => {
    // The shape of the answer decides. A record with 'no' takes the choice back and empties the
    // dealer, while the bare text 'no', an empty result or nothing keeps store1100a. The page
    // itself clears the dealer when pickDealer gives null and leaves it alone on undefined.
    it.each([
      [
        'a chosen dealer',
        dealerAnswer('ok', 'store1100b', 'Direct Store Suwon'),
        'store1100b',
        'store1100b,Direct Store Suwon',
      ],
      ['a chosen dealer without a name', dealerAnswer('ok', 'store1100b', ''), 'store1100b', 'store1100b'],
      ['a row chosen and unticked again ("no")', dealerAnswer('no', '', ''), '', ''],
      ['Select with no row chosen (empty result)', dealerAnswer('', '', ''), 'store1100a', 'store1100a'],
      ['Cancel or the close mark ("no")', 'no', 'store1100a', 'store1100a'],
      ['a tap beside it (nothing)', undefined, 'store1100a', 'store1100a'],
    ])('answered with %s sets the dealer to "%s", the box to "%s"', async (_case, answer, kunnr, box) => {
      const test = await opened(filter({ kunnr: 'store1100a' }));
      test.popoverAnswers.push(answer);
      await test.page.btnSearchDealerShipToPopup();

      expect(test.popovers).toEqual([
        expect.objectContaining({
          component: SearchDealerModalPage,
          componentProps: { code: 'store1100a', type: 'popup' },
          cssClass: 'custom-popover-uerinfo',
        }),
      ]);
      expect([test.page.registerItem.kunnr, test.page.dispItem.ship_to2]).toEqual([kunnr, box]);
      test.page.btnSelect();
      expect(test.dismissed).toEqual([expect.objectContaining({ result: 'ok', kunnr })]);
    });

    it('searches for what the box holds, and opens one search at a time', async () => {
      const test = await opened(filter());
      test.page.dispItem.ship_to2 = 'store';
      test.popoverAnswers.push(undefined);
      // The first call sets isPicking before it first waits, so the second gets undefined from
      // whilePicking and neither opens a popover nor touches the dealer.
      await Promise.all([test.page.btnSearchDealerShipToPopup(), test.page.btnSearchDealerShipToPopup()]);

      expect(test.popovers.map((popover) => popover.componentProps['code'])).toEqual(['store']);
    });
  });

  describe('Search and Cancel', () => {
    it.each([
      ['an emptied dealer box removes the dealer', '', '', ''],
      ['a typed code that no search confirmed leaves the dealer', 'store1100b', 'store1100a', 'Direct Store Mapo'],
    ])('%s', async (_case, box, kunnr, kunnrNm) => {
      const test = await opened(filter());
      test.popoverAnswers.push(dealerAnswer('ok', 'store1100a', 'Direct Store Mapo'));
      await test.page.btnSearchDealerShipToPopup();
      // Sets the box alone, past setShipToInputBox, so registerItem still holds store1100a. Only
      // an empty box makes isValidation drop code and name; 'store1100b' in the box is not taken
      // over.
      test.page.dispItem.ship_to2 = box;
      test.page.btnSelect();

      expect(test.dismissed).toEqual([expect.objectContaining({ result: 'ok', kunnr, kunnr_nm: kunnrNm })]);
    });

    // The first tap sets answered, and later answers return before they reach dismiss; without
    // that the closing Cancel would record a further answer with 'no'.
    it('answers the edited copy with "ok" once, however often Search is tapped', async () => {
      const test = await opened(filter());
      test.page.registerItem.belnr = '7100000201';
      test.page.btnSelect();
      test.page.btnSelect();
      test.page.btnCancel();

      expect(test.dismissed).toEqual([
        {
          result: 'ok',
          lfstk: '',
          kunnr: '',
          kunnr_nm: '',
          regist_dt_from: '2025-03-01',
          regist_dt_to: '2025-05-15',
          belnr: '7100000201',
        },
      ]);
    });

    it('Cancel answers "no"', async () => {
      const test = await opened(filter());
      test.page.btnCancel();

      // Cancel hands over the working copy as well, so result is what tells it from a Search
      // answer.
      expect(test.dismissed).toEqual([expect.objectContaining({ result: 'no' })]);
    });
  });

  describe('shipment status', () => {
    // Starting from 'B', a pick of 'C' or 'Select' moves box and filter together. An undefined
    // pick still returns the list, yet no entry is checked and 'B' stays; null is Cancel, after
    // which the page does not look at the entries at all.
    it.each([
      ['a status', 'C', { label: 'Shipped', code: 'C' }, 'C'],
      ['"Select"', '', { label: 'Select', code: '' }, ''],
      ['nothing before Ok', undefined, { label: 'Partly shipped', code: 'B' }, 'B'],
      ['Cancel', null, { label: 'Partly shipped', code: 'B' }, 'B'],
    ])('choosing %s', async (_case, pick, box, lfstk) => {
      const test = await opened(filter({ lfstk: 'B' }));
      test.choose(pick);
      await test.page.btnStatusSelection();

      expect(test.utils.showComboBox).toHaveBeenCalledWith(expect.any(Array), 'Status Code');
      expect([test.page.statusCode, test.page.registerItem.lfstk]).toEqual([box, lfstk]);
    });

    it('without common codes the box keeps "Select" and a tap does nothing', async () => {
      const test = await opened(filter({ lfstk: 'B' }), false);
      await test.page.btnStatusSelection();

      expect(test.page.statusCode.label).toBe('Select');
      expect(test.utils.showComboBox).not.toHaveBeenCalled();
    });
  });

  describe('dates', () => {
    // A picked date goes into both calendar and registerItem; 'Invalid date' or no answer leaves
    // both as they were at opening. The const assertion keeps the opener names as literal types,
    // so they can index the page's methods.
    it.each([
      ['openFromDatePicker', { date: '2025-04-02' }, { fromDate: '2025-04-02', toDate: '2025-05-15' }],
      ['openToDatePicker', { date: '2025-04-30' }, { fromDate: '2025-03-01', toDate: '2025-04-30' }],
      ['openFromDatePicker', { date: 'Invalid date' }, { fromDate: '2025-03-01', toDate: '2025-05-15' }],
      ['openToDatePicker', undefined, { fromDate: '2025-03-01', toDate: '2025-05-15' }],
    ] as const)('%s answered %j', async (opener, answer, dates) => {
      const test = await opened(filter());
      test.pickerAnswers.push(answer);
      await test.page[opener]();

      expect(test.page.calendar).toEqual(dates);
      expect([test.page.registerItem.regist_dt_from, test.page.registerItem.regist_dt_to]).toEqual([
        dates.fromDate,
        dates.toDate,
      ]);
    });

    it('the picker always opens on the date of the opening, and a typed date changes only its box', async () => {
      const test = await opened(filter());
      test.pickerAnswers.push({ date: '2025-04-02' }, undefined);
      await test.page.openFromDatePicker();
      await test.page.openFromDatePicker();
      // This text reaches calendar only; btnSelect does not copy calendar back, so regist_dt_to
      // answers 2025-05-15 and not 2025-13-45.
      test.page.calendar.toDate = '2025-13-45';
      test.page.btnSelect();

      // Still 2025-03-01 the second time, although the filter holds 2025-04-02 by then.
      expect(test.pickerOpenings).toEqual([{ inputDate: '2025-03-01' }, { inputDate: '2025-03-01' }]);
      expect(test.dismissed).toEqual([
        expect.objectContaining({ regist_dt_from: '2025-04-02', regist_dt_to: '2025-05-15' }),
      ]);
    });
  });
});
