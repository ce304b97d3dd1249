/*
 * Exercises the customer step page as a plain class, without rendering its template, against a
 * fake server and hand-made navigation, popover and utility objects. setup builds the page and
 * collects what it does: toasts, popovers, request bodies and navigation calls. loaded goes
 * further and answers the two requests in the order the page sends them, the record first and then
 * the organisations. Picker and popover answers have to be queued before the button that uses them
 * is pressed. The page and the store share one record object, so several tests read the result
 * from the store.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { SearchDealerModalPage } from '../../../components/modal-search-dealer/modal-search-dealer.page';
import { PqiRecord } from '../../../model/pqi';
import { RadioInput } from '../../../model/radio-input';
import { ApiService } from '../../../services/api.service';
import { ItemPqiService } from '../../../services/item-pqi.service';
import { ServerCallService } from '../../../services/server-call.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { browserServerProviders, FAILURE_KINDS, FakeServer } from '../../../testing/fake-server';
import { signInAs } from '../../../testing/signed-in-users';
import { CustomerInfoPage } from './customer-info.page';

const DETAIL = '/pqi/pqiDetail.do';
const SALES_ORGS = '/pqi/getSalesOrgCodeList.do';
const NO_ANSWER = 'The server did not answer. Please try again.';
const NO_RESULTS = 'No results were found for your search.';
/**
 * The translation fake answers an empty text for a key not listed here, so a toast expected below
 * needs its key in this table.
 */
const WORDS: Record<string, string> = {
  msg_server_no_answer: NO_ANSWER,
  msg_search_result_no_data: NO_RESULTS,
  common_label_sales_org: 'Sales Org.',
  popup_user_info_label_country: 'Country',
  msg_selection_salesorg_first: 'Please select Sales Org.',
  msg_selection_customertype_code_first: 'Please select Customer type.',
  msg_selection_country_code_first: 'Please select Country.',
  msg_selection_dealer_code_first: 'Please select Dealer.',
};

/**
 * For a country, option2 is the district that decides whether the picker offers it.
 */
interface Code {
  groupCode: string;
  code: string;
  codeNm: string;
  option2?: string;
}

/**
 * "DE" is both a customer type and a country, so entries have to be told apart by groupCode. Korea
 * is the one country outside district 2, the default district of record().
 */
const CODES: Code[] = [
  { groupCode: 'CUSTOMER_TYPE', code: 'ID', codeNm: 'Individual' },
  { groupCode: 'CUSTOMER_TYPE', code: 'DE', codeNm: 'Dealer' },
  { groupCode: 'COUNTRY', code: 'KR', codeNm: 'Korea', option2: '3' },
  { groupCode: 'COUNTRY', code: 'DE', codeNm: 'Germany', option2: '2' },
  { groupCode: 'COUNTRY', code: 'PL', codeNm: 'Poland', option2: '2' },
];

/** The picker entries the shared service makes from downloaded codes. */
function groupCodes(codes: Code[], groupCode: string, selectedCode = '', isDefault = true): RadioInput[] | '' {
  // Tests the whole download and not the group: no codes at all give an empty text instead of a
  // list, while an unknown group among other codes still gives "Select".
  if (codes.length === 0) {
    return '';
  }
  const entries: RadioInput[] = codes
    .filter((code) => code.groupCode === groupCode)
    .map((code) => ({
      name: code.codeNm,
      type: 'radio',
      label: code.codeNm,
      code: code.code,
      value: code.code,
      option1: '',
      option2: code.option2 ?? '',
      checked: false,
    }));
  // The leading "Select" starts out checked and keeps the check unless a selected code is passed.
  const all: RadioInput[] = isDefault
    ? [
        {
          name: 'Select',
          type: 'radio',
          label: 'Select',
          code: '',
          value: '',
          option1: '',
          option2: '',
          checked: true,
        },
        ...entries,
      ]
    : entries;
  // One pass moves the check: for "PL" it clears "Select" and checks Poland. A code that matches
  // nothing leaves no entry checked.
  if (selectedCode) {
    all.forEach((entry) => (entry.checked = entry.value === selectedCode));
  }
  return all;
}

/**
 * Builds new nested lists on each call, because the page writes into the record it receives and a
 * shared object would carry changes into the next test. The score starts as an empty text with
 * useYn "N", so the reset for a new survey is visible.
 */
