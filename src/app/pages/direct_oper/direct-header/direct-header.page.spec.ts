import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, lastValueFrom } from 'rxjs';
import { HLog } from '../../../common/hlog';
import { DatePickerModalPage } from '../../../components/modal-date-picker/modal-date-picker.page';
import { ComCodeRecord } from '../../../model/com-code';
import { ItemServiceService } from '../../../services/item-service.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { UserInfoService } from '../../../services/user-info.service';
import { UtilsService } from '../../../services/utils.service';
import { FakeOverlays } from '../../../testing/fake-overlays';
import { browserServerProviders } from '../../../testing/fake-server';
import { USER_REPLIES } from '../../../testing/signed-in-users';
import { DirectHeaderPageModule } from './direct-header.module';
import { DirectHeaderPage } from './direct-header.page';
import { createScreen, shownByFramework } from '../../../testing/screen-fixture';

const TODAY = '2026-05-20';
const SHIP_MISSING = 'Dealer(Ship-to) should be registered.';
const ONE_MORE = 'Please input value for the field 1 EA more.';
const NO_CURRENCY = 'Please select currency code';

const ENGLISH: Record<string, string> = {
  warranty_header_tittle_header: 'Basic Info.',
  common_label_dealer_ship: 'Dealer (Ship-to)',
  common_label_dealer_sold: 'Dealer (Sold-to)',
  warranty_header_label_currency: 'Currency',
  common_label_reg_date: 'Registration Date',
  warranty_header_label_ins_date: 'Insepction Date',
  common_button_before: 'Before',
  common_button_next: 'Next',
  warranty_header_message_dealer_ship_required: SHIP_MISSING,
  warranty_header_message_dealer_sold_required: 'Dealer(Sold-to) should be registered.',
  popup_search_dealer_message_search_field_required: ONE_MORE,
  msg_currency_is_empty: NO_CURRENCY,
};

const currency = (code: string): ComCodeRecord => ({ groupCode: 'CURRENCY', code, lang: 'en', codeNm: code, sort: '' });

class FakeUtils {
  toasts: string[] = [];
  codes: ComCodeRecord[] | '' = [currency('KRW'), currency('EUR')];
  showToast = async (text: string) => void this.toasts.push(text);
  getCodeItemsByGroupCode = async (group: string) =>
    Array.isArray(this.codes) ? this.codes.filter((item) => item.groupCode === group) : this.codes;
  calendarFromDateToDateOption = (inputDate: string) => ({ inputDate, fromDate: '2023-05-20', toDate: TODAY });
}

/** A sales order as the sales-order list loads it: plant set, two tires. */
function salesOrderHeader(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    zcmno: 'empty',
    zindex: 'P',
    kunwe: 'store1100a',
    kunwe_nm: 'Direct Store Mapo',
    kunre: 'S1100-90',
    kunre_nm: 'Direct Store Operations',
    waers: 'KRW',
    vkbur: '1130',
    vkorg: '1100',
    return_regist_dt: '2026-05-02',
    inspect_dt: '2026-05-04',
    werks: '1100',
    bstnk: 'B7',
    augru: 'F21',
    belnr: '7100000201',
    ...overrides,
  };
}

const TIRES = [
  { stmat: '1000123', matnr: '1000123', zindex: 'P', zgrp_itm: 1 },
  { stmat: '1000123', matnr: '1000123', zindex: 'P', zgrp_itm: 2 },
];