function record(overrides: Partial<PqiRecord> = {}): PqiRecord {
  return {
    pqiTempMstHistSeq: 1001,
    templateNm: 'Summer Comfort 2025',
    createId: 'hq.lee',
    tireGroupCode: 'PC',
    salesDistCode: '2',
    salesOrgCode: '',
    custTypeCode: '',
    indiDesc: '',
    dealerId: '',
    dealerNm: '',
    countryCode: '',
    countryCodeNm: '',
    brandPref: '',
    columnList: [{ companyCode: 'ZUNO', productNm: 'Aero', useYn: 'Y', strength: '', weakness: '' }],
    rowList: [{ indexNm: 'Grip', columnList: [{ companyCode: 'ZUNO', productNm: 'Aero', value: '', useYn: 'N' }] }],
    ...overrides,
  };
}

/**
 * A function and not a constant, so each test gets its own record to change.
 */
const STORED_INDIVIDUAL = () =>
  record({
    pqiMstSeq: 5001,
    salesOrgCode: '2100',
    custTypeCode: 'ID',
    indiDesc: 'Taxi driver',
    countryCode: 'PL',
    countryCodeNm: 'Poland',
  });

/**
 * Two organisations, which become three picker entries once "Select" is put in front.
 */
const ORG_REPLY = {
  result: '200',
  data: {
    salesOrgCodeList: [
      { code: '2100', codeNm: 'Europe Central Sales' },
      { code: '3300', codeNm: 'Germany Sales' },
    ],
  },
};

/**
 * Query values are texts, as they would be in an address; a separate test covers numbers.
 */
const ADD = { action: 'add', type: 'header', pqiTempMstHistSeq: '1001' };
const EDIT = { action: 'edit', type: 'subList', pqiTempMstHistSeq: '1001', pqiMstSeq: '5001' };
/**
 * Differs from EDIT in its action alone, so a difference in behaviour comes from the mode.
 */
const VIEW = { ...EDIT, action: 'detail' };

/**
 * Builds the page without starting it, so a test can still change the parameters or the store
 * before calling ngOnInit. Passing an empty code list acts out a device without downloaded codes.
 */
function setup(query: Record<string, string>, codes = CODES) {
  const toasts: string[] = [];
  const popovers: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  // Answers are taken from the front, one for each popover created; an empty queue gives
  // undefined, like a popover dismissed without data.
  const popoverAnswers: unknown[] = [];
  let busy = false;
  const navController = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  // Toasts are collected in order, loading is a simple on and off flag, and the combo box answers
  // null, which means Cancel, unless a test queues something else.
  const utils = {
    showToast: async (text: string) => void toasts.push(text),
    showLoading: () => (busy = true),
    hideLoading: () => (busy = false),
    getGroupCodes: async (group: string, selected?: string, isDefault?: boolean) =>
      groupCodes(codes, group, selected, isDefault),
    showComboBox: vi.fn(async (_entries: RadioInput[] | undefined, _title: string) => null as RadioInput[] | null),
  };
  const popoverController = {
    create: vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // The options are kept so a test can check which component was opened and with what
      // properties.
      popovers.push(options);
      const data = popoverAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  // The same navigation and utility fakes go to the injector and, further down, to the page's
  // constructor, so calls from injected services and from the page end up in the same places.
  TestBed.configureTestingModule({
    providers: [
      ...browserServerProviders(),
      { provide: NavController, useValue: navController },
      { provide: UtilsService, useValue: utils },
      { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  // Signs in before the page exists; "staff2100" is the user id expected later in the
  // organisations request.
  signInAs(userInfo, 'staff2100');
  const store = TestBed.inject(ItemPqiService);
  // A BehaviorSubject hands its current value to a new subscriber, so ngOnInit sees the query at
  // once, and a test can replace it beforehand with next.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const page = new CustomerInfoPage(
    { queryParamMap: params.asObservable() } as unknown as ActivatedRoute,
    navController as unknown as NavController,
    popoverController as unknown as PopoverController,
    TestBed.inject(ServerCallService),
    store,
    userInfo,
    utils as unknown as UtilsService,
    TestBed.inject(TranslateConfigService),
  );
  // The spy records calls and lets them through, so requests still reach the fake server.
  const postMap = vi.spyOn(TestBed.inject(ApiService), 'postMap');
  // Gives the bodies sent to one path in the order they were sent; an empty list proves that path
  // was not asked.
  const bodies = (path: string) =>
    postMap.mock.calls.filter(([sentTo]) => sentTo === path).map(([, body]) => body as Record<string, unknown>);
  return {
    page,
    server: new FakeServer(),
    store,
    utils,
    toasts,
    popovers,
    popoverAnswers,
    navController,
    params,
    bodies,
    // A function, because returning the flag itself would fix it at the value it had when setup
    // ended.
    busy: () => busy,
  };
}

/** Opened from the list and loaded: the record, then the sales organisations. */
async function loaded(query: Record<string, string>, data: PqiRecord) {
  // The record has to be answered first, since the organisations are requested with its district.
  // The final wait is needed because the second reply is handled asynchronously, after answer has
  // been called.
  const test = setup(query);
  test.page.ngOnInit();
  await test.server.answer(DETAIL, { result: '200', data });
  await test.server.answer(SALES_ORGS, ORG_REPLY);
  await vi.waitFor(() => expect(test.page.salesCodesArray).toBeDefined());
  return test;
}

/** The alert answers by checking the entry with this value. */
function answerPicker(test: ReturnType<typeof setup>, value: string) {
  // Works for one opening of the picker; after that the fake goes back to null. The entries are
  // changed in place and the same array is returned, so exactly those with the given value end up
  // checked.
  test.utils.showComboBox.mockImplementationOnce(async (entries) => {
    entries?.forEach((entry) => (entry.checked = entry.value === value));
    return entries ?? null;
  });
}

describe('CustomerInfoPage', () => {
  // Keeps logging out of the test output; restoreAllMocks afterwards undoes this and the postMap
  // spy.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it("loads a new survey without a survey key, holds the store's record, then asks for the district's organisations", async () => {
      const test = setup(ADD);
      test.page.ngOnInit();
      const detail = await test.server.nextRequest(DETAIL);
      // Comparing entries checks the order of the keys as well, and would show a survey key sent
      // as undefined, which a plain toEqual on the body would let pass.
      expect(Object.entries(detail.request.body)).toEqual([
        ['locale', 'en'],
        ['pqiTempMstHistSeq', '1001'],
      ]);
      const sent = record();
      detail.flush({ result: '200', data: sent });

      const orgs = await test.server.nextRequest(SALES_ORGS);
      expect(Object.entries(orgs.request.body)).toEqual([
        ['locale', 'en'],
        ['salesDistCode', '2'],
        ['userId', 'staff2100'],
      ]);
      orgs.flush(ORG_REPLY);
      // Three entries are "Select" and the two organisations.
      await vi.waitFor(() => expect(test.page.salesCodesArray).toHaveLength(3));

      // The store held the reply's record itself, scores reset for the new survey.
      expect(test.page.pqiDetailItems).toBe(test.store.getPqiDetailItems());
      // The reply had an empty score with useYn "N"; for a new survey the held record has "Select"
      // and "Y" instead.
      expect(test.page.pqiDetailItems?.rowList?.[0].columnList?.[0]).toMatchObject({ value: 'Select', useYn: 'Y' });
      expect([test.page.salesCode.label, test.page.customerTypeCode.label, test.page.countryCode.label]).toEqual([
        'Select',
        'Select',
        'Select',
      ]);
      // Korea is missing because the record's district is 2 and Korea's is 3.
      expect(test.page.countryCodesArray.map((entry) => entry.label)).toEqual(['Select', 'Germany', 'Poland']);
      expect(test.busy()).toBe(false);
    });

    it('shows a stored survey with its organisation, type, country and customer chosen', async () => {
      const test = await loaded(EDIT, STORED_INDIVIDUAL());
      // A stored survey adds its own key after the template's; the new survey above sends no such
      // key.
      expect(Object.keys(test.bodies(DETAIL)[0])).toEqual(['locale', 'pqiTempMstHistSeq', 'pqiMstSeq']);
      expect(test.bodies(DETAIL)[0]['pqiMstSeq']).toBe('5001');
      expect(test.page.salesCode).toEqual({ label: '2100,Europe Central Sales', code: '2100' });
      expect(test.page.customerTypeCode).toEqual({ label: 'Individual', code: 'ID' });
      expect(test.page.countryCode).toEqual({ label: 'Poland', code: 'PL' });
      expect(test.page.dispItem.indiDesc).toBe('Taxi driver');
    });

    it('sends the keys as texts when the navigation handed them on as numbers', async () => {
      const test = setup({});
      // Replaces the empty query before the page subscribes, so the numbers are the first
      // parameters it sees. The expected body has texts, and toEqual does not take 1001 for
      // "1001".
      test.params.next(
        convertToParamMap({ action: 'edit', type: 'subList', pqiTempMstHistSeq: 1001, pqiMstSeq: 5001 }),
      );
      test.page.ngOnInit();
      const detail = await test.server.nextRequest(DETAIL);
      expect(detail.request.body).toEqual({ locale: 'en', pqiTempMstHistSeq: '1001', pqiMstSeq: '5001' });
      expect(test.page.pqiTempMstHistSeq).toBe('1001');
    });

    it('keeps its record and choices when shown again with the first-enter flag set', async () => {
      const test = setup(EDIT);
      // Next sets this flag on its way to scoring, so returning to the step must not load the
      // record again over the user's changes.
      test.store.setFirstEnterCustomerInfoPage(true);
      test.page.ngOnInit();
      expect(test.bodies(DETAIL)).toEqual([]);
    });

    it('shows nothing and asks for nothing more when a new survey has no index rows', async () => {
      const test = setup(ADD);
      test.page.ngOnInit();
      // Kept in a variable so the store can be checked for this very object.
      const empty = record({ rowList: [] });
      await test.server.answer(DETAIL, { result: '200', data: empty });
      await vi.waitFor(() => expect(test.busy()).toBe(false));
      // The pause gives an unwanted organisations request or toast time to appear before the test
      // states that there was none.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The page refuses the record, although the store has already taken it.
      expect(test.page.pqiDetailItems).toBeUndefined();
      expect(test.store.getPqiDetailItems()).toBe(empty);
      expect(test.bodies(SALES_ORGS)).toEqual([]);
      expect(test.toasts).toEqual([]);
    });

    // With no codes the lookup returns an empty text and not a list. The organisations come from
    // the server and still load, but type, countries and the shown description stay at their
    // starting values.
    it('builds neither the type nor the country picker without downloaded codes', async () => {
      const test = setup(EDIT, []);
      test.page.ngOnInit();
      await test.server.answer(DETAIL, { result: '200', data: STORED_INDIVIDUAL() });
      await test.server.answer(SALES_ORGS, ORG_REPLY);
      await vi.waitFor(() => expect(test.page.salesCodesArray).toBeDefined());
      expect([test.page.customerTypeArray, test.page.countryCodesArray, test.page.dispItem.indiDesc]).toEqual([
        undefined,
        [],
        '',
      ]);
      // The record's organisation 2100 was found in the list, so the first check passes and Next
      // stops at the missing type.
      test.page.btnNext();
      expect(test.toasts).toEqual(['Please select Customer type.']);
    });
  });

  describe('failures', () => {
    // These two failures are reported with the "no results" text, not with the toast named in the
    // shared table.
    const NO_REPLY_KINDS = ['an unknown result', 'a body that is not JSON'];
    // Works out the expected toast: the two kinds above give the "no results" text, the marker "no
    // answer" becomes the full sentence, and another toast is expected word for word.
    const told = (kind: string, toast: string) =>
      NO_REPLY_KINDS.includes(kind) ? NO_RESULTS : toast === 'no answer' ? NO_ANSWER : toast;

    // Adds one case to the shared failures: a reply that reports success but has no data must be
    // treated as unanswered.
    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      'a load failing by %s tells it once and holds no record',
      async (kind, answer, toast) => {
        const test = setup(EDIT);
        test.page.ngOnInit();
        answer(await test.server.nextRequest(DETAIL));
        await vi.waitFor(() => expect(test.toasts).toHaveLength(1));
        expect(test.toasts).toEqual([told(kind, toast)]);
        expect([test.page.pqiDetailItems, test.busy()]).toEqual([undefined, false]);
        // Next still runs its checks without a record; no organisation was chosen, so it stops at
        // the first.
        test.page.btnNext();
        expect(test.toasts[1]).toBe('Please select Sales Org.');
      },
    );

    // The record has arrived by now, so a failure of the second request must not undo the customer
    // type already shown.
    it.each([
      ...FAILURE_KINDS,
      ['a "200" without data', (request) => request.flush({ result: '200' }), 'no answer'],
    ] as typeof FAILURE_KINDS)(
      'the organisations failing by %s tell it once and keep the rest of the step',
      async (kind, answer, toast) => {
        const test = setup(EDIT);
        test.page.ngOnInit();
        await test.server.answer(DETAIL, { result: '200', data: STORED_INDIVIDUAL() });
        answer(await test.server.nextRequest(SALES_ORGS));
        await vi.waitFor(() => expect(test.toasts).toHaveLength(1));
        expect(test.toasts).toEqual([told(kind, toast)]);
        expect(test.page.customerTypeCode.code).toBe('ID');
        // Without a list of organisations the button has nothing to offer, so the combo box stays
        // closed.
        await test.page.btnSalesOrg();
        expect(test.utils.showComboBox).not.toHaveBeenCalled();
        expect(test.busy()).toBe(false);
      },
    );

    // An empty data object is a valid reply, unlike missing data above: the picker is built with
    // "Select" alone and no toast appears.
    it('offers "Select" alone for a reply without a list', async () => {
      const test = setup(EDIT);
      test.page.ngOnInit();
      await test.server.answer(DETAIL, { result: '200', data: STORED_INDIVIDUAL() });
      await test.server.answer(SALES_ORGS, { result: '200', data: {} });
      await vi.waitFor(() => expect(test.page.salesCodesArray?.map((entry) => entry.label)).toEqual(['Select']));
      expect(test.toasts).toEqual([]);
    });

    // "401" leads to the login page with a logout action instead of a failure toast.
    it('ends the session on a "401"', async () => {
      const test = setup(EDIT);
      test.page.ngOnInit();
      await test.server.answer(DETAIL, { result: '401' });
      await vi.waitFor(() =>
        expect(test.navController.navigateRoot).toHaveBeenCalledWith('login', { queryParams: { action: 'logout' } }),
      );
    });
  });

  describe('pickers and the dealer search', () => {
    it('takes the organisation, type and country chosen with Ok, and Cancel changes nothing', async () => {
      const test = await loaded(ADD, record());
      answerPicker(test, '3300');
      await test.page.btnSalesOrg();
      answerPicker(test, 'ID');
      await test.page.btnCustomerType();
      answerPicker(test, 'DE');
      await test.page.btnCountry();
      // No answer is queued for this second opening, so the fake returns null as Cancel does, and
      // Germany stays chosen.
      await test.page.btnCountry();

      // Four titles show that the cancelled picker was really opened. "Customer Type" is not in
      // WORDS, so that title does not come from the translation fake.
      expect(test.utils.showComboBox.mock.calls.map(([, title]) => title)).toEqual([
        'Sales Org.',
        'Customer Type',
        'Country',
        'Country',
      ]);
      expect([test.page.salesCode, test.page.customerTypeCode, test.page.countryCode]).toEqual([
        { label: '3300,Germany Sales', code: '3300' },
        { label: 'Individual', code: 'ID' },
        { label: 'Germany', code: 'DE' },
      ]);
    });

    it('opens the dealer search with the chosen organisation fixed and takes the dealer with its country', async () => {
      const test = await loaded(ADD, record());
      // Has to be queued before the search opens, as the fake takes its answer when the popover is
      // created.
      test.popoverAnswers.push({
        result: 'ok',
        userId: 'shop2100a',
        userNm: 'Alster Reifen',
        countryCode: 'DE',
        countryCodeNm: 'Germany',
      });
      answerPicker(test, '2100');
      await test.page.btnSalesOrg();
      await test.page.btnSearchDealer();

      expect(test.popovers[0].component).toBe(SearchDealerModalPage);
      expect(test.popovers[0].componentProps).toEqual({ code: '', type: 'popup', salesCode: '2100', useClick: 'N' });
      // The dealer's userNm becomes sold_to, and its country comes along with it; the description
      // is untouched.
      expect(test.page.dispItem).toEqual({
        sold_to: 'Alster Reifen',
        userId: 'shop2100a',
        countryCode: 'DE',
        countryCodeNm: 'Germany',
        indiDesc: '',
      });

      // Changing the organisation keeps the dealer; choosing a type again forgets it.
      answerPicker(test, '3300');
      await test.page.btnSalesOrg();
      expect(test.page.dispItem.sold_to).toBe('Alster Reifen');
      // "DE" is the dealer type here, not Germany. Choosing it clears the dealer even though the
      // search had found one for that type.
      answerPicker(test, 'DE');
      await test.page.btnCustomerType();
      expect(test.page.dispItem.sold_to).toBe('');
    });

    // Three ways to close without a dealer: a bare text, an object whose result is "no", and no
    // data at all. The object has an empty name, so taking it over by mistake would wipe out
    // "Odra".
    it.each([['no'], [{ result: 'no', userId: '', userNm: '' }], [undefined]])(
      'keeps the dealer when the search closes with %o',
      async (answer) => {
        const test = await loaded(
          EDIT,
          record({ salesOrgCode: '2100', custTypeCode: 'DE', dealerNm: 'Odra', dealerId: 'shop2100b' }),
        );
        test.popoverAnswers.push(answer);
        await test.page.btnSearchDealer();
        expect(test.page.dispItem.sold_to).toBe('Odra');
      },
    );

    // The search is tied to an organisation, so without one the user gets a toast and no popover
    // is created.
    it('asks for an organisation before the dealer search', async () => {
      const test = await loaded(ADD, record());
      await test.page.btnSearchDealer();
      expect([test.toasts, test.popovers]).toEqual([['Please select Sales Org.'], []]);
    });

    // The record has an organisation, type and country, so it is the mode that keeps the pickers
    // closed. The empty toast list shows that the buttons do nothing at all, without a message.
    it('opens nothing in detail mode', async () => {
      const test = await loaded(VIEW, STORED_INDIVIDUAL());
      await test.page.btnSalesOrg();
      await test.page.btnCustomerType();
      await test.page.btnCountry();
      await test.page.btnSearchDealer();
      expect([test.utils.showComboBox.mock.calls, test.popovers, test.toasts]).toEqual([[], [], []]);
    });
  });

  describe('Next', () => {
    // The first press finds no organisation. The second finds one but no type, and still leaves
    // "2100" in the record, because the organisation is written as soon as its own check passes.
    it('stops at its first failed check with its toast, the organisation written first', async () => {
      const test = await loaded(ADD, record());
      test.page.btnNext();
      answerPicker(test, '2100');
      await test.page.btnSalesOrg();
      test.page.btnNext();

      expect(test.toasts).toEqual(['Please select Sales Org.', 'Please select Customer type.']);
      expect(test.page.pqiDetailItems?.salesOrgCode).toBe('2100');
      expect(test.navController.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      ['edit', EDIT],
      ['detail', VIEW],
    ])(
      'in %s mode writes the customer into the record, sets the flag and opens scoring without the survey key',
      async (_mode, query) => {
        const test = await loaded(query, STORED_INDIVIDUAL());
        test.page.dispItem.indiDesc = 'Taxi driver, night shifts';
        test.page.btnNext();
        // The second press must be ignored while the first navigation is under way; the expected
        // calls below contain a single entry.
        test.page.btnNext();

        expect(test.store.getPqiDetailItems()).toMatchObject({
          salesOrgCode: '2100',
          custTypeCode: 'ID',
          indiDesc: 'Taxi driver, night shifts',
          dealerId: '',
          dealerNm: '',
          countryCode: 'PL',
          countryCodeNm: 'Poland',
        });
        expect(test.store.getFirstEnterCustomerInfoPage()).toBe(true);
        // The query carries the mode and the template key but no pqiMstSeq; the scoring step can
        // use the record in the store.
        expect(test.navController.navigateForward.mock.calls).toEqual([
          [
            'customerManagerment',
            { queryParams: { action: query.action, type: 'subList', pqiTempMstHistSeq: '1001' } },
          ],
        ]);
      },
    );

    // The old description has to be emptied for a dealer, and Poland comes from the dealer details
    // in the record, not from a choice in the country picker.
    it('writes a dealer with its country', async () => {
      const test = await loaded(
        EDIT,
        record({
          salesOrgCode: '3300',
          custTypeCode: 'DE',
          indiDesc: 'old',
          dealerNm: 'Odra',
          dealerId: 'shop2100b',
          countryCode: 'PL',
          countryCodeNm: 'Poland',
        }),
      );
      test.page.btnNext();
      expect(test.store.getPqiDetailItems()).toMatchObject({
        salesOrgCode: '3300',
        custTypeCode: 'DE',
        indiDesc: '',
        dealerId: 'shop2100b',
        dealerNm: 'Odra',
        countryCode: 'PL',
        countryCodeNm: 'Poland',
      });
    });
  });

  // Neither button needs a loaded record, so the page is not started here. pop answers true,
  // meaning there was a page to go back to.
  it('goes back to the list with Before, and home as the new root', async () => {
    const test = setup(EDIT);
    await test.page.btnBefore();
    test.page.goHome();
    expect(test.navController.pop).toHaveBeenCalled();
    expect(test.navController.navigateRoot).toHaveBeenCalledWith('main');
  });
});