describe('DirectHeaderPage', () => {
  let fixture: ComponentFixture<DirectHeaderPage>;
  let page: DirectHeaderPage;
  let utils: FakeUtils;
  let modals: FakeOverlays;
  let store: ItemServiceService;
  let queryParams: BehaviorSubject<Params>;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    utils = new FakeUtils();
    modals = new FakeOverlays();
    queryParams = new BehaviorSubject<Params>({});
    nav = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      pop: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [DirectHeaderPageModule],
      providers: [
        ...browserServerProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: UtilsService, useValue: utils },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    store = TestBed.inject(ItemServiceService);
    TestBed.inject(UserInfoService)
      .setUserInfo('staff01', 'digest', 'token-1', 'en', USER_REPLIES.staffMulti)
      .subscribe();
  });

  async function loadOrder(header = salesOrderHeader(), tires: Record<string, unknown>[] = TIRES): Promise<void> {
    await lastValueFrom(store.addStatusListItemHeader(header, tires));
  }

  async function open(params: Params = { action: 'direct', returnType: 'P' }): Promise<void> {
    queryParams.next(params);
    fixture = createScreen(DirectHeaderPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await shownByFramework(fixture);
    await settle();
  }

  async function settle(): Promise<void> {
    await vi.waitFor(() => expect(page.isWorking).toBe(false), { timeout: 3000 });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (test: string) => element().querySelector<HTMLElement>(`[data-test="${test}"]`)!;
  const text = (test: string) => find(test).textContent?.trim();
  const fieldValue = (test: string) => (find(test) as unknown as { value: string }).value;

  function tap(test: string): void {
    find(test).click();
    fixture.detectChanges();
  }

  const shown = () => ({
    shipTo: fieldValue('ship-to'),
    soldTo: fieldValue('sold-to'),
    currency: text('currency'),
    regDate: text('reg-date'),
    insDate: text('ins-date'),
  });
  const marks = () => store.getItemTires()!.map((item) => item.isDirectItem);

  describe('filling', () => {
    it.each(['P', 'E'])('return type "%s": the order’s dealers, currency code and dates', async (returnType) => {
      await loadOrder();
      await open({ action: 'direct', returnType });

      expect(shown()).toEqual({
        shipTo: 'store1100a,Direct Store Mapo',
        soldTo: 'S1100-90,Direct Store Operations',
        currency: 'KRW',
        regDate: '2026-05-02',
        insDate: '2026-05-04',
      });
      expect(page.itemHeader).toBe(store.getItemHeader());
      expect(page.registerItem).toEqual({
        kunwe: 'store1100a',
        kunwe_nm: 'Direct Store Mapo',
        kunre: 'S1100-90',
        kunre_nm: 'Direct Store Operations',
        waers: 'KRW',
        vkbur: '1130',
        vkorg: '1100',
        return_regist_dt: '2026-05-02',
        inspect_dt: '2026-05-04',
        werks: '',
        zindex: returnType,
      });
      expect(page.isCurrencyCode).toBe(true);
      expect(text('header-before')).toBe('Before');
      expect((find('header-before') as HTMLButtonElement).disabled).toBe(true);
    });

    it.each([
      ['an empty name', { kunwe_nm: '', kunre_nm: '' }, 'store1100a,', 'S1100-90,'],
      ['no codes', { kunwe: '', kunre: '' }, '', ''],
    ])('dealers with %s', async (_case, overrides, shipTo, soldTo) => {
      await loadOrder(salesOrderHeader(overrides));
      await open();
      expect([shown().shipTo, shown().soldTo]).toEqual([shipTo, soldTo]);
    });

    it.each<[string, string, ComCodeRecord[] | '']>([
      ['differing in case', 'krw', [currency('KRW')]],
      ['with a blank', 'KRW ', [currency('KRW')]],
      ['when no codes were downloaded', 'KRW', ''],
    ])('a currency %s shows "select" and stops Next with its toast', async (_case, waers, codes) => {
      utils.codes = codes;
      await loadOrder(salesOrderHeader({ waers }));
      await open();

      expect([shown().currency, page.registerItem.waers]).toEqual(['select', '']);
      tap('header-next');
      await settle();
      expect(utils.toasts).toEqual([NO_CURRENCY]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it.each([{ action: 'direct', returnType: '' }, {}])(
      'without a return type (%o) the screen stays unfilled',
      async (params) => {
        await loadOrder();
        await open(params);

        expect(shown()).toEqual({ shipTo: '', soldTo: '', currency: 'Select', regDate: '', insDate: '' });
        tap('header-next');
        await settle();
        expect(utils.toasts).toEqual([SHIP_MISSING]);
        expect(store.getItemHeader()?.werks).toBe('1100');
      },
    );
  });

  describe('dates', () => {
    it.each([
      ['reg-date-button', '2026-05-02', { regDate: '2026-03-09', insDate: '2026-05-04' }],
      ['ins-date-button', '2026-05-04', { regDate: '2026-05-02', insDate: '2026-03-09' }],
    ])('%s opens on its own field and a day changes only that field', async (button, opensOn, after) => {
      await loadOrder();
      await open();

      tap(button);
      const picker = await modals.next();
      expect([picker.component, picker.props]).toEqual([
        DatePickerModalPage,
        { options: { inputDate: opensOn, fromDate: '2023-05-20', toDate: TODAY } },
      ]);
      picker.close({ date: '2026-03-09' });
      await settle();

      expect({ regDate: text('reg-date'), insDate: text('ins-date') }).toEqual(after);
      expect([page.registerItem.return_regist_dt, page.registerItem.inspect_dt]).toEqual([
        after.regDate,
        after.insDate,
      ]);
    });

    it.each<[string, unknown]>([
      ['Close', { date: 'Invalid date' }],
      ['a dismissal', undefined],
    ])('%s changes nothing', async (_case, answer) => {
      await loadOrder();
      await open();
      for (const button of ['reg-date-button', 'ins-date-button']) {
        tap(button);
        (await modals.next()).close(answer);
        await settle();
      }
      expect([
        shown().regDate,
        shown().insDate,
        page.registerItem.return_regist_dt,
        page.registerItem.inspect_dt,
      ]).toEqual(['2026-05-02', '2026-05-04', '2026-05-02', '2026-05-04']);
    });

    it('a second tap while a picker is open opens no second one; an empty field hands the picker an empty date', async () => {
      await loadOrder(salesOrderHeader({ return_regist_dt: '' }));
      await open();
      tap('reg-date-button');
      tap('reg-date-button');
      tap('ins-date-button');
      const picker = await modals.next();
      expect(picker.props['options']).toEqual(expect.objectContaining({ inputDate: '' }));
      expect(modals.waiting).toBe(0);
      picker.close({ date: '2026-01-05' });
      await settle();
      expect(shown().regDate).toBe('2026-01-05');
    });
  });

  describe('Next', () => {
    it('writes the header, empties the plant, keeps the rest, marks every item and opens the summary', async () => {
      await loadOrder();
      await open();
      tap('ins-date-button');
      (await modals.next()).close({ date: '2026-05-10' });
      await settle();

      tap('header-next');
      await settle();

      expect(store.getItemHeader()).toMatchObject({
        kunwe: 'store1100a',
        kunwe_nm: 'Direct Store Mapo',
        kunre: 'S1100-90',
        waers: 'KRW',
        return_regist_dt: '2026-05-02',
        inspect_dt: '2026-05-10',
        werks: '',
        zcmno: 'empty',
        zindex: 'P',
        bstnk: 'B7',
        augru: 'F21',
      });
      expect(marks()).toEqual([true, true]);
      expect(nav.navigateForward.mock.calls).toEqual([
        [
          '/listSub',
          {
            queryParams: {
              action: 'listStub',
              sttus: 'direct',
              zcmno: 'empty',
              kunwe: 'store1100a',
              kunweNm: 'Direct Store Mapo',
              sttusDetail: '',
            },
          },
        ],
      ]);
    });

    it.each([
      ['a one-character ship-to', { kunwe: 'K', kunwe_nm: '' }, ONE_MORE],
      ['an empty ship-to', { kunwe: '', kunwe_nm: 'Direct Store Mapo' }, SHIP_MISSING],
    ])('%s stops with its toast and changes nothing', async (_case, overrides, toast) => {
      await loadOrder(salesOrderHeader(overrides));
      await open();
      tap('header-next');
      await settle();

      expect(utils.toasts).toEqual([toast]);
      expect([store.getItemHeader()?.werks, marks(), nav.navigateForward.mock.calls]).toEqual([
        '1100',
        [false, false],
        [],
      ]);
    });

    it('shown again after the summary cleared a mark, Next marks every item again', async () => {
      await loadOrder();
      await open();
      tap('header-next');
      await settle();
      store.getItemTires()![1].isDirectItem = false;

      queryParams.next({ action: 'direct', returnType: 'P' });
      await settle();
      expect(shown()).toEqual(expect.objectContaining({ shipTo: 'store1100a,Direct Store Mapo', currency: 'KRW' }));
      tap('header-next');
      await settle();

      expect(marks()).toEqual([true, true]);
      expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    });

    it('a claim without items opens the summary with nothing marked', async () => {
      await loadOrder(salesOrderHeader(), []);
      await open();
      tap('header-next');
      await settle();
      expect([marks(), nav.navigateForward.mock.calls.length]).toEqual([[], 1]);
    });

    it('navigates once however fast it is tapped', async () => {
      let arrive!: (value: boolean) => void;
      nav.navigateForward.mockImplementation(() => new Promise<boolean>((resolve) => (arrive = resolve)));
      await loadOrder();
      await open();

      tap('header-next');
      tap('header-next');
      tap('header-next');
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledTimes(1));
      arrive(true);
      await settle();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    it('a store that holds no claim any more: stays, tells nothing, writes the debug line', async () => {
      const debug = vi.spyOn(HLog, 'd');
      await loadOrder();
      await open();
      store.clearItemHeader();

      tap('header-next');
      await settle();

      expect([utils.toasts, nav.navigateForward.mock.calls]).toEqual([[], []]);
      expect(debug).toHaveBeenCalledWith('directHeader', 'error : Access Denied');
    });
  });

  describe('back and home', () => {
    it('back goes one screen back; home makes the dashboard the root; both keep the claim', async () => {
      await loadOrder();
      await open();
      tap('back');
      tap('home');
      await settle();
      expect([nav.pop.mock.calls.length, nav.navigateRoot.mock.calls]).toEqual([1, [['main']]]);
      expect(store.getItemHeader()?.kunwe).toBe('store1100a');
    });

    it('back without a screen beneath opens the sales-order list', async () => {
      nav.pop.mockResolvedValue(false);
      await loadOrder();
      await open();
      tap('back');
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('directList'));
    });
  });
});
